// The levels a server path opens and the path a tap leaves, kept apart from the view so both can be
// checked without mounting.
import type { GameServerNode } from '@/api/c2cGame'

export type ServerKey = GameServerNode['key']

/**
 * The top level, then the children of each chosen node in turn. A key the last level does not hold,
 * or a leaf, ends the levels; the keys past it stay in the path but open nothing.
 */
export function levelsAlongPath(options: readonly GameServerNode[], path: readonly ServerKey[]): GameServerNode[][] {
  const levels: GameServerNode[][] = [[...options]]
  for (const key of path) {
    const node = levels[levels.length - 1].find((entry) => entry.key === key)
    if (!node || !node.children.length) break
    levels.push(node.children)
  }
  return levels
}

/**
 * The path after a tap on a node of the given level: the marked top-level chip clears the whole
 * path; any other chip keeps the keys above its level and ends the path with itself.
 */
export function pathAfterTap(path: readonly ServerKey[], node: GameServerNode, levelIndex: number): ServerKey[] {
  // Only the top level folds back: a deeper node may carry the same key as the top choice.
  if (levelIndex === 0 && path.length > 0 && node.key === path[0]) return []
  return [...path.slice(0, levelIndex), node.key]
}

export function isChosen(path: readonly ServerKey[], node: GameServerNode, levelIndex: number): boolean {
  return path.length > levelIndex && path[levelIndex] === node.key
}
