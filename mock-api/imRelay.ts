// The stand-in of the IM service: its state (in the MockState, so a reset clears it) and the
// WebSocket relay that the app's `local` IM adapter talks to. Both sides share relayProtocol.ts.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import imSeed from './fixtures/im.json'
import type { MockServer } from './context'
import { newToken, slice, type MockState } from './state'
import { ImModel, type ImNotice } from '../src/platform/im/model'
import { PLATFORM_SENDER_ID } from '../src/platform/im/platformSender'
import {
  RELAY_CLOSE_TOKEN,
  RELAY_LIMITS,
  RELAY_PATH,
  type RelayOperation,
  type RelayOperations,
  type RelayReply,
} from '../src/platform/im/relayProtocol'
import {
  ConversationType,
  ImErrorCode,
  ImMessageType,
  MentionedType,
  type ConversationIdentifier,
  type HistoryOptions,
  type ImResult,
  type MentionedInfo,
} from '../src/platform/im/types'

/** Who the server's own messages (trade cards, notices) come from. */
export const IM_SYSTEM_SENDER = PLATFORM_SENDER_ID

/** The relay's address on the stand-in's server. */
export const RELAY_SERVER_PATH = `/api${RELAY_PATH}`

/**
 * The descriptive side of a group. The model is given just the group id and the member ids, so a
 * change of members has to reach both places, as ensureImGroup does.
 */
export interface ImGroupProfile {
  groupId: string
  name: string
  headIcon: string
  /** 2 trade group, other values customer service */
  groupType: number
  videoFlag: number
  orderNo?: string
  /** memberType 3 buyer, 4 seller */
  members: { chatUid: string; memberType: number }[]
}

export interface ImStaff {
  chatUid: string
  nickname: string
  headIcon: string
}

/**
 * One instance belongs to one MockState: seedIm builds it whole and imState keeps it in the
 * state's 'im' slice.
 */
export interface ImState {
  model: ImModel
  /** IM token -> chatUid */
  tokens: Map<string, string>
  groups: Map<string, ImGroupProfile>
  staff: ImStaff[]
}

/**
 * Times are ages, counted back from the moment of seeding, so the chats look equally recent
 * whenever the mock starts. A minutesAgo of 5 becomes now minus 300000 ms.
 */
interface SeedMessageFixture {
  minutesAgo: number
  sender: string
  messageType: string
  content: Record<string, unknown>
  expansion?: Record<string, string>
  /** recalled by its sender after sending */
  recalled?: boolean
}

/**
 * A fixture message made ready to send: its age turned into a timestamp, and its conversation left
 * as a function because the target depends on who sends.
 */
interface SeedMessage extends SeedMessageFixture {
  at: number
  conversation: (sender: string) => ConversationIdentifier
}

/** A platform user's id in the IM service. */
export function chatUidOf(uid: number): string {
  return String(uid)
}

/**
 * A socket without a chatUid has not connected yet and gets no events. chatUid and state are set
 * together by a successful connect.
 */
interface RelayClient {
  ws: WebSocket
  chatUid?: string
  /** the state the client authenticated against; a reset makes it stale */
  state?: MockState
}

/**
 * Kept per server and outside the MockState, so sockets outlive a reset and can then be told that
 * their token is void. The weak key does not keep a discarded server in memory.
 */
const clientsByServer = new WeakMap<MockServer, Set<RelayClient>>()

function clientsOf(server: MockServer): Set<RelayClient> {
  let clients = clientsByServer.get(server)
  if (!clients) clientsByServer.set(server, (clients = new Set()))
  return clients
}

/**
 * Sends a notice to the sockets its user has connected, which may be several. The state must match
 * too: a model left over from before a reset cannot reach clients that connected after it.
 */
function deliver(server: MockServer, from: MockState, notice: ImNotice): void {
  for (const client of clientsOf(server)) {
    if (client.chatUid !== notice.user || client.state !== from) continue
    send(client.ws, { kind: 'event', event: notice.event, payload: notice.payload })
  }
}

function send(ws: WebSocket, frame: object): void {
  // A socket that is already closing can still be in the client set until its close event arrives.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
}

/**
 * Builds the IM state in a fixed order: users and staff, then groups, then messages, recalls and
 * read marks. Messages are first collected from all conversations and sent afterwards, because
 * they have to be sorted together.
 */
function seedIm(server: MockServer, state: MockState): ImState {
  // The callback holds on to this state, not to whatever server.state is later. Seeding itself
  // notifies nobody, since a client takes on a state only after imState has returned for it.
  const model = new ImModel({ onNotice: (notice) => deliver(server, state, notice) })
  const im: ImState = { model, tokens: new Map(), groups: new Map(), staff: structuredClone(imSeed.staff) }
  for (const user of state.users) model.addUser(chatUidOf(user.uid))
  for (const staff of im.staff) model.addUser(staff.chatUid)
  const now = Date.now()
  const seeded: SeedMessage[] = []
  const seedFrom = (conversation: (viewer: string) => ConversationIdentifier, messages: readonly SeedMessageFixture[]) => {
    for (const message of messages) seeded.push({ ...message, at: now - message.minutesAgo * 60_000, conversation })
  }
  const readMarks: { conversation: ConversationIdentifier; user: string; minutesAgo: number }[] = []
  for (const group of imSeed.groups) {
    // Cloned so that later changes to the state do not reach the imported fixture, which the next
    // seeding reads again. What remains after taking out messages and readUpTo is the stored
    // profile.
    const { messages, readUpTo, ...profile } = structuredClone(group)
    im.groups.set(group.groupId, profile)
    model.ensureGroup(group.groupId, group.members.map((member) => member.chatUid))
    const conversation = { conversationType: ConversationType.GROUP, targetId: group.groupId }
    seedFrom(() => conversation, messages as SeedMessageFixture[])
    for (const [user, minutesAgo] of Object.entries(readUpTo)) readMarks.push({ conversation, user, minutesAgo })
  }
  for (const chat of imSeed.privates) {
    const [first, second] = chat.members
    // A private chat is named by the other member, so each sender names it differently.
    seedFrom((viewer) => ({ conversationType: ConversationType.PRIVATE, targetId: viewer === first ? second : first }), chat.messages as SeedMessageFixture[])
    // The mark names the chat from its reader's side: with members A and B, A's mark targets B and
    // B's targets A.
    for (const [user, minutesAgo] of Object.entries(chat.readUpTo)) {
      readMarks.push({ conversation: { conversationType: ConversationType.PRIVATE, targetId: user === first ? second : first }, user, minutesAgo })
    }
  }
  // In time order across conversations, since the model keeps every send later than the one before.
  // Recalls come last: a recall command is sent now, and nothing seeded may follow it.
  const recalls: { sender: string; messageUId: string }[] = []
  for (const message of seeded.sort((a, b) => a.at - b.at)) {
    const sent = model.send(message.sender, message.conversation(message.sender), message.messageType, message.content, {
      trusted: true,
      sentTime: message.at,
      expansion: message.expansion,
      isMentioned: message.content.mentionedInfo !== undefined,
    })
    // The id exists only once the model has accepted the message, so the recall is noted here and
    // carried out after the loop.
    if (message.recalled && sent.data) recalls.push({ sender: message.sender, messageUId: sent.data.messageUId })
  }
  for (const recall of recalls) model.recall(recall.sender, recall.messageUId)
  // Marks are ages as well: 30 minutes gives now minus 1800000 ms. They are set last, when the
  // messages they cover are in the model.
  for (const mark of readMarks) model.markRead(mark.user, mark.conversation, now - mark.minutesAgo * 60_000)
  return im
}

/** The IM side of the current state, seeded on first use. */
export function imState(server: MockServer): ImState {
  // Read once, so that the slice and the state captured by the model's callback are the same
  // object.
  const state = server.state
  return slice(state, 'im', () => seedIm(server, state))
}

/** The user's IM token, the same one for as long as the state lives. */
export function imTokenFor(server: MockServer, uid: number): string {
  const im = imState(server)
  const chatUid = chatUidOf(uid)
  // Seeding adds just the users known at that moment; a user who registered later joins the model
  // here. The call is repeated on every request for a token.
  im.model.addUser(chatUid)
  // The map runs from token to owner, the direction connect needs, so finding a user's existing
  // token means a scan.
  for (const [token, owner] of im.tokens) if (owner === chatUid) return token
  const token = newToken()
  im.tokens.set(token, chatUid)
  return token
}

/** Creates a group chat (or adds missing members), e.g. when the platform opens one for an order. */
export function ensureImGroup(server: MockServer, profile: ImGroupProfile): void {
  const im = imState(server)
  const known = im.groups.get(profile.groupId)
  // A new array, so the stored profile's list is not changed in place.
  const members = [...(known?.members ?? [])]
  // Members are matched by chatUid alone: one who is already in the group keeps the old
  // memberType.
  for (const member of profile.members) if (!members.some((m) => m.chatUid === member.chatUid)) members.push(member)
  // Fields of the new profile win, while one it leaves out, such as orderNo, keeps its earlier
  // value. The merged members come last, or the new profile's shorter list would replace them.
  im.groups.set(profile.groupId, { ...known, ...profile, members })
  im.model.ensureGroup(profile.groupId, members.map((member) => member.chatUid))
}

// --- requests of a client ---

type Args<K extends RelayOperation> = RelayOperations[K]['args']

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The empty string passes, so callers that need some text test for it themselves. The limit counts
 * UTF-16 units, not visible characters.
 */
function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max
}

/**
 * Answers a new object with just the two checked fields, so extra fields of a frame go no further.
 */
function readConversation(value: unknown): ConversationIdentifier | undefined {
  if (!isRecord(value)) return undefined
  const { conversationType, targetId } = value
  if (conversationType !== ConversationType.PRIVATE && conversationType !== ConversationType.GROUP) return undefined
  if (!isText(targetId, 64) || !targetId) return undefined
  return { conversationType, targetId }
}

/**
 * Three outcomes: undefined when there is no mention, false when it is malformed, else a checked
 * copy. The first two are both falsy, so the caller has to compare with false exactly.
 */
function readMention(value: unknown): MentionedInfo | undefined | false {
  if (value === undefined) return undefined
  if (!isRecord(value) || (value.type !== MentionedType.ALL && value.type !== MentionedType.SINGLE)) return false
  const list = value.userIdList
  if (list === undefined) return { type: value.type }
  if (!Array.isArray(list) || list.length > RELAY_LIMITS.mentions || !list.every((id) => isText(id, 64))) return false
  return { type: value.type, userIdList: [...list] }
}

/**
 * Here undefined means malformed, unlike in readMention; missing options give an empty object.
 */
function readHistoryOptions(value: unknown): HistoryOptions | undefined {
  if (value === undefined) return {}
  if (!isRecord(value)) return undefined
  const { timestamp, count } = value
  // Written as a negated comparison so that NaN fails along with negative numbers.
  if (timestamp !== undefined && (typeof timestamp !== 'number' || !(timestamp >= 0))) return undefined
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100)) return undefined
  return { timestamp: timestamp as number | undefined, count: count as number | undefined }
}

/**
 * Typed with never for the data, so it fits the result of any operation.
 */
const invalid = (what: string): ImResult<never> => ({ code: ImErrorCode.INVALID_PARAMETER, msg: `参数错误: ${what}` })

/** Runs one operation for the connected user; every field of the frame is checked first. */
function operate(im: ImState, user: string, op: string, frame: Record<string, unknown>): ImResult<unknown> {
  const { model } = im
  // Read ahead for all operations. A missing or malformed conversation is an error only in the
  // cases that use it, so 'conversations' works without one.
  const conversation = readConversation(frame.conversation)
  // The cast merely lets the compiler check the case labels; an unknown name still arrives at run
  // time and ends in default.
  switch (op as RelayOperation) {
    case 'conversations':
      return { code: ImErrorCode.SUCCESS, data: model.conversationsOf(user) }
    case 'history': {
      const options = readHistoryOptions(frame.options)
      if (!conversation || !options) return invalid('history')
      return model.history(user, conversation, options)
    }
    case 'sendText': {
      const content = frame.content as Args<'sendText'>['content']
      if (!conversation || !isRecord(content) || !isText(content.content, RELAY_LIMITS.textLength) || !content.content) return invalid('text')
      const mentionedInfo = readMention(content.mentionedInfo)
      if (mentionedInfo === false) return invalid('mentionedInfo')
      // Rebuilt from the checked fields instead of passing the frame's content on. Without a
      // mention the key is absent, not set to undefined.
      const body = mentionedInfo ? { content: content.content, mentionedInfo } : { content: content.content }
      // The sender is the user bound to the socket, never a field of the frame.
      return model.send(user, conversation, ImMessageType.TEXT, body, { isMentioned: frame.isMentioned === true })
    }
    case 'sendImage': {
      const content = frame.content as Args<'sendImage'>['content']
      // The thumbnail may be empty, unlike the text of sendText.
      if (!conversation || !isRecord(content) || !isText(content.content, RELAY_LIMITS.thumbnailLength)) return invalid('image')
      if (!isText(content.imageUri, RELAY_LIMITS.urlLength) || !/^https?:\/\//.test(content.imageUri)) return invalid('imageUri')
      return model.send(user, conversation, ImMessageType.IMAGE, { content: content.content, imageUri: content.imageUri })
    }
    case 'recall': {
      const options = frame.options as Args<'recall'>['options']
      if (!conversation || !isRecord(options) || !isText(options.messageUId, 64)) return invalid('recall')
      return model.recall(user, options.messageUId, { conversation })
    }
    case 'clearUnread':
      return conversation ? model.clearUnread(user, conversation) : invalid('conversation')
    case 'syncReadStatus': {
      const { timestamp } = frame
      if (!conversation || typeof timestamp !== 'number' || !(timestamp >= 0)) return invalid('syncReadStatus')
      return model.markRead(user, conversation, timestamp)
    }
    case 'unreadCount':
      return conversation ? model.unreadCount(user, conversation) : invalid('conversation')
    case 'totalUnreadCount': {
      // A missing list of types is passed on as an empty one. Entries need only be integers; they
      // are not compared with ConversationType.
      const { includeMuted, conversationTypes = [] } = frame
      if (typeof includeMuted !== 'boolean' || !Array.isArray(conversationTypes) || !conversationTypes.every(Number.isInteger)) return invalid('totalUnreadCount')
      return { code: ImErrorCode.SUCCESS, data: model.totalUnread(user, includeMuted, conversationTypes as number[]) }
    }
    default:
      return invalid(`未知操作 ${op}`)
  }
}

/**
 * Handles one frame. Binary frames, broken JSON and frames without a numeric id or a text op are
 * dropped silently, as there is no id to answer to; past those checks a frame gets one reply.
 */
function receive(server: MockServer, client: RelayClient, raw: RawData, isBinary: boolean): void {
  if (isBinary) return
  let frame: unknown
  try {
    frame = JSON.parse(raw.toString())
  } catch {
    return
  }
  if (!isRecord(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') return
  const reply = (result: ImResult<unknown>) => {
    const answer: RelayReply = { kind: 'reply', id: frame.id as number, code: result.code }
    if (result.msg) answer.msg = result.msg
    // Compared with undefined, not tested for truth, so that an unread count of 0 is still sent.
    if (result.data !== undefined) answer.data = result.data
    send(client.ws, answer)
  }
  // The reply goes out before the close, so the pending request learns the reason.
  const refuse = (msg: string) => {
    reply({ code: ImErrorCode.TOKEN_INCORRECT, msg })
    client.ws.close(RELAY_CLOSE_TOKEN, 'token incorrect')
  }
  // Has to come before the chatUid check below, which would otherwise turn away the very request
  // that sets it.
  if (frame.op === 'connect') {
    const chatUid = typeof frame.token === 'string' ? imState(server).tokens.get(frame.token) : undefined
    if (!chatUid) return refuse('IM 令牌无效')
    client.chatUid = chatUid
    client.state = server.state
    return reply({ code: ImErrorCode.SUCCESS, data: { userId: chatUid } })
  }
  // The socket stays open here, so the client can still connect on it.
  if (!client.chatUid) return reply({ code: ImErrorCode.NOT_CONNECTED, msg: '请先连接' })
  // A reset of the stand-in ends every session, IM ones included.
  if (client.state !== server.state) return refuse('IM 令牌已失效')
  reply(operate(imState(server), client.chatUid, frame.op, frame))
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

/** Serves the relay on the stand-in's HTTP server; the answer detaches it and drops its clients. */
export function attachImRelay(http: Server, server: MockServer): () => Promise<void> {
  // With noServer the HTTP server keeps its port and its other routes, and upgrades are passed in
  // by hand below. ws closes a connection whose message exceeds maxPayload.
  const wss = new WebSocketServer({ noServer: true, maxPayload: RELAY_LIMITS.frameBytes })
  const clients = clientsOf(server)
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // request.url holds only path and query, so URL needs some base; its host is not used. Taking
    // pathname drops the query before the comparison.
    const path = new URL(request.url ?? '/', 'http://relay').pathname
    const origin = request.headers.origin
    // Same rule as the API's CORS: local pages, or native clients that send no origin.
    if (path !== RELAY_SERVER_PATH || (origin !== undefined && !LOCAL_ORIGIN.test(origin))) {
      // An upgrade comes with a bare socket and no response object, hence the hand-written status
      // line.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // Joins the set before it has authenticated, so that detaching drops it too; deliver passes
      // over it until connect has set its chatUid.
      const client: RelayClient = { ws }
      clients.add(client)
      ws.on('message', (raw, isBinary) => receive(server, client, raw, isBinary))
      ws.on('close', () => clients.delete(client))
      // An 'error' event without a listener would be thrown. A close after it deletes the client a
      // second time, which does nothing.
      ws.on('error', () => clients.delete(client))
    })
  }
  http.on('upgrade', onUpgrade)
  return async () => {
    // Stops new upgrades first, so no client can join while the existing ones are dropped.
    http.off('upgrade', onUpgrade)
    for (const client of clients) client.ws.terminate()
    clients.clear()
    await new Promise<void>((done) => wss.close(() => done()))
  }
}
