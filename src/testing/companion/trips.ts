// Records, replies and steps for the companion trip screen tests.
import type { Harness } from '@/testing/harness'
import type { TravelRecord } from '@/service/companion/travel'

export const ME = { userId: 10001, nickName: '我', phone: '13800138000', isRenzheng: 0 }

/**
 * The id makes each trip distinct: `trip(7)` belongs to user 20007 and has phone 13900000007. `ME`
 * therefore owns no ordinary trip unless `extra`, spread last, sets the `userId`.
 */
export function trip(id: number, extra: Partial<TravelRecord> = {}): TravelRecord {
  return {
    id,
    userId: 20000 + id,
    nickName: `旅友${id}`,
    userImg: '',
    createTime: '2027-01-01 08:00:00',
    isFinish: 1,
    detail: `说明${id}`,
    startPlace: '上海市',
    startTime: '2027-02-01 08:00',
    endPlace: '北京市',
    endTime: '2027-02-03 08:00',
    sex: 1,
    wxNum: `wx${id}`,
    phone: `1390000${String(id).padStart(4, '0')}`,
    inPersonNum: 2,
    personNum: 4,
    ...extra,
  }
}

export const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => trip(from + i))
export const tripPage = (list: unknown[], pages: number) => ({ status: 200, msg: 'ok', data: { list, pages } })

/** Serves `all` page by page as the service does. */
export function pager(all: TravelRecord[]) {
  // Form fields arrive as texts, hence the conversions, and pages count from 1. With 25 trips and
  // a size of 10, page 3 is slice(20, 30), which gives the last 5, and `pages` is 3. An empty list
  // reports 0 pages.
  return (body: Record<string, string> | string) => {
    const b = body as Record<string, string>
    const size = Number(b.pageSize)
    const num = Number(b.pageNum)
    return tripPage(all.slice((num - 1) * size, num * size), Math.ceil(all.length / size))
  }
}

/** Scrolls the top page away from its bottom, then to it. */
export async function reachBottom(app: Harness): Promise<void> {
  const page = app.host.top!
  app.host.scrolled(page, 1000)
  app.host.scrolled(page, 0)
  await app.settle()
}

/**
 * A snapshot of the top route's cards, so call it again after more have loaded.
 */
export const cards = (app: Harness) => Array.from(app.root.querySelectorAll(`[data-route="${app.route}"] .trip-card`)) as HTMLElement[]
