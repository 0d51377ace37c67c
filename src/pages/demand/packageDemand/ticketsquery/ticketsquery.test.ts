/*
 * Drives the train search screen from the query record it is opened with to the order page it
 * hands a train to. `open` sets the clock to 09:00 on 1 January 2027, prepares the `getTrainList`
 * answer and opens the screen; the tests then pick days, filters and trains and read the rows, the
 * day strip, the sent requests and the top page's query. The clock must be set before the screen
 * opens, since the strip and the two-hour rule count from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const SEARCH = '/pages/demand/packageDemand/ticketsquery/ticketsquery'
const SEARCH_ROUTE = SEARCH.slice(1)
const ORDER_ROUTE = 'pages/demand/packageDemand/newpay/newpay'
const IDENTITY_ROUTE = 'pages/mine/packageMine/myInformation/identity/identity'
// a Friday: 2027-01-01 09:00 local
const USER = { userId: 7, nickName: '小明', isRenzheng: 0 }

/**
 * The query record the screen is opened with: 3 January, two days after the test clock, and level
 * 2, whose calendar starts today.
 */
const record = (over: Record<string, unknown> = {}) => ({
  discount: 8,
  discountId: 31,
  startPlace: '上海',
  endPlace: '北京',
  selectTimeTxt: '2027年01月03日',
  ticketType: 0,
  vipType: 2,
  type: '0',
  ...over,
})

const seat = (seatName: string, seats: number | string, price: number) => ({ seatName, seats, price })
/**
 * A bookable train by default. The run time is in minutes: 125 shows as 2时5分 and takes a departure
 * at 08:00 to 10:05. The seat counts 11, 10 and 0 bring out the three different seat words.
 */
const train = (trainNo: string, trainClass: string, fromTime: string, over: Record<string, unknown> = {}) => ({
  trainNo,
  fromStation: '上海虹桥',
  toStation: '北京南',
  fromTime,
  toTime: '23:59',
  runTimeSpan: 125,
  bookState: 1,
  trainClass,
  tickets: { secondseat: seat('二等座', 11, 553), firstseat: seat('一等座', 10, 933), businessseat: seat('商务座', 0, 1748) },
  ...over,
})
/**
 * 10100 marks a successful search. The default query key carries the date, so a test can tell
 * which day's answer a key was taken from.
 */
const found = (trainDate: string, trains: unknown[], queryKey = `QK-${trainDate}`) => ({
  TypeID: 10100,
  Info: '查询成功',
  Data: [{ queryKey, trainDate, trains }],
})
const DAY_TRAINS = [train('G7', 'GD', '08:00'), train('D3', 'D', '09:30'), train('K1', 'K', '20:00')]

/** Trains of any day: G7, D3 and K1, named after their day to tell the days apart. */
const byDay = (body: Record<string, string> | string) => {
  // For startdate 20270103 the last two digits are 03, so G7 becomes G7-03.
  const date = (body as Record<string, string>).startdate
  return found(
    date,
    DAY_TRAINS.map((t) => ({ ...t, trainNo: `${t.trainNo}-${date.slice(-2)}` })),
  )
}

async function open(opts: { data?: unknown; user?: Record<string, unknown>; search?: unknown; before?: (app: Harness) => void } = {}) {
  const app = await startApp({
    route: '/pages/mine/mine',
    user: opts.user ?? USER,
    before({ service }) {
      // local 09:00 whatever the machine's zone
      vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
      service.reply('getTrainList', opts.search ?? byDay)
      service.fallback('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
    },
  })
  opts.before?.(app)
  // The record travels as JSON text in the `data` parameter, the same form orderData parses from
  // the order page.
  await app.open(buildUrl(SEARCH, { data: JSON.stringify(opts.data ?? record()) }))
  return app
}

const searches = (app: Harness) => app.service.calls('getTrainList') as Record<string, string>[]
const shownTrains = (_app: Harness) => Array.from(document.querySelectorAll(`[data-route="${SEARCH_ROUTE}"] .tq__no`)).map((e) => e.textContent)
const entryText = (el: Element) => Array.from(el.children, (c) => c.textContent).join(' ')
const highlighted = (app: Harness) => {
  const el = app.query('.tq__day--on')
  return el ? entryText(el) : undefined
}
const strip = (_app: Harness) => Array.from(document.querySelectorAll(`[data-route="${SEARCH_ROUTE}"] .tq__day`), entryText).join(' ')
/** Every later request of `name` gets no answer. */
const unreachable = (app: Harness, name: string, errMsg: string) =>
  app.service.set(name, () => {
    // Throwing stands for a request without an answer. The message shown depends on `errMsg`:
    // "request:fail timeout" gives 请求超时, plain "request:fail" gives 网络异常~.
    throw { errMsg }
  })
const tapTrain = async (app: Harness, trainNo: string) => app.tapEl(app.find(trainNo).closest('.tq__train')!)
const orderData = (app: Harness) => JSON.parse(app.host.top!.query.data)

describe('train search', () => {
  it('searches the day of the query on load and again on show, and lists the trains', async () => {
    const app = await open()
    expect(app.routes().at(-1)).toBe(SEARCH_ROUTE)
    // Two equal requests, one from loading and one from showing. searchBody builds the last two
    // fields as the numbers 0 and 1; here they arrive as text.
    expect(searches(app)).toEqual([
      { from: '上海', to: '北京', startdate: '20270103', searchTyle: '0', ticketType: '1' },
      { from: '上海', to: '北京', startdate: '20270103', searchTyle: '0', ticketType: '1' },
    ])
    expect(app.sees('上海')).toBe(true)
    expect(app.sees('北京')).toBe(true)
    expect(shownTrains(app)).toEqual(['G7-03', 'D3-03', 'K1-03'])
    expect(app.sees('2时5分')).toBe(true)
    expect(app.sees('553')).toBe(true)
    expect(app.sees('二等座 有')).toBe(true)
    expect(app.sees('10张')).toBe(true)
    expect(app.sees('无（抢）')).toBe(true)
    expect(highlighted(app)).toBe('周日 1-3')
    expect(strip(app)).toBe('今天 1-1 明天 1-2 周日 1-3 周一 1-4 周二 1-5 周三 1-6')
  })

  it.each([
    ['a record', { no: 'G7' }],
    ['a flag', true],
    ['a list', ['G7']],
  ])('%s in place of a train number, arrival time or seat name shows nothing there', async (_, odd) => {
    // One offer is not an object at all, besides the odd fields. The ordinary second train
    // supplies the 23:59 and 二等座 有 looked for below, and shows that one odd train does not stop
    // the list.
    const strange = train('G7', 'GD', '08:00', { trainNo: odd, toTime: odd, tickets: { secondseat: { seatName: odd, seats: 11, price: 553 }, firstseat: 'x' } })
    const app = await open({ search: found('20270103', [strange, train('D3', 'D', '09:30')]) })
    const seen = app.text()
    for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
    expect(shownTrains(app)).toEqual(['', 'D3'])
    expect(app.sees('23:59')).toBe(true)
    expect(app.sees('二等座 有')).toBe(true)
  })

  it('filters by kind, and keeps the filter for another day', async () => {
    const app = await open()
    await app.tap('高铁')
    expect(shownTrains(app)).toEqual(['G7-03'])
    // No filter is tapped again after the change of day, so G7-05 standing alone shows that 高铁 was
    // applied to the new answer.
    await app.tap('周二')
    expect(searches(app).at(-1)?.startdate).toBe('20270105')
    expect(highlighted(app)).toBe('周二 1-5')
    expect(shownTrains(app)).toEqual(['G7-05'])
    await app.tap('动车')
    expect(shownTrains(app)).toEqual(['D3-05'])
    await app.tap('火车')
    expect(shownTrains(app)).toEqual(['G7-05', 'D3-05', 'K1-05'])
  })

  it('lists only bookable trains leaving more than two hours from now', async () => {
    // At 09:00 the limit is 11:00. G1 leaves exactly then and is dropped, while G2 one minute
    // later stays; G3 is not bookable, and G4 shows that "1" as text counts like the number.
    const app = await open({
      data: record({ selectTimeTxt: '2027年01月01日' }),
      search: found('20270101', [
        train('G1', 'GD', '11:00'),
        train('G2', 'GD', '11:01'),
        train('G3', 'GD', '18:00', { bookState: 0 }),
        train('G4', 'GD', '18:00', { bookState: '1' }),
      ]),
    })
    expect(shownTrains(app)).toEqual(['G2', 'G4'])
    expect(highlighted(app)).toBe('今天 1-1')
  })

  it('starts the strip at a day six or more days ahead and never moves it on a tap', async () => {
    // 7 January is six days after the clock's date, the first day that no longer fits a strip of
    // six starting today.
    const app = await open({ data: record({ selectTimeTxt: '2027年01月07日' }) })
    expect(strip(app)).toBe('周四 1-7 周五 1-8 周六 1-9 周日 1-10 周一 1-11 周二 1-12')
    await app.tap('周日')
    expect(highlighted(app)).toBe('周日 1-10')
    expect(strip(app)).toBe('周四 1-7 周五 1-8 周六 1-9 周日 1-10 周一 1-11 周二 1-12')
  })

  it('shows "暂无数据" in the strip and "暂无车次" when the query has no day', async () => {
    const app = await open({ data: record({ selectTimeTxt: '选择日期' }), search: { TypeID: 10106, Info: '没有查询到相关车次', Data: null } })
    expect(app.sees('暂无数据')).toBe(true)
    expect(app.sees('暂无车次')).toBe(true)
  })

  describe('failures', () => {
    it('empties the lists on 10106 and on any other code', async () => {
      const app = await open()
      app.service.set('getTrainList', { TypeID: 10106, Info: '没有查询到相关车次', Data: null })
      await app.tap('周一')
      expect(app.lastToast()).toBe('没有查询到相关车次')
      expect(app.sees('暂无车次')).toBe(true)

      // A good day in between fills the list again, so the empty list after 10105 is the work of
      // that failure and not left over from 10106.
      app.service.set('getTrainList', byDay)
      await app.tap('周二')
      expect(shownTrains(app)).toEqual(['G7-05', 'D3-05', 'K1-05'])

      app.service.set('getTrainList', { TypeID: 10105, Info: '12306系统维护中', Data: null })
      await app.tap('周三')
      expect(app.lastToast()).toBe('12306系统维护中')
      expect(highlighted(app)).toBe('周三 1-6')
      // the day on screen has no trains: none of another day can be chosen
      expect(shownTrains(app)).toEqual([])
      expect(app.sees('暂无车次')).toBe(true)
    })

    it('shows the failure of a request that got no answer', async () => {
      const app = await open()
      unreachable(app, 'getTrainList', 'request:fail timeout')
      await app.tap('周一')
      expect(app.lastToast()).toBe('请求超时')
      expect(shownTrains(app)).toEqual([])
      expect(app.sees('暂无车次')).toBe(true)
    })

    it('never lists or hands on a train of the day before while another day is asked', async () => {
      const app = await open()
      app.service.set('getTrainList', byDay, { delay: 1000 })
      await app.tap('周一')
      // The answer is still a second away, and the rows of 3 January are already gone.
      expect(shownTrains(app)).toEqual([])
      await app.advance(1000)
      expect(shownTrains(app)).toEqual(['G7-04', 'D3-04', 'K1-04'])
      // Day, departure and query key must belong to the same search, so all three are checked for
      // 4 January.
      await tapTrain(app, 'K1-04')
      const data = orderData(app)
      expect(data.selectTimeTxt).toBe('2027年01月04日')
      expect(data.trainDetails.departTime).toBe('2027-01-04 20:00')
      expect(data.queryKey).toBe('QK-20270104')
    })

    it('drops the answer of a day the user has left', async () => {
      const app = await open()
      // 周一 answers after 3000 ms and 周二 after 100, so the older day's answer comes in last. Taking
      // it would put trains of 4 January under 5 January.
      app.service.set('getTrainList', byDay, { delay: 3000 })
      await app.tap('周一')
      app.service.set('getTrainList', byDay, { delay: 100 })
      await app.tap('周二')
      await app.advance(3000)
      expect(highlighted(app)).toBe('周二 1-5')
      expect(shownTrains(app)).toEqual(['G7-05', 'D3-05', 'K1-05'])
    })
  })

  describe('choosing a train', () => {
    it('opens the order page with the held record, the train, its offers and the search key', async () => {
      // These station names contain blanks: the screen shows them without, while the order record
      // keeps them as the service sent them.
      const app = await open({
        search: found('20270103', [train('G7', 'GD', '08:00', { fromStation: '上海 虹桥', toStation: '北京南 ' })], 'KEY-1'),
      })
      expect(app.sees('上海虹桥')).toBe(true)
      await tapTrain(app, 'G7')
      expect(app.routes().at(-1)).toBe(ORDER_ROUTE)
      const data = orderData(app)
      expect(data).toMatchObject({
        discount: 8,
        discountId: 31,
        startPlace: '上海 虹桥',
        endPlace: '北京南 ',
        selectTimeTxt: '2027年01月03日',
        ticketType: 0,
        vipType: 2,
        type: '0',
        trainNo: 'G7',
        queryKey: 'KEY-1',
      })
      expect(data.seats.map((s: { seatType: string; seats: number }) => [s.seatType, s.seats])).toEqual([
        ['secondseat', 11],
        ['firstseat', 10],
        ['businessseat', 0],
      ])
      // 08:00 plus 125 minutes is 10:05; the arrival text has no leading zeros, unlike the
      // departure text.
      expect(data.trainDetails).toMatchObject({ trainNo: 'G7', departTime: '2027-01-03 08:00', arriveTime: '2027-1-3 10:5' })
    })

    it('opens one order page on a double tap', async () => {
      const app = await open()
      const entry = app.find('G7-03').closest('.tq__train') as HTMLElement
      // Nothing is awaited between the clicks, so the second comes before the first has settled.
      entry.click()
      entry.click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/mine/mine', SEARCH_ROUTE, ORDER_ROUTE])
    })

    it('sends the day picked on this screen', async () => {
      const app = await open()
      await app.tap('周二')
      await tapTrain(app, 'K1-05')
      expect(orderData(app).selectTimeTxt).toBe('2027年01月05日')
    })

    it.each([
      [1, true],
      [2, true],
      ['1', true],
      [3, false],
      [0, false],
    ])('real-name state %j sends to the identity screen: %s', async (isRenzheng, refused) => {
      const app = await open({ user: { ...USER, isRenzheng } })
      await tapTrain(app, 'G7-03')
      if (!refused) {
        expect(app.routes().at(-1)).toBe(ORDER_ROUTE)
        return
      }
      expect(app.lastToast()).toBe('您还没有实名认证')
      expect(app.routes().at(-1)).toBe(SEARCH_ROUTE)
      // The route is checked before and after this wait, because the message is shown on the
      // search screen first and the identity screen follows.
      await app.advance(1500)
      expect(app.routes().at(-1)).toBe(IDENTITY_ROUTE)
    })

    it('refuses a listed train whose departure has come within two hours', async () => {
      const app = await open({ data: record({ selectTimeTxt: '2027年01月01日' }), search: found('20270101', [train('G2', 'GD', '11:30')]) })
      expect(shownTrains(app)).toEqual(['G2'])
      // At 09:00 the 11:30 train was 150 minutes ahead and got listed. Now exactly 120 remain,
      // which is not more than two hours, so the check at the tap must catch what the list still
      // shows.
      vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 0))
      await tapTrain(app, 'G2')
      expect(app.lastToast()).toBe('只能购买2小时以后的车票哦~')
      expect(app.routes().at(-1)).toBe(SEARCH_ROUTE)
    })
  })

  describe('showing again', () => {
    it('fetches trains and the user again, stores the fresh record and applies the two-hour rule anew', async () => {
      const app = await open({
        data: record({ selectTimeTxt: '2027年01月01日' }),
        search: found('20270101', [train('G2', 'GD', '11:30'), train('G5', 'GD', '15:00')]),
      })
      const userCalls = app.service.calls('getUserInfo').length
      await tapTrain(app, 'G2')
      // From 09:40 the limit is 11:40: G2 at 11:30 falls out on return and G5 at 15:00 stays.
      vi.setSystemTime(new Date(2027, 0, 1, 9, 40, 0))
      app.service.set('getUserInfo', { status: 200, msg: 'ok', data: { ...USER, nickName: '新名字' } })
      // Counted after the train was chosen, so the one extra search belongs to coming back.
      const before = searches(app).length
      await app.back()
      expect(searches(app).length).toBe(before + 1)
      expect(app.service.calls('getUserInfo').length).toBeGreaterThan(userCalls)
      expect(app.stored<{ nickName: string }>('userInfo')?.nickName).toBe('新名字')
      expect(shownTrains(app)).toEqual(['G5'])
    })

    it('shows a failed user fetch and keeps the record it had', async () => {
      const app = await open()
      await tapTrain(app, 'G7-03')
      unreachable(app, 'getUserInfo', 'request:fail')
      await app.back()
      expect(app.toasts()).toContain('网络异常~')
      // The failed fetch must not clear the stored user; the next tap still gets through to the
      // order page.
      expect(app.stored('userInfo')).toEqual(USER)
      await tapTrain(app, 'G7-03')
      expect(app.routes().at(-1)).toBe(ORDER_ROUTE)
    })
  })

  describe('calendar', () => {
    const days = (_app: Harness) =>
      Array.from(document.querySelectorAll('.van-calendar__day')).filter((d) => /^\d+$/.test((d.textContent ?? '').trim())) as HTMLElement[]
    // Takes the first cell with this number in document order, so a day found in several months
    // means the earliest one shown.
    const dayCell = (app: Harness, n: number) => days(app).find((d) => d.textContent?.trim() === String(n))!

    it.each([
      [1, 7],
      [3, 2],
      [2, 1],
    ])('level %i: the earliest day is the %i', async (vipType, first) => {
      // With today on the 1st, level 1 has to wait six days, level 3 one day and level 2 none.
      const app = await open({ data: record({ vipType }) })
      await app.tap('日历')
      const enabled = days(app).filter((d) => !d.classList.contains('van-calendar__day--disabled'))
      expect(Number(enabled[0].textContent?.trim())).toBe(first)
    })

    it('a pick rebuilds the strip and searches that day', async () => {
      const app = await open({ data: record({ vipType: 1, selectTimeTxt: '2027年01月03日' }) })
      await app.tap('日历')
      // Day 2 lies before the level 1 minimum of 7 January, so this tap starts no search and the
      // last one is still for the 3rd. Day 20 is allowed and, being 19 days ahead, becomes the
      // first entry of the strip.
      await app.tapEl(dayCell(app, 2))
      expect(searches(app).at(-1)?.startdate).toBe('20270103')
      await app.tapEl(dayCell(app, 20))
      expect(searches(app).at(-1)?.startdate).toBe('20270120')
      expect(strip(app)).toBe('周三 1-20 周四 1-21 周五 1-22 周六 1-23 周日 1-24 周一 1-25')
      expect(highlighted(app)).toBe('周三 1-20')
    })

    it('does not hold a level-1 user back in the strip', async () => {
      const app = await open({ data: record({ vipType: 1 }) })
      // The level 1 minimum of 7 January binds the calendar, not the strip, which offers today and
      // searches it.
      await app.tap('今天')
      expect(searches(app).at(-1)?.startdate).toBe('20270101')
      expect(highlighted(app)).toBe('今天 1-1')
    })
  })

  it('goes back from its own back button', async () => {
    const app = await open()
    await app.tapEl(app.query('.tq__back')!)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })
})
