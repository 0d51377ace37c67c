/*
 * These tests walk the flight refund screen from opening to the sent application. Opening takes
 * two answers, the order details and the refund reasons, and the buttons are offered only when
 * both are usable. Choosing a reason sets the amount shown and whether a picture is required;
 * confirming the modal then uploads the picture if needed and sends refundApply. Uploads are
 * recorded by the platform and the other requests by the service, so the tests look in both places
 * to prove what was sent and what was held back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'
import { settings } from '@/service/config'
import { RETREAT_TEXT } from './refund'

/**
 * settings is one object shared by the whole app, so a copy is kept and written back after each
 * test. Otherwise an upload address changed by one test would carry over to the next.
 */
const saved = { ...settings }
beforeEach(() => Object.assign(settings, { flightUploadUrl: 'https://supplier.test/api/air/Refundimg', flightAccount: 'operator', flightSalt: 'A'.repeat(32) }))
afterEach(() => {
  stopApps()
  Object.assign(settings, saved)
})

/**
 * The route has no leading slash because app.route and app.routes() report it that way; openRefund
 * adds the slash for the address.
 */
const REFUND = 'pages/planeTicket/refundDetail/index'
const order = { orderId: 11, orderNo: 'F011', orderStatus: 3 }
const detail = {
  orderstatus: 3,
  segmentinfos: [
    {
      departcityname: '上海',
      arrivecityname: '北京',
      departtime: '2027-01-04 08:05',
      startairportname: '虹桥机场',
      aircompanyname: '东方航空',
      aircompanycode: 'MU',
    },
  ],
  passengers: [{ ticketnumber: '781-1' }, { ticketnumber: '781-2' }],
}
/**
 * canRefund decides whether the reason needs a picture as proof: with true the screen offers 上传凭证,
 * with false it does not. The fee lies inside the first entry of the passenger price list.
 */
const reason = (code: number, msg: string, fee: unknown, canRefund: boolean) => ({
  code,
  msg,
  canRefund,
  refundPassengerPriceInfoList: [{ refundFeeInfo: { refundFee: fee } }],
})
/**
 * The pair covers both paths: a negative fee without proof, and a positive fee with proof.
 */
const REASONS = [reason(1, '自愿退票', -20, false), reason(2, '航班延误', 50, true)]
/**
 * The reasons are read from the first Data entry, under refundSearchResult, of an answer with
 * TypeID 10100.
 */
const fees = (reasons: unknown[] = REASONS) => ({ TypeID: 10100, Info: '', Data: [{ refundSearchResult: { tgqReasons: reasons } }] })

/**
 * Both answers are queued before the screen opens, because it sends both requests at that moment.
 * A test overrides one of them through opts and keeps the default for the other.
 */
async function openRefund(opts: { detail?: unknown; fees?: unknown } = {}) {
  const app = await startApp({ route: '/pages/mine/mine', user: { userId: 7 } })
  app.service.reply('getPlanOrderDetails', opts.detail ?? { code: 0, message: '', data: detail })
  app.service.reply('getRefundFee', opts.fees ?? fees())
  await app.open(buildUrl('/' + REFUND, { orderInfo: JSON.stringify(order) }))
  return app
}

const uploads = (app: Harness) => app.platform.calls.filter((c) => c.api === 'http.upload').map((c) => c.args[0] as Record<string, unknown>)

/**
 * The modal's wording is checked here, so each test that confirms a refund also checks it.
 * Answering true starts the checks for a reason and a picture.
 */
async function confirmRetreat(app: Harness) {
  await app.tap('继续退票')
  expect(app.modal).toMatchObject({ title: '退票提示', content: RETREAT_TEXT, cancelText: '再想想' })
  await app.answerModal(true)
}

describe('flight refund', () => {
  it('asks for details and reasons together and shows the order card', async () => {
    const app = await openRefund()
    expect(app.service.calls('getPlanOrderDetails')).toEqual([{ orderid: '11', orderno: 'F011' }])
    expect(app.service.calls('getRefundFee')).toEqual([{ orderNo: 'F011' }])
    expect(app.text()).toContain('乘车人数2人')
    expect(app.text()).toContain('主选机次东方航空MU')
    // No reason is chosen yet, so the amount is the screen's own 0.
    expect(app.text()).toContain('￥0')
  })

  it('a refund the service did not get says so and stays for another try', async () => {
    const app = await openRefund()
    app.service.fail('refundApply')
    await app.tap('自愿退票')
    await confirmRetreat(app)
    expect(app.lastToast()).toBe('网络异常~')
    // A successful refund leaves the screen after 1500 ms. The same time passes here to prove that
    // a failed one does not.
    await app.advance(1500)
    expect(app.routes().at(-1)).toBe('pages/planeTicket/refundDetail/index')
  })

  it('a reason without proof shows no less than 0, sends its own fee and every ticket number', async () => {
    const app = await openRefund()
    app.service.reply('refundApply', { code: 0, message: '' })
    await app.tap('自愿退票')
    expect(app.text()).toContain('￥0')
    expect(app.sees('上传凭证')).toBe(false)
    await confirmRetreat(app)
    expect(uploads(app)).toEqual([])
    // The amount on the screen stops at 0, but the supplier's own -20 is sent. The ticket numbers
    // go as one JSON text and the other members as plain text.
    expect(app.service.calls('refundApply')).toEqual([
      { ticketnumbers: '["781-1","781-2"]', refundtype: '1', refundreason: '自愿退票', orderid: '11', orderno: 'F011', refundFee: '-20', userId: '7' },
    ])
    expect(app.lastToast()).toBe('退票成功~')
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  // The columns are the fee, the amount shown and the fee sent. Plain conversion would turn true
  // into 1 and [30] into 30, so the type has to be checked before the value.
  it.each([
    [true, '0', undefined],
    [[30], '0', undefined],
    ['NaN', '0', undefined],
    ['Infinity', '0', undefined],
    ['30', '30', '30'],
  ])('a fee of %j shows %s and sends %j', async (fee, yuan, sent) => {
    const app = await openRefund({ fees: fees([reason(1, '自愿退票', fee, false)]) })
    app.service.reply('refundApply', { code: 0, message: '' })
    await app.tap('自愿退票')
    expect(app.text()).toContain(`退款金额￥${yuan}`)
    await confirmRetreat(app)
    const [call] = app.service.calls('refundApply') as Record<string, string>[]
    expect(call).toMatchObject({ refundtype: '1', refundreason: '自愿退票' })
    // a fee that is no figure is left out, never sent as a 0 of the app's making
    expect(call.refundFee).toBe(sent)
  })

  // The unusable number keeps its place as an empty text, so the list still has one entry per
  // passenger.
  it('a ticket number that is no text is sent as none', async () => {
    const odd = { ...detail, passengers: [{ ticketnumber: { no: '781-1' } }, { ticketnumber: '781-2' }] }
    const app = await openRefund({ detail: { code: 0, message: '', data: odd } })
    app.service.reply('refundApply', { code: 0, message: '' })
    await app.tap('自愿退票')
    await confirmRetreat(app)
    expect(app.service.calls('refundApply')[0]).toMatchObject({ ticketnumbers: '["","781-2"]' })
  })

  it('a reason with proof needs a picture, uploads it signed to the supplier, then applies even on an error answer', async () => {
    const app = await openRefund()
    app.service.reply('refundApply', { code: 0, message: '' })
    // The supplier's answer arrives but reports an error. Only an upload that itself fails stops
    // the refund, so the application must still go out.
    app.service.upload('{"code":-1,"msg":"签名错误"}')
    await app.tap('航班延误')
    expect(app.text()).toContain('￥50')
    expect(app.sees('上传凭证')).toBe(true)
    // The first confirmation comes without a picture and must end in the toast. The single
    // refundApply counted at the end shows that it sent nothing.
    await confirmRetreat(app)
    expect(app.lastToast()).toBe('请上传凭证')
    app.platform.script.chooseImage = [{ path: 'blob:proof' }]
    await app.tapEl(app.query('.rd__picker')!)
    await confirmRetreat(app)
    const [up] = uploads(app)
    // The signature covers this exact text, with the salt in front, so the order of the members
    // and the comma between ticket numbers matter as much as the values.
    const data = '{"orderNo":"F011","passengerIds":"781-1,781-2"}'
    expect(up).toMatchObject({
      url: 'https://supplier.test/api/air/Refundimg',
      file: { path: 'blob:proof' },
      formData: { method: 'Refundimg', username: 'operator', data, sign: md5('A'.repeat(32) + data) },
    })
    expect(app.service.calls('refundApply')).toHaveLength(1)
  })

  it('a failed upload stops with its message; switching to a reason without proof sends no picture', async () => {
    const app = await openRefund()
    // Here the upload itself fails, unlike an answer with an error code, and the refund must not
    // be applied for.
    app.service.upload({ errMsg: 'uploadFile:fail' })
    app.service.reply('refundApply', { code: 5, message: 'no' })
    await app.tap('航班延误')
    app.platform.script.chooseImage = [{ path: 'blob:proof' }]
    await app.tapEl(app.query('.rd__picker')!)
    await confirmRetreat(app)
    expect(app.lastToast()).toBe('上传失败，请重新上传~')
    expect(app.service.calls('refundApply')).toEqual([])
    // The picture chosen earlier is still there, but this reason needs no proof. The upload count
    // therefore stays at 1, the failed attempt from before.
    await app.tap('自愿退票')
    expect(app.sees('上传凭证')).toBe(false)
    await confirmRetreat(app)
    expect(uploads(app)).toHaveLength(1)
    // The service answered code 5 with the message no, yet the screen shows its own fixed text and
    // stays open.
    expect(app.lastToast()).toBe('退票失败~')
    expect(app.route).toBe(REFUND)
  })

  // The address is checked before anything leaves the app. A refused address looks to the user
  // like a failed upload: the same toast, no application, and the screen stays open for another
  // try.
  it.each([['http://supplier.test/api/air/Refundimg'], ['']])('an upload address %j that is not https fails the upload and sends nothing', async (url) => {
    settings.flightUploadUrl = url
    const app = await openRefund()
    app.service.reply('refundApply', { code: 0, message: '' })
    await app.tap('航班延误')
    app.platform.script.chooseImage = [{ path: 'blob:proof' }]
    await app.tapEl(app.query('.rd__picker')!)
    await confirmRetreat(app)
    expect(uploads(app)).toEqual([])
    expect(app.lastToast()).toBe('上传失败，请重新上传~')
    expect(app.service.calls('refundApply')).toEqual([])
    expect(app.route).toBe(REFUND)
  })

  // The modal opens even without a reason; the missing reason is reported only after it is
  // confirmed.
  it('confirming without a reason asks for one', async () => {
    const app = await openRefund()
    await confirmRetreat(app)
    expect(app.lastToast()).toBe('请选择退款原因')
    expect(app.service.calls('refundApply')).toEqual([])
  })

  it('cancelling the modal does nothing; 取消退票 goes back', async () => {
    const app = await openRefund()
    await app.tap('自愿退票')
    await app.tap('继续退票')
    await app.answerModal(false)
    expect(app.service.calls('refundApply')).toEqual([])
    await app.tap('取消退票')
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  // One unusable answer is enough to hide the buttons. In the second row the details are fine and
  // only the reasons are refused, with the text taken from Info.
  it.each([
    ['details without data', { detail: { code: 4, message: '订单不存在' } }, '订单不存在'],
    ['reasons refused', { fees: { TypeID: 10200, Info: '不可退票', Data: [] } }, '不可退票'],
  ])('%s: toast and no buttons', async (_, opts, text) => {
    const app = await openRefund(opts)
    expect(app.toasts()).toContain(text)
    expect(app.sees('继续退票')).toBe(false)
  })
})
