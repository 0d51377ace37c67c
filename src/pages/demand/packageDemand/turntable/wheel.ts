// The host side of the discount wheel: which sector the wheel stops on, and reading what the
// wheel page posts.

/** The wheel page shipped with the app (a second build input). */
export const WHEEL_PAGE = `${import.meta.env.BASE_URL}src/hybrid/html/index.html`
export const TRAIN_SEARCH_ROUTE = '/pages/demand/packageDemand/ticketsquery/ticketsquery'
/** Wait between looks for the web view while it is not there yet. */
export const FIND_RETRY_MS = 50

/** Sector for a discount in tenths: 5..9 on the even sectors; anything else shows "九折". */
export function wheelIndex(discount: unknown, vipType: unknown): number {
  if (typeof discount !== 'number') return 8
  switch (discount) {
    case 5:
      return 0
    case 6:
      return 2
    case 7:
      return 4
    case 8:
      return 6
    case 9:
      // level 3 is shown "八折" for a nine-tenths fare
      return vipType === 3 || vipType === '3' ? 6 : 8
    default:
      return 8
  }
}

export interface WheelMessage {
  ready?: unknown
  isEnd?: unknown
}

/** The first posted object of a delivery (a list, or one object on bridges that send them singly). */
export function firstMessage(data: unknown): WheelMessage | undefined {
  const first = Array.isArray(data) ? data[0] : data
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as WheelMessage) : undefined
}

export type WheelSignal = 'ready' | 'isEnd' | undefined

/** `ready` is looked at before `isEnd`. */
export function wheelSignal(data: unknown): WheelSignal {
  const m = firstMessage(data)
  if (m?.ready === true) return 'ready'
  if (m?.isEnd === true) return 'isEnd'
  return undefined
}

/** The script the host runs in the wheel page to hand it the sector. */
export function requestDataCall(index: number): string {
  // only an integer ever goes into the script text
  return `requestData(${Math.trunc(Number(index)) || 0})`
}
