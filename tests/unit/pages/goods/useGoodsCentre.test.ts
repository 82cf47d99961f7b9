/*
 * Runs the goods page's composable inside a bare component and checks its state against the list
 * requests it sends. `open` mounts the harness, fires the page's load and show hooks and leaves
 * the result in the shared `centre`; the cases then drive `centre` and read the recorded requests.
 * `beforeEach` connects the mock API, and `intercept` lays failures or delays over it, so it has
 * to be called after that connection. Most effects are asynchronous, hence the `flushPromises`
 * between an action and its assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import type { FakeResponse, FakeUni, RequestRecord } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import gamesSeed from '../../../../mock-api/fixtures/c2cGames.json'
import { BULK_GAME_ID } from '../../../../mock-api/routes/c2cMarket'
import { useGoodsCentre, type GoodsCentre } from '@/pages/goods/useGoodsCentre'
import { useUserStore } from '@/stores/user'
import { storageKeys, storeTabQuery } from '@/utils/storage'

const GOODS_PATH = '/c2c/spu/page'
/**
 * The expected bar order: games with a `hotSort` above 0, lowest number first. `filter` returns a
 * new array, so the sort leaves the imported seed untouched.
 */
const hotGames = gamesSeed.games.filter((game) => game.hotSort > 0).sort((a, b) => a.hotSort - b.hotSort)

/**
 * Filters the records anew at each call, so a count taken before an action can be compared with
 * one taken after it.
 */
const goodsRequests = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(GOODS_PATH))
const lastBody = () => goodsRequests().at(-1)?.data as Record<string, unknown>

let centre: GoodsCentre
/**
 * Each call mounts another harness and points `centre` at the new instance. `pageQuery` reaches
 * the composable through the load hook, `embedQuery` through its `query` option.
 */
async function open(pageQuery: Record<string, string> = {}, embedQuery?: Record<string, unknown>): Promise<VueWrapper> {
  const Harness = defineComponent({
    setup() {
      centre = useGoodsCentre({ query: () => embedQuery })
      return () => h('view')
    },
  })
  const wrapper = mount(Harness)
  await firePageHook(wrapper, 'onLoad', pageQuery)
  // Show follows load, the order in which a page gets its hooks when it opens; the flush then lets
  // the first requests and their answers settle.
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
  return wrapper
}

/** Lets the stand-in answer, except where the override returns an answer of its own. */
function intercept(override: (request: RequestRecord) => FakeResponse | undefined | Promise<FakeResponse | undefined>) {
  // The current handler is captured before it is replaced, so the override can fall back to it,
  // and a second `intercept` would wrap the first.
  const standIn = runtime().requestHandler!
  runtime().requestHandler = async (request) => (await override(request)) ?? standIn(request)
}
const failure = (): FakeResponse => ({ statusCode: 500, data: 'boom', header: {} })
const isGoodsPage = (request: RequestRecord, pageNum?: number) =>
  new URL(request.url).pathname.endsWith(GOODS_PATH) && (pageNum === undefined || (request.data as { pageNum: number }).pageNum === pageNum)

beforeEach(async () => {
  // A fresh store for each case keeps a login made in one from leaking into the next.
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/goods/index' })
  connectMockApi(uni as unknown as FakeUni)
})

describe('the load', () => {
  it('logged out with nothing stored: up to ten hot games, the first active, one request with untouched filters', async () => {
    await open()
    expect(centre.gameList.value.map((entry) => entry.id)).toEqual(hotGames.slice(0, 10).map((game) => game.id))
    expect(centre.activeGameId.value).toBe(hotGames[0].id)
    expect(goodsRequests()).toHaveLength(1)
    // The strict comparison shows that untouched filters add no sort, price or product key to the
    // first request.
    expect(lastBody()).toStrictEqual({ pageNum: 1, pageSize: 10, keyword: '', onlyActivitySpu: false, serverIds: [], componentValues: [], gameId: hotGames[0].id })
    expect(centre.goods.list.value.length).toBe(10)
  })

  it.each([
    ['the embedding query', { gameId: '' }, { gameId: '7' }, 7],
    ['the page query', { gameId: '8' }, undefined, 8],
    ['a game not on the bar', { gameId: '25' }, undefined, 25],
  ])('takes the game of %s', async (_name, pageQuery, embedQuery, wanted) => {
    // In the first row the page query's `gameId` is empty and the embedding query's '7' is used.
    // Both arrive as text, while the active id is expected as a number.
    await open(pageQuery, embedQuery)
    expect(centre.activeGameId.value).toBe(wanted)
    expect(goodsRequests()).toHaveLength(1)
    expect(lastBody().gameId).toBe(wanted)
  })

  it('an onlyActivitySpu of "0" turns the subsidy on, still with one request', async () => {
    // The text "0" is a non-empty string and so truthy in JavaScript; it must not be read as the
    // number zero, which would leave the subsidy off.
    await open({ onlyActivitySpu: '0' })
    expect(goodsRequests()).toHaveLength(1)
    expect(lastBody().onlyActivitySpu).toBe(true)
  })

  it('a failed game bar still loads the list: the own games that arrived, else goods of all games', async () => {
    intercept((request) => (request.url.includes('/c2c/game/paging') ? failure() : undefined))
    await open()
    expect(centre.gameList.value).toEqual([])
    expect(centre.activeGameId.value).toBeUndefined()
    expect(lastBody()).not.toHaveProperty('gameId')
    expect(centre.goods.total.value).toBeGreaterThan(100)
  })
})

describe('the list through the paged list', () => {
  it('pages the bulk game to its end; the end line shows and reaching the bottom asks no more', async () => {
    await open({ gameId: String(BULK_GAME_ID) })
    const total = centre.goods.total.value
    expect(total).toBeGreaterThan(100)
    // The cap of 20 turns keeps a list that never finishes from looping forever. With the page
    // loaded by `open` it allows 21 pages, or 210 rows.
    for (let turn = 0; turn < 20 && !centre.goods.isDone.value; turn++) {
      centre.loadMore()
      await flushPromises()
    }
    expect(centre.goods.list.value).toHaveLength(total)
    // As many distinct codes as rows means that no page was loaded twice and no row repeated
    // across pages.
    expect(new Set(centre.goods.list.value.map((row) => row.spuCode)).size).toBe(total)
    expect(centre.showNoMore.value).toBe(true)
    const asked = goodsRequests().length
    // One request per page of ten, the last perhaps partly filled: a total of 101 would take 11
    // requests. An extra request after the end would break this count.
    expect(asked).toBe(Math.ceil(total / 10))
    centre.loadMore()
    await flushPromises()
    expect(goodsRequests()).toHaveLength(asked)
  })

  it('an empty result is empty and shows no end line; a short list never shows it either', async () => {
    await open({ gameId: '999' })
    expect(centre.goods.isEmpty.value).toBe(true)
    expect(centre.showNoMore.value).toBe(false)
    // Game 13 gives a finished list of fewer than 12 rows, which separates "done" from "show the
    // end line": a short list is done but has no line.
    await open({ gameId: '13' })
    expect(centre.goods.isDone.value).toBe(true)
    expect(centre.goods.total.value).toBeLessThan(12)
    expect(centre.showNoMore.value).toBe(false)
  })

  it('a failed page keeps what was loaded and is asked for again', async () => {
    await open({ gameId: String(BULK_GAME_ID) })
    let failNext = true
    intercept((request) => {
      if (!isGoodsPage(request, 2) || !failNext) return undefined
      failNext = false
      return failure()
    })
    centre.loadMore()
    await flushPromises()
    expect(centre.goods.list.value).toHaveLength(10)
    centre.loadMore()
    await flushPromises()
    expect(centre.goods.list.value).toHaveLength(20)
    // Two requests for page 2, the failed one and its repeat, show that the failure did not move
    // the page counter on to 3.
    expect(goodsRequests().filter((request) => isGoodsPage(request, 2))).toHaveLength(2)
  })

  it('a failed first page shows as failed until a reload brings goods', async () => {
    let fail = true
    // `fail` is read at each request, so clearing it later mends the list without another
    // `intercept`.
    intercept((request) => (isGoodsPage(request) && fail ? failure() : undefined))
    const wrapper = await open()
    expect(centre.listFailed.value).toBe(true)
    fail = false
    await firePageHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(centre.listFailed.value).toBe(false)
    expect(centre.goods.list.value.length).toBe(10)
  })

  it('a pull-down during a page load starts again from page 1, drops the late page and stops the indicator once', async () => {
    const wrapper = await open({ gameId: String(BULK_GAME_ID) })
    // The promise executor runs at once, so `release` is set before anyone calls it; the compiler
    // cannot see that, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    intercept(async (request) => {
      // Page 2 waits here while the reload's page 1 passes straight through, so the older request
      // is answered last.
      if (isGoodsPage(request, 2)) await held
      return undefined
    })
    const stopsBefore = runtime().records.pullDownStops
    centre.loadMore()
    await flushPromises()
    await firePageHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(centre.goods.list.value).toHaveLength(10)
    // The page 2 answer arrives now, after the reload. Its ten rows belong to the earlier run, so
    // the list has to stay at 10 instead of growing to 20.
    release()
    await flushPromises()
    expect(centre.goods.list.value).toHaveLength(10)
    expect(runtime().records.pullDownStops - stopsBefore).toBe(1)
    // Asking again must give page 2, which shows that the dropped answer neither advanced the
    // counter nor left the list stuck in loading.
    centre.loadMore()
    await flushPromises()
    expect(lastBody().pageNum).toBe(2)
    expect(centre.goods.list.value).toHaveLength(20)
  })
})

describe('filters and games', () => {
  it('one step of several filter changes reloads once', async () => {
    await open()
    const before = goodsRequests().length
    // Three fields change in a single assignment, so one reload is expected rather than one per
    // field.
    centre.filterForm.value = { ...centre.filterForm.value, sortType: 2, startPrice: '10', endPrice: '500' }
    await flushPromises()
    expect(goodsRequests()).toHaveLength(before + 1)
    expect(lastBody()).toMatchObject({ sortType: 2, startPrice: '10', endPrice: '500' })
  })

  it('a saved drawer filter is sent, and a change of game drops it rather than send one game\'s ids for another', async () => {
    await open({ gameId: '1' })
    centre.drawer.open()
    // Edits go to `working`; nothing is sent until `save` moves them into `applied`.
    centre.drawer.working.value = { productId: 101, serverIds: [1010], componentValues: [{ componentName: '段位', values: ['王者'] }] }
    centre.drawer.save()
    await flushPromises()
    expect(lastBody()).toMatchObject({ gameId: 1, productId: 101, serverIds: [1010] })
    const before = goodsRequests().length
    await centre.chooseGame({ id: 2, gameName: '和平突围', icon: '' })
    await flushPromises()
    expect(goodsRequests()).toHaveLength(before + 1)
    // Product 101 and server 1010 were chosen under game 1. Strict equality proves that neither
    // they nor the component values travel along with game 2.
    expect(lastBody()).toStrictEqual({ pageNum: 1, pageSize: 10, keyword: '', onlyActivitySpu: false, serverIds: [], componentValues: [], gameId: 2 })
    expect(centre.drawer.applied.value).toStrictEqual({ serverIds: [], componentValues: [] })
  })

  it('reset reloads even with nothing chosen; a close beside the drawer drops the edits', async () => {
    await open()
    const before = goodsRequests().length
    centre.drawer.open()
    centre.drawer.working.value.productId = 101
    // Closing discards `working` and sends nothing, so the single extra request counted at the end
    // comes from `reset`.
    centre.drawer.close()
    expect(centre.drawer.applied.value.productId).toBeUndefined()
    centre.drawer.open()
    centre.drawer.reset()
    await flushPromises()
    expect(goodsRequests()).toHaveLength(before + 1)
  })

  it('a login reloads the list', async () => {
    await open()
    const before = goodsRequests().length
    // Storing the user is enough to trigger the reload; no page hook is fired here.
    useUserStore().setUserInfo({ uid: 10001 })
    await flushPromises()
    expect(goodsRequests()).toHaveLength(before + 1)
  })
})

describe('the banner hand-off', () => {
  it('is taken on every show, removed on reading, and hands its game type to the picker', async () => {
    const wrapper = await open()
    expect(centre.gameTypeHint.value).toBeUndefined()
    // Stored after the page is already open, so the hint can only come from the second show. Its
    // `gameId` of 9 must be ignored.
    storeTabQuery(storageKeys.goodsCenterQuery, { gameType: '2', gameId: '9' })
    await firePageHook(wrapper, 'onShow')
    expect(centre.gameTypeHint.value).toBe('2')
    expect(runtime().storage.has(storageKeys.goodsCenterQuery)).toBe(false)
    // nothing of the banner but its game type
    expect(centre.activeGameId.value).toBe(hotGames[0].id)
    // An entry without an id opens the game picker instead of choosing a game. The navigation is
    // read on the next line without a flush, so it has to happen before `chooseGame` first yields.
    void centre.chooseGame({ gameName: '全部', icon: '' })
    const opened = runtime().records.navigations.at(-1)?.url ?? ''
    expect(opened).toContain('/pages/sell/selectGame?')
    expect(opened).toContain('gameType=2')
    expect(opened).toContain(`gameId=${hotGames[0].id}`)
  })
})
