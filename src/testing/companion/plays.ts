// Records and replies for the play screen tests.
import type { PlayRecord } from '@/service/companion/play'

export const ME = { userId: 10001, nickName: '我', phone: '13800138000', isRenzheng: 0 }

export function play(over: Partial<PlayRecord> = {}): PlayRecord {
  return {
    id: 1,
    userId: 20002,
    nickName: '阿花',
    userImg: '',
    createTime: '2026-12-30 10:00:00',
    isFinish: 1,
    detail: '周末一起去爬山',
    wxNum: 'wx_flower',
    phone: '13900139000',
    isFree: 2,
    money: 30,
    sex: 2,
    address: '湖南省长沙市',
    endTime: '2027-1-20',
    img: '',
    personNum: 3,
    headCount: '',
    ...over,
  }
}

/** A meet-up whose shown members arrive as records and lists where numbers and texts belong. */
export const oddPlay = (over: Partial<PlayRecord> = {}): PlayRecord =>
  play({
    money: { yuan: 30 },
    personNum: { n: 3 },
    headCount: [1],
    nickName: { name: '阿花' },
    address: ['长沙'],
    endTime: { day: 20 },
    wxNum: { id: 'wx' },
    ...over,
  } as unknown as Partial<PlayRecord>)

/** What a card or detail shows of `oddPlay`: nothing in place of each wrong member. */
export const ODD_PLAY_SHOWN = ['佣金：￥本人性别', '组员：/人']
export const SHOWS_RECORD = /object|\{|\[/

/** A meet-up whose figures are texts that read as no number. */
export const nanPlay = (over: Partial<PlayRecord> = {}): PlayRecord =>
  play({ money: '-Infinity', personNum: 'NaN', headCount: 'Infinity', ...over } as unknown as Partial<PlayRecord>)

/** What a card or detail shows of `nanPlay`: nothing in place of each figure. */
export const NAN_PLAY_SHOWN = ['佣金：￥本人性别', '组员：/人']
export const SHOWS_NON_NUMBER = /NaN|Infinity|1e309/

export const page = (list: unknown[], pages = 1) => ({ status: 200, msg: 'ok', data: { list, pages } })
export const refused = (msg: string) => ({ status: 500, msg, data: null })
export const done = (msg = 'ok') => ({ status: 200, msg, data: null })

/** n meet-ups with ids from `from`. */
export const plays = (n: number, from = 1, over: Partial<PlayRecord> = {}) =>
  Array.from({ length: n }, (_, i) => play({ id: from + i, nickName: `用户${from + i}`, ...over }))

/** A scripted reply that fails as an unreachable service would. */
export const failing =
  (errMsg = 'request:fail') =>
  () =>
    Promise.reject({ errMsg })

/** Replaces what `name` answers next: each responder once, the last one repeating. */
export function answers(
  app: { service: { set(n: string, r: unknown): unknown; reply(n: string, r: unknown): unknown } },
  name: string,
  ...rs: unknown[]
): void {
  app.service.set(name, rs[0])
  for (const r of rs.slice(1)) app.service.reply(name, r)
}
