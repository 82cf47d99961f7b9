// The wire between the `local` adapter and the stand-in's IM relay: JSON text frames over one
// WebSocket. The client asks with numbered requests and gets one reply each; the relay also pushes
// events. The first request must be "connect" with the IM token (never put in the URL).
import type { ImPush } from './model'
import type {
  ChatConversation,
  ChatMessage,
  ConversationIdentifier,
  HistoryOptions,
  HistoryPage,
  ImageMessageContent,
  RecallCommandContent,
  RecallOptions,
  TextMessageContent,
} from './types'

/** Below the API base: "http://host/api" is served at "ws://host/api/im/relay". */
export const RELAY_PATH = '/im/relay'

export function relayUrlFor(apiBase: string): string {
  return `${apiBase.replace(/\/+$/, '').replace(/^http/, 'ws')}${RELAY_PATH}`
}

/** What each operation carries and what its reply's data is. */
export interface RelayOperations {
  connect: { args: { token: string }; reply: { userId: string } }
  conversations: { args: Record<string, never>; reply: ChatConversation[] }
  history: { args: { conversation: ConversationIdentifier; options: HistoryOptions }; reply: HistoryPage }
  sendText: { args: { conversation: ConversationIdentifier; content: TextMessageContent; isMentioned: boolean }; reply: ChatMessage<TextMessageContent> }
  sendImage: { args: { conversation: ConversationIdentifier; content: ImageMessageContent }; reply: ChatMessage<ImageMessageContent> }
  recall: { args: { conversation: ConversationIdentifier; options: RecallOptions }; reply: ChatMessage<RecallCommandContent> }
  clearUnread: { args: { conversation: ConversationIdentifier }; reply: void }
  syncReadStatus: { args: { conversation: ConversationIdentifier; timestamp: number }; reply: void }
  unreadCount: { args: { conversation: ConversationIdentifier }; reply: number }
  totalUnreadCount: { args: { includeMuted: boolean; conversationTypes: number[] }; reply: number }
}

export type RelayOperation = keyof RelayOperations

export type RelayRequest<K extends RelayOperation = RelayOperation> = K extends RelayOperation
  ? { id: number; op: K } & RelayOperations[K]['args']
  : never

export interface RelayReply {
  kind: 'reply'
  id: number
  code: number
  msg?: string
  data?: unknown
}

export type RelayPushFrame = { kind: 'event' } & ImPush

export type RelayServerFrame = RelayReply | RelayPushFrame

/** Limits the relay holds a client to (the service's own are of this order). */
export const RELAY_LIMITS = {
  frameBytes: 512 * 1024,
  textLength: 5000,
  thumbnailLength: 120 * 1024,
  urlLength: 2048,
  mentions: 50,
} as const

/** Close code the relay uses when the token is not (or no longer) good. */
export const RELAY_CLOSE_TOKEN = 4001

/** Reads a frame of the relay; anything malformed gives nothing. */
export function parseServerFrame(text: unknown): RelayServerFrame | undefined {
  if (typeof text !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object') return undefined
  const frame = value as { kind?: unknown; id?: unknown; code?: unknown; event?: unknown; payload?: unknown }
  if (frame.kind === 'reply' && typeof frame.id === 'number' && typeof frame.code === 'number') return frame as RelayReply
  if (frame.kind === 'event' && typeof frame.event === 'string' && frame.payload && typeof frame.payload === 'object') {
    return frame as unknown as RelayPushFrame
  }
  return undefined
}
