// The selection as the grid's blocks draw it: each block holds the selected ids among its own rows,
// and keeps its set while those did not change, so it is not drawn again. A change reaching more
// blocks than one step allows (select all, clear) reaches the rest in later steps.
export type BlockSelection = readonly ReadonlySet<string>[]

export const NO_SELECTION: ReadonlySet<string> = new Set()

const sameMembers = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id))

/** The next step of the drawn selection, and whether blocks are still waiting for theirs. */
export function stepBlockSelection(
  drawn: BlockSelection,
  blocks: readonly (readonly { assetId: string }[])[],
  selection: readonly string[],
  blocksPerStep: number,
): { drawn: BlockSelection; waiting: boolean } {
  const selected = new Set(selection)
  let budget = blocksPerStep
  let waiting = false
  const next = blocks.map((rows, index) => {
    const before = drawn[index] ?? NO_SELECTION
    const wanted = new Set(rows.filter((row) => selected.has(row.assetId)).map((row) => row.assetId))
    if (sameMembers(before, wanted)) return before
    if (budget > 0) {
      budget -= 1
      return wanted
    }
    waiting = true
    return before
  })
  return { drawn: next, waiting }
}
