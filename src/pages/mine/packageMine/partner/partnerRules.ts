// Partner programme rules: the application checks and the team rebate lists.
import { fenText, fenToYuan, readFen } from '@/service/money'

export const NAME_MISSING = '请输入用户名'
export const PHONE_WRONG = '请输入正确的手机号'

/** The first failing check of the application form, or null. */
export function applicationProblem(form: { name: string; phone: string }): string | null {
  if (form.name === '') return NAME_MISSING
  if (form.phone.length < 11) return PHONE_WRONG
  return null
}

/** A fen amount as yuan with two decimals; '0.00' for anything unreadable. */
export { fenText }

/** The team wallet of a `getNextUserBuyVip` answer in yuan, or null when it carries none. */
export function teamWalletOf(data: unknown): string | null {
  const user = data && typeof data === 'object' ? (data as { user?: unknown }).user : undefined
  const fen = user && typeof user === 'object' ? (user as { teamWallet?: unknown }).teamWallet : undefined
  const n = readFen(fen, 'below')
  return n === undefined ? null : fenToYuan(n, 'fixed')
}

export interface TeamRebate {
  shopName?: string
  nickName?: string
  createTime?: string
  /** fen */
  teamBackMoney?: number | string
  /** yuan, shown as it comes */
  payMoney?: number | string
}

/**
 * What one page of a team rebate list adds: nothing when the answer's `total` is not above
 * the entries held, else its `list`.
 */
export function rebatePage(data: unknown, held: number): TeamRebate[] | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { total?: unknown; list?: unknown }
  const total = Number(d.total)
  if (!(total > held)) return null
  return Array.isArray(d.list) ? d.list.filter((e): e is TeamRebate => !!e && typeof e === 'object') : []
}
