/*
 * Taps the customer-service button and checks which page ends on top and what was asked of the
 * server. A known chat opens directly; otherwise the server is first asked for a customer-service
 * group, whose id becomes the chat's target. Login is checked before either way. Every test starts
 * on one goods page, so a page count of 1 means that nothing was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import ContactCustomerButton from '@/components/ContactCustomerButton.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import type { FakePage } from '../../support/fakeUni'

let mock: MockApi

/**
 * The test double's page type exposes the route and options that the assertions read.
 */
const topPage = () => getCurrentPages().at(-1) as unknown as FakePage

const top = topPage
const groupRequests = () => runtime().records.requests.filter((request) => request.url.includes('/chat/user/linkCustomerGroup'))

/**
 * Mounts a new button for each tap. The 10 ms wait lets timers and the request run, and the flush
 * settles what they started.
 */
async function tap(props: Record<string, unknown>) {
  const wrapper = mount(ContactCustomerButton, { props, slots: { default: '联系客服' } })
  await wrapper.find('.contact-customer').trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

/**
 * Uses a session issued by the mock server, and returns the uid because group ids are built from
 * it.
 */
async function logIn() {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
  return data.uid
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  await uni.reLaunch({ url: '/packageShop/goods/detail' })
})

describe('ContactCustomerButton', () => {
  it('opens a known group chat without asking the server', async () => {
    await logIn()
    await tap({ targetId: 'order-group-7788', conversationType: 3 })
    expect(top().route).toBe('pages/message/chat')
    // The type goes in as the number 3 and comes out as the string '3', since it travels in the
    // page address.
    expect(top().options).toEqual({ targetId: 'order-group-7788', conversationType: '3' })
    expect(groupRequests()).toEqual([])
  })

  it.each([
    ['about a product', { spuCode: 'SPU20250301', targetId: 'only-a-target' }, { spuCode: 'SPU20250301' }, 'SPU20250301'],
    ['without a product', {}, {}, ''],
  ])('asks for a customer-service group %s and opens it', async (_case, props, body, spuCode) => {
    const uid = await logIn()
    await tap(props)
    // In the first row targetId is given without a conversationType: it does not count as a known
    // chat and is not sent along.
    expect(groupRequests().map((request) => request.data)).toEqual([body])
    expect(top().route).toBe('pages/message/chat')
    // For uid 10001 the target is GKF10001SSPU20250301 with a product and GKF10001 without. An
    // absent product still reaches the chat page as an empty spuCode.
    expect(top().options).toEqual({ targetId: spuCode ? `GKF${uid}S${spuCode}` : `GKF${uid}`, conversationType: '3', spuCode })
  })

  it('does nothing with another type and no target', async () => {
    await logIn()
    await tap({ type: 'none' })
    // The user is logged in here, so it is the type that keeps the button idle, not the login
    // check.
    expect(getCurrentPages()).toHaveLength(1)
    expect(groupRequests()).toEqual([])
  })

  it.each([
    ['a known chat', { targetId: 'order-group-7788', conversationType: 3 }],
    ['customer service', { spuCode: 'SPU20250301' }],
  ])('logged out, %s opens the login page and asks nothing', async (_case, props) => {
    await tap(props)
    expect(top().route).toBe('packageUser/login/index')
    // The login page must come before any request, even when the chat is already known.
    expect(groupRequests()).toEqual([])
  })

  it('a failed request opens no page', async () => {
    await logIn()
    mock.server.state.overrides.push({ path: '/chat/user/linkCustomerGroup', code: '500', message: '客服繁忙，请稍后再试', times: 1 })
    await tap({ spuCode: 'SPU20250301' })
    expect(getCurrentPages()).toHaveLength(1)
    // The server's own message is shown, and exactly once.
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['客服繁忙，请稍后再试'])
  })
})
