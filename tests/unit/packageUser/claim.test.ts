/*
 * Mounts the claim page, the claim list and the proof page against a mock API and checks what the
 * user reads, which requests go out and what stays in storage. Each test starts with a fresh
 * Pinia, a fresh mock and a signed-in user. A refused claim travels through one storage entry: the
 * list writes it, the claim page fills its form from it and later drops it. Mounting does not run
 * the page hooks the tests need, so they fire them by hand and then flush promises before looking
 * at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Compensate from '@/packageUser/buyer/compensate.vue'
import InsuranceList from '@/packageUser/buyer/components/InsuranceList.vue'
import Prove from '@/packageUser/buyer/prove.vue'
import { useUserStore } from '@/stores/user'
import { storageKeys } from '@/utils/storage'
import type { MockApi } from '../../../mock-api/app'
import { seedDate } from '../../../mock-api/seedDates'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime, type FakeUni } from '../../support/setup'
import { withKit } from '../components/kit'

let mock: MockApi

// The order matters: the store needs the active Pinia, the session has to be opened on the mock
// that is connected, and the token must be in the store before the user info is requested.
beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const store = useUserStore()
  store.setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
  await store.getUserInfoAction()
})

/**
 * Matching on the apply URL leaves out other traffic such as the claim preview, so an empty array
 * means that no claim was submitted.
 */
const claimsSent = () => runtime().records.requests.filter((request) => request.url.includes('/c2c/buyer/applyClaim')).map((request) => request.data as Record<string, unknown>)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
/**
 * Reads the harness storage directly; a dropped entry comes back as undefined, which the checks
 * below rely on.
 */
const stored = () => runtime().storage.get(storageKeys.compensateFormReview)

/**
 * The order number decides whether the page may use this claim. The claim number, both texts and
 * the file URLs go into the new application, while the refusal reason does not.
 */
const REFUSED = {
  id: 662,
  orderNo: 'C2C202612300043',
  claimNo: 'LP202612300043',
  claimStatus: 2,
  reason: '账号被找回。',
  otherInfo: '报案回执已补充',
  fileUrls: ['http://127.0.0.1:39210/oss/files/proof.png'],
  refuseReason: '未提供公安报案回执',
}

/**
 * The order number is given twice, once in the navigation URL and once as the onLoad query,
 * because mounting the component passes no query. When a test holds back the preview answer, this
 * returns with that request still pending.
 */
async function openPage(orderNo: string) {
  uni.navigateTo({ url: `/packageUser/buyer/compensate?orderNo=${orderNo}` })
  const wrapper = mount(Compensate, withKit)
  await firePageHook(wrapper, 'onLoad', { orderNo })
  await flushPromises()
  return wrapper
}

const field = (wrapper: VueWrapper, test: string) => wrapper.get(`[data-test="${test}"]`).element as HTMLTextAreaElement

describe('the claim page', () => {
  it('applies again with the refused claim of its own order, then drops it and goes back', async () => {
    uni.setStorageSync(storageKeys.compensateFormReview, REFUSED)
    const wrapper = await openPage(REFUSED.orderNo)
    expect(field(wrapper, 'claim-reason').value).toBe('账号被找回。')
    expect(field(wrapper, 'claim-other').value).toBe('报案回执已补充')
    // The refused claim holds no amount, so 880.00 has to come from the preview the page loads for
    // this order.
    expect(wrapper.get('[data-test="claim-amount"]').text()).toBe('880.00元')
    await wrapper.get('[data-test="claim-submit"]').trigger('click')
    await flushPromises()
    // Comparing the whole array checks two things at once: one click sent one claim, and its body
    // carries no leftovers of the stored claim such as its id or refusal reason.
    expect(claimsSent()).toEqual([
      { orderNo: REFUSED.orderNo, claimNo: REFUSED.claimNo, claimAmount: '880.00', insId: 90043, reason: '账号被找回。', otherInfo: '报案回执已补充', picList: REFUSED.fileUrls },
    ])
    expect(toasts()).toContain('申请已提交')
    expect(stored()).toBeUndefined()
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  it('never fills a claim of one order with a refused claim of another, and drops the stored claim when the page goes', async () => {
    uni.setStorageSync(storageKeys.compensateFormReview, REFUSED)
    // The stored claim belongs to the order ending in 0043 and this page opens the one ending in
    // 0041, so the reason stays blank and the entry is gone right after loading.
    const other = await openPage('C2C202612290041')
    expect(field(other, 'claim-reason').value).toBe('')
    expect(stored()).toBeUndefined()

    // Opening the other order emptied the storage, so the claim is put back before its own order
    // is opened. There it survives the load and goes at onUnload.
    uni.setStorageSync(storageKeys.compensateFormReview, REFUSED)
    const own = await openPage(REFUSED.orderNo)
    expect(stored()).toBeDefined()
    await firePageHook(own, 'onUnload')
    expect(stored()).toBeUndefined()
  })

  it('sends nothing before the claim preview has come, nor after it failed, and sends once it is loaded again', async () => {
    // Replaced with the real resolver once the preview request arrives. Until then, calling it
    // does nothing.
    let release = () => {}
    const answer = runtime().requestHandler
    runtime().requestHandler = async (request) => {
      if (request.url.includes('/geneClaimInfo')) await new Promise<void>((resolve) => (release = resolve))
      return answer(request)
    }
    const wrapper = await openPage('C2C202612290041')
    await wrapper.get('[data-test="claim-reason"]').setValue('账号被找回')
    await wrapper.get('[data-test="claim-submit"]').trigger('click')
    await flushPromises()
    expect(claimsSent()).toEqual([])

    // The held request has not reached the mock yet, so this failure can still be queued for it.
    // With times at 1 it is used up there, and the retry gets the normal answer.
    mock.server.state.overrides.push({ path: '/c2c/buyer/geneClaimInfo', code: '500', message: '系统繁忙', times: 1 })
    release()
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(true)
    await wrapper.get('[data-test="claim-submit"]').trigger('click')
    await flushPromises()
    expect(claimsSent()).toEqual([])
    expect(wrapper.get('[data-test="claim-amount"]').text()).toBe('0.00元')

    // Without restoring the plain handler, the retry would wait on a new promise that nobody
    // releases.
    runtime().requestHandler = answer
    await wrapper.get('[data-test="preview-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="claim-amount"]').text()).toBe('1280.00元')
    await wrapper.get('[data-test="claim-submit"]').trigger('click')
    await flushPromises()
    // With the preview loaded, the click gets as far as the check for proof pictures. None was
    // added, so a toast asks for them and still no claim goes out.
    expect(toasts().at(-1)).toBe('请上传损失证明')
    expect(claimsSent()).toEqual([])
  })

  it('asks for a reason before anything else', async () => {
    const wrapper = await openPage('C2C202612290041')
    // The untouched form lacks both a reason and pictures, and the toast looked for is the one
    // about the reason.
    await wrapper.get('[data-test="claim-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请填写申请原因')
    expect(claimsSent()).toEqual([])
  })

  it('cancelling drops the stored claim and goes back', async () => {
    uni.setStorageSync(storageKeys.compensateFormReview, REFUSED)
    const wrapper = await openPage(REFUSED.orderNo)
    await wrapper.get('[data-test="claim-cancel"]').trigger('click')
    // No onUnload is fired here, so the entry must be dropped by the cancel button itself.
    expect(stored()).toBeUndefined()
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method: 'navigateBack' })
  })
})

describe('the claim list', () => {
  it('offers a new application only on a refused claim, handing it over to the claim page', async () => {
    const wrapper = mount(InsuranceList, withKit)
    // The list loads without a page hook, so the test polls until the four cards are there; the
    // indexes used below depend on that.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="claim-card"]')).toHaveLength(4))
    const cards = wrapper.findAll('[data-test="claim-card"]')
    expect(cards.map((card) => [card.get('[data-test="claim-status"]').text(), card.find('[data-test="claim-reapply"]').exists()])).toEqual([
      ['申请中', false],
      ['被驳回', true],
      ['已赔付', false],
      ['待打款', false],
    ])
    expect(cards[1].get('[data-test="claim-refusal"]').text()).toBe('未提供公安报案回执，请补充后重新申请。')
    expect(cards[2].text()).toContain('申请赔付金额：¥ 2360.00')
    expect(cards[2].text()).toContain(`申请时间：${seedDate('2026-12-30 12:22:36')}`)
    await cards[1].get('[data-test="claim-reapply"]').trigger('click')
    // These two fields matter to the claim page: the first must match its order, the second is
    // sent along with the new application.
    expect(stored()).toMatchObject({ orderNo: 'C2C202612300043', claimNo: 'LP202612300043' })
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method: 'navigateTo', url: '/packageUser/buyer/compensate?orderNo=C2C202612300043' })
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('the proof page', () => {
  it.each([
    ['no order named', undefined, '暂无包赔证明'],
    ['an uninsured order', 'C2C202612250013', '暂无包赔证明'],
    ['an insured order', 'C2C202612290041', 'NO：BP202612290041'],
  ])('shows for %s: %s', async (_case, orderNo, text) => {
    const wrapper = mount(Prove, withKit)
    // A missing order number becomes an empty query, not a query whose orderNo is undefined.
    await firePageHook(wrapper, 'onLoad', orderNo ? { orderNo } : {})
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text()).not.toContain('123123')
  })
})
