// How long ago an application was sent: minutes, then hours, then days, fractions dropped.
import { parseServerTime } from '@/service/serverTime'

export function showTheTime(createTime: unknown, now: number): string {
  const sent = typeof createTime === 'string' ? parseServerTime(createTime) : undefined
  const at = sent ? sent.getTime() : NaN
  if (!Number.isFinite(at)) return ''
  // a phone clock behind the service's must not read "-1分钟前"
  const minutes = Math.max(0, (now - at) / 60000)
  if (minutes < 60) return `${Math.floor(minutes)}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  return `${Math.floor(minutes / (24 * 60))}天前`
}
