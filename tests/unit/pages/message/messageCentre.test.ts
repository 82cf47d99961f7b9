/*
 * Checks the conversation list, the avatar's online dot and the official notices against an
 * in-memory chat client and a mock API. Each test prepares groups or notices first, then logs in,
 * mounts a component and lets pending work settle. The client and the mock API are created anew
 * before each test and shared through module variables, so mounted components must be gone before
 * the harness stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WdBadge from 'wot-design-uni/components/wd-badge/wd-badge.vue'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { chatUidOf } from '../../../../mock-api/imRelay'
import { boxOf } from '../../../../mock-api/routes/notify'
import type { MockApi } from '../../../../mock-api/app'
import ChatAvatar from '@/components/Chat/ChatAvatar.vue'
import { resetChatUserInfoCache } from '@/hooks/useChatUserInfo'
import ConversationList from '@/pages/message/components/ConversationList.vue'
import NoticeList from '@/pages/message/components/NoticeList.vue'
import { ConversationType } from '@/platform/im'
import type { MemoryImClient } from '@/platform/im/memory'
import { useNotifyStore } from '@/stores/notify'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../../support/imHarness'
import { runtime } from '../../../support/setup'

const BUYER = chatUidOf(10001)
const global = { components: { 'wd-badge': WdBadge, 'wd-loading': WdLoading } }

let mock: MockApi
let im: MemoryImClient
const mounted: VueWrapper[] = []

const logIn = () => logInAs(mock, 10001)

/**
 * Registers a wrapper for unmounting in afterEach and returns it with its own type, so a mount
 * call can be wrapped in place.
 */
function track<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  ;({ mock, im } = startImHarness([10001]))
  resetChatUserInfoCache()
})

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test starts with none.
  // Unmounting comes before the harness stops, while the client still exists.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  stopImHarness()
})

describe('the conversation list', () => {
  it('shows 12 rows, then 12 more per end reached, from memory only', async () => {
    // Thirty groups are more than two pages of 12, so the last page is a partial one.
    for (let i = 0; i < 30; i++) {
      const group = { conversationType: ConversationType.GROUP, targetId: `GX${i}` }
      im.addGroup(group.targetId, [BUYER, 'kf8001'])
      im.deliverText('kf8001', group, `消息${i}`)
    }
    logIn()
    const list = track(mount(ConversationList, { props: { activeTabVal: 1 }, global }))
    await settle(100)
    const rows = () => list.findAll('[data-test="chat-item"]').length
    expect(rows()).toBe(12)
    // GX29 received its message last and must be the first row.
    expect(list.find('[data-test="chat-item"]').attributes('data-target')).toBe('GX29')
    // The spy is set after the first load, so it records just the calls made while scrolling.
    const history = vi.spyOn(im, 'getConversationList')
    // 12 + 12 gives 24, the next step stops at 30 instead of 36, and a further one changes
    // nothing.
    for (const expected of [24, 30, 30]) {
      ;(list.vm as unknown as { onCustomReachBottom: () => void }).onCustomReachBottom()
      await nextTick()
      expect(rows()).toBe(expected)
    }
    expect(history).not.toHaveBeenCalled()
  })

  it('a conversation waits in the customer-service tab until its profile says it is a trade group', async () => {
    const trade = { conversationType: ConversationType.GROUP, targetId: 'G2406150001' }
    im.addGroup(trade.targetId, [BUYER, '10003'])
    im.deliverText('10003', trade, '资料已发')
    logIn()
    const service = track(mount(ConversationList, { props: { activeTabVal: 1 }, global }))
    const trades = track(mount(ConversationList, { props: { activeTabVal: 2 }, global }))
    // At this point the group's profile has not arrived, so the row sits in tab 1 and tab 2 is
    // empty.
    await settle()
    expect(service.findAll('[data-test="chat-item"]')).toHaveLength(1)
    expect(trades.find('[data-test="empty-state"]').text()).toContain('暂无消息')
    // The longer settle lets the profile in; the row must then move to tab 2 and not appear in
    // both.
    await settle(100)
    expect(service.findAll('[data-test="chat-item"]')).toHaveLength(0)
    expect(trades.find('[data-test="chat-item"]').text()).toContain('交易群-CS2账号')
  })

  it.each([
    ['a group shows no dot', { uid: 'G2406150001' }, []],
    ['the own avatar shows no dot', { uid: '10001', isMe: true }, []],
    ['an online user', { uid: '10003' }, ['avatar-online']],
    ['an offline user', { uid: '10002' }, ['avatar-offline']],
  ])('avatar: %s', async (_case, props, dots) => {
    logIn()
    const avatar = track(mount(ChatAvatar, { props }))
    await settle(100)
    // The prefix selector collects each dot present, so an empty array proves that neither kind is
    // drawn.
    expect(avatar.findAll('[data-test^="avatar-"]').map((dot) => dot.attributes('data-test'))).toEqual(dots)
  })
})

describe('the official notices', () => {
  it('are listed though already read; a community notice opens nothing but is cleared', async () => {
    logIn()
    boxOf(mock.server.state, 10001).notices.push({ messageType: 3, code: 'P1', content: '有人赞了你的帖子', type: 5, createTime: '' })
    // Marks the box as read: haveMessage must stay false while the notices are still listed.
    boxOf(mock.server.state, 10001).seen = true
    const list = track(mount(NoticeList, { global }))
    await settle()
    expect(useNotifyStore().haveMessage).toBe(false)
    const cards = list.findAll('[data-test="notice-card"]')
    // The added notice is the last of four cards, hence index 3 below.
    expect(cards).toHaveLength(4)
    expect(cards[3].text()).toContain('[社区点赞] 有人赞了你的帖子')

    // Taken before the tap so that navigations recorded earlier do not count.
    const navigations = runtime().records.navigations.length
    await cards[3].trigger('click')
    await settle()
    expect(runtime().records.navigations).toHaveLength(navigations)
    // The tap removed the notice on the server too, leaving three of the four.
    expect(boxOf(mock.server.state, 10001).notices).toHaveLength(3)
  })
})
