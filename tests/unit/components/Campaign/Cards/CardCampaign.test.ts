/*
 * Mounts the activity page against the mock server and checks its daily check-in and its pull-down
 * refresh. openPage logs a user in if asked, mounts the page and fires its load and show hooks by
 * hand. Failures are queued on the mock server right before the step they should hit, and the
 * outcome is read from toasts, recorded requests and the drawn page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import Page51 from '@/packageActivity/51/index.vue'
import { CHECK_IN_DONE } from '@/components/Campaign/Cards/cards'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { firePageHook } from '../../../../support/pageHooks'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

let mock: MockApi
let wrapper: VueWrapper | undefined

const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
/**
 * The failure holds for one request, so a later reload of the same path succeeds again.
 */
const fail = (path: string) => mock.server.state.overrides.push({ path, code: '500', message: '系统繁忙', times: 1 })

async function openPage(uid?: number) {
  if (uid) {
    const user = useUserStore()
    // The session and the user record are set before mounting, so the page finds the login when it
    // loads.
    user.setTokenAct(openSession(mock.server.state, uid))
    user.setUserInfo({ uid, idCardStatus: 1, inviteCode: 'KX8F2Q' } as never)
  }
  wrapper = mount(Page51, { global: { components: kitComponents, stubs: { LoginPopup: true, PublicModal: true, VipPurchaseSheet: true } } })
  // The test fires the page hooks itself, load before show, as the platform would do.
  await firePageHook(wrapper, 'onLoad', {})
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
  return wrapper
}

/**
 * The check-in is the second task button. It is looked up anew at each use, so the text read is
 * the one drawn last.
 */
const checkInButton = () => wrapper!.findAll('[data-test="task-button"]')[1]

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageActivity/51/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the daily check-in', () => {
  it('tells the success last even when the reloads after it fail, and locks the task once reloaded', async () => {
    await openPage(10001)
    expect(checkInButton().text()).toBe('签到')
    // Queued after the page has loaded, so both failures meet the reloads that follow the
    // check-in.
    fail('/lotteryActivity/double11/taskInfo')
    fail('/lotteryActivity/double11/detail')
    await checkInButton().trigger('click')
    // The second tap comes before the results are flushed, and still a single request may go out.
    await checkInButton().trigger('click')
    await flushPromises()
    expect(sent('/lotteryActivity/double11/collectGoods')).toHaveLength(1)
    expect(sent('/lotteryActivity/double11/collectGoods')[0].data).toEqual({ activityCode: 'HD00014', sourceEnum: 1 })
    // The success text must be the last toast, or an error from the failed reloads would cover it.
    expect(toasts().at(-1)).toBe(CHECK_IN_DONE)

    // the next show reloads the day: the task reads done and takes no taps
    await firePageHook(wrapper!, 'onShow')
    await flushPromises()
    expect(checkInButton().text()).toBe('已完成')
    await checkInButton().trigger('click')
    await flushPromises()
    expect(sent('/lotteryActivity/double11/collectGoods')).toHaveLength(1)
  })
})

describe('the pull-down', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('stops its indicator when the reload %s', async (_case, failing) => {
    await openPage(10001)
    if (failing) fail('/lotteryActivity/double11/detail')
    // The counter is read first, because the check is for exactly one more stop, not for a total.
    const stops = runtime().records.pullDownStops
    await firePageHook(wrapper!, 'onPullDownRefresh')
    await flushPromises()
    expect(runtime().records.pullDownStops).toBe(stops + 1)
    // The error notice follows the outcome: shown after the failed reload, absent after the good
    // one.
    expect(wrapper!.find('[data-test="load-error"]').exists()).toBe(failing)
  })
})
