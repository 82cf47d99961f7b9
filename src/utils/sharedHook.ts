import { effectScope, getCurrentScope, onScopeDispose, type EffectScope } from 'vue'

/**
 * Turns a hook into one that every caller shares: the first caller creates the instance in a scope
 * of its own, later callers get the same one, and when the last caller's scope (its component) ends
 * the instance is disposed, so the next caller starts afresh. A caller outside any scope shares the
 * instance without holding it alive.
 */
export function createSharedHook<T>(create: () => T): () => T {
  let holders = 0
  let scope: EffectScope | undefined
  let instance: T | undefined

  function release() {
    holders -= 1
    if (holders > 0 || !scope) return
    const ending = scope
    scope = undefined
    instance = undefined
    ending.stop()
  }

  return () => {
    if (getCurrentScope()) {
      holders += 1
      onScopeDispose(release)
    }
    if (!scope) {
      const own = effectScope(true)
      let created: T
      try {
        created = own.run(create) as T
      } catch (error) {
        own.stop()
        throw error
      }
      scope = own
      instance = created
    }
    return instance as T
  }
}
