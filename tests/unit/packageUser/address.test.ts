/*
 * Tests shipping addresses from the form rules up to the order page: the helpers are called
 * directly, the components are mounted against a mock API. Before each test a fresh store, a
 * connected mock and a logged-in session are set up in that order, since the login goes through
 * the mock and writes to the store. The address list and the order page block are mounted
 * separately and meet in ADDRESS_SELECT_EVENT, which the list emits and the block reacts to.
 * Outcomes are read from the rendered cards and from the runtime's records of requests, toasts,
 * modals, navigations and events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { kitComponents } from '../components/kit'
import type { FakeUni } from '../../support/fakeUni'
import type { MockApi } from '../../../mock-api/app'
import provinces from '../../../mock-api/fixtures/provinces.json'
import type { ProvinceNode, UserAddress } from '@/api/address'
import { useUserStore } from '@/stores/user'
import { ADDRESS_SELECT_EVENT } from '@/hooks/useAddressSelect'
import { validateForm } from '@/utils/validate'
import { addressRules, emptyAddressForm, indexRegions, regionColumns, regionValue } from '@/packageUser/address/addressForm'
import { latestEditAddress } from '@/packageUser/address/latestEditAddress'
import AddressList from '@/packageUser/address/index.vue'
import SelectAddress from '@/pages/order/components/SelectAddress.vue'

let mock: MockApi

/**
 * Opens a session on the mock's test route and copies its token and uid into the store. A second
 * call within a test replaces both, which is how a test changes to another account.
 */
async function logIn(phone = '13800138000') {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid, idCardStatus: 1 } as never)
}

const toasts = () => runtime().records.toasts.map((toast) => toast.title)
/**
 * Matches on a part of the URL and ignores the method, so it counts list loads as well as deletes.
 */
const posts = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path))
const withKit = { global: { components: { ...kitComponents, 'wd-loading': WdLoading } } }

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/profile/index' })
  await logIn()
})

describe('the address form checks', () => {
  // Each case below changes one field of this valid form, so an expected message can only come
  // from that field.
  const valid = { ...emptyAddressForm(), name: '张伟', phone: '13800138000', areaCode: '310115', detail: '张江路 368 弄' }
  it.each([
    ['an empty form, region first', emptyAddressForm(), '请选择收货地址'],
    ['a name of exactly 20 characters', { ...valid, name: '张'.repeat(20) }, undefined],
    ['a name of 21 characters', { ...valid, name: '张'.repeat(21) }, '名称过长(20字符以内)'],
    ['a street of 201 characters', { ...valid, detail: '路'.repeat(201) }, '地址过长(200字符以内)'],
    ['no phone', { ...valid, phone: '' }, '请输入收货人手机号'],
    ['a phone that is no mobile', { ...valid, phone: '1380013800' }, '请输入正确的手机号码'],
    ['a landline', { ...valid, phone: '021-58881234' }, '请输入正确的手机号码'],
  ])('%s', async (_case, form, message) => {
    // A passed check becomes undefined and a rejected one its message, so a single comparison
    // covers both. The empty form breaks several rules at once and must report the region, which
    // fixes the order of the rules.
    const outcome = await validateForm(addressRules, form).then(
      () => undefined,
      (failure: Error) => failure.message,
    )
    expect(outcome).toBe(message)
  })
})

describe('the region picker', () => {
  // A copy keeps the imported fixture unchanged whatever the helpers do to the nodes.
  const tree = structuredClone(provinces) as ProvinceNode[]
  const index = indexRegions(tree)

  it.each([
    ['a new address', '', [], 1],
    ['an area of a city', '310115', ['31', '3101', '310115'], 3],
    ['a city without areas', '1302', ['13', '1302'], 2],
  ])('for %s presets its path and columns', (_case, areaCode, value, columns) => {
    // The path is built from prefixes of the code: 310115 gives 31, 3101 and 310115, and 1302
    // stops after 13 and 1302. An empty code gives an empty path, yet the province column is still
    // there to pick from.
    expect(regionValue(areaCode)).toEqual(value)
    const built = regionColumns(tree, index, areaCode)
    expect(built).toHaveLength(columns)
    // The last column has to contain the preset code, or the picker could not show it as selected.
    // A new address has no code to look for.
    if (areaCode) expect(built.at(-1)?.some((node) => node.code === areaCode)).toBe(true)
    expect(built[0][0]).toMatchObject({ label: '北京市', value: '11' })
  })
})

/**
 * Replays the page's start: navigation, mount, onLoad with the query, then onShow. It waits for at
 * least one card, so it times out for an account without addresses.
 */
async function openList(query: Record<string, string> = {}): Promise<VueWrapper> {
  await uni.navigateTo({ url: '/packageUser/address/index' })
  const wrapper = mount(AddressList, withKit)
  await firePageHook(wrapper, 'onLoad', query)
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.findAll('[data-test=address-card]').length).toBeGreaterThan(0))
  return wrapper
}

const cardLines = (wrapper: VueWrapper) => wrapper.findAll('[data-test=address-card]').map((card) => card.text().replace(/\s+/g, ' '))

describe('the address list', () => {
  it('shows the addresses with their region, deletes after the confirm and sets the default', async () => {
    const wrapper = await openList()
    expect(cardLines(wrapper)[0]).toContain('上海市 上海市 浦东新区 张江路 368 弄 7 号 1201 室')
    // The queued answer is used up by the next modal. The later delete queues nothing and goes
    // through, so an unanswered modal counts as confirmed.
    runtime().modalAnswers.push('cancel')
    await wrapper.findAll('[data-test=address-delete]')[1].trigger('click')
    await flushPromises()
    expect(posts('/userAddress/delete')).toEqual([])
    await wrapper.find('[data-test=address-set-default]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=address-card]')[1].find('[data-test=address-default]').exists()).toBe(true))
    await wrapper.findAll('[data-test=address-delete]')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=address-card]')).toHaveLength(1))
    expect(runtime().records.modals.at(-1)).toMatchObject({ title: '删除地址', content: '确定要删除该地址吗？' })
    expect(runtime().records.emitted.filter((entry) => entry.event === ADDRESS_SELECT_EVENT)).toEqual([])
  })

  it('in selection mode hands the tapped address back, but not from 删除 or 修改', async () => {
    const wrapper = await openList({ isSelect: '1' })
    // Declining keeps the first address in the list, so the second card is still at index 1 when
    // it is tapped below.
    runtime().modalAnswers.push('cancel')
    await wrapper.find('[data-test=address-delete]').trigger('click')
    await wrapper.find('[data-test=address-edit]').trigger('click')
    await flushPromises()
    const selections = () => runtime().records.emitted.filter((entry) => entry.event === ADDRESS_SELECT_EVENT)
    // A click on a button must not count as a tap on its card, which would hand the address back.
    expect(selections()).toEqual([])
    expect(latestEditAddress.get()).toMatchObject({ id: 301 })
    await wrapper.findAll('[data-test=address-card]')[1].trigger('click')
    expect(selections().map((entry) => (entry.args[0] as UserAddress).id)).toEqual([302])
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  it('keeps the list it shows when a reload fails', async () => {
    const wrapper = await openList()
    // The override goes in after the first load, so the list already has two cards when the reload
    // fails.
    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/userAddress/findAll', code: '500', message: '服务繁忙' }]) })
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    expect(wrapper.findAll('[data-test=address-card]')).toHaveLength(2)
    expect(toasts()).toContain('服务繁忙')
  })
})

// The order page's address block, mounted on its own with the page's show events.
const Host = defineComponent({
  components: { SelectAddress },
  // Plays the parent's part of the v-model: the id the block emits is stored here and passed back
  // in as its value.
  data: () => ({ chosen: undefined as number | undefined }),
  render() {
    return h(SelectAddress, { modelValue: this.chosen, 'onUpdate:modelValue': (id: number | undefined) => (this.chosen = id) })
  },
})

describe('the order page address block', () => {
  it('preselects the default, takes the address the list hands back, and reloads on every show', async () => {
    const wrapper = mount(Host, withKit)
    await vi.waitFor(() => expect((wrapper.vm as unknown as { chosen?: number }).chosen).toBe(301))
    // The event carries nothing but an id, so the region text expected next has to come from the
    // addresses the block loaded itself.
    uni.$emit(ADDRESS_SELECT_EVENT, { id: 302 })
    await flushPromises()
    expect(wrapper.text()).toContain('浙江省 杭州市 西湖区')
    const before = posts('/userAddress/findAll').length
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    expect(posts('/userAddress/findAll')).toHaveLength(before + 1)
    // The reload must not fall back to the default 301 while the chosen address still exists.
    expect((wrapper.vm as unknown as { chosen?: number }).chosen).toBe(302)
    wrapper.unmount()
  })

  it('drops a chosen address that was deleted meanwhile for the default one', async () => {
    const wrapper = mount(Host, withKit)
    await vi.waitFor(() => expect((wrapper.vm as unknown as { chosen?: number }).chosen).toBe(301))
    uni.$emit(ADDRESS_SELECT_EVENT, { id: 302 })
    const token = useUserStore().token as string
    // Deletes on the server without telling the block, which can notice it only through the reload
    // on the next show.
    await mock.app.request('/api/userAddress/delete/302', { method: 'POST', headers: { Token: token } })
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    expect((wrapper.vm as unknown as { chosen?: number }).chosen).toBe(301)
    wrapper.unmount()
  })

  it('without addresses offers to add one', async () => {
    await logIn('13700137000')
    const wrapper = mount(Host, withKit)
    // With no addresses there is no preselected id to wait for, so the test waits for the request
    // instead.
    await vi.waitFor(() => expect(posts('/userAddress/findAll').length).toBeGreaterThan(0))
    await flushPromises()
    await wrapper.find('[data-test=address-add]').trigger('click')
    expect(wrapper.text()).toContain('添加收货地址')
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method: 'navigateTo', url: '/packageUser/address/add' })
    wrapper.unmount()
  })
})
