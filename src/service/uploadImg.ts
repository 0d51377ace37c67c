// Choose one picture and upload it to the picture address; the answer's `data` is its URL.
// Silent on every failure: the caller simply gets nothing.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { settings } from './config'
import { toast } from './envelopes'

export const PICTURE_LIMIT_TEXT = '上传的图片数量不能超过3张~'
/** The play meet-up's limit. */
export const PLAY_PICTURE_LIMIT = 3

export interface UploadOptions {
  /** Most pictures the caller holds; with `current` at or above it nothing is chosen. */
  limit?: number
  current?: number
}

/** The picture's address, or undefined for a cancelled choice, a failed upload or an unusable answer. */
export async function uploadImg(opts: UploadOptions = {}): Promise<string | undefined> {
  if (opts.limit !== undefined && (opts.current ?? 0) >= opts.limit) {
    toast(PICTURE_LIMIT_TEXT)
    return undefined
  }
  let file
  try {
    ;[file] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch {
    return undefined
  }
  if (!file) return undefined
  try {
    const res = await platform.http.upload({ url: settings.baseUrlImg, file, name: 'file', timeout: settings.timeout })
    const data = (JSON.parse(res.data) as { data?: unknown } | null)?.data
    if (typeof data === 'string' && data !== '') return data
    log.warn('picture upload answered without an address')
  } catch {
    log.warn('picture upload failed or answered text that is not JSON')
  }
  return undefined
}
