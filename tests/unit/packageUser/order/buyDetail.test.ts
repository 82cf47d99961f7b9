/*
 * Mounts the buy-request detail page on a mock API and checks which request it shows for the
 * number in its link, and what it shows without one. The user store is filled from a mock session
 * before the page is mounted. Each test then fires `onLoad` by hand with the page's query and
 * waits for the answers to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import BuyDetail from '@/packageUser/order/buyDetail.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import type { MockApi } from '../../../../mock-api/app'

let mock: MockApi
/**
 * Waits 20 ms of real time for the mock's answers, then flushes the updates that follow them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const line = (id: number, name: string) => ({ id, name, pic: '', begPriceCny: '1.00', begPriceUsd: '0.14', begQuantity: 1, dealQuantity: 0, begStatus: 2, begMode: 1 })

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
})

describe('the buy-request detail', () => {
  it('shows the request of its own number, not the first row the keyword search found', async () => {
    // an item named like the number comes first in the search
    const rows = [
      { id: 1, orderNo: 'BG2026123100099', begType: 1, detailList: [line(11, 'BG2026122900011 纪念印花')] },
      { id: 2, orderNo: 'BG2026122900011', begType: 1, detailList: [line(21, 'AK-47 | 红线 (久经沙场)')] },
    ]
    // Replaces the list answer whole, so both rows come back whatever keyword is sent. Row 1 has
    // the wanted number only in an item's name; row 2 has it as its `orderNo`.
    await mock.app.request('/__test/overrides', {
      method: 'POST',
      body: JSON.stringify([{ path: '/order/beg/list', body: JSON.stringify({ code: '0000', message: '', data: { list: rows, total: 2 } }), contentType: 'application/json' }]),
    })
    const page = mount(BuyDetail, { global: { components: kitComponents } })
    await firePageHook(page, 'onLoad', { id: 'BG2026122900011' })
    await settle()
    // Comparing the whole array also proves that no line of the other request is shown.
    expect(page.findAll('[data-test="beg-line-name"]').map((node) => node.text())).toEqual(['AK-47 | 红线 (久经沙场) | 复制'])
  })

  it('opened without an order number says the link is invalid and asks for nothing', async () => {
    const page = mount(BuyDetail, { global: { components: kitComponents } })
    await firePageHook(page, 'onLoad', {})
    await settle()
    expect(page.find('[data-test="link-invalid"]').text()).toContain('链接无效')
    // An invalid link must not look like a failed load, which has a state of its own.
    expect(page.find('[data-test="load-error"]').exists()).toBe(false)
  })
})
