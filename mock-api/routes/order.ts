/*
 * Takes a C2C purchase through three steps: a key that freezes the goods and price, an unpaid
 * order made from that key, and a payment that marks the order paid. Keys, orders, cashier tickets
 * and wallet charges all live in the trade world of the server state, and each step looks up what
 * the previous one stored there. Alipay payments finish on the cashier page through a ticket,
 * wallet payments through an SMS code checked against a pending charge. Keys, orders and charges
 * are tied to the uid that made them, while a cashier ticket works without a session.
 */
import { randomBytes } from 'node:crypto'
import Decimal from 'decimal.js-light'
import type { Context, Hono } from 'hono'
import { jsonBody, sessionUser, type Body, type MockServer, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { CHAOS_SPARE_HEADER } from '../chaos'
import { startFaceVerification } from '../faceVerify'
import { issueSmsCode, type MockState, type SeedUser } from '../state'
import { CASHIER_PATH, markPaid, stamp, tradeWorld, type C2cOrderRecord } from '../tradeWorld'
import { addressSlice } from './address'
import { marketSlice } from './c2cMarket'
import { spendFromWallet, walletBalance } from './wallet'

// C2C orders of the orders' world, from the order key through the payment. Every amount is the
// stand-in's own price of the SKU (the preview's handler prices it); what the client echoes of a
// preview is never trusted. The Alipay cashier is a page of the
// stand-in whose buttons mark the order and send the buyer back to the app's buyer centre.

/** where the cashier sends the buyer back: the app's buyer centre (the app routes by hash) */
export const CASHIER_RETURN = '/packageUser/buyer/index'
const PAY_TYPES = [1, 2, 4]
/**
 * Counts wrong codes: the first four leave the charge open and the fifth removes it.
 */
const CHARGE_TRIES = 5

/**
 * Turns missing and non-string input into an empty string, so a malformed field ends in an
 * ordinary refusal and trim is not called on a number or null.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Twelve random bytes give 24 hex characters. Order keys, tickets and charge ids come from here,
 * so they cannot be counted up from one another.
 */
const newId = () => randomBytes(12).toString('hex')

/** An order number as the platform writes them: "C2C", the day and a running number. */
const orderNoOf = (id: number, now = new Date()) => `C2C${stamp(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`

/** The preview's own handler prices the purchase, so key and preview cannot disagree. */
async function priceOf(api: Hono, c: Context, body: Body): Promise<{ code: string; message: string; data: Record<string, unknown> | null }> {
  // Only these fields are passed on. Amounts in the client's body, such as payAmount, are left out
  // and cannot influence the price.
  const keys = ['skuCode', 'skuQuantity', 'rechargeAmount', 'currency', 'insSchemeId', 'distId', 'inviteCode']
  const request = Object.fromEntries(keys.filter((key) => body[key] !== undefined).map((key) => [key, body[key]]))
  // The request runs in process through the same router, so the insurance and express fee laid
  // over the preview are part of the price. The buyer's token goes along to keep the session the
  // same.
  const response = await api.request('/c2c/order/skuPreview', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: c.req.header('token') ?? '', [CHAOS_SPARE_HEADER]: '1' },
    body: JSON.stringify(request),
  })
  return (await response.json()) as { code: string; message: string; data: Record<string, unknown> | null }
}

/**
 * Returns the message to show, or undefined when the delivery details suffice. Other categories
 * need no details.
 */
function deliveryProblem(state: MockState, uid: number, categoryCode: string, body: Body): string | undefined {
  if (categoryCode === 'PHYSICAL') {
    if (body.addressId === undefined || body.addressId === null || body.addressId === '') return '请选择收货地址'
    // only one of the buyer's own addresses
    if (!addressSlice(state).addresses.some((address) => address.id === Number(body.addressId) && address.uid === uid)) return '收货地址不存在'
  }
  if (categoryCode === 'STEAM_BALANCE' || categoryCode === 'STEAM_DECORATIONS') {
    const dto = body.orderSteamBalanceDto as Body | undefined
    // The field comes straight from the client and may be null or not an object, so its shape is
    // checked before it is read.
    const rechargeType = dto && typeof dto === 'object' ? dto.rechargeType : undefined
    // The comparison is strict: the number 1 is accepted, the string "1" is refused.
    if (rechargeType !== 1 && rechargeType !== 2 && rechargeType !== 3) return '请选择收货方式'
    // Type 3 alone needs a trade link. The pattern covers the whole text: a partner made of
    // digits, then a token of word characters or hyphens, with nothing after it.
    if (rechargeType === 3 && !/^https:\/\/steamcommunity\.com\/tradeoffer\/new\/\?partner=\d+&token=[\w-]+$/.test(text(dto?.tradeUrl))) return '请填写正确的交易链接'
  }
  return undefined
}

/**
 * Asks for three order fields only, so tickets that have no C2C order behind them can use the same
 * page.
 */
function cashierPage(order: Pick<C2cOrderRecord, 'spuTitle' | 'orderAmount' | 'orderNo'>, ticket: string): string {
  // Replaces special characters by numeric references, "<" becoming "&#60;". Quotes are included
  // because the ticket is written into an attribute value.
  const escape = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
  // Each button is a form of its own that carries the ticket in a hidden field, since the handlers
  // read it from the posted body and not from the query.
  const action = (path: string, label: string, test: string, style: string) =>
    `<form method="post" action="/api${CASHIER_PATH}/${path}"><input type="hidden" name="ticket" value="${escape(ticket)}"><button type="submit" data-test="${test}" style="${style}">${label}</button></form>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>支付宝收银台</title></head>
<body style="margin:0;font-family:sans-serif;background:#f5f5f5">
<header style="background:#1677ff;color:#fff;padding:16px;font-size:18px">支付宝 · 收银台</header>
<main style="margin:16px;padding:24px 16px;background:#fff;border-radius:8px;text-align:center">
<p style="color:#666;margin:0 0 8px">${escape(order.spuTitle)}</p>
<p data-test="cashier-amount" style="font-size:32px;font-weight:600;margin:0 0 8px">￥${escape(order.orderAmount)}</p>
<p style="color:#999;font-size:13px;margin:0 0 24px">订单号 ${escape(order.orderNo)}</p>
${action('pay', '确认付款', 'cashier-pay', 'width:100%;padding:12px;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:16px;margin-bottom:12px')}
${action('fail', '支付失败', 'cashier-fail', 'width:100%;padding:12px;border:1px solid #ccc;border-radius:6px;background:#fff;color:#333;font-size:16px')}
</main></body></html>`
}

export const orderRoutes: RouteModule = (api, server) => {
  const orders = () => tradeWorld(server.state)
  const userOf = (c: Context): SeedUser | undefined => sessionUser(c, server)
  // An order of another buyer gives undefined just like an unknown number, so both get the same
  // answer.
  const orderOf = (uid: number, orderNo: string) => orders().orders.find((order) => order.orderNo === orderNo && order.buyerUid === uid)

  api.post('/c2c/order/generateOrderKey', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const skuCode = text(body.skuCode)
    if (!skuCode) return c.json(fail('商品规格不存在'))
    const priced = await priceOf(api, c, body)
    if (priced.code !== '0000' || !priced.data) return c.json(fail(priced.message || '下单失败'))
    const preview = priced.data
    // Removes the trailing number of the SKU: "SPU26120009-1" becomes "SPU26120009". A code
    // without such an ending stays as it is.
    const spuCode = skuCode.replace(/-\d+$/, '')
    const goods = marketSlice(server.state).goods.find((entry) => entry.spuCode === spuCode)
    if (!goods) return c.json(fail('商品不存在'))
    if (goods.sellerUid === user.uid) return c.json(fail('不能购买自己的商品'))
    const categoryCode = text(preview.categoryCode) || goods.categoryCode
    const problem = deliveryProblem(server.state, user.uid, categoryCode, body)
    if (problem) return c.json(fail(problem))
    const uuidKey = newId()
    // The goods, price and quantity are copied into the key now, and the order is later built from
    // this copy, not from the goods or the client's next request.
    orders().keys.set(uuidKey, {
      uid: user.uid,
      order: {
        sellerUid: goods.sellerUid,
        enableResell: false,
        productId: goods.productId,
        categoryCode,
        categoryName: text(preview.categoryName),
        spuCode,
        skuCode,
        spuTitle: goods.spuTitle,
        skuName: text(preview.skuName) || goods.spuTitle,
        coverPic: goods.coverPic,
        orderAmount: new Decimal(String(preview.payAmount ?? 0)).toFixed(2),
        skuQuantity: Number(preview.skuQuantity) || 1,
        suggestAmount: null,
        spuDesc: '',
        components: {},
      },
    })
    return c.json(ok(uuidKey))
  })

  api.post('/c2c/order/v2/generateOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const key = orders().keys.get(text(body.uuidKey))
    if (!key || key.uid !== user.uid) return c.json(fail('订单已失效，请重新下单'))
    if (!PAY_TYPES.includes(body.payType as number)) return c.json(fail('支付方式不正确'))
    // A used key stays in the map with its order number, which is how a repeat is told apart from
    // an unknown key.
    if (key.orderNo) return c.json(fail('订单已生成，请勿重复提交'))
    // a buyer who never passed face verification passes it before any order is made
    if (!user.aliFace) return c.json(ok({ certifyId: startFaceVerification(server.state, user.uid) }))
    // The return for face verification comes before this point and leaves the key unused, so the
    // buyer can repeat the request with the same key afterwards.
    const id = orders().nextOrderId++
    const orderNo = orderNoOf(id)
    // The newest order goes to the front of the list.
    orders().orders.unshift({ ...key.order, id, orderNo, buyerUid: user.uid, status: 0, createTime: stamp() })
    key.orderNo = orderNo
    return c.json(ok({ orderNo }))
  })

  api.post('/c2c/order/payOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const order = orderOf(user.uid, text(body.orderNo))
    if (!order) return c.json(fail('订单不存在'))
    if (order.status !== 0) return c.json(fail('订单状态已变更，请刷新后查看'))
    // Cases match numbers strictly, so a payType of "2" ends in the default refusal.
    switch (body.payType) {
      case 2: {
        const ticket = newId()
        // Asking again adds another ticket and leaves earlier ones valid; the cashier checks the
        // order's status before marking it paid.
        orders().cashierTickets.set(ticket, order.orderNo)
        return c.json(ok({ aliPayBody: `${new URL(c.req.url).origin}/api${CASHIER_PATH}?ticket=${ticket}`, payChannel: 2 }))
      }
      case 1: {
        if (!text(body.openId)) return c.json(fail('请先绑定微信'))
        const nonceStr = newId()
        return c.json(
          ok({
            wxJsPay: {
              appId: 'wx5f3b2c9d7a1e4b60',
              timeStamp: String(Math.floor(Date.now() / 1000)),
              nonceStr,
              packageValue: `prepay_id=wx${nonceStr}`,
              signType: 'RSA',
              paySign: randomBytes(32).toString('base64'),
            },
          }),
        )
      }
      case 4: {
        // Compared as decimals, because as strings "900.00" would count as more than "1288.50". A
        // balance equal to the amount is enough.
        if (new Decimal(walletBalance(server.state, user.uid)).lt(order.orderAmount)) return c.json(fail('钱包余额不足'))
        // one pending charge per order: asking again replaces it with a new code
        for (const [id, charge] of orders().charges) if (charge.orderNo === order.orderNo) orders().charges.delete(id)
        const consumeId = newId()
        const code = issueSmsCode(server.state, user.phone, server.log)
        // The amount is fixed here and is what the wallet is later charged.
        orders().charges.set(consumeId, { uid: user.uid, orderNo: order.orderNo, amount: order.orderAmount, code, triesLeft: CHARGE_TRIES })
        return c.json(ok({ consumeId }))
      }
      default:
        return c.json(fail('支付方式不正确'))
    }
  })

  api.post('/c2cBindWithdrawalAccount/getCanWithdrawalAmount', (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    return c.json(ok(walletBalance(server.state, user.uid)))
  })

  api.post('/c2cBindWithdrawalAccount/smsAuthConsume', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const id = text(body.id)
    const charge = orders().charges.get(id)
    if (!charge || charge.uid !== user.uid) return c.json(fail('支付单不存在或已支付'))
    if (text(body.smsCode) !== charge.code) {
      // With one try left, a wrong code brings the count to 0: the charge goes, and the buyer
      // needs a new one from payOrder.
      charge.triesLeft -= 1
      if (charge.triesLeft <= 0) orders().charges.delete(id)
      return c.json(fail(charge.triesLeft > 0 ? '验证码错误' : '验证码错误次数过多，请重新下单支付'))
    }
    const order = orderOf(user.uid, charge.orderNo)
    // The order may have been paid at the cashier while this charge was pending. The charge is
    // then dropped and the wallet is left alone.
    if (!order || order.status !== 0) {
      orders().charges.delete(id)
      return c.json(fail('订单状态已变更，请刷新后查看'))
    }
    // The money is taken before the order is marked, so a refusal here leaves the order unpaid and
    // the charge open. From the code check to the removal of the charge nothing is awaited, so two
    // requests with the same code cannot both pay.
    if (!spendFromWallet(server.state, user.uid, charge.amount, `购买商品：${order.spuTitle}`, order.orderNo)) return c.json(fail('钱包余额不足'))
    orders().charges.delete(id)
    markPaid(server, order, 4)
    return c.json(ok(true, '支付成功'))
  })

  cashierRoutes(api, server)
}

/** The Alipay cashier: a page per ticket, and its pay and fail buttons. */
function cashierRoutes(api: Hono, server: MockServer): void {
  const orders = () => tradeWorld(server.state)
  const ticketOrder = (ticket: string) => {
    const orderNo = orders().cashierTickets.get(ticket)
    return orderNo ? orders().orders.find((order) => order.orderNo === orderNo) : undefined
  }
  const missing = (c: Context) => c.html('<!doctype html><meta charset="utf-8"><title>支付宝收银台</title><p>支付链接已失效</p>', 404)

  // Showing the page does not spend the ticket, so it can be reloaded until a button is pressed.
  api.get(CASHIER_PATH, (c) => {
    const ticket = c.req.query('ticket') ?? ''
    // These tickets bring their own title, amount, return address and pay callback, and are looked
    // up before those of C2C orders.
    const other = orders().otherTickets.get(ticket)
    if (other) return c.html(cashierPage({ spuTitle: other.title, orderAmount: other.amount, orderNo: other.orderNo }, ticket))
    const order = ticketOrder(ticket)
    if (!order) return missing(c)
    return c.html(cashierPage(order, ticket))
  })

  const settle = (outcome: 'pay' | 'fail') =>
    api.post(`${CASHIER_PATH}/${outcome}`, async (c) => {
      // A body that cannot be parsed counts as an empty form and ends in the page for a dead link.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
      const ticket = typeof form.ticket === 'string' ? form.ticket : ''
      const other = orders().otherTickets.get(ticket)
      if (other) {
        // Removed before the callback runs, so a second press cannot run it again.
        orders().otherTickets.delete(ticket)
        if (outcome === 'pay') other.pay()
        server.log(`[cashier] ${other.orderNo}: ${outcome}`)
        return c.redirect(other.returnTo, 303)
      }
      const order = ticketOrder(ticket)
      if (!order) return missing(c)
      // Both buttons spend the ticket. If another ticket has already paid the order, pressing pay
      // here changes nothing and still sends the buyer back.
      orders().cashierTickets.delete(ticket)
      // a failed payment leaves the order unpaid; it can be paid again from the buyer centre
      if (outcome === 'pay' && order.status === 0) markPaid(server, order, 2)
      server.log(`[cashier] ${order.orderNo}: ${outcome}`)
      // Status 303 makes the browser follow with a GET, so the form is not posted again.
      return c.redirect(CASHIER_RETURN, 303)
    })
  settle('pay')
  settle('fail')
}
