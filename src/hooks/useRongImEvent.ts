import { getCurrentScope, onScopeDispose } from 'vue'
import { getImClient, type ImEventHandler, type ImEventName } from '@/platform/im'

/** Listens to an IM event for as long as the calling component lives. */
export function useRongImEvent<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
  const client = getImClient()
  client.on(event, handler)
  if (getCurrentScope()) onScopeDispose(() => client.off(event, handler))
}
