import { isRecallCommand, type ImEventHandler, type ImEventMap, type ImEventName } from './types'

/** The listener table every adapter shares; MESSAGES also yields one RECALL per recall command. */
export class ImEventHub {
  private readonly listeners = new Map<ImEventName, Set<(payload: never) => void>>()

  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(handler as (payload: never) => void)
  }

  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    this.listeners.get(event)?.delete(handler as (payload: never) => void)
  }

  emit<E extends ImEventName>(event: E, ...[payload]: ImEventMap[E] extends void ? [] : [ImEventMap[E]]): void {
    this.dispatch(event, payload as ImEventMap[E])
    if (event !== 'MESSAGES') return
    for (const message of (payload as ImEventMap['MESSAGES']).messages) {
      if (!isRecallCommand(message)) continue
      const { messageUId, conversationType, targetId, sentTime } = message.content
      this.dispatch('RECALL', { messageUId, conversationType, targetId, sentTime, operatorId: message.senderUserId })
    }
  }

  clear(): void {
    this.listeners.clear()
  }

  private dispatch<E extends ImEventName>(event: E, payload: ImEventMap[E]): void {
    // A copy, so that a handler may remove itself while the event runs.
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      try {
        ;(handler as ImEventHandler<E>)(payload)
      } catch (error) {
        // One failing listener must not keep the event from the others.
        console.error(`[im] ${event} listener failed`, error)
      }
    }
  }
}
