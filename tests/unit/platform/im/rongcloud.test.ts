// The service adapter cannot reach the service here: a stand-in of the SDK's module records what
// the adapter asks of it and plays back the SDK's answers and events.
import { describe, expect, it } from 'vitest'
import { RongCloudImClient, type RongSdk } from '@/platform/im/rongcloud'
import { createImClient, getImClient, setImClient, ImErrorCode, type ImEventMap } from '@/platform/im'
import { MemoryImClient } from '@/platform/im/memory'

/* eslint-disable @typescript-eslint/no-explicit-any */
function fakeSdk() {
  // Holds one listener per event name; registering the same name again replaces the earlier
  // listener.
  const listeners = new Map<string, (payload: any) => void>()
  const calls: { name: string; args: unknown[] }[] = []
  const answers = new Map<string, { code: number; msg: string; data?: unknown }>()
  // The answer is looked up when the call is made, not when the fake is built, so a test can set
  // `answers` after `init`. A name without an entry succeeds with code 0 and no data.
  const answer = (name: string) => async (...args: unknown[]) => {
    calls.push({ name, args })
    return answers.get(name) ?? { code: 0, msg: '', data: undefined }
  }
  class TextMessage {
    messageType = 'RC:TxtMsg'
    constructor(public content: unknown) {}
  }
  class ImageMessage {
    messageType = 'RC:ImgMsg'
    constructor(public content: unknown) {}
  }
  const sdk = {
    Events: { CONNECTING: 'CONNECTING', CONNECTED: 'CONNECTED', DISCONNECT: 'DISCONNECT', SUSPEND: 'SUSPEND', CONVERSATION: 'CONVERSATION', MESSAGES: 'MESSAGES', EXPANSION: 'EXPANSION' },
    TextMessage,
    ImageMessage,
    init: (options: unknown) => calls.push({ name: 'init', args: [options] }),
    registerMessageType: (...args: unknown[]) => calls.push({ name: 'registerMessageType', args }),
    addEventListener: (event: string, listener: (payload: any) => void) => listeners.set(event, listener),
    getConnectionStatus: () => 0,
    getCurrentUserId: () => '10001',
    connect: answer('connect'),
    disconnect: answer('disconnect'),
    getConversationList: answer('getConversationList'),
    getHistoryMessages: answer('getHistoryMessages'),
    sendMessage: answer('sendMessage'),
    getTotalUnreadCount: answer('getTotalUnreadCount'),
  }
  // Firing an event nobody registered for does nothing, so a listener the adapter forgot shows up
  // as a gap in the recorded events, not as a thrown error.
  return { sdk: sdk as unknown as RongSdk, calls, answers, fire: (event: string, payload?: unknown) => listeners.get(event)?.(payload) }
}

/**
 * `over` is spread last so that a test's fields win. The defaults keep the SDK's empty fields,
 * such as the null `expansion`, so that the tests can check what becomes of them.
 */
const sdkMessage = (over: Record<string, unknown> = {}) => ({
  messageType: 'RC:TxtMsg',
  messageUId: 'BU6O-J2LT-R3A5-MCKR',
  sentTime: 1_718_000_000_000,
  messageDirection: 2,
  senderUserId: '10003',
  conversationType: 3,
  targetId: 'G2406150001',
  content: { content: '你好' },
  expansion: null,
  channelId: '',
  receivedTime: 0,
  ...over,
})

describe('service IM adapter', () => {
  it('loads the SDK at the first init only, registers types given before and after, and translates its events', async () => {
    const fake = fakeSdk()
    let loads = 0
    // The comma expression counts the load and then yields the fake, so `loads` shows how often
    // the adapter ran its loader.
    const client = new RongCloudImClient(async () => (loads++, fake.sdk))
    // Nothing is loaded yet, so the adapter has to hold this type until `init`. The type
    // registered after `init` goes straight to the SDK, and both must arrive in this order.
    client.registerMessageType('KX:OrderMsg', { isPersited: true, isCounted: true })
    expect(loads).toBe(0)
    // The two calls overlap and carry different keys. A single load and a single `init` with the
    // first key show that the second call joins the one under way.
    await Promise.all([client.init('abcdefghijklm'), client.init('zzzzzzzzzzzzz')])
    client.registerMessageType('TradeCloseBox', { isPersited: true, isCounted: true })
    expect(loads).toBe(1)
    expect(fake.calls.filter((c) => c.name !== 'registerMessageType')).toEqual([{ name: 'init', args: [{ appkey: 'abcdefghijklm' }] }])
    // The options object becomes positional arguments: the two flags, then an empty list and
    // `false`, which the adapter adds itself.
    expect(fake.calls.filter((c) => c.name === 'registerMessageType').map((c) => c.args)).toEqual([
      ['KX:OrderMsg', true, true, [], false],
      ['TradeCloseBox', true, true, [], false],
    ])

    const seen: { event: string; payload: unknown }[] = []
    for (const event of ['CONVERSATION', 'MESSAGES', 'RECALL', 'EXPANSION_UPDATE', 'EXPANSION_DELETE', 'DISCONNECT', 'SUSPEND', 'CONNECTING', 'CONNECTED'] as const) {
      client.on(event, (payload: ImEventMap[typeof event]) => seen.push({ event, payload }))
    }
    // The adapter turns notification level 5 into `isMuted: true`, and a message without mention
    // data gets `isMentioned: false`.
    fake.fire('CONVERSATION', { conversationList: [{ conversation: { conversationType: 3, targetId: 'G1', unreadMessageCount: 4, notificationLevel: 5, latestMessage: sdkMessage() } }] })
    // A recall arrives as an ordinary message of type RC:RcCmd. The adapter passes it on under
    // MESSAGES and then emits RECALL, built from the command's content, with its sender (10003 by
    // default here) as `operatorId`.
    fake.fire('MESSAGES', { messages: [sdkMessage({ messageType: 'RC:RcCmd', content: { messageUId: 'OLD1', conversationType: 3, targetId: 'G1', sentTime: 5 } })] })
    // One SDK event can carry both changes. The adapter splits it in two, the update before the
    // deletion, and drops the empty `channelId`.
    fake.fire('EXPANSION', {
      updatedExpansion: { messageUId: 'M1', conversationType: 3, targetId: 'G1', channelId: '', expansion: { buyerConfirmFlag: '1' } },
      deletedExpansion: { messageUId: 'M1', conversationType: 3, targetId: 'G1', channelId: '', deletedKeys: ['sellerConfirmFlag'] },
    })
    // The SDK passes the bare number; listeners receive it wrapped as `{ code }`.
    fake.fire('DISCONNECT', 31010)
    // a broken line the SDK restores by itself
    fake.fire('SUSPEND', 30011)
    fake.fire('CONNECTING')
    fake.fire('CONNECTED')

    // Seven fired events give nine here, because MESSAGES also yields RECALL and EXPANSION yields
    // two. The indexes used below depend on this order.
    expect(seen.map((s) => s.event)).toEqual(['CONVERSATION', 'MESSAGES', 'RECALL', 'EXPANSION_UPDATE', 'EXPANSION_DELETE', 'DISCONNECT', 'SUSPEND', 'CONNECTING', 'CONNECTED'])
    expect(seen[6].payload).toEqual({ code: 30011 })
    const row = (seen[0].payload as ImEventMap['CONVERSATION']).conversationList[0]
    expect(row).toMatchObject({ targetId: 'G1', unreadMessageCount: 4, isMuted: true, latestMessage: { messageUId: 'BU6O-J2LT-R3A5-MCKR', isMentioned: false } })
    // The SDK's null expansion must leave no key at all. `toHaveProperty` looks at the key itself,
    // whereas `toEqual` would let an undefined value pass.
    expect(row.latestMessage).not.toHaveProperty('expansion')
    expect(seen[2].payload).toEqual({ messageUId: 'OLD1', conversationType: 3, targetId: 'G1', sentTime: 5, operatorId: '10003' })
    expect(seen[3].payload).toEqual({ messageUId: 'M1', conversationType: 3, targetId: 'G1', expansion: { buyerConfirmFlag: '1' } })
    expect(seen[5].payload).toEqual({ code: 31010 })
  })

  it('asks the SDK with its own parameters and passes its codes through', async () => {
    const fake = fakeSdk()
    const client = new RongCloudImClient(async () => fake.sdk)
    await client.init('abcdefghijklm')
    fake.answers.set('getTotalUnreadCount', { code: 0, msg: '', data: 7 })
    fake.answers.set('getHistoryMessages', { code: 0, msg: '', data: { list: [sdkMessage({ expansion: { sightUrl: 'https://v/1.mp4' } })], hasMore: true } })

    expect(await client.getTotalUnreadCount(false, [1, 3])).toMatchObject({ code: 0, data: 7 })
    // Only the timestamp is given; the recorded arguments below show that the adapter fills in
    // `count: 20` and `order: 0`.
    const page = await client.getHistoryMessages({ conversationType: 3, targetId: 'G1' }, { timestamp: 1_718_000_000_000 })
    expect(page.data).toEqual({ list: [expect.objectContaining({ content: { content: '你好' }, expansion: { sightUrl: 'https://v/1.mp4' } })], hasMore: true })
    // A refusal by the service resolves with its code and message; it does not reject, so callers
    // have to look at `code`.
    fake.answers.set('sendMessage', { code: 22406, msg: 'not in group' })
    const mention = { type: 2, userIdList: ['10003'] }
    expect(await client.sendTextMessage({ conversationType: 3, targetId: 'G1' }, { content: '@老王 在吗', mentionedInfo: mention }, { isMentioned: true })).toEqual({
      code: 22406,
      msg: 'not in group',
    })

    // `init` is filtered out, so the three entries line up with the three requests in the order
    // they were made.
    const [total, history, send] = fake.calls.filter((c) => c.name !== 'init')
    expect(total.args).toEqual([false, [1, 3]])
    expect(history.args).toEqual([{ conversationType: 3, targetId: 'G1' }, { timestamp: 1_718_000_000_000, count: 20, order: 0 }])
    // The message type comes from the fake's own `TextMessage`, so the adapter must have built the
    // message with the SDK's class. The mention details travel inside the content, while
    // `isMentioned` goes in the separate options.
    expect(send.args).toEqual([{ conversationType: 3, targetId: 'G1' }, expect.objectContaining({ messageType: 'RC:TxtMsg', content: { content: '@老王 在吗', mentionedInfo: mention } }), { isMentioned: true }])
  })

  it('answers "not initialised" before init and when the SDK cannot be loaded', async () => {
    // The loader would work here, but `connect` does not start it; only `init` does.
    expect((await new RongCloudImClient(async () => fakeSdk().sdk).connect('t')).code).toBe(ImErrorCode.CLIENT_NOT_INIT)
    // A rejected load is turned into an error code, so neither `init` nor the later calls reject.
    const broken = new RongCloudImClient(() => Promise.reject(new Error('chunk failed')))
    expect((await broken.init('abcdefghijklm')).code).toBe(ImErrorCode.CLIENT_NOT_INIT)
    expect((await broken.getTotalUnreadCount(false)).code).toBe(ImErrorCode.CLIENT_NOT_INIT)
    // Without an SDK the adapter answers 2 itself; the fake would have said 0.
    expect(broken.getConnectionStatus()).toBe(2)
  })

  it('tries to load the SDK again after a failed load', async () => {
    let attempts = 0
    const client = new RongCloudImClient(async () => {
      // Only the first attempt fails. If the adapter kept the rejected load for reuse, the second
      // `init` would fail as well and `attempts` would stay at 1.
      if (++attempts === 1) throw new Error('chunk failed')
      return fakeSdk().sdk
    })
    expect((await client.init('abcdefghijklm')).code).toBe(ImErrorCode.CLIENT_NOT_INIT)
    expect((await client.init('abcdefghijklm')).code).toBe(ImErrorCode.SUCCESS)
    expect(attempts).toBe(2)
  })
})

describe('IM client factory', () => {
  it('picks the service adapter by the key and keeps one shared client until replaced', () => {
    expect(createImClient('abcdefghijklm').kind).toBe('rongcloud')
    expect(createImClient('', 'http://127.0.0.1:39210/api').kind).toBe('local')
    // Drops any client left from before, so that the next `getImClient` has to create one and the
    // call after it must return the same object.
    setImClient(undefined)
    const shared = getImClient()
    expect(getImClient()).toBe(shared)
    const memory = new MemoryImClient()
    setImClient(memory)
    expect(getImClient()).toBe(memory)
    // Takes the memory client out again so that it does not stay on as the shared client.
    setImClient(undefined)
  })
})
