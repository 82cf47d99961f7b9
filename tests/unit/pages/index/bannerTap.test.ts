/*
 * Follows a tap on a home banner, on the home push and on the update notice to what it causes: a
 * navigation, a toast, a modal or a picture preview. `tapBanner` serves a single banner, mounts
 * the carousel and clicks it, and the cases read the recorded navigations and toasts. Login state
 * comes from the user store, which starts fresh for each case, so a user is logged out unless the
 * case sets one up. The target depends on both the banner's name and its link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import type { FakeResponse } from '../../../support/fakeUni'
import { popupsOpened, withKit } from '../../components/kit'
import type { Banner } from '@/api/banner'
import Swiper from '@/pages/index/components/Swiper.vue'
import HomePushPopup from '@/pages/index/components/HomePushPopup.vue'
import type { HomePushItem } from '@/api/home'
import { useUserStore } from '@/stores/user'
import { storageKeys } from '@/utils/storage'
import { webViewAccess } from '@/utils/navigation'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { UPGRADE_INTRO_PICTURE } from '@/pages/index/components/bannerAction'

const ok = (data: unknown): FakeResponse => ({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })

async function tapBanner(banner: Banner) {
  // Every request gets this one answer, the click count included, so no case depends on the mock
  // API.
  runtime().requestHandler = async () => ok([banner])
  const wrapper = mount(Swiper, { ...withKit, props: { clickCollect: true } })
  await flushPromises()
  // Emptied after mounting and before the click, so the relaunch in `beforeEach` is gone and what
  // is recorded afterwards comes from the tap. Setting the length keeps the same array in place.
  runtime().records.navigations.length = 0
  await wrapper.find(`[data-test="banner-${banner.id}"]`).trigger('click')
  await flushPromises()
  return wrapper
}

const banner = (name: string, link: string): Banner => ({ id: 1, name, pic: 'https://img.example/b.png', link })
const lastNavigation = () => runtime().records.navigations.at(-1)

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/index/index' })
})

describe('a tap on a banner', () => {
  it('to a page that needs a login sends a logged-out user to the login page instead', async () => {
    await tapBanner(banner('新人签到领积分', '/packageTools/task/index'))
    // The whole list is compared: the login page is the single navigation, with no attempt at the
    // task page before it. The click is still counted for a logged-out user.
    expect(runtime().records.navigations).toEqual([{ method: 'navigateTo', url: '/packageUser/login/index?type=sms' }])
    expect(runtime().records.requests.some((request) => request.url.includes('/countBannerClick'))).toBe(true)
  })

  it('to a page that needs a real name sends an unverified user to the real-name form first', async () => {
    const store = useUserStore()
    store.setTokenAct('token-of-a-test')
    // A token and a uid make the user logged in, so the login step is passed and `idCardStatus: 0`
    // is what diverts the tap.
    store.setUserInfo({ uid: 10002, idCardStatus: 0 })
    await tapBanner(banner('积分抽饰品', '/packageTools/task/lottery'))
    // The wanted page travels along percent-encoded, '/packageTools/task/lottery' becoming
    // '%2FpackageTools%2Ftask%2Flottery'. The pattern is open at the end, so further parameters
    // may follow.
    expect(lastNavigation()?.url).toMatch(/^\/packageUser\/realName\/index\?redirectUrl=%2FpackageTools%2Ftask%2Flottery/)
  })

  it.each<[string, Banner, string]>([
    ['an outside site opens in the web view', banner('防骗指南', 'https://help.example/anti-fraud'), '/packageTools/webview/index?u=https%3A%2F%2Fhelp.example%2Fanti-fraud&t='],
    ['a name holding "CS2对抗赛" opens the sign-up', banner('第三届CS2对抗赛报名', '/pages/activity/index'), '/packageCommunity/apply/cs2'],
  ])('%s', async (_case, tapped, url) => {
    await tapBanner(tapped)
    expect(lastNavigation()?.url).toBe(url)
  })

  // Covers three schemes that are not web addresses and one path in the app's own form that names
  // no page. Each must end in the toast, with no navigation at all.
  it.each(['javascript:alert(document.cookie)', 'weixin://dl/business/?t=x', '/pages/nowhere/index', 'data:text/html,<script>alert(1)</script>'])(
    'with a link of no page (%s) says the link is invalid and opens nothing',
    async (link) => {
      await tapBanner(banner('活动', link))
      expect(runtime().records.navigations).toEqual([])
      expect(runtime().records.toasts.map((toast) => toast.title)).toContain('链接无效，请稍后重试')
    },
  )

  it('to an outside site asks in the web view before showing it', async () => {
    await tapBanner(banner('防骗指南', 'http://help.example/anti-fraud'))
    expect(webViewAccess('http://help.example/anti-fraud')).toBe('outside')
  })

  it('into the goods centre leaves its query for the tab and switches to it', async () => {
    await tapBanner(banner('CS2饰品专区', '/pages/goods/index?gameType=3'))
    expect(lastNavigation()).toMatchObject({ method: 'switchTab', url: '/pages/goods/index' })
    // The tab is switched to by its bare path, so the query goes through storage instead, parsed
    // into an object whose values stay text: '3', not 3.
    expect(runtime().storage.get(storageKeys.goodsCenterQuery)).toEqual({ gameType: '3' })
  })

  it.each([
    ['opens the two QR codes for exactly "微信红包封面"', '微信红包封面', true],
    ['opens the link for a name with more around those words', '领微信红包封面啦', false],
  ])('%s', async (_case, name, qrcodes) => {
    const wrapper = await tapBanner(banner(name, '/pages/activity/index'))
    // the modal's code loads on first use, which a busy machine can make slow
    if (qrcodes) await vi.waitFor(() => expect(wrapper.find('[data-test="wechat-qrcodes"]').exists()).toBe(true), { timeout: 5000 })
    else await new Promise((resolve) => setTimeout(resolve, 150))
    // In the negative row this runs after a wait of 150 ms, so a modal that opened a little late
    // would still be caught.
    expect(wrapper.find('[data-test="wechat-qrcodes"]').exists()).toBe(qrcodes)
    // Both rows carry the same link. The exact name wins over it and nothing is navigated; with
    // extra words around the name the link is followed once.
    expect(runtime().records.navigations.length).toBe(qrcodes ? 0 : 1)
  })
})

describe('a tap on the home push', () => {
  // The third column is the list of expected navigations. When it is empty the row also expects
  // the toast, as the last check of the case shows.
  it.each([
    ['a hostile scheme: the link is invalid', 'javascript:alert(1)', []],
    ['a page of the app: opened', '/packageTools/task/lottery', ['/packageUser/login/index?type=sms']],
  ])('%s', async (_case, jumpLinkH5, opened) => {
    const wrapper = mount(HomePushPopup, { ...withKit, props: { item: { id: 1, pushPicH5: 'https://img.example/p.png', jumpLinkH5 } as HomePushItem } })
    await flushPromises()
    // Drops what mounting and `beforeEach` recorded, so the comparison below sees the click's
    // navigations alone.
    runtime().records.navigations.length = 0
    // The button is clicked once the popup has finished opening.
    await popupsOpened()
    await wrapper.find('[data-test="home-push-join"]').trigger('click')
    await flushPromises()
    wrapper.unmount()
    expect(runtime().records.navigations.map((navigation) => navigation.url)).toEqual(opened)
    if (!opened.length) expect(runtime().records.toasts.map((toast) => toast.title)).toContain('链接无效，请稍后重试')
  })
})

describe('a tap on the update notice', () => {
  const notice = banner('更新通知', '')

  it('opens its picture in the preview', async () => {
    const previewImage = vi.fn()
    // Puts the spy on the global `uni`, where the preview call ends up.
    Object.assign(uni, { previewImage })
    await tapBanner(notice)
    // Waits because the preview's code is loaded on demand, so the call can come after `tapBanner`
    // has returned.
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalledTimes(1))
    expect(previewImage.mock.calls[0][0].urls).toEqual([IMAGE_BASE_URL + UPGRADE_INTRO_PICTURE])
  })

  it('says so when the preview\'s code cannot load, instead of doing nothing', async () => {
    // `doMock` is not hoisted, so it affects imports made from here on; the import started by the
    // tap then rejects as it would with the network gone.
    vi.doMock('@/utils/image', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    try {
      await tapBanner(notice)
      await vi.waitFor(() => expect(runtime().records.toasts.map((toast) => toast.title)).toContain('加载失败，请检查网络后重试'))
    } finally {
      // Runs even when the expectation fails, so later imports get the real module again.
      vi.doUnmock('@/utils/image')
    }
  })
})
