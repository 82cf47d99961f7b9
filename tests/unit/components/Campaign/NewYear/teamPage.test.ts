/*
 * Mounts the team page and checks its two team tabs, the invite link, the share data, the
 * red-packet draw and the arrival of an invited user. openPage launches the route, fires the page
 * hooks with the same query and runs the timers, so a test starts from a settled page. Whether
 * logIn comes before or after it matters: an invited visitor who is logged out is sent to the
 * login, and the inviter is credited afterwards. Team contents come from the mock server's seed or
 * from a prepared answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import TeamPage from '@/packageCommunity/activity/newYear/3.vue'
import { INVITE_COPIED, NO_DRAWS_LEFT } from '@/hooks/useActivity'
import { getPageShareOptions } from '@/mixins/wechatShare'
import { useUserStore } from '@/stores/user'
import { getCurrentPage } from '@/utils/navigation'
import { connectMockApi } from '../../../../support/mockApi'
import { firePageHook } from '../../../../support/pageHooks'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

const ROUTE = '/packageCommunity/activity/newYear/3'
let mock: MockApi
let wrapper: VueWrapper | undefined

const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.includes(path))
const find = (id: string) => wrapper!.findAll(`[data-test="${id}"]`)
const tags = () => find('ny-team-member').map((member) => member.attributes('data-tag'))
const members = (count: number) => Array.from({ length: count }, (_, index) => ({ nickname: `队友${index + 1}`, headIcon: `https://img.example/${index}.png` }))
/**
 * Wraps the data in the success envelope with code '0000', so the page treats it like a normal
 * server answer.
 */
const answer = (path: string, data: unknown) => mock.server.state.overrides.push({ path, body: JSON.stringify({ code: '0000', message: '', data }), contentType: 'application/json' })
// the check-in module holds a dialog of its own, before the page's
const pageDialog = () => wrapper!.findAllComponents({ name: 'AwardModal' }).at(-1)!
const loginOpened = () => runtime().records.navigations.some((entry) => entry.url?.startsWith('/packageUser/login/index'))

function logIn(uid: number) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus: 1, inviteCode: 'KX8F2Q' } as never)
}

/**
 * The query goes both into the launched URL and, parsed, into onLoad, so the current route and the
 * hook's argument agree. URLSearchParams drops the leading question mark, and an empty query gives
 * an empty object.
 */
async function openPage(query = '') {
  await uni.reLaunch({ url: `${ROUTE}${query}` })
  wrapper = mount(TeamPage, { global: { components: kitComponents, stubs: { LoginPopup: true, PublicModal: true } } })
  await firePageHook(wrapper, 'onLoad', Object.fromEntries(new URLSearchParams(query)))
  await firePageHook(wrapper, 'onShow')
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // Puts the page on the route before a test begins; openPage launches it again with the query of
  // that test.
  await uni.reLaunch({ url: ROUTE })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the teams', () => {
  // A team fills up to three places, and the open ones number three minus its members, never below
  // zero: 0 members leave 3, 1 leaves 2, and 3 or 4 leave none. In the own team (list 1) they are
  // invite buttons, in a joined team (list 2) waiting places. Members after the captain carry a
  // tag in the own team but an empty one in a joined team.
  it.each([
    { name: 'an empty own team: three invite places', list: 1, team: 0, tags: [], invites: 3, waiting: 0 },
    { name: 'a joined team of its captain: two waiting places', list: 2, team: 1, tags: ['队长'], invites: 0, waiting: 2 },
    { name: 'an own team of four: everyone, no place', list: 1, team: 4, tags: ['队长', '新人', '新人', '新人'], invites: 0, waiting: 0 },
    { name: 'a full joined team: no tag after the captain, no place', list: 2, team: 3, tags: ['队长', '', ''], invites: 0, waiting: 0 },
  ])('$name', async ({ list, team, tags: expected, invites, waiting }) => {
    // Prepared before the login and the mount, so the first load of the team already gets these
    // members.
    answer(`/task/newYearTeam/${list}`, members(team))
    logIn(10004)
    await openPage()
    if (list === 2) await find('ny-team-tab')[1].trigger('click')
    expect(tags()).toEqual(expected)
    expect(find('ny-team-invite')).toHaveLength(invites)
    expect(find('ny-team-waiting')).toHaveLength(waiting)
  })

  it('shows the seeded teams on their tabs and none after a logout', async () => {
    logIn(10001)
    await openPage()
    expect(find('ny-team-tab')[0].attributes('data-selected')).toBe('true')
    // The text of a member is the tag followed directly by the nickname; on the second tab the
    // second member has no tag, so the nickname stands alone.
    expect(find('ny-team-member').map((member) => member.text())).toEqual(['队长刀锋收藏家', '新人小鹿不迷路'])
    await find('ny-team-tab')[1].trigger('click')
    expect(find('ny-team-member').map((member) => member.text())).toEqual(['队长老王的饰品铺', '刀锋收藏家'])
    expect(find('ny-team-waiting')).toHaveLength(1)
    useUserStore().clearLoginInfo()
    await flushPromises()
    expect(find('ny-team-member')).toHaveLength(0)
    // The second tab is still selected after the logout, so its emptied team shows three waiting
    // places and not invite buttons.
    expect(find('ny-team-waiting')).toHaveLength(3)
  })

  it('keeps the team shown when a reload fails', async () => {
    logIn(10001)
    await openPage()
    mock.server.state.overrides.push({ path: '/task/newYearTeam/1', code: '500', message: '系统繁忙', times: 1 })
    // Logging in again as the same user opens a new session and makes the page reload its teams;
    // the queued failure then hits that reload, not the first load.
    logIn(10001)
    await flushPromises()
    // Proves that a second request was really made. Without this the unchanged tags below would
    // say nothing about a failed reload.
    expect(sent('/task/newYearTeam/1').length).toBeGreaterThan(1)
    expect(tags()).toEqual(['队长', '新人'])
  })

  it('copies the invite link of the own team', async () => {
    logIn(10001)
    await openPage()
    await find('ny-team-invite')[0].trigger('click')
    await flushPromises()
    // The pattern is anchored at the end but not at the start, so the host may vary while the
    // route, the user's invite code and the -L12 suffix are fixed.
    expect(runtime().records.clipboard).toMatch(/\/packageCommunity\/activity\/newYear\/3\?inviteCode=KX8F2Q-L12$/)
    expect(toasts().at(-1)).toBe(INVITE_COPIED)
  })
})

describe('the share', () => {
  it('shares the page itself with the sharer code and the campaign key', async () => {
    logIn(10001)
    await openPage()
    // Reads the options registered for the current page, which is why openPage has to launch the
    // route and not just mount the component. The leading slash of the path is optional.
    expect(getPageShareOptions(getCurrentPage())?.share).toMatchObject({
      title: '红包贺岁，邀友抽奖！',
      imageUrl: expect.stringMatching(/\/img\/community\/activity-new-year\/banner-share\.png$/),
      path: expect.stringMatching(/^\/?packageCommunity\/activity\/newYear\/3\?inviteCode=KX8F2Q-L12$/),
    })
  })
})

describe('the red-packet draw', () => {
  it('shows the draws left on the button, draws the prize and counts one fewer', async () => {
    logIn(10001)
    await openPage()
    // User 10001 starts with two draws, and the badge must fall to x1 after one.
    expect(find('campaign-draws')[0].text()).toBe('x2')
    expect(find('pool-award')).toHaveLength(6)
    await find('campaign-draw')[0].trigger('click')
    // The dialog and the new count are checked once the timers started by the draw have run out.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(pageDialog().props('visible')).toBe(true)
    expect(pageDialog().props('data')).toMatchObject({ awardName: 'Steam 钱包充值卡 ¥18.88' })
    expect(find('campaign-draws')[0].text()).toBe('x1')
  })

  it('has no badge without draws left, and a tap draws nothing', async () => {
    logIn(10004)
    await openPage()
    // With nothing left the badge is absent altogether instead of reading x0. The button can still
    // be tapped, but it ends in a toast before any lottery request.
    expect(find('campaign-draws')).toHaveLength(0)
    await find('campaign-draw')[0].trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe(NO_DRAWS_LEFT)
    expect(sent('/lotteryActivity/lottery/')).toHaveLength(0)
  })
})

describe('an arrival through an invite link', () => {
  it('opens the login at once while logged out, and credits the inviter and shows the team after the login', async () => {
    await openPage('?inviteCode=KX8F2Q-L12')
    // The login opens during the page's own start, with no tap. Nothing is credited yet, since
    // there is no user to credit the invite for.
    expect(loginOpened()).toBe(true)
    expect(sent('/shareLottery/')).toHaveLength(0)
    logIn(10004)
    await flushPromises()
    // The code survived from the page's opening until the login, and the credit is sent exactly
    // once. The second tab then lists a joined team of three.
    expect(sent('/shareLottery/')).toHaveLength(1)
    await find('ny-team-tab')[1].trigger('click')
    expect(find('ny-team-member').map((member) => member.text())).toEqual(['队长刀锋收藏家', '小鹿不迷路', '集卡小分队'])
  })

  // The login opens by itself when a code is present and nobody is logged in; each case here takes
  // away one of those two conditions.
  it.each([
    { name: 'logged out without a code', query: '', login: false },
    { name: 'logged in with a code', query: '?inviteCode=KX8F2Q-L12', login: true },
  ])('opens no login page $name', async ({ query, login }) => {
    // Has to come before openPage, so that the user is already known when onLoad reads the code.
    if (login) logIn(10004)
    await openPage(query)
    expect(loginOpened()).toBe(false)
  })
})
