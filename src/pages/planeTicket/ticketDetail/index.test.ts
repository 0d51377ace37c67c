/*
 * Opens the order details screen in the test app with a list record in the address and a stubbed
 * details answer, then checks the text on the page. The cases centre on which ticket number a
 * passenger's line shows, and on what remains when the service refuses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const DETAIL = '/pages/planeTicket/ticketDetail/index'
const order = { orderId: 9, orderNo: 'F9', orderStatus: 5 }
/**
 * The first passenger has both an old and a changed ticket number, the second has a blank one, so
 * one answer covers both the replaced and the omitted line.
 */
const detail = {
  orderstatus: 5,
  segmentinfos: [
    {
      departcityname: '上海',
      arrivecityname: '北京',
      departtime: '2027-01-04 08:05',
      startairportname: '虹桥机场',
      aircompanyname: '东方航空',
      aircompanycode: 'MU',
      cabinname: '经济舱',
    },
  ],
  passengers: [
    { name: '张三', idtypename: '身份证', idnumber: '110101199001011237', ticketnumber: 'T1', newticketnumber: 'N1' },
    { name: '李四', idtypename: '身份证', idnumber: '110101199001015676', ticketnumber: '' },
  ],
  contactname: '张三',
  contactmobile: '13800138000',
  totalpayfee: 1280,
}

async function openDetail(reply: unknown) {
  const app = await startApp({ route: '/pages/home/home', user: { userId: 7 } })
  // The reply is set before the screen opens, so it is ready for the details request.
  app.service.reply('getPlanOrderDetails', reply)
  await app.open(buildUrl(DETAIL, { order: JSON.stringify(order) }))
  return app
}

describe('flight order details', () => {
  it('names the state from the list record and shows the leg, passengers and contact', async () => {
    const app = await openDetail({ code: 0, message: '', data: detail })
    // The numeric orderId 9 is expected in the request as the text '9'.
    expect(app.service.calls('getPlanOrderDetails')).toEqual([{ orderid: '9', orderno: 'F9' }])
    const text = app.text()
    expect(text).toContain('已退款')
    expect(text).toContain('乘机人数2人')
    expect(text).toContain('乘坐航班东方航空MU')
    expect(text).toContain('票号N1')
    // The changed number N1 replaces T1; the two are not shown side by side.
    expect(text).not.toContain('T1')
    expect(app.root.querySelectorAll('.td__passenger')[1].textContent).not.toContain('票号')
    expect(text).toContain('总价：￥1280')
    expect(text).toContain('提示：总价包括了机票、燃油、机建等')
  })

  // Each row is spread into arguments, so the list case needs the extra brackets to arrive as
  // ['T9'].
  it.each([[{ no: 'T9' }], [true], [['T9']]])('a ticket number %j that is no text shows no ticket line', async (ticketnumber) => {
    const passengers = [{ name: '张三', idtypename: '身份证', idnumber: '110101199001011237', ticketnumber, newticketnumber: '' }]
    const app = await openDetail({ code: 0, message: '', data: { ...detail, passengers } })
    expect(app.text()).toContain('乘机人张三')
    expect(app.text()).not.toContain('票号')
    // Catches values turned into text by force: an object would read "[object Object]", and the
    // list would read T9.
    expect(app.text()).not.toMatch(/object|true|T9/)
  })

  it('a changed number that is no text leaves the first ticket number on the line', async () => {
    const passengers = [{ name: '张三', idtypename: '身份证', idnumber: '110101199001011237', ticketnumber: 'T1', newticketnumber: { no: 'N1' } }]
    const app = await openDetail({ code: 0, message: '', data: { ...detail, passengers } })
    expect(app.text()).toContain('票号T1')
    expect(app.text()).not.toContain('object')
  })

  // With no `data` in the answer there is no leg to draw, but the contact block stays.
  it('a refused answer shows its message and only the state and contact block', async () => {
    const app = await openDetail({ code: 3, message: '订单不存在' })
    expect(app.toasts()).toEqual(['订单不存在'])
    expect(app.sees('直飞')).toBe(false)
    expect(app.sees('联系人')).toBe(true)
  })
})
