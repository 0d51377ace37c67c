// WeChat Pay app-payment request and its client-side sign.
import { md5Sign } from '@/platform/paySign'
import type { WxPayRequest } from '@/platform/types'

/** The WeChat Pay part of a `MobilePayOrder`, as the service sends it. */
export interface WxPayOrder {
  appId: string
  nonceStr: string
  partnerId: string
  prepayId: string
  timeStamp: string
}

const ORDER_FIELDS = ['appId', 'nonceStr', 'partnerId', 'prepayId', 'timeStamp'] as const

/** Upper-case hex MD5 of the six pairs in ascending name order, the merchant key last. */
export function wxPaySign(fields: WxPayOrder, key: string): string {
  const pairs = {
    appid: fields.appId,
    noncestr: fields.nonceStr,
    package: 'Sign=WXPay',
    partnerid: fields.partnerId,
    prepayid: fields.prepayId,
    timestamp: fields.timeStamp,
  }
  return md5Sign(pairs, key)
}

/** The order's WeChat fields as texts, or undefined when one is missing or empty. */
export function readWxPayOrder(data: unknown): WxPayOrder | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const out: Record<string, string> = {}
  for (const name of ORDER_FIELDS) {
    const v = (data as Record<string, unknown>)[name]
    if (typeof v === 'number' && Number.isFinite(v)) out[name] = String(v)
    else if (typeof v === 'string' && v !== '') out[name] = v
    else return undefined
  }
  return out as unknown as WxPayOrder
}

/**
 * The app-payment request for an order, or undefined when the order lacks a field or no
 * merchant key is configured (a sign without the key would only be refused by the wallet).
 */
export function wxPayRequest(data: unknown, key: string): WxPayRequest | undefined {
  const order = readWxPayOrder(data)
  if (!order || !key) return undefined
  return {
    appid: order.appId,
    noncestr: order.nonceStr,
    package: 'Sign=WXPay',
    partnerid: order.partnerId,
    prepayid: order.prepayId,
    timestamp: order.timeStamp,
    sign: wxPaySign(order, key),
  }
}
