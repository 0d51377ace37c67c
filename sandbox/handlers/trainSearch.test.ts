// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handlers, cityOf } from './trainSearch.mjs'
import { readSearchReply } from '../../src/pages/demand/packageDemand/ticketsquery/trainSearch'

/**
 * Each search gets a new state unless one is passed. An undefined `now` triggers the handler's
 * default, the real clock.
 */
const search = (body: Record<string, string>, state: Record<string, unknown> = {}, now?: number) => handlers['trainNew/trainSearch']({ body, state, now })
/** The day `daysAhead` days from today in China, as eight digits. */
const digits = (daysAhead: number) => {
  // Shifting the instant by eight hours and reading it with the UTC getters gives China's date on
  // a machine in any zone.
  const d = new Date(Date.now() + 8 * 3600_000 + daysAhead * 86_400_000)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

describe('sandbox train search', () => {
  it.each([
    ['北京南', '北京'],
    ['上海虹桥', '上海'],
    ['汉口', undefined],
    ['', undefined],
  ])('%j belongs to %j', (station, city) => {
    expect(cityOf(station)).toBe(city)
  })

  it('answers the same trains for the same pair and day, in a shape the app reads', () => {
    const body = { from: '上海', to: '北京南', startdate: digits(3), searchTyle: '0', ticketType: '1' }
    const a = search(body)
    const b = search(body)
    expect(a.TypeID).toBe(10100)
    // The two searches ran on separate states, so equal trains come from the seed and not from
    // anything remembered. The query key is left out of the comparison.
    expect(a.Data[0].trains).toEqual(b.Data[0].trains)
    expect(a.Data[0].queryKey).not.toBe('')
    const out = readSearchReply(a, Date.now())
    // Throwing here also narrows the type, so `lists` can be read below.
    if (out.kind !== 'trains') throw new Error(out.kind)
    expect(out.lists.all.length).toBeGreaterThan(3)
    expect(out.lists.gd.length).toBeGreaterThan(0)
    expect(out.lists.d.length).toBeGreaterThan(0)
    for (const t of a.Data[0].trains) {
      expect(t.fromTime).toMatch(/^\d{2}:\d{2}$/)
      expect(Object.keys(t.tickets).length).toBeGreaterThan(0)
    }
  })

  it('numbers trains by direction', () => {
    const day = digits(2)
    // Drops the letter and keeps the parity: G103 gives 1, G104 gives 0.
    const odd = (s: string) => Number(s.replace(/\D/g, '')) % 2
    const there = search({ from: '北京', to: '上海', startdate: day }).Data[0].trains.map((t: { trainNo: string }) => odd(t.trainNo))
    const back = search({ from: '上海', to: '北京', startdate: day }).Data[0].trains.map((t: { trainNo: string }) => odd(t.trainNo))
    // A set of size one means every train that way shares one parity; the last check makes the two
    // directions differ.
    expect(new Set(there).size).toBe(1)
    expect(new Set(back).size).toBe(1)
    expect(there[0]).not.toBe(back[0])
  })

  // A well-formed day outside the window answers 10106 like an unknown city, while an unreadable
  // day answers 10103. `digits(30)` is the first day past the window because today is day 0.
  it.each([
    [{ from: '上海', to: '拉萨', startdate: digits(1) }, 10106],
    [{ from: '上海', to: '上海虹桥', startdate: digits(1) }, 10106],
    [{ from: '上海', to: '北京', startdate: digits(-1) }, 10106],
    [{ from: '上海', to: '北京', startdate: digits(30) }, 10106],
    [{ from: '上海', to: '北京', startdate: '2027-1-1' }, 10103],
    [{ from: '', to: '北京', startdate: digits(1) }, 10102],
  ])('%j answers %i', (body, code) => {
    const r = search(body)
    expect(r.TypeID).toBe(code)
    expect(r.Info).not.toBe('')
  })

  // 2 January 2027 00:30 in China while UTC is still on the 1st: the sale window is China's
  it.each([
    ['yesterday in China, today in UTC', '20270101', 10106],
    ['today in China', '20270102', 10100],
    ['the last day of the 30 days', '20270131', 10100],
    ['the day after the window', '20270201', 10106],
  ])('on a China clock just past midnight, %s (%s) answers %i', (_what, startdate, code) => {
    // 16:30 UTC on 1 January is 00:30 on the 2nd in China; months in `Date.UTC` start at 0. From
    // there 20270131 is 29 days ahead and still on sale, 20270201 is 30 and not.
    expect(search({ from: '上海', to: '北京', startdate }, {}, Date.UTC(2027, 0, 1, 16, 30)).TypeID).toBe(code)
  })
})
