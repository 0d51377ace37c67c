// How the published-demand screen reads a NeedOrder: state words, the masked publisher,
// whether the demand is the user's own, and its related persons and delivery place.
import type { NeedOrder } from '@/service/train/needOrder'
import { addressLine, type PostPlace } from '../address/postPlace'
import { phoneText, scalarText as text } from '@/service/text'
import { isOk } from '@/service/envelopes'
import { writtenYuan } from '@/service/money'
import { objectList } from '@/service/record'

export interface RelatedPerson {
  name: string
  phone: string
  idCard: string
}

const STATE_WORDS: Record<number, string> = {
  1: '进行中',
  2: '已接单',
  3: '已出票',
  4: '已完成',
  5: '已关闭',
}

/** Words for states 1 to 5; nothing for any other state. */
export function stateWord(state: unknown): string {
  if (state === null || state === undefined || state === '') return ''
  return STATE_WORDS[Number(state)] ?? ''
}

/** The first two characters, then one "*" for each further one; two or fewer stand whole. */
export function maskNickName(name: unknown): string {
  const chars = Array.from(text(name))
  if (chars.length <= 2) return chars.join('')
  return chars.slice(0, 2).join('') + '*'.repeat(chars.length - 2)
}

/** The demand is the user's own when its publisher is the signed-in user. */
export function isOwnDemand(order: Pick<NeedOrder, 'userId'> | null | undefined, userId: unknown): boolean {
  const a = text(order?.userId)
  return a !== '' && a === text(userId)
}

export function relatedPersons(list: unknown): RelatedPerson[] {
  return objectList(list).map((p) => ({ name: text(p.name), phone: phoneText(p.phone), idCard: text(p.idCard) }))
}

/** The delivery place of a demand sent by post (`serviceType` 2); none otherwise. */
export function deliveryPlace(order: Pick<NeedOrder, 'serviceType' | 'place'>): { name: string; phone: string; line: string } | undefined {
  if (Number(order.serviceType) !== 2 || text(order.serviceType) === '') return undefined
  const p = order.place
  if (!p || typeof p !== 'object') return undefined
  const place = p as PostPlace
  return { name: text(place.name), phone: phoneText(place.phone), line: addressLine(place) }
}

/** The record of a status-200 answer, when it carries one. */
export function demandOf(reply: unknown): NeedOrder | undefined {
  if (!isOk(reply)) return undefined
  const data = (reply as { data?: unknown }).data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as NeedOrder) : undefined
}

/** An amount in yuan as the service writes it, after "¥"; nothing when missing. */
export function yuanLabel(v: unknown): string {
  const t = writtenYuan(v)
  return t ? `¥${t}` : ''
}

export { text as shownText }
