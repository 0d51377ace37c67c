/*
 * Opens each agreement page over the sign-in page and checks that its configured address is shown
 * in a web view and closed on leaving.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { settings } from '@/service/config'

afterEach(stopApps)

describe('agreement pages', () => {
  it.each([
    ['regAgreement', 'regAgreementUrl', '用户注册协议'],
    ['pAgreement', 'pAgreementUrl', '隐私条款'],
  ] as const)('%s shows the %s setting in a web view without a bridge, closed on leaving', async (page, setting, title) => {
    const url = `http://agreements.test/${page}.html`
    // The address is written into the shared settings object before the app starts, so the page
    // finds it when it opens.
    Object.assign(settings, { [setting]: url })
    const app = await startApp({
      route: '/pages/mine/packageMine/login/index',
      before: (a) => a.service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 2 } }),
    })
    await app.open(`/pages/mine/packageMine/login/${page}`)
    expect(app.sees(title)).toBe(true)
    const opened = app.platform.calls.filter((c) => c.api === 'webview.open')
    // Exactly one open call is allowed, with the bridge switched off.
    expect(opened.map((c) => c.args)).toEqual([[url, { bridge: false }]])
    await app.back()
    expect(app.platform.calls.filter((c) => c.api === 'webview.close').map((c) => c.args)).toEqual([[url]])
  })
})
