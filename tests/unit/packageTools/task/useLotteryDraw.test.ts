/*
 * Drives the draw composable through the fake uni runtime connected to the mock API, with a fake
 * clock for the two-second shake. A test logs a seeded user in, builds the composable with
 * machine(), starts a draw, moves the clock and then reads the recorded requests, toasts and
 * pages. The gate built before each test holds back draw requests alone, so an answer can stay
 * pending while time runs on. Pinia and the mock must both be set up before logIn, which asks the
 * mock for a session and writes to the user store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import type { LotteryAward } from '@/api/activity'
import { fetchUserPoints, type UserPoints } from '@/api/task'
import { NOT_ENOUGH_POINTS, NO_ACTIVITY, TRY_LATER, useLotteryDraw } from '@/packageTools/task/useLotteryDraw'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import { logInSeeded } from './session'
import type { MockApi } from '../../../../mock-api/app'

const ACTIVITY = 12
const isDraw = (url: string) => url.includes('/lotteryActivity/lottery/')

describe('drawing a blind box against the stand-in', () => {
  let mock: MockApi
  let releaseDraws: (() => void) | undefined
  let holdDraws: () => void

  // The override changes only the record in the store; the mock keeps its own status for the user.
  // The real-name case therefore tests what the client decides from the store.
  const logIn = (phone: string, verified = true) => logInSeeded(mock, phone, verified ? {} : { idCardStatus: 0 })

  /** The draw as the page wires it, with the points the page holds. */
  async function machine(activityId: number | string = ACTIVITY) {
    // The balance is read for ACTIVITY even when the machine gets a zero or empty id, so those
    // cases hold a normal balance and are refused for the id alone.
    const points = ref<UserPoints>((await fetchUserPoints({ activityId: ACTIVITY })).data)
    const shown: LotteryAward[] = []
    const draw = useLotteryDraw({
      activityId: ref(activityId),
      pointNum: ref(100),
      points,
      // Replaces the balance with what the mock holds after the draw, so a draw charged twice
      // would show in the totals asserted below.
      onAward: async (award) => {
        shown.push(award)
        points.value = (await fetchUserPoints({ activityId: ACTIVITY })).data
      },
    })
    return { ...draw, points, shown }
  }

  const draws = () => runtime().records.requests.filter((request) => isDraw(request.url)).length
  const toasts = () => runtime().records.toasts.map((entry) => entry.title)

  beforeEach(async () => {
    // Promises and the other timers stay real, so flushPromises can settle without the clock being
    // moved. Date is faked together with the timeouts, so both agree on how much time has passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/task/lottery' })
    mock = connectMockApi(uni as unknown as FakeUni)
    // Draw answers wait until the test lets them through.
    const answer = runtime().requestHandler
    // Starts resolved, so draws pass straight through unless holdDraws was called. The handler
    // reads the variable when a request arrives, which lets a test put a new gate in place between
    // two draws.
    let gate = Promise.resolve()
    runtime().requestHandler = async (request) => {
      if (isDraw(request.url)) await gate
      return answer(request)
    }
    releaseDraws = undefined
    // A promise executor runs synchronously, so releaseDraws is set by the time this returns. Each
    // call makes a new gate, and releaseDraws opens only the latest.
    holdDraws = () => {
      gate = new Promise((resolve) => (releaseDraws = resolve))
    }
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('shakes for two seconds, draws once, shows the prize drawn and spends its points once', async () => {
    await logIn('13800138000')
    const lottery = await machine()
    const run = lottery.startDraw()
    expect(lottery.drawing.value).toBe(true)
    // At 1999 ms the shake is still on and no request may have left; the one millisecond after it
    // sends the draw.
    await vi.advanceTimersByTimeAsync(1999)
    expect(draws()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await run
    await flushPromises()
    expect(draws()).toBe(1)
    expect(lottery.drawing.value).toBe(false)
    expect(lottery.shown.map((award) => award.awardName)).toEqual(['Steam 钱包充值卡 ¥10'])
    expect(lottery.shown[0].cdk).toMatch(/^[A-Z0-9]{5}-[A-Z0-9]{5}-[A-Z0-9]{5}$/)
    expect(lottery.points.value).toEqual({ point: 160, lottoNum: 1 })
  })

  it('refuses a tap within two seconds of the last start, and one while a draw still waits for its answer', async () => {
    await logIn('13800138000')
    const lottery = await machine()
    holdDraws()
    // Not awaited, because this promise waits for the clock and then for the gate, and both are
    // moved further down.
    const first = lottery.startDraw()
    await vi.advanceTimersByTimeAsync(500)
    await lottery.startDraw()
    expect(toasts()).toEqual([TRY_LATER])

    // 2.5 s after the first start: its answer is still on its way
    await vi.advanceTimersByTimeAsync(2000)
    // 500 + 2000 = 2500 ms after the first start, the shake is over and its request sits behind
    // the gate. The two-second limit has passed, so the next refusal can only come from the
    // unanswered draw.
    expect(draws()).toBe(1)
    await lottery.startDraw()
    await vi.advanceTimersByTimeAsync(2500)
    // Another 2500 ms would have been enough for a second shake to end and send its request, so a
    // count of 1 shows the tap started nothing.
    expect(draws()).toBe(1)
    expect(toasts()).toEqual([TRY_LATER, TRY_LATER])

    releaseDraws!()
    await first
    await flushPromises()
    expect(lottery.shown.map((award) => award.id)).toEqual([1201])
    expect(lottery.points.value).toEqual({ point: 160, lottoNum: 1 })

    // once answered, the next draw goes ahead and shows its own prize
    holdDraws()
    const second = lottery.startDraw()
    await vi.advanceTimersByTimeAsync(2000)
    releaseDraws!()
    await second
    await flushPromises()
    expect(draws()).toBe(2)
    expect(lottery.shown.map((award) => award.id)).toEqual([1201, 1202])
    // 160 less the pointNum of 100 leaves 60, and lottoNum stays at 1: the draw was paid with
    // points.
    expect(lottery.points.value).toEqual({ point: 60, lottoNum: 1 })
  })

  it('lets a free draw cover missing points, and refuses without either', async () => {
    await logIn('13800138000')
    const lottery = await machine()
    // 10 points are below the 100 a draw costs, so the one free draw is what lets this start.
    lottery.points.value = { point: 10, lottoNum: 1 }
    const run = lottery.startDraw()
    await vi.advanceTimersByTimeAsync(2000)
    await run
    expect(draws()).toBe(1)

    // The reload in onAward replaces the balance set above, so it is set again, now with no free
    // draw left. The two seconds that follow outlast the limit since the last start, so the
    // refusal is about points and not about a quick tap.
    lottery.points.value = { point: 10, lottoNum: 0 }
    await vi.advanceTimersByTimeAsync(2000)
    await lottery.startDraw()
    expect(lottery.drawing.value).toBe(false)
    expect(draws()).toBe(1)
    expect(toasts()).toContain(NOT_ENOUGH_POINTS)
  })

  it('clears the drawing flag after a failed draw and shows nothing', async () => {
    await logIn('13800138000')
    const lottery = await machine()
    // The message planted here is the one the toast must show, so the server's own words reach the
    // user. An empty list of prizes afterwards means onAward was not called.
    mock.server.state.overrides.push({ path: `/lotteryActivity/lottery/${ACTIVITY}`, code: '500', message: '活动太火爆了', times: 1 })
    const run = lottery.startDraw()
    await vi.advanceTimersByTimeAsync(2000)
    await run
    expect(lottery.drawing.value).toBe(false)
    expect(lottery.shown).toEqual([])
    expect(toasts()).toContain('活动太火爆了')
  })

  it.each<[string, number | string]>([
    ['a zero', 0],
    ['an empty', ''],
  ])('sends no draw with %s activity id', async (_case, activityId) => {
    await logIn('13800138000')
    const lottery = await machine(activityId)
    // Can be awaited without moving the clock, since the refusal comes before the shake begins.
    // The 2.5 seconds after it show that no request was left on a timer.
    await lottery.startDraw()
    await vi.advanceTimersByTimeAsync(2500)
    expect(draws()).toBe(0)
    expect(toasts()).toEqual([NO_ACTIVITY])
  })

  it('sends a user without a real name to verify first, and a visitor to the login page', async () => {
    await logIn('13800138000', false)
    const lottery = await machine()
    await lottery.startDraw()
    expect(runtime().pages.at(-1)?.route).toBe('packageUser/realName/index')

    // The same machine is tapped again, so startDraw has to read the login at each tap and not
    // once at creation. No time passes between the two taps either: one that was sent to another
    // page must not start the two-second limit.
    useUserStore().clearLoginInfo()
    await lottery.startDraw()
    expect(runtime().pages.at(-1)?.route).toBe('packageUser/login/index')
    await vi.advanceTimersByTimeAsync(2500)
    expect(draws()).toBe(0)
  })
})
