// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './account.mjs'
import { createState, SEED_PASSWORD, SEED_PHONE, SEED_SMS_CODE } from '../state.mjs'

type Reply = { status: number; msg: string; data: Record<string, unknown> | null }
let state: ReturnType<typeof createState>
const call = (op: string, body: Record<string, unknown>): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })
const sms = (phone: string, type: number) => call('api/common/sms', { phone, type: String(type) })

beforeEach(() => {
  state = createState()
})

describe('sandbox account operations', () => {
  it.each([
    ['12345', 2, '手机号码不正确'],
    [SEED_PHONE, 9, '验证码类型不正确'],
    [SEED_PHONE, 1, '该手机号已注册'],
    ['13900139000', 3, '该手机号未注册'],
  ])('refuses a code for %s type %i', (phone, type, msg) => {
    expect(sms(phone, type)).toMatchObject({ status: 500, msg })
  })

  it('signs the seeded user in by code only after a code was sent, and only with that code', () => {
    expect(call('userlfBack/userAppLoginByCode', { phone: SEED_PHONE, code: SEED_SMS_CODE }).msg).toBe('请先获取验证码')
    expect(sms(SEED_PHONE, 2).status).toBe(200)
    expect(call('userlfBack/userAppLoginByCode', { phone: SEED_PHONE, code: '000000' })).toMatchObject({ status: 500, msg: '验证码错误' })
    const r = call('userlfBack/userAppLoginByCode', { phone: SEED_PHONE, code: SEED_SMS_CODE })
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ userId: 10001, phone: SEED_PHONE })
  })

  it.each([
    [SEED_PASSWORD, 200],
    ['wrong', 500],
  ])('signs in by password %s with status %i', (password, status) => {
    expect(call('userlfBack/userAppLogin', { phone: SEED_PHONE, password }).status).toBe(status)
  })

  it('registers a number, which can then sign in by its password, and refuses it twice', () => {
    const phone = '13900139000'
    sms(phone, 1)
    expect(call('userlfBack/userAppRegister', { phone, code: SEED_SMS_CODE, password: 'pw1', userCode: 'QV10001' }).status).toBe(200)
    const r = call('userlfBack/userAppLogin', { phone, password: 'pw1' })
    expect(r.data).toMatchObject({ phone, inviterCode: 'QV10001' })
    expect(call('userlfBack/userAppRegister', { phone, code: SEED_SMS_CODE, password: 'pw1' }).msg).toBe('该手机号已注册')
  })

  it('resets a password with the reset code', () => {
    sms(SEED_PHONE, 3)
    expect(call('userlfBack/forgetPassword', { phone: SEED_PHONE, code: '111111', password: 'new' }).msg).toBe('验证码错误')
    expect(call('userlfBack/forgetPassword', { phone: SEED_PHONE, code: SEED_SMS_CODE, password: 'new' }).status).toBe(200)
    expect(call('userlfBack/userAppLogin', { phone: SEED_PHONE, password: 'new' }).status).toBe(200)
    expect(call('userlfBack/userAppLogin', { phone: SEED_PHONE, password: SEED_PASSWORD }).status).toBe(500)
  })

  it('binds WeChat to the number and takes the WeChat profile', () => {
    const r = call('userlfBack/weChatLogin', { token: 't', openid: 'o', unionid: 'u', type: '1', phone: SEED_PHONE, userCode: '' })
    expect(r.data).toMatchObject({ userId: 10001, appOpenId: 'o' })
    expect(call('userlfBack/weChatLogin', { token: '', openid: 'o', phone: SEED_PHONE }).msg).toBe('微信授权失败')
    expect(call('userlfBack/updateUser', { userId: '10001', nickName: '微信用户', userImg: '/a.png' }).status).toBe(200)
    expect(state.users.get('10001')).toMatchObject({ nickName: '微信用户', userImg: '/a.png' })
  })

  it('takes the WeChat binding and the draw share through updateUser', () => {
    expect(call('userlfBack/updateUser', { userId: '10001', appOpenId: 'wx-open', userImg: '/b.png', nickName: '微信' }).status).toBe(200)
    expect(call('userlfBack/updateUser', { userId: '10001', isShare: '2' }).status).toBe(200)
    expect(state.users.get('10001')).toMatchObject({ appOpenId: 'wx-open', userImg: '/b.png', nickName: '微信', isShare: 2 })
  })

  it("a changed phone keeps the password and may not take another account's number", () => {
    const other = '13900139000'
    sms(other, 1)
    call('userlfBack/userAppRegister', { phone: other, code: SEED_SMS_CODE, password: 'pw1' })
    expect(call('userlfBack/updateUser', { userId: '10001', phone: other }).status).toBe(500)
    expect(call('userlfBack/updateUser', { userId: '10001', phone: '1380013' }).status).toBe(500)
    expect(call('userlfBack/updateUser', { userId: '10001', phone: '13700137000' }).status).toBe(200)
    expect(call('userlfBack/userAppLogin', { phone: '13700137000', password: SEED_PASSWORD }).data).toMatchObject({ userId: 10001 })
    expect(call('userlfBack/userAppLogin', { phone: SEED_PHONE, password: SEED_PASSWORD }).status).toBe(500)
  })
})
