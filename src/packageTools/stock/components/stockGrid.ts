// The item grid's rules shared by the inventory and storage-unit pages: the trade-status filter,
// grouping of like items, selection, splitting and joining a group, and the items already moved.
// Plain functions over one state record, so the pages keep it reactive and the rules test alone.
import type { InventoryAsset } from '@/api/stockInventory'

export type TradeFilter = -1 | 1 | 2

export const TRADE_FILTER_OPTIONS: { label: string; value: TradeFilter }[] = [
  { label: '全部', value: -1 },
  { label: '可交易', value: 1 },
  { label: '不可交易', value: 2 },
]

/** Keys cannot be put into a unit or traded as a selection. */
export const isKey = (asset: Pick<InventoryAsset, 'itemName'>) => asset.itemName.includes('钥匙')

export interface GridState {
  /** rows with assetType 1 of the last load, moved ones left out */
  loaded: InventoryAsset[]
  filter: TradeFilter
  tradable: InventoryAsset[]
  untradable: InventoryAsset[]
  grouped: boolean
  /** entries whose assetId is the card id: the group's asset ids joined by "," */
  groupedList: InventoryAsset[]
  /** card ids in the order of selection */
  selection: string[]
  selectedCount: number
  shownCount: number
  /** asset ids of the moves the server accepted while the page lives */
  moved: string[]
}

export const createGridState = (): GridState => ({
  loaded: [],
  filter: -1,
  tradable: [],
  untradable: [],
  grouped: false,
  groupedList: [],
  selection: [],
  selectedCount: 0,
  shownCount: 0,
  moved: [],
})

export const idsOf = (cardId: string) => cardId.split(',').filter(Boolean)

/** Every asset id of the selection, in order, each once. */
export const selectedAssetIds = (state: GridState) => [...new Set(state.selection.flatMap(idsOf))]

const countSelection = (state: GridState) => {
  state.selectedCount = selectedAssetIds(state).length
}

const countOf = (asset: InventoryAsset) => asset.num || 1

export const filterLabel = (value: TradeFilter) => TRADE_FILTER_OPTIONS.find((option) => option.value === value)?.label ?? '全部'

/** The rows of a load; items the server accepted a move of stay away even when still listed. */
export function setLoaded(state: GridState, rows: InventoryAsset[]): void {
  const moved = new Set(state.moved)
  state.groupedList = []
  state.loaded = rows.filter((row) => row.assetType === 1 && !moved.has(row.assetId))
}

export function clearSelection(state: GridState): void {
  state.selection = []
  state.selectedCount = 0
}

/** Groups like items (same name and trade status) or, when grouped, ends grouping and reloads. */
export function toggleGrouping(state: GridState, reload: () => void): void {
  if (state.grouped) {
    reload()
    clearSelection(state)
    state.grouped = false
    state.groupedList = []
    return
  }
  const source = (state.filter === 1 ? state.tradable : state.filter === 2 ? state.untradable : state.loaded).map((row) => ({ ...row }))
  const entries: InventoryAsset[] = []
  for (const row of source) {
    const entry = entries.find((candidate) => candidate.itemName === row.itemName && candidate.tradeable === row.tradeable)
    if (entry) {
      entry.num = countOf(entry) + 1
      entry.assetId = `${entry.assetId},${row.assetId}`
    } else entries.push(row)
  }
  state.shownCount = source.length
  state.groupedList = entries
  state.grouped = true
}

export function applyFilter(state: GridState, value: TradeFilter, reload: () => void): void {
  clearSelection(state)
  state.filter = value
  if (value === 1) {
    state.tradable = state.loaded.filter((row) => row.tradeable === 1).map((row) => ({ ...row }))
    state.shownCount = state.tradable.length
  } else if (value === 2) {
    state.untradable = state.loaded.filter((row) => row.tradeable !== 1).map((row) => ({ ...row }))
    state.shownCount = state.untradable.length
  } else state.shownCount = state.loaded.length
  if (state.grouped) toggleGrouping(state, reload)
}

export function toggleSelect(state: GridState, cardId: string): void {
  state.selection = state.selection.includes(cardId) ? state.selection.filter((id) => id !== cardId) : [...state.selection, cardId]
  countSelection(state)
}

/**
 * The cards select all takes, the very cards drawn (group cards while grouped, also under a
 * filter): keys are left out, as a tap cannot select them either.
 */
function selectableCards(state: GridState): InventoryAsset[] {
  const source = state.grouped ? state.groupedList : state.filter === 1 ? state.tradable : state.filter === 2 ? state.untradable : state.loaded
  return source.filter((row) => row.assetType === 1 && !isKey(row))
}

/** How many asset ids select all would take, so the bar can tell when everything is selected. */
export const selectableCount = (state: GridState) => selectableCards(state).reduce((sum, row) => sum + idsOf(row.assetId).length, 0)

export function selectAll(state: GridState, on: boolean): void {
  clearSelection(state)
  if (!on) return
  state.selection = selectableCards(state).map((row) => row.assetId)
  countSelection(state)
}

/** Minus on a selected group: its last item becomes a card of its own, not selected. */
export function splitOne(state: GridState, cardId: string): void {
  const ids = idsOf(cardId)
  if (ids.length < 2) return
  const removed = ids[ids.length - 1]
  const rest = ids.slice(0, -1).join(',')
  const entry = state.groupedList.find((row) => row.assetId === cardId)
  if (!entry) return
  entry.assetId = rest
  entry.num = countOf(entry) - 1
  state.selection = [...state.selection.filter((id) => id !== cardId), rest]
  countSelection(state)
  const single = state.loaded.find((row) => row.assetId === removed)
  if (single) state.groupedList.push({ ...single, num: 0 })
}

/** Plus on a selected group: the first single card of the same name joins it. */
export function joinOne(state: GridState, cardId: string): void {
  const ids = idsOf(cardId)
  const first = state.loaded.find((row) => row.assetId === ids[0])
  if (!first) return
  const found = state.groupedList.find((row) => !row.assetId.includes(',') && row.assetId !== ids[0] && row.itemName === first.itemName)
  const entry = state.groupedList.find((row) => row.assetId === cardId)
  if (!found || !entry) return
  const joined = `${cardId},${found.assetId}`
  state.selection = [...state.selection.filter((id) => id !== cardId), joined]
  entry.num = countOf(entry) + 1
  entry.assetId = joined
  state.groupedList = state.groupedList.filter((row) => row !== found)
  countSelection(state)
}

/** A move the server accepted: its items leave every list at once (a group keeps what is left) and the selection is cleared. */
export function markMoved(state: GridState, assetIds: string[]): void {
  const moved = new Set(assetIds)
  state.moved = [...state.moved, ...assetIds]
  const keep = (rows: InventoryAsset[]) => rows.filter((row) => !moved.has(row.assetId))
  state.loaded = keep(state.loaded)
  state.tradable = keep(state.tradable)
  state.untradable = keep(state.untradable)
  state.groupedList = state.groupedList.flatMap((row) => {
    const left = idsOf(row.assetId).filter((id) => !moved.has(id))
    if (!left.length) return []
    return [{ ...row, assetId: left.join(','), num: left.length > 1 ? left.length : 0 }]
  })
  state.shownCount = Math.max(0, state.shownCount - assetIds.length)
  clearSelection(state)
}

/** Items that are in the inventory again (taken back out of a unit): shown as the server lists them. */
export function forgetMoved(state: GridState, assetIds: string[]): void {
  const back = new Set(assetIds)
  state.moved = state.moved.filter((id) => !back.has(id))
}

/** The item cards drawn in the current view. */
export function shownItems(state: GridState): InventoryAsset[] {
  const rows = state.grouped ? state.groupedList : state.filter === 1 ? state.tradable : state.filter === 2 ? state.untradable : state.loaded
  const moved = new Set(state.moved)
  return rows.filter((row) => !idsOf(row.assetId).every((id) => moved.has(id)))
}

/** Unit cards come first only in the "全部" view. */
export const showsUnits = (state: GridState) => state.filter === -1
