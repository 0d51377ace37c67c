/*
 * Drives the publish screen through the app harness, from the fee request at load to the payment
 * result. Service replies are scripted before the app starts, and the cases then tap and type by
 * visible text and read back toasts, routes and recorded service calls. Most cases follow one
 * path: fill the form, open the payment sheet with the fee button, then tap 立即支付, which runs the
 * form checks before any order is created. Time moves only through `advance`, which is how the
 * 1500 ms jumps and a slow order are reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/service/config'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { ME, done, refused } from '@/testing/companion/plays'

// `settings` is one object shared by the whole module graph, so the key is put in before each test
// and emptied after it; otherwise one case would leave its value to the next.
beforeEach(() => void (settings.wxPayKey = 'K'.repeat(32)))
afterEach(() => {
  stopApps()
  settings.wxPayKey = ''
})

const PUBLISH = '/pages/play/publish/publish'
const WX_ORDER = { status: 200, msg: 'ok', data: { appId: 'wxapp', nonceStr: 'n', partnerId: 'p', prepayId: 'pp', timeStamp: '1' } }
const ALI_ORDER = { status: 200, msg: 'ok', data: 'alipay-order-text' }

/**
 * `route` and `before` come after the spread, so a caller can change the user or platform but not
 * the screen. The caller's own `before` still runs, after the two standing replies, which lets a
 * case lay its replies over them.
 */
async function start(opts: StartOptions = {}): Promise<Harness> {
  return startApp({
    user: ME,
    platform: 'android',
    ...opts,
    route: PUBLISH,
    before(a) {
      a.service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 9.9 } })
      a.service.reply('searchPlayRecordList', { status: 200, msg: 'ok', data: { list: [], pages: 0 } })
      opts.before?.(a)
    },
  })
}

/**
 * Fills what the checks ask for, whichever way the meet-up is paid. `region: false` leaves the
 * destination untouched, and the other fields use `??`, so an empty string given by a case is
 * typed as it is instead of giving way to the default.
 */
async function fill(app: Harness, over: { region?: boolean; wx?: string; count?: string; detail?: string } = {}): Promise<void> {
  if (over.region !== false) {
    // The picker is confirmed without scrolling, so the destination is whatever region it opens
    // on; cases may therefore not expect a certain place.
    await app.tapEl(app.field('请选择您的目的地'))
    await app.tap('确定')
  }
  await app.type('请输入您的微信号', over.wx ?? 'wx_me')
  await app.type('请输入要求人数', over.count ?? '2')
  await app.type('请详尽的描述您的本次陪游要求~', over.detail ?? '去爬山')
}

/**
 * The button is found by its label, so this works only where the fee of 9.9 from `start` has
 * arrived. Cases with another fee tap their own text.
 */
const openSheet = async (app: Harness) => app.tap('支付 ￥9.9 发布')
const orders = (app: Harness) => app.service.calls('addPlayRecord') as Record<string, string>[]

describe('publishing a meet-up', () => {
  it('asks the fee for type 2 and shows it on the button', async () => {
    const app = await start()
    expect(app.service.calls('getPlayMoney')).toEqual([{ type: '2' }])
    expect(app.sees('支付 ￥9.9 发布')).toBe(true)
  })

  // "1e309" looks like a plain number but overflows to Infinity when converted, so a check for
  // digits alone would let it through. The second expectation makes sure the raw value is not
  // printed elsewhere on the screen either.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309', { yuan: 9 }])('a fee of %j is no amount: the button keeps 0', async (money) => {
    const app = await start({ before: (a) => a.service.set('getPlayMoney', { status: 200, msg: 'ok', data: { money } }) })
    expect(app.sees('支付 ￥0 发布')).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309|object/)
  })

  it('a refused fee shows its text and the button keeps 0', async () => {
    const app = await start({ before: (a) => a.service.set('getPlayMoney', refused('费用未配置')) })
    expect(app.toasts()).toContain('费用未配置')
    expect(app.sees('支付 ￥0 发布')).toBe(true)
  })

  // Opening the screen only shows a toast, and the button can still be tapped. It is that tap
  // which leads to the mine page, 1500 ms after its own toast.
  it('without a stored user it says so and the screen stays', async () => {
    const app = await startApp({
      route: PUBLISH,
      storage: { isLogined: true },
      before: (a) => a.service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 5 } }),
    })
    expect(app.toasts()).toContain('您尚未登陆，请先登陆~')
    await app.tap('支付 ￥5 发布')
    expect(app.lastToast()).toBe('请重新登录~')
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/mine')
  })

  // Both 1 and 2 are held back before the payment sheet opens. The amount cases further down sign
  // in with 3 and do reach the sheet.
  it.each([1, 2])('the real-name gate sends isRenzheng %s to the identity screen', async (isRenzheng) => {
    const app = await start({ user: { ...ME, isRenzheng } })
    await openSheet(app)
    expect(app.lastToast()).toBe('实名才能发布哦~')
    expect(app.sees('立即支付')).toBe(false)
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
  })

  // The app starts on the index page so that there is a screen to go back to. If the pending jump
  // outlived the publish screen, the identity screen would be stacked on the index after the 1500
  // ms.
  it('leaving the screen within 1500 ms drops the jump to the identity screen', async () => {
    const app = await startApp({
      user: { ...ME, isRenzheng: 2 },
      platform: 'android',
      route: '/pages/index/index',
      before: (a) => a.service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 9.9 } }),
    })
    await app.open(PUBLISH)
    await openSheet(app)
    expect(app.lastToast()).toBe('实名才能发布哦~')
    await app.back()
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // Two columns mean that no district can be picked. The missing "-" shows that the label went
  // through `destinationOf`, which joins province and city.
  it('the region picker offers province and city only and writes them together', async () => {
    const app = await start()
    await app.tapEl(app.field('请选择您的目的地'))
    expect(app.root.querySelectorAll('.simple-address .van-picker-column')).toHaveLength(2)
    await app.tap('确定')
    const value = app.field('请选择您的目的地').value
    expect(value).not.toBe('')
    expect(value).not.toContain('-')
  })

  it.each([
    ['', '请填写正确的金额~'],
    ['0', '请填写正确的金额~'],
    ['abc', '请填写正确的金额~'],
    ['12.5', '金额不能输入小数点~'],
  ])('paid amount %j: "%s" and no order', async (money, text) => {
    // Paid meet-ups are the ones whose amount is checked, hence the tap on 有偿. An empty text reads
    // as 0 and "abc" as NaN, both refused with the same toast, while "12.5" is a good number and
    // is stopped by its point.
    const app = await start({ user: { ...ME, isRenzheng: 3 } })
    await fill(app)
    await app.tap('有偿')
    await app.type('请输入金额/元', money)
    await openSheet(app)
    await app.tap('立即支付')
    expect(app.lastToast()).toBe(text)
    // The sheet stays open after a failed check, and the empty order list shows that the check
    // comes before the request.
    expect(app.sees('立即支付')).toBe(true)
    expect(orders(app)).toEqual([])
  })

  it.each([
    [{ region: false }, '请选择目的地~'],
    [{ wx: ' ' }, '微信不能为空~'],
    [{ detail: '  ' }, '详情不能为空~'],
    [{ count: '0' }, '请输入人数~'],
  ])('%j: "%s"', async (over, text) => {
    // The form starts as 无偿, so the amount check is passed over and each row reaches the check of
    // its own field.
    const app = await start()
    await fill(app, over)
    await openSheet(app)
    await app.tap('立即支付')
    expect(app.lastToast()).toBe(text)
    expect(orders(app)).toEqual([])
  })

  it('a paid meet-up is sent with its number amount, the pictures and the WeChat payment opens the hall', async () => {
    const app = await start({
      before: (a) => {
        a.service.reply('addPlayRecord', WX_ORDER)
        // The upload answers with a JSON text whose `data` is the picture's address; that address,
        // not the whole text, is expected as `img` in the order.
        a.service.upload(JSON.stringify({ data: 'https://img/1.png' }))
      },
    })
    await fill(app)
    await app.tap('女')
    await app.tap('有偿')
    await app.type('请输入金额/元', '30')
    await app.tapEl(app.query('[aria-label="上传图片"]')!)
    await openSheet(app)
    await app.tap('立即支付')
    const [body] = orders(app)
    // Recorded calls hold strings, so the number 30 built by `publishBody` is expected as "30". No
    // wallet is tapped here, so payType "3" is the one chosen beforehand, and the empty endTime
    // comes from a deadline left unset.
    expect(body).toMatchObject({
      detail: '去爬山',
      isFree: '2',
      money: '30',
      personNum: '2',
      phone: ME.phone,
      sex: '2',
      userId: '10001',
      wxNum: 'wx_me',
      img: 'https://img/1.png',
      endTime: '',
      payType: '3',
    })
    expect(body.address).not.toContain('-')
    expect(app.platform.calls.some((c) => c.api === 'payment.wxpay')).toBe(true)
    expect(app.lastToast()).toBe('发布成功~')
    expect(app.sees('立即支付')).toBe(false)
    await app.advance(1500)
    // the paid form gives way to the hall: back from there must not show it again
    expect(app.routes()).toEqual(['pages/play/index/index'])
  })

  // Switching back to 无偿 does not need to clear the typed 30: `publishBody` sends 0 for a free
  // meet-up whatever the amount field holds.
  it('an amount typed under "有偿" and then "无偿" chosen publishes a free meet-up with money 0', async () => {
    const app = await start({ before: (a) => a.service.reply('addPlayRecord', WX_ORDER) })
    await fill(app)
    await app.tap('有偿')
    await app.type('请输入金额/元', '30')
    await app.tap('无偿')
    await openSheet(app)
    await app.tap('立即支付')
    expect(orders(app)[0]).toMatchObject({ isFree: '1', money: '0' })
  })

  it('a free meet-up skips the amount and pays by Alipay; a failed payment says so and may be retried', async () => {
    const app = await start({ before: (a) => a.service.reply('addPlayRecord', ALI_ORDER) })
    // One outcome is used per payment, so the first attempt fails and the second succeeds.
    app.platform.script.payOutcomes = ['fail', 'success']
    await fill(app)
    await openSheet(app)
    await app.tap('支付宝')
    await app.tap('立即支付')
    expect(orders(app)[0]).toMatchObject({ isFree: '1', money: '0', payType: '1' })
    expect(app.platform.calls.filter((c) => c.api === 'payment.alipay').map((c) => c.args)).toEqual([['alipay-order-text']])
    expect(app.lastToast()).toBe('发布失败')
    expect(app.sees('立即支付')).toBe(false)
    // A failed payment closes the sheet, so the retry has to open it again. The retry also creates
    // an order of its own instead of paying the first one again, hence two orders at the end.
    await openSheet(app)
    await app.tap('立即支付')
    expect(orders(app)).toHaveLength(2)
    expect(app.lastToast()).toBe('发布成功~')
  })

  it('a second tap while a payment runs creates no second order', async () => {
    // The delay keeps the first order unanswered while the second tap lands. Without it the first
    // payment would be over by then and the guard would not be met.
    const app = await start({ before: (a) => a.service.reply('addPlayRecord', WX_ORDER, { delay: 1000 }) })
    await fill(app)
    await openSheet(app)
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('订单支付中，请稍等...')
    await app.advance(1000)
    expect(orders(app)).toHaveLength(1)
  })

  it('a missing wallet stops before the order', async () => {
    const app = await start()
    // Only Alipay is left while WeChat is the wallet chosen beforehand. The list changes after the
    // screen has opened, so it has to be asked for when paying.
    app.platform.script.paymentProviders = ['alipay']
    await fill(app)
    await openSheet(app)
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('暂不支持您选择的支付方式~')
    expect(orders(app)).toEqual([])
  })

  it('a refused order shows its text', async () => {
    const app = await start({ before: (a) => a.service.reply('addPlayRecord', refused('余额不足')) })
    await fill(app)
    await openSheet(app)
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('余额不足')
    // A refusal leaves the sheet open and must end the paying state, or this second tap would meet
    // the "please wait" toast and send nothing.
    await app.tap('立即支付')
    expect(orders(app)).toHaveLength(2)
  })

  it('three pictures at most; deleting one allows another', async () => {
    const app = await start({ before: (a) => a.service.upload(JSON.stringify({ data: 'https://img/x.png' })) })
    const upload = () => app.tapEl(app.query('[aria-label="上传图片"]')!)
    for (let i = 0; i < 3; i++) await upload()
    expect(app.root.querySelectorAll('.play-publish__pic')).toHaveLength(3)
    await upload()
    expect(app.lastToast()).toBe('上传的图片数量不能超过3张~')
    // The fourth tap is refused before the picture chooser opens, so four taps leave three chooser
    // calls.
    expect(app.platform.calls.filter((c) => c.api === 'media.chooseImage')).toHaveLength(3)
    await app.tapEl(app.query('[aria-label="删除图片"]')!)
    await upload()
    expect(app.root.querySelectorAll('.play-publish__pic')).toHaveLength(3)
  })

  // Unlike a refused order, a failed upload is silent: no picture and no toast.
  it('a failed upload adds nothing and shows nothing', async () => {
    const app = await start({ before: (a) => a.service.upload({ errMsg: 'uploadFile:fail' }) })
    await app.tapEl(app.query('[aria-label="上传图片"]')!)
    expect(app.root.querySelectorAll('.play-publish__pic')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('the deadline picker writes year-month-day', async () => {
    const app = await start({ before: (a) => a.service.reply('addPlayRecord', done()) })
    await app.tapEl(app.field('选择日期'))
    await app.tapEl(document.querySelector('.van-picker__confirm')!)
    // The picker is confirmed where it opens. `deadlineFromPicker` only cuts the text at its
    // ideographs and neither adds nor strips zeros, so both "1" and "01" are accepted.
    expect(app.field('选择日期').value).toMatch(/^2027-0?1-0?1$/)
  })
})
