/*
 * Tests the referral poster screen from the invitation link to the saved picture and the share
 * message. Opening the screen asks for the link and, for a verified user, makes a QR code from it;
 * the poster is then built from that code and the avatar, and saved on request. Making the code,
 * loading and drawing are replaced by spies before each test, so the tests check what is passed
 * between the steps and not the pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { NO_ALBUM_TEXT, REFERRAL_POSTER, pictureIo } from './poster'

afterEach(stopApps)

const GET_MONEY = '/pages/mine/packageMine/getMoney/getMoney'
const LINK = 'https://quvela.example/r?c=QV7'
const user = (isRenzheng: unknown) => ({ userId: 7, referralCode: 'QV7', isRenzheng, userImg: 'https://img.example/me.png' })

let draw: ReturnType<typeof vi.spyOn>
let load: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(pictureIo, 'makeQr').mockResolvedValue('data:image/jpeg;base64,QR')
  load = vi.spyOn(pictureIo, 'load').mockImplementation(async (src: string) => ({ src }) as unknown as CanvasImageSource)
  draw = vi.spyOn(pictureIo, 'draw').mockReturnValue(true)
})

async function open(isRenzheng: unknown): Promise<Harness> {
  const app = await startApp({
    route: GET_MONEY,
    user: user(isRenzheng),
    before: ({ service }) => service.reply('getinvitationImg', { status: 200, msg: 'ok', data: LINK }),
  })
  return app
}

describe('referral poster screen', () => {
  it('asks the link with the stored code and shows its QR code to a verified user', async () => {
    const app = await open(0)
    expect(app.service.calls('getinvitationImg')).toEqual([{ referralCode: 'QV7' }])
    expect(pictureIo.makeQr).toHaveBeenCalledWith(LINK)
    expect(app.query<HTMLImageElement>('.get-money__qr-img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QR')
    expect(app.sees('Quvela儿邀请您赚钱')).toBe(true)
    expect(app.sees('实名获取推广码')).toBe(false)
  })

  // Only the number 0 counts as verified here. The text '0' is turned away too, unlike in the
  // loose comparison of the account tab.
  it.each([1, 2, 3, '0'])('isRenzheng %j gets no code and no poster', async (isRenzheng) => {
    const app = await open(isRenzheng)
    expect(app.sees('实名获取推广码')).toBe(true)
    // No code is made at all, so none exists that could merely be hidden.
    expect(pictureIo.makeQr).not.toHaveBeenCalled()
    await app.tap('生成海报')
    expect(app.toasts()).toEqual(['请先实名认证~'])
    expect(app.sees('保存图片')).toBe(false)
  })

  it('draws the poster from the QR picture and the avatar, then saves it and stays', async () => {
    const app = await open(0)
    await app.tap('生成海报')
    // Loading order differs from drawing order: the background is loaded last but must be painted
    // first, or it would cover the rest.
    expect(load.mock.calls.map((c: unknown[]) => c[0])).toEqual(['data:image/jpeg;base64,QR', 'https://img.example/me.png', '/static/getMoney/poster_bg.png'])
    expect(draw).toHaveBeenCalledTimes(1)
    const [canvas, ops, pictures] = draw.mock.calls[0]
    expect(canvas).toBeInstanceOf(HTMLCanvasElement)
    // The shared layout itself is handed over, still in layout units; no scaled copy is made on
    // the way.
    expect(ops).toBe(REFERRAL_POSTER)
    // The pictures must follow the picture steps of the layout: background, QR code, round avatar.
    // The caption is a text step and takes no picture, so one out of place would shift the others.
    expect((pictures as { src: string }[]).map((p) => p.src)).toEqual([
      '/static/getMoney/poster_bg.png',
      'data:image/jpeg;base64,QR',
      'https://img.example/me.png',
    ])
    await app.tap('保存图片')
    // The path is the file made from the canvas: saving first turns the canvas into a picture,
    // then gives that file to the album.
    expect(app.platform.calls.filter((c) => c.api === 'media.saveToAlbum').map((c) => c.args[0])).toEqual(['memory://canvas.png'])
    expect(app.platform.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    expect(app.sees('保存图片')).toBe(true)
  })

  it('stops the poster with the failure message when a picture cannot be read', async () => {
    const app = await open(0)
    // The loader is changed after opening, so only the poster step meets the failure. It throws a
    // plain object with errMsg, the form of the platform's errors, and that message must reach the
    // toast.
    load.mockImplementation(async (src: string) => {
      if (src.startsWith('https://img')) throw { errMsg: 'getImageInfo:fail not found' }
      return {} as CanvasImageSource
    })
    await app.tap('生成海报')
    expect(app.toasts()).toEqual(['getImageInfo:fail not found'])
    expect(draw).not.toHaveBeenCalled()
    expect(app.sees('保存图片')).toBe(true)
  })

  // The two failures of saving differ: a refused album tells the user why nothing was saved, a
  // canvas that gives no file stays silent. In both cases the poster stays open for another try.
  it.each([
    ['album refused', 'saveToAlbum', [NO_ALBUM_TEXT]],
    ['no picture file', 'toPicture', []],
  ] as const)('%s', async (_, failing, toasts) => {
    const app = await open(0)
    await app.tap('生成海报')
    // Both spies are set after the poster is drawn, so nothing but the save can fail.
    if (failing === 'saveToAlbum') vi.spyOn(app.platform.media, 'saveToAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    else vi.spyOn(app.platform.canvas, 'toPicture').mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    await app.tap('保存图片')
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('保存图片')).toBe(true)
  })

  it('only logs a QR code that cannot be made', async () => {
    // This replaces the default of beforeEach and has to come before open, since the code is made
    // while the screen opens.
    vi.mocked(pictureIo.makeQr).mockRejectedValue(new Error('No input text'))
    const app = await open(0)
    expect(app.toasts()).toEqual([])
    expect(app.query('.get-money__qr-img')).toBeNull()
  })
})

describe('referral poster: share hook', () => {
  // Only the button adds the referral code to the path; the host's own menu shares the plain start
  // page.
  it.each([
    ['button', { title: 'Quvela儿,邀请好友注册,最高可返100元', path: '/pages/index/index?referralCode=QV7' }],
    ['menu', { title: 'Quvela儿,邀请好友注册,最高可返100元', path: '/pages/index/index' }],
  ] as const)('shared from the %s, the host receives %j', async (from, message) => {
    const app = await open(0)
    expect(app.host.shareScreen(from)).toEqual(message)
  })
})
