// The app's one IM connection: initialised once, connected while a user is logged in, moved over
// when the IM token changes.
import { computed, onScopeDispose, ref, watch } from 'vue'
import { fetchChatToken, type ChatToken } from '@/api/imToken'
import { IM_APP_KEY } from '@/config/baseUrl'
import { getImClient, ImConnectionStatus, ImErrorCode, type ImClient } from '@/platform/im'
import { registerCustomMessages } from '@/platform/im/customMessages'
import { createSharedHook } from '@/utils/sharedHook'
import { useLoginDataLoader } from './useDataLoader'

export type { ChatToken }

// Once per client for the whole run, even when the shared instance is made again.
const initialised = new WeakMap<ImClient, Promise<unknown>>()

function initOnce(client: ImClient): Promise<unknown> {
  let done = initialised.get(client)
  if (!done) {
    // the SDK takes its custom types from init on, and counts only those it knew at connect
    registerCustomMessages(client)
    // Only a success is kept: after a failed start the next caller tries again.
    done = client.init(IM_APP_KEY).then(
      (result) => {
        if (result.code !== ImErrorCode.SUCCESS) initialised.delete(client)
        return result
      },
      () => initialised.delete(client),
    )
    initialised.set(client, done)
  }
  return done
}

export const useRongImInit = createSharedHook(() => {
  const client = getImClient()
  const { data } = useLoginDataLoader<ChatToken | null>(async () => (await fetchChatToken()).data)
  let pending = initOnce(client)

  const isConnected = ref(client.getConnectionStatus() === ImConnectionStatus.CONNECTED)
  const onConnected = () => {
    isConnected.value = true
  }
  const onDisconnect = () => {
    isConnected.value = false
  }
  // a line the library restores by itself is down meanwhile too, so its CONNECTED reloads what was missed
  client.on('CONNECTED', onConnected)
  client.on('DISCONNECT', onDisconnect)
  client.on('SUSPEND', onDisconnect)
  client.on('CONNECTING', onDisconnect)
  onScopeDispose(() => {
    client.off('CONNECTED', onConnected)
    client.off('DISCONNECT', onDisconnect)
    client.off('SUSPEND', onDisconnect)
    client.off('CONNECTING', onDisconnect)
  })

  const token = computed(() => data.value?.token || undefined)
  const chatUid = computed(() => data.value?.chatUid || undefined)

  // One change at a time: the old connection is closed before the new one opens, and a token that
  // was already replaced again by the time its turn comes is not connected at all.
  watch(token, (next, previous) => {
    pending = pending
      .then(async () => {
        if (previous) await client.disconnect()
        if (next && token.value === next) await client.connect(next)
      })
      .catch(() => undefined)
  })

  return { isConnected, token, chatUid }
})
