// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './companion.mjs'
import { createState, userRecord } from '../state.mjs'
import { reportPaid } from './payments.mjs'

let state: ReturnType<typeof createState>
const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, state, origin: 'http://127.0.0.1' })

beforeEach(() => {
  state = createState()
  state.users.set('10002', userRecord(10002, '13900000002', { nickName: '同行者' }))
})

/** Publishes a trip and pays for it. */
const publish = (extra: Record<string, unknown> = {}) => paid(order(extra))
const paid = <T>(reply: T): T => {
  reportPaid(state, reply)
  return reply
}
const order = (extra: Record<string, unknown> = {}) =>
  call('travel/addTravelRecord', {
    userId: '10001',
    startPlace: '上海市',
    endPlace: '北京市',
    startTime: '2027-02-01 08:00',
    endTime: '2027-02-03 08:00',
    detail: '一起看长城',
    wxNum: 'wx1',
    phone: '13800138000',
    sex: '1',
    payType: '3',
    ...extra,
  })

describe('sandbox companion trips', () => {
  it('lists a trip only once its payment is reported', () => {
    const mine = () => call('travel/getUserTravelList', { userId: '10001', pageNum: '1', pageSize: '10' }).data.list
    const before = mine().length
    const reply = order()
    expect(mine()).toHaveLength(before)
    reportPaid(state, reply)
    expect(mine()).toHaveLength(before + 1)
  })

  it('publishes, takes an application, accepts it, lists the joined trip, finishes and deletes', () => {
    expect(call('travel/getPlayMoney', { type: '1' })).toMatchObject({ status: 200, data: { money: 9.9 } })
    expect(typeof publish({ payType: '1' }).data).toBe('string')
    const id = call('travel/getUserTravelList', { userId: '10001', pageNum: '1', pageSize: '10' }).data.list[0].id
    expect(call('travel/addTravelUserApply', { recordId: id, userId: '10001', inRemark: 'x', type: '1' }).status).toBe(1)
    expect(call('travel/addTravelUserApply', { recordId: id, userId: '10002', inRemark: '带我', type: '1' }).status).toBe(200)
    expect(call('travel/addTravelUserApply', { recordId: id, userId: '10002', inRemark: '带我', type: '1' })).toMatchObject({ status: 1, msg: '您已申请过了' })
    const [apply] = call('travel/getTravelUserApplyList', { userId: '10001', pageNum: '1', pageSize: '1000' }).data.list
    expect(apply).toMatchObject({ recordId: id, userId: 10002, isAgree: 1, type: 1 })
    expect(call('travel/getTongyouUserTravelList', { userId: '10002', pageNum: '1', pageSize: '10' }).data.list).toEqual([])
    call('travel/applyTravelUser', { id: apply.id, isAgree: '2', userId: '10001' })
    expect(call('travel/getTongyouUserTravelList', { userId: '10002', pageNum: '1', pageSize: '10' }).data.list[0]).toMatchObject({ id, personNum: 2 })
    expect(call('travel/deleteTravelRecord', { recordId: id, userId: '10001' }).status).toBe(500)
    expect(call('travel/finishTravelRecord', { recordId: id, userId: '10001' }).status).toBe(200)
    expect(state.users.get('10001').cjNum).toBe(1)
    expect(call('travel/deleteTravelRecord', { recordId: id, userId: '10001' })).toMatchObject({ status: 200, msg: '删除成功' })
    expect(call('travel/getTravelDetail', { id }).status).toBe(500)
  })

  it('pages the hall and searches it by keyword', () => {
    for (let i = 0; i < 9; i++) publish({ detail: `第${i}次` })
    const first = call('travel/getAllTravelList', { pageNum: '1', pageSize: '10' }).data
    expect(first).toMatchObject({ pages: 2 })
    expect(first.list).toHaveLength(10)
    expect(call('travel/getAllTravelList', { pageNum: '1', pageSize: '5', keyword: '第3次' }).data.list).toHaveLength(1)
  })

  describe('owners and contact data', () => {
    /** A paid trip of 10001 with 10002's application waiting; answers the trip's and the application's ids. */
    const setup = () => {
      publish()
      const id = call('travel/getUserTravelList', { userId: '10001', pageNum: '1', pageSize: '10' }).data.list[0].id
      state.users.set('10003', userRecord(10003, '13900000003'))
      call('travel/addTravelUserApply', { recordId: id, userId: '10002', inRemark: '带我', type: '1' })
      const [apply] = call('travel/getTravelUserApplyList', { userId: '10001', pageNum: '1', pageSize: '1000' }).data.list
      return { id, applyId: apply.id }
    }

    it.each([
      ['an applicant accepting their own application', '10002'],
      ['a stranger', '10003'],
      ['nobody named', undefined],
    ])('refuses an acceptance by %s and keeps it waiting', (_what, userId) => {
      const { applyId } = setup()
      expect(call('travel/applyTravelUser', { id: applyId, isAgree: '2', userId })).toMatchObject({ status: 500, msg: '无权操作' })
      expect(call('travel/getTravelUserApplyList', { userId: '10001', pageNum: '1', pageSize: '1000' }).data.list[0].isAgree).toBe(1)
    })

    it('lets only the publisher remove a member', () => {
      const { id, applyId } = setup()
      call('travel/applyTravelUser', { id: applyId, isAgree: '2', userId: '10001' })
      for (const publisherId of ['10002', '10003', undefined]) {
        expect(call('travel/deleteUser', { recordId: id, userId: '10002', publisherId })).toMatchObject({ status: 500, msg: '无权操作' })
      }
      expect(call('travel/getTongyouUserTravelList', { userId: '10002', pageNum: '1', pageSize: '10' }).data.list).toHaveLength(1)
      expect(call('travel/deleteUser', { recordId: id, userId: '10002', publisherId: '10001' }).status).toBe(200)
      expect(call('travel/getTongyouUserTravelList', { userId: '10002', pageNum: '1', pageSize: '10' }).data.list).toEqual([])
    })

    it.each([['10002'], ['10003'], ['']])('refuses completing or deleting the trip by %j', (userId) => {
      const { id } = setup()
      expect(call('travel/finishTravelRecord', { recordId: id, userId }).status).toBe(500)
      call('travel/finishTravelRecord', { recordId: id, userId: '10001' })
      expect(call('travel/deleteTravelRecord', { recordId: id, userId }).status).toBe(500)
      expect(call('travel/getTravelDetail', { id }).status).toBe(200)
    })

    it('sends the WeChat id and phone only to the publisher and accepted members', () => {
      const { id, applyId } = setup()
      const hall = (userId?: string) =>
        call('travel/getAllTravelList', { pageNum: '1', pageSize: '10', ...(userId ? { userId } : {}) }).data.list.find((t: { id: number }) => t.id === id)
      const detail = (userId?: string) => call('travel/getTravelDetail', { id, ...(userId ? { userId } : {}) }).data
      const contact = (t: { wxNum: string; phone: string }) => [t.wxNum, t.phone]
      for (const t of [hall('10001'), detail('10001')]) expect(contact(t)).toEqual(['wx1', '13800138000'])
      // a waiting applicant, a stranger and an unsigned reader see none
      for (const who of ['10002', '10003', undefined]) {
        expect(contact(hall(who))).toEqual(['', ''])
        expect(contact(detail(who))).toEqual(['', ''])
      }
      call('travel/applyTravelUser', { id: applyId, isAgree: '2', userId: '10001' })
      expect(contact(detail('10002'))).toEqual(['wx1', '13800138000'])
      expect(contact(call('travel/getTongyouUserTravelList', { userId: '10002', pageNum: '1', pageSize: '10' }).data.list[0])).toEqual(['wx1', '13800138000'])
      expect(contact(detail('10003'))).toEqual(['', ''])
    })
  })
})

describe('records the back office adds through the state door', () => {
  it('a trip of the user and an accepted application list where the user sees them, beside the seeded hall', () => {
    state.patch({
      trips: [
        {
          id: 9500,
          userId: 10001,
          nickName: '沙箱用户',
          detail: '我的行程',
          startPlace: '长沙市',
          endPlace: '北京市',
          startTime: '2027-05-01 08:00',
          endTime: '2027-05-03 08:00',
        },
      ],
      tripApplies: [{ recordId: 9001, publisherId: 20001, userId: 10001, nickName: '沙箱用户', inRemark: '一起', isAgree: 2 }, 'no record'],
    })
    const list = (op: string) => call(op, { userId: '10001', pageNum: '1', pageSize: '10' }).data.list.map((t: { detail: string }) => t.detail)
    expect(list('travel/getUserTravelList')).toEqual(['我的行程'])
    expect(list('travel/getTongyouUserTravelList')).toEqual(['找两位一起潜水的伙伴，费用AA'])
    expect(list('travel/getAllTravelList')).toHaveLength(4)
    // a trip published later takes the next free id
    const published = publish()
    expect(published.status).toBe(200)
    expect(list('travel/getUserTravelList')[0]).toBe('一起看长城')
  })
})
