/*
 * Runs one search from typing to the return to the list. The page stack is built with the list
 * below the search page, so going back has somewhere to land, and the search word travels through
 * the market store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { firePageHook } from '../../../support/pageHooks'
import { currentPages, type FakeUni } from '../../../support/fakeUni'
import { kitComponents } from '../../components/kit'
import HangKnifeSearch from '@/packageTools/hangKnife/search.vue'
import { useMarketStore } from '@/stores/market'

const routes = () => currentPages(uni as unknown as FakeUni).map((page) => page.route)

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageTools/hangKnife/index' })
  await uni.navigateTo({ url: '/packageTools/hangKnife/search' })
})

describe('the hang-knife search page', () => {
  // Both histories are filled first to show that only hangHis changes. The typed text is trimmed
  // before use, so ' 至宝 ' is stored as '至宝', and it goes in front of the older entry. The page
  // stack ending with the list alone shows that the search page was left by going back, not by
  // opening a second list.
  it('keeps a search under its own key and goes back to the list with it', async () => {
    uni.setStorageSync('hangHis', ['龙脊'])
    uni.setStorageSync('marketSearchHis', ['红线'])
    const wrapper = mount(HangKnifeSearch, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', { keyword: '' })
    await flushPromises()
    expect(wrapper.findAll('[data-test="knife-history-chip"]').map((chip) => chip.text())).toEqual(['龙脊'])

    const input = wrapper.get('[data-test="knife-search-input"]')
    ;(input.element as HTMLInputElement).value = ' 至宝 '
    await input.trigger('input')
    await input.trigger('confirm')
    await flushPromises()
    expect(uni.getStorageSync('hangHis')).toEqual(['至宝', '龙脊'])
    expect(uni.getStorageSync('marketSearchHis')).toEqual(['红线'])
    expect(useMarketStore().searchHangKnifeVal).toBe('至宝')
    expect(routes()).toEqual(['packageTools/hangKnife/index'])
  })
})
