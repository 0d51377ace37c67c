// Sends one catalogue operation and hands back the decoded reply body. Holds no state beyond
// the shared loading indicator; adds nothing to a request (no token, no common fields).

import { platform } from '@/platform'
import { log } from '@/platform/log'
import { settings } from '@/service/config'
import { normalisePath, type Operation, type ReplyKind } from './catalogue'
import { NETWORK_FAILURE_TEXT, type ServiceFailure } from './envelopes'

export const LOADING_TEXT = '努力加载中~'
export const LOADING_DELAY = 800
export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json;charset=UTF-8'
export const INVALID_REPLY = 'invalid reply'

// What a user reads when the transport failed (`NETWORK_FAILURE_TEXT` for no network); `errMsg` keeps the technical text.
export const TIMEOUT_TEXT = '请求超时'
export const SERVER_ERROR_TEXT = '服务繁忙，请稍后再试'
export const BAD_REPLY_TEXT = '服务返回异常，请稍后再试'

export type Fields = Record<string, unknown>

/** Base address, one "/", the path: "/userlfBack/x" and "userlfBack/x" end up the same. */
export function operationUrl(op: Pick<Operation, 'path'>, baseUrl: string = settings.baseUrl): string {
  return `${baseUrl.replace(/\/+$/, '')}/${op.path.replace(/^\//, '')}`
}

/** Form / query encoding: undefined and null members are left out, records and lists go as JSON. */
export function encodeFields(fields: Fields | string | undefined): string {
  if (fields === undefined || fields === null) return ''
  if (typeof fields === 'string') return fields
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

// One indicator however many requests overlap: shown by the first request still open after
// the delay, hidden when the last such request ends.
let lateRequests = 0

function trackLoading(): () => void {
  let late = false
  const timer = setTimeout(() => {
    late = true
    if (lateRequests++ === 0) platform.ui.showLoading({ title: LOADING_TEXT })
  }, LOADING_DELAY)
  return () => {
    clearTimeout(timer)
    if (!late) return
    late = false
    if (--lateRequests === 0) platform.ui.hideLoading()
  }
}

const envelopeField: Partial<Record<ReplyKind, [string, 'number' | 'boolean']>> = {
  S: ['status', 'number'],
  Sm: ['status', 'number'],
  Sn: ['status', 'number'],
  Sz: ['status', 'number'],
  C: ['code', 'number'],
  P: ['TypeID', 'number'],
  Pz: ['TypeID', 'number'],
  P0z: ['TypeID', 'number'],
  L: ['success', 'boolean'],
}

/** The user's text for a transport failure, from its technical text. */
export function failureMessage(errMsg: string, statusCode?: number): string {
  if (errMsg === INVALID_REPLY) return BAD_REPLY_TEXT
  if (statusCode !== undefined && statusCode !== 200) return SERVER_ERROR_TEXT
  if (/timeout/i.test(errMsg)) return TIMEOUT_TEXT
  return NETWORK_FAILURE_TEXT
}

const built = new WeakSet<object>()

function failure(errMsg: string, statusCode?: number): ServiceFailure {
  const msg = failureMessage(errMsg, statusCode)
  const f: ServiceFailure = statusCode === undefined ? { errMsg, msg } : { errMsg, msg, statusCode }
  built.add(f)
  return f
}

function asFailure(err: unknown): ServiceFailure {
  if (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    const { errMsg, statusCode } = err as { errMsg: string; statusCode?: unknown }
    // a record built here already carries its text; the platform's carries only its errMsg
    if (built.has(err)) return err as ServiceFailure
    return failure(errMsg, typeof statusCode === 'number' ? statusCode : undefined)
  }
  return failure('request:fail error')
}

// some replies carry their code as a digit text ("200"); screens compare either form
function hasType(v: unknown, type: 'number' | 'boolean'): boolean {
  if (type === 'boolean') return typeof v === 'boolean'
  return typeof v === 'number' || (typeof v === 'string' && /^-?\d+$/.test(v))
}

function decode(op: Operation, text: string): unknown {
  // jiemiInfo answers a bare number text (an identity number); JSON.parse would round it
  if (op.reply === 'T') return text
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw failure(INVALID_REPLY, 200)
  }
  const check = envelopeField[op.reply]
  if (check) {
    const [field, type] = check
    if (!value || typeof value !== 'object' || Array.isArray(value) || !hasType((value as Fields)[field], type)) {
      throw failure(INVALID_REPLY, 200)
    }
  }
  return value
}

export async function callOperation(op: Operation, body?: Fields | string): Promise<unknown> {
  let url = operationUrl(op)
  let payload: string | undefined
  const header: Record<string, string> = { 'Content-Type': FORM_TYPE }
  switch (op.body) {
    case 'query': {
      const qs = encodeFields(body)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
      break
    }
    case 'json':
      header['Content-Type'] = JSON_TYPE
      payload = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body)
      break
    case 'form':
      payload = encodeFields(body ?? {})
      break
    case 'none':
      payload = op.verb === 'GET' ? undefined : ''
      break
  }
  if (op.verb === 'GET') payload = undefined

  const done = trackLoading()
  try {
    const res = await platform.http.request({
      url,
      method: op.verb,
      header,
      body: payload,
      timeout: settings.timeout,
    })
    if (res.statusCode !== 200) throw failure(`request:fail status ${res.statusCode}`, res.statusCode)
    return decode(op, typeof res.data === 'string' ? res.data : JSON.stringify(res.data))
  } catch (err) {
    const f = asFailure(err)
    // the operation name only: bodies may carry passwords, codes and identity numbers
    log.warn(`${op.name} (${normalisePath(op.path)}) failed: ${f.errMsg}`)
    throw f
  } finally {
    done()
  }
}
