/*
 * Sends requests to a freshly built mock API and checks its answers about distribution offers,
 * seller storefronts and the recycle centre. Expected offers are worked out from the seeded goods,
 * while particular sellers, titles and recyclers are written out, so a change to those fixtures
 * has to be made here as well. A test whose calls depend on each other keeps one mock throughout.
 * The chat test takes the id the route returns and looks it up in the relay state behind the same
 * server.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { imState } from '../imRelay'
import { seededGoods } from './c2cMarket'

type Answer = { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(mock: ReturnType<typeof createMockApi>, path: string, body?: unknown, token?: string): Promise<Answer> {
  // Without a token the header is left out altogether, which is how the 401 case below is reached.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) }
  const response = await mock.app.request(`/api${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) })
  return (await response.json()) as Answer
}

async function login(mock: ReturnType<typeof createMockApi>, phone: string): Promise<string> {
  // The session path has no /api prefix, so this request cannot go through call.
  const response = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  return ((await response.json()) as Answer).data.token
}

const fresh = () => createMockApi({ testMode: true, log: () => {} })

describe('distribution square', () => {
  it('lists the goods open to distribution, by game and keyword; each offer opens its own goods detail', async () => {
    const mock = fresh()
    // Order counts as well as number: the offers must come back in seed order, and the page of 50
    // has to hold them all for the lists to match.
    const open = seededGoods().filter((goods) => goods.distOpen)
    const all = await call(mock, '/c2c/dist/paging', { pageNum: 1, pageSize: 50, keyword: '', gameId: '' })
    expect(all.data.total).toBe(open.length)
    expect(all.data.list.map((item: { spuCode: string }) => item.spuCode)).toEqual(open.map((goods) => goods.spuCode))
    for (const item of all.data.list) {
      // Amounts travel as text such as "0.20", so they are turned into numbers before being
      // compared.
      expect(Number(item.commissionAmount)).toBeGreaterThan(0)
      expect(Number(item.commissionAmount)).toBeLessThan(Number(item.sellPrice))
      const detail = await call(mock, '/c2c/home/v2/spuDetail', { distId: item.distId })
      expect(detail.data.baseInfo.spuCode).toBe(item.spuCode)
    }
    // an account is offered as itself; a balance by its first SKU
    const account = all.data.list.find((item: { spuCode: string }) => item.spuCode === 'SPU26120022')
    // No SKU name is recorded for this account, so the offer falls back to the goods title.
    expect(account.skuName).toBe(account.spuTitle)
    expect(all.data.list.find((item: { spuCode: string }) => item.spuCode === 'SPU26120060').skuName).toBe('20美元')

    const cs2 = await call(mock, '/c2c/dist/paging', { pageNum: 1, pageSize: 10, keyword: '', gameId: '22' })
    expect(cs2.data.total).toBe(open.filter((goods) => goods.gameId === 22).length)
    const keyword = await call(mock, '/c2c/dist/paging', { pageNum: 1, pageSize: 10, keyword: 'awp', gameId: '' })
    // The lower-case keyword finds an upper-case title, so matching must ignore case.
    expect(keyword.data.list.map((item: { spuTitle: string }) => item.spuTitle)).toEqual(['AWP | 二西莫夫 (破损不堪)'])
    // A game id that cannot be read must be refused, not taken as "no filter", which would list
    // the offers of all games.
    expect((await call(mock, '/c2c/dist/paging', { pageNum: 1, pageSize: 10, gameId: 'x' })).code).not.toBe('0000')
  })
})

describe('seller storefront', () => {
  // The encoded slashes in the last row keep the id in one path segment. It starts with the digits
  // of a real seller, so reading only the leading number would wrongly find 20001.
  it.each([
    ['a seeded seller', '20001', '0000', '星河代售'],
    ['a seeded user who sells', '10003', '0000', '老王的饰品铺'],
    ['an unknown id', '99999', '500', undefined],
    ['an id that is no number', '20001%2F..%2Fx', '500', undefined],
  ])('%s', async (_name, segment, code, nickname) => {
    const answer = await call(fresh(), `/c2c/home/sellerHome/${segment}`)
    expect(answer.code).toBe(code)
    if (nickname) expect(answer.data).toMatchObject({ sellerNickName: nickname, sellerHeadIcon: expect.stringContaining('/img/user/') })
  })
})

describe('recycle centre', () => {
  it('lists the recyclers of a recycled game, none of another, and fails an unknown game', async () => {
    const mock = fresh()
    const game1 = await call(mock, '/c2c/game/recycle/users', { id: 1 })
    expect(game1.data.length).toBeGreaterThanOrEqual(4)
    expect(game1.data[0]).toMatchObject({ uid: 30001, nickName: '金牌回收·阿强' })
    expect(game1.data[0].recycleTags).toHaveLength(6)
    // This recycler goes by the same name as the storefront of seller 20001 tested above.
    expect(game1.data.find((row: { uid: number }) => row.uid === 20001).nickName).toBe('星河代售')
    // Game 3 exists but has no recyclers to show, which is a success with an empty list; game 999
    // does not exist, which is a failure.
    expect((await call(mock, '/c2c/game/recycle/users', { id: 3 })).data).toEqual([])
    expect((await call(mock, '/c2c/game/recycle/users', { id: 999 })).code).not.toBe('0000')
    expect((await call(mock, '/c2c/game/detail', { id: 22 })).data.gameName).toBe('CS2饰品')
  })

  it('puts a logged-in user in one group chat with a recycler of the game, the same on asking again', async () => {
    const mock = fresh()
    expect((await call(mock, '/chat/user/linkRecycleUser', { targetUid: 30001, gameId: 1 })).code).toBe('401')
    const token = await login(mock, '13800138000')
    const first = await call(mock, '/chat/user/linkRecycleUser', { targetUid: 30001, gameId: 1 }, token)
    expect(first.code).toBe('0000')
    expect((await call(mock, '/chat/user/linkRecycleUser', { targetUid: 30001, gameId: 1 }, token)).data).toBe(first.data)
    const group = imState(mock.server).groups.get(first.data)
    // Members are sorted first, so the check does not depend on the order in which the group
    // stores them.
    expect(group?.members.map((member) => member.chatUid).sort()).toEqual(['10001', '30001'])

    // not a recycler of that game; asking oneself
    expect((await call(mock, '/chat/user/linkRecycleUser', { targetUid: 30003, gameId: 22 }, token)).code).not.toBe('0000')
    const seller = await login(mock, '13700137000')
    // The target uid is the logged-in seller's own.
    expect((await call(mock, '/chat/user/linkRecycleUser', { targetUid: 10003, gameId: 22 }, seller)).code).not.toBe('0000')
  })
})
