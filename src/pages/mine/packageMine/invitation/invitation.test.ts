/*
 * Runs the invitation screen in the test harness and checks what the user sees, what the service
 * is asked and what reaches the platform. Picture loading and drawing are replaced before each
 * test, so poster cases judge the arguments passed to the drawing step rather than pixels. The
 * first group starts the app directly on the screen; the second starts on another page and opens
 * the screen over it, so that going back has somewhere to land. Failure cases swap one reply or
 * spy after the screen is open, just before the tap that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { INVITATION_POSTER, NO_ALBUM_TEXT, pictureIo } from '../getMoney/poster'

afterEach(stopApps)

const INVITATION = '/pages/mine/packageMine/invitation/invitation'
const USER = { userId: 7, referralCode: 'QV7', qrCode: 'https://img.example/qr7.png', isRenzheng: 0 }
const LINK = 'https://quvela.example/r?c=QV7'
const person = (n: number) => ({ userImg: '', nickName: `朋友${n}`, createTime: `2026-12-0${n} 10:00:00` })
const FIGURES = {
  backSumMoney: 36.5,
  sumPerson: 11,
  personNum: 12,
  myNextNum: 13,
  myNextVipNum: 14,
  isRegister: [person(1), person(2), person(3)],
  isFinish: [],
}

let draw: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(pictureIo, 'load').mockImplementation(async (src: string) => ({ src }) as unknown as CanvasImageSource)
  // Returning true matters: false would send usePoster down its "cannot draw" branch. The spy is
  // kept to read the arguments later.
  draw = vi.spyOn(pictureIo, 'draw').mockReturnValue(true)
})

async function open(figures: unknown = { status: 200, msg: 'ok', data: FIGURES }): Promise<Harness> {
  return startApp({
    route: `${INVITATION}?referralCode=QV7`,
    user: USER,
    // The replies have to be in place before the start, because the figures and the summary are
    // requested as the screen opens.
    before: ({ service }) => {
      service.reply('myYaoqing', figures)
      service.reply('getUserSumInfo', { status: 200, msg: 'ok', data: { list: [{ nickName: 'x' }] } })
      service.reply('getinvitationImg', { status: 200, msg: 'ok', data: LINK })
    },
  })
}

const sheetItems = () => Array.from(document.querySelectorAll('.van-action-sheet__item')) as HTMLElement[]

describe('invitation screen', () => {
  it('a link the service could not give says so and opens no share sheet', async () => {
    const app = await open()
    // Replacing the reply after opening is early enough, since the link is asked for only on the
    // tap.
    app.service.set('getinvitationImg', () => Promise.reject({ errMsg: 'request:fail' }))
    await app.tap('邀请好友注册', 1)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(sheetItems()).toEqual([])
  })

  it('shows the figures and the registered users, counts only lists with entries', async () => {
    const app = await open()
    // The numeric userId 7 of USER is recorded as the text '7'.
    expect(app.service.calls('myYaoqing')).toEqual([{ userId: '7' }])
    expect(app.service.calls('getUserSumInfo')).toEqual([{ userId: '7' }])
    // Three registered entries give "已注册(3)", while the empty finished list leaves its label
    // without a count.
    for (const t of ['36.5', '11', '12', '13', '14', '已注册(3)', '已完成', '朋友1', '朋友3']) expect(app.sees(t)).toBe(true)
    await app.tap('已完成')
    // The finished tab has no entries, so the registered names must disappear with the switch.
    expect(app.sees('朋友1')).toBe(false)
  })

  // figuresFrom treats these texts as missing and keeps the zeros of emptyFigures, so all five
  // number cells read 0.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show as the 0 the screen starts with', async (bad) => {
    const app = await open({
      status: 200,
      msg: 'ok',
      data: { ...FIGURES, backSumMoney: bad, sumPerson: bad, personNum: bad, myNextNum: bad, myNextVipNum: bad },
    })
    expect(Array.from(app.root.querySelectorAll('.invitation__num')).map((e) => e.textContent)).toEqual(['0', '0', '0', '0', '0'])
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('shows what arrived when the figures are refused', async () => {
    const app = await open({ status: 500, msg: '错误', data: null })
    expect(app.sees('已注册')).toBe(true)
    expect(app.sees('累计赚钱(元)')).toBe(true)
    // A refusal of the figures stays silent: the labels remain and no toast is raised.
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('shares the link to %s', async (entry, scene) => {
    const app = await open()
    await app.tap('邀请好友注册', 1)
    expect(app.service.calls('getinvitationImg')).toEqual([{ referralCode: 'QV7' }])
    expect(sheetItems().map((e) => e.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '复制'])
    expect(app.sees('取消分享')).toBe(true)
    await app.tap(entry)
    const share = app.platform.calls.find((c) => c.api === 'share.share')
    // A partial match, because imageUrl depends on the address the page runs under and is left out
    // here.
    expect(share?.args[0]).toMatchObject({
      provider: 'weixin',
      scene,
      type: 0,
      href: LINK,
      title: 'Quvela儿-优惠出行',
      summary: ' 可以优惠买票的App',
    })
  })

  it('copies the link and shares nothing', async () => {
    const app = await open()
    await app.tap('邀请好友注册', 1)
    await app.tap('复制')
    expect(app.platform.clipboardText).toBe(LINK)
    expect(app.platform.calls.some((c) => c.api === 'share.share')).toBe(false)
  })

  it('draws the poster from the stored QR picture and closes it once saved', async () => {
    const app = await open()
    await app.tapEl(app.query('.invitation__haibao')!)
    expect(app.query('.invitation__overlay')).not.toBeNull()
    expect(draw).toHaveBeenCalledTimes(1)
    expect(draw.mock.calls[0][1]).toBe(INVITATION_POSTER)
    // Picture 1 is the QR code in INVITATION_POSTER; usePoster puts the background, or null, in
    // front of it as picture 0.
    expect((draw.mock.calls[0][2] as ({ src: string } | null)[])[1]).toEqual({ src: USER.qrCode })
    await app.tap('保存图片')
    expect(app.platform.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    expect(app.query('.invitation__overlay')).toBeNull()
  })

  it('keeps the poster open when the album refuses', async () => {
    const app = await open()
    await app.tapEl(app.query('.invitation__haibao')!)
    // The rejection makes savePoster answer 'refused' after its toast, and only a successful save
    // may close the overlay.
    vi.spyOn(app.platform.media, 'saveToAlbum').mockRejectedValue({ errMsg: 'fail auth deny' })
    await app.tap('保存图片')
    expect(app.toasts()).toEqual([NO_ALBUM_TEXT])
    expect(app.query('.invitation__overlay')).not.toBeNull()
  })

  it('does nothing when the QR picture cannot be read', async () => {
    const app = await open()
    // Every load fails from here on. usePoster turns a failed background into null and carries on,
    // so it is the unreadable QR picture that must keep the poster shut.
    vi.mocked(pictureIo.load).mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    await app.tapEl(app.query('.invitation__haibao')!)
    expect(app.query('.invitation__overlay')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})

describe('invitation screen: back and share hook', () => {
  async function openOver(): Promise<Harness> {
    const app = await startApp({
      route: '/pages/mine/mine',
      user: USER,
      before: ({ service }) => {
        service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
        service.reply('myYaoqing', { status: 200, msg: 'ok', data: FIGURES })
        service.reply('getUserSumInfo', { status: 200, msg: 'ok', data: { list: [] } })
        service.reply('getinvitationImg', { status: 200, msg: 'ok', data: LINK })
      },
    })
    await app.open(`${INVITATION}?referralCode=QV7`)
    return app
  }
  // A closed sheet may stay in the document with display none, so finding the element is not
  // enough.
  const sheetOpen = () => {
    const sheet = document.querySelector<HTMLElement>('.van-action-sheet')
    return !!sheet && sheet.style.display !== 'none'
  }

  it("the host's back closes an open share sheet first and keeps the screen", async () => {
    const app = await openOver()
    await app.tap('邀请好友注册', 1)
    expect(sheetOpen()).toBe(true)
    await app.tapEl(app.query('.host__back')!)
    // Gives the sheet time to finish closing before its display is read.
    await app.advance(500)
    // app.route has no leading slash, unlike the addresses used to open a screen.
    expect(app.route).toBe(INVITATION.slice(1))
    expect(sheetOpen()).toBe(false)
    // With the sheet gone, the second back is no longer held up and leaves the screen.
    await app.tapEl(app.query('.host__back')!)
    expect(app.route).toBe('pages/mine/mine')
  })

  it('without the sheet the back goes back as usual', async () => {
    const app = await openOver()
    await app.tapEl(app.query('.host__back')!)
    expect(app.route).toBe('pages/mine/mine')
  })

  // Only a share from the button carries the referral code; the menu share gets the bare index
  // page under the same title.
  it.each([
    ['button', { title: 'Quvela儿', path: '/pages/index/index?referralCode=QV7' }],
    ['menu', { title: 'Quvela儿', path: '/pages/index/index' }],
  ] as const)('shared from the %s, the host receives %j', async (from, message) => {
    const app = await openOver()
    expect(app.host.shareScreen(from)).toEqual(message)
  })
})
