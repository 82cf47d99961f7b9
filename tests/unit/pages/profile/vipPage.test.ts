/*
 * Mounts the VIP page against the mock API and checks what two seeded users see, one without a
 * level and one at level 6. Each test starts from a new store, a page stack holding this page and
 * a newly connected mock. The login is written to storage before the page is mounted and loaded,
 * and the assertions run after the requests have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import VipPage from '@/pages/profile/vip.vue'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: MockApi
/**
 * Flushing promises alone does not wait for timers, so a real 20 ms pause comes first and the
 * flush then finishes what it released.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const asked = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.includes(path))

async function openVip(uid: number) {
  // The session is opened in the mock's own state, so the token sent by the page belongs to this
  // uid there.
  runtime().storage.set('token', openSession(mock.server.state, uid))
  runtime().storage.set('userInfo', { uid })
  const wrapper = mount(VipPage, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onLoad', {})
  await settle()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/profile/vip' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('VIP page', () => {
  it.each([
    ['without a level: empty name, the numbers, no rights, no crown', 10002, '', '120/500', [], false],
    ['at level 6: the rights in order and the crown', 10003, '星耀会员', '18600/20000', ['手续费返还25%', '生日礼金￥66.66', '专属优惠', '专属客服'], true],
  ])('%s', async (_case, uid, name, exp, rights, crowned) => {
    const wrapper = await openVip(uid)
    expect(wrapper.find('[data-test="vip-level-name"]').text()).toBe(name)
    expect(wrapper.find('[data-test="vip-page-exp"]').text()).toBe(exp)
    expect(wrapper.findAll('[data-test="vip-rights"] [data-test="icon-text-item"]').map((tile) => tile.text())).toEqual(rights)
    expect(wrapper.find('[data-test="vip-crown"]').exists()).toBe(crowned)
    // The details of a level are requested once for the user who has one, and not at all for the
    // user without.
    expect(asked('/c2c/vip/getByVipLevel')).toHaveLength(crowned ? 1 : 0)
  })

  it('the dedicated customer service dials its number; showing the page again loads nothing', async () => {
    const makePhoneCall = vi.fn()
    Object.assign(uni, { makePhoneCall })
    const wrapper = await openVip(10003)
    await wrapper.findAll('[data-test="icon-text-item"]').find((tile) => tile.text() === '专属客服')!.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '4008201315' }))
    // The count is taken after the load and the click, so any request added by onShow would make
    // the two numbers differ.
    const requests = runtime().records.requests.length
    await firePageHook(wrapper, 'onShow')
    await settle()
    expect(runtime().records.requests.length).toBe(requests)
  })
})
