/*
 * Tests the about screen at two levels: the rules for size, version and failure texts are called
 * directly, then the whole screen is driven through a harness app. Screen tests start on the
 * account tab with scripted service and platform answers, open the about screen and tap by visible
 * text. Results are read from what the harness records, such as toasts, platform calls and loading
 * texts. The app is stopped after each test, so scripts and recorded calls do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import type { PlatformName } from '@/platform/types'
import { cacheSizeText } from './cache'
import { progressTitle, versionQuery } from '@/service/appUpdate'
import { installFailedText, offeredRelease } from './update'

afterEach(stopApps)

const ABOUT = '/pages/mine/packageMine/about/about'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const USER = { userId: 7, nickName: '小明' }
const LINK = 'https://sandbox.test/app/quvela.apk'

describe('about rules', () => {
  // The unit changes exactly at each power of 1024, and only plain bytes go without decimals: 1023
  // stays 1023B, 1024 becomes 1.00KB and 1536 / 1024 gives 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('cache of %i bytes reads %s', (n, text) => {
    expect(cacheSizeText(n)).toBe(text)
  })

  // dotted versions compare piece by piece as numbers
  it.each([
    ['1.3.2', '1.3.2', false],
    ['1.4', '1.3.2', true],
    ['1.3.10', '1.3.2', true],
    ['1.3.1', '1.3.2', false],
    ['2', '1.9.9', true],
  ])('release %s over installed %s offered: %s', (rel, installed, offered) => {
    // Comparing the texts instead would put 1.3.10 before 1.3.2, since "1" sorts before "2". As
    // numbers the third piece is 10 against 2, so the release is offered.
    expect(!!offeredRelease({ version: rel }, installed)).toBe(offered)
  })

  // Each row is spread into arguments, so [[1]] passes the array [1]. An array is also an object
  // to typeof and needs its own check; {} fails for want of a version.
  it.each([[null], ['text'], [{}], [[1]]])('an unusable release %j is not offered', (data) => {
    expect(offeredRelease(data, '1.3.2')).toBeUndefined()
  })

  it.each([
    ['android', { type: 1 }],
    ['ios', { type: 2 }],
    ['web', {}],
  ])('%s asks %j', (name, q) => {
    expect(versionQuery(name)).toEqual(q)
  })

  it('progress and failure texts', () => {
    // 333 of 1000 is 33.3 percent and shows as 33. The two trailing spaces belong to the title.
    expect(progressTitle(333, 1000)).toBe('正在下载33%  ')
    // Only a resource update sends the user to the app market; an installer failure gives just the
    // code and the message.
    expect(installFailedText('resource', 9, '坏包')).toBe('更新失败[9]：坏包，请到应用市场下载！')
    expect(installFailedText('installer', 9, '坏包')).toBe('安装失败[9]：坏包')
  })
})

const folder = (name: string, bytes: number) => ({ name, kind: 'folder' as const, bytes })
const file = (name: string, bytes: number) => ({ name, kind: 'file' as const, bytes })

/**
 * Options left out give a normal screen: switch on, 1536 bytes of cache and the harness's default
 * platform. Without a release no answer to the version query is scripted here.
 */
async function start(opts: { s3?: unknown; platform?: PlatformName; cache?: number; release?: unknown } = {}): Promise<Harness> {
  const app = await startApp({
    route: '/pages/mine/mine',
    user: USER,
    platform: opts.platform,
    // These answers have to be in place before the app launches. The switch is on at this point,
    // whatever the test passes as s3.
    before: ({ platform, service }) => {
      platform.script.cacheSize = opts.cache ?? 1536
      service.set('gethtml', ok({ isopen: 1 }))
    },
  })
  // The switch answer under test is set only after the start, so a refusal meets the about screen
  // and not the launch.
  app.service.set('gethtml', opts.s3 ?? ok({ isopen: 1 }))
  if (opts.release !== undefined) app.service.set('getAppVersion', opts.release)
  await app.open(ABOUT)
  return app
}

describe('about screen', () => {
  it('shows the installed version, the cache size and the rows', async () => {
    const app = await start()
    expect(app.sees('当前版本 1.3.2')).toBe(true)
    expect(app.sees('1.50KB')).toBe(true)
    for (const t of ['版本更新', '检测更新', '注册协议', '隐私条款', '清除缓存']) expect(app.sees(t)).toBe(true)
    await app.tap('注册协议')
    expect(app.route).toBe('pages/mine/packageMine/login/regAgreement')
    // Taps act on the screen in front, so the test must go back before it can reach the second
    // row.
    await app.back()
    await app.tap('隐私条款')
    expect(app.route).toBe('pages/mine/packageMine/login/pAgreement')
  })

  // Only isopen 1 shows the row. An answer with status 200 hides it silently, while a refusal also
  // shows its own msg.
  it.each([
    ['isopen 2', ok({ isopen: 2 }), []],
    ['data null', ok(null), []],
    ['a refusal', { status: 500, msg: '开关异常', data: null }, ['开关异常']],
  ])('switch 3 with %s hides "版本更新"', async (_, s3, toasts) => {
    const app = await start({ s3, platform: 'ios' })
    expect(app.sees('版本更新')).toBe(false)
    expect(app.toasts()).toEqual(toasts)
  })

  it('a transport failure of switch 3 shows its message', async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: USER })
    // The failure is set after the start, so the launch does not run into it. The client turns the
    // raw timeout message into the user's text.
    app.service.fail('gethtml', 'request:fail timeout')
    await app.open(ABOUT)
    expect(app.toasts()).toContain('请求超时')
    expect(app.sees('版本更新')).toBe(false)
  })

  describe('update check', () => {
    it.each([
      ['the same version', ok({ version: '1.3.2', downloadLink: LINK }), ['当前为最新版本，不需更新！']],
      ['an older version', ok({ version: '1.3.1', downloadLink: LINK }), ['当前为最新版本，不需更新！']],
      ['a refusal', { status: 500, msg: '版本查询失败', data: null }, ['版本查询失败']],
    ])('%s: no question, toast %j', async (_, reply, toasts) => {
      const app = await start({ release: reply })
      await app.tap('检测更新')
      expect(app.toasts()).toEqual(toasts)
      expect(app.query('.about__dialog--update')).toBeNull()
      // The last call is the one made by the tap. Its number type arrives as text, and 1 is the
      // Android value, the platform used when a test names none.
      expect(app.service.calls('getAppVersion').at(-1)).toEqual({ type: '1' })
    })

    it("a transport failure shows the client's text", async () => {
      const app = await start()
      app.service.fail('getAppVersion')
      await app.tap('检测更新')
      expect(app.toasts()).toEqual(['网络异常~'])
    })

    it('"再想想" drops the release: nothing downloads', async () => {
      const app = await start({ release: ok({ version: '1.3.10', downloadLink: LINK, remark: '修复若干问题' }) })
      await app.tap('检测更新')
      expect(app.sees('更新提醒')).toBe(true)
      expect(app.sees('修复若干问题')).toBe(true)
      await app.tap('再想想')
      // The dialog alone must not fetch anything: the download starts only after the user agrees.
      expect(app.platform.calls.map((c) => c.api)).not.toContain('update.download')
    })

    it('a release note that is no text shows none', async () => {
      const app = await start({ release: ok({ version: '1.3.10', downloadLink: LINK, remark: { text: '修复若干问题' } }) })
      await app.tap('检测更新')
      expect(app.sees('更新提醒')).toBe(true)
      // A record joined into a string would read "[object Object]", hence the search for "object".
      // The dialog still opens, because the version alone decides the offer.
      expect(app.text()).not.toMatch(/object|修复若干问题/)
    })

    // The rows differ in the ending of the link, and with it in the success text: .apk counts as
    // an installer, .wgt as a resource update.
    it.each([
      ['installer', LINK, '安装成功！'],
      ['resource update', 'https://sandbox.test/app/quvela.wgt', '更新成功！'],
    ])('an %s installs, toasts and restarts; the waiting box follows the download', async (_, link, text) => {
      const app = await start({ platform: 'ios', release: ok({ version: '1.4', downloadLink: link, remark: '' }) })
      await app.tap('检测更新')
      expect(app.service.calls('getAppVersion').at(-1)).toEqual({ type: '2' })
      await app.tap('更新')
      // The exact history matters: the waiting text comes first, then one title for each progress
      // step. The box must be closed again before the toast is all that remains.
      expect(app.platform.loadingHistory).toEqual(['正在下载...', '正在下载...', '正在下载0%  ', '正在下载50%  ', '正在下载100%  '])
      expect(app.platform.loading).toBeNull()
      expect(app.toasts()).toEqual([text])
      expect(app.platform.restarted).toBe(1)
    })

    it.each([
      ['installer', LINK, '安装失败[-5]：签名不符'],
      ['resource update', 'https://sandbox.test/p.wgt', '更新失败[-5]：签名不符，请到应用市场下载！'],
    ])('an %s that does not install shows the failure and keeps running', async (_, link, text) => {
      const app = await start({ release: ok({ version: '1.4', downloadLink: link }) })
      // The scripted error makes the install step fail after a good download. Its code and message
      // must both reach the toast, and the app must not restart on a package that was not
      // installed.
      app.platform.script.install = { errMsg: '签名不符', errCode: -5 }
      await app.tap('检测更新')
      await app.tap('更新')
      expect(app.toasts()).toEqual([text])
      expect(app.platform.restarted).toBe(0)
      expect(app.platform.loading).toBeNull()
    })

    it('a failed download shows its status', async () => {
      const app = await start({ release: ok({ version: '1.4', downloadLink: LINK }) })
      // The download call itself completes here, but with status 404. That has to count as a
      // failure, or an error page would be passed on to the installer.
      app.platform.script.download = { statusCode: 404 }
      await app.tap('检测更新')
      await app.tap('更新')
      expect(app.toasts()).toEqual(['Download failed：404'])
      expect(app.platform.calls.map((c) => c.api)).not.toContain('update.install')
    })

    // The host is checked before any transfer. The refusal uses the same failure text as an
    // install error, with -1 as its code.
    it('a package from a host that is not an update host is refused before downloading', async () => {
      const app = await start({ release: ok({ version: '1.4', downloadLink: 'http://evil.test/x.apk' }) })
      await app.tap('检测更新')
      await app.tap('更新')
      expect(app.toasts()).toEqual(['安装失败[-1]：安装包地址不受信任'])
      expect(app.platform.calls.map((c) => c.api)).not.toContain('update.download')
    })
  })

  // The size and the toast come at different moments: 0B is there as soon as the cache is cleared,
  // while the toast waits on a timer. Stepping 499 ms and then 1 ms pins that delay.
  it('clearing the cache off Android: cancel only closes; confirm clears, shows 0B and, 500 ms later, the toast', async () => {
    const app = await start({ cache: 2048, platform: 'ios' })
    expect(app.sees('2.00KB')).toBe(true)
    await app.tap('清除缓存')
    expect(app.sees('是否要清除缓存？')).toBe(true)
    await app.tap('取消')
    expect(app.platform.calls.map((c) => c.api)).not.toContain('cache.clear')
    await app.tap('清除缓存')
    await app.tap('确认')
    expect(app.sees('0B')).toBe(true)
    await app.advance(499)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.toasts()).toEqual(['缓存清理完成！'])
  })

  // Each entry is handled in its own try, so one failure does not end the loop. In the last row
  // 'lost' fails when resolved and 'locked' when removed. Once 'webview' is gone, 100 + 512 + 10
  // leaves 622B.
  it.each([
    [
      'two folders: a toast after each removal, the size read again each time',
      [folder('webview', 1024), folder('images', 1024)],
      [],
      ['缓存清理完成！', '缓存清理完成！'],
      '0B',
    ],
    ['plain files only: removed without a toast', [file('a.tmp', 600), file('b.tmp', 600)], [], [], '1.17KB'],
    [
      'an entry that cannot be resolved and a folder that cannot be removed are passed over',
      [{ ...folder('lost', 100), unresolved: true }, { ...folder('locked', 512), stuck: true }, folder('webview', 1024), file('c.tmp', 10)],
      ['lost', 'locked'],
      ['缓存清理完成！'],
      // read right after the folder went, before the file after it
      '622B',
    ],
  ] as const)('on Android, %s', async (_, entries, kept, toasts, sizeAfter) => {
    const app = await start({ cache: 0 })
    // The table rows are constants, so the platform gets copies in a new list that it may shorten
    // as entries are removed.
    app.platform.script.cacheEntries = entries.map((e) => ({ ...e }))
    await app.tap('清除缓存')
    await app.tap('确认')
    // One step covers both toasts: each removed folder starts its own 500 ms timer, and the loop
    // does not wait for the toast before going on.
    await app.advance(500)
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.calls.map((c) => c.api)).not.toContain('cache.clear')
    expect(app.platform.script.cacheEntries.map((e) => e.name)).toEqual(kept)
    // The size is read again only after a folder is removed. With plain files alone the screen
    // keeps its old figure, so there is no new size to look for.
    if (toasts.length) expect(app.sees(sizeAfter)).toBe(true)
  })
})
