// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './play.mjs'
import { createState, userRecord } from '../state.mjs'
import { reportPaid } from './payments.mjs'

type Reply = { status: number; msg: string; data: any }
/**
 * Assigned again before each test; call reads the variable when it runs, so a helper defined once
 * still works on the current test's state.
 */
let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }): Reply =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })

// A new state for each test keeps meet-ups, applications and draw chances from leaking into the
// next one. User 10001 is already seeded; 10002 is added as a second person who can apply.
beforeEach(() => {
  state = createState()
  state.users.set('10002', userRecord(10002, '13800138002'))
})

/** Publishes a meet-up and pays for it. */
const publish = (over: Record<string, unknown> = {}) => {
  // The order's reply is what reportPaid takes to settle the payment, so it has to be kept and
  // passed on. It is also returned, because tests look at its data.
  const reply = order(over)
  reportPaid(state, reply)
  return reply
}
/**
 * Leaves the meet-up unpaid, which publish then completes. Overrides are spread last, so order({
 * payType: '1' }) changes the payment and keeps the other fields. Numbers go in as strings.
 */
const order = (over: Record<string, unknown> = {}) =>
  call('play/addPlayRecord', {
    userId: '10001',
    address: '湖南省长沙市',
    detail: '爬岳麓山',
    wxNum: 'wx',
    phone: '138',
    isFree: '2',
    money: '30',
    sex: '1',
    personNum: '2',
    endTime: '',
    img: '',
    payType: '3',
    ...over,
  })

describe('sandbox play meet-ups', () => {
  it('shows a meet-up in the hall only once its payment is reported', () => {
    // A function and not a value, so each use asks the hall again. The seeded meet-ups are in it
    // too, hence the comparison with a count taken before the order.
    const hall = () => call('play/searchPlayRecordList', { pageNum: '1', pageSize: '50', userId: '10001' }).data.list
    const before = hall().length
    const reply = order()
    expect(hall()).toHaveLength(before)
    reportPaid(state, reply)
    // The second report of the same payment is deliberate: the count must grow by one, not by two.
    reportPaid(state, reply)
    expect(hall()).toHaveLength(before + 1)
  })

  it('publishes with a WeChat or Alipay order and lists the new meet-up first', () => {
    // The default payType '3' answers an object with an appId, while '1' answers a plain order
    // text.
    expect(publish().data).toMatchObject({ appId: 'wxsandbox' })
    expect(publish({ payType: '1' }).data).toMatch(/^sandbox-alipay-play-/)
    const hall = call('play/searchPlayRecordList', { pageNum: '1', pageSize: '5', userId: '10001' })
    // Strings sent in the form come back as numbers here: '10001' as 10001 and '30' as 30.
    expect(hall.data.list[0]).toMatchObject({ userId: 10001, detail: '爬岳麓山', money: 30, isFinish: 1 })
    // Whether a meet-up is paid decides if it is listed, but the flag itself must not appear in
    // the reply.
    expect(hall.data.list[0].paid).toBeUndefined()
    // Three seeded meet-ups and the two published above make five, which exactly fill one page of
    // five.
    expect(hall.data.pages).toBe(1)
  })

  it('matches the keyword in the text, place or name', () => {
    // The keyword is only part of the address, so this checks a partial match, and that the other
    // seeded meet-ups stay out.
    const list = call('play/searchPlayRecordList', { pageNum: '1', pageSize: '5', searchKeyWord: '桂林', userId: '10001' }).data.list
    expect(list.map((r: { address: string }) => r.address)).toEqual(['广西壮族自治区桂林市'])
  })

  it('applications wait, are accepted into members and can be removed', () => {
    // The comma expression publishes first and then reads the id from the publisher's own list,
    // since the payment reply is not where the tests get it.
    const id = Number((publish(), call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list[0].id))
    // The publisher can't apply to their own meet-up.
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10001', remark: 'x' }).status).toBe(500)
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10002', remark: '带我' }).status).toBe(200)
    expect(call('play/addPlayUser', { playRecordId: id, playUserId: '10002', remark: '带我' }).msg).toBe('您已申请过了')
    // Status '1' selects applications still waiting and '2' the accepted ones, so the same record
    // moves from one list to the other.
    const waiting = call('play/getPeiwanList', { id, status: '1', pageNum: '1', pageSize: '5' }).data.list
    expect(waiting).toHaveLength(1)
    // Accepting names the meet-up and the applicant, whereas delPlayUser below takes the id of the
    // application.
    expect(call('play/applyTravelUser', { playRecordId: id, playUserId: '10002', status: '2', userId: '10001' }).status).toBe(200)
    expect(call('play/getPeiwanPlayRecordList', { userId: '10002', pageNum: '1', pageSize: '5' }).data.list[0]).toMatchObject({ id, headCount: 1 })
    // The id read while the application was waiting still names it after acceptance, so removal
    // needs no second lookup.
    expect(call('play/delPlayUser', { id: waiting[0].id, userId: '10001' }).status).toBe(200)
    expect(call('play/getPeiwanList', { id, status: '2', pageNum: '1', pageSize: '5' }).data.list).toEqual([])
  })

  it('completes once with a draw chance; only a finished one is deleted', () => {
    publish()
    const id = call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list[0].id
    // An open meet-up can't be deleted, even by its publisher; it has to be completed first.
    expect(call('play/delPlayRecord', { id, userId: '10001' }).status).toBe(500)
    // This call completes the meet-up and gives the publisher one draw chance. A repeat is
    // refused, so one meet-up can't earn a second chance.
    expect(call('play/getPlayRecordId', { playRecordId: id, userId: '10001' }).status).toBe(200)
    expect(state.users.get('10001').cjNum).toBe(1)
    expect(call('play/getPlayRecordId', { playRecordId: id, userId: '10001' }).status).toBe(500)
    expect(call('play/delPlayRecord', { id, userId: '10001' }).status).toBe(200)
    expect(call('play/getPlayRecordDetail', { id }).status).toBe(500)
  })

  describe('owners and contact data', () => {
    /** A paid meet-up of 10001 with 10002's application waiting. */
    const setup = () => {
      // 10003 is registered but never applies, which makes them the stranger in the tests below,
      // while 10002 is an applicant still waiting.
      publish()
      state.users.set('10003', userRecord(10003, '13800138003'))
      const id = call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list[0].id
      call('play/addPlayUser', { playRecordId: id, playUserId: '10002', remark: '带我' })
      const [apply] = call('play/getPeiwanList', { id, status: '1', pageNum: '1', pageSize: '5' }).data.list
      return { id, applyId: apply.id }
    }
    // Accepted members only; a waiting application does not count, so the list is empty straight
    // after setup.
    const members = (id: number) => call('play/getPeiwanList', { id, status: '2', pageNum: '1', pageSize: '5' }).data.list

    it.each([
      ['the applicant', '10002'],
      ['a stranger', '10003'],
      ['nobody named', undefined],
    ])('refuses every change of the publisher by %s', (_what, userId) => {
      // The calls below keep the default session of 10001 and vary the userId in the body. After
      // each refusal the test reads the data again, since a handler could answer 500 and still
      // have made the change.
      const { id, applyId } = setup()
      const refused = { status: 500, msg: '无权操作' }
      expect(call('play/applyTravelUser', { playRecordId: id, playUserId: '10002', status: '2', userId })).toMatchObject(refused)
      expect(members(id)).toEqual([])
      // The publisher accepts 10002 here so that the refused removal has a member it could have
      // removed.
      call('play/applyTravelUser', { playRecordId: id, playUserId: '10002', status: '2', userId: '10001' })
      expect(call('play/delPlayUser', { id: applyId, userId })).toMatchObject(refused)
      expect(members(id)).toHaveLength(1)
      expect(call('play/getPlayRecordId', { playRecordId: id, userId })).toMatchObject(refused)
      expect(state.users.get('10001').cjNum).toBe(0)
      // Completed by the publisher first, because deleting an open meet-up is refused for everyone
      // and would not show the owner check.
      call('play/getPlayRecordId', { playRecordId: id, userId: '10001' })
      expect(call('play/delPlayRecord', { id, userId })).toMatchObject(refused)
      expect(call('play/getPlayRecordDetail', { id }).status).toBe(200)
    })

    it.each([
      ['the applicant', { userId: '10002' }],
      ['a stranger', { userId: '10003' }],
      ['no one signed in', null],
    ])('lists the applicants and what they wrote to the publisher alone, not to %s', (_what, session) => {
      // No userId is in these bodies, so the session alone decides. The whole reply is compared,
      // which proves that no applicant data comes along with the refusal.
      const { id } = setup()
      for (const status of ['1', '2']) {
        expect(call('play/getPeiwanList', { id, status, pageNum: '1', pageSize: '5' }, session)).toEqual({ status: 500, msg: '动态不存在', data: null })
      }
      expect(call('play/getPeiwanList', { id, status: '1', pageNum: '1', pageSize: '5' }).data.list).toMatchObject([{ remark: '带我' }])
    })

    it('sends the WeChat id and phone only to the publisher and accepted members', () => {
      const { id } = setup()
      // Finds the meet-up by id in a page of fifty, as the seeded ones share the hall.
      const hall = (userId: string) =>
        call('play/searchPlayRecordList', { pageNum: '1', pageSize: '50', userId }).data.list.find((r: { id: number }) => r.id === id)
      // Without a userId the key is left out altogether, which stands for a viewer who names
      // nobody.
      const detail = (userId?: string) => call('play/getPlayRecordDetail', { id, ...(userId ? { userId } : {}) }).data
      const contact = (r: { wxNum: string; phone: string }) => [r.wxNum, r.phone]
      expect(contact(hall('10001'))).toEqual(['wx', '138'])
      expect(contact(detail('10001'))).toEqual(['wx', '138'])
      // 10002 has applied but is not accepted yet, so they get empty strings just like the
      // stranger.
      for (const who of ['10002', '10003']) expect(contact(hall(who))).toEqual(['', ''])
      for (const who of ['10002', '10003', undefined]) expect(contact(detail(who))).toEqual(['', ''])
      // the seeded meet-ups of others carry none either
      expect(
        call('play/searchPlayRecordList', { pageNum: '1', pageSize: '50', userId: '10001' })
          .data.list.filter((r: { userId: number }) => r.userId !== 10001)
          .map(contact),
      ).toEqual([
        ['', ''],
        ['', ''],
        ['', ''],
      ])
      // Acceptance is the only thing that changes between the empty contact above and the full one
      // below; 10003 must still get nothing afterwards.
      call('play/applyTravelUser', { playRecordId: id, playUserId: '10002', status: '2', userId: '10001' })
      expect(contact(detail('10002'))).toEqual(['wx', '138'])
      expect(contact(call('play/getPeiwanPlayRecordList', { userId: '10002', pageNum: '1', pageSize: '5' }).data.list[0])).toEqual(['wx', '138'])
      expect(contact(detail('10003'))).toEqual(['', ''])
    })
  })
})

describe('records the back office adds through the state door', () => {
  it('a meet-up of the user with a waiting application lists under the user and its applicants', () => {
    // The application is given without an id or a status, yet is listed below with status 1, so a
    // patched record without a status counts as waiting.
    state.patch({
      meetups: [
        {
          id: 3500,
          userId: 10001,
          nickName: '沙箱用户',
          detail: '我的陪游',
          address: '湖南省长沙市',
          money: 0,
          isFree: 1,
          personNum: 2,
          createTime: '2027-01-05 10:00:00',
        },
      ],
      meetupApplies: [{ playRecordId: 3500, playUserId: 20001, nickName: '小鹿', remark: '带上我', createTime: '2027-01-05 11:00:00' }],
    })
    // The list holds exactly this record, which also shows that no seeded meet-up belongs to
    // 10001.
    expect(call('play/getPlayRecordlList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list.map((r: { detail: string }) => r.detail)).toEqual([
      '我的陪游',
    ])
    // The id is sent as the string '3500' although the record holds the number 3500; both must
    // match.
    const waiting = call('play/getPeiwanList', { id: '3500', status: '1', pageNum: '1', pageSize: '5' }).data.list
    expect(waiting).toMatchObject([{ nickName: '小鹿', remark: '带上我', status: 1 }])
  })
})
