// The `local` adapter against the stand-in's real relay, over a real WebSocket on a free port.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type RunningMockServer } from '../../../../mock-api/server'
import { LocalImClient } from '@/platform/im/local'
import { relayUrlFor } from '@/platform/im/relayProtocol'
import { ConversationType, ImConnectionStatus, ImErrorCode, MentionedType, type ImClient, type ImEventMap, type ImEventName } from '@/platform/im'

const trade = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
const bothTypes = [ConversationType.PRIVATE, ConversationType.GROUP]

let server: RunningMockServer
/**
 * Holds the clients opened by the current test. A client created outside clientFor must be pushed
 * here too, or its socket outlives the test.
 */
const clients: ImClient[] = []

beforeAll(async () => {
  // One server serves the whole suite; isolation comes from the reset before each test, not from a
  // restart.
  server = await startMockServer({ port: 0, testMode: true, log: () => {} })
})

afterAll(async () => {
  await server.close()
})

beforeEach(async () => {
  // splice(0) empties the list while handing over its contents, so no client is disconnected
  // twice. Disconnecting comes before the reset because the reset ends the sessions these clients
  // still use.
  await Promise.all(clients.splice(0).map((client) => client.disconnect()))
  await request('/__test/reset', {})
})

/**
 * Calls the server's app in process, while the clients go through its WebSocket. Only the data
 * field is returned, so a refused call shows up as missing data rather than as an error.
 */
async function request(path: string, body: unknown, token?: string) {
  const response = await server.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  })
  return ((await response.json()) as { data: any }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The IM token of a seeded user, the way the app gets it: log in, then ask the platform. */
async function imToken(phone: string): Promise<string> {
  const session = await request('/__test/session', { phone })
  return (await request('/api/chat/user/getToken', {}, session.token)).token
}

/**
 * Registers the client before connecting, so one that fails to connect is still cleaned up. The
 * code is asserted here, which lets each caller assume a live connection.
 */
async function clientFor(phone: string): Promise<LocalImClient> {
  const client = new LocalImClient(relayUrlFor(`${server.url}/api`), { requestTimeoutMs: 3000 })
  clients.push(client)
  await client.init()
  const result = await client.connect(await imToken(phone))
  expect(result.code).toBe(ImErrorCode.SUCCESS)
  return client
}

/**
 * Resolves with the first such event after this call, then removes its own handler. Call it before
 * the action that triggers the event: an event fired earlier is missed, and the test waits until
 * it times out.
 */
function next<E extends ImEventName>(client: ImClient, event: E): Promise<ImEventMap[E]> {
  return new Promise((resolve) => {
    const handler = (payload: ImEventMap[E]) => {
      client.off(event, handler)
      resolve(payload)
    }
    client.on(event, handler)
  })
}

describe('local IM adapter over the relay', () => {
  it('connects with the platform token, lists the seeded conversations and hears a message the stand-in posts', async () => {
    const buyer = await clientFor('13800138000')
    expect(buyer.getConnectionStatus()).toBe(ImConnectionStatus.CONNECTED)
    expect(buyer.getCurrentUserId()).toBe('10001')
    const rows = (await buyer.getConversationList()).data!
    expect(rows.map((row) => [row.targetId, row.unreadMessageCount])).toEqual([
      ['G2406150001', 4],
      ['10003', 1],
      ['GKF10001', 1],
      ['G2406180002', 2],
      ['10002', 0],
      ['G2612230004', 0],
    ])
    // The seeded rows add up: 4 + 1 + 1 + 2 + 0 + 0 = 8.
    expect((await buyer.getTotalUnreadCount(false, bothTypes)).data).toBe(8)

    // Both listeners are attached before the message is posted, since one post triggers both
    // events.
    const heard = next(buyer, 'MESSAGES')
    const changed = next(buyer, 'CONVERSATION')
    await request('/__test/im/message', { targetId: trade.targetId, senderUserId: 'kf8001', text: '请尽快完成验号' })
    // Direction 2 marks a message received from someone else; the sender's own copy has direction
    // 1.
    expect((await heard).messages[0]).toMatchObject({ messageType: 'RC:TxtMsg', senderUserId: 'kf8001', targetId: trade.targetId, messageDirection: 2 })
    // One new message lifts this conversation from 4 to 5, and the total below from 8 to 9.
    expect((await changed).conversationList[0]).toMatchObject({ targetId: trade.targetId, unreadMessageCount: 5 })
    expect((await buyer.getTotalUnreadCount(false, bothTypes)).data).toBe(9)

    const page = (await buyer.getHistoryMessages(trade, { timestamp: 0, count: 20 })).data!
    expect(page.list.map((m) => m.messageType)).toEqual(['KX:ChatNotice', 'KX:OrderMsg', 'KX:OrderProcessMsg', 'RC:ImgMsg', 'RC:TxtMsg', 'RC:TxtMsg', 'RC:TxtMsg', 'RC:TxtMsg'])
    expect(page.list[2].expansion).toEqual({ buyerConfirmFlag: '0', sellerConfirmFlag: '1' })
    // Twenty were requested and eight came back, the newly posted text among them, so nothing
    // older is left.
    expect(page.hasMore).toBe(false)
  })

  it('carries a mention, a recall and the server-written expansion between two members', async () => {
    const buyer = await clientFor('13800138000')
    const seller = await clientFor('13700137000')

    const heard = next(seller, 'MESSAGES')
    const mention = { type: MentionedType.SINGLE, userIdList: ['10003'] }
    // The trailing space in the text is deliberate input: the assertion below expects the content
    // back unchanged.
    const sent = await buyer.sendTextMessage(trade, { content: '@老王的饰品铺 须知已确认 ', mentionedInfo: mention }, { isMentioned: true })
    expect(sent.data).toMatchObject({ messageDirection: 1, content: { content: '@老王的饰品铺 须知已确认 ', mentionedInfo: mention } })
    expect((await heard).messages[0]).toMatchObject({ messageUId: sent.data!.messageUId, isMentioned: true, messageDirection: 2 })

    const recalled = next(seller, 'RECALL')
    // The seller is a member but not the sender, so this is refused. It runs first, while the
    // message still stands; the buyer's recall then succeeds and reaches the seller's waiting
    // listener.
    expect((await seller.recallMessage(trade, sent.data!)).code).toBe(ImErrorCode.RECALL_NOT_ALLOWED)
    expect((await buyer.recallMessage(trade, sent.data!)).data).toMatchObject({ messageType: 'RC:RcCmd' })
    expect(await recalled).toMatchObject({ messageUId: sent.data!.messageUId, operatorId: '10001', targetId: trade.targetId })

    // The card is part of the seeded data, so its id is looked up in the history instead of being
    // known beforehand.
    const card = (await buyer.getHistoryMessages(trade)).data!.list.find((m) => m.messageType === 'KX:OrderProcessMsg')!
    const updates = Promise.all([next(buyer, 'EXPANSION_UPDATE'), next(seller, 'EXPANSION_UPDATE')])
    await request('/__test/im/expansion', { messageUId: card.messageUId, expansion: { buyerConfirmFlag: '1' } })
    // Both members get just the changed key, although the card also carries sellerConfirmFlag. A
    // receiver has to merge the update into what it holds, not replace it.
    for (const update of await updates) expect(update).toEqual({ messageUId: card.messageUId, ...trade, expansion: { buyerConfirmFlag: '1' } })
  })

  it('refuses a wrong token, a picture that is not a web address and a group the user is not in', async () => {
    // Built by hand because clientFor asserts a successful connection.
    const stranger = new LocalImClient(relayUrlFor(`${server.url}/api`), { requestTimeoutMs: 3000 })
    clients.push(stranger)
    await stranger.init()
    let connectedEvents = 0
    stranger.on('CONNECTED', () => connectedEvents++)
    expect((await stranger.connect('forged-token')).code).toBe(ImErrorCode.TOKEN_INCORRECT)
    expect(stranger.getConnectionStatus()).toBe(ImConnectionStatus.DISCONNECTED)
    expect(connectedEvents).toBe(0)
    // After the refused token the client counts as not connected, so requests are answered with
    // that code.
    expect((await stranger.getConversationList()).code).toBe(ImErrorCode.NOT_CONNECTED)

    const newcomer = await clientFor('13900139000')
    expect((await newcomer.sendTextMessage(trade, { content: '我能进来吗' })).code).toBe(ImErrorCode.NOT_IN_GROUP)
    const buyer = await clientFor('13800138000')
    // The buyer belongs to the group, so membership cannot be the cause here: the refusal comes
    // from the image address.
    expect((await buyer.sendImageMessage(trade, { content: 'AAAA', imageUri: 'javascript:alert(1)' })).code).toBe(ImErrorCode.INVALID_PARAMETER)
  })

  it('reports a disconnect it asked for, and one the relay makes after a reset ended the session', async () => {
    const buyer = await clientFor('13800138000')
    // A requested disconnect is also announced as an event, told apart from a dropped connection
    // by its code.
    const asked = next(buyer, 'DISCONNECT')
    await buyer.disconnect()
    expect(await asked).toEqual({ code: ImErrorCode.ACTIVE_DISCONNECT })

    const again = await clientFor('13800138000')
    await request('/__test/reset', {})
    const dropped = next(again, 'DISCONNECT')
    // The session is gone, so the request is refused with TOKEN_INCORRECT and the connection then
    // drops. The listener must already be waiting, as the event may arrive close to the answer.
    expect((await again.getConversationList()).code).toBe(ImErrorCode.TOKEN_INCORRECT)
    expect(await dropped).toEqual({ code: ImErrorCode.SOCKET_DISCONNECTED })
    expect(again.getConnectionStatus()).toBe(ImConnectionStatus.DISCONNECTED)
  })
})
