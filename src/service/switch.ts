// Switches the service reports through gethtml: 2 general, 3 iOS, 4 flight and hotel menu,
// 6 notice before payment. `data.isopen` is 1 (on) or 2 (off), or `data` is null.

import { getApi } from './api'
import { isOk, replyText, toast, type ServiceFailure } from './envelopes'
import { isCode } from './record'

export type SwitchType = 2 | 3 | 4 | 6
/** strict: on only for isopen 1; lenient (the rebate tab): on unless isopen is 2. */
export type SwitchReading = 'strict' | 'lenient'

export interface SwitchOptions {
  /** Called when the request itself failed; the switch keeps `previous` either way. */
  onFail?: (err: ServiceFailure) => void
  /** The asking screen is still there: once it has gone, a late refusal or failure shows nothing. */
  alive?: () => boolean
}

function hasData(data: unknown): data is { isopen?: unknown } {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/** The switch as `data` reads; `data` absent counts as off whatever the reading. */
export function readSwitch(data: unknown, reading: SwitchReading): boolean {
  if (!hasData(data)) return false
  // the service may send the flag as a number or as text
  return reading === 'strict' ? isCode(data.isopen, 1) : !isCode(data.isopen, 2)
}

export async function serverSwitch(type: SwitchType, reading: SwitchReading, previous: boolean, opts: SwitchOptions = {}): Promise<boolean> {
  // the read several screens share; a screen that must drop a late answer sends it through its call step
  let res
  try {
    res = await getApi.gethtml({ type })
  } catch (err) {
    if (opts.alive?.() !== false) opts.onFail?.(err as ServiceFailure)
    return previous
  }
  // the client lets a digit-text status through ("200"); read it the same way here
  if (!isOk(res)) {
    if (opts.alive?.() !== false) toast(replyText(res))
    return previous
  }
  return readSwitch(res.data, reading)
}
