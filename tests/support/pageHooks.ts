// Fires the runtime's page events on a mounted component tree: the page's own handlers and those
// of components inside it, as the runtime does.
import type { ComponentInternalInstance, VNode } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onReady' | 'onShareAppMessage' | 'onTabItemTap'

/**
 * Puts a component ahead of the ones rendered inside it, so handlers later run from the page
 * inwards and siblings in render order.
 */
function collect(instance: ComponentInternalInstance, out: ComponentInternalInstance[]) {
  out.push(instance)
  const visit = (node: VNode | null | undefined) => {
    if (!node) return
    if (node.component) collect(node.component, out)
    // A component's or text node's children are not an array, so only element and fragment
    // children are walked here.
    if (Array.isArray(node.children)) for (const child of node.children) visit(child as VNode)
    // Suspense keeps its shown content in activeBranch, not in children, so async pages would
    // otherwise be missed.
    if (node.suspense?.activeBranch) visit(node.suspense.activeBranch)
  }
  visit(instance.subTree)
}

export async function firePageHook(wrapper: VueWrapper, hook: HookName, ...args: unknown[]): Promise<unknown[]> {
  const instances: ComponentInternalInstance[] = []
  collect(wrapper.vm.$, instances)
  const results: unknown[] = []
  for (const instance of instances) {
    const handlers = (instance as unknown as Record<string, ((...a: unknown[]) => unknown)[] | undefined>)[hook]
    // One handler finishes before the next starts, and a rejection stops the rest.
    for (const handler of handlers ?? []) results.push(await handler(...args))
  }
  return results
}
