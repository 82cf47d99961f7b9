/*
 * Checks the functions behind the inventory grid, which all change one shared GridState: loading,
 * filtering, grouping, selecting, splitting, joining and marking items as moved. A group card's id
 * is the comma-joined list of its asset ids, so selections hold card ids while the counts are in
 * items. The usual order is setLoaded, then applyFilter, then toggleGrouping, since a filter
 * change leaves the grouped view again. Ids marked as moved stay in the state and are kept out of
 * later loads.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InventoryAsset } from '@/api/stockInventory'
import {
  applyFilter,
  createGridState,
  forgetMoved,
  joinOne,
  markMoved,
  selectAll,
  selectableCount,
  selectedAssetIds,
  setLoaded,
  shownItems,
  splitOne,
  toggleGrouping,
  toggleSelect,
  type GridState,
  type TradeFilter,
} from '@/packageTools/stock/components/stockGrid'

const REDLINE = 'AK-47 | 红线 (久经沙场)'
/**
 * By default a tradable item of type 1; the fixture's last entry has type 2, a storage unit, which
 * the grid neither shows nor counts.
 */
const asset = (assetId: string, itemName = REDLINE, tradeable = 1, assetType = 1): InventoryAsset => ({ assetId, assetType, itemName, marketName: '', pic: '', tradeable, tradeTime: '' })

/** A, B and C tradable of one name, D untradable of that name, a key and a single of another name. */
const fixture = () => [asset('A'), asset('B'), asset('C'), asset('D', REDLINE, 0), asset('K', 'CS:GO 武器箱钥匙'), asset('M', 'MP9 | 星使'), asset('U', '压箱底仓库', 0, 2)]

function loaded(filter: TradeFilter = -1): GridState {
  const state = createGridState()
  setLoaded(state, fixture())
  // The filter is applied after loading; the reload callback does nothing because the new state is
  // not grouped.
  applyFilter(state, filter, () => {})
  return state
}

const grouped = (filter: TradeFilter = -1) => {
  const state = loaded(filter)
  // Grouping comes after the filter, because changing the filter afterwards would end it.
  toggleGrouping(state, () => {})
  return state
}

/**
 * A card without a count reads as 0, so in the expectations 0 means a single item and 2 or more a
 * group.
 */
const cards = (state: GridState) => shownItems(state).map((row) => [row.assetId, row.num || 0])

describe('the inventory grid', () => {
  // -1 shows everything, 1 the tradable items and 2 the untradable ones. The unit is missing even
  // under 2, although it is untradable.
  it.each([
    [-1 as const, 6, ['A', 'B', 'C', 'D', 'K', 'M']],
    [1 as const, 5, ['A', 'B', 'C', 'K', 'M']],
    [2 as const, 1, ['D']],
  ])('filter %s shows its items and counts them (units never count)', (filter, count, ids) => {
    const state = loaded(filter)
    expect(state.shownCount).toBe(count)
    expect(shownItems(state).map((row) => row.assetId)).toEqual(ids)
  })

  it('a filter change clears the selection and leaves the grouped view through a reload', () => {
    const state = grouped()
    // Puts something into the selection, so that finding it empty afterwards proves it was
    // cleared.
    toggleSelect(state, 'M')
    const reload = vi.fn()
    applyFilter(state, 1, reload)
    expect(reload).toHaveBeenCalledOnce()
    expect([state.grouped, state.selection, state.groupedList]).toEqual([false, [], []])
  })

  // D has the same name as A, B and C but cannot be traded, so it stays apart. The shown count is
  // in items: 3 + 1 + 1 + 1 = 6 for four cards.
  it.each([
    [-1 as const, [['A,B,C', 3], ['D', 0], ['K', 0], ['M', 0]], 6],
    [1 as const, [['A,B,C', 3], ['K', 0], ['M', 0]], 5],
    [2 as const, [['D', 0]], 1],
  ])('grouping under filter %s folds items of one name and trade status', (filter, entries, shown) => {
    const state = grouped(filter)
    expect(cards(state)).toEqual(entries)
    expect(state.shownCount).toBe(shown)
  })

  // Each row builds its own state, since selecting changes it. The key K is left out of both the
  // selection and the selectable count, so the first two rows reach 5 whether the items are
  // grouped or not.
  it.each([
    ['all items, keys left out', loaded(), ['A', 'B', 'C', 'D', 'M'], 5],
    ['the groups while grouped', grouped(), ['A,B,C', 'D', 'M'], 5],
    ['the group cards drawn while grouped under 可交易', grouped(1), ['A,B,C', 'M'], 4],
  ])('select all takes %s', (_case, state, selection, count) => {
    selectAll(state, true)
    expect(state.selection).toEqual(selection)
    expect(state.selectedCount).toBe(count)
    expect(selectableCount(state)).toBe(count)
    selectAll(state, false)
    expect([state.selection, state.selectedCount]).toEqual([[], 0])
  })

  it('after select all under a filter, a tapped group leaves the selection and no id is taken twice', () => {
    const state = grouped(1)
    selectAll(state, true)
    toggleSelect(state, 'A,B,C')
    expect([state.selection, state.selectedCount]).toEqual([['M'], 1])
    toggleSelect(state, 'A,B,C')
    // Adds A by hand although the group already contains it; the ids are taken apart at the commas
    // and repeats dropped, in the order first met.
    state.selection = [...state.selection, 'A']
    expect(selectedAssetIds(state)).toEqual(['M', 'A', 'B', 'C'])
  })

  it('items taken back out of a unit are shown again at the next load', () => {
    const state = loaded()
    markMoved(state, ['A', 'B'])
    forgetMoved(state, ['A'])
    // The fixture lists A and B again, but only B is still marked as moved, so A returns and B
    // stays away.
    setLoaded(state, fixture())
    applyFilter(state, -1, () => {})
    expect(shownItems(state).map((row) => row.assetId)).toEqual(['A', 'C', 'D', 'K', 'M'])
    expect(state.moved).toEqual(['B'])
  })

  it('toggles one card in and out, a group counting each of its items', () => {
    const state = grouped()
    toggleSelect(state, 'A,B,C')
    toggleSelect(state, 'M')
    expect([state.selection, state.selectedCount]).toEqual([['A,B,C', 'M'], 4])
    toggleSelect(state, 'A,B,C')
    expect([state.selection, state.selectedCount]).toEqual([['M'], 1])
  })

  it('minus splits the last item off a selected group as a card of its own, not selected', () => {
    const state = grouped()
    toggleSelect(state, 'A,B,C')
    // The last id, C, leaves the group and goes to the end of the cards. The selected id changes
    // from A,B,C to A,B along with the card, otherwise the selection would name a card that no
    // longer exists.
    splitOne(state, 'A,B,C')
    expect(cards(state)).toEqual([['A,B', 2], ['D', 0], ['K', 0], ['M', 0], ['C', 0]])
    expect([state.selection, state.selectedCount]).toEqual([['A,B'], 2])
    // A single card has nothing to split off, so the five cards remain.
    splitOne(state, 'M')
    expect(cards(state)).toHaveLength(5)
  })

  it('plus joins the first single card of the same name, whatever its trade status', () => {
    const state = grouped()
    toggleSelect(state, 'A,B,C')
    // D joins despite being untradable, its own card disappears, and the selection follows the new
    // id with a count of 4.
    joinOne(state, 'A,B,C')
    expect(cards(state)).toEqual([['A,B,C,D', 4], ['K', 0], ['M', 0]])
    expect([state.selection, state.selectedCount]).toEqual([['A,B,C,D'], 4])
    // No other card of that name is left, so nothing changes.
    joinOne(state, 'A,B,C,D')
    expect(cards(state)).toHaveLength(3)
  })

  it('a group partly moved keeps its other items as one card', () => {
    const state = grouped()
    markMoved(state, ['B'])
    expect(cards(state)[0]).toEqual(['A,C', 2])
    // With one item left the card is no longer a group: its id is plain A and its count reads 0.
    markMoved(state, ['C'])
    expect(cards(state)[0]).toEqual(['A', 0])
  })

  it('moved items leave at once, a group keeps what is left, and a reload that still lists them keeps them away', () => {
    const state = grouped()
    selectAll(state, true)
    // Four of the six shown items leave, so two remain. The selection is emptied entirely,
    // including D, which was selected but not moved.
    markMoved(state, ['A', 'B', 'C', 'M'])
    expect(cards(state)).toEqual([['D', 0], ['K', 0]])
    expect([state.shownCount, state.selection]).toEqual([2, []])
    selectAll(state, true)
    expect(state.selection).toEqual(['D'])
    // The load still contains the moved items, as from a server that has not caught up, and the
    // ids kept in the state hold them back.
    setLoaded(state, fixture())
    applyFilter(state, -1, () => {})
    expect(shownItems(state).map((row) => row.assetId)).toEqual(['D', 'K'])
    expect(state.shownCount).toBe(2)
    // Marking an id again appends it without looking for a repeat, so the list of moved ids may
    // hold duplicates.
    markMoved(state, ['A'])
    expect(state.moved).toEqual(['A', 'B', 'C', 'M', 'A'])
    expect(selectedAssetIds(state)).toEqual([])
  })
})
