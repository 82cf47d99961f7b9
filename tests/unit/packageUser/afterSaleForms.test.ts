/*
 * Tests after-sale requests and shipping, first the amount and quantity helpers, then the forms
 * mounted against a mock trade server. Both parties get a session before each test, and actAs
 * decides which of them the shared store speaks for. A form is therefore mounted after the switch
 * to the party who uses it. The long test carries one order through refusal, renewed request,
 * agreement and return, and each stage relies on the server state the stage before it left. What
 * the forms did is read from the recorded requests, toasts, modals and uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ApplyAfterSell from '@/packageUser/components/ApplyAfterSell.vue'
import C2CConfirmSendOut from '@/packageUser/components/C2CConfirmSendOut.vue'
import OrderLogistics from '@/packageUser/buyer/components/OrderLogistics.vue'
import ReturnGood from '@/packageUser/buyer/components/ReturnGood.vue'
import { afterSaleAmount, parseApplyQuantity } from '@/packageUser/components/afterSaleForm'
import { fetchOrderDetail, sellerConfirmAfterSale } from '@/api/afterSale'
import { useUserStore } from '@/stores/user'
import type { MockApi } from '../../../mock-api/app'
import { tradeWorld } from '../../../mock-api/tradeWorld'
import { placeholderPng } from '../../../mock-api/png'
import { connectMockApi } from '../../support/mockApi'
import { runtime, type FakeUni } from '../../support/setup'
import { popupsOpened, withKit } from '../components/kit'

let mock: MockApi
/**
 * Filled once per test, so changing sides later needs no new session.
 */
const tokens: Record<'buyer' | 'seller', string> = { buyer: '', seller: '' }

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  for (const [who, phone] of [
    ['buyer', '13800138000'],
    ['seller', '13700137000'],
  ] as const) {
    const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
    tokens[who] = ((await answer.json()) as { data: { token: string } }).data.token
  }
  await actAs('buyer')
})

/**
 * The token has to be set first, because the user info is then fetched for whoever the token
 * belongs to.
 */
async function actAs(who: 'buyer' | 'seller') {
  const store = useUserStore()
  store.setTokenAct(tokens[who])
  await store.getUserInfoAction()
}

/**
 * Compares the whole path under /api, so a longer path with the same start is not counted. The
 * bodies come back in the order they were sent.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname === `/api${path}`).map((request) => request.data as Record<string, unknown>)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
const click = (wrapper: VueWrapper, test: string) => wrapper.get(`[data-test="${test}"]`).trigger('click')

/**
 * Registers a PNG under the path, padded with zero bytes up to the wanted size, and returns the
 * path for use as a pick answer. Math.max keeps the padding from going negative when the PNG alone
 * is already longer than that.
 */
function picture(path: string, bytes = 64) {
  const png = Uint8Array.from(placeholderPng(8, 8, '#314982'))
  runtime().files.set(path, new Blob([png, new Uint8Array(Math.max(0, bytes - png.length))], { type: 'image/png' }))
  return path
}

/**
 * Imitates the picker's change event, which reports the position in the company list and not a
 * code. Position 0 is sent as shunfeng in the shipping test below.
 */
async function pickCompany(wrapper: VueWrapper, index: number) {
  await wrapper.get('[data-test="express-company"]').trigger('change', { detail: { value: index } })
}

describe('the after-sale amount', () => {
  // payAmount, skuQuantity, applyQuantity -> yuan to the cent, half a cent rounded up
  it.each([
    ['90.00', 3, 2, '60.00'],
    ['100', 3, 1, '33.33'],
    ['100', 3, 2, '66.67'],
    ['100', 3, 3, '100.00'],
    ['0.10', 3, 1, '0.03'],
    ['0.05', 2, 1, '0.03'],
    [19.9, 7, 3, '8.53'],
    ['258.00', 2, '2', '258.00'],
    ['258.00', 2, '', '0.00'],
    [undefined, 1, 1, '0.00'],
  ])('%s paid for %i items, %s asked about: %s', (paid, bought, asked, amount) => {
    // Formatting to two places makes the cents visible. One of 2 items paid with 0.05 is 0.025 and
    // goes up to 0.03; 100 for 3 items gives 33.33 for one and 66.67 for two, but the full 100.00
    // for all three. A missing payment or an empty quantity gives 0.00.
    expect(afterSaleAmount(paid, bought, asked).toFixed(2)).toBe(amount)
  })

  it.each([
    ['2', 3, 2],
    [' 3 ', 3, 3],
    ['0', 3, null],
    ['-1', 3, null],
    ['1.5', 3, null],
    ['4', 3, null],
    ['两', 3, null],
    ['', 3, null],
  ])('reads the quantity %j of %i bought as %j', (typed, bought, quantity) => {
    // Only whole numbers from 1 to the number bought are accepted, with spaces around them
    // ignored: of 3 bought, " 3 " is read as 3 while 0, 4 and 1.5 give null.
    expect(parseApplyQuantity(typed, bought)).toBe(quantity)
  })
})

describe('ApplyAfterSell', () => {
  const mountForm = (props: InstanceType<typeof ApplyAfterSell>['$props']) => mount(ApplyAfterSell, { ...withKit, props })

  it('sends a whole number of items and the amount to the cent', async () => {
    const wrapper = mountForm({ title: '申请售后', orderNo: 'C2C202612250013', isEdit: '1' })
    await flushPromises()
    // The form starts with all 3 items, hence the full 90.00. Typing 2 makes it 90 × 2 / 3 =
    // 60.00.
    expect(wrapper.get('[data-test="apply-amount"]').text()).toBe('90.00元')
    await wrapper.get('[data-test="apply-quantity"]').setValue('2')
    expect(wrapper.get('[data-test="apply-amount"]').text()).toBe('60.00元')
    await wrapper.get('[data-test="apply-reason"]').setValue('边缘开线')
    await click(wrapper, 'apply-submit')
    await flushPromises()
    // A first request has no id yet and sends null. The amount goes out as the number 60, not as
    // the text shown on the form.
    expect(sent('/c2c/order/afterSale/apply')).toEqual([
      { id: null, orderNo: 'C2C202612250013', receiveStatus: 1, applyType: 2, applyQuantity: 2, applyAmount: 60, applyReason: '边缘开线', fileUrls: [] },
    ])
    expect(toasts()).toContain('申请已提交')
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })

  it.each([
    ['', '请填写售后数量'],
    ['0', '售后数量必须大于0，且不得大于商品数量'],
    ['1.5', '售后数量必须大于0，且不得大于商品数量'],
    ['4', '售后数量必须大于0，且不得大于商品数量'],
  ])('refuses the quantity %j with "%s" and sends nothing', async (quantity, message) => {
    const wrapper = mountForm({ orderNo: 'C2C202612250013', isEdit: '1' })
    await flushPromises()
    await wrapper.get('[data-test="apply-quantity"]').setValue(quantity)
    // The reason is filled in so that the quantity is the one thing left to refuse. An empty
    // quantity has a message of its own, while 0, 1.5 and 4 share the range message.
    await wrapper.get('[data-test="apply-reason"]').setValue('边缘开线')
    await click(wrapper, 'apply-submit')
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(sent('/c2c/order/afterSale/apply')).toEqual([])
  })

  it('sends nothing while the order failed to load, says why, and its retry makes the form work', async () => {
    // With times set to 1 the failure is used up by the first load, so the retry gets the real
    // order.
    mock.server.state.overrides.push({ path: '/c2c/buyer/orderDetail', code: '500', message: '服务繁忙', times: 1 })
    const wrapper = mountForm({ orderNo: 'C2C202612250013', isEdit: '1' })
    await flushPromises()
    // With the reason given, the order that failed to load is what holds the submit back.
    await wrapper.get('[data-test="apply-reason"]').setValue('边缘开线')
    await click(wrapper, 'apply-submit')
    await flushPromises()
    expect(sent('/c2c/order/afterSale/apply')).toEqual([])
    expect(wrapper.get('[data-test="load-error"]').text()).toBe('订单信息加载失败，无法计算售后金额，点击重试')
    await wrapper.get('[data-test="load-error"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
    await click(wrapper, 'apply-submit')
    await flushPromises()
    // Quantity 3 and amount 90 were not typed; they come from the order that the retry loaded.
    expect(sent('/c2c/order/afterSale/apply')).toEqual([expect.objectContaining({ applyQuantity: 3, applyAmount: 90 })])
  })

  it('asks an unshipped order only for its reason and refunds it in whole', async () => {
    const wrapper = mountForm({ orderNo: 'C2C202612250014', isEdit: '1' })
    await flushPromises()
    expect(wrapper.find('[data-test="apply-quantity"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="receive-status"]').exists()).toBe(false)
    await wrapper.get('[data-test="apply-reason"]').setValue('不想要了')
    await click(wrapper, 'apply-submit')
    await flushPromises()
    // An unshipped order sends receiveStatus 0 and applyType 1, where the shipped one above sent 1
    // and 2. The quantity and amount cover the whole order, although the form showed no field for
    // them.
    expect(sent('/c2c/order/afterSale/apply')[0]).toMatchObject({ receiveStatus: 0, applyType: 1, applyQuantity: 1, applyAmount: 329 })
  })

  it('starts a repeated request from the refused one whichever answer comes first, and sends its id as a number', async () => {
    // the order's own defaults arrive last
    const answer = runtime().requestHandler
    // Holds the order detail back for 20 ms and passes everything else straight on, so the refused
    // request is answered before the order.
    runtime().requestHandler = async (request) => {
      if (request.url.includes('/c2c/buyer/orderDetail')) await new Promise((resolve) => setTimeout(resolve, 20))
      return answer(request)
    }
    const wrapper = mountForm({ title: '重新申请', orderNo: 'C2C202612260016', afterSaleId: '882', isEdit: '1' })
    await vi.waitFor(() => expect(sent('/c2c/buyer/orderDetail')).toHaveLength(1))
    // Longer than the 20 ms delay, so the late order has arrived by now and had its chance to
    // overwrite the fields.
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flushPromises()
    expect((wrapper.get('[data-test="apply-quantity"]').element as HTMLInputElement).value).toBe('1')
    expect((wrapper.get('[data-test="apply-reason"]').element as HTMLTextAreaElement).value).toBe('摇杆回中不准，漂移明显。')
    await click(wrapper, 'apply-submit')
    await flushPromises()
    // The id was given as the text '882' and must leave as a number; toMatchObject would not
    // accept the text.
    expect(sent('/c2c/order/afterSale/apply')[0]).toMatchObject({ id: 882, applyType: 2, receiveStatus: 1, applyAmount: 459 })
  })

  it('shows a request read-only, its refusal included', async () => {
    const wrapper = mountForm({ title: '查看详情', orderNo: 'C2C202612260016', afterSaleId: 882 })
    await flushPromises()
    expect(wrapper.get('[data-test="after-sale-rows"]').text()).toContain('拒绝原因：发货前已测试正常，请提供视频。')
    // Neither isEdit nor isA is set, so neither the buyer's submit button nor the seller's review
    // button may appear.
    expect(wrapper.find('[data-test="apply-submit"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="review-agree"]').exists()).toBe(false)
  })
})

describe('the physical-goods road through the forms', () => {
  it('ships with a picture and traces it; a return is refused, asked again, agreed, shipped back once and received', async () => {
    // the seller ships the paid order, with an evidence picture
    await actAs('seller')
    const order = (await fetchOrderDetail({ orderNo: 'C2C202612240011' })).data
    const shipping = mount(C2CConfirmSendOut, { ...withKit, props: { order } })
    await flushPromises()
    expect(shipping.get('[data-test="address-item"]').text()).toContain('陈子墨')
    expect((shipping.get('[data-test="sender-phone"] input').element as HTMLInputElement).value).toBe('13700137000')
    // 2097153 bytes is one more than 2 × 1024 × 1024 and is refused. The second picture has
    // exactly 2097152 bytes and is accepted, so the limit itself is allowed.
    runtime().pickAnswers.push([picture('/tmp/big.png', 2097153)])
    await click(shipping, 'evidence-pick')
    await flushPromises()
    expect(toasts()).toContain('图片大小不能超过2M')
    runtime().pickAnswers.push([picture('/tmp/evidence.png', 2097152)])
    await click(shipping, 'evidence-pick')
    await flushPromises()
    expect(shipping.find('[data-test="evidence-picture"]').exists()).toBe(true)
    // Submits with a picture but no tracking number. The single shipment counted further down
    // shows that this attempt sent nothing.
    await click(shipping, 'send-out-submit')
    await flushPromises()
    expect(toasts()).toContain('请填写快递单号')
    await shipping.get('[data-test="express-no"] input').setValue('SF1400223344556')
    await pickCompany(shipping, 0)
    await click(shipping, 'send-out-submit')
    await flushPromises()
    const shipment = sent('/c2c/seller/sendConfirm')
    expect(shipment).toHaveLength(1)
    expect(shipment[0]).toMatchObject({ orderNo: 'C2C202612240011', expressNo: 'SF1400223344556', comCode: 'shunfeng', phone: '13700137000' })
    // The evidence has to be the address of the uploaded file, not the local /tmp path it was
    // picked from.
    expect(String(shipment[0].deliveryEvidence)).toContain('/oss/files/')
    expect(shipping.emitted('close')).toHaveLength(1)

    // the buyer traces it
    await actAs('buyer')
    const trace = mount(OrderLogistics, { ...withKit, props: { orderNo: 'C2C202612240011' } })
    await flushPromises()
    expect(trace.get('[data-test="logistics-head"]').text()).toBe('顺丰速运： SF1400223344556')
    expect(trace.findAll('[data-test="logistics-step"]').length).toBeGreaterThanOrEqual(2)

    // a return is asked for, refused, asked for again and agreed
    const orderNo = 'C2C202612250013'
    const request = mount(ApplyAfterSell, { ...withKit, props: { orderNo, isEdit: '1' } })
    await flushPromises()
    await request.get('[data-test="apply-reason"]').setValue('边缘开线')
    await click(request, 'apply-submit')
    await flushPromises()
    // The id is taken from the server's state and used by the steps that follow. The check on the
    // next line makes sure that the first entry belongs to this order.
    const afterSaleId = tradeWorld(mock.server.state).afterSales[0].id
    expect(tradeWorld(mock.server.state).afterSales[0].orderNo).toBe(orderNo)

    await actAs('seller')
    const review = mount(ApplyAfterSell, { ...withKit, props: { title: '处理买家申请', orderNo, afterSaleId, isA: '1' } })
    await flushPromises()
    await click(review, 'review-refuse')
    // The refusal reason is entered in a popup, which has to be open before its field and footer
    // button are used.
    await popupsOpened()
    await review.get('[data-test="refuse-reason"]').setValue('')
    await review.get('.basic-sheet__footer .wd-button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请输入拒绝原因')
    await review.get('[data-test="refuse-reason"]').setValue('商品无质量问题')
    await review.get('.basic-sheet__footer .wd-button').trigger('click')
    await flushPromises()
    expect(sent('/c2c/order/afterSale/seller/review').at(-1)).toEqual({ id: afterSaleId, status: 0, reason: '商品无质量问题' })
    expect(review.emitted('finish')).toHaveLength(1)

    await actAs('buyer')
    const again = mount(ApplyAfterSell, { ...withKit, props: { title: '重新申请', orderNo, afterSaleId: String(afterSaleId), isEdit: '1' } })
    await flushPromises()
    // Nothing is typed before this submit. Quantity and reason come from the refused request, and
    // the same id goes out again, so that request is renewed rather than a second one opened.
    await click(again, 'apply-submit')
    await flushPromises()
    expect(sent('/c2c/order/afterSale/apply').at(-1)).toMatchObject({ id: afterSaleId, applyQuantity: 3, applyAmount: 90, applyReason: '边缘开线' })

    await actAs('seller')
    const agreeing = mount(ApplyAfterSell, { ...withKit, props: { orderNo, afterSaleId, isA: '1' } })
    await flushPromises()
    runtime().modalAnswers.push('cancel')
    await click(agreeing, 'review-agree')
    await flushPromises()
    // The one review on record is still the earlier refusal, so declining the confirmation sent
    // nothing. It also shows that the attempt with an empty reason was not sent.
    expect(sent('/c2c/order/afterSale/seller/review')).toHaveLength(1)
    runtime().modalAnswers.push({ confirm: true })
    await click(agreeing, 'review-agree')
    await flushPromises()
    expect(runtime().records.modals.at(-1)?.content).toBe('确认？')
    expect(sent('/c2c/order/afterSale/seller/review').at(-1)).toEqual({ id: afterSaleId, status: 1 })

    // the buyer ships the goods back; the form cannot send the same return twice
    await actAs('buyer')
    const back = mount(ReturnGood, { ...withKit, props: { afterSaleId, orderNo } })
    await flushPromises()
    await back.get('[data-test="express-no"] input').setValue('78341265093399')
    await pickCompany(back, 1)
    await click(back, 'return-submit')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请上传图片')
    runtime().pickAnswers.push([picture('/tmp/return.png')])
    await back.get('[data-test="upload-add"]').trigger('click')
    // The first upload was the seller's evidence picture and the second is this one. The oversized
    // picture is not among them, so it was stopped before uploading.
    await vi.waitFor(() => expect(runtime().records.uploads).toHaveLength(2))
    await flushPromises()
    // Two clicks follow each other before the answer is awaited, and a third comes after it. One
    // delivery and one close event must be all that results.
    await click(back, 'return-submit')
    await click(back, 'return-submit')
    await flushPromises()
    await click(back, 'return-submit')
    await flushPromises()
    expect(sent('/c2c/order/afterSale/buyer/delivery')).toHaveLength(1)
    expect(back.emitted('close')).toHaveLength(1)

    // the seller receives it
    await actAs('seller')
    // The receipt is confirmed through the API function, without a form. The order is then loaded
    // again to see that the confirmation moved it to status 6.
    expect((await sellerConfirmAfterSale({ id: afterSaleId })).data).toBe(true)
    expect((await fetchOrderDetail({ orderNo })).data?.status).toBe(6)
  })

  it('refuses to ship without an order', async () => {
    await actAs('seller')
    const shipping = mount(C2CConfirmSendOut, { ...withKit, props: { order: null } })
    await flushPromises()
    // Without an order the address block has only its fixed labels left to show.
    expect(shipping.get('[data-test="address-item"]').text()).toBe('收复制')
    await click(shipping, 'send-out-submit')
    expect(toasts()).toEqual(['订单信息异常'])
    expect(sent('/c2c/seller/sendConfirm')).toEqual([])
  })
})
