/*
 * Runs the order page on which a demand is published: train and seat classes, price, student mode,
 * and the checks, booking and payment behind the pay button. `openOrder` mounts the page with
 * scripted data, `ready` fills it far enough to publish, and `pay` starts the publishing. What was
 * sent is read back through `bookings` and the recorded service and platform calls. Many tests
 * move the clock, since toasts, screen changes and the lock against double taps run on timers.
 * Replies are scripted before the step that asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'
import { LIST, ROUTE, SEATS, TRAIN, adult, bookings, fillContact, openOrder, orderData, pay, pick, localTime, type Opts } from '@/testing/train/orderPage'

// `settings` is one object shared by the tests of this module, so stopping the apps does not undo
// a change to it; the key is put back by hand.
afterEach(() => {
  stopApps()
  Object.assign(settings, { wxPayKey: '' })
})

/** A demand ready to publish: class, one passenger, contact. */
async function ready(o: Opts = {}, seatName = '二等座'): Promise<Harness> {
  // The class comes before the passenger, because choosing a passenger without a class brings up
  // the toast "请先选择坐席".
  const app = await openOrder(o)
  await app.tap(seatName)
  await pick(app, '张三')
  await fillContact(app)
  return app
}

describe('the demand order page', () => {
  describe('on show', () => {
    it('shows the train, the classes and asks the passengers and the notice switch', async () => {
      const app = await openOrder()
      const text = app.text()
      // the search's times carry no seconds and show as they are
      for (const t of ['2027-01-05 08:00', '2027-1-5 12:35', 'G101', '时刻表', '4时35分', '北京南', '上海虹桥']) expect(text).toContain(t)
      expect(app.sees('有')).toBe(true)
      expect(app.sees('3张')).toBe(true)
      expect(app.query('.newpay__seat-count--few')?.textContent).toBe('3张')
      expect(app.sees('无（抢）')).toBe(true)
      expect(app.sees('8折')).toBe(true)
      // Account and password come from the stored 12306 login, so the passengers asked for belong
      // to the linked account.
      expect(app.service.calls('getPresetPassengers')).toEqual([{ accountno: 'rail_user', accountpwd: 'secret', querytype: '1' }])
      expect(app.service.calls('gethtml')).toEqual([{ type: '6' }])
      expect(app.sees('rail_user')).toBe(true)
      expect(app.sees('切换账号')).toBe(true)
    })

    it.each([
      ['a record', { zh: '李四' }],
      ['a flag', true],
      ['a list', ['李四']],
    ])('%s in place of a passenger name shows nothing there in the list', async (_, odd) => {
      // The cast forces a value of the wrong type past the compiler, as a service answer could
      // bring one at run time.
      const app = await openOrder({ list: [adult('张三', 'A'), { ...adult('李四', 'B'), passengerName: odd as unknown as string }] })
      await app.tap('添加乘客')
      // The row stays in the list with an empty name; the passenger is not dropped.
      expect(Array.from(app.root.querySelectorAll('.newpay__picker-name'), (e) => e.textContent)).toEqual(['张三', ''])
      const seen = app.text()
      for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
    })

    it('without a 12306 login offers the link and opens it after 1500 ms', async () => {
      const app = await openOrder({ login: false })
      // The toast comes at once and the link screen only after 1500 ms, which leaves time to read
      // it.
      expect(app.toasts()).toEqual(['未获取到您的12306相关信息~'])
      expect(app.sees('登录12306')).toBe(true)
      await app.advance(1500)
      expect(app.route).toBe('pages/demand/packageDemand/login12306/login12306')
    })

    it('leaving within the 1500 ms cancels the opening of the link screen', async () => {
      const app = await openOrder({ login: false })
      await app.open('/pages/demand/packageDemand/addInformation/addInformation?type=add')
      // 2000 ms is past the 1500 ms of the pending opening, so a timer that survived the change of
      // screen would have replaced this one by now.
      await app.advance(2000)
      expect(app.route).toBe('pages/demand/packageDemand/addInformation/addInformation')
    })

    it('the account row forgets the login and opens the link screen', async () => {
      const app = await openOrder()
      await app.tap('切换账号')
      // The stored login is removed along with the move to the link screen, so the old account
      // does not come back if the user links nothing.
      expect(app.platform.secureStorage.keys()).not.toContain('account12306')
      expect(app.route).toBe('pages/demand/packageDemand/login12306/login12306')
    })

    describe('another 12306 account linked', () => {
      const OTHER = { account: 'rail_other', password: 'pw2' }
      const OTHER_LIST = [adult('赵六', 'B')]
      // Picks the list by the account named in the request. The passengers on the page therefore
      // show which login was used to ask for them.
      const passengersOf = (b: unknown) => ({
        TypeID: 10100,
        Info: '成功',
        Data: [{ memberLinkers: (b as Record<string, string>).accountno === OTHER.account ? OTHER_LIST : LIST }],
      })

      it('after 切换账号 the page starts with the new account: its passengers, none of the old choices', async () => {
        const app = await ready()
        // Scripted only after `ready`, so 张三 is first chosen from the list of the old account and
        // has to disappear later.
        app.service.reply('getPresetPassengers', passengersOf)
        app.service.reply('login12306', { TypeID: 10100, Info: '登录成功' })
        await app.tap('切换账号')
        await app.type('请输入12306账号', OTHER.account)
        await app.type('请输入密码', OTHER.password)
        await app.tap('登陆')
        await app.settle()
        expect(app.route).toBe(ROUTE)
        expect(app.sees('rail_other')).toBe(true)
        expect(app.query('.newpay__passenger')).toBeNull()
        expect(app.sees('张三')).toBe(false)
        await pick(app, '赵六')
        await pay(app)
        const [body] = bookings(app)
        // The booking must carry the new login together with passengers of that same account; a
        // mix of the two accounts is what this test rules out.
        expect(body).toMatchObject({ account12306: 'rail_other', password12306: 'pw2' })
        expect(body.passengers.map((x: { passengername: string }) => x.passengername)).toEqual(['赵六'])
      })

      it('linked from a second window while the page stays shown: publishing stops with a word and books nothing', async () => {
        const app = await ready()
        app.service.reply('getPresetPassengers', passengersOf)
        // Writing to the storage directly changes the account without the page being shown again.
        // The page can then notice it only by comparing the login when it publishes.
        app.platform.secureStorage.set('account12306', OTHER)
        await pay(app)
        expect(app.toasts()).toEqual(['12306账号已更换，请重新选择乘车人~'])
        expect(bookings(app)).toEqual([])
        // The stop also clears the chosen passengers and loads the new account, so the user can
        // choose again on the same page.
        expect(app.query('.newpay__passenger')).toBeNull()
        expect(app.sees('rail_other')).toBe(true)
        await pick(app, '赵六')
        expect(app.sees('张三')).toBe(false)
      })
    })

    // Whether there is data decides if a refusal is spoken of: with `data` null nothing is said,
    // with data the message appears. In the second case `isopen` is 1, yet the status of 500 keeps
    // the notice off.
    it.each([
      ['a reply without data keeps it off', { status: 500, msg: '坏了', data: null }, [], false],
      ['a refusal with data shows msg and turns it off', { status: 500, msg: '坏了', data: { isopen: 1 } }, ['坏了'], false],
      ['on', { status: 200, msg: 'ok', data: { isopen: 1 } }, [], true],
    ])('notice switch: %s', async (_, notice, toasts, modal) => {
      const app = await ready({ notice })
      expect(app.toasts()).toEqual(toasts)
      await pay(app)
      // Comparing the title gives false both when no dialog is open and when a different one is.
      expect(app.modal?.title === '重要提示').toBe(modal)
    })
  })

  describe('seat classes', () => {
    it('a class without tickets swaps the form for the grab block, and back with the choices intact', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      await fillContact(app, '李四')
      await app.tap('商务座')
      for (const t of ['¥1748', '专人抢票', '全天不间断抢票，夜间也能出票', '同一车次不可重复下单，如需多选其他车次，请选择其他车次再行下单！', '立即抢票'])
        expect(app.sees(t)).toBe(true)
      expect(app.sees('乘客信息')).toBe(false)
      expect(app.sees('立即购买')).toBe(false)
      await app.tap('一等座')
      expect(app.sees('立即抢票')).toBe(false)
      // The contact was typed before the form gave way to the grab block, so finding it again
      // shows that the swap hides the form without resetting it.
      expect(app.field('请输入联系人').value).toBe('李四')
    })

    // A count that is no finite number is treated like no tickets at all: "1e309" is too large for
    // a number and would otherwise turn into Infinity.
    it.each(['NaN', 'Infinity', '1e309'])('a class whose ticket count is %j shows 无（抢） and leads to the grab block', async (seats) => {
      const app = await openOrder({ data: { seats: [{ ...SEATS[0], seats }, SEATS[1]] } })
      expect(app.text()).toContain('二等座¥553无（抢）')
      expect(app.text()).not.toMatch(/NaN|Infinity|e309/)
      await app.tap('二等座')
      expect(app.sees('立即抢票')).toBe(true)
      expect(app.sees('立即购买')).toBe(false)
    })

    it("shows the classes' prices and the grab price in yuan without float tails", async () => {
      // Three ways to a bad price text: a float tail, a trailing zero in a text, and a sum that
      // gives 0.30000000000000004. They have to show as 442.4, 933.5 and 0.3.
      const seats = [
        { ...SEATS[0], price: 442.40000000000003 },
        { ...SEATS[1], price: '933.50' },
        { ...SEATS[2], price: 0.1 + 0.2 },
      ]
      const app = await openOrder({ data: { seats } })
      const prices = Array.from(app.root.querySelectorAll('.newpay__seat-price')).map((e) => e.textContent)
      expect(prices).toEqual(['¥442.4', '¥933.5', '¥0.3'])
      await app.tap('商务座')
      expect(app.query('.newpay__grab-price')?.textContent).toBe('¥0.3')
    })

    it('立即抢票 opens the grab order with the class index and the capped discount', async () => {
      const app = await openOrder()
      await app.tap('硬卧')
      await app.tap('立即抢票')
      expect(app.route).toBe('pages/demand/packageDemand/trush/trush')
      // The grab order receives the data this page was opened with, where only the class and the
      // discount are replaced. The discount is the one after the cap, 8.
      expect(JSON.parse(app.host.top!.query.data)).toEqual({ ...JSON.parse(orderData()), seatType: 3, discount: 8 })
    })

    // At level 3 the discount does not rise above 8: 9 becomes 8, while 7 stays. Level 2 keeps its
    // 9. The value shown and the value sent to `calculatePrice` have to agree.
    it.each([
      [3, 9, '8折', 8],
      [3, 7, '7折', 7],
      [2, 9, '9折', 9],
    ])('level %d with discount %d shows %s', async (vipType, discount, shown, sent) => {
      const app = await openOrder({ data: { vipType, discount } })
      expect(app.sees(shown)).toBe(true)
      await app.tap('二等座')
      await pick(app, '张三')
      expect(app.service.calls('calculatePrice')[0]).toMatchObject({ discount: String(sent) })
    })
  })

  describe('price', () => {
    it('asks on each change of class or passengers and empties with the last passenger', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      // A class without passengers has no price to ask for, so no request is made yet.
      expect(app.service.calls('calculatePrice')).toEqual([])
      await pick(app, '张三')
      expect(app.service.calls('calculatePrice')).toEqual([{ discount: '8', personNum: '1', ticketPrice: '553', userId: '10001', isusebigvip: '1' }])
      expect(app.sees('￥442.4')).toBe(true)
      await pick(app, '李四')
      // The ticket price sent is the sum over the passengers: 2 × 553 = 1106, and after the change
      // of class 2 × 933 = 1866.
      expect(app.service.calls('calculatePrice')[1]).toMatchObject({ personNum: '2', ticketPrice: '1106' })
      await app.tap('一等座')
      expect(app.service.calls('calculatePrice')[2]).toMatchObject({ personNum: '2', ticketPrice: '1866' })
      // The button is looked up again for the second removal, since the first one changes the
      // list.
      await app.tapEl(app.query('[aria-label="删除乘客"]')!)
      await app.tapEl(app.query('[aria-label="删除乘客"]')!)
      expect(app.sees('￥0')).toBe(true)
      // The requests are two for adding passengers, one for the class and one for the first
      // removal. Removing the last passenger sets the amount to 0 without asking.
      expect(app.service.calls('calculatePrice')).toHaveLength(4)
    })

    it('a passenger before any class: "请先选择坐席" and the amount stays 0', async () => {
      const app = await openOrder()
      await pick(app, '张三')
      expect(app.toasts()).toEqual(['请先选择坐席'])
      expect(app.sees('￥0')).toBe(true)
      expect(app.service.calls('calculatePrice')).toEqual([])
    })

    it.each([
      ['a refusal', (a: Harness) => a.service.reply('calculatePrice', { status: 500, msg: '会员已到期', data: null }), '会员已到期'],
      ['a reply without data', (a: Harness) => a.service.reply('calculatePrice', { status: 200, msg: '稍后再试', data: null }), '稍后再试'],
      ['a failed request', (a: Harness) => a.service.fail('calculatePrice', 'request:fail timeout'), '请求超时'],
    ])('%s keeps the last amount', async (_, script, toast) => {
      const app = await openOrder()
      await app.tap('二等座')
      await pick(app, '张三')
      // The failure is scripted after the first price has arrived, so there is an amount of 442.4
      // that must survive it.
      script(app)
      await app.tap('一等座')
      expect(app.lastToast()).toBe(toast)
      expect(app.sees('￥442.4')).toBe(true)
    })

    it('an answer overtaken by a newer question is dropped', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      // The first answer takes 500 ms and the second comes at once, so they arrive in reverse
      // order. After 600 ms the late 1 has come in and must not replace the 2.
      app.service.reply('calculatePrice', { status: 200, msg: 'ok', data: 1 }, { delay: 500 })
      app.service.reply('calculatePrice', { status: 200, msg: 'ok', data: 2 })
      await pick(app, '张三')
      await app.tap('一等座')
      await app.advance(600)
      expect(app.sees('￥2')).toBe(true)
    })

    it('明细 needs a class, then shows the breakdown', async () => {
      const app = await openOrder()
      await app.tap('明细')
      expect(app.toasts()).toEqual(['请先选择坐席'])
      await app.tap('二等座')
      await pick(app, '张三')
      await app.tap('明细')
      const text = app.text()
      expect(text).toContain('金额明细')
      expect(text).toContain('G101 北京南-上海虹桥')
      // The breakdown shows the full price of 553 beside the amount to pay, 553 × 0.8 = 442.4.
      expect(text).toContain('￥553')
      expect(text).toContain('￥442.4')
    })
  })

  describe('student mode', () => {
    it('needs a class first', async () => {
      const app = await openOrder()
      await app.tap('学生票')
      expect(app.toasts()).toEqual(['请先选择坐席~'])
      // The refusal also leaves the checkbox unticked, so the page does not look as if student
      // mode were on.
      expect(app.query('[role="checkbox"][aria-checked="true"]')).toBeNull()
    })

    it('is refused on a barred class and asks first on another', async () => {
      const app = await openOrder()
      await app.tap('一等座')
      await app.tap('学生票')
      expect(app.toasts()).toEqual(['学生无法购买软卧、一等座、商务座~'])
      await app.tap('二等座')
      await app.tap('学生票')
      expect(app.modal).toMatchObject({ title: '温馨提示', content: '请按照成人票价支付，购买完成差价自动退还~', cancelText: '再想想' })
      // Declining must leave the mode off, so the next tap has to ask once more instead of
      // switching it off.
      await app.answerModal(false)
      expect(app.sees('添加学生信息')).toBe(false)
      await app.tap('学生票')
      await app.answerModal(true)
      await pick(app, '王小明')
      expect(app.sees('添加学生信息')).toBe(true)
    })

    it('a barred class tapped in student mode clears the choice and keeps the amount', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      await app.tap('学生票')
      await app.answerModal(true)
      await pick(app, '王小明')
      await app.tap('一等座')
      expect(app.lastToast()).toBe('学生无法购买软卧、一等座、商务座~')
      expect(app.query('.newpay__seat--on')).toBeNull()
      expect(app.sees('￥442.4')).toBe(true)
      // The one request is from choosing the passenger. With the class cleared there is nothing to
      // price, so the barred tap sends none and the old amount stays.
      expect(app.service.calls('calculatePrice')).toHaveLength(1)
    })

    it('opens the student form and takes its details back on show', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      await app.tap('学生票')
      await app.answerModal(true)
      await pick(app, '王小明')
      await app.tap('添加学生信息')
      expect(app.route).toBe('pages/demand/packageDemand/addStuInfo/addStuInfo')
      const passenger = JSON.parse(app.host.top!.query.passenger)
      // The form hands its result back through the `stuInfo` entry in storage. Writing it here
      // plays the part of a completed form, and the page picks it up when it is shown again.
      app.platform.storage.set('stuInfo', { ...passenger, studentprovincecode: '43', studentprovince: '湖南' })
      await app.back()
      expect(app.sees('修改学生信息')).toBe(true)
      // Taking the details back changes the passengers, so the price is asked for a second time.
      expect(app.service.calls('calculatePrice')).toHaveLength(2)
      await fillContact(app)
      await pay(app)
      // The student details travel only inside the JSON text in `temporary`, with passenger type
      // 3. The entries in `passengers` must stay free of them.
      expect(JSON.parse(bookings(app)[0].temporary).passengerInfos[0]).toMatchObject({ studentprovincecode: '43', passengerType: 3 })
      expect(bookings(app)[0].passengers[0]).not.toHaveProperty('studentprovincecode')
    })
  })

  describe('publishing', () => {
    it('publishes, pays and opens the demand list after 1500 ms without a toast', async () => {
      const app = await ready({}, '二等座')
      await app.tap('接受无座')
      // The spaces around the name are there to show that the contact goes out exactly as typed.
      await app.type('请输入联系人', ' 张三 ')
      await pay(app, '支付宝')
      const [body] = bookings(app)
      expect(body).toMatchObject({
        lotteryId: 321,
        jpRecordId: null,
        ticketCardType: 0,
        contactMobile: '13800000000',
        contactName: ' 张三 ',
        discount: 8,
        isNoseat: 1,
        oldPrice: 553,
        payType: '1',
        seatType: 'secondseat',
        trainDate: '2027-01-05',
        trainNo: 'G101',
        userId: 10001,
        account12306: 'rail_user',
        password12306: 'secret',
        byTimeHM: '2027-01-05 08:00',
        longitude: 112.36,
        latitude: 28.55,
        isusebigvip: 1,
        isNew: 2,
      })
      expect(body.passengers).toEqual([
        { idnumber: '110101199001011237', idtype: '1', mobile: '13900000000', passengername: '张三', passengertype: 1, seattype: 'secondseat', sex: '男' },
      ])
      // Only the start of the header is compared, since a charset may follow the type.
      expect(app.service.sent.find((c) => c.name === 'booking')!.request.header['Content-Type']).toMatch(/^application\/json/)
      expect(app.platform.calls.filter((c) => c.api === 'payment.alipay').map((c) => c.args[0])).toEqual(['alipay_order_text'])
      // Alipay is called directly; the list of payment providers is not asked for on this way.
      expect(app.platform.calls.some((c) => c.api === 'payment.providers')).toBe(false)
      // 1400 ms is just short of the 1500 ms, so the page must still be there; the further 100 ms
      // complete the wait.
      await app.advance(1400)
      expect(app.route).toBe(ROUTE)
      expect(app.toasts()).toEqual([])
      await app.advance(100)
      expect(app.route).toBe('pages/mine/packageMine/myRelease/myRelease')
      expect(app.host.top!.query).toEqual({ orderType: '1' })
    })

    it('pays with WeChat Pay by default', async () => {
      const app = await ready()
      await pay(app)
      expect(bookings(app)[0].payType).toBe('3')
      expect(app.platform.calls.filter((c) => c.api === 'payment.wxpay')).toHaveLength(1)
    })

    // Each row leaves out or spoils one entry, and its toast shows which check speaks first.
    // 7_140_000 ms is 119 minutes, one minute short of the two hours. `void` drops the results of
    // the steps, and the comma runs them in order. The cast on the array makes the fourth entry,
    // the page data, optional.
    it.each([
      ['no class', async (a: Harness) => void (await fillContact(a)), '请先选择坐席'],
      [
        'a train leaving within two hours',
        async (a: Harness) => void (await a.tap('二等座'), await pick(a, '张三'), await fillContact(a)),
        '只能购买2小时之后的车票哦~',
        { trainDetails: { ...TRAIN, departTime: localTime(7_140_000) } },
      ],
      ['no passenger', async (a: Harness) => void (await a.tap('二等座'), await fillContact(a)), '请选择乘客~'],
      ['a bad contact', async (a: Harness) => void (await a.tap('二等座'), await pick(a, '张三'), await fillContact(a, '张')), '请填写正确的联系人~'],
      ['a bad phone', async (a: Harness) => void (await a.tap('二等座'), await pick(a, '张三'), await fillContact(a, '张三', '1380000000')), '联系方式不正确~'],
    ] as [string, (a: Harness) => Promise<void>, string, Record<string, unknown>?][])('refuses %s', async (_, steps, toast, data) => {
      const app = await openOrder({ data })
      await steps(app)
      // The steps may bring up toasts of their own, so the list is emptied and only what
      // publishing says is compared.
      app.platform.toasts.length = 0
      await pay(app)
      expect(app.toasts()).toEqual([toast])
      expect(bookings(app)).toEqual([])
    })

    it('too few tickets when more passengers than tickets', async () => {
      // One ticket against two passengers: the class can be chosen, and the shortage is noticed
      // only when publishing.
      const app = await openOrder({ data: { seats: [SEATS[0], { ...SEATS[1], seats: 1 }] } })
      await app.tap('一等座')
      await pick(app, '张三')
      await pick(app, '李四')
      await fillContact(app)
      await pay(app)
      expect(app.lastToast()).toBe('当前所选坐席票数不足~')
    })

    it.each([
      [['李四', '王小明'], '不能同时购买学生票和成人票！'],
      [['儿童'], '本平台暂时不支持儿童票！'],
    ])('refuses passengers %j', async (names, toast) => {
      // The child, passenger type 2, is added to the usual list, which already offers the adult
      // and the student for the mixed case.
      const app = await openOrder({ list: [...LIST, adult('儿童', 'C', { passengerType: 2 })] })
      await app.tap('二等座')
      for (const n of names) await pick(app, n)
      await fillContact(app)
      await pay(app)
      expect(app.lastToast()).toBe(toast)
      expect(bookings(app)).toEqual([])
    })

    it('without a stored login: the 12306 toast and the link screen', async () => {
      const app = await ready()
      // The login is taken away after the page has loaded with it, so publishing has to look at
      // the storage again and cannot rely on what it read earlier.
      app.platform.secureStorage.remove('account12306')
      await pay(app)
      expect(app.lastToast()).toBe('未获取到您的12306相关信息~')
      expect(bookings(app)).toEqual([])
      await app.advance(1500)
      expect(app.route).toBe('pages/demand/packageDemand/login12306/login12306')
    })

    it('a discount of 10 is refused at every attempt', async () => {
      // Level 2 is needed here: level 3 would bring the 10 down to 8 and the check would never be
      // reached.
      const app = await ready({ data: { discount: 10, vipType: 2 } })
      expect(app.sees('10折')).toBe(true)
      await pay(app)
      // Waits out the lock of 3000 ms, so the second tap reaches the discount check and not the
      // warning about repeated submission.
      await app.advance(3000)
      await pay(app)
      expect(app.toasts()).toEqual(['折扣有误，网络不稳定或者会员到期~', '折扣有误，网络不稳定或者会员到期~'])
      expect(bookings(app)).toEqual([])
    })

    it('two taps within 3000 ms publish once', async () => {
      const app = await ready()
      // The payment is cancelled because a paid demand would leave for the demand list, and there
      // would be no page left to tap on.
      app.platform.script.payOutcomes = ['cancel']
      await pay(app)
      await app.advance(2900)
      await pay(app)
      expect(app.toasts()).toEqual(['支付失败', '不要重复提交，占座中...'])
      expect(bookings(app)).toHaveLength(1)
      // 2900 + 100 ms is the full 3000 ms, counted from the first tap; the rejected tap in between
      // does not prolong the lock.
      await app.advance(100)
      await pay(app)
      // a cancelled payment leaves the page ready: the next attempt books again
      expect(bookings(app)).toHaveLength(2)
      expect(bookings(app)[1]).toEqual(bookings(app)[0])
      expect(app.route).toBe(ROUTE)
    })

    it('a tap refused by a check still locks for 3000 ms', async () => {
      const app = await openOrder()
      await app.tap('二等座')
      // The lock is taken before the passengers are checked, so the second tap is turned away
      // although nothing was booked.
      await pay(app)
      await pay(app)
      expect(app.toasts()).toEqual(['请选择乘客~', '不要重复提交，占座中...'])
    })

    // Declining the notice ends the attempt before the booking request.
    it.each([
      [true, 1],
      [false, 0],
    ])('the notice: confirm %s books %d time(s)', async (confirm, n) => {
      const app = await ready({ notice: { status: 200, msg: 'ok', data: { isopen: 1 } } })
      await pay(app)
      expect(app.modal).toMatchObject({
        title: '重要提示',
        cancelText: '再想想',
        content:
          '如出票失败，退款会自动到达Quvela儿余额，请自行发起提现；因是折扣票原因，预定时使用的优惠卷退回操作流程繁琐，到账时间为7-15个工作日 （节假日 周末除外）！',
      })
      await app.answerModal(confirm)
      expect(bookings(app)).toHaveLength(n)
    })

    // An accepted `updBface` removes the stored id so it is not used again, a refused one leaves
    // it in place. The booking goes out in both cases.
    it.each([
      [{ status: 200, msg: 'ok', data: null }, undefined],
      [{ status: 500, msg: 'no', data: null }, 88],
    ])('spends the stored face check with the booking (%j)', async (answer, left) => {
      const app = await ready({ storage: { BfaceId: 88 } })
      app.service.reply('updBface', answer)
      await pay(app)
      expect(app.service.calls('updBface')).toEqual([{ id: '88' }])
      expect(bookings(app)).toHaveLength(1)
      expect(app.stored('BfaceId')).toBe(left)
    })

    it('a refused booking shows msg after 750 ms; a failed one its errMsg', async () => {
      const app = await ready()
      // The two answers are used in this order, the refusal for the first attempt and the failure
      // for the second. The wait of 3000 ms further down keeps the lock out of the second one.
      app.service.reply('booking', { status: 500, msg: '余票不足', data: null })
      app.service.fail('booking', 'request:fail timeout')
      await pay(app)
      expect(app.toasts()).toEqual([])
      await app.advance(750)
      expect(app.toasts()).toEqual(['余票不足'])
      await app.advance(3000)
      await pay(app)
      expect(app.lastToast()).toBe('请求超时')
      expect(app.route).toBe(ROUTE)
    })

    it.each([
      ['a failed booking request', (app: Harness) => app.service.fail('booking', 'request:fail'), '网络异常~'],
      ['a refused booking', (app: Harness) => app.service.reply('booking', { status: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ])('after %s the next tap at once books again and pays, without "不要重复提交，占座中..."', async (_, first, shown) => {
      const app = await ready()
      first(app)
      await pay(app)
      // 750 ms is enough for the delayed message of a refusal but well inside the 3000 ms. A
      // second booking therefore shows that a failed booking lifts the lock early.
      await app.advance(750)
      expect(app.lastToast()).toBe(shown)
      app.service.set('booking', { status: 200, msg: 'ok', data: 'alipay-order' })
      await pay(app, '支付宝')
      expect(app.toasts()).not.toContain('不要重复提交，占座中...')
      expect(bookings(app)).toHaveLength(2)
      // Both attempts booked, but only the second was accepted, so the payment opens once.
      expect(app.platform.calls.filter((c) => c.api === 'payment.alipay')).toHaveLength(1)
      await app.advance(1500)
      expect(app.route).toBe('pages/mine/packageMine/myRelease/myRelease')
    })

    describe('position', () => {
      it('with a stored city but no coordinates sends empty ones', async () => {
        const app = await ready({ storage: { latitude: undefined, longitude: undefined } })
        app.platform.storage.remove('latitude')
        app.platform.storage.remove('longitude')
        await pay(app)
        expect(bookings(app)[0]).toMatchObject({ longitude: '', latitude: '', jpRecordId: null, ticketCardType: 0 })
        // The stored city alone decides that no fix is needed; missing coordinates do not trigger
        // one and go out as empty texts.
        expect(app.platform.calls.some((c) => c.api === 'location.getPosition')).toBe(false)
      })

      it('without a city makes a fix, stores it and sends no card fields', async () => {
        const app = await ready({ storage: { city: '' } })
        app.platform.script.position = { latitude: 30.1, longitude: 120.2, address: { city: '杭州市' } }
        await pay(app)
        const [body] = bookings(app)
        expect(body).toMatchObject({ longitude: 120.2, latitude: 30.1 })
        // The two card fields are sent only when the city was already stored. After a fresh fix
        // they are absent, not null or 0.
        expect(body).not.toHaveProperty('jpRecordId')
        expect(body).not.toHaveProperty('ticketCardType')
        expect([app.stored('city'), app.stored('latitude'), app.stored('isGPS')]).toEqual(['杭州市', 30.1, true])
      })

      it('after a failed fix the next tap at once asks for the position again, then books', async () => {
        const app = await ready({ storage: { city: '' } })
        app.platform.script.position = { errMsg: 'getLocation:fail', errCode: 2 }
        await pay(app)
        expect(app.lastToast()).toBe('定位失败')
        app.platform.script.position = { latitude: 30.1, longitude: 120.2, address: { city: '杭州市' } }
        // No time passes between the two taps, so a failed fix must lift the lock as a failed
        // booking does.
        await pay(app)
        expect(app.platform.calls.filter((c) => c.api === 'location.getPosition')).toHaveLength(2)
        expect(bookings(app)).toHaveLength(1)
        expect(bookings(app)[0]).toMatchObject({ longitude: 120.2, latitude: 30.1 })
      })

      // Code 22 is read as a missing permission and recorded as `isGPS` false. With code 1 the
      // entry is left unset, so a passing failure is not remembered as a denial.
      it.each([
        [22, '获取定位权限失败', false],
        [1, '定位失败', undefined],
      ])('a fix failing with code %d shows "%s" and publishes nothing', async (errCode, toast, isGPS) => {
        const app = await ready({ storage: { city: '' } })
        app.platform.script.position = { errMsg: 'getLocation:fail', errCode }
        await pay(app)
        expect(app.lastToast()).toBe(toast)
        expect(app.stored('isGPS')).toBe(isGPS)
        expect(bookings(app)).toEqual([])
      })
    })

    it('sends a travel card written into the page', async () => {
      const app = await ready()
      const page = app.host.top!
      // The card is written straight into the page's data, in place of a choice made on the
      // screen. Index 0 is a real choice although it is falsy: `jpRecordId` takes the card's id 5
      // and `ticketCardType` becomes 2, where a demand without a card sends null and 0.
      Object.assign(page.data, { cardItem: { id: 5, lotteryIsUse: 7 }, selCardIndex: 0 })
      await pay(app)
      expect(bookings(app)[0]).toMatchObject({ jpRecordId: 5, ticketCardType: 2 })
    })
  })
})
