// The meet-up lists page five at a time through the shared pager; a meet-up is listed once.
import { usePagesList, type PagesListOptions } from '@/components/companion/pager'
import { PLAY_PAGE_SIZE, recordId, type PlayRecord } from '@/service/companion/play'

export { LOAD_TEXT, BAD_REPLY_TEXT, readPage, type LoadStatus, type PageState, type PageReply } from '@/components/companion/pager'
export const EMPTY_PLAYS = '暂无动态'

export function usePlayList(opts: Omit<PagesListOptions<PlayRecord>, 'pageSize'>) {
  return usePagesList<PlayRecord>({ key: recordId, what: 'meet-up list', ...opts, pageSize: PLAY_PAGE_SIZE })
}
