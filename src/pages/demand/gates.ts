// Rules of the purchase gates that need no screen: the service clock, membership, the face
// record and the record handed to the rules gate.
import { splitServerTime } from '@/service/serverTime'
import { isBfaceInReview, isUsableBface, type BfaceRecord } from '@/service/train/bface'
import { isCode } from '@/service/record'
import type { AgreementParams } from '@/service/train/trainTypes'
import type { DiscountLevel } from './levels'

export const TEXT = {
  noDate: '请选择日期',
  faceInReview: '人脸识别审核中，请稍后再试',
  closed: '晚:23:00~早:6:00不可购票',
  notVip: '您还不是VIP,暂时无法使用此功能',
  facePassed: '人脸对比成功',
  faceFailed: '人脸对比失败',
  network: '网络异常~',
} as const

export const OPENING_HOUR = 6
export const CLOSING_HOUR = 23

/** The hour of the service clock text ("2027-01-05 07:30:00"), or undefined when it has none. */
export function serverHour(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined
  const hour = splitServerTime(data)[3]
  return hour === undefined || Number.isNaN(hour) ? undefined : hour
}

/** Booking runs 06:00:00 to 22:59:59 by the service clock. */
export function bookingOpen(hour: number): boolean {
  return hour >= OPENING_HOUR && hour < CLOSING_HOUR
}

/** Level 1 needs any membership (isVip not 1), level 2 the senior one (isVip 2). */
export function membershipRefused(level: Pick<DiscountLevel, 'value'>, isVip: unknown): boolean {
  // the record's codes come as numbers or digit texts
  if (level.value === 1) return isCode(isVip, 1)
  if (level.value === 2) return !isCode(isVip, 2)
  return false
}

export type FaceGate = 'usable' | 'inReview' | 'verify' | 'silent'

/** What the face gate does with the record `getBface` answered. */
export function faceGate(record: BfaceRecord): FaceGate {
  if (record.userId === '') return 'silent'
  if (isUsableBface(record)) return 'usable'
  if (isBfaceInReview(record)) return 'inReview'
  return 'verify'
}

export interface TripChoice {
  startPlace: string
  endPlace: string
  trainDate: string
  selectItem: number | string
}

/** The rules gate's `data` for trains. */
export function trainAgreement(minge: { discount?: unknown; id?: unknown }, trip: TripChoice, level: DiscountLevel): AgreementParams {
  return {
    discount: minge.discount as AgreementParams['discount'],
    discountId: minge.id,
    startPlace: trip.startPlace,
    endPlace: trip.endPlace,
    selectTimeTxt: trip.trainDate,
    ticketType: trip.selectItem,
    vipType: level.value,
    type: '0',
  }
}
