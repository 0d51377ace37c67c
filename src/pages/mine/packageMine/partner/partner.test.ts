/*
 * Checks the partner rules as plain functions, then the application form and the details screen
 * through the app harness. The rule tables cover the boundaries: phone length, unreadable amounts
 * and the totals that end a list. In the screen tests the service replies are prepared first, the
 * screen is driven by typing, tapping and scrolling, and then the recorded requests, toasts and
 * route are read. Each screen block has its own open(), because the form needs a page beneath it
 * and the details screen needs replies ready before it loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { applicationProblem, fenText, rebatePage, teamWalletOf } from './partnerRules'

afterEach(stopApps)

const BELOW = '/pages/mine/packageMine/recommend/recommend'
const PARTNER = '/pages/mine/packageMine/partner/partner'
const DETAILS = '/pages/mine/packageMine/partner/partnerDetails/partnerDetails'
const USER = { userId: 7 }

describe('partner rules', () => {
  // The name is checked before the phone, so a row with both empty reports the name. The phone is
  // judged by length alone: ten digits fail, while eleven letters pass.
  it.each([
    ['', '', '请输入用户名'],
    ['', '13800138000', '请输入用户名'],
    ['张三', '', '请输入正确的手机号'],
    ['张三', '1380013800', '请输入正确的手机号'],
    ['张三', '13800138000', null],
    ['张三', 'abcdefghijk', null],
  ])('name %j phone %j: %j', (name, phone, problem) => {
    expect(applicationProblem({ name, phone })).toBe(problem)
  })

  // A hundred fen make one yuan, so 57 becomes 0.57. Numeric text is read as well, and a missing
  // or unreadable amount shows as 0.00.
  it.each([
    [1234, '12.34'],
    [57, '0.57'],
    ['100', '1.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%j fen shows %j', (fen, yuan) => {
    expect(fenText(fen)).toBe(yuan)
  })

  // Unlike fenText, a missing balance gives null and not 0.00, so a caller can tell "no figure"
  // from an empty wallet. 1234.9 fen is cut to 1234 and gives 12.34, where rounding would give
  // 12.35.
  it.each([
    [{ user: { teamWallet: 1234 } }, '12.34'],
    [{ user: { teamWallet: '5' } }, '0.05'],
    // a balance handed to the withdrawal is never rounded up
    [{ user: { teamWallet: 1234.9 } }, '12.34'],
    [{ user: {} }, null],
    [null, null],
  ])('team wallet of %j', (data, yuan) => {
    expect(teamWalletOf(data)).toBe(yuan)
  })

  // The last column is the number of entries added, or null when the page is turned away. A total
  // of 12 over 10 held adds two entries, while 10 over 10 held gives null. 1e309 is too large for
  // a double and becomes Infinity, so it counts as unknown too.
  it.each([
    [{ total: 12, list: [{}, {}] }, 10, 2],
    [{ total: 10, list: [{}] }, 10, null],
    [{ total: '3', list: [{}] }, 0, 1],
    // a total that is no figure is unknown: the page is added, never dropped nor taken as endless
    [{ list: [{}] }, 0, 1],
    [{ total: 'NaN', list: [{}, {}] }, 10, 2],
    [{ total: 'Infinity', list: [] }, 10, 0],
    [{ total: '1e309', list: [{}] }, 0, 1],
  ])('page %j over %i held adds %j', (data, held, added) => {
    const r = rebatePage(data, held)
    // Keeps a page that was turned away (null) apart from an accepted page with no entries (0).
    expect(r === null ? null : r.list.length).toBe(added)
  })

  // With a readable total the flag stays false, since a later page ends the list by its total.
  // Without one, only a page shorter than REBATE_PAGE_SIZE ends it: ten entries go on, nine stop.
  it.each([
    [{ total: 25, list: Array(10).fill({}) }, 10, false],
    [{ total: 'NaN', list: Array(10).fill({}) }, 10, false],
    [{ total: 'NaN', list: Array(9).fill({}) }, 10, true],
    [{ total: 'Infinity', list: [] }, 20, true],
  ])('page %j over %i held is the last: %s', (data, held, last) => {
    // A page turned away would give undefined here and match neither value, so these rows also
    // prove that the page was accepted.
    expect(rebatePage(data, held)?.last).toBe(last)
  })
})

describe('partner application', () => {
  // The recommend screen is started first so that the form has a page beneath it to go back to.
  async function open(): Promise<Harness> {
    const app = await startApp({ route: BELOW, user: USER })
    await app.open(PARTNER)
    return app
  }

  // The keys are the labels of the fields to type into, so {} submits an untouched form.
  it.each([
    [{}, '请输入用户名'],
    [{ 请输入你的名字: '张三', 请输入你的手机号码: '1380013800' }, '请输入正确的手机号'],
  ])('%j is refused with "%s" and sends nothing', async (fields, toast) => {
    const app = await open()
    for (const [label, v] of Object.entries(fields)) await app.type(label, v)
    await app.tap('提交')
    expect(app.toasts()).toEqual([toast])
    expect(app.service.calls('bePartner')).toEqual([])
    // Routes read from the app have no leading slash, hence the slice.
    expect(app.route).toBe(PARTNER.slice(1))
  })

  // The status makes no difference to the form: a 500 reply also closes it, and its msg is not
  // shown.
  it.each([
    ['accepted', { status: 200, msg: 'ok', data: null }],
    ['refused', { status: 500, msg: '已申请', data: null }],
  ])('sends name and phone without userId and goes back when %s', async (_, reply) => {
    const app = await open()
    app.service.reply('bePartner', reply)
    await app.type('请输入你的名字', '张三')
    await app.type('请输入你的手机号码', '13800138000')
    await app.tap('提交')
    expect(app.service.calls('bePartner')).toEqual([{ name: '张三', phone: '13800138000' }])
    expect(app.route).toBe(BELOW.slice(1))
    expect(app.toasts()).toEqual([])
  })

  it('Enter in the phone field checks and sends the application as 提交 does', async () => {
    const app = await open()
    app.service.reply('bePartner', { status: 200, msg: 'ok', data: null })
    await app.type('请输入你的名字', '张三')
    await app.type('请输入你的手机号码', '1380013800')
    await app.key('Enter', app.field('请输入你的手机号码'))
    expect(app.toasts()).toEqual(['请输入正确的手机号'])
    await app.type('请输入你的手机号码', '13800138000')
    await app.key('Enter', app.field('请输入你的手机号码'))
    // One call in total shows that the first Enter, with ten digits, stopped at the check.
    expect(app.service.calls('bePartner')).toEqual([{ name: '张三', phone: '13800138000' }])
  })

  it('an application that never reached the service says so and keeps the form for another try', async () => {
    const app = await open()
    app.service.fail('bePartner')
    await app.type('请输入你的名字', '张三')
    await app.type('请输入你的手机号码', '13800138000')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.route).toBe(PARTNER.slice(1))
    expect(app.field('请输入你的名字').value).toBe('张三')
    app.service.set('bePartner', { status: 200, msg: 'ok', data: null })
    await app.tap('提交')
    // A failed request is recorded as well, so the count covers the failed try and the repeat.
    expect(app.service.calls('bePartner')).toHaveLength(2)
    expect(app.route).toBe(BELOW.slice(1))
  })

  // The cap of 8 exists only on the input, as applicationProblem asks no more of a name than that
  // it is not empty. For the phone, the cap of 11 and the rule's minimum of 11 together leave one
  // possible length.
  it('limits the fields to 8 and 11 characters', async () => {
    const app = await open()
    expect(app.field('请输入你的名字').getAttribute('maxlength')).toBe('8')
    expect(app.field('请输入你的手机号码').getAttribute('maxlength')).toBe('11')
  })
})

describe('partner details', () => {
  // The two amounts differ in unit: teamBackMoney 57 is fen and shows as 0.57元, payMoney 100 is
  // yuan and shows as 100元.
  const shop = (n: number) => ({ shopName: `商户${n}`, createTime: '2026-12-01 12:00:00', teamBackMoney: 57, payMoney: 100 })
  // total is the size claimed for the whole list, while from and n pick the entries of this page:
  // rebates(12, 11, 2) holds 商户11 and 商户12.
  const rebates = (total: number, from: number, n: number) => ({
    status: 200,
    msg: 'ok',
    data: { total, list: Array.from({ length: n }, (_, i) => shop(from + i)) },
  })

  async function open(before?: StartOptions['before']): Promise<Harness> {
    return startApp({
      route: DETAILS,
      user: USER,
      // The screen asks for the wallet and the first page on load, so both replies must be ready
      // by then. The test's own before runs last and can therefore change them.
      before: (a) => {
        a.service.reply('getNextUserBuyVip', { status: 200, msg: 'ok', data: { user: { teamWallet: 1234 } } })
        a.service.reply('getTeamMerBackMoneyList', rebates(12, 1, 10))
        before?.(a)
      },
    })
  }

  // Reports two scroll positions to the top screen, then waits for pending work so that callers
  // can read the list straight away.
  async function bottom(app: Harness): Promise<void> {
    const top = app.host.top!
    app.host.scrolled(top, 500)
    app.host.scrolled(top, 0)
    await app.settle()
  }

  it('shows the team wallet in yuan and the first page of merchant rebates', async () => {
    const app = await open()
    // The two requests name the page differently, pageIndex here and pageNum for the list. Numbers
    // are sent as text, so userId 7 arrives as '7'.
    expect(app.service.calls('getNextUserBuyVip')).toEqual([{ userId: '7', pageIndex: '1', pageSize: '10' }])
    expect(app.service.calls('getTeamMerBackMoneyList')).toEqual([{ userId: '7', pageNum: '1', pageSize: '10' }])
    expect(app.sees('12.34')).toBe(true)
    expect(app.sees('商户1')).toBe(true)
    expect(app.sees('赚0.57元')).toBe(true)
    expect(app.sees('消费100元')).toBe(true)
  })

  it('shows a spent amount without floating-point noise and a missing one as nothing', async () => {
    const app = await startApp({
      route: DETAILS,
      user: USER,
      before: (a) =>
        a.service.reply('getTeamMerBackMoneyList', {
          status: 200,
          msg: 'ok',
          data: {
            total: 2,
            list: [
              { ...shop(1), payMoney: 0.1 + 0.2 },
              { ...shop(2), payMoney: null },
            ],
          },
        }),
    })
    // In doubles 0.1 + 0.2 is 0.30000000000000004, which must not reach the screen as it is.
    expect(app.sees('消费0.3元')).toBe(true)
    expect(app.sees('0.30000000000000004')).toBe(false)
    // A null amount leaves the gap between 消费 and 元 empty, with neither a 0 nor the word null.
    expect(app.sees('消费元')).toBe(true)
  })

  it('loads the next page at the bottom and nothing once total entries are held', async () => {
    const app = await open()
    app.service.set('getTeamMerBackMoneyList', rebates(12, 11, 2))
    await bottom(app)
    expect(app.sees('商户12')).toBe(true)
    await bottom(app)
    const pages = (app.service.calls('getTeamMerBackMoneyList') as Record<string, string>[]).map((c) => c.pageNum)
    // Page 3 is still requested, because a readable total does not mark a page as the last. A
    // total of 12 is not above the 12 entries held, so rebatePage adds nothing.
    expect(pages).toEqual(['1', '2', '3'])
    expect(app.query('.partner-details__list')!.children.length).toBe(12)
  })

  it('shows the first page once when coming back to 商家返利', async () => {
    const app = await open((a) => {
      a.service.reply('getTeamTicketBackMoneyList', {
        status: 200,
        msg: 'ok',
        data: { total: 1, list: [{ nickName: '购票人', teamBackMoney: 120, payMoney: 300 }] },
      })
    })
    await app.tap('购票返利')
    expect(app.sees('购票人')).toBe(true)
    expect(app.sees('赚1.20元')).toBe(true)
    await app.tap('商家返利')
    // Returning to the tab starts its list over; appending the first page again would give twenty.
    expect(app.query('.partner-details__list')!.children.length).toBe(10)
  })

  it('drops a page that arrives after its list was restarted', async () => {
    // With this delay the request made on load is still running when the tap restarts the list, so
    // two first pages arrive. Taking both would show twenty entries.
    const app = await open((a) => a.service.set('getTeamMerBackMoneyList', rebates(12, 1, 10), { delay: 500 }))
    await app.tap('商家返利')
    await app.advance(1000)
    expect(app.query('.partner-details__list')!.children.length).toBe(10)
  })

  it('lists withdrawal records 200 ms after their reply, as the balance screen does', async () => {
    const app = await open((a) =>
      a.service.reply('getUserRechargeRecord', {
        status: 200,
        msg: 'ok',
        data: {
          list: [
            { status: 1, money: 5, createTime: 't1' },
            { status: 3, money: 2.5, createTime: 't2', backReason: '账户错误' },
          ],
        },
      }),
    )
    await app.tap('提现明细')
    // Guards the delay itself: this fails if the rows appear before the clock has moved.
    expect(app.sees('发起提现')).toBe(false)
    await app.advance(200)
    // Amounts of these records are printed undivided, 2.5 as 2.5元, unlike the rebates in fen.
    for (const t of ['发起提现', '审核中', '提现失败', '2.5元', '失败理由: 账户错误']) expect(app.sees(t)).toBe(true)
  })

  it('changes nothing on a refused wallet', async () => {
    const app = await open((a) => a.service.set('getNextUserBuyVip', { status: 500, msg: 'x', data: null }))
    // A refused answer pushed through fenText would read 0.00, so the plain 0 shows that nothing
    // was written.
    expect(app.query('.partner-details__wallet')!.textContent).toBe('0')
    expect(app.toasts()).toEqual([])
  })

  it('opens the withdrawal screen with the team wallet and refreshes it on return', async () => {
    const app = await open()
    await app.tap('立即提现')
    expect(app.host.top?.route).toBe('pages/mine/packageMine/myAssets/withdrawal/withdrawal')
    // The query carries yuan text already cut to whole fen, not the raw 1234.
    expect(app.host.top?.query).toEqual({ money: '12.34' })
    await app.back()
    // A withdrawal may have changed the balance, so the wallet is asked for again on return, while
    // the rebate list stays as loaded.
    expect(app.service.calls('getNextUserBuyVip')).toHaveLength(2)
    expect(app.service.calls('getTeamMerBackMoneyList')).toHaveLength(1)
  })
})
