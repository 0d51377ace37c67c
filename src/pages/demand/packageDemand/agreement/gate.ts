// What confirming the rules gate does with the record it was opened with.
import { buildUrl } from '@/host/url'
import type { PlatformName } from '@/platform/types'
import type { AgreementParams } from '@/service/train/trainTypes'
import { parseRecord } from '@/service/record'

export const GATE_ROUTE = '/pages/demand/packageDemand/agreement/agreement'
export const TRAIN_RULES_ROUTE = '/pages/demand/packageDemand/rulesoftrain/rulesoftrain'
export const WHEEL_PATH = '../turntable/turntable'
export const TRAIN_SEARCH_PATH = '../ticketsquery/ticketsquery'
export const FLIGHT_SEARCH_PATH = '/pages/planeTicket/ticketPurchase/index'
export const HOTEL_SEARCH_PATH = '/pages/hotal/chooseHotal/index'

export const READ_FIRST = '请认真阅读以上内容~'
/** Storage key the mystery-box draw reads before drawing. */
export const KEY_READED = 'readed'

/** The address of the gate for a record; the screen opened next reads back the same record. */
export function gateUrl(params: AgreementParams): string {
  return buildUrl(GATE_ROUTE, { data: JSON.stringify(params) })
}

/** The record in the `data` query, or undefined when it is missing or not a JSON object. */
export function parseAgreementData(text: string | undefined): AgreementParams | undefined {
  return parseRecord<AgreementParams>(text)
}

/**
 * The record's type as one digit text: "0" and 0 are alike, as are "3" and 3. Anything that is
 * not a plain number or text (null, "", lists) matches no type.
 */
export function typeDigit(type: unknown): string | undefined {
  if (typeof type === 'number') return Number.isFinite(type) ? String(type) : undefined
  if (typeof type === 'string') return type.trim() === '' ? undefined : String(Number(type.trim()))
  return undefined
}

export type GateStep = { kind: 'open'; url: string } | { kind: 'accept' } | { kind: 'none' }

/**
 * The step for a confirmed record. Trains go to the discount wheel, except on iOS while the
 * iOS switch is off (or has not answered yet): then straight to the train search.
 */
export function confirmStep(params: AgreementParams | undefined, platformName: PlatformName, iosOpen: boolean): GateStep {
  if (!params) return { kind: 'none' }
  const data = JSON.stringify(params)
  switch (typeDigit(params.type)) {
    case '0': {
      const path = platformName === 'ios' && !iosOpen ? TRAIN_SEARCH_PATH : WHEEL_PATH
      return { kind: 'open', url: buildUrl(path, { data }) }
    }
    case '1':
      return { kind: 'open', url: buildUrl(FLIGHT_SEARCH_PATH, { data }) }
    case '2':
      return { kind: 'open', url: buildUrl(HOTEL_SEARCH_PATH, { data }) }
    case '3':
      return { kind: 'accept' }
    default:
      return { kind: 'none' }
  }
}
