// Wallet records shared by the balance, withdrawal and partner screens.
// Amounts arrive from the service in yuan and show through the money module.
import { yuanText } from '@/service/money'
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import { isOk } from '@/service/envelopes'
import { usePager } from '@/service/pager'
import { fieldOf, objectList } from '@/service/record'
import { storedUserId } from '@/service/session'

/** The wallet screens show an amount the service sent as text as it was written ("12.30"); `otherwise` (nothing unless told) for no amount. */
export const walletYuan = (yuan: unknown, otherwise = ''): string => yuanText(yuan, { asWritten: true, otherwise })

/** An amount and "元", or nothing when the record carries no amount. */
const amountYuan = (yuan: unknown): string => {
  const t = walletYuan(yuan)
  return t === '' ? '' : `${t}元`
}

/** One entry that credited the wallet (getUserBillList). */
export interface BillEntry {
  /** bill-type code, see billTypeText */
  type: number | string
  /** yuan */
  money: number | string
  createTime: string
}

/** One withdrawal request (getUserRechargeRecord): 1 requested, 2 paid out, 3 failed. */
export interface WithdrawalRecord {
  status: number | string
  /** yuan */
  money: number | string
  createTime: string
  backReason?: string
}

export const WITHDRAWAL_REQUESTED = 1
export const WITHDRAWAL_PAID = 2
export const WITHDRAWAL_FAILED = 3

/** Words shown for each bill-type code; any other code is "未知来源". */
export const billTypeWords: Readonly<Record<number, string>> = {
  1: '推荐用户收入',
  2: '购买车票返利',
  3: '购物返利',
  4: '购买vip合伙人返利',
  5: '下级购买会员，上级用户vip返利',
  6: '用户取消订单退票金额',
  7: '出票失败退票金额',
  8: '后台充值金额',
  9: '用户支付商品，合伙人返利',
  10: '用户支付商品，购买用户返利',
  11: '盲盒抽奖省级合伙人返利',
  14: '购买学生票退还差价',
  16: '陪玩佣金到账',
  17: '同游完成保证金返还',
  18: '陪玩完成保证金返还',
  19: '酒店返利',
  20: '机票返利',
  21: '陪玩返利',
  22: '同游返利',
}

export const UNKNOWN_BILL_TYPE = '未知来源'

/** getMoneyBy: the code is compared as a whole number. */
export function billTypeText(type: unknown): string {
  const code = typeof type === 'number' ? type : typeof type === 'string' && /^\s*-?\d+\s*$/.test(type) ? Number(type) : NaN
  if (!Number.isInteger(code)) return UNKNOWN_BILL_TYPE
  return billTypeWords[code] ?? UNKNOWN_BILL_TYPE
}

export interface WithdrawalView {
  title: string
  /** the amount with "元", or '' when the state shows none or the record has no amount */
  amount: string
  /** "审核中", "成功", "失败理由: …" or '' */
  note: string
}

/** How one withdrawal record shows, by its status. */
export function withdrawalView(record: WithdrawalRecord): WithdrawalView {
  const status = Number(record.status)
  if (status === WITHDRAWAL_REQUESTED) return { title: '发起提现', amount: '', note: '审核中' }
  if (status === WITHDRAWAL_PAID) return { title: '提现成功', amount: amountYuan(record.money), note: '成功' }
  if (status === WITHDRAWAL_FAILED) {
    return { title: '提现失败', amount: amountYuan(record.money), note: `失败理由: ${record.backReason ?? ''}` }
  }
  return { title: '', amount: '', note: '' }
}

export const WITHDRAWAL_PAGE_SIZE = 10
/** Withdrawal pages are put on screen a moment after their answer. */
export const WITHDRAWAL_DELAY = 200

/**
 * The withdrawal records, as the balance and the partner screens list them: ten a page, a page
 * put on screen 200 ms after its answer; a refusal, a failure or an empty page leaves the page
 * number where it was, so the next reach of the bottom asks for it again. Nothing is shown for
 * any of them.
 */
export function useWithdrawalRecords(calls?: Calls) {
  return usePager<WithdrawalRecord, number>({
    calls,
    first: 1,
    send: (pageNum) => getApi.getUserRechargeRecord({ userId: storedUserId() ?? '', pageNum, pageSize: WITHDRAWAL_PAGE_SIZE }),
    read: (reply, at) => {
      if (!isOk(reply)) return { ok: false }
      const list = objectList<WithdrawalRecord>(fieldOf(fieldOf(reply, 'data'), 'list'))
      return list.length ? { ok: true, items: list, next: at + 1 } : { ok: false }
    },
    failure: false,
    delay: WITHDRAWAL_DELAY,
    what: 'withdrawal records',
  })
}
