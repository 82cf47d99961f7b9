/*
 * Answers for a single catalogue item, found by its marketHashName, and changes the user's cart.
 * It works on the same market slice as the list, so a refreshed update time or a cart change shows
 * there too. A small slice of its own counts refreshes per item, which decides whether a refresh
 * answers null or the full row. Trends and buy orders are computed from the item's id and prices
 * instead of being stored.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'
import { onImageBase } from '../images'
import { platformDay, platformStamp } from '../platformTime'
import type { CatalogueItem } from '../market/catalogue'
import { entriesOf } from './favorite'
import { cs2MarketSlice, marketRow } from './market'
import { toolsSlice } from './tools'

/** How many refreshes of an item answer null (prices not fetched yet) before one brings data. */
export const REFRESH_NULL_ANSWERS = 1

interface DetailSlice {
  /** marketHashName -> refreshes answered so far */
  refreshes: Record<string, number>
  /**
   * Kept in state, not read from the constant, so that a scenario can set it to 0 and get data on
   * the first refresh.
   */
  nullAnswers: number
}

const detailSlice = (state: MockState) => slice<DetailSlice>(state, 'marketDetail', () => ({ refreshes: {}, nullAnswers: REFRESH_NULL_ANSWERS }))

/** A wobble of ±6 % that is the same for the same item, series and point. */
function wobble(seed: number, series: number, point: number): number {
  // The sine stays between -1 and 1, so the factor runs from 0.94 to 1.06 and a base of 100 gives
  // points between 94 and 106. With no random source, repeated requests draw the same curve.
  return 1 + 0.06 * Math.sin(seed * 0.37 + series * 1.9 + point * 0.71)
}

const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * Trend 2 gives 33 daily points and trend 1 gives 9, since k runs from steps down to -1 and both
 * ends count. Trend 3 gives 9 monthly points.
 */
function trendOf(item: CatalogueItem, trend: number, cardPrice: number) {
  // one step more at each end: the app counts days in the phone's zone
  const monthly = trend === 3
  const steps = trend === 2 ? 31 : 7
  const now = new Date()
  const keys: string[] = []
  for (let k = steps; k >= -1; k--) {
    if (monthly) {
      // Date.UTC carries a negative month into the year before, so January minus 1 is December.
      // Using day 1 avoids skipping a short month, as stepping back from the 31st could.
      const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - k, 1))
      keys.push(date.toISOString().slice(0, 7))
    } else keys.push(platformDay(new Date(now.getTime() - k * 86_400_000)))
  }
  // A platform without a price gets an empty series. The shift of 40 points for months keeps the
  // monthly curve from repeating the daily one.
  const series = (base: number | null, index: number) =>
    base === null ? [] : keys.map((date, point) => ({ date, value: round2(base * wobble(item.id, index, point + (monthly ? 40 : 0))) }))
  return {
    steamDataList: series(item.steamPrice * cardPrice, 0),
    buffDataList: series(item.buffPrice, 1),
    igxeDataList: series(item.igxePrice, 2),
    c5DataList: series(item.c5Price, 3),
    youpinDataList: series(item.youpinPrice, 4),
  }
}

/** The Steam buy-order levels: the highest at the item's Steam price, then lower ones. */
function buyOrdersOf(item: CatalogueItem) {
  // Each step is the share taken off the Steam price: a price of 10 gives 10.00, 9.80, 9.50, 9.00,
  // 8.00 and 6.50. Items under 1 get three closer levels, as there are few cents to spread over.
  const levels = item.steamPrice >= 1 ? [0, 0.02, 0.05, 0.1, 0.2, 0.35] : [0, 0.01, 0.02]
  return {
    data: levels.map((step, index) => ({ price: round2(item.steamPrice * (1 - step)).toFixed(2), count: 3 + ((item.id * (index + 3)) % 47) })),
    updateTime: platformStamp(),
  }
}

// One item of the market tool: its record, Steam buy orders, price trend and refresh; the cart's add and remove.
export const marketDetailRoutes: RouteModule = (api, server) => {
  server.scenarios.set('market-refresh-at-once', (state) => {
    detailSlice(state).nullAnswers = 0
  })

  // A missing name is looked up as an empty string, and callers turn an undefined result into a
  // failure answer.
  const itemOf = (name: unknown) => cs2MarketSlice(server.state).catalogue.find((row) => row.marketHashName === String(name ?? ''))

  const detailRow = (c: Context, item: CatalogueItem) => {
    const uid = sessionUser(c, server)?.uid
    const market = cs2MarketSlice(server.state)
    // Without a session uid is undefined and matches no folder, so the row shows no favourite and
    // no favoriteId.
    const mine = market.folders.filter((row) => row.uid === uid)
    const favourites = new Set(mine.flatMap((row) => row.items))
    const cart = new Set(uid ? market.carts[String(uid)] ?? [] : [])
    // The entry must match both the item and one of the user's own folders, or another user's
    // favoriteId could be returned. If several match, the first is used; if none does, JSON drops
    // the undefined field.
    const entry = entriesOf(server.state).find((row) => row.marketHashName === item.marketHashName && mine.some((folder) => folder.favoriteUid === row.favoriteUid))
    return { ...marketRow(item, favourites, cart, (path) => onImageBase(c, path)), favoriteId: entry?.id }
  }

  api.get('/decoration', (c) => {
    const item = itemOf(c.req.query('marketHashName'))
    return c.json(item ? ok(detailRow(c, item)) : fail('饰品不存在'))
  })

  api.get('/decoration/priceList', (c) => {
    const item = itemOf(c.req.query('marketHashName'))
    return c.json(item ? ok(buyOrdersOf(item)) : fail('饰品不存在'))
  })

  api.get('/decoration/priceTrend', (c) => {
    const item = itemOf(c.req.query('marketHashName'))
    if (!item) return c.json(fail('饰品不存在'))
    const trend = Number(c.req.query('trend') ?? 1)
    if (![1, 2, 3].includes(trend)) return c.json(fail('趋势周期错误'))
    // The Steam series uses the default card price from the tools slice, as this route takes none
    // from the request.
    return c.json(ok(trendOf(item, trend, Number(toolsSlice(server.state).defaultCardPrice))))
  })

  // the server fetches fresh prices in the background: the first answers come back empty
  api.post('/decoration/refresh', async (c) => {
    const item = itemOf((await jsonBody(c)).marketHashName)
    if (!item) return c.json(fail('饰品不存在'))
    const detail = detailSlice(server.state)
    // The count goes up before the comparison: with nullAnswers at 1, the first call counts 1 and
    // answers null, and the second counts 2 and brings data. It is kept per item, so users share
    // it.
    const count = (detail.refreshes[item.marketHashName] = (detail.refreshes[item.marketHashName] ?? 0) + 1)
    if (count <= detail.nullAnswers) return c.json(ok(null))
    // Stamps the shared catalogue item before the row is built, so the answer carries the new
    // time. The prices stay as they were.
    item.updateTime = platformStamp()
    return c.json(ok(detailRow(c, item)))
  })

  // Builds the handler for either direction, so both routes share the same login and item checks.
  const cartChange = (add: boolean) => async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const item = itemOf((await jsonBody(c)).marketHashName)
    if (!item) return c.json(fail('饰品不存在'))
    const carts = cs2MarketSlice(server.state).carts
    const names = carts[String(user.uid)] ?? []
    // Adding first removes the name, so a repeated add moves the entry to the end instead of
    // duplicating it. Deleting an item that is not in the cart changes nothing and still succeeds.
    carts[String(user.uid)] = add ? [...names.filter((name) => name !== item.marketHashName), item.marketHashName] : names.filter((name) => name !== item.marketHashName)
    return c.json(ok(null))
  }
  api.post('/userShoppingCart/add', cartChange(true))
  api.post('/userShoppingCart/del', cartChange(false))
}
