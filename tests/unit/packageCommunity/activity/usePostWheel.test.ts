/*
 * Tests the composable behind two post-collection wheels that differ only in the options passed
 * in. host mounts it in an empty component and fires onLoad, logIn switches the user in the store,
 * and the assertions read the returned state and the recorded request addresses. Many cases log in
 * after mounting, because the composable has to follow a change of user without a new page load.
 * One case also reorders the server's answers to test this.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../mock-api/state'
import type { MockApi } from '../../../../mock-api/app'
import { usePostWheel, type PostWheelOptions } from '@/packageCommunity/activity/components/usePostWheel'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: MockApi
let mounted: VueWrapper | undefined

/**
 * The two option sets disagree on each switch, so between them the tests see both sides. With an
 * empty route the shared link leads to the home page, and inviteKey is appended to the code as
 * '-2'.
 */
const BBS: PostWheelOptions = { code: 'HD00002', guestsSeePool: false, tasksNeedLogin: false, creditInvite: false, shareLink: { route: '', inviteKey: '2' } }
const BBS2: PostWheelOptions = { code: 'HD00004', guestsSeePool: true, tasksNeedLogin: true, creditInvite: true, shareLink: { route: '/packageCommunity/activity/bbs2' } }

function logIn(uid: number) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  // Only user 10001 owns KX8F2Q. When 10003 arrives with that code, the inviter is somebody else.
  user.setUserInfo({ uid, idCardStatus: 1, inviteCode: uid === 10001 ? 'KX8F2Q' : 'KX7W1P' } as never)
}

async function host(options: PostWheelOptions, query: Record<string, string> = {}) {
  let state!: ReturnType<typeof usePostWheel>
  mounted = mount(
    defineComponent({
      setup() {
        state = usePostWheel(options)
        return () => h('view')
      },
    }),
  )
  await firePageHook(mounted, 'onLoad', query)
  await flushPromises()
  return state
}

const sent = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).map((request) => request.url)

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageCommunity/activity/bbs2' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('the post-collection wheels', () => {
  it('bbs shows a visitor an empty wheel and loads everything once the visitor logs in', async () => {
    const state = await host(BBS)
    // With guestsSeePool off, the empty wheel comes from not asking at all, which is why the
    // request count is checked as well.
    expect([state.prizes.value.length, state.counts.value.surplusNum, sent('/lotteryActivity/list').length]).toEqual([0, 0, 0])
    logIn(10001)
    await flushPromises()
    expect(state.prizes.value).toHaveLength(4)
    expect(state.counts.value).toMatchObject({ postNum: 2, likeNum: 6, surplusNum: 2 })
  })

  it('bbs2 loads nothing under the login page its route asks for, and pool, winners and counts after the login', async () => {
    const state = await host(BBS2)
    // guestsSeePool is on here, and still no list request goes out before the login.
    expect([state.prizes.value.length, sent('/lotteryActivity/list').length]).toEqual([0, 0])
    logIn(10003)
    await flushPromises()
    expect(state.prizes.value).toHaveLength(4)
    expect(state.winners.value.length).toBeGreaterThan(0)
    expect(state.counts.value).toMatchObject({ likeNum: 1, shareNum: 2, surplusNum: 1 })
  })

  it('keeps the counts of the user now logged in when the previous user\'s answer comes last', async () => {
    const fake = (uni as unknown as FakeUni).__fake
    const through = fake.requestHandler!
    let release!: () => void
    // The executor runs at once, so release is already assigned when the test calls it further
    // down.
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    fake.requestHandler = async (request) => {
      // The server answers for user 10001 first and only the delivery is held back. What arrives
      // late is thus a complete answer with the wrong user's counts.
      const answer = await through(request)
      if (first && request.url.includes('/getTasksNum')) {
        // Only the first counts request is held; the one for user 10003 must pass, or there would
        // be no newer answer to protect.
        first = false
        await held
      }
      return answer
    }
    logIn(10001)
    const state = await host(BBS2)
    logIn(10003)
    await flushPromises()
    // By now the counts of 10003 are in place. Letting the old answer go must not bring back those
    // of 10001, whose surplusNum is 2.
    release()
    await flushPromises()
    expect(state.counts.value).toMatchObject({ likeNum: 1, shareNum: 2, surplusNum: 1 })
  })

  it('bbs2 credits the link\'s inviter at each login, with the code as it came', async () => {
    await host(BBS2, { inviteCode: 'KX8F2Q' })
    expect(sent('/shareLottery/')).toHaveLength(0)
    logIn(10003)
    await flushPromises()
    // The same user logs in twice with a logout between, which makes the second a new login and
    // has to credit the inviter again.
    await useUserStore().logout()
    await flushPromises()
    logIn(10003)
    await flushPromises()
    expect(sent('/shareLottery/').map((url) => new URL(url).pathname.split('/shareLottery/')[1])).toEqual(['KX8F2Q', 'KX8F2Q'])
  })

  it.each([
    ['a visitor opens the login page', BBS, undefined, 'login'],
    ['the browser build copies the bbs link to the home page', BBS, 10001, '/?inviteCode=KX8F2Q-2'],
    ['the browser build copies the bbs2 link to its own page, with the bare code', BBS2, 10001, '/packageCommunity/activity/bbs2?inviteCode=KX8F2Q'],
  ])('shares: %s', async (_case, options, uid, expected) => {
    if (uid) logIn(uid)
    const state = await host(options)
    state.shareCampaignLink()
    // The word 'login' in the table stands for a navigation; other values are the end of the
    // copied link. The question mark is escaped because it would otherwise be a quantifier in the
    // pattern.
    if (expected === 'login') expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/packageUser\/login\/index/)
    else expect(runtime().records.clipboard).toMatch(new RegExp(`^https?://[^/]+${expected.replace(/[?]/g, '\\?')}$`))
  })
})
