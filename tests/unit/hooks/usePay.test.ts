import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { generateC2cOrderKey } from '@/api/order'
import { ALIPAY_HANDOVER_MS, BUYER_CENTRE_URL, GENERATE_ORDER_SUCCESS_EVENT, usePay } from '@/hooks/usePay'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import { tradeWorld } from '../../../mock-api/tradeWorld'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/outsideLink', async (original) => ({
  ...(await original<typeof import('@/platform/outsideLink')>()),
  openSystemUrl: (url: string) => {
    opened.push(url)
    return true
  },
}))

// a game account on sale by another seller, 88.00 yuan
const SKU = 'SPU26120009-1'
const BUYER = '13800138000'
// a buyer who has never passed face verification
const UNVERIFIED = '13900139000'

let mock: MockApi

async function logIn(phone: string, openId = '') {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string } }
  mock.server.state.users.find((entry) => entry.phone === phone)!.openId = openId
  await useUserStore().loginByToken(data.token)
}

async function orderKey(): Promise<string> {
  const { data } = await generateC2cOrderKey({ skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
  runtime().records.requests.length = 0
  return data
}

const calls = () => runtime().records.requests.map((request) => ({ path: new URL(request.url).pathname.replace(/^\/api/, ''), data: request.data }))
const paths = () => calls().map((call) => call.path)
const events = () => runtime().records.emitted.filter((entry) => entry.event === GENERATE_ORDER_SUCCESS_EVENT)
const redirects = () => runtime().records.navigations.filter((entry) => entry.method === 'redirectTo')
const orders = () => tradeWorld(mock.server.state).orders.filter((order) => order.skuCode === SKU)
const fail = (path: string, times = 1) => mock.server.state.overrides.push({ path, code: '500', message: '服务繁忙，请稍后再试', times })

function inWechatBrowser(outcome: { settled: 'success' | 'fail' | 'cancel'; errMsg: string }) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
  const chooseWXPay = vi.fn((params: Record<string, (report: unknown) => void>) => params[outcome.settled]({ errMsg: outcome.errMsg }))
  Object.assign(globalThis, { wx: { chooseWXPay } })
  return chooseWXPay
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  opened.length = 0
  await uni.reLaunch({ url: '/pages/index/index' })
  await uni.navigateTo({ url: `/pages/order/create?skuCode=${SKU}&qty=1` })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (globalThis as { wx?: unknown }).wx
})

describe('usePay, Alipay outside WeChat', () => {
  it('generates the order, announces it once, hands the cashier to the system and leaves for the buyer centre 1000 ms later', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    const onSuccess = vi.fn()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await usePay().payWithUUidKey(key, { payType: 2, onSuccess })
    const [order] = orders()
    expect(calls()).toEqual([
      { path: '/c2c/order/v2/generateOrder', data: { uuidKey: key, payType: 2 } },
      { path: '/c2c/order/payOrder', data: { orderNo: order.orderNo, payType: 2 } },
    ])
    expect(events().map((entry) => entry.args)).toEqual([[order.orderNo]])
    expect(opened).toEqual([expect.stringMatching(/\/api\/cashier\/alipay\?ticket=\w+$/)])
    vi.advanceTimersByTime(ALIPAY_HANDOVER_MS - 1)
    expect(redirects()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(redirects()).toEqual([{ method: 'redirectTo', url: BUYER_CENTRE_URL }])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(order.status).toBe(0)
  })

  it('a page left before the hand-over takes no other page along', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    let pay!: ReturnType<typeof usePay>
    const caller = mount(defineComponent(() => ((pay = usePay()), () => null)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pay.payWithUUidKey(key, { payType: 2 })
    caller.unmount()
    vi.advanceTimersByTime(ALIPAY_HANDOVER_MS)
    await flushPromises()
    expect(opened).toHaveLength(1)
    expect(redirects()).toEqual([])
  })

  it('a failed generation rejects with the server’s message: no order, no event, the page stays', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    fail('/c2c/order/v2/generateOrder')
    await expect(usePay().payWithUUidKey(key, { payType: 2 })).rejects.toThrow('服务繁忙，请稍后再试')
    expect(runtime().records.toasts.map((entry) => entry.title)).toContain('服务繁忙，请稍后再试')
    expect([orders().length, events().length, opened.length, redirects().length]).toEqual([0, 0, 0, 0])
  })

  it('a failed pay call after the order was made: the retry pays that same order', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    const pay = usePay()
    fail('/c2c/order/payOrder')
    await expect(pay.payWithUUidKey(key, { payType: 2 })).rejects.toThrow('服务繁忙，请稍后再试')
    await pay.payWithUUidKey(key, { payType: 2 })
    expect(orders()).toHaveLength(1)
    expect(paths()).toEqual(['/c2c/order/v2/generateOrder', '/c2c/order/payOrder', '/c2c/order/payOrder'])
    expect(events()).toHaveLength(1)
    expect(opened).toHaveLength(1)
  })

  it('pays an unpaid order by its number the same way, without announcing it', async () => {
    await logIn(BUYER)
    const pay = usePay()
    fail('/c2c/order/payOrder')
    await pay.payWithUUidKey(await orderKey(), { payType: 2 }).catch(() => {})
    const [order] = orders()
    runtime().records.requests.length = 0
    runtime().records.emitted.length = 0
    await pay.payWithOrderNo(order.orderNo)
    expect(calls()).toEqual([{ path: '/c2c/order/payOrder', data: { orderNo: order.orderNo, payType: 2 } }])
    expect(events()).toEqual([])
  })
})

describe('usePay in WeChat’s browser', () => {
  it.each([
    ['a key', (pay: ReturnType<typeof usePay>) => pay.payWithUUidKey('K 1/2', { payType: 1 }), '/pages/pay/c2c?key=K%201%2F2'],
    ['an order number', (pay: ReturnType<typeof usePay>) => pay.payWithOrderNo('C2C1'), '/pages/pay/c2c?orderNo=C2C1'],
  ])('without a bound WeChat account, %s goes to the C2C pay page untouched', async (_case, call, url) => {
    await logIn(BUYER)
    runtime().records.requests.length = 0
    inWechatBrowser({ settled: 'success', errMsg: 'chooseWXPay:ok' })
    await call(usePay())
    expect(calls()).toEqual([])
    expect(runtime().records.navigations.at(-1)).toEqual({ method: 'navigateTo', url })
  })

  it('pays with WeChat under its own field names; a success runs onSuccess and stays, or leaves for the buyer centre', async () => {
    await logIn(BUYER, 'oWx-10001')
    const chooseWXPay = inWechatBrowser({ settled: 'success', errMsg: 'chooseWXPay:ok' })
    const onSuccess = vi.fn()
    await usePay().payWithUUidKey(await orderKey(), { payType: 4, onSuccess })
    const [order] = orders()
    expect(calls()[1]).toEqual({ path: '/c2c/order/payOrder', data: { orderNo: order.orderNo, payType: 1, openId: 'oWx-10001' } })
    const params = chooseWXPay.mock.calls[0][0] as Record<string, unknown>
    expect(params).toMatchObject({ timestamp: params.timeStamp, package: expect.stringMatching(/^prepay_id=/), signType: 'RSA' })
    expect(params).not.toHaveProperty('packageValue')
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(redirects()).toEqual([])

    await usePay().payWithUUidKey(await orderKey(), { payType: 1 })
    expect(redirects()).toEqual([{ method: 'redirectTo', url: BUYER_CENTRE_URL }])
  })

  it.each([
    ['a cancel', { settled: 'cancel', errMsg: 'chooseWXPay:cancel' }, '支付已取消'],
    ['a failure', { settled: 'fail', errMsg: 'chooseWXPay:fail' }, '支付未完成'],
  ] as const)('%s says the order is unpaid (nothing was cancelled), then the buyer centre', async (_case, outcome, title) => {
    await logIn(BUYER, 'oWx-10001')
    inWechatBrowser(outcome)
    const onSuccess = vi.fn()
    await usePay().payWithUUidKey(await orderKey(), { payType: 1, onSuccess })
    const [modal] = runtime().records.modals
    expect(modal).toMatchObject({ title, showCancel: false, confirmText: '我知道了' })
    expect(`${modal.title}${modal.content}`).not.toContain('订单已取消')
    await flushPromises()
    expect(redirects()).toEqual([{ method: 'redirectTo', url: BUYER_CENTRE_URL }])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(orders()[0].status).toBe(0)
  })

  it('a success report without "ok" changes nothing', async () => {
    await logIn(BUYER, 'oWx-10001')
    inWechatBrowser({ settled: 'success', errMsg: 'chooseWXPay:done' })
    const onSuccess = vi.fn()
    await usePay().payWithUUidKey(await orderKey(), { payType: 1, onSuccess })
    expect([onSuccess.mock.calls.length, redirects().length, runtime().records.modals.length]).toEqual([0, 0, 0])
  })
})

describe('usePay, the wallet', () => {
  it('opens a pending charge and answers its consumeId; a second submit (popup closed) charges the same order anew', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    const pay = usePay()
    const first = await pay.payWithWallet(key, 4)
    const second = await pay.payWithWallet(key, 4)
    expect(first).toMatch(/^\w+$/)
    expect(second).not.toBe(first)
    expect(orders()).toHaveLength(1)
    expect(paths()).toEqual(['/c2c/order/v2/generateOrder', '/c2c/order/payOrder', '/c2c/order/payOrder'])
    expect(calls()[1].data).toEqual({ orderNo: orders()[0].orderNo, payType: 4 })
    expect(events()).toEqual([])
    expect([...tradeWorld(mock.server.state).charges.keys()]).toEqual([second])
  })

  it('a double tap sends one generation and one charge', async () => {
    await logIn(BUYER)
    const key = await orderKey()
    const pay = usePay()
    const [a, b] = await Promise.all([pay.payWithWallet(key, 4), pay.payWithWallet(key, 4)])
    expect(a).toBe(b)
    expect(paths()).toEqual(['/c2c/order/v2/generateOrder', '/c2c/order/payOrder'])
  })
})

describe('usePay, face verification first', () => {
  it.each([
    ['the key road', (pay: ReturnType<typeof usePay>, key: string) => pay.payWithUUidKey(key, { payType: 2 })],
    ['the wallet road', (pay: ReturnType<typeof usePay>, key: string) => pay.payWithWallet(key, 4)],
  ])('%s opens the verification page: no order, no event, nothing paid', async (_case, call) => {
    await logIn(UNVERIFIED)
    const key = await orderKey()
    await expect(call(usePay(), key)).resolves.toBeUndefined()
    expect(paths()).toEqual(['/c2c/order/v2/generateOrder'])
    expect([orders().length, events().length, opened.length]).toEqual([0, 0, 0])
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/packageTools\/webview\/index\?u=.*mFaceVerify.*certifyId%3Dsha[0-9a-f]{32}/)
  })
})
