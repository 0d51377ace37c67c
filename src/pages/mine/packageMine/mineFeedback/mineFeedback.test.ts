/*
 * Drives the feedback screen through a fake service and a clock moved by hand, checking the body
 * sent, the toasts and the route on top. Every test opens the screen above the account tab,
 * because a successful send ends by going back. Answers are scripted before the tap that needs
 * them, and app.advance then walks up to and over each time limit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type FakeService, type Harness } from '@/testing/harness'

afterEach(stopApps)

const FEEDBACK = '/pages/mine/packageMine/mineFeedback/mineFeedback'
const PLACEHOLDER = '感谢您提出的宝贵意见哦~ Lumeo会做更好的改善！'
const THANKS = '感谢您的反馈,我们会竭尽全力去满足您的要求'
const USER = { userId: 10001 }

/**
 * Without arguments the send is answered with a 200 at once; a delay in ms leaves it unanswered
 * until the clock has moved that far.
 */
async function open(reply: unknown = { status: 200, msg: 'ok', data: null }, delay = 0): Promise<Harness> {
  // opened above the account tab so going back has somewhere to go
  const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => void quietTab(service).reply('addFeedBack', reply, { delay }) })
  await app.open(FEEDBACK)
  return app
}

// the account tab below asks for its switches; answer them so only this screen's toasts show
const quietTab = (service: FakeService) => service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })

/**
 * Each tap uses up the next answer queued with service.upload, so queue the answers before
 * tapping.
 */
const addPicture = (app: Harness) => app.tapEl(app.query('.feedback__add')!)

describe('feedback', () => {
  it('sends the text with the pictures in upload order, thanks and goes back 2 s later', async () => {
    const app = await open()
    expect(app.sees('意见反馈')).toBe(true)
    await app.type(PLACEHOLDER, '车票很便宜')
    for (const n of [1, 2, 3]) app.service.upload(JSON.stringify({ data: `https://img/${n}.png` }))
    // a failed upload adds nothing and says nothing
    app.service.upload('not json')
    // Four taps use up four queued answers; the last cannot be parsed, hence three pictures.
    for (let i = 0; i < 4; i++) await addPicture(app)
    expect(app.root.querySelectorAll('.feedback__img')).toHaveLength(3)
    // Index 1 is the middle picture, so 1.png and 3.png must close up in their old order, joined
    // by one comma.
    await app.tapEl(app.root.querySelectorAll('.feedback__del')[1])
    await app.tap('提交')
    expect(app.service.calls('addFeedBack')).toEqual([{ content: '车票很便宜', img: 'https://img/1.png,https://img/3.png', userId: '10001' }])
    expect(app.toasts()).toEqual([THANKS])
    await app.advance(1999)
    expect(app.route).toBe(FEEDBACK.slice(1))
    await app.advance(1)
    expect(app.route).toBe('pages/mine/mine')
  })

  it('sends an empty feedback without pictures as empty texts', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.service.calls('addFeedBack')).toEqual([{ content: '', img: '', userId: '10001' }])
  })

  it('a second tap within 3 s sends nothing; after 3 s it sends again even while the first is unanswered', async () => {
    // The answer takes 10000 ms, longer than the whole test, so the repeat after 3 s can only come
    // from the time limit running out.
    const app = await open({ status: 200, msg: 'ok', data: null }, 10000)
    await app.tap('提交')
    await app.advance(2999)
    await app.tap('提交')
    expect(app.service.calls('addFeedBack')).toHaveLength(1)
    await app.advance(1)
    await app.tap('提交')
    expect(app.service.calls('addFeedBack')).toHaveLength(2)
  })

  it('a refusal shows its msg and keeps text and pictures', async () => {
    const app = await open({ status: 500, msg: '内容含有敏感词', data: null })
    await app.type(PLACEHOLDER, '意见')
    app.service.upload(JSON.stringify({ data: 'https://img/1.png' }))
    await addPicture(app)
    await app.tap('提交')
    expect(app.toasts()).toEqual(['内容含有敏感词'])
    // 3 s is past the 2 s after which a success would have gone back, so the unchanged route
    // proves that a refusal starts no such timer.
    await app.advance(3000)
    expect(app.route).toBe(FEEDBACK.slice(1))
    expect(app.field(PLACEHOLDER).value).toBe('意见')
    expect(app.root.querySelectorAll('.feedback__img')).toHaveLength(1)
  })

  it('no answer says so and stays', async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => void quietTab(service).fail('addFeedBack') })
    await app.open(FEEDBACK)
    await app.tap('提交')
    await app.advance(3000)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.route).toBe(FEEDBACK.slice(1))
  })
})
