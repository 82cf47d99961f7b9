/*
 * Sells VIP membership and takes tool orders from key to payment. A key request stores a draft
 * under a random key, a generate request turns that draft into one unpaid order tied to the key,
 * and the pay request issues a cashier ticket whose callback marks the order paid and, for VIP,
 * lengthens the membership. Redemption codes skip these steps and grant at once. Codes, keys,
 * orders and the number counter share one slice of the server state, and keys and orders are found
 * only for the uid they belong to.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { parsePlatformStamp, platformDay, platformStamp } from '../platformTime'
import { slice, type MockState, type SeedUser } from '../state'
import { issueCashierTicket, tradeWorld } from '../tradeWorld'
import { IMAGE_ROOT } from '../images'
import Decimal from 'decimal.js-light'
import productSeed from '../fixtures/wheelCampaigns.json'
import { seedDate } from '../seedDates'

// The platform's own orders that the browser pay page pays: VIP cards, Steam balance bought as a
// market listing and tool products. A key (from the VIP sheet or a tool page) makes one order; an
// order is paid at the stand-in's cashier, whose return address is the family's own page.

// VIP redemption codes: each is good once and grants a month card (1) or a year card (2).
interface VipCode {
  /**
   * The larger number is the better card; grantVip relies on that order when it keeps the higher
   * of two types.
   */
  vipType: 1 | 2
  duration: number
}

const seedCodes: Record<string, VipCode> = {
  'ZELVIP-MONTH-2025': { vipType: 1, duration: 30 },
  'ZELVIP-YEAR-2025': { vipType: 2, duration: 365 },
}

/** The cards on sale: days and the price charged, in yuan. */
export const VIP_PLANS = {
  1: { days: 30, amount: '19.90', name: 'VIP月卡' },
  2: { days: 365, amount: '199.00', name: 'VIP年卡' },
} as const

/**
 * The family picks the order number's prefix and the return page, and keeps a key of one kind from
 * being used on another kind's routes.
 */
export type ToolOrderFamily = 'vip' | 'knife' | 'product'

export interface ToolOrder {
  family: ToolOrderFamily
  orderNo: string
  uid: number
  /** vip: 0 unpaid, 1 paid, 2 closed; knife: 0 unpaid, 1 paid, 4 delivered, 3 failed; product: 0 unpaid, 1 paid */
  status: number
  /** two decimals */
  payAmount: string
  title: string
  /**
   * Only VIP orders carry this; currency belongs to knife orders, and the picture, SKU and
   * quantity fields to product orders.
   */
  vipType?: 1 | 2
  currency?: string
  productPic?: string
  skuName?: string
  productQuantity?: number
  /** product orders: what the product delivers (2 when not told) */
  productOrderType?: number
  createTime: string
  /**
   * Absent until the order is paid; the type named when the order is generated is checked but not
   * stored.
   */
  payType?: number
}

/**
 * What is known before an order exists. The number, status and creation time are added when the
 * order is generated, the payment type when it is paid.
 */
type OrderDraft = Omit<ToolOrder, 'orderNo' | 'status' | 'createTime' | 'payType'>

interface ToolKey {
  draft: OrderDraft
  /** the order made from it; a key makes one order */
  orderNo?: string
}

interface VipSlice {
  codes: Map<string, VipCode>
  keys: Map<string, ToolKey>
  orders: ToolOrder[]
  /**
   * Counts for all three families together, so a number's last digits are not repeated between
   * them.
   */
  nextId: number
}

const BUYER = 10001

/** Seeded keys and orders of the buyer 10001 that tool pages would have handed to the pay page. */
export const TOOL_SEED = {
  knifeKey: '5c1f0b9e7a2d4e8f9b3a6c1d2e4f7a80',
  knifeUnpaid: 'HK2026122800017',
  knifePaid: 'HK2026122700016',
  knifeDelivered: 'HK2026122600015',
  knifeFailed: 'HK2026122500014',
  productKey: '8e2d4c6a1b3f5e7d9c0a2b4d6f8e1a3c',
  productUnpaid: 'PD2026122800021',
  productFile: 'PD2026122600022',
  productCards: 'PD2026122500023',
  productCs2: 'PD2026122400024',
  productKeys: 'PD2026122300025',
  productService: 'PD2026122200026',
  productBroken: 'PD2026122100027',
  vipUnpaid: 'VIP2026122900031',
  vipPaid: 'VIP2026122000032',
  vipClosed: 'VIP2026121500033',
} as const

/**
 * Shared by the seeded key and several seeded orders, which spread it and then override what
 * differs; a field set before the spread would be lost.
 */
const KNIFE_DRAFT = { family: 'knife', uid: BUYER, title: 'Steam钱包余额 $50 美区', currency: 'USD', payAmount: '338.50' } as const
const PRODUCT_DRAFT = {
  family: 'product',
  uid: BUYER,
  title: 'Steam令牌云托管',
  productPic: '/img/tools/product-guard.png',
  skuName: '季度版',
  productQuantity: 1,
  payAmount: '29.90',
} as const

function seedOrders(): ToolOrder[] {
  // Takes the day of the month only; seedDate then turns the authored stamp into the one used.
  const at = (day: string) => seedDate(`2026-12-${day} 20:15:32`)
  return [
    { ...KNIFE_DRAFT, orderNo: TOOL_SEED.knifeUnpaid, status: 0, createTime: at('28') },
    { ...KNIFE_DRAFT, title: 'Steam钱包余额 ¥100 国区', currency: 'CNY', payAmount: '88.00', orderNo: TOOL_SEED.knifePaid, status: 1, createTime: at('27'), payType: 2 },
    { ...KNIFE_DRAFT, orderNo: TOOL_SEED.knifeDelivered, status: 4, createTime: at('26'), payType: 2 },
    { ...KNIFE_DRAFT, title: 'Steam钱包余额 ₸5000 哈区', currency: 'KZT', payAmount: '72.80', orderNo: TOOL_SEED.knifeFailed, status: 3, createTime: at('25'), payType: 2 },
    { ...PRODUCT_DRAFT, orderNo: TOOL_SEED.productUnpaid, status: 0, createTime: at('28') },
    { ...PRODUCT_DRAFT, title: 'Steam 钱包充值卡', skuName: '面值 ¥50', productQuantity: 3, payAmount: '139.50', productOrderType: 3, orderNo: TOOL_SEED.productFile, status: 1, createTime: at('26'), payType: 2 },
    { ...PRODUCT_DRAFT, title: 'CS2 千瓦武器箱钥匙', skuName: '单把钥匙', productQuantity: 2, payAmount: '33.00', productOrderType: 4, orderNo: TOOL_SEED.productCards, status: 1, createTime: at('25'), payType: 1 },
    { ...PRODUCT_DRAFT, title: 'CS2 通行证激活码', skuName: '标准版', productQuantity: 2, payAmount: '98.00', productOrderType: 5, orderNo: TOOL_SEED.productCs2, status: 1, createTime: at('24'), payType: 2 },
    { ...PRODUCT_DRAFT, title: '《黑神话：悟空》Steam 国区激活码', skuName: '标准版', payAmount: '268.00', productOrderType: 2, orderNo: TOOL_SEED.productKeys, status: 1, createTime: at('23'), payType: 2 },
    { ...PRODUCT_DRAFT, title: 'QorvaZel 年度会员礼包', skuName: '年卡 + 专属头像框', payAmount: '175.12', productOrderType: 6, orderNo: TOOL_SEED.productService, status: 1, createTime: at('22'), payType: 4 },
    { ...PRODUCT_DRAFT, title: 'Steam 钱包充值卡', skuName: '面值 ¥20', productQuantity: 2, payAmount: '37.20', productOrderType: 3, orderNo: TOOL_SEED.productBroken, status: 1, createTime: at('21'), payType: 2 },
    { family: 'vip', uid: BUYER, title: VIP_PLANS[1].name, vipType: 1, payAmount: VIP_PLANS[1].amount, orderNo: TOOL_SEED.vipUnpaid, status: 0, createTime: at('29') },
    { family: 'vip', uid: BUYER, title: VIP_PLANS[1].name, vipType: 1, payAmount: VIP_PLANS[1].amount, orderNo: TOOL_SEED.vipPaid, status: 1, createTime: at('20'), payType: 2 },
    { family: 'vip', uid: BUYER, title: VIP_PLANS[2].name, vipType: 2, payAmount: VIP_PLANS[2].amount, orderNo: TOOL_SEED.vipClosed, status: 2, createTime: at('15') },
  ]
}

/**
 * Maps and orders are built anew for each state and the drafts are copied, so spent codes and paid
 * orders do not reach another state. The counter starts at 101, above the endings of the seeded
 * order numbers, which run from 14 to 33.
 */
export const vipSlice = (state: MockState) =>
  slice<VipSlice>(state, 'vip', () => ({
    codes: new Map(Object.entries(seedCodes)),
    keys: new Map<string, ToolKey>([
      [TOOL_SEED.knifeKey, { draft: { ...KNIFE_DRAFT } }],
      [TOOL_SEED.productKey, { draft: { ...PRODUCT_DRAFT } }],
    ]),
    orders: seedOrders(),
    nextId: 101,
  }))

const DAY_MS = 24 * 60 * 60 * 1000

/** How many of one product an order may hold, by its type. */
const productQuantityCap = (productType: number) => (productType === 3 || productType === 4 ? 100 : productType === 6 ? 1 : 10)

/**
 * Counts from the later of the present end and now, so a running membership is lengthened and a
 * lapsed one starts today. A stamp that cannot be parsed counts as 0 and so also starts now. An
 * end of 2027-01-10 23:59:59 that is still ahead, plus 30 days, becomes 2027-02-09 23:59:59.
 */
function addDays(from: string, days: number): string {
  const start = Math.max(parsePlatformStamp(from) || 0, Date.now())
  // Only the day is kept from the sum; the membership then runs to the last second of that day.
  return `${platformDay(new Date(start + days * DAY_MS))} 23:59:59`
}

/**
 * Changes the user in place. A month card on a year membership keeps type 2 and still adds its 30
 * days.
 */
function grantVip(user: SeedUser, vipType: 1 | 2, days: number): void {
  user.vipType = Math.max(user.vipType, vipType)
  user.vipOverTime = addDays(user.vipOverTime, days)
}

const stamp = platformStamp
/**
 * Anything but a string becomes empty text, which then matches no key or order, so the handlers
 * need no type checks of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const PREFIX: Record<ToolOrderFamily, string> = { vip: 'VIP', knife: 'HK', product: 'PD' }
/** where the cashier sends the buyer back, by family: a page of the app by its path */
const RETURN_TO: Record<ToolOrderFamily, (orderNo: string) => string> = {
  vip: (orderNo) => `/packageTools/account/index?out_trade_no=${orderNo}`,
  knife: (orderNo) => `/packageUser/order/index?type=product&out_trade_no=${orderNo}`,
  product: (orderNo) => `/packageUser/order/index?type=goods&out_trade_no=${orderNo}&productOrderType=2`,
}

/**
 * Takes a stored order or a draft with an empty number and status 0, so one view serves the page
 * before and after the order is made.
 */
const knifeInfo = (order: Pick<ToolOrder, 'title' | 'currency' | 'payAmount'> & { orderNo: string; status: number }) => ({
  orderNo: order.orderNo,
  status: order.status,
  currency: order.currency,
  productName: order.title,
  payAmount: order.payAmount,
})

/**
 * The stored picture is a path; the origin of the current request makes it a full address.
 */
const productInfo = (order: Pick<ToolOrder, 'title' | 'productPic' | 'skuName' | 'productQuantity' | 'payAmount'> & { orderNo: string }, origin: string) => ({
  orderNo: order.orderNo,
  // a picture address on the image base
  productPic: order.productPic ? `${origin}${IMAGE_ROOT}${order.productPic}` : '',
  productName: order.title,
  skuName: order.skuName,
  productQuantity: order.productQuantity,
  payAmount: order.payAmount,
})

export const vipRoutes: RouteModule = (api, server) => {
  // Read afresh on every call and not kept in a constant, so the handlers follow server.state if
  // it is replaced.
  const vip = () => vipSlice(server.state)
  // Another user's order is answered as undefined, the same as one that does not exist. Without a
  // family, any kind of order matches.
  const orderOf = (uid: number, orderNo: string, family?: ToolOrderFamily) =>
    vip().orders.find((order) => order.orderNo === orderNo && order.uid === uid && (!family || order.family === family))
  // A key counts only for the user and the family in its draft; a VIP key sent to a product route
  // is treated as gone.
  const keyOf = (uid: number, uuidKey: string, family: ToolOrderFamily) => {
    const key = vip().keys.get(uuidKey)
    return key && key.draft.uid === uid && key.draft.family === family ? key : undefined
  }

  /** Runs a handler for a logged-in caller with the JSON body. */
  const withUser = (handler: (user: SeedUser, body: Body, c: Context) => Response | Promise<Response>) => async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // The body is read before the handler starts, so a handler without an await of its own runs
    // from its checks to its writes in one go.
    return handler(user, await jsonBody(c), c)
  }
  const KEY_GONE = '订单已失效，请重新下单'
  const NO_ORDER = '订单不存在'

  api.post('/order/vip/exchange', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // A body that is not valid JSON becomes an empty object and ends in the "fill in the code"
    // answer instead of an exception.
    const { cdk } = (await c.req.json().catch(() => ({}))) as { cdk?: unknown }
    if (typeof cdk !== 'string' || !cdk.trim()) return c.json(fail('请填写会员兑换码'))
    const codes = vip().codes
    const card = codes.get(cdk.trim())
    if (!card) return c.json(fail('兑换码无效或已被使用'))
    // Deleted before the grant, with the same trimmed text it was found by, so a second request
    // with this code finds nothing.
    codes.delete(cdk.trim())
    grantVip(user, card.vipType, card.duration)
    return c.json(ok({ vipType: card.vipType, duration: card.duration }))
  })

  api.post('/order/vip/getVipAmount', (c) => c.json(ok({ monthAmount: VIP_PLANS[1].amount, yearAmount: VIP_PLANS[2].amount })))

  api.post(
    '/order/vip/generateOrderKey',
    withUser((user, body, c) => {
      const vipType = body.vipType
      // Strictly the numbers 1 and 2: the text "1" is refused. The check also makes the plan
      // lookup below sure to find an entry.
      if (vipType !== 1 && vipType !== 2) return c.json(fail('请选择会员类型'))
      const uuidKey = randomBytes(16).toString('hex')
      const plan = VIP_PLANS[vipType]
      // Title and amount are copied from the plan here, so the price comes from the server and the
      // client sends only the card type.
      vip().keys.set(uuidKey, { draft: { family: 'vip', uid: user.uid, title: plan.name, vipType, payAmount: plan.amount } })
      return c.json(ok(uuidKey))
    }),
  )

  api.post(
    '/order/vip/getOrderType',
    withUser((user, body, c) => {
      const key = keyOf(user.uid, text(body.uuidKey), 'vip')
      return c.json(key ? ok(key.draft.vipType) : fail(KEY_GONE))
    }),
  )

  api.post(
    '/order/vip/getInfoByOrderNo',
    withUser((user, body, c) => {
      const order = orderOf(user.uid, text(body.orderNo), 'vip')
      return c.json(order ? ok({ status: order.status, vipType: order.vipType, orderNo: order.orderNo }) : fail(NO_ORDER))
    }),
  )

  /** A key's view: its order once made, else the draft without an order number. */
  const byKeyOrNumber = (user: SeedUser, body: Body, family: ToolOrderFamily) => {
    // The presence of uuidKey decides, not its value: an empty or unknown key is not retried as an
    // order number.
    if (body.uuidKey !== undefined) {
      const key = keyOf(user.uid, text(body.uuidKey), family)
      if (!key) return undefined
      // No family is needed, as the key's own was checked above and its order was made from the
      // same draft.
      const order = key.orderNo ? orderOf(user.uid, key.orderNo) : undefined
      return order ?? { ...key.draft, orderNo: '', status: 0 }
    }
    return orderOf(user.uid, text(body.orderNo), family)
  }

  // Serves both paths below; the body's fields, not the path, choose between key and number, and
  // the failure text follows the same choice.
  const knifeInfoRoute = withUser((user, body, c) => {
    const found = byKeyOrNumber(user, body, 'knife')
    return c.json(found ? ok(knifeInfo(found)) : fail(body.uuidKey !== undefined ? KEY_GONE : NO_ORDER))
  })
  api.post('/order/knife/getInfoByKey', knifeInfoRoute)
  api.post('/order/knife/getInfoByOrderNo', knifeInfoRoute)

  api.post(
    '/order/product/getInfoByKeyOrUuid',
    withUser((user, body, c) => {
      const found = byKeyOrNumber(user, body, 'product')
      return c.json(found ? ok(productInfo(found, new URL(c.req.url).origin)) : fail(body.uuidKey !== undefined ? KEY_GONE : NO_ORDER))
    }),
  )

  // The C2C pay page's view of a key (its order once made) or of an order.
  api.post(
    '/c2c/order/getInfoByOrderNoOrKey',
    withUser((user, body, c) => {
      const c2c = tradeWorld(server.state)
      const byKey = body.uuidKey !== undefined
      // These keys come from the trade world and not from this slice, so keyOf cannot be used and
      // the owner is checked by hand.
      const key = byKey ? c2c.keys.get(text(body.uuidKey)) : undefined
      if (byKey && (!key || key.uid !== user.uid)) return c.json(fail(KEY_GONE))
      const orderNo = key ? key.orderNo : text(body.orderNo)
      const order = orderNo ? c2c.orders.find((entry) => entry.orderNo === orderNo && entry.buyerUid === user.uid) : undefined
      // A key without an order yet shows the order details it holds, and the answer's number is
      // then empty. A lookup by number has no such fallback.
      const shown = order ?? key?.order
      if (!shown) return c.json(fail(NO_ORDER))
      return c.json(
        ok({
          orderNo: order?.orderNo ?? '',
          skuName: shown.skuName,
          skuQuantity: shown.skuQuantity,
          spuCoverImage: `${new URL(c.req.url).origin}${IMAGE_ROOT}${shown.coverPic}`,
          payAmount: shown.orderAmount,
        }),
      )
    }),
  )

  // The platform's own products on sale (game keys, wallet cards, bundles), filtered by type.
  api.post('/order/product/info', (c) => {
    // Parts that are not whole numbers are dropped, so "3,4,x" gives types 3 and 4. A missing
    // filter does not mean everything: the empty text turns into the number 0, and only products
    // of type 0 would match.
    const types = new Set((c.req.query('productType') ?? '').split(',').map(Number).filter(Number.isInteger))
    const origin = new URL(c.req.url).origin
    // Each product is copied before its pictures get full addresses, so the imported seed keeps
    // its paths. A product without a detail picture gets no address made for it.
    return c.json(ok(productSeed.products.filter((product) => types.has(product.productType)).map((product) => ({ ...product, productPic: `${origin}${IMAGE_ROOT}${product.productPic}`, ...(product.detailPic && { detailPic: `${origin}${IMAGE_ROOT}${product.detailPic}` }) }))))
  })

  api.post(
    '/order/product/generateOrderKey',
    withUser((user, body, c) => {
      if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
      // Ids are compared as text, so 12 and "12" name the same SKU. The first search finds the
      // product that holds the SKU, the second the SKU itself.
      const product = productSeed.products.find((entry) => entry.skuList.some((sku) => String(sku.id) === String(body.skuId)))
      const sku = product?.skuList.find((entry) => String(entry.id) === String(body.skuId))
      if (!product || !sku) return c.json(fail('请选择商品规格'))
      // The cap depends on the product found, so it can be checked only after the lookup: 100 for
      // types 3 and 4, 1 for type 6, otherwise 10.
      const cap = productQuantityCap(product.productType)
      const quantity = body.productQuantity
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > cap) return c.json(fail(`购买数量需在1到${cap}之间`))
      const uuidKey = randomBytes(16).toString('hex')
      // Decimal arithmetic keeps the cents exact where binary fractions could drift: 46.50 times 3
      // gives "139.50", always with two decimals.
      const payAmount = new Decimal(sku.price).times(quantity).toFixed(2)
      vip().keys.set(uuidKey, { draft: { family: 'product', uid: user.uid, title: product.productName, productPic: product.productPic, skuName: sku.skuName, productQuantity: quantity, payAmount } })
      return c.json(ok(uuidKey))
    }),
  )

  // The platform answers VIP and product orders with the bare number, Steam balance with a record.
  const generate = (family: ToolOrderFamily, answer: (orderNo: string) => unknown) =>
    withUser((user, body, c) => {
      // The family is fixed when the route is registered, so each generate route takes only its
      // own kind of key.
      const key = keyOf(user.uid, text(body.uuidKey), family)
      if (!key) return c.json(fail(KEY_GONE))
      if (body.payType !== 1 && body.payType !== 2) return c.json(fail('支付方式不正确'))
      // A key that already has an order is refused, so a repeated tap cannot make a second one. No
      // await lies between this check and the line that stores the number, so two requests cannot
      // both pass.
      if (key.orderNo) return c.json(fail('订单已生成，请勿重复提交'))
      const now = new Date()
      // Prefix, day without dashes, then the counter padded to five digits: the first VIP order of
      // a fresh state, made on 2026-12-28, is VIP2026122800101.
      const orderNo = `${PREFIX[family]}${stamp(now).slice(0, 10).replace(/-/g, '')}${String(vip().nextId++).padStart(5, '0')}`
      // Put at the front, so the orders made here stand newest first.
      vip().orders.unshift({ ...key.draft, orderNo, status: 0, createTime: stamp(now) })
      // Ties the key to its order: from now on the key's view shows the order and not the draft.
      key.orderNo = orderNo
      return c.json(ok(answer(orderNo)))
    })
  api.post('/order/vip/generateOrder', generate('vip', (orderNo) => orderNo))
  api.post('/order/knife/generateOrder', generate('knife', (orderNo) => ({ orderNo })))
  api.post('/order/product/generateOrder', generate('product', (orderNo) => orderNo))

  api.post(
    '/order/payOrder',
    withUser((user, body, c) => {
      const order = orderOf(user.uid, text(body.orderNo))
      if (!order) return c.json(fail(NO_ORDER))
      // Paid, closed, failed and delivered orders all stop here, so neither payment type can start
      // for them.
      if (order.status !== 0) return c.json(fail('订单状态已变更，请刷新后查看'))
      if (body.payType === 1) {
        if (!text(body.openId)) return c.json(fail('请先绑定微信'))
        const nonceStr = randomBytes(12).toString('hex')
        // timeStamp is in whole seconds and sent as text, and the package value repeats the nonce
        // made above.
        const wxJsPay = { appId: 'wx5f3b2c9d7a1e4b60', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr, packageValue: `prepay_id=wx${nonceStr}`, signType: 'RSA', paySign: randomBytes(32).toString('base64') }
        return c.json(ok({ wxJsPay }))
      }
      if (body.payType !== 2) return c.json(fail('支付方式不正确'))
      // The amount and title are taken from the stored order; the request supplies only the order
      // number and the payment type.
      const aliPayBody = issueCashierTicket(server.state, new URL(c.req.url).origin, {
        orderNo: order.orderNo,
        title: order.title,
        amount: order.payAmount,
        returnTo: RETURN_TO[order.family](order.orderNo),
        // Runs later, when the cashier takes the payment, and works on the same order object that
        // the slice holds, so the next lookup shows it as paid.
        pay: () => {
          // Checked again because the state may have changed since the ticket was issued. Two
          // tickets for one order, or one paid twice, would otherwise add the VIP days twice.
          if (order.status !== 0) return
          order.status = 1
          order.payType = 2
          // Knife and product orders only change status here; a VIP order also adds its plan's
          // days, 30 or 365.
          if (order.family === 'vip' && order.vipType) grantVip(user, order.vipType, VIP_PLANS[order.vipType].days)
        },
      })
      return c.json(ok({ aliPayBody, payChannel: 2 }))
    }),
  )
}
