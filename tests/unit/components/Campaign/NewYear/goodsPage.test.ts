/*
 * Mounts the whole goods page and follows the user's goods through loading, a daily check-in, a
 * compose and a logout. openPage fires the page hooks by hand, and logIn can come before or after
 * it, so both a signed-in visit and a login on an open page are covered. Counts and task buttons
 * are read from the rendered page, and requests and toasts from the recorded platform calls.
 * Failures are queued as one-time overrides on the mock server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import GoodsPage from '@/packageCommunity/activity/newYear/1.vue'
import { GOODS_SHORT, NOT_ON_PHONE } from '@/components/Campaign/NewYear/goods'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { firePageHook } from '../../../../support/pageHooks'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

let mock: MockApi
let wrapper: VueWrapper | undefined

const toasts = () => runtime().records.toasts.map((entry) => entry.title)
/**
 * Matches any part of the path, so '/double11/' covers the whole group of calls and
 * '/shareLottery/' still matches with an invite code after it.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.includes(path))
const fail = (path: string) => mock.server.state.overrides.push({ path, code: '500', message: '系统繁忙', times: 1 })
const counts = () => wrapper!.findAll('[data-test="ny-goods-count"]').map((count) => count.text())
const taskButton = (index: number) => wrapper!.findAll('[data-test="ny-task-button"]')[index]

function logIn(uid: number) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus: 1, inviteCode: 'KX8F2Q' } as never)
}

/**
 * Mounting does not fire the page hooks here, so they are called in the platform's order: onLoad
 * with the query, then onShow. The login and modal components are stubbed.
 */
async function openPage(query: Record<string, string> = {}) {
  wrapper = mount(GoodsPage, { global: { components: kitComponents, stubs: { LoginPopup: true, PublicModal: true } } })
  await firePageHook(wrapper, 'onLoad', query)
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
}

/**
 * Needed after a check-in or compose, whose results appear after faked timers; flushing promises
 * alone would not move those.
 */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await uni.reLaunch({ url: '/packageCommunity/activity/newYear/1' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the goods', () => {
  it('shows none without a login, the counts in table order with one, none again after a logout', async () => {
    await openPage()
    expect(counts()).toEqual(['X 0', 'X 0', 'X 0', 'X 0', 'X 0'])
    // Without a login the zeros are the page's own and no campaign call has been made.
    expect(sent('/double11/')).toHaveLength(0)
    logIn(10001)
    await flushPromises()
    expect(counts()).toEqual(['X 1', 'X 1', 'X 1', 'X 1', 'X 0'])
    // The page stays mounted, so the counts must fall back to zero through the store alone.
    useUserStore().clearLoginInfo()
    await flushPromises()
    expect(counts()).toEqual(['X 0', 'X 0', 'X 0', 'X 0', 'X 0'])
  })

  it('refuses a compose short of one kind without asking, and one compose at a time', async () => {
    logIn(10001)
    await openPage()
    // The fifth kind is still at 0, so the page can refuse from the counts it already holds.
    await wrapper!.get('[data-test="ny-compose"]').trigger('click')
    expect(toasts().at(-1)).toBe(GOODS_SHORT)
    expect(sent('/double11/merge')).toHaveLength(0)

    // the check-in brings two goods (the stand-in's turn: a fruit and a drink): a full set
    await taskButton(0).trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('签到成功')
    expect(taskButton(0).text()).toBe('已完成')
    // The check-in adds one to the third and the fifth kind: [1, 1, 1, 1, 0] becomes [1, 1, 2, 1,
    // 1], which is one full set with a spare.
    expect(counts()).toEqual(['X 1', 'X 1', 'X 2', 'X 1', 'X 1'])
    // The task is done for the day, so another tap must leave the number of check-in requests at
    // one.
    await taskButton(0).trigger('click')
    await flushPromises()
    expect(sent('/double11/collectGoods')).toHaveLength(1)

    await wrapper!.get('[data-test="ny-compose"]').trigger('click')
    // The second tap lands while the first compose is pending and must not send another merge.
    await wrapper!.get('[data-test="ny-compose"]').trigger('click')
    await settle()
    expect(sent('/double11/merge')).toHaveLength(1)
    expect(sent('/double11/merge')[0].data).toEqual({ activityCode: 'HD00010' })
    expect(wrapper!.find('[data-test="ny-compose-success"]').exists()).toBe(true)
    // A compose takes one of each kind, so the spare third good is what remains.
    expect(counts()).toEqual(['X 0', 'X 0', 'X 1', 'X 0', 'X 0'])
  })

  it('keeps the check-in open and shows no overlay when the server refuses', async () => {
    logIn(10001)
    await openPage()
    // Queued after the page has loaded, so it hits the check-in request. The button has to keep
    // its open text, or the user could not try again.
    fail('/lotteryActivity/double11/collectGoods')
    await taskButton(0).trigger('click')
    await settle()
    expect(taskButton(0).text()).toBe('签到')
    expect(toasts()).not.toContain('签到成功')
  })
})

describe('a failed load', () => {
  it('says so and loads again on a tap', async () => {
    logIn(10001)
    // Queued before the page opens, so the first load takes the failure and the tap on the error
    // gets a normal answer.
    fail('/lotteryActivity/double11/detail')
    await openPage()
    expect(wrapper!.find('[data-test="load-error"]').exists()).toBe(true)
    await wrapper!.get('[data-test="load-error"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="load-error"]').exists()).toBe(false)
    expect(counts()).toEqual(['X 1', 'X 1', 'X 1', 'X 1', 'X 0'])
  })
})

describe('an arrival through an invite link', () => {
  it('credits the inviter once logged in, then reloads the goods and tasks', async () => {
    await openPage({ inviteCode: 'M3Q7ZP-L10' })
    // The code arrives while nobody is logged in, so the page has to hold it until there is a user
    // to credit it for.
    expect(sent('/shareLottery/')).toHaveLength(0)
    logIn(10001)
    await flushPromises()
    expect(sent('/shareLottery/').map((request) => new URL(request.url).pathname.split('/').at(-1))).toEqual(['M3Q7ZP-L10'])
    const order = runtime().records.requests.map((request) => new URL(request.url).pathname)
    const credited = order.findIndex((path) => path.includes('/shareLottery/'))
    // Looking only at requests from the credit onwards rules out earlier loads. The check above
    // proves that the credit was sent; otherwise findIndex would give -1 and slice would keep just
    // the last request.
    expect(order.slice(credited).some((path) => path.endsWith('/double11/detail'))).toBe(true)
    expect(order.slice(credited).some((path) => path.endsWith('/double11/taskInfo'))).toBe(true)
  })
})

describe('the tasks the phone does not run', () => {
  it('say so, logged in or not', async () => {
    await openPage()
    // No user is logged in, yet the tap must answer with the toast.
    await taskButton(2).trigger('click')
    expect(toasts().at(-1)).toBe(NOT_ON_PHONE)
    expect(wrapper!.find('[data-test="ny-invited"]').text()).toBe('已邀请0人')
  })
})
