// What the adapters implement alike: the listeners behind `on`/`off`, and for the adapters that keep
// the session themselves (the SDK keeps its own) the status, the user and pushed events.
import { ImEventHub } from './events'
import type { ImPush } from './model'
import { ImConnectionStatus, type ImClient, type ImConnectionStatusValue, type ImEventHandler, type ImEventName } from './types'

export abstract class ImClientBase implements Pick<ImClient, 'on' | 'off'> {
  protected readonly hub = new ImEventHub()

  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    this.hub.on(event, handler)
  }

  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void {
    this.hub.off(event, handler)
  }
}

export abstract class SessionImClientBase extends ImClientBase implements Pick<ImClient, 'getConnectionStatus' | 'getCurrentUserId'> {
  protected status: ImConnectionStatusValue = ImConnectionStatus.DISCONNECTED
  /** empty while not connected */
  protected userId = ''

  getConnectionStatus(): ImConnectionStatusValue {
    return this.status
  }

  getCurrentUserId(): string {
    return this.userId
  }

  /** An event the service pushes; it reaches the listeners only while connected. */
  protected hear(push: ImPush): void {
    if (this.status !== ImConnectionStatus.CONNECTED) return
    // The payload type follows the event; the union cannot say so to the compiler.
    ;(this.hub.emit as (event: ImEventName, payload: unknown) => void)(push.event, push.payload)
  }
}
