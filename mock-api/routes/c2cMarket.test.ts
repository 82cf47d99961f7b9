/*
 * Drives the marketplace catalogue and task-report routes through an in-memory app and compares
 * the answers with what the fixtures predict. The first group checks the fixtures themselves,
 * because later expectations look up games, sellers and server paths in them. The other groups
 * post JSON through call, usually to a newly built mock, and recompute the wanted rows from
 * allGoods or gamesSeed with a predicate written apart from the route's own. Tests that need a
 * logged-in user first take a token from openSession on that mock's state; without one the request
 * counts as a visitor's.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'
import gamesSeed from '../fixtures/c2cGames.json'
import goodsSeed from '../fixtures/c2cGoods.json'
import { BULK_GAME_ID, BULK_GOODS, GOODS_LIST_PATH, seededGoods } from './c2cMarket'
import { TASK_REPORT_PATH, taskSlice } from './task'

const quiet = { log: () => {} }
// the written seed and the generated goods of the bulk game, as the stand-in serves them
const allGoods = seededGoods()

/**
 * Returns the parsed envelope and drops the HTTP status, so refusals are recognised by their code
 * and message. An empty token stands for a visitor.
 */
async function call(mock: ReturnType<typeof createMockApi>, path: string, body: unknown = {}, token = '') {
  const init = { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) }
  return (await (await mock.app.request(`/api${path}`, init)).json()) as { code: string; message: string; data: any }
}

/**
 * Asks for 50 rows, the largest page the goods route accepts, so a filter matching at most 50
 * goods is seen whole. The filter is spread last and may therefore replace pageNum or pageSize, as
 * the newest-first test does.
 */
const goodsPage = (mock: ReturnType<typeof createMockApi>, filter: Record<string, unknown> = {}) => call(mock, GOODS_LIST_PATH, { pageNum: 1, pageSize: 50, ...filter })
/**
 * Mirrors priceOf for an answered row. A row with disFlag set but no disPrice gives NaN here,
 * which fails every comparison, whereas priceOf falls back to lowestPrice.
 */
const shownPrice = (row: { disFlag: boolean; disPrice?: string; lowestPrice: string }) => Number(row.disFlag ? row.disPrice : row.lowestPrice)

describe('the seed holds together', () => {
  const games = new Map(gamesSeed.games.map((game) => [game.id, game]))
  const products = new Map(gamesSeed.products.map((product) => [product.id, product]))

  it('every goods names a game, a category of that game, a seller and a server path of the game', () => {
    // sellerOf looks among the state's users before the fixture's sellers, so the user ids that
    // goods may name are written out beside the fixture's.
    const sellers = new Set([10001, 10002, 10003, ...goodsSeed.sellers.map((seller) => seller.uid)])
    for (const goods of allGoods) {
      expect(games.has(goods.gameId), goods.spuCode).toBe(true)
      expect(products.get(goods.productId)).toMatchObject({ gameId: goods.gameId, categoryCode: goods.categoryCode })
      expect(sellers.has(goods.sellerUid), goods.spuCode).toBe(true)
      // Walks the server tree one level per key: for the generated path [1010, 1011] it finds 1010
      // among the game's top nodes, then 1011 among that node's children. Goods with empty
      // serverIds skip the loop, so their game needs no tree.
      let level = (gamesSeed.servers as Record<string, { key: number; children: unknown[] }[]>)[goods.gameId]
      for (const key of goods.serverIds) {
        const node = level.find((entry) => entry.key === key)
        expect(node, `${goods.spuCode} server ${key}`).toBeDefined()
        level = node!.children as typeof level
      }
    }
    // Later tests find a goods by its spuCode alone, so a code shared by the written and the
    // generated goods would make them read the wrong one.
    expect(new Set(allGoods.map((goods) => goods.spuCode)).size).toBe(allGoods.length)
  })
})

type SeedGame = (typeof gamesSeed.games)[number]

describe('game catalogue stand-in', () => {
  // Each row pairs the request flags with a predicate over the fixture that should select the same
  // games. The distributed-goods case depends on the goods too: a game qualifies once one of its
  // goods has distOpen.
  it.each<[string, object, (game: SeedGame) => boolean]>([
    ['every game', {}, () => true],
    ['hot games', { onlyHot: true }, (game) => game.hotSort > 0],
    ['games with recyclers', { onlyRecycle: true }, (game) => game.enableRecycle],
    ['games with distributed goods', { hasDistSku: true }, (game) => allGoods.some((goods) => goods.gameId === game.id && goods.distOpen)],
  ])('pages %s', async (_name, flags, keep) => {
    const mock = createMockApi(quiet)
    const wanted = gamesSeed.games.filter(keep)
    // 999 is the largest game page allowed, so this one answer is the full ordered list that the
    // second page is cut from below.
    const all = await call(mock, '/c2c/game/paging', { pageNum: 1, pageSize: 999, ...flags })
    expect(all.data.total).toBe(wanted.length)
    // The default sort compares numbers as text, which is harmless because both sides are sorted
    // alike. It is needed because hot games come back by rank and not in fixture order.
    expect(all.data.list.map((game: { id: number }) => game.id).sort()).toEqual(wanted.map((game) => game.id).sort())
    // Page 2 of size 3 must be positions 3 to 5 of the full list, while total still counts the
    // games before paging.
    const second = await call(mock, '/c2c/game/paging', { pageNum: 2, pageSize: 3, ...flags })
    expect(second.data).toEqual({ list: all.data.list.slice(3, 6), total: wanted.length })
  })

  it('orders hot games by their rank and hands out icons the object store serves', async () => {
    const mock = createMockApi(quiet)
    const hot = await call(mock, '/c2c/game/paging', { pageNum: 1, pageSize: 10, onlyHot: true })
    // The answered record carries no hotSort, so the rank is read back from the fixture by id.
    const ranks = hot.data.list.map((game: { id: number }) => gamesSeed.games.find((seed) => seed.id === game.id)!.hotSort)
    // The copy matters: sort works in place, and sorting ranks itself would compare the array with
    // itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))
    // The URL constructor throws on a bare path, so this line also proves that the icon was
    // answered as an absolute address.
    const icon = new URL(hot.data.list[0].icon)
    expect(icon.pathname).toMatch(/^\/oss\/files\/seed-game-\d+\.png$/)
    // Pictures are served outside the /api prefix, so the app is asked directly and not through
    // call.
    const picture = await mock.app.request(icon.pathname)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect((await mock.app.request('/oss/files/seed-nothing.txt')).status).toBe(404)
  })

  // The cases sit just outside the accepted range: 1000 is one over the limit, and 0 is below the
  // first page and the smallest size. The text '1' is refused because paging wants real numbers,
  // unlike the game id, which may be a text of digits.
  it.each([
    [{ pageNum: 1, pageSize: 1000 }],
    [{ pageNum: 0, pageSize: 10 }],
    [{ pageNum: 1, pageSize: 0 }],
    [{ pageNum: '1', pageSize: 10 }],
    [{}],
  ])('refuses the page %j', async (body) => {
    expect(await call(createMockApi(quiet), '/c2c/game/paging', body)).toMatchObject({ code: '500', message: '分页参数错误' })
  })

  it("answers a game's categories, server tree and attribute templates, and a failure for an unknown game", async () => {
    const mock = createMockApi(quiet)
    expect((await call(mock, '/c2c/game/productList', { id: 22 })).data.map((product: { categoryCode: string }) => product.categoryCode)).toEqual(['STEAM_DECORATIONS', 'GAME_ACCOUNT'])
    const servers = (await call(mock, '/c2c/game/getGameServer', { id: 1 })).data
    // toMatchObject compares array lengths, so the node must have exactly three children; the
    // empty objects accept whatever the second and third hold.
    expect(servers[0]).toMatchObject({ title: '安卓QQ', children: [{ title: '1区', children: [] }, {}, {}] })
    // The id is sent as text here and as a number above, covering both forms gameIdOf accepts.
    const components = (await call(mock, '/c2c/game/getGameComponent', { id: '1' })).data
    expect(components[0]).toMatchObject({ componentName: '段位', componentType: 1, isRequired: 1, isFilter: 1 })
    expect(components[0].options.split('\n')).toContain('王者')
    for (const path of ['/c2c/game/productList', '/c2c/game/getGameServer', '/c2c/game/getGameComponent']) {
      expect(await call(mock, path, { id: 999 })).toMatchObject({ code: '500', message: '游戏不存在' })
      // A body without an id leaves gameIdOf undefined, which finds no game and so ends in the
      // same failure as an unknown id.
      expect(await call(mock, path, {})).toMatchObject({ code: '500', message: '游戏不存在' })
    }
  })

  it('keeps the opened games per user, latest first and once each; a visitor opens without a record', async () => {
    const mock = createMockApi(quiet)
    const first = openSession(mock.server.state, 10002)
    const second = openSession(mock.server.state, 10003)
    const ids = async (token: string) => (await call(mock, '/c2c/game/browser/records', {}, token)).data.list.map((game: { id: number }) => game.id)
    expect(await ids(first)).toEqual([])
    // The record grows as [4], then [7, 4], then [4, 7]: reopening a game takes its old entry out
    // before putting it in front.
    for (const id of [4, 7, 4]) expect(await call(mock, '/c2c/game/browser/insert', { id }, first)).toMatchObject({ code: '0000' })
    expect(await ids(first)).toEqual([4, 7])
    // The second user's list comes from the seed and must not have picked up the first user's
    // openings.
    expect(await ids(second)).toEqual([22])
    const row = (await call(mock, '/c2c/game/browser/records', {}, first)).data.list[0]
    expect(Object.keys(row).sort()).toEqual(['gameName', 'icon', 'id'])
    expect(await call(mock, '/c2c/game/browser/insert', { id: 5 })).toMatchObject({ code: '0000' })
    expect(await call(mock, '/c2c/game/browser/records')).toMatchObject({ code: '0000', data: { list: [] } })
    // The game is looked up before the record is touched, so a refused opening leaves the list as
    // it was.
    expect(await call(mock, '/c2c/game/browser/insert', { id: 999 }, first)).toMatchObject({ code: '500', message: '游戏不存在' })
    expect(await ids(first)).toEqual([4, 7])
  })
})

describe('goods list stand-in', () => {
  it('pages the goods by ten with their seller and pictures', async () => {
    const mock = createMockApi(quiet)
    const first = await call(mock, GOODS_LIST_PATH, { pageNum: 1, pageSize: 10 })
    expect(first.data.total).toBe(allGoods.length)
    expect(first.data.list).toHaveLength(10)
    const last = await call(mock, GOODS_LIST_PATH, { pageNum: Math.ceil(allGoods.length / 10), pageSize: 10 })
    // When the total is a multiple of ten the remainder is 0 and the last page is a full one,
    // hence the fallback to 10.
    expect(last.data.list).toHaveLength(allGoods.length % 10 || 10)
    const row = first.data.list.find((goods: { sellerUid: number }) => goods.sellerUid === 10001)
    expect(row).toMatchObject({ sellerNickname: '刀锋收藏家', sellerIcon: expect.stringMatching(/\/Zel-wechat-img\/img\/user\/avatar-1\.png$/) })
    expect(row.coverPic).toMatch(/\/Zel-wechat-img\/img\/c2c\/goods\/cover-\d+\.png$/)
    expect(await call(mock, GOODS_LIST_PATH, { pageNum: 1, pageSize: 51 })).toMatchObject({ code: '500', message: '分页参数错误' })
  })

  it.each([
    ['a keyword in any case', { keyword: 'ak-47' }, (row: any) => row.spuTitle.includes('AK-47')],
    ['a game', { gameId: 2 }, (row: any) => row.gameId === 2],
    ['a seller', { sellerUid: 10003 }, (row: any) => row.sellerUid === 10003],
    ['a category of a game', { gameId: 21, productId: 2101 }, (row: any) => row.productId === 2101],
    ['a price range on the shown price', { startPrice: '19.99', endPrice: '100' }, (row: any) => shownPrice(row) >= 19.99 && shownPrice(row) <= 100],
  ])('filters by %s', async (_name, filter, keep) => {
    const { data } = await goodsPage(createMockApi(quiet), filter)
    // every holds for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every(keep)).toBe(true)
    // total counts matches before paging, so this equality needs cases of at most 50 goods.
    // Filtering by the bulk game alone, with 110 or more, would fail it.
    expect(data.total).toBe(data.list.length)
  })

  it('filters by a server path from the top down and by attribute values', async () => {
    const mock = createMockApi(quiet)
    const top = (await goodsPage(mock, { gameId: 1 })).data.total
    const server = allGoods.find((goods) => goods.gameId === 1)!.serverIds
    // A path matches level by level from the top, so the first key alone takes in all goods below
    // that node. The generated coin goods have no serverIds and drop out, which keeps this total
    // under the game's.
    const byTop = (await goodsPage(mock, { gameId: 1, serverIds: server.slice(0, 1) })).data
    const byLeaf = (await goodsPage(mock, { gameId: 1, serverIds: server })).data
    expect(byTop.total).toBeLessThan(top)
    expect(byLeaf.total).toBeLessThanOrEqual(byTop.total)
    expect(byLeaf.list.length).toBeGreaterThan(0)
    expect(byLeaf.list.every((row: { spuCode: string }) => allGoods.find((goods) => goods.spuCode === row.spuCode)!.serverIds.join() === server.join())).toBe(true)
    // Values listed for one component are alternatives: a goods passes when it holds either of the
    // two.
    const knives = (await goodsPage(mock, { gameId: 22, componentValues: [{ componentName: '类别', values: ['匕首', '手套'] }] })).data.list
    expect(knives.map((row: { spuTitle: string }) => row.spuTitle.startsWith('★')).every(Boolean)).toBe(true)
    expect(knives).toHaveLength(2)
  })

  it.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('sorts by the shown price with sortType %s', async (sortType, inOrder) => {
    const prices = (await goodsPage(createMockApi(quiet), { sortType })).data.list.map(shownPrice)
    expect(prices.every((price: number, i: number) => i === 0 || inOrder(prices[i - 1], price))).toBe(true)
  })

  it('keeps the goods published within the days asked, the newest first for -1', async () => {
    const mock = createMockApi(quiet)
    // Only totals are compared, since they do not depend on the page size. The generated ages
    // guarantee both results: goods 1 is 7 hours old and counts for one day, goods 10 is 70 hours
    // old and counts only for the week.
    const day = (await goodsPage(mock, { days: 1 })).data.total
    const week = (await goodsPage(mock, { days: 7 })).data.total
    expect(day).toBeGreaterThan(0)
    expect(week).toBeGreaterThan(day)
    // days of -1 removes no goods; it only switches the order to rising hoursAgo.
    const newest = (await goodsPage(mock, { days: -1, pageSize: 3 })).data.list.map((row: { spuCode: string }) => row.spuCode)
    const ages = allGoods.map((goods) => goods.hoursAgo).sort((a, b) => a - b)
    // Ages are compared instead of codes, so goods of equal age may come in either order.
    expect(newest.map((code: string) => allGoods.find((goods) => goods.spuCode === code)!.hoursAgo)).toEqual(ages.slice(0, 3))
  })

  // Text that is no price and an id that is no whole number are refused outright, not ignored as
  // an empty value would be. The messages differ by field, so only the code and the null data are
  // checked.
  it.each([{ startPrice: 'abc' }, { endPrice: '-5' }, { gameId: 'x' }])('refuses the filter %j with a message', async (filter) => {
    expect(await goodsPage(createMockApi(quiet), filter)).toMatchObject({ code: '500', data: null })
  })
})

describe('the bulk game', () => {
  const body = { gameId: BULK_GAME_ID, pageSize: 10 }
  const codes = (rows: Array<{ spuCode: string }>) => rows.map((row) => row.spuCode)

  it('pages past a hundred goods to an honest end, each goods once', async () => {
    const mock = createMockApi(quiet)
    const wanted = allGoods.filter((goods) => goods.gameId === BULK_GAME_ID).length
    expect(wanted).toBeGreaterThan(100)
    expect(wanted).toBeGreaterThanOrEqual(BULK_GOODS)
    const seen: string[] = []
    // Runs one page past the end: 110 goods would fill 11 pages, and page 12 must add no rows yet
    // still report the same total.
    for (let pageNum = 1; pageNum <= Math.ceil(wanted / 10) + 1; pageNum++) {
      const { data } = await call(mock, GOODS_LIST_PATH, { ...body, pageNum })
      expect(data.total).toBe(wanted)
      seen.push(...codes(data.list))
    }
    expect(seen).toHaveLength(wanted)
    // With the length already checked, an equal count of distinct codes rules out a goods repeated
    // on one page and lost from another.
    expect(new Set(seen).size).toBe(wanted)
  })

  it('applies every field of the goods centre form together, with the total of what matches', async () => {
    // days of null and onlyActivitySpu of false filter nothing, as a form sends untouched fields.
    // The rest must all hold: generated goods 17 is 黄金 under server 1010 at 639.17 and stays,
    // while goods 49 is 王者 under 1010 but costs 23.49 and falls out.
    const filter = {
      ...body,
      pageNum: 1,
      pageSize: 50,
      keyword: '账号',
      days: null,
      sortType: 2,
      startPrice: '100',
      endPrice: '800',
      onlyActivitySpu: false,
      categoryId: 1,
      productId: 101,
      serverIds: [1010],
      componentValues: [{ componentName: '段位', values: ['黄金', '王者'] }],
    }
    const { data } = await call(createMockApi(quiet), GOODS_LIST_PATH, filter)
    const matching = allGoods.filter(
      (goods) =>
        goods.gameId === BULK_GAME_ID &&
        goods.spuTitle.includes('账号') &&
        goods.productId === 101 &&
        goods.serverIds[0] === 1010 &&
        ['黄金', '王者'].includes((goods.components as Record<string, unknown>)['段位'] as string) &&
        shownPrice(goods as any) >= 100 &&
        shownPrice(goods as any) <= 800,
    )
    expect(matching.length).toBeGreaterThan(0)
    expect(data.total).toBe(matching.length)
    // Codes are sorted on both sides because the answer is in price order; the order itself is
    // checked next.
    expect(codes(data.list).sort()).toEqual(codes(matching).sort())
    const prices = data.list.map(shownPrice)
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b))
  })

  it('lists nothing for a category of another game', async () => {
    // Product 2101 belongs to game 21, and since filters are combined the result is an ordinary
    // empty page, not a failure.
    expect((await call(createMockApi(quiet), GOODS_LIST_PATH, { ...body, pageNum: 1, productId: 2101 })).data).toEqual({ list: [], total: 0 })
  })
})

describe('task report stand-in', () => {
  it('takes the browse task of a logged-in user once, refuses a visitor and an unknown task', async () => {
    const mock = createMockApi(quiet)
    const token = openSession(mock.server.state, 10001)
    expect(await call(mock, TASK_REPORT_PATH, { taskType: 10 })).toMatchObject({ code: '401' })
    expect(await call(mock, TASK_REPORT_PATH, { taskType: 10 }, token)).toMatchObject({ code: '0000' })
    expect(await call(mock, TASK_REPORT_PATH, { taskType: 10 }, token)).toMatchObject({ code: '0000' })
    expect(await call(mock, TASK_REPORT_PATH, { taskType: 99 }, token)).toMatchObject({ code: '500', message: '参数错误' })
    expect(await call(mock, TASK_REPORT_PATH, { taskType: 12, inviteCode: 'A1' }, token)).toMatchObject({ code: '500' })
    // The repeated report was answered with success as well, yet the array must hold exactly one
    // entry: neither the repeat nor the refused calls left a trace.
    expect(taskSlice(mock.server.state)).toMatchObject({ reports: [{ uid: 10001, taskType: 10 }] })
  })
})
