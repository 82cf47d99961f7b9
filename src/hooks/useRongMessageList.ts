// The messages of one open conversation: the newest history page once connected, older pages on
// demand, live messages, recalls and expansion changes applied in place.
import { computed, inject, onScopeDispose, provide, ref, watch, type Ref } from 'vue'
import { fetchChatGroupInfo, readChatGroupInfo, type ChatGroupMember } from '@/api/chat'
import {
  ConversationType,
  getImClient,
  ImErrorCode,
  ImMessageType,
  isRecallCommand,
  sameConversation,
  type ChatMessage,
  type ConversationIdentifier,
  type HistoryPage,
  withCheckedSender,
} from '@/platform/im'
import { useRongIm } from './useRongIm'
import { useRongImEvent } from './useRongImEvent'

export const MESSAGE_LIST_KEY = 'messageList'
export const REFRESH_ORDER_STATUS_EVENT = 'refreshOrderStatus'
/**
 * Both the newest page and every older one ask for this many messages.
 */
export const HISTORY_PAGE_COUNT = 20

const LOG_TAG = '[pages/message/hooks/useRongMessageList]'
const BUYER_MEMBER = 3
const SELLER_MEMBER = 4

export interface MessageListContext {
  /** oldest first */
  messageList: Ref<ChatMessage[]>
  /** newest first: what the chat page shows */
  reversedMessageList: Readonly<Ref<ChatMessage[]>>
  hasMore: Ref<boolean>
  /**
   * True only while loadMore waits for an older page; the newest-page load after a connect does
   * not set it.
   */
  isLoading: Ref<boolean>
  loadMore: () => Promise<void>
  groupUserList: Ref<ChatGroupMember[]>
  /**
   * Stays 0 outside group conversations, and in a group until its info has been read.
   */
  videoFlag: Ref<number>
  conversation: Readonly<ConversationIdentifier>
  insertMessage: (message: ChatMessage) => void
  /** the chat input's text, not yet sent */
  content: Ref<string>
  chatUid: Readonly<Ref<string | undefined>>
  isBuyer: Readonly<Ref<boolean>>
  isSeller: Readonly<Ref<boolean>>
}

/**
 * Applied to live messages only: history pages are listed as they come, and a message turned into
 * RECALL keeps its place in the list.
 */
export function isDisplayableMessage(message: Pick<ChatMessage, 'messageType'>): boolean {
  const type = message.messageType
  return (
    type === ImMessageType.TEXT || type === ImMessageType.IMAGE || type === ImMessageType.SIGHT || type === ImMessageType.GIF || type.startsWith('KX:')
  )
}

export function isOrderRefreshMessage(message: Pick<ChatMessage, 'messageType'>): boolean {
  return message.messageType === ImMessageType.CHAT_NOTICE || message.messageType === ImMessageType.ORDER_PROCESS
}

export function isOrderProcessMessage(message: Pick<ChatMessage, 'messageType'>): boolean {
  return message.messageType === ImMessageType.ORDER_PROCESS
}

/**
 * The newest page after a reconnect: where it overlaps what is loaded, the older pages stay and the
 * page's copies (their current state) replace the rest; with a gap between them the page alone is
 * kept, since older pages would leave a hole.
 */
export function mergeNewestPage(loaded: readonly ChatMessage[], page: readonly ChatMessage[]): { list: ChatMessage[]; keptOlder: boolean } {
  // Pages run oldest first, so the overlap is sought by the page's first message. With a, b, c, d
  // loaded and a page of c, d, e, that message c is found at 2: a and b stay, the page follows,
  // and the list is a, b, c, d, e with keptOlder true.
  const oldest = page[0]
  if (!oldest) return { list: [...loaded], keptOlder: loaded.length > 0 }
  const at = loaded.findIndex((message) => message.messageUId === oldest.messageUId)
  if (at < 0) return { list: [...page], keptOlder: false }
  // When the match is at 0 nothing older is left in front, so keptOlder is false and the caller
  // takes hasMore from the page.
  return { list: [...loaded.slice(0, at), ...page], keptOlder: at > 0 }
}

/**
 * Gives undefined for an answer without a list, which callers treat like a failed request; hasMore
 * counts only when it is exactly true.
 */
function readPage(page: HistoryPage | undefined): HistoryPage | undefined {
  if (!page || !Array.isArray(page.list)) return undefined
  return { list: page.list.map(withCheckedSender), hasMore: page.hasMore === true }
}

export function useRongMessageList(conversationSource: Ref<ConversationIdentifier> | ConversationIdentifier): MessageListContext {
  // A ref is read once, here: changing it later does not move the list to another conversation.
  const source = 'value' in conversationSource ? conversationSource.value : conversationSource
  const conversation = Object.freeze({ conversationType: Number(source.conversationType), targetId: String(source.targetId) })
  const client = getImClient()
  const { isConnected, chatUid, clearMessagesUnreadStatusByConversation, markRecalled, holdChatOpen } = useRongIm()
  // holdChatOpen marks the chat open at once and hands back the function that ends this, which
  // runs when the scope is disposed.
  onScopeDispose(holdChatOpen(conversation))

  const messageList = ref<ChatMessage[]>([])
  const reversedMessageList = computed(() => [...messageList.value].reverse())
  const hasMore = ref(false)
  const isLoading = ref(false)
  const groupUserList = ref<ChatGroupMember[]>([])
  const videoFlag = ref(0)
  const content = ref('')

  // Undefined until the group's members are loaded, so isBuyer and isSeller are both false until
  // then and in private chats.
  const me = computed(() => groupUserList.value.find((member) => member.chatUid === chatUid.value))
  const isBuyer = computed(() => me.value?.memberType === BUYER_MEMBER)
  const isSeller = computed(() => me.value?.memberType === SELLER_MEMBER)

  if (conversation.conversationType === ConversationType.GROUP) {
    fetchChatGroupInfo({ groupId: conversation.targetId })
      .then(({ data }) => {
        const info = readChatGroupInfo(data)
        groupUserList.value = info.members
        videoFlag.value = info.videoFlag
      })
      .catch(() => undefined)
  }

  // Reads the list at the moment of the call, so checks made after an await also see messages that
  // arrived meanwhile.
  const known = (messageUId: string) => messageList.value.some((message) => message.messageUId === messageUId)

  useRongImEvent('MESSAGES', ({ messages }) => {
    const mine = messages.filter((message) => sameConversation(message, conversation)).map(withCheckedSender)
    if (mine.length === 0) return
    // The recalled message changes type in place instead of being removed. markRecalled runs even
    // when that message is not in the loaded pages.
    for (const command of mine.filter(isRecallCommand)) {
      const recalled = messageList.value.find((message) => message.messageUId === command.content.messageUId)
      if (recalled) recalled.messageType = ImMessageType.RECALL
      markRecalled(command.content.messageUId)
    }
    // A reload may already have brought a live message in.
    const fresh = mine.filter((message) => isDisplayableMessage(message) && !known(message.messageUId))
    if (fresh.length > 0) messageList.value = [...messageList.value, ...fresh]
    // Looks at the whole batch, displayable or not, and emits once however many order messages it
    // holds.
    if (mine.some(isOrderRefreshMessage)) uni.$emit(REFRESH_ORDER_STATUS_EVENT)
    clearMessagesUnreadStatusByConversation(conversation)
  })

  useRongImEvent('EXPANSION_UPDATE', (update) => {
    const message = messageList.value.find((entry) => entry.messageUId === update.messageUId)
    // Keys in the update overwrite those already there; the others stay.
    if (message) message.expansion = { ...message.expansion, ...update.expansion }
  })

  useRongImEvent('EXPANSION_DELETE', (deletion) => {
    const message = messageList.value.find((entry) => entry.messageUId === deletion.messageUId)
    if (!message?.expansion) return
    // The keys are deleted from a copy, which then replaces the expansion as a whole.
    const expansion = { ...message.expansion }
    for (const key of deletion.deletedKeys) delete expansion[key]
    message.expansion = expansion
  })

  // Numbers the newest-page requests so that only the latest answer counts: if a second connect
  // starts load 2 while load 1 is waiting, the answer to 1 is dropped. A disconnect alone does not
  // raise it.
  let newestLoads = 0
  // Set only by a successful load, so after a failed first one the next connect still fills the
  // list from scratch.
  let loadedOnce = false
  watch(
    isConnected,
    async (connected) => {
      if (!connected) return
      // an open chat is read, however it was opened (its row, an order, a goods page, a notice)
      clearMessagesUnreadStatusByConversation(conversation)
      const load = ++newestLoads
      const answer = await client.getHistoryMessages(conversation, { timestamp: 0, count: HISTORY_PAGE_COUNT })
      if (load !== newestLoads) return
      const page = answer.code === ImErrorCode.SUCCESS ? readPage(answer.data) : undefined
      if (!page) {
        console.warn(LOG_TAG, answer.code, answer.msg)
        return
      }
      if (!loadedOnce) {
        loadedOnce = true
        messageList.value = page.list
        hasMore.value = page.hasMore
        return
      }
      // A reconnect keeps the older pages already loaded.
      const merged = mergeNewestPage(messageList.value, page.list)
      messageList.value = merged.list
      // hasMore describes the oldest end of the list. While older pages are kept, that end has not
      // moved and the newest page's own flag says nothing about it.
      if (!merged.keptOlder) hasMore.value = page.hasMore
    },
    { immediate: true },
  )

  /** Ignored while a page loads and after the last one; a message already listed is not added twice. */
  async function loadMore(): Promise<void> {
    if (isLoading.value || !hasMore.value) return
    // The oldest listed message is the cursor: its sentTime is where the next page starts, so an
    // empty list has nothing to page from.
    const oldest = messageList.value[0]
    if (!oldest) return
    isLoading.value = true
    try {
      const answer = await client.getHistoryMessages(conversation, { timestamp: oldest.sentTime, count: HISTORY_PAGE_COUNT })
      const page = answer.code === ImErrorCode.SUCCESS ? readPage(answer.data) : undefined
      if (!page) return
      // Drops what is already listed, such as a message the page shares with the list at its
      // boundary, before the rest goes in front.
      const older = page.list.filter((message) => !known(message.messageUId))
      messageList.value = [...older, ...messageList.value]
      hasMore.value = page.hasMore
    } finally {
      // Cleared on failure too, otherwise the guard at the top would block every later call.
      // hasMore is then unchanged, so the same page can be asked for again.
      isLoading.value = false
    }
  }

  function insertMessage(message: ChatMessage): void {
    if (!known(message.messageUId)) messageList.value = [...messageList.value, message]
  }

  const context: MessageListContext = {
    messageList,
    reversedMessageList,
    hasMore,
    isLoading,
    loadMore,
    groupUserList,
    videoFlag,
    conversation,
    insertMessage,
    content,
    chatUid,
    isBuyer,
    isSeller,
  }
  // Vue's provide reaches descendants only: the component calling this hook must use the returned
  // context, not useMessageListContext.
  provide(MESSAGE_LIST_KEY, context)
  return context
}

/**
 * For components below the one that called useRongMessageList; elsewhere it throws at setup
 * instead of handing out an empty context.
 */
export function useMessageListContext(): MessageListContext {
  const context = inject<MessageListContext | undefined>(MESSAGE_LIST_KEY, undefined)
  if (!context) throw new Error('messageList is not provided')
  return context
}
