// Sending an application to join a trip, as the hall, the search and the detail do it.
import { log } from '@/platform/log'
import { getApi } from '@/service/api'
import { failureText, replyText, toast } from '@/service/envelopes'
import { APPLY_EMPTY_TEXT, APPLY_TAKEN_TEXT, applyBody, applyReasonMissing } from '@/service/companion/travel'

export interface ApplyOptions {
  recordId: unknown
  inRemark: string
  userId: unknown
  /** Closes the sheet; runs as soon as the application is sent. */
  close: () => void
  /** The hall thanks the user on success; search and detail stay silent. */
  thankOnSuccess: boolean
  alive: () => boolean
}

/** Returns false when the reason is missing and nothing was sent. */
export function sendApplication(o: ApplyOptions): boolean {
  if (applyReasonMissing(o.inRemark)) {
    toast(APPLY_EMPTY_TEXT)
    return false
  }
  const sent = getApi.addTravelUserApply(applyBody(o.recordId, o.inRemark, o.userId))
  o.close()
  sent.then(
    (res) => {
      if (!o.alive()) return
      const status = Number(res?.status)
      if (status === 200 && o.thankOnSuccess) toast(APPLY_TAKEN_TEXT)
      else if (status === 1) toast(replyText(res, '申请失败'))
    },
    (e) => log.warn('application not sent', failureText(e)),
  )
  return true
}
