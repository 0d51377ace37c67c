export const CAPTION_BEFORE = '获取验证码'
export const CAPTION_AFTER = '重新获取'

export function countingCaption(left: number): string {
  return `${left}s后重新获取`
}

/** Whole seconds of one countdown; anything that is not a positive number means 60. */
export function countdownSeconds(seconds: number | string | undefined): number {
  const n = Math.floor(Number(seconds))
  return n > 0 ? n : 60
}
