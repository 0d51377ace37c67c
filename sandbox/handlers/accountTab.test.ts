// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS module
import { handlers, SANDBOX_CARD } from './accountTab.mjs'
// @ts-expect-error plain JS module
import { createState } from '../state.mjs'

type Reply = { status: number; msg: string; data: Record<string, unknown> | null }
let state: ReturnType<typeof createState>
const call = (op: string, body: Record<string, unknown> = {}): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })

beforeEach(() => {
  state = createState()
})

describe('sandbox profile and identity operations', () => {
  it('reads any uploaded front photo as the sandbox card; refuses no address', () => {
    expect(call('userlfBack/getIdCardInfo', { imgUrl: 'http://127.0.0.1/__sandbox/pics/1' }).data).toEqual(SANDBOX_CARD)
    expect(call('userlfBack/getIdCardInfo', { imgUrl: '' }).status).toBe(500)
  })

  it.each([
    ['', 500],
    ['12345', 500],
    [SANDBOX_CARD.idNum, 200],
    ['43090219900101123x', 200],
  ])('checks number %j: %i', (idNum, status) => {
    expect(call('userlfBack/checkIdCard', { idNum }).status).toBe(status)
  })

  it('a submission puts the user under review and answers the record', () => {
    const r = call('userlfBack/updateUserCardInfo', {
      userId: '10001', isRenzheng: '3', idFrontImg: 'http://x/1', idBackImg: 'http://x/2', idCode: SANDBOX_CARD.idNum, realName: '沙箱用户', birthday: '1990-01-01',
    })
    expect(r.data).toMatchObject({ userId: 10001, isRenzheng: 3, idCode: SANDBOX_CARD.idNum, realName: '沙箱用户' })
    expect(state.users.get('10001').isRenzheng).toBe(3)
    expect(call('userlfBack/updateUserCardInfo', { userId: '10001' }).status).toBe(500)
  })

  it('closing locks the account; the warning days are a number', () => {
    expect(call('userlfBack/zhuxiaoday').data).toBe(15)
    expect(call('userlfBack/lockUser', { userId: '10001' }).status).toBe(200)
    expect(state.users.get('10001').isLock).toBe(2)
    expect(call('userlfBack/lockUser', { userId: '1' }).status).toBe(500)
  })
})
