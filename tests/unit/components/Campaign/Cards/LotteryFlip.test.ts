/*
 * Mounts the flip reel against the mock API and follows one draw from tap to resting row. The
 * setup signs in user 10001 on the mock server's own state, which gives the test a known user with
 * three draws. A tap on play must hand the column two animations in turn: a zero-length jump to
 * the top, then a three-second scroll. Both are sampled from the component's setup state, once
 * before and once after the timer between them has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import LotteryFlip from '@/components/Campaign/Cards/LotteryFlip.vue'
import { CARD_CAMPAIGNS } from '@/components/Campaign/Cards/campaigns'
import { reelStop } from '@/components/Campaign/Cards/reel'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { firePageHook } from '../../../../support/pageHooks'
import type { FakeUni } from '../../../../support/fakeUni'
import { kitComponents } from '../../kit'

let mock: MockApi
let wrapper: VueWrapper | undefined

// A reel step as the column's animation attribute plays it.
const reelStep = (duration: number, y: number) => ({
  actions: [{ animates: [{ type: 'translateY', args: [y] }], option: { transition: { duration, timingFunction: 'ease', delay: 0 }, transformOrigin: '50% 50% 0' } }],
})

beforeEach(async () => {
  setActivePinia(createPinia())
  // Only setTimeout is faked, so the pause between the two steps passes when the test advances it,
  // while promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await uni.reLaunch({ url: '/packageActivity/51/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, 10001))
  user.setUserInfo({ uid: 10001, idCardStatus: 1, inviteCode: 'KX8F2Q' } as never)
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before its mount does not unmount the previous wrapper a second
  // time.
  wrapper = undefined
  vi.useRealTimers()
})

describe('the flip reel', () => {
  it('resets the column, then scrolls it in one step so the prize drawn rests under the frame', async () => {
    const shown: unknown[] = []
    wrapper = mount(LotteryFlip, { props: { settings: CARD_CAMPAIGNS['51'].reel }, global: { components: kitComponents, stubs: { AwardModal1111: true } } })
    await firePageHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(wrapper.findAll('.lottery-flip__row')).toHaveLength(80)
    expect(wrapper.find('[data-test="reel-draws"]').text()).toBe('抽奖次数: 3')
    // the column plays what the component hands it; an element here cannot play it
    const vm = wrapper.vm as unknown as { $: { setupState: { reelAnimation: unknown } } }
    const watchAnimation = () => shown.push(vm.$.setupState.reelAnimation)

    await wrapper.find('[data-test="reel-play"]').trigger('click')
    await flushPromises()
    watchAnimation()
    await vi.advanceTimersByTimeAsync(100)
    watchAnimation()
    // the first draw of the seed is the pool's first prize, of six
    const stop = reelStop(6, 0)!
    // toEqual compares numbers with Object.is, so the reset step has to be -0 here, not 0. The
    // scroll distance is taken from reelStop, whose row rules have their own table of cases.
    expect(shown).toEqual([
      reelStep(0, -0),
      reelStep(3000, -stop.offset),
    ])
    expect(wrapper.find('[data-test="reel-draws"]').text()).toBe('抽奖次数: 2')
  })
})
