// Every route of the page table, reached as a user reaches it: signed in as the sandbox user,
// with the query or hand-over the screen is opened with, and the sandbox's seeded records on
// screen; a screen whose work is a sheet or popup is seen with it open.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { host, openRoute, patchSandbox, rebateTabShown, topRoute } from './support'
import { trainOrderQuery } from './fixtures'
import { signedIn, violations } from './axe'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'
import { appSettings, findRoute } from '../../src/host/pages'

export interface Visit {
  route: string
  /** Signed out: the screens a guest reaches. */
  guest?: true
  /** Records the sandbox holds before the app opens (applied once per sandbox). */
  seed?: Record<string, unknown>
  /** The signed-in user's fields on the service, where the screen needs more than the seeded user. */
  user?: Record<string, unknown>
  /** What the phone holds or answers besides the signed-in user, set before the screen is reached. */
  before?: (page: Page) => Promise<void>
  /** What brings the screen on top; by default the route is opened (with `query`) over the rebate tab. */
  reach?: (page: Page) => Promise<void>
  query?: () => string
  /** What shows once the screen's records are in. */
  shows?: (screen: Locator, page: Page) => Locator
  /** Opens the sheet or popup the screen is also checked with, and answers it. */
  popup?: (screen: Locator, page: Page) => Promise<Locator>
  /** The title the screen gives itself while it runs. */
  title?: string
}

export const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

type Reach = (page: Page) => Promise<void>

/** Opens `route` over the screen on top by the host, as the screen before it does. */
const opened =
  (route: string, query = ''): Reach =>
  (page) =>
    openRoute(page, route, { query, timeout: 8000 })

/** Switches to a tab. */
const tab =
  (route: string): Reach =>
  async (page) => {
    await host(page, 'switchTab', { url: '/' + route })
    await expect.poll(() => topRoute(page)).toBe(route)
  }

const stay: Reach = async () => undefined

/** Reaches `from`, then taps what `tap` finds on its screen, which opens `to`. */
const tapped =
  (from: Reach, fromRoute: string, tap: (screen: Locator, page: Page) => Locator, to: string): Reach =>
  async (page) => {
    await from(page)
    const target = tap(screenOf(page, fromRoute), page)
    await expect.poll(() => target.isVisible(), { timeout: 8000 }).toBe(true)
    await target.click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(to)
  }

const text = (s: string) => (screen: Locator) => screen.getByText(s, { exact: true }).first()
const data = (record: unknown) => `?data=${encodeURIComponent(JSON.stringify(record))}`
const q = (record: Record<string, string>) =>
  '?' +
  Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayAhead = (days: number) => new Date(Date.now() + days * 86_400_000)
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const cnDay = (d: Date) => `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`
const md = (d: Date) => `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`

// ---- hand-overs between screens
const trainGate = () => ({
  discount: 8,
  discountId: 1,
  startPlace: '杭州东',
  endPlace: '南京',
  selectTimeTxt: cnDay(dayAhead(2)),
  ticketType: 0,
  vipType: 2,
  type: '0',
})
const flightGate = () => ({ startPlace: { name: '上海', code: 'SHA' }, endPlace: { name: '北京', code: 'PEK' }, selectTimeTxt: cnDay(dayAhead(5)), type: '1' })
const hotelGate = () => ({
  city: '长沙',
  cityCode: '430100',
  checkin: ymd(dayAhead(2)),
  checkout: ymd(dayAhead(4)),
  checkinfulldate: md(dayAhead(2)),
  checkoutfulldate: md(dayAhead(4)),
  longitude: 112.9,
  latitude: 28.2,
  queryText: '',
  bizType: 1,
  type: '2',
})
const SEATS = [
  { seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 },
  { seatType: 'firstseat', seatName: '一等座', seats: 0, price: 1038 },
]

// ---- what the back office holds besides the seeded records: the user's own trip and meet-up
// with their applicants, a trip and a meet-up the user joined, and two hotel orders
const ME = { userId: 10001, nickName: '沙箱用户', userImg: '' }
/** A user whose identity the service has approved. */
const VERIFIED = { isRenzheng: 0 }
const RECORDS = {
  trips: [
    {
      id: 9500,
      ...ME,
      createTime: '2027-01-05 10:00:00',
      detail: '五一结伴去北京看长城',
      startPlace: '长沙市',
      startTime: '2027-05-01 08:00',
      endPlace: '北京市',
      endTime: '2027-05-03 18:00',
      sex: 1,
      wxNum: 'wx_sandbox',
      phone: '13800138000',
    },
  ],
  tripApplies: [
    { recordId: 9500, publisherId: 10001, userId: 20002, nickName: '阿杰', userImg: '', inRemark: '带我一个', createTime: '2027-01-05 11:00:00', isAgree: 2 },
    { recordId: 9500, publisherId: 10001, userId: 20003, nickName: '晴天', userImg: '', inRemark: '我也想去', createTime: '2027-01-05 12:00:00' },
    {
      recordId: 9001,
      publisherId: 20001,
      userId: 10001,
      nickName: '沙箱用户',
      userImg: '',
      inRemark: '我会潜水',
      createTime: '2027-01-05 13:00:00',
      isAgree: 2,
    },
  ],
  meetups: [
    {
      id: 3500,
      ...ME,
      wxNum: 'wx_sandbox',
      phone: '13800138000',
      sex: 1,
      address: '湖南省长沙市',
      detail: '周末一起去爬岳麓山',
      money: 0,
      isFree: 1,
      personNum: 3,
      createTime: '2027-01-05 10:00:00',
      endTime: '2027-5-1',
    },
  ],
  meetupApplies: [
    { playRecordId: 3500, playUserId: 20001, nickName: '小鹿', userImg: '', remark: '带上我', createTime: '2027-01-05 11:00:00' },
    { playRecordId: 3500, playUserId: 20003, nickName: '阿青', userImg: '', remark: '我也去', status: 2, createTime: '2027-01-05 12:00:00' },
    { playRecordId: 3002, playUserId: 10001, nickName: '沙箱用户', userImg: '', remark: '一起划竹筏', status: 2, createTime: '2027-01-05 13:00:00' },
  ],
  hotelOrders: [2, 3].map((state) => ({
    orderNo: `SBHO90000${state}`,
    userId: 10001,
    hotelname: '湘江大酒店',
    checkindate: ymd(dayAhead(2)),
    checkoutdate: ymd(dayAhead(4)),
    roomnum: 1,
    totalprice: '596.00',
    state,
    roomtypename: '高级大床房',
    contactname: '王小明',
    contactmobile: '13800138000',
  })),
}

/** The user's 12306 login on the phone, as the link screen keeps it. */
const linked12306 = (page: Page) =>
  page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
    account: SEED_12306.account,
    password: SEED_12306.password,
  })

// 1×1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/** The service's picture host, which the seeded notice shows a picture from. */
const pictureHost = async (page: Page): Promise<void> => {
  await page.route('https://img.example/**', (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
}

/** The pay sheet of a screen, opened by its pay control once the form is filled. */
const paySheet =
  (fill: (screen: Locator, page: Page) => Promise<void>) =>
  async (screen: Locator, page: Page): Promise<Locator> => {
    await fill(screen, page)
    return page.locator('.pbypopup')
  }

// ---- routes that several visits pass
const R = {
  rebateTab: 'pages/index/index',
  demandTab: 'pages/demand/demand',
  release: 'pages/mine/packageMine/myRelease/myRelease',
  flightSearch: 'pages/planeTicket/ticketPurchase/index',
  fares: 'pages/planeTicket/shift/index',
  flightBooking: 'pages/planeTicket/information/index',
  flightOrders: 'pages/planeTicket/planOrder/index',
  hotelSearch: 'pages/hotal/chooseHotal/index',
  hotelDetail: 'pages/hotal/hotelDetail/index',
  hotelOrders: 'pages/hotal/hotelOrder/index',
  tripHall: 'pages/accompany/accompanyindex/accompanyindex',
  tripPublish: 'pages/accompany/releasecompanion/releasecompanion',
  trips: 'pages/accompany/companionship/companionship',
  playHall: 'pages/play/index/index',
  sponsor: 'pages/play/sponsor/sponsor',
  assets: 'pages/mine/packageMine/myAssets/myAssets',
  profile: 'pages/mine/packageMine/myInformation/myInformation',
  notices: 'pages/mine/packageMine/notice/notice',
  addresses: 'pages/demand/packageDemand/address/address',
  order: 'pages/demand/packageDemand/newpay/newpay',
  merchant: 'pages/index/packageIndex/merchantDetails/merchantDetails',
  draw: 'pages/mangbox/mangbox',
  gate: 'pages/demand/packageDemand/agreement/agreement',
  prizes: 'pages/mine/packageMine/myMangBox/myMangBox',
}

const toFlightSearch = opened(R.flightSearch, data(flightGate()))
const toFares = tapped(toFlightSearch, R.flightSearch, (s) => s.locator('.fs__card').first(), R.fares)
const toHotelSearch = opened(R.hotelSearch, data(hotelGate()))
const toHotelDetail = tapped(toHotelSearch, R.hotelSearch, text('湘江大酒店'), R.hotelDetail)
const toMerchant = tapped(stay, R.rebateTab, text('湘味小馆'), R.merchant)
const toOrder = opened(R.order, trainOrderQuery('G6101', 4, SEATS))

/** A card of the demand list's tab `tabText`, tapped: the list hands its detail screen the demand. */
const releaseDetail = (tabText: string, to: string): Reach =>
  tapped(
    async (page) => {
      await opened(R.release)(page)
      await screenOf(page, R.release).getByRole('tab', { name: tabText }).click()
    },
    R.release,
    (s) => s.locator('.pane-tabs__pane:not([inert]) .demand-card').first(),
    to,
  )

/** Draws a prize (the rules accepted first), then opens the prize records. */
const drawnPrize: Reach = async (page) => {
  await opened(R.draw)(page)
  const draw = screenOf(page, R.draw)
  await draw.getByText('一起来扭蛋', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(R.gate)
  const gate = screenOf(page, R.gate)
  await gate.getByText('我已经阅读以上内容，本人已确认').click()
  await gate.getByText('确认并继续', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(R.draw)
  await draw.getByText('一起来扭蛋', { exact: true }).click()
  await expect.poll(() => page.locator('.mangbox__result-name').isVisible(), { timeout: 8000 }).toBe(true)
  await page.locator('.mangbox__result-close').click()
  await opened(R.prizes)(page)
}

export const foundation: Visit[] = [
  { route: 'pages/home/home' },
  { route: R.rebateTab, reach: stay, shows: text('湘味小馆') },
  { route: R.demandTab, reach: tab(R.demandTab), shows: text('立即购票') },
  { route: 'pages/mine/mine', reach: tab('pages/mine/mine'), shows: text('沙箱用户') },
  { route: 'pages/mine/packageMine/login/index', guest: true },
  { route: 'pages/mine/packageMine/login/regAgreement', guest: true },
  { route: 'pages/mine/packageMine/login/pAgreement', guest: true },
  { route: 'pages/mine/packageMine/login/forget', guest: true },
  { route: 'pages/mine/packageMine/login/register', guest: true },
]

export const demand: Visit[] = [
  { route: 'pages/demand/packageDemand/account/account' },
  { route: 'pages/demand/packageDemand/addInformation/addInformation', query: () => '?type=add' },
  { route: R.addresses, shows: text('新添地址') },
  {
    route: 'pages/demand/packageDemand/address/addNew/addNew',
    reach: tapped(opened(R.addresses), R.addresses, text('新添地址'), 'pages/demand/packageDemand/address/addNew/addNew'),
    popup: async (screen, page) => {
      await screen.locator('.add-new__row', { has: page.getByPlaceholder('请选择省/市/区') }).click()
      return page.locator('.simple-address:visible').first()
    },
  },
  {
    route: 'pages/demand/packageDemand/addresssCity/adressCity',
    reach: tapped(tab(R.demandTab), R.demandTab, (s) => s.locator('.demand__station').first(), 'pages/demand/packageDemand/addresssCity/adressCity'),
    shows: text('热门车站'),
  },
  { route: R.gate, query: () => data(trainGate()) },
  { route: 'pages/demand/packageDemand/demandDetails/demandDetails', query: () => '?id=9001', shows: text('G504') },
  { route: 'pages/demand/packageDemand/help/help', query: () => '?id=1&type=vip', shows: text('好友助力榜') },
  { route: 'pages/demand/packageDemand/help/helpMe/helpMe', query: () => '?lotteryId=1' },
  { route: 'pages/demand/packageDemand/search/search' },
  { route: 'pages/demand/packageDemand/submitSuccess/submitSuccess' },
  { route: 'pages/demand/packageDemand/turntable/turntable', query: () => data(trainGate()) },
  { route: 'pages/demand/packageDemand/ticketsquery/ticketsquery', query: () => data(trainGate()), shows: (s) => s.locator('.tq__train').first() },
  {
    route: R.order,
    before: linked12306,
    reach: toOrder,
    shows: text(SEED_12306.account),
    popup: paySheet(async (screen, page) => {
      await screen.getByText('二等座', { exact: true }).click()
      await screen.getByRole('button', { name: '添加乘客' }).click()
      await page.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
      await screen.getByPlaceholder('请输入联系人').fill('王小明')
      await screen.getByPlaceholder('请输入联系方式').fill('13800138000')
      await screen.getByRole('button', { name: '立即购买' }).click()
    }),
  },
  {
    route: 'pages/demand/packageDemand/waitSuccess/waitSuccess',
    query: () => q({ startPlace: '长沙南', endPlace: '北京西', selectTimeTxt: cnDay(dayAhead(3)), trainNo: 'G502' }),
  },
  { route: 'pages/demand/packageDemand/login12306/login12306' },
  { route: 'pages/demand/packageDemand/addStuInfo/addStuInfo', query: () => '?type=add' },
  { route: 'pages/demand/packageDemand/selectCard/selectCard', query: () => '?selCardIndex=0', shows: text('提高卡') },
  { route: 'pages/demand/packageDemand/rulesoftrain/rulesoftrain' },
  { route: 'pages/demand/packageDemand/rulesofhotel/rulesofhotel' },
  { route: 'pages/demand/packageDemand/rulesoffly/rulesoffly' },
  { route: 'pages/demand/packageDemand/rulesofegg/rulesofegg' },
  {
    route: 'pages/demand/packageDemand/trush/trush',
    before: linked12306,
    reach: tapped(
      async (page) => {
        await toOrder(page)
        await screenOf(page, R.order).getByText('一等座', { exact: true }).click()
      },
      R.order,
      (s) => s.getByRole('button', { name: '立即抢票' }),
      'pages/demand/packageDemand/trush/trush',
    ),
  },
]

export const demandLists: Visit[] = [
  { route: R.release, query: () => '?orderType=20', shows: (s) => s.locator('.demand-card').first() },
  { route: 'pages/mine/packageMine/myRelease/cancelled/cancelled' },
  { route: 'pages/mine/packageMine/myRelease/completed/completed' },
  { route: 'pages/mine/packageMine/myRelease/onGoing/onGoing' },
  { route: 'pages/mine/packageMine/myRelease/waitOrders/waitOrders' },
  { route: 'pages/mine/packageMine/myRelease/waitPay/waitPay' },
  {
    route: 'pages/mine/packageMine/myRelease/cancelled/canDetail/canDetail',
    reach: releaseDetail('已退款', 'pages/mine/packageMine/myRelease/cancelled/canDetail/canDetail'),
  },
  {
    route: 'pages/mine/packageMine/myRelease/completed/comDetail/comDetail',
    reach: releaseDetail('已完成', 'pages/mine/packageMine/myRelease/completed/comDetail/comDetail'),
  },
  {
    route: 'pages/mine/packageMine/myRelease/onGoing/onGoingDetail/onGoingDetail',
    reach: releaseDetail('进行中', 'pages/mine/packageMine/myRelease/onGoing/onGoingDetail/onGoingDetail'),
  },
  {
    route: 'pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails',
    reach: releaseDetail('抢票订单', 'pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails'),
  },
  // no control opens the held-seat detail: its route with the demand's id
  { route: 'pages/mine/packageMine/myRelease/waitPay/waitPayDetails/waitPayDetails', query: () => '?id=9011&userId=10001', shows: text('占座成功') },
  { route: 'pages/mine/packageMine/myOrder/myOrder', shows: (s) => s.locator('.my-order__card').first() },
]

export const account: Visit[] = [
  { route: 'pages/mine/packageMine/commission/commission', shows: text('湘味小馆') },
  { route: 'pages/mine/packageMine/getMoney/getMoney' },
  {
    route: 'pages/mine/packageMine/invitation/invitation',
    reach: tapped(
      tab('pages/mine/mine'),
      'pages/mine/mine',
      (s) => s.getByRole('button', { name: '邀请有礼' }),
      'pages/mine/packageMine/invitation/invitation',
    ),
    popup: async (screen, page) => {
      await screen.getByRole('button', { name: '邀请好友注册' }).click()
      return page.locator('.van-action-sheet')
    },
  },
  { route: 'pages/mine/packageMine/mineFeedback/mineFeedback' },
  { route: R.assets, shows: text('+12.5元') },
  { route: 'pages/mine/packageMine/myAssets/recharge/recharge' },
  {
    route: 'pages/mine/packageMine/myAssets/withdrawal/withdrawal',
    // withdrawals go to a WeChat-bound account
    user: { ...VERIFIED, appOpenId: 'sandbox-openid' },
    reach: tapped(opened(R.assets), R.assets, text('立即提现'), 'pages/mine/packageMine/myAssets/withdrawal/withdrawal'),
  },
  { route: R.profile, shows: text('沙箱用户') },
  { route: 'pages/mine/packageMine/myInformation/identity/identity' },
  {
    route: 'pages/mine/packageMine/myInformation/setting/setting',
    reach: tapped(opened(R.profile), R.profile, text('昵称'), 'pages/mine/packageMine/myInformation/setting/setting'),
    title: '设置昵称',
  },
  { route: 'pages/mine/packageMine/myInformation/infosOfLogOff/infosOfLogOff' },
  // no control opens a bill's details: its route with the bill's id
  { route: 'pages/mine/packageMine/myOrder/orderDetails/orderDetails', query: () => '?id=501', shows: text('湘味小馆') },
  { route: R.notices, shows: text('春运购票服务公告') },
  {
    route: 'pages/mine/packageMine/notice/noticeItem/noticeItem',
    before: pictureHost,
    reach: tapped(opened(R.notices), R.notices, text('春运购票服务公告'), 'pages/mine/packageMine/notice/noticeItem/noticeItem'),
    shows: text('春运期间请提前发布购票需求。'),
  },
  { route: 'pages/mine/packageMine/partner/partner' },
  { route: 'pages/mine/packageMine/partner/partnerDetails/partnerDetails' },
  { route: 'pages/mine/packageMine/phone/phone', title: '绑定手机号码' },
  { route: 'pages/mine/packageMine/recommend/recommend' },
  { route: 'pages/mine/packageMine/svip/svip' },
  { route: 'pages/mine/packageMine/online/online' },
  { route: 'pages/mine/packageMine/about/about' },
]

export const rebate: Visit[] = [
  { route: R.draw, shows: text('一起来扭蛋') },
  {
    route: 'pages/index/packageIndex/check/check',
    reach: tapped(toMerchant, R.merchant, (s) => s.getByRole('button', { name: '立即买单' }), 'pages/index/packageIndex/check/check'),
    popup: paySheet(async (screen) => {
      await screen.getByPlaceholder('请输入消费金额').fill('50')
      await screen.getByRole('button', { name: '确认买单' }).click()
    }),
  },
  { route: R.merchant, reach: toMerchant, shows: text('湘味小馆') },
  { route: 'pages/index/packageIndex/merchantDetails/goHere/goHere', query: () => q({ name: '湘味小馆' }) },
  {
    route: 'pages/index/packageIndex/openingVip/openingVip',
    popup: paySheet(async (screen) => {
      await screen.getByText('高级会员', { exact: true }).click()
      await screen.getByRole('button', { name: /立即开通/ }).click()
    }),
  },
  { route: 'pages/index/packageIndex/paySuccess/paySuccess' },
  { route: 'pages/index/packageIndex/recommendMerchant/recommendMerchant' },
  { route: 'pages/index/packageIndex/search/search' },
  {
    route: 'pages/index/packageIndex/telephoneCharges/telephoneCharges',
    popup: paySheet(async (screen) => {
      await screen.getByRole('button', { name: '立即支付' }).click()
    }),
  },
  { route: 'pages/index/packageIndex/telephoneCharges/infosOfTelCharge/infosOfTelCharge' },
  { route: 'pages/mine/packageMine/myAddrs/myAddrs' },
  {
    route: R.prizes,
    reach: drawnPrize,
    shows: text('去领取'),
    popup: async (screen, page) => {
      await screen.getByText('去领取', { exact: true }).click()
      return page.getByRole('dialog').filter({ hasText: '绑定收货信息' })
    },
  },
]

export const flightsAndHotels: Visit[] = [
  { route: 'pages/planeTicket/address/index', shows: text('B') },
  { route: R.flightSearch, reach: toFlightSearch, shows: (s) => s.locator('.fs__card').first() },
  { route: R.fares, reach: toFares, shows: (s) => s.locator('.sf__price').first() },
  {
    route: R.flightBooking,
    reach: tapped(toFares, R.fares, text('预定'), R.flightBooking),
    popup: async (screen, page) => {
      await screen.getByText('选择乘客').click()
      return page.locator('.bk__sheet')
    },
  },
  // no screen opens the second details: its route with an order's numbers
  { route: 'pages/planeTicket/outTicket/index', query: () => q({ info: JSON.stringify({ data: { orderid: 901, orderno: 'FLSEED1' } }) }) },
  {
    route: 'pages/planeTicket/refundDetail/index',
    reach: tapped(
      async (page) => {
        await opened(R.flightOrders)(page)
        await screenOf(page, R.flightOrders).locator('.po__tab', { hasText: '已出票' }).click()
      },
      R.flightOrders,
      (s) => s.locator('.po__page[data-tab="2"]').getByRole('button', { name: '退票' }).first(),
      'pages/planeTicket/refundDetail/index',
    ),
  },
  {
    route: 'pages/planeTicket/ticketDetail/index',
    reach: tapped(opened(R.flightOrders), R.flightOrders, (s) => s.locator('.po__card').first(), 'pages/planeTicket/ticketDetail/index'),
  },
  { route: 'pages/planeTicket/addPassenger/index' },
  { route: R.flightOrders, shows: (s) => s.locator('.po__card').first() },
  { route: R.hotelSearch, reach: toHotelSearch, shows: text('湘江大酒店') },
  { route: R.hotelDetail, reach: toHotelDetail, shows: (s) => s.locator('.hotel-detail__room').first() },
  { route: 'pages/hotal/address/index', shows: text('A') },
  {
    route: R.hotelOrders,
    seed: RECORDS,
    shows: text('湘江大酒店'),
    popup: async (screen, page) => {
      await screen.getByRole('tab', { name: '预定成功' }).click()
      await screen.getByRole('button', { name: '取消订单' }).first().click()
      return page.locator('.hotel-order__sheet')
    },
  },
  { route: 'pages/hotal/outTicket/index' },
  {
    route: 'pages/hotal/bookingDetail/bookingDetail',
    reach: tapped(toHotelDetail, R.hotelDetail, (s) => s.locator('.hotel-detail__book').first(), 'pages/hotal/bookingDetail/bookingDetail'),
    title: '湘江大酒店',
    popup: paySheet(async (screen) => {
      await screen.getByLabel('房间数').fill('1')
      await screen.getByPlaceholder('一间填写一人姓名即可').first().fill('王小明')
      await screen.getByPlaceholder('请输入联系人').fill('王小明')
      await screen.getByPlaceholder('请输入联系电话').fill('13800138000')
      await screen.getByRole('button', { name: '立即支付' }).click()
    }),
  },
  {
    route: 'pages/hotal/orderDetail/orderDetail',
    seed: RECORDS,
    reach: tapped(
      async (page) => {
        await opened(R.hotelOrders)(page)
        await screenOf(page, R.hotelOrders).getByRole('tab', { name: '预定成功' }).click()
      },
      R.hotelOrders,
      (s) => s.getByRole('tabpanel', { name: '预定成功' }).getByText('湘江大酒店', { exact: true }).first(),
      'pages/hotal/orderDetail/orderDetail',
    ),
  },
]

export const companion: Visit[] = [
  {
    route: R.tripHall,
    seed: RECORDS,
    user: VERIFIED,
    shows: text('找两位一起潜水的伙伴，费用AA'),
    popup: async (screen, page) => {
      await screen.locator('.trip-card', { hasText: '爬黄山看日出' }).getByText('申请加入', { exact: true }).click()
      return page.locator('.apply-sheet')
    },
  },
  {
    route: R.tripPublish,
    popup: paySheet(async (screen, page) => {
      for (const row of ['出发时间', '结束时间']) {
        await screen.locator(`input[aria-label="${row}"]`).click()
        const sheet = page.locator('.date-time-picker__sheet:visible')
        await expect.poll(() => sheet.count()).toBe(1)
        await sheet.getByText('确定', { exact: true }).click()
        await expect.poll(() => page.locator('.date-time-picker__sheet:visible').count()).toBe(0)
      }
      await screen.getByPlaceholder('请输入具体要求或注意事项').fill('一起去看长城')
      await screen.getByPlaceholder('请输入微信号').fill('wx_sandbox')
      await screen.getByText(/缴纳 ￥/).click()
    }),
  },
  { route: R.trips, seed: RECORDS, shows: text('五一结伴去北京看长城') },
  { route: 'pages/accompany/together/together', seed: RECORDS, shows: text('找两位一起潜水的伙伴，费用AA') },
  { route: 'pages/accompany/search/search', shows: (s) => s.locator('.trip-card').first() },
  {
    route: 'pages/accompany/detail/detail',
    seed: RECORDS,
    user: VERIFIED,
    reach: tapped(opened(R.tripHall), R.tripHall, text('爬黄山看日出，体力好优先'), 'pages/accompany/detail/detail'),
    popup: async (screen, page) => {
      await screen.getByText('申请加入', { exact: true }).click()
      return page.locator('.apply-sheet')
    },
  },
  {
    route: 'pages/accompany/participants/participants',
    seed: RECORDS,
    reach: tapped(opened(R.trips), R.trips, (s) => s.locator('.trip-card__people').first(), 'pages/accompany/participants/participants'),
    shows: text('@晴天'),
  },
  {
    route: R.playHall,
    seed: RECORDS,
    user: VERIFIED,
    shows: (s) => s.locator('.play-card').first(),
    popup: async (screen, page) => {
      await screen.locator('.play-card', { hasText: '五一想去张家界天门山' }).getByRole('button', { name: '申请加入' }).click()
      return page.locator('.apply-sheet')
    },
  },
  {
    route: 'pages/play/publish/publish',
    user: VERIFIED,
    popup: paySheet(async (screen) => {
      await expect.poll(() => screen.getByRole('button', { name: /支付 ￥\d/ }).textContent()).not.toMatch(/￥0 /)
      await screen.getByPlaceholder('请选择您的目的地').click()
      await screen.locator('.simple-address__confirm').click()
      await screen.getByPlaceholder('请输入您的微信号').fill('wx_sandbox')
      await screen.getByPlaceholder('请输入要求人数').fill('2')
      await screen.getByPlaceholder('请详尽的描述您的本次陪游要求~').fill('周末一起去爬岳麓山')
      await screen.getByRole('button', { name: /支付 ￥/ }).click()
    }),
  },
  {
    route: 'pages/play/detail/detail',
    seed: RECORDS,
    reach: tapped(opened(R.playHall), R.playHall, text('五一想去张家界天门山，找两位同行的朋友，一起拼车一起拍照。'), 'pages/play/detail/detail'),
  },
  { route: 'pages/play/search/search', query: () => '?source=i', shows: (s) => s.locator('.play-card').first() },
  {
    route: 'pages/play/joiners/joiners',
    seed: RECORDS,
    reach: tapped(opened(R.sponsor), R.sponsor, (s) => s.locator('.play-card__count--link').first(), 'pages/play/joiners/joiners'),
    shows: text('@小鹿'),
  },
  { route: 'pages/play/participation/participation', seed: RECORDS, shows: text('桂林漓江竹筏两日游，无偿结伴。') },
  { route: R.sponsor, seed: RECORDS, shows: text('周末一起去爬岳麓山') },
]

export const everyVisit: Visit[] = [...foundation, ...demand, ...demandLists, ...account, ...rebate, ...flightsAndHotels, ...companion]

/** The title a screen's document carries: its own, its page-table title, or the app's name. */
export function expectedTitle(v: Visit): string {
  return v.title || findRoute(v.route)?.title || appSettings.name
}

const seeded = new Set<unknown>()

/** Reaches the screen of `v` in a fresh window and checks it (and its popup) under axe. */
export async function checkVisit(openApp: (o?: { storage?: Record<string, unknown> }) => Promise<Page>, v: Visit): Promise<void> {
  // one sandbox per test file: its records are added once
  if (v.seed && !seeded.has(v.seed)) {
    await patchSandbox(v.seed)
    seeded.add(v.seed)
  }
  // the route guard refreshes the stored user from the service on every opening
  await patchSandbox({ user: { userId: 10001, isRenzheng: 1, appOpenId: '', ...v.user } })
  const page = await openApp(v.guest ? {} : { storage: signedIn() })
  if (v.route === 'pages/home/home') return checkEntry(page)
  await v.before?.(page)
  await rebateTabShown(page)
  await (v.reach ?? opened(v.route, v.query?.()))(page)
  expect(await topRoute(page)).toBe(v.route)
  const screen = screenOf(page, v.route)
  if (v.shows) await expect.poll(() => v.shows!(screen, page).isVisible(), { timeout: 8000 }).toBe(true)
  await settled(page)
  expect(await page.title()).toBe(expectedTitle(v))
  expect(await violations(page)).toEqual([])
  if (v.popup) {
    const sheet = await v.popup(screen, page)
    await expect.poll(() => sheet.isVisible(), { timeout: 8000 }).toBe(true)
    // colours are read once the fade-in is over
    await page.waitForTimeout(600)
    expect(await violations(page)).toEqual([])
  }
}

/** The screen's first answers are in and the toasts of the launch gone. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8000 }).toBe(0)
  await page.waitForTimeout(300)
}

/** The entry screen hands over after 2.5 s: it is checked while it is on top, again if it left meanwhile. */
async function checkEntry(page: Page): Promise<void> {
  for (let i = 0; ; i++) {
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    expect(await page.title()).toBe(appSettings.name)
    const found = await violations(page)
    if ((await topRoute(page)) === 'pages/home/home' || i === 3) {
      expect(found).toEqual([])
      return
    }
    await host(page, 'reLaunch', { url: '/pages/home/home' })
  }
}
