/*
 * Tests how the scheme dialog turns a changing balance into requests and keeps its display in step
 * with the latest one. A change is followed by a typing pause, then the fast scheme, the mixed
 * scheme and the discount list are asked for in turn. The cases wait in real time for that pause
 * and compare the display with what the mock answers for the same balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents, popupsOpened } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import HangSchemeDialog from '@/packageTools/components/hangKnife/HangSchemeDialog.vue'

let mock: MockApi
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
// past the dialog's typing pause
const SETTLED_MS = 500

/**
 * The shared beginning '/hangKnife/get' covers all three calls of a load, so their number shows
 * how many loads ran.
 */
const schemeAsks = () => runtime().records.requests.filter((request) => request.url.includes('/hangKnife/get'))
const balanceOf = (request: { data?: unknown }) => (request.data as { balance: string }).balance

/**
 * Asks the mock directly, past the recorded uni requests, so it does not add to schemeAsks.
 * Currency, game and platform must equal what the dialog sends, which is why the setup chooses
 * BUFF; otherwise the names could differ.
 */
async function fastNameFor(balance: string): Promise<string> {
  const answer = await mock.app.request('/api/hangKnife/getFastScheme', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ balance, currency: 'USD', appId: 570, platform: 'BUFF' }) })
  return ((await answer.json()) as { data: { buffFast: { baseData: { itemName: string } } } }).data.buffFast.baseData.itemName
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/hangKnife/index' })
  const { useMarketStore } = await import('@/stores/market')
  useMarketStore().setHangKnifePlatform({ value: 'BUFF' })
})

// The dialog is attached to the document body and is not unmounted by the cases, so its markup
// would otherwise remain for the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Opens by a change of props and returns before the typing pause has passed, so a case can still
 * change the balance without a request having been sent.
 */
async function openDialog(balance: string) {
  const wrapper = mount(HangSchemeDialog, { props: { visible: false, balance: '' }, global: { components: kitComponents }, attachTo: document.body })
  await wrapper.setProps({ visible: true, balance })
  await popupsOpened()
  return wrapper
}

describe('the scheme dialog', () => {
  it('asks once for the balance typed last, not once per keystroke', async () => {
    const wrapper = await openDialog('5')
    await wrapper.setProps({ balance: '50' })
    await wrapper.setProps({ balance: '500' })
    expect(schemeAsks()).toHaveLength(0)
    await wait(SETTLED_MS)
    await flushPromises()
    expect(schemeAsks().map((request) => [request.url.split('/hangKnife/')[1].split('?')[0], balanceOf(request)])).toEqual([
      ['getFastScheme', '500'],
      ['getMixScheme', '500'],
      ['getDiscountList', '500'],
    ])
    expect(wrapper.find('[data-test="scheme-fast"]').text()).toContain(await fastNameFor('500'))
  })

  // Balance 3 has its first answer held back while 800 loads completely; releasing it afterwards
  // makes the old answer the last to arrive. It must not replace the scheme for 800, and the old
  // load must not go on to its second request.
  it('keeps the answer for the balance shown when an older answer comes later', async () => {
    const fake = (uni as unknown as FakeUni).__fake
    const answer = fake.requestHandler
    // The promise executor runs at once, so release already holds the real resolver when the case
    // calls it.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // the first balance's fast scheme is answered only after the second balance's whole load
    fake.requestHandler = async (request) => {
      if (request.url.includes('getFastScheme') && balanceOf(request) === '3') await held
      return answer(request)
    }
    const wrapper = await openDialog('3')
    await wait(SETTLED_MS)
    await wrapper.setProps({ balance: '800' })
    await wait(SETTLED_MS)
    await flushPromises()
    release()
    await flushPromises()
    const expected = await fastNameFor('800')
    // If both balances gave the same name, the check below could not tell a stale answer from the
    // right one.
    expect(expected).not.toBe(await fastNameFor('3'))
    expect(wrapper.find('[data-test="scheme-fast"]').text()).toContain(expected)
    // the older load stopped at its first answer
    expect(schemeAsks().filter((request) => balanceOf(request) === '3').map((request) => request.url.split('/hangKnife/')[1].split('?')[0])).toEqual(['getFastScheme'])
  })

  it('shows the empty card on both tabs when the server has no scheme', async () => {
    const wrapper = await openDialog('99999999')
    await wait(SETTLED_MS)
    await flushPromises()
    expect(wrapper.text()).toContain('抱歉，暂无推荐方案')
    await wrapper.find('[data-test="scheme-tab-mix"]').trigger('click')
    expect(wrapper.text()).toContain('抱歉，暂无推荐方案')
  })

  // The failure is set for one call of the mixed scheme only, so the retry can succeed. One failed
  // part hides the whole quote, although the fast scheme before it was answered. The retry is
  // checked without another wait, so it has to load at once and skip the typing pause.
  it('says it is loading, offers a retry after a failure, and never shows the quote of the balance before', async () => {
    const wrapper = await openDialog('50')
    expect(wrapper.find('[data-test="scheme-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('抱歉，暂无推荐方案')
    await wait(SETTLED_MS)
    await flushPromises()
    const firstQuote = wrapper.get('[data-test="scheme-buy"]').text()

    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/hangKnife/getMixScheme', code: '500', message: '系统繁忙', times: 1 }]) })
    await wrapper.setProps({ balance: '80' })
    // the quote for 50 is gone as soon as 80 is asked for
    expect(wrapper.find('[data-test="scheme-buy"]').exists()).toBe(false)
    await wait(SETTLED_MS)
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').text()).toContain('推荐方案加载失败')
    expect(wrapper.find('[data-test="scheme-buy"]').exists()).toBe(false)

    await wrapper.get('[data-test="scheme-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="scheme-buy"]').text()).not.toBe(firstQuote)
  })

  // Four decimals are refused before any request. Correcting the text to 12.34 starts one ordinary
  // load, hence three requests with that balance.
  it('asks for no scheme for a balance the field cannot take, and says why', async () => {
    const wrapper = await openDialog('12.3456')
    await wait(SETTLED_MS)
    await flushPromises()
    expect(wrapper.get('[data-test="scheme-refused"]').text()).toBe('请输入正确的Steam余额，最多两位小数')
    expect(schemeAsks()).toEqual([])
    await wrapper.setProps({ balance: '12.34' })
    await wait(SETTLED_MS)
    await flushPromises()
    expect(schemeAsks().map(balanceOf)).toEqual(['12.34', '12.34', '12.34'])
  })
})
