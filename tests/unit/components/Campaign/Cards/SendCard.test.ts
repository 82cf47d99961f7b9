/*
 * Drives the gift popup as a user would, typing a UID and then tapping the button or pressing
 * Enter, and checks what reaches the mock server and what the popup does next. Each test goes
 * through open, type and tapSend, then reads recorded requests, toasts, emitted events and the
 * server's card counts. An accepted gift closes and clears the popup, while a refused one leaves
 * it open with the UID in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import SendCard from '@/components/Campaign/Cards/SendCard.vue'
import { GIFT_SENT } from '@/components/Campaign/Cards/cards'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

let mock: MockApi
let wrapper: VueWrapper

const gifts = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/lotteryActivity/double11/giftCard'))
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
/**
 * Reads the server's own count, keyed by user and campaign, so a gift is checked at its
 * destination and not just in the popup. A user without a record gives undefined.
 */
const held = (uid: number, field: string) => (mock.server.state.extra.get('cardCampaign') as { cards: Map<string, Record<string, number>> }).cards.get(`${uid}:HD00007`)?.[field]

async function open(props: Record<string, unknown> = {}) {
  // The update handler writes the emitted value back into the prop, as v-model in a parent would;
  // without it the popup could never close here. Extra props are spread last, so a test can
  // override the defaults.
  wrapper = mount(SendCard, {
    props: { show: false, sendCardType: 1, sendCardName: 'Qor', 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }), ...props },
    global: { components: kitComponents },
  })
  // the kit's popup draws its content on a change of its value, after its enter frames
  await wrapper.setProps({ show: true })
  // Timers are real in these tests, so this wait takes 200 ms of actual time.
  await new Promise((resolve) => setTimeout(resolve, 200))
  await flushPromises()
}

async function type(text: string) {
  const input = wrapper.find('[data-test="send-card-uid"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

const tapSend = () => wrapper.find('[data-test="send-card-submit"]').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  useUserStore().setTokenAct(openSession(mock.server.state, 10001))
})

afterEach(() => wrapper?.unmount())

describe('the gift popup', () => {
  it('sends nothing for an empty or blank UID, by the button or by Enter', async () => {
    await open()
    expect(wrapper.find('[data-test="send-card-title"]').text()).toBe('赠卡(Qor)')
    // Both the empty text and the three spaces are tried through both ways of sending, four
    // attempts in total, and none may produce a request.
    for (const text of ['', '   ']) {
      await type(text)
      await tapSend()
      await wrapper.find('[data-test="send-card-uid"]').trigger('confirm')
    }
    await flushPromises()
    expect(wrapper.find('[data-test="send-card-submit"]').classes()).toContain('send-card__button--off')
    expect(gifts()).toHaveLength(0)
  })

  it('gives the card once however often it is tapped, tells the page, toasts, closes and empties the field', async () => {
    await open()
    await type(' 10004 ')
    await tapSend()
    // tapSend resolves once the click is handled, without waiting for the server's answer, so this
    // tap and the Enter below arrive while the first gift is still pending.
    await tapSend()
    await wrapper.find('[data-test="send-card-uid"]').trigger('confirm')
    await flushPromises()
    expect(gifts()).toHaveLength(1)
    // the first campaign sends no activity code
    expect(gifts()[0].data).toEqual({ cardType: 1, uid: '10004' })
    expect(held(10004, 'qorCount')).toBe(1)
    expect(held(10001, 'qorCount')).toBe(1)
    expect(wrapper.emitted('onSuccess')).toHaveLength(1)
    expect(toasts()).toContain(GIFT_SENT)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The handler has already set show to false, so this is a real change that opens the popup
    // again and proves the field was emptied.
    await wrapper.setProps({ show: true })
    expect((wrapper.find('[data-test="send-card-uid"]').element as HTMLInputElement).value).toBe('')
  })

  // No such user exists on the mock server, so the refusal comes from its own rules and needs no
  // override. The absence of both events shows that the page is not told of a success and the
  // popup is not closed.
  it('stays open with the UID when the gift is refused, and names the campaign when the page gives one', async () => {
    await open({ activityCode: 'HD00014' })
    await type('99999')
    await tapSend()
    await flushPromises()
    expect(gifts()[0].data).toEqual({ cardType: 1, uid: '99999', activityCode: 'HD00014' })
    expect(toasts()).toContain('用户不存在，请核对UID')
    expect(wrapper.emitted('onSuccess')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect((wrapper.find('[data-test="send-card-uid"]').element as HTMLInputElement).value).toBe('99999')
  })
})
