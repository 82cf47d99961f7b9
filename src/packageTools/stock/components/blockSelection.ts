// The selection as the grid's blocks draw it: each block holds the selected ids among its own rows,
// and keeps its set while those did not change, so it is not drawn again. A change reaching more
// blocks than one step allows (select all, clear) reaches the rest in later steps.
export type BlockSelection = readonly ReadonlySet<string>[]

export const NO_SELECTION: ReadonlySet<string> = new Set()

const sameMembers = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id))

/**
 * The next step of the drawn selection, and whether blocks are still waiting for theirs. Blocks
 * named in `first` (those in view) get theirs before the others, which follow in grid order.
 */
export function stepBlockSelection(
  drawn: BlockSelection,
  blocks: readonly (readonly { assetId: string }[])[],
  selection: readonly string[],
  blocksPerStep: number,
  first: ReadonlySet<number> = new Set(),
): { drawn: BlockSelection; waiting: boolean } {
  const selected = new Set(selection)
  const wanted = blocks.map((rows) => new Set(rows.filter((row) => selected.has(row.assetId)).map((row) => row.assetId)))
  const changed = wanted.flatMap((set, index) => (sameMembers(drawn[index] ?? NO_SELECTION, set) ? [] : [index]))
  const now = new Set([...changed.filter((index) => first.has(index)), ...changed.filter((index) => !first.has(index))].slice(0, blocksPerStep))
  const next = wanted.map((set, index) => (now.has(index) ? set : (drawn[index] ?? NO_SELECTION)))
  return { drawn: next, waiting: changed.length > now.size }
}
