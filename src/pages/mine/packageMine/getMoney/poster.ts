// Referral posters: what is drawn where, the QR code of the referral link, picture loading,
// drawing and saving to the album. Shared by the poster and invitation screens.
import { settings } from '@/service/config'
import QRCode from 'qrcode'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { toast } from '@/service/envelopes'
import { POSTER_COLOURS } from '@/theme/palette'

/** Drawings are laid out on a screen this many units wide. */
export const LAYOUT_WIDTH = 750

export const BIND_ONCE_TEXT = '新用户注册仅首次绑定关系不可重复绑定'
export const SAVED_TEXT = '保存成功'
export const NO_ALBUM_TEXT = '您还没有授权,请在右上角设置页面打开权限'

/** Pictures of the app the posters use (drawn by the design team). */
export const REFERRAL_POSTER_BG = '/static/getMoney/poster_bg.png'
/** Remote background of the invitation poster; a build setting. */
export const invitationPosterBg = (): string => settings.invitationPosterBg

export type DrawOp =
  | { kind: 'image'; picture: number; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }
  /** A picture clipped to a circle (centre cx, cy; radius r). */
  | { kind: 'roundImage'; picture: number; x: number; y: number; w: number; h: number; cx: number; cy: number; r: number }

/** Poster of the "我要赚钱" screen; pictures: 0 background, 1 QR code, 2 avatar. */
export const REFERRAL_POSTER: readonly DrawOp[] = [
  { kind: 'image', picture: 0, x: 0, y: 0, w: 550, h: 1060 },
  { kind: 'text', text: BIND_ONCE_TEXT, x: 94, y: 856, size: 20, color: POSTER_COLOURS.note },
  { kind: 'image', picture: 1, x: 125, y: 520, w: 300, h: 300 },
  { kind: 'roundImage', picture: 2, x: 227, y: 361, w: 98, h: 98, cx: 276, cy: 410, r: 49 },
]

/** Poster of the invitation screen; pictures: 0 background (may be missing), 1 QR code. */
export const INVITATION_POSTER: readonly DrawOp[] = [
  { kind: 'image', picture: 0, x: 0, y: 0, w: 550, h: 1000 },
  { kind: 'image', picture: 1, x: 185, y: 521, w: 190, h: 190 },
]

export const QR_OPTIONS = {
  width: 170,
  margin: 5,
  color: { light: POSTER_COLOURS.qrLight, dark: POSTER_COLOURS.qrDark },
  type: 'image/jpeg',
  errorCorrectionLevel: 'H',
} as const

export function layoutScale(windowWidth: number): number {
  return windowWidth > 0 ? windowWidth / LAYOUT_WIDTH : 1
}

export function scaledOp(op: DrawOp, scale: number): DrawOp {
  const s = (n: number) => n * scale
  switch (op.kind) {
    case 'text':
      return { ...op, x: s(op.x), y: s(op.y), size: s(op.size) }
    case 'image':
      return { ...op, x: s(op.x), y: s(op.y), w: s(op.w), h: s(op.h) }
    case 'roundImage':
      return { ...op, x: s(op.x), y: s(op.y), w: s(op.w), h: s(op.h), cx: s(op.cx), cy: s(op.cy), r: s(op.r) }
  }
}

export type Picture = CanvasImageSource | null

/** Platform-facing steps, one object so tests can stand in for the browser's pictures. */
export const pictureIo = {
  /** The QR code of `link` as a picture address (base64). */
  async makeQr(link: string): Promise<string> {
    return QRCode.toDataURL(link, { ...QR_OPTIONS })
  },

  /** Reads a picture; rejects with `{ errMsg }` when it cannot be read. */
  load(src: string): Promise<Picture> {
    return new Promise((resolve, reject) => {
      if (!src) return reject({ errMsg: 'getImageInfo:fail invalid src' })
      const img = new Image()
      // remote pictures must not taint the canvas, or it cannot be saved
      if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      img.src = src
    })
  },

  /** Draws over what the canvas already holds. False when the canvas cannot draw. */
  draw(canvas: HTMLCanvasElement, ops: readonly DrawOp[], pictures: Picture[], scale: number): boolean {
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    for (const raw of ops) {
      const op = scaledOp(raw, scale)
      if (op.kind === 'text') {
        ctx.font = `${op.size}px sans-serif`
        ctx.fillStyle = op.color
        ctx.fillText(op.text, op.x, op.y)
        continue
      }
      const pic = pictures[op.picture]
      if (!pic) continue
      if (op.kind === 'image') {
        ctx.drawImage(pic, op.x, op.y, op.w, op.h)
      } else {
        ctx.save()
        ctx.beginPath()
        ctx.arc(op.cx, op.cy, op.r, 0, 2 * Math.PI)
        ctx.clip()
        ctx.drawImage(pic, op.x, op.y, op.w, op.h)
        ctx.restore()
      }
    }
    return true
  },
}

export function failureMessage(err: unknown): string {
  const m = err && typeof err === 'object' ? (err as { errMsg?: unknown; message?: unknown }) : {}
  if (typeof m.errMsg === 'string' && m.errMsg) return m.errMsg
  if (typeof m.message === 'string' && m.message) return m.message
  return 'getImageInfo:fail'
}

export type SaveOutcome = 'saved' | 'refused' | 'noFile'

/** Turns the poster into a picture and saves it to the album, with the screen's toasts. */
export async function savePoster(canvas: HTMLCanvasElement | undefined): Promise<SaveOutcome> {
  if (!canvas) return 'noFile'
  let path: string
  try {
    path = await platform.canvas.toPicture(canvas)
  } catch (err) {
    log.warn(`poster could not be turned into a picture: ${failureMessage(err)}`)
    return 'noFile'
  }
  try {
    await platform.media.saveToAlbum(path)
  } catch {
    toast(NO_ALBUM_TEXT)
    return 'refused'
  }
  platform.ui.showToast({ title: SAVED_TEXT, icon: 'success' })
  return 'saved'
}

// ---- what the host receives when the screen itself is shared ----

export const REFERRAL_SHARE_TITLE = 'Quvela儿,邀请好友注册,最高可返100元'
export const INVITATION_SHARE_TITLE = 'Quvela儿'
const SHARED_PAGE = '/pages/index/index'

export interface ShareMessage {
  title: string
  path: string
}

/** A share from a share button carries the referral code; any other share does not. */
export function shareMessage(screen: 'poster' | 'invitation', fromButton: boolean, code: unknown): ShareMessage {
  const title = screen === 'poster' ? REFERRAL_SHARE_TITLE : INVITATION_SHARE_TITLE
  if (!fromButton) return { title, path: SHARED_PAGE }
  const c = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return { title, path: `${SHARED_PAGE}?referralCode=${encodeURIComponent(c)}` }
}

/** The link text of a `getinvitationImg` answer, or '' when it carries none. */
export function linkOf(reply: unknown): string {
  const d = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return typeof d === 'string' ? d : typeof d === 'number' ? String(d) : ''
}

/**
 * End of the referral campaign in ms from `stopTime` ("2027-01-31 23:59:59", read as local
 * time), or null when it is unreadable or already past `now`.
 */
export function campaignEnd(stopTime: unknown, now: number): number | null {
  if (typeof stopTime !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(stopTime)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const end = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
  return Number.isFinite(end) && end > now ? end : null
}

/** Days, hours, minutes and seconds, two digits each. */
export const CAMPAIGN_FORMAT = '{%d0}{%d1}天{%h0}{%h1}时{%m0}{%m1}分{%s0}{%s1}秒'
