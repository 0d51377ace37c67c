// Rebate screens: ads, the statement, categories, merchants near 益阳市, search with its history,
// the recommended merchants and the distance.
import { ok, refuse } from './core.mjs'

/**
 * Latitude and longitude in degrees. The seeded shops sit at small offsets from this point, and
 * entry measures its distances from it.
 */
const CENTRE = { lat: 28.55, lng: 112.36 }

/**
 * Builds the shops from compact rows whose columns are id, category id, name, average spend,
 * rebate points, latitude offset, longitude offset and street. The first row's 0.004 and 0.006 are
 * added to CENTRE and give about 28.554 and 112.366.
 */
function seedMerchants() {
  const rows = [
    [1, 1, '湘味小馆', 48, 6, 0.004, 0.006, '赫山区桃花仑路8号'],
    [2, 1, '资江鱼府', 85, 8, -0.01, 0.012, '资阳区资江西路66号'],
    [3, 1, '安化黑茶坊', 35, 10, 0.02, -0.015, '赫山区康富路101号'],
    [4, 1, '南县小龙虾', 120, 5, 0.03, 0.02, '赫山区金山路18号'],
    [5, 2, '益阳宾馆', 260, 4, -0.005, -0.004, '赫山区桃花仑路1号'],
    [6, 2, '会龙山酒店', 188, 6, 0.015, 0.03, '资阳区会龙山路9号'],
    [7, 3, '桃江竹艺', 60, 12, -0.02, 0.005, '赫山区龙洲路22号'],
  ]
  return rows.map(([id, classOneId, name, avgMoney, backPoint, dLat, dLng, street]) => ({
    id,
    classOneId,
    merName: name,
    shopName: name,
    avgMoney,
    backPoint,
    lat: CENTRE.lat + dLat,
    lng: CENTRE.lng + dLng,
    storeImg: '/static/index/adbanner.png',
    shopImg: '/static/index/icon_app1.png,/static/index/icon_app2.png,/static/index/icon_app3.png',
    specialImg: '/static/index/icon_app2.png',
    startTime: '09:00',
    stopTime: '22:00',
    merchant: { merName: name, allDetail: '湖南省益阳市', detail: street },
  }))
}

/**
 * The ids must stay numbers equal to the category ids in the seeded rows, because className
 * compares them strictly.
 */
const CATEGORIES = [
  { id: 1, name: '美食', jieshao: '吃喝玩乐' },
  { id: 2, name: '酒店', jieshao: '舒适住宿' },
  { id: 3, name: '购物', jieshao: '本地好物' },
]

/**
 * Seeds the shops on first use and keeps them in the state, so later calls see the same data. The
 * history maps a user id, as a string, to that user's search texts, newest first.
 */
function world(state) {
  state.merchants ??= { shops: seedMerchants(), history: new Map() }
  return state.merchants
}

/** Kilometres between two points (haversine), or null when a point is missing. */
export function km(lat1, lng1, lat2, lng2) {
  // Number('') and Number(null) are 0, which would pass for a real coordinate, so blank values are
  // turned into NaN first.
  const nums = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v === undefined || v === null ? NaN : Number(v)))
  if (nums.some((n) => !Number.isFinite(n))) return null
  // The trigonometric functions take radians, so the degrees are converted here.
  const [a1, o1, a2, o2] = nums.map((n) => (n * Math.PI) / 180)
  const h = Math.sin((a2 - a1) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o2 - o1) / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres. Multiplying and dividing by 100 around the
  // rounding keeps two decimals: 0.01 degrees of latitude gives 1.11.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

const className = (id) => CATEGORIES.find((c) => c.id === id)?.name ?? ''

/**
 * The row of a category list, with the distance measured from the position the caller sent. Where
 * km returns null, as for an empty latitude, the distance becomes 0.
 */
function located(shop, lat, lng) {
  return {
    id: shop.id,
    storeImg: shop.storeImg,
    merName: shop.merName,
    avgMoney: shop.avgMoney,
    classOneName: className(shop.classOneId),
    distance: km(lat, lng, shop.lat, shop.lng) ?? 0,
    backPoint: shop.backPoint,
  }
}

/**
 * The row of search results and recommendations. Its distance is measured from CENTRE and not from
 * the caller, so the first shop is at 0.74 km for everyone.
 */
function entry(shop) {
  return {
    id: shop.id,
    storeImg: shop.storeImg,
    shopName: shop.shopName,
    classOneName: className(shop.classOneId),
    avgMoney: shop.avgMoney,
    backPoint: shop.backPoint,
    distance: km(CENTRE.lat, CENTRE.lng, shop.lat, shop.lng) ?? 0,
  }
}

/**
 * Reads a whole number from a request value, rounding down: '2.9' gives 2. An empty string,
 * undefined or other non-numeric text gives the default d.
 */
const int = (v, d) => (Number.isFinite(Number(v)) && String(v) !== '' ? Math.floor(Number(v)) : d)

export const handlers = {
  'userlfBack/zhaoshanglist': ({ body }) =>
    String(body.type) === '1'
      ? ok([{ img: '/static/index/adbanner.png', name: '沙箱活动', url: '' }])
      : ok([
          { img: '/static/index/icon_app1.png', name: '车装', url: '' },
          { img: '/static/index/icon_app2.png', name: '出行', url: '' },
          { img: '/static/index/icon_app3.png', name: '劳务', url: '' },
          { img: '/static/index/icon_app1.png', name: '洗车', url: '' },
        ]),
  'api/common/getShengming': () => ok([{ isStart: 2, content: '' }]),
  'userlfBack/getReMerchant': ({ state }) =>
    ok(
      world(state)
        .shops.slice(0, 4)
        .map((s) => ({ id: s.id, storeImg: s.storeImg, shopName: s.shopName, backPoint: s.backPoint })),
    ),
  'userlfBack/getClassOneList': () => ok(CATEGORIES),
  'userlfBack/getShopCountByClassOne': ({ body, state }) => ok(world(state).shops.filter((s) => String(s.classOneId) === String(body.classOneId)).length),
  'userlfBack/getShopByClassOne': ({ body, state }) => {
    // Both sides are compared as strings, since the request may send '1' where the shop holds 1.
    const all = world(state).shops.filter((s) => String(s.classOneId) === String(body.classOneId))
    const size = int(body.pageSize, 10)
    const page = Math.max(1, int(body.pageNum, 1))
    // Pages count from 1: page 2 with a size of 3 takes indexes 3 to 5. The total in the reply
    // counts the whole category, not this slice.
    const list = all.slice((page - 1) * size, page * size).map((s) => located(s, body.lat, body.lng))
    return ok({ total: all.length, list })
  },
  'userlfBack/getSearchRecordList': ({ body, state }) => {
    const h = world(state).history.get(String(body.userId ?? '')) ?? []
    const size = Math.max(1, int(body.pageSize, 15))
    const page = Math.max(1, int(body.pageIndex, 1))
    return ok(h.slice((page - 1) * size, page * size).map((content) => ({ content })))
  },
  'userlfBack/deleteSearchRecord': ({ body, state }) => {
    world(state).history.delete(String(body.userId ?? ''))
    return ok(null)
  },
  'userlfBack/searchShop': ({ body, state }) => {
    const w = world(state)
    const text = String(body.shopName ?? '').trim()
    const user = String(body.userId ?? '')
    // Refused before the history is touched, so a search without a user leaves no entry.
    if (!user) return refuse('请先登录')
    if (text) {
      // Taking the same text out before putting it in front moves a repeated search to the top
      // without a duplicate: 鱼, 湘味 followed by a search for 湘味 becomes 湘味, 鱼.
      const h = (w.history.get(user) ?? []).filter((x) => x !== text)
      w.history.set(user, [text, ...h])
    }
    // An empty search text matches every shop, and it was not recorded above.
    return ok(w.shops.filter((s) => !text || s.shopName.includes(text)).map(entry))
  },
  'userlfBack/getRecommendShop': ({ body, state }) => {
    const size = Math.max(1, int(body.pageSize, 6))
    const page = Math.max(1, int(body.pageIndex, 1))
    return ok(
      world(state)
        .shops.slice((page - 1) * size, page * size)
        .map(entry),
    )
  },
  'userlfBack/shopDetail': ({ body, state }) => {
    const s = world(state).shops.find((x) => String(x.id) === String(body.id))
    if (!s) return refuse('商户不存在')
    // Leaves the coordinates and the top-level names out of the reply; the name is still in the
    // nested merchant object. The category id is replaced by its name.
    const { lat, lng, classOneId, merName, shopName, ...rest } = s
    return ok({ ...rest, classOneName: className(classOneId) })
  },
  'userlfBack/getDistance': ({ body }) => {
    const d = km(body.latitude1, body.longitude1, body.latitude2, body.longitude2)
    // Compared with null and not by truthiness, because 0 is a valid distance between two equal
    // points.
    return d === null ? refuse('坐标不完整') : ok(d)
  },
}
