/*
 * Covers the share button's login gate, the order of its events and the links built for
 * invitations. Taps run against a page opened beforehand and a new store, and their outcome is
 * read from emitted events and recorded navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import ShareButton from '@/components/Campaign/ShareButton.vue'
import { campaignLink } from '@/components/Campaign/shareCopies'
import { servedOrigin } from '@/utils/browserPage'
import { useUserStore } from '@/stores/user'
import { runtime } from '../../../support/setup'

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageActivity/pathOfExile/index' })
})

/**
 * Counts only navigations to the login page, whatever query follows the path.
 */
const loginPushes = () => runtime().records.navigations.filter((entry) => entry.url?.startsWith('/packageUser/login/index'))

describe('ShareButton', () => {
  it('with the login gate and nobody logged in: one login page for a tap, no event', async () => {
    const wrapper = mount(ShareButton, { props: { loginRequired: true, openType: 'share' } })
    await wrapper.trigger('click')
    expect(loginPushes()).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('h5Tap')
    // A gated tap must emit neither event, or a page would start sharing for a visitor.
    expect(wrapper.emitted()).not.toHaveProperty('h5Click')
  })

  it('emits "h5Tap" then "h5Click" on every tap when it may', async () => {
    const store = useUserStore()
    store.setTokenAct('token')
    store.setUserInfo({ uid: 10001, inviteCode: 'KX8F2Q' } as never)
    // Runs with and without the gate: once logged in, loginRequired must make no difference.
    for (const props of [{}, { loginRequired: true }]) {
      const order: string[] = []
      const wrapper = mount(ShareButton, { props: { ...props, onH5Tap: () => order.push('tap'), onH5Click: () => order.push('click') } })
      await wrapper.trigger('click')
      await wrapper.trigger('click')
      // One shared array records both handlers, which proves the order within a tap and that a
      // second tap is not swallowed.
      expect(order).toEqual(['tap', 'click', 'tap', 'click'])
    }
    expect(loginPushes()).toEqual([])
  })
})

describe('campaign links of the invite popup', () => {
  // An empty port adds no colon; 39210 is appended to the host.
  it.each([
    [{ protocol: 'https:', hostname: 'h5.example.com', port: '' }, 'https://h5.example.com'],
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '39210' }, 'http://127.0.0.1:39210'],
  ])('the origin of %o', (location, origin) => {
    expect(servedOrigin(location)).toBe(origin)
  })

  it('puts the own code and the copy suffix after the link path', () => {
    // The suffix -L16 belongs to the copy and is joined to the user's own code inside the same
    // query value.
    expect(campaignLink('summer-2025', 'KX8F2Q', 'https://h5.example.com')).toBe('https://h5.example.com/packageActivity/summer-2025/index?inviteCode=KX8F2Q-L16')
  })
})
