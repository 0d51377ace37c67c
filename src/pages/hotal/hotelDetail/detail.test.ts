/*
 * Checks the hotel detail rules as plain functions, with no screen: date and text readers first,
 * then the content answer, the compressed rooms and the booking hand-over. Readers get missing or
 * odd input beside good input, because supplier fields come unchecked and must end as an empty
 * text, 0 or a fallback. Room data goes through `packed` first, so `readRooms` has to open real
 * zlib bytes. One product and one stay feed the booking test, which spreads copies and leaves the
 * shared objects as they are.
 */
import { describe, expect, it } from 'vitest'
import { zlibSync } from 'fflate'
import { bedText, bookingQuery, policyRange, readContent, readRooms, roomFacts, stayDays, windowText, type HotelProduct } from './detail'

/** As the supplier sends it: zlib bytes of the UTF-8 JSON, one character per byte. */
function packed(value: unknown): string {
  // Encoding to UTF-8 before compressing matters: Chinese room names take several bytes a
  // character, and the reader has to turn those bytes back into text.
  const bytes = zlibSync(new TextEncoder().encode(JSON.stringify(value)))
  let out = ''
  for (const b of bytes) out += String.fromCharCode(b)
  return out
}

describe('hotel details rules', () => {
  // The third row spans 28 March, when some time zones lose an hour: 47 hours / 24 is 1.96, which
  // must round to 2. The last row has only separator characters, so no year is left and the result
  // is 0.
  it.each([
    ['2027-01-05', '2027-01-06', 1],
    ['2027-01-31', '2027-02-03', 3],
    ['2027-03-27', '2027-03-29', 2],
    ['2027年01月05日', '2027年01月07日', 2],
    ['暂无数据', '2027-01-06', 0],
  ])('%s to %s is %i nights', (a, b, n) => {
    expect(stayDays(a, b)).toBe(n)
  })

  it.each([
    [{ start: '14:00', end: '23:00' }, '14:00-23:00'],
    [{ end: '12:00' }, '12:00'],
    [{ start: '14:00' }, '14:00-'],
    [undefined, ''],
  ])('policy %j reads %j', (p, text) => {
    expect(policyRange(p)).toBe(text)
  })

  // The text '3' must find the same entry as a number would, and 'constructor' must not reach a
  // member that a plain object inherits.
  it.each([
    [0, '有窗'],
    [1, '部分有窗'],
    [2, '无窗'],
    ['3', '无窗'],
    [4, ''],
    [undefined, ''],
    ['constructor', ''],
  ])('window code %j reads %j', (code, text) => {
    expect(windowText(code)).toBe(text)
  })

  // A comma joins beds that come together in one group; a slash parts the groups, which are
  // alternatives.
  it.each([
    [[[{ bedType: '大床' }]], '大床'],
    [[[{ bedType: '单人床' }, { bedType: '单人床' }]], '单人床,单人床'],
    [[[{ bedType: '大床' }], [{ bedType: '双床' }]], '大床/双床'],
    [[], ''],
  ])('bed groups %j read %j', (groups, text) => {
    expect(bedText(groups)).toBe(text)
  })

  it('reads pictures, names, ranges, rules, state and address of the content', () => {
    const data = [
      {
        hotelContents: [
          {
            images: [
              { category: 0, links: [{ url: 'c1' }, { url: 'c2' }] },
              { category: 9, links: [{ url: 'r1' }] },
              { category: 0, links: [{ url: 'c3' }] },
              { category: 9, links: [] },
            ],
            baseInfo: {
              name: '湘江大酒店',
              bookable: 1,
              address: { city: { name: '长沙市' }, area: { name: '岳麓区' }, addressLine: { name: '潇湘中路1号' } },
            },
            detailInfo: { star: { name: '四星级' } },
            policy: {
              checkinPolicy: { start: '14:00' },
              checkOutPolicy: { end: '12:00' },
              guestPolicy: { guestType: { name: '仅接待大陆客人' }, children: '不接待儿童' },
            },
          },
        ],
      },
    ]
    // Cover links collect across both category 0 groups. For category 9 the later group wins, and
    // its empty link list turns 'r1' back into an empty text.
    expect(readContent(data)).toEqual({
      hotelCoverImages: ['c1', 'c2', 'c3'],
      beforeImg: '',
      hotelName: '湘江大酒店',
      starName: '四星级',
      checkInDateRange: '14:00-',
      checkOutDateRange: '12:00',
      reminds: ['仅接待大陆客人', '不接待儿童'],
      online: true,
      address: '长沙市岳麓区潇湘中路1号',
    })
    expect(readContent([{ hotelContents: [{ baseInfo: { bookable: 2 } }] }])).toMatchObject({
      hotelName: '暂无数据',
      reminds: [],
      online: false,
      hotelCoverImages: [],
    })
  })

  it('opens the compressed rooms; an empty availability gives no rooms', () => {
    expect(readRooms(packed([{ availability: [{ availProduct: [{ productId: 'p1', productBase: { productName: '大床房（含早）' } }] }] }]))).toEqual([
      { productId: 'p1', productBase: { productName: '大床房（含早）' } },
    ])
    // No availability is a valid answer and gives an empty list, while text that cannot be opened
    // throws, so a caller can tell the two apart.
    expect(readRooms(packed([{ availability: [] }]))).toEqual([])
    expect(() => readRooms('not zlib')).toThrow()
  })

  const product: HotelProduct = {
    productId: 'p1',
    productBase: { productName: '大床房', productStatus: 1 },
    room: { roomName: '高级大床房', bedGroups: [[{ bedType: '1张大床' }]], haswindow: 0 },
    service: { mealType: [] },
    inclusivePrice: [{ salePrice: 10000 }, { salePrice: 15000 }],
    cancelPolicy: [{ cancelType: 1, moveUpCancelDays: 1, moveUpCancelHour: '18:00' }],
  }
  const ctx = { hotelId: 'h1', hotelName: '湘江大酒店', checkIn: '2027-01-05', checkOut: '2027-01-07', stayDays: 2 }

  it('hands the product to the booking; a product without meals books without breakfast', () => {
    expect(bookingQuery(product, ctx)).toEqual({
      hotelid: 'h1',
      hotelname: '湘江大酒店',
      checkindate: '2027-01-05',
      checkoutdate: '2027-01-07',
      reminddays: 2,
      productid: 'p1',
      productname: '大床房',
      roomtypename: '高级大床房',
      breakfast: '不含早餐',
      bedtype: '1张大床',
      haswindow: '有窗',
      cancelruledesc: product.cancelPolicy,
      canceltype: 1,
      uprice: product.inclusivePrice,
    })
    // The product has no meal, and the empty fact is dropped, so one blank stands between bed and
    // window rather than two.
    expect(roomFacts(product)).toBe('1张大床 有窗')
    // Without a first rule there is no cancel type to copy, so the key is left out altogether.
    // Breakfast depends on the meal list having an entry, whatever its text says.
    const noRules = bookingQuery({ ...product, cancelPolicy: [], service: { mealType: [{ desc: '双早' }] } }, ctx)
    expect(noRules).not.toHaveProperty('canceltype')
    expect(noRules.breakfast).toBe('含早餐')
  })
})
