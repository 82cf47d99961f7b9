/*
 * Serves the user's lists of deals, buy requests, in-game purchases and paid-for orders, and lets
 * buy requests and unpaid orders be cancelled or closed. Deals, requests and purchases live in the
 * 'toolOrders' slice; knife, vip and product orders are read from the vip slice and changed there
 * in place. List handlers share one path: session, filter by keyword, then cut to a page. A knife
 * order also moves forward as it is polled: exact searches in its list raise a counter, which
 * first changes its status and later releases its listing amount.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'
import { vipSlice, TOOL_SEED, type ToolOrder, type ToolOrderFamily } from './vip'
import { seedDate } from '../seedDates'

// The tool order history: the deals and buy requests of the market tools, the in-game purchases,
// and the pay page's VIP, balance and product orders as the user's lists.

interface DealRow {
  id: number
  orderNo: string
  pic: string
  name: string
  steamAccount: string
  buffLowestPrice?: string
  igLowestPrice?: string
  uuLowestPrice?: string
  c5LowestPrice?: string
  dealPriceCny: string
  dealPriceUsd: string
  priceUnit?: string
  dealTime: string
}

interface BegLine {
  id: number
  pic: string
  name: string
  begPriceCny: string
  begPriceUsd: string
  priceUnit?: string
  begQuantity: number
  dealQuantity: number
  premium?: string
  begMode: number
  highestPrice?: string
  maxAddDiff?: string
  /** 1 done, 2 buying, 3 cancelled, 4 failed */
  begStatus: number
}

/**
 * The order itself has no status: that is held by each line in detailList, so one order can mix
 * finished, open and cancelled items. The uid is for filtering and is removed before the row is
 * sent.
 */
interface BegRow {
  id: number
  uid: number
  orderNo: string
  steamAccount: string
  begType: number
  begMode: number
  createTime: string
  detailList: BegLine[]
}

interface PurchaseRow {
  id: number
  uid: number
  orderNo: string
  createDate: string
  steamName: string
  purchaseType: number
  status: number
  total: number
  realQuantity: number
  currency: string
  consume: string
}

interface ToolOrdersSlice {
  /**
   * Keyed by uid as a string. Deal rows carry no uid of their own, so this key is what ties them
   * to a user.
   */
  deals: Record<string, DealRow[]>
  begs: BegRow[]
  purchases: PurchaseRow[]
  /** balance orders being followed: order number -> checks seen since payment */
  checks: Record<string, number>
}

const BUYER = 10001
/**
 * The day must be two digits, since it is pasted into the date text.
 */
const at = (day: string, time = '20:15:32') => seedDate(`2026-12-${day} ${time}`)
/**
 * Each row holds the name, the buff, ig, uu and c5 lowest prices in that order, and the deal price
 * in dollars. An empty string means that market has no price. The order matters because seedDeals
 * takes the values apart by position.
 */
const ITEMS = [
  ['AK-47 | 红线 (久经沙场)', '86.50', '85.90', '87.20', '86.00', '11.82'],
  ['M4A1 消音型 | 印花集 (略有磨损)', '142.00', '', '145.50', '', '19.60'],
  ['AWP | 二西莫夫 (久经沙场)', '598.00', '601.00', '', '596.50', '83.10'],
  ['沙漠之鹰 | 印花集 (崭新出厂)', '', '', '35.80', '35.20', '4.95'],
  ['USP 消音版 | 猎户 (略有磨损)', '61.20', '60.80', '62.00', '61.00', '8.46'],
  ['格洛克 18 型 | 水灵 (崭新出厂)', '22.30', '22.10', '22.60', '', '3.08'],
  ['印花 | Natus Vincere (全息) | 2019年卡托维兹', '1280.00', '1275.00', '1290.00', '1279.00', '176.40'],
  ['蝴蝶刀（★） | 渐变之色 (崭新出厂)', '8650.00', '8700.00', '8620.00', '8690.00', '1196.00'],
] as const

function seedDeals(): DealRow[] {
  // Markets without a price lose their key instead of sending an empty one. The yuan price is the
  // dollar price times 7.25: 19.60 gives 142.10. Days count down from the 20th, so the first item
  // is the newest and the eighth falls on the 13th.
  return ITEMS.map(([name, buff, ig, uu, c5, usd], index) => ({
    id: 3001 + index,
    orderNo: `DL20261220${String(index + 1).padStart(5, '0')}`,
    pic: `/img/market/item-${index + 1}.png`,
    name,
    steamAccount: index % 2 ? 'zel_knife_02' : 'zel_knife_01',
    ...(buff ? { buffLowestPrice: buff } : {}),
    ...(ig ? { igLowestPrice: ig } : {}),
    ...(uu ? { uuLowestPrice: uu } : {}),
    ...(c5 ? { c5LowestPrice: c5 } : {}),
    dealPriceCny: (Number(usd) * 7.25).toFixed(2),
    dealPriceUsd: usd,
    // one deal in a market that names no currency: the page shows "$"
    ...(index === 3 ? {} : { priceUnit: '$' }),
    dealTime: at(String(20 - index).padStart(2, '0'), '13:08:41'),
  }))
}

function begLine(id: number, name: string, status: number, mode: number, extra: Partial<BegLine> = {}): BegLine {
  return { id, pic: `/img/market/beg-${id}.png`, name, begPriceCny: '72.50', begPriceUsd: '10.00', priceUnit: '$', begQuantity: 5, dealQuantity: status === 1 ? 5 : 2, premium: '0.05', begMode: mode, begStatus: status, ...extra }
}

/**
 * Line ids must differ across orders, not just within one, because cancelling a single line finds
 * it by id alone among all of the user's orders.
 */
function seedBegs(): BegRow[] {
  return [
    { id: 501, uid: BUYER, orderNo: 'BG2026122900011', steamAccount: 'zel_knife_01', begType: 1, begMode: 1, createTime: at('29', '10:20:00'), detailList: [begLine(5011, 'AK-47 | 红线 (久经沙场)', 2, 1), begLine(5012, 'AWP | 二西莫夫 (久经沙场)', 1, 1)] },
    { id: 502, uid: BUYER, orderNo: 'BG2026122800012', steamAccount: 'zel_knife_02', begType: 2, begMode: 1, createTime: at('28', '16:02:11'), detailList: [begLine(5021, 'USP 消音版 | 猎户 (略有磨损)', 2, 1, { highestPrice: '12.50' }), begLine(5022, '格洛克 18 型 | 水灵 (崭新出厂)', 3, 1, { highestPrice: '4.00' })] },
    { id: 503, uid: BUYER, orderNo: 'BG2026122500013', steamAccount: 'zel_knife_01', begType: 2, begMode: 2, createTime: at('25', '09:41:27'), detailList: [begLine(5031, 'M4A1 消音型 | 印花集 (略有磨损)', 1, 2, { maxAddDiff: '1.20' }), begLine(5032, '沙漠之鹰 | 印花集 (崭新出厂)', 4, 2, { maxAddDiff: '0.80', premium: '0' })] },
  ]
}

function seedPurchases(): PurchaseRow[] {
  // The day is month and day together: row 701 with '1229' gets the number NG202612290701, and
  // slice(2) leaves '29' for the date. Odd ids belong to the first Steam account, even ids to the
  // second.
  const row = (id: number, day: string, status: number, type: number, total: number, real: number, consume: string, currency = 'ARS'): PurchaseRow => ({
    id,
    uid: BUYER,
    orderNo: `NG2026${day}${String(id).padStart(4, '0')}`,
    createDate: at(day.slice(2), '11:30:05'),
    steamName: id % 2 ? 'zel_knife_01' : 'zel_knife_02',
    purchaseType: type,
    status,
    total,
    realQuantity: real,
    currency,
    consume,
  })
  // Together the rows cover statuses 0 to 3 with differing amounts bought: 6 of 20, 10 of 10, 0 of
  // 5 and 21 of 30. They are written newest first, and the list route does not sort them.
  return [row(701, '1229', 0, 0, 20, 6, '1860.00'), row(702, '1227', 1, 1, 10, 10, '930.00'), row(703, '1224', 2, 0, 5, 0, '0.00', 'TRY'), row(704, '1220', 3, 2, 30, 21, '2170.50')]
}

/**
 * Handlers change these objects in place, both for cancelled lines and for the check counts, so
 * they must work on the slice's own rows and not on copies.
 */
export const toolOrdersSlice = (state: MockState) =>
  slice<ToolOrdersSlice>(state, 'toolOrders', () => ({ deals: { [BUYER]: seedDeals() }, begs: seedBegs(), purchases: seedPurchases(), checks: {} }))

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Unusable numbers fall back to page 1 and size 10. The size is capped at 100, so 500 gives 100,
 * and a negative one is raised to 1.
 */
const paging = (body: Body) => ({ pageNum: Math.max(1, Math.floor(Number(body.pageNum) || 1)), pageSize: Math.min(100, Math.max(1, Math.floor(Number(body.pageSize) || 10))) })
/**
 * An empty keyword matches everything. Otherwise one field has to contain it, with upper and lower
 * case kept apart.
 */
const matches = (keyword: string, ...fields: string[]) => !keyword || fields.some((field) => field.includes(keyword))

/** Checks of a paid balance order before the item is ready to list, and before its amount is known. */
export const CHECKS_UNTIL_LISTED = 2
/**
 * Must stay above CHECKS_UNTIL_LISTED, or the amount would be ready as soon as the order is
 * listed. With 2 and 3, the second check moves the order to status 4 and the third releases the
 * amount.
 */
export const CHECKS_UNTIL_AMOUNT = 3

function listRow(order: ToolOrder) {
  // Every status but 0 and 2 counts as paid. Unpaid orders get an empty payTime and an undefined
  // payType, which JSON leaves out; paid ones without a stored payType report 1.
  const paid = order.status !== 0 && order.status !== 2
  return {
    id: Number(order.orderNo.replace(/\D/g, '').slice(-6)),
    orderNo: order.orderNo,
    productName: order.title,
    status: order.status,
    payType: paid ? (order.payType ?? 1) : undefined,
    payAmount: order.payAmount,
    payTime: paid ? order.createTime : '',
    steamAcc: 'zel_knife_01',
    tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=1162589470&token=Qz7pK2mA',
    vipType: order.vipType,
    totalAmount: order.payAmount,
    // tool products: 1 is seen on the PC site only, 2 an account file, 3 counted entries
    productOrderType: order.family === 'product' ? (order.productOrderType ?? 2) : undefined,
  }
}

export const toolOrdersRoutes: RouteModule = (api, server) => {
  const world = () => toolOrdersSlice(server.state)

  api.post('/order/deal/list', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const keyword = text(body.keyword)
    // A user without deals gets an empty page. The map builds new rows, so the request's image
    // base is not written into the stored pictures.
    const rows = (world().deals[String(user.uid)] ?? []).filter((row) => matches(keyword, row.name, row.orderNo)).map((row) => ({ ...row, pic: onImageBase(c, row.pic) }))
    const { pageNum, pageSize } = paging(body)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/order/beg/list', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const keyword = text(body.keyword)
    // The keyword may hit the order number or the name of any item in it, and the whole order is
    // returned either way. The order's quantities are summed from its lines: request 501 asks for
    // 5 + 5 = 10 and has received 2 + 5 = 7.
    const rows = world()
      .begs.filter((row) => row.uid === user.uid && matches(keyword, row.orderNo, ...row.detailList.map((line) => line.name)))
      .map(({ uid: _uid, ...row }) => ({ ...row, detailList: row.detailList.map((line) => ({ ...line, pic: onImageBase(c, line.pic) })), begQuantity: row.detailList.reduce((sum, line) => sum + line.begQuantity, 0), dealQuantity: row.detailList.reduce((sum, line) => sum + line.dealQuantity, 0) }))
    const { pageNum, pageSize } = paging(body)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/beg/cancel', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // Type 2 takes an order id and cancels its open lines; type 1 takes the id of a single line.
    // Both values are compared strictly, so a type sent as the string "2" ends in the parameter
    // error.
    const { id, type } = await jsonBody(c)
    const mine = world().begs.filter((row) => row.uid === user.uid)
    if (type === 2) {
      const order = mine.find((row) => row.id === id)
      if (!order) return c.json(fail('求购订单不存在'))
      const buying = order.detailList.filter((line) => line.begStatus === 2)
      if (!buying.length) return c.json(fail('该订单已无求购中的饰品'))
      for (const line of buying) line.begStatus = 3
      return c.json(ok(null))
    }
    if (type === 1) {
      // The search covers the user's own requests alone, so a line of someone else is reported as
      // not existing.
      const line = mine.flatMap((row) => row.detailList).find((entry) => entry.id === id)
      if (!line) return c.json(fail('求购饰品不存在'))
      if (line.begStatus !== 2) return c.json(fail('该饰品已不在求购中'))
      line.begStatus = 3
      return c.json(ok(null))
    }
    return c.json(fail('参数错误'))
  })

  api.post('/purchaseOrder/getOrderList', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const keyword = text(body.keyword)
    const rows = world()
      .purchases.filter((row) => row.uid === user.uid && matches(keyword, row.orderNo, row.steamName))
      .map(({ uid: _uid, ...row }) => row)
    const { pageNum, pageSize } = paging(body)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  // The three families get the same list and close routes, differing in the path and the family
  // filter. The polling step inside applies to knife orders alone.
  for (const family of ['knife', 'vip', 'product'] as const satisfies readonly ToolOrderFamily[]) {
    api.post(`/order/${family}/list`, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      const orderNo = text(body.orderNo)
      // The filter makes a new array, so sorting leaves the stored order list as it was. The
      // entries are still the stored objects, which is why the status change below lasts. Newest
      // first relies on createTime strings whose text order is their time order.
      const orders = vipSlice(server.state)
        .orders.filter((order) => order.family === family && order.uid === user.uid && matches(orderNo, order.orderNo))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      // a paid balance order followed by its number moves on to "to be listed" after a few checks
      if (family === 'knife' && orderNo) {
        // A check counts just when the full order number is sent; a partial match lists the order
        // without counting. Status 4 keeps counting too, since the amount needs one check more
        // than the listing does.
        for (const order of orders.filter((entry) => entry.orderNo === orderNo && (entry.status === 1 || entry.status === 4))) {
          const seen = (world().checks[order.orderNo] = (world().checks[order.orderNo] ?? 0) + 1)
          // This runs before listRow, so the answer to the second check already shows status 4.
          if (order.status === 1 && seen >= CHECKS_UNTIL_LISTED) order.status = 4
        }
      }
      const { pageNum, pageSize } = paging(body)
      return c.json(ok(page(orders.map(listRow), pageNum, pageSize)))
    })

    api.post(`/order/${family}/close`, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const orderNo = text((await jsonBody(c)).orderNo)
      const order = vipSlice(server.state).orders.find((entry) => entry.family === family && entry.uid === user.uid && entry.orderNo === orderNo)
      if (!order) return c.json(fail('订单不存在'))
      // Only an unpaid order can be closed, so closing it a second time fails here.
      if (order.status !== 0) return c.json(fail('订单状态已变更，无法关闭'))
      order.status = 2
      return c.json(ok(null))
    })
  }

  // A balance order's listing amount arrives a check after it reached "to be listed"; other
  // orders are the marketplace's (its route answers them).
  api.post('/order/getListingAmount', async (c, next) => {
    const body = await jsonBody(c)
    const orderNo = text(body.orderNo)
    const order = vipSlice(server.state).orders.find((entry) => entry.family === 'knife' && entry.orderNo === orderNo)
    // Handing over comes before the login test, so the next handler decides for itself what an
    // order unknown here requires.
    if (!order) return next()
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (order.uid !== user.uid) return c.json(fail('订单不存在'))
    const seen = world().checks[order.orderNo] ?? 0
    // Null means "not yet" and is still an ok answer, so the client can go on polling. Asking here
    // does not raise the count; the knife list does. After two list checks the order has status 4
    // but seen is 2, so null is sent; after the third the amount follows. The knifeDelivered order
    // skips the count but still needs status 4.
    if (order.status !== 4 || (order.orderNo !== TOOL_SEED.knifeDelivered && seen < CHECKS_UNTIL_AMOUNT)) return c.json(ok(null))
    return c.json(ok({ symbol: '$', amount: '50.00' }))
  })
}
