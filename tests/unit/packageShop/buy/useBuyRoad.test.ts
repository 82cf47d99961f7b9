/*
 * Follows a tap on the buy button from fetched goods to the page or overlay it opens. A test
 * stores a login, lets road fetch the goods from the mock API and set up useBuyRoad around them,
 * then calls handleBuy and reads the recorded navigations or the overlay flags. The clock is faked
 * and moved on between tests because a departure locks further ones for a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, ref, shallowRef } from 'vue'
import { openSession } from '../../../../mock-api/state'
import { fetchSpuDetail, type SkuItem, type SpuDetail } from '@/api/goodsDetail'
import { useBuyRoad } from '@/packageShop/goods/components/buy/useBuyRoad'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: ReturnType<typeof connectMockApi>

/**
 * The session is opened in the mock server's own state, so the server knows the token. An
 * idCardStatus of 0 makes a buyer without real name.
 */
function storeLogin(uid: number, idCardStatus = 1) {
  runtime().storage.set('token', openSession(mock.server.state, uid))
  runtime().storage.set('userInfo', { uid, idCardStatus })
}

async function road(spuCode: string) {
  const detail = shallowRef<SpuDetail | undefined>((await fetchSpuDetail({ spuCode })).data ?? undefined)
  // Starts on the first SKU on sale, which for SPU26120003 is the one ending in -2; it is
  // undefined when none is.
  const activeSku = ref<SkuItem | undefined>(detail.value?.skuList.find((sku) => sku.showFlag === 1))
  const buy = effectScope().run(() => useBuyRoad(detail, activeSku, ref({ distId: '', inviteCode: 'KX7W1P' })))!
  // The ref is handed back too, so a test can change the active SKU and see what handleBuy writes
  // into it.
  return { ...buy, activeSku }
}

/**
 * Matches the start of the URL, so a real-name page that carries the order path in its query is
 * not counted.
 */
const orderOpenings = () => runtime().records.navigations.filter((entry) => entry.url?.startsWith('/pages/order/create'))

// each test a few seconds after the last, past the lock of a departure
let clock = Date.now()

beforeEach(async () => {
  // With Date alone faked, timers keep running while the clock stands still within a test, so both
  // taps of a double tap happen at the same instant.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 5000))
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageShop/goods/detail' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => vi.useRealTimers())

describe('the page answer to "立即购买"', () => {
  it('opens one order page for a double tap, with the SKU on sale', async () => {
    storeLogin(10001)
    const buy = await road('SPU26120003')
    buy.handleBuy()
    buy.handleBuy()
    expect(orderOpenings()).toEqual([{ method: 'navigateTo', url: '/pages/order/create?skuCode=SPU26120003-2&distId=&inviteCode=KX7W1P' }])
  })

  it('sends a buyer without real name to the real-name page, which comes back to the order page', async () => {
    storeLogin(10002, 0)
    const buy = await road('SPU26120004')
    buy.handleBuy()
    const opened = runtime().records.navigations.at(-1)?.url ?? ''
    expect(opened.startsWith('/packageUser/realName/index?')).toBe(true)
    // The order URL travels as an encoded parameter of the real-name page, so it must be decoded
    // before it can be recognised.
    expect(decodeURIComponent(opened)).toContain('/pages/order/create?skuCode=SPU26120004-1&distId=&inviteCode=KX7W1P')
  })

  it('opens an overlay on a SKU on sale, and keeps it created once closed', async () => {
    storeLogin(10001)
    const buy = await road('SPU26120061')
    // Replaces the active SKU with an off-sale copy and leaves the entry in the goods' list on
    // sale, so handleBuy has one to switch back to.
    buy.activeSku.value = { ...buy.activeSku.value!, showFlag: 0 }
    buy.handleBuy()
    expect(buy.shown).toEqual({ hasAttr: false, canBuyMulti: false, balance: true })
    expect(buy.activeSku.value?.showFlag).toBe(1)
    // Closing clears the shown flag alone; created stays true, so the overlay need not be built
    // again.
    buy.shown.balance = false
    expect(buy.created.balance).toBe(true)
    expect(orderOpenings()).toEqual([])
  })
})
