// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './play.mjs'
import { createState, userRecord } from '../state.mjs'
import { reportPaid } from './payments.mjs'

type Reply = { status: number; msg: string; data: any }
let state: ReturnType<typeof createState>
const call = (op: string, body: Record<string, unknown>): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })

beforeEach(() => {
  state = createState()
  state.users.set('10002', userRecord(10002, '13800138002'))
})

/** Publishes a meet-up and pays for it. */
const publish = (over: Record<string, unknown> = {}) => {
  const reply = order(over)
  reportPaid(state, reply)
  return reply
}
const order = (over: Record<string, unknown> = {}) =>
  call('play/addPlayRecord', { userId: '10001', address: '湖南省长沙市', detail: '爬岳麓山', wxNum: 'wx', phone: '138', isFree: '2', money: '30', sex: '1', personNum: '2', endTime: '', img: '', payType: '3', ...over })

describe('sandbox play meet-ups', () => {
  it('shows a meet-up in the hall only once its payment is reported', () => {
    const hall = () => call('play/searchPlayRecordList', { pageNum: '1', pageSize: '50', userId: '10001' }).data.list
    const before = hall().length
    const reply = order()
    expect(hall()).toHaveLength(before)
    reportPaid(state, reply)
    reportPaid(state, reply)
    expect(hall()).toHaveLength(before + 1)
  })

  it('publishes with a WeChat or Alipay order and lists the new meet-up first', () => {
    expect(publish().data).toMatchObject({ appId: 'wxsandbox' })
    expect(publish({ payType: '1' }).data).toMatch(/^sandbox-alipay-play-/)
    const hall = call('play/searchPlayRecordList', { pageNum: '1', pageSize: '5', userId: '10001' })
    expect(hall.data.list[0]).toMatchObject({ userId: 10001, detail: '爬岳麓山', money: 30, isFinish: 1 })
    expect(hall.data.list[0].paid).toBeUndefined()
    expect(hall.data.pages).toBe(1)
  })

  it('matches the keyword in the text, place or name', () => {
    const list = call('play/searchPlayRecordList', { pageNum: '1', pageSize: '5', searchKeyWord: '桂林', userId: '10001' }).data.list
    expect(list.map((r: { address: string }) => r.address)).toEqual(['广西壮族自治区桂林市'])
  })

  it('applications wait, are accepted into members and can be removed', () => {
    const id = Number((publish(), call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list[0].id))
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10001', remark: 'x' }).status).toBe(500)
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10002', remark: '带我' }).status).toBe(200)
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10002', remark: '带我' }).msg).toBe('您已申请过了')
    const waiting = call('play/getPeiwanList', { id, status: '1', pageNum: '1', pageSize: '5' }).data.list
    expect(waiting).toHaveLength(1)
    expect(call('play/applyTravelUser', { playRecordId: id, playUserId: '10002', status: '2' }).status).toBe(200)
    expect(call('play/getPeiwanPlayRecordList', { userId: '10002', pageNum: '1', pageSize: '5' }).data.list[0]).toMatchObject({ id, headCount: 1 })
    expect(call('play/delPlayUser', { id: waiting[0].id }).status).toBe(200)
    expect(call('play/getPeiwanList', { id, status: '2', pageNum: '1', pageSize: '5' }).data.list).toEqual([])
  })

  it('completes once with a draw chance; only a finished one is deleted', () => {
    publish()
    const id = call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list[0].id
    expect(call('play/delPlayRecord', { id }).status).toBe(500)
    expect(call('play/getPlayRecordId', { playRecordId: id }).status).toBe(200)
    expect(state.users.get('10001').cjNum).toBe(1)
    expect(call('play/getPlayRecordId', { playRecordId: id }).status).toBe(500)
    expect(call('play/delPlayRecord', { id }).status).toBe(200)
    expect(call('play/getPlayRecordDetail', { id }).status).toBe(500)
  })
})
