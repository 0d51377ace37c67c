// The app's page table: every route with its window settings, the tab bar, sub-packages and
// app-wide settings. The host reads it once at start.

import type { AppSettings, BarText, RouteSettings, SubPackage, TabBarSettings, WindowDefaults } from './types'
import { TABLE_COLOURS as C } from '../theme/palette'

/**
 * The entry route is written without a leading slash, like the keys of routeByPath, and has to
 * stay the route of the first table row, which the page table test compares it with. The version
 * name and the version code are separate literals, so changing one leaves the other as it was.
 * Entry and capabilities are typed as plain strings, so the compiler does not catch a misspelt
 * value there, while the status bar style and the bottom inset accept only the words their types
 * list. The status bar background is the same colour as the default bar background, which custom
 * screens also carry.
 */
export const appSettings: AppSettings = {
  name: 'Quvela儿',
  versionName: '1.3.2',
  versionCode: 132,
  entry: 'pages/home/home',
  // The app keeps its own colours whatever the system's mode.
  darkMode: false,
  statusBar: { style: 'dark', background: C.barBlack, immersive: true },
  swipeBack: true,
  safeArea: { background: C.white, bottomInset: 'auto' },
  capabilities: ['payment', 'share', 'oauth', 'maps', 'geolocation', 'camera'],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Has to be declared above the bar styles: they read barBackground and barText from it while the
 * module loads, and a const cannot be read before its declaration has run. Changing either value
 * therefore changes every row of style D and of style C together. The title and the refresh
 * setting are not merged into the rows: a row titled '' keeps '', and its refresh setting comes
 * from its own flag, so setting pullDownRefresh to true here would leave the myRelease lists at
 * false.
 */
export const windowDefaults: WindowDefaults = {
  title: 'Quvela儿',
  barBackground: C.barBlack,
  barText: 'black',
  windowBackground: C.window,
  pullDownRefresh: false,
}

// The page table's brand colour, for the bars the host paints from it; screens use --qv-brand.
const BRAND = C.brand

/**
 * Item order matters beyond the display: the page table test expects the rows flagged as tabs and
 * the preloadBy routes of the sub-packages in this same order. Listing a route here does not make
 * it a tab in the route table; its row needs the tab flag as well. Icon paths carry no leading
 * slash because preloadTab puts one in front. Loading the third tab ahead, for example, fetches
 * /static/tarbar/tab_sy_pre.png, /static/tarbar/icon_hc_1.png and /static/tarbar/tab_wd.png: the
 * plain icons of the other two and the selected icon of its own.
 */
export const tabBar: TabBarSettings = {
  color: C.tabText,
  selectedColor: BRAND,
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    { text: '优惠返利', route: 'pages/index/index', icon: 'static/tarbar/tab_sy_pre.png', selectedIcon: 'static/tarbar/tab_sy.png' },
    { text: '优惠出行', route: 'pages/demand/demand', icon: 'static/tarbar/icon_hc_1.png', selectedIcon: 'static/tarbar/icon_hc_2.png' },
    { text: '我的', route: 'pages/mine/mine', icon: 'static/tarbar/tab_wd_pre.png', selectedIcon: 'static/tarbar/tab_wd.png' },
  ],
}

/** Loaded ahead, on any network, when the tab that names it opens. */
export const subPackages: SubPackage[] = [
  { root: 'pages/index/packageIndex', preloadBy: 'pages/index/index' },
  { root: 'pages/demand/packageDemand', preloadBy: 'pages/demand/demand' },
  { root: 'pages/mine/packageMine', preloadBy: 'pages/mine/mine' },
]

// Bar styles: T brand, W white, G grey, K black, D window defaults, C custom (the screen draws
// its own top area; colours stay at the defaults for the status bar).
const bars: Record<'T' | 'W' | 'G' | 'K' | 'D' | 'C', { barBackground: string; barText: BarText }> = {
  T: { barBackground: BRAND, barText: 'white' },
  W: { barBackground: C.white, barText: 'black' },
  G: { barBackground: C.barGrey, barText: 'white' },
  K: { barBackground: C.black, barText: 'white' },
  D: { barBackground: windowDefaults.barBackground, barText: windowDefaults.barText },
  C: { barBackground: windowDefaults.barBackground, barText: windowDefaults.barText },
}

/**
 * A flag is either present as true or left out; false is not accepted, so a row lists only what it
 * turns on. The flags are independent and none implies another: the entry screen has quit without
 * tab, three of the accompany screens have refresh alone, and each tab row spells out both tab and
 * quit. A new tab given only the tab flag would end up with isTabBar true and isQuit false.
 */
type Flags = { tab?: true; quit?: true; refresh?: true }

// [route, title, bar, flags]; a title of undefined means no title at all, '' an empty one.
const table: [string, string | undefined, keyof typeof bars, Flags?][] = [
  ['pages/home/home', undefined, 'C', { quit: true }],
  ['pages/index/index', 'Quvela儿', 'T', { tab: true, quit: true, refresh: true }],
  ['pages/demand/demand', '优惠出行', 'T', { tab: true, quit: true }],
  ['pages/mine/mine', 'Quvela儿', 'T', { tab: true, quit: true }],
  ['pages/mangbox/mangbox', '扭蛋机', 'T'],
  ['pages/mine/packageMine/login/index', undefined, 'C'],
  ['pages/mine/packageMine/login/regAgreement', '用户注册协议', 'T'],
  ['pages/mine/packageMine/login/pAgreement', '隐私条款', 'T'],
  ['pages/mine/packageMine/login/forget', '忘记密码', 'T'],
  ['pages/mine/packageMine/login/register', '用户注册', 'T'],
  ['pages/accompany/accompanyindex/accompanyindex', '', 'C', { refresh: true }],
  ['pages/accompany/releasecompanion/releasecompanion', '发布结伴同游', 'C'],
  ['pages/accompany/companionship/companionship', '结伴', 'C', { refresh: true }],
  ['pages/accompany/together/together', '同游', 'C', { refresh: true }],
  ['pages/accompany/search/search', '搜索', 'C'],
  ['pages/accompany/detail/detail', '详情', 'C'],
  ['pages/accompany/participants/participants', '', 'C'],
  ['pages/planeTicket/address/index', '机票', 'W'],
  ['pages/planeTicket/ticketPurchase/index', '', 'C'],
  ['pages/planeTicket/shift/index', '选座席', 'T'],
  ['pages/planeTicket/information/index', '选座席', 'T'],
  ['pages/planeTicket/outTicket/index', '', 'T'],
  ['pages/planeTicket/refundDetail/index', '申请退票', 'T'],
  ['pages/planeTicket/ticketDetail/index', '订单详情', 'T'],
  ['pages/planeTicket/addPassenger/index', '添加乘机人', 'T'],
  ['pages/planeTicket/planOrder/index', '机票订单', 'T'],
  ['pages/play/index/index', '', 'C', { refresh: true }],
  ['pages/play/publish/publish', '发布陪游', 'W'],
  ['pages/play/detail/detail', undefined, 'C'],
  ['pages/play/search/search', '', 'C'],
  ['pages/play/joiners/joiners', '申请管理', 'W'],
  ['pages/play/participation/participation', undefined, 'C'],
  ['pages/play/sponsor/sponsor', undefined, 'C'],
  ['pages/hotal/chooseHotal/index', undefined, 'C'],
  ['pages/hotal/hotelDetail/index', '门店详情', 'T'],
  ['pages/hotal/address/index', '酒店', 'T'],
  ['pages/hotal/hotelOrder/index', '酒店订单', 'T'],
  ['pages/hotal/outTicket/index', '', 'T'],
  ['pages/hotal/bookingDetail/bookingDetail', '预定详情', 'T'],
  ['pages/hotal/orderDetail/orderDetail', '订单详情', 'T'],
  ['pages/index/packageIndex/check/check', '买单', 'T'],
  ['pages/index/packageIndex/merchantDetails/merchantDetails', '门店详情', 'T'],
  ['pages/index/packageIndex/merchantDetails/goHere/goHere', '', 'W'],
  ['pages/index/packageIndex/openingVip/openingVip', '尊享会员', 'T'],
  ['pages/index/packageIndex/paySuccess/paySuccess', '支付成功', 'W'],
  ['pages/index/packageIndex/recommendMerchant/recommendMerchant', '推荐商户', 'T'],
  ['pages/index/packageIndex/search/search', '搜索', 'T'],
  ['pages/index/packageIndex/telephoneCharges/telephoneCharges', '话费充值', 'T'],
  ['pages/index/packageIndex/telephoneCharges/infosOfTelCharge/infosOfTelCharge', '充值协议', 'T'],
  ['pages/demand/packageDemand/account/account', '12306账户', 'W'],
  ['pages/demand/packageDemand/addInformation/addInformation', '预设乘车人', 'W'],
  ['pages/demand/packageDemand/address/address', '收货地址', 'W'],
  ['pages/demand/packageDemand/address/addNew/addNew', '新建地址', 'W'],
  ['pages/demand/packageDemand/addresssCity/adressCity', '选坐席', 'T'],
  ['pages/demand/packageDemand/agreement/agreement', '规则条款', 'T'],
  ['pages/demand/packageDemand/demandDetails/demandDetails', '详情', 'W'],
  ['pages/demand/packageDemand/help/help', '邀请好友助力', 'W'],
  ['pages/demand/packageDemand/help/helpMe/helpMe', '邀请好友助力', 'W'],
  ['pages/demand/packageDemand/search/search', '选坐席', 'T'],
  ['pages/demand/packageDemand/submitSuccess/submitSuccess', '', 'W'],
  ['pages/demand/packageDemand/turntable/turntable', '折扣转盘', 'W'],
  ['pages/demand/packageDemand/ticketsquery/ticketsquery', '', 'C'],
  ['pages/demand/packageDemand/newpay/newpay', '选坐席', 'T'],
  ['pages/demand/packageDemand/waitSuccess/waitSuccess', '', 'G'],
  ['pages/demand/packageDemand/login12306/login12306', '绑定12306账号', 'T'],
  ['pages/demand/packageDemand/addStuInfo/addStuInfo', '填写信息', 'W'],
  ['pages/demand/packageDemand/selectCard/selectCard', '提速卡/提高卡', 'C'],
  ['pages/demand/packageDemand/rulesoftrain/rulesoftrain', '火车票购票流程', 'T'],
  ['pages/demand/packageDemand/rulesofhotel/rulesofhotel', '酒店预定流程', 'T'],
  ['pages/demand/packageDemand/rulesoffly/rulesoffly', '飞机票订购流程', 'T'],
  ['pages/demand/packageDemand/rulesofegg/rulesofegg', '扭蛋机规则', 'T'],
  ['pages/demand/packageDemand/trush/trush', '下单抢票', 'T'],
  ['pages/mine/packageMine/commission/commission', '已返利', 'T'],
  ['pages/mine/packageMine/getMoney/getMoney', '我要赚钱', 'W'],
  ['pages/mine/packageMine/invitation/invitation', '邀请有礼', 'W'],
  ['pages/mine/packageMine/mineFeedback/mineFeedback', '有奖反馈', 'T'],
  ['pages/mine/packageMine/myAssets/myAssets', '余额', 'T'],
  ['pages/mine/packageMine/myAssets/recharge/recharge', '充值', 'W'],
  ['pages/mine/packageMine/myAssets/withdrawal/withdrawal', '提现', 'W'],
  ['pages/mine/packageMine/myInformation/myInformation', '个人信息', 'T'],
  ['pages/mine/packageMine/myInformation/identity/identity', '身份认证', 'T'],
  ['pages/mine/packageMine/myInformation/setting/setting', '', 'T'],
  ['pages/mine/packageMine/myInformation/infosOfLogOff/infosOfLogOff', '账户注销', 'T'],
  ['pages/mine/packageMine/myOrder/myOrder', '我的订单', 'W'],
  ['pages/mine/packageMine/myOrder/orderDetails/orderDetails', '订单详情', 'W'],
  ['pages/mine/packageMine/myRelease/myRelease', '', 'C'],
  ['pages/mine/packageMine/myRelease/cancelled/cancelled', '', 'D'],
  ['pages/mine/packageMine/myRelease/cancelled/canDetail/canDetail', '详情', 'T'],
  ['pages/mine/packageMine/myRelease/completed/completed', '', 'D'],
  ['pages/mine/packageMine/myRelease/completed/comDetail/comDetail', '详情', 'T'],
  ['pages/mine/packageMine/myRelease/onGoing/onGoing', '', 'D'],
  ['pages/mine/packageMine/myRelease/onGoing/onGoingDetail/onGoingDetail', '详情', 'T'],
  ['pages/mine/packageMine/myRelease/waitOrders/waitOrders', '', 'D'],
  ['pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails', '详情', 'T'],
  ['pages/mine/packageMine/myRelease/waitPay/waitPay', '', 'D'],
  ['pages/mine/packageMine/myRelease/waitPay/waitPayDetails/waitPayDetails', '详情', 'T'],
  ['pages/mine/packageMine/notice/notice', '通知公告', 'T'],
  ['pages/mine/packageMine/notice/noticeItem/noticeItem', '通知公告', 'T'],
  ['pages/mine/packageMine/partner/partner', '成为合伙人', 'K'],
  ['pages/mine/packageMine/partner/partnerDetails/partnerDetails', '中级合伙人', 'W'],
  ['pages/mine/packageMine/phone/phone', '手机号', 'W'],
  ['pages/mine/packageMine/recommend/recommend', '我的推荐', 'W'],
  ['pages/mine/packageMine/myAddrs/myAddrs', '我的盲盒', 'W'],
  ['pages/mine/packageMine/myMangBox/myMangBox', '扭蛋机奖品', 'T'],
  ['pages/mine/packageMine/svip/svip', '兑换', 'T'],
  ['pages/mine/packageMine/online/online', '在线客服', 'T'],
  ['pages/mine/packageMine/about/about', '关于', 'T'],
]

/**
 * Built once when the module loads, in table order, so the first row stays the first route. The
 * default {} stands in for a missing fourth element; without it, reading flags.refresh would throw
 * for the rows that have no flags. Comparing with true turns an absent flag into false rather than
 * undefined. Styles C and D share the same colours, so custom is what tells them apart. The
 * waitSuccess row, with '' and 'G', becomes an empty title, custom false, the grey bar with white
 * text, and false for refresh, tab and quit.
 */
export const routes: RouteSettings[] = table.map(([route, title, bar, flags = {}]) => ({
  route,
  title,
  custom: bar === 'C',
  ...bars[bar],
  pullDownRefresh: flags.refresh === true,
  isTabBar: flags.tab === true,
  isQuit: flags.quit === true,
}))

/** Keyed by route without the leading "/". */
export const routeByPath: Map<string, RouteSettings> = new Map(routes.map((r) => [r.route, r]))

/** Looks a route up with or without its leading "/". */
export function findRoute(path: string): RouteSettings | undefined {
  // Strips every slash at the front, so "/pages/mine/mine" and "//pages/mine/mine" both find the
  // key "pages/mine/mine". Nothing else is normalised: a query string stays part of the key, so
  // "/pages/mine/mine?type=1" finds nothing and callers have to cut the query off first. An
  // unknown route gives undefined, which the caller has to handle. The result is the same object
  // that the routes array holds, not a copy, so a write to it shows everywhere that route is read.
  return routeByPath.get(path.replace(/^\/+/, ''))
}
