/*
 * Tests the recycle centre from choosing its game to opening a chat with a recycler, and the entry
 * that leads there from a seller's own goods. Pages and items are mounted against a mock API
 * connected before each test, and results are read from rendered text and from the requests,
 * navigations and toasts that runtime() records. Several tests replace the request handler to
 * force failures or odd answers. The game comes from the page query or else from the stored
 * selection, so tests that open the page set these up before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Recycler } from '@/api/recycle'
import { readSellerSpu } from '@/api/sellerCentre'
import MyGoodsItem from '@/packageUser/seller/components/MyGoodsItem.vue'
import RecycleItem from '@/packageShop/recycle/components/RecycleItem.vue'
import RecyclePage from '@/packageShop/recycle/index.vue'
import { recycleGameId } from '@/packageShop/recycle/recycleGame'
import { storeLatestSelectedGame } from '@/utils/storage'
import type { MockApi } from '../../../mock-api/app'
import { openSession } from '../../../mock-api/state'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

let mock: MockApi
/**
 * Drops the /api prefix so that expectations can name the bare endpoint path.
 */
const apiPaths = () => runtime().records.requests.map((request) => new URL(request.url).pathname.replace(/^\/api/, ''))
/**
 * The remembered game. Its id, 22, differs from the ids used in the queries it competes with, so a
 * result shows which source was used.
 */
const stored = { id: 22, gameName: 'CS2饰品', icon: '', gameTypes: [], nameFirstLetter: 'C' }

/**
 * Storage is filled before the new Pinia is activated, so a user store created from then on finds
 * the session. Components mounted earlier may keep the previous store, so mount what needs the
 * login afterwards.
 */
function logIn(uid: number) {
  const user = mock.server.state.users.find((row) => row.uid === uid)!
  runtime().storage.set('token', openSession(mock.server.state, uid))
  runtime().storage.set('userInfo', { uid, inviteCode: user.inviteCode, idCardStatus: 1 })
  setActivePinia(createPinia())
}

/**
 * Relaunches before mounting, so the URL and its query belong to the current page when the
 * component sets itself up. The flush lets the first requests settle and the page render their
 * answers.
 */
async function openPage(url: string): Promise<VueWrapper> {
  await uni.reLaunch({ url })
  const wrapper = mount(RecyclePage, { global: { components: kitComponents, stubs: { LoginPopup: true } } })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('recycleGameId', () => {
  // A query value arrives as text and leaves as a number. An empty value must count as absent:
  // Number('') is 0, which would otherwise hide the stored game.
  it.each([
    ['the query', { gameId: '12' }, stored, 12],
    ['the stored game without a query', {}, stored, 22],
    ['the stored game for an empty query value', { gameId: '' }, stored, 22],
    ['none', {}, undefined, undefined],
  ])('takes %s', (_name, query, game, expected) => {
    expect(recycleGameId(query, game)).toBe(expected)
  })
})

describe('recycle centre', () => {
  it('asks for the game of the query over the stored one and lists its recyclers under the game name', async () => {
    // Stores game 22 while the URL asks for game 1, so the two sources disagree.
    storeLatestSelectedGame(stored)
    const wrapper = await openPage('/packageShop/recycle/index?gameId=1')
    // Looks for the request among the others, since opening the page may send more than this one.
    expect(runtime().records.requests.map((request) => request.data)).toEqual(expect.arrayContaining([{ id: 1 }]))
    // Requests without data are possible, hence the optional access.
    expect(runtime().records.requests.some((request) => (request.data as { id?: number })?.id === 22)).toBe(false)
    expect(wrapper.find('[data-test="recycle-title"]').text()).toBe('王者征途')
    const first = wrapper.find('[data-test="recycler"]')
    expect(first.text()).toContain('金牌回收·阿强')
    // six tags, four chips
    expect(first.findAll('[data-test="recycle-tag"]')).toHaveLength(4)
  })

  it('a failing list offers a reload; a failing game record leaves the title', async () => {
    const standIn = runtime().requestHandler!
    // The handler reads this flag at each request, so setting it to false brings the server back
    // without swapping the handler again.
    let down = true
    runtime().requestHandler = async (request) => (down ? { statusCode: 500, data: 'down', header: {} } : standIn(request))
    const wrapper = await openPage('/packageShop/recycle/index?gameId=22')
    // The game record failed along with the list, so the page's general title stands in for the
    // game name.
    expect(wrapper.find('[data-test="recycle-title"]').text()).toBe('回收中心')
    // Must come before the click, otherwise the reload would fail as well.
    down = false
    await wrapper.find('[data-test="reload-recyclers"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="recycler"]').length).toBeGreaterThan(0)
  })

  it('without a query or a stored game shows the title and the empty state and asks for nothing', async () => {
    const wrapper = await openPage('/packageShop/recycle/index')
    expect(wrapper.find('[data-test="recycle-title"]').text()).toBe('回收中心')
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(true)
    // Limited to the /c2c/ endpoints, so requests of another kind do not disturb the check.
    expect(apiPaths().filter((path) => path.startsWith('/c2c/'))).toEqual([])
  })

  it('opens the group chat with a recycler; a visitor is sent to log in; the own entry cannot ask', async () => {
    const recycler: Recycler = { uid: 30001, headIcon: '', nickName: '金牌回收·阿强', recycleTags: [] }
    // Mounts a new item per call, which makes each one pick up the login state of that moment.
    const item = (uid: number) => mount(RecycleItem, { props: { item: { ...recycler, uid }, gameId: 1 } })

    // Nobody is logged in yet, so the click leads to the login page and the server is never asked
    // for a conversation.
    await item(30001).find('[data-test="ask-price"]').trigger('click')
    await flushPromises()
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageUser/login/index?type=sms')
    expect(apiPaths()).not.toContain('/chat/user/linkRecycleUser')

    logIn(10003)
    await item(30001).find('[data-test="ask-price"]').trigger('click')
    await flushPromises()
    // The conversation comes from the mock's answer; its id contains game 1, user 10003 and
    // recycler 30001.
    expect(runtime().records.navigations.at(-1)?.url).toBe('/pages/message/chat?targetId=GHS1U10003R30001&conversationType=3')

    // an answer without a conversation opens no chat on nothing
    const standIn = runtime().requestHandler!
    // The answer reports success but has null as data, so the check for a missing conversation is
    // reached and not the ordinary error path.
    runtime().requestHandler = async (request) =>
      request.url.includes('/chat/user/linkRecycleUser') ? { statusCode: 200, header: {}, data: { code: '0000', message: '', data: null } } : standIn(request)
    // Earlier steps already navigated, so the count is taken here and compared after the click.
    const opened = runtime().records.navigations.length
    await item(30002).find('[data-test="ask-price"]').trigger('click')
    await flushPromises()
    expect(runtime().records.navigations).toHaveLength(opened)
    expect(runtime().records.toasts.at(-1)?.title).toBe('会话创建失败，请稍后再试')
    runtime().requestHandler = standIn

    // The item's uid is that of the logged-in user, which disables the button. The click is tried
    // all the same, and an unchanged request count shows it does nothing.
    const own = item(10003)
    expect(own.find('[data-test="ask-price"]').attributes('data-disabled')).toBe('1')
    const asked = apiPaths().length
    await own.find('[data-test="ask-price"]').trigger('click')
    await flushPromises()
    expect(apiPaths()).toHaveLength(asked)
  })
})

describe('MyGoodsItem', () => {
  // The reader can return null, which the assertion rules out for this complete record. Status 3
  // is the on-sale state in these cases.
  const goods = readSellerSpu({ spuCode: 'SPU26120001', spuTitle: '王者征途 精品账号', lowestPrice: '128.00', status: 3, gameId: 1, enableRecycle: true })!
  // The last column is the recycle link, or undefined where no button may appear. A goods without
  // a game links with an empty gameId, which recycleGameId treats as absent, so the stored game is
  // used.
  it.each([
    ['on sale in a recycled game', goods, '/packageShop/recycle/index?gameId=1'],
    ['on sale without a game', { ...goods, gameId: null }, '/packageShop/recycle/index?gameId='],
    ['off sale', { ...goods, status: 4 }, undefined],
    ['in a game without recyclers', { ...goods, enableRecycle: false }, undefined],
  ])('%s: 去回收 leads to %s', async (_name, item, recycleUrl) => {
    await uni.reLaunch({ url: '/pages/index/index' })
    const wrapper = mount(MyGoodsItem, { global: { components: kitComponents }, props: { item } })
    // the preview is offered where the goods is not on sale
    const preview = wrapper.find('[data-test="my-goods-preview"]')
    // Presence is asserted before the branch below, so a missing preview button fails the test and
    // does not just skip the click.
    expect(preview.exists()).toBe(item.status !== 3)
    if (preview.exists()) {
      await preview.trigger('click')
      expect(runtime().records.navigations.at(-1)?.url).toBe('/packageShop/goods/detail?spuCode=SPU26120001&preview=1')
    }
    const recycle = wrapper.find('[data-test="my-goods-recycle"]')
    // The same order as for the preview: first whether the button exists, then where it leads.
    expect(recycle.exists()).toBe(recycleUrl !== undefined)
    if (recycleUrl) {
      await recycle.trigger('click')
      expect(runtime().records.navigations.at(-1)?.url).toBe(recycleUrl)
    }
  })
})
