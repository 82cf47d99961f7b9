/*
 * Mounts the action sheet over a chosen page stack and checks what a choice stores, which page it
 * opens and whether the sheet closes. openSheetOn builds the stack and opens the sheet through the
 * store, and choose taps a button by its text. The results are read from local storage, the store
 * and the page routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import CSGOActionSheet from '@/components/CSGOActionSheet/CSGOActionSheet.vue'
import { APP_ICONS } from '@/components/basic/appIcons'
import { useAppStore } from '@/stores/app'
import { runtime } from '../../support/setup'
import { popupsOpened, withKit } from './kit'

const routes = () => getCurrentPages().map((page) => page.route)

/**
 * The first URL becomes the bottom page and the others are pushed on top, so the last one is the
 * page the sheet opens over. The store flag is set after mounting, so the component sees it change
 * from closed to open, and the popup must be drawn before a button can be found.
 */
async function openSheetOn(...stack: string[]) {
  await uni.reLaunch({ url: stack[0] })
  for (const url of stack.slice(1)) await uni.navigateTo({ url })
  const store = useAppStore()
  const wrapper = mount(CSGOActionSheet, withKit)
  store.setCSGOActionSheet(true)
  await popupsOpened()
  return { wrapper, store }
}

async function choose(wrapper: Awaited<ReturnType<typeof openSheetOn>>['wrapper'], label: string) {
  const button = wrapper.findAll('.wd-button').find((node) => node.text().includes(label))
  // A label that matches no button makes this line throw, so a wrong text cannot pass unnoticed.
  await button!.trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('CSGOActionSheet', () => {
  it('choosing "余额挂刀" on the hang-knife tool keeps the choice and only closes', async () => {
    const { wrapper, store } = await openSheetOn('/pages/index/index', '/packageTools/hangKnife/index')
    await choose(wrapper, '余额挂刀')
    expect(store.csgoActionSheet).toBe(false)
    expect(uni.getStorageSync('csgoPage')).toBe(2)
    // The tool is already on top, so the stack keeps its two pages instead of gaining the same one
    // again.
    expect(routes()).toEqual(['pages/index/index', 'packageTools/hangKnife/index'])
  })

  it.each([
    ['扫货求购', 1, 'packageTools/market/index'],
    ['余额挂刀', 2, 'packageTools/hangKnife/index'],
  ])('choosing "%s" on the market tool stores %i and opens its tool on top', async (label, value, route) => {
    const { wrapper } = await openSheetOn('/pages/index/index', '/packageTools/market/index')
    await choose(wrapper, label)
    expect(uni.getStorageSync('csgoPage')).toBe(value)
    // On the market tool a new page is pushed in both cases, even for the market itself: "扫货求购"
    // leaves that route twice, three pages in all.
    expect(routes()).toEqual(['pages/index/index', 'packageTools/market/index', route])
  })

  it('draws each choice with its own picture', async () => {
    const { wrapper } = await openSheetOn('/pages/index/index')
    const pictures = wrapper.findAll('.wd-button').map((button) => [button.text(), button.find('image').attributes('src')])
    expect(pictures).toEqual([
      ['扫货求购', APP_ICONS['csgo-buy']],
      ['余额挂刀', APP_ICONS['csgo-hang']],
    ])
  })

  it('closing without a choice stores nothing', async () => {
    const { wrapper, store } = await openSheetOn('/pages/index/index')
    await wrapper.find('.wd-overlay').trigger('click')
    expect(store.csgoActionSheet).toBe(false)
    // Asks whether the key exists, as reading it could not tell a missing value from a stored
    // empty text.
    expect(runtime().storage.has('csgoPage')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
