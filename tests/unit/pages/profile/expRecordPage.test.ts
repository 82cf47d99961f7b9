/*
 * Walks the experience record list through its paging with 0, 10 and 27 records, at ten rows a
 * page. Each case trims the mock server's records for user 10001, stores a session, mounts the
 * page and reaches the bottom repeatedly. It then compares the rows shown, the end line, the empty
 * state and the page numbers requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import { profileSlice } from '../../../../mock-api/routes/profile'
import ExpRecordPage from '@/pages/profile/expRecord.vue'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

// a page left mounted keeps its end-of-list timer past the test's environment
enableAutoUnmount(afterEach)

let mock: MockApi
/**
 * Waits 20 ms of real time for the mock answers, then flushes the promises left over.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const pagesAsked = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/c2c/vip/getByExpRecord')).map((request) => (request.data as { pageNum: number }).pageNum)

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/profile/expRecord' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('experience record page', () => {
  it.each([
    ['none at all: no rows, no end line', 0, 0, false],
    ['exactly one page: the end line at once, no second request', 10, 10, true],
    ['three pages: 10, 20, then 27 and the end line', 27, 27, true],
  ])('%s', async (_case, count, rows, ended) => {
    // The cases cut the seeded list down, so the seed must hold at least 27 records for the last
    // one.
    const all = profileSlice(mock.server.state).expRecords.get(10001)!
    profileSlice(mock.server.state).expRecords.set(10001, all.slice(0, count))
    // Token and user go into storage before the mount, so the session is there when the page first
    // loads.
    runtime().storage.set('token', openSession(mock.server.state, 10001))
    runtime().storage.set('userInfo', { uid: 10001 })
    const wrapper = mount(ExpRecordPage, { global: { components: kitComponents } })
    await settle()
    // Four reaches are more than any case needs: 27 records use two of them, for pages 2 and 3,
    // and the others must ask for nothing.
    for (let reach = 0; reach < 4; reach++) {
      await firePageHook(wrapper, 'onReachBottom')
      await settle()
    }
    expect(wrapper.findAll('[data-test="exp-record"]')).toHaveLength(rows)
    expect(wrapper.find('[data-test="no-more"]').exists()).toBe(ended)
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(count === 0)
    // With 27 records the requests are 1, 2, 3 in order, without repeats; with 10 or none, the
    // first answer already ends the list.
    expect(pagesAsked()).toEqual(count > 10 ? [1, 2, 3] : [1])
    // the page goes with its test: its list-end timer must not fire after the environment is gone
    wrapper.unmount()
  })
})
