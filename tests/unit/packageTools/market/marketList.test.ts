/*
 * Checks that the market list waits for the card price before its first request. The page is
 * mounted while no price is known and must stay silent; loading the app's show data then supplies
 * the price, and the list asks by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import { useAppRoot } from '@/app/appRoot'
import MarketList from '@/packageTools/market/index.vue'

const listBodies = () =>
  runtime()
    .records.requests.filter((request) => new URL(request.url).pathname === '/api/home/getDecorations')
    .map((request) => request.data as Record<string, unknown>)

beforeEach(async () => {
  setActivePinia(createPinia())
  connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/market/index' })
})

describe('the market list', () => {
  it('opened before the show has priced anything, asks with the default card price once it is known', async () => {
    const wrapper = mount(MarketList, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(listBodies()).toEqual([])

    // useAppRoot runs outside any component here, so the effect scope gives its watchers an owner.
    const root = effectScope().run(useAppRoot)!
    await root.loadShowData()
    root.hide()
    // The request follows from the price change and not from a call made here, so the test polls
    // until it appears.
    await vi.waitFor(() => expect(listBodies()).toHaveLength(1))
    expect(listBodies()[0]).toMatchObject({ cardPrice: 6.15, pageNum: 1, pageSize: 6 })
  })
})
