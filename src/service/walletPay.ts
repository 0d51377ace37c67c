// The mobile-wallet payment step: provider check, the screen's order call, Alipay or WeChat
// Pay, then the caller's texts and follow-up. Each caller's behaviour is one row of data.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { PaymentProvider, WxPayRequest } from '@/platform/types'
import { log } from '@/platform/log'
import { currentHost, navigateBack, redirectTo, switchTab } from '@/host/navigation'
import { parseTarget } from '@/host/url'
import { getApi } from './api'
import { settings } from './config'
import { failureText as requestFailureText, toast } from './envelopes'
import { isLogined, storedUserId } from './session'
import { onUse } from './onUse'
import { fieldOf as member } from './record'

export const NOT_OFFERED_TEXT = '暂不支持您选择的支付方式~'
export const LOGIN_FIRST_TEXT = '请您登陆'
export const LAPSED_MSG = '订单已失效,请勿重复下单,请重新下单'
export const ACCOUNT_TAB = '/pages/mine/mine'
const PAUSE = 1500

/** The WeChat Pay signing (MD5) loads with the first WeChat payment, not with the screens. */
export const wxSigning = onUse(() => import('./wxSign'))

export type ByProvider<T> = { alipay: T; wxpay: T }

/** What follows a successful payment. */
export type PayAfter =
  | { kind: 'stay' }
  /**
   * Opens `url` in place of the paying screen after `delay`; `orderQuery` maps query names to
   * members of the order's `data`. `closesPayingScreen`: back to that screen instead when it is
   * already below.
   */
  | { kind: 'open'; url: string | ByProvider<string>; delay: number; orderQuery?: Record<string, string>; closesPayingScreen?: boolean }
  /** The screen's `onSuccess` after `delay`. */
  | { kind: 'callback'; delay: number }

/**
 * How an order reply with another status than 200 is shown:
 * - `msg`: its `msg`; `msgAfter750`: the same 750 ms later;
 * - `messageElseMsg`: its `message`, else its `msg`;
 * - `lapsedElseEndAndMsg`: the end action runs; a lapsed order books again, anything else shows `msg`.
 */
export type OtherStatus = 'msg' | 'msgAfter750' | 'messageElseMsg' | 'lapsedElseEndAndMsg'

export interface PayVariant {
  /** Ask the platform for the wanted provider before creating the order. */
  check: boolean
  /** Needs `isLogined` before anything else. */
  requireLogin?: boolean
  successText: string | null | ByProvider<string | null>
  failureText: string
  after: PayAfter
  /** Whether the screen's `onEnd` runs once the wallet has answered either way. */
  atEnd: 'onEnd' | 'nothing'
  otherStatus: OtherStatus
}

const FAILED = '支付失败'
const SUCCEEDED = '支付成功~'

const plainPaid = {
  check: true,
  successText: SUCCEEDED,
  failureText: FAILED,
  after: { kind: 'stay' },
  atEnd: 'nothing',
  otherStatus: 'msg',
} as const satisfies PayVariant

export const payVariants = {
  demandOrder: {
    check: false,
    successText: null,
    failureText: FAILED,
    after: { kind: 'open', url: '/pages/mine/packageMine/myRelease/myRelease?orderType=1', delay: 1500 },
    atEnd: 'nothing',
    otherStatus: 'msgAfter750',
  },
  rushOrder: {
    check: false,
    successText: null,
    failureText: FAILED,
    after: {
      kind: 'open',
      url: '/pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails',
      delay: 1000,
      orderQuery: { id: 'orderId' },
    },
    atEnd: 'nothing',
    otherStatus: 'msgAfter750',
  },
  heldSeat: {
    check: false,
    successText: SUCCEEDED,
    failureText: FAILED,
    after: { kind: 'callback', delay: 1500 },
    atEnd: 'nothing',
    otherStatus: 'msg',
    },
  telCharge: { ...plainPaid, atEnd: 'onEnd' },
  merchantBill: plainPaid,
  membership: plainPaid,
  paidDraw: { ...plainPaid, requireLogin: true },
  companionTrip: {
    ...plainPaid,
    successText: { alipay: SUCCEEDED, wxpay: null },
    after: { kind: 'callback', delay: 0 },
  },
  playMeetup: {
    ...plainPaid,
    successText: '发布成功~',
    failureText: '发布失败',
    // the hall the user came from shows the new meet-up; the paid form must not stay below it
    after: { kind: 'open', url: '/pages/play/index/index', delay: 1500, closesPayingScreen: true },
    atEnd: 'onEnd',
  },
  hotelBooking: {
    ...plainPaid,
    successText: '支付成功！',
    after: { kind: 'open', url: '/pages/hotal/hotelOrder/index', delay: 1500 },
    atEnd: 'onEnd',
    otherStatus: 'messageElseMsg',
  },
  flightBooking: {
    ...plainPaid,
    failureText: '订单未支付~',
    after: {
      kind: 'open',
      url: { alipay: '/pages/planeTicket/planOrder/index?typeId=0', wxpay: '/pages/planeTicket/planOrder/index?typeId=1' },
      delay: 1500,
    },
    atEnd: 'onEnd',
    otherStatus: 'lapsedElseEndAndMsg',
  },
} as const satisfies Record<string, PayVariant>

export type PayVariantName = keyof typeof payVariants

/**
 * - `paid` / `notPaid`: the wallet answered;
 * - `stopped`: ended before any payment (no provider, refused or failed order call, unusable order).
 */
export type PayOutcome = 'paid' | 'notPaid' | 'stopped'

export interface WalletPayOptions {
  payType: unknown
  /** The screen's order call, e.g. `() => getApi.booking(json)`. */
  order: () => Promise<unknown>
  variant: PayVariant
  /** Success follow-up of `callback` variants; gets the provider that paid. */
  onSuccess?: (provider: PaymentProvider) => void
  /** Completion action of variants with `atEnd` 'onEnd' (closing the payment sheet). */
  onEnd?: () => void
  /** Told that the order lapsed, just before the step books again with the same order call. */
  onLapsed?: () => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The screen that started a payment, to tell later whether the user is still on it: a
 * follow-up that comes after the user left must not open, go back or call into a gone screen.
 */
interface PayingScreen {
  /** Still the page on top. */
  onTop(): boolean
  /** Still in the stack, shown or not. */
  alive(): boolean
}

function payingScreen(): PayingScreen {
  const host = currentHost()
  const id = host.top?.id
  return {
    onTop: () => host === currentHost() && host.top?.id === id,
    alive: () => host === currentHost() && (id === undefined || host.stack.some((p) => p.id === id)),
  }
}

/** Alipay for 1 as number or text; WeChat Pay for anything else. */
export function providerFor(payType: unknown): PaymentProvider {
  return payType === 1 || (typeof payType === 'string' && payType.trim() === '1') ? 'alipay' : 'wxpay'
}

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

/**
 * Opens the screen that follows a payment, from the paying screen on top. The paying screen
 * never stays below it, so Back cannot return to a paid form: it is replaced by the next
 * screen, or with `closesPayingScreen` the stack goes back to that screen when it is already
 * below.
 */
export function openAfterPayment(url: string, opts: { closesPayingScreen?: boolean } = {}): Promise<unknown> {
  const host = currentHost()
  const failed = (err: unknown) => log.warn(`payment follow-up could not open ${url.split('?')[0]}: ${requestFailureText(err)}`)
  if (opts.closesPayingScreen) {
    let route: string | undefined
    try {
      route = parseTarget(url, host.top?.route).route
    } catch {
      route = undefined
    }
    const at = host.stack.slice(0, -1).map((p) => p.route).lastIndexOf(route ?? '')
    if (at >= 0) return navigateBack({ delta: host.stack.length - 1 - at }).catch(failed)
  }
  return redirectTo({ url }).catch(failed)
}

async function followUp(opts: WalletPayOptions, provider: PaymentProvider, data: unknown, screen: PayingScreen): Promise<void> {
  const after = opts.variant.after
  switch (after.kind) {
    case 'stay':
      return
    case 'open':
      await wait(after.delay)
      if (screen.onTop()) void openAfterPayment(withQuery(byProvider(after.url, provider), data, after.orderQuery), { closesPayingScreen: after.closesPayingScreen })
      return
    case 'callback':
      if (after.delay) await wait(after.delay)
      if (screen.alive()) opts.onSuccess?.(provider)
  }
}

async function showRefusal(v: PayVariant, reply: unknown): Promise<void> {
  const msg = text(member(reply, 'msg'))
  switch (v.otherStatus) {
    case 'msgAfter750':
      await wait(750)
      toast(msg ?? v.failureText)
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

/**
 * Runs one payment. The promise settles when the whole step has ended, follow-up delays
 * included, so a screen can keep its pay button disabled meanwhile (see `usePayLock`). A
 * wallet that never answers leaves it pending. Failures are shown, never thrown.
 */
export function walletPay(opts: WalletPayOptions): Promise<PayOutcome> {
  return runStep(opts, true, payingScreen())
}

async function runStep(opts: WalletPayOptions, mayRebook: boolean, screen: PayingScreen): Promise<PayOutcome> {
  const v = opts.variant
  const end = () => {
    if (v.atEnd === 'onEnd') opts.onEnd?.()
  }

  if (v.requireLogin && !isLogined()) {
    toast(LOGIN_FIRST_TEXT)
    await wait(PAUSE)
    switchTab({ url: ACCOUNT_TAB })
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
    await showRefusal(v, reply)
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
    const signing = wxSigning.now ?? (await wxSigning.load().catch(() => undefined))
    const req = signing?.wxPayRequest(data, settings.wxPayKey)
    if (!req) {
      log.warn(signing ? 'payment order unusable for WeChat Pay' : 'WeChat Pay signing could not be loaded')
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

// ---- the wallet recharge: the service signs the WeChat Pay request itself ----

export const RECHARGE_SUCCESS_TEXT = '充值成功'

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

/** Tops the wallet up by `money` (yuan as typed; the service judges it). */
export async function rechargePay(money: string | number): Promise<PayOutcome> {
  const screen = payingScreen()
  let reply: unknown
  try {
    reply = await getApi.recharge({ money, orderType: 3, payType: 2, userId: storedUserId() })
  } catch (err) {
    if (screen.onTop()) toast(requestFailureText(err))
    return 'stopped'
  }
  if (!screen.onTop()) return 'stopped'
  if (Number(member(reply, 'status')) !== 200) {
    toast(text(member(reply, 'msg')) ?? FAILED)
    return 'stopped'
  }
  const req = rechargeRequest(member(reply, 'data'))
  if (!req) {
    log.warn('recharge reply without the signed WeChat Pay fields')
    toast(FAILED)
    return 'stopped'
  }
  try {
    await platform.payment.wxpay(req)
  } catch {
    toast(FAILED)
    return 'notPaid'
  }
  toast(RECHARGE_SUCCESS_TEXT)
  await wait(PAUSE)
  if (screen.onTop()) navigateBack({ delta: 1 })
  return 'paid'
}

// ---- a screen's guard against a second tap ----

export interface PayLock {
  /** True while a guarded step runs; bind the pay button's disabled state to it. */
  paying: Ref<boolean>
  /** Runs `step` unless one is already running (then it resolves undefined at once). */
  run<T>(step: () => Promise<T>): Promise<T | undefined>
}

export function usePayLock(): PayLock {
  const paying = ref(false)
  return {
    paying,
    async run(step) {
      if (paying.value) return undefined
      paying.value = true
      try {
        return await step()
      } finally {
        paying.value = false
      }
    },
  }
}
