// The message row's decisions that do not need a component: the time line and the recall.
import { getImClient, ImErrorCode, ImMessageType, type ChatMessage, type ConversationIdentifier } from '@/platform/im'

/** A pause longer than this gets its own time line. */
export const TIME_LINE_GAP_MS = 300000

/** `newestFirst[index]` gets a time line when it is the oldest loaded or follows a long pause. */
export function needsTimeLine(newestFirst: readonly Pick<ChatMessage, 'sentTime'>[], index: number): boolean {
  const message = newestFirst[index]
  const older = newestFirst[index + 1]
  if (!message) return false
  return !older || message.sentTime - older.sentTime > TIME_LINE_GAP_MS
}

export function canRecall(message: Pick<ChatMessage, 'messageDirection' | 'messageType'>): boolean {
  return message.messageDirection === 1 && message.messageType !== ImMessageType.RECALL && message.messageType !== ImMessageType.CHAT_NOTICE
}

/**
 * Recalls one of the user's own messages. Only a recall the service took turns the message into a
 * recall line; a refused one stays as it was and its reason is answered.
 */
export async function recallOwnMessage(conversation: ConversationIdentifier, message: ChatMessage): Promise<{ ok: true } | { ok: false; reason: string }> {
  const answer = await getImClient()
    .recallMessage(conversation, { messageUId: message.messageUId, sentTime: message.sentTime, isDelete: false })
    .catch(() => undefined)
  if (answer?.code === ImErrorCode.SUCCESS) {
    message.messageType = ImMessageType.RECALL
    return { ok: true }
  }
  return { ok: false, reason: answer?.msg || '撤回失败' }
}
