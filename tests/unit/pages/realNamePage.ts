// Mounting the real-name page the way the runtime shows it, for the page's tests and the gate road.
import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WdCellGroup from 'wot-design-uni/components/wd-cell-group/wd-cell-group.vue'
import { firePageHook } from '../../support/pageHooks'
import { kitComponents } from '../components/kit'
import { useUserStore } from '@/stores/user'
import RealNamePage from '@/packageUser/realName/index.vue'

// The scrolling notice measures itself through the runtime; its text is all this page gives it.
const NoticeBar = defineComponent({
  props: { text: { type: String, default: '' }, prefix: String, color: String, backgroundColor: String, scrollable: Boolean },
  setup: (props) => () => h('view', props.text),
})

const withKit = { global: { components: { ...kitComponents, 'wd-cell-group': WdCellGroup, 'wd-notice-bar': NoticeBar } } }

/** Mounts the page and loads it with the query as the runtime hands it over (decoded once). */
export async function openRealNamePage(query: Record<string, string> = {}): Promise<VueWrapper> {
  const wrapper = mount(RealNamePage, withKit)
  await firePageHook(wrapper, 'onLoad', query)
  return wrapper
}

export async function submitRealNameForm(wrapper: VueWrapper, name: string, id: string): Promise<void> {
  await wrapper.find('[data-test=real-name-name] input').setValue(name)
  await wrapper.find('[data-test=real-name-id] input').setValue(id)
  await wrapper.find('[data-test=real-name-submit]').trigger('click')
}

export const formValue = (wrapper: VueWrapper, field: 'name' | 'id') => (wrapper.find(`[data-test=real-name-${field}] input`).element as HTMLInputElement).value

/** Waits until the store reports the verification, without moving a faked clock. */
export async function untilVerified(): Promise<void> {
  for (let turn = 0; turn < 200 && useUserStore().getUserInfo?.idCardStatus !== 1; turn++) await new Promise((resolve) => setImmediate(resolve))
  expect(useUserStore().getUserInfo?.idCardStatus).toBe(1)
}
