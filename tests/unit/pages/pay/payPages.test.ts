import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { generateC2cOrderKey, generateKnifeOrder, generateVipOrder } from '@/api/order'
import { generateVipOrderKey } from '@/api/vip'
import BrowserDialog from '@/components/basic/browser.vue'
import C2cPayPage from '@/pages/pay/c2c.vue'
import PayPage from '@/pages/pay/index.vue'
import { STEAM_STORE_URL } from '@/config/orderSettings'
import { BALANCE_FAILED } from '@/pages/pay/data'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { TOOL_SEED, VIP_PLANS, vipSlice } from '../../../../mock-api/routes/vip'
import { tradeWorld } from '../../../../mock-api/tradeWorld'

// The browser leaves the app for the cashier: the address handed over is recorded instead.
const handedOver: string[] = []
vi.mock('@/platform/outsideLink', async (original) => ({
  ...(await original<typeof import('@/platform/outsideLink')>()),
  openSystemUrl: (url: string) => {
    handedOver.push(url)
    return true
  },
}))

let mock: MockApi
const components = { ...kitComponents, 'wd-overlay': WdOverlay, 'wd-loading': WdLoading }

const override = (rules: unknown[]) => mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify(rules) })
const posted = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path)).map((request) => request.data as Record<string, unknown>)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
const navigations = () => runtime().records.navigations.map((entry) => entry.url)
const settle = () => new Promise((resolve) => setTimeout(resolve, 10)).then(flushPromises)

async function logIn(phone = '13800138000') {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
}

async function openPage(page: typeof PayPage, query: Record<string, string>) {
  runtime().records.requests.length = 0
  runtime().records.toasts.length = 0
  runtime().records.navigations.length = 0
  const wrapper = mount(page, { global: { components } })
  await firePageHook(wrapper, 'onLoad', query)
  await firePageHook(wrapper, 'onShow')
  await settle()
  return wrapper
}
type Page = Awaited<ReturnType<typeof openPage>>

const buy = async (wrapper: Page) => {
  await wrapper.get('[data-test="pay-submit"] .wd-button').trigger('click')
  await settle()
}
const isDisabled = (wrapper: Page) => wrapper.get('[data-test="pay-submit"] .wd-button').classes().includes('is-disabled')
const cashierTicket = (url: string) => new URL(url).searchParams.get('ticket') ?? ''
const payAtCashier = (url: string) => mock.app.request('/api/cashier/alipay/pay', { method: 'POST', body: new URLSearchParams({ ticket: cashierTicket(url) }) })
// a game account on sale by another seller
const c2cKey = async () => (await generateC2cOrderKey({ skuCode: 'SPU26120009-1', skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })).data
const toolOrder = (orderNo: string) => vipSlice(mock.server.state).orders.find((order) => order.orderNo === orderNo)

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  handedOver.length = 0
  await uni.reLaunch({ url: '/pages/pay/index' })
  await logIn()
})

describe('the pay page of VIP, Steam-balance and product orders', () => {
  const keyOfYearCard = async () => (await generateVipOrderKey({ vipType: 2 })).data
  it.each<[string, () => Promise<Record<string, string>>, string, string, string | null]>([
    ['a year card by key', async () => ({ key: await keyOfYearCard() }), 'VIP年卡会员', `￥${VIP_PLANS[2].amount}`, '/order/vip/generateOrder'],
    ['a month card by number', async () => ({ orderNo: TOOL_SEED.vipUnpaid }), 'VIP月卡会员', `￥${VIP_PLANS[1].amount}`, null],
    ['Steam balance by key', async () => ({ key: TOOL_SEED.knifeKey, orderType: 'buyBalance' }), 'Steam钱包余额 $50 美区超低价', '￥338.50', '/order/knife/generateOrder'],
    ['Steam balance by number', async () => ({ orderNo: TOOL_SEED.knifeUnpaid, orderType: 'buyBalance' }), 'Steam钱包余额 $50 美区超低价', '￥338.50', null],
    [
      'a Steam-balance key whose order exists: paid with that number',
      async () => {
        await generateKnifeOrder({ uuidKey: TOOL_SEED.knifeKey, payType: 2 })
        return { key: TOOL_SEED.knifeKey, orderType: 'buyBalance' }
      },
      'Steam钱包余额 $50 美区超低价',
      '￥338.50',
      null,
    ],
    ['a product by key', async () => ({ key: TOOL_SEED.productKey, orderType: 'product' }), 'Steam令牌云托管 - 季度版(1个)', '￥29.90', '/order/product/generateOrder'],
    ['a product by number', async () => ({ orderNo: TOOL_SEED.productUnpaid, orderType: 'product' }), 'Steam令牌云托管 - 季度版(1个)', '￥29.90', null],
  ])('%s: shown, paid through the cashier and marked paid there', async (_case, queryOf, title, amount, generatePath) => {
    const wrapper = await openPage(PayPage, await queryOf())
    expect(wrapper.get('[data-test="pay-summary"]').text()).toContain(title)
    expect(wrapper.get('[data-test="pay-amount"]').text()).toBe(amount)
    await buy(wrapper)

    const generated = generatePath ? posted(generatePath) : []
    expect(generated).toHaveLength(generatePath ? 1 : 0)
    const [payCall] = posted('/order/payOrder')
    expect(payCall).toMatchObject({ payType: 2, openId: '' })
    expect(handedOver).toHaveLength(1)
    expect(new URL(handedOver[0]).pathname).toBe('/api/cashier/alipay')
    const orderNo = payCall.orderNo as string
    expect(toolOrder(orderNo)?.status).toBe(0)
    await payAtCashier(handedOver[0])
    expect(toolOrder(orderNo)?.status).toBe(1)
  })

  it('a paid year card makes the buyer a year-card member', async () => {
    await logIn('13900139000')
    const wrapper = await openPage(PayPage, { key: await keyOfYearCard() })
    await buy(wrapper)
    const response = await payAtCashier(handedOver[0])
    expect(response.headers.get('location')).toMatch(/^\/packageTools\/account\/index\?out_trade_no=VIP/)
    expect(mock.server.state.users.find((user) => user.uid === 10002)?.vipType).toBe(2)
  })

  it.each([
    ['a paid VIP order', { orderNo: TOOL_SEED.vipPaid }, '会员订单已完成支付', []],
    ['a closed VIP order', { orderNo: TOOL_SEED.vipClosed }, '会员订单已关闭', []],
    ['a paid Steam-balance order', { orderNo: TOOL_SEED.knifePaid, orderType: 'buyBalance' }, undefined, [`/packageUser/order/index?type=product&out_trade_no=${TOOL_SEED.knifePaid}`]],
    ['a delivered Steam-balance order', { orderNo: TOOL_SEED.knifeDelivered, orderType: 'buyBalance' }, undefined, [`/packageUser/order/index?type=product&out_trade_no=${TOOL_SEED.knifeDelivered}`]],
    ['no key and no number', {}, undefined, []],
    ['an unknown key', { key: 'no-such-key' }, '订单已失效，请重新下单', []],
  ])('%s: nothing payable', async (_case, query, toast, opened) => {
    const wrapper = await openPage(PayPage, query)
    expect(wrapper.find('[data-test="empty-card"]').exists()).toBe(true)
    expect(isDisabled(wrapper)).toBe(true)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(navigations()).toEqual(opened)
    await buy(wrapper)
    expect(posted('/order/payOrder')).toEqual([])
  })

  it.each([
    ['"前往Steam" copies the store address and shows the browser hint', true, [], STEAM_STORE_URL],
    ['"关闭" opens the tool order history', false, ['/packageUser/order/index?type=product'], ''],
  ])('a failed Steam-balance order asks; %s', async (_case, confirm, opened, clipboard) => {
    runtime().modalAnswers.push({ confirm })
    runtime().records.clipboard = ''
    const wrapper = await openPage(PayPage, { orderNo: TOOL_SEED.knifeFailed, orderType: 'buyBalance' })
    expect(runtime().records.modals.at(-1)).toMatchObject({ content: BALANCE_FAILED, confirmText: '前往Steam', cancelText: '关闭' })
    expect(navigations()).toEqual(opened)
    expect(runtime().records.clipboard).toBe(clipboard)
    expect(wrapper.findComponent(BrowserDialog).props('visible')).toBe(confirm)
  })

  it('a key whose order was made elsewhere is refused by the server and nothing is paid', async () => {
    const key = await keyOfYearCard()
    await generateVipOrder({ uuidKey: key, payType: 2 })
    const wrapper = await openPage(PayPage, { key })
    await buy(wrapper)
    expect(toasts()).toContain('订单已生成，请勿重复提交')
    expect(posted('/order/payOrder')).toEqual([])
    expect(handedOver).toEqual([])
  })

  it.each([
    ['its retry line', (wrapper: Page) => wrapper.get('[data-test="load-error"]').trigger('click')],
    ['the next show', (wrapper: Page) => firePageHook(wrapper, 'onShow')],
  ])('without the server amount a VIP card shows no price and cannot be paid; %s brings it', async (_case, retry) => {
    await override([{ path: '/order/vip/getVipAmount', code: '500', times: 2 }])
    const wrapper = await openPage(PayPage, { key: await keyOfYearCard() })
    expect(wrapper.get('[data-test="pay-amount"]').text()).toBe('￥--')
    expect(isDisabled(wrapper)).toBe(true)
    // a retry that fails again keeps offering itself
    await retry(wrapper)
    await settle()
    expect(wrapper.get('[data-test="load-error"]').text()).toBe('会员价格加载失败，点击重试')
    await retry(wrapper)
    await settle()
    expect(wrapper.get('[data-test="pay-amount"]').text()).toBe(`￥${VIP_PLANS[2].amount}`)
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
    expect(isDisabled(wrapper)).toBe(false)
  })
})

describe('the C2C pay page', () => {
  const c2cOrder = (orderNo: string) => tradeWorld(mock.server.state).orders.find((order) => order.orderNo === orderNo)

  it.each([
    ['by key: generated once, then paid', async () => ({ key: await c2cKey() }), 1],
    [
      'by number: paid without generation',
      async () => {
        const generated = await mock.app.request('/api/c2c/order/v2/generateOrder', {
          method: 'POST',
          headers: { token: useUserStore().getToken ?? '' },
          body: JSON.stringify({ uuidKey: await c2cKey(), payType: 2 }),
        })
        return { orderNo: ((await generated.json()) as { data: { orderNo: string } }).data.orderNo }
      },
      0,
    ],
  ])('%s at the cashier', async (_case, queryOf, generations) => {
    const wrapper = await openPage(C2cPayPage, await queryOf())
    expect(wrapper.get('[data-test="pay-summary"]').text()).toMatch(/\(1个\)$/)
    expect(wrapper.get('[data-test="pay-amount"]').text()).toMatch(/^￥\d+\.\d{2}$/)
    await buy(wrapper)
    expect(posted('/c2c/order/v2/generateOrder')).toHaveLength(generations)
    const [payCall] = posted('/c2c/order/payOrder')
    expect(payCall).toMatchObject({ payType: 2, openId: '' })
    await payAtCashier(handedOver[0])
    expect(c2cOrder(payCall.orderNo as string)?.status).toBe(1)
  })

  it('a buyer the server wants face-verified first pays nothing', async () => {
    await logIn('13900139000')
    const key = 'face-first'
    tradeWorld(mock.server.state).keys.set(key, { uid: 10002, order: { ...tradeWorld(mock.server.state).orders[0], enableResell: false } })
    const wrapper = await openPage(C2cPayPage, { key })
    expect(wrapper.find('[data-test="pay-summary"]').exists()).toBe(true)
    await buy(wrapper)
    expect(posted('/c2c/order/v2/generateOrder')).toHaveLength(1)
    expect(posted('/c2c/order/payOrder')).toEqual([])
    expect(handedOver).toEqual([])
  })

  it('without a key or number shows the empty card and pays nothing', async () => {
    const wrapper = await openPage(C2cPayPage, {})
    expect(wrapper.find('[data-test="empty-card"]').exists()).toBe(true)
    expect(isDisabled(wrapper)).toBe(true)
    expect(posted('/c2c/order/getInfoByOrderNoOrKey')).toEqual([])
  })
})

describe('both pay pages', () => {
  it.each([
    ['a VIP card', PayPage, async () => ({ key: (await generateVipOrderKey({ vipType: 2 })).data }), '/order/vip/generateOrder', '/order/payOrder'],
    ['a C2C order', C2cPayPage, async () => ({ key: await c2cKey() }), '/c2c/order/v2/generateOrder', '/c2c/order/payOrder'],
  ])('%s: a failed pay call is tried again with the order already generated', async (_case, page, queryOf, generatePath, payPath) => {
    const wrapper = await openPage(page, await queryOf())
    await override([{ path: payPath, code: '500', message: '支付通道繁忙', times: 1 }])
    await buy(wrapper)
    expect(toasts()).toContain('支付通道繁忙')
    expect(handedOver).toEqual([])
    await buy(wrapper)
    expect(posted(generatePath)).toHaveLength(1)
    const [first, second] = posted(payPath)
    expect(second.orderNo).toBe(first.orderNo)
    expect(handedOver).toHaveLength(1)
  })
})
