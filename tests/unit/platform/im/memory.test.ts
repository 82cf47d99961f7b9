/*
 * Pins down the behaviour of the in-memory IM client: connection states, unread counts, history
 * paging, live events and recall. Tests act as ME through the ordinary client calls, and play the
 * other side through helpers such as deliverText and recallAs. Results come back either as a code
 * with data or as recorded events. A client must be initialised and then connected before it
 * answers requests, and messages delivered while it is disconnected raise no event but still count
 * as unread later.
 */
import { describe, expect, it } from 'vitest'
import { MemoryImClient } from '@/platform/im/memory'
import { ImModel } from '@/platform/im/model'
import { ConversationType, ImConnectionStatus, ImErrorCode, ImMessageType, MentionedType, type ImEventMap, type ImEventName } from '@/platform/im'

const ME = 'u-me'
const SELLER = 'u-seller'
const trade = { conversationType: ConversationType.GROUP, targetId: 'G-trade' }
const service = { conversationType: ConversationType.GROUP, targetId: 'G-service' }
/**
 * A private conversation is named after the other person: the same chat has target SELLER for ME
 * and target ME for SELLER.
 */
const privateWithSeller = { conversationType: ConversationType.PRIVATE, targetId: SELLER }

/** A connected client for ME, with two groups and a clock that only moves when told. */
async function connected(clock = { now: 1_700_000_000_000 }) {
  // The model reads the time through a closure over the clock object, so a test can move time by
  // assigning clock.now after the client exists.
  const client = new MemoryImClient(new ImModel({ now: () => clock.now }))
  const token = client.addUser(ME)
  client.addUser(SELLER)
  client.addGroup(trade.targetId, [ME, SELLER])
  client.addGroup(service.targetId, [ME, SELLER])
  await client.init('abcdefghijklm')
  expect((await client.connect(token)).data).toEqual({ userId: ME })
  return client
}

/**
 * Collects several event types into one array in the order they fire. The array is returned before
 * anything has happened and keeps filling, so subscribe before the action and read it afterwards.
 */
function record<E extends ImEventName>(client: MemoryImClient, ...events: E[]) {
  const seen: { event: E; payload: ImEventMap[E] }[] = []
  for (const event of events) client.on(event, ((payload: ImEventMap[E]) => seen.push({ event, payload })) as never)
  return seen
}

describe('memory IM client: connection', () => {
  it('needs init and a known token, and answers "not connected" until connected and after a disconnect', async () => {
    const client = new MemoryImClient()
    const token = client.addUser(ME)
    // The same token is accepted further down, so the missing init is the sole reason for this
    // refusal.
    expect((await client.connect(token)).code).toBe(ImErrorCode.CLIENT_NOT_INIT)
    await client.init('abcdefghijklm')
    expect((await client.connect('wrong')).code).toBe(ImErrorCode.TOKEN_INCORRECT)
    expect((await client.getTotalUnreadCount(false)).code).toBe(ImErrorCode.NOT_CONNECTED)

    // Recording starts after the failed attempts, so the list below covers just the successful
    // connection and its end.
    const seen = record(client, 'CONNECTED', 'DISCONNECT')
    await client.connect(token)
    expect(client.getConnectionStatus()).toBe(ImConnectionStatus.CONNECTED)
    await client.disconnect()
    expect(seen).toEqual([{ event: 'CONNECTED', payload: undefined }, { event: 'DISCONNECT', payload: { code: ImErrorCode.ACTIVE_DISCONNECT } }])
    expect((await client.getConversationList()).code).toBe(ImErrorCode.NOT_CONNECTED)
  })
})

describe('memory IM client: unread counts', () => {
  it('counts what others sent since the last read, leaves muted conversations out of the total unless asked', async () => {
    const client = await connected()
    client.deliverText(SELLER, trade, '账号资料发您了')
    client.deliverText(SELLER, trade, '请查收')
    client.deliverText(SELLER, service, '客服在线')
    await client.sendTextMessage(trade, { content: '收到' })
    client.deliverText(ME, privateWithSeller, '私聊一下')
    client.deliverText(SELLER, { conversationType: ConversationType.PRIVATE, targetId: ME }, '好的')

    // Two messages came from the seller; the reply ME sent in between does not count.
    expect((await client.getUnreadCount(trade)).data).toBe(2)
    // Trade 2, service 1 and private 1 make 4. Only the seller's answer counts in the private
    // chat, not the line ME wrote.
    expect((await client.getTotalUnreadCount(false, [ConversationType.PRIVATE, ConversationType.GROUP])).data).toBe(4)
    client.setMuted(ME, service, true)
    // Muting the service group takes its one message out: 4 - 1 = 3. Passing true as the first
    // argument brings it back to 4.
    expect((await client.getTotalUnreadCount(false, [ConversationType.PRIVATE, ConversationType.GROUP])).data).toBe(3)
    expect((await client.getTotalUnreadCount(true, [ConversationType.PRIVATE, ConversationType.GROUP])).data).toBe(4)
    // With private chats left out and the service group still muted, just the 2 from trade remain.
    expect((await client.getTotalUnreadCount(false, [ConversationType.GROUP])).data).toBe(2)

    await client.clearMessagesUnreadStatus(trade)
    expect((await client.getUnreadCount(trade)).data).toBe(0)
    const row = (await client.getConversationList()).data!.find((c) => c.targetId === trade.targetId)
    // Reading resets the count but keeps the conversation and its latest message, here the reply
    // ME sent, hence direction 1.
    expect(row).toMatchObject({ unreadMessageCount: 0, isMuted: false, latestMessage: { messageType: ImMessageType.TEXT, messageDirection: 1 } })
  })

  it('marks read only up to the synced time, and a recalled unread message stops counting', async () => {
    // The three messages are sent one second apart, which gives the read time below a clear place
    // to fall.
    const clock = { now: 1_700_000_000_000 }
    const client = await connected(clock)
    const first = client.deliverText(SELLER, trade, '一')
    clock.now += 1000
    const second = client.deliverText(SELLER, trade, '二')
    clock.now += 1000
    client.deliverText(SELLER, trade, '三')

    // The synced time is inclusive: the first message becomes read and the two later ones stay
    // unread. Recalling the second then leaves 1.
    await client.sendSyncReadStatusMessage(trade, first.sentTime)
    expect((await client.getUnreadCount(trade)).data).toBe(2)
    client.recallAs(SELLER, second.messageUId)
    expect((await client.getUnreadCount(trade)).data).toBe(1)
  })
})

describe('memory IM client: history', () => {
  it('pages 20 at a time, oldest first, each page strictly older than the time given, even when sent in one millisecond', async () => {
    const client = await connected()
    // The clock stands still: times must still be distinct for paging to be exact.
    for (let i = 1; i <= 45; i++) client.deliverText(SELLER, trade, `消息${i}`)
    const texts = (list: { content: Record<string, unknown> }[]) => list.map((m) => m.content.content)

    const newest = (await client.getHistoryMessages(trade)).data!
    // Of 45 messages the newest page holds 26 to 45, the next 6 to 25, and the last 1 to 5.
    expect(texts(newest.list)).toEqual(Array.from({ length: 20 }, (_, i) => `消息${i + 26}`))
    expect(newest.hasMore).toBe(true)
    // Each page is oldest first, so list[0] is the edge to continue from. The bound is exclusive:
    // were it inclusive, message 26 would appear on both pages.
    const older = (await client.getHistoryMessages(trade, { timestamp: newest.list[0].sentTime, count: 20 })).data!
    expect(texts(older.list)).toEqual(Array.from({ length: 20 }, (_, i) => `消息${i + 6}`))
    const oldest = (await client.getHistoryMessages(trade, { timestamp: older.list[0].sentTime, count: 20 })).data!
    expect(texts(oldest.list)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5'])
    // Five messages came back where 20 were allowed, so paging ends here.
    expect(oldest.hasMore).toBe(false)
  })

  it('answers "not in group" for a group the user is not in', async () => {
    const client = await connected()
    // This group was never added, so an unknown group gets the same answer as one the user does
    // not belong to.
    expect((await client.getHistoryMessages({ conversationType: ConversationType.GROUP, targetId: 'G-other' })).code).toBe(ImErrorCode.NOT_IN_GROUP)
  })
})

describe('memory IM client: live events, recall and expansion', () => {
  it('tells the members of a message, a mention, a recall and expansion changes; the sender only of the conversation', async () => {
    const client = await connected()
    const seen = record(client, 'MESSAGES', 'CONVERSATION', 'RECALL', 'EXPANSION_UPDATE', 'EXPANSION_DELETE')

    // The calls below reuse this card's id. The recall has to come last, because it strips the
    // card of its content.
    const card = client.deliver(SELLER, trade, ImMessageType.ORDER_PROCESS, { contentType: 'TradeNeedKnow' }, { expansion: { sellerConfirmFlag: '1' } })
    // The option without mentionedInfo in the content does not count either: this message arrives
    // with isMentioned false.
    client.deliverText(SELLER, trade, '@刀锋收藏家 请确认', { isMentioned: true })
    // A mention rides in the content; without the send option it does not count.
    client.deliver(SELLER, trade, ImMessageType.TEXT, { content: '@刀锋收藏家', mentionedInfo: { type: MentionedType.SINGLE, userIdList: [ME] } })
    // Content and option together make a mention, so this is the one delivery expected with
    // isMentioned true.
    client.deliver(SELLER, trade, ImMessageType.TEXT, { content: '@刀锋收藏家', mentionedInfo: { type: MentionedType.SINGLE, userIdList: [ME] } }, { isMentioned: true })
    client.updateExpansion(card.messageUId, { buyerConfirmFlag: '1' })
    client.deleteExpansion(card.messageUId, ['sellerConfirmFlag'])
    client.recallAs(SELLER, card.messageUId)

    // A recall is announced twice, as a RECALL event and as a message of the recall type, which
    // explains the fifth entry.
    const messages = seen.filter((s) => s.event === 'MESSAGES').map((s) => (s.payload as ImEventMap['MESSAGES']).messages[0])
    expect(messages.map((m) => [m.messageType, m.isMentioned, m.messageDirection])).toEqual([
      [ImMessageType.ORDER_PROCESS, false, 2],
      [ImMessageType.TEXT, false, 2],
      [ImMessageType.TEXT, false, 2],
      [ImMessageType.TEXT, true, 2],
      [ImMessageType.RECALL, false, 2],
    ])
    expect(messages[4].content).toMatchObject({ messageUId: card.messageUId, targetId: trade.targetId })
    expect(seen.find((s) => s.event === 'RECALL')?.payload).toMatchObject({ messageUId: card.messageUId, operatorId: SELLER })
    // An update carries just the keys that were set, and a deletion just the names of the keys
    // removed.
    expect(seen.filter((s) => s.event.startsWith('EXPANSION')).map((s) => s.payload)).toEqual([
      { messageUId: card.messageUId, ...trade, expansion: { buyerConfirmFlag: '1' } },
      { messageUId: card.messageUId, ...trade, deletedKeys: ['sellerConfirmFlag'] },
    ])

    // The history shows the recalled card as a recall line that keeps nothing of what it said.
    const history = (await client.getHistoryMessages(trade)).data!.list
    expect(history[0]).toMatchObject({ messageUId: card.messageUId, messageType: ImMessageType.RECALL, content: { messageUId: card.messageUId } })
    expect(history[0].content).not.toHaveProperty('contentType')

    // Empties the array in place, because the handlers keep pushing into this same array.
    seen.length = 0
    await client.sendTextMessage(trade, { content: '好的' })
    // The sender gets the message as the result of the call, so a MESSAGES handler alone would not
    // show what this client sent.
    expect(seen.map((s) => s.event)).toEqual(['CONVERSATION'])
  })

  it('lets only the sender recall, and only in the conversation it was sent in', async () => {
    const client = await connected()
    const theirs = client.deliverText(SELLER, trade, '卖家的消息')
    const mine = (await client.sendTextMessage(trade, { content: '我的消息' })).data!
    // Three refusals with different causes: here ME is not the sender, next the conversation is
    // wrong, and at the end the message has already been recalled.
    expect((await client.recallMessage(trade, theirs)).code).toBe(ImErrorCode.RECALL_NOT_ALLOWED)
    expect((await client.recallMessage(service, mine)).code).toBe(ImErrorCode.MESSAGE_NOT_FOUND)
    const recalled = await client.recallMessage(trade, mine)
    expect(recalled.data).toMatchObject({ messageType: ImMessageType.RECALL, messageDirection: 1, content: { messageUId: mine.messageUId } })
    expect((await client.recallMessage(trade, mine)).code).toBe(ImErrorCode.MESSAGE_NOT_FOUND)
  })

  it('hears nothing while disconnected and can be made to fail once', async () => {
    const client = await connected()
    const seen = record(client, 'MESSAGES')
    await client.disconnect()
    client.deliverText(SELLER, trade, '离线时的消息')
    expect(seen).toEqual([])
    // Adding ME again yields a token that connects and does not wipe the waiting message, as the
    // count of 1 below shows.
    await client.connect(client.addUser(ME))
    // The planned failure is used up by one call: the first answer is the given code and message,
    // the second is the real count.
    client.failNext('getTotalUnreadCount', 30003, 'timeout')
    expect(await client.getTotalUnreadCount(false)).toEqual({ code: 30003, msg: 'timeout' })
    expect((await client.getTotalUnreadCount(false)).data).toBe(1)
  })
})
