// The search page of a tool list: its keyword, its history kept under the tool's own storage key,
// and the hand-over of a search to the list.
import { ref } from 'vue'
import { showConfirmModal } from '@/utils/feedback'
import { normalizeQuery } from '@/utils/pageQuery'
import { addHistory } from '@/utils/searchHistory'
import { getStoredToolSearchHistory, removeStoredToolSearchHistory, storeToolSearchHistory, type ToolSearchHistory } from './toolSearchHistory'

export const TOOL_HISTORY_LIMIT = 10

/** `openList` gets the searched keyword, empty for none. */
export function useToolSearch(list: ToolSearchHistory, openList: (keyword: string) => void) {
  const keyword = ref('')
  const history = ref<string[]>([])

  function load(query?: Record<string, unknown>) {
    // the mini program hands the query over still encoded, as every page reads it through normalizeQuery
    keyword.value = normalizeQuery(query).keyword ?? ''
    history.value = getStoredToolSearchHistory(list)
  }

  /** Searches the typed keyword; an empty one leaves the history as it is. */
  function search() {
    const wanted = keyword.value.trim()
    if (wanted) {
      history.value = addHistory(history.value, wanted, TOOL_HISTORY_LIMIT)
      storeToolSearchHistory(list, history.value)
    }
    openList(wanted)
  }

  function pick(text: string) {
    keyword.value = text
    search()
  }

  function cancel() {
    keyword.value = ''
    openList('')
  }

  function clear() {
    showConfirmModal({ content: '是否删除历史记录' })
      .then(() => {
        removeStoredToolSearchHistory(list)
        history.value = []
      })
      .catch(() => undefined)
  }

  return { keyword, history, load, search, pick, cancel, clear }
}
