/*
 * Checks the waiting-for-ticket screen at two depths. The first block feeds raw values straight to
 * trainDateOf and readTrainAnswer; the second starts the app, opens the screen by its route and
 * compares service calls, visible text and toasts. TRAIN serves both as the trainDetails of a
 * scripted reply and as the block expected back. Replies have to be scripted before the screen
 * opens, because its train and order requests go out without a tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { readTrainAnswer, trainDateOf } from './waitTicket'

afterEach(stopApps)

const WAIT = '/pages/demand/packageDemand/waitSuccess/waitSuccess'
const QUERY = '?startPlace=%E9%95%BF%E6%B2%99&endPlace=%E5%8C%97%E4%BA%AC&selectTimeTxt=2027%E5%B9%B401%E6%9C%8805%E6%97%A5&trainNo=G502'
const TRAIN = {
  departTime: '01月05日',
  departShortTime: '08:30',
  fromStation: '长沙南',
  trainNo: 'G502',
  costTimeInfo: '5时46分',
  arriveTime: '01月05日',
  arriveShortTime: '14:16',
  toStation: '北京西',
}

/**
 * Starts the app on a different screen so that the replies are in place before the waiting screen
 * opens and sends its requests. The script callback adds the replies that differ from case to
 * case.
 */
async function openWait(script: (a: Harness) => void): Promise<Harness> {
  const app = await startApp({ route: '/pages/demand/packageDemand/submitSuccess/submitSuccess', user: { userId: 10001 } })
  app.service.reply('getorderdetails', { status: 200, msg: 'ok', data: null })
  script(app)
  await app.open(WAIT + QUERY)
  return app
}

describe('waiting-for-ticket rules', () => {
  // Digits stay as written, so 2027年1月5日 gives 2027-1-5 without zero padding. The pattern is not
  // anchored, which lets a trailing weekday pass, and a dashed date has no 年 to match and gives
  // the empty string.
  it.each([
    ['2027年01月05日', '2027-01-05'],
    ['2027年1月5日', '2027-1-5'],
    ['2027年01月05日 周二', '2027-01-05'],
    ['2027-01-05', ''],
    [undefined, ''],
  ])('train date of %j is %j', (txt, date) => {
    expect(trainDateOf(txt)).toBe(date)
  })

  // A reply that is no object, like 'oops', is read as an empty record, so it fails the status
  // check and is refused with an empty message. Status 200 without trainDetails is a separate
  // outcome, 'empty'.
  it.each([
    [
      { status: 200, data: { trainDetails: TRAIN } },
      { kind: 'train', train: TRAIN },
    ],
    [
      { status: 500, msg: '查询失败', data: null },
      { kind: 'refused', msg: '查询失败' },
    ],
    [{ status: 200, msg: 'ok', data: {} }, { kind: 'empty' }],
    ['oops', { kind: 'refused', msg: '' }],
  ])('answer %j', (reply, answer) => {
    expect(readTrainAnswer(reply)).toEqual(answer)
  })
})

describe('waiting-for-ticket screen', () => {
  it('asks for the train of the query and the order details with an empty number, then shows the train', async () => {
    const app = await openWait((a) => a.service.reply('getTrainDetails', { status: 200, msg: 'ok', data: { trainDetails: TRAIN } }))
    expect(app.service.calls('getTrainDetails')).toEqual([{ fromStation: '长沙', toStation: '北京', trainDate: '2027-01-05', trainNo: 'G502' }])
    expect(app.service.calls('getorderdetails')).toEqual([{ orderNo: '' }])
    for (const t of ['等待出票', '08:30', '长沙南', 'G502', '时刻表', '5时46分', '14:16', '北京西', '订单信息', '备注']) {
      // The second argument names the missing text when the loop fails.
      expect(app.sees(t), t).toBe(true)
    }
    expect(app.query('.wait-success__sub')!.textContent).toBe('订单已支付成功，将在30分钟内为您出票')
  })

  it('a refused train shows its message and leaves the train block empty', async () => {
    const app = await openWait((a) => a.service.reply('getTrainDetails', { status: 500, msg: '车次不存在', data: null }))
    expect(app.toasts()).toEqual(['车次不存在'])
    expect(app.query('.wait-success__no')!.textContent).toBe('')
  })

  it('a train request without an answer shows nothing', async () => {
    // Unlike the refusal above, a request that fails outright has no message to show, so no toast
    // is expected.
    const app = await openWait((a) => a.service.fail('getTrainDetails'))
    expect(app.toasts()).toEqual([])
    expect(app.query('.wait-success__station')!.textContent).toBe('')
  })

  it('"取消订单" and "一键退票" send with empty numbers on every tap and change nothing', async () => {
    const app = await openWait((a) => {
      a.service.reply('getTrainDetails', { status: 200, msg: 'ok', data: { trainDetails: TRAIN } })
      a.service.reply('cancelorder', { status: 500, msg: '订单不存在', data: null })
      a.service.fail('refundticket')
    })
    // Taken once the train block is filled, so the comparison after the taps covers the loaded
    // screen.
    const before = app.text()
    await app.tap('取消订单')
    await app.tap('取消订单')
    await app.tap('一键退票')
    // Two taps give two calls: the first refusal neither blocks the second tap nor shows its
    // message.
    expect(app.service.calls('cancelorder')).toEqual([{ orderNo: '' }, { orderNo: '' }])
    expect(app.service.calls('refundticket')).toEqual([{ orderNo: '', passengerId: '' }])
    expect(app.text()).toBe(before)
    expect(app.toasts()).toEqual([])
  })
})
