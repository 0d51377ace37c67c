// The meet-up apply sheet: who is applied to, the typed message, and sending it.
import { reactive } from 'vue'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { isOk, replyText, toast } from '@/service/envelopes'
import { storedUserId } from '@/service/session'

export const APPLY_EMPTY_TEXT = '申请的理由不能为空！'
export const APPLY_SENT_TEXT = '申请已发送！'
/** The detail screen's wording. */
export const APPLY_SENT_DETAIL_TEXT = '申请已发送...'
export const NO_RECORD_TEXT = '当前动态不存在！'

export function useApplySheet(opts: { successText: string }) {
  const { ask } = useCalls()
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
    // with no answer the sheet and its text stay for another try
    await ask(
      () => getApi.addPlayUser({ playRecordId: sheet.curPlayId, playUserId: storedUserId(), remark: sheet.talks }),
      (reply) => {
        change(false)
        if (isOk(reply)) toast(opts.successText)
        else toast(replyText(reply, '申请失败'))
      },
      { what: 'meet-up application' },
    )
    sheet.sending = false
  }

  return { sheet, open, change, addPlayUser }
}
