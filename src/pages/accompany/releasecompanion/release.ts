// Rules of the trip publish form: the pickers' earliest moment, the date order and the checks.
import type { PlatformName } from '@/platform/types'

export const START_PROMPT = '请选择出发时间'
export const END_PROMPT = '请选择结束时间'

/** Now to the minute, parts without leading zeros; undefined on a system that has no form. */
export function earliestMoment(now: Date, system: PlatformName | string): string | undefined {
  const y = now.getFullYear()
  const mo = now.getMonth() + 1
  const d = now.getDate()
  const time = `${now.getHours()}:${now.getMinutes()}`
  if (system === 'ios') return `${y}/${mo}/${d} ${time}`
  if (system === 'android') return `${y}-${mo}-${d} ${time}`
  return undefined
}

/** The local day a text begins with ("2027-1-5 ..."), or undefined (the prompt texts). */
export function dayOf(text: string): number | undefined {
  const m = /^(\d+)-(\d+)-(\d+)/.exec(text)
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
}

/** The start may be chosen unless it falls on a day after the end's. */
export function startAllowed(chosen: string, end: string): boolean {
  const e = dayOf(end)
  const c = dayOf(chosen)
  return e === undefined || c === undefined || c <= e
}

/** The end may be chosen unless the start falls on a day after it. */
export function endAllowed(start: string, chosen: string): boolean {
  const s = dayOf(start)
  const c = dayOf(chosen)
  return s === undefined || c === undefined || s <= c
}

export interface ReleaseForm {
  startDateTime: string
  endDateTime: string
  detail: string
  wxNum: string
}

/** The first failing check's toast, or null when the pay sheet may open. */
export function formProblem(f: ReleaseForm): string | null {
  if (f.startDateTime === START_PROMPT) return START_PROMPT
  if (f.endDateTime === END_PROMPT) return END_PROMPT
  if (f.detail === '') return '请输入详情信息'
  if (f.wxNum === '') return '请输入微信号'
  return null
}

/** The place text from the picker's label: province and city written together. */
export const placeText = (label: string) => label.replace(/-/g, '')
