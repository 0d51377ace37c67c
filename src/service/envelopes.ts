// Reply envelopes of the service, the failure record of a call that got no usable reply, and the
// few ways screens read them: is it a 200, its message, the failure's message, the toast.
import { platform } from '@/platform'

/* eslint-disable @typescript-eslint/no-explicit-any -- an envelope's data defaults to the loose shape screens read field by field */

/** Most operations: success is `status` 200, `msg` is the text shown on failure. */
export interface ServiceReply<T = any> {
  status: number
  msg: string
  data: T
  /** The flight and hotel order lists put their failure text here instead of `msg`. */
  message?: string
}

/** `getPhone`: the service wraps a second envelope; success is `status` 200 and `data.code` 0. */
export type NestedReply<T = any> = ServiceReply<{ code: number; msg: string; data: T }>

/** Plane and hotel order calls: success is `code` 0. */
export interface CodeReply<T = any> {
  code: number
  message: string
  data: T
}

/** A supplier's answer passed through: success is `TypeID` 10100 (0 for the flight city list). */
export interface SupplierReply<T = any> {
  TypeID: number
  Info: string
  Data: T
}

/** Student provinces, cities and schools. */
export interface StudentListReply<T = any> {
  success: boolean
  msg: string
  data: T
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What a call rejects with: no connection, time-out, a status other than 200, a body that is not an envelope. */
export interface ServiceFailure {
  errMsg: string
  msg: string
  statusCode?: number
}

export const SUPPLIER_OK = 10100
// What a user reads when the service could not be reached; the client's transport failures use it too.
export const NETWORK_FAILURE_TEXT = '网络异常~'

/**
 * A status-200 reply. Some replies carry the status as a digit text ("200"); the client lets
 * both through, so both count.
 */
export function isOk(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const status = (reply as { status?: unknown }).status
  return status === 200 || status === '200'
}

/** The reply's `msg` when it carries one, else the screen's own fallback text. */
export function replyText(reply: unknown, fallback = ''): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}

/** A plain toast; an empty text shows nothing (it would be an empty bubble). */
export function toast(title: string): void {
  if (title) platform.ui.showToast({ title, icon: 'none' })
}

/** The toast of a call that got no usable reply. */
export function failureToast(err: unknown): void {
  toast(failureText(err))
}

export function isServiceFailure(err: unknown): err is ServiceFailure {
  return !!err && typeof err === 'object' && typeof (err as ServiceFailure).errMsg === 'string'
}

/**
 * The text of a failed call for a toast: its `msg` (the client's words for the user), else
 * `errMsg`, else the common network text.
 */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, msg } = err as { errMsg?: unknown; msg?: unknown }
    if (typeof msg === 'string' && msg) return msg
    if (typeof errMsg === 'string' && errMsg) return errMsg
  }
  if (typeof err === 'string' && err) return err
  return NETWORK_FAILURE_TEXT
}
