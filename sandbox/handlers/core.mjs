// Start-up operations: the user record, switches, release and the station list.
import { compressedStations } from '../data/stations.mjs'

export const ok = (data, msg = 'ok') => ({ status: 200, msg, data })
export const refuse = (msg, status = 500) => ({ status, msg, data: null })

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
