// Companion trips: the hall, publishing against a fee, applications and approvals,
// completion and deletion. Also the publishing fees of trips and play meet-ups.
import { NOT_YOURS, doorRecords, ok, refuse, sameId, text, newestFirst, pageOf, wxPayOrder } from './core.mjs'
import { awaitPayment } from './payments.mjs'
import { chinaStamp } from '../chinaTime.mjs'

const FEES = { 1: 9.9, 2: 19.9 }

const stamp = (minutesAgo) => chinaStamp(Date.now() - minutesAgo * 60000)

function seedTravel() {
  const others = [
    [20001, '小鹿', '长沙市', '三亚市', '找两位一起潜水的伙伴，费用AA', 3],
    [20002, '阿杰', '广州市', '桂林市', '周末去阳朔骑行，最好会拍照', 2],
    [20003, '晴天', '杭州市', '黄山市', '爬黄山看日出，体力好优先', 1],
  ]
  const trips = others.map(([userId, nickName, startPlace, endPlace, detail, sex], i) => ({
    id: 9001 + i,
    userId,
    nickName,
    userImg: '',
    createTime: stamp(60 * (i + 1)),
    isFinish: 1,
    detail,
    startPlace,
    startTime: '2027-05-01 08:00',
    endPlace,
    endTime: '2027-05-05 18:00',
    sex,
    wxNum: `wx_${userId}`,
    phone: `1390000${userId}`.slice(0, 11),
    inPersonNum: 1,
    paid: true,
  }))
  return { trips, applies: [], nextTripId: 9101, nextApplyId: 1 }
}

const travel = (state) => (state.travel ??= seedTravel())
const userOf = (state, id) => state.users.get(text(id))

/** Trips (paid unless they say not) and applications that the back office adds through the state door. */
export function addTravelRecords(state, { trips, tripApplies } = {}) {
  const t = travel(state)
  for (const r of doorRecords(trips)) {
    t.trips.push({ isFinish: 1, inPersonNum: 1, paid: true, ...r })
    t.nextTripId = Math.max(t.nextTripId, Number(r.id) + 1 || 0)
  }
  for (const a of doorRecords(tripApplies)) {
    t.applies.push({ type: 1, isAgree: 1, ...a, id: t.nextApplyId++ })
  }
}

/** The participants of a trip: its publisher and the accepted applicants. */
function members(t, applies) {
  return 1 + applies.filter((a) => text(a.recordId) === text(t.id) && a.isAgree === 2).length
}

/** Whether `viewer` may see the publisher's WeChat id and phone: the publisher and accepted members. */
const seesContact = (t, applies, viewer) =>
  sameId(t.userId, viewer) || applies.some((a) => sameId(a.recordId, t.id) && sameId(a.userId, viewer) && a.isAgree === 2)

function view(t, applies, viewer) {
  const { paid: _paid, ...shown } = t
  const n = members(t, applies)
  const contact = seesContact(t, applies, viewer) ? {} : { wxNum: '', phone: '' }
  return { ...shown, ...contact, inPersonNum: n, personNum: n }
}

const page = (all, body) => ok(pageOf(all, body, 10))

function payOrder(id, payType) {
  if (text(payType) === '1') return ok(`sandbox-alipay-travel-${id}`)
  return ok(wxPayOrder(`t${id}`, `wxtravel${id}${Date.now()}`))
}

export const handlers = {
  'travel/getPlayMoney': ({ body }) => {
    const fee = FEES[text(body.type)]
    return fee === undefined ? refuse('类型不正确') : ok({ money: fee })
  },

  'travel/getAllTravelList': ({ body, state }) => {
    const t = travel(state)
    const kw = text(body.keyword).trim()
    const hits = t.trips
      .filter((x) => x.paid)
      .filter((x) => !kw || [x.detail, x.startPlace, x.endPlace, x.nickName].some((f) => text(f).includes(kw)))
      .sort(newestFirst)
    return page(
      hits.map((x) => view(x, t.applies, body.userId)),
      body,
    )
  },

  'travel/getUserTravelList': ({ body, state }) => {
    const t = travel(state)
    const mine = t.trips.filter((x) => x.paid && text(x.userId) === text(body.userId)).sort(newestFirst)
    return page(
      mine.map((x) => view(x, t.applies, body.userId)),
      body,
    )
  },

  'travel/getTongyouUserTravelList': ({ body, state }) => {
    const t = travel(state)
    const joined = new Set(t.applies.filter((a) => text(a.userId) === text(body.userId) && a.isAgree === 2).map((a) => text(a.recordId)))
    const list = t.trips.filter((x) => joined.has(text(x.id))).sort(newestFirst)
    return page(
      list.map((x) => view(x, t.applies, body.userId)),
      body,
    )
  },

  'travel/getTravelDetail': ({ body, state }) => {
    const t = travel(state)
    const trip = t.trips.find((x) => text(x.id) === text(body.id))
    return trip ? ok(view(trip, t.applies, body.userId)) : refuse('动态不存在')
  },

  'travel/addTravelRecord': ({ body, state }) => {
    const user = userOf(state, body.userId)
    if (!user) return refuse('用户不存在')
    for (const f of ['startTime', 'endTime', 'detail', 'wxNum']) if (!text(body[f])) return refuse('请完善发布信息')
    const t = travel(state)
    const id = t.nextTripId++
    // shown in the halls once the wallet reports the payment
    t.trips.push({
      id,
      userId: user.userId,
      nickName: user.nickName,
      userImg: user.userImg ?? '',
      createTime: stamp(0),
      isFinish: 1,
      detail: text(body.detail),
      startPlace: text(body.startPlace),
      startTime: text(body.startTime),
      endPlace: text(body.endPlace),
      endTime: text(body.endTime),
      sex: Number(body.sex) || 1,
      wxNum: text(body.wxNum),
      phone: text(body.phone),
      inPersonNum: 1,
      paid: false,
    })
    const trip = t.trips[t.trips.length - 1]
    return awaitPayment(state, payOrder(id, body.payType), () => (trip.paid = true))
  },

  'travel/addTravelUserApply': ({ body, state }) => {
    const t = travel(state)
    const trip = t.trips.find((x) => text(x.id) === text(body.recordId))
    const user = userOf(state, body.userId)
    if (!trip || !user) return refuse('动态不存在', 1)
    if (text(trip.userId) === text(body.userId)) return refuse('不能申请加入自己的动态', 1)
    if (Number(trip.isFinish) === 2) return refuse('该动态已结束', 1)
    if (!text(body.inRemark)) return refuse('请输入申请理由', 1)
    if (t.applies.some((a) => text(a.recordId) === text(trip.id) && text(a.userId) === text(body.userId))) return refuse('您已申请过了', 1)
    t.applies.push({
      id: t.nextApplyId++,
      recordId: trip.id,
      publisherId: trip.userId,
      userId: user.userId,
      nickName: user.nickName,
      userImg: user.userImg ?? '',
      inRemark: text(body.inRemark),
      createTime: stamp(0),
      type: 1,
      isAgree: 1,
    })
    return ok(null, '申请成功')
  },

  'travel/getTravelUserApplyList': ({ body, state }) => {
    const t = travel(state)
    const list = t.applies.filter((a) => text(a.publisherId) === text(body.userId)).map(({ publisherId: _p, ...a }) => a)
    return page(list, body)
  },

  // the publisher decides; `userId` is who asks
  'travel/applyTravelUser': ({ body, state }) => {
    const a = travel(state).applies.find((x) => text(x.id) === text(body.id))
    if (!a) return refuse('申请不存在')
    if (!sameId(a.publisherId, body.userId)) return refuse(NOT_YOURS)
    a.isAgree = Number(body.isAgree) === 2 ? 2 : a.isAgree
    return ok(null)
  },

  // `userId` is the member removed, `publisherId` who asks: only the trip's publisher may
  'travel/deleteUser': ({ body, state }) => {
    const t = travel(state)
    const trip = t.trips.find((x) => sameId(x.id, body.recordId))
    if (trip && !sameId(trip.userId, body.publisherId)) return refuse(NOT_YOURS)
    const at = t.applies.findIndex((a) => text(a.recordId) === text(body.recordId) && text(a.userId) === text(body.userId) && a.isAgree === 2)
    if (at < 0) return refuse('成员不存在')
    t.applies.splice(at, 1)
    return ok(null)
  },

  'travel/finishTravelRecord': ({ body, state }) => {
    const trip = travel(state).trips.find((x) => text(x.id) === text(body.recordId))
    if (!trip || text(trip.userId) !== text(body.userId)) return refuse('动态不存在')
    if (Number(trip.isFinish) === 2) return refuse('该动态已完成')
    trip.isFinish = 2
    const user = userOf(state, body.userId)
    if (user) user.cjNum = (Number(user.cjNum) || 0) + 1
    return ok(null)
  },

  'travel/deleteTravelRecord': ({ body, state }) => {
    const t = travel(state)
    const at = t.trips.findIndex((x) => text(x.id) === text(body.recordId) && text(x.userId) === text(body.userId))
    if (at < 0) return refuse('动态不存在')
    if (Number(t.trips[at].isFinish) !== 2) return refuse('未完成的动态不能删除')
    const [gone] = t.trips.splice(at, 1)
    t.applies = t.applies.filter((a) => text(a.recordId) !== text(gone.id))
    return ok(null, '删除成功')
  },
}
