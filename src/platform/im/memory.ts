// An IM client without a network, for unit tests. It keeps the service's side in an `ImModel`,
// lets a test act as the service (deliver, recall, write expansions, drop the line) and answers
// like the other adapters, codes included.
import { SessionImClientBase } from './clientBase'
import { ImModel, type SendOptions } from './model'
import {
  ImConnectionStatus,
  ImErrorCode,
  ImMessageType,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ConversationIdentifier,
  type HistoryOptions,
  type HistoryPage,
  type ImageMessageContent,
  type ImClient,
  type ImResult,
  type MessageTypeOptions,
  type RecallCommandContent,
  type RecallOptions,
  type RegisteredMessageType,
  type TextMessageContent,
} from './types'

/** The operations that answer an `ImResult`; each can be made to fail once. */
type Operation = { [K in keyof ImClient]: ImClient[K] extends (...args: never[]) => Promise<ImResult<unknown>> ? K : never }[keyof ImClient]

/**
 * Calls of the client pass through `run` to the model under the current user, and the model's
 * notices come back through `onNotice` to the listeners. The test methods act on the same model,
 * so what a test does as the service shows in the client's next answers.
 */
export class MemoryImClient extends SessionImClientBase implements ImClient {
  readonly kind = 'memory' as const
  readonly model: ImModel
  /** the key of every init call, in order */
  readonly initKeys: string[] = []
  /**
   * Lets a test see which types were registered and with which options; registering a type again
   * replaces its entry.
   */
  readonly registeredTypes = new Map<string, MessageTypeOptions>()
  /**
   * From token to user id. One user may have several tokens.
   */
  private readonly tokens = new Map<string, string>()
  /**
   * Planted failures by operation, used up in the order they were added.
   */
  private readonly failures = new Map<Operation, ImResult<never>[]>()

  constructor(model: ImModel = new ImModel()) {
    super()
    this.model = model
    // The model tells of every user's notices, so those for others are left out here. `hear` then
    // drops the rest unless connected, which matters while suspended, when the user id is still
    // set.
    this.model.onNotice = (notice) => {
      if (notice.user === this.userId) this.hear(notice)
    }
  }

  // --- the service's side, for tests ---

  /** A user the service knows; connecting with the answered token logs them in. */
  addUser(chatUid: string, token = `im-token-${chatUid}`): string {
    this.model.addUser(chatUid)
    // With the default token, `addUser('u1')` answers "im-token-u1", and `connect` with that text
    // logs in u1.
    this.tokens.set(token, chatUid)
    return token
  }

  addGroup(groupId: string, members: string[]): void {
    this.model.ensureGroup(groupId, members)
  }

  /** The next call of that operation answers this failure instead. */
  failNext(operation: Operation, code: number, msg = 'failure for the test'): void {
    // Failures queue up: planted twice, the next two calls fail in that order and the third goes
    // through.
    const queue = this.failures.get(operation) ?? []
    queue.push({ code, msg })
    this.failures.set(operation, queue)
  }

  /** A message sent by `from` (as `from` names the conversation), heard by the other members. */
  deliver(from: string, conversation: ConversationIdentifier, messageType: string, content: ChatMessageContent, options: SendOptions = {}) {
    // The caller's options are spread last, so a test can pass `trusted: false` to have the
    // message treated as an untrusted one.
    const result = this.model.send(from, conversation, messageType, content, { trusted: true, ...options })
    // Throws where the client's own calls would answer a code, so a test cannot go on without the
    // message it meant to set up.
    if (result.code !== ImErrorCode.SUCCESS || !result.data) throw new Error(`deliver failed: ${result.code} ${result.msg}`)
    return result.data
  }

  deliverText(from: string, conversation: ConversationIdentifier, text: string, options: SendOptions = {}) {
    return this.deliver(from, conversation, ImMessageType.TEXT, { content: text }, options)
  }

  /** The sender (or, with asAdmin, anyone) recalls a message. */
  recallAs(operator: string, messageUId: string, asAdmin = false) {
    // Names no conversation, whereas the client's own `recallMessage` passes the one it was given
    // to the model.
    return this.model.recall(operator, messageUId, { asAdmin })
  }

  updateExpansion(messageUId: string, expansion: Record<string, string>) {
    return this.model.updateExpansion(messageUId, expansion)
  }

  deleteExpansion(messageUId: string, keys: string[]) {
    return this.model.deleteExpansion(messageUId, keys)
  }

  setMuted(user: string, conversation: ConversationIdentifier, muted: boolean) {
    return this.model.setMuted(user, conversation, muted)
  }

  /** The service drops the line (kicked, network gone). */
  dropConnection(code: number = ImErrorCode.SOCKET_DISCONNECTED): void {
    // Ends a suspended session too, after which `resume` does nothing. Dropping twice emits one
    // event.
    if (this.status === ImConnectionStatus.DISCONNECTED) return
    this.status = ImConnectionStatus.DISCONNECTED
    this.userId = ''
    this.hub.emit('DISCONNECT', { code })
  }

  /** The line breaks and the library reconnects by itself, as the service's SDK does: SUSPEND now, CONNECTING and CONNECTED on `resume`. */
  suspendConnection(code: number = ImErrorCode.SOCKET_DISCONNECTED): void {
    // Only a connected session can be suspended. The user id is kept, so `resume` needs no token;
    // until then operations answer NOT_CONNECTED and pushes are lost to the listeners.
    if (this.status !== ImConnectionStatus.CONNECTED) return
    this.status = ImConnectionStatus.SUSPENDED
    this.hub.emit('SUSPEND', { code })
  }

  resume(): void {
    if (this.status !== ImConnectionStatus.SUSPENDED) return
    // The status changes before each event, so a listener that asks for it sees the state the
    // event names.
    this.status = ImConnectionStatus.CONNECTING
    this.hub.emit('CONNECTING')
    this.status = ImConnectionStatus.CONNECTED
    this.hub.emit('CONNECTED')
  }

  // --- ImClient ---

  async init(appKey: string): Promise<ImResult> {
    // Noted before a planted failure is looked up, so the list holds the keys of failed calls as
    // well.
    this.initKeys.push(appKey)
    return this.failure('init') ?? { code: ImErrorCode.SUCCESS }
  }

  async connect(token: string): Promise<ImResult<{ userId: string }>> {
    // A planted failure wins over a missing init and an unknown token. All three answers leave
    // status and user alone and emit nothing, so a session that is up stays up.
    const failed = this.failure('connect')
    if (failed) return failed
    if (this.initKeys.length === 0) return { code: ImErrorCode.CLIENT_NOT_INIT, msg: 'init first' }
    const user = this.tokens.get(token)
    if (!user) return { code: ImErrorCode.TOKEN_INCORRECT, msg: 'token incorrect' }
    // A second login first ends the running one, so listeners hear DISCONNECT, CONNECTING and
    // CONNECTED in that order.
    if (this.status === ImConnectionStatus.CONNECTED) await this.disconnect()
    this.status = ImConnectionStatus.CONNECTING
    this.hub.emit('CONNECTING')
    this.status = ImConnectionStatus.CONNECTED
    // Set before CONNECTED is emitted, since listeners may ask for the user and the model's
    // notices are matched against it.
    this.userId = user
    this.hub.emit('CONNECTED')
    return { code: ImErrorCode.SUCCESS, data: { userId: user } }
  }

  async disconnect(): Promise<void> {
    // Without a session there is nothing to report, so a repeated disconnect stays silent.
    if (this.status === ImConnectionStatus.DISCONNECTED) return
    this.status = ImConnectionStatus.DISCONNECTED
    this.userId = ''
    this.hub.emit('DISCONNECT', { code: ImErrorCode.ACTIVE_DISCONNECT })
  }

  registerMessageType(messageType: string, options: MessageTypeOptions): RegisteredMessageType {
    // Stored as a copy, so later changes to the caller's object do not alter what a test reads
    // here.
    this.registeredTypes.set(messageType, { ...options })
    return { messageType }
  }

  async getConversationList(): Promise<ImResult<ChatConversation[]>> {
    // The user id is read inside the action, which `run` calls only once it has found the session
    // connected.
    return this.run('getConversationList', () => ({ code: ImErrorCode.SUCCESS, data: this.model.conversationsOf(this.userId) }))
  }

  async getHistoryMessages(conversation: ConversationIdentifier, options: HistoryOptions = {}): Promise<ImResult<HistoryPage>> {
    return this.run('getHistoryMessages', () => this.model.history(this.userId, conversation, options))
  }

  async sendTextMessage(
    conversation: ConversationIdentifier,
    content: TextMessageContent,
    options: { isMentioned?: boolean } = {},
  ): Promise<ImResult<ChatMessage<TextMessageContent>>> {
    // The model gets a copy of the content, so setting a field on the caller's object afterwards
    // does not change the sent message.
    return this.run('sendTextMessage', () =>
      this.model.send(this.userId, conversation, ImMessageType.TEXT, { ...content }, { isMentioned: options.isMentioned }),
    ) as ImResult<ChatMessage<TextMessageContent>>
  }

  async sendImageMessage(conversation: ConversationIdentifier, content: ImageMessageContent): Promise<ImResult<ChatMessage<ImageMessageContent>>> {
    return this.run('sendImageMessage', () => this.model.send(this.userId, conversation, ImMessageType.IMAGE, { ...content })) as ImResult<
      ChatMessage<ImageMessageContent>
    >
  }

  async recallMessage(conversation: ConversationIdentifier, options: RecallOptions): Promise<ImResult<ChatMessage<RecallCommandContent>>> {
    return this.run('recallMessage', () => this.model.recall(this.userId, options.messageUId, { conversation }))
  }

  async clearMessagesUnreadStatus(conversation: ConversationIdentifier): Promise<ImResult> {
    return this.run('clearMessagesUnreadStatus', () => this.model.clearUnread(this.userId, conversation))
  }

  async sendSyncReadStatusMessage(conversation: ConversationIdentifier, timestamp: number): Promise<ImResult> {
    return this.run('sendSyncReadStatusMessage', () => this.model.markRead(this.userId, conversation, timestamp))
  }

  async getUnreadCount(conversation: ConversationIdentifier): Promise<ImResult<number>> {
    return this.run('getUnreadCount', () => this.model.unreadCount(this.userId, conversation))
  }

  async getTotalUnreadCount(includeMuted: boolean, conversationTypes: number[] = []): Promise<ImResult<number>> {
    // The model answers a bare number here, unlike `unreadCount`, so it is wrapped into a result.
    return this.run('getTotalUnreadCount', () => ({
      code: ImErrorCode.SUCCESS,
      data: this.model.totalUnread(this.userId, includeMuted, conversationTypes),
    }))
  }

  /**
   * Takes the oldest planted failure out of the queue, so each serves one call. Nothing planted
   * gives undefined, and the call proceeds.
   */
  private failure(operation: Operation): ImResult<never> | undefined {
    return this.failures.get(operation)?.shift()
  }

  /**
   * The planted failure comes before the connection check and is used up even while disconnected:
   * planted once, it answers the first such call, and the second gets NOT_CONNECTED. The action
   * does not run in either case, so the model stays unchanged.
   */
  private run<T>(operation: Operation, action: () => ImResult<T>): ImResult<T> {
    const failed = this.failure(operation)
    if (failed) return failed
    if (this.status !== ImConnectionStatus.CONNECTED) return { code: ImErrorCode.NOT_CONNECTED, msg: 'not connected' }
    return action()
  }
}
