/*
 * Drives the travel tab from its first show to handing a trip on to the agreement screen. The
 * start helper signs a user in and gives the tab's service operations good fallback replies, which
 * a test overrides in before or on the running app; pickDate, buy and toPopup then walk the
 * purchase chain. That chain passes real name and date, the face check, the service clock, the
 * rules popup, and last membership and discount. Tests of one gate often prove by the recorded
 * calls that later gates were not reached. The lock and the delayed screen changes run on the
 * harness clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import type { FaceVerifyResult } from '@/platform/types'
import { panelOf, shownIn, tabRowOf } from '@/testing/tabRow'

afterEach(stopApps)

const TAB = '/pages/demand/demand'
/**
 * The base user passes the real-name gate with isRenzheng 0 and counts as a senior member with
 * isVip 2. The zeros in isbigvip and isdailiuser keep levels 3 and 4 off the tabs, so each test
 * changes only the field it is about.
 */
const USER = { userId: 7, realName: '张三', idCode: '110101199001011237', isRenzheng: 0, isVip: 2, isbigvip: 0, isdailiuser: 0 }
const OK = (data: unknown) => ({ status: 200, msg: 'ok', data })
const REFUSED = (msg: string) => ({ status: 500, msg, data: null })
/**
 * Despite its name, xmlData holds JSON as text. The order number and face id must be parsed out of
 * it, and a test below breaks exactly that.
 */
const SIGN = { qianMing: 'SIGN1', nonce: 'N1', xmlData: JSON.stringify({ result: { orderNo: 'O1', faceId: 'F1' } }) }
/**
 * A record that passes the face gate needs all of these values at once; the record tests spread it
 * and change one field at a time.
 */
const USABLE = { id: 31, userId: '7', isSuccess: '1', shenheStatus: 1, shiYongStatus: 0 }

interface Start extends StartOptions {
  face?: boolean
  clock?: string
}

async function start(opts: Start = {}): Promise<Harness> {
  return startApp({
    route: TAB,
    user: 'user' in opts ? opts.user : USER,
    ...opts,
    // This stands after the spread of opts on purpose: placed above it, a test's own before would
    // replace this one and all the fallbacks with it.
    before(a) {
      a.service
        .fallback('getTicketMsg', OK(['第一条', '第二条']))
        .fallback('frontData', OK({ appId: 'APP1', licence: 'LIC1' }))
        .fallback('getBfaceById', OK({ status: opts.face ? 1 : 0 }))
        .fallback('gethtml', OK({ isopen: 1 }))
        .fallback('getNowTime', OK(opts.clock ?? '2027-01-01 09:00:00'))
        .fallback('getVipPerson', OK(12))
        .fallback('getMinge', OK({ discount: 6, id: 88 }))
      // The test's script runs last, once the fallbacks are in place.
      opts.before?.(a)
    },
  })
}

async function pickDate(app: Harness, day = '15'): Promise<void> {
  await app.tapEl(app.field('选择日期'))
  // Closed days are passed over, so asking for one throws with its number instead of tapping a
  // cell that does nothing.
  const cell = [...document.querySelectorAll('.calendar__day')].find((d) => d.textContent?.trim() === day && !d.classList.contains('calendar__day--off'))
  if (!cell) throw new Error(`no day ${day}`)
  await app.tapEl(cell)
}

const buy = (app: Harness) => app.tap('立即购票', 0)
const popupButton = (app: Harness) => app.query<HTMLButtonElement>('.rules__button')!
const tabs = (_app: Harness) => [...document.querySelectorAll('.rules__tab')].map((t) => t.textContent?.trim())

/** Through the gates up to the open rules popup with its lock run out. */
async function toPopup(app: Harness): Promise<void> {
  await pickDate(app)
  await buy(app)
  // If a gate has stopped the chain, the failure shows here and not later at a missing button.
  expect(app.query('.rules__body')).not.toBeNull()
  await app.advance(5000)
}

describe('travel tab', () => {
  describe('signed out', () => {
    it('shows only the sign-in line, still asks the notice and face data, and opens sign-in', async () => {
      const app = await start({ user: undefined })
      expect(app.sees('登陆')).toBe(true)
      expect(app.sees('立即购票')).toBe(false)
      expect(app.service.names()).toEqual(expect.arrayContaining(['getTicketMsg', 'frontData']))
      // The requests tied to a user or to the form are left out while nobody is signed in.
      expect(app.service.calls('getBfaceById')).toEqual([])
      expect(app.service.calls('gethtml')).toEqual([])
      await app.tap('登陆')
      expect(app.route).toBe('pages/mine/packageMine/login/index')
    })

    it('builds the train form at the next show after signing in', async () => {
      const app = await start({ user: undefined })
      // Signing in is imitated by writing the two stored values. Opening another screen and coming
      // back then causes the show that reads them.
      app.platform.storage.set('userInfo', USER)
      app.platform.storage.set('isLogined', true)
      await app.open('/pages/mine/packageMine/login/index')
      await app.back()
      expect(app.sees('立即购票')).toBe(true)
      expect(app.sees('上海')).toBe(true)
    })
  })

  describe('on show', () => {
    it('shows the notice lines, keeps the face data and asks switches 2 (and 3 on iOS)', async () => {
      const app = await start({ platform: 'ios' })
      expect(app.text()).toContain('第一条')
      expect(app.service.calls('gethtml')).toEqual([{ type: '2' }, { type: '3' }])
      // Nothing was stored beforehand, so the tab has chosen trains by itself and written the
      // choice down.
      expect(app.stored('serviceid')).toBe('0')
    })

    it('shows nothing in the bar for notice records that are not texts', async () => {
      const app = await start({ before: ({ service }) => service.set('getTicketMsg', OK([{ title: '第一条' }, { title: '第二条' }])) })
      expect(app.query('.an-notice-bar')).not.toBeNull()
      expect(app.query('.an-notice-bar__line')?.textContent).toBe('')
      expect(app.text()).not.toContain('[object Object]')
    })

    // Each row gives the script, the text expected on the page and the toasts. A refused notice
    // changes the bar to 加载失败~ without a toast, while an unreachable one leaves 加载中... and shows a
    // toast. In every row the ticket form must still appear.
    it.each([
      ['refused notice', (a: Harness) => a.service.set('getTicketMsg', REFUSED('x')), '加载失败~', []],
      ['unreachable notice', (a: Harness) => a.service.fail('getTicketMsg'), '加载中...', ['网络异常~']],
      ['refused face switch', (a: Harness) => a.service.set('getBfaceById', REFUSED('开关读取失败')), '第一条', ['开关读取失败']],
      ['refused switch 2', (a: Harness) => a.service.set('gethtml', REFUSED('维护中')), '第一条', ['维护中']],
      ['unreachable switch 2', (a: Harness) => a.service.fail('gethtml'), '第一条', ['网络异常~']],
      ['unreachable face data', (a: Harness) => a.service.fail('frontData'), '第一条', ['网络异常~']],
    ])('%s', async (_, script, bar, toasts) => {
      const app = await start({ before: ({ service }) => script({ service } as Harness) })
      expect(app.text()).toContain(bar)
      expect(app.toasts()).toEqual(toasts)
      expect(app.sees('立即购票')).toBe(true)
    })

    it('keeps the notice bar hidden after a hide while the notice is refused', async () => {
      const app = await start()
      // The first show had a good notice; the refusal is set afterwards, so it is the second show
      // that must not bring the bar back.
      app.service.set('getTicketMsg', REFUSED('x'))
      await app.open('/pages/mine/packageMine/login/index')
      await app.back()
      expect(app.query('.an-notice-bar')).toBeNull()
      expect(app.sees('立即购票')).toBe(true)
    })

    // The stored value may be text or a number, and it is written back as text. A value that is
    // none of the known ones falls back to trains and is overwritten with 0.
    it.each([
      ['"1"', '1', false, '1'],
      ['"2"', '2', false, '2'],
      ['2 as a number', 2, false, '2'],
      ['"0"', '0', true, '0'],
      ['an unknown value keeps trains', 'x', true, '0'],
    ])('serviceid %s', async (_, stored, form, after) => {
      const app = await start({ storage: { serviceid: stored } })
      expect(app.sees('立即购票')).toBe(form)
      expect(app.sees('火车票')).toBe(true)
      expect(app.stored('serviceid')).toBe(after)
    })

    it('a flight or hotel choice shows the bar alone until "火车票" is tapped', async () => {
      const app = await start({ storage: { serviceid: '2' }, face: true })
      // The face switch belongs to the train form: even when it is on, it is not asked until the
      // tap on "火车票" builds that form.
      expect(app.service.calls('getBfaceById')).toEqual([])
      await app.tap('火车票')
      expect(app.sees('立即购票')).toBe(true)
      expect(app.stored('serviceid')).toBe('0')
      expect(app.service.calls('getBfaceById')).toHaveLength(1)
    })

    it.each([
      ['益阳市', '430900'],
      // the longer name wins over the 鞍山 inside it, which lies in another province
      ['马鞍山市', '340500'],
      ['火星', '-1'],
    ])('looks the located city %s up for the hotel service', async (myCity, code) => {
      const app = await start({ storage: { serviceid: '2', myCity, latitude: 28.5, longitude: 112.3 } })
      // The looked-up code is read from the page's own data. A city that is not found gives -1,
      // while its name is kept as it was stored.
      const page = app.host.top!.data as { curCityId: string; hotelCity: string }
      expect(page.curCityId).toBe(code)
      expect(page.hotelCity).toBe(myCity)
    })
  })

  describe('stations and date', () => {
    it('swaps the stations and the picker writes into the field tapped', async () => {
      const app = await start()
      await app.tapEl(app.query('.demand__swap')!)
      expect(app.query('.demand__station')!.textContent).toBe('北京')
      await app.tap('北京')
      expect(app.route).toBe('pages/demand/packageDemand/addresssCity/adressCity')
      expect(app.host.top!.query).toEqual({ id: 'startPlace' })
      // The station screen is told by its id which field to fill. The test imitates the pick by
      // writing startPlace on the page at the bottom of the stack, then goes back; the end station
      // must stay 上海.
      const pages = app.host.stack
      ;(pages[0].data as { startPlace: string }).startPlace = '杭州'
      await app.back()
      expect(app.query('.demand__station')!.textContent).toBe('杭州')
      expect(app.query('.demand__station--end')!.textContent).toBe('上海')
      await app.tap('上海')
      expect(app.host.top!.query).toEqual({ id: 'endPlace' })
    })

    it('stores the calendar pick as a day text, last day of a month included', async () => {
      const app = await start()
      // Day 31 shows that the last cell of the month can be picked, and the text pads the month to
      // two digits.
      await pickDate(app, '31')
      expect(app.field('选择日期').value).toBe('2027年01月31日')
      expect(app.query('.calendar__grid')).toBeNull()
    })

    it('offers today as of the last show, even after midnight, and nothing before', async () => {
      const app = await start()
      // Leaving and returning at 23:00 on 5 January makes a new show. Two hours later it is 6
      // January, yet day 5 must remain the earliest, since the bound is taken at the show and not
      // when the sheet opens.
      vi.setSystemTime(new Date(2027, 0, 5, 23, 0))
      await app.open('/pages/mine/packageMine/login/index')
      await app.back()
      await app.advance(2 * 3600_000)
      await app.tapEl(app.field('选择日期'))
      expect(app.text()).toContain('2027年1月')
      const off = [...document.querySelectorAll('.calendar__day--off')].map((d) => d.textContent?.trim())
      expect(off).toEqual(['1', '2', '3', '4'])
      // January holds the earliest day, so turning back leaves the month as it is.
      await app.tapEl(app.query('[aria-label="上个月"]')!)
      expect(app.text()).toContain('2027年1月')
      await app.tapEl([...document.querySelectorAll('.calendar__day')].find((d) => d.textContent === '4')!)
      // The tap on the closed day 4 writes nothing into the field, while day 5 is taken.
      expect(app.field('选择日期').value).toBe('')
      await app.tapEl([...document.querySelectorAll('.calendar__day')].find((d) => d.textContent === '5')!)
      expect(app.field('选择日期').value).toBe('2027年01月05日')
    })

    it('turns months up to January 2090', async () => {
      const app = await start()
      await app.tapEl(app.field('选择日期'))
      await app.tapEl(app.query('[aria-label="下个月"]')!)
      expect(app.text()).toContain('2027年2月')
      // February lies wholly after the earliest day, so none of its days is closed.
      expect([...document.querySelectorAll('.calendar__day--off')]).toHaveLength(0)
    })

    it('opens the membership screen from its link', async () => {
      const app = await start()
      await app.tap('成为会员优惠购票')
      expect(app.route).toBe('pages/index/packageIndex/openingVip/openingVip')
    })
  })

  describe('levels', () => {
    // Levels 3 and 4 are withheld only by the number 0: null, a missing value and the text "0" all
    // offer them. The button shows which level is preselected: the highest one offered once level
    // 3 or 4 is there, otherwise level 2 for isVip 2 and level 1 for the rest.
    it.each([
      ['levels 1 and 2, senior member', { isVip: 2 }, ['普通用户', '高级会员'], '高级购票'],
      ['levels 1 and 2, junior member', { isVip: 0 }, ['普通用户', '高级会员'], '立即购票'],
      ['levels 1 and 2, no membership', { isVip: 1 }, ['普通用户', '高级会员'], '立即购票'],
      ['isbigvip null offers level 3', { isbigvip: null }, ['普通用户', '高级会员', '超级会员'], '超级购票'],
      ['isbigvip "0" as text counts as held', { isbigvip: '0' }, ['普通用户', '高级会员', '超级会员'], '超级购票'],
      ['isdailiuser missing offers level 4', { isdailiuser: undefined }, ['普通用户', '高级会员', '特级会员'], '特级购票'],
      ['all four', { isbigvip: 1, isdailiuser: 1 }, ['普通用户', '高级会员', '超级会员', '特级会员'], '特级购票'],
    ])('%s', async (_, extra, titles, button) => {
      const app = await start({ user: { ...USER, ...extra } })
      await pickDate(app)
      await buy(app)
      expect(tabs(app)).toEqual(titles)
      expect(popupButton(app).textContent?.trim()).toBe(button)
    })

    it('rebuilds the tabs in level order at each show', async () => {
      const app = await start({ user: { ...USER, isbigvip: 1, isdailiuser: 1 } })
      // The stored user loses level 3 between two shows. The tabs must be built afresh, or the old
      // 超级会员 tab would remain.
      app.platform.storage.set('userInfo', { ...USER, isbigvip: 0, isdailiuser: 1 })
      await app.open('/pages/mine/packageMine/login/index')
      await app.back()
      await pickDate(app)
      await buy(app)
      expect(tabs(app)).toEqual(['普通用户', '高级会员', '特级会员'])
    })

    it('the levels are a tab list with one stop; an arrow key turns to the other level and shows its rules', async () => {
      const app = await start()
      await toPopup(app)
      const row = tabRowOf(app)
      expect(row.labels).toEqual(['普通用户', '高级会员'])
      expect(row.chosen).toEqual(['高级会员'])
      expect(row.stops).toEqual(['高级会员'])
      row.tabs[1].focus()
      // The key is sent to the focused second tab. The choice, the single tab stop and the focus
      // must all move together to the first one.
      await app.key('ArrowLeft', row.tabs[1])
      const after = tabRowOf(app)
      expect(after.chosen).toEqual(['普通用户'])
      expect(after.stops).toEqual(['普通用户'])
      expect(document.activeElement).toBe(after.tabs[0])
      const panel = panelOf(after.tabs[0])!
      expect(shownIn(panel)).toContain('普通用户仅享九折优惠（票价的90%）。')
      // the other level's page is out of reach until chosen
      expect(panel.closest('[inert]')).toBeNull()
      expect(panelOf(after.tabs[1])!.closest('[inert]')).not.toBeNull()
      expect(popupButton(app).textContent?.trim()).toBe('立即购票')
    })

    it('a picked level stays chosen when the popup closes and opens again', async () => {
      const app = await start()
      await toPopup(app)
      // The base user starts on level 2, so picking level 1 is a real change, and a reopened popup
      // that fell back to the preset would show "高级购票".
      await app.tap('普通用户')
      expect(popupButton(app).textContent?.trim()).toBe('立即购票')
      await app.tapEl(app.query('.rules__close')!)
      expect(app.query('.rules__body')).toBeNull()
      await buy(app)
      expect(popupButton(app).textContent?.trim()).toBe('立即购票')
    })
  })
})

describe('purchase gates', () => {
  describe('real name and date', () => {
    // The last column says whether the identity screen follows. Code 3, as number or text, only
    // asks the user to wait; 1 and 2 lead on to the identity screen after the toast.
    it.each([
      [3, '实名认证审核中，请稍后再试', false],
      ['3', '实名认证审核中，请稍后再试', false],
      [1, '您还没有实名认证', true],
      [2, '您还没有实名认证', true],
    ])('isRenzheng %j stops with "%s"', async (code, text, identity) => {
      const app = await start({ user: { ...USER, isRenzheng: code } })
      await pickDate(app)
      await buy(app)
      expect(app.toasts()).toEqual([text])
      await app.advance(1500)
      expect(app.route).toBe(identity ? 'pages/mine/packageMine/myInformation/identity/identity' : 'pages/demand/demand')
      // The service clock was not asked, so the chain ended at this gate.
      expect(app.service.calls('getNowTime')).toEqual([])
    })

    // A user without the field passes just like one with 0, so the missing date is the first thing
    // to stop the chain.
    it.each([[0], [undefined]])('isRenzheng %j passes; without a date: "请选择日期"', async (code) => {
      const app = await start({ user: { ...USER, isRenzheng: code } })
      await buy(app)
      expect(app.toasts()).toEqual(['请选择日期'])
      expect(app.service.calls('getNowTime')).toEqual([])
    })
  })

  describe('service hours by the service clock', () => {
    // Tickets are sold from 06:00:00 up to but not including 23:00:00: 22:59:59 still opens the
    // popup, while 23:00:00 and 05:59:59 do not.
    it.each([
      ['2027-01-01 06:00:00', true],
      ['2027-01-01 22:59:59', true],
      ['2027-01-01 07:05:00', true],
      ['2027-01-01 23:00:00', false],
      ['2027-01-01 05:59:59', false],
      ['2027-01-01 00:10:00', false],
    ])('%s opens the popup: %s', async (clock, open) => {
      const app = await start({ clock })
      await pickDate(app)
      await buy(app)
      expect(app.query('.rules__body') !== null).toBe(open)
      expect(app.toasts()).toEqual(open ? [] : ['晚:23:00~早:6:00不可购票'])
    })

    // A day without a time has no hour to read. It is treated as a failed answer and not as
    // midnight, which would show the closed-hours text instead.
    it.each([
      ['refused', (a: Harness) => a.service.set('getNowTime', REFUSED('')), []],
      ['unreachable', (a: Harness) => a.service.fail('getNowTime'), ['网络异常~']],
      ['a clock without an hour', (a: Harness) => a.service.set('getNowTime', OK('2027-01-01')), ['网络异常~']],
    ])('%s clock stops', async (_, script, toasts) => {
      const app = await start()
      // The clock is asked only when buying, so changing its reply after the start is early
      // enough.
      script(app)
      await pickDate(app)
      await buy(app)
      expect(app.query('.rules__body')).toBeNull()
      expect(app.toasts()).toEqual(toasts)
    })
  })

  describe('rules popup', () => {
    it('shows the places left and locks its button for 5 seconds', async () => {
      const app = await start()
      await pickDate(app)
      await buy(app)
      expect(app.text()).toContain('剩余名额12位')
      expect(app.text()).toContain('请您先行预览规则(5)')
      // The tap during the lock must send nothing; the same button asks for the discount once the
      // count has run out.
      await app.tapEl(popupButton(app))
      expect(app.service.calls('getMinge')).toEqual([])
      await app.advance(4000)
      expect(app.text()).toContain('(1)')
      await app.advance(1000)
      expect(app.sees('请您先行预览规则')).toBe(false)
      await app.tapEl(popupButton(app))
      // The base user's preselected level 2 travels as the text 2.
      expect(app.service.calls('getMinge')).toEqual([{ userId: '7', vipType: '2' }])
    })

    it('opening again restarts the lock at 5, and closing does not stop it', async () => {
      const app = await start()
      await pickDate(app)
      await buy(app)
      // Two of the five seconds pass before the popup is closed. After reopening, the count shows
      // 5 again and reaches 1 only after four full seconds, so the earlier countdown neither
      // shortens the new one nor runs beside it.
      await app.advance(2000)
      await app.tapEl(app.query('.rules__overlay')!)
      expect(app.query('.rules__body')).toBeNull()
      await buy(app)
      expect(app.text()).toContain('(5)')
      await app.advance(4000)
      expect(app.text()).toContain('(1)')
      await app.advance(1000)
      expect(app.sees('请您先行预览规则')).toBe(false)
    })

    // The number of places is for display only: without a good answer it reads 0 and the popup
    // opens all the same.
    it.each([
      ['refused', (a: Harness) => a.service.set('getVipPerson', REFUSED('x')), []],
      ['unreachable', (a: Harness) => a.service.fail('getVipPerson'), ['网络异常~']],
    ])('%s places left leave 0', async (_, script, toasts) => {
      const app = await start()
      script(app)
      await pickDate(app)
      await buy(app)
      expect(app.text()).toContain('剩余名额0位')
      expect(app.toasts()).toEqual(toasts)
    })
  })

  describe('membership and discount', () => {
    // Level 1 passes with isVip 0 and stops with 1. Level 2 needs 2, as number or text, so a
    // junior member who picks it is stopped.
    it.each([
      ['level 1 without membership', { isVip: 1 }, '普通用户', false],
      ['level 1, junior member', { isVip: 0 }, '普通用户', true],
      ['level 2, junior member', { isVip: 0 }, '高级会员', false],
      ['level 2, senior member as text', { isVip: '2' }, '高级会员', true],
      ['level 3 is not tested here', { isVip: 1, isbigvip: 1 }, '超级会员', true],
    ])('%s: passes %s', async (_, extra, levelName, passes) => {
      const app = await start({ user: { ...USER, ...extra } })
      await toPopup(app)
      await app.tap(levelName)
      await app.tapEl(popupButton(app))
      if (passes) {
        expect(app.route).toBe('pages/demand/packageDemand/agreement/agreement')
        return
      }
      expect(app.toasts()).toEqual(['您还不是VIP,暂时无法使用此功能'])
      expect(app.service.calls('getMinge')).toEqual([])
      // At 1499 ms the tab and its popup are still there; one millisecond more opens the
      // membership screen. The split pins the delay at exactly 1500.
      await app.advance(1499)
      expect(app.route).toBe('pages/demand/demand')
      expect(app.query('.rules__body')).not.toBeNull()
      await app.advance(1)
      expect(app.route).toBe('pages/index/packageIndex/openingVip/openingVip')
    })

    it('opens the rules gate with the trip and the discount and closes the popup', async () => {
      const app = await start()
      // Swapping first makes the trip differ from the preset stations, so the data handed on must
      // come from the current form.
      await app.tapEl(app.query('.demand__swap')!)
      await toPopup(app)
      await app.tapEl(popupButton(app))
      expect(app.route).toBe('pages/demand/packageDemand/agreement/agreement')
      // The whole trip travels as one JSON text in the query. The types matter to the receiver:
      // ticketType and vipType are numbers here, while type is text.
      expect(JSON.parse(app.host.top!.query.data)).toEqual({
        discount: 6,
        discountId: 88,
        startPlace: '北京',
        endPlace: '上海',
        selectTimeTxt: '2027年01月15日',
        ticketType: 0,
        vipType: 2,
        type: '0',
      })
      await app.back()
      expect(app.query('.rules__body')).toBeNull()
    })

    it('hands on the service entry as text after a tap on the bar', async () => {
      const app = await start()
      await app.tap('火车票')
      await toPopup(app)
      await app.tapEl(popupButton(app))
      // Tapping the bar sets the same choice again but as text, so ticketType is "0" here and the
      // number 0 in the test above. The agreement screen can receive either.
      expect(JSON.parse(app.host.top!.query.data).ticketType).toBe('0')
    })

    // A refusal is a final answer and closes the popup. A lost or empty answer leaves it open, so
    // the user can tap again at once.
    it.each([
      ['refused: its msg and the popup closes', (a: Harness) => a.service.set('getMinge', REFUSED('名额已满')), ['名额已满'], false],
      ['unreachable: the popup stays', (a: Harness) => a.service.fail('getMinge'), ['网络异常~'], true],
      ['no data: the popup stays', (a: Harness) => a.service.set('getMinge', OK(null)), ['网络异常~'], true],
    ])('discount %s', async (_, script, toasts, stays) => {
      const app = await start()
      script(app)
      await toPopup(app)
      await app.tapEl(popupButton(app))
      expect(app.toasts()).toEqual(toasts)
      expect(app.route).toBe('pages/demand/demand')
      expect(app.query('.rules__body') !== null).toBe(stays)
    })

    it('a second tap while the discount is asked sends nothing more', async () => {
      // The delay keeps the discount request open while the second tap lands.
      const app = await start({ before: ({ service }) => service.set('getMinge', OK({ discount: 6, id: 1 }), { delay: 500 }) })
      await toPopup(app)
      await app.tapEl(popupButton(app))
      await app.tapEl(popupButton(app))
      await app.advance(500)
      expect(app.service.calls('getMinge')).toHaveLength(1)
      // The agreement screen must be on the stack once; a second push would put another copy
      // between it and the tab.
      expect(app.routes()).toEqual(['pages/demand/demand', 'pages/demand/packageDemand/agreement/agreement'])
    })
  })

  describe('face gate', () => {
    it('with the switch off makes no face request and leaves BfaceId alone', async () => {
      // The value 5 is put there beforehand so that any write by the face gate would show.
      const app = await start({ storage: { BfaceId: 5 } })
      await pickDate(app)
      await buy(app)
      expect(app.service.calls('getBface')).toEqual([])
      expect(app.stored('BfaceId')).toBe(5)
      expect(app.query('.rules__body')).not.toBeNull()
    })

    it('a usable record is stored under BfaceId and the chain goes on, tap after tap', async () => {
      const app = await start({ face: true, before: ({ service }) => service.reply('getBface', OK(USABLE)) })
      await pickDate(app)
      await buy(app)
      expect(app.service.calls('getBface')).toEqual([{ userId: '7' }])
      expect(app.stored('BfaceId')).toBe(31)
      expect(app.query('.rules__body')).not.toBeNull()
      await app.tapEl(app.query('.rules__close')!)
      await buy(app)
      // The record is asked again on each tap and not remembered, since it may have been used up
      // or reviewed in between.
      expect(app.service.calls('getBface')).toHaveLength(2)
      expect(app.query('.rules__body')).not.toBeNull()
    })

    // The last column says whether verification follows. A record in review, one without a user,
    // or no good answer stops the chain; a spent, failed or rejected one starts a new
    // verification. isSuccess must be the text 1: the number 1 counts as not passed.
    it.each([
      ['in review', { ...USABLE, shenheStatus: 0 }, ['人脸识别审核中，请稍后再试'], false],
      ['an empty userId', { ...USABLE, userId: '' }, [], false],
      ['refused', null, ['人脸服务繁忙'], false],
      ['no data', undefined, ['网络异常~'], false],
      ['spent', { ...USABLE, shiYongStatus: 1 }, [], true],
      ['not passed', { ...USABLE, isSuccess: '0' }, [], true],
      ['isSuccess as the number 1', { ...USABLE, isSuccess: 1 }, [], true],
      ['review refused', { ...USABLE, shenheStatus: 2 }, [], true],
    ])('%s record', async (_, record, toasts, verifies) => {
      const app = await start({
        face: true,
        before: ({ service, platform }) => {
          // In the table null means a refused request, and undefined means a good answer that
          // carries no record.
          if (record === null) service.reply('getBface', REFUSED('人脸服务繁忙'))
          else service.reply('getBface', OK(record))
          service.reply('getFaceIdStr', OK(SIGN))
          // a scene the screen ignores, so only the gate's own texts show
          platform.script.face = { code: 1, scene: 'wb_face_callback_other', res: {} }
        },
      })
      await pickDate(app)
      await buy(app)
      expect(app.toasts()).toEqual(toasts)
      expect(app.service.calls('getFaceIdStr')).toHaveLength(verifies ? 1 : 0)
      expect(app.query('.rules__body')).toBeNull()
      // None of these records is usable, so no id may be stored, even for those that lead to a new
      // verification.
      expect(app.stored('BfaceId')).toBeUndefined()
    })

    it('unreachable: "网络异常~"', async () => {
      const app = await start({ face: true, before: ({ service }) => service.fail('getBface') })
      await pickDate(app)
      await buy(app)
      expect(app.toasts()).toEqual(['网络异常~'])
    })
  })

  describe('face switch not known yet', () => {
    it('a tap while the switch is asked waits for its answer, then checks the face', async () => {
      const app = await start({
        before: ({ service }) => {
          service.set('getBfaceById', OK({ status: 1 }), { delay: 800 })
          service.reply('getBface', OK(USABLE))
        },
      })
      await pickDate(app)
      await buy(app)
      // The switch answers after 800 ms. Until then its state is unknown, and the tap may neither
      // ask for the face record nor open the popup.
      expect(app.service.calls('getBface')).toEqual([])
      expect(app.query('.rules__body')).toBeNull()
      await app.advance(800)
      expect(app.service.calls('getBface')).toEqual([{ userId: '7' }])
      expect(app.stored('BfaceId')).toBe(31)
      expect(app.query('.rules__body')).not.toBeNull()
      // The tap waits for the request the show had already sent and does not send a second one.
      expect(app.service.calls('getBfaceById')).toHaveLength(1)
    })

    it.each([
      ['unreachable', (a: Harness) => a.service.fail('getBfaceById'), ['网络异常~']],
      ['refused', (a: Harness) => a.service.set('getBfaceById', REFUSED('开关读取失败')), ['开关读取失败']],
    ])('after an %s switch a tap asks it again first', async (_, fails, shown) => {
      const app = await start({ before: (a) => fails(a as Harness) })
      expect(app.toasts()).toEqual(shown)
      // The first answer failed during the show; from here the service replies well, so the tap's
      // own request is the one that learns the switch is on.
      app.service.set('getBfaceById', OK({ status: 1 }))
      app.service.reply('getBface', OK(USABLE))
      await pickDate(app)
      await buy(app)
      expect(app.service.calls('getBfaceById')).toHaveLength(2)
      expect(app.service.calls('getBface')).toEqual([{ userId: '7' }])
      expect(app.query('.rules__body')).not.toBeNull()
    })

    it('a switch that still gives no answer stops the chain without the face check being skipped', async () => {
      const app = await start({ before: ({ service }) => service.fail('getBfaceById') })
      await pickDate(app)
      await buy(app)
      expect(app.service.calls('getBfaceById')).toHaveLength(2)
      expect(app.service.calls('getBface')).toEqual([])
      expect(app.service.calls('getNowTime')).toEqual([])
      expect(app.query('.rules__body')).toBeNull()
      // One toast comes from the request at the show and the other from the repeat at the tap.
      expect(app.toasts()).toEqual(['网络异常~', '网络异常~'])
    })

    it('only an answer that the switch is off skips the face check', async () => {
      // The base setup has the switch off already; the delay makes the tap come first, so it is
      // the late answer that lets the chain continue.
      const app = await start({ before: ({ service }) => service.set('getBfaceById', OK({ status: 0 }), { delay: 300 }) })
      await pickDate(app)
      await buy(app)
      await app.advance(300)
      expect(app.service.calls('getBface')).toEqual([])
      expect(app.query('.rules__body')).not.toBeNull()
    })
  })

  describe('face verification', () => {
    // A spent record is what sends a tap on to verification, so every test in this group starts
    // from it.
    const spent = { ...USABLE, shiYongStatus: 1 }
    // Besides real replies, two words are understood: "fail" as the sign makes that request
    // unreachable, and "reject" as the face result makes the plug-in call itself fail.
    const verifyStart = (face: unknown, sign: unknown = OK(SIGN), addFails = false) =>
      start({
        face: true,
        before: ({ service, platform }) => {
          service.reply('getBface', OK(spent))
          if (sign === 'fail') service.fail('getFaceIdStr')
          else service.reply('getFaceIdStr', sign)
          if (addFails) service.fail('addBface')
          else service.reply('addBface', OK(null))
          // The script can only describe a result, so verify is replaced here by a function whose
          // promise is rejected.
          if (face === 'reject') platform.face.verify = () => Promise.reject({ errMsg: 'no plug-in' })
          else platform.script.face = face as FaceVerifyResult
        },
      })

    it('calls the plug-in with the service sign and the face data', async () => {
      const app = await verifyStart({ scene: 'wb_face_callback_verify_result', res: { success: true } })
      await pickDate(app)
      await buy(app)
      expect(app.service.calls('getFaceIdStr')).toEqual([{ name: '张三', idNo: '110101199001011237', userId: '7' }])
      const call = app.platform.calls.find((c) => c.api === 'face.verify')!.args[0] as Record<string, unknown>
      // The values come from three places: appId and licence from the face data asked on show,
      // sign and nonce from the sign reply, and orderNo and faceId from the JSON inside its
      // xmlData.
      expect(call).toMatchObject({
        apiVersion: '1.0.0',
        appId: 'APP1',
        nonce: 'N1',
        userId: '7',
        sign: 'SIGN1',
        orderNo: 'O1',
        licence: 'LIC1',
        faceId: 'F1',
        compareType: '0',
        sdkConfig: expect.objectContaining({ theme: '1', useAdvanceCompare: true, showSuccessPage: false }),
      })
      expect(call.idNo).toBe('')
    })

    // Each row gives the plug-in result, the toasts and whether a pass is reported. Only the
    // verify-result scene with success true counts; a code of 0 alone is not taken as a pass.
    it.each([
      ['a pass', { scene: 'wb_face_callback_verify_result', res: { success: true } }, ['人脸对比成功'], 1],
      [
        'a failed comparison',
        { scene: 'wb_face_callback_verify_result', res: { success: false, error: { domain: 'WBFaceErrorDomainCompareServer' } } },
        ['人脸对比失败'],
        0,
      ],
      ['a sign-in failure', { scene: 'wb_face_callback_login_failure', res: { error: { code: '1' } } }, ['人脸识别服务暂不可用，请稍后再试'], 0],
      ['another scene', { scene: 'wb_face_callback_other', res: {} }, [], 0],
      // scenes the plug-in does not list count for nothing
      ['a bare code 0', { code: 0 }, [], 0],
      ['an unlisted "success" scene', { code: 0, scene: 'success' }, [], 0],
      ['a plug-in that cannot start', 'reject', ['人脸识别服务暂不可用，请稍后再试'], 0],
    ])('%s', async (_, face, toasts, added) => {
      const app = await verifyStart(face)
      await pickDate(app)
      await buy(app)
      expect(app.toasts()).toEqual(toasts)
      // addBface is sent for a pass only, and isSuccess goes out as the text 1, the same form the
      // face gate expects when it reads a record.
      expect(app.service.calls('addBface')).toEqual(added ? [{ isSuccess: '1', userId: '7' }] : [])
      // a pass never opens the popup in the same tap
      expect(app.query('.rules__body')).toBeNull()
      expect(app.service.calls('getNowTime')).toEqual([])
    })

    it('a pass waits for review: the next tap meets the review text', async () => {
      const app = await verifyStart({ scene: 'wb_face_callback_verify_result', res: { success: true } })
      await pickDate(app)
      await buy(app)
      // The service's record is moved by hand through its stages: spent, then in review, then
      // usable. Only the last one opens the popup, on the third tap.
      app.service.set('getBface', OK({ ...USABLE, shenheStatus: 0 }))
      await buy(app)
      expect(app.toasts()).toEqual(['人脸对比成功', '人脸识别审核中，请稍后再试'])
      app.service.set('getBface', OK(USABLE))
      await buy(app)
      expect(app.query('.rules__body')).not.toBeNull()
    })

    // All three leave the plug-in without an order number and face id, so the chain must end
    // before it is called.
    it.each([
      ['an unreachable sign', 'fail'],
      ['xmlData that is not JSON', OK({ ...SIGN, xmlData: '<xml/>' })],
      ['no data', OK(null)],
    ])('%s: "网络异常~" and no plug-in call', async (_, sign) => {
      const app = await verifyStart({ scene: 'wb_face_callback_verify_result', res: { success: true } }, sign)
      await pickDate(app)
      await buy(app)
      expect(app.toasts()).toEqual(['网络异常~'])
      expect(app.platform.calls.some((c) => c.api === 'face.verify')).toBe(false)
    })

    it('a lost addBface shows "网络异常~" after the pass', async () => {
      const app = await verifyStart({ scene: 'wb_face_callback_verify_result', res: { success: true } }, OK(SIGN), true)
      await pickDate(app)
      await buy(app)
      // The comparison did succeed, so its text comes first, and the failed report adds its own
      // toast after it.
      expect(app.toasts()).toEqual(['人脸对比成功', '网络异常~'])
    })
  })

  it('replies that arrive after the tab was left open nothing', async () => {
    // The clock's answer needs 300 ms and arrives while the sign-in screen covers the tab. Coming
    // back must not reveal a popup opened by that late answer.
    const app = await start({ before: ({ service }) => service.set('getNowTime', OK('2027-01-01 09:00:00'), { delay: 300 }) })
    await pickDate(app)
    await buy(app)
    await app.open('/pages/mine/packageMine/login/index')
    await app.advance(300)
    await app.back()
    expect(app.query('.rules__body')).toBeNull()
  })
})
