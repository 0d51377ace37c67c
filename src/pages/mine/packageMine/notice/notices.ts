// Reading the notice replies: anything unexpected reads as nothing, never as a failure.
import { scalarText as text } from '@/service/text'

export interface Notice {
  id: string | number
  title: string
  createTime: string
}

export interface NoticeDetail {
  title: string
  createTime: string
  /** HTML from the service's back office */
  content: string
}

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined
}

/** The `list` of the answer's `data`, whatever the status; empty when absent. */
export function noticeList(reply: unknown): Notice[] {
  const list = dataOf(reply)?.list
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as Notice[]) : []
}

/** The detail, or undefined for an answer without one. */
export function noticeDetail(reply: unknown): NoticeDetail | undefined {
  const d = dataOf(reply)
  if (!d) return undefined
  return { title: text(d.title), createTime: text(d.createTime), content: text(d.content) }
}
