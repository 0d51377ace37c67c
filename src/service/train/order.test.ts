import { describe, expect, it } from 'vitest'
import { buildTemporary, formatDate, isFewTickets, minToHour, numToStr, parseTemporary } from './order'

describe('formatDate', () => {
  it.each([
    ['2024-05-01 08:30:00', '05月01日 周三'],
    ['2024-5-5 23:59:59', '5月5日 周日'],
    ['2024-05-04 00:00:00', '05月04日 周六'],
    // the search's times carry no seconds and show as they are
    ['2024-05-01 08:30', '2024-05-01 08:30'],
    ['2024-05-01 08:30:00 ', '2024-05-01 08:30:00 '],
    ['明天', '明天'],
    ['', '数据出错~'],
    [undefined, '数据出错~'],
    [null, '数据出错~'],
  ])('%j → %s', (input, shown) => {
    expect(formatDate(input)).toBe(shown)
  })
})

describe('minToHour', () => {
  it.each([
    [125, '2时5分'],
    [135, '2时15分'],
    [60, '1时0分'],
    [0, '0时0分'],
    ['95', '1时35分'],
    [undefined, ''],
    ['abc', ''],
    ['NaN', ''],
    ['Infinity', ''],
    [Infinity, ''],
    ['1e309', ''],
  ])('%j → %j', (input, shown) => {
    expect(minToHour(input)).toBe(shown)
  })
})

describe('numToStr', () => {
  it.each([
    [11, '有', false],
    [10, '10张', true],
    [1, '1张', true],
    [0, '无（抢）', true],
    ['0', '无（抢）', true],
    ['25', '有', false],
    // a count that is no figure is no ticket left
    ['Infinity', '无（抢）', true],
    [Infinity, '无（抢）', true],
    ['1e309', '无（抢）', true],
    ['NaN', '无（抢）', true],
    [undefined, '无（抢）', true],
  ])('%j → %s (few: %s)', (count, shown, few) => {
    expect(numToStr(count)).toBe(shown)
    expect(isFewTickets(count)).toBe(few)
  })
})

describe('the temporary snapshot', () => {
  const train = {
    trainNo: 'G1',
    fromStation: '北京南',
    toStation: '上海虹桥',
    fromTime: '08:00',
    toTime: '12:30',
    runTimeSpan: 270,
    departTime: '2024-05-01 08:00',
    arriveTime: '2024-05-01 12:30',
  }
  const snapshot = {
    seatInfos: [{ seatType: 'secondseat', seatName: '二等座', seats: 5, price: 553 }],
    passengerInfos: [{ passengerName: '张三', certNo: '110101199001011237', passengerType: 1, studentno: '' }],
    isNoSeat: false,
    contactMobile: '13800000000 ',
    contactName: '张三',
    seatLevel: 0,
    trainInfos: train,
  }

  it('round-trips through its text with the keys in their order', () => {
    const text = JSON.stringify(buildTemporary(snapshot))
    expect(Object.keys(JSON.parse(text))).toEqual(['seatInfos', 'passengerInfos', 'isNoSeat', 'contactMobile', 'contactName', 'seatLevel', 'trainInfos'])
    expect(parseTemporary(text)).toEqual(snapshot)
  })

  it.each([
    ['not JSON', '{', {}],
    ['empty', '', {}],
    ['a list', '[1]', {}],
    ['no text', 5, {}],
    ['wrong kinds left out', JSON.stringify({ passengerInfos: 'x', trainInfos: [], contactName: '李四', seatLevel: '1' }), { contactName: '李四' }],
  ])('%s', (_, text, read) => {
    expect(parseTemporary(text)).toEqual(read)
  })
})
