// The publisher's confirmation steps of a meet-up, shared by the detail and the published list.
import { platform } from '@/platform'
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import { storedUserId } from '@/service/session'
import { isOk, replyText, toast } from '@/service/envelopes'
import { BAD_REPLY_TEXT } from './list'
import { recordId } from '@/service/companion/play'

export const COMPLETED_TEXT = '确认完成！,获得扭蛋机抽奖次数一次！'

/** The play screens' question: "温馨提示" with "再想想" as the way out. True when confirmed. */
export async function askPlay(content: string): Promise<boolean> {
  const answer = await platform.ui.showModal({
    title: '温馨提示',
    content,
    cancelText: '再想想',
    confirmColor: 'var(--qv-ink)',
    cancelColor: 'var(--qv-text-muted)',
  } as Parameters<typeof platform.ui.showModal>[0])
  return answer.confirm
}

/** Sends the completion and toasts its outcome; true when the service took it. A reply after the screen went is dropped. */
export async function completePlay(playRecordId: unknown, ask: Calls['ask']): Promise<boolean> {
  // without an id the service would be asked to complete nothing in particular
  if (!recordId({ id: playRecordId })) return false
  const taken = await ask(
    () => getApi.getPlayRecordId({ playRecordId, userId: storedUserId() ?? '' }),
    (reply) => {
      toast(isOk(reply) ? COMPLETED_TEXT : replyText(reply, BAD_REPLY_TEXT))
      return isOk(reply)
    },
    { what: 'meet-up completion' },
  )
  return taken === true
}
