import type { Handlers, SandboxState } from '../types'

/** The WeChat merchant key of this run. */
export declare const SANDBOX_WX_PAY_KEY: string
/** The key the simulated wallets sign their payment reports with, of this run. */
export declare const SANDBOX_WALLET_KEY: string
/** The wallets' MD5 sign: the pairs with a value by name, the key last, upper-case hex. */
export declare function md5Sign(fields: Record<string, unknown>, key: string): string
/** The sign of the simulated Alipay wallet's report of a paid order. */
export declare function alipayReportSign(orderInfo: string, key?: string): string
/** The app-payment sign, as the wallet checks it. */
export declare function wxAppSign(r: Record<string, unknown>, key?: string): string
/** The sign of a request the service signs itself (the wallet recharge). */
export declare function serviceSign(r: Record<string, unknown>, key?: string): string
/** Keeps `apply` until the payment of the order in `reply` is reported; hands `reply` back. */
export declare function awaitPayment<R>(state: SandboxState, reply: R, apply: () => void): R
/** Settles a reported payment: the order's effect applies once. */
export declare function settlePayment(state: SandboxState, ref: unknown): void
/** The wallet's report that the order of `reply` was paid. */
export declare function reportPaid(state: SandboxState, reply: unknown): void
export declare const handlers: Handlers
