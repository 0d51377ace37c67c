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
