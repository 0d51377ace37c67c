/*
 * Drives the code exchange form through the app harness: a reply to jihuobigvip is prepared, 立即兑换
 * is tapped, and the toast, the field and the recorded requests are read. The form sends whatever
 * the field holds, so the service's answer decides what the user sees. The last block checks the
 * sample rows of the recommend screen, which need no prepared reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const SVIP = '/pages/mine/packageMine/svip/svip'

async function open(): Promise<Harness> {
  return startApp({ route: SVIP, user: { userId: 7 } })
}

describe('membership code exchange', () => {
  it('sends the number, empties the field on success, and a second tap sends an empty number', async () => {
    const app = await open()
    app.service.reply('jihuobigvip', { status: 200, msg: 'ok', data: null })
    await app.type('请输入兑换号', 'QV-BIG-1')
    await app.tap('立即兑换')
    expect(app.toasts()).toEqual(['绑定成功！'])
    expect(app.field('请输入兑换号').value).toBe('')
    // The success has emptied the field, so this tap sends keynum ''.
    await app.tap('立即兑换')
    expect(app.service.calls('jihuobigvip')).toEqual([
      { userId: '7', keynum: 'QV-BIG-1' },
      { userId: '7', keynum: '' },
    ])
    expect(app.route).toBe(SVIP.slice(1))
  })

  it('shows the refusal and keeps the number', async () => {
    const app = await open()
    app.service.reply('jihuobigvip', { status: 500, msg: '兑换号无效', data: null })
    await app.type('请输入兑换号', 'BAD')
    await app.tap('立即兑换')
    expect(app.toasts()).toEqual(['兑换号无效'])
    expect(app.field('请输入兑换号').value).toBe('BAD')
  })

  it('an empty field is sent too', async () => {
    const app = await open()
    app.service.reply('jihuobigvip', { status: 500, msg: '请输入兑换号', data: null })
    await app.tap('立即兑换')
    expect(app.service.calls('jihuobigvip')).toEqual([{ userId: '7', keynum: '' }])
    // The text is the service's own msg passed through, not a check made by the form.
    expect(app.toasts()).toEqual(['请输入兑换号'])
  })

  it('shows a request that got no reply', async () => {
    const app = await open()
    app.service.fail('jihuobigvip', 'request:fail')
    await app.tap('立即兑换')
    // The raw request:fail is replaced by the fixed network text.
    expect(app.toasts()).toEqual(['网络异常~'])
  })

  it('sends once while the request runs', async () => {
    const app = await open()
    // The delay keeps the first request running while the second tap comes, which must then be
    // ignored.
    app.service.reply('jihuobigvip', { status: 200, msg: 'ok', data: null }, { delay: 1000 })
    await app.tap('立即兑换')
    await app.tap('立即兑换')
    await app.advance(1000)
    expect(app.service.calls('jihuobigvip')).toHaveLength(1)
  })

  it('gives way to the account tab without a stored user', async () => {
    // The login flag alone is not enough: without a user record behind it the screen hands over to
    // the account tab.
    const app = await startApp({ route: SVIP, storage: { isLogined: true } })
    await app.advance(0)
    expect(app.route).toBe('pages/mine/mine')
  })
})

describe('sample recommendations', () => {
  it('opens on 粉丝 and shows the shop row on 好店', async () => {
    const app = await startApp({ route: '/pages/mine/packageMine/recommend/recommend', user: { userId: 7 } })
    expect(app.query('.recommend__tab--on')?.textContent?.trim()).toBe('粉丝')
    expect(app.sees('138****5678')).toBe(true)
    await app.tap('好店')
    expect(app.sees('串串麻辣烫')).toBe(true)
    // The number belongs to the 粉丝 rows, so its absence shows that the tabs replace each other's
    // content.
    expect(app.sees('138****5678')).toBe(false)
  })
})
