/*
 * Runs the app root against the mock server, from launch through show and hide to the launch URL
 * and the navigation interceptors. A test may store a login first, then creates the root in an
 * effect scope and calls its methods as the app's lifecycle would. The results are read from the
 * recorded requests, the stores, the page stack and the global data. Time is faked, so heartbeat
 * intervals pass at once, and each test ends with a hide and a stopped scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { openSession } from '../../../mock-api/state'
import { toolsSlice } from '../../../mock-api/routes/tools'
import type { MockApi } from '../../../mock-api/app'
import { useAppRoot, type AppRoot } from '@/app/appRoot'
import { HEARTBEAT_INTERVAL_MS } from '@/app/heartbeat'
import { enabledTradePlatforms, tradePlatforms } from '@/config/tradePlatforms'
import { useAppStore } from '@/stores/app'
import { useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

const BUYER = 10001

let mock: MockApi
let scope: EffectScope
let root: AppRoot

/** A login as the app finds it after a restart. */
function storeLogin(uid = BUYER): string {
  // The same token goes into the mock server's sessions and into local storage, so requests that
  // carry it belong to a known user. Tests call this before startRoot, so the login is in place
  // when the root is created.
  const token = openSession(mock.server.state, uid)
  runtime().storage.set('token', token)
  runtime().storage.set('userInfo', { uid })
  return token
}

/**
 * Creates the root inside an effect scope, because no component is there to own its watchers;
 * stopping the scope ends them. The root and scope variables are set for the test and for
 * afterEach.
 */
function startRoot() {
  scope = effectScope()
  root = scope.run(useAppRoot)!
}

/**
 * Gives the paths in the order they were sent, without query and without the leading /api.
 */
const paths = () => runtime().records.requests.map((request) => new URL(request.url).pathname.replace(/^\/api/, ''))
const count = (path: string) => paths().filter((sent) => sent === path).length

async function settle() {
  // Advancing by 0 ms runs the timers already due and the promises behind them. Several rounds are
  // needed because one answer can set off the next request.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // The fake clock comes first, so timers set by later steps fall under it.
  vi.useFakeTimers()
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
  // This list lives at module level and outlasts a test, so it is filled again with a copy of all
  // platforms.
  enabledTradePlatforms.value = [...tradePlatforms]
})

afterEach(() => {
  // The hide comes before real timers return, so no heartbeat is left on the fake clock. The
  // optional calls cover a test that failed before it had a root.
  root?.hide()
  scope?.stop()
  // Set by the launch URL tests; left in place, it would be visible to the tests that follow.
  delete (globalThis as { plus?: unknown }).plus
  vi.useRealTimers()
})

describe('launch', () => {
  it('refreshes the user and the platform flags, then fills the global data and installs the interceptors', async () => {
    storeLogin()
    startRoot()
    // Not awaited on purpose: the next two checks show that both requests go out right away, while
    // the global data is still empty.
    const launched = root.launch()
    expect(paths()).toEqual(expect.arrayContaining(['/webUser/detail', '/decoration/getShow']))
    expect(getApp().globalData).toEqual({})
    await launched
    await settle()

    expect(getApp().globalData).toMatchObject({ tabBarHeight: 50, barHeight: 40, menuButtonHeight: 32, basicNavWidth: 281, windowInfo: { windowWidth: 375 } })
    // The launch refresh went out before the interceptors: it starts no heartbeat.
    expect(count('/webUser/online')).toBe(0)
    // The browser build has no package to update and asks nothing.
    expect(count('/c2c/appVersion/checkUpdate')).toBe(0)

    // This refresh passes through the interceptors that launch has installed, so it does start the
    // heartbeat, and the count goes from 0 to 1.
    await useUserStore().getUserInfoAction()
    await settle()
    expect(count('/webUser/online')).toBe(1)
  })

  it.each([
    ['a chosen platform the server hides moves to the first shown one', { buff: 0, ig: 0, yp: 1, c5: 1 }, 'YOUPIN'],
    ['no platform shown leaves the choice as it was', { buff: 0, ig: 0, yp: 0, c5: 0 }, 'BUFF'],
  ])('%s', async (_, flags, platform) => {
    // The flags have to be set before launch asks for them. With buff and ig at 0 and yp at 1, the
    // choice moves from 'BUFF' to 'YOUPIN'.
    toolsSlice(mock.server.state).platformFlags = flags
    startRoot()
    await root.launch()
    await settle()
    expect(useAppStore().getSearchForm.platform).toBe(platform)
  })
})

describe('show and hide', () => {
  it('loads the card price and the rates, then beats every five minutes until hidden', async () => {
    storeLogin()
    // Adds a currency for which the app has no name or flag: its row is still listed with its
    // ratio, and label and flag stay empty texts.
    toolsSlice(mock.server.state).currencyRates.push({
      fromCurrency: 'XAU',
      toCurrency: 'USD',
      ratio: 2350.12,
      inverseRatio: 0.000425,
      fromCurrencySymbol: 'XAU',
      updateTime: '2026-04-12 08:00:00',
    } as never)
    startRoot()
    await root.loadShowData()
    expect(useAppStore().getDefaultCardPrice).toBe(6.15)
    const market = useMarketStore()
    expect(market.countryList.find((row) => row.value === 'JPY')).toMatchObject({ unit: 'JPY', label: '日元' })
    expect(market.countryList.find((row) => row.value === 'XAU')).toMatchObject({ unit: 'XAU', label: '', flag: '', ratio: 2350.12 })
    expect(count('/webUser/online')).toBe(1)

    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    // One beat at the show plus one for each of the two intervals makes three.
    expect(count('/webUser/online')).toBe(3)
    root.hide()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    expect(count('/webUser/online')).toBe(3)
  })

  it('a failing card price still loads the rates and starts the heartbeat', async () => {
    storeLogin()
    // The override is used up after one request, so just the first price request fails.
    mock.server.state.overrides.push({ path: '/webUser/getPrice', code: '500', message: '服务繁忙，请稍后再试', times: 1 })
    startRoot()
    // Resolves in spite of the failed price, so one failing part does not hold back the others.
    await root.loadShowData()
    expect(useMarketStore().countryList.length).toBeGreaterThan(0)
    expect(count('/webUser/online')).toBe(1)
  })

  it('without a token a show sends no heartbeat; the first login starts it', async () => {
    startRoot()
    await root.launch()
    await root.loadShowData()
    // A whole interval passes to show that no timer is waiting, beyond the missing first beat.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS)
    expect(count('/webUser/online')).toBe(0)

    // No further show follows, so it is the login itself that brings the first beat.
    await useUserStore().loginByToken(openSession(mock.server.state, BUYER))
    await settle()
    expect(count('/webUser/online')).toBe(1)
  })

  it('a show and a user refresh at once leave one heartbeat', async () => {
    storeLogin()
    startRoot()
    await root.launch()
    await settle()
    await Promise.all([root.loadShowData(), useUserStore().getUserInfoAction()])
    await settle()
    // How many beats the two overlapping starts send at once is left open, so the count is taken
    // here. Two intervals must then add exactly two; a second timer would make it four.
    const started = count('/webUser/online')
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    expect(count('/webUser/online')).toBe(started + 2)
  })

  it('a hide while the show still loads leaves no heartbeat', async () => {
    storeLogin()
    startRoot()
    const showing = root.loadShowData()
    // The hide arrives before a heartbeat exists, so it must also cancel the start that the
    // unfinished load would make later.
    root.hide()
    await showing
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    expect(count('/webUser/online')).toBe(0)
  })

  it('a logout ends the heartbeat at its next tick', async () => {
    storeLogin()
    startRoot()
    await root.loadShowData()
    // Clears the login without a hide. The timer finds no token at its next tick and ends, so the
    // count stays at the one beat of the show.
    useUserStore().clearLoginInfo()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 3)
    expect(count('/webUser/online')).toBe(1)
  })
})

describe('the launch URL', () => {
  it('is opened once, then emptied', () => {
    const runtimeArgs = { arguments: 'qorvazel://packageShop/goods/detail?spuCode=1' }
    Object.assign(globalThis, { plus: { runtime: runtimeArgs } })
    startRoot()
    root.followLaunchUrl()
    // The second call finds the emptied argument, so a later show does not open the page again.
    root.followLaunchUrl()
    expect(runtime().records.navigations).toEqual([{ method: 'navigateTo', url: '/packageShop/goods/detail?spuCode=1' }])
    expect(runtimeArgs.arguments).toBe('')
  })

  it('without ":/" opens nothing', () => {
    // This text has colons but none followed by a slash, so it holds no page path.
    Object.assign(globalThis, { plus: { runtime: { arguments: '{"from":"push"}' } } })
    startRoot()
    root.followLaunchUrl()
    expect(runtime().records.navigations).toEqual([])
  })
})

describe('the interceptors', () => {
  const HANG_KNIFE = '/packageTools/hangKnife/index'

  // Navigation tests need the whole launch behind them, since the interceptors are installed
  // during it.
  async function launched() {
    startRoot()
    await root.launch()
    await settle()
  }

  it('the hang-knife tool without a token opens the SMS login page instead', async () => {
    await launched()
    await uni.navigateTo({ url: HANG_KNIFE })
    const opened = runtime().pages.map((page) => page.route)
    // The list holds the login page alone, so the tool page was stopped and not merely covered.
    expect(opened).toEqual(['packageUser/login/index'])
  })

  it('with a token it opens and closes the action sheet', async () => {
    storeLogin()
    await launched()
    // The sheet is opened by hand first, so that the false below shows a change.
    useAppStore().setCSGOActionSheet(true)
    await uni.navigateTo({ url: HANG_KNIFE })
    expect(runtime().pages.map((page) => page.route)).toEqual(['packageTools/hangKnife/index'])
    expect(useAppStore().csgoActionSheet).toBe(false)
  })

  it.each([
    ['navigateTo', '/packageShop/goods/detail?spuCode=1'],
    ['redirectTo', '/packageShop/goods/detail?spuCode=1'],
    ['switchTab', '/pages/goods/index'],
  ])('every page change (%s) closes the action sheet', async (method, url) => {
    // No login is stored here, so closing the sheet does not depend on a token.
    await launched()
    useAppStore().setCSGOActionSheet(true)
    await (uni as unknown as Record<string, (options: { url: string }) => Promise<unknown>>)[method]({ url })
    expect(useAppStore().csgoActionSheet).toBe(false)
  })
})
