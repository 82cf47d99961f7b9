/*
 * Drives the goods detail routes through the app in memory, with no network port, and checks their
 * JSON envelopes and the PNG answer. Each test builds its own app, so state written by one does
 * not reach another. Code '0000' stands for success, and refusals are checked as any other code.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { seededGoods } from './c2cMarket'

const quiet = { log: () => {} }

/**
 * A POST with no body given still sends "{}", so the route has JSON to parse.
 */
async function call(mock: ReturnType<typeof createMockApi>, path: string, body?: unknown) {
  const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('goods detail routes', () => {
  it('has a full record for every goods kind of the seed', async () => {
    const mock = createMockApi(quiet)
    const kinds = new Map<string, string>()
    // Keeps the first goods met for each category, so one spuCode stands for the whole kind.
    for (const goods of seededGoods()) if (!kinds.has(goods.categoryCode)) kinds.set(goods.categoryCode, goods.spuCode)
    // Sorted because the keys of a Map come in insertion order, which here follows the seed.
    expect([...kinds.keys()].sort()).toEqual(['GAME_ACCOUNT', 'PHYSICAL', 'STEAM_BALANCE', 'STEAM_DECORATIONS'])
    for (const spuCode of [...kinds.values(), 'SPU26120080']) {
      const { code, data } = await call(mock, '/c2c/home/v2/spuDetail', { spuCode })
      expect(code).toBe('0000')
      expect(data.baseInfo.spuCode).toBe(spuCode)
      expect(data.skuList.some((sku: { showFlag: number }) => sku.showFlag === 1)).toBe(true)
    }
    const account = await call(mock, '/c2c/home/v2/spuDetail', { spuCode: 'SPU26120080' })
    expect(account.data.assets.steamInfo.showAssets).toBe(true)
    // The account's list has 15 games; the bound leaves room for a few to go.
    expect(account.data.assets.gameList.length).toBeGreaterThan(12)
  })

  it('answers the last 30 days of rates, day by day for each currency, within the asked days', async () => {
    const mock = createMockApi(quiet)
    const all = await call(mock, '/c2c/publish/queryRate', { productId: 2101, pageSize: 9999 })
    const usd = all.data.list.filter((row: { currency: string }) => row.currency === 'USD')
    // One USD row for each of the 30 days; the requested pageSize plays no part in the route.
    expect(usd).toHaveLength(30)
    expect(usd.every((row: { rate: number }) => row.rate > 5.5 && row.rate < 6.7)).toBe(true)
    const last = usd.at(-1).recordDate as string
    // Rows carry "20260105" while the request sends "2026-01-05", so this also covers the removal
    // of dashes from the bounds.
    const day = `${last.slice(0, 4)}-${last.slice(4, 6)}-${last.slice(6)}`
    const one = await call(mock, '/c2c/publish/queryRate', { productId: 2101, pageSize: 9999, startDate: day, endDate: day })
    // A set, because several currencies have a row on the same day.
    expect(new Set(one.data.list.map((row: { recordDate: string }) => row.recordDate))).toEqual(new Set([last]))
    expect((await call(mock, '/c2c/publish/queryRate', { productId: 'x' })).code).not.toBe('0000')
  })

  it('draws the QR code of a link as a PNG, and refuses an empty or oversized one', async () => {
    const mock = createMockApi(quiet)
    const query = (fields: Record<string, string>) => `/api/common/qrcode?${new URLSearchParams(fields)}`
    const png = await mock.app.request(query({ content: 'http://127.0.0.1/packageShop/goods/detail?spuCode=SPU26120001', width: '200', height: '200', margin: '0' }))
    expect(png.headers.get('content-type')).toBe('image/png')
    // A PNG starts with 8 signature bytes, of which bytes 1 to 3 spell the name. The first chunk
    // adds 4 bytes of length and 4 of type, which puts the width at offset 8 + 4 + 4 = 16.
    const bytes = Buffer.from(await png.arrayBuffer())
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    // the header's width field
    expect(bytes.readUInt32BE(16)).toBe(200)
    // Empty content, a width above 1000, and content above 1024 characters; the last two leave the
    // other fields at their defaults.
    const refused: Array<Record<string, string>> = [{ content: '' }, { content: 'x', width: '5000' }, { content: 'x'.repeat(2000) }]
    for (const fields of refused) {
      expect(((await (await mock.app.request(query(fields))).json()) as { code: string }).code).not.toBe('0000')
    }
  })
})
