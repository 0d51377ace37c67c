// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handlers, checkChar, REVIEW_MS } from './accountTab.mjs'
import { createState } from '../state.mjs'

type Reply = { status: number; msg: string; data: Record<string, unknown> | null }
let state: ReturnType<typeof createState>
const call = (op: string, body: Record<string, unknown> = {}): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })

beforeEach(() => {
  state = createState()
})
afterEach(() => {
  vi.useRealTimers()
})

const CARD = '430902199001011231'
const read = (imgUrl: string) => call('userlfBack/getIdCardInfo', { imgUrl }).data as { idNum: string; name: string; birth: string }
const submit = (userId: string, idCode = CARD, idFrontImg = 'http://x/1') =>
  call('userlfBack/updateUserCardInfo', { userId, isRenzheng: '3', idFrontImg, idBackImg: 'http://x/2', idCode, realName: '沙箱用户', birthday: '1990-01-01' })

describe('sandbox profile and identity operations', () => {
  it('reads each photo as a card of its own, the same on every run; refuses no address', () => {
    const one = read('http://127.0.0.1:4100/__sandbox/pics/1')
    const two = read('http://127.0.0.1:4100/__sandbox/pics/2')
    expect(one.idNum).not.toBe(two.idNum)
    // the host differs between runs; the picture decides
    expect(read('http://127.0.0.1:5200/__sandbox/pics/1')).toEqual(one)
    for (const card of [one, two]) {
      expect(card.idNum).toMatch(/^430902\d{11}[\dX]$/)
      expect(card.idNum.slice(6, 14)).toBe(card.birth.replaceAll('-', ''))
      expect(card.idNum[17]).toBe(checkChar(card.idNum.slice(0, 17)))
      expect(call('userlfBack/checkIdCard', { idNum: card.idNum }).status).toBe(200)
    }
    expect(call('userlfBack/getIdCardInfo', { imgUrl: '' }).status).toBe(500)
  })

  it.each([
    ['11010519491231002', 'X'],
    ['44052418800101001', '4'],
  ])('the check character of %s is %s', (first17, c) => {
    expect(checkChar(first17)).toBe(c)
  })

  it.each([
    ['nothing', '', 500],
    ['too short', '12345', 500],
    ['a card', CARD, 200],
    ['a small x', '43090219900101108x', 200],
    ['a capital X', '43090219900101108X', 200],
    ['a wrong check digit', '430902199001011234', 500],
    ['30 February', '430902199002300115', 500],
    ['a birth date after today', '430902209901010118', 500],
    ['an old 15-digit number: the card in the hand has 18', '110105491231002', 500],
  ])('checks %s (%j): %i', (_what, idNum, status) => {
    const r = call('userlfBack/checkIdCard', { idNum })
    expect(r.status).toBe(status)
    if (status !== 200) expect(r.msg).toBe('身份证号码不正确')
  })

  it('takes X and x as one: a verified number with X is taken for x too, and is stored with X', () => {
    vi.useFakeTimers()
    expect(submit('10001', '43090219900101108x').data).toMatchObject({ idCode: '43090219900101108X' })
    vi.advanceTimersByTime(REVIEW_MS)
    expect(call('userlfBack/checkIdCard', { idNum: '43090219900101108X' })).toMatchObject({ status: 500, msg: '该身份证已被认证' })
    expect(call('userlfBack/checkIdCard', { idNum: '43090219900101108x' })).toMatchObject({ status: 500, msg: '该身份证已被认证' })
  })

  it('refuses a submission whose number is none', () => {
    expect(submit('10001', '430902199001011234').status).toBe(500)
    expect(state.users.get('10001').isRenzheng).toBe(1)
  })

  it('a submission puts the user under review, answers the record, and the reviewer approves it after a while', () => {
    vi.useFakeTimers()
    const r = submit('10001')
    expect(r.data).toMatchObject({ userId: 10001, isRenzheng: 3, idCode: CARD, realName: '沙箱用户' })
    vi.advanceTimersByTime(REVIEW_MS - 1)
    expect(state.users.get('10001').isRenzheng).toBe(3)
    vi.advanceTimersByTime(1)
    expect(state.users.get('10001').isRenzheng).toBe(0)
    // a verified number is taken
    expect(call('userlfBack/checkIdCard', { idNum: CARD }).status).toBe(500)
    expect(call('userlfBack/updateUserCardInfo', { userId: '10001' }).status).toBe(500)
  })

  it('a second user is verified with a card of their own; a later submission restarts the review', () => {
    vi.useFakeTimers()
    state.users.set('10002', { ...state.users.get('10001'), userId: 10002, phone: '13900000002', isRenzheng: 1 })
    submit('10001')
    vi.advanceTimersByTime(REVIEW_MS / 2)
    const other = read('http://127.0.0.1/__sandbox/pics/7').idNum
    expect(call('userlfBack/checkIdCard', { idNum: other }).status).toBe(200)
    submit('10002', other, 'http://x/7')
    vi.advanceTimersByTime(REVIEW_MS / 2)
    expect(state.users.get('10001').isRenzheng).toBe(0)
    expect(state.users.get('10002').isRenzheng).toBe(3)
    submit('10002', other, 'http://x/8')
    vi.advanceTimersByTime(REVIEW_MS / 2)
    // the first submission's review no longer decides
    expect(state.users.get('10002').isRenzheng).toBe(3)
    vi.advanceTimersByTime(REVIEW_MS / 2)
    expect(state.users.get('10002')).toMatchObject({ isRenzheng: 0, idCode: other })
  })

  it('closing locks the account; the warning days are a number', () => {
    expect(call('userlfBack/zhuxiaoday').data).toBe(15)
    expect(call('userlfBack/lockUser', { userId: '10001' }).status).toBe(200)
    expect(state.users.get('10001').isLock).toBe(2)
    expect(call('userlfBack/lockUser', { userId: '1' }).status).toBe(500)
  })
})
