/*
 * Checks that a colour kept both as a value in TABLE_COLOURS and as a name in colors.css is the
 * same colour in both.
 */
import { describe, expect, it } from 'vitest'
import { themeValue } from '@/testing/theme'
import { TABLE_COLOURS } from './palette'

/**
 * Brings both spellings to one form, so `#FFF` and `#ffffff` compare equal.
 */
const full = (hex: string) => {
  const h = hex.toLowerCase().slice(1)
  return '#' + (h.length === 3 ? [...h].map((c) => c + c).join('') : h)
}

describe('the colours code hands over and the names styles use', () => {
  it.each([
    ['brand', '--qv-brand'],
    ['barBlack', '--qv-ink'],
    ['barGrey', '--qv-bar-grey'],
    ['black', '--qv-black'],
    ['white', '--qv-surface'],
    ['window', '--qv-page'],
  ] as const)('the page table’s %s is the theme’s %s', (key, name) => {
    expect(full(themeValue(name)!)).toBe(full(TABLE_COLOURS[key]))
  })

  // The library's primary colour is compared as resolved text, without full(), so it should refer
  // to the brand name or spell it identically.
  it('keeps the brand and the gold at their own values', () => {
    expect(full(themeValue('--qv-brand')!)).toBe('#03bcd2')
    expect(full(themeValue('--qv-gold')!)).toBe('#e1a18d')
    expect(themeValue('--van-primary-color')).toBe(themeValue('--qv-brand'))
  })
})
