// The wiring shared by the demand order page and the ticket-grab order page: state, lifecycle,
// the seat and student rules, the price, and publishing through the wallet.
import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { exposePageData, onLoad, onShow, usePage } from '@/host/lifecycle'
import { currentHost, navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { isOk, toast } from '@/service/envelopes'
import { KEY_CITY, KEY_LATITUDE, KEY_LONGITUDE, locateCity } from '@/service/locateCity'
import { storedUserId } from '@/service/session'
import { uploadImg } from '@/service/uploadImg'
import { openAfterPayment, payVariants, usePayLock, walletPay, type PayVariant } from '@/service/walletPay'
import { clearBfaceId, storedBfaceId } from '@/service/train/bface'
import { formatDate } from '@/service/train/order'
import { LOGIN_12306_URL, removeAccount12306, readAccount12306, type Passenger12306 } from '@/service/train/account12306'
import { usePassengerSteps, type PassengerPageState } from '@/service/train/passengers'
import type { SeatTicket, TrainRecord } from '@/service/train/trainTypes'
import type { PriceDetails } from '@/components/my-detailed'
import {
  DEMAND_LIST_URL,
  GRAB_DETAIL_URL,
  GRAB_LIST_ORDER_TYPE,
  GRAB_URL,
  TEXT,
  bookingBody,
  formProblem,
  grabOrderId,
  grabQuery,
  hasNoTickets,
  isBadDiscount,
  passengerTypeProblem,
  priceRequest,
  readNoticeSwitch,
  readOrderData,
  readPrice,
  seatTap,
  studentToggle,
  ticketPrice,
  type CardItem,
  type OrderKind,
  type Position,
} from './orderRules'

export const REMARK_LIMIT = 100
const LOCK_FREE = 3
const LOCK_TICK = 1000
const NOTICE_SWITCH = 6

export interface OrderPageState extends PassengerPageState {
  kind: OrderKind
  selectTimeTxt: string
  seats: SeatTicket[]
  oDiscount: number
  nDiscount: number
  discountId: unknown
  train: TrainRecord | null
  seatLevel: number
  prevPageParams: string
  isStudent: boolean
  isNoSeat: boolean
  contactName: string
  tel: string
  /** Yuan, as the service priced the order. */
  sum: number
  payType: string
  isShowOkBookingPopup: boolean
  /** The double-tap lock: 3 free, 2 → 1 → 0 while locked. */
  countDown: number
  longitude: unknown
  latitude: unknown
  /** Written by the travel card choice when it is reached. */
  cardItem: CardItem | null
  selCardIndex: number
  showPay: boolean
  showDetail: boolean
  details: PriceDetails
  remark: string
  txtNum: number
  remarkImg: string[]
}

function open(url: string): void {
  // a refused navigation is logged once, by the host or the guard
  void navigateTo({ url })
}

export function useOrderPage(kind: OrderKind) {
  const state = reactive<OrderPageState>({
    kind,
    selectTimeTxt: '',
    seats: [],
    oDiscount: NaN,
    nDiscount: NaN,
    discountId: undefined,
    vipType: '',
    train: null,
    seatLevel: -1,
    prevPageParams: '',
    passengers: [],
    presetPassengers: [],
    account12306: null,
    showPassenger: false,
    isStudent: false,
    isNoSeat: false,
    contactName: '',
    tel: '',
    sum: 0,
    payType: '3',
    isShowOkBookingPopup: false,
    countDown: LOCK_FREE,
    longitude: '',
    latitude: '',
    cardItem: null,
    selCardIndex: -1,
    showPay: false,
    showDetail: false,
    details: {},
    remark: '',
    txtNum: 0,
    remarkImg: [],
  })
  exposePageData(state)

  const page = usePage()
  const timers = useCalls()
  const payLock = usePayLock()
  const steps = usePassengerSteps(state, { studentMode: () => state.isStudent })

  const seat = computed<SeatTicket | undefined>(() => state.seats[state.seatLevel])
  /** The grab block replaces the form while the chosen class has no tickets (demand order only). */
  const showGrab = computed(() => kind === 'demand' && hasNoTickets(seat.value))
  const onTop = () => !!page && currentHost().top?.id === page.id

  onLoad((query) => {
    const data = readOrderData(query.data, kind)
    if (!data) {
      log.warn('order page opened without a readable train')
      return
    }
    Object.assign(state, data)
  })

  onShow(() => {
    void steps.getPresetPassengers()
    void loadNoticeSwitch()
  })

  async function loadNoticeSwitch(): Promise<void> {
    await timers.ask(
      () => getApi.gethtml({ type: NOTICE_SWITCH }),
      (reply) => {
        const r = readNoticeSwitch(reply, state.isShowOkBookingPopup)
        state.isShowOkBookingPopup = r.value
        if (r.toast) toast(r.toast)
      },
      { failure: false, what: 'notice switch' },
    )
  }

  // ---- price ----

  async function calculatePrice(): Promise<void> {
    // only the answer to the latest question sets the amount, whatever that question asked
    timers.drop('price')
    const req = priceRequest({
      seat: seat.value,
      passengers: state.passengers.length,
      nDiscount: state.nDiscount,
      userId: storedUserId(),
      vipType: state.vipType,
    })
    switch (req.kind) {
      case 'zero':
        state.sum = 0
        return
      case 'noSeat':
        return toast(TEXT.chooseSeat)
      case 'skip':
        return
    }
    await timers.ask(
      () => getApi.calculatePrice(req.body),
      (reply) => {
        const r = readPrice(reply)
        if ('sum' in r) state.sum = r.sum
        else toast(r.toast)
      },
      { kind: 'price', what: 'price' },
    )
  }

  watch(
    () => [state.seatLevel, ...state.passengers] as const,
    (now, before) => {
      const samePassengers = now.length === before.length && now.every((p, i) => i === 0 || p === before[i])
      // the student rule clearing the class has shown its own toast; the amount stays
      if (state.seatLevel === -1 && samePassengers) return
      void calculatePrice()
    },
  )

  // ---- seat classes and toggles ----

  function chooseSeat(index: number): void {
    if (kind === 'grab') return
    const s = state.seats[index]
    if (!s) return
    const r = seatTap(s, index, state.isStudent)
    if (r.toast) toast(r.toast)
    state.seatLevel = r.seatLevel
  }

  async function toggleStudent(): Promise<void> {
    const r = studentToggle(!state.isStudent, seat.value)
    if (r.kind === 'refuse') {
      toast(r.toast)
      state.isStudent = false
      return
    }
    if (r.kind === 'off') {
      state.isStudent = false
      return
    }
    state.isStudent = true
    const { confirm } = await platform.ui.showModal({
      title: TEXT.studentTitle,
      content: TEXT.studentContent,
      cancelText: TEXT.rethink,
    })
    if (!confirm) state.isStudent = false
  }

  function toggleNoSeat(): void {
    state.isNoSeat = !state.isNoSeat
  }

  /** The account row: forget the login and link again. */
  function switchAccount(): void {
    if (readAccount12306().state !== 'none') removeAccount12306()
    open(LOGIN_12306_URL)
  }

  function goGrab(): void {
    const data = grabQuery(state.prevPageParams, state.seatLevel, state.nDiscount)
    if (!data) return log.warn('grab order not opened: the query of this page is unreadable')
    open(buildUrl(GRAB_URL, { data }))
  }

  function showDetails(): void {
    const s = seat.value
    if (!s) return toast(TEXT.chooseSeat)
    const t = state.train
    state.details = {
      price: state.sum,
      oprice: ticketPrice(s, state.passengers.length),
      info1: `${t?.trainNo ?? ''} ${t?.fromStation ?? ''}-${t?.toStation ?? ''}`,
      info2: formatDate(t?.departTime),
      oilFree: 0,
    }
    state.showDetail = true
  }

  function openPay(): void {
    state.showPay = true
  }

  // ---- remark (grab order) ----

  function onRemarkInput(e: Event): void {
    const el = e.target as HTMLTextAreaElement
    state.remark = el.value.slice(0, REMARK_LIMIT)
    state.txtNum = Math.min(el.selectionStart ?? state.remark.length, REMARK_LIMIT)
  }

  async function addRemarkImg(): Promise<void> {
    const url = await uploadImg()
    if (url && timers.alive()) state.remarkImg.push(url)
  }

  function delRemarkImg(index: number): void {
    state.remarkImg.splice(index, 1)
  }

  // ---- publishing ----

  let dropTick: (() => boolean) | undefined

  function startLock(): void {
    state.countDown = LOCK_FREE - 1
    const tick = () => {
      if (state.countDown === 0) {
        state.countDown = LOCK_FREE
        dropTick = undefined
        return
      }
      state.countDown -= 1
      dropTick = timers.later(tick, LOCK_TICK)
    }
    dropTick = timers.later(tick, LOCK_TICK)
  }

  /**
   * An attempt that ended on a failed or refused call (the position fix, the booking) has held
   * no seat: the next tap asks again at once instead of "不要重复提交，占座中...".
   */
  function freeLock(): void {
    dropTick?.()
    dropTick = undefined
    state.countDown = LOCK_FREE
  }

  async function publish(): Promise<void> {
    state.showPay = false
    if (!seat.value) return toast(TEXT.chooseSeat)
    if (state.countDown !== LOCK_FREE || payLock.paying.value) return toast(TEXT.locked)
    startLock()
    await payLock.run(attempt)
  }

  async function position(): Promise<Position | undefined> {
    const city = platform.storage.get<unknown>(KEY_CITY)
    if (typeof city === 'string' && city !== '') {
      return {
        longitude: platform.storage.get<unknown>(KEY_LONGITUDE) ?? '',
        latitude: platform.storage.get<unknown>(KEY_LATITUDE) ?? '',
        fresh: false,
      }
    }
    // without a stored city this is always a fresh fix; its failure has shown its toast
    const r = await locateCity('L2')
    if (!r.ok) return undefined
    return { longitude: r.longitude ?? '', latitude: r.latitude ?? '', fresh: true }
  }

  function spendBface(): void {
    const id = storedBfaceId()
    if (id === undefined) return
    getApi.updBface({ id }).then(
      (r) => {
        if (isOk(r)) clearBfaceId()
      },
      () => undefined,
    )
  }

  async function attempt(): Promise<void> {
    const s = seat.value
    if (!s) return
    const problem = formProblem({
      kind,
      departTime: state.train?.departTime,
      now: Date.now(),
      seat: s,
      passengers: state.passengers.length,
      contactName: state.contactName,
      tel: state.tel,
    })
    if (problem) return toast(problem)
    if (!steps.checkIsLogined() || !state.account12306) return
    const typeProblem = passengerTypeProblem(state.passengers)
    if (typeProblem) return toast(typeProblem)

    const where = await position()
    if (!where) return freeLock()
    if (!timers.alive()) return
    state.longitude = where.longitude
    state.latitude = where.latitude

    if (isBadDiscount(state.nDiscount)) return toast(TEXT.badDiscount)
    const body = bookingBody({
      kind,
      discountId: state.discountId,
      card: state.cardItem,
      tel: state.tel,
      contactName: state.contactName,
      nDiscount: state.nDiscount,
      train: state.train ?? ({} as TrainRecord),
      isNoSeat: state.isNoSeat,
      seats: state.seats,
      seatLevel: state.seatLevel,
      passengers: state.passengers as Passenger12306[],
      payType: state.payType,
      selectTimeTxt: state.selectTimeTxt,
      userId: storedUserId(),
      account: state.account12306,
      vipType: state.vipType,
      position: where,
    })

    if (state.isShowOkBookingPopup) {
      const { confirm } = await platform.ui.showModal({
        title: TEXT.noticeTitle,
        content: TEXT.noticeContent,
        cancelText: TEXT.rethink,
      })
      if (!confirm || !timers.alive()) return
    }

    spendBface()
    const json = JSON.stringify(body)
    let answer: unknown
    const order = async () => (answer = await getApi.booking(json))
    const outcome = await walletPay({
      payType: state.payType,
      order,
      variant: variantFor(),
      onSuccess: () => afterGrabPaid(answer),
    })
    // a booking that went through may hold a seat: its lock runs its time; one that did not, none
    if (outcome === 'stopped') freeLock()
  }

  /**
   * The grab demand's detail needs its id, which an Alipay answer (a bare order text) never
   * carries and a WeChat one may lack: without it the grab list shows the new demand instead.
   */
  const grabPaid: PayVariant = { ...payVariants.rushOrder, after: { kind: 'callback', delay: 1000 } }

  function variantFor(): PayVariant {
    return kind === 'demand' ? payVariants.demandOrder : grabPaid
  }

  function afterGrabPaid(answer: unknown): void {
    if (!onTop()) return
    const id = grabOrderId(answer)
    void openAfterPayment(id ? buildUrl(GRAB_DETAIL_URL, { id }) : buildUrl(DEMAND_LIST_URL, { orderType: GRAB_LIST_ORDER_TYPE }))
  }

  return {
    state,
    steps,
    seat,
    showGrab,
    paying: payLock.paying,
    chooseSeat,
    toggleStudent,
    toggleNoSeat,
    switchAccount,
    goGrab,
    showDetails,
    openPay,
    publish,
    onRemarkInput,
    addRemarkImg,
    delRemarkImg,
  }
}
