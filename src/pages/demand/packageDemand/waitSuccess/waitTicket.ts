// The waiting-for-ticket screen: the train date it asks for, the train block it reads, and the
// fixed sample content it shows around them.
import { isOk } from '@/service/envelopes'
import { scalarText as text } from '@/service/text'

export interface TrainBlock {
  departTime: string
  departShortTime: string
  fromStation: string
  trainNo: string
  costTimeInfo: string
  arriveTime: string
  arriveShortTime: string
  toStation: string
}

/** How long the subtitle promises the ticket will take. */
export const ISSUE_SPAN = '30分钟'

/** Shown the same for every order: the screen has no order of its own to show. */
export const SAMPLE = {
  passenger: '张三',
  ticketType: '成人票',
  seat: '二等座',
  price: '¥553.0',
  idNumber: '4309**********1234',
  place: '05车12F号',
  phone: '138****8000',
  total: '¥553.0',
  paid: '¥442.4',
  remark: '请尽量安排靠窗座位',
}

/** Year, month and day of "2027年01月05日", as written, joined by "-"; empty when not such a date. */
export function trainDateOf(selectTimeTxt: unknown): string {
  const m = /(\d+)\s*年\s*(\d+)\s*月\s*(\d+)\s*日/.exec(text(selectTimeTxt))
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

export type TrainAnswer = { kind: 'train'; train: TrainBlock } | { kind: 'refused'; msg: string } | { kind: 'empty' }

/**
 * A status-200 answer with `data.trainDetails` fills the block; another status is refused with
 * its `msg`; a status-200 answer without the train leaves the block empty.
 */
export function readTrainAnswer(reply: unknown): TrainAnswer {
  const r = reply && typeof reply === 'object' ? (reply as { status?: unknown; msg?: unknown; data?: unknown }) : {}
  const details = r.data && typeof r.data === 'object' ? (r.data as { trainDetails?: unknown }).trainDetails : undefined
  if (!isOk(r)) return { kind: 'refused', msg: text(r.msg) }
  if (!details || typeof details !== 'object') return { kind: 'empty' }
  const d = details as Record<string, unknown>
  return {
    kind: 'train',
    train: {
      departTime: text(d.departTime),
      departShortTime: text(d.departShortTime),
      fromStation: text(d.fromStation),
      trainNo: text(d.trainNo),
      costTimeInfo: text(d.costTimeInfo),
      arriveTime: text(d.arriveTime),
      arriveShortTime: text(d.arriveShortTime),
      toStation: text(d.toStation),
    },
  }
}
