/*
 * Mounts the goods detail popup against a mock API and checks what it renders for orders of
 * several delivery kinds, for an unpaid order and for broken content, plus the account file
 * download. Each test starts with a fresh Pinia, a newly connected mock and a logged-in user, in
 * that order, because the login needs both the mock and the store. The tests then read rendered
 * text by data-test attribute, and the requests, toasts and downloads recorded by the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import BuyGoodsDetailModal from '@/packageUser/order/components/BuyGoodsDetailModal.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { TOOL_SEED } from '../../../../mock-api/routes/vip'

/**
 * Both are refilled before each test; the token is kept so the download test can compare it with
 * the header sent.
 */
let mock: MockApi
let token = ''

/**
 * Gets a token straight from the mock's test session route and hands it to the store. Toasts
 * recorded up to then are dropped, so later assertions see only those of the popup.
 */
async function logIn() {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  token = ((await answer.json()) as { data: { token: string } }).data.token
  await useUserStore().loginByToken(token)
  runtime().records.toasts.length = 0
}

/**
 * The popup is mounted already open, so it has to load on mount and not only when `show` changes.
 */
const mountSheet = (orderNo: string) => mount(BuyGoodsDetailModal, { props: { show: true, orderNo }, global: { components: kitComponents } })
type Sheet = ReturnType<typeof mountSheet>
/**
 * Gives an empty array when nothing matches, which lets a test assert absence with `toEqual([])`.
 */
const texts = (sheet: Sheet, test: string) => sheet.findAll(`[data-test="${test}"]`).map((row) => row.text())
const infoRequests = () => runtime().records.requests.filter((request) => request.url.includes('/order/product/orderInfo/'))
const toasts = () => runtime().records.toasts.map((entry) => entry.title)

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageUser/order/index' })
  await logIn()
})
// Puts back the anchor's `click`, so the count of one download case can't leak into the next,
// which expects 0 after 1.
afterEach(() => vi.restoreAllMocks())

describe('BuyGoodsDetailModal', () => {
  // Each row names an order, the data-test of its rows, their full texts in order, and one phrase
  // from the contents. The two `goods-code` rows are told apart by that phrase as well as by their
  // codes.
  it.each([
    ['card numbers with the exchange button', TOOL_SEED.productCards, 'goods-card-no', ['KW-8F3A-29QX-71MC', 'KW-5D7B-64RT-08NZ'], '前往兑换'],
    ['CS2 codes under the CS2 exchange site', TOOL_SEED.productCs2, 'goods-code', ['CS2P-7QKX-M4ZT-9WHD', 'CS2P-3RNA-K8VB-2JLE'], 'cdk.qorvazel.com/cs2'],
    ['game keys under the other exchange site', TOOL_SEED.productKeys, 'goods-code', ['HX7KD-2MQ9P-VZ4TB', 'RQ83N-WL5JD-KP2XA'], '兑换地址https://cdk.qorvazel.com/'],
    ['the count of an account file', TOOL_SEED.productFile, 'goods-file-count', ['共 3 个'], '一键下载'],
  ])('shows a delivered order’s %s', async (_name, orderNo, test, rows, also) => {
    const sheet = mountSheet(orderNo)
    await vi.waitFor(() => expect(texts(sheet, test)).toEqual(rows))
    expect(sheet.get('[data-test="goods-detail-contents"]').text()).toContain(also)
  })

  it('shows an unpaid order’s status instead of contents', async () => {
    const sheet = mountSheet(TOOL_SEED.productUnpaid)
    // Waiting for the status first gives the absence check below its meaning: before the answer,
    // the contents would be missing anyway.
    await vi.waitFor(() => expect(texts(sheet, 'goods-detail-status')).toEqual(['待支付']))
    expect(sheet.find('[data-test="goods-detail-contents"]').exists()).toBe(false)
  })

  it('never shows the codes of the order opened before, and asks again on every opening', async () => {
    const sheet = mountSheet(TOOL_SEED.productCards)
    await vi.waitFor(() => expect(texts(sheet, 'goods-card-no')).toHaveLength(2))
    await sheet.setProps({ show: false })
    // `setProps` resolves after the DOM update, not after the answer, so the next two checks see
    // the popup while it is still loading.
    await sheet.setProps({ orderNo: TOOL_SEED.productCs2, show: true })
    // before the second answer: nothing of the first order
    expect(texts(sheet, 'goods-card-no')).toEqual([])
    expect(sheet.get('[data-test="goods-detail-name"]').text()).toBe('-')
    await vi.waitFor(() => expect(texts(sheet, 'goods-code')).toHaveLength(2))
    await sheet.setProps({ show: false })
    await sheet.setProps({ show: true })
    await flushPromises()
    // Three openings, three requests: cards, CS2, and CS2 again with an unchanged number, so
    // reopening alone must trigger a load.
    expect(infoRequests()).toHaveLength(3)
    expect(texts(sheet, 'goods-code')).toHaveLength(2)
  })

  it('says so when the delivered content is broken', async () => {
    const sheet = mountSheet(TOOL_SEED.productBroken)
    await vi.waitFor(() => expect(sheet.find('[data-test="goods-detail-bad"]').exists()).toBe(true))
    expect(sheet.find('[data-test="goods-file-count"]').exists()).toBe(false)
    // Broken content costs only the contents; the goods name from the same answer is still shown.
    expect(sheet.get('[data-test="goods-detail-name"]').text()).toContain('Steam 钱包充值卡')
  })

  it.each([
    ['a kept file', 200, '账号文件已下载', 1],
    ['a refused download', 401, '账号文件下载失败，请稍后重试', 0],
  ])('downloads the account file with the login headers and tells %s', async (_name, statusCode, told, saves) => {
    // A click on an anchor stands for one saved file here, and the empty implementation keeps the
    // test from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Both cases resolve with a file path, so only the status code can tell the refusal from a
    // success.
    runtime().downloadHandler = async () => ({ statusCode, tempFilePath: 'blob:http://localhost/acc' })
    const sheet = mountSheet(TOOL_SEED.productFile)
    await vi.waitFor(() => expect(sheet.find('[data-test="goods-download"]').exists()).toBe(true))
    await sheet.get('[data-test="goods-download"]').trigger('click')
    await flushPromises()
    const [download] = runtime().records.downloads
    expect(download.url).toMatch(new RegExp(`/order/product/downSteamAcc/${TOOL_SEED.productFile}$`))
    // An exact match: the login headers and no others.
    expect(download.header).toEqual({ Client: '4', Token: token })
    expect(toasts()).toContain(told)
    expect(click).toHaveBeenCalledTimes(saves)
  })
})
