// Carrier of a phone number, and the amounts offered for a top-up.

export const cMobileRegx = /^(?:13[4-9]|147|15[0-27-9]|178|18[2-478])\d{8}$/
export const cUnicomRegx = /^(?:13[0-2]|145|15[56]|176|18[56])\d{8}$/
export const cTelecomRegx = /^(?:133|18[019])\d{8}$/

export const UNKNOWN_CARRIER = '未知服务商'
export const NO_PHONE_TEXT = '获取手机号失败！'

const CARRIERS: readonly [RegExp, string][] = [
  [cMobileRegx, '中国移动'],
  [cUnicomRegx, '中国联通'],
  [cTelecomRegx, '中国电信'],
]

/** The label of the first pattern that accepts the number. */
export function carrierOf(phone: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : ''
  return CARRIERS.find(([re]) => re.test(text))?.[1] ?? UNKNOWN_CARRIER
}

export interface TopUpAmount {
  id: string
  /** yuan, as text */
  val: string
}

export const amountlist: readonly TopUpAmount[] = [
  { id: '1', val: '100' },
  { id: '2', val: '200' },
]
