// Visiting trees of nodes that keep their children under "children".

export interface TreeNode {
  children?: TreeNode[] | null
}

/**
 * Calls visit(node, parent) for every node of the trees, depth first, a parent before its children.
 * Callers may pass options as a third argument; the children always sit under "children", so they
 * change nothing (a parent is never taken from it).
 */
export function walkTree<T extends TreeNode>(tree: readonly T[], visit: (node: T, parent: T | undefined) => void, _options?: unknown): void {
  const walk = (nodes: readonly T[], parent: T | undefined) => {
    for (const node of nodes) {
      visit(node, parent)
      if (Array.isArray(node.children) && node.children.length) walk(node.children as T[], node)
    }
  }
  walk(tree, undefined)
}
