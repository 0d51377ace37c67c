// What the payment step and the screens' side of it (walletPay.ts) share: the texts, the
// variant and option types, and the helpers both use. The step imports this, never walletPay.ts.
import type { PaymentProvider } from '@/platform/types'
import { currentHost, navigateBack, redirectTo, topScreen, type ScreenWatch } from '@/host/navigation'
import { parseTarget } from '@/host/url'

export const NOT_OFFERED_TEXT = '暂不支持您选择的支付方式~'
export const LOGIN_FIRST_TEXT = '请您登陆'
export const LAPSED_MSG = '订单已失效,请勿重复下单,请重新下单'
export const ACCOUNT_TAB = '/pages/mine/mine'
export const PAY_FAILED_TEXT = '支付失败'
export const RECHARGE_SUCCESS_TEXT = '充值成功'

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
export type PayingScreen = ScreenWatch

/** The screen on top now, to ask later whether it still is. */
export const payingScreen: () => PayingScreen = topScreen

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
  // a refused navigation is logged once, by the host or the guard
  const failed = () => undefined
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
