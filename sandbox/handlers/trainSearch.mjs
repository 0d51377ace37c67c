// The 12306 proxy's train search: made-up but plausible trains between a dozen big cities,
// the same every time for the same pair and day.
import { text } from './core.mjs'
import { chinaMidnight, chinaMs, realDate } from '../chinaTime.mjs'

const OK = 10100
const NO_TRAINS = 10106
/**
 * Today counts as day 0, so the last day on sale is 29 days ahead.
 */
const SALE_DAYS = 30

const pad2 = (n) => String(n).padStart(2, '0')

// city: [lat, lng], high-speed stations, the conventional station
const CITIES = {
  北京: [39.9, 116.4, ['北京南', '北京西'], '北京'],
  上海: [31.2, 121.5, ['上海虹桥'], '上海'],
  天津: [39.1, 117.2, ['天津南', '天津西'], '天津'],
  广州: [23.1, 113.3, ['广州南'], '广州'],
  深圳: [22.5, 114.1, ['深圳北', '福田'], '深圳'],
  杭州: [30.3, 120.2, ['杭州东'], '杭州'],
  南京: [32.1, 118.8, ['南京南'], '南京'],
  苏州: [31.3, 120.6, ['苏州北'], '苏州'],
  武汉: [30.6, 114.3, ['武汉'], '汉口'],
  长沙: [28.2, 112.9, ['长沙南'], '长沙'],
  郑州: [34.7, 113.6, ['郑州东'], '郑州'],
  西安: [34.3, 108.9, ['西安北'], '西安'],
  成都: [30.7, 104.1, ['成都东'], '成都'],
}
const CITY_NAMES = Object.keys(CITIES)

/** The city a searched station belongs to: "北京南" and "北京" both mean 北京. */
export function cityOf(station) {
  // Spaces are dropped, then the city name must begin the text; with several matches the longest
  // wins. The conventional station names in the table are not consulted, so 汉口 gives undefined
  // although trains from 武汉 use it.
  const s = text(station).replace(/\s+/g, '')
  return CITY_NAMES.filter((c) => s.startsWith(c)).sort((a, b) => b.length - a.length)[0]
}

/**
 * Haversine distance on a sphere of radius 6371 km, rounded to whole kilometres. Both names must
 * be keys of `CITIES`, or the destructuring throws.
 */
function distanceKm(a, b) {
  const [la1, lo1] = CITIES[a]
  const [la2, lo2] = CITIES[b]
  const r = Math.PI / 180
  const h = Math.sin(((la2 - la1) * r) / 2) ** 2 + Math.cos(la1 * r) * Math.cos(la2 * r) * Math.sin(((lo2 - lo1) * r) / 2) ** 2
  // rails wind: a fifth longer than the great circle
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 1.2)
}

/**
 * Hashes the key to 32 bits in the FNV-1a manner, then returns a mulberry32-style generator of
 * numbers from 0 up to but not including 1. Each call advances `t`, so the order of draws is part
 * of the result: adding or moving one changes what follows for the same key.
 */
function seeded(key) {
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.codePointAt(0), 16777619)
  let t = h >>> 0
  return () => {
    t = (t + 0x6d2b79f5) >>> 0
    let x = t
    x = Math.imul(x ^ (x >>> 15), x | 1)
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61)
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

/** Yuan to the half yuan, as fares are. */
const fare = (yuan) => Math.max(1, Math.round(yuan * 2) / 2)

/**
 * About 15% of classes are sold out, 25% have 1 to 10 seats and the rest 11 to 210. A sold-out
 * class takes one draw and the others two, so the count affects later draws.
 */
function seatCount(rand) {
  const r = rand()
  if (r < 0.15) return 0
  if (r < 0.4) return 1 + Math.floor(rand() * 10) // 1..10: shown as a count
  return 11 + Math.floor(rand() * 200)
}

/**
 * The other fares are multiples of the second-class one: at 1000 km second is 460, first 736 and
 * business 1472. Standing costs the same as second class.
 */
function fastTickets(km, rand, business) {
  const second = fare(km * 0.46)
  const t = {}
  if (business) t.businessseat = { seatName: '商务座', seats: seatCount(rand), price: fare(second * 3.2) }
  t.firstseat = { seatName: '一等座', seats: seatCount(rand), price: fare(second * 1.6) }
  t.secondseat = { seatName: '二等座', seats: seatCount(rand), price: second }
  t.noseat = { seatName: '无座', seats: seatCount(rand), price: second }
  return t
}

/**
 * Lower berths set the base price and the others are cut from it: at 1000 km a hard sleeper is 270
 * down, 262 middle and 254 up after rounding to half yuan. Each sleeper entry carries its own
 * `price` plus all three berth prices.
 */
function sleeperTickets(km, rand) {
  const hard = fare(km * 0.15)
  const berths = (base) => ({ upPrice: fare(base * 0.94), midPrice: fare(base * 0.97), downPrice: base })
  const hs = berths(fare(km * 0.27))
  const ss = berths(fare(km * 0.42))
  return {
    hardseat: { seatName: '硬座', seats: seatCount(rand), price: hard },
    hardsleeperup: { seatName: '硬卧上', seats: seatCount(rand), price: hs.upPrice, ...hs },
    hardsleepermid: { seatName: '硬卧中', seats: seatCount(rand), price: hs.midPrice, ...hs },
    hardsleeperdown: { seatName: '硬卧下', seats: seatCount(rand), price: hs.downPrice, ...hs },
    softsleeperup: { seatName: '软卧上', seats: seatCount(rand), price: ss.upPrice, ...ss },
    softsleeperdown: { seatName: '软卧下', seats: seatCount(rand), price: ss.downPrice, ...ss },
    noseat: { seatName: '无座', seats: seatCount(rand), price: hard },
  }
}

/**
 * Hours wrap at midnight, so 1500 minutes gives 01:00; `arriveDays` carries the days lost here.
 */
const hhmm = (minutes) => `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`

/** Every train of one day from city `a` to city `b`, in departure order. */
export function trainsBetween(a, b, date) {
  const km = distanceKm(a, b)
  // This key holds direction and day, so times and seats differ between them. The next one sorts
  // the cities and leaves out the day, giving both directions the same base number every day.
  const rand = seeded(`${a}>${b}>${date}`)
  const pairNo = seeded(`${[a, b].sort().join('-')}`)
  // An odd number from 1 to 799, which the parity step below relies on.
  const base = 1 + Math.floor(pairNo() * 400) * 2
  // leaving the first city of the pair in sort order is odd-numbered, the other way even
  const dir = a < b ? 1 : 0
  const [, , fromFast, fromSlow] = CITIES[a]
  const [, , toFast, toSlow] = CITIES[b]
  const kinds = []
  const fast = km < 300 ? 10 : km < 1400 ? 8 : 5
  // Every third fast train is a D, the others G.
  for (let i = 0; i < fast; i++) kinds.push(i % 3 === 2 ? 'D' : 'G')
  if (km > 400) kinds.push('Z', 'K')
  // The first day train leaves between 06:00 and 06:49, and the rest are spread over fifteen
  // hours: 8 fast and 2 night trains give a step of 90 minutes, shifted by -10 to +9.
  let depart = 6 * 60 + Math.floor(rand() * 50)
  const step = Math.floor((15 * 60) / kinds.length)
  const trains = kinds.map((kind, i) => {
    // Short G trains become C, which also leaves them without business seats, as those go to
    // letter G alone.
    const letter = kind === 'G' && km < 300 ? 'C' : kind
    const speed = { G: 250, C: 200, D: 170, Z: 110, K: 75 }[letter]
    const run = Math.round((km / speed) * 60 + 10 + rand() * 25)
    const night = letter === 'Z' || letter === 'K'
    // Night trains leave between 19:00 and 20:59 and don't move `depart`, the running clock of the
    // day trains.
    const from = night ? 19 * 60 + Math.floor(rand() * 120) : depart
    if (!night) depart += step + Math.floor(rand() * 20) - 10
    // Fast numbers rise by two from the base, while night numbers are folded into 1 to 98. The
    // next line adds one where the parity is wrong: with base 101 and `i` 1, 103 stays 103 one way
    // and becomes 104 the other.
    const no = night ? 1 + ((base + i * 2) % 98) : base + i * 2
    const trainNo = `${letter}${no + (no % 2 === dir ? 0 : 1)}`
    const r = rand()
    return {
      trainNo,
      fromStation: night ? fromSlow : fromFast[i % fromFast.length],
      toStation: night ? toSlow : toFast[i % toFast.length],
      fromTime: hhmm(from),
      toTime: hhmm(from + run),
      // the proxy sends some numbers as digit texts
      runTimeSpan: night ? String(run) : run,
      bookState: r < 0.08 ? 0 : 1,
      trainClass: letter === 'G' || letter === 'C' ? 'GD' : letter === 'D' ? 'D' : letter,
      tickets: night ? sleeperTickets(km, rand) : fastTickets(km, rand, letter === 'G'),
      arriveDays: Math.floor((from + run) / 1440),
      distance: km,
    }
  })
  // Night trains were appended last, so the list needs sorting. Zero-padded HH:MM texts sort in
  // time order.
  return trains.sort((x, y) => x.fromTime.localeCompare(y.fromTime))
}

/** Days between today (the sandbox's clock) and an eight-digit day; NaN when it is not one. */
function daysAhead(startdate, now = Date.now()) {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(startdate)
  if (!m) return NaN
  const [y, mo, d] = m.slice(1).map(Number)
  if (!realDate(y, mo, d)) return NaN
  // Both ends are taken on China's calendar, so the machine's time zone doesn't shift the result.
  // Past days come out negative.
  return Math.round((chinaMs(y, mo, d) - chinaMidnight(now)) / 86_400_000)
}

const reply = (TypeID, Info, Data = null) => ({ TypeID, Info, Data })

export const handlers = {
  'trainNew/trainSearch': ({ body, state, now = Date.now() }) => {
    const from = text(body.from)
    const to = text(body.to)
    const startdate = text(body.startdate)
    if (!from || !to) return reply(10102, '请选择出发站和到达站')
    const ahead = daysAhead(startdate, now)
    if (Number.isNaN(ahead)) return reply(10103, '出发日期格式不正确')
    const a = cityOf(from)
    const b = cityOf(to)
    // Has to come before `trainsBetween`, which can't take an undefined city. Unknown places, a
    // trip within one city and days outside 0 to 29 all answer as no trains, not as bad input.
    if (!a || !b || a === b || ahead < 0 || ahead >= SALE_DAYS) return reply(NO_TRAINS, '没有查询到相关车次')
    state.trainQueries ??= new Map()
    // Numbered by how many searches the state already holds, across all days: the first one for
    // 20270102 is QK20270102000001. Removing entries from the map would let a key repeat.
    const queryKey = `QK${startdate}${String(state.trainQueries.size + 1).padStart(6, '0')}`
    state.trainQueries.set(queryKey, { from, to, startdate })
    return reply(OK, '查询成功', [{ queryKey, trainDate: startdate, trains: trainsBetween(a, b, startdate) }])
  },
}
