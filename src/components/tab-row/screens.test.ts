/*
 * Puts one keyboard check to a table of screens that show a row of tabs over a list. Each table
 * entry starts the app with the service answers its screen needs and states which tabs to expect.
 * The single parametrised test opens the entry, presses the right arrow on the chosen tab, then
 * reads the row and its panel again. The text looked for afterwards belongs to the second tab's
 * content, so a row that moves its mark without changing the list fails. Apps are stopped after
 * each test, so entries do not depend on one another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { panelOf, shownIn, tabRowOf } from '@/testing/tabRow'

afterEach(stopApps)

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
/**
 * The id is the status plus one, so status 0 still gives a non-zero id: `flightOrder(0, …)` has id
 * 1 and number F0, `flightOrder(2, …)` has id 3 and F2. The status text is the same for both,
 * which leaves the flight number to tell the orders apart in a panel.
 */
const flightOrder = (orderStatus: number, flightno: string) => ({
  orderId: orderStatus + 1,
  orderNo: `F${orderStatus}`,
  orderStatus,
  orderStatusMsg: '出票中',
  startPlace: '上海',
  endPlace: '北京',
  departdate: '2027-01-04',
  motorcycNum: 1,
  flightno,
  countTicketPrice: 980,
  payType: 3,
})
/**
 * The city list goes out as zlib-compressed JSON in a string with one character per byte.
 * Spreading the bytes passes each one as an argument, which suits this one-city list but would hit
 * the engine's argument limit with a very long one.
 */
const compressedCities = async () => {
  const { strToU8, zlibSync } = await import('fflate')
  const list = [{ cityname: '北京', citycode: 'PEK', cityjianpin: 'bj' }]
  return { TypeID: 0, Info: '', Data: String.fromCharCode(...zlibSync(strToU8(JSON.stringify(list)))) }
}

interface Screen {
  open: () => Promise<Harness>
  labels: string[]
  /**
   * Must be one of `labels`: the test finds the tab's element by its position there.
   */
  chosen: string
  /** The tab the right arrow key chooses, and what its panel then shows. */
  next: string
  shows: string
}

// each screen opened above another, as the user reaches it, its lists answered
const SCREENS: [string, Screen][] = [
  [
    'flight orders',
    {
      open: async () => {
        const app = await startApp({
          route: '/pages/home/home',
          user: { userId: 7 },
          // The status is compared as the string '2'. Only that request gets CA1858 and any other
          // status gets MU5101, so CA1858 in the panel shows that the list was asked for with the
          // second tab's status.
          before: ({ service }) =>
            service.fallback('getPlanOrderList', (b: unknown) =>
              ok({ records: (b as Record<string, string>).orderStatus === '2' ? [flightOrder(2, 'CA1858')] : [flightOrder(0, 'MU5101')] }),
            ),
        })
        await app.open('/pages/planeTicket/planOrder/index')
        return app
      },
      labels: ['待出票', '出票中', '已出票', '已退票', '退票中'],
      chosen: '待出票',
      next: '出票中',
      shows: 'CA1858',
    },
  ],
  [
    'sign-in ways',
    {
      open: () => startApp({ route: '/pages/mine/packageMine/login/index', before: ({ service }) => service.fallback('gethtml', ok({ isopen: 1 })) }),
      labels: ['手机登录', '密码登录'],
      chosen: '手机登录',
      next: '密码登录',
      shows: '请输入密码',
    },
  ],
  [
    'balance details',
    {
      open: async () => {
        const app = await startApp({
          route: '/pages/mine/mine',
          user: { userId: 10001, wallet: 0 },
          before: ({ service }) => {
            service.fallback('gethtml', ok({ isopen: 1 }))
            service.fallback('getUserInfo', ok({ userId: 10001, wallet: 12.3, isTeamWork: 0, appOpenId: '', openId: '' }))
            service.fallback('getUserBillList', ok({ list: [] }))
            // The bill list above is empty, so the only record in these answers is this one, for
            // the second tab.
            service.fallback('getUserRechargeRecord', ok({ list: [{ status: 2, money: 12.3, createTime: '2027-01-02 10:00:00' }] }))
          },
        })
        await app.open('/pages/mine/packageMine/myAssets/myAssets')
        return app
      },
      labels: ['金额明细', '提现明细'],
      chosen: '金额明细',
      next: '提现明细',
      shows: '提现成功',
    },
  ],
  [
    'partner details',
    {
      open: () =>
        startApp({
          route: '/pages/mine/packageMine/partner/partnerDetails/partnerDetails',
          user: { userId: 7 },
          before: ({ service }) => {
            service.fallback('getNextUserBuyVip', ok({ user: { teamWallet: 1234 } }))
            service.fallback(
              'getTeamMerBackMoneyList',
              ok({ total: 1, list: [{ shopName: '商户1', createTime: '2026-12-01 12:00:00', teamBackMoney: 57, payMoney: 100 }] }),
            )
            // 购票人 occurs in this answer alone; the merchant list carries 商户1 instead.
            service.fallback('getTeamTicketBackMoneyList', ok({ total: 1, list: [{ nickName: '购票人', teamBackMoney: 120, payMoney: 300 }] }))
          },
        }),
      labels: ['商家返利', '购票返利', '提现明细'],
      chosen: '商家返利',
      next: '购票返利',
      shows: '购票人',
    },
  ],
  [
    'sample recommendations',
    {
      open: () => startApp({ route: '/pages/mine/packageMine/recommend/recommend', user: { userId: 7 } }),
      labels: ['粉丝', '好店'],
      chosen: '粉丝',
      next: '好店',
      shows: '串串麻辣烫',
    },
  ],
  [
    'invitations',
    {
      open: () =>
        startApp({
          route: '/pages/mine/packageMine/invitation/invitation?referralCode=QV7',
          user: { userId: 7, referralCode: 'QV7' },
          before: ({ service }) => {
            const friend = (nickName: string) => ({ userImg: '', nickName, createTime: '2026-12-01 10:00:00' })
            // The lengths of these lists are the counts in the tab labels: two registered friends
            // give 已注册(2), one finished friend gives 已完成(1).
            service.fallback('myYaoqing', ok({ isRegister: [friend('朋友1'), friend('朋友2')], isFinish: [friend('完成的朋友')] }))
            service.fallback('getUserSumInfo', ok({ list: [] }))
          },
        }),
      labels: ['已注册(2)', '已完成(1)'],
      chosen: '已注册(2)',
      next: '已完成(1)',
      shows: '完成的朋友',
    },
  ],
  [
    'flight cities',
    {
      open: async () => {
        // Compressed before the app starts, because the fallback is given a finished answer and
        // not a promise.
        const cities = await compressedCities()
        const app = await startApp({ route: '/pages/home/home', user: { userId: 7 }, before: ({ service }) => service.fallback('getcitylist', cities) })
        void app.host.navigateTo({ url: '/pages/planeTicket/address/index' })
        await app.settle()
        return app
      },
      labels: ['国内', '国际/港澳台(中国)'],
      chosen: '国内',
      next: '国际/港澳台(中国)',
      // the international index has an O, the domestic one none
      shows: 'NOP',
    },
  ],
  [
    'membership levels',
    {
      open: () =>
        startApp({
          route: '/pages/index/packageIndex/openingVip/openingVip',
          user: { userId: 7, isVip: 1 },
          before: ({ service }) => {
            service.fallback('getVip', ok({ id: 3 }))
            service.fallback('getBuyVipList', ok('某用户开通了高级会员'))
          },
        }),
      labels: ['初级会员', '高级会员'],
      chosen: '初级会员',
      next: '高级会员',
      shows: '退款改签权益',
    },
  ],
]

describe('rows of tabs over a list', () => {
  it.each(SCREENS)('%s: a tab list with one stop; the arrow key chooses the next tab and shows its list', async (_, screen) => {
    const app = await screen.open()
    const row = tabRowOf(app)
    expect(row.labels).toEqual(screen.labels)
    expect(row.chosen).toEqual([screen.chosen])
    // Exactly one tab may be a stop for the Tab key, and it has to be the chosen one.
    expect(row.stops).toEqual([screen.chosen])
    const from = row.tabs[screen.labels.indexOf(screen.chosen)]
    from.focus()
    await app.key('ArrowRight', from)
    await app.advance(300)

    // Reads the row afresh, so the checks hold even if choosing a tab rendered new elements.
    const after = tabRowOf(app)
    expect(after.chosen).toEqual([screen.next])
    expect(after.stops).toEqual([screen.next])
    const tab = after.tabs[screen.labels.indexOf(screen.next)]
    // Focus has to move along with the choice; otherwise a second arrow press would start from the
    // old tab.
    expect(document.activeElement).toBe(tab)
    const panel = panelOf(tab)
    expect(panel).toBeDefined()
    expect(shownIn(panel!)).toContain(screen.shows)
  })
})
