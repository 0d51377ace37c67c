import { describe, expect, it } from 'vitest'
import { hasTrainDate, initialLevelIndex, isTrainService, noticeText, offeredLevels, serviceFromStored, todayText } from './levels'

describe('offered levels', () => {
  it.each([
    [{ isbigvip: 0, isdailiuser: 0 }, [1, 2]],
    [{ isbigvip: null, isdailiuser: 0 }, [1, 2, 3]],
    [{ isbigvip: '0', isdailiuser: 0 }, [1, 2, 3]],
    [{ isdailiuser: 0 }, [1, 2, 3]],
    [{ isbigvip: 0, isdailiuser: '0' }, [1, 2]],
    [{ isbigvip: 0, isdailiuser: '' }, [1, 2]],
    [{ isbigvip: 0, isdailiuser: null }, [1, 2, 4]],
    [{ isbigvip: 0 }, [1, 2, 4]],
    [{ isbigvip: 1, isdailiuser: 1 }, [1, 2, 3, 4]],
  ])('%j offers %j, in level order', (codes, values) => {
    const { navList } = offeredLevels({ userId: 1, ...codes })
    expect(navList.map((l) => l.value)).toEqual(values)
  })

  it.each([
    [[1, 2], 2, 1],
    [[1, 2], '2', 1],
    [[1, 2], 0, 0],
    [[1, 2], 1, 0],
    [[1, 2, 3], 1, 2],
    [[1, 2, 4], 2, 2],
    [[1, 2, 3, 4], 0, 3],
  ])('levels %j with isVip %j open on index %i', (values, isVip, index) => {
    const navList = values.map((value) => ({ name: '', text: '', value: value as 1 | 2 | 3 | 4 }))
    expect(initialLevelIndex(navList, isVip)).toBe(index)
  })
})

describe('stored service', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    [0, 0],
    ['1', 1],
    [1, 1],
    ['2', 2],
    [2, 2],
    ['3', 'kept'],
    ['', 'kept'],
  ])('%j chooses %j', (stored, chosen) => {
    expect(serviceFromStored(stored, 'kept')).toBe(chosen)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    ['', false],
  ])('%j is the train service: %s', (v, trains) => {
    expect(isTrainService(v)).toBe(trains)
  })
})

describe('texts', () => {
  it.each([
    [['a', 'b'], 'a,b'],
    ['one line', 'one line'],
    [12, '12'],
    [null, ''],
    [{ x: 1 }, ''],
  ])('notice %j reads %j', (data, text) => {
    expect(noticeText(data)).toBe(text)
  })

  it('today has no leading zeros', () => {
    expect(todayText(new Date(2027, 0, 5))).toBe('2027-1-5')
  })

  it.each([
    ['选择日期', false],
    ['', false],
    [undefined, false],
    ['2027年01月05日', true],
  ])('date %j chosen: %s', (d, chosen) => {
    expect(hasTrainDate(d)).toBe(chosen)
  })
})
