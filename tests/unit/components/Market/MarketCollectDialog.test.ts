/*
 * Runs the folder chooser and the new-folder sheet against the mock API, and compares what they
 * emit with what the mock has stored. Both are mounted hidden and then shown, because opening is
 * what loads the folders and empties the name. After a step that sends a request or opens a sheet,
 * settle() has to run before anything is checked. Pinia, the page stack and the mock connection
 * are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { popupsOpened, withKit } from '../kit'
import type { MockApi } from '../../../../mock-api/app'
import { cs2MarketSlice } from '../../../../mock-api/routes/market'
import { openSession } from '../../../../mock-api/state'
import MarketCollectDialog from '@/components/Market/MarketCollectDialog.vue'
import MarketAddCollect from '@/components/Market/MarketAddCollect.vue'
import { useUserStore } from '@/stores/user'

const ITEM = 'USP-S | Kill Confirmed (Field-Tested)'
let mock: MockApi

/**
 * Opens the session in the mock's own state, so the token is one that it knows. Pinia must be
 * active and the mock connected before this is called.
 */
function logIn(uid = 10001) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid } as never)
}

/**
 * The first flush lets the change reach the page, then the sheet gets time to open, and the second
 * flush takes in what that opening set off.
 */
async function settle() {
  await flushPromises()
  await popupsOpened()
  await flushPromises()
}

async function openChooser(props: Record<string, unknown> = {}) {
  // visible starts as false and is switched on below, so the dialog sees a real change. The given
  // props come last and can replace type, title or activeId.
  const wrapper = mount(MarketCollectDialog, { ...withKit, props: { visible: false, title: '选择收藏夹', activeId: ITEM, ...props } })
  await wrapper.setProps({ visible: true })
  await settle()
  return wrapper
}

/**
 * Name and count run together in the text: '常用扫货4' is the folder 常用扫货 with 4 items.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="collect-folder-row"]').map((row) => row.text())
const toasts = () => runtime().records.toasts.map((row) => row.title)
const folderRequests = () => runtime().records.requests.filter((row) => row.url.includes('/userFavorite/list'))

/**
 * Serves the sheet on its own and the one opened from the chooser, as both are found by the same
 * data-test name.
 */
async function typeName(wrapper: VueWrapper, name: string) {
  await wrapper.get('[data-test="market-add-collect"] input').setValue(name)
  await wrapper.get('[data-test="market-add-collect-confirm"]').trigger('click')
  await settle()
}

describe('MarketCollectDialog', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/market/index' })
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  it('lists the folders of its kind with their counts, and adds the item to the tapped one', async () => {
    logIn()
    const wrapper = await openChooser()
    expect(rows(wrapper)).toEqual(['常用扫货4', '刀具手套2'])
    await wrapper.findAll('[data-test="collect-folder-row"]')[1].trigger('click')
    await settle()
    // Takes the first argument of the first change event; the cast is needed because emitted()
    // does not know its type.
    const [[entry]] = wrapper.emitted('change') as [[{ id: number; marketHashName: string }]]
    expect(entry).toMatchObject({ marketHashName: ITEM })
    expect(typeof entry.id).toBe('number')
    // The dialog does not close itself: it asks its parent to, and the visible prop stays true in
    // this test.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The emitted event alone would not prove the add, so the folder is looked up in the mock's
    // state too.
    expect(cs2MarketSlice(mock.server.state).folders.find((row) => row.favoriteName === '刀具手套')!.items).toContain(ITEM)
    // the user's favourites are reloaded, so the star shows at once
    expect(useUserStore().userFavorites).toContain(ITEM)
  })

  it('lists kind 2 folders for the hang-knife tool and makes new ones of that kind', async () => {
    logIn()
    const wrapper = await openChooser({ type: 2 })
    expect(rows(wrapper)).toEqual(['挂刀备选3'])
    // The kind goes out with the request as favoriteType.
    expect(folderRequests().at(-1)!.url).toContain('favoriteType=2')
    // The footer button is accepted as a plain button or as an element with the kit's class.
    await wrapper.get('.basic-sheet__footer button, .basic-sheet__footer .wd-button').trigger('click')
    await settle()
    expect(wrapper.get('[data-test="market-add-collect"]').text()).toContain('新增挂刀饰品收藏夹')
    await typeName(wrapper, '蝴蝶刀备选')
    expect(cs2MarketSlice(mock.server.state).folders.find((row) => row.favoriteName === '蝴蝶刀备选')).toMatchObject({ favoriteType: 2, uid: 10001 })
    // The new folder is listed with 0 items without the chooser being opened again.
    expect(rows(wrapper)).toEqual(['挂刀备选3', '蝴蝶刀备选0'])
  })

  it('sends nothing without an item name, and loads nothing while logged out', async () => {
    logIn()
    const named = await openChooser({ activeId: '' })
    // Counted after opening, because loading the folders sends requests of its own. The tap with
    // an empty name must then add none.
    const before = runtime().records.requests.length
    await named.findAll('[data-test="collect-folder-row"]')[0].trigger('click')
    await settle()
    expect(toasts()).toContain('饰品名称有误')
    expect(runtime().records.requests.length).toBe(before)
    expect(named.emitted('change')).toBeUndefined()

    useUserStore().clearLoginInfo()
    // The first chooser is still mounted, so the count is taken after the logout and the visitor's
    // dialog is measured against it.
    const asked = folderRequests().length
    const visitor = await openChooser()
    expect(rows(visitor)).toEqual([])
    expect(folderRequests().length).toBe(asked)
  })

  it('keeps the sheet open when the add fails', async () => {
    logIn()
    // This item is already in the first folder, so the mock refuses the add with a message.
    const wrapper = await openChooser({ activeId: 'AK-47 | Redline (Field-Tested)' })
    await wrapper.findAll('[data-test="collect-folder-row"]')[0].trigger('click')
    await settle()
    expect(toasts()).toContain('该饰品已在此收藏夹中')
    // No change event, since nothing was added, and no request to close, so the user can tap
    // another folder.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })
})

describe('MarketAddCollect', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/market/index' })
    mock = connectMockApi(uni as unknown as FakeUni)
    // Comes after the mock is connected, as the session is opened in its state.
    logIn()
  })

  async function openAdd() {
    const wrapper = mount(MarketAddCollect, { ...withKit, props: { visible: false, title: '新增扫货饰品收藏夹', type: 1 } })
    await wrapper.setProps({ visible: true })
    await settle()
    return wrapper
  }

  it('stays open with the typed name on an empty name or a failed save, and closes once saved', async () => {
    const wrapper = await openAdd()
    // A name of spaces counts as empty and must be turned down before it is saved.
    await typeName(wrapper, '   ')
    expect(toasts()).toContain('请输入收藏夹名称')
    expect(wrapper.emitted('update:visible')).toBeUndefined()

    const fail = uni as unknown as FakeUni
    // The working handler is kept and put back for the last attempt. The one in its place answers
    // with HTTP status 200 and an error code in the body, so the failure has to be read from the
    // code.
    const handler = fail.__fake.requestHandler
    fail.__fake.requestHandler = async () => ({ statusCode: 200, data: { code: '500', message: '服务繁忙', data: null }, header: {} })
    await typeName(wrapper, '新的收藏夹')
    expect(toasts()).toContain('服务繁忙')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    // The typed name must outlive the failure: the last attempt just taps confirm and saves this
    // same text without typing it again.
    expect((wrapper.get('[data-test="market-add-collect"] input').element as HTMLInputElement).value).toBe('新的收藏夹')

    fail.__fake.requestHandler = handler
    await wrapper.get('[data-test="market-add-collect-confirm"]').trigger('click')
    await settle()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // One submit for three attempts, so the empty name and the failed save emitted none.
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(cs2MarketSlice(mock.server.state).folders.find((row) => row.favoriteName === '新的收藏夹')).toMatchObject({ favoriteType: 1 })
  })

  it('empties the name each time it opens', async () => {
    const wrapper = await openAdd()
    await wrapper.get('[data-test="market-add-collect"] input').setValue('旧名字')
    // The sheet stays mounted while hidden, so the old name would still be there unless opening
    // clears it.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await settle()
    expect((wrapper.get('[data-test="market-add-collect"] input').element as HTMLInputElement).value).toBe('')
  })
})
