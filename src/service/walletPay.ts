// The mobile-wallet payment step as the screens see it: each caller's behaviour is one row of
// data (the variants), and the step itself (payStep.ts) loads with the first payment.
import { computed, type Ref } from 'vue'
import { sendGuard } from './callStep'
import { log } from '@/platform/log'
import { toast } from './envelopes'
import { onUse } from './onUse'
import { PAY_FAILED_TEXT, payingScreen, type PayOutcome, type PayVariant, type PayingScreen, type WalletPayOptions } from './payTerms'

// the screens take all of it from here, as before the step had a module of its own
export * from './payTerms'

/** The payment step and its WeChat Pay signing (MD5) load with the first payment, not with the screens. */
export const paymentStep = onUse(() => import('./payStep'))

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
 * Runs one payment. The promise settles when the whole step has ended, follow-up delays
 * included, so a screen can keep its pay button disabled meanwhile (see `usePayLock`). A
 * wallet that never answers leaves it pending. Failures are shown, never thrown.
 */
export function walletPay(opts: WalletPayOptions): Promise<PayOutcome> {
  const screen = payingScreen()
  return withStep(opts.variant.failureText, screen, (step) => step.runStep(opts, true, screen))
}

/**
 * Runs `run` with the payment step, at once when it is in. A step that cannot be loaded (the
 * network) ends the payment before anything is sent, with the caller's failure text.
 */
function withStep(failure: string, screen: PayingScreen, run: (step: typeof import('./payStep')) => Promise<PayOutcome>): Promise<PayOutcome> {
  const step = paymentStep.now
  if (step) return run(step)
  return paymentStep.load().then(run, () => {
    log.warn('the payment step could not be loaded')
    if (screen.onTop()) toast(failure)
    return 'stopped' as const
  })
}

// ---- the wallet recharge: the service signs the WeChat Pay request itself ----

/** Tops the wallet up by `money` (yuan as typed; the service judges it). */
export function rechargePay(money: string | number): Promise<PayOutcome> {
  const screen = payingScreen()
  return withStep(PAY_FAILED_TEXT, screen, (step) => step.runRecharge(money, screen))
}

// ---- a screen's guard against a second tap ----

export interface PayLock {
  /** True while a guarded step runs; bind the pay button's disabled state to it. */
  paying: Ref<boolean>
  /** Runs `step` unless one is already running (then it resolves undefined at once). */
  run<T>(step: () => Promise<T>): Promise<T | undefined>
}

export function usePayLock(): PayLock {
  const guard = sendGuard()
  // a screen with a pay button fetches the payment step as it opens, so the tap does not wait for it
  paymentStep.load().catch(() => undefined)
  return {
    paying: computed(() => guard.busy('pay')),
    run: (step) => guard.run('pay', step),
  }
}
