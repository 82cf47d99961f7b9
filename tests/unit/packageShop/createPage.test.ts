/*
 * Opens the goods creation page from a stored draft and checks what the form makes of it. The
 * draft is stored first, and its key goes to the page through the onLoad hook; a key that leads to
 * no usable draft must end in the error view. A session from the mock API is in the user store
 * before the page is mounted, and the request log shows what the page asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import CreatePage from '@/packageShop/goodsCreate/create.vue'
import { useUserStore } from '@/stores/user'
import { storeGoodsPublishDraft } from '@/utils/storage'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import gamesSeed from '../../../mock-api/fixtures/c2cGames.json'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { kitComponents } from '../components/kit'

const kit = { ...kitComponents, 'wd-loading': WdLoading }

/**
 * Waits 20 ms of real time for the mock API's answers, then flushes the updates they set off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
/**
 * Cuts each request down to its path without the /api prefix, so host and query play no part in
 * the comparison.
 */
const requested = () => runtime().records.requests.map((request) => new URL(request.url).pathname.replace(/^\/api/, ''))
/**
 * Taken from the mock API's own fixture, so the draft names a game that the server can supply
 * fields for.
 */
const product = gamesSeed.products.find((entry) => entry.id === 101)!

let mock: MockApi

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  await uni.reLaunch({ url: '/pages/sell/index' })
})

async function openForm(key: string) {
  await uni.navigateTo({ url: `/packageShop/goodsCreate/create?_key=${key}` })
  const wrapper = mount(CreatePage, { global: { components: kit } })
  // Emptied between mounting and onLoad, so the log holds what loading the draft causes and
  // nothing earlier.
  runtime().records.requests.length = 0
  // Mounting alone does not run uni's page hooks, so the key reaches the page through this call.
  await firePageHook(wrapper, 'onLoad', { _key: key })
  await settle()
  return wrapper
}

describe('goods creation reads its draft once', () => {
  // storeGoodsPublishDraft returns the key under which it stored the text, and that key is what
  // openForm receives. The last two differ in kind: one is not valid JSON, the other parses but
  // lacks the product.
  it.each([
    ['no key', ''],
    ['a key with nothing under it', 'good_publish_1767225600000'],
    ['an unreadable draft', storeGoodsPublishDraft('{"product":', 1767225600001)],
    ['a draft without a category', storeGoodsPublishDraft(JSON.stringify({ categoryCode: 'GAME_ACCOUNT', servers: [] }), 1767225600002)],
  ])('%s: no form to publish, nothing asked of the server', async (_name, key) => {
    const wrapper = await openForm(key)
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="publish"]').exists()).toBe(false)
    // The page has to stop before its first request, not just hide the form.
    expect(requested()).toEqual([])
  })

  it('a draft fills the form with the game\'s fields; the seller\'s latest phone fills only an empty phone field', async () => {
    // Gives the seller one earlier publication with the phone 13700137000, which the mock can then
    // report as the latest contact.
    mock.server.state.extra.set('sell', { orders: [], published: [{ spuCode: 'x', sellerUid: 10001, body: { spuInfo: { contractPhone: '13700137000' } } }], nextSpuId: 1 })
    // This draft has no editForm, so the phone field starts empty and takes the number from the
    // server.
    const fresh = await openForm(storeGoodsPublishDraft(JSON.stringify({ product, categoryCode: 'GAME_ACCOUNT', servers: [1010, 1011] }), 1767225600003))
    expect(fresh.find('[data-test="goods-create"]').exists()).toBe(true)
    // Other requests are allowed, in any order; these two must be among them.
    expect(requested()).toEqual(expect.arrayContaining(['/c2c/game/getGameComponent', '/c2c/sellerSpu/findLatestContractInfo']))
    expect(fresh.find('[data-test="contract-phone"] input').element).toHaveProperty('value', '13700137000')
    expect(fresh.findAll('.field-box__label').map((label) => label.text())).toEqual(expect.arrayContaining(['*段位', '*实名情况', '稀有皮肤', '英雄数量']))

    // The resale draft brings its own phone, 13800138000, which must survive although the server
    // still knows 13700137000. Its two prices differ so the last check can tell them apart: the
    // field shows spuPrice 398.00, not the SKU's 368.00.
    const resale = {
      product,
      categoryCode: 'GAME_ACCOUNT',
      servers: [],
      editForm: { gameComponents: [], spuInfo: { spuTitle: '王者征途 精品账号 钻石 稀有皮肤12个', spuPrice: '398.00', contractPhone: '13800138000', skuList: [{ skuName: 'a', sellPrice: '368.00', inventory: 1 }] }, serverIdList: [] },
    }
    const edited = await openForm(storeGoodsPublishDraft(JSON.stringify(resale), 1767225600004))
    expect(edited.find('[data-test="contract-phone"] input').element).toHaveProperty('value', '13800138000')
    expect(edited.find('[data-test="spu-price"] input').element).toHaveProperty('value', '398.00')
  })
})
