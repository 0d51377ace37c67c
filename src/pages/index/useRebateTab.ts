// The rebate tab's flow: start-up, show, switches and menu, the recommended strip, categories
// and located merchants, pull-down and paging, and the side-ad rotation. The screen only wires it.
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, stopPullDownRefresh } from '@/host/lifecycle'
import { navigateTo, reLaunch, switchTab } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { keyBy, usePager, type Outcome } from '@/service/pager'
import { isOk, isServiceFailure, NETWORK_FAILURE_TEXT, replyText, toast } from '@/service/envelopes'
import { KEY_CITY } from '@/service/locateCity'
import { figureOf, isCode } from '@/service/record'
import { parseServerTime } from '@/service/serverTime'
import { readShareLink } from '@/service/session'
import { readSwitch } from '@/service/switch'
import { unzip as inflateText } from '@/service/unzip'
import { useRebateLocation } from './rebateLocation'
import { merchantsIn } from './merchantLine'
import {
  ACCOUNT_TAB,
  DETAILS,
  GET_MONEY,
  KEY_SERVICE,
  LOADING_TEXT,
  MEMBERSHIP,
  NOTICE_FAILED,
  NO_MORE_TEXT,
  TRAVEL_TAB,
  adsOf,
  countOf,
  createRebateState,
  listOf,
  menuFor,
  noticeText,
  pageOf,
  statementOf,
  storedCity,
  totalPages,
  type AdEntry,
  type Category,
  type LocatedMerchant,
  type MenuEntry,
} from './rebateTab'

export const SIDE_AD_MS = 5500
export const SIDE_AD_TURN_MS = 1000
export const SIDE_AD_ROWS = 3

/** Where the located merchants stand: the category (and its tab), and the page asked next. */
interface MerchantSpot {
  cat: Category['id'] | undefined
  index: number
  page: number
}

export function useRebateTab() {
  const s = reactive(createRebateState())
  const calls = useCalls()
  const { later, alive, ask } = calls

  // only a request that found no network at all; a time-out or a bad answer stays silent
  const unreachable = (e: unknown) => isServiceFailure(e) && e.errMsg === 'request:fail'

  function open(url: string): void {
    // a refused navigation is logged once, by the host or the guard
    void navigateTo({ url })
  }

  // Only the latest load of the category list shown may append ('merchants'); a tab tap or a
  // pull-down starts a new one, the next page joins it. Only the latest recommended strip counts ('strip').
  const noticeKey = ref(0)

  const location = useRebateLocation(s, {
    loadCategories: () => void getTypes(),
    alive,
  })

  // ---------- lifecycle ----------

  onLoad(() => {
    getAds(1)
    getAds(2)
    const share = readShareLink()
    // a referral from the launch arguments that was never sent goes on to the travel tab
    if (share && isCode(share.type, 1) && share.isuse === false) {
      void switchTab({ url: TRAVEL_TAB })
    }
  })

  onShow(() => {
    getShengming()
    location.restore()
    void getReMerchant(NETWORK_FAILURE_TEXT)
    getNotice()
    auditSwitch()
  })

  onReady(() => {
    getEndTime()
  })

  onHide(() => {
    s.isShowNotice = false
  })

  // With a city the categories and the first one's merchants come again, and the merchants on
  // screen (with their category and page) stay until those arrive; without one the list goes.
  onPullDownRefresh(() => {
    s.tuiList = []
    const hasCity = !!storedCity(platform.storage.get(KEY_CITY))
    if (hasCity) {
      void getReMerchant(false)
      void getTypes().finally(pullDown)
    } else {
      merchants.clear()
      s.cur = 0
      void getReMerchant(NETWORK_FAILURE_TEXT).finally(pullDown)
    }
  })

  onReachBottom(() => {
    if (s.loadingType !== 0) return
    // one page at a time: a page asked twice would be listed twice
    if (merchants.state.status === 'loading') return
    s.tipsText = LOADING_TEXT
    if (merchants.state.ended) {
      later(() => (s.tipsText = NO_MORE_TEXT), 1500)
      return
    }
    if (merchants.state.next.cat === undefined) return
    void loadMerchants(merchants.more)
  })

  function pullDown(): void {
    stopPullDownRefresh()
  }

  // ---------- ads, statement, notice, switches ----------

  function getAds(type: 1 | 2): void {
    void ask(
      () => getApi.getAds({ type }),
      (r) => {
        if (!isOk(r)) return
        const list = adsOf(r.data)
        if (!list?.length) return
        if (type === 1) s.bannerList = list
        else s.ads = list
      },
      { what: 'ads' },
    )
  }

  function getShengming(): void {
    void ask(
      () => getApi.getShengming(),
      (r) => {
        if (!isOk(r)) return toast(replyText(r))
        Object.assign(s, statementOf(r.data))
      },
      { what: 'statement' },
    )
  }

  function getNotice(): void {
    void ask(
      () => getApi.getBuyVipList(),
      (r) => {
        if (isOk(r)) {
          s.noticeMsg = noticeText(r.data)
          // an answer with no text lines empties the bar rather than keeping "加载中..."
          if (!s.noticeMsg) noticeKey.value++
          s.isShowNotice = true
        } else {
          s.noticeMsg = NOTICE_FAILED
        }
      },
      { failure: false, failed: (e) => unreachable(e) && toast(NETWORK_FAILURE_TEXT), what: 'notice' },
    )
  }

  /** 'data': the switch answered with data (on or off); 'none': 200 without data; 'kept': failed */
  type SwitchAnswer = 'data' | 'none' | 'kept'

  /** One switch: 200 with data sets it (on unless isopen is 2), 200 without data clears it. */
  async function askSwitch(type: 2 | 3 | 4): Promise<SwitchAnswer> {
    const answer = await ask(
      () => getApi.gethtml({ type }),
      (r): SwitchAnswer => {
        if (!isOk(r)) {
          toast(replyText(r))
          return 'kept'
        }
        const withData = !!r.data && typeof r.data === 'object' && !Array.isArray(r.data)
        const on = withData && readSwitch(r.data, 'lenient')
        if (type === 2) s.isOpen = on
        else if (type === 3) s.iosOpen = on
        else s.isShowHotelPlane = on
        return withData ? 'data' : 'none'
      },
      { what: 'switch' },
    )
    return answer ?? 'kept'
  }

  function auditSwitch(): void {
    const name = platform.system.platform
    if (name !== 'android' && name !== 'ios') return
    void askSwitch(4).then((a) => {
      // the flights-and-hotels flag is known before the general switch rebuilds the menu;
      // any answer with data goes on, whatever its value
      if (a === 'data') void askSwitch(2)
    })
    if (name === 'ios') void askSwitch(3)
  }

  // the menu follows the general switch, and only its changes
  watch(
    () => s.isOpen,
    (on) => {
      s.menus = menuFor(on, s.isShowHotelPlane)
    },
  )

  function tapMenu(m: MenuEntry): void {
    if (m.serviceid !== undefined) {
      platform.storage.set(KEY_SERVICE, m.serviceid)
      void switchTab({ url: m.url })
      return
    }
    open(m.url)
  }

  // ---------- recommended strip ----------

  function getReMerchant(failure: string | false): Promise<void> {
    return ask(
      () => getApi.getReMerchant(),
      (r) => {
        if (isOk(r)) {
          s.zanWuTui = true
          s.tuiList = merchantsIn(r.data)
        } else {
          s.zanWuTui = false
          s.msgText = replyText(r)
        }
      },
      { kind: 'strip', failure, what: 'recommended merchants' },
    )
  }

  function getEndTime(): void {
    void ask(
      () => getApi.getBrecommendTime({ type: 1 }),
      (r) => {
        if (!isOk(r)) return
        const stop = r.data && typeof r.data === 'object' ? (r.data as { stopTime?: unknown }).stopTime : undefined
        const d = typeof stop === 'string' ? parseServerTime(stop) : undefined
        if (d) s.endTime = d.getTime()
      },
      { failure: NETWORK_FAILURE_TEXT, what: 'recommendation end' },
    )
  }

  // ---------- categories and located merchants ----------

  /** The category list; settles with the list request. A failure shows "网络异常~". */
  function getTypes(): Promise<void> {
    return ask(
      () => getApi.getClassOneList(),
      (r) => {
        if (!isOk(r)) return toast(replyText(r))
        s.tabsList = listOf<Category>(r.data)
        const first = s.tabsList[0]
        // the first category from its first page, in place of what was listed
        if (first) void loadMerchants(() => merchants.refresh({ cat: first.id, index: 0, page: 1 }))
      },
      { failure: NETWORK_FAILURE_TEXT, what: 'categories' },
    )
  }

  function tabsClick(index: number): void {
    const cat = s.tabsList[index]
    if (!cat) return
    s.cur = index
    s.loadingType = 1
    void loadMerchants(() => merchants.restart({ cat: cat.id, index, page: 1 }))
  }

  // A category comes whole in one answer (its count first), and is shown ten at a time: page
  // `page` of it is appended. The place moves on only when a page has arrived.
  let grew = false
  const merchants = usePager<LocatedMerchant, MerchantSpot>({
    calls,
    first: { cat: undefined, index: 0, page: 1 },
    send: (at) => (at.cat === undefined ? undefined : categoryMerchants(at.cat)),
    read: (r, at, held) => {
      grew = false
      if (!isOk(r)) return { ok: false }
      const data = r && typeof r === 'object' && (r as { data?: unknown }).data
      const whole = data && typeof data === 'object' ? (data as { total?: unknown; list?: unknown }) : {}
      const list = merchantsIn(whole.list)
      // a total that is no figure is unknown: the category's list itself tells how many there are
      const total = figureOf(whole.total) ?? list.length
      // no more merchants than those listed: nothing changes, and the end shows at the next reach
      if (!(total > held)) return { ok: true, items: [], endAtReach: true }
      grew = true
      const last = totalPages(list.length)
      return { ok: true, items: pageOf(list, at.page), next: at.page < last ? { ...at, page: at.page + 1 } : undefined, endAtReach: true }
    },
    failure: NETWORK_FAILURE_TEXT,
    key: keyBy<LocatedMerchant>('id'),
    what: 'merchants',
  })

  async function categoryMerchants(classOneId: Category['id']): Promise<unknown> {
    const countReply = await getApi.getShopCountByClassOne({ classOneId })
    return getApi.getShopByClassOne({ classOneId, pageNum: 1, pageSize: countOf(countReply?.data), lat: s.latitude, lng: s.longitude })
  }

  /** Runs a load of the merchants; once it is over the footer no longer says "loading". */
  async function loadMerchants(load: () => Promise<Outcome>): Promise<void> {
    const outcome = await load()
    if (outcome === 'dropped' || outcome === 'busy' || outcome === 'unsent') return
    if (outcome === 'page') {
      s.cur = merchants.state.next.index
      if (grew) s.loadingType = 0
    } else {
      // a page that did not come (a tab's first one too) is asked again at the next reach
      s.loadingType = 0
    }
    if (!(merchants.state.ended && s.tipsText === NO_MORE_TEXT)) s.tipsText = ''
  }

  function openDetails(id: string | number): void {
    // a merchant without an id has no details to open
    if (id === '') return
    open(buildUrl(DETAILS, { id: String(id) }))
  }

  // ---------- side ads: three rows at a time, one row up every 5.5 s ----------

  const adOffset = ref(0)
  const adAnimated = ref(true)
  const adRows = computed(() => {
    const list = s.ads
    return list.length > SIDE_AD_ROWS ? [...list, ...list.slice(0, SIDE_AD_ROWS)] : list
  })
  const adTimer = setInterval(() => {
    if (s.ads.length <= SIDE_AD_ROWS) return
    adAnimated.value = true
    adOffset.value++
    if (adOffset.value >= s.ads.length) {
      // back to the top without a jump once the copy of the first rows has slid in
      later(() => {
        adAnimated.value = false
        adOffset.value = 0
      }, SIDE_AD_TURN_MS)
    }
  }, SIDE_AD_MS)
  onBeforeUnmount(() => clearInterval(adTimer))

  // Ad taps: the service gives only a target text; what it opens is not settled, so a tap stays put.
  function goH5(_ad: AdEntry): void {}
  function goMini(_url: string): void {}

  const rateWord = computed(() => (s.iosOpen ? '返' : '优惠'))

  return {
    s,
    goods: merchants.state,
    location,
    noticeKey,
    open,
    tapMenu,
    tabsClick,
    openDetails,
    adOffset,
    adAnimated,
    adRows,
    goH5,
    goMini,
    rateWord,
    // steps kept for entries that are not on the screen yet
    exposed: {
      openVip: () => open(MEMBERSHIP),
      meGetMoney: () => open(GET_MONEY),
      goMine: (): void => void reLaunch({ url: ACCOUNT_TAB }),
      pullDown,
      unzip: inflateText,
    },
  }
}
