// The service's date-time texts ("2027-1-5 08:30:00", sometimes without seconds) as local dates.

/** The pieces between blanks, "-" and ":", as numbers. */
export function splitServerTime(text: string): number[] {
  if (typeof text !== 'string') return []
  return text
    .trim()
    .split(/[\s\-:]+/)
    .filter((p) => p !== '')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : NaN))
}

/** The local date of the text; undefined for fewer than five pieces or a piece that is not a number. */
export function parseServerTime(text: string): Date | undefined {
  const parts = splitServerTime(text)
  if (parts.length < 5 || parts.some((p) => Number.isNaN(p))) return undefined
  const [year, month, day, hour, minute, second = 0] = parts
  const d = new Date(year, month - 1, day, hour, minute, second)
  return Number.isNaN(d.getTime()) ? undefined : d
}
