// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error plain JS module
import { handlers, checkChar, REVIEW_MS } from './accountTab.mjs'
// @ts-expect-error plain JS module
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

const CARD = '430902199001011234'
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
    ['', 500],
    ['12345', 500],
    [CARD, 200],
    ['43090219900101123x', 200],
  ])('checks number %j: %i', (idNum, status) => {
    expect(call('userlfBack/checkIdCard', { idNum }).status).toBe(status)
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
