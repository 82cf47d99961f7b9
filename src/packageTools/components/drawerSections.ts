// The sections of a tool filter drawer: which one is marked, and the scroll that brings one into view.
import { ref } from 'vue'

/** A tab of the drawer: its section's caption, or the choice made there once there is one. */
export interface DrawerTab {
  key: string
  caption: string
  choice: string
}

export function useDrawerSections(prefix: string, initialKey = '') {
  const activeKey = ref(initialKey)
  const scrollTarget = ref('')
  const sectionId = (key: string) => `${prefix}-${key}`

  /** Marks a section and scrolls it into view. */
  function mark(key: string) {
    activeKey.value = key
    // the same id twice does not scroll again: clear it first
    scrollTarget.value = ''
    setTimeout(() => (scrollTarget.value = sectionId(key)), 0)
  }

  return { activeKey, scrollTarget, sectionId, mark }
}
