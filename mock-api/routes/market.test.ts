/*
 * Drives the market listing, folder and cart routes in process and checks the listing against
 * arithmetic done here. `call` sends one request, and `all` uses it to walk the pages until it
 * holds the total that the first page announced. Filter cases start from `DEFAULTS` and override
 * single fields, then test the rows with a predicate or with `rateOf` and `profitOf`. Those two
 * work at the card price 6.15 unless told otherwise, which has to agree with the `cardPrice` sent
 * in the filter.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'
import { buildCatalogue } from '../market/catalogue'

const quiet = { log: () => {} }
/**
 * Only the fields the assertions read. `steamPrice` has to be multiplied by the card price before
 * it can be compared with `buffPrice`.
 */
type Row = { marketHashName: string; baseData: { typeName: string; exterior: string; itemName: string }; steamPrice: number; buffPrice: number | null; buffQuantity: number; quantity: number }

async function call(mock: ReturnType<typeof createMockApi>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) }
  // The body stays undefined for GET calls, since a GET request with a body is rejected when it is
  // built.
  const response = await mock.app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Rates are percentages. A case sends null for a bound to lift it, so rows outside the default
 * range can appear.
 */
const DEFAULTS = { type: 0, platform: 'BUFF', lowerPrice: null, highPrice: null, lowerCount: 200, highCount: 1000, exterior: [], sort: 'DEFAULT', marketName: '', lowerRate: 10, highRate: 30, cardPrice: 6.15 }
/**
 * Profit as a percentage of the Steam cost. With `steamPrice` 10 the cost is 61.5, so a
 * `buffPrice` of 73.8 gives 12.3 / 61.5 * 100 = 20, inside the default 10 to 30. A null
 * `buffPrice` would count as 0 and give -100.
 */
const rateOf = (row: Row, card = 6.15) => ((row.buffPrice! - row.steamPrice * card) / (row.steamPrice * card)) * 100
const profitOf = (row: Row, card = 6.15) => row.buffPrice! - row.steamPrice * card

async function all(mock: ReturnType<typeof createMockApi>, filter: Record<string, unknown>, token?: string): Promise<Row[]> {
  // The paging fields are spread last, so they win over those a filter might carry.
  const first = await call(mock, 'POST', '/home/getDecorations', token, { ...filter, pageNum: 1, pageSize: 50 })
  const rows: Row[] = [...first.data.list]
  // With a total of 120 this asks for pages 2 and 3 after the first 50 rows. It ends only once the
  // rows reach the total, so a total larger than what the pages deliver would keep it asking
  // forever.
  for (let pageNum = 2; rows.length < first.data.total; pageNum++) rows.push(...(await call(mock, 'POST', '/home/getDecorations', token, { ...filter, pageNum, pageSize: 50 })).data.list)
  return rows
}

describe('market routes', () => {
  it('seeds over 300 distinct CS2 items, each with a Steam price and BUFF offer', () => {
    const items = buildCatalogue()
    expect(items.length).toBeGreaterThanOrEqual(300)
    expect(new Set(items.map((item) => item.marketHashName)).size).toBe(items.length)
    // The `!` on `buffPrice` in the helpers above relies on this holding for the catalogue.
    expect(items.every((item) => item.steamPrice > 0 && item.buffPrice !== null)).toBe(true)
    expect(items.some((item) => item.c5Price === null)).toBe(true)
  })

  it('filters by the default drawer ranges and sorts by profit rate, paging by the page size', async () => {
    const mock = createMockApi(quiet)
    const first = await call(mock, 'POST', '/home/getDecorations', undefined, { ...DEFAULTS, pageNum: 1, pageSize: 6 })
    expect(first.code).toBe('0000')
    expect(first.data.list).toHaveLength(6)
    // A total far above the six rows returned shows that it counts the matches and not the page.
    expect(first.data.total).toBeGreaterThan(30)
    const rows = await all(mock, DEFAULTS)
    expect(rows).toHaveLength(first.data.total)
    expect(rows.every((row) => row.buffQuantity >= 200 && row.buffQuantity <= 1000 && rateOf(row) >= 10 && rateOf(row) <= 30)).toBe(true)
    const rates = rows.map((row) => rateOf(row))
    // Sorts a copy because `sort` works in place; sorting `rates` itself would compare the array
    // with itself and pass in any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
  })

  // Each entry holds a title, the fields to override and the predicate its rows must meet. Cases
  // that null the rate and count bounds do so to test their filter without the default ranges
  // narrowing it.
  it.each([
    ['"全部" as every type', { type: '全部', lowerRate: null, highRate: null, lowerCount: null, highCount: null }, () => true],
    ['a type label', { type: '步枪' }, (row: Row) => row.baseData.typeName === '步枪'],
    ['exteriors', { exterior: ['崭新出厂', '略有磨损'] }, (row: Row) => ['崭新出厂', '略有磨损'].includes(row.baseData.exterior)],
    ['a keyword in Chinese or English', { marketName: '红线', lowerRate: null, highRate: null, lowerCount: null, highCount: null }, (row: Row) => row.baseData.itemName.includes('红线')],
    ['Steam price bounds in yuan at the card price', { lowerPrice: 100, highPrice: 500, cardPrice: 7 }, (row: Row) => row.steamPrice * 7 >= 100 && row.steamPrice * 7 <= 500],
  ])('filters by %s', async (_, filter, holds) => {
    // Bounds a case doesn't override still apply, so the type label case finds rifles within the
    // default rate and count ranges only.
    const rows = await all(createMockApi(quiet), { ...DEFAULTS, ...filter })
    // Guards the next check, which an empty result would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('answers every item for type "全部" and no ranges', async () => {
    // Leaves `DEFAULTS` out altogether, so this covers absent bounds where the cases above cover
    // null ones.
    const rows = await all(createMockApi(quiet), { type: '全部', platform: 'BUFF' })
    expect(rows).toHaveLength(buildCatalogue().length)
  })

  // The comparisons accept equality, so rows that tie may come in either order.
  it.each([
    ['PROFIT_DESC', (a: Row, b: Row) => profitOf(a) >= profitOf(b)],
    ['PROFIT_ASC', (a: Row, b: Row) => profitOf(a) <= profitOf(b)],
    ['PRICE_ASC', (a: Row, b: Row) => a.steamPrice <= b.steamPrice],
    ['QUANTITY_ONSALE', (a: Row, b: Row) => a.buffQuantity >= b.buffQuantity],
  ])('sorts by %s', async (sort, ordered) => {
    const rows = await all(createMockApi(quiet), { ...DEFAULTS, sort })
    // Dropping the first row shifts the index by one: at index 0 `row` is the second row and
    // `rows[index]` the first, so each neighbouring pair is compared.
    expect(rows.slice(1).every((row, index) => ordered(rows[index], row))).toBe(true)
  })

  it('filters by a folder of the user, and refuses a folder that is not theirs', async () => {
    const mock = createMockApi(quiet)
    const token = openSession(mock.server.state, 10001)
    const folders = await call(mock, 'GET', '/userFavorite/list?favoriteName=&favoriteType=1', token)
    expect(folders.data.list.map((row: { favoriteName: string }) => row.favoriteName)).toEqual(['常用扫货', '刀具手套'])
    // Sends no ranges, so the folder alone decides which rows come back.
    const rows = await all(mock, { platform: 'BUFF', favorite: 'FAV7K2M9Q1' }, token)
    // Sorted by name because this case is about which items the folder holds, not their order.
    expect(rows.map((row) => row.marketHashName).sort()).toEqual(['AK-47 | Redline (Field-Tested)', 'AWP | Asiimov (Field-Tested)', 'Glock-18 | Fade (Factory New)', 'M4A1-S | Printstream (Minimal Wear)'])
    // This user is logged in, so the refusal is about who owns the folder: code 500 with a
    // message, not the 401 of a missing login.
    expect(await call(mock, 'POST', '/home/getDecorations', openSession(mock.server.state, 10003), { favorite: 'FAV7K2M9Q1' })).toMatchObject({ code: '500', message: '收藏夹不存在' })
  })

  it('answers the cart of the user and wants a login for the cart and folders', async () => {
    const mock = createMockApi(quiet)
    expect((await call(mock, 'GET', '/userShoppingCart/list', openSession(mock.server.state, 10001))).data).toHaveLength(3)
    // A user without cart items gets an empty list, distinct from the 401 given without a token
    // below.
    expect((await call(mock, 'GET', '/userShoppingCart/list', openSession(mock.server.state, 10002))).data).toEqual([])
    expect(await call(mock, 'GET', '/userShoppingCart/list')).toMatchObject({ code: '401' })
    expect(await call(mock, 'GET', '/userFavorite/list?favoriteType=1')).toMatchObject({ code: '401' })
  })

  it('serves 1,000 items inside the default ranges in the benchmark scenario', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // Calls the app directly because `call` would put '/api' in front of the path. The scenario
    // has to be loaded before the listing is asked for.
    await mock.app.request('/__test/reset', { method: 'POST', body: JSON.stringify({ scenario: 'market-1000' }) })
    // The default ranges are sent on purpose: a single item outside them would bring the total
    // below 1000.
    expect((await call(mock, 'POST', '/home/getDecorations', undefined, { ...DEFAULTS, pageNum: 1, pageSize: 6 })).data.total).toBe(1000)
  })
})
