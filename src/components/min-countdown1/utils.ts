export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Splits the time left (never below zero) into whole days, hours, minutes and seconds. */
export function splitTimeLeft(targetTime: number, now: number): TimeParts {
  const total = Math.max(0, Math.floor((targetTime - now) / 1000)) || 0
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

/** How many places "{%<unit>0}", "{%<unit>1}", ... the format has: the highest index + 1. */
function placesOf(format: string, unit: string): number {
  let n = 0
  for (const m of format.matchAll(new RegExp(`\\{%${unit}(\\d)\\}`, 'g'))) n = Math.max(n, Number(m[1]) + 1)
  return n
}

/**
 * Zero-pads the value to the number of places and spreads its digits over them; a value
 * longer than its places keeps its extra leading digits in the first place, so 123 days in
 * two places still read "123".
 */
function fillUnit(format: string, unit: string, value: number): string {
  const n = placesOf(format, unit)
  if (n === 0) return format
  const digits = String(value).padStart(n, '0')
  const lead = digits.length - n
  let out = format
  for (let k = 0; k < n; k++) {
    const piece = k === 0 ? digits.slice(0, lead + 1) : digits[lead + k]
    out = out.split(`{%${unit}${k}}`).join(piece)
  }
  return out
}

export function fillTimeParts(format: string, parts: TimeParts): string {
  let out = fillUnit(format, 'd', parts.days)
  out = fillUnit(out, 'h', parts.hours)
  out = fillUnit(out, 'm', parts.minutes)
  return fillUnit(out, 's', parts.seconds)
}
