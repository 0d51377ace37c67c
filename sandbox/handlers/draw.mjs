// Prize draws, phone top-ups and bills paid at a merchant.
import { ok, refuse, text, pageOf, wxPayOrder } from './core.mjs'
import { chinaStamp as stamp } from '../chinaTime.mjs'
import { awaitPayment } from './payments.mjs'
import { walletOf } from './wallet.mjs'

/**
 * choujiang picks by position: the first entry is the gift, the second the blank. userGetPrize
 * knows a claimable draw by the gift's literal name, so renaming it here alone would make every
 * claim fail.
 */
const PRIZES = [
  { id: 1, name: '随机礼品', img: '/static/mangbox/share.png', weight: 3 },
  { id: 2, name: '谢谢参与', img: '/static/mangbox/share.png', weight: 1 },
]

/**
 * backPoint is a percentage: 5 gives back five fen for each hundred paid.
 */
const FALLBACK_SHOPS = [{ id: 1, storeImg: '', merName: '沙箱小馆', shopName: '沙箱小馆', backPoint: 5 }]

function side(state) {
  // Built once per state, on first use. Handlers that need draws, bills, top-ups or the counters
  // reach them through here, and draw ids and order ids count separately.
  if (!state.drawSide) {
    state.drawSide = { draws: [], nextDrawId: 700, nextOrderId: 5100, bills: [], topUps: [], personNum: 128 }
    // the seeded user starts with a few chances, as if trips had been completed
    const seeded = state.users.get('10001')
    // Grants chances only if the user has none, and just once, because this block does not run
    // again. Chances that were spent later are not refilled.
    if (seeded && !(Number(seeded.cjNum) > 0)) seeded.cjNum = 3
  }
  return state.drawSide
}

function user(state, userId) {
  return state.users.get(text(userId))
}

/**
 * Draw records fall back to 20 a page.
 */
const page = (list, body) => pageOf(list, body, 20)

function shops(state) {
  // the merchant side seeds the shops; without it a small stand-in list serves
  return state.merchants?.shops ?? FALLBACK_SHOPS
}

/**
 * Payment type 1 answers a plain text, any other value the WeChat order fields. Kind and id go
 * into the references, so a top-up and a bill are told apart.
 */
function payOrder(kind, id, payType) {
  if (text(payType) === '1') return ok(`sandbox-alipay-${kind}-${id}`)
  const now = Date.now()
  return ok(wxPayOrder(`n${kind}${id}${now}`, `wx${kind}${id}${now}`, now))
}

export const handlers = {
  'cjApp/getMoney': () => ok({ money: 9.9 }),
  'cjApp/getPrizeList': ({ state }) => ok({ personNum: side(state).personNum, list: PRIZES.map(({ id, name, img }) => ({ id, name, img })) }),
  'cjApp/getJsJiangpin': ({ body, state }) => {
    if (!user(state, body.userId)) return refuse('用户不存在')
    return ok({ prize: { img: '', price: 0, name: '' }, personNum: 0, userImg: '', cjNum: 0, isWin: false, userRecordList: [], openRecord: null })
  },
  'cjApp/getPersonSet': () => ok({ personnum: 100 }),

  'cjApp/choujiang': ({ body, state }) => {
    const u = user(state, body.userId)
    if (!u) return refuse('用户不存在')
    // Written as a negation so that a missing or non-numeric count is refused too: comparing NaN
    // with 0 is false.
    if (!(Number(u.cjNum) > 0)) return refuse('暂无抽奖机会')
    u.cjNum = Number(u.cjNum) - 1
    const s = side(state)
    // deterministic for tests: the first draw of a user wins the gift
    const prize = s.draws.some((d) => d.userId === text(body.userId)) ? PRIZES[1] : PRIZES[0]
    const id = s.nextDrawId++
    // Stored only after the prize is chosen, since the choice asks whether the user has drawn
    // before. New draws go to the front, which keeps getMHRecord newest first.
    s.draws.unshift({ id, userId: text(body.userId), createTime: stamp(), prizeName: prize.name, placeId: null })
    s.personNum++
    return ok({ id, prize: { name: prize.name, img: prize.img } })
  },

  'cjApp/userGetPrize': ({ body, state }) => {
    // Draw id and user must both match, so nobody claims another user's draw.
    const d = side(state).draws.find((x) => text(x.id) === text(body.id) && x.userId === text(body.userId))
    if (!d) return refuse('记录不存在')
    // Also stops a second claim, because the first one changes the stored name.
    if (d.prizeName !== '随机礼品') return refuse('该奖品无需领取')
    if (!text(body.placeId)) return refuse('请选择地址')
    // Past this point the claim holds: the address is kept and the name changed, whereas the
    // refusals above leave the draw untouched.
    d.placeId = text(body.placeId)
    // a claimed gift leaves the claimable name behind
    d.prizeName = '随机礼品(已领取)'
    return ok(null, '领取成功')
  },
  'cjApp/duihuanJingjiPrize': () => refuse('暂无可领取的竞赛奖品'),
  'cjApp/duihuan': () => refuse('当前暂无兑换券'),
  'cjApp/paychoujiang': ({ body, state }) => {
    if (!user(state, body.userId)) return refuse('用户不存在')
    return payOrder('draw', side(state).nextOrderId++, body.payType)
  },
  'cjApp/updatePaycjNum': ({ body, state }) => {
    const u = user(state, body.userId)
    if (!u) return refuse('用户不存在')
    u.cjNum = Number(u.cjNum || 0) + 1
    return ok(null)
  },
  'cjApp/getMHRecord': ({ body, state }) =>
    ok(
      page(
        side(state)
          .draws.filter((d) => d.userId === text(body.userId))
          .map(({ id, createTime, prizeName }) => ({ id, createTime, prizeName })),
        body,
      ),
    ),
  'cjApp/getJSRecord': ({ body }) => ok(page([], body)),
  'cjApp/getJSZjRecord': ({ body }) => ok(page([], body)),

  'tel/createTelOrder': ({ body, state }) => {
    if (!user(state, body.userId)) return refuse('用户不存在')
    // Eleven digits starting with 1, with nothing before or after them.
    if (!/^1\d{10}$/.test(text(body.recPhone))) return refuse('手机号码不正确')
    if (!['100', '200'].includes(text(body.recMoney))) return refuse('充值金额不正确')
    const s = side(state)
    const id = s.nextOrderId++
    // The payment callback below flips paid on this same object, so the record in topUps changes
    // with it.
    const topUp = { id, phone: text(body.recPhone), money: text(body.recMoney), userId: text(body.userId), paid: false }
    s.topUps.push(topUp)
    // The reply goes out at once and the top-up stays unpaid until that payment is reported.
    return awaitPayment(state, payOrder('tel', id, body.payType), () => (topUp.paid = true))
  },

  'userlfBack/getShop': ({ body, state }) => {
    const s = shops(state).find((x) => text(x.id) === text(body.id))
    if (!s) return refuse('商户不存在')
    // A shop without a shopName of its own is shown under its merchant name.
    return ok({ id: s.id, storeImg: s.storeImg, merName: s.merName, shopName: s.shopName ?? s.merName, backPoint: s.backPoint })
  },
  'tovr/getMerchant': ({ body, state }) => {
    const s = shops(state).find((x) => text(x.id) === text(body.id))
    if (!s) return refuse('商户不存在')
    return ok({ storeImg: s.storeImg, merName: s.merName, shopName: s.shopName ?? s.merName, backPoint: s.backPoint })
  },
  'userlfBack/wxpay': ({ body, state }) => {
    if (text(body.orderType) !== '1') return refuse('订单类型不正确')
    if (!user(state, body.userId)) return refuse('用户不存在')
    // The negated comparison also refuses a missing or non-numeric price, which becomes NaN; 0.99
    // fails as too small.
    if (!(Number(body.price) >= 1)) return refuse('付款金额不能低于一元')
    const shop = shops(state).find((x) => text(x.id) === text(body.shopId))
    if (!shop) return refuse('商户不存在')
    const s = side(state)
    const id = s.nextOrderId++
    // Keeps the shop's name and the price as they are when ordering. payTime holds the order time
    // until the payment callback overwrites it.
    const bill = {
      id,
      shopId: shop.id,
      shopName: shop.shopName ?? shop.merName,
      userId: text(body.userId),
      payMoney: Number(body.price),
      payTime: stamp(),
      paid: false,
    }
    s.bills.push(bill)
    // a paid bill joins the user's merchant orders with the rebate it earned
    return awaitPayment(state, payOrder('bill', id, body.payType), () => {
      bill.paid = true
      bill.payTime = stamp()
      // A shop without a usable rate earns no rebate: 0 makes backMoney 0.
      const rate = Number(shop.backPoint) || 0
      // backMoney is in fen while payMoney stays in yuan. The price is rounded to whole fen before
      // the percentage is taken: 12.34 yuan is 1234 fen, 5 % of it 61.7, stored as 62. The new
      // order goes to the front of the wallet's list.
      walletOf(state, body.userId).merchantOrders.unshift({
        id: `B${id}`,
        shopId: shop.id,
        shopName: bill.shopName,
        shopImg: text(shop.storeImg),
        payTime: bill.payTime,
        backMoney: Math.round((Math.round(bill.payMoney * 100) * rate) / 100),
        rate,
        payMoney: bill.payMoney,
        orderMoney: bill.payMoney,
        stopTime: text(shop.stopTime),
      })
    })
  },
}
