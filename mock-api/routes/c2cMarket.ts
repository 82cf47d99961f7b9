import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'
import gamesSeed from '../fixtures/c2cGames.json'
import goodsSeed from '../fixtures/c2cGoods.json'

// The marketplace catalogue: games with their types, categories, server trees and attribute
// templates, the games each user opened, and the goods on sale with their filters.

type SeedGame = (typeof gamesSeed.games)[number]
export type SeedGoods = (typeof goodsSeed.goods)[number] & { disPrice?: string; balanceDis?: string; headerTag?: { title: string } }

interface MarketSlice {
  games: SeedGame[]
  goods: SeedGoods[]
  /** uid -> ids of the games the user opened, latest first */
  browsed: Map<number, number[]>
}

/** The game whose list runs past a hundred goods, so paging to its end is a real road. */
export const BULK_GAME_ID = 1
export const BULK_GOODS = 110
const BULK_RANKS = ['青铜', '白银', '黄金', '铂金', '钻石', '大师', '王者']
const BULK_SKINS = ['限定皮肤', '传说皮肤', '典藏皮肤', '星元皮肤']
const BULK_SELLERS = [10002, 20002]

/** Generated accounts of the bulk game: every field a function of the index, the same on every start. */
function bulkGoods(): SeedGoods[] {
  return Array.from({ length: BULK_GOODS }, (_, i) => {
    const n = i + 1
    const coins = n % 10 === 0
    const top = 1010 + (i % 4) * 10
    const rank = BULK_RANKS[i % BULK_RANKS.length]
    return {
      spuId: 1000 + n,
      spuCode: `SPU2613${String(n).padStart(4, '0')}`,
      gameId: BULK_GAME_ID,
      productId: coins ? 102 : 101,
      categoryId: 1,
      categoryCode: 'GAME_ACCOUNT',
      spuTitle: coins ? `王者征途 游戏币 ${n * 10}万 第${n}批` : `王者征途 账号 ${rank} 第${n}号`,
      coverPic: `/img/c2c/goods/cover-${String((i % 79) + 1).padStart(3, '0')}.png`,
      lowestPrice: (10 + ((n * 37) % 900) + (n % 100) / 100).toFixed(2),
      disFlag: false,
      sellerUid: BULK_SELLERS[i % BULK_SELLERS.length],
      accountUpType: coins ? 4 : 1,
      hoursAgo: (n * 7) % 720,
      activitySpu: n % 6 === 0,
      distOpen: false,
      titleTags: [],
      adminTagList: [],
      serverIds: coins ? [] : [top, top + 1 + (i % 3)],
      components: coins ? {} : { 段位: rank, 实名情况: i % 2 ? '可二次实名' : '不可二次实名', 稀有皮肤: [BULK_SKINS[i % BULK_SKINS.length]], 英雄数量: String(20 + (n % 60)) },
    } as SeedGoods
  })
}

/** A Steam account with its games and inventory, so that the detail page's assets tab is a real road. */
export const STEAM_ACCOUNT_SPU = 'SPU26120080'
const steamAccountGoods = (): SeedGoods =>
  ({
    spuId: 80,
    spuCode: STEAM_ACCOUNT_SPU,
    gameId: 21,
    productId: 2102,
    categoryId: 5,
    categoryCode: 'GAME_ACCOUNT',
    spuTitle: 'Steam账号 美区 库存43款游戏 含CS2饰品 可换绑',
    coverPic: '/img/c2c/goods/cover-080.png',
    lowestPrice: '3280.00',
    disFlag: false,
    sellerUid: 20001,
    accountUpType: 1,
    hoursAgo: 30,
    activitySpu: false,
    distOpen: true,
    titleTags: [{ type: 1, title: '可换绑' }],
    adminTagList: [],
    serverIds: [],
    components: { 账号地区: '美区' },
  }) as SeedGoods

/** The goods on sale at start: the written seed, then the generated ones. */
export const seededGoods = (): SeedGoods[] => [...(structuredClone(goodsSeed.goods) as SeedGoods[]), steamAccountGoods(), ...bulkGoods()]

export const marketSlice = (state: MockState) =>
  slice<MarketSlice>(state, 'c2cMarket', () => ({
    games: structuredClone(gamesSeed.games),
    goods: seededGoods(),
    browsed: new Map(Object.entries(gamesSeed.browsed).map(([uid, ids]) => [Number(uid), [...ids]])),
  }))

/** the app's goods list posts here (its wrapper names the same path) */
export const GOODS_LIST_PATH = '/c2c/spu/page'
export const GAME_PAGE_SIZE_MAX = 999
export const GOODS_PAGE_SIZE_MAX = 50
/** how many opened games a user's record keeps */
export const BROWSED_KEPT = 20

/** pageNum from 1, pageSize 1..max; null when either is no such whole number */
export function paging(body: Body, max: number): { pageNum: number; pageSize: number } | null {
  const { pageNum, pageSize } = body
  if (typeof pageNum !== 'number' || !Number.isInteger(pageNum) || pageNum < 1) return null
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > max) return null
  return { pageNum, pageSize }
}

/** The game id of a body {id}: a number, or a text of digits as some callers send it. */
export function gameIdOf(body: Body): number | undefined {
  const { id } = body
  if (typeof id === 'number' && Number.isInteger(id)) return id
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id)
  return undefined
}

/** Seeded pictures are kept as paths; the answer carries them on this server's hosts. */
const origin = (c: Context) => new URL(c.req.url).origin
const onObjectStore = (c: Context, path: string) => `${origin(c)}${path}`

export function gameRecord(c: Context, game: SeedGame) {
  return { id: game.id, gameName: game.gameName, icon: onObjectStore(c, game.icon), gameTypes: game.gameTypes, nameFirstLetter: game.nameFirstLetter }
}

export const priceOf = (goods: SeedGoods): number => Number(goods.disFlag && goods.disPrice ? goods.disPrice : goods.lowestPrice)

export function sellerOf(state: MockState, uid: number): { nickname: string; headIcon: string } {
  return state.users.find((user) => user.uid === uid) ?? goodsSeed.sellers.find((seller) => seller.uid === uid) ?? { nickname: '', headIcon: '' }
}


/** The goods' title tags as the lists and the detail send them: a picture tag's picture is an address. */
export function titleTagsOf(c: Context, goods: Pick<SeedGoods, 'titleTags'>) {
  return goods.titleTags.map((tag) => ('desc' in tag && tag.type === 2 && tag.desc ? { ...tag, desc: onImageBase(c, tag.desc) } : tag))
}
function goodsRecord(c: Context, state: MockState, goods: SeedGoods) {
  const seller = sellerOf(state, goods.sellerUid)
  return {
    spuId: goods.spuId,
    spuCode: goods.spuCode,
    spuTitle: goods.spuTitle,
    coverPic: onImageBase(c, goods.coverPic),
    lowestPrice: goods.lowestPrice,
    disFlag: goods.disFlag,
    ...(goods.disPrice !== undefined && { disPrice: goods.disPrice }),
    ...(goods.balanceDis !== undefined && { balanceDis: goods.balanceDis }),
    ...(goods.headerTag && { headerTag: goods.headerTag }),
    titleTags: titleTagsOf(c, goods),
    adminTagList: goods.adminTagList.map((tag) => ({ ...tag, pic: onImageBase(c, tag.pic) })),
    sellerUid: goods.sellerUid,
    sellerIcon: seller.headIcon ? onImageBase(c, seller.headIcon) : '',
    sellerNickname: seller.nickname,
    gameId: goods.gameId,
    productId: goods.productId,
    categoryCode: goods.categoryCode,
    accountUpType: goods.accountUpType,
  }
}

const PRICE_TEXT = /^\d+(\.\d{1,2})?$/

/** A price bound as typed: missing, empty or null is no bound; anything but a price is refused. */
function priceBound(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value
  if (typeof value === 'string' && PRICE_TEXT.test(value.trim())) return Number(value.trim())
  return undefined
}

type Filter = (goods: SeedGoods) => boolean

/** The filters of a goods-list body, or a message naming the one that cannot be read. */
function goodsFilters(body: Body): Filter[] | string {
  const filters: Filter[] = []
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : ''
  if (keyword) filters.push((goods) => goods.spuTitle.toLowerCase().includes(keyword))
  for (const field of ['gameId', 'productId', 'categoryId', 'sellerUid'] as const) {
    const value = body[field]
    if (value === undefined || value === null || value === '') continue
    const wanted = Number(value)
    if (!Number.isInteger(wanted)) return '参数错误'
    filters.push((goods) => goods[field] === wanted)
  }
  if (body.onlyActivitySpu === true) filters.push((goods) => goods.activitySpu)
  if (typeof body.days === 'number' && body.days > 0) {
    const hours = body.days * 24
    filters.push((goods) => goods.hoursAgo <= hours)
  }
  const start = priceBound(body.startPrice)
  const end = priceBound(body.endPrice)
  if (start === undefined || end === undefined) return '价格区间格式不正确'
  if (start !== null) filters.push((goods) => priceOf(goods) >= start)
  if (end !== null) filters.push((goods) => priceOf(goods) <= end)
  if (Array.isArray(body.serverIds) && body.serverIds.length) {
    const path = body.serverIds.map(Number)
    filters.push((goods) => path.every((key, level) => goods.serverIds[level] === key))
  }
  if (Array.isArray(body.componentValues)) {
    for (const entry of body.componentValues) {
      if (!entry || typeof entry !== 'object') return '参数错误'
      const { componentName, values } = entry as Body
      if (typeof componentName !== 'string' || !Array.isArray(values) || !values.length) continue
      filters.push((goods) => {
        const held = (goods.components as Record<string, string | string[] | undefined>)[componentName]
        return (Array.isArray(held) ? held : held === undefined ? [] : [held]).some((value) => values.includes(value))
      })
    }
  }
  return filters
}

/** "综合" keeps the seed's order; -1 newest first; 2 and 3 by the price shown, rising and falling. */
function goodsOrder(body: Body): ((a: SeedGoods, b: SeedGoods) => number) | undefined {
  if (body.sortType === 2) return (a, b) => priceOf(a) - priceOf(b)
  if (body.sortType === 3) return (a, b) => priceOf(b) - priceOf(a)
  if (body.days === -1) return (a, b) => a.hoursAgo - b.hoursAgo
  return undefined
}

export const c2cMarketRoutes: RouteModule = (api, server) => {
  const market = () => marketSlice(server.state)
  const gameById = (id: number | undefined) => (id === undefined ? undefined : market().games.find((game) => game.id === id))

  api.post('/c2c/game/paging', async (c) => {
    const body = await jsonBody(c)
    const paged = paging(body, GAME_PAGE_SIZE_MAX)
    if (!paged) return c.json(fail('分页参数错误'))
    const { games, goods } = market()
    let rows = games
    if (body.onlyHot === true) rows = rows.filter((game) => game.hotSort > 0).sort((a, b) => a.hotSort - b.hotSort)
    if (body.onlyRecycle === true) rows = rows.filter((game) => game.enableRecycle)
    if (body.hasDistSku === true) rows = rows.filter((game) => goods.some((entry) => entry.gameId === game.id && entry.distOpen))
    const { list, total } = page(rows, paged.pageNum, paged.pageSize)
    return c.json(ok({ list: list.map((game) => gameRecord(c, game)), total }))
  })

  api.post('/c2c/game/type/list', (c) => c.json(ok(gamesSeed.gameTypes)))

  // Nobody logged in has opened nothing; the opening of a game by such a visitor is not kept, and
  // still answered as done, so that a visitor's pick is never held up by it.
  api.post('/c2c/game/browser/records', (c) => {
    const user = sessionUser(c, server)
    const ids = user ? (market().browsed.get(user.uid) ?? []) : []
    const list = ids.flatMap((id) => {
      const game = gameById(id)
      return game ? [{ id: game.id, gameName: game.gameName, icon: onObjectStore(c, game.icon) }] : []
    })
    return c.json(ok({ list }))
  })

  api.post('/c2c/game/browser/insert', async (c) => {
    const game = gameById(gameIdOf(await jsonBody(c)))
    if (!game) return c.json(fail('游戏不存在'))
    const user = sessionUser(c, server)
    if (user) {
      const { browsed } = market()
      browsed.set(user.uid, [game.id, ...(browsed.get(user.uid) ?? []).filter((id) => id !== game.id)].slice(0, BROWSED_KEPT))
    }
    return c.json(ok(null))
  })

  const perGame = (path: string, answer: (gameId: number) => unknown) =>
    api.post(path, async (c) => {
      const game = gameById(gameIdOf(await jsonBody(c)))
      return c.json(game ? ok(answer(game.id)) : fail('游戏不存在'))
    })
  perGame('/c2c/game/productList', (gameId) => gamesSeed.products.filter((product) => product.gameId === gameId))
  perGame('/c2c/game/getGameServer', (gameId) => (gamesSeed.servers as Record<string, unknown[]>)[String(gameId)] ?? [])
  perGame('/c2c/game/getGameComponent', (gameId) => (gamesSeed.components as Record<string, unknown[]>)[String(gameId)] ?? [])

  api.post(GOODS_LIST_PATH, async (c) => {
    const body = await jsonBody(c)
    const paged = paging(body, GOODS_PAGE_SIZE_MAX)
    if (!paged) return c.json(fail('分页参数错误'))
    const filters = goodsFilters(body)
    if (typeof filters === 'string') return c.json(fail(filters))
    const rows = market().goods.filter((goods) => filters.every((keep) => keep(goods)))
    const order = goodsOrder(body)
    if (order) rows.sort(order)
    const { list, total } = page(rows, paged.pageNum, paged.pageSize)
    return c.json(ok({ list: list.map((goods) => goodsRecord(c, server.state, goods)), total }))
  })
}
