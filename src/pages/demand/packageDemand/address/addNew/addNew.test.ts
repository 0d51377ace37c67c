/*
 * Tests the address form at two levels: first the pure rules for region text, loading, the save
 * body and the tap lock, then the screen that uses them, driven through the app harness. Screen
 * tests script the service's answers before the action that asks for them, then look at the calls
 * sent, the toasts, the field values and the route. Time moves only as far as a test advances it,
 * which allows the 1500 ms return and the 3000 ms lock to be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { loadRegionTable } from '@/components/region-table'
import { createTapLock, formFromDetail, regionText, saveBody } from './addressForm'

// Registered for the whole file, so it also runs after the rule tests, which start no app.
afterEach(stopApps)

/**
 * These paths begin with a slash but the harness reports routes without one, hence the slice(1) in
 * the assertions.
 */
const LIST = '/pages/demand/packageDemand/address/address'
const FORM = '/pages/demand/packageDemand/address/addNew/addNew'
/**
 * The id is a number here, yet the screen sends it as the text "10001".
 */
const USER = { userId: 10001, nickName: '小明', phone: '13800138000' }
const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })
/**
 * Holds more than the form does: id and defaultPlace must not turn up among the form's fields.
 */
const DETAIL = { id: 12, name: '李四', phone: '13700137000', provinces: '湖南省长沙市岳麓区', placeDetail: '麓山南路2号', defaultPlace: 1 }

/**
 * Starts on the list so that the form has a page to go back to. The list asks for its rows as soon
 * as it shows, so its answer is set in the before hook.
 */
async function openForm(query = ''): Promise<Harness> {
  const app = await startApp({ route: LIST, user: USER, before: (a) => a.service.reply('getPostPlaceLIst', ok([])) })
  await app.open(FORM + query)
  return app
}

/**
 * Leaves the region alone, so a save after this carries an empty provinces.
 */
async function fill(app: Harness): Promise<void> {
  await app.type('请输入姓名', '王五')
  await app.type('请输入手机号码', '13600136000')
  await app.type('如道路、门牌号、小区、楼栋号、单元、室等', '人民路8号')
}

describe('address form rules', () => {
  // Every "-" goes, wherever it stands: "--a-b--" splits into six pieces, four of them empty,
  // which join to "ab".
  it.each([
    ['湖南省-益阳市-赫山区', '湖南省益阳市赫山区'],
    ['北京市-北京市', '北京市北京市'],
    ['--a-b--', 'ab'],
    ['', ''],
    [undefined, ''],
  ])('region of label %j is %j', (label, region) => {
    expect(regionText(label)).toBe(region)
  })

  // The status isn't looked at, so a 500 that carries data still fills the form, with "" for each
  // field it lacks. Data that isn't an object gives undefined rather than a blank form.
  it.each([
    [ok(DETAIL), { name: '李四', phone: '13700137000', provinces: '湖南省长沙市岳麓区', placeDetail: '麓山南路2号' }],
    [
      { status: 500, msg: 'x', data: { name: '李四' } },
      { name: '李四', phone: '', provinces: '', placeDetail: '' },
    ],
    [ok(null), undefined],
    [ok('text'), undefined],
  ])('form from %j', (reply, form) => {
    expect(formFromDetail(reply)).toEqual(form)
  })

  it('sends the id only when editing', () => {
    const f = { name: 'a', phone: 'b', provinces: 'c', placeDetail: 'd' }
    // The id is passed in both calls; the mode alone decides whether it is sent.
    expect(saveBody(f, 7, 'new', '12')).toEqual({ ...f, userId: 7 })
    expect(saveBody(f, 7, 'edit', '12')).toEqual({ ...f, userId: 7, id: '12' })
  })

  it('the tap lock lets one tap through per window, counted from the last one let through', () => {
    // The lock reads the time through this variable, so no real waiting is needed.
    let now = 0
    const take = createTapLock(3000, () => now)
    // Each step sets the clock and then taps. The tap at 3000 passes because 3000 - 0 is not below
    // 3000, and it becomes the new start, so 5000 is refused (2000 elapsed) and 6000 passes.
    // Refused taps don't extend the window.
    const seen = [0, 1000, 2999, 3000, 5000, 6000, 9000].map((t) => ((now = t), take()))
    expect(seen).toEqual([true, false, false, true, false, true, true])
  })
})

describe('address form screen', () => {
  it('a new form starts empty, saves what was typed with addPostPlace and goes back 1500 ms later', async () => {
    const app = await openForm()
    expect(app.service.calls('getPostPlaceDetail')).toEqual([])
    expect(app.field('请输入姓名').value).toBe('')
    await fill(app)
    app.service.reply('addPostPlace', ok())
    await app.tap('完成')
    expect(app.service.calls('addPostPlace')).toEqual([{ name: '王五', phone: '13600136000', provinces: '', placeDetail: '人民路8号', userId: '10001' }])
    expect(app.toasts()).toEqual(['添加成功'])
    // One millisecond short of the delay the form must still be on top; the next one completes it.
    await app.advance(1499)
    expect(app.route).toBe(FORM.slice(1))
    await app.advance(1)
    expect(app.route).toBe(LIST.slice(1))
  })

  it('saves without checking any field', async () => {
    const app = await openForm()
    app.service.reply('addPostPlace', ok())
    await app.tap('完成')
    expect(app.service.calls('addPostPlace')).toEqual([{ name: '', phone: '', provinces: '', placeDetail: '', userId: '10001' }])
  })

  it('in edit mode fills the form from the service and saves with upPostPlace and the id', async () => {
    // Doesn't use openForm, because the detail's answer has to be in place before the form opens
    // and asks for it.
    const app = await startApp({ route: LIST, user: USER, before: (a) => a.service.reply('getPostPlaceLIst', ok([])) })
    app.service.reply('getPostPlaceDetail', ok(DETAIL))
    await app.open(`${FORM}?id=12&type=edit`)
    // The id comes from the page's query, so it is text, unlike the number in DETAIL.
    expect(app.service.calls('getPostPlaceDetail')).toEqual([{ id: '12' }])
    expect(app.field('请输入姓名').value).toBe('李四')
    expect(app.field('请选择省/市/区').value).toBe('湖南省长沙市岳麓区')
    expect(app.field('如道路、门牌号、小区、楼栋号、单元、室等').value).toBe('麓山南路2号')
    await app.type('请输入手机号码', '13700137001')
    app.service.reply('upPostPlace', ok())
    await app.tap('完成')
    // Only the phone was retyped; the other fields go back as loaded, and defaultPlace is not
    // sent.
    expect(app.service.calls('upPostPlace')).toEqual([
      { name: '李四', phone: '13700137001', provinces: '湖南省长沙市岳麓区', placeDetail: '麓山南路2号', userId: '10001', id: '12' },
    ])
    expect(app.service.calls('addPostPlace')).toEqual([])
    expect(app.toasts()).toEqual(['修改成功'])
  })

  it('in edit mode keeps the form empty when the detail does not come', async () => {
    const app = await startApp({ route: LIST, user: USER, before: (a) => a.service.reply('getPostPlaceLIst', ok([])) })
    app.service.fail('getPostPlaceDetail')
    await app.open(`${FORM}?id=12&type=edit`)
    expect(app.field('请输入姓名').value).toBe('')
    expect(app.toasts()).toEqual([])
  })

  it('picking a region writes province, city and district run together; each opening starts at the default', async () => {
    const table = await loadRegionTable(3)
    const app = await openForm()
    await app.tap('请选择省/市/区')
    await app.advance(100)
    expect(app.query('.simple-address__sheet')).not.toBeNull()
    // each wheel is a group of buttons, not a list whose items are buttons
    const wheels = Array.from(document.querySelectorAll('.simple-address ul.van-picker-column__wrapper'))
    expect(wheels.map((ul) => ul.getAttribute('role'))).toEqual(['none', 'none', 'none'])
    expect(app.query('.simple-address__confirm')!.getAttribute('style')).toContain('color: #E1A18D')
    // the theme's muted grey, which text on white reads at 4.5:1 (#91939D falls short)
    expect(app.query('.simple-address__cancel')!.getAttribute('style')).toContain('color: var(--qv-text-muted)')
    await app.tapEl(app.query('.simple-address__confirm')!)
    // Confirming without turning a wheel takes the default columns 0, 0, 1: the first province,
    // its first city and that city's second district.
    const expected = table.provinces[0].label + table.cities[0][0].label + table.districts[0][0][1].label
    expect(app.field('请选择省/市/区').value).toBe(expected)
    expect(expected).not.toContain('-')
    await app.advance(300)
    await app.tap('请选择省/市/区')
    await app.advance(100)
    await app.tapEl(app.query('.simple-address__confirm')!)
    expect(app.field('请选择省/市/区').value).toBe(expected)
  })

  it('two taps on "完成" within 3000 ms save once; a tap after that saves again', async () => {
    const app = await openForm()
    // A refusal keeps the form open. After a success the page would go back at 1500 ms, and the
    // later taps would have no button to reach.
    app.service.reply('addPostPlace', { status: 500, msg: '失败', data: null })
    await app.tap('完成')
    await app.advance(2999)
    await app.tap('完成')
    expect(app.service.calls('addPostPlace')).toHaveLength(1)
    await app.advance(1)
    await app.tap('完成')
    expect(app.service.calls('addPostPlace')).toHaveLength(2)
  })

  it('does not send a second save while the first is still on its way', async () => {
    const app = await openForm()
    app.service.reply('addPostPlace', ok(), { delay: 5000 })
    await app.tap('完成')
    // 3500 ms is past the 3000 ms tap lock but short of the 5000 ms answer, so it is the
    // unfinished request, not the lock, that must stop the second tap.
    await app.advance(3500)
    await app.tap('完成')
    expect(app.service.calls('addPostPlace')).toHaveLength(1)
  })

  it.each([
    ['a refusal', (a: Harness) => a.service.reply('addPostPlace', { status: 500, msg: '保存失败', data: null }), []],
    ['no answer', (a: Harness) => a.service.fail('addPostPlace'), ['网络异常~']],
  ])('%s keeps the form and shows %j', async (_, script, toasts) => {
    const app = await openForm()
    await fill(app)
    script(app)
    await app.tap('完成')
    // Waits well past the 1500 ms return delay, so a return started by mistake would show in the
    // route.
    await app.advance(3000)
    expect(app.toasts()).toEqual(toasts)
    expect(app.route).toBe(FORM.slice(1))
    expect(app.field('请输入姓名').value).toBe('王五')
  })

  it('leaving before the 1500 ms are up ends the pending return', async () => {
    const app = await openForm()
    app.service.reply('addPostPlace', ok())
    await app.tap('完成')
    await app.back()
    // Together with the time before, this passes the 1500 ms mark. The whole page stack is
    // compared, since a leftover timer would navigate from the list.
    await app.advance(2000)
    expect(app.routes()).toEqual([LIST.slice(1)])
  })
})
