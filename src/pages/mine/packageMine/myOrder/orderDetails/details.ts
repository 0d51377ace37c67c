// The merchant bill detail as shown. Here `backMoney` is the merchant's rebate rate in percent.
import { walletYuan } from '@/service/account/wallet'
import { figureText } from '@/service/record'
import { scalarText as text } from '@/service/text'

export interface BillDetailView {
  shopImg: string
  shopName: string
  rate: string
  stopTime: string
  avgMoney: string
  payMoney: string
  payTime: string
  orderNo: string
  orderMoney: string
}

const money = (v: unknown) => walletYuan(v)

/**
 * `billId` is the query id: the bill's own number is shown, from `orderNo` or the detail's id
 * when the service sends one, else the id the screen was opened with.
 */
export function billDetailView(data: unknown, billId: string): BillDetailView {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    shopImg: text(d.shopImg),
    shopName: text(d.shopName),
    rate: figureText(d.backMoney),
    stopTime: text(d.stopTime),
    avgMoney: money(d.avgMoney) || '0',
    payMoney: money(d.payMoney),
    payTime: text(d.payTime),
    orderNo: text(d.orderNo) || text(d.id) || billId,
    orderMoney: money(d.orderMoney),
  }
}
