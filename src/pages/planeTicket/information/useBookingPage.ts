// The flight booking flow: fares again, the reserved fare and its booking check, the saved
// passengers and the choice with its sums, the checks before paying and the order through the wallet.
import { computed, reactive } from 'vue'
import { log } from '@/platform/log'
import { onLoad, onShow } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { isOk, toast } from '@/service/envelopes'
import { storedUserId } from '@/service/session'
import { payVariants, usePayLock, walletPay } from '@/service/walletPay'
import { isAmount } from '@/service/money'
import type { FlightPassenger } from '@/service/flight/orders'
import { parseRecord, objectsIn } from '@/service/record'
import type { BookingCheck, FareFlight, FareVendor, FlightBookingQuery, PriceInfo } from '@/service/flight/types'
import type { PriceDetails } from '@/components/my-detailed/utils'
import { fareFlightFrom, getWeekDate, pickFare, priceFields, type FareIdentity } from '../shift/fares'
import {
  PASSENGER_ROUTE,
  NO_TICKET_TEXT,
  ageClass,
  breakdown,
  buyRefusal,
  checkFields,
  checkFrom,
  choiceSums,
  chosenCopy,
  classLine,
  orderFigures,
  orderParam,
  totalFen,
  type Sums,
} from './booking'
import { flightContactEmail } from './settings'

export type SavedPassenger = FlightPassenger & { checked: boolean }

/** Call during the screen's setup: it registers the screen's load and show. */
export function useBookingPage() {
  const state = reactive({
    query: {} as Partial<FlightBookingQuery>,
    seatLevel: '0',
    fareId: { cabin: '', barePrice: '', policyId: '' } as FareIdentity,
    flight: null as FareFlight | null,
    fare: null as FareVendor | null,
    check: null as BookingCheck | null,
    priceInfo: {} as PriceInfo,
    week: '',
    contact: { name: '', mobile: '', userId: storedUserId() },
    saved: [] as SavedPassenger[],
    chosen: [] as FlightPassenger[],
    sums: { fare: 0, fuel: 0, construction: 0 } as Sums,
    payType: '3',
    details: { price: 0, oprice: 0, info1: '', info2: '', oilFree: 0, arfFree: 0, flyPrice: 0 } as PriceDetails,
    passengerSheet: false,
    detailShown: false,
    paySheet: false,
  })

  // the passenger list of the latest show wins over an older answer ('passengers')
  const { ask } = useCalls()
  const lock = usePayLock()
  const total = computed(() => totalFen(state.sums, state.chosen.length))
  const classLines = computed(() => (['adult', 'child', 'infant'] as const).map((c) => classLine(state.priceInfo, c)))

  async function getPrice(): Promise<void> {
    const q = state.query
    await ask(
      () => getApi.getprice(priceFields(q.arrivecitycode ?? '', q.departcitycode ?? '', q.departdate ?? '', q.flightno ?? '')),
      (reply) => {
        const got = fareFlightFrom(reply)
        if (!got.ok) {
          if (got.message) toast(got.message)
          else log.warn('fare answer could not be read')
          return
        }
        state.flight = got.flight
        state.week = getWeekDate(got.flight.date)
        // the fares may have changed since the fares screen: only the very fare reserved there is booked
        const picked = pickFare(got.flight.vendors, state.seatLevel, state.fareId)
        // a fare that is no amount is not booked: no check is made on it
        const fare = picked && isAmount(picked.barePrice) ? picked : undefined
        state.fare = fare ?? null
        if (fare) void checkPrice(got.flight, fare)
      },
      { failure: false, what: 'fare' },
    )
  }

  async function checkPrice(flight: FareFlight, fare: FareVendor): Promise<void> {
    await ask(
      () => getApi.checkprice(checkFields(flight, fare)),
      (reply) => {
        const got = checkFrom(reply)
        // a check whose taxes or fares are no figure books nothing: it counts as no check, every class without tickets
        if (got.ok && !orderFigures(got.check, fare)) {
          log.warn('booking check with a figure that is no amount')
          return
        }
        if (got.ok) {
          state.check = got.check
          state.priceInfo = got.check.priceInfo ?? {}
          // passengers ticked while the check ran are priced now
          checkboxChange(false)
        } else if (got.message) toast(got.message)
        else log.warn('booking check answer without a record')
      },
      { failure: false, what: 'booking check' },
    )
  }

  async function getPassengersList(): Promise<void> {
    await ask(
      () => getApi.getPassengersList({ userId: storedUserId() }),
      (reply) => {
        const data = (reply as { data?: unknown } | null)?.data
        if (!Array.isArray(data)) return
        state.saved = objectsIn<FlightPassenger>(data).map((p) => ({ ...p, checked: false }))
        // the ticks are gone, so is the choice they made
        checkboxChange(false)
      },
      { kind: 'passengers', failure: false, what: 'saved passengers' },
    )
  }

  /** Recomputes the choice from the ticks; `tell` shows the "no tickets" texts. */
  function checkboxChange(tell = true): void {
    state.chosen = state.saved.filter((p) => p.checked).map(chosenCopy)
    const { sums, noTickets } = choiceSums(state.chosen, state.priceInfo)
    state.sums = sums
    if (tell) noTickets.forEach(toast)
  }

  function toggle(p: SavedPassenger): void {
    p.checked = !p.checked
    checkboxChange()
  }

  /** The remove icon of a chosen row unticks its saved passenger. */
  function delItem(index: number): void {
    const gone = state.chosen[index]
    const saved = state.saved.find((p) => p.checked && (p.id !== undefined ? p.id === gone?.id : p.idnumber === gone?.idnumber))
    if (saved) saved.checked = false
    checkboxChange()
  }

  async function delet(p: SavedPassenger): Promise<void> {
    await ask(
      () => getApi.delPassengers({ id: p.id, userId: storedUserId() }),
      (reply) => {
        if (!isOk(reply)) return
        state.saved = state.saved.filter((x) => x !== p)
        toast('删除成功')
        // a deleted passenger must not stay in the order
        if (p.checked) checkboxChange(false)
      },
      // a second tap on the same icon before the answer deletes nothing more
      { once: `delete ${String(p.id)}`, what: 'passenger deletion' },
    )
  }

  function edit(p: SavedPassenger): void {
    const { checked: _checked, ...record } = p
    navigateTo({ url: buildUrl(PASSENGER_ROUTE, { info: JSON.stringify(record) }) })
  }

  function addPassenger(): void {
    navigateTo({ url: PASSENGER_ROUTE })
  }

  function showBdetail(): void {
    if (state.flight) state.details = breakdown(state.flight, state.week, state.sums, total.value)
    state.detailShown = true
  }

  function onBuy(): void {
    const refusal = buyRefusal(state.saved.filter((p) => p.checked).length, state.contact.name, state.contact.mobile)
    if (refusal) {
      toast(refusal)
      return
    }
    // without a successful booking check there are no price tags to order with
    if (!state.check) {
      toast(NO_TICKET_TEXT[ageClass(state.chosen[0]?.passengertype)])
      return
    }
    state.paySheet = true
  }

  function paytypeSelect(code: string): void {
    state.payType = code
  }

  function onPay(): void {
    const check = state.check
    const fare = state.fare
    if (!check || !fare) return
    // the order holds the passengers ticked now, priced as the bar shows them
    checkboxChange(false)
    // a lapsed order is booked again with this very order: same passengers, same contact
    const param = orderParam({
      check,
      fare,
      contact: state.contact.name,
      mobile: state.contact.mobile,
      passengers: state.chosen,
      contactEmail: flightContactEmail(),
    })
    if (param === undefined) return
    const payType = state.payType
    void lock.run(() =>
      walletPay({
        payType,
        order: () => getApi.createorder({ param, userId: storedUserId(), payType }),
        variant: payVariants.flightBooking,
        onEnd: () => (state.paySheet = false),
      }),
    )
  }

  onLoad((query) => {
    const q = parseRecord<FlightBookingQuery>(query.data)
    if (!q) {
      toast('数据初始化失败~')
      return
    }
    state.query = q
    state.seatLevel = query.seatLevel ?? '0'
    state.fareId = { cabin: query.cabin ?? '', barePrice: query.barePrice ?? '', policyId: query.policyId ?? '' }
    void getPrice()
  })

  onShow(() => {
    void getPassengersList()
  })

  return {
    state,
    lock,
    total,
    classLines,
    toggle,
    delItem,
    delet,
    edit,
    addPassenger,
    showBdetail,
    onBuy,
    paytypeSelect,
    onPay,
  }
}
