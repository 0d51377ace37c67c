import { describe, expect, it } from 'vitest'
import { isUsableBface } from './bface'

describe('face record spending', () => {
  it.each([
    [{ isSuccess: '1', shenheStatus: 1, shiYongStatus: 0 }, true],
    [{ isSuccess: 1, shenheStatus: 1, shiYongStatus: 0 }, false],
    [{ isSuccess: '1', shenheStatus: '1', shiYongStatus: 0 }, false],
    [{ isSuccess: '1', shenheStatus: 1, shiYongStatus: '0' }, false],
    [{ isSuccess: '1', shenheStatus: 0, shiYongStatus: 0 }, false],
    [{ isSuccess: '1', shenheStatus: 1, shiYongStatus: 1 }, false],
  ])('%j usable: %s', (r, usable) => {
    expect(isUsableBface(r)).toBe(usable)
  })
})
