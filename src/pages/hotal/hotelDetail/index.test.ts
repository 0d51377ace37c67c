/*
 * Runs the hotel detail screen in the app harness against canned supplier replies and checks what
 * the guest sees, which requests go out and where a tap leads. The builders `content`, `product`
 * and `rooms` give a healthy answer, and a test overrides just the part it is about. `open`
 * registers both replies and starts the app on the detail route; the content is asked first, and
 * the rooms follow only when it is accepted. Started apps are stopped after each test, so no
 * screen carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { zlibSync } from 'fflate'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const DETAIL = '/pages/hotal/hotelDetail/index'
const USER = { userId: 10001 }

function packed(value: unknown): string {
  const bytes = zlibSync(new TextEncoder().encode(JSON.stringify(value)))
  let out = ''
  for (const b of bytes) out += String.fromCharCode(b)
  return out
}

/**
 * `extra` is spread last and replaces whole members, not single fields: passing a `baseInfo` with
 * a name and `bookable` also drops the address.
 */
const content = (extra: Record<string, unknown> = {}) => ({
  TypeID: 10100,
  Info: '',
  Data: [
    {
      hotelContents: [
        {
          images: [
            { category: 0, links: [{ url: 'https://img.test/c1.png' }] },
            { category: 9, links: [{ url: 'https://img.test/room.png' }] },
          ],
          baseInfo: { name: '湘江大酒店', bookable: 1, address: { city: { name: '长沙市' }, area: { name: '岳麓区' }, addressLine: { name: '潇湘中路1号' } } },
          detailInfo: { star: { name: '四星级' } },
          policy: {
            checkinPolicy: { start: '14:00', end: '23:00' },
            checkOutPolicy: { end: '12:00' },
            guestPolicy: { guestType: { name: '仅接待大陆客人' }, children: '不接待儿童' },
          },
          ...extra,
        },
      ],
    },
  ],
})

/**
 * Prices are in fen, so 29850 shows as ¥298.50. As in `content`, an override replaces the whole
 * member, so a new `productBase` must bring its own `productStatus`.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productBase: { productName: `产品${id}`, productStatus: 1 },
  room: { roomName: '高级大床房', bedGroups: [[{ bedType: '1张大床' }]], haswindow: 0 },
  service: { mealType: [{ desc: '双早' }] },
  inclusivePrice: [{ salePrice: 29850 }],
  cancelPolicy: [{ cancelType: 1, moveUpCancelDays: 1, moveUpCancelHour: '18:00' }],
  ...extra,
})
/**
 * `null` stands for an empty availability list, which is not the same as an availability entry
 * with no products.
 */
const rooms = (products: unknown[] | null) => ({
  TypeID: 10100,
  Info: '',
  Data: packed([{ availability: products ? [{ availProduct: products }] : [] }]),
})

async function open(o: { content?: unknown; rooms?: unknown; checkin?: string; checkout?: string } = {}): Promise<Harness> {
  // The page takes its input as one JSON text in `data`; encoding keeps the JSON's quotes and
  // braces from disturbing the query.
  const data = JSON.stringify({ hotelid: 'h1', checkinfulldate: o.checkin ?? '2027-01-05', checkoutfulldate: o.checkout ?? '2027-01-06' })
  const app = await startApp({
    route: `${DETAIL}?data=${encodeURIComponent(data)}`,
    user: USER,
    // The replies have to be in place before the start, since the page has already sent its
    // requests when `startApp` returns.
    before: ({ service }) => {
      service.reply('getHotelImages', o.content ?? content())
      service.reply('getHotelDetails', o.rooms ?? rooms([product('p1')]))
    },
  })
  return app
}

describe('hotel details', () => {
  it('asks the content, then the rooms, and shows both', async () => {
    const app = await open()
    // Comparing the whole list of calls also proves that the request went out just once.
    expect(app.service.calls('getHotelImages')).toEqual([
      { hotelIds: 'h1', include: 'HotelContent.baseInfo,HotelContent.detailInfo,HotelContent.policy,HotelContent.images' },
    ])
    expect(app.service.calls('getHotelDetails')).toEqual([
      { hotelId: 'h1', checkin: '2027-01-05', checkout: '2027-01-06', roomCount: '1', productType: '1', productId: '' },
    ])
    for (const t of [
      '湘江大酒店',
      '四星级',
      '营业',
      '长沙市岳麓区潇湘中路1号',
      '1.仅接待大陆客人',
      '2.不接待儿童',
      '01-05入住',
      '01-06离店',
      '共1晚',
      '产品p1',
      '1张大床 双早 有窗',
      '¥298.50',
    ]) {
      // The second argument names the text in the failure message, which a bare true or false from
      // the loop would not show.
      expect(app.sees(t), t).toBe(true)
    }
    // The check-in policy has both ends and reads as a range. The check-out policy has only an
    // end, so no dash comes before 12:00.
    expect(app.text()).toContain('办理入住：14:00-23:00')
    expect(app.text()).toContain('离店：次日12:00之前')
    expect(app.query<HTMLImageElement>('.hotel-detail__room-img')!.getAttribute('src')).toBe('https://img.test/room.png')
  })

  // All three are texts that `Number` accepts without giving a finite value; '1e309' is too large
  // for a double and becomes Infinity. The price must stay blank, and 0.00 is ruled out too
  // because it would read as a free room.
  it.each(['NaN', 'Infinity', '1e309'])('a room price of %j shows nothing after "¥"', async (salePrice) => {
    const app = await open({ rooms: rooms([product('p1', { inclusivePrice: [{ salePrice }] })]) })
    expect(app.sees('产品p1')).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309|0\.00/)
  })

  it.each([
    ['a record', { zh: '大床房' }],
    ['a flag', true],
    ['a list', ['大床房']],
  ])('%s in place of the hotel, class and room names shows nothing there', async (_, odd) => {
    const app = await open({
      content: content({ baseInfo: { name: odd, bookable: 1 }, detailInfo: { star: { name: odd } } }),
      rooms: rooms([product('p1', { productBase: { productName: odd, productStatus: 1 } }), product('p2')]),
    })
    const seen = app.text()
    // These are the traces of a careless conversion: a record turned into text, a flag printed as
    // a word, or a record or list shown as JSON.
    for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
    // The row with the unreadable name stays in the list with an empty title, and its neighbour is
    // not affected.
    expect(Array.from(app.root.querySelectorAll('.hotel-detail__room-name'), (e) => e.textContent)).toEqual(['', '产品p2'])
    expect(app.sees('¥298.50')).toBe(true)
  })

  it('a refused content keeps "暂无数据", skips the rooms and shows no room types', async () => {
    const app = await open({ content: { TypeID: 10300, Info: '酒店不存在', Data: [] } })
    expect(app.toasts()).toEqual(['酒店不存在'])
    expect(app.service.calls('getHotelDetails')).toEqual([])
    expect(app.sees('暂无数据')).toBe(true)
    expect(app.sees('未搜索到符合条件的房型~')).toBe(true)
  })

  // An empty availability is an ordinary result and raises no toast. Rooms that cannot be opened
  // make `readRooms` throw, which has to end in a toast and the same empty text, not in a broken
  // screen.
  it.each([
    ['refused rooms', { TypeID: 10300, Info: '无可售房型', Data: '' }, ['无可售房型']],
    ['an empty availability', rooms(null), []],
    ['rooms that cannot be opened', { TypeID: 10100, Info: '', Data: 'garbage' }, ['房型数据有误']],
  ])('%s show "未搜索到符合条件的房型~"', async (_, reply, toasts) => {
    const app = await open({ rooms: reply })
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('未搜索到符合条件的房型~')).toBe(true)
  })

  it('a closed hotel without house rules shows "暂停营业" and "暂无数据"', async () => {
    // The hotel has a name here, so "暂无数据" is not the name's fallback. From 5 to 9 January makes
    // the 4 nights.
    const app = await open({ content: content({ baseInfo: { name: '关门酒店', bookable: 2 }, policy: {} }), checkout: '2027-01-09' })
    expect(app.sees('暂停营业')).toBe(true)
    expect(app.sees('暂无数据')).toBe(true)
    expect(app.sees('共4晚')).toBe(true)
  })

  it('"预定" opens the booking with the product; a product that is not bookable does nothing', async () => {
    const app = await open({
      rooms: rooms([product('p1', { productBase: { productName: '售罄房', productStatus: 2 } }), product('p2', { service: { mealType: [] } })]),
    })
    // The index picks the button by room order: 0 is the product with status 2, whose tap must
    // leave the route unchanged, and 1 is the bookable one.
    await app.tap('预定', 0)
    expect(app.route).toBe('pages/hotal/hotelDetail/index')
    await app.tap('预定', 1)
    expect(app.route).toBe('pages/hotal/bookingDetail/bookingDetail')
    // The query value is parsed without decoding it first. Product p2 has an empty meal list,
    // hence "不含早餐"; the price list travels on in fen, unformatted.
    expect(JSON.parse(app.host.top!.query.data)).toMatchObject({
      hotelid: 'h1',
      hotelname: '湘江大酒店',
      checkindate: '2027-01-05',
      checkoutdate: '2027-01-06',
      reminddays: 1,
      productid: 'p2',
      productname: '产品p2',
      roomtypename: '高级大床房',
      breakfast: '不含早餐',
      bedtype: '1张大床',
      haswindow: '有窗',
      canceltype: 1,
      uprice: [{ salePrice: 29850 }],
    })
  })
})
