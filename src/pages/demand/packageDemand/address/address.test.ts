/*
 * Tests the saved-address list, first its row rules and then its screen. The screen is opened on
 * top of another page, so that choosing a row has somewhere to return to, and it asks for the rows
 * each time it shows; several tests count those requests to tell whether a reload took place.
 * Deleting runs from the dialog through the request to a reload, and the last group checks what
 * happens when that chain is declined, repeated, refused or left unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { addressLine, isDefaultPlace, placeList } from './postPlace'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const ADDRESS = '/pages/demand/packageDemand/address/address'
const USER = { userId: 10001, nickName: '小明', phone: '13800138000' }

/**
 * This row is the default one: a defaultPlace of 0 marks the default, and the 1 in WORK does not.
 */
const HOME = { id: 11, name: '张三', phone: '13900139000', provinces: '湖南省益阳市赫山区', placeDetail: '会龙路1号', defaultPlace: 0 }
const WORK = { id: 12, name: '李四', phone: '13700137000', provinces: '湖南省长沙市岳麓区', placeDetail: '麓山南路2号', defaultPlace: 1 }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/**
 * The list's answer is set before the page opens, since opening it sends the request. Passing
 * undefined selects the two default rows, not an empty answer.
 */
async function openList(rows: unknown = [HOME, WORK]): Promise<Harness> {
  const app = await startApp({ route: BASE, user: USER })
  app.service.reply('getPostPlaceLIst', ok(rows))
  await app.open(ADDRESS)
  return app
}

describe('address rules', () => {
  // Missing parts add nothing to the line, so no "undefined" can appear in it, and a null row
  // gives an empty line.
  it.each([
    [{ provinces: '湖南省益阳市赫山区', placeDetail: '会龙路1号' }, '湖南省益阳市赫山区会龙路1号'],
    [{ provinces: '湖南省', placeDetail: undefined }, '湖南省'],
    [{}, ''],
    [null, ''],
  ])('address line of %j is %j', (p, line) => {
    expect(addressLine(p)).toBe(line)
  })

  // Only 0, as a number or as text, marks the default. A loose comparison would be wrong here,
  // because '' == 0 is true in JavaScript while an empty mark must not count.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('defaultPlace %j is the default: %s', (defaultPlace, yes) => {
    expect(isDefaultPlace({ defaultPlace })).toBe(yes)
  })

  // The rows are taken whatever the status says. Data that isn't an array gives an empty list, and
  // entries that aren't objects are dropped, so [null, HOME, 3] leaves just HOME.
  it.each([
    [{ status: 200, data: [HOME] }, [HOME]],
    [{ status: 500, msg: 'x', data: [HOME] }, [HOME]],
    [{ status: 200, data: null }, []],
    [{ status: 200, data: { id: 1 } }, []],
    [{ status: 200, data: [null, HOME, 3] }, [HOME]],
    [undefined, []],
  ])('list of %j', (reply, rows) => {
    expect(placeList(reply)).toEqual(rows)
  })
})

describe('address list screen', () => {
  it.each(['NaN', 'Infinity', '1e309'])('a phone of %j shows nothing', async (phone) => {
    // The second row is the control: a real number must still be shown as its digits while the odd
    // text in the first row is blanked.
    const app = await openList([
      { ...HOME, phone },
      { ...WORK, phone: 13700137000 },
    ])
    expect(Array.from(app.root.querySelectorAll('.address__phone')).map((e) => e.textContent)).toEqual(['', '13700137000'])
  })

  it('loads the user’s addresses and shows name, phone and the region run into the street', async () => {
    const app = await openList()
    expect(app.service.calls('getPostPlaceLIst')).toEqual([{ userId: '10001' }])
    expect(app.sees('张三')).toBe(true)
    expect(app.sees('13900139000')).toBe(true)
    expect(app.sees('湖南省益阳市赫山区会龙路1号')).toBe(true)
    expect(app.sees('湖南省长沙市岳麓区麓山南路2号')).toBe(true)
    // the check picture follows the service's default mark
    expect(app.root.querySelectorAll('.address__check--on')).toHaveLength(1)
    expect(app.root.querySelectorAll('.address__check--off')).toHaveLength(1)
  })

  it.each([
    ['a refusal with a list', { status: 500, msg: '失败', data: [HOME] }, true],
    ['an answer without a list', { status: 200, msg: 'ok', data: null }, false],
  ])('%s: rows shown %s', async (_, reply, shown) => {
    // The first visit shows the default rows. Going back and opening the page anew means that rows
    // seen afterwards come from the new answer and not from the earlier visit.
    const app = await openList(undefined)
    app.service.set('getPostPlaceLIst', reply)
    await app.back()
    await app.open(ADDRESS)
    expect(app.sees('张三')).toBe(shown)
    expect(app.toasts()).toEqual([])
  })

  it('keeps its rows when a reload gets no answer', async () => {
    const app = await openList()
    app.service.fail('getPostPlaceLIst')
    // Opening the form and returning is what makes the list show again and ask a second time. That
    // request fails, and the rows from the first must stay, with no toast.
    await app.open('/pages/demand/packageDemand/address/addNew/addNew')
    await app.back()
    expect(app.service.calls('getPostPlaceLIst')).toHaveLength(2)
    expect(app.sees('张三')).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  it('tapping a row stores it whole under "address" and goes back', async () => {
    const app = await openList()
    await app.tap('湖南省长沙市岳麓区麓山南路2号')
    // The whole row is stored, including its id and defaultPlace, not just the address line that
    // was tapped.
    expect(app.stored('address')).toEqual(WORK)
    expect(app.route).toBe(BASE.slice(1))
  })

  it('"设置默认" sends nothing and changes no picture', async () => {
    const app = await openList()
    // Counted before the tap, so the comparison leaves out the requests made while opening.
    const before = app.service.names().length
    // Index 1 is the second row, WORK, which isn't the default; on the row already marked, an
    // unchanged picture would prove little.
    await app.tap('设置默认', 1)
    expect(app.service.names()).toHaveLength(before)
    expect(app.root.querySelectorAll('.address__check--on')).toHaveLength(1)
    expect(app.route).toBe(ADDRESS.slice(1))
  })

  it('"编辑" opens the form on the row with type edit; "新添地址" opens it empty', async () => {
    const app = await openList()
    // The form asks for the detail as it opens in edit mode, so the answer must be ready before
    // the tap.
    app.service.reply('getPostPlaceDetail', ok(WORK))
    await app.tap('编辑', 1)
    expect(app.route).toBe('pages/demand/packageDemand/address/addNew/addNew')
    expect(app.host.top?.query).toEqual({ id: '12', type: 'edit' })
    await app.back()
    await app.tap('新添地址')
    // An empty query carries neither id nor type, so nothing of the row edited just before reaches
    // the new form.
    expect(app.host.top?.query).toEqual({})
  })

  it.each([undefined, null, ''])('a row whose id is %j opens no form and deletes nothing', async (id) => {
    const app = await openList([{ ...HOME, id }])
    await app.tap('编辑', 0)
    expect(app.route).toBe(ADDRESS.slice(1))
    // Without an id the confirmation dialog must not even open, which is why the modal is checked
    // as well as the calls.
    await app.tap('删除', 0)
    expect(app.modal).toBeFalsy()
    expect(app.service.names()).not.toContain('delPostPlace')
  })

  it('reloads each time it shows, so a saved address appears on return', async () => {
    const app = await openList([HOME])
    app.service.set('getPostPlaceLIst', ok([HOME, WORK]))
    await app.tap('新添地址')
    await app.back()
    // One request from opening the page and one from returning to it.
    expect(app.service.calls('getPostPlaceLIst')).toHaveLength(2)
    expect(app.sees('李四')).toBe(true)
  })

  describe('deleting', () => {
    it('asks first; on confirm deletes the row, says so and loads the list again', async () => {
      const app = await openList()
      await app.tap('删除', 0)
      expect(app.modal).toMatchObject({ title: '提示', content: '确定要删除此地址吗?' })
      // Both answers are set before the dialog is confirmed, because confirming sends the deletion
      // and then the reload. The new list lacks the first row, so its disappearance shows that the
      // reloaded answer is on screen.
      app.service.reply('delPostPlace', ok(null))
      app.service.set('getPostPlaceLIst', ok([WORK]))
      await app.answerModal(true)
      expect(app.service.calls('delPostPlace')).toEqual([{ id: '11', userId: '10001' }])
      expect(app.toasts()).toEqual(['删除成功'])
      expect(app.service.calls('getPostPlaceLIst')).toHaveLength(2)
      expect(app.sees('张三')).toBe(false)
    })

    it('a second confirmed deletion of the row while the first is out sends nothing more', async () => {
      const app = await openList()
      // The delay keeps the first deletion unanswered while the row is tapped and confirmed again.
      // The dialog still opens the second time; it is the confirmation that must send nothing.
      app.service.reply('delPostPlace', ok(null), { delay: 500 })
      await app.tap('删除', 0)
      await app.answerModal(true)
      await app.tap('删除', 0)
      await app.answerModal(true)
      await app.advance(500)
      expect(app.service.calls('delPostPlace')).toEqual([{ id: '11', userId: '10001' }])
    })

    it('does nothing when the user declines', async () => {
      const app = await openList()
      await app.tap('删除', 0)
      await app.answerModal(false)
      expect(app.service.calls('delPostPlace')).toEqual([])
    })

    // A refusal shows no toast, not even the service's own message, while a missing answer shows
    // the network text.
    it.each([
      ['a refusal', (a: Harness) => a.service.reply('delPostPlace', { status: 500, msg: '删除失败', data: null }), []],
      ['no answer', (a: Harness) => a.service.fail('delPostPlace'), ['网络异常~']],
    ])('%s changes nothing but what is said: %j', async (_, script, toasts) => {
      const app = await openList()
      script(app)
      await app.tap('删除', 0)
      await app.answerModal(true)
      expect(app.toasts()).toEqual(toasts)
      // The single request is the one from opening the page: a failed deletion must not reload the
      // list.
      expect(app.service.calls('getPostPlaceLIst')).toHaveLength(1)
      expect(app.sees('张三')).toBe(true)
    })
  })
})
