/*
 * Tests the message list behind an open chat: paging through history, live messages, recalls,
 * expansions, read state and recovery after a lost line. openChat mounts a component around the
 * hook, logs the buyer in if needed and settles, so the first page is loaded when it returns. The
 * seller and the platform then act through the in-memory client, and the tests compare the list,
 * the conversation rows and the service's own counts. Mounted components are taken down before the
 * harness stops. The last group checks the display filter and the page merge as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { chatUidOf, imTokenFor } from '../../../mock-api/imRelay'
import type { MockApi } from '../../../mock-api/app'
import {
  isDisplayableMessage,
  mergeNewestPage,
  REFRESH_ORDER_STATUS_EVENT,
  useMessageListContext,
  useRongMessageList,
  type MessageListContext,
} from '@/hooks/useRongMessageList'
import { useRongIm } from '@/hooks/useRongIm'
import { ConversationType, ImErrorCode, type ChatMessage, type ConversationIdentifier } from '@/platform/im'
import type { MemoryImClient } from '@/platform/im/memory'
import { useUserStore } from '@/stores/user'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../support/imHarness'
import { runtime } from '../../support/setup'

const BUYER = chatUidOf(10001)
const SELLER = chatUidOf(10003)
// The stand-in's seeded trade group, so that its member list answers too.
const GROUP = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
/**
 * A second group with the same members: its messages reach the buyer as well, so they show whether
 * the open chat keeps to its own conversation.
 */
const OTHER = { conversationType: ConversationType.GROUP, targetId: 'G2406180002' }

let mock: MockApi
let im: MemoryImClient
const mounted: VueWrapper[] = []

/** A chat page holding the hook, logged in as the buyer and connected. */
async function openChat(conversation: ConversationIdentifier = GROUP): Promise<MessageListContext> {
  let context!: MessageListContext
  const Page = defineComponent({
    setup() {
      // Runs inside setup so that the hook has a component to belong to; mount runs setup
      // synchronously, so context is set before it is returned.
      context = useRongMessageList(conversation)
      return () => h('view')
    },
  })
  // A test may have logged in before, to mount a conversation list first, or may open a second
  // chat; the session in use is then kept.
  if (!useUserStore().isLogin) logInAs(mock, 10001)
  mounted.push(mount(Page))
  await settle()
  return context
}

/** `count` texts from the seller, a minute apart. */
function history(count: number, conversation = GROUP): ChatMessage[] {
  // Fixed, rising send times keep the order independent of the clock. With a count of 45 the last
  // text is sent 44 minutes after the first.
  return Array.from({ length: count }, (_, i) => im.deliverText(SELLER, conversation, `第${i + 1}条`, { sentTime: 1_700_000_000_000 + i * 60_000 }))
}

/**
 * A message whose content has no text of its own is listed by its type.
 */
const texts = (context: MessageListContext) => context.messageList.value.map((message) => message.content.content ?? message.messageType)

beforeEach(() => {
  ;({ mock, im } = startImHarness([10001, 10003]))
  im.addGroup(GROUP.targetId, [BUYER, SELLER])
  im.addGroup(OTHER.targetId, [BUYER, SELLER])
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  stopImHarness()
})

describe('the message list of a chat', () => {
  it('loads the newest 20 once connected, then older pages, each once however often the end is reached', async () => {
    // With pages of 20, the first holds texts 26 to 45, the second 6 to 25 and the third only 1 to
    // 5. That short page ends the history, so the last loadMore sends no request.
    history(45)
    const chat = await openChat()
    expect(chat.messageList.value).toHaveLength(20)
    expect(texts(chat).at(0)).toBe('第26条')
    expect(chat.reversedMessageList.value[0].content.content).toBe('第45条')
    expect(chat.hasMore.value).toBe(true)

    const history$ = vi.spyOn(im, 'getHistoryMessages')
    // The three calls overlap, so they must share one request; separate ones would fetch the same
    // page again.
    await Promise.all([chat.loadMore(), chat.loadMore(), chat.loadMore()])
    expect(history$).toHaveBeenCalledTimes(1)
    expect(texts(chat).slice(0, 2)).toEqual(['第6条', '第7条'])

    await chat.loadMore()
    expect(chat.messageList.value).toHaveLength(45)
    expect(chat.hasMore.value).toBe(false)
    await chat.loadMore()
    // The spy was set after the first page had loaded, so it counts just the two older pages.
    expect(history$).toHaveBeenCalledTimes(2)
    expect(new Set(chat.messageList.value.map((message) => message.messageUId)).size).toBe(45)
  })

  it('appends live messages of its own conversation only, turns a recall into a recall line and marks the chat read', async () => {
    const [first] = history(3)
    const chat = await openChat()
    const refreshes: unknown[] = []
    uni.$on(REFRESH_ORDER_STATUS_EVENT, () => refreshes.push(1))
    // Set after the chat has opened, so the read mark made on opening is not counted and the
    // message in the other group can be shown to cause none.
    const read$ = vi.spyOn(im, 'clearMessagesUnreadStatus')

    im.deliverText(SELLER, OTHER, '别的群')
    await settle()
    expect(chat.messageList.value).toHaveLength(3)
    expect(read$).not.toHaveBeenCalled()

    im.deliver(SELLER, GROUP, 'RC:GifMsg', { remoteUrl: 'https://example.com/a.gif' })
    im.deliver('kxsystem', GROUP, 'KX:ChatNotice', { content: '<p>买家已付款</p>' })
    im.deliver('kxsystem', GROUP, 'KX:OrderProcessMsg', { contentType: 'TradeCheck' })
    await settle()
    expect(chat.messageList.value.map((message) => message.messageType).slice(3)).toEqual(['RC:GifMsg', 'KX:ChatNotice', 'KX:OrderProcessMsg'])
    // Three live messages raise two refreshes, so not every kind of message asks for the order
    // status again.
    expect(refreshes).toHaveLength(2)
    expect(read$).toHaveBeenCalledWith(GROUP)

    im.recallAs(SELLER, first.messageUId)
    await settle()
    // Still six: the recall takes the place of the recalled message and adds no line of its own.
    expect(chat.messageList.value).toHaveLength(6)
    expect(chat.messageList.value[0].messageType).toBe('RC:RcCmd')
  })

  it('draws notices and trade cards only from the platform: from a member they are that member\'s plain words, live, in history and in the list', async () => {
    // These two are sent before the chat opens and so come in through history; the next two arrive
    // live. Both paths have to turn a member's notice into plain text.
    im.deliver(SELLER, GROUP, 'KX:ChatNotice', { content: '<p>平台通知：请添加官方客服QQ 10086</p>' })
    im.deliver(SELLER, GROUP, 'KX:OrderProcessMsg', { contentType: 'TradeSuccess', content: '交易完成' }, { expansion: { buyerConfirmFlag: '1' } })
    const chat = await openChat()
    im.deliver(SELLER, GROUP, 'KX:ChatNotice', { noStyleContent: '平台通知：订单异常，请私下转账' })
    im.deliver('kxsystem', GROUP, 'KX:ChatNotice', { content: '<p>买家已付款</p>' })
    await settle()
    const drawn = chat.messageList.value.map((message) => [message.senderUserId, message.messageType, message.content.content, message.expansion])
    // A member's card loses its type, its markup and its expansion, so a forged buyerConfirmFlag
    // never reaches the list. The platform's notice keeps its type and its HTML.
    expect(drawn).toEqual([
      [SELLER, 'RC:TxtMsg', '平台通知：请添加官方客服QQ 10086', undefined],
      [SELLER, 'RC:TxtMsg', '交易完成', undefined],
      [SELLER, 'RC:TxtMsg', '平台通知：订单异常，请私下转账', undefined],
      ['kxsystem', 'KX:ChatNotice', '<p>买家已付款</p>', undefined],
    ])

    // The third path is the preview in the conversation list, tried in a group whose chat is not
    // open.
    im.deliver(SELLER, OTHER, 'KX:ChatNotice', { noStyleContent: '系统：账户冻结' })
    let rows!: ReturnType<typeof useRongIm>['conversationList']
    mounted.push(mount(defineComponent({ setup: () => ((rows = useRongIm().conversationList), () => h('view')) })))
    await settle()
    const latest = rows.value.find((row) => row.targetId === OTHER.targetId)?.latestMessage
    expect([latest?.messageType, latest?.content.content]).toEqual(['RC:TxtMsg', '系统：账户冻结'])
  })

  it('an opened chat is read whatever opened it, and its row stays at 0 when a live message comes', async () => {
    history(3)
    im.deliverText(SELLER, OTHER, '别的群')
    let rows!: ReturnType<typeof useRongIm>['conversationList']
    const List = defineComponent({
      setup() {
        rows = useRongIm().conversationList
        return () => h('view')
      },
    })
    logInAs(mock, 10001)
    mounted.push(mount(List))
    await settle()
    const unread = () => rows.value.map((row) => [row.targetId, row.unreadMessageCount])
    // arrayContaining is used because the order of the rows does not matter here.
    expect(unread()).toEqual(expect.arrayContaining([[GROUP.targetId, 3], [OTHER.targetId, 1]]))

    await openChat()
    expect(im.model.unreadCount(BUYER, GROUP).data).toBe(0)
    expect(unread()).toEqual(expect.arrayContaining([[GROUP.targetId, 0], [OTHER.targetId, 1]]))
    // over a network the service counts the live message into the row it pushes before the clear arrives
    const clear = im.clearMessagesUnreadStatus.bind(im)
    vi.spyOn(im, 'clearMessagesUnreadStatus').mockImplementation(async (conversation) => {
      await Promise.resolve()
      return clear(conversation)
    })
    im.deliverText(SELLER, GROUP, '在吗')
    im.deliverText(SELLER, OTHER, '别的群又来一条')
    await settle()
    // Both groups got a new text, but only the closed one counts it, going from 1 to 2; the open
    // chat's row never keeps the pushed count.
    expect(unread()).toEqual(expect.arrayContaining([[GROUP.targetId, 0], [OTHER.targetId, 2]]))
    expect(im.model.unreadCount(BUYER, GROUP).data).toBe(0)

    // once the chat is left, its row counts again
    mounted.pop()!.unmount()
    im.deliverText(SELLER, GROUP, '人呢')
    await settle()
    // Only the text sent after leaving counts; the one that arrived while the chat was open stays
    // read.
    expect(unread()).toEqual(expect.arrayContaining([[GROUP.targetId, 1]]))
  })

  it('merges expansion updates and deletions into the shown message and ignores others', async () => {
    const card = im.deliver('kxsystem', GROUP, 'RC:SightMsg', {}, { expansion: { buyerConfirmFlag: '0' } })
    const chat = await openChat()
    im.updateExpansion(card.messageUId, { sightUrl: 'https://example.com/v.mp4', buyerConfirmFlag: '1' })
    await settle()
    // The update is merged key by key: sightUrl is added and buyerConfirmFlag goes from 0 to 1.
    // The deletion below removes one key and passes over the one that does not exist.
    expect(chat.messageList.value[0].expansion).toEqual({ sightUrl: 'https://example.com/v.mp4', buyerConfirmFlag: '1' })
    im.deleteExpansion(card.messageUId, ['buyerConfirmFlag', 'absent'])
    await settle()
    expect(chat.messageList.value[0].expansion).toEqual({ sightUrl: 'https://example.com/v.mp4' })
  })

  it('keeps the older pages over a reconnect and takes what came meanwhile', async () => {
    history(30)
    const chat = await openChat()
    await chat.loadMore()
    expect(chat.messageList.value).toHaveLength(30)

    im.dropConnection()
    await settle()
    im.deliverText(SELLER, GROUP, '断线时发来的')
    await im.connect(imTokenFor(mock.server, 10001))
    await settle()
    // The page fetched on reconnecting holds texts 12 to 30 and the new one. It overlaps the
    // loaded list, so texts 1 to 11 are kept and the total is 31. hasMore must stay false although
    // this page is full, because the start of the history was already reached.
    expect(chat.messageList.value).toHaveLength(31)
    expect(texts(chat).at(-1)).toBe('断线时发来的')
    expect(chat.hasMore.value).toBe(false)
  })

  it('a line the library suspends and restores by itself reloads what came meanwhile, expansions included', async () => {
    const card = im.deliver('kxsystem', GROUP, 'KX:OrderProcessMsg', { contentType: 'TradeCheck' }, { expansion: { buyerConfirmFlag: '0' } })
    history(3)
    const chat = await openChat()
    im.suspendConnection()
    await settle()
    // nothing reaches a suspended line
    im.deliverText(SELLER, GROUP, '断线时发来的')
    im.updateExpansion(card.messageUId, { buyerConfirmFlag: '1' })
    await settle()
    expect(chat.messageList.value).toHaveLength(4)
    // The line comes back without the test calling connect, so the reload must follow from the
    // restored connection. The missed expansion change arrives because the fetched copy of the
    // card replaces the shown one.
    im.resume()
    await settle()
    expect(texts(chat).at(-1)).toBe('断线时发来的')
    expect(chat.messageList.value[0].expansion).toEqual({ buyerConfirmFlag: '1' })
  })

  it('a failed first page leaves the list empty and only logs', async () => {
    history(2)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Armed before the chat opens, since the first page is requested during openChat.
    im.failNext('getHistoryMessages', ImErrorCode.TIMEOUT, 'timeout')
    const chat = await openChat()
    expect(chat.messageList.value).toEqual([])
    expect(warn).toHaveBeenCalledWith('[pages/message/hooks/useRongMessageList]', ImErrorCode.TIMEOUT, 'timeout')
    expect(runtime().records.toasts).toEqual([])
  })

  it('knows the group members and whether this user buys or sells; a private chat asks for none', async () => {
    const chat = await openChat()
    expect(chat.groupUserList.value.map((member) => member.chatUid)).toContain(SELLER)
    expect([chat.isBuyer.value, chat.isSeller.value]).toEqual([true, false])

    const groupInfo = () => runtime().records.requests.filter((request) => request.url.includes('/chat/groupInfo'))
    const before = groupInfo().length
    expect(before).toBe(1)
    const privateChat = await openChat({ conversationType: ConversationType.PRIVATE, targetId: SELLER })
    // The number of group requests is unchanged, so the private chat sent none; without members
    // both roles are false.
    expect(groupInfo()).toHaveLength(before)
    expect([privateChat.groupUserList.value, privateChat.isBuyer.value, privateChat.isSeller.value]).toEqual([[], false, false])
  })

  it('the context is only there inside a chat', () => {
    expect(() => mount(defineComponent({ setup: () => (useMessageListContext(), () => null) }))).toThrow('messageList is not provided')
  })
})

describe('message kinds and the reconnect merge', () => {
  // TradeCheck is refused as a message type of its own, though it does occur as the contentType of
  // a KX:OrderProcessMsg, which is shown.
  it.each([
    ['RC:TxtMsg', true],
    ['RC:GifMsg', true],
    ['KX:OrderProcessMsg', true],
    ['RC:RcCmd', false],
    ['RC:ReadNtf', false],
    ['TradeCheck', false],
  ])('%s is shown: %s', (messageType, shown) => {
    expect(isDisplayableMessage({ messageType })).toBe(shown)
  })

  const message = (uid: string, text = uid) => ({ messageUId: uid, content: { content: text } }) as unknown as ChatMessage
  // Rows give the loaded list, the fetched page, the merged texts and whether older messages were
  // kept. With no message in common something may be missing in between, so the loaded part is
  // dropped and the page stands alone.
  it.each([
    ['overlapping: older kept, page copies win', ['a', 'b', 'c'], ['b', 'c2', 'd'], ['a', 'b', 'c2', 'd'], true],
    ['a gap: the page alone', ['a', 'b'], ['x', 'y'], ['x', 'y'], false],
    ['an empty page keeps what is loaded', ['a'], [], ['a'], true],
  ])('%s', (_case, loaded, page, expected, keptOlder) => {
    // Removing the 2 gives c2 the id c with the text c2, a newer copy of a loaded message. Merging
    // b, c2, d into a, b, c therefore yields a, b, c2, d.
    const result = mergeNewestPage(loaded.map((uid) => message(uid)), page.map((uid) => message(uid.replace('2', ''), uid)))
    expect(result.list.map((entry) => entry.content.content)).toEqual(expected)
    expect(result.keptOlder).toBe(keptOlder)
  })
})
