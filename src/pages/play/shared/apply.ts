// The meet-up apply sheet: who is applied to, the typed message, and sending it.
import { reactive } from 'vue'
import { getApi } from '@/service/api'
import { failureToast, isOk, replyText, toast } from '@/service/envelopes'
import { storedUserId } from '@/service/session'

export const APPLY_EMPTY_TEXT = '申请的理由不能为空！'
export const APPLY_SENT_TEXT = '申请已发送！'
/** The detail screen's wording. */
export const APPLY_SENT_DETAIL_TEXT = '申请已发送...'
export const NO_RECORD_TEXT = '当前动态不存在！'

export function useApplySheet(opts: { successText: string; alive: () => boolean }) {
  const sheet = reactive({ show: false, curPlayId: '' as string, talks: '', sending: false })

  function open(id: string): void {
    sheet.curPlayId = id
    sheet.show = true
  }

  /** The sheet's close report, by code or by a tap outside it. */
  function change(show: boolean): void {
    sheet.show = show
    if (!show) {
      sheet.curPlayId = ''
      sheet.talks = ''
    }
  }

  async function addPlayUser(): Promise<void> {
    if (sheet.sending) return
    if (sheet.talks === '') {
      toast(APPLY_EMPTY_TEXT)
      return
    }
    sheet.sending = true
    try {
      const reply = await getApi.addPlayUser({ playRecordId: sheet.curPlayId, playUserId: storedUserId(), remark: sheet.talks })
      if (!opts.alive()) return
      if (isOk(reply)) {
        toast(opts.successText)
        change(false)
      } else {
        change(false)
        toast(replyText(reply, '申请失败'))
      }
    } catch (err) {
      // the sheet and its text stay for another try
      if (opts.alive()) failureToast(err)
    } finally {
      sheet.sending = false
    }
  }

  return { sheet, open, change, addPlayUser }
}
