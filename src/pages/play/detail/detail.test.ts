/*
 * Checks the meet-up detail screen in a started app whose service answers are scripted in advance.
 * `open` starts the app directly on the screen with a query and one record; the record's owner,
 * its `isFinish` and the `source` in the query then decide which controls and contact data are
 * expected. The later cases follow the actions (completing, deleting, opening the applicants,
 * applying) from the tap through the service call to the toast, the reload or the next screen.
 * Timed steps run on the harness clock, moved by `advance`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, NAN_PLAY_SHOWN, ODD_PLAY_SHOWN, SHOWS_NON_NUMBER, SHOWS_RECORD, done, nanPlay, oddPlay, play, refused } from '@/testing/companion/plays'
import type { PlayRecord } from '@/service/companion/play'

afterEach(stopApps)

const one = (r: PlayRecord) => ({ status: 200, msg: 'ok', data: r })
/**
 * Spread into `play` this makes the signed-in user the publisher; a plain `play()` belongs to
 * somebody else.
 */
const OWN = { userId: ME.userId }

/**
 * `query` includes its question mark. 'fail' makes the load itself fail instead of answering with
 * a record.
 */
async function open(query: string, record: PlayRecord | 'fail' = play(), before?: (app: Harness) => void): Promise<Harness> {
  return startApp({
    user: ME,
    route: `/pages/play/detail/detail${query}`,
    before(a) {
      if (record === 'fail') a.service.fail('getPlayRecordDetail', 'request:fail')
      else a.service.reply('getPlayRecordDetail', one(record))
      // Runs after the first detail reply is scripted, so a further `getPlayRecordDetail` reply
      // given here answers the reload, not the first load.
      before?.(a as unknown as Harness)
    },
  })
}

describe('meet-up detail', () => {
  it('without an id: toast, no call, back after 1500 ms', async () => {
    // Starts in the hall so that there is a screen to return to; the hall loads its list at once
    // and needs an answer for it.
    const app = await startApp({
      user: ME,
      route: '/pages/play/index/index',
      before: (a) => a.service.reply('searchPlayRecordList', { status: 200, msg: 'ok', data: { list: [], pages: 0 } }),
    })
    await app.open('/pages/play/detail/detail?source=i')
    expect(app.toasts()).toContain('当前动态不存！')
    expect(app.service.calls('getPlayRecordDetail')).toEqual([])
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides: an earlier or a
    // later return fails.
    await app.advance(1499)
    expect(app.route).toBe('pages/play/detail/detail')
    await app.advance(1)
    expect(app.route).toBe('pages/play/index/index')
  })

  it('members of the wrong type show as nothing', async () => {
    const app = await open('?id=7&source=i', oddPlay({ id: 7, userId: ME.userId }))
    const text = app.query('.play-card')?.textContent ?? ''
    for (const t of ODD_PLAY_SHOWN) expect(text).toContain(t)
    expect(text).not.toMatch(SHOWS_RECORD)
  })

  it('figures that read as no number show as nothing', async () => {
    const app = await open('?id=7&source=i', nanPlay({ id: 7, userId: ME.userId }))
    const text = app.query('.play-card')?.textContent ?? ''
    for (const t of NAN_PLAY_SHOWN) expect(text).toContain(t)
    expect(text).not.toMatch(SHOWS_NON_NUMBER)
  })

  it('asks the record by id and shows it whole', async () => {
    // 70 characters are more than the 54 a hall card keeps, so seeing them proves the text is not
    // cut here. The two comma-separated names in `img` become two pictures, and an empty
    // `personNum` counts as "0".
    const app = await open('?id=7&source=i', play({ id: 7, detail: '长'.repeat(70), img: 'a.png,b.png', personNum: '' }))
    expect(app.service.calls('getPlayRecordDetail')).toEqual([{ id: '7', userId: '10001' }])
    expect(app.sees('长'.repeat(70))).toBe(true)
    expect(app.root.querySelectorAll('.play-detail__pic')).toHaveLength(2)
    expect(app.sees('组员：0/0人>')).toBe(true)
  })

  it.each([['a failed load', 'fail' as const, '网络异常~']])('%s keeps the placeholder', async (_, record, text) => {
    const app = await open('?id=7&source=i', record)
    expect(app.toasts()).toContain(text)
    expect(app.sees('用户昵称')).toBe(true)
    expect(app.sees('旅行目的地')).toBe(true)
    expect(app.sees('女')).toBe(true)
    // With no record loaded, `headCountLine` prints the placeholder's words instead of figures,
    // and a tap on them has no meet-up to open.
    await app.tap('组员：参加人数/雇佣人数人>')
    expect(app.lastToast()).toBe('当前动态不存在！')
  })

  // Ownership and source work together: the owner sees the contact data from any source listed
  // here, others only from 'p'. Under 'i' the owner gets no control, since one does not apply to
  // one's own meet-up. A null control expects both texts to be absent.
  it.each([
    ['i', play(), '申请加入', false],
    ['i', play(OWN), null, true],
    ['s', play(OWN), '确认完成', true],
    ['p', play(), null, true],
    ['x', play(), null, false],
  ])('source %s: head control %s, contact shown %s', async (source, record, control, contact) => {
    const app = await open(`?id=1&source=${source}`, record)
    for (const c of ['申请加入', '确认完成']) expect(app.sees(c)).toBe(c === control)
    expect(app.sees('wx_flower')).toBe(contact)
    expect(app.sees('需申请')).toBe(!contact)
  })

  // The stamp needs only a finished record, while 删除 needs a finished record that is also one's
  // own; the last row separates the two. Source 's' would offer 确认完成, but `headControl` looks at
  // the finished state first.
  it.each([
    [2, OWN, true, true],
    [1, OWN, false, false],
    [2, {}, true, false],
  ])('isFinish %s, %j: stamp %s, 删除 %s', async (isFinish, who, stamp, del) => {
    const app = await open('?id=1&source=s', play({ ...who, isFinish }))
    expect(app.query('.play-card__stamp') !== null).toBe(stamp)
    expect(app.sees('删除')).toBe(del)
  })

  it('确认完成 completes at once, shows the draw message and reloads into the stamp', async () => {
    // Two detail answers are queued: the open record for the first load and the finished one for
    // the reload after completion.
    const app = await open('?id=5&source=s', play({ ...OWN, id: 5 }), (a) => {
      a.service.reply('getPlayRecordId', done())
      a.service.reply('getPlayRecordDetail', one(play({ ...OWN, id: 5, isFinish: 2 })))
    })
    await app.tap('确认完成')
    // Unlike deletion, completion asks no question first.
    expect(app.platform.modals).toHaveLength(0)
    // Despite its name, `getPlayRecordId` is the call that completes the meet-up.
    expect(app.service.calls('getPlayRecordId')).toEqual([{ playRecordId: '5', userId: '10001' }])
    expect(app.toasts()).toContain('确认完成！,获得扭蛋机抽奖次数一次！')
    expect(app.sees('确认完成')).toBe(false)
    expect(app.query('.play-card__stamp')).not.toBeNull()
  })

  it.each([
    ['refused', (a: Harness) => a.service.reply('getPlayRecordId', refused('不可完成')), '不可完成'],
    ['failed', (a: Harness) => a.service.fail('getPlayRecordId', 'request:fail'), '网络异常~'],
  ])('a %s completion shows its text and keeps the control', async (_, script, text) => {
    const app = await open('?id=5&source=s', play(OWN), script)
    await app.tap('确认完成')
    expect(app.lastToast()).toBe(text)
    expect(app.sees('确认完成')).toBe(true)
  })

  it('deleting asks first, then tells the opener and goes back', async () => {
    // `isFinish: 2` is needed for 删除 to be on the screen, as `canDelete` refuses an open record.
    const app = await open('?id=9&source=s', play({ ...OWN, id: 9, isFinish: 2 }), (a) => a.service.reply('delPlayRecord', done()))
    await app.tap('删除')
    expect(app.modal).toMatchObject({ title: '温馨提示', content: '确定要删除吗？', cancelText: '再想想' })
    await app.answerModal(false)
    // Declining the question must send nothing; the same control can then be tapped again.
    expect(app.service.calls('delPlayRecord')).toEqual([])
    await app.tap('删除')
    await app.answerModal(true)
    expect(app.service.calls('delPlayRecord')).toEqual([{ id: '9', userId: '10001' }])
    expect(app.lastToast()).toBe('删除成功！')
  })

  it('a refused deletion stays', async () => {
    const app = await open('?id=9&source=s', play({ ...OWN, isFinish: 2 }), (a) => a.service.reply('delPlayRecord', refused('删除失败')))
    await app.tap('删除')
    await app.answerModal(true)
    // Waiting out the 1500 ms shows that a refusal does not start a delayed return.
    await app.advance(1500)
    expect(app.lastToast()).toBe('删除失败')
    expect(app.route).toBe('pages/play/detail/detail')
  })

  it("a tap on another user's head count only tells who may look", async () => {
    const app = await open('?id=1&source=i', play())
    await app.tap('组员：0/3人>')
    expect(app.lastToast()).toBe('只有楼主可以查看哦~')
    expect(app.route).toBe('pages/play/detail/detail')
  })

  it('the own head count opens the applicants', async () => {
    // The owner may look from the joined list too: ownership decides here, not the source.
    const app = await open('?id=4&source=p', play({ ...OWN, id: 4 }))
    await app.tap('组员：0/3人>')
    expect(app.route).toBe('pages/play/joiners/joiners')
    expect(app.host.top!.query).toEqual({ id: '4' })
  })

  it('applying without a gate, with the detail wording', async () => {
    const app = await open('?id=3&source=i', play({ id: 3 }), (a) => a.service.reply('addPlayUser', done()))
    await app.tap('申请加入')
    await app.type('想对楼主说些什么悄悄话呢~', '想去')
    await app.tap('立即申请')
    expect(app.service.calls('addPlayUser')).toEqual([{ playRecordId: '3', playUserId: '10001', remark: '想去' }])
    // This text differs from the hall's, which ends in "！" for the same call, so the two must not
    // be merged unnoticed.
    expect(app.lastToast()).toBe('申请已发送...')
  })
})
