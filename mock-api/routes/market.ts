/*
 * Serves the CS2 market list, the signed-in user's cart and their favourite folders from one
 * shared slice of the mock state. A list request picks a platform, narrows the catalogue, computes
 * price figures per item, filters and sorts on those figures, then turns only the chosen page into
 * rows. Cart and folder contents are stored as marketHashName strings, so lookups join on that
 * name and not on the item id. The list works without a session, while the cart and folder routes
 * ask for a login.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { slice, type MockState } from '../state'
import { buildCatalogue, buildLargeCatalogue, type CatalogueItem } from '../market/catalogue'
import { onImageBase } from '../images'
import { toolsSlice } from './tools'
import marketSeed from '../fixtures/marketFolders.json'

/**
 * A folder belongs to the user in uid. The list filter finds it by favoriteUid, not by id, and
 * items holds the marketHashName values that join it to the catalogue.
 */
export interface MarketFolder {
  id: number
  uid: number
  favoriteUid: string
  favoriteName: string
  favoriteType: number
  items: string[]
}

export interface MarketSlice {
  catalogue: CatalogueItem[]
  folders: MarketFolder[]
  /** uid -> marketHashName of each cart entry */
  carts: Record<string, string[]>
}

/**
 * The fixture is cloned because the slice is edited in place by other routes; without the copy,
 * one state's cart changes would show up in the imported JSON.
 */
export const cs2MarketSlice = (state: MockState) =>
  slice<MarketSlice>(state, 'market', () => ({
    catalogue: buildCatalogue(),
    folders: structuredClone(marketSeed.folders),
    carts: structuredClone(marketSeed.carts) as Record<string, string[]>,
  }))

type PlatformKey = 'buff' | 'igxe' | 'youpin' | 'c5'
/**
 * Maps the request's upper-case platform name to the prefix of the catalogue fields, so BUFF leads
 * to buffPrice and buffQuantity.
 */
const PLATFORM_KEYS: Record<string, PlatformKey> = { BUFF: 'buff', IGXE: 'igxe', YOUPIN: 'youpin', C5: 'c5' }

/** A number from the body; null for a missing, empty or non-numeric value. */
function numberOf(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so without this exit an empty filter field would
  // become a real bound of 0.
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

interface Figures {
  item: CatalogueItem
  /** Steam price in yuan at the request's card price */
  steamYuan: number
  /**
   * Null when the platform has no price for the item; profit and rate are then null too.
   */
  platformPrice: number | null
  platformQuantity: number
  profit: number | null
  /** percent */
  rate: number | null
}

/**
 * Compares the platform price with the Steam price converted at the card price. With steamPrice
 * 10, cardPrice 6.5 and a platform price of 78, steamYuan is 65, profit is 13 and rate is 20.
 */
function figuresOf(item: CatalogueItem, key: PlatformKey, cardPrice: number): Figures {
  const steamYuan = item.steamPrice * cardPrice
  const platformPrice = item[`${key}Price`]
  const profit = platformPrice === null ? null : platformPrice - steamYuan
  // A Steam price of 0 gives a null rate, which avoids dividing by zero.
  const rate = profit === null || steamYuan === 0 ? null : (profit / steamYuan) * 100
  return { item, steamYuan, platformPrice, platformQuantity: item[`${key}Quantity`], profit, rate }
}

/**
 * Both bounds are inclusive and a null bound is open. A null value passes only when both bounds
 * are open, so setting either rate limit drops items without a rate.
 */
const within = (value: number | null, low: number | null, high: number | null) =>
  (low === null || (value !== null && value >= low)) && (high === null || (value !== null && value <= high))

/**
 * Missing rates and profits sort last in both directions, because they stand as -Infinity when
 * descending and Infinity when ascending. Two missing values subtract to NaN, which is falsy, so
 * the caller's fallback to the item id decides their order.
 */
const SORTS: Record<string, (a: Figures, b: Figures) => number> = {
  PRICE_DESC: (a, b) => b.steamYuan - a.steamYuan,
  PRICE_ASC: (a, b) => a.steamYuan - b.steamYuan,
  QUANTITY_ONSALE: (a, b) => b.platformQuantity - a.platformQuantity,
  DEFAULT: (a, b) => (b.rate ?? -Infinity) - (a.rate ?? -Infinity),
  RATE_ASC: (a, b) => (a.rate ?? Infinity) - (b.rate ?? Infinity),
  PROFIT_DESC: (a, b) => (b.profit ?? -Infinity) - (a.profit ?? -Infinity),
  PROFIT_ASC: (a, b) => (a.profit ?? Infinity) - (b.profit ?? Infinity),
}

/** The market row as the app reads it: every platform shown, its prices and quantities. */
export function marketRow(item: CatalogueItem, favourites: ReadonlySet<string>, cart: ReadonlySet<string>, pictureOf: (path: string) => string) {
  // Whatever is not picked out here lands in prices and is spread into the row, so a field added
  // to CatalogueItem reaches the response unless it is named here. The single updateTime is
  // repeated for the four platforms.
  const { id, marketHashName, itemName, typeName, exterior, updateTime, ...prices } = item
  return {
    marketHashName,
    baseData: { id, marketHashName, appId: 730, itemName, pic: pictureOf(`/img/market/items/${id}.png`), typeName, exterior },
    ...prices,
    buffShowFlag: 1,
    igxeShowFlag: 1,
    youpinShowFlag: 1,
    c5ShowFlag: 1,
    buffUpdateTime: updateTime,
    igxeUpdateTime: updateTime,
    youpinUpdateTime: updateTime,
    c5UpdateTime: updateTime,
    inFavorite: favourites.has(marketHashName),
    inShoppingCart: cart.has(marketHashName),
  }
}

/** The market list: the filter of the market drawer over the catalogue, sorted, one page. */
export function filterMarket(state: MockState, body: Body, uid: number | undefined, pictureOf: (path: string) => string) {
  const market = cs2MarketSlice(state)
  // A missing platform means BUFF; an unlisted one such as "buff" in lower case is refused.
  const key = PLATFORM_KEYS[String(body.platform ?? 'BUFF')]
  if (!key) return fail('平台参数错误')
  // The || also replaces a card price of 0 with the tools' default, which ?? would let through.
  const cardPrice = numberOf(body.cardPrice) || Number(toolsSlice(state).defaultCardPrice)
  let rows = market.catalogue
  if (body.favorite !== null && body.favorite !== undefined && body.favorite !== '') {
    // The owner must match as well as the folder's uid, so a signed-out request or another user's
    // folder gets the same refusal as an unknown one.
    const folder = market.folders.find((row) => row.favoriteUid === String(body.favorite) && row.uid === uid)
    if (!folder) return fail('收藏夹不存在')
    const names = new Set(folder.items)
    rows = rows.filter((item) => names.has(item.marketHashName))
  }
  // "全部" and 0 both mean every type
  const type = body.type === 0 || body.type === '0' || body.type === '全部' || !body.type ? null : String(body.type)
  // Anything but an array counts as no exterior filter, and so does an empty array.
  const exteriors = Array.isArray(body.exterior) ? body.exterior.map(String) : []
  const keyword = typeof body.marketName === 'string' ? body.marketName.trim().toLowerCase() : ''
  // The names on the left and the fields on the right pair up by position, so both lists must
  // change together.
  const [lowerPrice, highPrice, lowerCount, highCount, lowerRate, highRate] = ['lowerPrice', 'highPrice', 'lowerCount', 'highCount', 'lowerRate', 'highRate'].map((field) => numberOf(body[field]))
  // Type, exterior and keyword are tested on the item itself; the price, quantity and rate ranges
  // need the computed figures and so come after the map.
  const figures = rows
    .filter((item) => (!type || item.typeName === type) && (!exteriors.length || exteriors.includes(item.exterior)))
    .filter((item) => !keyword || item.itemName.toLowerCase().includes(keyword) || item.marketHashName.toLowerCase().includes(keyword))
    .map((item) => figuresOf(item, key, cardPrice))
    .filter((row) => within(row.steamYuan, lowerPrice, highPrice) && within(row.platformQuantity, lowerCount, highCount) && within(row.rate, lowerRate, highRate))
  const sort = SORTS[String(body.sort)]
  // Equal rows fall back to ascending id, which keeps pages consistent between requests. An
  // unknown or missing sort leaves the catalogue order.
  const sorted = sort ? [...figures].sort((a, b) => sort(a, b) || a.item.id - b.item.id) : figures
  const favourites = new Set(market.folders.filter((row) => row.uid === uid).flatMap((row) => row.items))
  const cart = new Set(uid ? market.carts[String(uid)] ?? [] : [])
  // Fractions are cut and low values raised: 2.9 becomes page 2 and -3 becomes page 1. The size
  // defaults to 6 and is held between 1 and 50.
  const pageNum = Math.max(1, Math.floor(numberOf(body.pageNum) ?? 1))
  const pageSize = Math.min(50, Math.max(1, Math.floor(numberOf(body.pageSize) ?? 6)))
  const result = page(sorted, pageNum, pageSize)
  return ok({ ...result, pageNum, pageSize, list: result.list.map((row) => marketRow(row.item, favourites, cart, pictureOf)) })
}

// The CS2 market list, the user's shopping cart and the favourite folders.
export const marketRoutes: RouteModule = (api, server) => {
  // the list benchmark: 1,000 items, every one inside the drawer's default ranges
  server.scenarios.set('market-1000', (state) => {
    // Replaces the catalogue in the slice itself, so later requests on this state, item details
    // included, look items up in the large one.
    cs2MarketSlice(state).catalogue = buildLargeCatalogue(1000)
  })

  api.post('/home/getDecorations', async (c) => c.json(filterMarket(server.state, await jsonBody(c), sessionUser(c, server)?.uid, (path) => onImageBase(c, path))))

  api.get('/userShoppingCart/list', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const market = cs2MarketSlice(server.state)
    const names = market.carts[String(user.uid)] ?? []
    // The id is 9100 plus the position in the cart, so it shifts when an earlier entry is removed.
    // A name the catalogue lacks is shown as its marketHashName.
    return c.json(ok(names.map((marketHashName, index) => ({ id: 9100 + index, marketHashName, itemName: market.catalogue.find((item) => item.marketHashName === marketHashName)?.itemName ?? marketHashName }))))
  })

  api.get('/userFavorite/list', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const name = (c.req.query('favoriteName') ?? '').trim()
    // A missing type means 1; a non-numeric one becomes NaN, which equals nothing and gives an
    // empty list.
    const type = Number(c.req.query('favoriteType') ?? 1)
    const list = cs2MarketSlice(server.state)
      .folders.filter((row) => row.uid === user.uid && row.favoriteType === type && (!name || row.favoriteName.includes(name)))
      .map(({ id, favoriteUid, favoriteName, favoriteType, items }) => ({ id, favoriteUid, favoriteName, favoriteType, count: items.length }))
    return c.json(ok({ list }))
  })
}
