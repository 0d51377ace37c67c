// The payment step itself, loaded with the first payment (it brings the WeChat Pay signing):
// provider check, the screen's order call, Alipay or WeChat Pay, then the caller's texts and
// follow-up. The screens reach it through walletPay.ts; it imports nothing from there.
import { platform } from '@/platform'
import type { PaymentProvider, WxPayRequest } from '@/platform/types'
import { log } from '@/platform/log'
import { navigateBack, switchTab } from '@/host/navigation'
import { getApi } from './api'
import { settings } from './config'
import { failureText as requestFailureText, toast } from './envelopes'
import { isLogined, storedUserId } from './session'
import { fieldOf as member } from './record'
import { wxPayRequest } from './wxSign'
import {
  ACCOUNT_TAB,
  LAPSED_MSG,
  LOGIN_FIRST_TEXT,
  NOT_OFFERED_TEXT,
  PAY_FAILED_TEXT,
  RECHARGE_SUCCESS_TEXT,
  openAfterPayment,
  providerFor,
  type ByProvider,
  type PayOutcome,
  type PayVariant,
  type PayingScreen,
  type WalletPayOptions,
} from './payTerms'

const PAUSE = 1500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function offers(provider: PaymentProvider): Promise<boolean> {
  try {
    return (await platform.payment.providers()).includes(provider)
  } catch {
    return false
  }
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

function byProvider<T>(v: T | ByProvider<T>, provider: PaymentProvider): T {
  return v && typeof v === 'object' && 'alipay' in v && 'wxpay' in v ? (v as ByProvider<T>)[provider] : (v as T)
}

function withQuery(url: string, data: unknown, map: Record<string, string> | undefined): string {
  if (!map) return url
  const pairs: string[] = []
  for (const [name, field] of Object.entries(map)) {
    const v = member(data, field)
    // an Alipay order is a bare text and carries no such member: open without it
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') pairs.push(`${name}=${encodeURIComponent(String(v))}`)
  }
  return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url
}

async function followUp(opts: WalletPayOptions, provider: PaymentProvider, data: unknown, screen: PayingScreen): Promise<void> {
  const after = opts.variant.after
  switch (after.kind) {
    case 'stay':
      return
    case 'open':
      await wait(after.delay)
      if (screen.onTop())
        void openAfterPayment(withQuery(byProvider(after.url, provider), data, after.orderQuery), { closesPayingScreen: after.closesPayingScreen })
      return
    case 'callback':
      if (after.delay) await wait(after.delay)
      if (screen.alive()) opts.onSuccess?.(provider)
  }
}

async function showRefusal(v: PayVariant, reply: unknown, screen: PayingScreen): Promise<void> {
  const msg = text(member(reply, 'msg'))
  switch (v.otherStatus) {
    case 'msgAfter750':
      await wait(750)
      // the refusal is the paying screen's: not toasted over a screen the user went on to
      if (screen.onTop()) toast(msg ?? v.failureText)
      return
    case 'messageElseMsg':
      toast(text(member(reply, 'message')) ?? msg ?? v.failureText)
      return
    default:
      toast(msg ?? v.failureText)
  }
}

function isLapsed(reply: unknown): boolean {
  return Number(member(reply, 'status')) === 1 && member(reply, 'msg') === LAPSED_MSG
}

export async function runStep(opts: WalletPayOptions, mayRebook: boolean, screen: PayingScreen): Promise<PayOutcome> {
  const v = opts.variant
  const end = () => {
    if (v.atEnd === 'onEnd') opts.onEnd?.()
  }

  if (v.requireLogin && !isLogined()) {
    toast(LOGIN_FIRST_TEXT)
    await wait(PAUSE)
    // a user who went on to another screen meanwhile is not taken away from it
    if (screen.onTop()) switchTab({ url: ACCOUNT_TAB })
    return 'stopped'
  }

  const provider = providerFor(opts.payType)
  if (v.check && !(await offers(provider))) {
    toast(NOT_OFFERED_TEXT)
    return 'stopped'
  }
  // the user left while the wallet was asked: no order for a screen that has gone
  if (!screen.onTop()) return 'stopped'

  let reply: unknown
  try {
    reply = await opts.order()
  } catch (err) {
    // an unreachable service is never silent: the client's text says why nothing happened
    if (screen.onTop()) toast(requestFailureText(err))
    return 'stopped'
  }
  // the answer for a screen the user walked away from opens no wallet sheet over another one
  if (!screen.onTop()) return 'stopped'

  if (Number(member(reply, 'status')) !== 200) {
    if (v.otherStatus === 'lapsedElseEndAndMsg') {
      opts.onEnd?.()
      // one new booking only: a service that keeps answering "lapsed" must not loop
      if (isLapsed(reply) && mayRebook) {
        opts.onLapsed?.()
        return runStep(opts, false, screen)
      }
      toast(text(member(reply, 'msg')) ?? v.failureText)
      return 'stopped'
    }
    await showRefusal(v, reply, screen)
    return 'stopped'
  }

  const data = member(reply, 'data')
  let pay: () => Promise<void>
  if (provider === 'alipay') {
    const orderText = text(data)
    if (!orderText) {
      log.warn('payment order without an Alipay order text')
      toast(v.failureText)
      return 'stopped'
    }
    pay = () => platform.payment.alipay(orderText)
  } else {
    if (!settings.wxPayKey) log.warn('WeChat Pay merchant key is not configured')
    const req = wxPayRequest(data, settings.wxPayKey)
    if (!req) {
      log.warn('payment order unusable for WeChat Pay')
      toast(v.failureText)
      return 'stopped'
    }
    pay = () => platform.payment.wxpay(req)
  }

  try {
    await pay()
  } catch {
    toast(v.failureText)
    end()
    return 'notPaid'
  }
  const success = byProvider(v.successText, provider)
  if (success) toast(success)
  end()
  await followUp(opts, provider, data, screen)
  return 'paid'
}

function rechargeRequest(data: unknown): WxPayRequest | undefined {
  const fields: Record<string, string> = {}
  for (const name of ['timeStamp', 'nonceStr', 'packages', 'sign']) {
    const v = member(data, name)
    if (typeof v === 'number' && Number.isFinite(v)) fields[name] = String(v)
    else if (typeof v === 'string' && v !== '') fields[name] = v
    else return undefined
  }
  return {
    timeStamp: fields.timeStamp,
    nonceStr: fields.nonceStr,
    package: fields.packages,
    paySign: fields.sign,
    signType: 'MD5',
  }
}

/** The wallet top-up: the service signs the WeChat Pay request itself. */
export async function runRecharge(money: string | number, screen: PayingScreen): Promise<PayOutcome> {
  let reply: unknown
  try {
    reply = await getApi.recharge({ money, orderType: 3, payType: 2, userId: storedUserId() })
  } catch (err) {
    if (screen.onTop()) toast(requestFailureText(err))
    return 'stopped'
  }
  if (!screen.onTop()) return 'stopped'
  if (Number(member(reply, 'status')) !== 200) {
    toast(text(member(reply, 'msg')) ?? PAY_FAILED_TEXT)
    return 'stopped'
  }
  const req = rechargeRequest(member(reply, 'data'))
  if (!req) {
    log.warn('recharge reply without the signed WeChat Pay fields')
    toast(PAY_FAILED_TEXT)
    return 'stopped'
  }
  try {
    await platform.payment.wxpay(req)
  } catch {
    toast(PAY_FAILED_TEXT)
    return 'notPaid'
  }
  toast(RECHARGE_SUCCESS_TEXT)
  await wait(PAUSE)
  if (screen.onTop()) navigateBack({ delta: 1 })
  return 'paid'
}
