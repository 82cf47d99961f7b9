// The paged list of one tab of the personal post and comment pages: it loads when the tab is
// created, and the page hands it its reach-bottom and pull-down.
import { reactive, ref, watch, type Ref } from 'vue'
import { usePagedList, type PageFetcher } from '@/hooks/usePagedList'

export interface MsgTab {
  onReachBottom: () => void
  onPullDownRefresh: () => Promise<void>
}

const ignore = () => {}

export function useMsgTabList<T>(fetcher: PageFetcher<T>) {
  const failed = ref(false)
  const paged = usePagedList<T>(
    async (page) => {
      try {
        const answer = await fetcher(page)
        failed.value = false
        return answer
      } catch (error) {
        failed.value = true
        throw error
      }
    },
    { pageSize: 6 },
  )

  const tab: MsgTab = {
    onReachBottom: () => {
      paged.loadMore()?.catch(ignore)
    },
    // The indicator stops whether the reload worked or not.
    onPullDownRefresh: async () => {
      try {
        await paged.init()
      } catch {
        // the request client has told the user
      } finally {
        uni.stopPullDownRefresh()
      }
    },
  }
  const retry = () => paged.init().catch(ignore)
  return { ...paged, failed, retry, tab }
}

/** Forwards the page's events to the tab that is shown; a tab not yet created gets none. */
export function forwardToTab(tabs: Record<string, MsgTab | null | undefined>, active: string) {
  return {
    reachBottom: () => tabs[active]?.onReachBottom(),
    pullDownRefresh: async () => {
      const tab = tabs[active]
      if (tab) await tab.onPullDownRefresh()
      else uni.stopPullDownRefresh()
    },
  }
}

/** The tabs shown so far: a tab's body is created when first shown and kept, so switching back does not reload it. */
export function useOpenedTabs(active: Ref<string>) {
  const opened = reactive(new Set<string>())
  watch(active, (name) => opened.add(name), { immediate: true })
  return opened
}
