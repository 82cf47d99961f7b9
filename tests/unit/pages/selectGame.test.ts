/*
 * Tests the game picker: what it lists, how a pick gets back to its caller, and where it leads
 * when a redirect path is given. Most tests answer requests from a table of prepared data, and the
 * last one runs against the mock API. A caller and the picker are tied together by an event key in
 * the page address: the picker emits the chosen game under that key, and emits once more without a
 * game when it closes. The index page lies at the bottom of the stack, with the picker above it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { runtime } from '../../support/setup'
import { firePageHook } from '../../support/pageHooks'
import type { FakeResponse, FakeUni, RequestRecord } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { kitComponents } from '../components/kit'
import type { C2cGame } from '@/api/c2cGame'
import SelectGamePage from '@/pages/sell/selectGame.vue'
import { useUserStore } from '@/stores/user'
import { selectGameEvent, useSelectGame } from '@/hooks/useSelectGame'
import { parseQuery } from '@/utils/navigation'
import { StorageKeys } from '@/utils/storage'

const game = (id: number, gameName: string, nameFirstLetter: string, gameTypes: number[]): C2cGame => ({ id, gameName, icon: `https://oss.example/${id}.png`, gameTypes, nameFirstLetter })

// In the server's order.
const GAMES = [game(1, '逆水寒', 'N', [1, 2]), game(2, '暗区突围', 'A', [1]), game(3, '梦幻西游', 'M', [2]), game(4, '明日之后', 'M', [1])]
/**
 * Game 1 belongs to both types, games 2 and 4 to the first and game 3 to the second, which decides
 * the rows expected under each tab.
 */
const TYPES = [
  { type: 1, name: '手游' },
  { type: 2, name: '端游' },
]
/**
 * A browsed record has neither letter nor types, so it differs from the full game with the same
 * id.
 */
const BROWSED = [{ id: 3, gameName: '梦幻西游', icon: 'https://oss.example/3.png' }]

/**
 * A plain value is sent back as the data of a successful answer, while a function builds the whole
 * response itself, which is how failures are given.
 */
type Answers = Record<string, unknown | (() => FakeResponse)>
const ok = (data: unknown): FakeResponse => ({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })
/**
 * The HTTP status is 200 here too; the code in the body alone makes it a failure.
 */
const failure = (): FakeResponse => ({ statusCode: 200, data: { code: '9999', message: '服务繁忙', data: null }, header: {} })

/**
 * Installs the table as the handler for every request. A later call replaces it entirely, which is
 * how a test lets a retry succeed. Paths are looked up without their /api prefix, and a path
 * missing from the table is answered with success and null data.
 */
function answer(answers: Answers) {
  runtime().requestHandler = async (request: RequestRecord) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    const given = answers[path]
    return typeof given === 'function' ? (given as () => FakeResponse)() : ok(given ?? null)
  }
}

const seeded: Answers = {
  '/c2c/game/type/list': TYPES,
  '/c2c/game/paging': { list: GAMES, total: GAMES.length },
  '/c2c/game/browser/records': { list: BROWSED },
  '/c2c/game/browser/insert': null,
}

// The index bar measures its anchors through the runtime, which has no layout here; its letters are
// all the picker gives it.
const IndexBar = defineComponent({ props: { sticky: Boolean }, setup: (_props, { slots }) => () => h('view', { class: 'index-bar' }, slots.default?.()) })
const IndexAnchor = defineComponent({ props: { index: String }, setup: (props) => () => h('view', { class: 'index-anchor' }, props.index) })
const kit = { ...kitComponents, 'wd-index-bar': IndexBar, 'wd-index-anchor': IndexAnchor, 'wd-loading': WdLoading }

/**
 * The query is given twice: in the address, so that the page stack has the picker on top, and to
 * onLoad, which the page reads. The flush lets the first requests finish before the test looks at
 * the page.
 */
async function openPicker(query: Record<string, string> = {}): Promise<VueWrapper> {
  await uni.navigateTo({ url: `/pages/sell/selectGame?${new URLSearchParams(query)}` })
  const wrapper = mount(SelectGamePage, { global: { components: kit } })
  await firePageHook(wrapper, 'onLoad', query)
  await flushPromises()
  return wrapper
}

const texts = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
const requestsTo = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
/**
 * Filters by the event name built from the key, so events meant for other callers are not counted.
 */
const emittedUnder = (eventKey: string) => runtime().records.emitted.filter((entry) => entry.event === selectGameEvent(eventKey))

function logIn() {
  const store = useUserStore()
  store.setTokenAct('token-of-a-test')
  store.setUserInfo({ uid: 10001, nickname: '刀锋收藏家' })
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/index/index' })
  answer(seeded)
})

describe('the game picker lists', () => {
  it('every game by letter under the type tabs, with the current game marked', async () => {
    const wrapper = await openPicker({ gameId: '4' })
    expect(texts(wrapper, 'game-tab')).toEqual(['全部', '手游', '端游'])
    expect(wrapper.find('.select-game__tab.is-active').text()).toBe('全部')
    // The server sent N, A, M, M; the letters are sorted and M appears once.
    expect(wrapper.findAll('.index-anchor').map((node) => node.text())).toEqual(['A', 'M', 'N'])
    // Within the letter M the two games keep the server's order, 3 before 4.
    expect(texts(wrapper, 'game-row')).toEqual(['暗区突围', '梦幻西游', '明日之后', '逆水寒'])
    expect(wrapper.findAll('.is-marked').map((node) => node.text())).toEqual(['明日之后'])
    expect(requestsTo('/c2c/game/paging')[0].data).toEqual({ pageNum: 1, pageSize: 999 })
    // nobody is logged in: no browsed games asked for, none shown
    expect(requestsTo('/c2c/game/browser/records')).toEqual([])
    expect(wrapper.find('[data-test="recent-games"]').exists()).toBe(false)
  })

  it('opens on the tab of the query, and the search applies within it', async () => {
    const wrapper = await openPicker({ gameType: '2' })
    expect(wrapper.find('.select-game__tab.is-active').text()).toBe('端游')
    // Both games of type 2 are listed, M before N, although the server sent them the other way
    // round.
    expect(texts(wrapper, 'game-row')).toEqual(['梦幻西游', '逆水寒'])
    // the runtime's input event carries the text in its detail
    await wrapper.find('[data-test="select-game-search"] input').trigger('input', { detail: { value: '梦' } })
    expect(texts(wrapper, 'game-row')).toEqual(['梦幻西游'])
    // Index 1 is the first type after the tab for all games. The search text stays in force, and
    // its one match belongs to type 2, so the list becomes empty.
    await wrapper.findAll('[data-test="game-tab"]')[1].trigger('click')
    expect(texts(wrapper, 'game-row')).toEqual([])
    expect(wrapper.find('[data-test="empty-state"]').text()).toContain('暂无数据')
  })

  it('shows the games the logged-in user browsed', async () => {
    logIn()
    const wrapper = await openPicker()
    expect(wrapper.find('[data-test="recent-games"]').text()).toContain('最近浏览')
    expect(texts(wrapper, 'recent-game')).toEqual(['梦幻西游'])
  })

  it.each<[string, Answers, string]>([
    ['a failed load of the games shows the error with a retry', { '/c2c/game/paging': failure }, 'load-error'],
    ['games that are no list read as none', { '/c2c/game/paging': { list: 'x', total: 3 } }, 'empty-state'],
  ])('%s', async (_case, broken, state) => {
    // The types and the browsed games fail in both cases, spread last so that they win over the
    // seeded answers. Neither failure may hide the state of the game list or keep the loading sign
    // up.
    answer({ ...seeded, ...broken, '/c2c/game/type/list': failure, '/c2c/game/browser/records': failure })
    logIn()
    const wrapper = await openPicker()
    expect(wrapper.find(`[data-test="${state}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="recent-games"]').exists()).toBe(false)
    // Without types no tabs are shown, not even the one for all games.
    expect(texts(wrapper, 'game-tab')).toEqual([])
    expect(wrapper.find('[data-test="games-loading"]').exists()).toBe(false)
    // A list that reads as empty offers no retry, so the second case ends here.
    if (state !== 'load-error') return
    answer(seeded)
    await wrapper.find('[data-test="load-error"] .wd-button').trigger('click')
    await flushPromises()
    expect(texts(wrapper, 'game-row')).toHaveLength(GAMES.length)
  })
})

describe('a pick', () => {
  it.each<[string, Answers, string[]]>([
    ['after the browse record', {}, []],
    // the record is only analytics: its failure must not keep the user from the game (the request
    // client still tells what the server said)
    ['also when the browse record fails', { '/c2c/game/browser/insert': failure }, ['服务繁忙']],
  ])('hands the game back to the waiting caller %s', async (_case, broken, toasts) => {
    answer({ ...seeded, ...broken })
    // The promise is left pending on purpose: it resolves when the picker emits a game, which
    // happens further down.
    const picked = useSelectGame().gotoSelectGame()
    // The hook creates the key, so it is taken from the address it navigated to. This has to
    // happen before openPicker, which adds a navigation of its own.
    const { eventKey } = parseQuery(runtime().records.navigations.at(-1)?.url)
    const wrapper = await openPicker({ eventKey })
    // Rows are sorted by letter, so the first one is the game under A: GAMES[1] with id 2.
    await wrapper.findAll('[data-test="game-row"]')[0].trigger('click')
    await expect(picked).resolves.toEqual(GAMES[1])
    expect(requestsTo('/c2c/game/browser/insert').map((request) => request.data)).toEqual([{ id: 2 }])
    expect(runtime().records.navigations.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(toasts)
    // the picker closing after the pick is no second hand-back, only its close
    await firePageHook(wrapper, 'onUnload')
    // The first event carries the game, and the second, sent on closing, carries undefined. A
    // waiting caller must not take the second for a pick.
    expect(emittedUnder(eventKey).map((entry) => entry.args[0])).toEqual([GAMES[1], undefined])
  })

  it('left open under the page it led to, hands back every later pick until it closes', async () => {
    const picks: string[] = []
    // Unlike gotoSelectGame, which resolves once, this calls back for each pick while the picker
    // is open.
    useSelectGame().openSelectGameEach(undefined, (game) => picks.push(game.gameName))
    const { eventKey } = parseQuery(runtime().records.navigations.at(-1)?.url)
    const wrapper = await openPicker({ eventKey })
    const rows = wrapper.findAll('[data-test="game-row"]')
    await rows[0].trigger('click')
    await flushPromises()
    // the user came back from the goods centre and picks another game
    await rows[1].trigger('click')
    await flushPromises()
    expect(picks).toEqual(['暗区突围', '梦幻西游'])
    await firePageHook(wrapper, 'onUnload')
    // Sent after the picker closed, this event must find no listener, so the count of picks stays
    // at 2.
    uni.$emit(selectGameEvent(eventKey), GAMES[0])
    expect(picks).toHaveLength(2)
  })

  it('of a browsed game hands back that record', async () => {
    logIn()
    const wrapper = await openPicker({ eventKey: 'K1' })
    await wrapper.find('[data-test="recent-game"]').trigger('click')
    await flushPromises()
    // Just one event is sent, holding the short browsed record rather than the full game from the
    // list.
    expect(emittedUnder('K1').map((entry) => entry.args)).toMatchObject([[BROWSED[0]]])
  })

  it('on the way to the recycle centre keeps the game for it and opens it over the picker', async () => {
    // With or set to '1' the request gains onlyRecycle, so the server is asked for recycle games
    // alone.
    const wrapper = await openPicker({ or: '1', redirectPath: '/packageShop/recycle/index' })
    expect(requestsTo('/c2c/game/paging')[0].data).toEqual({ pageNum: 1, pageSize: 999, onlyRecycle: true })
    // Row 3 is the last by letter, N, which is GAMES[0].
    await wrapper.findAll('[data-test="game-row"]')[3].trigger('click')
    await flushPromises()
    expect(runtime().storage.get(StorageKeys.LATEST_SELECTED_GAME)).toEqual(GAMES[0])
    // The picker stays in the stack below the recycle page, so going back returns to it.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/sell/selectGame', 'packageShop/recycle/index'])
  })

  // The last path names a page that exists but lacks the leading slash, and it is refused like the
  // other two.
  it.each(['https://elsewhere.example/phish', '/packageShop/nowhere', 'packageShop/recycle/index'])('never follows a redirect path outside the app: %s', async (redirectPath) => {
    const wrapper = await openPicker({ redirectPath })
    await wrapper.findAll('[data-test="game-row"]')[0].trigger('click')
    await flushPromises()
    expect(runtime().storage.has(StorageKeys.LATEST_SELECTED_GAME)).toBe(false)
    // The two pages are the index and the picker: nothing was opened and nothing was closed.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('is sent once however often the row is tapped while its record is on its way', async () => {
    const wrapper = await openPicker({ eventKey: 'K2' })
    const row = wrapper.findAll('[data-test="game-row"]')[0]
    await row.trigger('click')
    // The second click comes before the promises are flushed, while the browse record of the first
    // pick is still pending. It must add neither a request nor an event.
    await row.trigger('click')
    await flushPromises()
    expect(requestsTo('/c2c/game/browser/insert')).toHaveLength(1)
    expect(emittedUnder('K2')).toHaveLength(1)
  })
})

it('closing the picker without a pick ends the caller\'s wait for it', async () => {
  const picked = useSelectGame().gotoSelectGame()
  const { eventKey } = parseQuery(runtime().records.navigations.at(-1)?.url)
  const wrapper = await openPicker({ eventKey })
  await firePageHook(wrapper, 'onUnload')
  // Even a proper game sent under the key after closing must not resolve the promise, since its
  // listener has to be gone by then.
  uni.$emit(selectGameEvent(eventKey), GAMES[0])
  // A promise that never settles cannot be awaited directly. The race against a zero timer gives
  // 'pending' when it has not resolved by the next timer turn.
  const outcome = await Promise.race([picked, new Promise((resolve) => setTimeout(() => resolve('pending'), 0))])
  expect(outcome).toBe('pending')
})

it('against the stand-in: a recycle pick of the logged-in buyer comes first among the browsed games when the picker opens again', async () => {
  // From here the mock API answers instead of the prepared table, so the browse record is really
  // kept between the two openings.
  const mock = connectMockApi(uni as unknown as FakeUni)
  const session = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }), headers: { 'content-type': 'application/json' } })
  const { token, uid } = ((await session.json()) as { data: { token: string; uid: number } }).data
  useUserStore().setTokenAct(token)
  useUserStore().setUserInfo({ uid })

  const first = await openPicker({ or: '1', redirectPath: '/packageShop/recycle/index' })
  const before = texts(first, 'recent-game')
  // Picks a game that is not among the browsed ones yet. Otherwise its place at the front could
  // not be told from an old record.
  const row = first.findAll('[data-test="game-row"]').find((node) => !before.includes(node.text()))!
  const picked = row.text()
  await row.trigger('click')
  await flushPromises()
  expect(getCurrentPages().at(-1)?.route).toBe('packageShop/recycle/index')
  expect(runtime().storage.get(StorageKeys.LATEST_SELECTED_GAME)).toMatchObject({ gameName: picked })

  const again = await openPicker()
  // The pick is put in front and the earlier games follow unchanged, with none dropped or
  // repeated.
  expect(texts(again, 'recent-game')).toEqual([picked, ...before])
})
