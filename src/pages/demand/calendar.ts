// The travel-date sheet: one month at a time between an earliest and a latest day.

export interface MonthView {
  year: number
  /** 1 to 12 */
  month: number
}

export interface DayCell {
  day: number
  date: Date
  disabled: boolean
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

export function monthOf(d: Date): MonthView {
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export function shiftMonth(v: MonthView, by: number): MonthView {
  const d = new Date(v.year, v.month - 1 + by, 1)
  return monthOf(d)
}

const monthIndex = (v: MonthView) => v.year * 12 + v.month - 1

export function canShift(v: MonthView, by: -1 | 1, min: Date, max: Date): boolean {
  const next = monthIndex(shiftMonth(v, by))
  return by < 0 ? next >= monthIndex(monthOf(min)) : next <= monthIndex(monthOf(max))
}

/** Blank leading cells (null) for a week starting on Sunday, then the month's days. */
export function monthCells(v: MonthView, min: Date, max: Date): (DayCell | null)[] {
  const first = new Date(v.year, v.month - 1, 1)
  const days = new Date(v.year, v.month, 0).getDate()
  const lo = midnight(min).getTime()
  const hi = midnight(max).getTime()
  const cells: (DayCell | null)[] = Array.from({ length: first.getDay() }, () => null)
  for (let day = 1; day <= days; day++) {
    const date = new Date(v.year, v.month - 1, day)
    cells.push({ day, date, disabled: date.getTime() < lo || date.getTime() > hi })
  }
  return cells
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六']
