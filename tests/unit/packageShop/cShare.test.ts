/*
 * Mounts the share sheet and the share image, and checks what the user ends up with. For the sheet
 * that is the clipboard text and toast after picking each copy channel; for the image it is
 * whether a save button or a long-press hint appears, which depends on the browser's user agent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import CShare from '@/componentsC2c/c-share/c-share.vue'
import ShareImageGoods from '@/componentsC2c/c-share/ShareImageGoods.vue'
import { useUserStore } from '@/stores/user'
import { runtime } from '../../support/setup'

const INFO = { spuCode: 'SPU26120074', spuTitle: '机械键盘 茶轴 87键 全新未拆', coverPic: 'http://127.0.0.1/img/cover.png', price: '299.00', accountUpType: 1, type: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('c-share', () => {
  it('copies the Moments text on 朋友圈 and the link alone on the other copy channels, closing the sheet first', async () => {
    // The invite code has to be in the store, since the expected link ends with it. The cast lets
    // a partial user through the type check.
    useUserStore().setUserInfo({ uid: 10001, inviteCode: 'KX8F2Q' } as never)
    const wrapper = mount(CShare, { props: { path: 'packageShop/goods/detail', query: { spuCode: 'SPU26120074' }, type: 'goods', extraInfo: INFO }, slots: { default: '<text>分享</text>' } })
    // Anchored at the end and open at the front, so the host is free but nothing may follow the
    // invite code.
    const link = expect.stringMatching(/\/packageShop\/goods\/detail\?spuCode=SPU26120074&inviteCode=KX8F2Q$/)
    // Each pair is a channel and the text expected before the link. For 朋友圈 that is the title and
    // a line break; with an empty prefix the slice below keeps the whole clipboard.
    for (const [channel, copied] of [
      ['朋友圈', `${INFO.spuTitle}\n`],
      ['微信', ''],
      ['QQ', ''],
      ['复制链接', ''],
    ] as const) {
      // Picking a channel closes the sheet, so it is opened again each round.
      await wrapper.find('[data-test="share-button"]').trigger('click')
      await wrapper.find(`[data-test="share-channel-${channel}"]`).trigger('click')
      await flushPromises()
      expect(runtime().records.clipboard.startsWith(copied)).toBe(true)
      // The link is a matcher object, which toEqual understands and toBe would compare by
      // identity.
      expect(runtime().records.clipboard.slice(copied.length)).toEqual(link)
      expect(runtime().records.toasts.at(-1)?.title).toBe('复制分享链接成功')
    }
  })
})

describe('ShareImageGoods', () => {
  // The user agent is normally inherited from the prototype, so there may be no own property to
  // save. Cleanup then deletes the override, which uncovers the inherited value again.
  const agent = Object.getOwnPropertyDescriptor(window.navigator, 'userAgent')
  afterEach(() => {
    if (agent) Object.defineProperty(window.navigator, 'userAgent', agent)
    else delete (window.navigator as unknown as Record<string, unknown>).userAgent
  })

  it.each([
    ['in the WeChat browser: a hint to long-press and no confirm', 'Mozilla/5.0 MicroMessenger/8.0', '在上方图片长按保存', false],
    ['elsewhere: the save button', 'Mozilla/5.0 Chrome/120', '保存图片', true],
  ])('shows %s', (_case, userAgent, hint, saves) => {
    // Must be configurable, or the cleanup could neither delete nor redefine it.
    Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true })
    const wrapper = mount(ShareImageGoods, { props: { extraInfo: INFO, shareInviteUrl: 'http://127.0.0.1/packageShop/goods/detail?spuCode=SPU26120074' } })
    expect(wrapper.text()).toContain(hint)
    expect(wrapper.find('[data-test="share-image-save"]').exists()).toBe(saves)
  })
})
