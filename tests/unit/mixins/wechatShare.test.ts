/*
 * Checks what a page hands to WeChat when it is shared, from the app-wide default up to options
 * set by the page itself. Tests put a page on the fake stack and a user into storage or the store,
 * then call the mixin's share hooks directly. Options registered for the current page replace the
 * default payload. usePageShare registers them from a component and keeps them in step with its
 * config and the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type MaybeRefOrGetter } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { usePageShare, type PageShareConfig } from '@/hooks/usePageShare'
import { buildSharePayload, defaultSharePayload, setPageShareOptions, wechatShareMixin, type SharePayload } from '@/mixins/wechatShare'
import { useUserStore } from '@/stores/user'
import type { FakePage } from '../../support/fakeUni'
import { runtime } from '../../support/setup'

/**
 * Pushes straight onto the stack, without a navigation or page hooks. The route has no leading
 * slash, while $page.fullPath keeps it along with the query.
 */
function openPage(fullPath: string): FakePage {
  const [path, query = ''] = fullPath.split('?')
  const page: FakePage = { route: path.slice(1), options: Object.fromEntries(new URLSearchParams(query)), $page: { fullPath } }
  runtime().pages.push(page)
  return page
}

/**
 * Writes the user to storage, and leaves the inviteCode field out altogether when there is none.
 */
function sharer(inviteCode?: string) {
  runtime().storage.set('userInfo', { uid: 10001, ...(inviteCode ? { inviteCode } : {}) })
}

const shareNow = () => wechatShareMixin.onShareAppMessage({ from: 'menu' })

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the default share payload', () => {
  // A page that is not shared itself falls back to the home page. The suffix tells where the share
  // came from: the invite page gives 2 on its own, but 1 when opened with from=task.
  it.each([
    ['/pages/index/index', '/pages/index/index?inviteCode=ABC-1', '/img/share.png'],
    ['/packageTools/account/invite', '/pages/index/index?inviteCode=ABC-2', '/img/share.png'],
    ['/packageTools/account/invite?from=task', '/pages/index/index?inviteCode=ABC-1', '/img/share.png'],
    ['/packageTools/task/lottery', '/packageTools/task/lottery?inviteCode=ABC-L7', '/img/share-lottery.jpg'],
  ])('%s shares %s', (page, path, picture) => {
    sharer('ABC')
    // Stored for all the cases, though just the lottery path is expected to carry the 7.
    runtime().storage.set('activityId', 7)
    openPage(page)
    expect(shareNow()).toEqual({
      title: 'QorvaZel服务平台',
      desc: expect.stringContaining('Steam'),
      path,
      imageUrl: IMAGE_BASE_URL + picture,
      inviteCode: 'ABC',
    })
  })

  it('a timeline share carries the invitation code in its query, since the timeline reads no path', () => {
    sharer('ABC')
    openPage('/pages/goods/search')
    expect(wechatShareMixin.onShareTimeline({ from: 'menu' })).toEqual({
      title: 'QorvaZel服务平台',
      imageUrl: IMAGE_BASE_URL + '/img/share.png',
      query: 'inviteCode=ABC-1',
    })
  })

  it('a sharer without an invitation code shares the plain path', () => {
    sharer()
    openPage('/pages/profile/index')
    expect(shareNow()).toMatchObject({ path: '/pages/index/index', inviteCode: '' })
  })

  it("a page's own options win, and its callback hears every share", () => {
    sharer('ABC')
    const page = openPage('/packageShop/goods/detail?spuCode=S1')
    const own: SharePayload = { title: '商品', path: '/packageShop/goods/detail?spuCode=S1', imageUrl: 'https://x/y.png' }
    const shareCallback = vi.fn()
    setPageShareOptions(page, { share: own, shareCallback })
    // toBe demands the very same object: the page's payload is passed through, not merged with the
    // default.
    expect(buildSharePayload({}, defaultSharePayload())).toBe(own)
    // This second call brings no callback, so the count of two below holds only if the one
    // registered earlier is kept.
    setPageShareOptions(page, { share: { customShare: (event) => ({ ...own, title: String(event?.from) }) } })
    expect(shareNow().title).toBe('menu')
    expect(shareCallback).toHaveBeenCalledTimes(2)
  })
})

describe('usePageShare', () => {
  function mountSharing(config: MaybeRefOrGetter<PageShareConfig>) {
    // usePageShare has to run inside setup; the comma expression calls it and then returns the
    // render function.
    return mount(defineComponent({ setup: () => (usePageShare(config), () => h('view')) }))
  }

  it('puts the invitation code with its type into the page query', async () => {
    sharer('ABC')
    openPage('/x?a=1')
    mountSharing({ title: '抽奖', imageUrl: 'https://x/lottery.png', inviteType: 'L7' })
    await nextTick()
    // The existing query stays, and the code is joined on with its type. The exact match also
    // rules out the default's desc and inviteCode fields.
    expect(shareNow()).toEqual({ title: '抽奖', imageUrl: 'https://x/lottery.png', path: '/x?a=1&inviteCode=ABC-L7' })
  })

  it('follows the config and the user, and a path of its own wins', async () => {
    openPage('/packageActivity/51/index?inviteCode=OLD-L9')
    const config = ref<PageShareConfig>({ title: '集卡', imageUrl: 'https://x/a.png' })
    mountSharing(config)
    await nextTick()
    // Without a code of its own the sharer passes the page's query on unchanged.
    expect(shareNow().path).toBe('/packageActivity/51/index?inviteCode=OLD-L9')

    const user = useUserStore()
    user.setUserInfo({ uid: 10001, inviteCode: 'KX8F2Q' } as never)
    // Gives the reaction to the new user a tick to run before the share is read.
    await nextTick()
    // The user's code replaces the OLD-L9 already in the query instead of being added as a second
    // one. With no inviteType it has no suffix.
    expect(shareNow().path).toBe('/packageActivity/51/index?inviteCode=KX8F2Q')

    config.value = { title: '集卡', imageUrl: 'https://x/a.png', path: '/pages/index/index?inviteCode=KX8F2Q-L9' }
    await nextTick()
    // A path given in the config is used as it stands, so its -L9 suffix survives.
    expect(shareNow().path).toBe('/pages/index/index?inviteCode=KX8F2Q-L9')
  })
})
