// Rules of the draw page: the rules gate, the chance check and the prize strip.
import { typeDigit } from '@/pages/demand/packageDemand/agreement/gate'
import { figureOf, figureText, isRecord } from '@/service/record'
import { scalarText } from '@/service/text'

export const NO_CHANCE_TEXT = '暂无抽奖机会，完成相应任务可获得抽奖机会!'
export const RESULT_DELAY_MS = 4000
export const ACCOUNT_TAB = '/pages/mine/mine'
export const SHARE_TITLE = 'Quvela儿抽取扭蛋机活动进行的如火如荼，还不快来参与'
export const SHARE_IMG = '../../static/mangbox/share.png'
export const RACE_RULES = '竞赛模式均为特大奖，不可直接购买，需到扭蛋机模式里抽奖，每抽一次则免费赠送一个竞赛模式的抽奖卷即可参与！请留意中奖结果；'

/** What a press does with the stored `readed`: open the rules gate, draw, or nothing. */
export function gateStep(readed: unknown): 'gate' | 'draw' | 'none' {
  if (readed === undefined || readed === null) return 'gate'
  const type = typeof readed === 'object' ? (readed as { type?: unknown }).type : undefined
  return typeDigit(type) === '3' ? 'draw' : 'none'
}

/** A chance is left only when `cjNum` is a number above 0. */
export function hasChance(cjNum: unknown): boolean {
  const n = figureOf(cjNum)
  return n !== undefined && n > 0
}

/** The exchange popup names the race tickets held while their count is a figure other than 0. */
export const holdsTickets = (cjNum: unknown): boolean => (figureOf(cjNum) ?? 0) !== 0

/** A count of the draw as it shows; one that is no figure shows as the 0 the screen starts with. */
export const countShown = (v: unknown): string => figureText(v, '0')

/** 180 units of the 750-unit screen width per prize, in px. */
export function prizeStripWidth(count: number, screenWidth: number): number {
  return (count * 180 * screenWidth) / 750
}

/** The user's race ticket numbers, in order. */
export function ticketNumbers(userRecordList: unknown): string[] {
  if (!Array.isArray(userRecordList)) return []
  return userRecordList
    .map((r) => (r && typeof r === 'object' ? (r as { randomNum?: unknown }).randomNum : undefined))
    .filter((n) => n !== undefined && n !== null)
    .map(String)
}

export function dataOf<T = Record<string, unknown>>(reply: unknown): T | undefined {
  const d = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return d && typeof d === 'object' ? (d as T) : undefined
}

/** A prize as the page shows it: a picture or name that is not a text is none; the price is read where shown. */
export function prizeOf(v: unknown): { img: string; name: string; price: unknown } {
  const p = isRecord(v) ? v : {}
  return { img: scalarText(p.img), name: scalarText(p.name), price: p.price }
}
