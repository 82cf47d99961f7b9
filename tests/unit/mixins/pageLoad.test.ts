/*
 * Calls the page-load mixin's hook by hand against a fake page stack and a mock API, then reads
 * what the server stored and where the app was sent. The hook takes its page from the stack, so a
 * test has to navigate before calling it. One group covers the browse and link-click records, the
 * other the login and identity gates, which depend on whether the page is alone on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'
import { browseSlice } from '../../../mock-api/routes/browse'
import { useUserStore } from '@/stores/user'
import { pageLoadMixin } from '@/mixins/pageLoad'

const DEVICE = 'fake-device-0001'

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/index/index' })
})

async function loadPage(url: string) {
  // The page has to be on the stack first; with an empty stack the hook ends without a request.
  await uni.navigateTo({ url })
  await pageLoadMixin.onLoad()
}

describe('browse records', () => {
  // The stored url drops the query, and a page with no known title is recorded with an empty one.
  it.each([
    ['/packageUser/order/index', { url: '/packageUser/order/index', title: '我的订单' }],
    ['/packageTools/market/index', { url: '/packageTools/market/index', title: 'CSGO饰品列表' }],
    ['/packageShop/goods/detail?spuCode=S1', { url: '/packageShop/goods/detail', title: '商品详情' }],
    ['/pages/goods/search', { url: '/pages/goods/search', title: '' }],
    ['/pages/goods/innerIndex?gameId=12', { url: '/pages/goods/innerIndex', title: '商品中心' }],
  ])('%s', async (url, record) => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    await loadPage(url)
    expect(browseSlice(mock.server.state).browse).toEqual([{ ...record, anonymityId: DEVICE }])
    expect(browseSlice(mock.server.state).linkClicks).toEqual([])
  })

  it('posts the link-click record for a promotion code, also when the browse record fails, and shows nothing', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    // Fails one browse call, so the first load loses its browse record while its link click must
    // still arrive.
    mock.server.state.overrides.push({ path: '/common/browse', code: '500', message: '服务繁忙', times: 1 })
    await loadPage('/packageShop/goods/detail?spuCode=S1&promotionCode=PX01')
    await uni.navigateBack({})
    // An empty promotion code counts as none, so this load adds a browse record but no link click.
    await loadPage('/packageShop/goods/detail?promotionCode=')
    const records = browseSlice(mock.server.state)
    expect(records.linkClicks).toEqual([{ anonymityId: DEVICE, promotionCode: 'PX01' }])
    expect(records.browse).toHaveLength(1)
    // The failed browse call must stay silent: no toast reaches the user.
    expect(runtime().records.toasts).toEqual([])
  })

  it('does nothing without a page', async () => {
    runtime().pages = []
    await expect(pageLoadMixin.onLoad()).resolves.toBeUndefined()
    expect(runtime().records.requests).toEqual([])
  })
})

describe('the gates of a page entered from outside', () => {
  // The login page is pushed on top, whereas the identity page replaces the current one and
  // carries the full address, encoded, for the way back.
  it.each([
    ['logged out', undefined, { method: 'navigateTo', url: '/packageUser/login/index?type=sms' }],
    ['unverified', { uid: 10002, idCardStatus: 0 }, { method: 'redirectTo', url: '/packageUser/realName/index?redirectUrl=%2FpackageTools%2Ftask%2Flottery%3FinviteCode%3DKX3M9T-L7' }],
    ['verified', { uid: 10001, idCardStatus: 1 }, undefined],
  ])('%s', async (_case, user, navigation) => {
    connectMockApi(uni as unknown as FakeUni)
    if (user) {
      useUserStore().setTokenAct('token-of-a-test')
      useUserStore().setUserInfo(user as never)
    }
    // A relaunch leaves this page alone on the stack, which is how a page entered from outside
    // looks.
    await uni.reLaunch({ url: '/packageTools/task/lottery?inviteCode=KX3M9T-L7' })
    // Drops the relaunch from the log, so entry 0 is the hook's own navigation, or undefined when
    // it made none.
    runtime().records.navigations = []
    await pageLoadMixin.onLoad()
    expect(runtime().records.navigations.at(0)).toEqual(navigation)
  })

  it('leaves pages opened inside the app to the navigation that opened them', async () => {
    connectMockApi(uni as unknown as FakeUni)
    await loadPage('/packageTools/task/lottery')
    // No user is set, yet the lottery page stays in place, because another page lies below it.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'packageTools/task/lottery'])
  })
})
