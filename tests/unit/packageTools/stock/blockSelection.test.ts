/*
 * Checks the stepwise drawing of a selection over a grid cut into blocks. Each call of
 * stepBlockSelection takes the sets drawn so far and brings at most perStep blocks up to date, and
 * its waiting flag tells whether another call is needed. The run helper repeats the calls, feeding
 * each result into the next.
 */
import { describe, expect, it } from 'vitest'
import { stepBlockSelection, type BlockSelection } from '@/packageTools/stock/components/blockSelection'

// Three blocks of two cards; a grouped card's id joins its asset ids.
const blocks = [[{ assetId: 'a' }, { assetId: 'b' }], [{ assetId: 'c' }, { assetId: 'd,e' }], [{ assetId: 'f' }, { assetId: 'g' }]]
/**
 * Sorted arrays make the comparison independent of the order in which ids entered a set.
 */
const ids = (drawn: BlockSelection) => drawn.map((set) => [...set].sort())

/** Steps until nothing waits; the drawn selection after each step. */
function run(from: BlockSelection, selection: string[], perStep: number, inView: number[] = []) {
  const steps: string[][][] = []
  let drawn = from
  // Ten rounds are far more than three blocks need; the limit makes a stepper that never stops
  // waiting fail the comparison instead of hanging the test.
  for (let guard = 0; guard < 10; guard += 1) {
    const step = stepBlockSelection(drawn, blocks, selection, perStep, new Set(inView))
    drawn = step.drawn
    steps.push(ids(drawn))
    if (!step.waiting) break
  }
  return { steps, drawn }
}

describe('stepBlockSelection', () => {
  // With two blocks a step, selecting everything draws blocks 0 and 1 first and block 2 in a
  // second step. With block 2 in view it takes one of the two places, block 0 gets the other, and
  // block 1 waits.
  it.each([
    { name: 'one tap reaches its block in the first step', selection: ['c'], steps: [[[], ['c'], []]] },
    { name: 'select all reaches two blocks a step', selection: ['a', 'b', 'c', 'd,e', 'f', 'g'], steps: [[['a', 'b'], ['c', 'd,e'], []], [['a', 'b'], ['c', 'd,e'], ['f', 'g']]] },
    { name: 'the blocks in view go first, then the rest in grid order', selection: ['a', 'b', 'c', 'd,e', 'f', 'g'], inView: [2], steps: [[['a', 'b'], [], ['f', 'g']], [['a', 'b'], ['c', 'd,e'], ['f', 'g']]] },
    { name: 'a selection of nothing the grid draws changes nothing', selection: ['x'], steps: [[[], [], []]] },
  ])('$name', ({ selection, inView, steps }) => {
    expect(run([], selection, 2, inView).steps).toEqual(steps)
  })

  it('keeps the set of a block whose selection did not change, so the block is not drawn again', () => {
    const { drawn } = run([], ['a', 'c'], 3)
    const next = stepBlockSelection(drawn, blocks, ['a', 'c', 'f'], 3).drawn
    // toBe compares identity, not content: an equal but new set would count as a change and draw
    // the block again.
    expect(next[0]).toBe(drawn[0])
    expect(next[1]).toBe(drawn[1])
    expect([...next[2]]).toEqual(['f'])
  })

  it('clears what a block drew when the selection is emptied, and follows rows that moved to another block', () => {
    const { drawn } = run([], ['a', 'b', 'c', 'd,e', 'f', 'g'], 3)
    // All three blocks have something to clear, which fits into one step of three.
    expect(run(drawn, [], 3).steps).toEqual([[[], [], []]])
    // "a" and "b" gone: "c" now draws in the first block, and no block keeps ids it no longer holds
    const shifted = [[{ assetId: 'c' }, { assetId: 'd,e' }], [{ assetId: 'f' }, { assetId: 'g' }]]
    // Three sets were drawn but only two blocks remain, so the result must shrink to two, matched
    // by the ids each block holds now and not by its old position.
    expect(ids(stepBlockSelection(drawn, shifted, ['c', 'g'], 3).drawn)).toEqual([['c'], ['g']])
  })
})
