// The IM service's behaviour in memory, for several users at once: conversations, history,
// per-user unread counts, mutes, recalls and expansions. The in-memory client (unit tests) and the
// stand-in's relay both run on it, so the two behave alike. No I/O: what a user should hear of is
// handed to `onNotice`.
import {
  ConversationType,
  ImErrorCode,
  ImMessageType,
  MentionedType,
  MessageDirection,
  sameConversation,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ConversationIdentifier,
  type HistoryOptions,
  type HistoryPage,
  type ImEventMap,
  type ImResult,
  type MentionedInfo,
  type RecallCommandContent,
} from './types'

export type ImPushEvent = 'MESSAGES' | 'CONVERSATION' | 'EXPANSION_UPDATE' | 'EXPANSION_DELETE'
/**
 * Indexing the mapped type by its own keys gives a union of event and payload pairs, so testing
 * `event` narrows `payload` to the matching shape.
 */
export type ImPush = { [E in ImPushEvent]: { event: E; payload: ImEventMap[E] } }[ImPushEvent]
/** An event that one user's connection should receive. */
export type ImNotice = ImPush & { user: string }

export const HISTORY_PAGE_SIZE = 20

/**
 * Kept once per message and neutral as to who looks. Direction, target and the mention flag depend
 * on the viewer, so messageView works them out when asked.
 */
interface StoredMessage {
  messageUId: string
  messageType: string
  content: ChatMessageContent
  senderUserId: string
  /**
   * Serves as sort order, paging cursor and read marker at once, which is why nextTime lets no two
   * messages share a value.
   */
  sentTime: number
  mentionedInfo?: MentionedInfo
  expansion?: Record<string, string>
  recalled: boolean
}

/**
 * One record shared by its members. What differs between them, read time and mute, is keyed by
 * user inside it.
 */
interface StoredConversation {
  conversationType: number
  /** the group id; empty for a private chat, whose target depends on who looks */
  groupId: string
  members: string[]
  /** oldest first */
  messages: StoredMessage[]
  /** user -> everything sent up to this time is read */
  readAt: Map<string, number>
  muted: Set<string>
}

export interface ImModelOptions {
  now?: () => number
  onNotice?: (notice: ImNotice) => void
}

export interface SendOptions {
  /**
   * Without this flag a `mentionedInfo` inside the content marks nobody as mentioned.
   */
  isMentioned?: boolean
  /** the server itself sends: no membership check (trade cards, notices) */
  trusted?: boolean
  expansion?: Record<string, string>
  /** for seeding history; later messages still get later times */
  sentTime?: number
}

/**
 * 32 characters, leaving out I, O, 0 and 1, which are easily misread for one another.
 */
const UID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function fail<T>(code: number, msg: string): ImResult<T> {
  return { code, msg }
}

function ok<T>(data: T): ImResult<T> {
  return { code: ImErrorCode.SUCCESS, data }
}

/**
 * Sorting makes the key the same whichever side asks: ('bob', 'amy') and ('amy', 'bob') both end
 * in "amy|bob", so the two share one conversation.
 */
function privateKey(a: string, b: string): string {
  return `${ConversationType.PRIVATE}:${[a, b].sort().join('|')}`
}

export class ImModel {
  private readonly conversations = new Map<string, StoredConversation>()
  /**
   * A second index onto the same objects that `conversations` holds, not copies. Setting
   * `recalled` or the expansion through it therefore shows up in history as well.
   */
  private readonly byUId = new Map<string, { conversation: StoredConversation; message: StoredMessage }>()
  private readonly users = new Set<string>()
  /**
   * The last time given out, shared by the whole model and not kept per conversation; markRead
   * relies on that for its cap.
   */
  private lastTime = 0
  private readonly now: () => number
  /**
   * Called synchronously in the middle of send, recall and the expansion methods, after the change
   * is stored, so a handler that reads the model back sees the new state.
   */
  onNotice: (notice: ImNotice) => void

  constructor(options: ImModelOptions = {}) {
    this.now = options.now ?? Date.now
    this.onNotice = options.onNotice ?? (() => {})
  }

  /**
   * A user must be known here, through a group or by having opened a private chat before anyone
   * can address them privately; resolve refuses other targets.
   */
  addUser(chatUid: string): void {
    this.users.add(chatUid)
  }

  hasUser(chatUid: string): boolean {
    return this.users.has(chatUid)
  }

  /** Creates the group or adds the members it lacks. */
  ensureGroup(groupId: string, members: string[]): void {
    // Must be built the same way as the group key in resolve, or the group would exist but not be
    // found.
    const key = `${ConversationType.GROUP}:${groupId}`
    let conversation = this.conversations.get(key)
    if (!conversation) {
      conversation = { conversationType: ConversationType.GROUP, groupId, members: [], messages: [], readAt: new Map(), muted: new Set() }
      this.conversations.set(key, conversation)
    }
    for (const member of members) {
      this.users.add(member)
      // Keeps a member listed once however often the group is ensured; a double entry would get
      // double notices from send.
      if (!conversation.members.includes(member)) conversation.members.push(member)
    }
  }

  /**
   * Hands out a copy, so changing the result does not change the membership. An unknown group
   * gives an empty list.
   */
  groupMembers(groupId: string): string[] {
    return [...(this.conversations.get(`${ConversationType.GROUP}:${groupId}`)?.members ?? [])]
  }

  /** The user's conversations with at least one message, newest first. */
  conversationsOf(user: string): ChatConversation[] {
    const rows: ChatConversation[] = []
    for (const conversation of this.conversations.values()) {
      // A private chat can exist without messages, since setMuted creates one; it stays out of the
      // list until something is sent.
      if (!conversation.members.includes(user) || conversation.messages.length === 0) continue
      rows.push(this.conversationView(conversation, user))
    }
    return rows.sort((a, b) => (b.latestMessage?.sentTime ?? 0) - (a.latestMessage?.sentTime ?? 0))
  }

  /**
   * Reads without creating anything: a private chat that nobody has opened yet answers a
   * successful empty page, not an error.
   */
  history(user: string, identifier: ConversationIdentifier, options: HistoryOptions = {}): ImResult<HistoryPage> {
    const found = this.resolve(user, identifier, false)
    if ('code' in found) return found
    if (!found.conversation) return ok({ list: [], hasMore: false })
    // A missing, zero or negative time means "from the newest". Otherwise the bound is exclusive,
    // so passing the oldest time already held does not return that message again.
    const before = options.timestamp && options.timestamp > 0 ? options.timestamp : Infinity
    // Brings the count into 1 to 100: 0 becomes 1, 7.9 becomes 7, 500 becomes 100. The lower bound
    // matters because slice(-0) would return the entire list.
    const count = Math.max(1, Math.min(100, Math.floor(options.count ?? HISTORY_PAGE_SIZE)))
    const older = found.conversation.messages.filter((message) => message.sentTime < before)
    // Takes the newest of the older ones, still oldest first. With 45 messages and a count of 20
    // the pages are 26 to 45, then 6 to 25, then 1 to 5, where `older` and `page` are equally long
    // and `hasMore` turns false.
    const page = older.slice(-count)
    return ok({ list: page.map((message) => this.messageView(found.conversation!, message, user)), hasMore: older.length > page.length })
  }

  /**
   * Stores the message first, then tells the members, then answers the sender's own view. Content
   * is cloned on the way in, so the caller may go on using its object.
   */
  send(
    sender: string,
    identifier: ConversationIdentifier,
    messageType: string,
    content: ChatMessageContent,
    options: SendOptions = {},
  ): ImResult<ChatMessage> {
    // Creating is allowed here, so a first message opens a private chat. A group is not created
    // this way and must come from ensureGroup; `trusted` lifts only the group membership check,
    // not the check that a private target exists.
    const found = this.resolve(sender, identifier, true, options.trusted)
    if ('code' in found) return found
    const conversation = found.conversation!
    const mentionedInfo = options.isMentioned ? (content.mentionedInfo as MentionedInfo | undefined) : undefined
    const message: StoredMessage = {
      messageUId: this.newUId(),
      messageType,
      content: structuredClone(content),
      senderUserId: sender,
      sentTime: this.nextTime(options.sentTime),
      mentionedInfo,
      expansion: options.expansion ? { ...options.expansion } : undefined,
      recalled: false,
    }
    // Appending keeps the list in time order because nextTime only goes up; history and
    // conversationView count on the last entry being the newest.
    conversation.messages.push(message)
    this.byUId.set(message.messageUId, { conversation, message })
    for (const member of conversation.members) {
      // The sender gets the message as the return value and so no MESSAGES notice, but does get
      // the CONVERSATION one, as its row changes too. A trusted sender outside the group is in
      // neither loop branch, and the members hear both.
      if (member !== sender) this.onNotice({ user: member, event: 'MESSAGES', payload: { messages: [this.messageView(conversation, message, member)] } })
      this.onNotice({ user: member, event: 'CONVERSATION', payload: { conversationList: [this.conversationView(conversation, member)] } })
    }
    return ok(this.messageView(conversation, message, sender))
  }

  /**
   * Turns a message into a recall line for everyone. Only its sender may, unless `asAdmin`; the
   * others hear of it through an "RC:RcCmd".
   */
  recall(operator: string, messageUId: string, options: { asAdmin?: boolean; conversation?: ConversationIdentifier } = {}): ImResult<ChatMessage<RecallCommandContent>> {
    const { asAdmin = false } = options
    const entry = this.byUId.get(messageUId)
    const named = options.conversation
    // An unknown id, a message already recalled, an operator outside the conversation and a
    // wrongly named conversation share one answer. A second recall of the same message therefore
    // fails and sends no notices.
    if (
      !entry ||
      entry.message.recalled ||
      (!asAdmin && !entry.conversation.members.includes(operator)) ||
      (named && !sameConversation(named, { conversationType: entry.conversation.conversationType, targetId: this.targetFor(entry.conversation, operator) }))
    ) {
      return fail(ImErrorCode.MESSAGE_NOT_FOUND, '消息不存在')
    }
    const { conversation, message } = entry
    if (message.senderUserId !== operator && !asAdmin) return fail(ImErrorCode.RECALL_NOT_ALLOWED, '只能撤回自己的消息')
    // Set before the notices are built, so the conversation rows below already show the recall
    // line and an unread count without this message.
    message.recalled = true
    // The command has a time and id of its own but is not stored. History keeps a single row, the
    // original one, which messageView now shows as a recall line at its old time.
    const commandTime = this.nextTime()
    const commandUId = this.newUId()
    // Built per viewer because target and direction differ: in a private chat between A and B, A's
    // copy names B and B's copy names A. The content points back to the original's id and time.
    const command = (viewer: string): ChatMessage<RecallCommandContent> => {
      const targetId = this.targetFor(conversation, viewer)
      return {
        messageType: ImMessageType.RECALL,
        messageUId: commandUId,
        sentTime: commandTime,
        messageDirection: viewer === operator ? MessageDirection.SEND : MessageDirection.RECEIVE,
        senderUserId: operator,
        conversationType: conversation.conversationType,
        targetId,
        isMentioned: false,
        content: { messageUId, conversationType: conversation.conversationType, targetId, sentTime: message.sentTime },
      }
    }
    for (const member of conversation.members) {
      if (member !== operator) this.onNotice({ user: member, event: 'MESSAGES', payload: { messages: [command(member)] } })
      this.onNotice({ user: member, event: 'CONVERSATION', payload: { conversationList: [this.conversationView(conversation, member)] } })
    }
    return ok(command(operator))
  }

  /** The server writes keys; a new value replaces an old one. */
  updateExpansion(messageUId: string, expansion: Record<string, string>): ImResult {
    const entry = this.byUId.get(messageUId)
    if (!entry) return fail(ImErrorCode.MESSAGE_NOT_FOUND, '消息不存在')
    // Merges key by key: { a: '1', b: '2' } updated with { b: '3' } becomes { a: '1', b: '3' }.
    // The notice below carries just the keys passed in, so a receiver has to merge as well.
    entry.message.expansion = { ...entry.message.expansion, ...expansion }
    for (const member of entry.conversation.members) {
      this.onNotice({
        user: member,
        event: 'EXPANSION_UPDATE',
        payload: { messageUId, conversationType: entry.conversation.conversationType, targetId: this.targetFor(entry.conversation, member), expansion: { ...expansion } },
      })
    }
    return ok(undefined)
  }

  deleteExpansion(messageUId: string, keys: string[]): ImResult {
    const entry = this.byUId.get(messageUId)
    if (!entry) return fail(ImErrorCode.MESSAGE_NOT_FOUND, '消息不存在')
    // Keys that are not there are skipped silently, yet the notice still lists every key asked
    // for.
    if (entry.message.expansion) for (const key of keys) delete entry.message.expansion[key]
    for (const member of entry.conversation.members) {
      this.onNotice({
        user: member,
        event: 'EXPANSION_DELETE',
        payload: { messageUId, conversationType: entry.conversation.conversationType, targetId: this.targetFor(entry.conversation, member), deletedKeys: [...keys] },
      })
    }
    return ok(undefined)
  }

  /**
   * Infinity stands for "up to now"; markRead cuts it down to a real time before storing it.
   */
  clearUnread(user: string, identifier: ConversationIdentifier): ImResult {
    return this.markRead(user, identifier, Infinity)
  }

  /** Everything sent up to `timestamp` counts as read; an earlier time than before changes nothing. */
  markRead(user: string, identifier: ConversationIdentifier, timestamp: number): ImResult {
    const found = this.resolve(user, identifier, false)
    if ('code' in found) return found
    const conversation = found.conversation
    // Nothing to mark in a private chat that was never opened, and reading must not create one.
    if (!conversation) return ok(undefined)
    const latest = conversation.messages.at(-1)?.sentTime ?? 0
    // The cap keeps later messages unread. If the last time given out is 1200, Infinity is stored
    // as 1200 and the next message, at 1201 or later, counts again; a stored Infinity would hide
    // everything to come.
    const upTo = Math.min(timestamp, Math.max(latest, this.lastTime))
    conversation.readAt.set(user, Math.max(conversation.readAt.get(user) ?? 0, upTo))
    return ok(undefined)
  }

  unreadCount(user: string, identifier: ConversationIdentifier): ImResult<number> {
    const found = this.resolve(user, identifier, false)
    if ('code' in found) return found
    return ok(found.conversation ? this.unreadOf(found.conversation, user) : 0)
  }

  /**
   * An empty type list means no filter by type. Muted conversations are left out per user, so one
   * member's mute does not lower another's total.
   */
  totalUnread(user: string, includeMuted: boolean, conversationTypes: number[] = []): number {
    let total = 0
    for (const conversation of this.conversations.values()) {
      if (!conversation.members.includes(user)) continue
      if (conversationTypes.length > 0 && !conversationTypes.includes(conversation.conversationType)) continue
      if (!includeMuted && conversation.muted.has(user)) continue
      total += this.unreadOf(conversation, user)
    }
    return total
  }

  setMuted(user: string, identifier: ConversationIdentifier, muted: boolean): ImResult {
    // Creates the private chat if need be, so that a mute set before the first message has a place
    // to be kept.
    const found = this.resolve(user, identifier, true)
    if ('code' in found) return found
    if (muted) found.conversation!.muted.add(user)
    else found.conversation!.muted.delete(user)
    return ok(undefined)
  }

  /** A message as one member sees it, or nothing. */
  findMessage(messageUId: string, viewer: string): ChatMessage | undefined {
    const entry = this.byUId.get(messageUId)
    return entry ? this.messageView(entry.conversation, entry.message, viewer) : undefined
  }

  /** The sender of a message, e.g. so that a recall can be made on its behalf. */
  senderOf(messageUId: string): string | undefined {
    return this.byUId.get(messageUId)?.message.senderUserId
  }

  /**
   * Finds the conversation an identifier means for this user. An error has a `code`, which is how
   * callers tell the two results apart. With `create` a success holds a conversation; without it,
   * a private chat not yet opened gives a success with `conversation` undefined.
   */
  private resolve(
    user: string,
    identifier: ConversationIdentifier,
    create: boolean,
    trusted = false,
  ): { conversation?: StoredConversation } | ImResult<never> {
    // A type that arrives as a numeric string works too; anything not a number becomes NaN,
    // matches neither branch and ends in the last error.
    const type = Number(identifier.conversationType)
    const targetId = typeof identifier.targetId === 'string' ? identifier.targetId : ''
    if (!targetId) return fail(ImErrorCode.INVALID_PARAMETER, '缺少会话目标')
    if (type === ConversationType.GROUP) {
      const conversation = this.conversations.get(`${type}:${targetId}`)
      // A group that does not exist and one the user is not in give the same answer.
      if (!conversation || (!trusted && !conversation.members.includes(user))) return fail(ImErrorCode.NOT_IN_GROUP, '不在该群组中')
      return { conversation }
    }
    if (type === ConversationType.PRIVATE) {
      if (targetId === user || !this.users.has(targetId)) return fail(ImErrorCode.INVALID_PARAMETER, '没有这个用户')
      const key = privateKey(user, targetId)
      let conversation = this.conversations.get(key)
      if (!conversation && create) {
        conversation = { conversationType: type, groupId: '', members: [user, targetId], messages: [], readAt: new Map(), muted: new Set() }
        // Registers whoever opens the chat. Otherwise the other side's reply would name a target
        // that `users` does not hold and be refused.
        this.users.add(user)
        this.conversations.set(key, conversation)
      }
      return { conversation }
    }
    return fail(ImErrorCode.INVALID_PARAMETER, `不支持的会话类型 ${identifier.conversationType}`)
  }

  /**
   * The target is relative: in a chat of A and B, A gets 'B' and B gets 'A', while a group gives
   * the same id to everyone.
   */
  private targetFor(conversation: StoredConversation, viewer: string): string {
    if (conversation.conversationType === ConversationType.GROUP) return conversation.groupId
    return conversation.members.find((member) => member !== viewer) ?? ''
  }

  private unreadOf(conversation: StoredConversation, user: string): number {
    const readAt = conversation.readAt.get(user) ?? 0
    let count = 0
    for (const message of conversation.messages) {
      // Own and recalled messages do not count. With a read time of 10 and messages at 10 from A,
      // 20 from B, 30 from A recalled and 40 from A, B has 1 unread.
      if (message.sentTime > readAt && message.senderUserId !== user && !message.recalled) count++
    }
    return count
  }

  /**
   * The way stored messages leave the model. Content and expansion are copied, so a receiver that
   * changes its view does not alter the store or another member's view.
   */
  private messageView(conversation: StoredConversation, message: StoredMessage, viewer: string): ChatMessage {
    const targetId = this.targetFor(conversation, viewer)
    const mention = message.mentionedInfo
    // Senders are not mentioned by their own message, even when it is addressed to everyone.
    const mentioned =
      !!mention && message.senderUserId !== viewer && (mention.type === MentionedType.ALL || (mention.userIdList ?? []).includes(viewer))
    const view: ChatMessage = {
      messageType: message.recalled ? ImMessageType.RECALL : message.messageType,
      messageUId: message.messageUId,
      sentTime: message.sentTime,
      messageDirection: message.senderUserId === viewer ? MessageDirection.SEND : MessageDirection.RECEIVE,
      senderUserId: message.senderUserId,
      conversationType: conversation.conversationType,
      targetId,
      isMentioned: mentioned,
      // A recalled message keeps no trace of what it said.
      content: message.recalled
        ? { messageUId: message.messageUId, conversationType: conversation.conversationType, targetId, sentTime: message.sentTime }
        : structuredClone(message.content),
    }
    if (message.expansion) view.expansion = { ...message.expansion }
    return view
  }

  /**
   * The latest message may be a recalled one; the row then shows the recall line and does not fall
   * back to the message before it.
   */
  private conversationView(conversation: StoredConversation, viewer: string): ChatConversation {
    const latest = conversation.messages.at(-1)
    const row: ChatConversation = {
      conversationType: conversation.conversationType,
      targetId: this.targetFor(conversation, viewer),
      unreadMessageCount: this.unreadOf(conversation, viewer),
      isMuted: conversation.muted.has(viewer),
    }
    if (latest) row.latestMessage = this.messageView(conversation, latest, viewer)
    return row
  }

  /** Strictly increasing, so that "older than a time" pages never split or repeat a message. */
  private nextTime(wanted?: number): number {
    // Asked-for and clock times are only lower bounds. After 1000, a clock at 990 gives 1001 and
    // so does a wanted 500; after a seed at 5000, a clock at 1000 gives 5001.
    const time = wanted !== undefined ? Math.max(wanted, this.lastTime + 1) : Math.max(this.now(), this.lastTime + 1)
    this.lastTime = time
    return time
  }

  private newUId(): string {
    // Draws again until the id is unused, since a repeat would overwrite another message's entry
    // in `byUId`. The form is four groups of four, as in "ABCD-EFGH-JKLM-NPQR".
    for (;;) {
      let text = ''
      for (let i = 0; i < 16; i++) {
        if (i > 0 && i % 4 === 0) text += '-'
        text += UID_ALPHABET[Math.floor(Math.random() * UID_ALPHABET.length)]
      }
      if (!this.byUId.has(text)) return text
    }
  }
}
