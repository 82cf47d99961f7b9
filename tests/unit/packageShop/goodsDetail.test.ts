/*
 * Exercises goods loading, page state and collecting on the goods detail against an in-process
 * mock API whose server state the tests can read and change. Before each test a new Pinia becomes
 * active, the app is relaunched on the detail page and the mock is connected. A test that needs a
 * logged-in user then writes a session to storage, and page tests mount a small harness whose
 * start() fires the load hook and awaits the composable. Outcomes are read from the composable's
 * refs, from the requests, toasts and events that runtime() records, and from the mock's own
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import type { MockApi } from '../../../mock-api/app'
import { openSession } from '../../../mock-api/state'
import { distIdOf, goodsDetailSlice } from '../../../mock-api/routes/goodsDetail'
import { marketSlice, STEAM_ACCOUNT_SPU } from '../../../mock-api/routes/c2cMarket'
import { taskSlice } from '../../../mock-api/routes/task'
import { useGoodsCollectCancelListener } from '@/hooks/useGoodsCollectEvents'
import { DETAIL_QUERY_DEFAULTS, loadGoodsDetail, useGoodsDetail, type GoodsDetailQuery } from '@/packageShop/goods/useGoodsDetail'
import { useUserStore } from '@/stores/user'
import { usePageQuery } from '@/utils/pageQuery'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

/**
 * Reassigned before each test, so helpers read it when they are called and must not keep a
 * reference to an earlier one.
 */
let mock: MockApi

/**
 * Opens the session in the mock's state and writes the same token to storage, so client and server
 * agree on who is logged in. The uid must be one of the mock's users, otherwise reading the
 * missing row throws. The user store is not touched here, so tests call this before mounting
 * anything.
 */
function storeLogin(uid: number) {
  const token = openSession(mock.server.state, uid)
  const user = mock.server.state.users.find((row) => row.uid === uid)!
  runtime().storage.set('token', token)
  runtime().storage.set('userInfo', { uid: user.uid, inviteCode: user.inviteCode, idCardStatus: 1 })
}

/**
 * Lays the given fields over the defaults, so a case names just what it varies.
 */
const query = (fields: Partial<GoodsDetailQuery>): GoodsDetailQuery => ({ ...DETAIL_QUERY_DEFAULTS, ...fields })
/**
 * Compares the end of the pathname, so the /api prefix and a query string do not matter. Pass
 * enough of the path to tell two endpoints with the same ending apart.
 */
const requestsTo = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageShop/goods/detail' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('loadGoodsDetail', () => {
  it('loads by goods code, by distribution id (which wins over a code), and the seller preview by code alone', async () => {
    storeLogin(10003)
    // A goods open for distribution; its id is paired below with other goods codes to show which
    // of the two decides.
    const offered = marketSlice(mock.server.state).goods.find((goods) => goods.distOpen)!
    // Columns are the query fields, the goods code expected back and the endpoint expected to
    // answer. The last row carries a distribution id too, yet the preview flag makes the plain
    // code count.
    const cases: Array<[Partial<GoodsDetailQuery>, string, string]> = [
      [{ spuCode: 'SPU26120074' }, 'SPU26120074', '/c2c/home/v2/spuDetail'],
      [{ spuCode: 'SPU26120074', distId: String(distIdOf(offered)) }, offered.spuCode, '/c2c/home/v2/spuDetail'],
      [{ spuCode: 'SPU26120065', preview: '1', distId: String(distIdOf(offered)) }, 'SPU26120065', '/c2c/sellerSpu/previewProduct'],
    ]
    // The cases share one test, so their requests pile up in the record in this order; the checks
    // after the loop rely on that.
    for (const [fields, spuCode, path] of cases) {
      const { detail } = await loadGoodsDetail(query(fields))
      expect(detail.baseInfo.spuCode).toBe(spuCode)
      expect(new URL(runtime().records.requests.at(-1)!.url).pathname).toBe(`/api${path}`)
    }
    // Two requests for three cases, since the preview goes elsewhere. The second holds the
    // distribution id without the losing code, and the id has the form distIdOf gives, not the
    // query's string.
    expect(requestsTo('/spuDetail').map((request) => request.data)).toEqual([{ spuCode: 'SPU26120074' }, { distId: distIdOf(offered) }])
    // The preview sends its code in the URL, so it is read from the search parameters and not from
    // the request data.
    expect(new URL(requestsTo('/previewProduct')[0].url).searchParams.get('spuCode')).toBe('SPU26120065')
  })

  // Columns are a label for the test name, the SKU asked for and the SKU made active. Asking for
  // -3, which is dimmed, ends at -1 just as an unknown code does, so a stale link still opens on
  // something that can be bought.
  it.each([
    ['the SKU of the query', 'SPU26120074-2', 'SPU26120074-2'],
    ['the first on sale for a dimmed SKU', 'SPU26120074-3', 'SPU26120074-1'],
    ['the first on sale for an unknown SKU', 'NOPE', 'SPU26120074-1'],
  ])('makes %s active', async (_case, skuCode, active) => {
    expect((await loadGoodsDetail(query({ spuCode: 'SPU26120074', skuCode }))).activeSku?.skuCode).toBe(active)
  })

  it('rejects with the server message for an unknown goods code', async () => {
    // The promise is awaited first, because the toast checked next is recorded while the load
    // fails.
    await expect(loadGoodsDetail(query({ spuCode: 'SPU00000000' }))).rejects.toThrow('商品不存在或已下架')
    expect(runtime().records.toasts.at(-1)?.title).toBe('商品不存在或已下架')
  })
})

/**
 * Runs the composable inside a mounted component, since lifecycle hooks such as onLoad can be
 * registered only during setup. mount() runs setup synchronously, so `detail` is assigned before
 * this function returns.
 */
function openDetail(pageQuery: Partial<GoodsDetailQuery>) {
  let detail!: ReturnType<typeof useGoodsDetail>
  const Harness = defineComponent({
    setup() {
      const pageQueryRef = usePageQuery(DETAIL_QUERY_DEFAULTS)
      detail = useGoodsDetail(pageQueryRef)
      // Refreshes the task report when the page loads, which in start() comes before the goods is
      // fetched. A goods code known only after loading is therefore not there yet at this point.
      onLoad(() => {
        detail.taskReport.refresh()
      })
      return () => h('view')
    },
  })
  const wrapper = mount(Harness)
  return {
    wrapper,
    get detail() {
      return detail
    },
    // The order matters: the hook delivers the page query, start() then loads by it, and the flush
    // lets promises still pending after start() settle before a test looks at the results.
    async start() {
      await firePageHook(wrapper, 'onLoad', pageQuery)
      await detail.start()
      await flushPromises()
    },
  }
}

describe('the goods detail page state', () => {
  it('keeps the failure text for an unknown goods and asks for neither price nor rates', async () => {
    const page = openDetail({ spuCode: 'SPU00000000' })
    await page.start()
    expect(page.detail.goodsDetail.value).toBeUndefined()
    expect(page.detail.loadError.value).toBe('商品不存在或已下架')
    expect(requestsTo('/skuPreview')).toHaveLength(0)
    expect(requestsTo('/currencyRate/info')).toHaveLength(0)
  })

  it('shows the discounted preview price with the SKU price struck through, and asks Steam balance for 1 USD', async () => {
    const page = openDetail({ spuCode: 'SPU26120060' })
    await page.start()
    // The first SKU is active without being named in the query, and the price is asked for one
    // unit at a recharge amount of 1.
    expect(requestsTo('/skuPreview').at(-1)?.data).toEqual({ skuCode: 'SPU26120060-1', currency: 'USD', rechargeAmount: 1, skuQuantity: 1 })
    const { value, struck } = page.detail.price.value
    expect(struck).toBe('6.43')
    // Both prices are compared as numbers; as texts, "10" would sort below "6.43" and the check
    // could pass wrongly.
    expect(Number(value)).toBeLessThan(Number(struck))
    expect(page.detail.flags.value).toEqual({ isSteamAccount: false, isSteamBalance: true, isSteamDecorations: false })
    expect(requestsTo('/currencyRate/info')).toHaveLength(1)
  })

  it('shows goods whose SKUs are all dimmed without price or active SKU, and asks for no price', async () => {
    // Wraps the mock's handler so the answer can be altered on its way back. It has to be in place
    // before start() sends the first request.
    const standIn = runtime().requestHandler!
    runtime().requestHandler = async (request) => {
      const answer = await standIn(request)
      // Dims all SKUs of the detail answer in place; answers from other endpoints pass through
      // unchanged.
      if (request.url.includes('/spuDetail')) for (const sku of (answer.data as { data: { skuList: Array<{ showFlag: number }> } }).data.skuList) sku.showFlag = 0
      return answer
    }
    const page = openDetail({ spuCode: 'SPU26120074' })
    await page.start()
    expect(page.detail.goodsDetail.value?.baseInfo.spuCode).toBe('SPU26120074')
    expect(page.detail.activeSku.value).toBeUndefined()
    // The outer value unwraps the ref, the inner one is the price text, which stays undefined
    // without an active SKU.
    expect(page.detail.price.value.value).toBeUndefined()
    expect(requestsTo('/skuPreview')).toHaveLength(0)
  })

  it('reports the invite task with the loaded goods code when the page was opened by a distribution id', async () => {
    storeLogin(10001)
    const steamAccount = marketSlice(mock.server.state).goods.find((goods) => goods.spuCode === STEAM_ACCOUNT_SPU)!
    // The query has no goods code, so the code in the report can come only from the loaded record.
    // Exactly one report is expected, which also shows that the refresh in onLoad sends none
    // without a code.
    const page = openDetail({ distId: String(distIdOf(steamAccount)), inviteCode: 'KX7W1P' })
    await page.start()
    expect(requestsTo('/task/report').map((request) => request.data)).toEqual([{ inviteCode: 'KX7W1P', taskType: 12, spuCode: STEAM_ACCOUNT_SPU }])
    expect(taskSlice(mock.server.state).reports).toHaveLength(1)
  })

  it('reports the invite task once a visitor who came by the link logs in on the page', async () => {
    const page = openDetail({ spuCode: 'SPU26120001', inviteCode: 'KX7W1P' })
    await page.start()
    expect(requestsTo('/task/report')).toHaveLength(0)
    // The session is opened on the server before the store gets the token, so the report that the
    // login sets off is sent with a token the mock knows.
    const token = openSession(mock.server.state, 10001)
    const user = useUserStore()
    user.setTokenAct(token)
    // Nothing calls refresh() again here: the change in the user store alone has to trigger the
    // report. The cast lets the test give just two fields of the user.
    user.setUserInfo({ uid: 10001, inviteCode: 'KX8F2Q' } as never)
    await flushPromises()
    expect(requestsTo('/task/report').map((request) => request.data)).toEqual([{ inviteCode: 'KX7W1P', taskType: 12, spuCode: 'SPU26120001' }])
  })
})

describe('collecting on the goods detail', () => {
  // Stands in for an open collected-goods list by counting how often the listener fires. It
  // returns a function because the bare number would stay at 0.
  function collectedList() {
    let reloads = 0
    mount(
      defineComponent({
        setup() {
          useGoodsCollectCancelListener(() => reloads++)
          return () => h('view')
        },
      }),
    )
    return () => reloads
  }

  it('collects and cancels the active SKU; the cancel reaches an open collected-goods list', async () => {
    storeLogin(10001)
    // Mounted before the page acts, so a listener is already there when the cancel event goes out.
    const reloads = collectedList()
    const page = openDetail({ spuCode: 'SPU26120001' })
    await page.start()
    const sku = page.detail.activeSku.value!
    expect(sku.collectFlag).toBe(0)
    await page.detail.collect(sku.skuCode)
    expect(page.detail.activeSku.value?.collectFlag).toBe(1)
    // The mock keeps the collected SKU codes per user, so this confirms the server took the change
    // and the flag is not just a local one.
    expect(goodsDetailSlice(mock.server.state).collected.get(10001)?.has(sku.skuCode)).toBe(true)
    // Collecting must leave the list alone; the count goes up with the cancel below.
    expect(reloads()).toBe(0)
    await page.detail.cancelCollect(sku.skuCode)
    expect(page.detail.activeSku.value?.collectFlag).toBe(0)
    // the flag lives on the record's own SKU, so it holds across SKU switches
    expect(page.detail.goodsDetail.value?.skuList[0].collectFlag).toBe(0)
    expect(reloads()).toBe(1)
    expect(runtime().records.emitted.filter((entry) => entry.event === 'c2cGoodsCollectCancelAtGoodsDetail').map((entry) => entry.args)).toEqual([[sku.skuCode]])
  })

  it('keeps the collected state and raises no event when the cancel fails', async () => {
    storeLogin(10001)
    const reloads = collectedList()
    const page = openDetail({ spuCode: 'SPU26120074', skuCode: 'SPU26120074-2' })
    await page.start()
    // This SKU comes back as collected without a collect call in the test, so there is something
    // to cancel.
    expect(page.detail.activeSku.value?.collectFlag).toBe(1)
    // Makes the cancel endpoint answer with an error code and message. The flag may drop only
    // after a successful answer, so it has to stay 1.
    mock.server.state.overrides.push({ path: '/c2cSkuCollect/cancel', code: '500', message: '操作太频繁，请稍后再试' })
    await page.detail.cancelCollect('SPU26120074-2')
    expect(page.detail.activeSku.value?.collectFlag).toBe(1)
    expect(reloads()).toBe(0)
    expect(runtime().records.toasts.at(-1)?.title).toBe('操作太频繁，请稍后再试')
  })

  // No session is stored, so the attempt ends in the login toast and the flag stays 0.
  it('leaves a logged-out user to the request client, which asks for a login', async () => {
    const page = openDetail({ spuCode: 'SPU26120001' })
    await page.start()
    await page.detail.collect(page.detail.activeSku.value!.skuCode)
    expect(page.detail.activeSku.value?.collectFlag).toBe(0)
    expect(runtime().records.toasts.at(-1)?.title).toBe('请登录使用')
  })
})
