// Citizen identity numbers as the national standard defines them (GB 11643): six digits of
// area, the birth date, three of sequence and a check character from the weighted sum; the old
// 15-digit form has a two-digit year (19xx) and no check character.
import { chinaDay, realDate } from './chinaTime.mjs'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** The check character of the first 17 digits. */
export function checkChar(first17) {
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * WEIGHTS[i], 0)
  return '10X98765432'[sum % 11]
}

/** The 18-digit form of a 15-digit old number. */
export const widen = (old15) => {
  const first17 = `${old15.slice(0, 6)}19${old15.slice(6)}`
  return first17 + checkChar(first17)
}

/**
 * The number in its one stored form (capital X), or null when it is no identity number: a wrong
 * check character, a birth date that is no day or lies after today in China. The old 15-digit
 * form is taken only where `old` says so.
 */
export function idNumber(value, { old = false, now = Date.now() } = {}) {
  const n = String(value ?? '')
    .trim()
    .toUpperCase()
  let full
  if (/^\d{17}[\dX]$/.test(n)) full = n
  else if (old && /^\d{15}$/.test(n)) full = widen(n)
  else return null
  if (full[0] === '0' || checkChar(full.slice(0, 17)) !== full[17]) return null
  const [y, m, d] = [full.slice(6, 10), full.slice(10, 12), full.slice(12, 14)].map(Number)
  if (!realDate(y, m, d)) return null
  if (full.slice(6, 14) > chinaDay(now).replaceAll('-', '')) return null
  return n
}

/** One key for one person: the 18-digit form, so an old and a new number of one card match. */
export const samePerson = (number) => (number.length === 15 ? widen(number) : number)
