// One fetch turned into reactive data: loaded at once, on every page show, or whenever the user
// logs in.
import { ref, watch, type Ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { useUserStore } from '@/stores/user'

export interface DataLoaderOptions<T> {
  /** the data before the first load (and, for the login loader, after a logout); {} when not given */
  defaultValue?: T
  /** load once during set-up (default true); the login loader does not read it */
  immediate?: boolean
  /** load again on every show of the page (default false) */
  refreshOnShow?: boolean
}

export interface DataLoader<T> {
  data: Ref<T>
  isLoading: Ref<boolean>
  isDone: Ref<boolean>
  refresh: () => Promise<T | undefined>
}

const ignore = () => {}

interface LoaderCore<T> extends DataLoader<T> {
  /** puts a value in place of the data and drops the answers of loads still running */
  reset: (value: T) => void
}

function createLoader<T>(fetcher: () => Promise<T>, initial: T): LoaderCore<T> {
  const data = ref(initial) as Ref<T>
  const isLoading = ref(false)
  const isDone = ref(false)
  // Answers can arrive out of order: only the latest load may set the data.
  let latest = 0

  async function refresh(): Promise<T> {
    const id = ++latest
    isLoading.value = true
    try {
      const result = await fetcher()
      if (id === latest) {
        data.value = result
        isDone.value = true
      }
      return result
    } finally {
      if (id === latest) isLoading.value = false
    }
  }

  function reset(value: T) {
    latest++
    isLoading.value = false
    data.value = value
  }

  return { data, isLoading, isDone, refresh, reset }
}

export function useDataLoader<T = Record<string, unknown>>(fetcher: () => Promise<T>, options: DataLoaderOptions<T> = {}): DataLoader<T> {
  const { defaultValue = {} as T, immediate = true, refreshOnShow = false } = options
  const { data, isLoading, isDone, refresh } = createLoader(fetcher, defaultValue)
  // The request client has already shown a failure; background loads have nobody to report to.
  if (immediate) refresh().catch(ignore)
  if (refreshOnShow) onShow(() => refresh().catch(ignore))
  return { data, isLoading, isDone, refresh }
}

/**
 * Loads whenever the user logs in (also as another user without a logout in between) and while
 * logged in; a logout puts the caller's defaultValue back (no value at all when none was given)
 * and drops the answer of a load still running.
 */
export function useLoginDataLoader<T = Record<string, unknown>>(fetcher: () => Promise<T>, options: DataLoaderOptions<T> = {}): DataLoader<T | undefined> {
  const store = useUserStore()
  const core = createLoader<T | undefined>(fetcher, options.defaultValue ?? ({} as T))

  function refresh(): Promise<T | undefined> {
    return store.isLogin ? core.refresh() : Promise.resolve(undefined)
  }

  watch(
    () => (store.isLogin ? `${store.getToken}|${store.getUserInfo?.uid}` : ''),
    (login) => {
      if (login) core.refresh().catch(ignore)
      else core.reset(options.defaultValue)
    },
    { immediate: true },
  )
  if (options.refreshOnShow) onShow(() => refresh().catch(ignore))
  return { data: core.data, isLoading: core.isLoading, isDone: core.isDone, refresh }
}
