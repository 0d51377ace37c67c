// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handlers } from './wallet.mjs'
import { handlers as payments, serviceSign } from './payments.mjs'
import { createState, userRecord } from '../state.mjs'

type Reply = { status: number; msg: string; data: Record<string, unknown> | null }
let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }): Reply =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })
/**
 * Looks the user up anew on each call, so it follows the state that `beforeEach` replaces.
 */
const user = () => state.users.get('10001')

beforeEach(() => {
  state = createState()
  // The balance no longer matches the seeded bills, which is why the test that adds them up makes
  // its own state. An `isRenzheng` of 0 is what the withdrawal handler accepts as verified.
  Object.assign(user(), { wallet: 12.3, realName: '张三', isRenzheng: 0 })
})
afterEach(() => {
  // Without this, the clock frozen by the period tests would carry on into later ones.
  vi.useRealTimers()
})

/**
 * A request that passes the input checks, so the outcome depends on the amount, the user's record
 * and earlier withdrawals.
 */
const withdraw = (money: string, userId = '10001') => call('userlfBack/tixianRecoed', { userId, money, payType: '1', aliAccount: 'a', realName: '张三' })
/**
 * Reports to the payments handler on the same `state`, where the recharge left its pending credit.
 */
const notify = (body: unknown): Reply => payments['sandboxPay/notify']({ body, state, origin: 'http://127.0.0.1' })
/** The recharge's signed fields as the app hands them to WeChat Pay. */
const wxRequest = (d: Record<string, string>) => ({ timeStamp: d.timeStamp, nonceStr: d.nonceStr, package: d.packages, paySign: d.sign, signType: 'MD5' })

describe('sandbox wallet', () => {
  it('seeds bills that add up to the seeded balance', () => {
    const seeded = createState()
    const bills = handlers['userlfBack/getUserBillList']({ body: { userId: '10001', pageNum: '1', pageSize: '50' }, state: seeded }).data.list as {
      money: number
    }[]
    // Each bill is turned into whole fen before adding, so floating-point error can't build up:
    // 1250 + 380 + 5000 = 6630.
    const fen = bills.reduce((sum, b) => sum + Math.round(b.money * 100), 0)
    expect(fen / 100).toBe(seeded.users.get('10001').wallet)
  })

  it('a new user has a wallet of their own, empty', () => {
    // Adding the user creates no wallet; the first read does, and only the seeded user's starts
    // with records.
    state.users.set('10002', userRecord(10002, '13900000002'))
    expect(call('userlfBack/getUserBillList', { userId: '10002', pageNum: '1', pageSize: '10' }).data!.list).toEqual([])
    expect(call('userlfBack/getUserRechargeRecord', { userId: '10002', pageNum: '1', pageSize: '10' }).data!.list).toEqual([])
  })

  it('credits a recharge once its signed payment is reported, and only once', () => {
    const order = call('userlfBack/recharge', { userId: '10001', money: '20.5', orderType: '3', payType: '2' })
    expect(order.status).toBe(200)
    // Placing the order moves no money; the credit waits for the payment report.
    expect(user().wallet).toBe(12.3)
    const req = wxRequest(order.data as Record<string, string>)
    // A forged report must also leave the order payable, since the genuine one below still has to
    // succeed.
    expect(notify({ provider: 'wxpay', request: { ...req, paySign: 'FORGED' } })).toMatchObject({ status: 400, msg: '签名错误' })
    expect(user().wallet).toBe(12.3)
    expect(notify({ provider: 'wxpay', request: req }).status).toBe(200)
    // A repeated report is answered with 200 again but must not credit twice: 12.3 + 20.5 stays
    // 32.8.
    expect(notify({ provider: 'wxpay', request: req }).status).toBe(200)
    expect(user().wallet).toBe(32.8)
    const first = (call('userlfBack/getUserBillList', { userId: '10001', pageNum: '1', pageSize: '10' }).data!.list as unknown[])[0]
    expect(first).toMatchObject({ type: 8, money: 20.5 })
    // `req` also carries `paySign` and `signType`, which the handler didn't have when it signed,
    // so the signature must not depend on them.
    expect(req.paySign).toBe(serviceSign(req))
  })

  // 0 is a valid amount of zero fen. The other two are not amounts and not positive numbers
  // either, so they skip the message for a malformed sum and get this one.
  it.each([['0'], ['-1'], ['abc']])('refuses a recharge of %j', (money) => {
    expect(call('userlfBack/recharge', { userId: '10001', money, orderType: '3', payType: '2' })).toMatchObject({ status: 500, msg: '请输入充值金额' })
  })

  // Three decimals fail the amount pattern, yet the number is positive, which selects the other
  // message.
  it.each([['0.001'], ['20.005']])('refuses a recharge of %j: a part of a fen is neither paid nor credited', (money) => {
    expect(call('userlfBack/recharge', { userId: '10001', money, orderType: '3', payType: '2' })).toMatchObject({ status: 500, msg: '充值金额不正确' })
  })

  it('never rounds a balance up: a recharge to a balance with a part of a fen keeps its whole fen', () => {
    // 12.345 counts as 1234 fen, so adding 2000 gives 32.34; rounding the old balance would have
    // made it 32.35.
    user().wallet = 12.345
    const order = call('userlfBack/recharge', { userId: '10001', money: '20', orderType: '3', payType: '2' })
    expect(notify({ provider: 'wxpay', request: wxRequest(order.data as Record<string, string>) }).status).toBe(200)
    expect(user().wallet).toBe(32.34)
  })
})

describe('sandbox withdrawals', () => {
  // The rows follow the handler's order of checks, each passing those before it. 0.29 is 29 fen
  // against a minimum of 30, and 12.31 is one fen above the balance of 12.3.
  it.each([
    [{ money: 'abc', aliAccount: 'a' }, '提现金额不正确'],
    [{ money: '0.29', aliAccount: 'a' }, '提现金额不能低于0.3元'],
    [{ money: '12.31', aliAccount: 'a' }, '余额不足'],
    [{ money: '1', aliAccount: ' ' }, '请输入支付宝账号'],
    [{ money: '1', aliAccount: 'a', realName: '' }, '请先完成实名认证'],
  ])('%j is refused: %s', (body, msg) => {
    expect(call('userlfBack/tixianRecoed', { userId: '10001', payType: '1', realName: '张三', ...body })).toMatchObject({ status: 500, msg })
  })

  // The request itself carries a real name, so the refusal comes from the user's record, where any
  // state but 0 fails.
  it.each([[1], [2], [3]])('needs a verified identity: real-name state %i is refused', (isRenzheng) => {
    user().isRenzheng = isRenzheng
    expect(withdraw('1')).toMatchObject({ status: 500, msg: '请先完成实名认证' })
  })

  it.each([
    // days and months of China, whatever the machine's zone
    [0, '2027-01-05T23:00:00+08:00', '2027-01-06T00:00:01+08:00', '每天只能提现一次'],
    [1, '2027-01-05T10:00:00+08:00', '2027-02-01T00:00:01+08:00', '每月只能提现一次'],
  ])('isTeamWork %i: one withdrawal per period of China time', (isTeamWork, first, next, msg) => {
    // Fakes the date alone and leaves timers real. The handler reads it both for the new record's
    // stamp and for the period it compares.
    vi.useFakeTimers({ toFake: ['Date'] })
    user().isTeamWork = isTeamWork
    vi.setSystemTime(new Date(first))
    expect(withdraw('1').status).toBe(200)
    expect(withdraw('1')).toMatchObject({ status: 500, msg })
    // The daily case moves on by just an hour and a second, so what counts is the calendar day and
    // not 24 hours. The monthly case crosses into February in the same way.
    vi.setSystemTime(new Date(next))
    expect(withdraw('1').status).toBe(200)
  })

  // The list answers with the stored records themselves, so setting `status` to 3 on the first one
  // changes the wallet. The rhythm check skips status 3, and the second request on the same day
  // passes.
  it('a failed withdrawal does not use up the day', () => {
    expect(withdraw('1').status).toBe(200)
    ;(call('userlfBack/getUserRechargeRecord', { userId: '10001', pageNum: '1', pageSize: '10' }).data!.list as { status: number }[])[0].status = 3
    expect(withdraw('1').status).toBe(200)
  })

  it.each([
    ['12.35', { status: 500, msg: '余额不足' }, 12.345],
    ['12.34', { status: 200 }, 0],
  ])('with a balance of 12.345 a withdrawal of %s is %j, as of 1234 fen', (money, answer, left) => {
    // The half fen can't be withdrawn: 1235 is more than 1234. Taking 1234 leaves exactly 0, as
    // the new balance is written from whole fen.
    user().wallet = 12.345
    expect(withdraw(money)).toMatchObject(answer)
    expect(user().wallet).toBe(left)
  })

  it('takes the amount off the balance in fen and lists the request first', () => {
    expect(withdraw('12.2').status).toBe(200)
    // 1230 - 1220 = 10 fen, so exactly 0.1; subtracting the yuan figures directly would leave a
    // floating-point tail.
    expect(user().wallet).toBe(0.1)
    const first = (
      call('userlfBack/getUserRechargeRecord', { userId: '10001', pageNum: '1', pageSize: '10' }).data!.list as { status: number; money: number }[]
    )[0]
    expect(first).toMatchObject({ status: 1, money: 12.2 })
  })

  it('notices list ten a page and merchant details answer the rate as backMoney', () => {
    // Twelve notices are seeded, so a full first page shows the limit at work. Notices need no
    // user id.
    expect((call('userlfBack/getNoticeList', { pageNum: '1', pageSize: '10' }).data!.list as unknown[]).length).toBe(10)
    // The bill is found through the session that `call` supplies, not through the body. Its stored
    // `backMoney` of 150 is replaced by the `rate` of 5.
    expect(call('userlfBack/getOrderDetail', { id: '501' }).data).toMatchObject({ backMoney: 5, shopName: '湘味小馆' })
    // a bill is its payer's to read
    for (const session of [{ userId: '10002' }, null])
      expect(call('userlfBack/getOrderDetail', { id: '501' }, session)).toEqual({ status: 500, msg: '订单不存在', data: null })
  })

  it('a notice added through the state door lists first and answers its detail; the same id again replaces it', () => {
    state.patch({ notices: [{ id: 77, title: '旧标题', createTime: '2027-01-03 08:00:00', content: '<p>a</p>' }] })
    state.patch({ notices: [{ id: 77, title: '新标题', createTime: '2027-01-03 09:00:00', content: '<p>b</p>' }] })
    const list = call('userlfBack/getNoticeList', { pageNum: '1', pageSize: '10' }).data!.list as { id: number; title: string }[]
    // There are thirteen notices now, and the page still holds ten.
    expect(list).toHaveLength(10)
    // An exact match: the list leaves out `content`, while the detail below has it and leaves out
    // `id`.
    expect(list[0]).toEqual({ id: 77, title: '新标题', createTime: '2027-01-03 09:00:00' })
    expect(list.filter((n) => n.id === 77)).toHaveLength(1)
    expect(call('userlfBack/getNoticeDetail', { id: '77' }).data).toEqual({ title: '新标题', createTime: '2027-01-03 09:00:00', content: '<p>b</p>' })
  })
})
