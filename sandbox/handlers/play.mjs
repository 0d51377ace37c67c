// Play meet-ups: the hall, publishing against a fee, applications, completion and deletion.
import { NOT_YOURS, doorRecords, ok, refuse, sameId, text, newestFirst, pageOf, wxPayOrder } from './core.mjs'
import { awaitPayment } from './payments.mjs'
import { chinaStamp as stamp } from '../chinaTime.mjs'

/**
 * Makes the starting state: three meet-ups by other users, no applications, and the counters for
 * new ids.
 */
function seedPlay() {
  const others = [
    {
      userId: 20001,
      nickName: '小鹿',
      wxNum: 'deer_go',
      phone: '13911110001',
      sex: 2,
      address: '湖南省张家界市',
      detail: '五一想去张家界天门山，找两位同行的朋友，一起拼车一起拍照。',
      money: 50,
      isFree: 2,
      personNum: 2,
    },
    {
      userId: 20002,
      nickName: '山野',
      wxNum: 'hill_wild',
      phone: '13911110002',
      sex: 1,
      address: '广西壮族自治区桂林市',
      detail: '桂林漓江竹筏两日游，无偿结伴。',
      money: 0,
      isFree: 1,
      personNum: 3,
    },
    {
      userId: 20003,
      nickName: '阿青',
      wxNum: 'qing_a',
      phone: '13911110003',
      sex: 2,
      address: '浙江省杭州市',
      detail: '周末西湖夜跑加喝茶。',
      money: 20,
      isFree: 2,
      personNum: 1,
      isFinish: 2,
      headCount: 1,
    },
  ]
  // The defaults come before the spread, so a seed's own values win: the third record stays
  // finished with a head count of 1. The ids run from 3001 to 3003.
  const records = others.map((o, i) => ({
    id: 3001 + i,
    userImg: '',
    createTime: `2027-01-0${i + 1} 10:00:00`,
    isFinish: 1,
    endTime: '2027-5-1',
    img: '',
    headCount: '',
    paid: true,
    ...o,
  }))
  // New meet-ups start at 3100, clear of the seeded ids; applications are numbered by a counter of
  // their own.
  return { records, applies: [], nextId: 3100, nextApplyId: 9100 }
}

const play = (state) => (state.play ??= seedPlay())
/**
 * Users are looked up by their id as text, so 10001 and '10001' find the same one.
 */
const userOf = (state, id) => state.users.get(text(id))
/** Meet-ups (paid unless they say not) and applications that the back office adds through the state door. */
export function addPlayRecords(state, { meetups, meetupApplies } = {}) {
  const p = play(state)
  for (const r of doorRecords(meetups)) {
    // The record's own values override these defaults, so one sent with paid false stays out of
    // the hall.
    p.records.push({ isFinish: 1, img: '', headCount: '', paid: true, ...r })
    // Moves the counter past the added id, so a record with id 3200 makes the next one 3201. An id
    // that is not a number gives 0 here and leaves the counter as it was.
    p.nextId = Math.max(p.nextId, Number(r.id) + 1 || 0)
  }
  // The id comes after the spread, so an application gets a fresh id even when it brings one,
  // while a status it brings replaces the default 1.
  for (const a of doorRecords(meetupApplies)) p.applies.push({ status: 1, ...a, id: p.nextApplyId++ })
}

const find = (state, id) => play(state).records.find((r) => text(r.id) === text(id))

const page = (all, body) => ok(pageOf(all, body, 5))

/**
 * What the lists show: the record without its book-keeping, with the member count so far; the
 * WeChat id and phone only to the publisher and accepted members (`viewer`).
 */
function shown(state, r, viewer) {
  const { paid, ...rest } = r
  // Status 2 marks an accepted application; a new one starts at 1 and does not count as a member.
  const accepted = play(state).applies.filter((a) => sameId(a.playRecordId, r.id) && Number(a.status) === 2)
  const sees = sameId(r.userId, viewer) || accepted.some((a) => sameId(a.playUserId, viewer))
  // The blanked contact fields come after the spread so that they replace the real ones. Two
  // accepted members give a head count of 2; with none, the stored count is shown, or an empty
  // string.
  return { ...rest, ...(sees ? {} : { wxNum: '', phone: '' }), headCount: accepted.length || r.headCount || '' }
}

/** The record `id` names when `userId` published it; a refusal otherwise. */
function ownRecord(state, id, userId) {
  // Returns either r or refused, so callers must check refused before they use r.
  const r = find(state, id)
  if (!r) return { refused: refuse('动态不存在') }
  return sameId(r.userId, userId) ? { r } : { refused: refuse(NOT_YOURS) }
}

/**
 * Pay type '1' gives an Alipay order text, such as sandbox-alipay-play-3100 for id 3100; any other
 * value gives a WeChat order. awaitPayment takes the reference it waits for from this reply.
 */
function payOrder(id, payType) {
  if (text(payType) === '1') return ok(`sandbox-alipay-play-${id}`)
  return ok(wxPayOrder(`p${id}`, `wxplay${id}${Date.now()}`))
}

export const handlers = {
  'play/searchPlayRecordList': ({ body, state }) => {
    const key = text(body.searchKeyWord).trim()
    // Unpaid meet-ups are left out before the search. The text may match the detail, the address
    // or the nickname. Filtering makes a new array, so the sort does not reorder the stored
    // records.
    const all = play(state)
      .records.filter((r) => r.paid)
      .filter((r) => !key || [r.detail, r.address, r.nickName].some((f) => text(f).includes(key)))
      .sort(newestFirst)
      .map((r) => shown(state, r, body.userId))
    return page(all, body)
  },

  'play/addPlayRecord': ({ body, state }) => {
    const user = userOf(state, body.userId)
    if (!user) return refuse('用户不存在')
    if (!text(body.address) || !text(body.detail) || !text(body.wxNum)) return refuse('信息不完整')
    const p = play(state)
    // The id is used up and the record stored before payment; an order that is never paid leaves a
    // record the hall does not show.
    const id = p.nextId++
    p.records.push({
      id,
      userId: user.userId,
      nickName: user.nickName,
      userImg: user.userImg ?? '',
      createTime: stamp(),
      isFinish: 1,
      detail: text(body.detail),
      wxNum: text(body.wxNum),
      phone: text(body.phone),
      isFree: Number(body.isFree) || 1,
      money: Number(body.money) || 0,
      sex: Number(body.sex) || 1,
      address: text(body.address),
      endTime: text(body.endTime),
      img: text(body.img),
      personNum: Number(body.personNum) || 0,
      headCount: '',
      // shown in the hall once the wallet reports the payment
      paid: false,
    })
    const r = p.records[p.records.length - 1]
    // The callback holds the stored object itself, so when the payment is reported, setting paid
    // on it makes the meet-up appear in the hall.
    return awaitPayment(state, payOrder(id, body.payType), () => (r.paid = true))
  },

  'play/getPlayRecordDetail': ({ body, state }) => {
    const r = find(state, body.id)
    return r ? ok(shown(state, r, body.userId)) : refuse('动态不存在')
  },

  'play/getPlayRecordId': ({ body, state }) => {
    const { r, refused } = ownRecord(state, body.playRecordId, body.userId)
    if (refused) return refused
    // Refusing a second completion also keeps the publisher's count below from rising twice for
    // one meet-up.
    if (Number(r.isFinish) === 2) return refuse('该动态已完成')
    r.isFinish = 2
    const u = userOf(state, r.userId)
    // A missing count is taken as 0, so the first completion gives 1. The publisher may have no
    // user entry, in which case only the meet-up changes.
    if (u) u.cjNum = (Number(u.cjNum) || 0) + 1
    return ok(null, '确认完成')
  },

  'play/delPlayRecord': ({ body, state }) => {
    const p = play(state)
    const { r, refused } = ownRecord(state, body.id, body.userId)
    if (refused) return refused
    // A meet-up must be completed through play/getPlayRecordId before it can be deleted.
    if (Number(r.isFinish) !== 2) return refuse('未完成的动态不能删除')
    p.records = p.records.filter((x) => x !== r)
    // Its applications go with it, so none is left pointing to a meet-up that no longer exists.
    p.applies = p.applies.filter((a) => text(a.playRecordId) !== text(r.id))
    return ok(null, '删除成功')
  },

  'play/addPlayUser': ({ body, state }) => {
    const p = play(state)
    const r = find(state, body.playRecordId)
    const user = userOf(state, body.playUserId)
    if (!r || !user) return refuse('动态不存在')
    if (text(r.userId) === text(user.userId)) return refuse('不能申请自己发布的动态')
    if (Number(r.isFinish) !== 1) return refuse('该动态已结束')
    if (!text(body.remark)) return refuse('申请理由不能为空')
    // One application per user and meet-up, whatever its status. A user whose application was
    // removed through play/delPlayUser can apply again.
    if (p.applies.some((a) => text(a.playRecordId) === text(r.id) && text(a.playUserId) === text(user.userId))) return refuse('您已申请过了')
    p.applies.push({
      id: p.nextApplyId++,
      playRecordId: r.id,
      playUserId: user.userId,
      remark: text(body.remark).slice(0, 240),
      status: 1,
      nickName: user.nickName,
      userImg: user.userImg ?? '',
      createTime: stamp(),
    })
    return ok(null, '申请成功')
  },

  // the applicants and what they wrote are for the meet-up's publisher, who decides on them
  'play/getPeiwanList': ({ body, state, session }) => {
    const r = find(state, body.id)
    // The publisher is checked against the session and not the body's user id. Someone else's
    // meet-up gets the same answer as a missing one.
    if (!r || !sameId(r.userId, session?.userId)) return refuse('动态不存在')
    const all = play(state)
      .applies.filter((a) => text(a.playRecordId) === text(body.id) && text(a.status) === text(body.status))
      .sort(newestFirst)
    return page(all, body)
  },

  'play/applyTravelUser': ({ body, state }) => {
    const { refused } = ownRecord(state, body.playRecordId, body.userId)
    if (refused) return refused
    const a = play(state).applies.find((x) => text(x.playRecordId) === text(body.playRecordId) && text(x.playUserId) === text(body.playUserId))
    if (!a) return refuse('申请不存在')
    // Without a usable number the status becomes 2, which accepts the applicant and lets them see
    // the contact details. Another number is stored as sent and does not count as accepted.
    a.status = Number(body.status) || 2
    return ok(null, '审核通过')
  },

  'play/delPlayUser': ({ body, state }) => {
    const p = play(state)
    const member = p.applies.find((a) => sameId(a.id, body.id))
    if (!member) return refuse('成员不存在')
    // The request names only the application, so the meet-up is found through it, and its
    // publisher is the one who may remove the member.
    const { refused } = ownRecord(state, member.playRecordId, body.userId)
    if (refused) return refused
    p.applies = p.applies.filter((a) => a !== member)
    return ok(null, '删除成功')
  },

  'play/getPlayRecordlList': ({ body, state }) => {
    // Unlike the hall, this list keeps unpaid meet-ups. The viewer is the publisher here, so the
    // contact details stay in.
    const all = play(state)
      .records.filter((r) => text(r.userId) === text(body.userId))
      .sort(newestFirst)
      .map((r) => shown(state, r, body.userId))
    return page(all, body)
  },

  'play/getPeiwanPlayRecordList': ({ body, state }) => {
    const p = play(state)
    // Collects the ids of the meet-ups that accepted this user. They are stored as text because a
    // Set compares strictly and would not match 3001 with '3001'.
    const joined = new Set(p.applies.filter((a) => text(a.playUserId) === text(body.userId) && Number(a.status) === 2).map((a) => text(a.playRecordId)))
    const all = p.records
      .filter((r) => joined.has(text(r.id)))
      .sort(newestFirst)
      .map((r) => shown(state, r, body.userId))
    return page(all, body)
  },
}
