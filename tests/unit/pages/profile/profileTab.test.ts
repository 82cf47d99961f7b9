/*
 * Drives the profile tab against the mock API as a member, a user without a level and a visitor. A
 * test that needs a login writes the session to storage with storeLogin, then openTab mounts the
 * page and fires its show hook. Results are read from the rendered elements and from the recorded
 * requests, navigations and toasts, which keep growing within a test unless it clears them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import ProfilePage from '@/pages/profile/index.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: MockApi
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const opened = () => runtime().records.navigations.map((entry) => entry.url ?? '')
const asked = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))

/**
 * Writes the session straight to storage instead of going through a login call. Call it before
 * openTab, so the page finds the user on its first show; the uid must exist in the mock state.
 */
function storeLogin(uid: number) {
  const user = mock.server.state.users.find((row) => row.uid === uid)!
  runtime().storage.set('token', openSession(mock.server.state, uid))
  // The mock row holds the password too, which is blanked so the stored user does not carry it.
  runtime().storage.set('userInfo', { ...user, password: undefined })
}

async function openTab() {
  const wrapper = mount(ProfilePage, { global: { components: kitComponents } })
  // Mounting alone does not run the platform's page hooks, so the show is fired by hand.
  await firePageHook(wrapper, 'onShow')
  await settle()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/profile/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('profile tab', () => {
  it.each([
    ['a month-card user at level 3', 10001, true],
    ['a user without a level', 10002, false],
  ])('%s: member card and avatar badge only with a level', async (_case, uid, carded) => {
    storeLogin(uid)
    const wrapper = await openTab()
    expect(wrapper.find('[data-test="profile-vip-card"]').exists()).toBe(carded)
    expect(wrapper.find('[data-test="profile-badge"]').exists()).toBe(carded)
    // The trailing 3 is the user's level, so the member card is requested once for user 10001 and
    // not at all for the user without a level.
    expect(asked('/c2c/vip/getByVipLevel/3')).toHaveLength(carded ? 1 : 0)
  })

  it('the pending commission opens the commission page only; the rest of the card the wallet', async () => {
    storeLogin(10001)
    const wrapper = await openTab()
    await wrapper.find('[data-test="profile-commission"]').trigger('click')
    await settle()
    // If the tap also reached the surrounding wallet card, the wallet page would be the last entry
    // here.
    expect(opened().slice(-1)).toEqual(['/packageUser/commission/index'])
    await wrapper.find('[data-test="wallet-module"]').trigger('click')
    await settle()
    // Two neighbouring entries show that each tap opened one page, with nothing in between.
    expect(opened().slice(-2)).toEqual(['/packageUser/commission/index', '/pages/profile/wallet'])
  })

  it('a visitor is asked to log in by every tile but the customer service; the messages still open', async () => {
    const wrapper = await openTab()
    for (const tile of wrapper.findAll('[data-test="icon-text-item"]').filter((item) => item.text() !== '联系客服')) {
      // back from the login page, as a visitor who closed it
      await uni.navigateBack({ delta: 1 }).catch(() => {})
      // Cleared for each tile, so the exact comparison below sees only what this tap opened.
      runtime().records.navigations.length = 0
      await tile.trigger('click')
      await settle()
      // The tile's text is on both sides only so that a failure names the tile.
      expect([tile.text(), opened()]).toEqual([tile.text(), ['/packageUser/login/index?type=sms']])
    }
    await uni.navigateBack({ delta: 1 }).catch(() => {})
    runtime().records.navigations.length = 0
    await wrapper.find('[data-test="profile-messages"]').trigger('click')
    await settle()
    expect(opened()[0]).toBe('/pages/message/index')
    // Requests are not cleared in this test, so this covers the first show as well as the taps: a
    // visitor never causes a commission request.
    expect(asked('/c2c/commission/info')).toHaveLength(0)
  })

  it('a verified user tapping the real-name tile is only told so', async () => {
    storeLogin(10001)
    const wrapper = await openTab()
    runtime().records.navigations.length = 0
    await wrapper.findAll('[data-test="icon-text-item"]').find((item) => item.text() === '实名认证')!.trigger('click')
    await settle()
    expect(runtime().records.toasts.at(-1)?.title).toBe('您已实名，无需操作')
    expect(opened()).toEqual([])
  })

  it('a pull-down reloads the refund state, the user and the commission, and stops once all have settled, a failure too', async () => {
    storeLogin(10001)
    const wrapper = await openTab()
    // The first show has already asked for some of these, so the test compares increases rather
    // than totals.
    const before = ['/refund/auth/status', '/webUser/detail', '/c2c/commission/info'].map((path) => asked(path).length)
    // Fails only the next commission request; the one made on first show has already succeeded and
    // left an amount to keep.
    mock.server.state.overrides.push({ path: '/c2c/commission/info', code: '500', message: '服务繁忙', times: 1 })
    const stops = runtime().records.pullDownStops
    await firePageHook(wrapper, 'onPullDownRefresh')
    await settle()
    expect(['/refund/auth/status', '/webUser/detail', '/c2c/commission/info'].map((path, index) => asked(path).length - before[index])).toEqual([1, 1, 1])
    // Exactly one more stop: the failed request must neither leave the spinner running nor add a
    // second stop.
    expect(runtime().records.pullDownStops).toBe(stops + 1)
    // the failed summary keeps what was shown
    expect(wrapper.find('[data-test="profile-pending-commission"]').text()).not.toBe('0')
  })

  it('a logout takes the member card away and puts the commission back to 0', async () => {
    storeLogin(10001)
    const wrapper = await openTab()
    expect(wrapper.find('[data-test="profile-vip-card"]').exists()).toBe(true)
    // The page stays mounted and no show hook follows, so the card and the amount must react to
    // the store alone.
    useUserStore().clearLoginInfo()
    await settle()
    expect(wrapper.find('[data-test="profile-vip-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="profile-pending-commission"]').text()).toBe('0')
    expect(wrapper.find('[data-test="profile-nickname"]').text()).toBe('您还未登录，点击登录')
  })
})
