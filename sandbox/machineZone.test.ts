// @vitest-environment node
// The unit tests run on China time (vitest.config.ts); the sandbox must keep China time on a
// machine set to any zone, so its clock cases run here under several machine zones.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { chinaStamp } from './chinaTime.mjs'
import { idNumber } from './idNumber.mjs'
import { createState } from './state.mjs'
import { handlers as demandGates } from './handlers/demandGates.mjs'
import { handlers as demandLists, needOrders } from './handlers/demandLists.mjs'
import { handlers as trainSearch } from './handlers/trainSearch.mjs'
import { handlers as wallet } from './handlers/wallet.mjs'

// 2 January 2027 00:30 in China while UTC is still on the 1st
const NOW = Date.UTC(2027, 0, 1, 16, 30)

// At NOW it is 08:30 on the 1st in Los Angeles but 06:30 on the 2nd in Kiritimati, so the zones
// disagree about today.
describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Shanghai'])('on a machine set to %s', (zone) => {
  // Read while the tests are collected, before any beforeAll has changed TZ, so no block picks up
  // the zone of the one before it.
  const machine = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = machine
  })
  afterEach(() => {
    // Runs after a failed case too, so a frozen Date cannot leak into the next one.
    vi.useRealTimers()
  })

  it('runs in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so zones ahead of UTC are negative:
    // China's +8 hours give -480. Without this case, a TZ change that had no effect would leave
    // the others passing on China time.
    const offset = { UTC: 0, 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840, 'Asia/Shanghai': -480 }[zone]
    expect(new Date(NOW).getTimezoneOffset()).toBe(offset)
  })

  it('answers the service clock in China time', () => {
    expect(demandGates['userlfBack/getNowTime']({ body: {}, state: createState(), now: NOW }).data).toBe('2027-01-02 00:30:00')
    expect(chinaStamp(NOW)).toBe('2027-01-02 00:30:00')
  })

  it('writes a new held seat in China time and keeps it held', () => {
    // the list reads the clock itself: it is that moment, not whenever the test runs
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const state = createState()
    needOrders(state, NOW)
    const held = state.needOrders.find((r: { id: number }) => r.id === 9011)
    expect(held.theSeatFromTime).toBe('2027-01-02 00:30:00')
    expect(held.state).toBe(10)
    const list = demandLists['userlfBack/getNeedOrderList']({ body: { userId: '10001', state: '10', pageIndex: '1', pageSize: '5' }, state }).data
    expect(list.records.map((r: { id: number }) => r.id)).toEqual([9011])
  })

  // Today counts as the first day: 2 January plus 29 days is 31 January, the last one on sale. 1
  // January is still today in UTC but already past in China.
  it.each([
    ['20270101', 10106],
    ['20270102', 10100],
    ['20270131', 10100],
    ['20270201', 10106],
  ])('counts the 30-day sale window from today in China: %s answers %i', (startdate, code) => {
    expect(trainSearch['trainNew/trainSearch']({ body: { from: '上海', to: '北京', startdate }, state: {}, now: NOW }).TypeID).toBe(code)
  })

  it('counts one withdrawal a day by the day in China', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const state = createState()
    Object.assign(state.users.get('10001'), { wallet: 12.3, realName: '张三', isRenzheng: 0 })
    const withdraw = () => wallet['userlfBack/tixianRecoed']({ body: { userId: '10001', money: '1', payType: '1', aliAccount: 'a', realName: '张三' }, state })
    vi.setSystemTime(Date.UTC(2027, 0, 1, 15, 50)) // 23:50 in China
    expect(withdraw().status).toBe(200)
    vi.setSystemTime(NOW) // 00:30 the next day in China, the same day in UTC
    // Only 40 minutes after the first withdrawal, so a limit by UTC day or by 24 hours would
    // refuse this one.
    expect(withdraw().status).toBe(200)
    expect(withdraw()).toMatchObject({ status: 500, msg: '每天只能提现一次' })
    const bills = wallet['userlfBack/getUserRechargeRecord']({ body: { userId: '10001', pageNum: '1', pageSize: '5' }, state }).data.list
    // Newest first; had the refused third attempt left a bill, 00:30 would fill both places.
    expect(bills.map((b: { createTime: string }) => b.createTime).slice(0, 2)).toEqual(['2027-01-02 00:30:00', '2027-01-01 23:50:00'])
  })

  it('takes a birth date of today in China and refuses tomorrow', () => {
    const withCheck = (first17: string) => {
      const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * (2 ** (17 - i) % 11), 0)
      const c = (12 - (sum % 11)) % 11
      return first17 + (c === 10 ? 'X' : String(c))
    }
    // The birth date is compared as eight digits with China's day, 20270102: an equal date passes
    // and 20270103 does not. A day taken in UTC would be 20270101 and refuse both.
    expect(idNumber(withCheck('43090220270102011'), { now: NOW })).not.toBeNull()
    expect(idNumber(withCheck('43090220270103011'), { now: NOW })).toBeNull()
  })
})
