// The conversation list every screen shares, the app's registered message types and the unread
// handling of the list. The connection itself is useRongImInit's, which registers the types first.
import { computed, onScopeDispose, ref, watch } from 'vue'
import {
  getImClient,
  ImErrorCode,
  isRecallCommand,
  sameConversation,
  type ChatConversation,
  type ConversationIdentifier,
  type ImClient,
  type ImEventMap,
  withCheckedSender,
} from '@/platform/im'
import { registerCustomMessages } from '@/platform/im/customMessages'
import { createSharedHook } from '@/utils/sharedHook'
import { useRongImEvent } from './useRongImEvent'
import { useRongImInit } from './useRongImInit'
import { useRongUnreadCount } from './useRongUnreadCount'

/** Newest first; rows without a latest message go last, in their arrival order. */
export function sortConversations(rows: readonly ChatConversation[]): ChatConversation[] {
  return [...rows].sort((a, b) => (b.latestMessage?.sentTime ?? -Infinity) - (a.latestMessage?.sentTime ?? -Infinity) || 0)
}

/** Each changed row replaces the listed one of its conversation, or is appended. */
export function mergeConversations(rows: readonly ChatConversation[], changed: readonly ChatConversation[]): ChatConversation[] {
  const next = [...rows]
  for (const row of changed) {
    const at = next.findIndex((listed) => sameConversation(listed, row))
    if (at >= 0) next[at] = row
    else next.push(row)
  }
  return next
}

const LOG_TAG = '[pages/message/hooks/useRongIm]'

export const useRongIm = createSharedHook(() => {
  const client = getImClient()
  const { token, chatUid, isConnected } = useRongImInit()
  const { refreshUnreadMessageCount } = useRongUnreadCount()
  const CustomMessage = registerCustomMessages(client)

  const conversationList = ref<ChatConversation[]>([])
  const conversationListSorted = computed(() => sortConversations(conversationList.value))

  // The chats open on some page, by conversation, with how many pages hold each. Their rows read 0
  // unread: a row the service pushes with a live message was counted before the chat cleared it.
  const openChats = new Map<string, number>()
  const chatKey = (conversation: ConversationIdentifier) => `${conversation.conversationType}:${conversation.targetId}`
  const readWhileOpen = (rows: readonly ChatConversation[]) =>
    rows.map((row) => {
      const read = row.unreadMessageCount && openChats.has(chatKey(row)) ? { ...row, unreadMessageCount: 0 } : row
      return read.latestMessage ? { ...read, latestMessage: withCheckedSender(read.latestMessage) } : read
    })

  /** A page shows this chat until the returned function is called. */
  function holdChatOpen(conversation: ConversationIdentifier): () => void {
    const key = chatKey(conversation)
    openChats.set(key, (openChats.get(key) ?? 0) + 1)
    let held = true
    return () => {
      if (!held) return
      held = false
      const left = (openChats.get(key) ?? 1) - 1
      if (left > 0) openChats.set(key, left)
      else openChats.delete(key)
    }
  }

  const onConversation = ({ conversationList: changed }: ImEventMap['CONVERSATION']) => {
    conversationList.value = mergeConversations(conversationList.value, readWhileOpen(changed))
  }
  client.on('CONVERSATION', onConversation)
  onScopeDispose(() => client.off('CONVERSATION', onConversation))

  useRongImEvent('MESSAGES', ({ messages }) => {
    for (const command of messages.filter(isRecallCommand)) {
      const row = conversationList.value.find((listed) => sameConversation(listed, command))
      if (!row) continue
      void client.getUnreadCount(row).then((answer) => {
        if (answer.code === ImErrorCode.SUCCESS && typeof answer.data === 'number') row.unreadMessageCount = answer.data
      })
      if (row.latestMessage && row.latestMessage.messageUId === command.content.messageUId) markRecalled(row.latestMessage.messageUId)
    }
  })

  /** The row whose latest message is this one shows the recall preview. */
  function markRecalled(messageUId: string): void {
    for (const row of conversationList.value) {
      if (row.latestMessage?.messageUId === messageUId) row.latestMessage.messageType = 'RC:RcCmd'
    }
  }

  // Another user's rows must not show while the new user's list loads.
  watch(chatUid, (next, previous) => {
    if (previous && next !== previous) conversationList.value = []
  })

  let loads = 0
  watch(
    isConnected,
    async (connected) => {
      if (!connected) return
      const load = ++loads
      const answer = await client.getConversationList()
      if (load !== loads) return
      if (answer.code === ImErrorCode.SUCCESS && Array.isArray(answer.data)) conversationList.value = readWhileOpen(answer.data)
      else if (isConnected.value) console.warn(LOG_TAG, answer.code, answer.msg)
    },
    { immediate: true },
  )

  function clearMessagesUnreadStatusByConversation(conversation: ConversationIdentifier): void {
    const target = { conversationType: conversation.conversationType, targetId: conversation.targetId }
    void client.clearMessagesUnreadStatus(target)
    const row = conversationList.value.find((listed) => sameConversation(listed, target))
    if (row) row.unreadMessageCount = 0
    void client.sendSyncReadStatusMessage(target, Date.now())
    void refreshUnreadMessageCount()
  }

  return { token, chatUid, isConnected, conversationList, conversationListSorted, CustomMessage, clearMessagesUnreadStatusByConversation, markRecalled, holdChatOpen }
})
