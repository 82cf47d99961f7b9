/*
 * Mounts the seven-day check-in module and checks the label of each day and the draw behind
 * today's tile. The clock is set to shortly after midnight in Beijing, where a mistake in time
 * zones would shift the week by a day. Tests log in through the store, tap tiles, then look at the
 * labels, the recorded draw requests and the award dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import { platformDaysBefore } from '../../../../../mock-api/platformTime'
import type { MockApi } from '../../../../../mock-api/app'
import Activity3CheckInModule from '@/components/Campaign/NewYear/Activity3CheckInModule.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

let mock: MockApi
let wrapper: VueWrapper | undefined

const draws = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/lotteryActivity/lottery/211'))
/**
 * The refusal is used up by one request, so a retry on the same path gets a normal answer.
 */
const fail = (path: string) => mock.server.state.overrides.push({ path, code: '500', message: '系统繁忙', times: 1 })
const labels = () => wrapper!.findAll('[data-test="ny-check-in-day"]').map((day) => day.attributes('data-label'))
/**
 * The week begins two days back, which puts today at index 2, an expired day at 1 and a waiting
 * one at 3.
 */
const today = () => wrapper!.findAll('[data-test="ny-check-in-day"]')[2]
const dialogShown = () => wrapper!.findComponent({ name: 'AwardModal' }).props('visible')

function logIn(uid: number) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus: 1, inviteCode: 'KX8F2Q' } as never)
}

async function mountModule() {
  wrapper = mount(Activity3CheckInModule, { global: { components: kitComponents } })
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  // just past midnight in Beijing, when the stand-in's week has moved on and a phone in a zone west
  // of it would still read the day before
  const pastMidnight = platformDaysBefore(new Date(), 0, 0, 30)
  // Date is faked along with setTimeout, and the clock is set before the mock API is connected and
  // before users log in. The module and the mock server then agree on which day is today.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  vi.setSystemTime(pastMidnight)
  await uni.reLaunch({ url: '/packageCommunity/activity/newYear/3' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the seven-day check-in', () => {
  it('shows seven waiting days without a login, the labels of the user days with one', async () => {
    await mountModule()
    expect(labels()).toEqual(Array(7).fill('待签到'))
    logIn(10001)
    await flushPromises()
    // the stand-in's week: two days ago signed, yesterday missed, today open, four days ahead
    expect(labels()).toEqual(['已签到', '已过期', '签到', '待签到', '待签到', '待签到', '待签到'])
  })

  it('draws once for taps while the draw runs, shows the prize, then reads the day signed', async () => {
    logIn(10001)
    await mountModule()
    await today().trigger('click')
    // This click comes before the first draw has been answered, so it must not send a second
    // request.
    await today().trigger('click')
    await flushPromises()
    expect(draws()).toHaveLength(1)
    expect(dialogShown()).toBe(true)
    // The tile reads as signed once this second of faked time has passed; after that a further tap
    // is ignored because the day is done.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(labels()[2]).toBe('已签到')
    await today().trigger('click')
    await flushPromises()
    expect(draws()).toHaveLength(1)
  })

  it('shows no prize when the draw fails and lets the next tap try again; other days draw nothing', async () => {
    logIn(10001)
    await mountModule()
    fail('/lotteryActivity/lottery/211')
    await today().trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(false)
    // Taps the expired day and the next day, neither of which may draw. The two requests counted
    // below are therefore the failed draw and its retry.
    await wrapper!.findAll('[data-test="ny-check-in-day"]')[1].trigger('click')
    await wrapper!.findAll('[data-test="ny-check-in-day"]')[3].trigger('click')
    await today().trigger('click')
    await flushPromises()
    expect(draws()).toHaveLength(2)
    expect(dialogShown()).toBe(true)
  })
})
