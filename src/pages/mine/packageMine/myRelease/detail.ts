// Loading one demand for its detail screen, and the display rules those screens share.
import { computed, reactive } from 'vue'
import { onLoad, onUnload } from '@/host/lifecycle'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { storedUserId } from '@/service/session'
import { parseTemporary, type SnapshotPassenger, type SnapshotTrain } from '@/service/train/order'
import type { NeedOrder } from '@/service/train/needOrder'
import { figureOf } from '@/service/record'
import { scalarText } from '@/service/text'

export const NO_REMARK = '您没有填写备注信息哦~'
/** The grab counter's step: one estimated attempt every 20 s. */
export const RUSH_TICK = 20_000
const NBSP = '\u00a0'

/** Seat words of a passenger row; completed and cancelled details add the end of `carSeatName`. */
export function seatWords(order: Partial<NeedOrder>, withCarSeat: boolean): string {
  // a record or flag where a word belongs shows nothing
  const sit = scalarText(order.sitType)
  const car = scalarText(order.carSeatName)
  if (!withCarSeat || car === '') return sit
  return `${sit}${NBSP}${car.slice(-10)}`
}

export function remarkText(remark: unknown): string {
  return typeof remark === 'string' && remark !== '' ? remark : NO_REMARK
}

export interface DetailState {
  message: Partial<NeedOrder>
  trainInfos: Partial<SnapshotTrain>
  passengerInfos: SnapshotPassenger[]
  contactor: string
  phone: string
  /** The grab detail's attempt count on show. */
  rnum: number
  loaded: boolean
}

/** What the screen shows of a record: the record itself and its snapshot, empty where missing. */
export function applyRecord(state: DetailState, data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return
  const record = data as NeedOrder
  state.message = record
  state.loaded = true
  const snap = parseTemporary(record.temporary)
  if (snap.trainInfos) state.trainInfos = snap.trainInfos
  if (snap.passengerInfos) state.passengerInfos = snap.passengerInfos
  if (snap.contactName !== undefined) state.contactor = snap.contactName
  if (snap.contactMobile !== undefined) state.phone = snap.contactMobile
}

/**
 * Loads the demand named by the query's `id` once, when the screen loads. `rush` adds the
 * grab counter: it starts with the first record and runs until the screen closes.
 */
export function useDemandDetail(opts: { rush?: boolean } = {}) {
  const state = reactive<DetailState>({
    message: {},
    trainInfos: {},
    passengerInfos: [],
    contactor: '',
    phone: '',
    rnum: 0,
    loaded: false,
  })
  const { alive, ask } = useCalls()
  let id = ''
  let counter: ReturnType<typeof setInterval> | undefined

  async function load(): Promise<void> {
    // with no answer there is nothing to show and nothing to retry: the screen stays as it was
    await ask(
      (): Promise<unknown> => getApi.getNeedOrderDetail({ id, userId: storedUserId() }),
      (reply) => {
        if (!reply || typeof reply !== 'object') return
        const data = (reply as { data?: unknown }).data
        if (!data || typeof data !== 'object') return
        applyRecord(state, data)
        if (opts.rush) {
          state.rnum = figureOf(state.message.qiangnum) ?? 0
          counter ??= setInterval(() => state.rnum++, RUSH_TICK)
        }
      },
      { failure: false, what: 'demand details' },
    )
  }

  onLoad((query) => {
    id = query.id ?? ''
    // opened without an id there is no demand to ask for
    if (id !== '') void load()
  })
  onUnload(() => {
    if (counter !== undefined) clearInterval(counter)
    counter = undefined
  })

  return { state, load, orderId: () => id, alive, ask }
}

/** What every detail hands the record card from its state. */
export function recordProps(state: DetailState) {
  return {
    message: state.message,
    trainInfos: state.trainInfos,
    passengerInfos: state.passengerInfos,
    contactor: state.contactor,
    phone: state.phone,
  }
}

/** A plain status detail: the loaded record with its status (also the heading) and remark. */
export function useStatusDetail(status: string, withCarSeat: boolean) {
  const { state } = useDemandDetail()
  return computed(() => ({
    ...recordProps(state),
    seat: seatWords(state.message, withCarSeat),
    status,
    remark: remarkText(state.message.remark),
  }))
}
