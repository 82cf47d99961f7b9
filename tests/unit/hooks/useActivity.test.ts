/*
 * Runs the activity hook inside a small host component against the mock server, from loading a
 * campaign through drawing a prize to sharing an invitation. The host hands out the hook's state,
 * and the tests compare it with the recorded requests, toasts and navigations. Logging in before
 * or after mounting matters: the user's counts, the invitations and the credit for a link all
 * depend on a user being there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { useActivity, padInvites, type ActivityOptions, type ActivityState } from '@/hooks/useActivity'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

let mock: MockApi
/**
 * Kept outside the tests so that the host is unmounted even when an assertion fails; a host left
 * alive would go on reacting to later logins.
 */
let mounted: VueWrapper | undefined

function logIn(uid: number, idCardStatus = 1) {
  const user = useUserStore()
  // The session is opened in the mock server's own state, so the token is one that its endpoints
  // accept.
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus, inviteCode: uid === 10001 ? 'KX8F2Q' : 'KX7W1P' } as never)
}

async function host(options: Partial<ActivityOptions> = {}, query: Record<string, string> = {}): Promise<ActivityState> {
  let state!: ActivityState
  const Host = defineComponent({
    setup() {
      // The caller's options are spread last and win over these defaults. A playTimeout of 0
      // spares the tests the wait of the wheel.
      state = useActivity({ code: 'HD00003', inviteKey: 'L3', inviteType: 5, minInviteCount: 6, playTimeout: 0, afterPlay: () => undefined, ...options })
      return () => h('view')
    },
  })
  // Mounting runs setup at once, so state is assigned before it is returned.
  mounted = mount(Host)
  // The page hook is fired by hand because a plain mount has no page life cycle; the query given
  // here is how a link's parameters arrive.
  await firePageHook(mounted, 'onLoad', query)
  await flushPromises()
  return state
}

/**
 * The pattern is greedy and cuts through the last /api in the path, so paths compare without host
 * or prefix.
 */
const sentPaths = () => runtime().records.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/api/, ''))
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const navigations = () => runtime().records.navigations.map((entry) => entry.url)

beforeEach(async () => {
  setActivePinia(createPinia())
  // The activity page has to be the current one before a host is mounted, as the hook's behaviour
  // and its share link depend on the page's address. This launch is itself recorded as a
  // navigation.
  await uni.reLaunch({ url: '/packageCommunity/activity/2024-summer' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('useActivity loading', () => {
  it('loads the campaign, its pool, its winners and, for a user, the counts and the padded invitations', async () => {
    logIn(10001)
    const state = await host()
    expect(state.id.value).toBe(203)
    expect(state.list.value).toHaveLength(6)
    expect(state.noticeList.value.length).toBeGreaterThan(0)
    expect(state.info.value.surplusNum).toBe(3)
    expect(state.inviteData.value.list).toHaveLength(6)
    // The user has two invitees, so a minimum of 6 leaves four slots, filled with 0.
    expect(state.inviteData.value.list.slice(2)).toEqual([0, 0, 0, 0])
  })

  it.each([
    [2, 6, 6],
    [8, 6, 8],
    [0, 6, 6],
  ])('pads %i invitees to at least %i slots: %i', (count, min, length) => {
    const padded = padInvites(Array.from({ length: count }, (_, n) => ({ n })), min)
    expect(padded).toHaveLength(length)
    // With 2 invitees and a minimum of 6 there are 4 empty slots; with 8 there are none, and the
    // list keeps its 8 entries instead of being cut to 6.
    expect(padded.filter((slot) => slot === 0)).toHaveLength(Math.max(0, min - count))
  })

  it('without a campaign for the code loads nothing more, and a draw has none left', async () => {
    logIn(10001)
    const state = await host({ code: 'HD00099' })
    expect(state.id.value).toBeUndefined()
    // The lookup by code is the only request: the pool, the winners and the counts need the
    // campaign's id.
    expect(sentPaths()).toEqual(['/lotteryActivity/list'])
    await expect(state.handlePlay()).rejects.toThrow('抽奖次数已用完')
  })

  it('loads the pool for a visitor, but not on a page that needs a login, where the login page covers it', async () => {
    await host()
    expect(sentPaths()).toEqual([])
    // The next host call overwrites the reference, so the first host has to be unmounted here.
    mounted?.unmount()
    await uni.reLaunch({ url: '/packageCommunity/activity/newYear/2' })
    const state = await host({ code: 'HD00010' })
    expect(state.list.value).toHaveLength(4)
    expect(sentPaths()).not.toContain('/lotteryActivity/getTasksNum')
  })

  it('drops the draws and invitations of a user who logged out', async () => {
    logIn(10001)
    const state = await host()
    expect(state.info.value.surplusNum).toBe(3)
    await useUserStore().logout()
    // The hook reacts to the change of user asynchronously; the reset shows only after this.
    await flushPromises()
    // Logging out leaves no invitees but keeps the six slots, so the page's layout still has its
    // length.
    expect(state.info.value.surplusNum).toBe(0)
    expect(state.inviteData.value.list).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('handlePlay guards, in order', () => {
  // The columns after the setup are the forced number of draws, the error message, the expected
  // toast and the page opened. Undefined means that the draws stay as loaded, or that no toast or
  // page is expected.
  it.each<[string, () => void, number | undefined, string, string | undefined, string | undefined]>([
    ['logged out', () => undefined, undefined, '未登录', undefined, '/packageUser/login/index?type=sms'],
    ['not verified', () => logIn(10002, 0), undefined, '未实名认证', undefined, '/packageUser/realName/index'],
    ['no draws left', () => logIn(10001), 0, '抽奖次数已用完', '抽奖次数已用完', undefined],
  ])('%s', async (_case, setUp, surplus, message, toast, opened) => {
    setUp()
    const state = await host()
    // Set after loading, since the answer from the server would replace an earlier value.
    if (surplus !== undefined) state.info.value.surplusNum = surplus
    // Marks where the loading requests end, so that the slice below holds only what the refused
    // draw sent.
    const before = sentPaths().length
    await expect(state.handlePlay()).rejects.toThrow(message)
    expect(sentPaths().slice(before)).toEqual([])
    expect(toasts().at(-1)).toBe(toast)
    // The launch from the setup is left out, and only the path is compared, because the query of
    // an opened page may carry more than the table names.
    expect(navigations().filter((url) => url !== '/packageCommunity/activity/2024-summer').at(-1)?.split('?')[0]).toBe(opened?.split('?')[0])
  })

  it('refuses a second tap while a draw runs, with no second request', async () => {
    logIn(10001)
    const state = await host({ playTimeout: 50 })
    // Not awaited, so the 50 ms of play time keep the draw running while the second tap comes.
    const first = state.handlePlay()
    await expect(state.handlePlay()).rejects.toThrow('请等待上次抽奖完成')
    // The refused tap must not disturb the running draw, which still has to resolve.
    await first
    expect(sentPaths().filter((path) => path.startsWith('/lotteryActivity/lottery/'))).toHaveLength(1)
  })

  it('ends a resolved draw in its prize dialog even when the animation throws', async () => {
    logIn(10001)
    // Throws synchronously in the middle of the draw. The server has already given the prize by
    // then, so the user must still get to see it.
    const afterPlay = vi.fn(() => {
      throw new Error('no wheel')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const state = await host({ afterPlay })
    await state.handlePlay()
    expect(afterPlay).toHaveBeenCalledWith(0)
    expect(state.awardVisible.value).toBe(true)
    expect(state.awardData.value).toMatchObject({ awardType: 2, cdk: expect.stringMatching(/^[A-Z2-9-]{17}$/) })
    // One of the three draws is used up, although the animation failed.
    expect(state.info.value.surplusNum).toBe(2)
  })

  it('a failed draw clears the busy flag and changes nothing', async () => {
    logIn(10001)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const state = await host()
    // With times set to 1 only the next draw fails. The 203 is the campaign's id, as seen in the
    // loading test.
    mock.server.state.overrides.push({ path: '/lotteryActivity/lottery/203', code: '500', message: '活动太火爆了', times: 1 })
    await expect(state.handlePlay()).rejects.toThrow('抽奖错误')
    expect(state.info.value.surplusNum).toBe(3)
    expect(state.awardVisible.value).toBe(false)
    // Would be refused as a second tap if the failed draw had left the busy flag set.
    await state.handlePlay()
    expect(state.awardVisible.value).toBe(true)
  })

  it('play() swallows a refusal, so a tap leaves no unhandled rejection', async () => {
    const state = await host()
    // Nobody is logged in, so handlePlay would reject here; play is the form a template can call
    // without catching.
    await expect(state.play()).resolves.toBeUndefined()
  })
})

describe('invitations', () => {
  it('keeps and reports a link code at once, and credits it once a user is there', async () => {
    const afterBeInviteSuccess = vi.fn()
    // The code in the link is the inviter's code followed by the activity's key. No user is logged
    // in yet, so the credit has to wait.
    await host({ afterBeInviteSuccess }, { inviteCode: 'KX8F2Q-L3' })
    expect(runtime().storage.get('inviteCode')).toBe('KX8F2Q-L3')
    expect(sentPaths()).toContain('/webUser/regLinkClick')
    expect(sentPaths()).not.toContain('/lotteryActivity/shareLottery/KX8F2Q-L3')
    // The login alone triggers the credit; the page is neither loaded nor shown again.
    logIn(10003)
    await flushPromises()
    expect(sentPaths()).toContain('/lotteryActivity/shareLottery/KX8F2Q-L3')
    // Exactly once, even though a login changes both the token and the user info.
    expect(afterBeInviteSuccess).toHaveBeenCalledTimes(1)
  })

  it.each(['KX8F2Q-L3/../../webUser/logoff', 'KX8F2Q L3', `KX8F2Q-${'L'.repeat(60)}`, '<script>'])('drops a link code that is not one: %s', async (code) => {
    // Logged in first, so a code that slipped through would be credited at once and show up among
    // the requests. It would become part of a request path, which is why the first case tries to
    // climb out of it.
    logIn(10003)
    await host({}, { inviteCode: code })
    expect(runtime().storage.get('inviteCode')).toBeFalsy()
    expect(sentPaths().filter((path) => path.includes('shareLottery') || path.includes('regLinkClick'))).toEqual([])
  })

  it('builds the link from the page address, the own code and the key; without a login it opens one login page', async () => {
    const afterInvite = vi.fn()
    const state = await host({ afterInvite })
    await expect(state.handleInvite()).rejects.toThrow('获取分享链接失败')
    expect(afterInvite).not.toHaveBeenCalled()
    expect(navigations().filter((url) => url?.startsWith('/packageUser/login/'))).toHaveLength(1)
    // Closes the login page that the refused invitation opened, so the activity page is current
    // again when the link is built from the page address.
    await uni.navigateBack({})
    logIn(10001)
    await state.handleInvite()
    // The link carries the user's own code KX8F2Q, set at login, joined by a hyphen to the key L3
    // from the host's options.
    expect(state.inviteUrl.value).toMatch(/\/packageCommunity\/activity\/2024-summer\?inviteCode=KX8F2Q-L3$/)
    expect(afterInvite).toHaveBeenCalledWith({ inviteUrl: state.inviteUrl.value })
  })
})
