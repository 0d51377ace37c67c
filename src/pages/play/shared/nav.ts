// Opening the detail and applicants screens, and calling a publisher.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { toast } from '@/service/envelopes'
import { phoneText } from '@/service/text'
import { recordId, type PlayRecord } from '@/service/companion/play'
import { NO_RECORD_TEXT } from './apply'

export const DETAIL = '/pages/play/detail/detail'
export const JOINERS = '/pages/play/joiners/joiners'
export const SEARCH = '/pages/play/search/search'

function go(url: string, events?: Record<string, (...args: unknown[]) => void>): void {
  navigateTo({ url, events })
}

/** The detail of `r`; `onUpdate` listens for the detail's reload request. Without an id nothing opens. */
export function goDetail(r: PlayRecord, source: string, onUpdate?: () => void): void {
  const id = recordId(r)
  if (!id) return
  go(buildUrl(DETAIL, { id, source }), onUpdate ? { updateList: () => onUpdate() } : undefined)
}

export function goJoiners(r: PlayRecord): void {
  const id = recordId(r)
  if (!id) {
    toast(NO_RECORD_TEXT)
    return
  }
  go(buildUrl(JOINERS, { id }))
}

export function goSearch(source: string): void {
  go(buildUrl(SEARCH, { source }))
}

/** Calls a number; anything that is no phone number ("NaN", a placeholder word) calls nothing. */
export function callOut(phone: unknown): void {
  const number = phoneText(phone)
  if (number === '') return
  platform.phone.call(number).catch((e: unknown) => log.warn(`phone call failed: ${String((e as { errMsg?: string })?.errMsg ?? e)}`))
}
