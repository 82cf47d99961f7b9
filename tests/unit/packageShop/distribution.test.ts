/*
 * Covers the distribution square from the share payloads up to the mounted page. The payload
 * functions are checked directly with two made-up offers; the page then runs against the mock API,
 * where the recorded paging requests show when the list starts again. Some tests wrap the current
 * request handler to fix the number of offers or to make loading fail, and this must happen before
 * the page is opened, because it asks for its first page on mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { DistributionItem } from '@/api/distribution'
import { buildSharePayload, defaultSharePayload } from '@/mixins/wechatShare'
import DistributionPage from '@/packageShop/distribution/index.vue'
import { offerLink, squareSharePayload } from '@/packageShop/distribution/distributionShare'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

// a page left mounted keeps its end-of-list timer past the test's environment
enableAutoUnmount(afterEach)

/**
 * By default the SKU name equals the title, as for goods offered as themselves. Overrides are
 * spread last and win.
 */
const offer = (distId: number, fields: Partial<DistributionItem> = {}): DistributionItem => ({
  distId,
  spuCode: `SPU${distId}`,
  spuTitle: `商品${distId}`,
  skuName: `商品${distId}`,
  sellPrice: '12.50',
  commissionAmount: '0.63',
  coverPic: `http://127.0.0.1/img/${distId}.png`,
  ...fields,
})

describe('distribution share', () => {
  const items = [offer(5022), offer(5060, { spuTitle: 'Steam钱包余额 20美元' })]
  // The button's id is text while distId is a number, and the two must still match. The code 'AB
  // C&1' becomes AB%20C%261, and without a code the parameter is left out altogether. Id 9999 is
  // not among the offers, so it falls back to the payload of the square itself, the same as the
  // menu.
  it.each([
    ['a card button', { from: 'button', target: { id: '5060' } }, 'AB C&1', 'Steam钱包余额 20美元', '/packageShop/goods/detail?distId=5060&inviteCode=AB%20C%261', 'http://127.0.0.1/img/5060.png?x-oss-process=image/resize,m_fill,w_500,h_400,Q_90'],
    ['a card button without an invite code', { from: 'button', target: { id: '5022' } }, undefined, '商品5022', '/packageShop/goods/detail?distId=5022', 'http://127.0.0.1/img/5022.png?x-oss-process=image/resize,m_fill,w_500,h_400,Q_90'],
    ['the menu', { from: 'menu' }, 'ABC', 'QorvaZel-分销广场', '/packageShop/distribution/index?inviteCode=ABC', expect.stringContaining('/img/share.png')],
    ['a button of an offer no longer listed', { from: 'button', target: { id: '9999' } }, 'ABC', 'QorvaZel-分销广场', '/packageShop/distribution/index?inviteCode=ABC', expect.stringContaining('/img/share.png')],
  ])('from %s', (_name, event, inviteCode, title, path, imageUrl) => {
    expect(squareSharePayload(event, items, inviteCode)).toEqual({ title, path, imageUrl })
  })

  it('copies the browser link of an offer by its distId', () => {
    // Unlike the share path, this link carries the origin and no invite code.
    expect(offerLink(5022)).toBe('http://127.0.0.1:39210/packageShop/goods/detail?distId=5022')
  })
})

let mock: MockApi
/**
 * The bodies of the paging requests in the order they were sent, so a test can check both how many
 * there were and what they asked.
 */
const distBodies = () =>
  runtime()
    .records.requests.filter((request) => new URL(request.url).pathname.endsWith('/c2c/dist/paging'))
    .map((request) => request.data as Record<string, unknown>)

/**
 * The flush lets the answers to the first requests reach the page before a test looks at it.
 */
async function open(): Promise<VueWrapper> {
  const wrapper = mount(DistributionPage, { global: { components: kitComponents, stubs: { PublicModal: true, LoginPopup: true } } })
  await flushPromises()
  return wrapper
}

/** The stand-in's answer to the offer list replaced by `count` offers. */
function offerCount(count: number) {
  // Requests other than paging still go to the previous handler, so the page's other data stays
  // real mock data. It must already be connected when this runs.
  const standIn = runtime().requestHandler!
  runtime().requestHandler = async (request) => {
    if (!new URL(request.url).pathname.endsWith('/c2c/dist/paging')) return standIn(request)
    const { pageNum, pageSize } = request.data as { pageNum: number; pageSize: number }
    // Pages count from 1: with 12 offers and a size of 10, page 2 is slice(10, 20) and holds 2
    // rows. The total stays 12 on both pages.
    const rows = Array.from({ length: count }, (_, i) => offer(6000 + i)).slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return { statusCode: 200, header: {}, data: { code: '0000', message: '', data: { list: rows, total: count } } }
  }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageShop/distribution/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('distribution square', () => {
  it('lists the offers with their commission; the game strip and every edit of the search start the list again', async () => {
    const wrapper = await open()
    // Opening the page sends exactly one paging request, with both filters empty.
    expect(distBodies()).toEqual([{ pageNum: 1, pageSize: 10, keyword: '', gameId: '' }])
    const cards = wrapper.findAll('[data-test="dist-item"]')
    expect(cards.length).toBeGreaterThan(5)
    expect(wrapper.find('[data-test="dist-commission"]').text()).toMatch(/^佣金￥\d+\.\d{2}$/)
    // an account offered as itself shows its title once
    const account = wrapper.find('[data-dist-id="5022"]')
    // The SKU line is absent where it would repeat the title; 5060 below has a SKU name of its own
    // and shows it.
    expect(account.find('[data-test="dist-sku"]').exists()).toBe(false)
    expect(wrapper.find('[data-dist-id="5060"] [data-test="dist-sku"]').text()).toBe('20美元')

    await wrapper.find('[data-test="game-strip-22"]').trigger('click')
    await flushPromises()
    // Choosing a game must go back to page 1, as a later page of the old list means nothing in the
    // new one.
    expect(distBodies().at(-1)).toMatchObject({ pageNum: 1, gameId: '22' })
    expect(wrapper.findAll('[data-test="dist-item"]').length).toBeLessThan(cards.length)
    await wrapper.find('[data-test="game-strip-all"]').trigger('click')
    await flushPromises()
    expect(distBodies().at(-1)).toMatchObject({ pageNum: 1, gameId: '' })
    expect(wrapper.findAll('[data-test="dist-item"]')).toHaveLength(cards.length)

    // Marks where the search requests begin, so the ones from loading and the game strip are left
    // out below.
    const before = distBodies().length
    const input = wrapper.find('input')
    // Each edit is flushed before the next and must send its own request, so three edits give
    // three keywords. The text travels in detail.value, where uni's input event carries it.
    for (const text of ['A', 'AW', 'AWP']) {
      await input.trigger('input', { detail: { value: text } })
      await flushPromises()
    }
    expect(distBodies().slice(before).map((body) => body.keyword)).toEqual(['A', 'AW', 'AWP'])
    expect(wrapper.findAll('[data-test="dist-item"]')).toHaveLength(1)
  })

  // Both counts need a second page of 10, which brings 1 or 2 rows, so the whole list is loaded in
  // either case. The end line depends on the total: 11 stays without it, 12 shows it.
  it.each([
    [11, false],
    [12, true],
  ])('with %i offers in all and every page loaded the end line shows: %s', async (count, shown) => {
    // Has to come before open, or the first page would already hold the mock API's offers.
    offerCount(count)
    const wrapper = await open()
    await firePageHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="dist-item"]')).toHaveLength(count)
    expect(wrapper.find('[data-test="no-more"]').exists()).toBe(shown)
  })

  it('a failing first page offers a reload that brings the offers', async () => {
    // The flag is read at each request, so flipping it later brings the server back without
    // touching the handler. While down, any request gets a success code with null data, the game
    // list included, which is why the strip has a single entry.
    const standIn = runtime().requestHandler!
    let down = true
    runtime().requestHandler = async (request) => (down ? { statusCode: 200, header: {}, data: { code: '0000', message: '', data: null } } : standIn(request))
    const wrapper = await open()
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(true)
    // without games only 全部 is offered
    expect(wrapper.findAll('[data-test^="game-strip-"]')).toHaveLength(1)
    down = false
    // The reload works on the page already mounted; the filters and the view are not set up anew.
    await wrapper.find('[data-test="reload-offers"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="dist-item"]').length).toBeGreaterThan(0)
  })

  it('asks a visitor to log in before sharing and copies nothing; a logged-in user copies the link', async () => {
    const wrapper = await open()
    // No login is stored at this point, so the tap must lead to the login page, with the sheet
    // closed and the clipboard still empty.
    await wrapper.find('[data-test="dist-share"]').trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageUser/login/index?type=sms')
    expect(runtime().records.clipboard).toBe('')
    // Finds the sheet by component name and reads the prop that opens it.
    const sheetOpen = (page: VueWrapper) => page.findComponent({ name: 'wd-popup' }).props('modelValue')
    expect(sheetOpen(wrapper)).toBe(false)

    const user = mock.server.state.users.find((row) => row.uid === 10001)!
    // The login goes into storage first, and the fresh pinia then makes the user store start over
    // from it. The first page is unmounted and a new one opened because the old one was built with
    // the visitor's store.
    runtime().storage.set('token', openSession(mock.server.state, user.uid))
    runtime().storage.set('userInfo', { uid: user.uid, inviteCode: user.inviteCode, idCardStatus: 1 })
    setActivePinia(createPinia())
    wrapper.unmount()
    const square = await open()
    const card = square.find('[data-test="dist-item"]')
    await card.find('[data-test="dist-share"]').trigger('click')
    expect(sheetOpen(square)).toBe(true)
    // The id is read from the card itself, so the check does not depend on which offer the mock
    // API lists first.
    expect(runtime().records.clipboard).toBe(`http://127.0.0.1:39210/packageShop/goods/detail?distId=${card.attributes('data-dist-id')}`)
    expect(runtime().records.toasts.at(-1)).toMatchObject({ title: '复制分享链接成功' })

    // the page's share function names the offer of the button
    const payload = buildSharePayload({ from: 'button', target: { id: card.attributes('data-dist-id') } }, defaultSharePayload())
    // The payload comes from the share function the mounted page registered. Its path carries the
    // invite code, which the copied link above does not.
    expect(payload.path).toBe(`/packageShop/goods/detail?distId=${card.attributes('data-dist-id')}&inviteCode=${user.inviteCode}`)
  })
})
