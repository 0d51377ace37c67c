// The mobile-wallet payment step as the screens see it: each caller's behaviour is one row of
// data (the variants), and the step itself (payStep.ts) loads with the first payment.
import { ref, type Ref } from 'vue'
import type { PaymentProvider } from '@/platform/types'
import { log } from '@/platform/log'
import { currentHost, navigateBack, redirectTo } from '@/host/navigation'
import { parseTarget } from '@/host/url'
import { failureText as requestFailureText, toast } from './envelopes'
import { onUse } from './onUse'

export const NOT_OFFERED_TEXT = '暂不支持您选择的支付方式~'
export const LOGIN_FIRST_TEXT = '请您登陆'
export const LAPSED_MSG = '订单已失效,请勿重复下单,请重新下单'
export const ACCOUNT_TAB = '/pages/mine/mine'

/** The payment step and its WeChat Pay signing (MD5) load with the first payment, not with the screens. */
export const paymentStep = onUse(() => import('./payStep'))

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

export const PAY_FAILED_TEXT = '支付失败'
const SUCCEEDED = '支付成功~'

const plainPaid = {
  check: true,
  successText: SUCCEEDED,
  failureText: PAY_FAILED_TEXT,
  after: { kind: 'stay' },
  atEnd: 'nothing',
  otherStatus: 'msg',
} as const satisfies PayVariant

export const payVariants = {
  demandOrder: {
    check: false,
    successText: null,
    failureText: PAY_FAILED_TEXT,
    after: { kind: 'open', url: '/pages/mine/packageMine/myRelease/myRelease?orderType=1', delay: 1500 },
    atEnd: 'nothing',
    otherStatus: 'msgAfter750',
  },
  rushOrder: {
    check: false,
    successText: null,
    failureText: PAY_FAILED_TEXT,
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
    failureText: PAY_FAILED_TEXT,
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

/**
 * The screen that started a payment, to tell later whether the user is still on it: a
 * follow-up that comes after the user left must not open, go back or call into a gone screen.
 */
export interface PayingScreen {
  /** Still the page on top. */
  onTop(): boolean
  /** Still in the stack, shown or not. */
  alive(): boolean
}

export function payingScreen(): PayingScreen {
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
    const at = host.stack
      .slice(0, -1)
      .map((p) => p.route)
      .lastIndexOf(route ?? '')
    if (at >= 0) return navigateBack({ delta: host.stack.length - 1 - at }).catch(failed)
  }
  return redirectTo({ url }).catch(failed)
}

/**
 * Runs one payment. The promise settles when the whole step has ended, follow-up delays
 * included, so a screen can keep its pay button disabled meanwhile (see `usePayLock`). A
 * wallet that never answers leaves it pending. Failures are shown, never thrown.
 */
export function walletPay(opts: WalletPayOptions): Promise<PayOutcome> {
  const screen = payingScreen()
  return withStep(opts.variant.failureText, (step) => step.runStep(opts, true, screen))
}

/**
 * Runs `run` with the payment step, at once when it is in. A step that cannot be loaded (the
 * network) ends the payment before anything is sent, with the caller's failure text.
 */
function withStep(failure: string, run: (step: typeof import('./payStep')) => Promise<PayOutcome>): Promise<PayOutcome> {
  const step = paymentStep.now
  if (step) return run(step)
  return paymentStep.load().then(run, () => {
    log.warn('the payment step could not be loaded')
    toast(failure)
    return 'stopped' as const
  })
}

// ---- the wallet recharge: the service signs the WeChat Pay request itself ----

export const RECHARGE_SUCCESS_TEXT = '充值成功'

/** Tops the wallet up by `money` (yuan as typed; the service judges it). */
export function rechargePay(money: string | number): Promise<PayOutcome> {
  const screen = payingScreen()
  return withStep(PAY_FAILED_TEXT, (step) => step.runRecharge(money, screen))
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
  // a screen with a pay button fetches the payment step as it opens, so the tap does not wait for it
  paymentStep.load().catch(() => undefined)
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
