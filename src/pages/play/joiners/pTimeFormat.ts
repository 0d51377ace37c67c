// The age label of an application: "刚刚", "5分钟之前", ... "N天前".
import { parseServerTime } from '@/service/serverTime'

const DAY_MS = 86_400_000

/** Calendar days from `from` to `to` on the phone's clock (China time), whatever the hours. */
function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS
  return day(to) - day(from)
}

export function pTimeFormat(time: unknown, now: Date = new Date()): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  const at = parseServerTime(time)
  if (!at || Number.isNaN(at.getTime())) return ''
  const m = (now.getTime() - at.getTime()) / 60000
  // whole calendar days, so that 30 Jan 23:00 seen at 1 Feb 01:00 is the day before yesterday
  const back = calendarDaysBetween(at, now)
  const days = Math.floor(m / 1440)
  if (m < 5) return '刚刚'
  if (m < 30) return '5分钟之前'
  if (m < 60) return '半小时之前'
  if (m < 1440) return back === 0 ? '今天' : '昨天'
  if (m < 2880) return back > 1 ? '前天' : '昨天'
  if (m < 4320) return back > 2 ? `${days}天前` : '前天'
  return `${days}天前`
}
