// The first two steps of a refund run on the completed card itself.
import type { NeedOrder } from '@/service/train/needOrder'

export const TOO_SOON_TEXT = '无法退2小时之内发车的票了哦~'
export const REFUND_TITLE = '退票提示'
export const REFUND_NOTICE = '本平台内退票，退款1-7个工作日到账；12306退票，退款在1-15个工作日到账；'

/** `isback` 2 (number or text) withholds the refund button. */
export function offersRefund(order: Pick<NeedOrder, 'isback'>): boolean {
  return order.isback === null || order.isback === undefined || Number(order.isback) !== 2
}
