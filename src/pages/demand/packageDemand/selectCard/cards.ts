// The user's speed-up and boost cards, and how a chosen one goes out with a demand.
import { objectsIn } from '@/service/record'

/** One card of the user, as `getCardRecord` lists it. */
export interface CardRecord {
  /** sent as `jpRecordId` with a demand that uses the card */
  id: string | number
  /** 5 and 6 speed-up cards (提速卡), 7 boost card (提高卡) */
  lotteryIsUse: number | string
  /** expiry text */
  stopTime: string
  [key: string]: unknown
}

export const SELECT_CARD_ROUTE = '/pages/demand/packageDemand/selectCard/selectCard'
export const NO_CARD = -1

const pictures: Record<string, string> = {
  '5': '/static/demand/card_speed1.png',
  '6': '/static/demand/card_speed2.png',
  '7': '/static/demand/card_boost.png',
}

/** The card's picture by kind; an unknown kind has none. */
export function cardPicture(card: Pick<CardRecord, 'lotteryIsUse'>): string | undefined {
  return pictures[String(card.lotteryIsUse)]
}

export function cardName(card: Pick<CardRecord, 'lotteryIsUse'>): string {
  const k = String(card.lotteryIsUse)
  return k === '7' ? '提高卡' : k === '5' || k === '6' ? '提速卡' : ''
}

/** The position in the `selCardIndex` query; anything that is not a whole number 0 or more is none. */
export function parseCardIndex(text: string | undefined): number {
  if (typeof text !== 'string' || text.trim() === '') return NO_CARD
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : NO_CARD
}

/** The list in a reply's `data`; undefined when it is not a list. */
export function cardList(data: unknown): CardRecord[] | undefined {
  return Array.isArray(data) ? objectsIn<CardRecord>(data) : undefined
}
