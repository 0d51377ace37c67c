// The meet-up lists page five at a time through the shared pager.
import { usePager, type PagerOptions } from '@/components/companion/pager'
import { PLAY_PAGE_SIZE, type PlayRecord } from '@/service/companion/play'

export { LOAD_TEXT, BAD_REPLY_TEXT, readPage, applyPage, type LoadStatus, type PageState, type PageReply, type LoadOptions } from '@/components/companion/pager'
export const EMPTY_PLAYS = '暂无动态'

export function usePlayList<T = PlayRecord>(opts: Omit<PagerOptions, 'pageSize'>) {
  return usePager<T>({ ...opts, pageSize: PLAY_PAGE_SIZE })
}
