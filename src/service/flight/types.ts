// Records of the flight supplier as the city picker, the search, the fares and the booking
// screens read them. Amounts are yuan as the supplier sends them (numbers or numeric texts).

/** One entry of the flight city list. */
export interface FlightCity {
  /** Chinese name: shown, searched, and the key of the recent picks. */
  cityname: string
  /** Three-letter code, sent as `dpt` or `arr`. */
  citycode: string
  /** Short pinyin; its first character decides the letter group. */
  cityjianpin?: string
}

/** One flight of the search answer (`flightInfos`). */
export interface FlightInfo {
  dptTime: string
  arrTime: string
  dptAirport: string
  arrAirport: string
  /** Duration text. */
  flightTimes: string
  /** Lowest fare, yuan. */
  price: number | string
  flightNum: string
  flightTypeFullName: string
  /** Km. */
  distance: number | string
  dpt: string
  arr: string
  carrier: string
  cabin: string
  /** Set by the search screen: `flightTimes` again. */
  duration?: string
  /** Set by the search screen before opening the fares: the travel day, YYYY-MM-DD. */
  selectTimeTxt?: string
}

/** One fare offer of a flight. */
export interface FareVendor {
  /** Fare, yuan; the sort key. */
  barePrice: number | string
  /** Cabin class code, see `cabinTypeFormat`. */
  cabinType?: number | string
  /** Seats left: "A" for plenty, else a count. */
  cabinCount?: string | number
  cabin: string
  groupId?: string
  prtag?: string
  /** Printed price, yuan. */
  vppr?: number | string
  policyId?: string | number
  businessExt?: string
  basePrice?: number | string
  bprtag?: string
  policyType?: string | number
  wrapperId?: string
  /** Printed child price, yuan. */
  childPrice?: number | string
}

/** The flight with its fares: the first entry of the decompressed fare answer. */
export interface FareFlight {
  /** Airline name. */
  com: string
  /** Flight number. */
  code: string
  /** YYYY-MM-DD. */
  date: string
  /** HH:MM. */
  btime: string
  etime: string
  depAirport: string
  arrAirport: string
  depCode: string
  arrCode: string
  distance: number | string
  meal: boolean
  carrier: string
  flightType: string | number
  /** On-time rate text. */
  correct?: string
  vendors: FareVendor[]
}

/** One period of the refund and change rules; -1 means not allowed in that period. */
export interface TgqPoint {
  timeText: string
  returnFee: number | string
  changeFee: number | string
}

/** Refund and change rules of a fare (the rules query, or `tgqShowData` of the booking check). */
export interface TgqRules {
  tgqPointCharges?: TgqPoint[]
  signText?: string
}

/** What the fares screen hands to the booking screen as `data`. */
export interface FlightBookingQuery {
  arrivecitycode: string
  departcitycode: string
  /** YYYY-MM-DD. */
  departdate: string
  flightno: string
  flightTimes: string
  flightTypeFullName: string
  carrier: string
  flightNum: string
  cabin: string
  from: string
  to: string
  dptTime: string
}

/** Seats per age class: "A" for plenty, else a count. */
export interface SeatInventory {
  adult?: string | number
  child?: string | number
  baby?: string | number
}

export interface PriceTag {
  tag: string
  barePrice: number | string
}

export interface PriceInfo {
  inventory?: SeatInventory
  priceTag?: { ADU?: PriceTag[]; CHI?: PriceTag[]; INF?: PriceTag[] }
  /** Airport construction fee per adult, yuan. */
  arf?: number | string
  /** Fuel surcharge per adult, yuan. */
  tof?: number | string
  /** Fuel surcharge per child, yuan. */
  childtof?: number | string
  discount?: number | string
}

export interface BookingExtInfo {
  tag?: string
  /** (sic) the supplier's spelling */
  ticketPirce?: number | string
  policyType?: string | number
  policyId?: string | number
  flightType?: string | number
  qt?: string
}

export interface BookingFlightInfo {
  flightNum: string
  carrier: string
  dpt: string
  arr: string
  dptCity: string
  arrCity: string
  dptDate: string
  dptTime: string
  arrTime: string
  cabin: string
  childCabin?: string
  planeCode?: string
}

/** The supplier's check of one fare: the first `Data` entry of `checkprice`. */
export interface BookingCheck {
  priceInfo?: PriceInfo
  tgqShowData?: TgqRules
  extInfo?: BookingExtInfo
  bookingTag?: string
  flightInfo?: BookingFlightInfo[]
}
