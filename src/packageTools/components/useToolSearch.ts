// The search page of a tool list: its keyword, its history kept through the tool's own storage
// accessors, and the hand-over of a search to the list.
import { ref } from 'vue'
import { showConfirmModal } from '@/utils'
import { addHistory } from '@/utils/searchHistory'

export interface HistoryStorage {
  read: () => string[]
  store: (keywords: readonly string[]) => void
  remove: () => void
}

export const TOOL_HISTORY_LIMIT = 10

/** `openList` gets the searched keyword, empty for none. */
export function useToolSearch(storage: HistoryStorage, openList: (keyword: string) => void) {
  const keyword = ref('')
  const history = ref<string[]>([])

  function load(query?: Record<string, unknown>) {
    keyword.value = typeof query?.keyword === 'string' ? query.keyword : ''
    history.value = storage.read()
  }

  /** An empty keyword leaves the history as it is. */
  function search(text: string) {
    const wanted = text.trim()
    if (wanted) {
      history.value = addHistory(history.value, wanted, TOOL_HISTORY_LIMIT)
      storage.store(history.value)
    }
    openList(wanted)
  }

  function pick(text: string) {
    keyword.value = text
    search(text)
  }

  function cancel() {
    keyword.value = ''
    search('')
  }

  function clear() {
    showConfirmModal({ content: '是否删除历史记录' })
      .then(() => {
        storage.remove()
        history.value = []
      })
      .catch(() => undefined)
  }

  return { keyword, history, load, search, pick, cancel, clear }
}
