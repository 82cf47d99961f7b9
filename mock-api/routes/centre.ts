/*
 * Answers the order, after-sale, collection and goods pages of the two centres, together with the
 * actions on them. A handler finds the session's user, narrows shared records to that user, then
 * pages and draws them, and an action changes the record in place so that the next request sees
 * it. The slice kept here holds the sellers' listings and the extended orders, while orders,
 * after-sales, market goods and collections live in slices owned by other modules. Reading the
 * centre slice also seeds collections and takes in new market goods, so it has to happen before
 * data that depends on either is read.
 */
import type { Context, Hono } from 'hono'
import Decimal from 'decimal.js-light'
import { jsonBody, sessionUser, type Body, type MockServer, type RouteModule } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { CHAOS_SPARE_HEADER } from '../chaos'
import { onImageBase } from '../images'
import { slice, type MockState, type SeedUser } from '../state'
import { orderRow, tradeWorld, type C2cOrderRecord } from '../tradeWorld'
import { marketSlice, paging, sellerOf, type SeedGoods } from './c2cMarket'
import { goodsDetailSlice, skusOf } from './goodsDetail'
import { COLLECTED_SKUS, SELLER_ONLY_GOODS } from './centreSeed'
import { platformStamp as stamp } from '../platformTime'
import { seedDate } from '../seedDates'

// The buyer and seller centres over the orders' world, the market's goods
// and the goods detail's collections: what an action changes here, the chat and the forms see.
// Order and after-sale rows are drawn by their detail handlers, so every screen shows one record.

interface SellerGoods {
  /**
   * For goods on the market this is the market's own object, not a copy, so writing to it changes
   * what the market shows. The seller-only goods hold a clone instead.
   */
  goods: SeedGoods
  sellerUid: number
  /**
   * The actions below move it from 1 to 0 on submission and from 0 or 3 to 4 on taking down. It
   * lives on the listing, so the goods object does not tell whether the seller has withdrawn it.
   */
  status: number
  updateTime: string
  /** skuCode -> price set by the seller, two decimals */
  prices: Map<string, string>
  /**
   * Decimal text for STEAM_BALANCE goods. It can be absent, and the view then sends null.
   */
  maxCnyBalance?: string
}

interface CentreSlice {
  sellerGoods: SellerGoods[]
  /** order numbers whose receipt period was extended */
  extended: Set<string>
}

const ON_SALE = 3
/** the seller of the centres' seed */
const SELLER = 10003
const PAGE_MAX = 50
/**
 * Anything but a string becomes empty text, which the handlers take as no filter, so a malformed
 * field does not throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Builds the first state of the slice and, as a side effect, adds the seeded SKUs to the goods
 * detail's collections. It reads the market without changing it.
 */
function seed(state: MockState): CentreSlice {
  const collected = goodsDetailSlice(state).collected
  for (const [uid, codes] of Object.entries(COLLECTED_SKUS)) {
    // Object keys are strings while the map is keyed by numeric uid, hence the Number. Adding to
    // the set already there keeps the user's other collections, and a code already in it is not
    // doubled.
    const mine = collected.get(Number(uid)) ?? new Set<string>()
    for (const code of codes) mine.add(code)
    collected.set(Number(uid), mine)
  }
  const market = marketSlice(state).goods
  // The index spreads the update times: index 3 gives "2026-12-13 13:23:03" before seedDate. The
  // modulo keeps the day between 10 and 29 however long the list grows.
  const listed = (goods: SeedGoods, status: number, index: number): SellerGoods => ({
    goods,
    sellerUid: SELLER,
    status,
    updateTime: seedDate(`2026-12-${String(10 + (index % 20)).padStart(2, '0')} 1${index % 10}:2${index % 6}:0${index % 10}`),
    prices: new Map(),
    maxCnyBalance: goods.categoryCode === 'STEAM_BALANCE' ? '860.00' : undefined,
  })
  // The goods are passed on without cloning, which is what lets a later price change reach the
  // market.
  const onSale = market.filter((goods) => goods.sellerUid === SELLER).map((goods, index) => listed(goods, ON_SALE, index))
  const others = SELLER_ONLY_GOODS.flatMap((entry, index) => {
    const source = market.find((goods) => goods.spuCode === entry.copyOf)
    // The clone keeps edits to a copy away from the goods it was made from. An entry whose copyOf
    // is not in the market is dropped. The first entry gets spuId 4000, the second 4001, so
    // inserting one in the middle shifts the ids after it.
    return source ? [listed({ ...structuredClone(source), spuCode: entry.spuCode, spuId: 4000 + index, spuTitle: entry.spuTitle, sellerUid: SELLER }, entry.status, index + 3)] : []
  })
  return { sellerGoods: [...others, ...onSale], extended: new Set() }
}

/**
 * The centre's state. Every seller's goods follow the market: a goods the market lists (a listing
 * published since, on sale at once, among them) is in its seller's list too.
 */
export function centreSlice(state: MockState): CentreSlice {
  const centre = slice<CentreSlice>(state, 'centre', () => seed(state))
  // Codes are compared afresh on each access, so a second call with an unchanged market adds
  // nothing. The seed lists one seller's goods, and those of the other sellers come in through
  // this step.
  const known = new Set(centre.sellerGoods.map((entry) => entry.goods.spuCode))
  const joined = marketSlice(state).goods.filter((goods) => !known.has(goods.spuCode))
  // Each joined goods goes to the front and shares the market's object. Two joining together, A
  // then B, end up as B, A.
  for (const goods of joined) centre.sellerGoods.unshift({ goods, sellerUid: goods.sellerUid, status: ON_SALE, updateTime: stamp(), prices: new Map() })
  return centre
}

/** The SKUs of a seller's goods with the prices the seller set. */
function pricedSkus(entry: SellerGoods) {
  // A price the seller set replaces the listed one for that SKU alone. Both come out with two
  // decimals, so 128 reads "128.00".
  return skusOf(entry.goods).map((sku) => ({ skuCode: sku.skuCode, skuName: sku.skuName, sellPrice: entry.prices.get(sku.skuCode) ?? new Decimal(sku.sellPrice).toFixed(2) }))
}

/** The bounds every SKU price of a goods must keep: half to twice its listed price, in whole yuan. */
function boundsOf(entry: SellerGoods) {
  // The base is the first SKU's listed price, or the goods' lowest price when there is no SKU. The
  // seller's own prices map is not consulted.
  const base = Number(skusOf(entry.goods)[0]?.sellPrice ?? entry.goods.lowestPrice)
  // Rounding goes outwards: a base of 99.5 gives 49 to 199. The floor of 1 matters for cheap
  // goods, where 0.5 would otherwise start at 0.
  return { priceMin: Math.max(1, Math.floor(base / 2)), priceMax: Math.ceil(base * 2) }
}

/** Asks one of the stand-in's own handlers, spared by chaos: the caller's answer already is not. */
async function ask(api: Hono, c: Context, path: string, body: Body): Promise<Record<string, unknown> | null> {
  // the caller's own origin, so that the pictures of the answer point where the caller reaches
  const response = await api.request(new URL(path, c.req.url).href, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: c.req.header('token') ?? '', [CHAOS_SPARE_HEADER]: '1' },
    body: JSON.stringify(body),
  })
  const answer = (await response.json()) as { code: string; data: Record<string, unknown> | null }
  // A refused request becomes null, and the callers leave such a row out instead of failing the
  // whole page.
  return answer.code === '0000' ? answer.data : null
}

/**
 * Zero is a real status, so the result has to be compared with undefined and not tested for truth.
 * The text "0" counts as no filter.
 */
const statusOf = (body: Body): number | undefined => (typeof body.status === 'number' && Number.isInteger(body.status) ? body.status : undefined)

/**
 * An empty keyword matches everything and an undefined field matches nothing else. The comparison
 * is case-sensitive, unlike the one in orderPage.
 */
const matches = (keyword: string, ...fields: (string | undefined)[]) => !keyword || fields.some((field) => field?.includes(keyword))

export const centreRoutes: RouteModule = (api, server) => {
  const centre = () => centreSlice(server.state)
  const orders = () => {
    centre()
    return tradeWorld(server.state).orders
  }
  const userOf = (c: Context): SeedUser | undefined => sessionUser(c, server)

  /** The rows of orders as their detail draws them, with the centres' own facts over it. */
  async function orderRows(c: Context, rows: C2cOrderRecord[]) {
    const market = marketSlice(server.state).goods
    // The requests run together, but Promise.all keeps their order, so views[index] belongs to
    // rows[index] below. The caller's token goes along, so each detail is answered for the same
    // user.
    const views = await Promise.all(rows.map((order) => ask(api, c, '/c2c/buyer/orderDetail', { orderNo: order.orderNo })))
    return views.flatMap((view, index) => {
      if (!view) return []
      const order = rows[index]
      const extended = centre().extended.has(order.orderNo)
      const listing = centre().sellerGoods.find((entry) => entry.goods.spuCode === order.spuCode)
      // Both tests are needed: taking goods down changes the listing's status and does not remove
      // them from the market's array. An order whose goods fail either test reports 6 instead of
      // 3.
      const onSale = market.some((goods) => goods.spuCode === order.spuCode) && (!listing || listing.status === ON_SALE)
      const resale = orderRow(c, order)
      // The centre's fields come after the spread so that they win over the detail's. A delivered
      // order shows 5 days left, or 8 once extended, and an order in another status shows 0.
      return [{ ...view, categoryCode: view.categoryCode || resale.categoryCode, accFlag: resale.accFlag, enableResell: resale.enableResell, spuStatus: onSale ? ON_SALE : 6, enableExtendReceive: order.status === 3 && !extended, autoReceiveDayLeft: order.status === 3 ? (extended ? 8 : 5) : 0 }]
    })
  }

  async function orderPage(c: Context, side: 'buyer' | 'seller') {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const mine = orders().filter((order) => (side === 'buyer' ? order.buyerUid : order.sellerUid) === user.uid)
    const byCode = text(body.keywords)
    // A goods code is answered before paging is checked, with every matching order in stored
    // sequence; status and keyword are not applied on this path.
    if (byCode) return c.json(ok({ list: await orderRows(c, mine.filter((order) => order.spuCode === byCode)), total: mine.filter((order) => order.spuCode === byCode).length }))
    const range = paging(body, PAGE_MAX)
    if (!range) return c.json(fail('分页参数不正确'))
    const status = statusOf(body)
    const keyword = text(body.keyword).toLowerCase()
    const found = (...fields: string[]) => !keyword || fields.some((field) => field.toLowerCase().includes(keyword))
    // filter has already made a new array, so the sort below does not reorder the shared orders.
    // Creation times are compared as text, and an order without one counts as empty and goes last.
    const rows = mine
      .filter((order) => (status === undefined || order.status === status) && (body.onlyEnableResell !== true || order.enableResell) && found(order.orderNo, order.spuTitle))
      .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
    // Paging comes before drawing, so detail requests are made for the rows of one page, not for
    // the whole history.
    const shown = page(rows, range.pageNum, range.pageSize)
    return c.json(ok({ list: await orderRows(c, shown.list), total: shown.total }))
  }

  api.post('/c2c/buyer/orderPage', (c) => orderPage(c, 'buyer'))
  api.post('/c2c/seller/orderPage', (c) => orderPage(c, 'seller'))

  /** A buyer's action on one of their orders, allowed in one status. */
  const buyerAction = (path: string, from: number, act: (order: C2cOrderRecord) => string | undefined) =>
    api.post(path, async (c) => {
      const user = userOf(c)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      // Someone else's order and an unknown id get the same answer. The id is compared strictly,
      // so one sent as text finds nothing.
      const order = orders().find((entry) => entry.id === body.id && entry.buyerUid === user.uid)
      if (!order) return c.json(fail('订单不存在'))
      // Checked before act runs, so each callback may rely on its starting status. Nothing is
      // awaited from the lookup to the change, so two requests cannot both pass on the same old
      // status.
      if (order.status !== from) return c.json(fail('订单状态已变更，请刷新后查看'))
      // A returned text is the refusal shown to the user, and undefined means the change was made.
      const problem = act(order)
      return c.json(problem ? fail(problem) : ok(true))
    })

  buyerAction('/c2c/buyer/cancelOrder', 0, (order) => {
    order.status = 4
    return undefined
  })
  buyerAction('/c2c/buyer/receiveConfirm', 3, (order) => {
    order.status = 7
    return undefined
  })
  buyerAction('/c2c/buyer/extendReceive', 3, (order) => {
    // The status stays at 3 on purpose of this check: without the set a delivered order could be
    // extended again and again.
    if (centre().extended.has(order.orderNo)) return '每笔订单只能延长一次'
    centre().extended.add(order.orderNo)
    return undefined
  })

  async function afterSalePage(c: Context, side: 'buyer' | 'seller') {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const range = paging(body, PAGE_MAX)
    if (!range) return c.json(fail('分页参数不正确'))
    // the status travels as text; "0" is every status
    const status = typeof body.status === 'string' && /^\d$/.test(body.status) ? Number(body.status) : 0
    const all = orders()
    // An after-sale entry is tied to its parties through the order, so one whose order is not
    // found is left out on both sides.
    const rows = tradeWorld(server.state).afterSales.filter((entry) => {
      const order = all.find((known) => known.orderNo === entry.orderNo)
      return order && (side === 'buyer' ? order.buyerUid : order.sellerUid) === user.uid && (status === 0 || entry.status === status)
    })
    const shown = page(rows, range.pageNum, range.pageSize)
    // The drawn record comes from the detail handler, one request per entry on the page; a null
    // answer is filtered out below.
    const views = await Promise.all(shown.list.map((entry) => ask(api, c, '/c2c/order/afterSale/detail', { id: entry.id })))
    return c.json(ok({ list: views.filter((view) => view), total: shown.total }))
  }

  api.post('/c2c/order/afterSale/buyer/page', (c) => afterSalePage(c, 'buyer'))
  api.post('/c2c/order/afterSale/seller/page', (c) => afterSalePage(c, 'seller'))

  api.post('/c2c/order/afterSale/apply/customer/intervention', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const id = (await jsonBody(c)).id
    const entry = tradeWorld(server.state).afterSales.find((known) => known.id === id)
    // The buyer is known from the order alone, so the entry's order must be found before ownership
    // can be judged. A seller gets the same answer as for an unknown id.
    const order = entry && orders().find((known) => known.orderNo === entry.orderNo)
    if (!entry || !order || order.buyerUid !== user.uid) return c.json(fail('售后单不存在'))
    // customer service steps in while the seller has not settled it
    if (![1, 2, 3].includes(entry.status)) return c.json(ok(false, '当前售后状态无需客服介入'))
    // Status 4 is outside the accepted 1 to 3, so a repeated request is answered with false and
    // leaves the entry alone.
    entry.status = 4
    return c.json(ok(true))
  })

  collectRoutes(api, server)
  sellerGoodsRoutes(api, server)

  // a seller who passed real-name verification but not the face step
  server.scenarios.set('seller-no-face', (state) => {
    // It changes the user in the state it is given, and submitForReview then stops at its face
    // check for this seller.
    const seller = state.users.find((user) => user.uid === SELLER)
    if (seller) seller.aliFace = false
  })
}

function collectRoutes(api: Hono, server: MockServer) {
  const goodsOf = (spuCode: string) => centreSlice(server.state).sellerGoods.find((entry) => entry.goods.spuCode === spuCode)

  api.post('/c2cSkuCollect/paging', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // Called for its side effect: it puts the seeded SKUs into the collections read below. Without
    // it a first request could miss them.
    centreSlice(server.state)
    const body = await jsonBody(c)
    const range = paging(body, PAGE_MAX)
    if (!range) return c.json(fail('分页参数不正确'))
    const keyword = text(body.keyword)
    const market = marketSlice(server.state).goods
    // A set keeps the order of insertion, so the reversed copy shows the latest collected SKU
    // first. A user without collections gets an empty page.
    const codes = [...(goodsDetailSlice(server.state).collected.get(user.uid) ?? [])].reverse()
    const rows = codes.flatMap((skuCode) => {
      // The goods code is the SKU code without its final number: "SPU26140004-1" becomes
      // "SPU26140004".
      const spuCode = skuCode.replace(/-\d+$/, '')
      const listing = goodsOf(spuCode)
      // The market comes first, and the listing covers seller-only goods that the market does not
      // hold, so a collected SKU of theirs still gets a row.
      const goods = market.find((entry) => entry.spuCode === spuCode) ?? listing?.goods
      const sku = goods && (listing ? pricedSkus(listing) : skusOf(goods).map((entry) => ({ ...entry, sellPrice: new Decimal(entry.sellPrice).toFixed(2) }))).find((entry) => entry.skuCode === skuCode)
      if (!goods || !sku || !matches(keyword, goods.spuTitle)) return []
      const seller = sellerOf(server.state, goods.sellerUid)
      // includes compares object identity. Goods found through the listing alone are a clone, so
      // they are off the shelf whatever their status.
      const onShelf = market.includes(goods) && (!listing || listing.status === ON_SALE)
      return [{ skuCode, spuCode, spuTitle: goods.spuTitle, skuName: sku.skuName, sellPrice: sku.sellPrice, coverPic: onImageBase(c, goods.coverPic), headIcon: seller.headIcon ? onImageBase(c, seller.headIcon) : '', nickname: seller.nickname, onShelf, gameId: goods.gameId }]
    })
    return c.json(ok(page(rows, range.pageNum, range.pageSize)))
  })

  api.post('/c2cSkuCollect/cancelBatch', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const list = (await jsonBody(c)).skuCodeList
    // One code that is not a string refuses the whole batch before anything is removed.
    if (!Array.isArray(list) || !list.length || list.some((code) => typeof code !== 'string')) return c.json(fail('请选择要取消收藏的商品'))
    const mine = goodsDetailSlice(server.state).collected.get(user.uid)
    // Codes that are not collected are passed over, so repeating the same batch also succeeds.
    for (const code of list as string[]) mine?.delete(code)
    return c.json(ok(true, '取消收藏成功'))
  })
}

function sellerGoodsRoutes(api: Hono, server: MockServer) {
  const centre = () => centreSlice(server.state)

  function view(c: Context, entry: SellerGoods) {
    const prices = pricedSkus(entry).map((sku) => new Decimal(sku.sellPrice))
    // The starting value covers goods without SKUs, where the reduce has nothing to go through and
    // the goods' own lowest price is used. Decimals are compared because as text "90.00" would
    // sort above "128.00".
    const lowest = prices.reduce((a, b) => (b.lt(a) ? b : a), prices[0] ?? new Decimal(entry.goods.lowestPrice))
    const highest = prices.reduce((a, b) => (b.gt(a) ? b : a), prices[0] ?? new Decimal(entry.goods.lowestPrice))
    return {
      spuCode: entry.goods.spuCode,
      spuTitle: entry.goods.spuTitle,
      status: entry.status,
      categoryCode: entry.goods.categoryCode,
      categoryName: { GAME_ACCOUNT: '游戏账号', STEAM_DECORATIONS: 'CS2饰品', STEAM_BALANCE: 'Steam余额', PHYSICAL: '实物商品' }[entry.goods.categoryCode] ?? '其他',
      productCoverImageUrl: onImageBase(c, entry.goods.coverPic),
      updateTime: entry.updateTime,
      maxCnyBalance: entry.maxCnyBalance ?? null,
      lowestPrice: lowest.toFixed(2),
      highestPrice: highest.toFixed(2),
      gameId: entry.goods.gameId,
      enableRecycle: entry.goods.categoryCode === 'GAME_ACCOUNT',
      ...boundsOf(entry),
    }
  }

  /** The caller's own goods named by the query's spuCode. */
  function ownGoods(c: Context): SellerGoods | Response {
    // Returns either the listing or a ready refusal, so callers must test for Response before they
    // touch the entry.
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const spuCode = c.req.query('spuCode') ?? ''
    const entry = centre().sellerGoods.find((known) => known.goods.spuCode === spuCode && known.sellerUid === user.uid)
    return entry ?? c.json(fail('商品不存在'))
  }

  api.post('/c2c/sellerSpu/mySellerSpu', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const mine = centre().sellerGoods.filter((entry) => entry.sellerUid === user.uid)
    const byCode = text(body.keywords)
    if (byCode) {
      const found = mine.filter((entry) => entry.goods.spuCode === byCode)
      return c.json(ok({ list: found.map((entry) => view(c, entry)), total: found.length }))
    }
    const range = paging(body, PAGE_MAX)
    if (!range) return c.json(fail('分页参数不正确'))
    const status = statusOf(body)
    const keyword = text(body.keyword)
    // The keyword has to equal the whole goods code or be part of the title. An empty one passes
    // through matches.
    const rows = mine.filter((entry) => (status === undefined || entry.status === status) && (entry.goods.spuCode === keyword || matches(keyword, entry.goods.spuTitle)))
    const shown = page(rows, range.pageNum, range.pageSize)
    return c.json(ok({ list: shown.list.map((entry) => view(c, entry)), total: shown.total }))
  })

  api.post('/c2c/sellerSpu/getProductSku', (c) => {
    const entry = ownGoods(c)
    return entry instanceof Response ? entry : c.json(ok(pricedSkus(entry)))
  })

  api.post('/c2c/sellerSpu/removeProducts', (c) => {
    const entry = ownGoods(c)
    if (entry instanceof Response) return entry
    // Goods at 0 or on sale can be taken down. The result is 4, so a second call is refused here.
    if (entry.status !== 0 && entry.status !== ON_SALE) return c.json(fail('当前状态不可下架'))
    entry.status = 4
    entry.updateTime = stamp()
    return c.json(ok(true, '下架成功'))
  })

  api.post('/c2c/sellerSpu/submitForReview', (c) => {
    const entry = ownGoods(c)
    if (entry instanceof Response) return entry
    const user = sessionUser(c, server)
    // The checks run from the person to the goods: real name, face, then status. A seller lacking
    // the face step hears of that first, whatever status the goods have.
    if (!user?.authV2) return c.json(fail('请先完成实名认证'))
    if (!user.aliFace) return c.json(fail('请先完成人脸认证'))
    if (entry.status !== 1) return c.json(fail('当前状态不可提交审核'))
    entry.status = 0
    entry.updateTime = stamp()
    return c.json(ok(true))
  })

  api.post('/c2c/sellerSpu/refreshBalance', (c) => {
    const entry = ownGoods(c)
    if (entry instanceof Response) return entry
    if (entry.goods.categoryCode !== 'STEAM_BALANCE') return c.json(fail('该商品无可购买余额'))
    // Decimal keeps the sum exact: "860.00" becomes "872.50". A listing without a balance starts
    // from 0.
    entry.maxCnyBalance = new Decimal(entry.maxCnyBalance ?? '0').plus('12.50').toFixed(2)
    return c.json(ok(true))
  })

  api.post('/c2c/sellerSpu/changePrice', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const rows = (await jsonBody(c)).changePriceDetailDtos
    if (!Array.isArray(rows) || !rows.length) return c.json(fail('请填写价格'))
    // Changes are collected first and written in a second loop, after the last row has passed.
    const changes: { entry: SellerGoods; skuCode: string; price: Decimal }[] = []
    for (const row of rows as Body[]) {
      // A null row gives an empty code and is refused by the lookup below, before its sellPrice is
      // read.
      const skuCode = text(row?.skuCode)
      const entry = centre().sellerGoods.find((known) => known.sellerUid === user.uid && skusOf(known.goods).some((sku) => sku.skuCode === skuCode))
      if (!entry) return c.json(fail('商品规格不存在'))
      const raw = row.sellPrice
      // Numbers and text both pass through the same pattern: 256 and "99.5" are accepted, while
      // -5, "1e3" and 12.345 are refused.
      if ((typeof raw !== 'number' && typeof raw !== 'string') || !/^\d+(\.\d{1,2})?$/.test(String(raw))) return c.json(fail('价格格式不正确'))
      const price = new Decimal(String(raw))
      const { priceMin, priceMax } = boundsOf(entry)
      if (price.lt(priceMin) || price.gt(priceMax)) return c.json(fail(`价格必须在${priceMin}~${priceMax}之间`))
      changes.push({ entry, skuCode, price })
    }
    // all or nothing: a refused row leaves every price as it was
    for (const { entry, skuCode, price } of changes) {
      // Stored with two decimals, so 256 becomes "256.00". If a SKU appears twice in the request,
      // the later row wins.
      entry.prices.set(skuCode, price.toFixed(2))
      entry.updateTime = stamp()
      // Recomputed over all SKUs after the new price is stored: with SKUs at 128 and 150, raising
      // the first to 200 makes the lowest 150.
      const lowest = pricedSkus(entry).reduce((a, sku) => (new Decimal(sku.sellPrice).lt(a) ? new Decimal(sku.sellPrice) : a), price)
      // the market shows the new price as the goods' lowest
      if (entry.status === ON_SALE) entry.goods.lowestPrice = lowest.toFixed(2)
    }
    return c.json(ok(true, '修改成功'))
  })
}

