// Start-up operations: the user record, switches, release and the station list.
import { compressedStations } from '../data/stations.mjs'

export const ok = (data, msg = 'ok') => ({ status: 200, msg, data })
export const refuse = (msg, status = 500) => ({ status, msg, data: null })

/** A body field as text; '' when it is missing. */
export const text = (v) => (v === undefined || v === null ? '' : String(v))

/** Whether two ids name the same user or record: by value, and never an empty one. */
export const sameId = (a, b) => text(a) !== '' && text(a) === text(b)

/** The service's answer to a change on a record by someone who does not own it. */
export const NOT_YOURS = '无权操作'

/** Records with numeric ids, the newest (highest id) first. */
export const newestFirst = (a, b) => Number(b.id) - Number(a.id)

/** One page of `all` by the body's `pageNum` and `pageSize` (`size` when it sends none). */
export function pageOf(all, body, size) {
  const n = Math.max(1, Number(body.pageSize) || size)
  const num = Math.max(1, Number(body.pageNum) || 1)
  return { list: all.slice((num - 1) * n, num * n), pages: Math.ceil(all.length / n), total: all.length }
}

/** The records of a state-door list, each a copy; anything that is no record is left out. */
export const doorRecords = (list) => (Array.isArray(list) ? list.filter((r) => r && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r })) : [])

/** The WeChat Pay app-payment order of the sandbox's one merchant; `prepayId` names the order. */
export function wxPayOrder(nonceStr, prepayId, now = Date.now()) {
  return { appId: 'wxsandbox', nonceStr, partnerId: '1900000109', prepayId, timeStamp: String(Math.floor(now / 1000)) }
}

let stations
export const handlers = {
  'userlfBack/getUserInfo': ({ body, state }) => {
    const u = state.users.get(String(body.userId ?? ''))
    return u ? ok(u) : refuse('用户不存在')
  },
  'api/common/getAppVersion': ({ state }) => ok(state.release),
  'userlfBack/gethtml': ({ body, state }) => {
    const v = state.switches[String(body.type)]
    return v === undefined ? ok(null) : ok({ isopen: v })
  },
  'trainNew/stationList': () => ok((stations ??= compressedStations())),
}
