import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  fetchBrowsedGames,
  fetchGameComponents,
  fetchGamePage,
  fetchGameProducts,
  fetchGameServers,
  fetchGameTypes,
  readC2cGame,
  readC2cProduct,
  readGameComponent,
  readGameServerNode,
  recordGameBrowse,
} from '@/api/c2cGame'
import { fetchGoodsList, GOODS_LIST_PAGE_SIZE, readSpuCard } from '@/api/goods'
import { AccountUpType, GoodsCategoryCode } from '@/types/goods'
import { readPage } from '@/api/records'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import { openSession } from '../../../mock-api/state'
import goodsSeed from '../../../mock-api/fixtures/c2cGoods.json'

/**
 * The least a goods row needs to be read; cases spread it and break one optional part at a time.
 */
const GOODS = { spuCode: 'SPU1', lowestPrice: '19.99' }

// What the marketplace readers make of records of the wrong shape, as chaos or a faulty server sends them.
describe('marketplace records read through their types', () => {
  // Without its key field, or for goods a readable price, a row is refused as null; other bad
  // fields fall back to an empty text, an empty list, 0 or false. List entries are filtered, not
  // converted: gameTypes [1, '2', null, 3] gives [1, 3], although the id '1' does become 1.
  it.each<[string, (row: unknown) => unknown, unknown, unknown]>([
    ['a game without an id', readC2cGame, { gameName: '王者征途' }, null],
    ['a game with a numeric text id', readC2cGame, { id: '1', gameName: '王者征途' }, { id: 1, gameName: '王者征途' }],
    ['a game whose id is no integer', readC2cGame, { id: '1a', gameName: '王者征途' }, null],
    ['a game of null fields', readC2cGame, { id: 1, gameName: null, icon: 3, gameTypes: null, nameFirstLetter: [] }, { id: 1, gameName: '', icon: '', gameTypes: [], nameFirstLetter: '' }],
    ['a game whose types hold other things', readC2cGame, { id: 1, gameTypes: [1, '2', null, 3] }, { gameTypes: [1, 3] }],
    ['a server node without a key', readGameServerNode, { title: '一区', children: [] }, null],
    ['a server node whose children are no list', readGameServerNode, { key: 1, title: '安卓QQ', children: 'x' }, { key: 1, title: '安卓QQ', children: [] }],
    ['a server tree with a broken child', readGameServerNode, { key: 1, children: [{ key: 11, title: '1区' }, null, { title: 'no key' }] }, { key: 1, title: '', children: [{ key: 11, title: '1区', children: [] }] }],
    ['a template with options that are no text', readGameComponent, { id: 5, componentName: '段位', componentType: 1, options: ['a'] }, { id: 5, options: '', isRequired: 0, isFilter: 0 }],
    ['a category of wrong types', readC2cProduct, { id: 7, feeRate: 'five', fixFee: null, priceMin: '1.00', hasPermission: 'yes' }, { id: 7, feeRate: 0, fixFee: 0, priceMin: '1.00', hasPermission: false }],
    ['goods without a code', readSpuCard, { lowestPrice: '1.00' }, null],
    ['goods without a price', readSpuCard, { spuCode: 'SPU1', lowestPrice: null }, null],
    ['goods with a price that is no amount', readSpuCard, { spuCode: 'SPU1', lowestPrice: '12元' }, null],
    ['goods with a discount flag and no discount price', readSpuCard, { ...GOODS, disFlag: true, disPrice: null }, { disFlag: false }],
    ['goods with broken tags', readSpuCard, { ...GOODS, titleTags: [null, { type: 1, title: '急售' }, { title: 'no type' }], adminTagList: { position: 1 } }, { titleTags: [{ type: 1, title: '急售' }], adminTagList: [] }],
  ])('%s', (_name, read, row, expected) => {
    const result = read(row)
    if (expected === null) expect(result).toBeNull()
    else expect(result).toMatchObject(expected as object)
  })

  // A total that is not a usable count falls back to the number of rows: '80' with two rows gives
  // 2, and -1 with one row gives 1. A valid total stays even when rows are dropped, as 79 does
  // with one row left of three, since it counts more than this page. Without a list the total is
  // 0, whatever was sent.
  it.each([
    ['no record', null, null],
    ['a list', [], null],
    ['rows that are no list', { list: 'x', total: 3 }, { list: [], total: 0 }],
    ['a total that is no count', { list: [GOODS, GOODS], total: '80' }, { list: [GOODS, GOODS], total: 2 }],
    ['a negative total', { list: [GOODS], total: -1 }, { list: [GOODS], total: 1 }],
    ['rows of which some are broken', { list: [GOODS, 4, { spuCode: '' }], total: 79 }, { list: [GOODS], total: 79 }],
  ])('a page that is %s', (_name, data, expected) => {
    const result = readPage(data, readSpuCard)
    if (expected === null) expect(result).toBeNull()
    else expect(result).toMatchObject(expected)
  })

  it('keeps the prices as the server wrote them: decimal texts are never turned into floats', () => {
    // Spaces are trimmed but the trailing zero stays; a float would turn 0.30 into 0.3.
    expect(readSpuCard({ ...GOODS, lowestPrice: ' 0.30 ', disFlag: 1, disPrice: '0.10', balanceDis: '0.85' })).toMatchObject({ lowestPrice: '0.30', disPrice: '0.10', balanceDis: '0.85', disFlag: true })
    // optional parts that cannot be read are left out, not shown empty
    const card = readSpuCard({ ...GOODS, headerTag: { title: 5 }, disPrice: 'x', balanceDis: null })!
    // The key itself has to be absent, not merely empty.
    for (const key of ['headerTag', 'disPrice', 'balanceDis']) expect(card).not.toHaveProperty(key)
  })

  it('gives the goods enums their values', () => {
    expect(Object.entries(GoodsCategoryCode).every(([name, value]) => name === value)).toBe(true)
    // Pins the numbers, so reordering the enum members cannot shift them unnoticed.
    expect([AccountUpType.SingleAccount, AccountUpType.MultipleAccountWithSda, AccountUpType.MultipleAccountNoSda, AccountUpType.Inventory]).toEqual([1, 2, 3, 4])
  })
})

describe('marketplace wrappers against the stand-in', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(() => {
    setActivePinia(createPinia())
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  it('reads the catalogue of a game whole', async () => {
    // The page size is far above the catalogue's size, so one page holds it all.
    const page = (await fetchGamePage({ pageNum: 1, pageSize: 999 })).data!
    expect(page.list.length).toBeGreaterThanOrEqual(20)
    expect(page.list.every((game) => typeof game.id === 'number' && game.icon.startsWith('http'))).toBe(true)
    expect((await fetchGameTypes()).data!.map((type) => type.name)).toEqual(['手游', '端游', 'Steam余额', 'CS2饰品', '实物周边'])
    // Compares order as well as content, so the seeded order of a game's categories matters.
    expect((await fetchGameProducts({ id: 21 })).data!.map((product) => product.categoryCode)).toEqual([GoodsCategoryCode.STEAM_BALANCE, GoodsCategoryCode.GAME_ACCOUNT])
    expect((await fetchGameServers({ id: 1 })).data![0].children).toHaveLength(3)
    expect((await fetchGameComponents({ id: 22 })).data!.map((component) => component.componentName)).toEqual(['外观', '类别'])
  })

  it("records and reads back the logged-in user's opened games", async () => {
    useUserStore().setTokenAct(openSession(mock.server.state, 10002))
    await recordGameBrowse({ id: 5 })
    expect((await fetchBrowsedGames()).data!.list.map((game) => game.gameName)).toEqual(['三角洲行动'])
  })

  it('pages the goods list by ten and leaves out the filters without a value', async () => {
    const first = (await fetchGoodsList({ pageNum: 1, pageSize: GOODS_LIST_PAGE_SIZE, gameId: 22, keyword: undefined, days: null })).data!
    // Counted from the fixture, so adding goods to game 22 does not break the test.
    expect(first.total).toBe(goodsSeed.goods.filter((goods) => goods.gameId === 22).length)
    // The first page is full unless the game has fewer goods than a page holds.
    expect(first.list).toHaveLength(GOODS_LIST_PAGE_SIZE > first.total ? first.total : GOODS_LIST_PAGE_SIZE)
    // Found by title, so its place may change as long as it stays on the first page.
    expect(first.list.find((row) => row.spuTitle.includes('印花 | 全息闪耀'))).toMatchObject({ lowestPrice: '0.30', sellerNickname: '暴走皮肤店' })
    const sent = runtime().records.requests.at(-1)!
    // The literal 10 also pins GOODS_LIST_PAGE_SIZE, and a null filter is sent as null.
    expect(sent.data).toEqual({ pageNum: 1, pageSize: 10, gameId: 22, days: null })
  })
})
