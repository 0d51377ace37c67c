import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from './harness'

afterEach(stopApps)

describe('harness', () => {
  it('boots on the entry screen and reaches the rebate tab after 2500 ms', async () => {
    const app = await startApp()
    expect(app.routes()).toEqual(['pages/home/home'])
    await app.advance(2499)
    expect(app.route).toBe('pages/home/home')
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.platform.calls.map((c) => c.api)).toContain('screen.closeSplash')
  })

  it('answers service calls from the script and records what was sent', async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: { userId: 7 } })
    app.service.reply('getUserInfo', { status: 200, msg: 'ok', data: { userId: 7, nickName: '新名字' } })
    await app.open('/pages/mine/packageMine/about/about')
    expect(app.service.calls('getUserInfo')).toContainEqual({ userId: '7' })
    expect(app.stored<{ nickName: string }>('userInfo')?.nickName).toBe('新名字')
    expect(app.sees('关于')).toBe(true)
  })
})
