/*
 * Checks the commission orders and their summary, first through the API functions and then on the
 * mounted page. The mock's state is the common ground: logging in opens a session there, and the
 * tests compare requests, sums and displayed text with the orders it holds. The page tests log in
 * as the user they need before mounting, then fire the load and reach-bottom hooks by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../components/kit'
import { createPinia, setActivePinia } from 'pinia'
import Decimal from 'decimal.js-light'
import type { MockApi } from '../../../mock-api/app'
import { openSession } from '../../../mock-api/state'
import { fetchCommissionInfo, fetchCommissionOrderPage } from '@/api/commission'
import { commissionOrderRequest, settlementFilters } from '@/packageUser/commission/filters'
import CommissionPage from '@/packageUser/commission/index.vue'
import { profileSlice } from '../../../mock-api/routes/profile'
import { firePageHook } from '../../support/pageHooks'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

// Each page goes with its test: its list-end timer must not fire after the environment is gone.
enableAutoUnmount(afterEach)

let mock: MockApi

/**
 * Waits 20 ms of real time before flushing, because flushing promises alone does not let short
 * timers run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
/**
 * Compares the end of the path instead of the whole URL, so the host and a query string make no
 * difference.
 */
const listAsked = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/orderList')).map((request) => request.data)

/**
 * Token and user info go straight into storage, so this has to run before the page or an API call
 * reads them. The session belongs to the current mock, which must therefore be connected already.
 */
function login(uid: number) {
  runtime().storage.set('token', openSession(mock.server.state, uid))
  runtime().storage.set('userInfo', { uid })
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageUser/commission/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
  login(10001)
})

describe('commission orders by settlement', () => {
  it.each(settlementFilters.map((option) => [option.label, option.value] as const))('"%s" asks for its own orders', async (_label, filter) => {
    const body = commissionOrderRequest({ pageNum: 1, pageSize: 10 }, filter)
    // "All" is expressed by leaving the key out. Since 0 is a real settlement state, the check
    // asks for the key's presence; a truthiness test would confuse the two.
    expect('settlementStatus' in body).toBe(filter !== 'all')
    const { data } = await fetchCommissionOrderPage(body)
    const sent = runtime().records.requests.at(-1)!.data as Record<string, unknown>
    expect(sent).toEqual(filter === 'all' ? { pageNum: 1, pageSize: 10 } : { pageNum: 1, pageSize: 10, settlementStatus: filter })
    expect(data!.list.length).toBeGreaterThan(0)
  })

  it('the summary adds up the orders of each settlement', async () => {
    const total = async (filter: 'all' | 0 | 1) => {
      // A page size of 50 is meant to bring the orders in one answer; a user with more than that
      // would get too small a sum.
      const { data } = await fetchCommissionOrderPage(commissionOrderRequest({ pageNum: 1, pageSize: 50 }, filter))
      // Adding in Decimal avoids binary rounding, where 0.1 + 0.2 gives 0.30000000000000004. The
      // two fixed decimals match the strings of the summary.
      return data!.list.reduce((sum, row) => sum.plus(row.commission), new Decimal(0)).toFixed(2)
    }
    const { data: info } = await fetchCommissionInfo()
    expect(info).toEqual({ totalCommission: await total('all'), settledCommission: await total(1), pendingCommission: await total(0) })
  })
})

describe('commission page', () => {
  async function openPage(uid: number) {
    login(uid)
    const wrapper = mount(CommissionPage, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', {})
    await settle()
    return wrapper
  }
  const reachBottom = async (wrapper: Awaited<ReturnType<typeof openPage>>) => {
    await firePageHook(wrapper, 'onReachBottom')
    await settle()
  }

  it('eleven orders make two pages and no end line; a filter starts again from page 1', async () => {
    const wrapper = await openPage(10003)
    await reachBottom(wrapper)
    // With 10 orders a page, 11 orders fill page 1 and leave one for page 2. This second pull
    // finds nothing further to load, so the requested pages stay at 1 and 2.
    await reachBottom(wrapper)
    expect(wrapper.findAll('[data-test="commission-order"]')).toHaveLength(11)
    expect(wrapper.find('[data-test="no-more"]').exists()).toBe(false)
    expect(listAsked().map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2])

    await wrapper.findAll('[data-test="commission-filter"]').find((chip) => chip.text() === '待结算')!.trigger('click')
    await settle()
    // Page 2 was the last one asked for, so pageNum 1 shows that choosing a filter resets the
    // paging.
    expect(listAsked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, settlementStatus: 0 })
    expect(wrapper.findAll('[data-test="option-label"]').map((label) => label.text())).not.toContain('打款成功')
  })

  it('the zeros stay when the summary fails; a payout state outside the table shows no label', async () => {
    mock.server.state.overrides.push({ path: '/c2c/commission/info', code: '500', message: '服务繁忙' })
    // Changed in the mock before the page opens, so the first card is drawn from an order whose
    // payout state has no label.
    profileSlice(mock.server.state).commissionOrders.get(10001)![0].paymentStatus = 9
    const wrapper = await openPage(10001)
    expect(['commission-total', 'commission-settled', 'commission-pending'].map((id) => wrapper.find(`[data-test="${id}"]`).text())).toEqual(['0', '0', '￥0'])
    const first = wrapper.findAll('[data-test="commission-order"]')[0]
    expect(first.find('[data-test="option-label"]').text()).toBe('')
  })
})
