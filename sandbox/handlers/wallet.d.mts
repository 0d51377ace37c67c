import type { Handlers, SandboxState, UserRecord } from '../types'

/** The seeded user's bills; their sum is the seeded balance. */
export declare function seedBills(): { type: number; money: number; createTime: string }[]
/** One user's bills, withdrawals and merchant orders. */
export declare function walletOf(
  state: SandboxState,
  userId: unknown,
): { bills: Record<string, any>[]; withdrawals: Record<string, any>[]; merchantOrders: Record<string, any>[]; feedback: Record<string, any>[] }
/** The user's balance in whole fen; a part of a fen set from outside does not count. */
export declare function balanceFen(user: { wallet?: unknown } | undefined): number
/** Adds `fen` to the balance and lists the credit first among the bills. */
export declare function credit(state: SandboxState, user: UserRecord, fen: number, type: number): void
export declare const handlers: Handlers
