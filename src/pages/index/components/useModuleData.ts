// A home module's one list: loaded when the module is created, with a failed flag for its retry.
import { ref } from 'vue'
import { useDataLoader } from '@/hooks/useDataLoader'

export function useModuleData<T>(fetcher: () => Promise<T>, defaultValue: T) {
  const loader = useDataLoader(fetcher, { defaultValue, immediate: false })
  const failed = ref(false)

  /** Settles either way; a failure keeps what was loaded (the request client has told the user). */
  async function load(): Promise<void> {
    try {
      await loader.refresh()
      failed.value = false
    } catch {
      failed.value = true
    }
  }

  void load()
  return { data: loader.data, isLoading: loader.isLoading, failed, load }
}
