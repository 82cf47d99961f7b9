/*
 * Tests the conversation list that useRongIm shares: loading it, keeping its rows current and
 * sorting it. Messages are delivered or recalled through the in-memory client as other users, and
 * after settling the rows are compared with what the buyer should see. connectedList starts the
 * hook and logs the buyer in, so texts delivered before it arrive with the first load and later
 * ones as live updates. The harness supplies a new client for each test, and the scopes are
 * stopped before it is taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { chatUidOf } from '../../../mock-api/imRelay'
import type { MockApi } from '../../../mock-api/app'
import { sortConversations, useRongIm } from '@/hooks/useRongIm'
import { CUSTOM_MESSAGE_TYPES } from '@/platform/im/customMessages'
import { ConversationType, type ChatConversation } from '@/platform/im'
import type { MemoryImClient } from '@/platform/im/memory'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../support/imHarness'

const BUYER = chatUidOf(10001)
const SELLER = chatUidOf(10003)
const TRADE = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
const SERVICE = { conversationType: ConversationType.GROUP, targetId: 'GKF10001' }

let mock: MockApi
let im: MemoryImClient
const scopes: EffectScope[] = []

async function connectedList() {
  const scope = effectScope()
  scopes.push(scope)
  // The hook runs before the login, so the list has to fill when the connection comes up and not
  // during setup.
  const value = scope.run(useRongIm)!
  logInAs(mock, 10001)
  await settle()
  return value
}

const rowOf = (rows: ChatConversation[], targetId: string) => rows.find((row) => row.targetId === targetId)!

beforeEach(() => {
  ;({ mock, im } = startImHarness([10001, 10003]))
  im.addGroup(TRADE.targetId, [BUYER, SELLER])
  im.addGroup(SERVICE.targetId, [BUYER, 'kf8001'])
})

afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
  stopImHarness()
})

describe('the shared conversation list', () => {
  it('registers the eighteen server types as stored and counted', async () => {
    const { CustomMessage } = await connectedList()
    expect(Object.keys(CustomMessage)).toHaveLength(18)
    expect(CustomMessage.VideoMessage.messageType).toBe('RC:SightMsg')
    expect([...im.registeredTypes.keys()]).toEqual(Object.values(CUSTOM_MESSAGE_TYPES))
    expect(im.registeredTypes.get('TradeOpenBox')).toEqual({ isPersited: true, isCounted: true, searchProps: [], isStatusMessage: false })
  })

  it('loads once connected, replaces a changed row in place and appends a new conversation', async () => {
    im.deliverText(SELLER, TRADE, '须知已确认')
    const { conversationList, conversationListSorted } = await connectedList()
    expect(conversationList.value.map((row) => row.targetId)).toEqual([TRADE.targetId])

    im.deliverText('kf8001', SERVICE, '您好，有什么可以帮您？')
    await settle()
    expect(conversationList.value.map((row) => row.targetId)).toEqual([TRADE.targetId, SERVICE.targetId])

    im.deliverText(SELLER, TRADE, '资料已发')
    await settle()
    // The trade row keeps its place although its text is the newest, and counts 2: the one loaded
    // at connection plus this one. Ordering by time is left to conversationListSorted.
    expect(conversationList.value.map((row) => [row.targetId, row.unreadMessageCount])).toEqual([
      [TRADE.targetId, 2],
      [SERVICE.targetId, 1],
    ])
    expect(conversationListSorted.value[0].targetId).toBe(TRADE.targetId)
  })

  it('a recall of the latest message shows the recall preview; of an older one only recounts', async () => {
    const older = im.deliverText(SELLER, TRADE, '第一条')
    const latest = im.deliverText(SELLER, TRADE, '第二条')
    const { conversationList } = await connectedList()

    // the row as listed before the service's own update of it
    const listed = () => rowOf(conversationList.value, TRADE.targetId)
    // Two unread texts become one, and the preview stays a text because the newest message is
    // untouched. Recalling the newest below brings the count to 0 and puts the recall itself in
    // the preview.
    im.recallAs(SELLER, older.messageUId)
    await settle()
    expect(listed().unreadMessageCount).toBe(1)
    expect(listed().latestMessage?.messageType).toBe('RC:TxtMsg')

    im.recallAs(SELLER, latest.messageUId)
    await settle()
    expect(listed().unreadMessageCount).toBe(0)
    expect(listed().latestMessage?.messageType).toBe('RC:RcCmd')
  })

  it('clearing a conversation zeroes its row, tells the service and refreshes the total', async () => {
    im.deliverText(SELLER, TRADE, '请验号')
    const { conversationList, clearMessagesUnreadStatusByConversation } = await connectedList()
    const sync = vi.spyOn(im, 'sendSyncReadStatusMessage')
    const total = vi.spyOn(im, 'getTotalUnreadCount')
    clearMessagesUnreadStatusByConversation(TRADE)
    // Checked before settling: the row drops to 0 at once, without waiting for the service to
    // answer.
    expect(rowOf(conversationList.value, TRADE.targetId).unreadMessageCount).toBe(0)
    await settle()
    expect(sync).toHaveBeenCalledWith(TRADE, expect.any(Number))
    expect(total).toHaveBeenCalled()
    // The service's own count is read too, since a row zeroed only locally would show the old
    // number again after the next load.
    expect(im.model.unreadCount(BUYER, TRADE).data).toBe(0)
  })

  it('sorts newest first with rows without a message last', () => {
    const row = (targetId: string, sentTime?: number) =>
      ({ targetId, conversationType: 3, unreadMessageCount: 0, isMuted: false, latestMessage: sentTime === undefined ? undefined : { sentTime } }) as ChatConversation
    // The row without a message is put second on purpose, so it passes only if the sort moves it:
    // times 1, none, 3, 2 come out as 3, 2, 1, none.
    expect(sortConversations([row('a', 1), row('none'), row('b', 3), row('c', 2)]).map((entry) => entry.targetId)).toEqual(['b', 'c', 'a', 'none'])
  })
})
