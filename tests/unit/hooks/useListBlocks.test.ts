import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { cutBlocks, useListBlocks } from '@/hooks/useListBlocks'

describe('cutBlocks', () => {
  it('keeps the arrays of blocks whose rows did not change, so they are not rendered again', () => {
    const a = { id: 1 }, b = { id: 2 }, c = { id: 3 }, d = { id: 4 }, e = { id: 5 }
    const first = cutBlocks([], [a, b, c], 2)
    expect(first).toEqual([[a, b], [c]])
    const grown = cutBlocks(first, [a, b, c, d, e], 2)
    expect(grown).toEqual([[a, b], [c, d], [e]])
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])
    // a refresh with other rows replaces the block even at the same length
    const replaced = cutBlocks(grown, [e, b], 2)
    expect(replaced).toEqual([[e, b]])
    expect(replaced[0]).not.toBe(grown[0])
  })
})

describe('useListBlocks', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function mountBlocks(rows: number[]) {
    const scope = effectScope()
    const source = ref(rows)
    const result = scope.run(() => useListBlocks(source, { blockSize: 4, perFrame: 2, firstFrame: 3 }))!
    const shownRows = () => result.blocks.value.flat()
    return { scope, source, shownRows }
  }

  // Rows go up in a task of their own right after a frame, not in the frame's callbacks.
  function afterNextFrame() {
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
  }

  it('puts the first rows up at once and the rest a few per frame', async () => {
    const { source, shownRows, scope } = mountBlocks([1, 2, 3, 4, 5, 6])
    expect(shownRows()).toEqual([1, 2, 3])
    // not inside the frame's own task, where their mounting would add to its style, layout and paint
    vi.advanceTimersToNextFrame()
    expect(shownRows()).toEqual([1, 2, 3])
    vi.runOnlyPendingTimers()
    expect(shownRows()).toEqual([1, 2, 3, 4, 5])
    afterNextFrame()
    expect(shownRows()).toEqual([1, 2, 3, 4, 5, 6])

    // a next page waits for the next frame instead of being mounted by the task that brought it
    source.value = [...source.value, 7, 8, 9]
    await nextTick()
    expect(shownRows()).toHaveLength(6)
    afterNextFrame()
    expect(shownRows()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    afterNextFrame()
    expect(shownRows()).toHaveLength(9)
    scope.stop()
  })

  it('shows a replaced list from its own first rows, and a cleared one as empty at once', async () => {
    const { source, shownRows, scope } = mountBlocks([1, 2, 3, 4, 5, 6])
    afterNextFrame()
    afterNextFrame()
    source.value = []
    await nextTick()
    expect(shownRows()).toEqual([])
    source.value = [7, 8, 9, 10]
    await nextTick()
    expect(shownRows()).toEqual([7, 8, 9])
    // rows waiting when the list is replaced are not shown from the old list
    source.value = [11]
    await nextTick()
    afterNextFrame()
    expect(shownRows()).toEqual([11])
    scope.stop()
  })

  it('stops revealing once its owner is gone', async () => {
    const { shownRows, scope } = mountBlocks([1, 2, 3, 4, 5])
    scope.stop()
    afterNextFrame()
    expect(shownRows()).toEqual([1, 2, 3])
  })
})
