/*
 * Pins the edges where minutes turn into hours and hours into days against a fixed local noon,
 * plus a future time and an empty one.
 */
import { describe, expect, it } from 'vitest'
import { showTheTime } from './age'

const now = new Date(2027, 0, 2, 12, 0, 0).getTime()
describe('age of an application', () => {
  it.each([
    ['2027-01-02 11:01:00', '59分钟前'],
    ['2027-01-02 11:00:00', '1小时前'],
    ['2027-01-01 12:01:00', '23小时前'],
    ['2027-01-01 12:00:00', '1天前'],
    ['2027-01-02 11:59:30', '0分钟前'],
    ['2027-01-02 12:05:00', '0分钟前'],
    ['', ''],
  ])('%j reads %j', (created, text) => expect(showTheTime(created, now)).toBe(text))
})
