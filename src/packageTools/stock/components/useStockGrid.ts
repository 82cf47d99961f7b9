// The grid state of one inventory page, with the handlers its cards, toolbar and bar call.
import { computed, reactive, ref } from 'vue'
import type { InventoryAsset } from '@/api/stockInventory'
import type { PickerOption } from '@/components/basic/pickerOption'
import * as grid from './stockGrid'

export function useStockGrid(reload: () => void) {
  const state = reactive(grid.createGridState())
  const filterPickerShown = ref(false)
  const filterColumns: PickerOption[] = grid.TRADE_FILTER_OPTIONS.map((option) => ({ text: option.label, value: option.value }))

  /** A load's answer: the rows go in and the filter is applied again, as every load does. */
  function loaded(rows: InventoryAsset[]) {
    grid.setLoaded(state, rows)
    grid.applyFilter(state, state.filter, reload)
  }

  function selectAll(on: boolean) {
    uni.showLoading({ title: '' })
    grid.selectAll(state, on)
    uni.hideLoading()
  }

  return {
    state,
    filterPickerShown,
    filterColumns,
    filterLabel: computed(() => grid.filterLabel(state.filter)),
    items: computed(() => grid.shownItems(state)),
    selectableCount: computed(() => grid.selectableCount(state)),
    selectedIds: () => grid.selectedAssetIds(state),
    loaded,
    applyFilter: (option: PickerOption) => grid.applyFilter(state, Number(option.value) as grid.TradeFilter, reload),
    toggleGrouping: () => grid.toggleGrouping(state, reload),
    toggleSelect: (cardId: string) => grid.toggleSelect(state, cardId),
    selectAll,
    clearSelection: () => grid.clearSelection(state),
    splitOne: (cardId: string) => grid.splitOne(state, cardId),
    joinOne: (cardId: string) => grid.joinOne(state, cardId),
    markMoved: (assetIds: string[]) => grid.markMoved(state, assetIds),
    forgetMoved: (assetIds: string[]) => grid.forgetMoved(state, assetIds),
  }
}
