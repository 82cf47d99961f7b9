/*
 * Exercises a paged list through its public state and the page numbers it asks for. One group
 * loads real rows through the request client and the mock API, with one-time failures pushed in
 * between. Another uses a fetcher whose answers are held back, so overlapping loads can finish in
 * a chosen order. Throughout, the page number and the rows have to stay in step: a failed or
 * superseded load must neither skip a page nor mix its rows into a newer list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'
import { firePageHook } from '../../support/pageHooks'
import rows from '../../../mock-api/fixtures/pagedRows.json'
import { apiClient, type ApiResponse } from '@/utils/request'
import { fetchGoodsList, type SpuCard } from '@/api/goods'
import { usePagedList, usePagedListPageEvents, type PagedList, type PageRequest, type PageResult } from '@/hooks/usePagedList'

type Row = (typeof rows)[number]

const fetchRows = (request: PageRequest) => apiClient.post<PageResult<Row>>({ url: '/__test/pagedRows', data: request })
const askedPages = () => runtime().records.requests.map((request) => (request.data as PageRequest).pageNum)
/**
 * One timer turn lets the promise callbacks queued so far run, so an answer just handed out has
 * reached the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const ids = (list: { id: number }[]) => list.map((row) => row.id)

/** A fetcher whose answers the test hands out, in any order. */
function heldFetcher() {
  const calls: { request: PageRequest; answer: (list: Row[], total: number) => void; fail: (error: Error) => void }[] = []
  const fetcher = (request: PageRequest) =>
    new Promise<ApiResponse<PageResult<Row>>>((resolve, reject) => {
      // Calls are kept in the order they were made, so calls[1] is the second request whenever it
      // is answered. Its resolve and reject stay open until the test uses them.
      calls.push({ request, answer: (list, total) => resolve({ code: '0000', message: '', data: { list, total } }), fail: reject })
    })
  return { calls, fetcher }
}
/**
 * Page numbers start at 1 and six is the list's default page size: page 2 is rows 6 up to but not
 * including 12. With 23 rows, page 4 holds the last five.
 */
const pageOf = (pageNum: number) => rows.slice((pageNum - 1) * 6, pageNum * 6)
/** Until the stand-in has answered the first page. */
const firstPageIn = (paged: { freshLoading: { value: boolean } }) => vi.waitFor(() => expect(paged.freshLoading.value).toBe(false))

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('usePagedList against the stand-in', () => {
  it('loads the first page at once, then page by page to the end, and stops there', async () => {
    connectMockApi(uni as unknown as FakeUni)
    const paged = usePagedList(fetchRows)
    await firstPageIn(paged)
    expect([paged.list.value.length, paged.total.value, paged.pageNum.value, paged.isDone.value]).toEqual([6, 23, 1, false])
    while (!paged.isDone.value) await paged.loadMore()
    expect(ids(paged.list.value)).toEqual(ids(rows))
    // Where there is nothing to ask for, loadMore returns undefined instead of a promise, so a
    // refusal can be told from a load.
    expect(paged.loadMore()).toBeUndefined()
    expect(askedPages()).toEqual([1, 2, 3, 4])
    // Each finished load ends the pull-down indicator once, next pages included: four pages, four
    // stops.
    expect(runtime().records.pullDownStops).toBe(4)
  })

  it('counts an empty result as the end of the list', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    mock.server.state.overrides.push({ path: '/__test/pagedRows', body: JSON.stringify({ code: '0000', message: '', data: { list: [], total: 0 } }), contentType: 'application/json' })
    const paged = usePagedList(fetchRows)
    await firstPageIn(paged)
    // An empty result leaves isDone false and sets isEmpty instead, yet loadMore still refuses.
    // Code that asks whether more can come has to consider both.
    expect([paged.isEmpty.value, paged.isDone.value, paged.list.value]).toEqual([true, false, []])
    expect(paged.loadMore()).toBeUndefined()
    expect(askedPages()).toEqual([1])
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    const paged = usePagedList(fetchRows)
    await firstPageIn(paged)
    // With times set to 1 the override answers a single request, so the next call gets the real
    // rows again.
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    await expect(paged.loadMore()).rejects.toBeTruthy()
    // The page number moves on only with a successful load. It stays 1 after page 2 fails, so the
    // next call asks for 2 again, giving 1, 2, 2.
    expect([paged.list.value.length, paged.pageNum.value, paged.isLoading.value]).toEqual([6, 1, false])
    await paged.loadMore()
    expect(ids(paged.list.value)).toEqual(ids(rows.slice(0, 12)))
    expect(askedPages()).toEqual([1, 2, 2])
    // The failed load counts here as well: without a stop after a failure the pull-down indicator
    // would keep turning.
    expect(runtime().records.pullDownStops).toBe(3)
  })

  it('a failed reload puts back the rows shown before, and its retry loads page 1 again', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    const paged = usePagedList(fetchRows)
    await firstPageIn(paged)
    await paged.loadMore()
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    await expect(paged.init()).rejects.toBeTruthy()
    // The reload failed after two pages, so all 12 rows return together with the total. The page
    // number must come back too, because the next loadMore has to ask for page 3 to continue after
    // row 12.
    expect([ids(paged.list.value), paged.total.value, paged.failed.value, paged.isEmpty.value]).toEqual([ids(rows.slice(0, 12)), 23, true, false])
    // the list goes on from the rows it shows
    await paged.loadMore()
    expect(ids(paged.list.value)).toEqual(ids(rows.slice(0, 18)))
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    await expect(paged.init()).rejects.toBeTruthy()
    // Retry repeats what failed. Here that was a reload, so it asks for page 1 and replaces the 18
    // rows with six, where loadMore would have gone on to page 4.
    await paged.retry()
    expect([ids(paged.list.value), paged.failed.value]).toEqual([ids(pageOf(1)), false])
    expect(askedPages()).toEqual([1, 2, 1, 3, 1, 1])
  })

  it('a failed load after a change of filter shows the failure, not the old filter\'s rows, and scrolling asks page 1 of the new one', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    const section = ref(1)
    const paged = usePagedList(fetchRows, { refreshDeps: [section] })
    await firstPageIn(paged)
    await paged.loadMore()
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    section.value = 4
    // The change is picked up by a watcher on the next tick. Waiting for freshLoading before that
    // could pass on the false left over from the previous load.
    await nextTick()
    await firstPageIn(paged)
    // Rows of the old section would be wrong under the new one, so they are not restored, unlike
    // after a failed plain reload.
    expect([paged.list.value, paged.total.value, paged.failed.value]).toEqual([[], 0, true])
    await paged.loadMore()
    expect(ids(paged.list.value)).toEqual(ids(pageOf(1)))
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    // Passing true makes init treat the load like a change of filter: on failure the earlier rows
    // stay gone.
    await expect(paged.init(true)).rejects.toBeTruthy()
    expect(paged.list.value).toEqual([])
    await paged.retry()
    expect([ids(paged.list.value), paged.failed.value]).toEqual([ids(pageOf(1)), false])
    expect(askedPages()).toEqual([1, 2, 1, 1, 1, 1])
  })

  it('offers its retry in place of the list only while a failure left no row to show', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    const paged = usePagedList(fetchRows, { immediate: false })
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    // This load fails, yet the await does not throw: reload takes the rejection in, whereas init
    // and loadMore pass it on to their caller.
    await paged.reload()
    expect([paged.list.value, paged.failedEmpty.value]).toEqual([[], true])
    await paged.reload()
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    // a next page that failed keeps the rows it had, and so does a failed reload of the same question
    await expect(paged.loadMore()).rejects.toBeTruthy()
    expect([paged.list.value.length, paged.failed.value, paged.failedEmpty.value]).toEqual([6, true, false])
    mock.server.state.overrides.push({ path: '/__test/pagedRows', code: '500', message: '服务繁忙', times: 1 })
    await paged.reload()
    expect([paged.list.value.length, paged.failedEmpty.value]).toEqual([6, false])
  })

  it('a reload superseding a reload keeps the rows of before the first when both fail', async () => {
    const { calls, fetcher } = heldFetcher()
    const paged = usePagedList(fetcher)
    calls[0].answer(pageOf(1), 23)
    await settle()
    // Both rejections are caught at once, since the test settles the requests before it awaits
    // either promise.
    const first = paged.init().catch(() => 'failed')
    const second = paged.init().catch(() => 'failed')
    calls[1].fail(new Error('超时'))
    calls[2].fail(new Error('超时'))
    // The superseded reload ends quietly with undefined although its request failed; only the
    // latest one reports the failure.
    expect([await first, await second]).toEqual([undefined, 'failed'])
    // The second reload began when the first had already emptied the list. Restoring what it saw
    // at its own start would give no rows, so the rows from before the first reload have to be
    // carried along.
    expect([ids(paged.list.value), paged.failed.value]).toEqual([ids(pageOf(1)), true])
  })

  it('asks for page 1 first when set up without init, and keeps its own defaults', async () => {
    connectMockApi(uni as unknown as FakeUni)
    // This list is set up only to show that its page size of 10 does not leak into the defaults of
    // the next one, which still asks for 6. Being not immediate, it sends no request.
    usePagedList(fetchRows, { pageSize: 10, immediate: false })
    const paged = usePagedList(fetchRows, { immediate: false })
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(6)
    expect(runtime().records.requests.map((request) => request.data)).toEqual([{ pageNum: 1, pageSize: 6 }])
  })

  it('reads the rows under the field the caller names', async () => {
    const paged = usePagedList<Row>(async () => ({ code: '0000', message: '', data: { records: pageOf(1), total: 23 } }), { listField: 'records' })
    await settle()
    expect(ids(paged.list.value)).toEqual(ids(pageOf(1)))
  })
})

describe('usePagedList over pages with rows their reader refuses', () => {
  it('still reaches its end when a page holds a goods row without its code or with a malformed price', async () => {
    const good = (n: number) => ({ spuCode: `SPU2612${String(n).padStart(4, '0')}`, spuTitle: `商品${n}`, lowestPrice: '12.00' })
    // The server counts 5 rows over two pages of 3, but one row on each page is refused by the
    // reader, so only three are ever shown.
    const pages: Record<number, unknown[]> = {
      1: [good(1), { spuTitle: '没有编号', lowestPrice: '8.00' }, good(2)],
      2: [good(3), { ...good(4), lowestPrice: '十二元' }],
    }
    runtime().requestHandler = async (request) => {
      const { pageNum } = request.data as PageRequest
      return { statusCode: 200, data: { code: '0000', message: '', data: { list: pages[pageNum] ?? [], total: 5 } }, header: {} }
    }
    const paged = usePagedList<SpuCard>(
      async (page) => {
        const answer = await fetchGoodsList({ ...page, gameId: 1 } as never)
        return { ...answer, data: answer.data ?? { list: [], total: 0 } }
      },
      { pageSize: 3 },
    )
    await firstPageIn(paged)
    // Two rows shown out of a page of three must not be taken for a short last page: the end is
    // still ahead.
    expect([paged.list.value.length, paged.isDone.value]).toEqual([2, false])
    await paged.loadMore()
    // Done with three rows against a total of 5. Comparing the rows shown with the total would
    // leave the list asking for pages 3, 4 and so on.
    expect([paged.list.value.map((row) => row.spuCode), paged.isDone.value]).toEqual([['SPU26120001', 'SPU26120002', 'SPU26120003'], true])
    expect(paged.loadMore()).toBeUndefined()
    expect(askedPages()).toEqual([1, 2])
  })
})

describe('usePagedList when loads overlap', () => {
  it('drops a page that was on its way when a pull-down reloads, and continues from the fresh page 1', async () => {
    const { calls, fetcher } = heldFetcher()
    const paged = usePagedList(fetcher)
    calls[0].answer(pageOf(1), 23)
    await settle()
    const staleMore = paged.loadMore()
    const fresh = paged.init()
    // The reload empties the list synchronously, before its answer is there.
    expect(paged.list.value).toEqual([])
    calls[1].answer(pageOf(2), 23)
    // The old page 2 resolves normally but its rows are dropped. Appended here, they would stand
    // in front of or in place of the fresh page 1.
    await staleMore
    expect(paged.list.value).toEqual([])
    calls[2].answer(pageOf(1), 23)
    await fresh
    const more = paged.loadMore()
    calls[3].answer(pageOf(2), 23)
    await more
    // The second 2 shows that the page number restarted with the reload; counting on from the
    // dropped page would have asked for 3.
    expect(calls.map((call) => call.request.pageNum)).toEqual([1, 2, 1, 2])
    expect(ids(paged.list.value)).toEqual(ids(rows.slice(0, 12)))
  })

  it('asks for no next page while the first one is still on its way', async () => {
    const { calls, fetcher } = heldFetcher()
    const paged = usePagedList(fetcher)
    expect(paged.freshLoading.value).toBe(true)
    expect(paged.loadMore()).toBeUndefined()
    calls[0].answer(pageOf(1), 23)
    await settle()
    expect(calls).toHaveLength(1)
    expect(paged.freshLoading.value).toBe(false)
  })

  it('starts a fresh first page when a dependency changes during a load, keeping only its answer', async () => {
    const { calls, fetcher } = heldFetcher()
    const keyword = ref('')
    const paged = usePagedList(fetcher, { refreshDeps: [keyword] })
    keyword.value = 'AK'
    await nextTick()
    // The new first page is requested without waiting for the one still open.
    expect(calls.map((call) => call.request.pageNum)).toEqual([1, 1])
    // The newer request is answered first and the older one last, so keeping whatever arrives last
    // would fail. Rows of page 2 serve only to tell the two answers apart.
    calls[1].answer(pageOf(2), 23)
    calls[0].answer(pageOf(1), 23)
    await settle()
    expect(ids(paged.list.value)).toEqual(ids(pageOf(2)))
  })

  it('follows the page: pull-down reloads, reaching the bottom loads the next page', async () => {
    connectMockApi(uni as unknown as FakeUni)
    let paged: PagedList<Row> | undefined
    const Page = defineComponent({
      setup() {
        paged = usePagedList(fetchRows)
        // Page hooks belong to a component instance, so this has to run inside setup and the test
        // mounts a real component for it.
        usePagedListPageEvents(paged)
      },
      render: () => h('view'),
    })
    const wrapper = mount(Page)
    const list = paged as PagedList<Row>
    await firstPageIn(list)
    await firePageHook(wrapper, 'onReachBottom')
    await vi.waitFor(() => expect(list.isLoading.value).toBe(false))
    await firePageHook(wrapper, 'onPullDownRefresh')
    await firstPageIn(list)
    // Reaching the bottom asked for page 2 and the pull-down started over at 1, so the list is
    // back to six rows, not 12 or 18.
    expect(askedPages()).toEqual([1, 2, 1])
    expect(list.list.value).toHaveLength(6)
    wrapper.unmount()
  })
})
