// The place search: reading `getArea` answers and finding the screen the chosen place goes to.
import type { PageRecord } from '@/host/navigation'

/** Names of every non-empty list among the answer's `data` values, in the answer's order. */
export function placeNames(reply: unknown): string[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const out: string[] = []
  for (const value of Object.values(data as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue
    for (const name of value) {
      if (typeof name === 'string' && name !== '') out.push(name)
      else if (typeof name === 'number') out.push(String(name))
    }
  }
  return out
}

export type PlaceField = 'startPlace' | 'endPlace'

/**
 * The screen two places below the search screen (the top of `pages`) and the field it takes:
 * `startPlace` when its own `id` is "startPlace", otherwise `endPlace`. None with fewer than
 * two screens below.
 */
export function placeTarget(pages: PageRecord[]): { page: PageRecord; field: PlaceField } | undefined {
  const page = pages[pages.length - 3]
  if (pages.length < 3 || !page) return undefined
  return { page, field: page.data?.id === 'startPlace' ? 'startPlace' : 'endPlace' }
}
