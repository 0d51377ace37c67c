/*
 * Runs the balance screen against scripted answers for the user, the bills and the withdrawal
 * records. The tests follow the figure from the reply to the screen and on to the withdrawal
 * route, and follow the two paged lists through scrolling, switching tabs and coming back. Most
 * answers are set up by `open`; a test then swaps one with service.set to steer the next request
 * only after the first load is done. Because the same user request feeds both the balance and the
 * WeChat check, the moment of the swap decides which of the two sees the new answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type FakeService, type Harness } from '@/testing/harness'

afterEach(stopApps)

const ASSETS = '/pages/mine/packageMine/myAssets/myAssets'
const WITHDRAWAL = 'pages/mine/packageMine/myAssets/withdrawal/withdrawal'
const PROFILE = 'pages/mine/packageMine/myInformation/myInformation'
const USER = { userId: 10001, wallet: 0 }

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
/**
 * By default the account is not bound to WeChat, as both ids are empty. `extra` is spread last and
 * therefore wins over the defaults.
 */
const user = (extra: Record<string, unknown> = {}) => ok({ userId: 10001, wallet: 12.3, isTeamWork: 0, appOpenId: '', openId: '', ...extra })
/**
 * Amounts carry float noise on purpose: the first is 0.1 + 0.2, which is 0.30000000000000004 and
 * must show as 0.3. The day is a single digit after a fixed 0, so the dates stay valid for up to
 * nine entries.
 */
const bills = (...types: number[]) => ok({ list: types.map((type, i) => ({ type, money: 0.1 + 0.2 * (i + 1), createTime: `2027-01-0${i + 1} 10:00:00` })) })

interface Script {
  user?: unknown
  bills?: unknown
  records?: unknown
  delay?: number
}

// opened above the account tab, whose switch requests are answered so its toasts stay quiet
async function open(s: Script = {}, before?: (service: FakeService) => void): Promise<Harness> {
  // `before` runs after the default replies are set, so a test can make one of them fail from the
  // very start.
  const app = await startApp({
    route: '/pages/mine/mine',
    user: USER,
    before: ({ service }) => {
      service.reply('gethtml', ok({ isopen: 1 }))
      service.reply('getUserInfo', s.user ?? user())
      service.reply('getUserBillList', s.bills ?? bills(), { delay: s.delay })
      service.reply('getUserRechargeRecord', s.records ?? ok({ list: [] }))
      before?.(service)
    },
  })
  // Toasts raised while the app started are dropped here; the assertions then see those from
  // opening this screen onwards.
  app.platform.toasts.length = 0
  await app.open(ASSETS)
  return app
}

/**
 * Reports 500 and then 0 to the screen on top and waits for the work to settle. In the paging
 * tests each call leads to one further request.
 */
async function bottom(app: Harness): Promise<void> {
  const top = app.host.top!
  app.host.scrolled(top, 500)
  app.host.scrolled(top, 0)
  await app.settle()
}

/**
 * The page numbers asked for, in order of request and as text, since that is how the service
 * receives them.
 */
const pages = (app: Harness, name: string) => (app.service.calls(name) as Record<string, string>[]).map((c) => c.pageNum)
// a row read as its pieces of text, joined by blanks
const rows = (app: Harness, cls: string) =>
  Array.from(app.root.querySelectorAll(cls)).map((row) =>
    Array.from(row.querySelectorAll('*'))
      .filter((e) => !e.children.length)
      .map((e) => (e.textContent ?? '').trim())
      .filter(Boolean)
      .join(' '),
  )

describe('balance screen', () => {
  it('shows the balance without float noise and the first page of bills', async () => {
    const app = await open({ user: user({ wallet: 0.1 + 0.2 }), bills: bills(2, 12, 23) })
    expect(app.sees('余额(元)')).toBe(true)
    expect(app.sees('0.3')).toBe(true)
    expect(app.service.calls('getUserBillList')).toEqual([{ userId: '10001', pageNum: '1', pageSize: '10' }])
    // Of the three types only 2 has a label of its own here; 12 and 23 fall back to the unknown
    // source text but keep time and amount.
    expect(rows(app, '.assets__bill')).toEqual([
      '购买车票返利 2027-01-01 10:00:00 +0.3元',
      '未知来源 2027-01-02 10:00:00 +0.5元',
      '未知来源 2027-01-03 10:00:00 +0.7元',
    ])
  })

  // The bad values come as texts. "1e309" looks like a plain number but overflows to Infinity when
  // converted, so checking for NaN alone would let it through. The balance falls back to 0, while
  // the rows just leave their amount out.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('a balance or bill of %j shows no amount', async (bad) => {
    const app = await open({
      user: user({ wallet: bad, openId: 'wx' }),
      bills: ok({ list: [{ type: 2, money: bad, createTime: '2027-01-01 10:00:00' }] }),
      records: ok({ list: [{ status: 2, money: bad, createTime: '2027-01-02 10:00:00' }] }),
    })
    expect(app.query('.assets__wallet')!.textContent).toBe('0')
    expect(rows(app, '.assets__bill')).toEqual(['购买车票返利 2027-01-01 10:00:00'])
    await app.tap('提现明细')
    await app.advance(200)
    expect(rows(app, '.assets__record')).toEqual(['提现成功 2027-01-02 10:00:00 成功'])
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
    // the withdrawal screen gets the 0 shown, never the figure
    await app.tap('立即提现')
    expect(app.host.top!.query).toEqual({ money: '0' })
  })

  // An undefined passed here still overrides the helper's 0, because the spread copies the key.
  // For undefined and -1 the line's element is absent, not merely empty.
  it.each([
    [0, '实名认证后，每天可提现一次'],
    [2, '实名认证后，每月可提现一次'],
    [undefined, null],
    [-1, null],
  ])('isTeamWork %j shows %j', async (isTeamWork, line) => {
    const app = await open({ user: user({ isTeamWork }) })
    expect(app.query('.assets__rhythm')?.textContent ?? null).toBe(line)
  })

  it('a balance the service could not be asked for shows "--" and the failure, never 0', async () => {
    const app = await open({}, (service) => service.fail('getUserInfo'))
    expect(app.query('.assets__wallet')!.textContent).toBe('--')
    expect(app.toasts()).toContain('网络异常~')
    // back on line: the next show reads it, and 立即提现 hands on the figure, not "--"
    app.service.set('getUserInfo', user({ wallet: 8, openId: 'wx' }))
    // Hiding and showing the app makes the screen ask for the user again without leaving it.
    app.host.appHide()
    app.host.appShow()
    await app.settle()
    expect(app.query('.assets__wallet')!.textContent).toBe('8')
  })

  it('立即提现 on an unread balance takes the figure of its fresh answer', async () => {
    const app = await open({}, (service) => service.fail('getUserInfo'))
    app.service.set('getUserInfo', user({ wallet: 8, openId: 'wx' }))
    // The tap asks for the user once more. That answer is bound through openId and supplies the 8,
    // as there is no figure on view to hand on.
    await app.tap('立即提现')
    expect(app.route).toBe(WITHDRAWAL)
    expect(app.host.top!.query).toEqual({ money: '8' })
  })

  it('a refused balance shows its msg and keeps what was shown', async () => {
    const app = await open({ user: user({ wallet: 5 }) })
    // the route guard signs out on a refused refresh, so refuse only the screen's own later ask
    app.service.set('getUserInfo', { status: 500, msg: '用户信息获取失败', data: null })
    app.host.appHide()
    app.host.appShow()
    await app.settle()
    expect(app.toasts()).toEqual(['用户信息获取失败'])
    expect(app.query('.assets__wallet')!.textContent).toBe('5')
  })

  // Page 1 and page 2 each bring one bill, so the number moves on to 3. The empty list and the
  // reply without data both leave it there, which gives 1, 2, 3, 3 and two rows.
  it('pages bills at the bottom; an empty page leaves the page number, so the same page is asked again', async () => {
    const app = await open({ bills: bills(1) })
    app.service.set('getUserBillList', bills(3))
    await bottom(app)
    app.service.set('getUserBillList', ok({ list: [] }))
    await bottom(app)
    app.service.set('getUserBillList', ok(null))
    await bottom(app)
    expect(pages(app, 'getUserBillList')).toEqual(['1', '2', '3', '3'])
    expect(rows(app, '.assets__bill')).toHaveLength(2)
  })

  it('withdrawal records come 200 ms after their answer, each shown by its status', async () => {
    const records = ok({
      list: [
        { status: 1, money: 5, createTime: 'a' },
        { status: 2, money: 12.3, createTime: 'b' },
        { status: 3, money: 8, createTime: 'c', backReason: '账号有误' },
        { status: 9, money: 1, createTime: 'd' },
      ],
    })
    const app = await open({ records })
    await app.tap('提现明细')
    expect(app.service.calls('getUserRechargeRecord')).toEqual([{ userId: '10001', pageNum: '1', pageSize: '10' }])
    // The request has been answered by now, but the rows wait for their 200 ms, so the list is
    // still empty.
    expect(rows(app, '.assets__record')).toEqual([])
    await app.advance(200)
    // Status 1 shows no amount, status 3 adds the reason, and the unknown status 9 shows nothing
    // but its time.
    expect(rows(app, '.assets__record')).toEqual(['发起提现 a 审核中', '提现成功 b 12.3元 成功', '提现失败 c 8元 失败理由: 账号有误', 'd'])
    // a refusal is ignored and the page number stays
    app.service.set('getUserRechargeRecord', { status: 500, msg: '繁忙', data: { list: [{ status: 1, money: 1, createTime: 'x' }] } })
    // The refusal carries a record on purpose: still four rows at the end show it was not added,
    // and page 2 being asked twice shows the number did not move.
    await bottom(app)
    await app.advance(200)
    app.service.set('getUserRechargeRecord', ok({ list: [] }))
    await bottom(app)
    await app.advance(200)
    expect(pages(app, 'getUserRechargeRecord')).toEqual(['1', '2', '2'])
    expect(rows(app, '.assets__record')).toHaveLength(4)
    expect(app.toasts()).toEqual([])
  })

  it('switching back to 金额明细 empties the bills and shows page 1 again; a late answer of the old tab is dropped', async () => {
    const app = await open({ bills: bills(1, 2) })
    // The 500 ms delay keeps page 2 of the bills on its way while the tab is switched; advancing
    // 600 ms lets it arrive under the other tab. Had it been kept, a row of type 3 would turn up
    // in the final list.
    app.service.set('getUserBillList', bills(3), { delay: 500 })
    await bottom(app)
    await app.tap('提现明细')
    await app.advance(600)
    app.service.set('getUserBillList', bills(8))
    await app.tap('金额明细')
    expect(pages(app, 'getUserBillList')).toEqual(['1', '2', '1'])
    expect(rows(app, '.assets__bill')).toEqual(['后台充值金额 2027-01-01 10:00:00 +0.3元'])
  })

  it('coming back reloads the balance and the list on view from page 1', async () => {
    const app = await open({ bills: bills(1, 2) })
    // The openId lets the tap through to the withdrawal screen, so there is a screen to come back
    // from. The changed balance and bill list are then visible only if both are loaded again.
    app.service.set('getUserInfo', user({ wallet: 7, openId: 'wx' }))
    await app.tap('立即提现')
    app.service.set('getUserBillList', bills(19))
    await app.back()
    expect(app.query('.assets__wallet')!.textContent).toBe('7')
    expect(rows(app, '.assets__bill')).toEqual(['酒店返利 2027-01-01 10:00:00 +0.3元'])
  })
})

describe('立即提现', () => {
  it.each([
    ['appOpenId', { appOpenId: 'wx-app' }],
    ['openId', { openId: 'wx-mp' }],
  ])('bound by %s: opens the withdrawal screen with the balance that was on view', async (_, ids) => {
    const app = await open({ user: user({ wallet: 12.3 }) })
    // The fresh answer differs in its balance, 99 against 12.3, to show that it is used for the
    // WeChat check while the figure the user saw is the one handed on.
    app.service.set('getUserInfo', user({ wallet: 99, ...ids }))
    await app.tap('立即提现')
    expect(app.route).toBe(WITHDRAWAL)
    expect(app.host.top!.query).toEqual({ money: '12.3' })
  })

  // Cutting differs from rounding: 0.299 gives 0.29, where rounding to two decimals would give 0.3
  // and show more than the account holds.
  it.each([
    [0.299, '0.29'],
    [12.345, '12.34'],
    ['12.345', '12.34'],
  ])('a balance of %j is cut to the fen below where it shows and where it goes: %s', async (wallet, cut) => {
    const app = await open({ user: user({ wallet }) })
    expect(app.query('.assets__wallet')!.textContent).toBe(cut)
    app.service.set('getUserInfo', user({ wallet, openId: 'wx' }))
    await app.tap('立即提现')
    expect(app.host.top!.query).toEqual({ money: cut })
  })

  it('not bound: "请先绑定微信" and the profile screen, never the withdrawal screen', async () => {
    const app = await open()
    await app.tap('立即提现')
    // Only the first toast is compared, so later ones from the profile screen do not matter. The
    // check on all routes below also rules out a withdrawal screen lying underneath.
    expect(app.toasts()[0]).toBe('请先绑定微信')
    expect(app.route).toBe(PROFILE)
    expect(app.routes()).not.toContain(WITHDRAWAL)
  })

  it('a refused check shows its msg and stays', async () => {
    const app = await open()
    // Set after opening, so the first load succeeds and only the check made by the tap is refused.
    app.service.set('getUserInfo', { status: 500, msg: '账号异常', data: null })
    await app.tap('立即提现')
    expect(app.toasts()).toEqual(['账号异常'])
    expect(app.route).toBe(ASSETS.slice(1))
  })
})
