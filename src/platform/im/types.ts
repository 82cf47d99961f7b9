// The app's one view of the IM service. Hooks and pages speak only these records and `ImClient`;
// each adapter (service SDK, local relay, in-memory) translates to and from them.
// Numbers (conversation types, directions, status and error codes) are the service's own, so a
// record or a logged code means the same whichever adapter produced it.

type ValueOf<T> = T[keyof T]

export const ConversationType = {
  PRIVATE: 1,
  GROUP: 3,
} as const
export type ConversationTypeValue = ValueOf<typeof ConversationType>

export const MessageDirection = {
  SEND: 1,
  RECEIVE: 2,
} as const
export type MessageDirectionValue = ValueOf<typeof MessageDirection>

export const MentionedType = {
  ALL: 1,
  SINGLE: 2,
} as const
export type MentionedTypeValue = ValueOf<typeof MentionedType>

export const ImConnectionStatus = {
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  SUSPENDED: 3,
} as const
export type ImConnectionStatusValue = ValueOf<typeof ImConnectionStatus>

/** The codes an adapter answers itself; the service SDK's other codes pass through unchanged. */
export const ImErrorCode = {
  SUCCESS: 0,
  /** the disconnect was asked for */
  ACTIVE_DISCONNECT: 2,
  NOT_IN_GROUP: 22406,
  /** only the sender may recall a message */
  RECALL_NOT_ALLOWED: 25107,
  MESSAGE_NOT_FOUND: 26009,
  NOT_CONNECTED: 30001,
  TIMEOUT: 30003,
  SOCKET_DISCONNECTED: 30011,
  TOKEN_INCORRECT: 31004,
  CLIENT_NOT_INIT: 33001,
  INVALID_PARAMETER: 33003,
} as const

export const ImMessageType = {
  TEXT: 'RC:TxtMsg',
  IMAGE: 'RC:ImgMsg',
  SIGHT: 'RC:SightMsg',
  GIF: 'RC:GifMsg',
  /** the recall command; also what a recalled message turns into */
  RECALL: 'RC:RcCmd',
  ORDER: 'KX:OrderMsg',
  SPU: 'KX:SpuMsg',
  CHAT_NOTICE: 'KX:ChatNotice',
  RICH_TEXT: 'KX:ChatRichText',
  ORDER_PROCESS: 'KX:OrderProcessMsg',
} as const

export interface ConversationIdentifier {
  conversationType: ConversationTypeValue | number
  /** the other user's chatUid in a private chat, the group id ("G...") in a group */
  targetId: string
}

export type MentionedInfo = {
  type: MentionedTypeValue | number
  userIdList?: string[]
}

export type TextMessageContent = {
  content: string
  mentionedInfo?: MentionedInfo
}

export type ImageMessageContent = {
  /** Base64 JPEG thumbnail without a data-URL head */
  content: string
  /** the full picture */
  imageUri: string
}

/** The content of an "RC:RcCmd": names the message that was recalled. */
export type RecallCommandContent = {
  messageUId: string
  conversationType: ConversationTypeValue | number
  targetId: string
  sentTime: number
}

// Contents are type aliases, not interfaces, so that each fits this open record.
export type ChatMessageContent = Record<string, unknown>

/** An IM message as the app reads it. */
export interface ChatMessage<C = ChatMessageContent> {
  messageType: string
  /** service-wide id: names the message in lists, recalls and expansion changes */
  messageUId: string
  /** ms since the epoch */
  sentTime: number
  /** 1 sent by this user, anything else received */
  messageDirection: MessageDirectionValue | number
  senderUserId: string
  conversationType: ConversationTypeValue | number
  targetId: string
  /** this user is mentioned */
  isMentioned: boolean
  content: C
  /** keys the server writes after sending */
  expansion?: Record<string, string>
}

/** One row of the conversation list. */
export interface ChatConversation {
  conversationType: ConversationTypeValue | number
  targetId: string
  unreadMessageCount: number
  latestMessage?: ChatMessage
  /** notifications are off; its unread messages are left out of the total */
  isMuted: boolean
}

export interface HistoryPage {
  /** oldest first */
  list: ChatMessage[]
  /** older messages exist */
  hasMore: boolean
}

export interface HistoryOptions {
  /** only messages sent before this time; 0 or absent means now */
  timestamp?: number
  /** at most this many, the newest of them; 20 when absent */
  count?: number
}

export interface RecallOptions {
  messageUId: string
  sentTime: number
  /** also delete the message on the receivers' devices */
  isDelete?: boolean
}

export interface MessageTypeOptions {
  isPersited: boolean
  isCounted: boolean
  searchProps?: string[]
  isStatusMessage?: boolean
}

/** What a registration gives back: the type name as the library knows it. */
export interface RegisteredMessageType {
  messageType: string
}

/** Every answer: code 0 (ImErrorCode.SUCCESS) with data, or another code with a message. */
export interface ImResult<T = void> {
  code: number
  msg?: string
  data?: T
}

export interface ExpansionUpdate {
  messageUId: string
  conversationType: ConversationTypeValue | number
  targetId: string
  /** the keys written, each replacing the old value */
  expansion: Record<string, string>
}

export interface ExpansionDelete {
  messageUId: string
  conversationType: ConversationTypeValue | number
  targetId: string
  deletedKeys: string[]
}

/** A recall seen by this user, drawn from the "RC:RcCmd" of a MESSAGES event. */
export interface RecallNotice {
  messageUId: string
  conversationType: ConversationTypeValue | number
  targetId: string
  sentTime: number
  /** who recalled it */
  operatorId: string
}

export interface ImEventMap {
  CONNECTING: void
  CONNECTED: void
  /** the code says why: ACTIVE_DISCONNECT when asked for */
  DISCONNECT: { code: number }
  /** the line broke and the library reconnects by itself: CONNECTING and CONNECTED follow */
  SUSPEND: { code: number }
  CONVERSATION: { conversationList: ChatConversation[] }
  MESSAGES: { messages: ChatMessage[] }
  EXPANSION_UPDATE: ExpansionUpdate
  EXPANSION_DELETE: ExpansionDelete
  /** also carried as an "RC:RcCmd" in MESSAGES, which comes first */
  RECALL: RecallNotice
}

export type ImEventName = keyof ImEventMap
export type ImEventHandler<E extends ImEventName> = (payload: ImEventMap[E]) => void

export type ImAdapterKind = 'rongcloud' | 'local' | 'memory'

export interface ImClient {
  readonly kind: ImAdapterKind
  /** Once per run; later calls change nothing and answer the first one's result. */
  init(appKey: string): Promise<ImResult>
  /** The CONNECTED event follows a success; the answer names this user's chatUid. */
  connect(token: string): Promise<ImResult<{ userId: string }>>
  /** The DISCONNECT event follows. */
  disconnect(): Promise<void>
  getConnectionStatus(): ImConnectionStatusValue
  /** The chatUid of the connected user; empty while not connected. */
  getCurrentUserId(): string
  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  /** Makes the library accept, store and count a type of the server's messages. */
  registerMessageType(messageType: string, options: MessageTypeOptions): RegisteredMessageType
  /** Newest first. */
  getConversationList(): Promise<ImResult<ChatConversation[]>>
  getHistoryMessages(conversation: ConversationIdentifier, options?: HistoryOptions): Promise<ImResult<HistoryPage>>
  sendTextMessage(
    conversation: ConversationIdentifier,
    content: TextMessageContent,
    options?: { isMentioned?: boolean },
  ): Promise<ImResult<ChatMessage<TextMessageContent>>>
  sendImageMessage(conversation: ConversationIdentifier, content: ImageMessageContent): Promise<ImResult<ChatMessage<ImageMessageContent>>>
  /** Answers the "RC:RcCmd" that replaces the message. */
  recallMessage(conversation: ConversationIdentifier, options: RecallOptions): Promise<ImResult<ChatMessage<RecallCommandContent>>>
  clearMessagesUnreadStatus(conversation: ConversationIdentifier): Promise<ImResult>
  /** Tells the service (and this user's other devices) that everything up to `timestamp` is read. */
  sendSyncReadStatusMessage(conversation: ConversationIdentifier, timestamp: number): Promise<ImResult>
  getUnreadCount(conversation: ConversationIdentifier): Promise<ImResult<number>>
  /** Summed over the given conversation types (all when none), muted ones left out unless asked. */
  getTotalUnreadCount(includeMuted: boolean, conversationTypes?: number[]): Promise<ImResult<number>>
}

export function isRecallCommand(message: ChatMessage<unknown>): message is ChatMessage<RecallCommandContent> {
  return message.messageType === ImMessageType.RECALL
}

export function sameConversation(a: ConversationIdentifier, b: ConversationIdentifier): boolean {
  return Number(a.conversationType) === Number(b.conversationType) && a.targetId === b.targetId
}
