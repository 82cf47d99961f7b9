// Visiting trees of nodes that keep their children under "children".

export interface TreeNode {
  children?: TreeNode[] | null
}

/** Calls visit(node, parent) for every node of the trees, depth first, a parent before its children. */
export function walkTree<T extends TreeNode>(tree: readonly T[], visit: (node: T, parent: T | undefined) => void, parent?: T): void {
  for (const node of tree) {
    visit(node, parent)
    if (Array.isArray(node.children) && node.children.length) walkTree(node.children as T[], visit, node)
  }
}
