// The search history of a tool's search page, kept in storage through the tool's own accessors.
import { ref } from 'vue'
import { showConfirmModal } from '@/utils'
import { addHistory } from '@/utils/searchHistory'

export interface HistoryStorage {
  read: () => string[]
  store: (keywords: readonly string[]) => void
  remove: () => void
}

export const TOOL_HISTORY_LIMIT = 10

export function useKeywordHistory(storage: HistoryStorage) {
  const history = ref<string[]>([])

  function load() {
    history.value = storage.read()
  }

  /** Puts a searched keyword first; an empty one leaves the history as it is. */
  function record(text: string) {
    if (!text) return
    history.value = addHistory(history.value, text, TOOL_HISTORY_LIMIT)
    storage.store(history.value)
  }

  function clear() {
    showConfirmModal({ content: '是否删除历史记录' })
      .then(() => {
        storage.remove()
        history.value = []
      })
      .catch(() => undefined)
  }

  return { history, load, record, clear }
}
