// Wheels of the date-time picker: year, month, day, hour and minute, none before the start.

export type Parts = [year: number, month: number, day: number, hour: number, minute: number]

export const UNITS = ['年', '月', '日', '时', '分'] as const
const YEARS_AHEAD = 5

/** "2027-1-5 8:30", "2027/1/5 8:30" or "2027-01-05 08:30" → parts; anything else → undefined. */
export function partsOf(text: string | undefined): Parts | undefined {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(text ?? '')
  if (!m) return undefined
  const p = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as Parts
  if (p[1] < 1 || p[1] > 12 || p[2] < 1 || p[2] > daysIn(p[0], p[1]) || p[3] > 23 || p[4] > 59) return undefined
  return p
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The text handed over: "2027-01-05 08:30". */
export function textOf(p: Parts): string {
  return `${p[0]}-${pad(p[1])}-${pad(p[2])} ${pad(p[3])}:${pad(p[4])}`
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

export interface Wheels {
  /** The values each wheel offers. */
  columns: number[][]
  /** The choice moved into what the wheels offer. */
  selected: Parts
}

/**
 * What each wheel offers for a choice, no moment before `start`; a choice outside is moved to
 * the start, and a day past the month's end to its last day, so a wheel never points at a missing entry.
 */
export function wheels(choice: Parts, start: Parts | undefined, now: Parts): Wheels {
  const base = start ?? now
  const firstYear = start ? start[0] : now[0]
  // a moment before the start becomes the start itself
  const sel = (start && before(choice, start) ? [...start] : [...choice]) as Parts
  const maxOf = [firstYear + YEARS_AHEAD, 12, 0, 23, 59]
  let atStart = !!start
  const columns: number[][] = []
  for (let i = 0; i < 5; i++) {
    const lowest = i === 0 ? firstYear : i === 1 || i === 2 ? 1 : 0
    const max = i === 2 ? daysIn(sel[0], sel[1]) : maxOf[i]
    const min = atStart ? Math.max(lowest, base[i]) : lowest
    sel[i] = Math.min(Math.max(sel[i], min), max)
    atStart = atStart && sel[i] === base[i]
    columns.push(range(min, max))
  }
  return { columns, selected: sel }
}

function before(a: Parts, b: Parts): boolean {
  for (let i = 0; i < 5; i++) if (a[i] !== b[i]) return a[i] < b[i]
  return false
}

/** The first choice offered: the current text if it reads as a moment, else the start, else now. */
export function initialChoice(current: string | undefined, start: Parts | undefined, now: Parts): Parts {
  return partsOf(current) ?? start ?? now
}

export function partsOfDate(d: Date): Parts {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}
