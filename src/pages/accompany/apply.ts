// Sending an application to join a trip, as the hall, the search and the detail do it.
import { ref } from 'vue'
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

export interface ApplySheetOptions {
  userId: unknown
  thankOnSuccess: boolean
  alive: () => boolean
  /** The detail keeps what was typed before on the screen; the lists start each sheet empty. */
  keepReason?: boolean
}

/** The apply sheet of a screen: which trip it is open for, the typed reason, and sending. */
export function useApplySheet(o: ApplySheetOptions) {
  const sheet = ref(false)
  const inRemark = ref('')
  let recordId: unknown

  function open(id: unknown): void {
    recordId = id
    if (!o.keepReason) inRemark.value = ''
    sheet.value = true
  }
  const close = () => void (sheet.value = false)
  const submit = () => void sendApplication({ recordId, inRemark: inRemark.value, userId: o.userId, close, thankOnSuccess: o.thankOnSuccess, alive: o.alive })

  return { sheet, inRemark, open, close, submit }
}
