// Notices and trade-step cards speak for the platform: drawn as such they carry its authority (a
// centred notice without a sender, a card pinned over the chat). Only the platform's own sender
// may send them; the same types from anyone else are that person's plain words.
import { ImMessageType, type ChatMessage } from './types'

/** The chat id the platform's own messages come from. */
export const PLATFORM_SENDER_ID = 'kxsystem'

const PLATFORM_ONLY_TYPES: readonly string[] = [ImMessageType.CHAT_NOTICE, ImMessageType.ORDER_PROCESS]

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** What such a message says, as text: its plain form if it has one, else its markup without tags. */
function plainWords(content: ChatMessage['content']): string {
  const record = (content ?? {}) as Record<string, unknown>
  const words = textOf(record.noStyleContent) || textOf(record.content).replace(/<[^>]*>/g, '')
  return words.trim()
}

/** The message as the app may draw it: a platform-only type from another sender becomes a text. */
export function withCheckedSender(message: ChatMessage): ChatMessage {
  if (!PLATFORM_ONLY_TYPES.includes(message.messageType) || message.senderUserId === PLATFORM_SENDER_ID) return message
  const { expansion: _expansion, ...rest } = message
  return { ...rest, messageType: ImMessageType.TEXT, content: { content: plainWords(message.content) } }
}
