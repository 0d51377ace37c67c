import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const ACCOUNT = '/pages/demand/packageDemand/account/account'

async function openAccount(): Promise<Harness> {
  const app = await startApp({ route: BASE, user: { userId: 10001 } })
  await app.open(ACCOUNT)
  return app
}

describe('12306 account form', () => {
  it.each([
    ['', '', '请输入12306账号'],
    ['', 'secret', '请输入12306账号'],
    ['zhang123', '', '请输入12306账号密码'],
  ])('account %j, password %j: "%s" and the screen stays', async (account, password, toast) => {
    const app = await openAccount()
    await app.type('请输入12306账号', account)
    await app.type('请输入密码', password)
    await app.tap('确定')
    expect(app.toasts()).toEqual([toast])
    expect(app.route).toBe(ACCOUNT.slice(1))
  })

  it('with both filled goes back, keeping and sending nothing', async () => {
    const app = await openAccount()
    const sent = app.service.names().length
    await app.type('请输入12306账号', 'zhang123')
    await app.type('请输入密码', 'secret')
    await app.tap('确定')
    expect(app.toasts()).toEqual([])
    expect(app.route).toBe(BASE.slice(1))
    expect(app.service.names()).toHaveLength(sent)
    expect(app.platform.secureStorage.get('account12306')).toBeUndefined()
    expect(JSON.stringify(app.platform.storage.keys().map((k) => app.stored(k)))).not.toContain('secret')
  })

  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    const app = await openAccount()
    expect(app.field('请输入密码').type).toBe('password')
    await app.tap('显示密码')
    expect(app.field('请输入密码').type).toBe('text')
    await app.tap('隐藏密码')
    expect(app.field('请输入密码').type).toBe('password')
  })
})
