// Rules of the real-name submission.
import { textOf as text } from '@/service/text'

export const NEED_FRONT = '请上传身份证正面'
/** A front photo is on screen but its reading failed: the refusal says why and what to do. */
export const UNREAD_FRONT = `${NEED_FRONT}：照片未能识别，请重新拍摄`
export const NEED_BACK = '请上传身份证反面'
export const SUBMITTED = '修改成功'
export const NOT_SUBMITTED = '修改失败'

export interface CardReading {
  idNum: string
  idName: string
  birth: string
}

export const EMPTY_READING: CardReading = { idNum: '', idName: '', birth: '' }

/** The first missing photo's message, or undefined when both are there. */
export function missingPhoto(front: string, back: string): string | undefined {
  if (!front) return NEED_FRONT
  if (!back) return NEED_BACK
  return undefined
}

/** A reading of the front photo from `getIdCardInfo`'s `data`, or undefined when it holds none. */
export function readingOf(data: unknown): CardReading | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as { idNum?: unknown; name?: unknown; birth?: unknown }
  return { idNum: text(d.idNum), idName: text(d.name), birth: text(d.birth) }
}

/** The record `updateUserCardInfo` receives: photos and the reading, under review (3). */
export function submission(userId: unknown, front: string, back: string, r: CardReading): Record<string, unknown> {
  return {
    userId,
    isRenzheng: 3,
    idFrontImg: front,
    idBackImg: back,
    idCode: r.idNum,
    inIdCode: r.idNum,
    realName: r.idName,
    inName: r.idName,
    birthday: r.birth,
  }
}
