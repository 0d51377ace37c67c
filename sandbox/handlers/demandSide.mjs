// Side pages of the demand package: delivery addresses, the friend-boost campaign, the place
// search, and the waiting-for-ticket page's train and cancel calls.
import { SEED_PHONE } from '../state.mjs'
import { stationList } from '../data/stations.mjs'
import { cityOf, trainsBetween } from './trainSearch.mjs'
import { ok, refuse, sameId, text } from './core.mjs'
import { chinaFields, chinaMs, chinaStamp as serviceTime, realDate } from '../chinaTime.mjs'

/**
 * Takes numbers and digit strings alike: 5 and '5' both give '05', while two digits or more stay
 * as they are.
 */
const pad2 = (n) => String(n).padStart(2, '0')

// ---- delivery addresses ----

function places(state) {
  // Seeded on first use and then kept on the state, so later additions and deletions act on this
  // same array. A defaultPlace of 0 marks the default address, 1 any other.
  state.postPlaces ??= [
    { id: 1, userId: 10001, name: '沙箱用户', phone: SEED_PHONE, provinces: '湖南省益阳市赫山区', placeDetail: '会龙路1号', defaultPlace: 0 },
  ]
  // Starts after the seeded id 1. addPostPlace reads this counter straight from the state, so
  // places() has to run before it does.
  state.nextPostPlaceId ??= 2
  return state.postPlaces
}

const knownUser = (state, userId) => !!text(userId) && state.users.has(text(userId))
const placeById = (state, id) => places(state).find((p) => String(p.id) === text(id))

/**
 * Only these four fields are taken from the body. upPostPlace assigns the result onto the stored
 * record, so an edit cannot change id, owner or default flag.
 */
function placeFields(body) {
  return { name: text(body.name), phone: text(body.phone), provinces: text(body.provinces), placeDetail: text(body.placeDetail) }
}

// the service keeps incomplete addresses out; the app sends whatever was typed
function incomplete(fields) {
  return !fields.name || !fields.phone || !fields.provinces || !fields.placeDetail
}

// ---- friend boost ----

function campaigns(state) {
  // Keyed by the campaign id as text, the way getPhone looks it up. The times are reckoned once
  // from the first access: the campaign ends seven days later and the two seeded boosts lie three
  // hours and one hour back.
  if (!state.boostCampaigns) {
    const now = Date.now()
    state.boostCampaigns = new Map([
      [
        '1',
        {
          userId: 10001,
          lottery: { id: 1, stopTime: serviceTime(now + 7 * 86_400_000), discount: '8.5', speedPersonNum: 30, speedSumNum: 100 },
          list: [
            { img: '/static/login/play.png', nickName: '小王', createTime: serviceTime(now - 3 * 3_600_000), niu: 20 },
            { img: '/static/login/play.png', nickName: '阿珍', createTime: serviceTime(now - 1 * 3_600_000), niu: 10 },
          ],
          codes: new Set(),
        },
      ],
    ])
  }
  return state.boostCampaigns
}

/**
 * The outcome of a boost travels in the inner code while the outer reply stays ok: 0 boosted, 1 no
 * such campaign, 2 login code already used, 3 campaign full.
 */
const boostAnswer = (code, msg, data = null) => ok({ code, msg, data })

// ---- waiting-for-ticket train ----

function costTime(minutes) {
  // Hours are not padded, minutes are: 125 gives 2时05分.
  return `${Math.floor(minutes / 60)}时${pad2(minutes % 60)}分`
}

/** "01月05日" of the China day `day` (midnight) plus `plusDays`. */
function monthDay(day, plusDays) {
  // Shifts the instant by whole days before reading month and day, so month ends carry over:
  // January 31 plus 1 gives 02月01日.
  const d = chinaFields(day + plusDays * 86_400_000)
  return `${pad2(d.month)}月${pad2(d.day)}日`
}

export const handlers = {
  'userlfBack/getPostPlaceLIst': ({ body, state }) => {
    if (!knownUser(state, body.userId)) return refuse('用户不存在')
    return ok(places(state).filter((p) => String(p.userId) === text(body.userId)))
  },

  // name, phone and place under small ids: the body names the address alone, the session its owner
  'userlfBack/getPostPlaceDetail': ({ body, state, session }) => {
    const p = placeById(state, body.id)
    // An address of another user gets the same answer as one that does not exist, and so does a
    // call without a session.
    return p && sameId(p.userId, session?.userId) ? ok(p) : refuse('地址不存在')
  },

  'userlfBack/addPostPlace': ({ body, state }) => {
    if (!knownUser(state, body.userId)) return refuse('用户不存在')
    const fields = placeFields(body)
    if (incomplete(fields)) return refuse('请填写完整的收货信息')
    // Stored as a number like the seeded owner, because the checks for a first address here and
    // for a new default in delPostPlace compare owners with ===.
    const userId = Number(body.userId)
    // Has to be worked out before the push, or the new address would count itself and a user's
    // first one would not become the default.
    const first = !places(state).some((p) => p.userId === userId)
    const place = { id: state.nextPostPlaceId++, userId, ...fields, defaultPlace: first ? 0 : 1 }
    places(state).push(place)
    return ok(null, '添加成功')
  },

  'userlfBack/upPostPlace': ({ body, state }) => {
    const p = placeById(state, body.id)
    if (!p || String(p.userId) !== text(body.userId)) return refuse('地址不存在')
    const fields = placeFields(body)
    if (incomplete(fields)) return refuse('请填写完整的收货信息')
    // Edits the record in place, so its position in the list, its id and its default flag stay.
    Object.assign(p, fields)
    return ok(null, '修改成功')
  },

  'userlfBack/delPostPlace': ({ body, state }) => {
    const list = places(state)
    // Id and owner must both match, so a foreign id ends in the same refusal as an unknown one.
    const at = list.findIndex((p) => String(p.id) === text(body.id) && String(p.userId) === text(body.userId))
    if (at < 0) return refuse('地址不存在')
    const [gone] = list.splice(at, 1)
    // the user keeps a default while any address is left
    if (Number(gone.defaultPlace) === 0) {
      // The deleted address is already out of the list, so it cannot be picked again. New
      // addresses are appended, which makes this the user's oldest remaining one.
      const next = list.find((p) => p.userId === gone.userId)
      if (next) next.defaultPlace = 0
    }
    return ok(null, '删除成功')
  },

  'userlfBack/getSpeedList': ({ body, state }) => {
    if (!knownUser(state, body.userId)) return refuse('用户不存在')
    const c = [...campaigns(state).values()].find((x) => String(x.userId) === text(body.userId))
    if (!c) return refuse('暂无助力活动')
    return ok({ lottery: c.lottery, list: c.list })
  },

  // one boost per login code; the grant's encrypted number cannot be read here
  'userlfBack/getPhone': ({ body, state }) => {
    const c = campaigns(state).get(text(body.lotteryId))
    if (!c) return boostAnswer(1, '助力活动不存在')
    const code = text(body.code)
    // Checked before the campaign's room, so a repeated code answers 2 even once the campaign is
    // full.
    if (code && c.codes.has(code)) return boostAnswer(2, '您已经助力过了')
    const left = c.lottery.speedSumNum - c.lottery.speedPersonNum
    if (left <= 0) return boostAnswer(3, '好友助力已满')
    // A boost adds 10, or whatever is left if that is less: at 95 of 100 it adds 5, so
    // speedPersonNum never passes speedSumNum.
    const niu = Math.min(10, left)
    // Recorded only after the room check, so a code turned away from a full campaign is not marked
    // as used.
    if (code) c.codes.add(code)
    c.lottery.speedPersonNum += niu
    // Put first to keep the list newest first. getSpeedList hands out this same list and lottery,
    // so its next answer shows the boost.
    c.list.unshift({ img: '/static/login/play.png', nickName: '微信好友', createTime: serviceTime(Date.now()), niu })
    return boostAnswer(0, '助力成功', { niu })
  },

  // city names (stations other names begin with) first, then the other stations
  'userlfBack/getarea': ({ body }) => {
    const areaName = text(body.areaName).trim()
    // Every name includes the empty string, so without this return a blank search would list
    // stations up to the limits.
    if (!areaName) return ok({ city: [], station: [] })
    const names = stationList().map((s) => s.stationName)
    const hits = names.filter((n) => n.includes(areaName))
    // Compares with all station names and not just the hits. 长沙 counts as a city because 长沙南
    // begins with it; the test on o !== n keeps a name from making itself a city.
    const isCity = (n) => names.some((o) => o !== n && o.startsWith(n))
    return ok({ city: hits.filter(isCity).slice(0, 20), station: hits.filter((n) => !isCity(n)).slice(0, 40) })
  },

  'ticket/gettraindetails': ({ body }) => {
    // Accepts one or two digits for month and day; pad2 evens them out below.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(body.trainDate))
    if (!m) return refuse('出发日期格式不正确')
    const a = cityOf(body.fromStation)
    const b = cityOf(body.toStation)
    if (!a || !b || a === b) return refuse('没有查询到该车次')
    // The pattern lets dates such as 2027-02-30 through, so the calendar is checked separately.
    if (!realDate(Number(m[1]), Number(m[2]), Number(m[3]))) return refuse('出发日期格式不正确')
    const day = chinaMs(Number(m[1]), Number(m[2]), Number(m[3]))
    // The train search takes its date as eight digits: 2027-1-5 becomes 20270105.
    const startdate = `${m[1]}${pad2(m[2])}${pad2(m[3])}`
    // Looks the train up in the search's own result for that day, so a number not found between
    // the two cities is refused.
    const t = trainsBetween(a, b, startdate).find((x) => x.trainNo === text(body.trainNo))
    if (!t) return refuse('没有查询到该车次')
    // The arrival date is the departure day plus the train's arriveDays, so a train running past
    // midnight shows a later date than departTime.
    return ok({
      trainDetails: {
        departTime: monthDay(day, 0),
        departShortTime: t.fromTime,
        fromStation: t.fromStation,
        trainNo: t.trainNo,
        costTimeInfo: costTime(Number(t.runTimeSpan)),
        arriveTime: monthDay(day, t.arriveDays),
        arriveShortTime: t.toTime,
        toStation: t.toStation,
      },
    })
  },

  // waiting-for-ticket page: the answer is not read
  'ticket/cancelorder': () => ok(null),
}
