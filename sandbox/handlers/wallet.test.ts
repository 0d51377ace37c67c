// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS module
import { handlers } from './wallet.mjs'
// @ts-expect-error plain JS module
import { createState } from '../state.mjs'

type Reply = { status: number; msg: string; data: Record<string, unknown> | null }
let state: ReturnType<typeof createState>
const call = (op: string, body: Record<string, unknown>): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })
const user = () => state.users.get('10001')

beforeEach(() => {
  state = createState()
  Object.assign(user(), { wallet: 12.3, realName: '张三' })
})

describe('sandbox withdrawals', () => {
  it.each([
    [{ money: 'abc', aliAccount: 'a' }, '提现金额不正确'],
    [{ money: '0.29', aliAccount: 'a' }, '提现金额不能低于0.3元'],
    [{ money: '12.31', aliAccount: 'a' }, '余额不足'],
    [{ money: '1', aliAccount: ' ' }, '请输入支付宝账号'],
  ])('%j is refused: %s', (body, msg) => {
    expect(call('userlfBack/tixianRecoed', { userId: '10001', payType: '1', realName: '张三', ...body })).toMatchObject({ status: 500, msg })
  })

  it('takes the amount off the balance in fen and lists the request first', () => {
    expect(call('userlfBack/tixianRecoed', { userId: '10001', money: '12.2', aliAccount: 'a', realName: '张三' }).status).toBe(200)
    expect(user().wallet).toBe(0.1)
    const first = (call('userlfBack/getUserRechargeRecord', { userId: '10001', pageNum: '1', pageSize: '10' }).data!.list as { status: number; money: number }[])[0]
    expect(first).toMatchObject({ status: 1, money: 12.2 })
  })

  it('notices list ten a page and merchant details answer the rate as backMoney', () => {
    expect((call('userlfBack/getNoticeList', { pageNum: '1', pageSize: '10' }).data!.list as unknown[]).length).toBe(10)
    expect(call('userlfBack/getOrderDetail', { id: '501' }).data).toMatchObject({ backMoney: 5, shopName: '湘味小馆' })
  })
})
