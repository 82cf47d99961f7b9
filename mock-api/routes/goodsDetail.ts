/*
 * Builds the detail record of a goods from the market seed and serves what its page needs around
 * it. A request finds its goods by spuCode, distribution id or SKU code, skusOf derives the SKUs
 * from the goods on every call, and detailRecord joins them with seller, product, assets and the
 * user's collect flags. Order previews look up the same derived SKUs and price them through
 * linePrice. Collected SKUs and share reports are the state kept here; exchange rates come from
 * the tools slice, so the rate history and the previews follow its currencyRates.
 */
import type { Context } from 'hono'
import Decimal from 'decimal.js-light'
import QRCode from 'qrcode'
import type { MockServer, RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { platformDay, platformDaysBefore, platformStamp } from '../platformTime'
import { slice, type MockState } from '../state'
import gamesSeed from '../fixtures/c2cGames.json'
import { marketSlice, sellerOf, titleTagsOf, type SeedGoods } from './c2cMarket'
import { toolsSlice } from './tools'

// One goods as its detail page shows it, with its rates, collect state, share report and QR code.

interface DetailSlice {
  /** uid -> codes of the SKUs the user collected */
  collected: Map<number, Set<string>>
  /** spuCode of every share-click report, in order */
  shareClicks: Array<{ spuCode: string; anonymityId: string }>
}

/**
 * User 10001 starts with one collected SKU, so a collected state can be seen without a click. The
 * collect routes write these sets and detailRecord reads them for collectFlag.
 */
export const goodsDetailSlice = (state: MockState) =>
  slice<DetailSlice>(state, 'goodsDetail', () => ({ collected: new Map([[10001, new Set(['SPU26120074-2'])]]), shareClicks: [] }))

/** Distribution offers: goods open to distribution have one each, by this id. */
export const distIdOf = (goods: Pick<SeedGoods, 'spuId'>) => 5000 + goods.spuId

/** The currencies Steam balance is sold in, in display order; 哈萨克斯坦 is listed but not on sale. */
export const STEAM_BALANCE_CURRENCIES = [
  { currency: 'USD', symbol: '$', area: '美区', showFlag: 1 },
  { currency: 'EUR', symbol: '€', area: '欧区', showFlag: 1 },
  { currency: 'RUB', symbol: 'руб.', area: '俄区', showFlag: 1 },
  { currency: 'TRY', symbol: 'TL', area: '土区', showFlag: 1 },
  { currency: 'ARS', symbol: 'ARS$', area: '阿区', showFlag: 1 },
  { currency: 'JPY', symbol: '¥', area: '日区', showFlag: 1 },
  { currency: 'HKD', symbol: 'HK$', area: '港区', showFlag: 1 },
  { currency: 'KZT', symbol: '₸', area: '哈区', showFlag: 0 },
]

/** Yuan per 1 USD of Steam balance, day by day: a slow wave around 6.1 so that the chart has a shape. */
export function balanceRateOn(dayIndex: number): number {
  // The two waves add at most 0.18 + 0.04, so the result stays between 5.88 and 6.32. Day 0 gives
  // 6.1 + 0 + 0.04 = 6.14. The value depends on the day index alone, so asking again for a day
  // returns the same rate.
  return Math.round((6.1 + 0.18 * Math.sin(dayIndex / 3) + 0.04 * Math.cos(dayIndex * 1.7)) * 10000) / 10000
}

/**
 * Counts today, so the oldest row is 29 days back.
 */
const RATE_HISTORY_DAYS = 30

const timeText = platformStamp

/** The rate records of the last 30 days: one row per day and currency, the date written "YYYYMMDD". */
export function rateRecords(state: MockState, productId: number, now = new Date()) {
  // A currency missing from the rates becomes NaN here and is skipped below, rather than being
  // written as a rate of 0.
  const rates = toolsSlice(state).currencyRates
  const usdPerUnit = (code: string) => Number(rates.find((row) => row.fromCurrency === code)?.ratio ?? NaN)
  const rows: Array<{ productId: number; currency: string; recordDate: string; rate: number }> = []
  // Counts down from 29 to 0, so rows run from the oldest day to today and the last row of a
  // currency is its newest.
  for (let back = RATE_HISTORY_DAYS - 1; back >= 0; back--) {
    const day = platformDaysBefore(now, back)
    const recordDate = platformDay(day).replace(/-/g, '')
    // Date.parse reads a plain "YYYY-MM-DD" as UTC midnight, so the division gives a whole day
    // number: "1970-01-02" is day 1. Going through the day's text keeps the index the same at any
    // hour of that day.
    const usd = balanceRateOn(Math.floor(Date.parse(platformDay(day)) / 86_400_000))
    // Also covers the currency with showFlag 0, which has a history although it is not on sale.
    for (const { currency } of STEAM_BALANCE_CURRENCIES) {
      const ratio = usdPerUnit(currency)
      if (!Number.isFinite(ratio)) continue
      // Yuan per unit of the currency: with 6.14 yuan per dollar and 0.13 dollars per unit, the
      // rate is 0.7982. Four decimals keep low-valued currencies from rounding away to nothing too
      // soon.
      rows.push({ productId, currency, recordDate, rate: Math.round(usd * ratio * 10000) / 10000 })
    }
  }
  return rows
}

/**
 * A SKU with its price as a number; detailRecord turns sellPrice into text on the way out.
 * currency and sellCount are set for Steam balance, and collectFlag depends on the user, which is
 * why skusOf leaves it out.
 */
type Sku = {
  id: number
  skuCode: string
  skuName: string
  sellPrice: number
  sellCount?: number
  currency?: string
  showFlag: number
  inventory: number
  collectFlag: number
  activityList?: Array<{ title: string; activityInfo: string; userSkuNum: number }>
}

/**
 * Rounds a SKU price to whole cents. Order lines are computed in Decimal instead, where rounding
 * waits until yuanText.
 */
const money = (value: number) => Math.round(value * 100) / 100
const BALANCE_AMOUNTS = [10, 20, 50, 100, 200]

/** Steam balance sold by amount (product upType 2) rather than by fixed cards. */
export const balanceByAmount = (goods: SeedGoods) => goods.categoryCode === 'STEAM_BALANCE' && goods.spuId % 2 === 0

/** The seller's limit of balance sold by amount, in yuan; one goods has none set. */
export function maxCnyBalanceOf(goods: SeedGoods): number | undefined {
  // Three outcomes: 0 for goods that are no balance, undefined where no limit is set, else the
  // limit. detailRecord drops the field for undefined but sends the 0, so the two must stay apart.
  if (goods.categoryCode !== 'STEAM_BALANCE') return 0
  return goods.spuCode === NO_LIMIT_BALANCE ? undefined : 6128.5
}

/** Balance by amount without a limit set: it cannot be sold by amount. */
export const NO_LIMIT_BALANCE = 'SPU26120062'
/** Balance by amount that is also bought in numbers. */
const MULTI_BALANCE = 'SPU26120064'
/** An account whose first SKU is off sale. */
const RELISTED_ACCOUNT = 'SPU26120003'

/** The SKUs of a goods by its kind; every code is the spuCode, "-" and the SKU's place from 1. */
export function skusOf(goods: SeedGoods): Omit<Sku, 'collectFlag'>[] {
  // Codes and ids are built from the goods alone: spuId 12 gives ids 121, 122 and 123. Calling
  // again gives the same SKUs, which lets collected codes and order previews refer to them without
  // a stored list.
  const price = Number(goods.lowestPrice)
  const code = (n: number) => `${goods.spuCode}-${n}`
  const id = (n: number) => goods.spuId * 10 + n
  const discount = goods.activitySpu ? [{ title: '9折', activityInfo: '限时9折优惠', userSkuNum: 2 }] : undefined
  if (goods.categoryCode === 'STEAM_BALANCE') {
    // Reads the card's size from the title, 20 when none of the amounts is named. "100美元" is not
    // taken for 10, since the amount must stand directly before 美元.
    const dollars = BALANCE_AMOUNTS.find((amount) => goods.spuTitle.includes(`${amount}美元`)) ?? 20
    // For a price of 100 and a 20 dollar title, perDollar is 5. The second SKU, 40 dollars at
    // 0.99, then costs 4.95 per dollar when sold by amount and 100 * 2 * 0.99 = 198 as a card.
    const perDollar = money(price / dollars)
    // balance by amount is priced per US dollar; a card is priced as a whole. sellCount is the balance it holds
    const priced = (rate: number, count: number) => (balanceByAmount(goods) ? money(perDollar * rate) : money(price * (count / dollars) * rate))
    return [
      { id: id(1), skuCode: code(1), skuName: `${dollars}美元`, sellPrice: priced(1, dollars), sellCount: dollars, currency: 'USD', showFlag: 1, inventory: 30, activityList: discount },
      { id: id(2), skuCode: code(2), skuName: `${dollars * 2}美元`, sellPrice: priced(0.99, dollars * 2), sellCount: dollars * 2, currency: 'USD', showFlag: 1, inventory: 12 },
      { id: id(3), skuCode: code(3), skuName: `${dollars * 5}美元`, sellPrice: priced(0.98, dollars * 5), sellCount: dollars * 5, currency: 'USD', showFlag: 0, inventory: 0 },
    ]
  }
  if (goods.categoryCode === 'STEAM_DECORATIONS') {
    return [
      { id: id(1), skuCode: code(1), skuName: '磨损 0.0123', sellPrice: price, showFlag: 1, inventory: 1, activityList: discount },
      { id: id(2), skuCode: code(2), skuName: '磨损 0.0456', sellPrice: money(price * 0.96), showFlag: 1, inventory: 1 },
    ]
  }
  if (goods.categoryCode === 'PHYSICAL') {
    return [
      { id: id(1), skuCode: code(1), skuName: '黑色', sellPrice: price, showFlag: 1, inventory: 8, activityList: discount },
      { id: id(2), skuCode: code(2), skuName: '白色', sellPrice: money(price + 20), showFlag: 1, inventory: 3 },
      { id: id(3), skuCode: code(3), skuName: '限定配色', sellPrice: money(price + 60), showFlag: 0, inventory: 0 },
    ]
  }
  // Goods sold in units of game currency, so several can be bought at once; detailRecord sets
  // canBuyMulti by the same accountUpType.
  if (goods.accountUpType === 4) {
    return [
      { id: id(1), skuCode: code(1), skuName: '1000万', sellPrice: price, showFlag: 1, inventory: 50, activityList: discount },
      { id: id(2), skuCode: code(2), skuName: '5000万', sellPrice: money(price * 4.8), showFlag: 1, inventory: 20 },
      // on sale, but sold out
      { id: id(3), skuCode: code(3), skuName: '1亿', sellPrice: money(price * 9.5), showFlag: 1, inventory: 0 },
    ]
  }
  // Goods with disFlag and a disPrice sell at the disPrice; without both, the lowest price holds.
  const sellPrice = Number(goods.disFlag && goods.disPrice ? goods.disPrice : goods.lowestPrice)
  const account = { id: id(1), skuCode: code(1), skuName: '账号', sellPrice, showFlag: 1, inventory: 1, activityList: discount }
  // The hidden old SKU keeps place 1 at 1.2 times the price and has no discount, while the SKU on
  // sale takes place 2. Readers therefore have to pick by showFlag and not take the first entry.
  if (goods.spuCode === RELISTED_ACCOUNT) return [{ ...account, skuName: '账号（旧版）', sellPrice: money(sellPrice * 1.2), showFlag: 0, inventory: 0, activityList: undefined }, { ...account, id: id(2), skuCode: code(2) }]
  return [account]
}

/**
 * Yuan for one order line, in decimals. Balance by amount: the SKU's price of a US dollar times
 * the dollars the amount is worth; a card or any other SKU: its price. A discount applies up to its
 * number of units.
 */
export function linePrice(goods: SeedGoods, sku: Omit<Sku, 'collectFlag'>, quantity: number, balance?: { amount: Decimal; usdPerUnit: Decimal }) {
  // At 6.1 yuan per dollar, an amount of 50 in a currency worth 1 dollar costs 305. For a fixed
  // card the balance argument is ignored, even when the caller passes one.
  const unit = balance && balanceByAmount(goods) ? new Decimal(sku.sellPrice).mul(balance.amount).mul(balance.usdPerUnit) : new Decimal(sku.sellPrice)
  const original = unit.mul(quantity)
  // The discount holds for the whole line or not at all: with userSkuNum 2, two units are
  // discounted and three are paid in full.
  const activityFlag = !!sku.activityList?.length && quantity <= sku.activityList[0].userSkuNum
  // The factor is text so that Decimal takes exactly 0.9. It is fixed here and not read from the
  // activity, so a different discount in skusOf needs a change here too. A line of 305 becomes
  // 274.5.
  return { activityFlag, original, payable: activityFlag ? original.mul('0.9') : original }
}

/**
 * Rounds half up and pads to two places: 274.505 gives "274.51" and 274.5 gives "274.50".
 */
export const yuanText = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/**
 * Each entry is app id, name and price. Free games carry 0, so they count in gameCount and add
 * nothing to gameAmount; the list sums to "2073.00". The first six names also form the record's
 * gameNameStr.
 */
const STEAM_GAMES = [
  ['730', 'Counter-Strike 2', 0],
  ['570', 'Dota 2', 0],
  ['1172470', 'Apex Legends', 0],
  ['1091500', '赛博朋克 2077', 298],
  ['1245620', '艾尔登法环', 298],
  ['271590', '侠盗猎车手 V', 89],
  ['292030', '巫师 3：狂猎', 127],
  ['1174180', '荒野大镖客：救赎 2', 249],
  ['374320', '黑暗之魂 III', 268],
  ['814380', '只狼：影逝二度', 268],
  ['413150', '星露谷物语', 48],
  ['105600', '泰拉瑞亚', 32],
  ['1145360', '哈迪斯', 80],
  ['367520', '空洞骑士', 48],
  ['2358720', '黑神话：悟空', 268],
] as const

/**
 * Each entry is the market name, the local name and the price. One local name is empty and one
 * price is undefined, so the page meets both gaps.
 */
const STEAM_ITEMS = [
  ['AK-47 | Redline (Field-Tested)', 'AK-47 | 红线 (久经沙场)', 13.62],
  ['AWP | Asiimov (Battle-Scarred)', 'AWP | 二西莫夫 (破损不堪)', 58.4],
  ['Glock-18 | Water Elemental (Minimal Wear)', '格洛克 18 型 | 水灵 (略有磨损)', 2.95],
  ['Sticker | Holo Shine 2026', '', 0.35],
  ['Operation Breakout Weapon Case', '突围大行动武器箱', undefined],
] as const

/** The assets of the one Steam account goods; every other goods has none to show. */
function assetsOf(c: Context, goods: SeedGoods) {
  if (goods.productId !== 2102) return { steamInfo: { showAssets: false } }
  const gameList = STEAM_GAMES.map(([appId, appName, finalPrice]) => ({ appId, appName, finalPrice, headerImage: onImageBase(c, `/img/steam/header-${appId}.png`) }))
  // An item without a price leaves out the steamPrice key instead of sending a null. It counts as
  // 0 in inventoryAmount, which comes to 13.62 + 58.4 + 2.95 + 0.35 = "75.32".
  const inventoryList = STEAM_ITEMS.map(([marketHashName, itemName, steamPrice]) => ({
    appId: 730,
    marketHashName,
    itemName,
    pic: onImageBase(c, `/img/steam/item-${marketHashName.length}.png`),
    ...(steamPrice !== undefined && { steamPrice }),
  }))
  return {
    steamInfo: { steamAcc: 'night_hawk_2019', steamAccAlias: '夜鹰', steamAccIcon: onImageBase(c, '/img/steam/avatar-1.png'), country: '美国', currency: 'USD', balance: '23.47', points: 4860, showAssets: true },
    gameCount: gameList.length,
    gameAmount: gameList.reduce((sum, game) => sum + game.finalPrice, 0).toFixed(2),
    gameList,
    inventoryList,
    inventoryAmount: inventoryList.reduce((sum, item) => sum + (item.steamPrice ?? 0), 0).toFixed(2),
  }
}

const TAGS = [
  { tagId: 1, tagDesc: '回头客多' },
  { tagId: 2, tagDesc: '降价急售' },
  { tagId: 4, tagDesc: '32人想要' },
]

/**
 * Undefined when the seed has no product of this id; detailRecord then falls back to accFlag 0 and
 * an empty category name.
 */
function productOf(goods: SeedGoods) {
  return gamesSeed.products.find((product) => product.id === goods.productId)
}

/**
 * Shared by the public detail and the seller's preview, so both answer the same shape. The context
 * is needed twice: to put image paths on the request's base and to find the signed-in user. The
 * caller has already decided that this user may see the goods.
 */
export function detailRecord(c: Context, server: MockServer, goods: SeedGoods) {
  const { state } = server
  const seller = sellerOf(state, goods.sellerUid)
  const product = productOf(goods)
  const user = sessionUser(c, server)
  // Undefined for a guest and for a user who collected nothing; both get collectFlag 0 on every
  // SKU.
  const collected = user ? goodsDetailSlice(state).collected.get(user.uid) : undefined
  const cover = onImageBase(c, goods.coverPic)
  const components = Object.entries(goods.components as Record<string, string | string[]>)
  const balance = goods.categoryCode === 'STEAM_BALANCE'
  return {
    baseInfo: {
      spuCode: goods.spuCode,
      spuTitle: goods.spuTitle,
      coverPic: cover,
      sellerUid: goods.sellerUid,
      // balance is chosen by card or amount in its own overlay, not as one of several SKUs
      accountUpType: balance ? 1 : goods.accountUpType,
      canBuyMulti: goods.categoryCode === 'PHYSICAL' || (goods.categoryCode === 'GAME_ACCOUNT' && goods.accountUpType === 4) || goods.spuCode === MULTI_BALANCE,
      remainingStock: goods.accountUpType === 4 ? 50 : goods.categoryCode === 'PHYSICAL' ? '11' : 1,
      ...(maxCnyBalanceOf(goods) !== undefined && { maxCnyBalance: maxCnyBalanceOf(goods) }),
      sharePrice: goods.lowestPrice,
      productId: goods.productId,
      browseTimes: 37 + ((goods.spuId * 131) % 2400),
      gameNameStr: goods.productId === 2102 ? STEAM_GAMES.slice(0, 6).map(([, name]) => name).join('、') : '',
      supportChangeBind: goods.productId === 2102 || goods.spuId % 3 === 0,
      auditorTime: goods.spuId % 7 === 0 ? '' : timeText(new Date(Date.now() - goods.hoursAgo * 3_600_000)),
      easyTime: '每天 09:00-23:30',
      spuDesc: balance ? '官方渠道充值，下单后自动发货，5分钟内到账。请确认账号地区与所选币种一致。' : `${goods.spuTitle}。卖家已验号，支持平台担保交易，有问题随时联系客服。`,
    },
    product: { accFlag: product?.accFlag ?? 0, upType: balanceByAmount(goods) ? 2 : 1, tradeNotes: onImageBase(c, '/img/c2c/detail/trade-notes.png') },
    category: {
      categoryCode: goods.categoryCode,
      categoryName: product?.productName ?? '',
      qqGroup: 1,
      qqList:
        goods.categoryCode === 'PHYSICAL'
          ? [{ qqDesc: '实物售后群', qqNumber: '738201456', qqLink: 'https://qm.qq.com/q/738201456' }]
          : [
              { qqDesc: '售后一群', qqNumber: '618230991', qqLink: 'https://qm.qq.com/q/618230991' },
              { qqDesc: '售后二群', qqNumber: '618230992', qqLink: 'https://qm.qq.com/q/618230992' },
            ],
      wxList: [{ wxPicLink: onImageBase(c, '/img/c2c/detail/wx-group-1.png') }],
    },
    // prices go out as the platform writes them: decimal texts with two places
    skuList: skusOf(goods).map((sku) => ({ ...sku, sellPrice: sku.sellPrice.toFixed(2), collectFlag: collected?.has(sku.skuCode) ? 1 : 0 })),
    assets: assetsOf(c, goods),
    sellerHomeVo: { sellerHeadIcon: seller.headIcon ? onImageBase(c, seller.headIcon) : '', sellerNickName: seller.nickname },
    tagList: goods.activitySpu ? TAGS : TAGS.slice(0, 1),
    ...(goods.headerTag && { headerTag: goods.headerTag }),
    titleTags: titleTagsOf(c, goods),
    coverList: [cover, onImageBase(c, `/img/c2c/goods/detail-${goods.spuId}-2.png`), onImageBase(c, `/img/c2c/goods/detail-${goods.spuId}-3.png`)],
    detailList: [onImageBase(c, `/img/c2c/goods/desc-${goods.spuId}.png`)],
    ...(components.length && { gameComponents: components.map(([componentName, value]) => ({ componentName, componentValue: Array.isArray(value) ? value.join('、') : value })) }),
  }
}

/**
 * Anything but a string becomes '', which matches no goods and no SKU, so a wrongly typed field
 * ends in the ordinary refusal.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A number or numeric text as a decimal; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  // Text must be plain digits with an optional fraction: "12.5" passes, while "-5", ".5" and "1e3"
  // give null. A negative number passes when it arrives as a number, so callers that need a
  // positive amount test for it themselves.
  if ((typeof value !== 'number' || !Number.isFinite(value)) && (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim()))) return null
  return new Decimal(typeof value === 'string' ? value.trim() : value)
}

/** The QR code answer's bounds: a link of a share, at a size a phone can draw. */
const QR_CONTENT_MAX = 1024
/**
 * Both ends are allowed. The width comes straight from the query, so the upper bound limits the
 * drawing work of one request.
 */
const QR_SIZE = { min: 50, max: 1000 }

export const goodsDetailRoutes: RouteModule = (api, server) => {
  const goodsList = () => marketSlice(server.state).goods
  // An empty code answers undefined without a search.
  const byCode = (code: string) => (code ? goodsList().find((goods) => goods.spuCode === code) : undefined)
  // The prefix test avoids building the SKUs of goods that cannot match, and its dash keeps a
  // spuCode from matching a longer one that starts with it. The full comparison then refuses
  // places that do not exist, such as "-9".
  const skuOwner = (skuCode: string) => goodsList().find((goods) => skuCode.startsWith(`${goods.spuCode}-`) && skusOf(goods).some((sku) => sku.skuCode === skuCode))

  api.post('/c2c/home/v2/spuDetail', async (c) => {
    const body = await jsonBody(c)
    const distId = body.distId
    // A given distribution id wins over spuCode and finds goods open to distribution. With spuId
    // 74 the id is 5074, and Number lets it arrive as text as well.
    const goods =
      distId !== undefined && distId !== null && distId !== ''
        ? goodsList().find((entry) => entry.distOpen && distIdOf(entry) === Number(distId))
        : byCode(text(body.spuCode))
    if (!goods) return c.json(fail(distId !== undefined ? '分销商品不存在或已下架' : '商品不存在或已下架'))
    return c.json(ok(detailRecord(c, server, goods)))
  })

  // the seller's own goods, also those not on sale yet
  api.post('/c2c/sellerSpu/previewProduct', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // The code comes from the query string although the route is a POST; the body is not read.
    const goods = byCode(text(c.req.query('spuCode')))
    if (!goods) return c.json(fail('商品不存在'))
    if (goods.sellerUid !== user.uid) return c.json(fail('只能预览自己的商品'))
    return c.json(ok(detailRecord(c, server, goods)))
  })

  api.post('/c2c/order/skuPreview', async (c) => {
    const body = await jsonBody(c)
    const skuCode = text(body.skuCode)
    const goods = skuOwner(skuCode)
    const sku = goods && skusOf(goods).find((entry) => entry.skuCode === skuCode)
    if (!goods || !sku) return c.json(fail('商品规格不存在'))
    if (!sku.showFlag) return c.json(fail('该规格已下架'))
    // Takes a positive whole number and nothing else: "2" as text, 1.5 and -1 all become 0, which
    // the next line refuses.
    const quantity = typeof body.skuQuantity === 'number' && Number.isInteger(body.skuQuantity) && body.skuQuantity > 0 ? body.skuQuantity : 0
    if (!quantity) return c.json(fail('购买数量不正确'))
    // Stays undefined for goods other than Steam balance, and linePrice then uses the plain SKU
    // price.
    let balance
    if (goods.categoryCode === 'STEAM_BALANCE') {
      const amount = toDecimal(body.rechargeAmount)
      const rate = toolsSlice(server.state).currencyRates.find((row) => row.fromCurrency === text(body.currency))
      // Covers the amounts toDecimal lets through, 0 and negative numbers.
      if (!rate || !amount || amount.lte(0)) return c.json(fail('充值金额或币种不正确'))
      balance = { amount, usdPerUnit: new Decimal(rate.ratio) }
    }
    // Full precision is kept up to here; the two amounts are rounded separately as they are
    // written out.
    const { activityFlag, original, payable } = linePrice(goods, sku, quantity, balance)
    return c.json(ok({ skuCode, skuQuantity: quantity, activityFlag, payAmount: yuanText(payable), originalAmount: yuanText(original) }))
  })

  // Both routes differ by the flag alone. A set makes them repeatable: collecting twice keeps one
  // entry, and cancelling a SKU that was not collected still succeeds.
  const collectRoute = (path: string, collect: boolean) =>
    api.post(path, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const skuCode = text((await jsonBody(c)).skuCode)
      if (!skuOwner(skuCode)) return c.json(fail('商品规格不存在'))
      const { collected } = goodsDetailSlice(server.state)
      const mine = collected.get(user.uid) ?? new Set<string>()
      // Stores the set before changing it, since for a first-time user it was created just above
      // and is not in the map yet.
      collected.set(user.uid, mine)
      if (collect) mine.add(skuCode)
      else mine.delete(skuCode)
      return c.json(ok(null, collect ? '收藏成功' : '取消收藏成功'))
    })
  collectRoute('/c2cSkuCollect/collect', true)
  collectRoute('/c2cSkuCollect/cancel', false)

  api.post('/c2c/home/shareClick', async (c) => {
    const body = await jsonBody(c)
    goodsDetailSlice(server.state).shareClicks.push({ spuCode: text(body.spuCode), anonymityId: text(body.anonymityId) })
    return c.json(ok(null))
  })

  api.get('/c2c/steamBalance/currencyList', (c) => c.json(ok(STEAM_BALANCE_CURRENCIES)))

  api.post('/c2c/publish/queryRate', async (c) => {
    const body = await jsonBody(c)
    const productId = Number(body.productId)
    // A missing or non-numeric id becomes NaN, or matches no product, and is refused here.
    if (!Number.isInteger(productId) || !productOfId(productId)) return c.json(fail('商品类型不存在'))
    const from = text(body.startDate).replace(/-/g, '')
    const to = text(body.endDate).replace(/-/g, '')
    // Known products of another category succeed with an empty list, as they have no balance rate.
    const rows = productOfId(productId)?.categoryCode === 'STEAM_BALANCE' ? rateRecords(server.state, productId) : []
    // Dates without dashes have a fixed width, so comparing them as text orders them by day. Both
    // bounds are inclusive, and an empty one leaves its side open, so equal bounds give a single
    // day.
    const list = rows.filter((row) => (!from || row.recordDate >= from) && (!to || row.recordDate <= to))
    return c.json(ok({ list, total: list.length }))
  })

  // the share card's QR code: a PNG of the given text, drawn on each request
  api.get('/common/qrcode', async (c) => {
    const content = c.req.query('content') ?? ''
    const width = Number(c.req.query('width') ?? 200)
    const margin = Number(c.req.query('margin') ?? 0)
    if (!content || content.length > QR_CONTENT_MAX) return c.json(fail('二维码内容不正确'))
    // Number turns "abc" into NaN and an empty width into 0; both fail here, before anything is
    // drawn.
    if (!Number.isInteger(width) || width < QR_SIZE.min || width > QR_SIZE.max || !Number.isInteger(margin) || margin < 0 || margin > 10) return c.json(fail('二维码尺寸不正确'))
    const png = await QRCode.toBuffer(content, { type: 'png', width, margin, errorCorrectionLevel: 'M' })
    // Copies the Node Buffer into a plain Uint8Array for the response body.
    return c.body(Uint8Array.from(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
  })
}

/**
 * Used inside request handlers, which run after the module has loaded, so standing below the
 * routes does no harm.
 */
const productOfId = (id: number) => gamesSeed.products.find((product) => product.id === id)
