/*
 * Runs the package wheel composable inside a throwaway component against a mock API, and judges it
 * by the state it returns and by the requests, navigations and stored values the fake platform
 * records. host mounts the component and fires the page hooks in order, while logIn opens a
 * session on the mock server and puts it in the user store. A test logs in before host to load as
 * a user, or after it to see how a page that is already open reacts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { usePackageWheel } from '@/packageActivity/components/usePackageWheel'
import { DIABLO_4, PATH_OF_EXILE } from '@/packageActivity/components/wheelCampaigns'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

let mock: MockApi
let mounted: VueWrapper | undefined

/**
 * Needs the mock and the Pinia of the current test, so it can only run once beforeEach has set
 * both up.
 */
function logIn(uid: number) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus: 1, inviteCode: uid === 10001 ? 'KX8F2Q' : 'KX7W1P' } as never)
}

async function host(campaign = PATH_OF_EXILE, query: Record<string, string> = {}) {
  let state!: ReturnType<typeof usePackageWheel>
  // The composable is called in a component's setup so that its page hooks have an instance to
  // belong to.
  mounted = mount(
    defineComponent({
      setup() {
        state = usePackageWheel(campaign)
        return () => h('view')
      },
    }),
  )
  // onLoad hands over the query before onShow fires, and the flush lets the requests they start
  // finish before a test reads the state.
  await firePageHook(mounted, 'onLoad', query)
  await firePageHook(mounted, 'onShow')
  await flushPromises()
  return state
}

/**
 * Looks at the pathname alone, so text in a query string cannot count as a match.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.includes(path))

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageActivity/pathOfExile/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('the activity-package wheels', () => {
  it('shows a visitor the pool and the goods, 0 draws and an open share task, and asks nothing of a user', async () => {
    const state = await host()
    expect([state.prizes.value.length, state.goods.value.length, state.counts.value.surplusNum, state.shareFlag.value]).toEqual([4, 6, 0, 0])
    expect([sent('/getTasksNum').length, sent('/shareFlag').length]).toEqual([0, 0])
    state.openInvite()
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/packageUser\/login\/index/)
  })

  it('keeps and reports the link code of a visitor at once, and credits it once somebody logs in', async () => {
    await host(PATH_OF_EXILE, { inviteCode: 'KX8F2Q-L13' })
    expect(uni.getStorageSync('inviteCode')).toBe('KX8F2Q-L13')
    expect(sent('/webUser/regLinkClick')).toHaveLength(1)
    expect(sent('/shareLottery/')).toHaveLength(0)
    // No page hook is fired again after this, so the login by itself must make the mounted page
    // send the kept code.
    logIn(10003)
    await flushPromises()
    expect(sent('/shareLottery/').map((request) => new URL(request.url).pathname.split('/shareLottery/')[1])).toEqual(['KX8F2Q-L13'])
  })

  it('loads the counts and the share flag for a user, and the flag again on each show without reloading the rest', async () => {
    logIn(10003)
    const state = await host(DIABLO_4)
    expect([state.counts.value.surplusNum, state.shareFlag.value]).toEqual([1, 1])
    // host has already fired onShow once. These numbers are the baseline, and the second show may
    // add 1 to the share flag requests alone.
    const before = [sent('/lotteryActivity/list').length, sent('/getDiabloSpu').length, sent('/shareFlag').length]
    await firePageHook(mounted!, 'onShow')
    await flushPromises()
    expect([sent('/lotteryActivity/list').length, sent('/getDiabloSpu').length, sent('/shareFlag').length]).toEqual([before[0], before[1], before[2] + 1])
  })

  it('reloads the activity on a diablo4 pull-down and stops the indicator, without a share flag for a visitor', async () => {
    await host(DIABLO_4)
    const lists = sent('/lotteryActivity/list').length
    await firePageHook(mounted!, 'onPullDownRefresh')
    await flushPromises()
    expect(sent('/lotteryActivity/list')).toHaveLength(lists + 1)
    expect(sent('/shareFlag')).toHaveLength(0)
    expect(runtime().records.pullDownStops).toBe(1)
  })
})
