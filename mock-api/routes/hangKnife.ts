/*
 * Serves a tool that finds items to buy on a trading platform and sell on Steam for balance at a
 * discount. Requests are read into a filter or a SchemeAsk, the catalogue is narrowed, and bestOf
 * picks the platform and ratio that lists, schemes and quotes share. A quote given to a signed-in
 * user is stored and later sets the price of that user's balance order, whose draft goes into the
 * key store of the vip slice. Folders live in the CS2 market slice, and currency rates in the
 * tools slice.
 */
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { slice, type MockState } from '../state'
import { onImageBase } from '../images'
import { buildKnifeCatalogue, buildLargeKnifeCatalogue, CNY_PER_USD, HEROES, KNIFE_PLATFORMS, STEAM_FEE, type KnifeItem, type KnifePlatform } from '../hangKnife/catalogue'
import { entriesOf } from './favorite'
import { cs2MarketSlice } from './market'
import { toolsSlice } from './tools'
import { STEAM_BALANCE_CURRENCIES } from './goodsDetail'
import { steamAccountsOf } from './steamAccount'
import { vipSlice } from './vip'

/**
 * State shared by the routes below. getDiscountList writes quotes and generateOrderKey reads them;
 * the catalogue is replaced as a whole by the benchmark scenario.
 */
interface HangKnifeSlice {
  catalogue: KnifeItem[]
  /** uid -> how often the tool reported use */
  actions: Record<string, number>
  /** "uid:currency:balance" -> the yuan last quoted to that user, which the order is priced at */
  quotes: Record<string, string>
  /**
   * Starts at 900 and grows by one per saved scheme; the folder's id and its favoriteUid, such as
   * "FAVHK900", both come from it.
   */
  nextFolderId: number
}

export const hangKnifeSlice = (state: MockState) => slice<HangKnifeSlice>(state, 'hangKnife', () => ({ catalogue: buildKnifeCatalogue(), actions: {}, quotes: {}, nextFolderId: 900 }))

/** The server's "官方智选": items that sell daily and have buy orders. */
export const DEFAULT_FILTER = {
  priceLow: null,
  priceHigh: null,
  dayDealCountLow: 10,
  dayDealCountHigh: null,
  dayBegCountLow: 50,
  dayBegCountHigh: null,
  balanceDisDown: null,
  balanceDisUp: null,
  accountArea: '',
  marketName: '',
  favorite: null,
  heroKey: null,
  type: '官方智选',
  sortBy: 'balanceDis',
}

/**
 * Row field names by platform, here for ratios and below for prices. The Record type makes the
 * compiler ask for an entry when a platform is added.
 */
const RATIO_FIELD: Record<KnifePlatform, 'buffDis' | 'igDis' | 'c5Dis' | 'ypDis'> = { BUFF: 'buffDis', IGXE: 'igDis', C5: 'c5Dis', YOUPIN: 'ypDis' }
const PRICE_FIELD: Record<KnifePlatform, 'buffPrice' | 'igPrice' | 'c5Price' | 'ypPrice'> = { BUFF: 'buffPrice', IGXE: 'igPrice', C5: 'c5Price', YOUPIN: 'ypPrice' }

/**
 * Keeps "not given" apart from zero: '' and null give null, "0" gives 0. Text that is no number
 * also gives null, so as a filter bound it sets no limit.
 */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * Bounds are inclusive and a null bound is open. A null value passes only when both bounds are
 * open.
 */
const within = (value: number | null, low: number | null, high: number | null) =>
  (low === null || (value !== null && value >= low)) && (high === null || (value !== null && value <= high))

/** The platform an item is best bought on, with its ratio; the chosen platform when one is given. */
function bestOf(item: KnifeItem, platform: KnifePlatform | null): { platform: KnifePlatform; ratio: number } | null {
  // With a platform chosen, an item not offered there has no best and drops out, even if it is
  // cheaper elsewhere.
  const candidates = platform ? [platform] : KNIFE_PLATFORMS
  let best: { platform: KnifePlatform; ratio: number } | null = null
  for (const key of candidates) {
    const ratio = item.ratios[key]
    // A null ratio means no offer on that platform. The strict comparison lets the earlier
    // platform of KNIFE_PLATFORMS win a tie, so the same data names the same platform each time.
    if (ratio !== null && (!best || ratio < best.ratio)) best = { platform: key, ratio }
  }
  return best
}

/**
 * null means any platform. An unknown name gets its own result, because reading it as null would
 * quietly widen the search.
 */
function platformOf(value: unknown): KnifePlatform | null | 'bad' {
  if (value === null || value === undefined || value === '') return null
  return KNIFE_PLATFORMS.includes(value as KnifePlatform) ? (value as KnifePlatform) : 'bad'
}

/** The row as the app reads it. */
function knifeRow(item: KnifeItem, platform: KnifePlatform | null, favoriteIds: ReadonlyMap<string, number>, pictureOf: (path: string) => string) {
  const best = bestOf(item, platform)
  const row: Record<string, unknown> = {
    id: item.id,
    marketHashName: item.marketHashName,
    baseData: { id: item.id, appId: item.appId, marketHashName: item.marketHashName, itemName: item.itemName, pic: pictureOf(`/img/hangKnife/items/${item.id}.png`), exterior: item.exterior },
    balanceDisPlat: best?.platform ?? '',
    balanceDis: best?.ratio ?? null,
    steamBegPrice: item.steamBegPrice,
    steamDealCount: item.steamDealCount,
    steamBegCount: item.steamBegCount,
    favoriteId: favoriteIds.get(item.marketHashName) ?? null,
  }
  // Every platform's ratio and price go out, also when one was chosen; the choice affects
  // balanceDisPlat and balanceDis.
  for (const key of KNIFE_PLATFORMS) {
    row[RATIO_FIELD[key]] = item.ratios[key]
    row[PRICE_FIELD[key]] = item.prices[key] === null ? null : item.prices[key]!.toFixed(2)
  }
  return row
}

/** marketHashName -> entry id of the user's hang-knife folders */
function favoriteIdsOf(state: MockState, uid: number | undefined): Map<string, number> {
  const ids = new Map<string, number>()
  if (!uid) return ids
  // Type 2 folders alone count as favourites of an item. Saved schemes are type 3, so saving one
  // does not mark its items in the list.
  const folders = new Set(cs2MarketSlice(state).folders.filter((folder) => folder.uid === uid && folder.favoriteType === 2).map((folder) => folder.favoriteUid))
  // A name held in several folders keeps the id of the last entry met.
  for (const entry of entriesOf(state)) if (folders.has(entry.favoriteUid)) ids.set(entry.marketHashName, entry.id)
  return ids
}

/**
 * Returns a complete envelope for success and failure alike, so the route passes it on as it is.
 * The picture mapping comes in as a function, which keeps this code free of the request context.
 */
export function filterKnives(state: MockState, body: Body, uid: number | undefined, pictureOf: (path: string) => string) {
  const platform = platformOf(body.platform)
  if (platform === 'bad') return fail('平台参数错误')
  const inFolder = body.favorite !== null && body.favorite !== undefined && body.favorite !== ''
  // a folder asked for without a game holds items of both games
  const appId = numberOf(body.appId) ?? (inFolder ? null : 570)
  if (appId !== null && appId !== 570 && appId !== 730) return fail('游戏参数错误')
  let rows = hangKnifeSlice(state).catalogue.filter((item) => appId === null || item.appId === appId)
  if (inFolder) {
    if (!uid) return needLogin()
    // The uid is part of the search, so another user's folder is answered like one that does not
    // exist.
    const folder = cs2MarketSlice(state).folders.find((row) => row.favoriteUid === String(body.favorite) && row.uid === uid)
    if (!folder) return fail('收藏夹不存在')
    const names = new Set(folder.items)
    rows = rows.filter((item) => names.has(item.marketHashName))
  }
  const keyword = typeof body.marketName === 'string' ? body.marketName.trim().toLowerCase() : ''
  // These two labels are no item types and must not filter by type. Choosing 官方智选 adds no limits
  // by itself: its numbers work when the request carries them as fields.
  const type = typeof body.type === 'string' && body.type && body.type !== '全部' && body.type !== '官方智选' ? body.type : null
  const heroKey = typeof body.heroKey === 'string' && body.heroKey ? body.heroKey : null
  // Taken apart by position, so the names on the left and the field list on the right must keep
  // the same order.
  const [priceLow, priceHigh, dealLow, dealHigh, begLow, begHigh, disDown, disUp] = ['priceLow', 'priceHigh', 'dayDealCountLow', 'dayDealCountHigh', 'dayBegCountLow', 'dayBegCountHigh', 'balanceDisDown', 'balanceDisUp'].map((field) => numberOf(body[field]))
  // Steam prices are in dollars and the price bounds in yuan, hence the conversion. Discount
  // bounds are in tenths: a ratio of 0.72 is compared as 7.2. Items with no offer are dropped
  // before the sort reads their ratio, and equal ratios fall back to the id so that pages do not
  // overlap.
  const shown = rows
    .filter((item) => (!type || item.type === type) && (!heroKey || item.heroKey === heroKey))
    .filter((item) => !keyword || item.itemName.toLowerCase().includes(keyword) || item.marketHashName.toLowerCase().includes(keyword))
    .map((item) => ({ item, best: bestOf(item, platform) }))
    .filter(({ item, best }) => best !== null && within(item.steamBegPrice * CNY_PER_USD, priceLow, priceHigh) && within(item.steamDealCount, dealLow, dealHigh) && within(item.steamBegCount, begLow, begHigh) && within(best.ratio * 10, disDown, disUp))
    // the best discount first
    .sort((a, b) => a.best!.ratio - b.best!.ratio || a.item.id - b.item.id)
  const pageNum = Math.max(1, Math.floor(numberOf(body.pageNum) ?? 1))
  // Six rows when no size is given, otherwise held between 1 and 999.
  const pageSize = Math.min(999, Math.max(1, Math.floor(numberOf(body.pageSize) ?? 6)))
  const result = page(shown, pageNum, pageSize)
  const favoriteIds = favoriteIdsOf(state, uid)
  // Rows are built after the page is cut, so a large catalogue costs only one page of them.
  return ok({ ...result, pageNum, pageSize, list: result.list.map(({ item }) => knifeRow(item, platform, favoriteIds, pictureOf)) })
}

interface SchemeAsk {
  /** US dollars of balance wanted */
  usd: number
  /**
   * The amount as asked, in currency; it goes back in the answer and into the quote key, while usd
   * is used for the arithmetic.
   */
  balance: number
  currency: string
  appId: number
  /**
   * null lets each item use its best platform.
   */
  platform: KnifePlatform | null
}

/** Reads a scheme request; a failure envelope when it cannot be answered. */
function schemeAsk(state: MockState, body: Body): SchemeAsk | ReturnType<typeof fail> {
  const balance = numberOf(body.balance)
  // Text that is no number arrives as null and gets the same refusal as zero or a negative amount.
  if (balance === null || balance <= 0) return fail('请输入获取的Steam余额')
  const currency = typeof body.currency === 'string' && body.currency ? body.currency : 'USD'
  const rate = toolsSlice(state).currencyRates.find((row) => row.fromCurrency === currency)
  if (!rate) return fail('不支持的币种')
  const platform = platformOf(body.platform)
  if (platform === 'bad') return fail('平台参数错误')
  const appId = numberOf(body.appId) ?? 570
  if (appId !== 570 && appId !== 730) return fail('游戏参数错误')
  // inverseRatio is units of the currency per dollar: 100 units at 8 per dollar make 12.5 dollars.
  return { usd: balance / Number(rate.inverseRatio), balance, currency, appId, platform }
}

/**
 * Tells the two results of schemeAsk apart by the envelope's code field, so SchemeAsk must not
 * gain a field of that name.
 */
const isFailure = (value: unknown): value is ReturnType<typeof fail> => typeof value === 'object' && value !== null && 'code' in value

/** The balance order of one order: from 1 to 10000 US dollars. */
const MAX_SCHEME_USD = 10000

/** Items that bring at most the wanted balance in one sale; none beyond the largest order. */
function candidates(state: MockState, ask: SchemeAsk, platform: KnifePlatform | null) {
  // An empty result and not a failure: the scheme routes then answer null, and the quote an empty
  // list.
  if (ask.usd > MAX_SCHEME_USD) return []
  // Dividing the buy-order price by STEAM_FEE gives the balance one sale brings, and countFor uses
  // the same term. If one of them changed alone, the counts would no longer fit the items chosen.
  return hangKnifeSlice(state)
    .catalogue.filter((item) => item.appId === ask.appId && item.steamBegPrice / STEAM_FEE <= ask.usd)
    .map((item) => ({ item, best: bestOf(item, platform) }))
    .filter((row): row is { item: KnifeItem; best: NonNullable<ReturnType<typeof bestOf>> } => row.best !== null)
}

/**
 * Rounds up so that the sales reach the balance: 100 dollars wanted at 30 per sale is 3.33, so 4
 * sales.
 */
const countFor = (ask: SchemeAsk, item: KnifeItem) => Math.max(1, Math.ceil(ask.usd / (item.steamBegPrice / STEAM_FEE)))

/** The lowest ratio a scheme for this ask reaches: the price of the quote. */
function bestSchemeRatio(state: MockState, ask: SchemeAsk): number | null {
  const rows = candidates(state, ask, ask.platform)
  // The empty case is taken out first, because Math.min of nothing is Infinity.
  return rows.length ? Math.min(...rows.map((row) => row.best.ratio)) : null
}

/**
 * The balance is already a number here, so "100" and 100 reach the same quote. Writer and reader
 * must both build the key through this function.
 */
const quoteKey = (uid: number, ask: Pick<SchemeAsk, 'currency' | 'balance'>) => `${uid}:${ask.currency}:${ask.balance}`

/**
 * The balance's value in yuan times the ratio: at 7 yuan per dollar, 50 dollars at 0.8 would cost
 * "280.00".
 */
const yuanFor = (ask: SchemeAsk, ratio: number) => (ask.usd * CNY_PER_USD * ratio).toFixed(2)

// The hang-knife tool: its list, the default filter, the hero tree, schemes, quotes, scheme folders
// and the balance order key.
export const hangKnifeRoutes: RouteModule = (api, server) => {
  // the list benchmark: 1,000 DOTA 2 items, every one inside the default filter
  server.scenarios.set('hang-knife-1000', (state) => {
    // Replaces the items and leaves the quotes, counters and next folder id as they were.
    hangKnifeSlice(state).catalogue = buildLargeKnifeCatalogue(1000)
  })

  // the currencies on sale, as the balance goods list them
  api.get('/hangKnife/currencyList', (c) => c.json(ok(STEAM_BALANCE_CURRENCIES.filter((row) => row.showFlag === 1).map(({ currency, area, symbol }) => ({ currency, area, symbol })))))

  api.get('/hangKnife/getDefaultFilter', (c) => c.json(ok({ ...DEFAULT_FILTER })))

  api.post('/hangKnife/list', async (c) => c.json(filterKnives(server.state, await jsonBody(c), sessionUser(c, server)?.uid, (path) => onImageBase(c, path))))

  api.post('/hangKnife/action', (c) => {
    const user = sessionUser(c, server)
    // A guest's report is answered with success but not counted, as the counter is kept by uid.
    if (user) {
      const actions = hangKnifeSlice(server.state).actions
      actions[user.uid] = (actions[user.uid] ?? 0) + 1
    }
    return c.json(ok(null))
  })

  api.get('/goodsTag/heroTreeList', (c) => {
    // Every group a hero can name needs its array here, since the loop pushes without checking; a
    // group with no heroes stays an empty list.
    const tree: Record<string, unknown[]> = { s1: [], s2: [], s3: [], s4: [] }
    for (const hero of HEROES) tree[hero.group].push({ id: hero.id, tagKey: hero.tagKey, tagName: hero.tagName, pic: onImageBase(c, `/img/hangKnife/heroes/${hero.tagKey}.png`) })
    return c.json(ok(tree))
  })

  api.post('/hangKnife/getFastScheme', async (c) => {
    const ask = schemeAsk(server.state, await jsonBody(c))
    if (isFailure(ask)) return c.json(ask)
    const favoriteIds = favoriteIdsOf(server.state, sessionUser(c, server)?.uid)
    const answer: Record<string, unknown> = {}
    const keys: Record<KnifePlatform, string> = { BUFF: 'buffFast', C5: 'c5Fast', IGXE: 'igFast', YOUPIN: 'ypFast' }
    // Each platform gets its own answer, null when it offers nothing suitable. For 100 dollars, an
    // item bringing 60 needs two sales and beats one bringing 40, which needs three, whatever
    // their ratios are.
    for (const platform of KNIFE_PLATFORMS) {
      // the fastest: the fewest sales to reach the balance, the most sold of those
      const rows = candidates(server.state, ask, platform).sort((a, b) => countFor(ask, a.item) - countFor(ask, b.item) || b.item.steamDealCount - a.item.steamDealCount)
      answer[keys[platform]] = rows.length ? knifeRow(rows[0].item, platform, favoriteIds, (path) => onImageBase(c, path)) : null
    }
    return c.json(ok(answer))
  })

  api.post('/hangKnife/getMixScheme', async (c) => {
    const ask = schemeAsk(server.state, await jsonBody(c))
    if (isFailure(ask)) return c.json(ask)
    const favoriteIds = favoriteIdsOf(server.state, sessionUser(c, server)?.uid)
    const rowOf = (item: KnifeItem) => knifeRow(item, ask.platform, favoriteIds, (path) => onImageBase(c, path))
    // The cheapest ratio leads, with the id deciding ties, so the single scheme is the first row
    // and the multi scheme the first three.
    const rows = candidates(server.state, ask, ask.platform).sort((a, b) => a.best.ratio - b.best.ratio || a.item.id - b.item.id)
    if (!rows.length) return c.json(ok({ single: null, multi: null }))
    const single = { knife: rowOf(rows[0].item), count: countFor(ask, rows[0].item), schemeDis: rows[0].best.ratio }
    // three items sharing the balance, each bringing a third of it
    const three = rows.slice(0, 3)
    // Ratios of 0.7, 0.72 and 0.75 average to 0.723 after rounding to three places. Candidates
    // were chosen for the full balance, so one item may bring more than a third by itself; its
    // count is then 1.
    const multi =
      three.length < 3
        ? null
        : {
            schemeDis: Math.round((three.reduce((sum, row) => sum + row.best.ratio, 0) / 3) * 1000) / 1000,
            detailList: three.map((row) => ({ knife: rowOf(row.item), count: countFor({ ...ask, usd: ask.usd / 3 }, row.item) })),
          }
    return c.json(ok({ single, multi }))
  })

  api.post('/hangKnife/getDiscountList', async (c) => {
    const ask = schemeAsk(server.state, await jsonBody(c))
    if (isFailure(ask)) return c.json(ask)
    const ratio = bestSchemeRatio(server.state, ask)
    const user = sessionUser(c, server)
    // Stored as the same text the answer shows, so the order later costs what the user saw. Asking
    // again for the same currency and balance overwrites it; a guest sees a price but nothing is
    // kept.
    if (user && ratio !== null) hangKnifeSlice(server.state).quotes[quoteKey(user.uid, ask)] = yuanFor(ask, ratio)
    return c.json(ok({ needBalance: ask.balance, currency: ask.currency, list: ratio === null ? [] : [{ price: yuanFor(ask, ratio), discount: ratio }] }))
  })

  api.post('/hangKnife/collect', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const name = typeof body.favoriteName === 'string' ? body.favoriteName.trim() : ''
    if (!name) return c.json(fail('请输入收藏夹名称'))
    if (name.length > 20) return c.json(fail('收藏夹名称不能超过20个字符'))
    // Drops entries that are not text or are empty; a list with nothing left is refused like a
    // missing one.
    const names = Array.isArray(body.hashNameList) ? body.hashNameList.filter((entry): entry is string => typeof entry === 'string' && !!entry) : []
    if (!names.length) return c.json(fail('请选择要收藏的饰品'))
    const slice = hangKnifeSlice(server.state)
    const id = slice.nextFolderId++
    // Repeated names are saved once, so the folder's count is of distinct items.
    cs2MarketSlice(server.state).folders.push({ id, uid: user.uid, favoriteUid: `FAVHK${id}`, favoriteName: name, favoriteType: 3, items: [...new Set(names)] })
    return c.json(ok(null))
  })

  api.post('/order/knife/generateOrderKey', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const rechargeType = body.rechargeType
    const tradeUrl = typeof body.tradeUrl === 'string' ? body.tradeUrl.trim() : ''
    if (rechargeType === 1 || rechargeType === 2) {
      // Searches the user's own accounts, so a steamAcc that belongs to someone else is refused as
      // not usable.
      const account = steamAccountsOf(server.state, user.uid).find((row) => row.steamAcc === body.steamAcc)
      if (!account || account.status !== 0) return c.json(fail('Steam账号不可用'))
      // The link sent must be the one stored for the account; an account without a link fails even
      // if one is sent.
      if (!account.tradeUrl || account.tradeUrl !== tradeUrl) return c.json(fail('当前账号无法获得交易链'))
    } else if (rechargeType === 3) {
      // Without an account the link is all there is, so its whole form is checked: host, path,
      // numeric partner, then token, with nothing before or after.
      if (!/^https:\/\/steamcommunity\.com\/tradeoffer\/new\/\?partner=\d+&token=[\w-]+$/.test(tradeUrl)) return c.json(fail('您填写的交易链有误'))
    } else return c.json(fail('充值方式错误'))
    const currency = typeof body.currency === 'string' ? body.currency : ''
    // Checked apart from schemeAsk, which accepts any currency that has a rate, including one that
    // is not on sale.
    if (!STEAM_BALANCE_CURRENCIES.some((row) => row.currency === currency && row.showFlag === 1)) return c.json(fail('不支持的币种'))
    // Reuses the request reader for the amount and its dollar value. No platform is passed, so the
    // fallback price below takes the best ratio of any platform among game 570.
    const ask = schemeAsk(server.state, { balance: body.rechargeAmount, currency, appId: 570 })
    if (isFailure(ask)) return c.json(ask)
    if (ask.usd < 1 || ask.usd > MAX_SCHEME_USD) return c.json(fail('充值金额超出范围'))
    // the price is the server's own quote to this user, never one the client sends
    const quoted = hangKnifeSlice(server.state).quotes[quoteKey(user.uid, ask)]
    const ratio = bestSchemeRatio(server.state, ask)
    if (!quoted && ratio === null) return c.json(fail('暂无可用的充值方案'))
    const title = typeof body.productName === 'string' && body.productName.trim() ? body.productName.trim() : `Steam ${currency} ${ask.balance}余额`
    const uuidKey = randomBytes(16).toString('hex')
    // The check above leaves at least one of quote and ratio present, which is why ratio can be
    // asserted here. The random key is all the client receives, while uid and price stay in the
    // stored draft for the pay page to read.
    vipSlice(server.state).keys.set(uuidKey, { draft: { family: 'knife', uid: user.uid, title, currency, payAmount: quoted ?? yuanFor(ask, ratio!) } })
    return c.json(ok(uuidKey))
  })
}
