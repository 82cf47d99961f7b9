/*
 * Answers the detail views behind the tool order lists. Item lines of a purchase are computed from
 * the order on each request, while delivered contents come from a fixed table keyed by order
 * number. Both kinds of order are looked up by user and number together, so another user's order
 * reads as missing. Delivered contents and the account file are given out just for orders with
 * status 1. The platform product route reads a fixture and asks for no login.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import productSeed from '../fixtures/wheelCampaigns.json'
import { toolOrdersSlice } from '../toolOrderWorld'
import { vipSlice, TOOL_SEED } from './vip'

// One tool order in full: the items of an in-game purchase, a bought product's delivered contents
// and its account file, and a platform product on its own page.

const ITEM_NAMES = ['命悬一线武器箱', '梦魇武器箱', '反冲武器箱', '变革武器箱', '千瓦武器箱', '棱彩2号武器箱', '裂网大行动武器箱', '蛇噬武器箱']

/** The items of an in-game purchase, one per bought kind; the order's realQuantity were bought. */
function purchaseLines(order: { id: number; total: number; realQuantity: number; status: number; currency: string }) {
  // Order 701 is fixed at 23 lines, enough to fill more than one page of 20. Others get one line
  // per 5 of total, rounded up, and at least 2: a total of 30 gives 6 lines, a total of 5 gives 2.
  const count = order.id === 701 ? 23 : Math.max(2, Math.ceil(order.total / 5))
  return Array.from({ length: count }, (_, index) => {
    const name = ITEM_NAMES[index % ITEM_NAMES.length]
    // Status 1 succeeds on every line and status 2 on none. Any other status fails each third
    // line, at index 2, 5, 8 and so on.
    const ok = order.status === 1 || (order.status !== 2 && index % 3 !== 2)
    const local = (180 + index * 7.5).toFixed(2)
    // All prices follow from local: at index 0 it is 180.00, which gives a streamPrice of 252.00
    // and a minPrice of 8.18. The line id stays unique while an order has fewer than 100 lines.
    return {
      id: order.id * 100 + index + 1,
      iconUrl: `/img/market/item-${(index % 8) + 1}.png`,
      itemName: `${name} #${index + 1}`,
      currency: order.currency,
      streamPrice: (Number(local) * 1.4).toFixed(2),
      minPriceCurrency: 'UAH',
      minPrice: (Number(local) / 22).toFixed(2),
      minPriceSelected: local,
      quantity: 1 + (index % 3),
      // the server's own words; one line says nothing
      ...(index === 4 ? {} : { failMsg: ok ? '购买成功' : order.status === 2 ? '余额不足，购买失败' : '库存不足' }),
    }
  })
}

const CS2_CODES = ['CS2P-7QKX-M4ZT-9WHD', 'CS2P-3RNA-K8VB-2JLE']
const KEY_CODES = ['HX7KD-2MQ9P-VZ4TB', 'RQ83N-WL5JD-KP2XA']

/** What each seeded delivered product order holds. */
const DELIVERED: Record<string, { productContent?: string; exchangeUrl?: string; steamFileUrl?: string; file?: string }> = {
  [TOOL_SEED.productFile]: {
    productContent: JSON.stringify([{ account: 'zelcard_5001' }, { account: 'zelcard_5002' }, { account: 'zelcard_5003' }]),
    file: '账号,密码,充值卡号\nzelcard_5001,Kq8#vR2m,W50-7781-3390\nzelcard_5002,Tn4$xL9p,W50-7781-3391\nzelcard_5003,Bz6&hJ1w,W50-7781-3392\n',
  },
  [TOOL_SEED.productCards]: { productContent: JSON.stringify([{ cardNo: 'KW-8F3A-29QX-71MC' }, { cardNo: 'KW-5D7B-64RT-08NZ' }]), exchangeUrl: 'https://store.steampowered.com/account/redeemwalletcode' },
  [TOOL_SEED.productCs2]: { steamFileUrl: CS2_CODES.join(',') },
  [TOOL_SEED.productKeys]: { steamFileUrl: KEY_CODES.join(',') },
  [TOOL_SEED.productService]: { steamFileUrl: 'VIP-2026-QZ8M-41TR' },
  // a delivery whose content the server wrote badly
  [TOOL_SEED.productBroken]: { productContent: '[{"account":"zelcard_5101"},' },
}

export const toolOrderDetailsRoutes: RouteModule = (api, server) => {
  api.post('/order/purchase/list', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const order = toolOrdersSlice(server.state).purchases.find((row) => row.uid === user.uid && row.orderNo === String(body.orderNo ?? ''))
    if (!order) return c.json(fail('内购订单不存在'))
    // A missing, zero or non-numeric page number becomes 1, and a fraction is cut: 2.7 reads as 2.
    // The size falls back to 20 and is held between 1 and 100.
    const pageNum = Math.max(1, Math.floor(Number(body.pageNum) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize) || 20)))
    const rows = purchaseLines(order).map((line) => ({ ...line, iconUrl: onImageBase(c, line.iconUrl) }))
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  // The family test keeps orders of other families from being opened through the product routes.
  const productOrder = (uid: number, orderNo: string) => vipSlice(server.state).orders.find((entry) => entry.family === 'product' && entry.uid === uid && entry.orderNo === orderNo)

  api.post('/order/product/orderInfo/:orderNo', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const order = productOrder(user.uid, c.req.param('orderNo'))
    if (!order) return c.json(fail('订单不存在'))
    // An order that is not paid, or has no entry in the table, yields an empty object, so the
    // content fields below fall back to empty strings.
    const delivered = order.status === 1 ? DELIVERED[order.orderNo] ?? {} : {}
    // productContent goes out as the stored string without being parsed, so a malformed one
    // reaches the client as it is. The payment time reuses createTime with its seconds replaced: a
    // time ending in 20:15:32 becomes 20:15:58.
    return c.json(
      ok({
        productPic: order.productPic ? onImageBase(c, order.productPic) : '',
        productName: order.title,
        skuName: order.skuName ?? '',
        status: order.status,
        productOrderType: order.productOrderType ?? 2,
        productContent: delivered.productContent ?? '',
        exchangeUrl: delivered.exchangeUrl ?? '',
        steamFileUrl: delivered.steamFileUrl ?? '',
        createTime: order.createTime,
        paymentTime: order.status === 1 ? order.createTime.replace(/:\d\d$/, ':58') : '',
      }),
    )
  })

  // The account file holds logins: only its buyer's token, from the app's own client, gets it.
  api.get('/order/product/downSteamAcc/:orderNo', (c) => {
    // This test runs before the session is read, so a wrong client gets 403 whether or not it is
    // logged in.
    if (c.req.header('Client') !== '4') return c.json(fail('客户端类型错误'), 403)
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin(), 401)
    const order = productOrder(user.uid, c.req.param('orderNo'))
    const file = order?.status === 1 ? DELIVERED[order.orderNo]?.file : undefined
    // A foreign order, an unpaid one and one without a file share this answer, so the caller
    // cannot tell them apart.
    if (!order || !file) return c.json(fail('文件不存在'), 404)
    return c.body(file, 200, { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="${order.orderNo}.csv"` })
  })

  api.post('/order/product/detail/:id', (c) => {
    // The path parameter is a string, so the fixture's id is turned into one before the strict
    // comparison.
    const product = productSeed.products.find((entry) => String(entry.id) === c.req.param('id'))
    if (!product) return c.json(fail('商品不存在'))
    return c.json(ok({ ...product, productPic: onImageBase(c, product.productPic), ...(product.detailPic && { detailPic: onImageBase(c, product.detailPic) }) }))
  })
}
