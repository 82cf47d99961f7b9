// A paged server list: page by page, appended, with a fresh first-page load for refreshes.
import { computed, ref, watch, type ComputedRef, type Ref, type WatchSource } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { onListEnd } from './onListEnd'
import type { ApiResponse } from '@/utils/request'

import type { PageRequest, PageResult } from '@/api/paging'

export type { PageRequest, PageResult }

export interface PagedListOptions {
  /** sent with every request; 6 when not given */
  pageSize?: number
  /** run init during set-up (default true) */
  immediate?: boolean
  /** any change of one of them runs init */
  refreshDeps?: WatchSource[]
  /** the name of the rows in the answer data (default "list") */
  listField?: string
  /** a failed load after a change of refreshDeps puts back the rows of before (default false: it shows its failure) */
  keepRowsOnChange?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** the page last asked for (1 at set-up, 0 once init begins, back to the last loaded page after a failure) */
  pageNum: Ref<number>
  pageSize: Ref<number>
  total: Ref<number>
  isEmpty: ComputedRef<boolean>
  isDone: ComputedRef<boolean>
  isLoading: Ref<boolean>
  freshLoading: Ref<boolean>
  /** the last load failed: a reload of the same question puts back the rows shown before it, and `retry` asks again */
  failed: Ref<boolean>
  /** reloads from page 1; `changed` when the question changed (filter, keyword), so a failure never shows the old answer's rows */
  init: (changed?: boolean) => Promise<void>
  loadMore: (fresh?: boolean) => Promise<void> | undefined
  /** the failed load again: a reload from page 1, or the next page */
  retry: () => Promise<void>
  /** the last load failed and no row is shown: the page offers its retry in place of the list */
  failedEmpty: ComputedRef<boolean>
  /** init, for a page that shows `failedEmpty`: the request client has told why a load failed */
  reload: (changed?: boolean) => Promise<void>
  onPulling: () => void
}

export type PageFetcher<T> = (request: PageRequest) => Promise<ApiResponse<PageResult<T>>>

function defaultOptions(): Required<PagedListOptions> {
  return { pageSize: 6, immediate: true, refreshDeps: [], listField: 'list', keepRowsOnChange: false }
}

const ignore = () => {}

export function usePagedList<T = unknown>(fetcher: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  // A fresh defaults object per list: a caller changing its options cannot change another's.
  const settings = { ...defaultOptions(), ...options }
  const list = ref([]) as Ref<T[]>
  const pageNum = ref(1)
  const pageSize = ref(settings.pageSize)
  const total = ref(0)
  const isLoading = ref(false)
  const freshLoading = ref(false)
  const failed = ref(false)
  let failedFresh = false
  // The last page that arrived; the next load asks for the one after it.
  let loadedPage = 0
  // An empty page, or a list that holds total rows: no further page is asked for until init.
  let reachedEnd = false
  // Rows of the loaded pages that their reader refused; the total still counts them.
  const dropped = ref(0)
  // init starts a new generation; answers of an older one are dropped.
  let generation = 0
  // What was shown before a reload of the same question emptied the list, put back when the reload
  // fails: a failed pull-down must not leave a list without rows and without its empty state. After
  // a change of filter those rows answer another question, so they are not kept.
  let shownBefore: { rows: T[]; total: number; loadedPage: number; reachedEnd: boolean; dropped: number } | undefined

  const isEmpty = computed(() => total.value === 0)
  const isDone = computed(() => !isEmpty.value && total.value <= list.value.length + dropped.value)

  async function load(fresh: boolean): Promise<void> {
    const current = generation
    const flag = fresh ? freshLoading : isLoading
    const page = loadedPage + 1
    pageNum.value = page
    flag.value = true
    failed.value = false
    try {
      const response = await fetcher({ pageNum: page, pageSize: pageSize.value })
      if (current !== generation) return
      const data = (response?.data ?? {}) as PageResult<T>
      const field = data[settings.listField]
      const rows = Array.isArray(field) ? (field as T[]) : []
      const refused = typeof data.dropped === 'number' && data.dropped > 0 ? data.dropped : 0
      list.value = page > 1 ? list.value.concat(rows) : rows
      dropped.value = (page > 1 ? dropped.value : 0) + refused
      total.value = Number(data.total) || 0
      loadedPage = page
      reachedEnd = rows.length + refused === 0 || (total.value > 0 && list.value.length + dropped.value >= total.value)
      if (page === 1) shownBefore = undefined
    } catch (failure) {
      if (current !== generation) return
      if (page === 1 && shownBefore) {
        list.value = shownBefore.rows
        total.value = shownBefore.total
        loadedPage = shownBefore.loadedPage
        reachedEnd = shownBefore.reachedEnd
        dropped.value = shownBefore.dropped
        shownBefore = undefined
      }
      // The failed page is asked for again next time rather than skipped.
      pageNum.value = loadedPage
      failed.value = true
      failedFresh = page === 1
      throw failure
    } finally {
      if (current === generation) {
        flag.value = false
        uni.stopPullDownRefresh()
      }
    }
  }

  /** The next page, unless a page is on its way or the list has ended. */
  function loadMore(fresh = false): Promise<void> | undefined {
    if (fresh) return load(true)
    if (isLoading.value || freshLoading.value || reachedEnd || isDone.value) return undefined
    return load(false)
  }

  /** Reloads from page 1; a load still running is superseded and its answer dropped. */
  async function init(changed = false): Promise<void> {
    generation++
    isLoading.value = false
    // a reload that supersedes another keeps what was shown before the first
    if (changed) {
      shownBefore = undefined
      total.value = 0
    } else shownBefore ??= { rows: list.value, total: total.value, loadedPage, reachedEnd, dropped: dropped.value }
    list.value = []
    dropped.value = 0
    pageNum.value = 0
    loadedPage = 0
    reachedEnd = false
    await loadMore(true)
  }

  const retry = (): Promise<void> => (failedFresh ? init() : (loadMore() ?? Promise.resolve()))
  const failedEmpty = computed(() => failed.value && list.value.length === 0)
  const reload = (changed = false): Promise<void> => init(changed).catch(ignore)

  if (settings.immediate) init().catch(ignore)
  if (settings.refreshDeps.length) watch(settings.refreshDeps, () => init(!settings.keepRowsOnChange).catch(ignore))

  return { list, pageNum, pageSize, total, isEmpty, isDone, isLoading, freshLoading, failed, init, loadMore, retry, failedEmpty, reload, onPulling: ignore }
}

/** Wires a list to its page: pull-down reloads it, reaching the bottom loads the next page. */
export function usePagedListPageEvents(list: Pick<PagedList<unknown>, 'init' | 'loadMore'>): void {
  onPullDownRefresh(() => {
    list.init().catch(ignore)
  })
  onListEnd(() => {
    list.loadMore()?.catch(ignore)
  })
}
