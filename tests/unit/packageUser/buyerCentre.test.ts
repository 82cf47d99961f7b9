/*
 * Tests the buyer's side of the trade pages: which buttons an order or after-sale card offers, how
 * one order is refreshed in place, and how the lists and the page holding them load. The first
 * three groups call plain functions and need no login. The later groups log in before each test,
 * which gives them a new store and a newly connected mock. They mount a component, act on it and
 * compare the rows with the recorded requests, where the number of requests matters as much as
 * their content: it shows what was reloaded and what was left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { readC2cOrder, readAfterSaleRecord, type C2cOrder } from '@/api/c2cOrder'
import BuyerCentre from '@/packageUser/buyer/index.vue'
import BuyerOrderList from '@/packageUser/buyer/components/BuyerOrderList.vue'
import BuyerAfterSellList from '@/packageUser/buyer/components/BuyerAfterSellList.vue'
import CollectList from '@/packageUser/buyer/components/CollectList.vue'
import { buyerOrderControls, replaceOrder } from '@/packageUser/buyer/components/buyerOrderActions'
import { buyerAfterSaleControls, buyerRefusal } from '@/packageUser/buyer/components/afterSaleCard'
import { useUserStore } from '@/stores/user'
import type { MockApi } from '../../../mock-api/app'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime, type FakeUni } from '../../support/setup'
import { withKit } from '../components/kit'

/**
 * Runs a minimal record through the reader to get a complete order, then lays the case's fields
 * over it. Those fields skip the reader, so they have to be given in the form the reader would
 * produce.
 */
const order = (fields: Partial<C2cOrder>): C2cOrder => ({ ...readC2cOrder({ orderNo: 'C2C1', id: 1 })!, ...fields })

describe('the buyer order card\'s controls', () => {
  // Neighbouring cases differ in the field that decides. For delivered accounts deliveryType 3
  // gives groupPickUp and 1 gives pickUp, and without directDelivery neither extend nor receive
  // appears, even with enableExtendReceive set. A cancelled order can be bought again with
  // spuStatus 3 but not with 6. claimFlag 1 adds claim, and an insId adds prove as well.
  it.each<[string, Partial<C2cOrder>, string[]]>([
    ['unpaid', { status: 0 }, ['cancel', 'contact', 'pay']],
    ['paid physical goods open to after-sale', { status: 1, categoryCode: 'PHYSICAL', enableAfterSale: true }, ['contact', 'afterSale']],
    ['paid physical goods closed to after-sale', { status: 1, categoryCode: 'PHYSICAL' }, ['contact']],
    ['Steam balance in delivery', { status: 2, categoryCode: 'STEAM_BALANCE' }, ['contact', 'shelf']],
    ['a delivered account handed over in the chat', { status: 3, categoryCode: 'GAME_ACCOUNT', enableExtendReceive: true, deliveryType: 3 }, ['contact', 'groupPickUp']],
    ['the same account delivered directly', { status: 3, categoryCode: 'GAME_ACCOUNT', directDelivery: true, deliveryType: 3 }, ['contact', 'groupPickUp', 'receive']],
    ['delivered directly, extension open', { status: 3, categoryCode: 'GAME_ACCOUNT', directDelivery: true, enableExtendReceive: true, deliveryType: 1 }, ['contact', 'pickUp', 'extend', 'receive']],
    ['delivered physical goods', { status: 3, categoryCode: 'PHYSICAL', enableExtendReceive: true }, ['contact', 'logistics', 'extend', 'receive']],
    ['cancelled, goods on sale', { status: 4, spuStatus: 3 }, ['contact', 'buyAgain']],
    ['cancelled, goods sold', { status: 4, spuStatus: 6 }, ['contact']],
    ['delivery failed', { status: 5 }, ['reason', 'contact']],
    ['finished, insured without claim', { status: 7, insFlag: 1, claimFlag: 0, deliveryType: 2 }, ['contact', 'selfPickUp']],
    ['finished, claimable without proof', { status: 7, claimFlag: 1 }, ['claim', 'contact']],
    ['finished, claimable with proof', { status: 7, claimFlag: 1, insId: 90041 }, ['claim', 'prove', 'contact']],
    ['refunding physical goods', { status: 8, categoryCode: 'PHYSICAL' }, ['logistics']],
    ['refund failed, other goods', { status: 9, categoryCode: 'GAME_ACCOUNT' }, []],
    ['an unknown status', { status: 12, claimFlag: 1 }, []],
  ])('%s', (_name, fields, controls) => {
    // toEqual compares positions too, so the order in which the buttons stand is part of the
    // expectation.
    expect(buyerOrderControls(order(fields))).toEqual(controls)
  })
})

describe('the buyer after-sale card', () => {
  // Both refusal reasons are filled in unless a case overrides them, so the result shows which one
  // the status selects: the seller's for 2, customer service's for 5, and none for the others
  // listed.
  const record = (fields: Record<string, unknown>) => readAfterSaleRecord({ id: 1, sellerRefuseReason: '卖家说', customerRefuseReason: '客服说', ...fields })!
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['waiting for the seller', { status: 1 }, [], ''],
    ['refused by the seller', { status: 2 }, ['reapply'], '卖家说'],
    ['refused by the seller without a reason', { status: 2, sellerRefuseReason: '' }, ['reapply'], ''],
    ['agreed, to ship back', { status: 3, returnStatus: 1 }, ['return'], ''],
    ['agreed, shipped back', { status: 3, returnStatus: 2 }, [], ''],
    ['refused by customer service', { status: 5 }, [], '客服说'],
    ['refunded', { status: 7 }, [], ''],
  ])('%s', (_name, fields, extra, refusal) => {
    // Three controls are there in every listed case, and a status can add one after them. An
    // agreed request offers return while returnStatus is 1 and drops it at 2.
    expect(buyerAfterSaleControls(record(fields))).toEqual(['detail', 'contact', 'intervene', ...extra])
    expect(buyerRefusal(record(fields))).toBe(refusal)
  })
})

describe('the single-order refresh', () => {
  // A and B are two orders of the same goods, so a refresh that asks by goods can bring back both.
  const a = order({ orderNo: 'A', spuCode: 'SPU1', status: 0 })
  const b = order({ orderNo: 'B', spuCode: 'SPU1', status: 0 })
  const c = order({ orderNo: 'C', spuCode: 'SPU2', status: 7 })
  it('replaces only the row of the acted-on order, whichever order of the goods the answer puts first', () => {
    const freshA = { ...a, status: 4 }
    // The answer starts with B on purpose. Taking its first entry would put B into A's row;
    // matching by order number finds freshA and leaves the other rows and their sequence alone.
    expect(replaceOrder([a, b, c], a, [b, freshA])).toEqual([freshA, b, c])
  })
  it('changes nothing when the answer lacks the order', () => {
    // null means there is nothing to replace, which differs from an empty list that would clear
    // the rows. An answer holding just the twin B counts as lacking the order too.
    expect(replaceOrder([a, b, c], a, [])).toBeNull()
    expect(replaceOrder([a, b, c], a, [b])).toBeNull()
  })
})

let mock: MockApi

/**
 * Sets up the store and the mock as well as the session, so it has to run before anything is
 * mounted. The token is stored before the user info is fetched, because that request is made in
 * its name.
 */
async function login(phone: string) {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const store = useUserStore()
  store.setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
  await store.getUserInfoAction()
}

/**
 * Matches on a part of the URL and returns the request bodies in sending order, so at(-1) is the
 * latest one.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).map((request) => request.data as Record<string, unknown>)
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="buyer-order"]')
/**
 * Finds the row by order number, not by position, and returns its block of action buttons. The
 * buttons present there tell which state the order is in.
 */
const statusOf = (wrapper: VueWrapper, orderNo: string) => wrapper.get(`[data-test="buyer-order"][data-order-no="${orderNo}"]`).find('[data-test="order-actions"]')

describe('the buyer order list against the stand-in', () => {
  beforeEach(() => login('13800138000'))

  it('sends the tab\'s status, and a cancel refreshes only that order among two of the same goods', async () => {
    const wrapper = mount(BuyerOrderList, { ...withKit, props: { q: '' } })
    await flushPromises()
    // The first tab sends no status at all. The second one sends status 0, which must not be
    // dropped as if it were empty.
    expect(sent('/c2c/buyer/orderPage')[0]).toEqual({ pageNum: 1, pageSize: 6, keyword: '' })
    await wrapper.findAll('[data-test="status-tab"]')[1].trigger('click')
    await flushPromises()
    expect(sent('/c2c/buyer/orderPage').at(-1)).toEqual({ pageNum: 1, pageSize: 6, status: 0, keyword: '' })
    expect(rows(wrapper).map((row) => row.attributes('data-order-no'))).toEqual(['C2C202701010052', 'C2C202701010051'])

    await statusOf(wrapper, 'C2C202701010051').get('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect(runtime().records.modals.at(-1)?.content).toBe('确定要取消订单吗？')
    expect(runtime().records.toasts.at(-1)?.title).toBe('取消订单成功')
    // The refresh asks by goods code instead of loading the page again. Both orders here are of
    // those goods, so the right one still has to be picked from the answer.
    expect(sent('/c2c/buyer/orderPage').at(-1)).toEqual({ keywords: 'SPU26120020' })
    // the cancelled row stays in place with its new state; its twin keeps its own
    expect(rows(wrapper)).toHaveLength(2)
    expect(statusOf(wrapper, 'C2C202701010051').find('[data-test="order-cancel"]').exists()).toBe(false)
    expect(statusOf(wrapper, 'C2C202701010051').find('[data-test="order-buy-again"]').exists()).toBe(true)
    expect(statusOf(wrapper, 'C2C202701010052').find('[data-test="order-cancel"]').exists()).toBe(true)
  })

  it('a tab change that fails keeps the rows shown before with a retry line, which loads the tab', async () => {
    const wrapper = mount(BuyerOrderList, { ...withKit, props: { q: '' } })
    await flushPromises()
    // Remembers the rows of the first tab, to compare them with what is on screen after the failed
    // change.
    const shown = rows(wrapper).map((row) => row.attributes('data-order-no'))
    expect(shown.length).toBeGreaterThan(0)
    mock.server.state.overrides.push({ path: '/c2c/buyer/orderPage', code: '500', message: '服务繁忙', times: 1 })
    await wrapper.findAll('[data-test="status-tab"]')[1].trigger('click')
    await flushPromises()
    expect(rows(wrapper).map((row) => row.attributes('data-order-no'))).toEqual(shown)
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for the tab that was tapped, status 0, and not for the one whose rows were
    // still showing.
    expect(sent('/c2c/buyer/orderPage').at(-1)).toMatchObject({ pageNum: 1, status: 0 })
    expect(rows(wrapper).map((row) => row.attributes('data-order-no'))).toEqual(['C2C202701010052', 'C2C202701010051'])
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
  })

  it('a first load that fails shows the retry line, not the empty state', async () => {
    mock.server.state.overrides.push({ path: '/c2c/buyer/orderPage', code: '500', message: '服务繁忙', times: 1 })
    const wrapper = mount(BuyerOrderList, { ...withKit, props: { q: '' } })
    await flushPromises()
    // An empty state would tell the buyer there are no orders, when in truth the answer is not
    // known.
    expect([wrapper.find('[data-test="load-error"]').exists(), wrapper.find('[data-test="empty-state"]').exists()]).toEqual([true, false])
  })

  it('sends nothing when the cancel is declined, and shows no success when it fails', async () => {
    const wrapper = mount(BuyerOrderList, { ...withKit, props: { q: 'C2C202701010051' } })
    await flushPromises()
    // Applies to the next modal only. The second cancel further down has no queued answer and is
    // confirmed.
    runtime().modalAnswers.push('cancel')
    await rows(wrapper)[0].get('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect(sent('/c2c/buyer/cancelOrder')).toEqual([])
    // Cancels the order directly on the server. The list does not hear of it and still offers the
    // button, so the click that follows gets refused.
    await mock.app.request('/api/c2c/buyer/cancelOrder', { method: 'POST', headers: { 'Content-Type': 'application/json', token: useUserStore().token }, body: JSON.stringify({ id: 7051 }) })
    await rows(wrapper)[0].get('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect(runtime().records.toasts.at(-1)?.title).toBe('订单状态已变更，请刷新后查看')
    // The one request is the first load. Neither the declined nor the failed cancel may set off a
    // refresh.
    expect(sent('/c2c/buyer/orderPage')).toHaveLength(1)
  })
})

describe('the collected goods list against the stand-in', () => {
  beforeEach(() => login('13800138000'))

  it('checks all and cancels the checked entries, then reloads and confirms', async () => {
    const wrapper = mount(CollectList, { ...withKit, props: { isManage: true, q: '' } })
    await flushPromises()
    const entries = () => wrapper.findAll('[data-test="collect-entry"]')
    const count = entries().length
    // At least three entries are needed so that ticking two of them is not already the whole list.
    expect(count).toBeGreaterThanOrEqual(3)
    expect(wrapper.get('[data-test="collect-cancel"]').text()).toBe('取消收藏(0)')
    await entries()[0].trigger('click')
    await entries()[1].trigger('click')
    // Two entries are ticked beforehand, so this has to complete the selection and not merely flip
    // each entry. The second press then clears them all.
    await wrapper.get('[data-test="collect-all"]').trigger('click')
    expect(wrapper.get('[data-test="collect-cancel"]').text()).toBe(`取消收藏(${count})`)
    await wrapper.get('[data-test="collect-all"]').trigger('click')
    expect(wrapper.get('[data-test="collect-cancel"]').text()).toBe('取消收藏(0)')
    await entries()[0].trigger('click')
    await entries()[1].trigger('click')
    // The codes are read before the cancel, because these entries are gone from the list
    // afterwards.
    const picked = [entries()[0].attributes('data-sku-code'), entries()[1].attributes('data-sku-code')]
    await wrapper.get('[data-test="collect-cancel"]').trigger('click')
    await flushPromises()
    expect(sent('/c2cSkuCollect/cancelBatch')).toEqual([{ skuCodeList: picked }])
    expect(entries()).toHaveLength(count - 2)
    expect(runtime().records.toasts.at(-1)?.title).toBe('取消收藏成功')
  })

  it('opens a collected goods only when it is still on sale and the list is not being managed', async () => {
    const wrapper = mount(CollectList, { ...withKit, props: { isManage: false, q: '' } })
    await flushPromises()
    const offShelf = wrapper.get('[data-sku-code="SPU26140004-1"]')
    expect(offShelf.find('[data-test="collect-off-shelf"]').exists()).toBe(true)
    // Counts the navigations so far, so that the tap on the off-shelf goods can be shown to add
    // none.
    const opened = runtime().records.navigations.length
    await offShelf.find('[data-test="goods-card"]').trigger('click')
    expect(runtime().records.navigations).toHaveLength(opened)
    await wrapper.get('[data-sku-code="SPU26120002-1"]').find('[data-test="goods-card"]').trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toContain('SPU26120002')
  })
})

describe('the buyer centre page', () => {
  beforeEach(() => login('13800138000'))

  // Gives the query both to the navigation and to onLoad, as a real page opening would. Spreading
  // withKit.global keeps the registered components, which the new global object would otherwise
  // replace along with the rest.
  async function openCentre(query: Record<string, string>) {
    uni.navigateTo({ url: `/packageUser/buyer/index?${new URLSearchParams(query)}` })
    const wrapper = mount(BuyerCentre, { ...withKit, global: { ...withKit.global, stubs: { LoginPopup: true } } })
    await firePageHook(wrapper, 'onLoad', query)
    await flushPromises()
    return wrapper
  }

  it('opens filtered by the number it was given, and a search on another tab reloads that tab only', async () => {
    const wrapper = await openCentre({ q: 'C2C202701010051' })
    // The q of the page's query reaches the order list as its keyword, already in the first and
    // only request, so no unfiltered load comes before it.
    expect(sent('/c2c/buyer/orderPage')).toEqual([{ pageNum: 1, pageSize: 6, keyword: 'C2C202701010051' }])
    expect(rows(wrapper).map((row) => row.attributes('data-order-no'))).toEqual(['C2C202701010051'])
    await wrapper.get('[data-test="centre-tab"][data-name="collect"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="collect-manage"]').text()).toBe('管理')
    expect(sent('/c2cSkuCollect/paging')).toHaveLength(1)
    // The pull-down hook fires on the page, and the page has to pass it to the open tab. The
    // collected goods go from one request to two, while the orders stay at one.
    await firePageHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(sent('/c2cSkuCollect/paging')).toHaveLength(2)
    // back on the order tab: what it loaded is kept, nothing is asked again
    await wrapper.get('[data-test="centre-tab"][data-name="order"]').trigger('click')
    await flushPromises()
    expect(sent('/c2c/buyer/orderPage')).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('opens on the tab it names', async () => {
    const wrapper = await openCentre({ activeTab: 'afterSellList' })
    expect(sent('/c2c/order/afterSale/buyer/page')).toEqual([{ pageNum: 1, pageSize: 6 }])
    // A tab loads its list when it is opened, so starting on the after-sale tab must not ask for
    // the orders.
    expect(sent('/c2c/buyer/orderPage')).toEqual([])
    expect(wrapper.findAll('[data-test="buyer-after-sale"]')).toHaveLength(6)
  })
})

describe('the buyer after-sale list against the stand-in', () => {
  beforeEach(() => login('13800138000'))

  it('sends the picked status as text, and a request taken by customer service reloads the list; a refused one does not', async () => {
    const wrapper = mount(BuyerAfterSellList, withKit)
    await flushPromises()
    await wrapper.findAll('[data-test="status-tab"]')[2].trigger('click')
    await flushPromises()
    // The status goes out as the text '2' here, unlike in the order list, which sends the number
    // 0.
    expect(sent('/c2c/order/afterSale/buyer/page').at(-1)).toEqual({ pageNum: 1, pageSize: 6, status: '2' })
    const refused = wrapper.get('[data-test="buyer-after-sale"]')
    expect(refused.text()).toContain('拒绝原因：发货前已测试正常，请提供视频。')
    await refused.get('[data-test="after-sale-intervene"]').trigger('click')
    await flushPromises()
    expect(runtime().records.modals.at(-1)?.title).toBe('是否申请客服介入？')
    expect(runtime().records.toasts.at(-1)?.title).toBe('已申请客服介入，我们会尽快处理！')
    // The three requests are the first load, the tab change and the reload after customer service
    // took over. The request no longer has status 2 by then, so the filtered list comes back
    // empty.
    expect(sent('/c2c/order/afterSale/buyer/page')).toHaveLength(3)
    expect(wrapper.findAll('[data-test="buyer-after-sale"]')).toHaveLength(0)

    await wrapper.findAll('[data-test="status-tab"]')[7].trigger('click')
    await flushPromises()
    // Remembers the number of toasts, because the one from the successful request is still on
    // record.
    const toasts = runtime().records.toasts.length
    await wrapper.get('[data-test="after-sale-intervene"]').trigger('click')
    await flushPromises()
    expect(runtime().records.toasts).toHaveLength(toasts)
    // The fourth request belongs to the tab change just made. The refused intervention adds no
    // reload and no success toast.
    expect(sent('/c2c/order/afterSale/buyer/page')).toHaveLength(4)
  })
})
