// A centre page's tab choice, search text and the routing of its page events to the active tab's
// list only.
import { ref, type WatchSource } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { usePagedList, type PageFetcher } from '@/hooks/usePagedList'

/** What a centre's tab list offers its page. */
export interface CentreList {
  onReachBottom: () => unknown
  onPullDownRefresh: () => unknown
  onSearch: () => unknown
}

export function useCentrePage(firstTab: string) {
  const activeTab = ref(firstTab)
  const searchText = ref('')
  // the lists are made once the query is in, so their first request carries its search text
  const ready = ref(false)
  const lists: Record<string, CentreList | null> = {}
  const bind = (name: string) => (list: unknown) => {
    lists[name] = (list as CentreList | null) ?? null
  }
  const active = () => lists[activeTab.value]

  onLoad((query) => {
    if (query?.activeTab) activeTab.value = String(query.activeTab)
    if (query?.q) searchText.value = String(query.q)
    ready.value = true
  })
  onReachBottom(() => active()?.onReachBottom())
  onPullDownRefresh(() => {
    const list = active()
    if (list) list.onPullDownRefresh()
    else uni.stopPullDownRefresh()
  })
  const search = () => active()?.onSearch()

  return { activeTab, searchText, ready, bind, search }
}

/** A tab's paged list, reloaded when a watched filter changes, with the operations its page calls. */
export function useCentreList<T>(fetch: PageFetcher<T>, filters: WatchSource[] = []) {
  // a failed tab change keeps the rows shown, under its retry line
  const rows = usePagedList<T>(fetch, { refreshDeps: filters, keepRowsOnChange: true })
  const ignore = () => {}
  const reload = () => rows.init().catch(ignore)
  const events: CentreList = {
    onReachBottom: () => rows.loadMore()?.catch(ignore),
    onPullDownRefresh: reload,
    onSearch: reload,
  }
  return { rows, reload, events }
}
