// The tool orders' world: the market tools' deals and buy requests and the in-game purchases of
// every user, in the shape the order lists answer. The families that place them (buy orders,
// in-game purchases) add to it; the order lists and details read it.
import Decimal from 'decimal.js-light'
import { slice, type MockState } from './state'
import { seedDate } from './seedDates'

/**
 * Prices are decimal strings. A market without a price leaves its field out instead of holding an
 * empty text. The row names no user: its owner is the key it is stored under in deals.
 */
export interface DealRow {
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

export interface BegLine {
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

export interface BegRow {
  id: number
  uid: number
  orderNo: string
  steamAccount: string
  begType: number
  begMode: number
  createTime: string
  detailList: BegLine[]
}

export interface PurchaseRow {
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

/**
 * Deals are grouped by uid, while begs and purchases hold every user's rows in one list and must
 * be filtered by their uid. Placed orders go to the front of those lists, so they run newest
 * first.
 */
export interface ToolOrdersSlice {
  deals: Record<string, DealRow[]>
  begs: BegRow[]
  purchases: PurchaseRow[]
  /** balance orders being followed: order number -> checks seen since payment */
  checks: Record<string, number>
}

const BUYER = 10001
const at = (day: string, time = '20:15:32') => seedDate(`2026-12-${day} ${time}`)
/**
 * The columns are name, buff, ig, uu, c5 and the deal price in dollars, in the order seedDeals
 * destructures them. An empty text means the market has no price.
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

/**
 * Everything but the prices comes from the index. The second item gets id 3002, order
 * DL2026122000002, day 19 and 19.60 * 7.25 = "142.10" yuan. The day is 20 - index, so the list can
 * hold at most 20 items.
 */
function seedDeals(): DealRow[] {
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
 * A line's id is its order's id times ten plus its position, 501 giving 5011 and 5012. addBuyOrder
 * numbers its lines the same way.
 */
function seedBegs(): BegRow[] {
  return [
    { id: 501, uid: BUYER, orderNo: 'BG2026122900011', steamAccount: 'zel_knife_01', begType: 1, begMode: 1, createTime: at('29', '10:20:00'), detailList: [begLine(5011, 'AK-47 | 红线 (久经沙场)', 2, 1), begLine(5012, 'AWP | 二西莫夫 (久经沙场)', 1, 1)] },
    { id: 502, uid: BUYER, orderNo: 'BG2026122800012', steamAccount: 'zel_knife_02', begType: 2, begMode: 1, createTime: at('28', '16:02:11'), detailList: [begLine(5021, 'USP 消音版 | 猎户 (略有磨损)', 2, 1, { highestPrice: '12.50' }), begLine(5022, '格洛克 18 型 | 水灵 (崭新出厂)', 3, 1, { highestPrice: '4.00' })] },
    { id: 503, uid: BUYER, orderNo: 'BG2026122500013', steamAccount: 'zel_knife_01', begType: 2, begMode: 2, createTime: at('25', '09:41:27'), detailList: [begLine(5031, 'M4A1 消音型 | 印花集 (略有磨损)', 1, 2, { maxAddDiff: '1.20' }), begLine(5032, '沙漠之鹰 | 印花集 (崭新出厂)', 4, 2, { maxAddDiff: '0.80', premium: '0' })] },
  ]
}

function seedPurchases(): PurchaseRow[] {
  // The day is month and day together: '1229' with id 701 gives order NG202612290701. Only its
  // last two digits reach at(), which supplies December itself, so a day of another month would
  // get the wrong date.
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
  return [row(701, '1229', 0, 0, 20, 6, '1860.00'), row(702, '1227', 1, 1, 10, 10, '930.00'), row(703, '1224', 2, 0, 5, 0, '0.00', 'TRY'), row(704, '1220', 3, 2, 30, 21, '2170.50')]
}

/**
 * Built once per state, so orders placed later stay until a reset. Only 10001 has an entry in
 * deals; looking up another uid gives undefined.
 */
export const toolOrdersSlice = (state: MockState) =>
  slice<ToolOrdersSlice>(state, 'toolOrders', () => ({ deals: { [BUYER]: seedDeals() }, begs: seedBegs(), purchases: seedPurchases(), checks: {} }))


/**
 * One above the highest id, whatever the order of the rows: the seeded buy requests end at 503, so
 * the next is 504. An empty list starts at 1.
 */
const nextId = (rows: readonly { id: number }[]) => rows.reduce((top, row) => Math.max(top, row.id), 0) + 1

export interface PlacedBegLine {
  /** a path on the image base */
  pic: string
  name: string
  /** US dollars: the item's highest Steam buy order */
  steamUsdPrice: number
  quantity: number
}

/**
 * The premium and highestPrice are dollar amounts like the line prices, and cardRate turns dollars
 * into yuan. The premium is per item and applies to every line.
 */
export interface PlacedBuyOrder {
  orderNo: string
  uid: number
  steamAccount: string
  /** the symbol of the buy-order price in dollars */
  priceUnit: string
  begType: number
  premium: number
  /** the ceiling of a sweep; null for a fixed price */
  highestPrice: number | null
  cardRate: number
  createTime: string
  lines: readonly PlacedBegLine[]
}

/**
 * Rounds half up in decimal arithmetic: 1.005 becomes "1.01", where Number's toFixed would give
 * "1.00".
 */
const cents = (value: Decimal | number | string) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/** A buy order placed: the newest of the user's buy requests, every line buying, none dealt yet. */
export function addBuyOrder(state: MockState, order: PlacedBuyOrder): BegRow {
  const begs = toolOrdersSlice(state).begs
  // Line ids derive from this id: order 504 has 5041, 5042 and so on. They stay apart from those
  // of order 505 for up to ten lines, the tenth being 5050.
  const id = nextId(begs)
  const row: BegRow = {
    id,
    uid: order.uid,
    orderNo: order.orderNo,
    steamAccount: order.steamAccount,
    begType: order.begType,
    begMode: 1,
    createTime: order.createTime,
    detailList: order.lines.map((line, index) => {
      // The bid stays unrounded until each price is formatted: 10 plus a premium of 0.05 at a rate
      // of 7.25 is 72.8625, stored as "72.86" yuan and "10.05" dollars.
      const bid = new Decimal(line.steamUsdPrice).plus(order.premium)
      return {
        id: id * 10 + index + 1,
        pic: line.pic,
        name: line.name,
        begPriceCny: cents(bid.times(order.cardRate)),
        begPriceUsd: cents(bid),
        priceUnit: order.priceUnit,
        begQuantity: line.quantity,
        dealQuantity: 0,
        premium: cents(order.premium),
        begMode: 1,
        ...(order.highestPrice !== null ? { highestPrice: cents(order.highestPrice) } : {}),
        begStatus: 2,
      }
    }),
  }
  // The list of the slice is changed in place, and the caller gets the stored row itself, so later
  // changes to it show in the order lists.
  begs.unshift(row)
  return row
}

/**
 * steamPrice is the price of one item in the purchase's currency. It serves only to work out
 * consume and is not kept on the row.
 */
export type PlacedPurchase = Pick<PurchaseRow, 'orderNo' | 'uid' | 'createDate' | 'steamName' | 'purchaseType' | 'total' | 'currency'> & { steamPrice: number }

/** An in-game purchase placed: the newest of the user's purchases, queued, nothing bought yet. */
export function addPurchase(state: MockState, order: PlacedPurchase): PurchaseRow {
  const purchases = toolOrdersSlice(state).purchases
  const { steamPrice, ...fields } = order
  // The fixed fields come after the spread, so a new purchase starts at status 0 with nothing
  // bought. A steamPrice of 12.5 with a total of 3 gives a consume of "37.50", the cost of the
  // full order.
  const row: PurchaseRow = { ...fields, id: nextId(purchases), status: 0, realQuantity: 0, consume: cents(new Decimal(steamPrice).times(order.total)) }
  purchases.unshift(row)
  return row
}
