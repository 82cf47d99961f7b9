/*
 * Exercises the hang-knife routes through the app in memory: the filtered list, schemes and
 * quotes, the balance order key and saved scheme folders. Every test builds its own app, and those
 * that need a user open a session straight in its state and pass the token. Two of them follow
 * data into other routes, reading the order key back through getInfoByKey and the saved folder
 * through the favourites list.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'
import { DEFAULT_FILTER } from './hangKnife'

const quiet = { log: () => {} }

/**
 * Without a token the call is made as a guest, and without a body none is sent, as a GET requires.
 */
async function call(mock: ReturnType<typeof createMockApi>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) }
  const response = await mock.app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The order route compares this link with the one stored for zel_knife_01, so the two texts must
 * stay identical.
 */
const TRADE_URL = 'https://steamcommunity.com/tradeoffer/new/?partner=878998423&token=Kx9vQ2mT'

describe('hang-knife routes', () => {
  it('lists a game under the default filter, best discount first, with the chosen platform named on every row', async () => {
    const mock = createMockApi(quiet)
    // 999 is the largest page the route gives, so the order is checked over more than one screen
    // of rows.
    const dota = await call(mock, 'POST', '/hangKnife/list', undefined, { ...DEFAULT_FILTER, type: null, appId: 570, pageNum: 1, pageSize: 999 })
    expect(dota.data.total).toBeGreaterThan(10)
    const ratios = dota.data.list.map((row: { balanceDis: number }) => row.balanceDis)
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b))
    const igxe = await call(mock, 'POST', '/hangKnife/list', undefined, { appId: 730, platform: 'IGXE', type: '匕首', pageNum: 1, pageSize: 50 })
    expect(igxe.data.list.length).toBeGreaterThan(0)
    expect(igxe.data.list.every((row: { balanceDisPlat: string; igDis: number | null }) => row.balanceDisPlat === 'IGXE' && row.igDis !== null)).toBe(true)
    const hero = await call(mock, 'POST', '/hangKnife/list', undefined, { appId: 570, heroKey: 'npc_dota_hero_pudge', pageNum: 1, pageSize: 50 })
    expect(hero.data.list.map((row: { marketHashName: string }) => row.marketHashName).sort()).toEqual(['Dragonclaw Hook', 'Feast of Abscession'])
    // STEAM is not one of the buying platforms; it must be refused and not be read as "any
    // platform".
    expect((await call(mock, 'POST', '/hangKnife/list', undefined, { appId: 570, platform: 'STEAM', pageNum: 1 })).code).not.toBe('0000')
  })

  it('answers schemes and a quote for a wanted balance, and refuses a balance that is no number', async () => {
    const mock = createMockApi(quiet)
    const body = { balance: '100', currency: 'CNY', appId: 570, platform: 'BUFF' }
    const fast = await call(mock, 'POST', '/hangKnife/getFastScheme', undefined, body)
    expect(fast.data.buffFast.balanceDisPlat).toBe('BUFF')
    const mix = await call(mock, 'POST', '/hangKnife/getMixScheme', undefined, body)
    expect(mix.data.single.count).toBeGreaterThan(0)
    // The multi scheme has three items or is null, so this also shows that enough DOTA 2 items fit
    // the asked balance.
    expect(mix.data.multi.detailList).toHaveLength(3)
    const quote = await call(mock, 'POST', '/hangKnife/getDiscountList', undefined, body)
    // 100 yuan of balance never costs 100 yuan or more
    expect(Number(quote.data.list[0].price)).toBeLessThan(100)
    expect(quote.data).toMatchObject({ needBalance: 100, currency: 'CNY' })
    expect((await call(mock, 'POST', '/hangKnife/getFastScheme', undefined, { ...body, balance: 'abc' })).code).not.toBe('0000')
  })

  it('makes a balance order key that the pay page reads, priced by the server, only for a usable account or a trade link', async () => {
    const mock = createMockApi(quiet)
    const token = openSession(mock.server.state, 10001)
    // No quote was asked for beforehand, so the price here comes from the best ratio the server
    // finds while making the key.
    const order = { rechargeType: 1, steamAcc: 'zel_knife_01', tradeUrl: TRADE_URL, rechargeAmount: 50, productName: '美区 Steam $50余额', currency: 'USD' }
    const key = await call(mock, 'POST', '/order/knife/generateOrderKey', token, order)
    expect(key.code).toBe('0000')
    const info = await call(mock, 'POST', '/order/knife/getInfoByKey', token, { uuidKey: key.data })
    expect(info.code).toBe('0000')
    expect(Number(info.data.payAmount)).toBeGreaterThan(0)
    // In order: an account that is not usable, an account order with an empty trade link, a trade
    // link on another host, and a currency listed but not on sale. Each changes the valid order
    // just enough to meet its own check.
    const refused = [
      { ...order, steamAcc: 'zel_old_alt' },
      { ...order, steamAcc: 'zel_knife_02', rechargeType: 2, tradeUrl: '' },
      { ...order, rechargeType: 3, steamAcc: '', tradeUrl: 'https://example.com/trade' },
      { ...order, currency: 'KZT' },
    ]
    for (const body of refused) expect((await call(mock, 'POST', '/order/knife/generateOrderKey', token, body)).code).not.toBe('0000')
    // The same valid order without a session, which shows that login is what is missing.
    expect((await call(mock, 'POST', '/order/knife/generateOrderKey', undefined, order)).code).toBe('401')
  })

  it('saves a scheme as a kind 3 folder of the user', async () => {
    const mock = createMockApi(quiet)
    const token = openSession(mock.server.state, 10001)
    expect((await call(mock, 'POST', '/hangKnife/collect', token, { favoriteName: '百元方案', hashNameList: ['Dragonclaw Hook', 'Tree Grab'] })).code).toBe('0000')
    const folders = await call(mock, 'GET', '/userFavorite/list?favoriteName=&favoriteType=3', token)
    // The count is the number of item names saved, and the type in the query keeps folders of
    // other kinds out.
    expect(folders.data.list).toEqual([expect.objectContaining({ favoriteName: '百元方案', count: 2 })])
  })
})
