// The age label of an application: "刚刚", "5分钟之前", ... "N天前".
import { parseServerTime } from '@/service/serverTime'

export function pTimeFormat(time: unknown, now: Date = new Date()): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  const at = parseServerTime(time)
  if (!at || Number.isNaN(at.getTime())) return ''
  const m = (now.getTime() - at.getTime()) / 60000
  const today = now.getDate()
  const day = at.getDate()
  const days = Math.floor(m / 1440)
  if (m < 5) return '刚刚'
  if (m < 30) return '5分钟之前'
  if (m < 60) return '半小时之前'
  if (m < 1440) return today === day ? '今天' : '昨天'
  if (m < 2880) return today > day + 1 ? '前天' : '昨天'
  if (m < 4320) return today > day + 2 ? `${days}天前` : '前天'
  return `${days}天前`
}
