export const EXPIRED_TEXT = '未付款订单取消中...'
export const DEFAULT_FORMAT = '{%d}/{%h}/{%m}/{%s}'

/** Whole seconds left, rounded up: 0.2 s left still reads as 1, exactly 0 as 0. */
export function secondsLeft(targetTime: number, now: number): number {
  return Math.ceil((targetTime - now) / 1000)
}

/**
 * Puts the decimal digits of `seconds` into the first "{%s0}".."{%s3}" of the format;
 * places past the number's length become empty, digits past the fourth are not shown.
 */
export function fillSeconds(format: string, seconds: number): string {
  const digits = String(Math.max(0, Math.trunc(seconds)))
  let out = format
  for (let k = 0; k < 4; k++) out = out.replace(`{%s${k}}`, digits[k] ?? '')
  return out
}
