// The travel tab's state, shared by the screen and its purchase gates. Pages above the tab
// (the station picker) write `startPlace` / `endPlace` straight into it.
import type { UserInfo } from '@/service/session'
import { BASE_LEVELS, NO_DATE, type DiscountLevel } from './levels'

export interface ServiceEntry {
  serviceId: string
  name: string
}

export interface DemandState {
  userMes: UserInfo | undefined
  /** 0 trains, 1 flights, 2 hotels; a number after a show, the entry's text after a bar tap */
  selectItem: number | string
  itemData: ServiceEntry[]
  isShowNotice: boolean
  noticeMsg: string
  startPlace: string
  endPlace: string
  trainDate: string
  /** today at the last show, "2027-1-5": the calendar's earliest day */
  times: string
  /** the calendar sheet */
  show: boolean
  navList: DiscountLevel[]
  demand_curIndex: number
  isVip: unknown
  issVip: boolean
  isDaiLiUser: boolean
  personNum: number
  /** the rules popup */
  rulesShow: boolean
  /** the popup's reading lock */
  firstTap: boolean
  timeDown: number
  /** the face switch; undefined until an answer says on or off */
  isFaceVerified: boolean | undefined
  appid: string
  licence: string
  nonce: string
  orderNo: string
  faceId: string
  faceResult: number
  demHeight: number | undefined
  // hotel service: the located city and its code in the built-in city table
  hotelCity: string
  curCityId: string
  latitude: unknown
  longitude: unknown
}

export const LOCK_SECONDS = 5

export function createDemandState(): DemandState {
  return {
    userMes: undefined,
    selectItem: 0,
    itemData: [{ serviceId: '0', name: '火车票' }],
    isShowNotice: true,
    noticeMsg: '加载中...',
    startPlace: '上海',
    endPlace: '北京',
    trainDate: NO_DATE,
    times: '',
    show: false,
    navList: BASE_LEVELS.map((l) => ({ ...l })),
    demand_curIndex: 0,
    isVip: 1,
    issVip: false,
    isDaiLiUser: false,
    personNum: 0,
    rulesShow: false,
    firstTap: false,
    timeDown: LOCK_SECONDS,
    isFaceVerified: undefined,
    appid: '',
    licence: '',
    nonce: '',
    orderNo: '',
    faceId: '',
    faceResult: 0,
    demHeight: undefined,
    hotelCity: '',
    curCityId: '',
    latitude: undefined,
    longitude: undefined,
  }
}
