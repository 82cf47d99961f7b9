/*
 * Drives useInlineDraw inside a small host component against the mock API, from the tap to the
 * award dialog. A successful draw lowers the count, turns the wheel to the drawn slice and, after
 * a delay, opens the dialog and reloads the counts. Refused and failed draws must leave count and
 * wheel as they were. Tests that follow the delay switch to fake timers after mounting the host
 * and before drawing, then move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../mock-api/state'
import type { MockApi } from '../../../../mock-api/app'
import { fetchLotteryActivity, type LotteryAward, type LotteryTaskCounts } from '@/api/activity'
import { useInlineDraw } from '@/components/Campaign/Wheel/useInlineDraw'
import type { CampaignWindow } from '@/components/Campaign/campaignWindow'
import { sliceAtPointer } from '@/components/Campaign/Wheel/spinWheel'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

// HD00004 (id 204): the bbs pool of four; its draws go 0, 1, 3, 2.
let mock: MockApi
/**
 * Kept outside the tests so that afterEach can unmount the host; a test that unmounts it itself
 * sets this to undefined first.
 */
let mounted: VueWrapper | undefined

/**
 * Opens the session directly in the mock server's state, so the token is one the server knows. An
 * idCardStatus of 0 stands for a user who has not verified their identity.
 */
function logIn(uid: number, idCardStatus = 1) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus, inviteCode: 'KX8F2Q' } as never)
}

/**
 * Without a prizes argument the pool is fetched from the server, so it agrees with what a draw can
 * return. Leaving out the window means the dates are unknown, which does not stop a draw.
 */
async function host(surplusNum: number, prizes?: LotteryAward[], window?: CampaignWindow) {
  const list = ref<LotteryAward[]>(prizes ?? (await fetchLotteryActivity(204)).data.list)
  const counts = ref<LotteryTaskCounts>({ postNum: 0, likeNum: 0, shareNum: 0, surplusNum })
  const reloadCounts = vi.fn()
  let draw!: ReturnType<typeof useInlineDraw>
  mounted = mount(
    defineComponent({
      setup() {
        // The composable runs in a real setup, so that unmounting the host triggers its clean-up.
        draw = useInlineDraw({ activityId: ref(204), window: ref(window), prizes: list, counts, reloadCounts })
        return () => h('view')
      },
    }),
  )
  return { draw, list, counts, reloadCounts }
}

// the draw's answer comes through promises only, so the fake clock stays where it is
const answered = async () => {
  // A chain of awaits needs one microtask round for each link; twenty rounds leave room for the
  // whole request.
  for (let round = 0; round < 20; round++) await Promise.resolve()
  await flushPromises()
}
const draws = () => runtime().records.requests.filter((request) => request.url.includes('/lotteryActivity/lottery/')).length
const toasts = () => runtime().records.toasts.map((entry) => entry.title)

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageCommunity/activity/bbs2' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('drawAndSpin', () => {
  it('draws once, turns to the drawn slice for 5 s and opens the dialog 5.3 s after the answer', async () => {
    logIn(10001)
    const { draw, list, counts, reloadCounts } = await host(2)
    // Must come before the draw: a timer started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers()
    // Not awaited, because the test has to look at the wheel while the turn is still going on.
    void draw.drawAndSpin()
    await answered()
    expect(counts.value.surplusNum).toBe(1)
    expect(sliceAtPointer(draw.wheelAngle.value, list.value.length)).toBe(0)
    expect(draw.turnStyle.value.transition).toBe('transform 5000ms ease')
    // six to eight turns besides the aim
    expect(draw.wheelAngle.value).toBeGreaterThanOrEqual(6 * 360)
    // At most 8 whole turns plus an aim of less than one turn stays below 9 × 360 = 3240°.
    expect(draw.wheelAngle.value).toBeLessThan(9 * 360)

    // A second tap during the turn only shows a toast; the request count of 1 at the end proves
    // that nothing was sent for it.
    await draw.drawAndSpin()
    expect(toasts()).toContain('请等待上次抽奖完成')
    // 5000 ms of turning and a 300 ms pause make 5300, so one millisecond earlier the dialog must
    // still be closed.
    vi.advanceTimersByTime(5299)
    expect(draw.awardVisible.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(draw.awardVisible.value).toBe(true)
    expect(draw.awardData.value?.id).toBe(list.value[0].id)
    expect(draw.busy.value).toBe(false)
    // Counts are reloaded once the dialog opens, not at the answer; the lower number before that
    // is set locally.
    expect(reloadCounts).toHaveBeenCalledOnce()
    expect(draws()).toBe(1)
  })

  // Each refusal has its own exit: login page, identity page, or a toast when opened is undefined.
  // The first two have 3 draws left, so the count cannot be what stops them.
  it.each([
    ['a visitor', () => undefined, 3, '/packageUser/login/index'],
    ['an unverified user', (login: typeof logIn) => login(10002, 0), 3, '/packageUser/realName/index'],
    ['no draws left', (login: typeof logIn) => login(10001), 0, undefined],
  ])('refuses %s without a request', async (_case, arrange, surplusNum, opened) => {
    arrange(logIn)
    const { draw } = await host(surplusNum)
    await draw.drawAndSpin()
    await flushPromises()
    expect(draws()).toBe(0)
    expect(draw.wheelAngle.value).toBe(0)
    const urls = runtime().records.navigations.map((entry) => entry.url ?? '')
    if (opened) expect(urls.some((url) => url.startsWith(opened))).toBe(true)
    else expect(toasts()).toContain('抽奖次数已用完')
  })

  it('keeps the count and frees the wheel when the draw fails', async () => {
    logIn(10001)
    const { draw, counts } = await host(2)
    // The override is used up after one request, so the second draw below reaches the normal
    // answer and shows that the wheel is free again.
    mock.server.state.overrides.push({ path: '/lotteryActivity/lottery/204', code: '5000', message: '活动已结束', times: 1 })
    await draw.drawAndSpin()
    expect(draw.busy.value).toBe(false)
    expect(counts.value.surplusNum).toBe(2)
    expect(draw.wheelAngle.value).toBe(0)
    await draw.drawAndSpin()
    await flushPromises()
    expect(draw.wheelAngle.value).toBeGreaterThan(0)
  })

  it('lands on the last slice for a prize missing from the pool, and shows that prize', async () => {
    logIn(10001)
    const pool = (await fetchLotteryActivity(204)).data.list
    // The first draw returns the pool's first prize, which is exactly the one cut from the wheel.
    // Three slices remain, and the wheel stops on index 2.
    const { draw } = await host(2, pool.slice(1))
    vi.useFakeTimers()
    void draw.drawAndSpin()
    await answered()
    expect(sliceAtPointer(draw.wheelAngle.value, 3)).toBe(2)
    vi.advanceTimersByTime(5300)
    // The dialog takes its prize from the answer and not from the slice, so the winner still sees
    // what was really drawn.
    expect(draw.awardData.value?.id).toBe(pool[0].id)
  })

  it('drops the pending dialog when the page goes during the turn', async () => {
    logIn(10001)
    const { draw, reloadCounts } = await host(2)
    vi.useFakeTimers()
    void draw.drawAndSpin()
    await answered()
    mounted?.unmount()
    mounted = undefined
    // Runs past the 5300 ms mark, where a timer left alive would have opened the dialog and
    // reloaded the counts.
    vi.advanceTimersByTime(6000)
    expect(draw.awardVisible.value).toBe(false)
    expect(reloadCounts).not.toHaveBeenCalled()
  })
})

describe('a campaign outside its dates', () => {
  it.each([
    ['past its end', { beginTime: '2024-09-27 00:00:00', endTime: '2024-10-12 23:59:59' }, '活动已结束'],
    ['not begun', { beginTime: '2099-01-01 00:00:00', endTime: '2099-02-01 23:59:59' }, '活动未开始'],
  ])('draws nothing %s and says why', async (_, window, text) => {
    logIn(10001)
    const { draw, counts } = await host(3, undefined, window)
    await draw.drawAndSpin()
    await answered()
    // No request, an unchanged count and a free wheel are checked together; this user is logged
    // in, verified and has draws left, so only the dates can refuse.
    expect([draws(), counts.value.surplusNum, draw.busy.value]).toEqual([0, 3, false])
    expect(toasts()).toContain(text)
  })
})
