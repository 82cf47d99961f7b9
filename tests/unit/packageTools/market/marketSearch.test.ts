/*
 * Checks the market search page: how a search updates the stored history, passes its keyword to
 * the market store and leads to the list. The helpers mount the page, type into its real input and
 * read the results back from storage, the store and the page stack. The stack starts with the
 * search page alone, so most cases have no list underneath to return to; the last case puts one
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import { currentPages, type FakeUni } from '../../../support/fakeUni'
import { kitComponents } from '../../components/kit'
import MarketSearch from '@/packageTools/market/search.vue'
import { useMarketStore } from '@/stores/market'

const HISTORY = 'marketSearchHis'
const ten = Array.from({ length: 10 }, (_, index) => `词${index + 1}`)

async function openSearch(keyword = '') {
  const wrapper = mount(MarketSearch, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onLoad', { keyword })
  await flushPromises()
  return wrapper
}

/**
 * The input event has to come before confirm, since it carries the text into the page and confirm
 * then searches for what the page holds.
 */
async function search(wrapper: Awaited<ReturnType<typeof openSearch>>, text: string) {
  const input = wrapper.get('[data-test="market-search-input"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await input.trigger('confirm')
  await flushPromises()
}

const stored = () => uni.getStorageSync(HISTORY) as string[]
const topRoute = () => currentPages(uni as unknown as FakeUni).at(-1)?.route

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageTools/market/search' })
})

describe('the market search page', () => {
  // A search puts its keyword first, removes an earlier copy and then keeps ten. With ten stored,
  // a new word pushes out 词10, whereas searching 词4 again only moves it and nothing is lost.
  it.each([
    ['moves a keyword second in the history to the front', ['红线', 'AWP', '蝴蝶刀'], 'AWP', ['AWP', '红线', '蝴蝶刀']],
    ['keeps ten with ten stored, the oldest gone', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['keeps ten when one of ten is searched again', ten, '词4', ['词4', ...ten.filter((text) => text !== '词4')]],
  ])('%s', async (_, before, keyword, after) => {
    uni.setStorageSync(HISTORY, before)
    const wrapper = await openSearch()
    await search(wrapper, keyword)
    expect(stored()).toEqual(after)
    expect(useMarketStore().searchVal).toBe(keyword)
    expect(topRoute()).toBe('packageTools/market/index')
  })

  it('searching nothing clears the keyword of the list and leaves the history', async () => {
    uni.setStorageSync(HISTORY, ['红线'])
    // The store holds a keyword beforehand, so the empty value at the end shows that an empty
    // search really overwrites it.
    useMarketStore().setSearchKey('AK')
    const wrapper = await openSearch('AK')
    await search(wrapper, '')
    expect(stored()).toEqual(['红线'])
    expect(useMarketStore().searchVal).toBe('')
  })

  it('a history chip searches its keyword; the trash icon removes the history after asking', async () => {
    uni.setStorageSync(HISTORY, ['红线', 'AWP'])
    const wrapper = await openSearch()
    await wrapper.findAll('[data-test="market-history-chip"]')[1].trigger('click')
    expect(useMarketStore().searchVal).toBe('AWP')
    expect(stored()).toEqual(['AWP', '红线'])

    // One refusal is queued for the first tap and leaves the history alone. The second tap finds
    // no queued answer and goes through.
    runtime().modalAnswers.push({ confirm: false })
    await wrapper.get('[data-test="market-history-clear"]').trigger('click')
    await flushPromises()
    expect(stored()).toEqual(['AWP', '红线'])
    await wrapper.get('[data-test="market-history-clear"]').trigger('click')
    await flushPromises()
    expect(runtime().records.modals.at(-1)).toMatchObject({ content: '是否删除历史记录' })
    // The key itself is removed; an empty list left in storage would fail here.
    expect(uni.getStorageSync(HISTORY)).toBe('')
    expect(wrapper.find('[data-test="market-history-chip"]').exists()).toBe(false)
  })

  it('goes back to the list it came from on every search, so that searches do not fill the page stack', async () => {
    await uni.reLaunch({ url: '/packageTools/market/index' })
    for (const keyword of ['红线', 'AWP', '蝴蝶刀', '']) {
      await uni.navigateTo({ url: `/packageTools/market/search?keyword=${encodeURIComponent(keyword)}` })
      // The page is mounted by hand on top of the route just pushed. If a search opened a new list
      // instead of going back, four rounds would leave extra pages on the stack.
      await search(await openSearch(), keyword)
    }
    expect(currentPages(uni as unknown as FakeUni).map((page) => page.route)).toEqual(['packageTools/market/index'])
  })
})
