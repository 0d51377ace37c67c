/*
 * Checks the search rules as plain functions, without a screen or a service. The cases follow a
 * search from the hand-over through the request body and the page answer to the ratings and the
 * details link, with the brand list read separately. Malformed or partial answers are expected to
 * come back as ordinary results, not as exceptions.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, headerDate, listBody, ratingOf, readBrands, readHandOver, readPage, starShare } from './search'

describe('hotel search rules', () => {
  // The rows fit one rule: both date marks become hyphens and five characters are kept. "01月05日"
  // gives "01-05-", cut to "01-05"; "1月5日" gives "1-5-", too short to lose its last hyphen.
  it.each([
    ['01月05日', '01-05'],
    ['12月31日 周五', '12-31'],
    ['1月5日', '1-5-'],
    ['', ''],
  ])('header date of %j is %j', (display, shown) => {
    expect(headerDate(display)).toBe(shown)
  })

  it('takes the hand-over; a missing keyword is empty and missing dates ask for a date', () => {
    expect(readHandOver({ city: '长沙', cityCode: '0731', checkin: '2027-01-05', checkout: '2027-01-06' })).toMatchObject({
      city: '长沙',
      curCityId: '0731',
      checkInDate: '2027-01-05',
      checkOutDate: '2027-01-06',
      keyWord: '',
    })
    expect(readHandOver({})).toMatchObject({ checkInDate: '请选择日期', checkOutDate: '请选择日期' })
  })

  it('sends the keyword only when there is one', () => {
    const base = { curCityId: '0731', checkInDate: '2027-01-05', checkOutDate: '2027-01-06' }
    // The first page has a null cursor, and the numbers are still numbers at this stage.
    expect(listBody({ ...base, keyWord: '' }, null)).toEqual({
      cityCode: '0731',
      checkin: '2027-01-05',
      checkout: '2027-01-06',
      bizType: 1,
      pageSize: 10,
      sortType: 2,
      nextId: null,
    })
    expect(listBody({ ...base, keyWord: '五一' }, '88')).toMatchObject({ nextId: '88', queryText: '五一' })
  })

  // The success code may be a number or a text. A missing cursor reads as "-1", so paging stops
  // instead of asking for the same page forever, and missing hotel texts become empty strings.
  it.each([
    [
      'a page with a cursor',
      { TypeID: 10100, Data: [{ hotelListSearch: { nextId: '20', hotelListSearchInfo: [{ hotelId: 1 }] } }] },
      { ok: true, nextId: '20', hotels: [{ hotelId: 1, frontImg: '', name: '', address: '', rating: undefined, star: '' }] },
    ],
    ['the last page without entries', { TypeID: '10100', Data: [{ hotelListSearch: { nextId: '-1' } }] }, { ok: true, nextId: '-1', hotels: [] }],
    ['an answer without a cursor ends the list', { TypeID: 10100, Data: [] }, { ok: true, nextId: '-1', hotels: [] }],
    ['a refusal', { TypeID: 10200, Info: '城市不支持' }, { ok: false, info: '城市不支持' }],
    ['something else', 'oops', { ok: false, info: '查询失败' }],
  ])('reads %s', (_, reply, answer) => {
    expect(readPage(reply)).toEqual(answer)
  })

  // Zero means unrated, as a number or as a text, so it gives undefined just as a missing rating
  // does.
  it.each([
    [undefined, undefined],
    [0, undefined],
    ['0', undefined],
    [4.5, 4.5],
    ['3', 3],
  ])('rating %j gives stars %j', (rating, stars) => {
    expect(ratingOf({ rating })).toBe(stars)
  })

  // The share is the rating out of five, so 4.5 / 5 = 90%, and a rating above five is capped at
  // 100%.
  it.each([
    [5, '100%'],
    [4.5, '90%'],
    [1, '20%'],
    [7, '100%'],
  ])('a rating of %j lights %s of the stars', (rating, share) => {
    expect(starShare(rating)).toBe(share)
  })

  it('opens the details with the year-month-day dates under the full-date names', () => {
    const url = detailUrl(7, '2027-01-05', '2027-01-06')
    // Decodes the link the way a receiving page would, which also shows that the id stays a
    // number.
    const data = JSON.parse(decodeURIComponent(url.split('data=')[1]))
    expect(url.startsWith('/pages/hotal/hotelDetail/index?data=')).toBe(true)
    expect(data).toEqual({ hotelid: 7, checkinfulldate: '2027-01-05', checkoutfulldate: '2027-01-06' })
  })

  it('reads the brand list of a code-0 answer, else msg or message', () => {
    expect(readBrands({ code: 0, data: { list: [1] } })).toEqual({ ok: true, list: [1] })
    // `msg` wins over `message` when both are present.
    expect(readBrands({ code: 1, msg: 'm1', message: 'm2' })).toEqual({ ok: false, text: 'm1' })
    expect(readBrands({ code: 1, message: 'm2' })).toEqual({ ok: false, text: 'm2' })
  })
})
