/*
 * Checks the readers from './boost' with raw answers and then the campaign screen that shows their
 * results. The first group calls the functions directly, so odd counts, dates and envelopes are
 * covered without a page. The second group goes through `openHelp`, which scripts `getSpeedList`
 * and opens the screen, and reads the bar, the sums, the countdown and the friends from the
 * rendered elements. Sharing is checked on the calls the harness records for the platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { boostFigures, boostFriends, boostOutcome, campaignOf } from './boost'

// Registered as a hook, so the apps are stopped after a failing test too and do not reach into the
// next one.
afterEach(stopApps)

const HELP = '/pages/demand/packageDemand/help/help'
const USER = { userId: 10001, nickName: '小明', phone: '13800138000' }
const LOTTERY = { stopTime: '2027-01-03 10:30:15', discount: '8.5', speedPersonNum: 30, speedSumNum: 100 }
const FRIENDS = [
  { img: 'https://img.example/f1.png', nickName: '好友甲', createTime: '2027-01-01 08:00:00', niu: 10 },
  { img: '', nickName: '好友乙', createTime: '2027-01-01 08:30:00', niu: 20 },
]
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/**
 * The app starts on another screen because the answer has to be scripted before the campaign
 * screen opens and asks for it. `reply` may also be a function, which lets a test work out the
 * answer at the moment of the request.
 */
async function openHelp(query: string, reply: unknown = ok({ lottery: LOTTERY, list: FRIENDS })): Promise<Harness> {
  const app = await startApp({ route: '/pages/demand/packageDemand/submitSuccess/submitSuccess', user: USER })
  app.service.reply('getSpeedList', reply)
  await app.open(HELP + query)
  return app
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A service date-time text of a moment, in local time as the service writes it. */
function localText(ms: number): string {
  // The local getters match the local-time reading of `stopTime`, so the text leads back to the
  // same moment. `getMonth` counts from 0, hence the 1 added: January gives "01".
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const countdown = (app: Harness) => app.query('.help__countdown')!.textContent
const fill = (app: Harness) => (app.query('.help__fill') as HTMLElement).style.width
/**
 * Whitespace is dropped so that line breaks in the markup do not matter to the comparison.
 */
const sum = (app: Harness) => app.query('.help__sum')!.textContent!.replace(/\s+/g, '')

describe('boost figures', () => {
  // Counts may come as text: 45 of 60 gives 75 per cent and 15 to go. 120 of 100 is capped at 100
  // with 0 to go, and a needed count of 0 gives an empty bar. 1e300 is read as no figure, so the
  // needed count is 0 there as well.
  it.each([
    [{ speedPersonNum: 30, speedSumNum: 100 }, 30, 70],
    [{ speedPersonNum: '45', speedSumNum: '60' }, 75, 15],
    [{ speedPersonNum: 0, speedSumNum: 80 }, 0, 80],
    [{ speedPersonNum: 5, speedSumNum: 0 }, 0, 0],
    [{ speedPersonNum: 120, speedSumNum: 100 }, 100, 0],
    [{}, 0, 0],
    // counts that are no figure count 0
    [{ speedPersonNum: 'NaN', speedSumNum: 'Infinity', discount: '-Infinity' }, 0, 0],
    [{ speedPersonNum: 30, speedSumNum: 1e300, discount: '1e309' }, 0, 0],
  ])('%j fills %d per cent with %d still to go', (lottery, percent, remaining) => {
    const f = boostFigures(lottery)
    expect(f.percent).toBe(percent)
    expect(f.remaining).toBe(remaining)
    // The "e" in the pattern catches an exponent, so "1e309" must not come through as a discount
    // either.
    expect(f.discount).not.toMatch(/NaN|Infinity|e/)
  })

  // The month in `new Date` counts from 0, so 0 is January. "soon" fails in the parser, while
  // `undefined` is turned away earlier for not being text; both end as target 0.
  it.each([
    ['2027-01-03 10:30:15', new Date(2027, 0, 3, 10, 30, 15).getTime()],
    ['2027-01-03 10:30', new Date(2027, 0, 3, 10, 30, 0).getTime()],
    ['soon', 0],
    [undefined, 0],
  ])('stopTime %j counts down to %d', (stopTime, target) => {
    expect(boostFigures({ stopTime }).target).toBe(target)
  })

  it('reads friends and the campaign only from what they are', () => {
    // The null entry is dropped instead of becoming an empty friend, and the number 10 comes back
    // as the text "10".
    expect(boostFriends([FRIENDS[0], null])).toEqual([{ ...FRIENDS[0], niu: '10' }])
    expect(boostFriends('x')).toEqual([])
    // The status is checked before the data, so a campaign inside a refusal is ignored.
    expect(campaignOf({ status: 500, data: { lottery: LOTTERY } })).toBeUndefined()
    expect(campaignOf({ status: 200, data: null })).toBeUndefined()
    expect(campaignOf(ok({ lottery: LOTTERY, list: FRIENDS }))).toEqual({ lottery: LOTTERY, list: FRIENDS })
  })

  // Code 0 without inner data still counts, only with empty units. In the status-500 row the inner
  // code is 0 too, yet the outcome is "none" because the envelope is judged first.
  it.each([
    [
      { status: 200, data: { code: 0, msg: '', data: { niu: 12 } } },
      { kind: 'counted', niu: '12' },
    ],
    [
      { status: 200, data: { code: 0, msg: '' } },
      { kind: 'counted', niu: '' },
    ],
    [
      { status: 200, data: { code: 1, msg: '您已助力过了' } },
      { kind: 'refused', msg: '您已助力过了' },
    ],
    [{ status: 500, data: { code: 0, data: { niu: 12 } } }, { kind: 'none' }],
    [{ status: 200, data: null }, { kind: 'none' }],
  ])('boost answer %j', (reply, outcome) => {
    expect(boostOutcome(reply)).toEqual(outcome)
  })
})

describe('friend-boost campaign screen', () => {
  it('asks for the user’s campaign and counts down to its end in days, hours, minutes and seconds', async () => {
    // the end is set when asked, on the app's clock
    const left = ((2 * 24 + 1) * 3600 + 30 * 60 + 15) * 1000
    // `left` is 178215 seconds: 49 hours, 30 minutes and 15 seconds, shown as 2 days and 1 hour
    // plus the rest.
    const app = await openHelp('?id=77', () => ok({ lottery: { ...LOTTERY, stopTime: localText(Date.now() + left) }, list: [] }))
    // The request carries the user id as text, although the user record holds a number; the `id`
    // of the query is not sent.
    expect(app.service.calls('getSpeedList')).toEqual([{ userId: '10001' }])
    expect(countdown(app)).toBe('02天01时30分15秒')
    await app.advance(1000)
    expect(countdown(app)).toBe('02天01时30分14秒')
  })

  it('30 of 100 units fills 30 per cent of the bar and shows 70 still to go', async () => {
    const app = await openHelp('?id=77')
    expect(fill(app)).toBe('30%')
    expect(sum(app)).toBe('已助力30牛，预计再助力70牛')
    // The second argument of `expect` names the missing mark when this loop fails.
    for (const m of ['20牛', '40牛', '60牛', '80牛', '满牛减1折']) expect(app.sees(m), m).toBe(true)
  })

  it.each([
    ['?id=77&type=vip', true],
    ['?id=77', false],
  ])('query %s: member mode %s', async (query, member) => {
    const app = await openHelp(query)
    const text = app.query('.help__offer')!.textContent!
    if (member) {
      // Only plain spaces, line breaks and tabs are collapsed. `\s` would also match the
      // non-breaking spaces around the 1, which the expected text keeps.
      expect(text.replace(/[ \n\t]+/g, ' ').trim()).toBe('当前享有折扣:8.5折 好友助力后再减\u00a01\u00a0折(仅限当月有效)')
    } else {
      expect(text.trim()).toBe('助力成功抢5-9折火车票')
    }
  })

  it('lists the boosting friends', async () => {
    const app = await openHelp('?id=77')
    expect(app.sees('好友甲')).toBe(true)
    expect(app.sees('2027-01-01 08:30:00')).toBe(true)
    expect(app.sees('20牛')).toBe(true)
    expect(app.root.querySelectorAll('.help__friend')).toHaveLength(2)
  })

  it('"邀请好友助力" shares the friend’s boost screen of this campaign', async () => {
    const app = await openHelp('?id=77')
    await app.tap('邀请好友助力')
    // The `id` from the query becomes `lotteryId` in the shared path. `shareScreen` passes its
    // `path` on as `href`, so the link is looked for there.
    const share = app.platform.calls.find((c) => c.api === 'share.share')
    expect(share?.args[0]).toMatchObject({
      title: '帮我助力,拿折扣火车票',
      href: '/pages/demand/packageDemand/help/helpMe/helpMe?lotteryId=77',
    })
    expect(app.toasts()).toEqual([])
  })

  // `shareScreen` tells the two apart by the word "cancel" in `errMsg`: a user who backs out sees
  // nothing, any other failure is reported.
  it.each([
    ['share:fail cancel', []],
    ['share:fail unsupported', ['分享失败']],
  ])('a share that ends with %s shows %j', async (errMsg, toasts) => {
    const app = await openHelp('?id=77')
    app.platform.script.share = { errMsg }
    await app.tap('邀请好友助力')
    expect(app.toasts()).toEqual(toasts)
  })

  // The refusal carries a complete campaign on purpose: zeros on the screen then show that the
  // status decides, not the presence of data.
  it.each([
    ['a refusal', { status: 500, msg: '活动不存在', data: { lottery: LOTTERY, list: FRIENDS } }],
    ['an answer without data', ok(null)],
  ])('%s leaves the empty campaign', async (_, reply) => {
    const app = await openHelp('?id=77', reply)
    expect(countdown(app)).toBe('00天00时00分00秒')
    expect(fill(app)).toBe('0%')
    expect(sum(app)).toBe('已助力0牛，预计再助力0牛')
    expect(app.root.querySelectorAll('.help__friend')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })
})
