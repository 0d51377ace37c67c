// Records that travel between the train screens, and the travel-day text they pass along.
//
// The travel day is one text: four-digit year, "年", month, "月", day, "日" (two digits each when
// this app writes it). Screens split it at the Chinese characters wherever a date is needed.

/** The record the purchase gates build and the rules gate hands on (type "0" for trains). */
export interface AgreementParams {
  /** "0" trains, "1" flights, "2" hotels, 3 the mystery-box draw; compared loosely */
  type: string | number
  /** tenths of the full fare, as `getMinge` answered it */
  discount?: number | string
  /** id of the discount quota; the order pages send it as `lotteryId` */
  discountId?: unknown
  startPlace?: string
  endPlace?: string
  /** the travel day text */
  selectTimeTxt?: string
  /** the travel service of the travel tab (0); handed on, read by no screen */
  ticketType?: number | string
  /** discount level 1 to 4 */
  vipType?: number | string
  [key: string]: unknown
}

/** One seat offer of a train, as the 12306 proxy sends it plus its key. */
export interface SeatTicket {
  seatName: string
  /** tickets left (number or digit text) */
  seats: number | string
  /** yuan */
  price: number | string
  /** berth prices of sleeper classes, yuan */
  upPrice?: number | string
  midPrice?: number | string
  downPrice?: number | string
  /** the key the offer stood under in `tickets`, e.g. "businessseat", "hardsleepermid" */
  seatType: string
  [key: string]: unknown
}

/** One train of a search. `departTime` and `arriveTime` are added by the train search. */
export interface TrainRecord {
  trainNo: string
  /** may hold blanks; shown without them, handed on as they came */
  fromStation: string
  toStation: string
  /** "HH:mm" */
  fromTime: string
  toTime: string
  /** whole minutes (number or digit text) */
  runTimeSpan: number | string
  /** 1 = bookable (number or text) */
  bookState: number | string
  /** "D", "GD" or another class */
  trainClass: string
  /** seat type code → offer, in the proxy's order */
  tickets: Record<string, SeatTicket>
  /** "2024-03-05 08:30": the train day and `fromTime`, no seconds; sent as `byTimeHM` */
  departTime: string
  /** departure plus the run time, "2024-3-5 9:7" (no leading zeros) */
  arriveTime: string
  [key: string]: unknown
}

/** The first element of a successful search's `Data`. */
export interface TrainSearchResult {
  queryKey: string
  /** eight digits: year, month, day */
  trainDate: string
  trains: TrainRecord[]
}

/** The `data` handed to the demand order page: the held record with the chosen train set. */
export interface TrainOrderParams extends AgreementParams {
  /** the chosen train's `fromStation` / `toStation` (replace the searched stations) */
  startPlace: string
  endPlace: string
  selectTimeTxt: string
  trainNo: string
  /** the train's offers in the order of its `tickets`, each with `seatType` */
  seats: SeatTicket[]
  trainDetails: TrainRecord
  /** the key of the search that listed the train */
  queryKey: string
}

export interface DayParts {
  year: number
  month: number
  day: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2024年03月05日". */
export function dayText(year: number, month: number, day: number): string {
  return `${year}年${pad2(month)}月${pad2(day)}日`
}

/** The day text of a local date. */
export function dayTextOf(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/** Year, month and day of a day text ("2024年3月5日" reads too); undefined when it is not one. */
export function splitDayText(text: unknown): DayParts | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^\s*(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日\s*$/.exec(text)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  const d = new Date(year, month - 1, day)
  // 2月30日 and the like are not days
  if (d.getMonth() !== month - 1) return undefined
  return { year, month, day }
}

/** Local midnight of a day text, in ms; NaN when it is not one. */
export function dayTextMidnight(text: unknown): number {
  const p = splitDayText(text)
  return p ? new Date(p.year, p.month - 1, p.day).getTime() : NaN
}

/** "20240305", as the 12306 proxy takes a day; "" when the text is not a day. */
export function dayTextDigits(text: unknown): string {
  const p = splitDayText(text)
  return p ? `${p.year}${pad2(p.month)}${pad2(p.day)}` : ''
}

/** "2024-03-05", the pieces of the text joined by "-" as they stand; "" when not a day. */
export function dayTextDashed(text: unknown): string {
  if (!splitDayText(text)) return ''
  return (text as string)
    .split(/[年月日]/)
    .map((s) => s.trim())
    .filter(Boolean)
    .join('-')
}

/** One station of the service's station list. */
export interface StationRecord {
  /** letters; the first, upper-cased, picks the station's group */
  stationCode: string
  /** shown and written back without whitespace */
  stationName: string
  [key: string]: unknown
}
