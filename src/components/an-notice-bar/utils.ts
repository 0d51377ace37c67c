export const DEFAULT_NOTICE = '暂无未读消息'

/**
 * The lines for a notice text: the pieces between commas, in order. An empty text keeps
 * the lines it had before.
 */
export function noticeLines(text: string | null | undefined, previous: string[]): string[] {
  const t = text == null ? '' : String(text)
  return t === '' ? previous : t.split(',')
}

/** Milliseconds of one line's turn; a bad value falls back to 3 s. */
export function turnMs(switchTime: number | string): number {
  const s = Number(switchTime)
  return s > 0 && Number.isFinite(s) ? s * 1000 : 3000
}

/**
 * The bar's text from a notice answer: a list gives its text records joined by ",". Records that
 * are not texts (objects, lists, null) are left out, so the bar never shows "[object Object]".
 */
export function noticeText(data: unknown): string {
  const one = (d: unknown) => (typeof d === 'string' ? d : typeof d === 'number' && Number.isFinite(d) ? String(d) : '')
  if (Array.isArray(data))
    return data
      .map(one)
      .filter((t) => t !== '')
      .join(',')
  return one(data)
}
