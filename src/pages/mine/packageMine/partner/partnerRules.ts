// Partner programme rules: the application checks and the team rebate lists.
import { fenText, fenToYuan, readFen } from '@/service/money'
import { figureOf } from '@/service/record'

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

export const REBATE_PAGE_SIZE = 10

/**
 * What one page of a team rebate list adds: nothing when the answer's `total` is not above
 * the entries held, else its `list`. A total that is no figure is unknown: the list is added,
 * and a page that came short is the `last`.
 */
export function rebatePage(data: unknown, held: number): { list: TeamRebate[]; last: boolean } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { total?: unknown; list?: unknown }
  const list = Array.isArray(d.list) ? d.list.filter((e): e is TeamRebate => !!e && typeof e === 'object') : []
  const total = figureOf(d.total)
  if (total === undefined) return { list, last: list.length < REBATE_PAGE_SIZE }
  return total > held ? { list, last: false } : null
}
