/*
 * Checks the placeholder page's title and its own back control, then checks the page-hook helper
 * that other component tests rely on. The second part mounts a small parent and child, fires
 * onLoad by hand and records who received the query and in which order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad } from '@dcloudio/uni-app'
import PendingPage from '@/components/PendingPage.vue'
import { firePageHook } from '../../support/pageHooks'
import { kitComponents } from './kit'

describe('PendingPage', () => {
  // A route with a known title shows that title; one without falls back to the route string
  // itself.
  it.each([
    ['pages/order/create', '确认订单'],
    ['pages/goods/search', 'pages/goods/search'],
  ])('shows the title of %s', (route, shown) => {
    const wrapper = mount(PendingPage, { props: { route } })
    expect(wrapper.get('[data-test="page-title"]').text()).toBe(shown)
  })

  it.each([
    // the route hides the runtime's bar: the page draws a way back of its own (home, opened alone)
    ['packageTools/user/index', true],
    ['packageTools/goods/detail', false],
  ])('%s offers a way back of its own: %s', async (route, own) => {
    // The page is relaunched on the route before mounting, so it stands alone in the stack.
    await uni.reLaunch({ url: `/${route}` })
    const wrapper = mount(PendingPage, { props: { route }, global: { components: kitComponents } })
    expect(wrapper.find('[data-test="nav-home"]').exists()).toBe(own)
  })
})

describe('page hooks in unit tests', () => {
  it('reach the page and the components inside it', async () => {
    const seen: string[] = []
    const Inner = defineComponent({
      setup() {
        onLoad((query) => seen.push(`inner:${query?.id}`))
        return () => h('view')
      },
    })
    const Page = defineComponent({
      setup() {
        const id = ref('')
        onLoad((query) => {
          id.value = String(query?.id)
          seen.push(`page:${query?.id}`)
        })
        return () => h('view', [h(Inner), id.value])
      },
    })
    const wrapper = mount(Page)
    await firePageHook(wrapper, 'onLoad', { id: '7' })
    // Page's setup runs before Inner's, because Inner is created only when Page renders; the hooks
    // are expected in that same order.
    expect(seen).toEqual(['page:7', 'inner:7'])
  })
})
