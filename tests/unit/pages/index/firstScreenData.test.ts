/*
 * Checks the two requests sent early when the app starts on the home: the push and the first
 * carousel. `startHomeFirstScreen` sends them if the address opens the home, and the page's own
 * `fetchHomePush` and `fetchBanners('1')` then take those answers instead of asking again. An
 * early answer is used once. The recorded requests are the evidence, so they are emptied before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../../support/setup'
import type { FakeResponse } from '../../../support/fakeUni'
import { fetchBanners } from '@/api/banner'
import { fetchHomePush } from '@/api/home'
import { startHomeFirstScreen } from '@/pages/index/firstScreenData'
import { opensHome } from '@/pages/index/homeAddress'
import { ApiError, NETWORK_ERROR, SYSTEM_ERROR_MESSAGE } from '@/utils/request'

const ok = (data: unknown): FakeResponse => ({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })
const asked = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).length

beforeEach(() => {
  setActivePinia(createPinia())
  runtime().records.requests.length = 0
  // An early answer left on the window by one case would otherwise be taken by the next.
  delete window.__earlyRequests
})

describe('the home first answers asked at start', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/pages/index/index', true],
    ['/pages/index/index?inviteCode=AB12', true],
    ['/?promotionCode=P1', true],
    ['/pages/goods/index', false],
    ['/pages/index/appDownload', false],
    ['/packageUser/login/index', false],
  ])('address %j opens the home: %s', (address, home) => {
    expect(opensHome(address)).toBe(home)
  })

  it('are sent push first and each taken once by the page\'s own call, which then asks anew; another carousel is never the early one', async () => {
    runtime().requestHandler = async (request) => ok(request.url.includes('/banner/') ? [{ id: 7, name: '签到', pic: 'https://img.example/b.png', link: '' }] : [])
    // The address is needed while `startHomeFirstScreen` runs, so the stub is removed right after
    // the call.
    vi.stubGlobal('location', { pathname: '/', search: '' })
    startHomeFirstScreen()
    vi.unstubAllGlobals()
    expect(runtime().records.requests.map((request) => [request.method, new URL(request.url).pathname])).toEqual([
      ['POST', '/api/c2c/home/homePush'],
      ['POST', '/api/banner/1'],
    ])

    expect((await fetchBanners('1')).data.map((banner) => banner.id)).toEqual([7])
    await fetchHomePush()
    // Still one request each: both page calls were served by the early answers.
    expect([asked('/banner/1'), asked('/c2c/home/homePush')]).toEqual([1, 1])

    await fetchBanners('1')
    await fetchHomePush()
    await fetchBanners('3')
    // The second calls go out anew, giving 2 and 2. Carousel '3' makes a request of its own, since
    // the early answer belongs to carousel '1'.
    expect([asked('/banner/1'), asked('/c2c/home/homePush'), asked('/banner/3')]).toEqual([2, 2, 1])
  })

  it('leave a failure to the call that takes it, and to none when nothing does', async () => {
    runtime().requestHandler = async () => {
      throw new Error('request:fail')
    }
    vi.stubGlobal('location', { pathname: '/', search: '' })
    startHomeFirstScreen()
    vi.unstubAllGlobals()
    // Turns the rejection into a value; had the call succeeded, the check for an `ApiError` would
    // fail.
    const failure = await fetchBanners('1').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiError)
    expect((failure as ApiError).code).toBe(NETWORK_ERROR)
    // Two requests failed but one toast is shown, because just the banner call took its failure.
    expect(runtime().records.toasts.map((shown) => shown.title)).toEqual([SYSTEM_ERROR_MESSAGE])
    expect(asked('/banner/1')).toBe(1)
    // the push's failure, never taken, must not surface as an unhandled rejection
    await new Promise((done) => setTimeout(done, 0))
  })

  it.each([
    ['the app opens on another page', { pathname: '/pages/profile/index', search: '' }],
    ['there is no address (the mini-program and the app)', undefined],
  ])('are not sent when %s', (_name, place) => {
    vi.stubGlobal('location', place)
    startHomeFirstScreen()
    vi.unstubAllGlobals()
    expect(runtime().records.requests).toEqual([])
  })
})
