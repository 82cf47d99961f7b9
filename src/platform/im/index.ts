// Entry of the IM layer: the app's one client, picked by the configured application key.
import { API_BASE_URL, IM_APP_KEY, STANDIN_BUILD } from '@/config/baseUrl'
import { LocalImClient } from './local'
import { relayUrlFor } from './relayProtocol'
import { RongCloudImClient } from './rongcloud'
import type { ImClient } from './types'

export * from './types'
export { PLATFORM_SENDER_ID, withCheckedSender } from './platformSender'

/** The service's SDK; a stand-in build without a key uses the stand-in's relay beside the API. */
export function createImClient(appKey: string = IM_APP_KEY, apiBase: string = API_BASE_URL): ImClient {
  // Only the stand-in build carries the relay client: a release always talks to the service.
  if (STANDIN_BUILD && !appKey) return new LocalImClient(relayUrlFor(apiBase))
  return new RongCloudImClient()
}

let shared: ImClient | undefined

/** The client every hook shares, made on first use (nothing runs at import time). */
export function getImClient(): ImClient {
  shared ??= createImClient()
  return shared
}

/** Puts another client in place of the shared one (tests), or drops it so the next use makes one. */
export function setImClient(client: ImClient | undefined): void {
  shared = client
}
