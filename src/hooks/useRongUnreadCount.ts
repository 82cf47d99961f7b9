// The total unread IM count, kept in storage so that it shows before the client has connected.
import { onScopeDispose, ref, watch } from 'vue'
import { ConversationType, getImClient, ImErrorCode, isRecallCommand, type ImEventMap } from '@/platform/im'
import { createSharedHook } from '@/utils/sharedHook'
import { onSessionReset } from '@/utils/sessionReset'
import { getStoredUnreadCount, storeUnreadCount } from '@/utils/storage'
import { useRongImInit } from './useRongImInit'

/** The count is asked for this long after the connection flag last changed. */
export const UNREAD_REFRESH_DELAY_MS = 500

export const useRongUnreadCount = createSharedHook(() => {
  const client = getImClient()
  const { isConnected } = useRongImInit()

  const unreadMessageCount = ref(getStoredUnreadCount())
  watch(unreadMessageCount, (count) => storeUnreadCount(count))
  // The count is the user's: the next one starts from nothing until their own is asked.
  onScopeDispose(onSessionReset(() => (unreadMessageCount.value = 0)))

  async function refreshUnreadMessageCount(): Promise<void> {
    const answer = await client
      .getTotalUnreadCount(false, [ConversationType.PRIVATE, ConversationType.GROUP])
      .catch(() => undefined)
    // A failed answer keeps the last good count: an error is not "nothing unread".
    if (answer?.code === ImErrorCode.SUCCESS && typeof answer.data === 'number') unreadMessageCount.value = answer.data
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  function cancelPending() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  watch(
    isConnected,
    (connected) => {
      cancelPending()
      if (!connected) return
      timer = setTimeout(() => {
        timer = undefined
        void refreshUnreadMessageCount()
      }, UNREAD_REFRESH_DELAY_MS)
    },
    { immediate: true },
  )

  const onConversation = () => void refreshUnreadMessageCount()
  const onMessages = ({ messages }: ImEventMap['MESSAGES']) => {
    if (messages.some(isRecallCommand)) void refreshUnreadMessageCount()
  }
  client.on('CONVERSATION', onConversation)
  client.on('MESSAGES', onMessages)
  onScopeDispose(() => {
    cancelPending()
    client.off('CONVERSATION', onConversation)
    client.off('MESSAGES', onMessages)
  })

  return { unreadMessageCount, refreshUnreadMessageCount }
})
