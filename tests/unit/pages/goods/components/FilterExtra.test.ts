/*
 * Exercises the drawer of extra goods filters: servers, categories and attributes of the active
 * game, and the choices made among them. Mounting loads the lists from the mock API, taps emit a
 * changed filter, and the mount helper feeds it back as a prop so the next tap builds on it.
 * Changing the game replaces both lists and choices. The last test covers the function that turns
 * raw attribute records into chips.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import type { MockApi } from '../../../../../mock-api/app'
import { createGoodsExtraFilter, type GoodsExtraFilter } from '@/pages/goods/filterForm'
import FilterExtra from '@/pages/goods/components/FilterExtra.vue'
import { filterAttributes } from '@/pages/goods/components/filterExtraLists'
import { connectMockApi } from '../../../../support/mockApi'
import { withKit } from '../../../components/kit'

/**
 * Kept at file level so a test can add an override after the drawer has already loaded its first
 * game.
 */
let mock: MockApi

beforeEach(() => {
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
})

// Seeded game 1: servers 安卓QQ > 1区 ..., categories 游戏账号 and 游戏币, attributes 段位, 实名情况 ...
async function mountDrawer(activeGameId: number, modelValue: GoodsExtraFilter = createGoodsExtraFilter()) {
  const wrapper = mount(FilterExtra, {
    ...withKit,
    props: { activeGameId, modelValue, 'onUpdate:modelValue': (value: GoodsExtraFilter) => wrapper.setProps({ modelValue: value }) },
  })
  // Lets the list requests finish, since the chips exist only once their replies are in.
  await flushPromises()
  return wrapper
}

type Drawer = Awaited<ReturnType<typeof mountDrawer>>
/**
 * Searches the drawer's own chips and those of the server cascader together; the text must match
 * in full, and the first match wins.
 */
const chip = (wrapper: Drawer, text: string) => wrapper.findAll('.filter-extra__chip, .c-server-cascader__chip').find((entry) => entry.text() === text)!
const value = (wrapper: Drawer) => wrapper.props('modelValue') as GoodsExtraFilter
const headings = (wrapper: Drawer) => wrapper.findAll('.filter-extra__heading').map((heading) => heading.text())

describe('FilterExtra', () => {
  it('offers the game’s servers, categories and filterable attributes, and edits the working copy', async () => {
    const wrapper = await mountDrawer(1)
    expect(headings(wrapper).slice(0, 3)).toEqual(['区服', '商品分类', '段位'])

    await chip(wrapper, '安卓QQ').trigger('click')
    await chip(wrapper, '游戏币').trigger('click')
    // A second tap on a category keeps it selected, as productId 102 below shows; attribute chips,
    // by contrast, switch off when tapped again.
    await chip(wrapper, '游戏币').trigger('click')
    await chip(wrapper, '王者').trigger('click')
    await chip(wrapper, '青铜').trigger('click')
    // Values of one attribute share a single entry and stand in the order they were tapped.
    expect(value(wrapper)).toEqual({ serverIds: [1010], productId: 102, componentValues: [{ componentName: '段位', values: ['王者', '青铜'] }] })

    await chip(wrapper, '王者').trigger('click')
    await chip(wrapper, '青铜').trigger('click')
    // Removing the last value removes the whole entry, so no attribute with an empty list stays in
    // the filter.
    expect(value(wrapper).componentValues).toEqual([])

    await wrapper.findAll('button').find((button) => button.text() === '筛选')!.trigger('click')
    await wrapper.findAll('button').find((button) => button.text() === '重置')!.trigger('click')
    // arrayContaining is used because the taps above have emitted model updates too.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['save', 'reset']))
  })

  it('shows no "区服" for a game without servers; its categories section stays', async () => {
    const wrapper = await mountDrawer(21)
    expect(headings(wrapper)).not.toContain('区服')
    expect(headings(wrapper)).toContain('商品分类')
  })

  it('drops the lists and the choices of the previous game when the game changes', async () => {
    const wrapper = await mountDrawer(1, { productId: 101, serverIds: [1010], componentValues: [{ componentName: '段位', values: ['王者'] }] })
    // Added after game 1 has loaded, so the failure hits the server request for game 2.
    mock.server.state.overrides.push({ path: '/c2c/game/getGameServer', code: '500', message: '服务繁忙' })
    await wrapper.setProps({ activeGameId: 2 })
    await flushPromises()
    // The choices are cleared even though one of the new lists failed to load.
    expect(value(wrapper)).toEqual(createGoodsExtraFilter())
    // the failed server list is empty, not the previous game's
    expect(headings(wrapper)).not.toContain('区服')
    expect(wrapper.text()).not.toContain('安卓QQ')
  })

  it('reads only filterable attributes, one chip per non-blank line', () => {
    const component = { id: 1, componentType: 1, isRequired: 0 }
    // Both \r\n and \n split the options and blank lines vanish, so the four pieces leave '青铜' and
    // '白银'. The record with isFilter 0 is left out altogether.
    expect(
      filterAttributes([
        { ...component, componentName: '段位', options: '青铜\r\n白银\n\n', isFilter: 1 },
        { ...component, componentName: '备注', options: '', isFilter: 0 },
      ]),
    ).toEqual([{ componentName: '段位', options: ['青铜', '白银'] }])
  })
})
