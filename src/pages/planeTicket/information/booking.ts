// Rules of the booking screen: seats per age class, sums in fen, the checks before paying, the
// booking check's fields and the order the service creates.
import { SUPPLIER_OK } from '@/service/envelopes'
import { isMobile } from '@/service/mobile'
import type { FlightPassenger } from '@/service/flight/orders'
import type { BookingCheck, FareFlight, FareVendor, PriceInfo, SeatInventory } from '@/service/flight/types'
import type { PriceDetails } from '@/components/my-detailed/utils'
import { fenToYuan, writtenYuan, yuanToFen } from '@/service/money'
import { figureOf } from '@/service/record'
import { scalarText, textOf } from '@/service/text'

export const PASSENGER_ROUTE = '/pages/planeTicket/addPassenger/index'
/** Service fee per chosen passenger, fen. */
export const SERVICE_FEE_FEN = 500

export type AgeClass = 'adult' | 'child' | 'infant'

export function ageClass(passengertype: unknown): AgeClass {
  const t = String(passengertype ?? '')
  return t === '1' ? 'adult' : t === '2' ? 'child' : 'infant'
}

export const TYPE_WORDS: Record<AgeClass, string> = { adult: '成人', child: '儿童', infant: '婴儿' }
export const NO_TICKET_TEXT: Record<AgeClass, string> = { adult: '暂无成人票', child: '暂无儿童票', infant: '暂无婴儿票' }
const INVENTORY_KEY: Record<AgeClass, keyof SeatInventory> = { adult: 'adult', child: 'child', infant: 'baby' }
const TAG_KEY = { adult: 'ADU', child: 'CHI', infant: 'INF' } as const

export const typeWord = (p: Pick<FlightPassenger, 'passengertype'>) => TYPE_WORDS[ageClass(p.passengertype)]
export const idLabel = (p: Pick<FlightPassenger, 'passengertype'>) => (ageClass(p.passengertype) === 'infant' ? '出生证明' : '身份证号')

/**
 * Seats left for a class at a price: "A" or a count other than 0; a missing inventory (or a
 * count that is no figure) has none, and so has a class whose price is no amount.
 */
export function hasTickets(priceInfo: PriceInfo | undefined, cls: AgeClass): boolean {
  const inv = priceInfo?.inventory
  if (!inv || typeof inv !== 'object') return false
  const n = inv[INVENTORY_KEY[cls]]
  const seats = n === 'A' || (figureOf(n) ?? 0) !== 0
  return seats && pricesOf(priceInfo, cls) !== undefined
}

/** A yuan amount in fen: missing or blank counts 0; undefined for one that is no amount (NaN, an infinity). */
const fen = (v: unknown): number | undefined => (v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? 0 : yuanToFen(v))

function firstTag(priceInfo: PriceInfo | undefined, cls: AgeClass) {
  const list = priceInfo?.priceTag?.[TAG_KEY[cls]]
  return Array.isArray(list) ? list[0] : undefined
}

type ClassPrices = { fare: number; fuel: number; construction: number }

/** What one ticket of a class costs with its taxes, fen; undefined when a term is no amount. */
function pricesOf(priceInfo: PriceInfo | undefined, cls: AgeClass): ClassPrices | undefined {
  const bare = fen(firstTag(priceInfo, cls)?.barePrice)
  const arf = cls === 'adult' ? fen(priceInfo?.arf) : 0
  const tof = cls === 'adult' ? fen(priceInfo?.tof) : cls === 'child' ? fen(priceInfo?.childtof) : 0
  if (bare === undefined || arf === undefined || tof === undefined) return undefined
  return { fare: bare + arf + tof, fuel: tof, construction: arf }
}

/** What one ticket of a class costs with its taxes, fen; a class whose price is no amount adds nothing. */
export function classPrices(priceInfo: PriceInfo | undefined, cls: AgeClass): ClassPrices {
  return pricesOf(priceInfo, cls) ?? { fare: 0, fuel: 0, construction: 0 }
}

/** The fare block's line of a class: "成人 ￥570", or "成人 无票". */
export function classLine(priceInfo: PriceInfo | undefined, cls: AgeClass): string {
  const word = TYPE_WORDS[cls]
  return hasTickets(priceInfo, cls) ? `${word} ￥${fenToYuan(classPrices(priceInfo, cls).fare)}` : `${word} 无票`
}

export interface Sums {
  fare: number
  fuel: number
  construction: number
}

/** The sums of the chosen passengers (fen) and one "no tickets" text per passenger without. */
export function choiceSums(chosen: Pick<FlightPassenger, 'passengertype'>[], priceInfo: PriceInfo | undefined): { sums: Sums; noTickets: string[] } {
  const sums: Sums = { fare: 0, fuel: 0, construction: 0 }
  const noTickets: string[] = []
  for (const p of chosen) {
    const cls = ageClass(p.passengertype)
    if (!hasTickets(priceInfo, cls)) {
      noTickets.push(NO_TICKET_TEXT[cls])
      continue
    }
    const c = classPrices(priceInfo, cls)
    sums.fare += c.fare
    sums.fuel += c.fuel
    sums.construction += c.construction
  }
  return { sums, noTickets }
}

/** Fares and taxes plus the service fee of every chosen passenger, tickets or not; fen. */
export function totalFen(sums: Sums, chosenCount: number): number {
  return sums.fare + SERVICE_FEE_FEN * chosenCount
}

/** A chosen passenger: the saved record without its tick and without `userId`. */
export function chosenCopy(p: FlightPassenger & { checked?: boolean }): FlightPassenger {
  const { checked: _checked, userId: _userId, ...rest } = p
  return rest as FlightPassenger
}

export function breakdown(flight: FareFlight, week: string, sums: Sums, total: number): PriceDetails {
  return {
    price: fenToYuan(total),
    oprice: fenToYuan(total),
    info1: `${textOf(flight.com)} ${textOf(flight.code)} ${textOf(flight.depAirport)}-${textOf(flight.arrAirport)}`,
    info2: `${textOf(flight.date)} ${week}`,
    arfFree: fenToYuan(sums.construction),
    oilFree: fenToYuan(sums.fuel),
    flyPrice: fenToYuan(sums.fare - sums.construction - sums.fuel),
  }
}

/** The first failing check before the pay sheet opens, or undefined. */
export function buyRefusal(tickedCount: number, contact: string, mobile: string): string | undefined {
  if (tickedCount === 0) return '请选择乘客'
  if (!contact) return '请输入联系人姓名'
  if (!mobile) return '请输入联系人手机号'
  if (!isMobile(mobile)) return '请输入正确手机号码'
  return undefined
}

/** `changeFee` of the first time point, "0" without any; nothing for a fee that is no amount. */
export function firstChangeFee(check: BookingCheck | undefined): string {
  const p = check?.tgqShowData?.tgqPointCharges?.[0]
  const fee = p?.changeFee
  return fee === undefined || fee === null || fee === '' ? '0' : writtenYuan(fee)
}

/** "退改￥30起", or the rules sheet's "不可改期" when the first time point allows no change (-1). */
export function changeRuleLine(check: BookingCheck | undefined): string {
  const fee = firstChangeFee(check)
  return figureOf(fee) === -1 ? '不可改期' : `退改￥${fee}起`
}

/** `checkprice` fields of the chosen fare. */
export function checkFields(flight: FareFlight, fare: FareVendor) {
  return {
    ticketPrice: fare.vppr,
    barePrice: fare.barePrice,
    price: fare.barePrice,
    basePrice: fare.basePrice,
    businessExt: fare.businessExt,
    tag: fare.bprtag,
    carrier: flight.carrier,
    flightNum: flight.code,
    cabin: fare.cabin,
    from: flight.depCode,
    to: flight.arrCode,
    policyType: fare.policyType,
    wrapperId: fare.wrapperId,
    startTime: flight.date,
    client: '',
    policyId: fare.policyId,
    dptTime: scalarText(flight.btime).replace(/:/g, ''),
    flightType: flight.flightType,
  }
}

export type CheckResult = { ok: true; check: BookingCheck } | { ok: false; message?: string }

export function checkFrom(reply: unknown): CheckResult {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  if (Number(r.TypeID) !== SUPPLIER_OK) return { ok: false, message: typeof r.Info === 'string' && r.Info ? r.Info : undefined }
  const first = Array.isArray(r.Data) ? r.Data[0] : undefined
  return first && typeof first === 'object' ? { ok: true, check: first as BookingCheck } : { ok: false }
}

/**
 * A figure of the order as the number sent: a missing or blank one goes as 0, as the sums count
 * it; one that is there but no figure (an amount: no amount) is undefined, never a 0 in its place.
 */
function orderFigure(v: unknown, amount: boolean): number | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return 0
  if (amount && yuanToFen(v) === undefined) return undefined
  return figureOf(v)
}

export interface OrderFigures {
  fuelTax: number
  childFuelTax: number
  constructionFee: number
  printPrice: number
  yPrice: number
  childPrintPrice: number
  discount: number
}

/** The taxes, fares and discount the order carries; undefined when one is no figure, so nothing is booked on them. */
export function orderFigures(check: BookingCheck, fare: FareVendor): OrderFigures | undefined {
  const price = check.priceInfo ?? {}
  const ext = check.extInfo ?? {}
  const read: Record<keyof OrderFigures, number | undefined> = {
    fuelTax: orderFigure(price.tof, true),
    childFuelTax: orderFigure(price.childtof, true),
    constructionFee: orderFigure(price.arf, true),
    printPrice: orderFigure(fare.vppr, true),
    yPrice: orderFigure(ext.ticketPirce, true),
    childPrintPrice: orderFigure(fare.childPrice, true),
    discount: orderFigure(price.discount, false),
  }
  return Object.values(read).every((n) => n !== undefined) ? (read as OrderFigures) : undefined
}

const AGE = {
  adult: { ageType: 0, cardType: 'NI', passengerType: '0' },
  child: { ageType: 1, cardType: 'NI', passengerType: '1' },
  infant: { ageType: 2, cardType: 'BC', passengerType: '2' },
} as const

export function passengerRecord(p: FlightPassenger, priceInfo: PriceInfo | undefined) {
  const cls = ageClass(p.passengertype)
  const a = AGE[cls]
  return {
    name: p.name,
    ageType: a.ageType,
    cardType: a.cardType,
    cardNo: p.idnumber,
    sex: Number(p.sex) === 1 ? 1 : 0,
    birthday: p.birthday,
    passengerPriceTag: firstTag(priceInfo, cls)?.tag,
    bx: false,
    flightDelaybx: false,
    tuipiaoBx: false,
    phoneNumber: '',
    preNum: '86',
    addToCommonPassenger: false,
    passengerType: a.passengerType,
  }
}

export interface OrderInput {
  check: BookingCheck
  fare: FareVendor
  contact: string
  mobile: string
  passengers: FlightPassenger[]
  contactEmail: string
}

/** `param` of `createorder`, members in the supplier's order; none when a figure of it is no figure. */
export function orderParam({ check, fare, contact, mobile, passengers, contactEmail }: OrderInput): string | undefined {
  const price = check.priceInfo ?? {}
  const ext = check.extInfo ?? {}
  const fi = check.flightInfo?.[0]
  const n = orderFigures(check, fare)
  if (!n) return undefined
  return JSON.stringify({
    productTag: ext.tag,
    flyFund: false,
    fuelTax: n.fuelTax,
    childFuelTax: n.childFuelTax,
    constructionFee: n.constructionFee,
    printPrice: n.printPrice,
    yPrice: n.yPrice,
    childPrintPrice: n.childPrintPrice,
    policyType: ext.policyType,
    policyId: ext.policyId,
    discount: n.discount,
    contact,
    contactPreNum: '86',
    contactMob: mobile,
    invoiceType: 0,
    receiverTitle: '',
    receiverType: null,
    taxpayerId: '',
    sjr: '',
    sjrPhone: '',
    address: '',
    xcd: '',
    xcdMethod: '',
    xcdPrice: 0,
    bxInvoice: '',
    contactEmail,
    passengerCount: passengers.length,
    bookingTag: check.bookingTag,
    qt: ext.qt,
    flightInfo: {
      flightNum: fi?.flightNum,
      carrier: fi?.carrier,
      flightType: ext.flightType,
      stopInfo: 0,
      deptAirportCode: fi?.dpt,
      arriAirportCode: fi?.arr,
      deptCity: fi?.dptCity,
      arriCity: fi?.arrCity,
      deptDate: fi?.dptDate,
      deptTime: fi?.dptTime,
      arriTime: fi?.arrTime,
      cabin: fi?.cabin,
      childCabin: fi?.childCabin,
      planeCode: fi?.planeCode,
    },
    passengers: passengers.map((p) => passengerRecord(p, price)),
  })
}
