// The IM client over the service's own SDK. The SDK (about 1 MB) is loaded on the first init, so
// that it stays out of the main package; only this file names it.
import type {
  ConversationType as SdkConversationType,
  IAReceivedConversation,
  IAReceivedMessage,
  MentionedType as SdkMentionedType,
} from '@rongcloud/imlib-next'
// #ifdef APP-PLUS
import * as RongSdkStatic from '@rongcloud/imlib-next'
// #endif
import { ImClientBase } from './clientBase'
import {
  ImConnectionStatus,
  ImErrorCode,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageContent,
  type ConversationIdentifier,
  type HistoryOptions,
  type HistoryPage,
  type ImageMessageContent,
  type ImClient,
  type ImConnectionStatusValue,
  type ImResult,
  type MessageTypeOptions,
  type RecallCommandContent,
  type RecallOptions,
  type RegisteredMessageType,
  type TextMessageContent,
} from './types'

export type RongSdk = typeof import('@rongcloud/imlib-next')
/**
 * Passed to the client's constructor, so that a different loader can take the place of the real
 * one.
 */
export type RongSdkLoader = () => Promise<RongSdk>

// The app build bundles into one script and cannot split a chunk off; the other builds load the
// SDK on first use: a lazy chunk on H5, a subpackage's module (the platform's asynchronous
// cross-package require) on the mini-program, so that it stays out of their main package.
const loadSdk: RongSdkLoader = () => {
  // #ifdef APP-PLUS
  return Promise.resolve(RongSdkStatic)
  // #endif
  // #ifndef APP-PLUS
  return import('@/packageCommunity/message/imSdk')
  // #endif
}

/** The SDK's answer of every operation. */
interface SdkResult<T> {
  code: number
  msg: string
  data?: T
}

const NOTIFICATION_STATUS_DO_NOT_DISTURB = 1

/**
 * Copies named fields only, so the app does not come to depend on others the SDK adds. Missing
 * content becomes an empty object and a missing mention flag becomes false.
 */
export function toChatMessage(message: IAReceivedMessage): ChatMessage {
  const record: ChatMessage = {
    messageType: message.messageType,
    messageUId: message.messageUId,
    sentTime: message.sentTime,
    messageDirection: message.messageDirection,
    senderUserId: message.senderUserId,
    conversationType: message.conversationType,
    targetId: message.targetId,
    isMentioned: message.isMentioned === true,
    content: (message.content ?? {}) as ChatMessageContent,
  }
  // Set only when present, so a message without an expansion has no such key at all.
  if (message.expansion) record.expansion = stringMap(message.expansion)
  return record
}

export function toChatConversation(conversation: IAReceivedConversation): ChatConversation {
  // An unset level counts as 0 and mutes nothing by itself. Either signal is enough: status 1 with
  // level 0 is muted, and so is an unset status with level 1.
  const level = conversation.notificationLevel ?? 0
  const row: ChatConversation = {
    conversationType: conversation.conversationType,
    targetId: conversation.targetId,
    unreadMessageCount: conversation.unreadMessageCount ?? 0,
    // Any level above "not set" lets through @-mentions at most.
    isMuted: conversation.notificationStatus === NOTIFICATION_STATUS_DO_NOT_DISTURB || level > 0,
  }
  if (conversation.latestMessage) row.latestMessage = toChatMessage(conversation.latestMessage)
  return row
}

/**
 * The app's expansions hold strings only. Strings pass unchanged and the rest is written as JSON:
 * 5 becomes "5" and { a: 1 } becomes '{"a":1}'.
 */
function stringMap(values: Record<string, unknown>): Record<string, string> {
  const map: Record<string, string> = {}
  for (const [key, value] of Object.entries(values)) map[key] = typeof value === 'string' ? value : JSON.stringify(value)
  return map
}

function sdkConversation(conversation: ConversationIdentifier) {
  return { conversationType: Number(conversation.conversationType) as SdkConversationType, targetId: conversation.targetId }
}

/**
 * Operations go through `call`, which waits for a start in progress, runs the SDK method and turns
 * its answer into the app's types. SDK events take the other way, from `listen` to the hub. init
 * has to be called first; until it has succeeded, operations answer CLIENT_NOT_INIT.
 */
export class RongCloudImClient extends ImClientBase implements ImClient {
  readonly kind = 'rongcloud' as const
  /**
   * Keyed by type name, so registering a type again replaces its options for a later start.
   */
  private readonly types = new Map<string, MessageTypeOptions>()
  /**
   * Set as the last step of `start`, so a value here means that types and listeners are in place.
   */
  private sdk: RongSdk | undefined
  /**
   * The start under way or done. It is the guard that keeps the SDK from being set up twice.
   */
  private started: Promise<ImResult> | undefined

  constructor(private readonly load: RongSdkLoader = loadSdk) {
    super()
  }

  init(appKey: string): Promise<ImResult> {
    // Calls made during or after a successful start share its promise, so the `appKey` of the
    // later ones has no effect. A failed result clears the field, and the next init begins afresh.
    this.started ??= this.start(appKey).then((result) => {
      // A library that failed to load (a lost chunk on a poor network) is tried again next time.
      if (result.code !== ImErrorCode.SUCCESS) this.started = undefined
      return result
    })
    return this.started
  }

  async connect(token: string): Promise<ImResult<{ userId: string }>> {
    return this.call((sdk) => sdk.connect(token))
  }

  async disconnect(): Promise<void> {
    // Lets a pending start finish first, so that a disconnect right after init still reaches the
    // SDK. Without an SDK there is nothing to close.
    const sdk = await this.ready()
    if (sdk) await sdk.disconnect()
  }

  getConnectionStatus(): ImConnectionStatusValue {
    // The SDK's status numbers are ours.
    return (this.sdk?.getConnectionStatus() ?? ImConnectionStatus.DISCONNECTED) as ImConnectionStatusValue
  }

  /**
   * Answers at once without waiting for a start, hence the empty string until the SDK is up.
   */
  getCurrentUserId(): string {
    return this.sdk?.getCurrentUserId() ?? ''
  }

  registerMessageType(messageType: string, options: MessageTypeOptions): RegisteredMessageType {
    // Kept for a later start; applied at once when the SDK is up.
    this.types.set(messageType, options)
    // Before the SDK is up the stored entry is enough, because `start` applies whatever the map
    // holds.
    if (this.sdk) this.applyType(this.sdk, messageType, options)
    return { messageType }
  }

  getConversationList(): Promise<ImResult<ChatConversation[]>> {
    return this.call((sdk) => sdk.getConversationList(), (list) => list.map(toChatConversation))
  }

  getHistoryMessages(conversation: ConversationIdentifier, options: HistoryOptions = {}): Promise<ImResult<HistoryPage>> {
    // Order 0 asks for messages before the time, answered oldest first.
    return this.call(
      (sdk) => sdk.getHistoryMessages(sdkConversation(conversation), { timestamp: options.timestamp ?? 0, count: options.count ?? 20, order: 0 }),
      (page) => ({ list: page.list.map(toChatMessage), hasMore: page.hasMore }),
    )
  }

  sendTextMessage(
    conversation: ConversationIdentifier,
    content: TextMessageContent,
    options: { isMentioned?: boolean } = {},
  ): Promise<ImResult<ChatMessage<TextMessageContent>>> {
    return this.call(
      (sdk) => {
        // Only the two known fields are handed on, and undefined stays undefined. The message is
        // built inside the callback because its class comes from the loaded SDK and does not exist
        // earlier.
        const mentionedInfo = content.mentionedInfo && { type: content.mentionedInfo.type as SdkMentionedType, userIdList: content.mentionedInfo.userIdList }
        const message = new sdk.TextMessage({ content: content.content, mentionedInfo })
        return sdk.sendMessage(sdkConversation(conversation), message, { isMentioned: options.isMentioned === true })
      },
      (message) => toChatMessage(message) as ChatMessage<TextMessageContent>,
    )
  }

  sendImageMessage(conversation: ConversationIdentifier, content: ImageMessageContent): Promise<ImResult<ChatMessage<ImageMessageContent>>> {
    return this.call(
      (sdk) => sdk.sendMessage(sdkConversation(conversation), new sdk.ImageMessage({ content: content.content, imageUri: content.imageUri })),
      (message) => toChatMessage(message) as ChatMessage<ImageMessageContent>,
    )
  }

  recallMessage(conversation: ConversationIdentifier, options: RecallOptions): Promise<ImResult<ChatMessage<RecallCommandContent>>> {
    // `isDelete` defaults to false here, so a caller has to ask for it explicitly.
    return this.call(
      (sdk) => sdk.recallMessage(sdkConversation(conversation), { messageUId: options.messageUId, sentTime: options.sentTime, isDelete: options.isDelete ?? false }),
      (message) => toChatMessage(message) as ChatMessage<RecallCommandContent>,
    )
  }

  clearMessagesUnreadStatus(conversation: ConversationIdentifier): Promise<ImResult> {
    // No mapping is given: the SDK's data, if there is any, would pass through unchanged.
    return this.call((sdk) => sdk.clearMessagesUnreadStatus(sdkConversation(conversation)))
  }

  sendSyncReadStatusMessage(conversation: ConversationIdentifier, timestamp: number): Promise<ImResult> {
    return this.call((sdk) => sdk.sendSyncReadStatusMessage(sdkConversation(conversation), timestamp))
  }

  getUnreadCount(conversation: ConversationIdentifier): Promise<ImResult<number>> {
    return this.call((sdk) => sdk.getUnreadCount(sdkConversation(conversation)))
  }

  getTotalUnreadCount(includeMuted: boolean, conversationTypes: number[] = []): Promise<ImResult<number>> {
    // An empty list is turned into undefined, so the SDK gets no type filter instead of a filter
    // that names no type.
    const types = conversationTypes.length > 0 ? (conversationTypes as SdkConversationType[]) : undefined
    return this.call((sdk) => sdk.getTotalUnreadCount(includeMuted, types))
  }

  private async start(appKey: string): Promise<ImResult> {
    let sdk: RongSdk
    try {
      sdk = await this.load()
    } catch {
      // A failed load is answered as a code and not thrown; init looks at that code to allow
      // another try.
      return { code: ImErrorCode.CLIENT_NOT_INIT, msg: 'IM 组件加载失败' }
    }
    sdk.init({ appkey: appKey })
    // There is no await from here to the assignment of `this.sdk`, so a registerMessageType call
    // falls either before this loop, which then applies it, or after the assignment, where it is
    // applied directly.
    for (const [messageType, options] of this.types) this.applyType(sdk, messageType, options)
    // Listeners are in place before any connect can run, since `call` waits for the start; events
    // raised on connecting are not missed.
    this.listen(sdk)
    this.sdk = sdk
    return { code: ImErrorCode.SUCCESS }
  }

  private applyType(sdk: RongSdk, messageType: string, options: MessageTypeOptions): void {
    // The SDK takes these by position, so their order matters. Left out, the search properties
    // become an empty list and the status flag false.
    sdk.registerMessageType(messageType, options.isPersited, options.isCounted, options.searchProps ?? [], options.isStatusMessage ?? false)
  }

  /**
   * Runs once per successful start. Running it again on the same SDK would emit events to the hub
   * twice.
   */
  private listen(sdk: RongSdk): void {
    const { Events } = sdk
    sdk.addEventListener(Events.CONNECTING, () => this.hub.emit('CONNECTING'))
    sdk.addEventListener(Events.CONNECTED, () => this.hub.emit('CONNECTED'))
    sdk.addEventListener(Events.DISCONNECT, (code) => this.hub.emit('DISCONNECT', { code }))
    sdk.addEventListener(Events.SUSPEND, (code) => this.hub.emit('SUSPEND', { code }))
    // The SDK wraps each conversation in a state object; only the conversation inside it goes on.
    sdk.addEventListener(Events.CONVERSATION, (event) =>
      this.hub.emit('CONVERSATION', { conversationList: event.conversationList.map((state) => toChatConversation(state.conversation)) }),
    )
    sdk.addEventListener(Events.MESSAGES, (event) => this.hub.emit('MESSAGES', { messages: event.messages.map(toChatMessage) }))
    // One SDK event can carry an update and a deletion together. The hub has an event for each, so
    // it may emit two, the update first.
    sdk.addEventListener(Events.EXPANSION, ({ updatedExpansion, deletedExpansion }) => {
      if (updatedExpansion) {
        const { messageUId, conversationType, targetId, expansion } = updatedExpansion
        this.hub.emit('EXPANSION_UPDATE', { messageUId, conversationType, targetId, expansion: stringMap(expansion) })
      }
      if (deletedExpansion) {
        const { messageUId, conversationType, targetId, deletedKeys } = deletedExpansion
        this.hub.emit('EXPANSION_DELETE', { messageUId, conversationType, targetId, deletedKeys })
      }
    })
  }

  /** The SDK once started; nothing when init was never called or the SDK failed to load. */
  private async ready(): Promise<RongSdk | undefined> {
    // The result is not looked at: a failed load leaves `sdk` undefined, and that is what callers
    // test.
    if (this.started) await this.started
    return this.sdk
  }

  /**
   * S is the SDK's data and T the app's; without `map` they are taken to be the same. `run`
   * receives the SDK as an argument, so no caller has to check whether it is loaded.
   */
  private async call<S, T = S>(run: (sdk: RongSdk) => Promise<SdkResult<S>>, map?: (data: S) => T): Promise<ImResult<T>> {
    const sdk = await this.ready()
    if (!sdk) return { code: ImErrorCode.CLIENT_NOT_INIT, msg: 'IM 未初始化' }
    try {
      const result = await run(sdk)
      const answer: ImResult<T> = { code: result.code, msg: result.msg }
      // Mapping happens only on success with data present, so the mappers need not handle
      // undefined. The test is against undefined and not for truth, so an unread count of 0 still
      // reaches the caller.
      if (result.code === ImErrorCode.SUCCESS && result.data !== undefined) answer.data = map ? map(result.data) : (result.data as unknown as T)
      return answer
    } catch (error) {
      // The SDK throws on some malformed arguments instead of answering a code.
      return { code: ImErrorCode.INVALID_PARAMETER, msg: error instanceof Error ? error.message : String(error) }
    }
  }
}
