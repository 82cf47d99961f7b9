import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { toolOrdersSlice } from '../toolOrderWorld'
import { vipSlice, TOOL_SEED, type ToolOrder, type ToolOrderFamily } from './vip'

// The tool order history: the deals and buy requests of the market tools, the in-game purchases
// (all kept in the tool orders' world), and the pay page's VIP, balance and product orders as the
// user's lists.

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const paging = (body: Body) => ({ pageNum: Math.max(1, Math.floor(Number(body.pageNum) || 1)), pageSize: Math.min(100, Math.max(1, Math.floor(Number(body.pageSize) || 10))) })
const matches = (keyword: string, ...fields: string[]) => !keyword || fields.some((field) => field.includes(keyword))

/** Checks of a paid balance order before the item is ready to list, and before its amount is known. */
export const CHECKS_UNTIL_LISTED = 2
export const CHECKS_UNTIL_AMOUNT = 3

function listRow(order: ToolOrder) {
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
    const rows = (world().deals[String(user.uid)] ?? []).filter((row) => matches(keyword, row.name, row.orderNo)).map((row) => ({ ...row, pic: onImageBase(c, row.pic) }))
    const { pageNum, pageSize } = paging(body)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/order/beg/list', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const keyword = text(body.keyword)
    const rows = world()
      .begs.filter((row) => row.uid === user.uid && matches(keyword, row.orderNo, ...row.detailList.map((line) => line.name)))
      .map(({ uid: _uid, ...row }) => ({ ...row, detailList: row.detailList.map((line) => ({ ...line, pic: onImageBase(c, line.pic) })), begQuantity: row.detailList.reduce((sum, line) => sum + line.begQuantity, 0), dealQuantity: row.detailList.reduce((sum, line) => sum + line.dealQuantity, 0) }))
    const { pageNum, pageSize } = paging(body)
    return c.json(ok(page(rows, pageNum, pageSize)))
  })

  api.post('/beg/cancel', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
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

  for (const family of ['knife', 'vip', 'product'] as const satisfies readonly ToolOrderFamily[]) {
    api.post(`/order/${family}/list`, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      const orderNo = text(body.orderNo)
      const orders = vipSlice(server.state)
        .orders.filter((order) => order.family === family && order.uid === user.uid && matches(orderNo, order.orderNo))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      // a paid balance order followed by its number moves on to "to be listed" after a few checks
      if (family === 'knife' && orderNo) {
        for (const order of orders.filter((entry) => entry.orderNo === orderNo && (entry.status === 1 || entry.status === 4))) {
          const seen = (world().checks[order.orderNo] = (world().checks[order.orderNo] ?? 0) + 1)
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
    if (!order) return next()
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (order.uid !== user.uid) return c.json(fail('订单不存在'))
    const seen = world().checks[order.orderNo] ?? 0
    if (order.status !== 4 || (order.orderNo !== TOOL_SEED.knifeDelivered && seen < CHECKS_UNTIL_AMOUNT)) return c.json(ok(null))
    return c.json(ok({ symbol: '$', amount: '50.00' }))
  })
}
