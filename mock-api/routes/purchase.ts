/*
 * Prices store items per Steam region and takes orders for them. A price is the dollar price times
 * the region's share times the currency's rate from the tools slice, and a currency without a rate
 * counts as unsupported. To buy, a client asks for the price, checks which accounts are offline,
 * logs those in with a Steam Guard code, and saves the order with the very price it was given.
 * Saving repeats these checks on its own account. The order then joins the purchases in the
 * tool-order state, where the order list finds it.
 */
import Decimal from 'decimal.js-light'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, needSteamGuard, ok } from '../envelope'
import { onImageBase } from '../images'
import { platformStamp } from '../platformTime'
import { slice, type MockState } from '../state'
import { addPurchase, toolOrdersSlice } from '../toolOrderWorld'
import { steamAccountSlice, steamAccountsOf } from './steamAccount'
import { toolsSlice } from './tools'

// CS2 in-game purchases: the store items with their price per Steam region, the online check, the
// game login of an account and the purchase orders, which join the user's order list.

interface PurchaseSeedItem {
  /**
   * Also the item's place in CHEAPEST, counted from 1. It is what findOne looks up, while prices
   * and orders go by itemId.
   */
  id: number
  itemId: number
  itemName: string
  /** 1 钥匙 ... 9 其他 */
  itemType: number
  /** the US store price in dollars */
  usd: string
}

/**
 * The ids must run from 1 without gaps and in step with CHEAPEST: item 15 reads entry 14, which is
 * TRY. An item added here needs an entry there too.
 */
export const PURCHASE_ITEMS: readonly PurchaseSeedItem[] = [
  { id: 1, itemId: 1203, itemName: 'CS2 武器箱钥匙', itemType: 1, usd: '2.49' },
  { id: 2, itemId: 1214, itemName: '千瓦武器箱钥匙', itemType: 1, usd: '2.49' },
  { id: 3, itemId: 4874, itemName: '2024年哥本哈根锦标赛传奇胶囊', itemType: 2, usd: '0.99' },
  { id: 4, itemId: 4876, itemName: '2024年哥本哈根锦标赛挑战者胶囊', itemType: 2, usd: '0.99' },
  { id: 5, itemId: 4901, itemName: '印花 | 哥本哈根 2024 冠军印花包', itemType: 3, usd: '1.49' },
  { id: 6, itemId: 4902, itemName: '印花 | 激流大行动涂鸦印花包', itemType: 3, usd: '1.99' },
  { id: 7, itemId: 3741, itemName: '音乐盒 | 丹尼尔·萨德维克 - 时光之梦', itemType: 4, usd: '6.99' },
  { id: 8, itemId: 3752, itemName: '音乐盒 | 奥迪·格雷 - 战地回响', itemType: 4, usd: '6.99' },
  { id: 9, itemId: 4813, itemName: '激流大行动通行证', itemType: 5, usd: '14.99' },
  { id: 10, itemId: 4880, itemName: '2024年哥本哈根锦标赛观赛通行证', itemType: 5, usd: '9.99' },
  { id: 11, itemId: 4881, itemName: '观赛通行证 + 3 枚纪念品代币', itemType: 6, usd: '14.99' },
  { id: 12, itemId: 4882, itemName: '哥本哈根 2024 纪念品代币', itemType: 6, usd: '1.99' },
  { id: 13, itemId: 4620, itemName: '布章胶囊 | 金属布章收藏品', itemType: 7, usd: '1.99' },
  { id: 14, itemId: 1201, itemName: '库存存储组件', itemType: 8, usd: '1.99' },
  { id: 15, itemId: 1200, itemName: '名称标签', itemType: 9, usd: '1.99' },
  { id: 16, itemId: 1324, itemName: 'StatTrak™ 计数器交换工具', itemType: 9, usd: '1.99' },
]

/** Steam's regional pricing: what the region's store asks, as a share of the US price. */
const REGION_SHARE: Record<string, string> = { CNY: '0.96', RUB: '0.62', TRY: '0.48', ARS: '0.41', KZT: '0.57', UAH: '0.53', INR: '0.58', BRL: '0.71', IDR: '0.66', VND: '0.63', PHP: '0.69' }
/** The one region each item is cheapest in (the rest follow the table above). */
const CHEAPEST = ['ARS', 'TRY', 'KZT', 'ARS', 'UAH', 'TRY', 'ARS', 'INR', 'TRY', 'ARS', 'KZT', 'TRY', 'UAH', 'ARS', 'TRY', 'INR']
/**
 * Lies below every share in REGION_SHARE, whose lowest is 0.41, so the region named in CHEAPEST
 * really has the lowest price.
 */
const CHEAPEST_SHARE = '0.36'

/** Accounts that must log into the game before the service can buy through them. */
export const OFFLINE_ACCOUNTS = ['zel_knife_02']

/**
 * Belongs to the mock state and not to the module, so separate mock servers do not share logins.
 */
interface PurchaseSlice {
  /** accounts that logged into the game since the seed */
  online: string[]
}

export const purchaseSlice = (state: MockState) => slice<PurchaseSlice>(state, 'purchase', () => ({ online: [] }))

/**
 * Gives the factor that turns dollars into the currency. An undefined result is how the callers
 * recognise an unsupported currency.
 */
function inverseRatioOf(state: MockState, currency: string): Decimal | undefined {
  const row = toolsSlice(state).currencyRates.find((rate) => rate.fromCurrency === currency)
  return row ? new Decimal(row.inverseRatio) : undefined
}

/**
 * The cheapest region wins over the table: in ARS item 1 costs 0.36 of the dollar price, item 2,
 * which is cheapest in TRY, 0.41. A currency in neither, such as USD, pays the full price.
 */
function shareOf(item: PurchaseSeedItem, currency: string): Decimal {
  if (CHEAPEST[item.id - 1] === currency) return new Decimal(CHEAPEST_SHARE)
  return new Decimal(REGION_SHARE[currency] ?? '1')
}

/** The item's price in a region's store, in that region's currency; undefined for an unknown currency. */
export function regionPrice(state: MockState, item: PurchaseSeedItem, currency: string): number | undefined {
  const inverse = inverseRatioOf(state, currency)
  if (!inverse) return undefined
  // Rounded once, at the very end. Taking a ratio of 7 as an example, item 1 in CNY is 2.49 × 0.96
  // × 7 = 16.7328, so 16.73. The result is repeatable, which lets saveOrder compare prices for
  // equality.
  return new Decimal(item.usd).mul(shareOf(item, currency)).mul(inverse).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * The two prices may be in different currencies: price is in the one asked for, minPrice in that
 * of minPriceCurrency, so they cannot be compared without converting. A missing rate shows as 0.
 */
function purchaseRow(state: MockState, item: PurchaseSeedItem, currency: string, picture: (path: string) => string) {
  const cheapest = CHEAPEST[item.id - 1]
  return {
    id: item.id,
    itemId: item.itemId,
    itemName: item.itemName,
    itemType: item.itemType,
    iconUrl: picture(`/purchase/item-${item.itemId}.png`),
    price: regionPrice(state, item, currency) ?? 0,
    minPriceCurrency: cheapest,
    minPrice: regionPrice(state, item, cheapest) ?? 0,
  }
}

/**
 * Anything but a string becomes empty, so a number sent as a currency or an account name is
 * treated as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * One of three things is enough: the account is not on the offline list, it has logged into the
 * game, or it has passed a Steam Guard login.
 */
function isOnline(state: MockState, steamAcc: string): boolean {
  return !OFFLINE_ACCOUNTS.includes(steamAcc) || purchaseSlice(state).online.includes(steamAcc) || steamAccountSlice(state).guardedLogins.includes(steamAcc)
}

export const purchaseRoutes: RouteModule = (api, server) => {
  const picture = (c: Parameters<typeof onImageBase>[0]) => (path: string) => onImageBase(c, path)

  api.post('/steamPurchaseItem/findAll', async (c) => {
    const body = await jsonBody(c)
    const currency = text(body.currency) || 'CNY'
    // Refused up front, so the fallback price of 0 in purchaseRow is not reached for the asked
    // currency.
    if (!inverseRatioOf(server.state, currency)) return c.json(fail('不支持的币种'))
    const keyword = text(body.keyword).toLowerCase()
    // Null and a missing type both mean all types. Text is converted, so "1" works like 1.
    const itemType = body.itemType === null || body.itemType === undefined ? null : Number(body.itemType)
    const rows = PURCHASE_ITEMS.filter((item) => (!keyword || item.itemName.toLowerCase().includes(keyword)) && (itemType === null || item.itemType === itemType))
    return c.json(ok(rows.map((item) => purchaseRow(server.state, item, currency, picture(c)))))
  })

  // the tools centre's picks: the six largest savings, in yuan
  api.post('/steamPurchaseItem/home', (c) => {
    const rows = PURCHASE_ITEMS.map((item) => purchaseRow(server.state, item, 'CNY', picture(c)))
    // The pick goes by position: of the sixteen items, those at index 0, 3, 6, 9, 12 and 15 are
    // sent, in list order.
    return c.json(ok(rows.filter((_, index) => index % 3 === 0).slice(0, 6)))
  })

  api.post('/steamPurchaseItem/findOne/:id', (c) => {
    const item = PURCHASE_ITEMS.find((row) => String(row.id) === c.req.param('id'))
    // An unknown id is answered as a success with null, unlike getItemPrice, which fails.
    return c.json(ok(item ? purchaseRow(server.state, item, 'CNY', picture(c)) : null))
  })

  api.post('/purchaseOrder/getItemPrice', async (c) => {
    const body = await jsonBody(c)
    const item = PURCHASE_ITEMS.find((row) => String(row.itemId) === String(body.itemId))
    if (!item) return c.json(fail('饰品不存在'))
    const price = regionPrice(server.state, item, text(body.currency) || 'CNY')
    return price === undefined ? c.json(fail('不支持的币种')) : c.json(ok(price))
  })

  api.post('/purchaseOrder/checkOnline', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { steamAccountList } = await jsonBody(c)
    if (!Array.isArray(steamAccountList)) return c.json(fail('请选择账号'))
    const mine = steamAccountsOf(server.state, user.uid).map((account) => account.steamAcc)
    // Answers the accounts that still have to log in, so an empty list means the order may go
    // ahead. Names that are not the user's own are dropped without an error.
    return c.json(ok(steamAccountList.map(String).filter((steamAcc) => mine.includes(steamAcc) && !isOnline(server.state, steamAcc))))
  })

  api.post('/userSteamAccount/csgoLogin', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const steamAcc = text((await jsonBody(c)).steamAcc)
    // Ownership comes before the online check, so a foreign account name never leads to a Steam
    // Guard prompt.
    if (!steamAccountsOf(server.state, user.uid).some((account) => account.steamAcc === steamAcc)) return c.json(fail('Steam账号不存在'))
    // the game login of an offline account wants the Steam Guard code first
    if (!isOnline(server.state, steamAcc)) return c.json(needSteamGuard(steamAcc))
    purchaseSlice(server.state).online.push(steamAcc)
    return c.json(ok(true))
  })

  // Nothing is stored until every check has passed. The order number joins the digits of the time
  // stamp with the count of purchases plus one, padded to four places, so two orders with the same
  // stamp still get different numbers.
  api.post('/purchaseOrder/saveOrder', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const item = PURCHASE_ITEMS.find((row) => String(row.itemId) === String(body.itemId))
    if (!item) return c.json(fail('饰品不存在'))
    const total = Number(body.total)
    // Both ends are allowed. Fractions fail, and so does a missing quantity, which becomes NaN.
    if (!Number.isInteger(total) || total < 1 || total > 3000) return c.json(fail('内购数量须在1到3000之间'))
    if (Number(body.purchaseType) !== 0) return c.json(fail('自动内购方式请到PC端操作'))
    // There is no fall back to CNY here, unlike in getItemPrice: an order has to name its
    // currency.
    const currency = text(body.currency)
    const price = regionPrice(server.state, item, currency)
    if (price === undefined) return c.json(fail('不支持的币种'))
    // the price must be the one of the currency the order names
    if (Number(body.steamPrice) !== price) return c.json(fail('价格已变动，请重新选择国家后再试'))
    const accounts = Array.isArray(body.steamAccountList) ? body.steamAccountList.map(String) : []
    const account = steamAccountsOf(server.state, user.uid).find((row) => row.steamAcc === accounts[0])
    // Exactly one account is taken per order. Two names are refused even when both belong to the
    // user.
    if (accounts.length !== 1 || !account || account.status === 1) return c.json(fail('请选择账号'))
    if (!isOnline(server.state, account.steamAcc)) return c.json(fail('账号未登录游戏，请重新提交'))
    // the order is one of the user's in-game purchases, as their order list shows it
    addPurchase(server.state, {
      orderNo: `NG${platformStamp().replace(/\D/g, '')}${String(toolOrdersSlice(server.state).purchases.length + 1).padStart(4, '0')}`,
      uid: user.uid,
      createDate: platformStamp(),
      steamName: account.steamAcc,
      purchaseType: 0,
      total,
      currency,
      steamPrice: price,
    })
    return c.json(ok(true))
  })
}
