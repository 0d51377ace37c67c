/*
 * Runs the meet-up search screen in the app harness and watches the keywords sent to the service
 * next to the history kept in storage. The screen searches once at load with an empty keyword, so
 * the expected keyword lists begin with ''. Typed text is searched only after a 500 ms wait, which
 * the cases pass by moving the clock. The last cases follow taps on a card to the screens they
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { ME, ODD_PLAY_SHOWN, SHOWS_RECORD, answers, failing, oddPlay, page, play, refused } from '@/testing/companion/plays'

afterEach(stopApps)

const FIELD = '快搜搜您感兴趣的吧~'
const OWN = { userId: ME.userId }

/**
 * `first` answers the search made at load, so it has to be in place before the app starts. A case
 * that needs a different answer later changes it after `start` returns.
 */
async function start(source = 'i', opts: StartOptions = {}, first: unknown = page([play()])): Promise<Harness> {
  return startApp({
    user: ME,
    ...opts,
    route: `/pages/play/search/search?source=${source}`,
    before: (a) => {
      a.service.reply('searchPlayRecordList', first)
      opts.before?.(a)
    },
  })
}

const keywords = (app: Harness) => (app.service.calls('searchPlayRecordList') as Record<string, string>[]).map((c) => c.searchKeyWord)
/**
 * Clearing removes the stored key altogether, so a missing value is read as an empty history.
 */
const history = (app: Harness) => (app.stored<{ text: string }[]>('hySDatas') ?? []).map((e) => e.text)
/**
 * The focus event is sent by hand because the history panel depends on it; `settle` lets the
 * screen redraw before the case goes on.
 */
async function focus(app: Harness): Promise<void> {
  app.field(FIELD).dispatchEvent(new Event('focus'))
  await app.settle()
}
async function typeAndWait(app: Harness, text: string): Promise<void> {
  await focus(app)
  await app.type(FIELD, text)
  await app.advance(500)
}

describe('meet-up search', () => {
  it('a card whose members have the wrong type shows nothing for them', async () => {
    const app = await start('i', {}, page([oddPlay()]))
    const text = app.query('.play-card')?.textContent ?? ''
    for (const t of ODD_PLAY_SHOWN) expect(text).toContain(t)
    expect(text).not.toMatch(SHOWS_RECORD)
  })

  it('lists all meet-ups at load with an empty keyword', async () => {
    const app = await start()
    expect(app.service.calls('searchPlayRecordList')).toEqual([{ pageNum: '1', pageSize: '5', searchKeyWord: '', userId: '10001' }])
    expect(app.root.querySelectorAll('.play-card')).toHaveLength(1)
  })

  // The wait runs from the first keystroke and a later one does not restart it: 爬 at 0 ms and 爬山
  // at 300 ms give a single search at 500 ms, with 爬山.
  it('typing runs one search at the end of each 500 ms wait with the text then standing', async () => {
    const app = await start()
    await focus(app)
    await app.type(FIELD, '爬')
    await app.advance(300)
    await app.type(FIELD, '爬山')
    expect(keywords(app)).toEqual([''])
    await app.advance(200)
    expect(keywords(app)).toEqual(['', '爬山'])
    expect(history(app)).toEqual(['爬山'])
    await typeAndWait(app, '露营')
    expect(history(app)).toEqual(['露营', '爬山'])
  })

  it('A, B, A keeps A then B, once each', async () => {
    const app = await start()
    for (const t of ['A', 'B', 'A']) await typeAndWait(app, t)
    expect(history(app)).toEqual(['A', 'B'])
  })

  // The two empty keywords are the load and the typed empty text. The storage key is not even
  // created.
  it('an empty text lists all and adds nothing', async () => {
    const app = await start()
    await typeAndWait(app, '')
    expect(keywords(app)).toEqual(['', ''])
    expect(app.stored('hySDatas')).toBeUndefined()
  })

  it('the history shows while focused; a label searches; the clear picture empties it at once', async () => {
    const app = await start('i', { storage: { hySDatas: [{ id: 'x', text: '旧词' }] } })
    await focus(app)
    expect(app.sees('历史搜索')).toBe(true)
    expect(app.root.querySelector('.play-card')).toBeNull()
    // A tap on a label searches at once, with no 500 ms wait, and closes the history panel.
    await app.tap('旧词')
    expect(keywords(app).at(-1)).toBe('旧词')
    expect(app.sees('历史搜索')).toBe(false)
    await focus(app)
    await app.tapEl(app.query('[aria-label="清除历史"]')!)
    // No dialog asks for confirmation, so the stored key is gone right after the tap.
    expect(app.platform.modals).toHaveLength(0)
    expect(app.stored('hySDatas')).toBeUndefined()
    expect(app.sees('暂无数据')).toBe(true)
  })

  // The single keyword is the one from the load, so the card that returns comes from results still
  // held by the screen.
  it('取消 empties the field and brings back the last results without a search', async () => {
    const app = await start()
    await focus(app)
    await app.tap('取消')
    expect(app.field(FIELD).value).toBe('')
    expect(app.root.querySelectorAll('.play-card')).toHaveLength(1)
    expect(keywords(app)).toEqual([''])
  })

  it('a failed search still stands in the history', async () => {
    const app = await start()
    // The failing answer is set after the load has succeeded, so only the typed search fails. Its
    // text is kept all the same.
    answers(app, 'searchPlayRecordList', failing())
    await typeAndWait(app, '海边')
    expect(app.lastToast()).toBe('网络异常~')
    expect(history(app)).toEqual(['海边'])
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('a refused page toasts its text', async () => {
    const app = await start('i', {}, refused('搜索失败'))
    expect(app.lastToast()).toBe('搜索失败')
  })

  // The label has no handler of its own, so the tap reaches the card and opens the detail. The
  // screen was opened with "p", yet the detail is given "i".
  it('申请加入 is only a label: a tap opens the detail from "i" whatever the source', async () => {
    const app = await start('p')
    await app.tap('申请加入')
    expect(app.route).toBe('pages/play/detail/detail')
    expect(app.host.top!.query).toEqual({ id: '1', source: 'i' })
  })

  it.each([
    ['s', 'pages/play/joiners/joiners'],
    ['i', 'pages/play/search/search'],
  ])('from "%s" the own head count leads to %s', async (source, route) => {
    // The record belongs to the signed-in user, so the card shows the phone number and makes the
    // head count a control.
    const app = await start(source, {}, page([play({ ...OWN, id: 6 })]))
    // On a search card even the own number is plain text: the tap opens the detail and places no
    // call.
    await app.tap('13900139000')
    expect(app.platform.calls.filter((c) => c.api === 'phone.call')).toEqual([])
    expect(app.route).toBe('pages/play/detail/detail')
    await app.back()
    // The head count tap does not reach the card, so from "i" the route stays on the search
    // instead of opening the detail.
    await app.tap('组员：0/3人>')
    expect(app.route).toBe(route)
  })

  it('the history survives closing the screen', async () => {
    const app = await start()
    await typeAndWait(app, '古镇')
    stopApps()
    // A new app starts with the storage of the first one handed over, which stands for closing and
    // reopening.
    const again = await start('i', { storage: { hySDatas: app.stored('hySDatas') } })
    await focus(again)
    expect(again.sees('古镇')).toBe(true)
  })
})
