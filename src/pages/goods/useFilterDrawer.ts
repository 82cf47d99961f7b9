// The goods centre's filter drawer: a working copy edited while it is open, applied only on save.
import { ref, type Ref } from 'vue'
import { copyGoodsExtraFilter, createGoodsExtraFilter, type GoodsExtraFilter } from './filterForm'

export interface FilterDrawer {
  visible: Ref<boolean>
  /** what the list is filtered by */
  applied: Ref<GoodsExtraFilter>
  /** what the drawer edits */
  working: Ref<GoodsExtraFilter>
  open: () => void
  save: () => void
  reset: () => void
  /** a close other than save or reset: the edits are dropped */
  close: () => void
  /** back to the start without a reload, for a change of game */
  clear: () => void
}

export function useFilterDrawer(onChange: () => void): FilterDrawer {
  const visible = ref(false)
  const applied = ref<GoodsExtraFilter>(createGoodsExtraFilter())
  const working = ref<GoodsExtraFilter>(createGoodsExtraFilter())

  function open() {
    working.value = copyGoodsExtraFilter(applied.value)
    visible.value = true
  }

  function save() {
    applied.value = copyGoodsExtraFilter(working.value)
    visible.value = false
    onChange()
  }

  function reset() {
    applied.value = createGoodsExtraFilter()
    working.value = createGoodsExtraFilter()
    visible.value = false
    onChange()
  }

  function close() {
    visible.value = false
    working.value = copyGoodsExtraFilter(applied.value)
  }

  function clear() {
    applied.value = createGoodsExtraFilter()
    working.value = createGoodsExtraFilter()
  }

  return { visible, applied, working, open, save, reset, close, clear }
}
