// Supplier answers the fares and booking screen tests share.
import { strToU8, zlibSync } from 'fflate'

/**
 * JSON becomes UTF-8 bytes, then zlib data, then a string with one character (code 0 to 255) per
 * byte. Each byte is an argument of its own, which suits small fixtures.
 */
export const compressed = (v: unknown) => String.fromCharCode(...zlibSync(strToU8(JSON.stringify(v))))

/**
 * The same flight as `FARE_FLIGHT` under other member names; keep number, date, times and airports
 * in step.
 */
export const SEARCH_FLIGHT = {
  dptTime: '08:00',
  arrTime: '10:15',
  dptAirport: '虹桥机场',
  arrAirport: '首都机场',
  flightTimes: '2小时15分',
  price: 560,
  flightNum: 'MU5101',
  flightTypeFullName: '空客A330',
  distance: 1178,
  dpt: 'SHA',
  arr: 'PEK',
  carrier: 'MU',
  cabin: 'Y',
  duration: '2小时15分',
  selectTimeTxt: '2027-01-05',
}

/**
 * The prices differ on purpose of use: `vendor(560, 'Y')` has bare price 560, base price 580 and
 * `vppr` 600, so a mix-up shows in the figure. `extra` is spread last and wins.
 */
export const vendor = (barePrice: number, cabin: string, extra: Record<string, unknown> = {}) => ({
  barePrice,
  cabin,
  cabinType: 0,
  cabinCount: 'A',
  groupId: `g-${cabin}`,
  prtag: 'BUS',
  vppr: barePrice + 40,
  policyId: `p-${cabin}`,
  businessExt: `ext-${cabin}`,
  basePrice: barePrice + 20,
  bprtag: `bp-${cabin}`,
  policyType: 1,
  wrapperId: `w-${cabin}`,
  childPrice: 300,
  ...extra,
})

/**
 * Two vendors tie at 560, and `cabinCount` comes as 'A', '3' and the number 0, so both ties and
 * mixed types are covered.
 */
export const FARE_FLIGHT = {
  com: '东方航空',
  code: 'MU5101',
  date: '2027-01-05',
  btime: '08:00',
  etime: '10:15',
  depAirport: '虹桥机场',
  arrAirport: '首都机场',
  depCode: 'SHA',
  arrCode: 'PEK',
  distance: 1178,
  meal: true,
  carrier: 'MU',
  flightType: 'A330',
  correct: '92%',
  vendors: [vendor(900, 'F', { cabinType: 1, cabinCount: '3' }), vendor(560, 'Y'), vendor(560, 'B', { cabinType: 5, cabinCount: 0 })],
}

/**
 * The flight is wrapped in a list before compression, whereas `checkReply` sends its list
 * uncompressed.
 */
export const fareReply = (flight: unknown = FARE_FLIGHT) => ({ TypeID: 10100, Info: '', Data: compressed([flight]) })

export const RULES = {
  tgqPointCharges: [
    { timeText: '起飞前24小时', returnFee: 50, changeFee: 30 },
    { timeText: '起飞后', returnFee: -1, changeFee: -1 },
  ],
  signText: '不得签转',
}

/**
 * Times here have no colon ('0800'), unlike '08:00' in the fixtures above. `RULES` is shared by
 * reference, so change a copy.
 */
export const CHECK = {
  priceInfo: {
    inventory: { adult: 'A', child: '2', baby: 1 },
    priceTag: { ADU: [{ tag: 'T-ADU', barePrice: 500 }], CHI: [{ tag: 'T-CHI', barePrice: 250 }], INF: [{ tag: 'T-INF', barePrice: 50 }] },
    arf: 50,
    tof: 20,
    childtof: 10,
    discount: '0.8',
  },
  tgqShowData: RULES,
  extInfo: { tag: 'XTAG', ticketPirce: '1200', policyType: 'PT', policyId: 'PID', flightType: 'A330', qt: 'QT' },
  bookingTag: 'BOOK-1',
  flightInfo: [
    {
      flightNum: 'MU5101',
      carrier: 'MU',
      dpt: 'SHA',
      arr: 'PEK',
      dptCity: '上海',
      arrCity: '北京',
      dptDate: '2027-01-05',
      dptTime: '0800',
      arrTime: '1015',
      cabin: 'Y',
      childCabin: 'Y',
      planeCode: '333',
    },
  ],
}

export const checkReply = (check: unknown = CHECK) => ({ TypeID: 10100, Info: '', Data: [check] })
