/*
 * Tests the favourite folders from three sides: the dialog that creates and renames them, the page
 * that lists, searches and deletes them, and the page that shows one folder's items. Results are
 * read both from the mounted components and from the mock's own folder list, so a test sees what
 * was really saved. The market store is involved as well, since its filter can point at a folder
 * that gets renamed or deleted. Tests that need special folders push them into the mock before the
 * page asks for its data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import { firePageHook } from '../../support/pageHooks'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { popupsOpened, withKit } from '../components/kit'
import type { MockApi } from '../../../mock-api/app'
import { cs2MarketSlice } from '../../../mock-api/routes/market'
import { openSession } from '../../../mock-api/state'
import BasicSearch from '@/components/basic/BasicSearch.vue'
import CollectIndex from '@/packageUser/collect/index.vue'
import CollectDetail from '@/packageUser/collect/detail.vue'
import CollectDialog from '@/packageUser/collect/components/CollectDialog.vue'
import { useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'

let mock: MockApi
/**
 * Gives the mock's live array, not a copy: pushing a row here makes it appear in later answers,
 * and saves made through the API can be read back.
 */
const folders = () => cs2MarketSlice(mock.server.state).folders
const toasts = () => runtime().records.toasts.map((row) => row.title)

/**
 * Flushes on both sides of the popup wait, so that answers arriving before a sheet opens and work
 * started by its opening are both finished.
 */
async function settle() {
  await flushPromises()
  await popupsOpened()
  await flushPromises()
}

// The session is opened in the state of the mock just connected, so the connection comes first.
// The user info is set by hand with the same uid, 10001, that the pushed folders carry.
beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageUser/collect/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, 10001))
  user.setUserInfo({ uid: 10001 } as never)
})

describe('CollectDialog', () => {
  // Mounted closed and then switched to visible, so the dialog goes through a real change from
  // false to true, as it would under a parent page.
  async function openDialog(props: Record<string, unknown>) {
    const wrapper = mount(CollectDialog, { ...withKit, props: { visible: false, title: '请输入收藏夹名称', ...props } })
    await wrapper.setProps({ visible: true })
    await settle()
    return wrapper
  }

  // Leaving out the name keeps the input as it is, whereas an empty string clears it; the
  // empty-name case depends on this difference.
  async function save(wrapper: VueWrapper, name?: string) {
    if (name !== undefined) await wrapper.get('[data-test="collect-dialog"] input').setValue(name)
    await wrapper.get('.basic-sheet__footer .wd-button').trigger('click')
    await settle()
  }

  it('stays open on an empty name and on a failed save, keeping the typed name; creates a folder of the given kind', async () => {
    const wrapper = await openDialog({ type: 2 })
    await save(wrapper, '')
    expect(toasts()).toContain('请输入收藏夹名称')
    // 20 characters plus 1 make 21, one over the limit. Together with the empty name before it,
    // this gives two saves that must not have closed the dialog.
    await save(wrapper, '一'.repeat(20) + '二')
    // the input holds 20 characters; the stand-in refuses more, and the sheet keeps the name
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    await save(wrapper, '蝴蝶刀')
    // Three saves, yet a single close and a single refresh: the two unsuccessful ones told the
    // parent nothing.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(folders().find((row) => row.favoriteName === '蝴蝶刀')).toMatchObject({ favoriteType: 2 })
  })

  it('renames the folder it loaded, and the market filter of that folder shows the new name', async () => {
    const market = useMarketStore()
    // The filter knows the folder by its favoriteUid while the dialog gets the numeric id 501. A
    // rename has to find the match between them, change the text and leave the value alone.
    market.setFavorite({ text: '常用扫货', value: 'FAV7K2M9Q1' })
    // Just the id is passed, so the name in the input must come from loading the folder.
    const wrapper = await openDialog({ id: 501 })
    expect((wrapper.get('[data-test="collect-dialog"] input').element as HTMLInputElement).value).toBe('常用扫货')
    await save(wrapper, '每日扫货')
    expect(folders().find((row) => row.id === 501)!.favoriteName).toBe('每日扫货')
    expect(market.favorite).toEqual({ text: '每日扫货', value: 'FAV7K2M9Q1' })
    expect(toasts()).toContain('操作成功')
  })
})

describe('the folder list page', () => {
  async function showPage() {
    const wrapper = mount(CollectIndex, withKit)
    await firePageHook(wrapper, 'onShow')
    await settle()
    return wrapper
  }

  // A tile's text is the item count directly followed by the name, so "4常用扫货" is a folder with 4
  // items.
  const tiles = (wrapper: VueWrapper) => wrapper.findAll('[data-test="folder-tile"]').map((tile) => tile.text())

  it('shows the folders of the chosen kind and searches within it by names with "&", "#" and "="', async () => {
    // In a URL "&" separates parameters, "#" starts the fragment and "=" splits key from value.
    // Sent unescaped, the keyword would be cut to "A". The empty item list explains the leading 0
    // in the expected tile.
    folders().push({ id: 601, uid: 10001, favoriteUid: 'FAVAMP601', favoriteName: 'A&B#C=D', favoriteType: 2, items: [] })
    const wrapper = await showPage()
    expect(tiles(wrapper)).toEqual(['4常用扫货', '2刀具手套'])
    await wrapper.get('[data-test="folder-kind-2"]').trigger('click')
    await settle()
    expect(tiles(wrapper)).toEqual(['3挂刀备选', '0A&B#C=D'])
    // The keyword is updated first and flushed, then the search is triggered, so the page already
    // holds the new keyword when it asks for the list.
    wrapper.findComponent(BasicSearch).vm.$emit('update:keyword', 'A&B#C=D')
    await flushPromises()
    wrapper.findComponent(BasicSearch).vm.$emit('search', 'A&B#C=D')
    await settle()
    expect(tiles(wrapper)).toEqual(['0A&B#C=D'])
    expect(wrapper.get('[data-test="folder-kind-2"]').classes()).toContain('collect-page__kind--on')
  })

  it('keeps the market filter and the folder when the delete is cancelled, and drops both once confirmed', async () => {
    const market = useMarketStore()
    market.setFavorite({ text: '刀具手套', value: 'FAV3H8N4P6' })
    const wrapper = await showPage()
    // The answer is queued before the click because the modal takes it when it opens.
    runtime().modalAnswers.push('cancel')
    await wrapper.findAll('[data-test="folder-delete"]')[1].trigger('click')
    await settle()
    expect(runtime().records.modals.at(-1)).toMatchObject({ content: '删除收藏夹' })
    expect(market.favorite).toEqual({ text: '刀具手套', value: 'FAV3H8N4P6' })
    expect(folders().some((row) => row.favoriteUid === 'FAV3H8N4P6')).toBe(true)

    // Nothing is queued this time, and the harness then answers the modal with a confirmation.
    // Index 1 is still the same folder, as the cancelled delete left the list unchanged.
    await wrapper.findAll('[data-test="folder-delete"]')[1].trigger('click')
    await settle()
    expect(folders().some((row) => row.favoriteUid === 'FAV3H8N4P6')).toBe(false)
    expect(market.favorite).toBeNull()
    expect(tiles(wrapper)).toEqual(['4常用扫货'])
    // the tap on the trash did not open the folder
    expect(runtime().records.navigations.filter((row) => row.url?.includes('collect/detail'))).toEqual([])
    await wrapper.findAll('[data-test="folder-tile"]')[0].trigger('click')
    expect(runtime().records.navigations.at(-1)!.url).toBe('/packageUser/collect/detail?id=501&type=1&favoriteUid=FAV7K2M9Q1')
  })
})

describe('the folder page', () => {
  // The query holds strings, ids and types included, as page parameters from a URL do.
  async function openFolder(query: Record<string, string>) {
    const wrapper = mount(CollectDetail, withKit)
    await firePageHook(wrapper, 'onLoad', query)
    await settle()
    return wrapper
  }
  const knifeNames = (wrapper: VueWrapper) => wrapper.findAll('[data-test="knife-name"]').map((name) => name.text())

  it.each([
    ['a hang-knife folder', { id: '503', type: '2', favoriteUid: 'FAV9D1L5R2' }, ['影织咒', '光木之灵', 'M4A1 消音型 | 梦魇 (破损不堪)']],
    ['a scheme folder', { id: '505', type: '3', favoriteUid: 'FAVHK505' }, ['冰雪雪崩', '刃之遗韵']],
  ])('lists %s as the tool\'s rows of its items, of both games, without the batch buy button', async (_, query, names) => {
    // The folder is pushed for both table rows although just the scheme row opens it. Its items
    // are stored under English names, while the page shows the Chinese ones.
    folders().push({ id: 505, uid: 10001, favoriteUid: 'FAVHK505', favoriteName: '百元方案', favoriteType: 3, items: ['Frost Avalanche', 'Bladeform Legacy'] })
    const wrapper = await openFolder(query)
    expect(wrapper.get('[data-test="folder-name"]').text()).not.toBe('')
    // Row order is not part of the check, so both sides are sorted. They are copied first because
    // sort works in place and would reorder the test table.
    expect([...knifeNames(wrapper)].sort()).toEqual([...names].sort())
    expect(wrapper.find('[data-test="market-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="folder-buy-all"]').exists()).toBe(false)
  })

  it('shows the empty card for a hang-knife folder without entries, and the error line when the rows fail', async () => {
    folders().push({ id: 506, uid: 10001, favoriteUid: 'FAVEMPTY6', favoriteName: '空夹', favoriteType: 2, items: [] })
    const empty = await openFolder({ id: '506', type: '2', favoriteUid: 'FAVEMPTY6' })
    expect(empty.find('[data-test="empty-card"]').exists()).toBe(true)
    expect(empty.find('[data-test="hang-knife-card"]').exists()).toBe(false)

    const fake = (uni as unknown as FakeUni).__fake
    const answer = fake.requestHandler!
    // Fails the hang-knife list alone with a 500; the folder's other requests still reach the
    // mock, so the error line comes from the rows.
    fake.requestHandler = (request) => (request.url.includes('/hangKnife/list') ? Promise.resolve({ statusCode: 500, data: '', header: {} }) : answer(request))
    const failed = await openFolder({ id: '503', type: '2', favoriteUid: 'FAV9D1L5R2' })
    expect(failed.find('[data-test="load-error"]').exists()).toBe(true)
    // Restored before the click, so that the retry succeeds and shows the same 3 rows as folder
    // 503 in the table above.
    fake.requestHandler = answer
    await failed.get('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(knifeNames(failed)).toHaveLength(3)
  })
})
