/*
 * Mounts the group header inside a host that runs the message-list hook, then counts the requests
 * that reach the mock API. The first suite checks when order and timeline are loaded: on opening,
 * when the group's kind becomes known, and on a refresh event. The second calls the two helper
 * functions directly, without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { lastConfirmedStep, orderCentreUrl } from '@/pages/message/components/chat/groupHeader'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WdIcon from 'wot-design-uni/components/wd-icon/wd-icon.vue'
import { chatUidOf } from '../../../../mock-api/imRelay'
import { resetChatUserInfoCache } from '@/hooks/useChatUserInfo'
import { REFRESH_ORDER_STATUS_EVENT, useRongMessageList } from '@/hooks/useRongMessageList'
import { ConversationType } from '@/platform/im'
import GroupHeader from '@/pages/message/components/chat/GroupHeader.vue'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../../support/imHarness'
import { runtime } from '../../../support/setup'

let wrapper: VueWrapper | undefined

/**
 * The hook runs in the parent's setup because the header is rendered as its child and gets no
 * props. The user must be a group member before logging in.
 */
function showHeader(groupId: string) {
  const { mock, im } = startImHarness([10001])
  im.addGroup(groupId, [chatUidOf(10001)])
  // A profile kept from an earlier test would make the group's kind known too early.
  resetChatUserInfoCache()
  logInAs(mock, 10001)
  const Host = defineComponent({
    setup() {
      useRongMessageList({ conversationType: ConversationType.GROUP, targetId: groupId })
      return () => h(GroupHeader)
    },
  })
  wrapper = mount(Host, { global: { components: { 'wd-icon': WdIcon } } })
  return wrapper
}

/**
 * Counts by the end of the path, so host and query string do not matter.
 */
const calls = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path)).length

afterEach(() => {
  wrapper?.unmount()
  stopImHarness()
})

describe('the group header', () => {
  it('a customer-service group asks for no order and offers no trade info', async () => {
    const header = showHeader('GKF10001')
    await settle(200)
    expect(calls('/chat/order/timeline')).toBe(1)
    expect(calls('/chat/orderInfo')).toBe(0)
    expect(header.find('[data-test="group-more"]').exists()).toBe(false)
  })

  it('a trade group whose kind arrives after the header was made loads its order then; each refresh loads order and timeline again', async () => {
    const header = showHeader('G2406150001')
    // After the short settle the kind is still unknown, so no order may have been requested.
    await settle()
    expect(calls('/chat/orderInfo')).toBe(0)
    await settle(200)
    expect(calls('/chat/orderInfo')).toBe(1)
    expect(header.find('[data-test="group-more"]').exists()).toBe(true)
    uni.$emit(REFRESH_ORDER_STATUS_EVENT)
    await settle()
    expect([calls('/chat/orderInfo'), calls('/chat/order/timeline')]).toEqual([2, 2])
    header.unmount()
    // Keeps afterEach from unmounting the same wrapper again.
    wrapper = undefined
    uni.$emit(REFRESH_ORDER_STATUS_EVENT)
    await settle()
    // The count stays at 2, which shows that the unmounted header no longer reacts to the event.
    expect(calls('/chat/orderInfo')).toBe(2)
  })
})

const step = (messageTypeValue: string, confirmFlag: number) => ({ messageTypeValue, confirmTime: '', confirmFlag })

describe('the trade group header', () => {
  it('shows the last confirmed step, none before the first', () => {
    // Flags 1, 1, 0 give the second step: the last one with flag 1 wins, not the last in the list.
    expect(lastConfirmedStep([step('确认交易须知', 1), step('卖家提供账密', 1), step('买家验号', 0)])?.messageTypeValue).toBe('卖家提供账密')
    expect(lastConfirmedStep([step('确认交易须知', 0)])).toBeUndefined()
  })

  // The link depends on the viewer's role; someone who is neither buyer nor seller gets undefined.
  it.each([
    ['the buyer', { isBuyer: true, isSeller: false }, '/packageUser/buyer/index?q=C2C202406150001'],
    ['the seller', { isBuyer: false, isSeller: true }, '/packageUser/seller/index?q=C2C202406150001'],
    ['customer service', { isBuyer: false, isSeller: false }, undefined],
  ])('"查看订单" for %s', (_, role, url) => {
    expect(orderCentreUrl('C2C202406150001', role)).toBe(url)
  })
})
