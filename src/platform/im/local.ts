// The IM client of builds without a service key: one WebSocket (the runtime's SocketTask, so it
// runs on every build) to the stand-in's relay, speaking `relayProtocol`.
import { SessionImClientBase } from './clientBase'
import { parseServerFrame, type RelayOperation, type RelayOperations, type RelayReply } from './relayProtocol'
import {
  ImConnectionStatus,
  ImErrorCode,
  type ChatConversation,
  type ChatMessage,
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

/**
 * The same time bounds the wait for the socket to open. Left out, it is 10000 ms, so a connect can
 * wait that long for the line and as long again for the relay's answer.
 */
export interface LocalImClientOptions {
  /** how long a request waits for its reply */
  requestTimeoutMs?: number
}

/**
 * A request on its way. A reply, the timeout, a failed send or the end of the line settles it, and
 * whichever comes first takes it out of `pending`, so the others find nothing left to do.
 */
interface Pending {
  resolve: (reply: ImResult<unknown>) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * One socket with its state. The socket's callbacks hold their own line and compare it with the
 * client's current one, so a late event of an earlier socket changes nothing.
 */
interface Line {
  task: UniNamespace.SocketTask
  open: boolean
  /** set once this line is ended on purpose, so its close is no news */
  ending: boolean
  /** true once open; false when it closed or failed first */
  opened: Promise<boolean>
  /**
   * Settles on a close or an error alike; `endLine` waits for it.
   */
  closed: Promise<void>
}

export class LocalImClient extends SessionImClientBase implements ImClient {
  readonly kind = 'local' as const
  /**
   * Keyed by request id. Ids keep counting over reconnects, so a reply cannot meet a newer request
   * that reuses its number.
   */
  private readonly pending = new Map<number, Pending>()
  private readonly timeoutMs: number
  /**
   * Doubles as the mark that `init` was called; `connect` refuses to open a socket without it.
   */
  private initResult: ImResult | undefined
  private line: Line | undefined
  private nextId = 1
  /**
   * Raised by each connect and disconnect. A connect that holds 1 finds 2 here after a disconnect
   * during its wait, and knows it has been superseded.
   */
  private attempt = 0

  constructor(
    private readonly url: string,
    options: LocalImClientOptions = {},
  ) {
    super()
    this.timeoutMs = options.requestTimeoutMs ?? 10000
  }

  async init(): Promise<ImResult> {
    // The relay needs no application key.
    this.initResult ??= { code: ImErrorCode.SUCCESS }
    return this.initResult
  }

  async connect(token: string): Promise<ImResult<{ userId: string }>> {
    if (!this.initResult) return { code: ImErrorCode.CLIENT_NOT_INIT, msg: 'init first' }
    // `disconnect` raises the attempt counter itself, so this call may take its own number only
    // afterwards; taken earlier, it would count itself as superseded.
    if (this.line) await this.disconnect()
    // A later connect or disconnect supersedes this one; it then leaves the state to that call.
    const attempt = ++this.attempt
    const superseded = () => attempt !== this.attempt
    this.status = ImConnectionStatus.CONNECTING
    this.hub.emit('CONNECTING')
    const line = this.openLine()
    if (!line) return this.connectFailed(ImErrorCode.SOCKET_DISCONNECTED, '无法建立连接')
    const opened = await this.waitOpen(line)
    // Asked before the outcome is looked at: the superseding call has its own status by now, and
    // `connectFailed` would overwrite it.
    if (superseded()) return { code: ImErrorCode.SOCKET_DISCONNECTED, msg: '连接已被取消' }
    if (!opened) {
      await this.endLine(line)
      return this.connectFailed(ImErrorCode.SOCKET_DISCONNECTED, '无法建立连接')
    }
    // The status is still CONNECTING, which `request` refuses unless told that this request
    // belongs to the connect.
    const reply = await this.request('connect', { token }, true)
    if (superseded()) return { code: ImErrorCode.SOCKET_DISCONNECTED, msg: '连接已被取消' }
    if (reply.code !== ImErrorCode.SUCCESS || !reply.data) {
      await this.endLine(line)
      return this.connectFailed(reply.code, reply.msg)
    }
    // User and status are set before the event, so a CONNECTED listener can already read the user
    // id and send requests.
    this.userId = reply.data.userId
    this.status = ImConnectionStatus.CONNECTED
    this.hub.emit('CONNECTED')
    return { code: ImErrorCode.SUCCESS, data: { userId: this.userId } }
  }

  async disconnect(): Promise<void> {
    // Raised even without a line, so that a connect still under way gives up at its next check.
    this.attempt++
    const line = this.line
    if (!line) {
      this.status = ImConnectionStatus.DISCONNECTED
      return
    }
    // Only a session that was up is reported as ended; cancelling a connect emits no DISCONNECT.
    // While the close is awaited the status stays as it was, but requests are refused already
    // because `endLine` has taken the line away.
    const wasConnected = this.status === ImConnectionStatus.CONNECTED
    await this.endLine(line)
    this.status = ImConnectionStatus.DISCONNECTED
    this.userId = ''
    if (wasConnected) this.hub.emit('DISCONNECT', { code: ImErrorCode.ACTIVE_DISCONNECT })
  }

  /** The relay keeps every type as sent; there is nothing to tell it. */
  registerMessageType(messageType: string, _options: MessageTypeOptions): RegisteredMessageType {
    return { messageType }
  }

  getConversationList(): Promise<ImResult<ChatConversation[]>> {
    return this.request('conversations', {})
  }

  getHistoryMessages(conversation: ConversationIdentifier, options: HistoryOptions = {}): Promise<ImResult<HistoryPage>> {
    return this.request('history', { conversation: pickConversation(conversation), options })
  }

  sendTextMessage(
    conversation: ConversationIdentifier,
    content: TextMessageContent,
    options: { isMentioned?: boolean } = {},
  ): Promise<ImResult<ChatMessage<TextMessageContent>>> {
    // An absent flag is sent as false: JSON would drop an undefined field altogether.
    return this.request('sendText', { conversation: pickConversation(conversation), content, isMentioned: options.isMentioned === true })
  }

  sendImageMessage(conversation: ConversationIdentifier, content: ImageMessageContent): Promise<ImResult<ChatMessage<ImageMessageContent>>> {
    return this.request('sendImage', { conversation: pickConversation(conversation), content })
  }

  recallMessage(conversation: ConversationIdentifier, options: RecallOptions): Promise<ImResult<ChatMessage<RecallCommandContent>>> {
    return this.request('recall', { conversation: pickConversation(conversation), options })
  }

  clearMessagesUnreadStatus(conversation: ConversationIdentifier): Promise<ImResult> {
    return this.request('clearUnread', { conversation: pickConversation(conversation) })
  }

  sendSyncReadStatusMessage(conversation: ConversationIdentifier, timestamp: number): Promise<ImResult> {
    return this.request('syncReadStatus', { conversation: pickConversation(conversation), timestamp })
  }

  getUnreadCount(conversation: ConversationIdentifier): Promise<ImResult<number>> {
    return this.request('unreadCount', { conversation: pickConversation(conversation) })
  }

  getTotalUnreadCount(includeMuted: boolean, conversationTypes: number[] = []): Promise<ImResult<number>> {
    return this.request('totalUnreadCount', { includeMuted, conversationTypes })
  }

  /**
   * A failed connect emits no DISCONNECT; the caller learns of it from the result alone.
   */
  private connectFailed<T>(code: number, msg?: string): ImResult<T> {
    this.status = ImConnectionStatus.DISCONNECTED
    this.userId = ''
    return { code, msg }
  }

  /**
   * Opens the socket and makes it the current line. Nothing is returned when the runtime throws or
   * hands back no task, and `connect` then fails at once instead of waiting for the timeout.
   */
  private openLine(): Line | undefined {
    let task: UniNamespace.SocketTask
    try {
      // A callback is what makes the runtime hand back the task instead of a promise.
      task = uni.connectSocket({ url: this.url, multiple: true, complete: () => {} })
    } catch {
      return undefined
    }
    if (!task) return undefined
    let markOpened!: (open: boolean) => void
    let markClosed!: () => void
    // Promise executors run at once, so both mark functions are set before a listener can call
    // them.
    const line: Line = {
      task,
      open: false,
      ending: false,
      opened: new Promise((resolve) => (markOpened = resolve)),
      closed: new Promise((resolve) => (markClosed = resolve)),
    }
    // May run twice for one socket, on an error and then a close. The second run has no effect:
    // the promises are settled and the line is no longer the current one. After an open,
    // `markOpened(false)` does nothing either.
    const lost = () => {
      markOpened(false)
      markClosed()
      this.lineLost(line)
    }
    this.line = line
    // One listener of each kind: not every runtime keeps more than one.
    task.onOpen(() => {
      line.open = true
      markOpened(true)
    })
    task.onMessage((message: UniNamespace.OnSocketMessageCallbackResult) => this.receive(line, message.data))
    task.onClose(lost)
    // Some runtimes report a failed socket only here, without a close.
    task.onError(lost)
    return line
  }

  /**
   * Answers false on the timeout, or sooner when the socket fails first. The timer is cleared
   * whichever wins, so none is left running.
   */
  private waitOpen(line: Line): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), this.timeoutMs)))
    return Promise.race([line.opened, timeout]).finally(() => clearTimeout(timer))
  }

  private async endLine(line: Line): Promise<void> {
    // Set before the close, whose callback would otherwise reach `lineLost` and report a lost
    // connection.
    line.ending = true
    if (this.line === line) this.line = undefined
    // Callers get their answer now rather than at their own timeouts, since no reply can be taken
    // from this line any more.
    this.failPending(ImErrorCode.SOCKET_DISCONNECTED, '连接已断开')
    try {
      line.task.close({ code: 1000 })
    } catch {
      return
    }
    // Do not hang on a runtime that never reports the close.
    await Promise.race([line.closed, new Promise((resolve) => setTimeout(resolve, 1000))])
  }

  /** The line went away without being asked to. */
  private lineLost(line: Line): void {
    // A line ended on purpose is reported by `disconnect` or `connect`, and one already replaced
    // must not touch the state of its successor.
    if (line.ending || this.line !== line) return
    this.line = undefined
    this.failPending(ImErrorCode.SOCKET_DISCONNECTED, '连接已断开')
    const wasConnected = this.status === ImConnectionStatus.CONNECTED
    this.status = ImConnectionStatus.DISCONNECTED
    this.userId = ''
    // Emitted last, when line, requests and user are cleared, so a listener that reconnects at
    // once starts from a clean state. A line lost during a connect emits nothing; the waiting
    // `connect` gets the failure instead.
    if (wasConnected) this.hub.emit('DISCONNECT', { code: ImErrorCode.SOCKET_DISCONNECTED })
  }

  private receive(line: Line, data: unknown): void {
    if (line !== this.line) return
    const frame = parseServerFrame(data)
    if (!frame) return
    if (frame.kind === 'reply') {
      this.settle(frame)
      return
    }
    // Whatever is not a reply is a push, and `hear` drops it unless the session is connected.
    this.hear(frame)
  }

  /**
   * Resolves the request a reply belongs to. With the default timeout, a reply to request 7 that
   * comes after 10 seconds finds no entry and is dropped.
   */
  private settle(reply: RelayReply): void {
    const pending = this.pending.get(reply.id)
    if (!pending) return
    this.pending.delete(reply.id)
    clearTimeout(pending.timer)
    pending.resolve({ code: reply.code, msg: reply.msg, data: reply.data })
  }

  private failPending(code: number, msg: string): void {
    // A Map may lose the entry being visited during its own iteration; the remaining ones are
    // still reached.
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer)
      pending.resolve({ code, msg })
      this.pending.delete(id)
    }
  }

  /**
   * Sends one operation and waits for the reply with the same id. A missing connection, a timeout,
   * a reported send failure and a lost line all come back as a result with a code, so callers
   * check `code` instead of catching.
   */
  private request<K extends RelayOperation>(
    op: K,
    args: RelayOperations[K]['args'],
    duringConnect = false,
  ): Promise<ImResult<RelayOperations[K]['reply']>> {
    const line = this.line
    if (!line || !line.open || (!duringConnect && this.status !== ImConnectionStatus.CONNECTED)) {
      return Promise.resolve({ code: ImErrorCode.NOT_CONNECTED, msg: '未连接' })
    }
    const id = this.nextId++
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        resolve({ code: ImErrorCode.TIMEOUT, msg: '请求超时' })
      }, this.timeoutMs)
      // Registered before the send, so that a failure reported at once still finds its entry.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], timer })
      line.task.send({
        data: JSON.stringify({ id, op, ...args }),
        fail: () => this.settle({ kind: 'reply', id, code: ImErrorCode.SOCKET_DISCONNECTED, msg: '发送失败' }),
      })
    })
  }
}

/** Only the two fields go on the wire, whatever else the caller's record holds. */
function pickConversation(conversation: ConversationIdentifier): ConversationIdentifier {
  // The type may come as text, for instance from a page address: "3" goes out as 3.
  return { conversationType: Number(conversation.conversationType), targetId: String(conversation.targetId) }
}
