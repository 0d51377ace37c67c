// The travel tab and its purchase gates: notice, face-check switch and records, the service
// clock, places left and the discount of a level.
//
// Browser tests steer two values through the state door: `switches.face` (1 asks for face
// checks, default off) and `switches.nowTime` (a fixed service clock text, default the real
// time in China).
import { ok, refuse, sameId, text } from './core.mjs'
import { chinaStamp } from '../chinaTime.mjs'

/** A passed face check is approved this long after it was recorded. */
export const REVIEW_MS = 3000
const DISCOUNTS = { 1: 9, 2: 6, 3: 8, 4: 7 }

function faces(state) {
  state.bface ??= { records: new Map(), nextId: 501 }
  return state.bface
}

function known(state, userId) {
  return state.users.has(text(userId))
}

export const handlers = {
  'userlfBack/getTicketMsg': () => ok(['欢迎使用Quvela儿优惠购票', '每日06:00至23:00可预订车票', '会员享更多折扣']),

  'faceConfig/frontData': () => ok({ appId: 'SANDBOX-FACE', licence: 'sandbox-licence' }),

  'userlfBack/getBfaceById': ({ state }) => ok({ status: Number(state.switches.face ?? 0) }),

  'userlfBack/getBface': ({ body, state, now = Date.now() }) => {
    const userId = text(body?.userId)
    if (!known(state, userId)) return refuse('用户不存在')
    const r = faces(state).records.get(userId)
    // a user who never passed a check gets an empty record, which starts one
    if (!r) return ok({ id: '', userId, isSuccess: '0', shenheStatus: 0, shiYongStatus: 0 })
    if (r.shenheStatus === 0 && now - r.addedAt >= REVIEW_MS) r.shenheStatus = 1
    const { addedAt, ...record } = r
    return ok(record)
  },

  'faceConfig/getFaceIdStr': ({ body, state }) => {
    if (!known(state, body?.userId)) return refuse('用户不存在')
    if (!text(body?.name) || !text(body?.idNo)) return refuse('实名信息不完整')
    const n = faces(state).nextId
    return ok({
      qianMing: `SANDBOX-SIGN-${n}`,
      nonce: `nonce${n}`,
      xmlData: JSON.stringify({ code: '0', result: { orderNo: `FACE${n}`, faceId: `fid${n}` } }),
    })
  },

  'userlfBack/addBface': ({ body, state, now = Date.now() }) => {
    const userId = text(body?.userId)
    if (!known(state, userId)) return refuse('用户不存在')
    if (text(body?.isSuccess) !== '1') return refuse('人脸对比未通过')
    const f = faces(state)
    f.records.set(userId, { id: f.nextId++, userId, isSuccess: '1', shenheStatus: 0, shiYongStatus: 0, addedAt: now })
    return ok(null)
  },

  // the booking spends the record it was published with
  'userlfBack/updBface': ({ body, state, session }) => {
    const id = text(body?.id)
    const r = [...faces(state).records.values()].find((x) => String(x.id) === id && sameId(x.userId, session?.userId))
    if (!r) return refuse('记录不存在')
    r.shiYongStatus = 1
    return ok(null)
  },

  'userlfBack/getNowTime': ({ state, now }) => ok(text(state.switches.nowTime) || chinaStamp(now)),

  'userlfBack/getVipPerson': ({ state }) => ok((state.vipPlaces ??= 128)),

  'userlfBack/getMinge': ({ body, state }) => {
    if (!known(state, body?.userId)) return refuse('用户不存在')
    const discount = DISCOUNTS[text(body?.vipType)]
    if (!discount) return refuse('会员类型不正确')
    state.mingeId = (state.mingeId ?? 700) + 1
    return ok({ discount, id: state.mingeId })
  },
}
