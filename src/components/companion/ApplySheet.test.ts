// The trip and meet-up apply sheets are one control; each screen family passes its own texts.
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { ME, trip, tripPage } from '@/testing/companion/trips'
import { page, play } from '@/testing/companion/plays'

// Runs after each case, so an app started for one sheet is not left to the next.
afterEach(stopApps)

const SHEETS = [
  {
    name: 'trip hall',
    route: '/pages/accompany/accompanyindex/accompanyindex',
    op: 'getAllTravelList',
    reply: tripPage([trip(1)], 1),
    title: '申请理由',
    placeholder: '请输入您要申请私聊的理由',
    max: 200,
    closable: true,
  },
  {
    name: 'meet-up hall',
    route: '/pages/play/index/index',
    op: 'searchPlayRecordList',
    reply: page([play()]),
    title: '申请陪游',
    placeholder: '想对楼主说些什么悄悄话呢~',
    max: 240,
    closable: false,
  },
] as const

// One body covers both screens; the rows differ in texts, length limit and whether a close control
// exists.
describe.each(SHEETS)('the $name apply sheet', (sc) => {
  it('carries its own title and text, cuts the text at its length and closes as the screen says', async () => {
    // The list answer is registered in `before`, because the card carrying '申请加入' comes from that
    // list.
    const app = await startApp({ route: sc.route, user: ME, before: ({ service }) => service.reply(sc.op, sc.reply) })
    await app.tap('申请加入')
    expect(app.sees(sc.title)).toBe(true)
    // 300 characters exceed both limits, so the trip field must keep 200 and the meet-up field
    // 240.
    await app.type(sc.placeholder, '好'.repeat(300))
    expect(app.field(sc.placeholder).value).toBe('好'.repeat(sc.max))
    const close = document.querySelector('.apply-sheet [aria-label="关闭"]')
    expect(close !== null).toBe(sc.closable)
    // Runs for the trip hall alone; the meet-up row has already asserted that there is no close
    // control.
    if (close) {
      await app.tapEl(close as HTMLElement)
      expect(app.sees(sc.title)).toBe(false)
    }
  })
})
