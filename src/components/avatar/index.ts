// The app's default avatar for people whose picture has no address: an <img> with an empty or
// missing address shows a broken picture.

export const DEFAULT_AVATAR = '/static/mine/avatar_default.png'

/** The picture address of `v` (text or number), or the default avatar when it has none. */
export function avatarSrc(v: unknown): string {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return text || DEFAULT_AVATAR
}
