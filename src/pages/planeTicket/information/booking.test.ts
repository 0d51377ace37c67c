/*
 * Checks the booking rules from seat counts to the finished order text, without a page or a
 * service. The shared fixtures supply one checked price, one flight and a fare, and the cases
 * override single members of them. Sums are compared in fen and displayed prices in yuan. The
 * later tests parse the order back from JSON, and prove that one unreadable figure stops the whole
 * order.
 */
import { describe, expect, it } from 'vitest'
import { CHECK, FARE_FLIGHT, vendor } from '@/testing/flight/fares'
import {
  breakdown,
  buyRefusal,
  changeRuleLine,
  checkFields,
  checkFrom,
  choiceSums,
  chosenCopy,
  classLine,
  firstChangeFee,
  hasTickets,
  orderParam,
  totalFen,
} from './booking'

/**
 * The class code also goes into the id, name and card number, so a mix-up between passengers shows
 * in the result. `extra` is spread last and overrides the defaults.
 */
const P = (passengertype: string, extra: Record<string, unknown> = {}) => ({
  id: passengertype,
  userId: 7,
  name: `乘客${passengertype}`,
  idnumber: `ID${passengertype}`,
  mobile: '13800138000',
  sex: 1,
  passengertype,
  birthday: '1990-01-01',
  idtype: '1',
  ...extra,
})
const ALL = [P('1'), P('2'), P('3')]

describe('seats per class', () => {
  // None of these rows has a price, and a missing price counts as 0 rather than as unreadable, so
  // the seat count alone decides. The infant class reads its seats from `baby`.
  it.each([
    [{ adult: 'A' }, 'adult', true],
    [{ adult: '3' }, 'adult', true],
    [{ adult: 0 }, 'adult', false],
    [{ adult: '0' }, 'adult', false],
    [{ adult: '' }, 'adult', false],
    [{ child: 2 }, 'child', true],
    [{ baby: 'A' }, 'infant', true],
    [{}, 'infant', false],
    [undefined, 'adult', false],
    [{ adult: 'NaN' }, 'adult', false],
    [{ adult: 'Infinity' }, 'adult', false],
  ] as const)('%j for %s → %s', (inventory, cls, want) => {
    expect(hasTickets(inventory === undefined ? {} : { inventory }, cls)).toBe(want)
  })
})

describe('sums and total', () => {
  // The fares with taxes are 570 + 260 + 50 = 880 yuan. Fuel is 20 for the adult and 10 for the
  // child, and only the adult pays the construction fee of 50. Three service fees of 5 bring 880
  // to 895, while `flyPrice` is 880 - 50 - 30 = 800.
  it('one adult, one child and one infant: 880 fares, 30 fuel, 50 construction, 895 to pay', () => {
    const { sums, noTickets } = choiceSums(ALL, CHECK.priceInfo)
    expect(sums).toEqual({ fare: 88000, fuel: 3000, construction: 5000 })
    expect(noTickets).toEqual([])
    expect(totalFen(sums, 3)).toBe(89500)
    expect(breakdown(FARE_FLIGHT, '周二', sums, totalFen(sums, 3))).toEqual({
      price: '895',
      oprice: '895',
      info1: '东方航空 MU5101 虹桥机场-首都机场',
      info2: '2027-01-05 周二',
      arfFree: '50',
      oilFree: '30',
      flyPrice: '800',
    })
  })

  it('a flight missing its names leaves blanks in the breakdown, not "undefined"', () => {
    const d = breakdown({ date: '2027-01-05', vendors: [] } as never, '周二', { fare: 0, fuel: 0, construction: 0 }, 0)
    expect(`${d.info1}|${d.info2}`).not.toMatch(/undefined/)
  })

  // The service fee is charged per chosen passenger even without a ticket: 1 x 500 fen, then 3 x
  // 500 fen. An empty price record refuses each class in turn, one text per passenger.
  it.each([
    ['an adult without adult seats', [P('1')], { ...CHECK.priceInfo, inventory: { adult: 0, child: 1, baby: 1 } }, ['暂无成人票'], 500],
    ['any passenger before the check answered', ALL, {}, ['暂无成人票', '暂无儿童票', '暂无婴儿票'], 1500],
  ])('%s counts only the service fee', (_, chosen, priceInfo, texts, total) => {
    const { sums, noTickets } = choiceSums(chosen, priceInfo)
    expect(noTickets).toEqual(texts)
    expect(totalFen(sums, chosen.length)).toBe(total)
  })

  it.each([
    ['a fare', { barePrice: 'NaN' }, {}],
    ['a tax', {}, { arf: 'Infinity' }],
    ['a fuel surcharge', {}, { tof: '1e309' }],
  ])('an adult class whose %s is no amount has no offer: no line price, nothing added', (_, tag, taxes) => {
    // Seats are available here ("A"), so only the unreadable amount can withdraw the offer. `tag`
    // and `taxes` are spread last to replace the good 500, 50 or 20.
    const info = { inventory: { adult: 'A' }, priceTag: { ADU: [{ tag: 't', barePrice: 500, ...tag }] }, arf: 50, tof: 20, ...taxes }
    expect(classLine(info, 'adult')).toBe('成人 无票')
    const { sums, noTickets } = choiceSums([P('1')], info)
    expect(noTickets).toEqual(['暂无成人票'])
    expect(sums).toEqual({ fare: 0, fuel: 0, construction: 0 })
  })

  // Added as floats, 0.1 + 0.2 gives 0.30000000000000004; converted to fen first, it is 10 + 20 =
  // 30, shown as 0.3.
  it('adds decimal taxes without float noise', () => {
    const info = { inventory: { adult: 'A' }, priceTag: { ADU: [{ tag: 't', barePrice: '0.1' }] }, arf: '0.2', tof: 0 }
    expect(classLine(info, 'adult')).toBe('成人 ￥0.3')
  })

  it.each([
    ['adult', '成人 ￥570'],
    ['child', '儿童 ￥260'],
    ['infant', '婴儿 ￥50'],
  ] as const)('fare block line of %s', (cls, line) => {
    expect(classLine(CHECK.priceInfo, cls)).toBe(line)
    // The first two characters of the line are the class word, so the same row also gives the text
    // expected before any check has answered.
    expect(classLine(undefined, cls)).toBe(line.slice(0, 2) + ' 无票')
  })

  it('a chosen copy has neither tick nor owner', () => {
    expect(chosenCopy({ ...P('1'), checked: true })).toEqual({
      id: '1',
      name: '乘客1',
      idnumber: 'ID1',
      mobile: '13800138000',
      sex: 1,
      passengertype: '1',
      birthday: '1990-01-01',
      idtype: '1',
    })
  })
})

describe('checks before paying', () => {
  // Each refusal row passes the checks before the one it fails, which fixes their order. The two
  // bad phone numbers differ in kind: one has ten digits, the other has eleven but starts with
  // 128.
  it.each([
    [0, '张三', '13800138000', '请选择乘客'],
    [1, '', '13800138000', '请输入联系人姓名'],
    [1, '张三', '', '请输入联系人手机号'],
    [1, '张三', '1380013800', '请输入正确手机号码'],
    [1, '张三', '12800138000', '请输入正确手机号码'],
    [1, '张三', '13800138000', undefined],
  ])('%i ticked, contact "%s", phone "%s" → %s', (n, name, phone, want) => {
    expect(buyRefusal(n, name, phone)).toBe(want)
  })
})

describe('booking check', () => {
  // `price` repeats the bare price of 560, while `ticketPrice` comes from the fare's `vppr`. The
  // departure time is sent without its colon.
  it('sends the chosen fare with the flight', () => {
    expect(checkFields(FARE_FLIGHT, vendor(560, 'Y'))).toEqual({
      ticketPrice: 600,
      barePrice: 560,
      price: 560,
      basePrice: 580,
      businessExt: 'ext-Y',
      tag: 'bp-Y',
      carrier: 'MU',
      flightNum: 'MU5101',
      cabin: 'Y',
      from: 'SHA',
      to: 'PEK',
      policyType: 1,
      wrapperId: 'w-Y',
      startTime: '2027-01-05',
      client: '',
      policyId: 'p-Y',
      dptTime: '0800',
      flightType: 'A330',
    })
  })

  // Success is 10100 here, unlike the city list, where it is 0. Only the first entry of `Data` is
  // used, so an empty list fails without a message.
  it.each([
    [
      { TypeID: 10100, Data: [CHECK] },
      { ok: true, check: CHECK },
    ],
    [{ TypeID: 10100, Data: [] }, { ok: false }],
    [
      { TypeID: 20001, Info: '舱位已满' },
      { ok: false, message: '舱位已满' },
    ],
  ])('reads %j', (reply, want) => {
    expect(checkFrom(reply)).toEqual(want)
  })

  // An absent fee reads as "0", but a fee that is present and unreadable gives empty text, so it
  // is never shown as free.
  it.each([
    [CHECK, '30'],
    [{ tgqShowData: {} }, '0'],
    [undefined, '0'],
    [{ tgqShowData: { tgqPointCharges: [{ timeText: '起飞前' }] } }, '0'],
    [{ tgqShowData: { tgqPointCharges: [{ changeFee: 'NaN' }] } }, ''],
  ])('first change fee of %j is %s', (check, fee) => {
    expect(firstChangeFee(check as never)).toBe(fee)
  })

  it.each([
    [{ tgqShowData: { tgqPointCharges: [{ changeFee: -1 }] } }, '不可改期'],
    [{ tgqShowData: { tgqPointCharges: [{ changeFee: 30 }] } }, '退改￥30起'],
    [{ tgqShowData: { tgqPointCharges: [{ changeFee: 'Infinity' }] } }, '退改￥起'],
  ])('change rule line of %j is %s', (check, line) => {
    expect(changeRuleLine(check as never)).toBe(line)
  })

  // The second time point, with its fee of 80, must not affect the line: only the first one is
  // read.
  const point = (changeFee: unknown) => ({ tgqShowData: { tgqPointCharges: [{ timeText: '起飞前', changeFee }, { changeFee: 80 }] } })
  it.each([
    [point(30), '退改￥30起'],
    [point(0), '退改￥0起'],
    [point(-1), '不可改期'],
    [point('-1'), '不可改期'],
    [undefined, '退改￥0起'],
  ])('change-rule line of %j is %s', (check, line) => {
    expect(changeRuleLine(check as never)).toBe(line)
  })
})

describe('the order', () => {
  // `orderParam` returns JSON text, or undefined when a figure is unreadable; the fixtures are all
  // readable, hence the `!`.
  const param = () =>
    JSON.parse(
      orderParam({
        check: CHECK,
        fare: vendor(560, 'Y'),
        contact: '张三',
        mobile: '13800138000',
        passengers: ALL.map(chosenCopy),
        contactEmail: 'orders@example.com',
      })!,
    )

  it('carries the check, the fare and the contact in the supplier’s member order', () => {
    const p = param()
    // Comparing the key list checks the order, which an object comparison ignores. It also catches
    // a member whose value is undefined, because JSON leaves such members out.
    expect(Object.keys(p)).toEqual([
      'productTag',
      'flyFund',
      'fuelTax',
      'childFuelTax',
      'constructionFee',
      'printPrice',
      'yPrice',
      'childPrintPrice',
      'policyType',
      'policyId',
      'discount',
      'contact',
      'contactPreNum',
      'contactMob',
      'invoiceType',
      'receiverTitle',
      'receiverType',
      'taxpayerId',
      'sjr',
      'sjrPhone',
      'address',
      'xcd',
      'xcdMethod',
      'xcdPrice',
      'bxInvoice',
      'contactEmail',
      'passengerCount',
      'bookingTag',
      'qt',
      'flightInfo',
      'passengers',
    ])
    // The policy type and id come from the check's `extInfo`, not from the fare, which has its own
    // (1 and "p-Y"). The taxes and fares go out in yuan, not fen.
    expect(p).toMatchObject({
      productTag: 'XTAG',
      flyFund: false,
      fuelTax: 20,
      childFuelTax: 10,
      constructionFee: 50,
      printPrice: 600,
      yPrice: 1200,
      childPrintPrice: 300,
      policyType: 'PT',
      policyId: 'PID',
      discount: 0.8,
      contact: '张三',
      contactPreNum: '86',
      contactMob: '13800138000',
      receiverType: null,
      contactEmail: 'orders@example.com',
      passengerCount: 3,
      bookingTag: 'BOOK-1',
      qt: 'QT',
    })
    expect(p.flightInfo).toEqual({
      flightNum: 'MU5101',
      carrier: 'MU',
      flightType: 'A330',
      stopInfo: 0,
      deptAirportCode: 'SHA',
      arriAirportCode: 'PEK',
      deptCity: '上海',
      arriCity: '北京',
      deptDate: '2027-01-05',
      deptTime: '0800',
      arriTime: '1015',
      cabin: 'Y',
      childCabin: 'Y',
      planeCode: '333',
    })
  })

  // The card type follows the age class, not the saved `idtype`: all three passengers carry "1",
  // yet the infant goes as "BC". `ageType` is a number and `passengerType` the same digit as text.
  it('writes one passenger record per age class', () => {
    const [adult, child, infant] = param().passengers
    const common = {
      bx: false,
      flightDelaybx: false,
      tuipiaoBx: false,
      phoneNumber: '',
      preNum: '86',
      addToCommonPassenger: false,
      sex: 1,
      birthday: '1990-01-01',
    }
    expect(adult).toEqual({ ...common, name: '乘客1', ageType: 0, cardType: 'NI', cardNo: 'ID1', passengerPriceTag: 'T-ADU', passengerType: '0' })
    expect(child).toEqual({ ...common, name: '乘客2', ageType: 1, cardType: 'NI', cardNo: 'ID2', passengerPriceTag: 'T-CHI', passengerType: '1' })
    expect(infant).toEqual({ ...common, name: '乘客3', ageType: 2, cardType: 'BC', cardNo: 'ID3', passengerPriceTag: 'T-INF', passengerType: '2' })
  })

  // The saved form uses 1 and 2, the order 1 and 0; number and text are treated alike.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 0],
    ['2', 0],
  ])('sex %j goes as %i', (sex, want) => {
    const p = JSON.parse(
      orderParam({ check: CHECK, fare: vendor(560, 'Y'), contact: 'a', mobile: 'b', passengers: [chosenCopy(P('1', { sex }))], contactEmail: '' })!,
    )
    expect(p.passengers[0].sex).toBe(want)
  })

  // Replaces one figure in the place the order reads it from, leaving the others good, so a
  // changed result can come only from that figure.
  const withFigure = (where: 'price' | 'ext' | 'fare', name: string, v: unknown) => ({
    check: {
      ...CHECK,
      priceInfo: where === 'price' ? { ...CHECK.priceInfo, [name]: v } : CHECK.priceInfo,
      extInfo: where === 'ext' ? { ...CHECK.extInfo, [name]: v } : CHECK.extInfo,
    },
    fare: where === 'fare' ? vendor(560, 'Y', { [name]: v }) : vendor(560, 'Y'),
  })
  // Each row gives the source, the member's name there and the order member it feeds. The spelling
  // `ticketPirce` is the key the code reads, so it must stay as it is.
  const FIGURES = [
    ['price', 'tof', 'fuelTax'],
    ['price', 'childtof', 'childFuelTax'],
    ['price', 'arf', 'constructionFee'],
    ['fare', 'vppr', 'printPrice'],
    ['ext', 'ticketPirce', 'yPrice'],
    ['fare', 'childPrice', 'childPrintPrice'],
    ['price', 'discount', 'discount'],
  ] as const
  // `Number` would turn `true` into 1 and `[30]` into 30, so these entries show that such values
  // are refused, not converted.
  const NO_FIGURES = ['NaN', 'Infinity', '-Infinity', '1e309', 'abc', true, { v: 20 }, [30]]

  // a tax or fare that is no amount is never booked as 0: there is no order at all
  it.each(FIGURES.flatMap(([where, name, member]) => NO_FIGURES.map((v) => [where, name, member, v] as const)))(
    '%s %s (%s) of %j makes no order',
    (where, name, _member, v) => {
      const { check, fare } = withFigure(where, name, v)
      const input = { check, fare, contact: '张三', mobile: '13800138000', passengers: ALL.map(chosenCopy), contactEmail: '' }
      expect(orderParam(input)).toBeUndefined()
    },
  )

  // A missing or blank figure, unlike an unreadable one, still makes an order and goes as 0.
  // Padded text is sent as a plain number, so " 12.5 " becomes 12.5.
  it.each(
    FIGURES.flatMap(
      ([where, name, member]) =>
        [
          [where, name, member, undefined, 0],
          [where, name, member, ' ', 0],
          [where, name, member, ' 12.5 ', 12.5],
        ] as const,
    ),
  )('%s %s goes as %s: %j is sent as %j', (where, name, member, v, sent) => {
    const { check, fare } = withFigure(where, name, v)
    // All seven figures must be readable whoever travels, so the child's fare and fuel tax are
    // checked even with a single adult.
    const p = JSON.parse(orderParam({ check, fare, contact: '张三', mobile: '13800138000', passengers: [chosenCopy(P('1'))], contactEmail: '' })!)
    expect(p[member]).toBe(sent)
  })
})
