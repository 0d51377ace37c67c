// The merchant details record as the screen reads it.
import { pictureList } from '../../merchantLine'
import { writtenYuan } from '@/service/money'
import { figureOf, figureText } from '@/service/record'
import { scalarText as text } from '@/service/text'

export interface MerchantDetails {
  id: string | number
  storeImg: string
  classOneName: string
  backPoint: number | string
  avgMoney: number | string
  startTime: string
  stopTime: string
  shopImg: string
  specialImg: string
  merchant: { merName: string; allDetail: string; detail: string }
}

/** The record of a `shopDetail` answer's data, with texts where the service left fields out. */
export function detailsOf(data: unknown): MerchantDetails | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const m = (d.merchant && typeof d.merchant === 'object' ? d.merchant : {}) as Record<string, unknown>
  return {
    id: typeof d.id === 'number' ? d.id : text(d.id),
    storeImg: text(d.storeImg),
    classOneName: text(d.classOneName),
    // the rate and the spend only when they are figures
    backPoint: figureText(d.backPoint),
    avgMoney: writtenYuan(d.avgMoney),
    startTime: text(d.startTime),
    stopTime: text(d.stopTime),
    shopImg: text(d.shopImg),
    specialImg: text(d.specialImg),
    merchant: { merName: text(m.merName), allDetail: text(m.allDetail), detail: text(m.detail) },
  }
}

export function addressOf(d: MerchantDetails): string {
  return d.merchant.allDetail + d.merchant.detail
}

export const shopPictures = (d: MerchantDetails) => pictureList(d.shopImg)
export const specialPictures = (d: MerchantDetails) => pictureList(d.specialImg)

/** The distance answer with one decimal; undefined when it is no number. */
export function kmText(data: unknown): string | undefined {
  const n = figureOf(data)
  return n === undefined ? undefined : n.toFixed(1)
}
