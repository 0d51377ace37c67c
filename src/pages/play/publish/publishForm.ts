// Rules of the meet-up publish form: the checks before paying and the body sent with the order.
import { sameCode } from '@/service/companion/play'

export const MONEY_WRONG = '请填写正确的金额~'
export const MONEY_DECIMAL = '金额不能输入小数点~'
export const NO_DESTINATION = '请选择目的地~'
export const NO_WECHAT = '微信不能为空~'
export const NO_DETAIL = '详情不能为空~'
export const NO_COUNT = '请输入人数~'
export const PAYING = '订单支付中，请稍等...'
export const NOT_SIGNED_IN = '您尚未登陆，请先登陆~'

export interface PublishForm {
  sex: string | number
  isFree: string | number
  money: string
  destination: string
  wxAccount: string
  deadLine: string
  pNum: string
  pdetail: string
  pdetailImgs: string[]
}

/** How a typed text reads as a number; an empty text reads as 0. NaN when it does not read. */
export function readNumber(text: string): number {
  const n = Number(text.trim())
  return Number.isFinite(n) ? n : Number.NaN
}

const blank = (t: string) => t.replace(/\s/g, '') === ''

/** The first failed check's toast, or undefined when the form may be paid for. */
export function checkForm(f: PublishForm): string | undefined {
  if (!sameCode(f.isFree, 1)) {
    const n = readNumber(f.money)
    if (Number.isNaN(n) || n === 0) return MONEY_WRONG
    if (f.money.includes('.')) return MONEY_DECIMAL
  }
  if (blank(f.destination)) return NO_DESTINATION
  if (blank(f.wxAccount)) return NO_WECHAT
  if (blank(f.pdetail)) return NO_DETAIL
  const count = readNumber(f.pNum.replace(/\s/g, ''))
  if (Number.isNaN(count) || count === 0) return NO_COUNT
  return undefined
}

export function publishBody(f: PublishForm, user: { phone?: unknown; userId?: unknown } | undefined): Record<string, unknown> {
  // a free meet-up claims no commission, whatever the hidden amount field still holds
  const money = sameCode(f.isFree, 1) ? 0 : readNumber(f.money)
  return {
    address: f.destination,
    detail: f.pdetail,
    isFree: f.isFree,
    money: Number.isNaN(money) ? 0 : money,
    personNum: f.pNum,
    phone: user?.phone ?? '',
    sex: f.sex,
    userId: user?.userId ?? '',
    wxNum: f.wxAccount,
    img: f.pdetailImgs.join(','),
    endTime: f.deadLine,
  }
}

/** Today for the deadline picker: "2027/5/6" on iOS, "2027-5-6" on Android, "" elsewhere. */
export function todayText(now: Date, platformName: string): string {
  const parts = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  if (platformName === 'ios') return parts.join('/')
  if (platformName === 'android') return parts.join('-')
  return ''
}

/** The picker's "2027年5月6日" as "2027-5-6": cut at every CJK ideograph, the last piece dropped. */
export function deadlineFromPicker(text: string): string {
  const pieces = text.split(/[\u4e00-\u9fff]/)
  return pieces.slice(0, -1).join('-')
}

/** The region label "湖南省-长沙市" as "湖南省长沙市". */
export const destinationOf = (label: string): string => label.replace(/-/g, '')
