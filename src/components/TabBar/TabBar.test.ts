import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setImClient } from '@/platform/im'
import { MemoryImClient } from '@/platform/im/memory'
import { useUserStore } from '@/stores/user'
import { runtime } from '../../../tests/support/setup'
import TabBar from './TabBar.vue'
import { outlineHeight, scaledOutline } from './outline'

let wrapper: VueWrapper | undefined

function mountBar(selected: number) {
  wrapper = mount(TabBar, { props: { selected } })
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  setImClient(new MemoryImClient())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setImClient(undefined)
})

describe('TabBar', () => {
  it('draws two tabs, the sell button, then two tabs', () => {
    const bar = mountBar(0)
    const labels = bar.findAll('[data-test="tab-item"]').map((item) => item.text())
    expect(labels).toEqual(['首页', '我要买', '社区', '我的'])
    const order = bar.findAll('[data-test="tab-item"], [data-test="tab-sell"]').map((node) => node.attributes('data-test'))
    expect(order).toEqual(['tab-item', 'tab-item', 'tab-sell', 'tab-item', 'tab-item'])
  })

  it.each([
    [3, ['社区']],
    [0, ['首页']],
    [7, []],
  ])('selected %i highlights %j', (selected, highlighted) => {
    const bar = mountBar(selected)
    const items = bar.findAll('[data-test="tab-item"]')
    expect(items.filter((item) => item.attributes('data-selected') === 'true').map((item) => item.text())).toEqual(highlighted)
    const community = items[2].find('img')
    expect(community.attributes('src')).toBe(selected === 3 ? '/static/img/tabbar/community-active.png' : '/static/img/tabbar/community.png')
  })

  it('a tab switches to its page', async () => {
    const bar = mountBar(0)
    await bar.findAll('[data-test="tab-item"]')[3].trigger('tap')
    expect(runtime().records.navigations).toEqual([{ method: 'switchTab', url: '/pages/profile/index' }])
  })

  it('the sell button asks a logged-out user to log in, and opens the sell-way page for a logged-in one', async () => {
    const bar = mountBar(0)
    await bar.find('[data-test="tab-sell"]').trigger('tap')
    expect(runtime().pages.map((page) => page.route)).toEqual(['packageUser/login/index'])

    runtime().pages = []
    const user = useUserStore()
    user.setTokenAct('a-token')
    user.setUserInfo({ uid: 10001 } as never)
    await bar.find('[data-test="tab-sell"]').trigger('tap')
    expect(runtime().pages.map((page) => page.route)).toEqual(['pages/chooseSellWay/chooseSellWay'])
  })
})

describe('the background outline', () => {
  it('scales with the window: 414 px wide is 115.92 px high with the hump peak at x = 207.552', () => {
    expect(outlineHeight(414)).toBeCloseTo(115.92, 6)
    const peak = scaledOutline(414).curves[3][2]
    expect(peak[0]).toBeCloseTo(207.552, 6)
    expect(peak[1]).toBeCloseTo(0, 3)
  })

  it('keeps the design box at 375 px', () => {
    const { start, lines } = scaledOutline(375)
    expect(outlineHeight(375)).toBe(105)
    expect(start).toEqual([233.833, 22])
    expect(lines).toEqual([[0, 22], [0, 105], [375, 105], [375, 22], [233.833, 22]])
  })
})
