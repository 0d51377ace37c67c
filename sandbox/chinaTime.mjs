// The service keeps China time (UTC+8, no daylight saving) whatever zone the machine running the
// sandbox is set to: every time it writes, reads or compares goes through here.
const OFFSET_MS = 8 * 3600_000
export const DAY_MS = 86_400_000

const pad = (n) => String(n).padStart(2, '0')

/** The China wall clock at `ms`: year, month (1–12), day, hour, minute, second, weekday (0 Sunday). */
export function chinaFields(ms = Date.now()) {
  const d = new Date(Number(ms) + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant of a China wall-clock time; months count from 1 and overflow as `Date.UTC` does. */
export function chinaMs(year, month, day, hour = 0, minute = 0, second = 0) {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}

/** "2027-01-05" in China at `ms`. */
export function chinaDay(ms = Date.now()) {
  const f = chinaFields(ms)
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`
}

/** "2027-01-05 09:30" in China at `ms`. */
export function chinaMinute(ms = Date.now()) {
  const f = chinaFields(ms)
  return `${chinaDay(ms)} ${pad(f.hour)}:${pad(f.minute)}`
}

/** "2027-01-05 09:30:00" in China at `ms`: the service's time text. */
export function chinaStamp(ms = Date.now()) {
  return `${chinaMinute(ms)}:${pad(chinaFields(ms).second)}`
}

/** Whether year, month and day name a day of the calendar (no 30 February). */
export function realDate(year, month, day) {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/**
 * The instant of a service time text read as China time ("2027-1-5 9:30", seconds optional,
 * or a bare date "2027-01-05" for midnight); NaN for a text that names no real time.
 */
export function fromChinaText(value) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(value ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x)))
  if (!realDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return NaN
  return chinaMs(y, mo, d, h, mi, s)
}

/** Midnight in China of the day `ms` falls on, plus `days` days. */
export function chinaMidnight(ms = Date.now(), days = 0) {
  const f = chinaFields(ms)
  return chinaMs(f.year, f.month, f.day + days)
}
