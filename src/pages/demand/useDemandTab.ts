// The travel tab's flow: what it reads on show, the service bar, the stations and the date,
// the rules popup's level, and the purchase gates. The screen only wires it to its template.
import { computed, reactive, ref } from 'vue'
import type { SwipeInstance } from 'vant'
import { platform } from '@/platform'
import { exposePageData, onHide, onLoad, onShow, onTabItemTap } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { isOk, isServiceFailure, toast } from '@/service/envelopes'
import { KEY_LATITUDE, KEY_LONGITUDE, KEY_MY_CITY } from '@/service/locateCity'
import { isCode } from '@/service/record'
import { storedUser } from '@/service/session'
import { serverSwitch } from '@/service/switch'
import { getLocationCityId } from '@/service/train/cityTable'
import { dayTextOf } from '@/service/train/trainTypes'
import { canShift, monthCells, monthOf, shiftMonth, type MonthView } from './calendar'
import { createDemandState } from './demandState'
import { useFaceSwitch } from './faceSwitch'
import { TEXT } from './gates'
import { dateOfDashed, initialLevelIndex, isTrainService, noticeText, offeredLevels, serviceFromStored, todayText } from './levels'
import { usePurchaseGates } from './purchaseGates'
import { frame } from '@/host/frame'

const SIGN_IN = '/pages/mine/packageMine/login/index'
const STATION_PICKER = '/pages/demand/packageDemand/addresssCity/adressCity'
export const MEMBERSHIP = '/pages/index/packageIndex/openingVip/openingVip'
const KEY_SERVICE = 'serviceid'
export const LATEST_DAY = new Date(2090, 0, 1)
// bound rather than written in the template, so a picture not drawn yet does not stop the build
export const PICTURES = {
  signedOut: '/static/demand/img_nologin.png',
  train: '/static/tarbar/icon_hc_2.png',
  rulesTitle: '/static/demand/img_rules_title.png',
}

export function useDemandTab() {
  const s = reactive(createDemandState())
  // the station picker writes the chosen name straight into startPlace / endPlace
  exposePageData(s)

  const { alive, ask } = useCalls()
  let shown = false
  const faceSwitch = useFaceSwitch(s, ask)
  const gates = usePurchaseGates(s, { alive, ask, shown: () => shown, faceSwitch: faceSwitch.known })

  // only the latest request of each kind may change the screen
  // bumped when a notice answer has no text lines, so the bar shows nothing instead of "加载中..."
  const noticeKey = ref(0)
  const hotelCityPicked = false

  const unreachable = (e: unknown) => !isServiceFailure(e) || e.statusCode === undefined

  function open(url: string): void {
    // a refused navigation is logged once, by the host or the guard
    void navigateTo({ url })
  }

  const trains = computed(() => isTrainService(s.selectItem))
  const level = computed(() => s.navList[s.demand_curIndex])
  const minDate = computed(() => (s.times ? dateOfDashed(s.times) : new Date()))
  const view = ref<MonthView>(monthOf(new Date()))
  const cells = computed(() => monthCells(view.value, minDate.value, LATEST_DAY))
  // remounted on each opening and each new level set, so it starts on the chosen level
  const openings = ref(0)
  const swipeKey = computed(() => `${openings.value}:${s.navList.map((l) => l.value).join('')}`)
  const swipe = ref<SwipeInstance>()

  onLoad(() => {
    s.demHeight = frame.height
  })

  // a tap on this tab's own item reads the stored user again
  onTabItemTap(() => {
    s.userMes = storedUser()
  })

  onShow(() => {
    shown = true
    getMes()
    getFrontData()
    s.userMes = storedUser()
    if (!s.userMes) return
    serviceSwitch(serviceFromStored(platform.storage.get(KEY_SERVICE), s.selectItem))
    readHotelCity()
    s.isVip = s.userMes.isVip
    const offered = offeredLevels(s.userMes)
    s.issVip = offered.issVip
    s.isDaiLiUser = offered.isDaiLiUser
    s.navList = offered.navList
    s.demand_curIndex = initialLevelIndex(s.navList, s.isVip)
    s.times = todayText()
    auditSwitch()
  })

  onHide(() => {
    shown = false
    s.isShowNotice = false
  })

  function getMes(): void {
    void ask(
      () => getApi.getTicketMsg(),
      (r) => {
        if (isOk(r)) {
          s.noticeMsg = noticeText(r.data)
          if (!s.noticeMsg) noticeKey.value++
          s.isShowNotice = true
        } else {
          s.noticeMsg = '加载失败~'
        }
      },
      { kind: 'notice', failure: false, failed: (e) => unreachable(e) && toast(TEXT.network), what: 'ticket notice' },
    )
  }

  function getFrontData(): void {
    void ask(
      () => getApi.frontData(),
      (r) => {
        if (!isOk(r) || !r.data || typeof r.data !== 'object') return
        const d = r.data as { appId?: unknown; licence?: unknown }
        if (typeof d.appId === 'string') s.appid = d.appId
        if (typeof d.licence === 'string') s.licence = d.licence
      },
      { failure: TEXT.network, what: 'face plug-in data' },
    )
  }

  function serviceSwitch(service: number | string): void {
    s.selectItem = service
    if (isTrainService(service)) {
      void faceSwitch.refresh()
      platform.storage.set(KEY_SERVICE, '0')
    } else if (String(service) === '1' || String(service) === '2') {
      platform.storage.set(KEY_SERVICE, String(service))
    }
  }

  /** The hotel service keeps a city picked in its picker; otherwise the located city. */
  function readHotelCity(): void {
    if (isCode(s.selectItem, 2) && hotelCityPicked) return
    const city = platform.storage.get<unknown>(KEY_MY_CITY)
    s.hotelCity = typeof city === 'string' ? city : ''
    s.latitude = platform.storage.get(KEY_LATITUDE)
    s.longitude = platform.storage.get(KEY_LONGITUDE)
    const id = getLocationCityId(city)
    if (id !== undefined) s.curCityId = id
  }

  function auditSwitch(): void {
    const onFail = () => toast(TEXT.network)
    void serverSwitch(2, 'strict', false, { onFail, alive })
    if (platform.system.platform === 'ios') void serverSwitch(3, 'strict', false, { onFail, alive })
  }

  function goLogin(): void {
    open(SIGN_IN)
  }

  function pickStation(id: 'startPlace' | 'endPlace'): void {
    open(buildUrl(STATION_PICKER, { id }))
  }

  function swapStations(): void {
    ;[s.startPlace, s.endPlace] = [s.endPlace, s.startPlace]
  }

  function openCalendar(): void {
    view.value = monthOf(minDate.value)
    s.show = true
  }

  function turnMonth(by: -1 | 1): void {
    if (canShift(view.value, by, minDate.value, LATEST_DAY)) view.value = shiftMonth(view.value, by)
  }

  function onDate(date: Date, disabled: boolean): void {
    if (disabled) return
    s.trainDate = dayTextOf(date)
    s.show = false
  }

  function chooseLevel(index: number): void {
    s.demand_curIndex = index
    swipe.value?.swipeTo(index)
  }

  function onRulesOpen(): void {
    openings.value++
  }

  return {
    s,
    noticeKey,
    gates,
    trains,
    level,
    minDate,
    view,
    cells,
    swipeKey,
    swipe,
    open,
    goLogin,
    serviceSwitch,
    pickStation,
    swapStations,
    openCalendar,
    turnMonth,
    onDate,
    chooseLevel,
    onRulesOpen,
  }
}
