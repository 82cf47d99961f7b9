/*
 * Tests the seller's side in two layers. The first is tables over pure functions that choose the
 * buttons of order, goods and after-sale cards, check prices and word the notes. The second mounts
 * the goods list on a mock API, logged in as a seller, and follows submitting for review and
 * changing prices from click to request, toast and refreshed card. The mounted tests share `mock`,
 * which `loginSeller` replaces, so it has to be called before the list is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { readAfterSaleRecord, readC2cOrder, type C2cOrder } from '@/api/c2cOrder'
import MyGoodsList from '@/packageUser/seller/components/MyGoodsList.vue'
import { goodsControls, priceProblem, sellerOrderControls } from '@/packageUser/seller/components/sellerActions'
import { afterSaleTitle, sellerAfterSaleControls, sellerNote } from '@/packageUser/buyer/components/afterSaleCard'
import { useUserStore } from '@/stores/user'
import type { MockApi } from '../../../mock-api/app'
import { connectMockApi } from '../../support/mockApi'
import { runtime, type FakeUni } from '../../support/setup'
import { popupsOpened, withKit } from '../components/kit'

describe('the seller order card\'s controls', () => {
  // Starts from what the reader makes of a minimal row, so the cases name only the fields that
  // matter to them.
  const order = (fields: Partial<C2cOrder>): C2cOrder => ({ ...readC2cOrder({ orderNo: 'C2C1', id: 1 })!, ...fields })
  // The arrays fix the order of the buttons too. Shipping is still offered at status 3, next to
  // the logistics. Status 11 has a category and a delivery type that add buttons elsewhere, yet an
  // unknown status leaves contact alone.
  it.each<[string, Partial<C2cOrder>, string[]]>([
    ['physical, shipped', { status: 3, categoryCode: 'PHYSICAL' }, ['logistics', 'ship', 'contact']],
    ['physical, paid', { status: 1, categoryCode: 'PHYSICAL' }, ['ship', 'contact']],
    ['physical, refunding', { status: 8, categoryCode: 'PHYSICAL' }, ['logistics', 'contact']],
    ['physical, unpaid', { status: 0, categoryCode: 'PHYSICAL' }, ['contact']],
    ['an account shipped', { status: 3, categoryCode: 'GAME_ACCOUNT', deliveryType: 1 }, ['contact']],
    ['Steam accounts, finished', { status: 7, deliveryType: 2 }, ['selfPickUp', 'contact']],
    ['handed over in the chat', { status: 3, deliveryType: 3 }, ['groupPickUp', 'contact']],
    ['delivery failed', { status: 5, categoryCode: 'STEAM_BALANCE' }, ['reason', 'contact']],
    ['an unknown status', { status: 11, categoryCode: 'PHYSICAL', deliveryType: 2 }, ['contact']],
  ])('%s', (_name, fields, controls) => {
    expect(sellerOrderControls(order(fields))).toEqual(controls)
  })
})

describe('the seller goods card\'s controls', () => {
  // `enableRecycle` matters at status 3 only among these rows: it adds the recycle button there,
  // while the other statuses ignore it.
  it.each<[number, boolean, string[]]>([
    [0, true, ['takeDown', 'price', 'preview']],
    [1, true, ['submit']],
    [2, true, ['contact', 'preview']],
    [3, true, ['contact', 'takeDown', 'recycle', 'price']],
    [3, false, ['contact', 'takeDown', 'price']],
    [4, true, ['price', 'preview']],
    [7, true, ['contact', 'preview']],
    [8, true, ['preview']],
    [9, true, []],
  ])('status %i, recyclable %s', (status, enableRecycle, controls) => {
    expect(goodsControls({ status, enableRecycle })).toEqual(controls)
  })
})

describe('the price bounds', () => {
  // Both bounds are inclusive: 99.5 passes and 99.51 doesn't. One bad row is enough to refuse the
  // whole set, and an emptied price counts as out of bounds.
  it.each<[string, (number | string | undefined)[], string | null]>([
    ['both bounds themselves', [10, 99.5], null],
    ['a row that is not the selected one above the bound', [20, 99.51], '价格必须在10~99.5之间'],
    ['an emptied price', [20, undefined], '价格必须在10~99.5之间'],
    ['below the bound', ['9.99'], '价格必须在10~99.5之间'],
  ])('%s', (_name, prices, problem) => {
    // The lower bound goes in as '10.00' but reads 10 in the message, so strings are turned into
    // numbers first.
    expect(priceProblem(prices.map((sellPrice) => ({ sellPrice })), '10.00', 99.5)).toBe(problem)
  })
})

describe('the seller after-sale card', () => {
  // The three reasons have different texts, so a note shows which of them was picked.
  const record = (fields: Record<string, unknown>) => readAfterSaleRecord({ id: 1, applyReason: '坏了', sellerRefuseReason: '卖家说', customerRefuseReason: '客服说', ...fields })!
  // The third column lists only what comes after detail and contact. Return status 1 adds nothing,
  // 2 adds logistics and receive, and 3 keeps the logistics alone. A refusal by customer service
  // is explained, one by the seller is not.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['waiting for the seller', { status: 1 }, ['handle'], '买家申请原因：坏了'],
    ['waiting, no reason given', { status: 1, applyReason: '' }, ['handle'], null],
    ['agreed, shipped back', { status: 3, returnStatus: 2 }, ['logistics', 'receive'], null],
    ['agreed, to ship back', { status: 3, returnStatus: 1 }, [], null],
    ['customer service agreed, shipped back', { status: 6, returnStatus: 2 }, ['logistics', 'receive'], null],
    ['refunded after the return', { status: 7, returnStatus: 3 }, ['logistics'], null],
    ['refused by the seller', { status: 2 }, [], null],
    ['refused by customer service', { status: 5 }, [], '拒绝原因：客服说'],
  ])('%s', (_name, fields, extra, note) => {
    expect(sellerAfterSaleControls(record(fields))).toEqual(['detail', 'contact', ...extra])
    const shown = sellerNote(record(fields))
    // A missing note stays null instead of failing on `label`, so it can be compared with the null
    // in the table.
    expect(shown && `${shown.label}${shown.text}`).toBe(note)
  })

  // A SKU name equal to the title isn't repeated; an empty one still leaves the separating space.
  it.each([
    ['耳机', '耳机', '耳机'],
    ['耳机', '黑红', '耳机 黑红'],
    ['耳机', '', '耳机 '],
  ])('titles %s with %s as "%s"', (spuTitle, skuName, title) => {
    expect(afterSaleTitle({ spuTitle, skuName })).toBe(title)
  })
})

let mock: MockApi

/**
 * Pinia has to be active before the store is used, and the scenario alters the mock's state before
 * the session is made. A scenario name the mock doesn't know is passed over silently.
 */
async function loginSeller(scenario?: string) {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  if (scenario) mock.server.scenarios.get(scenario)?.(mock.server.state)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13700137000' }) })
  useUserStore().setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
}

const sent = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path))
/**
 * Looks the card up anew on each call, so a check after a refresh doesn't hold on to an old
 * element.
 */
const card = (wrapper: VueWrapper, spuCode: string) => wrapper.get(`[data-test="my-goods"][data-spu-code="${spuCode}"]`)
const lastToast = () => runtime().records.toasts.at(-1)?.title

async function goodsList() {
  const wrapper = mount(MyGoodsList, { ...withKit, props: { q: '' } })
  await flushPromises()
  return wrapper
}

describe('the seller goods list against the stand-in', () => {
  it('submits a waiting goods for review once the face step is passed, and refreshes only that card', async () => {
    await loginSeller()
    const wrapper = await goodsList()
    await card(wrapper, 'SPU26140002').get('[data-test="my-goods-submit"]').trigger('click')
    await flushPromises()
    // No step here answers the modal: the fake confirms it by itself, and the submission goes on.
    expect(runtime().records.modals.at(-1)?.content).toBe('确定要提交审核吗？')
    expect(lastToast()).toBe('操作成功')
    // The refresh asks the list route with the goods code as its only field, which limits it to
    // that card.
    expect(sent('/c2c/sellerSpu/mySellerSpu').at(-1)?.data).toEqual({ keywords: 'SPU26140002' })
    expect(card(wrapper, 'SPU26140002').text()).toContain('未审核')
    // A waiting card has the submit button alone, so a take-down button proves that the card took
    // over its new status.
    expect(card(wrapper, 'SPU26140002').find('[data-test="my-goods-take-down"]').exists()).toBe(true)
  })

  it('asks for the face step first and submits nothing', async () => {
    await loginSeller('seller-no-face')
    const wrapper = await goodsList()
    await card(wrapper, 'SPU26140002').get('[data-test="my-goods-submit"]').trigger('click')
    await flushPromises()
    // The user's details are fetched, then the modal, one initialisation and the jump to the face
    // page follow, and the review request is never sent.
    expect(sent('/webUser/detail').length).toBeGreaterThan(0)
    expect(runtime().records.modals.at(-1)?.content).toBe('您需要先完成人脸认证!')
    expect(sent('/webUser/aliFace/initialize')).toHaveLength(1)
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/mFaceVerify/)
    expect(sent('/c2c/sellerSpu/submitForReview')).toHaveLength(0)
  })

  it('stops at the real-name toast for a seller without real-name verification', async () => {
    await loginSeller()
    const seller = mock.server.state.users.find((user) => user.uid === 10003)!
    // Altered in the mock before the list is mounted. Both flags are off, so the toast shows that
    // the real-name check comes before the face check.
    Object.assign(seller, { authV2: 0, aliFace: false })
    const wrapper = await goodsList()
    await card(wrapper, 'SPU26140002').get('[data-test="my-goods-submit"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('您还没有实名，请先前往PC端-个人中心-账户设置-认证中心完成认证')
    expect(sent('/webUser/aliFace/initialize')).toHaveLength(0)
    expect(sent('/c2c/sellerSpu/submitForReview')).toHaveLength(0)
  })

  it('sends every SKU price, a typed price past the bound cut to it, and shows the new price on the card', async () => {
    await loginSeller()
    const wrapper = await goodsList()
    const balance = card(wrapper, 'SPU26140008')
    await balance.get('[data-test="my-goods-price-change"]').trigger('click')
    // The price popup has to be open before its chips and input can be used.
    await popupsOpened()
    await flushPromises()
    const chips = () => wrapper.findAll('[data-test="price-chip"]')
    // The next steps use the chip at index 1, so there must be at least two.
    expect(chips().length).toBeGreaterThan(1)
    const input = () => wrapper.get('[data-test="modify-price"] [data-test="amount-input"]')
    // the second row raised past the goods' bound is cut to it
    await chips()[1].trigger('click')
    await input().setValue('99999')
    await popupsOpened()
    await flushPromises()
    await wrapper.get('[data-test="price-submit"]').trigger('click')
    await flushPromises()
    const sentRows = sent('/c2c/sellerSpu/changePrice').at(-1)?.data as { changePriceDetailDtos: { sellPrice: number }[] }
    // the stand-in bounds a goods' prices at half to twice its first SKU's price, 6.13 here
    const max = 13
    // All three SKU rows are sent in order: the untouched 6.13 and 6.01 as they were, and the
    // typed 99999 as 13.
    expect(sentRows.changePriceDetailDtos.map((row) => row.sellPrice)).toEqual([6.13, max, 6.01])
    expect(lastToast()).toBe('修改成功')
    expect(wrapper.find('[data-test="modify-price"]').exists()).toBe(false)
    // The card shows the price that was sent after cutting, not the one typed.
    expect(card(wrapper, 'SPU26140008').get('[data-test="my-goods-price"]').text()).toContain('13.00')
  })
})
