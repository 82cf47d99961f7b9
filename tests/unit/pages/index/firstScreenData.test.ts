import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../../support/setup'
import type { FakeResponse } from '../../../support/fakeUni'
import { startHomeFirstScreen, takeBanners, takeHomePush } from '@/pages/index/firstScreenData'
import { opensHome } from '@/pages/index/homeAddress'

const ok = (data: unknown): FakeResponse => ({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })
const asked = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).length

beforeEach(() => {
  setActivePinia(createPinia())
  runtime().records.requests.length = 0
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

  it('are each taken once by the page, which then asks anew; another carousel is never the early one', async () => {
    runtime().requestHandler = async (request) => ok(request.url.includes('/banner/') ? [{ id: 7, name: '签到', pic: 'https://img.example/b.png', link: '' }] : [])
    vi.stubGlobal('location', { pathname: '/', search: '' })
    startHomeFirstScreen()
    vi.unstubAllGlobals()
    expect([asked('/banner/1'), asked('/c2c/home/homePush')]).toEqual([1, 1])

    expect((await takeBanners('1')).data.map((banner) => banner.id)).toEqual([7])
    await takeHomePush()
    expect([asked('/banner/1'), asked('/c2c/home/homePush')]).toEqual([1, 1])

    await takeBanners('1')
    await takeHomePush()
    await takeBanners('3')
    expect([asked('/banner/1'), asked('/c2c/home/homePush'), asked('/banner/3')]).toEqual([2, 2, 1])
  })

  it('are not asked when the app opens on another page', () => {
    vi.stubGlobal('location', { pathname: '/pages/profile/index', search: '' })
    startHomeFirstScreen()
    vi.unstubAllGlobals()
    expect(runtime().records.requests).toEqual([])
  })
})
