// The words of the load-state footer under a paged list. Vant's List is not used for it: it
// says nothing while more can load ("上拉显示更多") and pages by its own scroll check, where
// our lists page on the host's bottom reach.

import type { LoadStatus } from '@/service/pager'

export type { LoadStatus }

/** The footer words, by the footer the screen shows. */
export const LOAD_WORDS = {
  /** the order and hotel lists */
  pull: { loadmore: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' },
  /** the trip search and the meet-up lists */
  trip: { loadmore: '上拉显示更多', loading: '正在加载...', nomore: '没有更多了' },
  /** the flight orders and the city pickers */
  short: { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' },
} as const satisfies Record<string, Record<LoadStatus, string>>
