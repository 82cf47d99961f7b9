/*
 * Runs what follows a payment on C2C orders: shipping, tracing, after-sale with return, handing
 * over delivered accounts, and insurance claims. All routes share one trade world, reached through
 * the server state, and the status fields kept there decide which step is allowed next. A handler
 * resolves the user, finds the record, checks the caller's role and the status, and writes after
 * its last check, so a refused call leaves no half-done step. View functions turn records into
 * answers, joining order, facts and claim and formatting cents as yuan text.
 */
import type { Context } from 'hono'
import { jsonBody, sessionUser, type Body, type RouteModule } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { orderFactsOf, shareCents, stamp, toCents, tradeWorld, type AfterSale, type C2cOrderRecord, type Claim, type Shipment } from '../tradeWorld'
import { EXPRESS_COMPANIES } from '../tradeWorldSeed'

// Shipments and their traces, after-sale requests with the seller's review and the return, the
// delivered goods of the C2C popups, and insurance claims, over the orders' world.
// Amounts are worked out here in whole cents; an amount the client sends is checked, never kept.

/** Requests that still wait for someone: a new one on the same order is refused meanwhile. */
const OPEN_AFTER_SALE = [1, 3, 4, 6]
/**
 * A request in one of these states can be sent again under its own id. It also blocks a fresh
 * request on the same order.
 */
const REFUSED_AFTER_SALE = [2, 5]
/**
 * Shipping moves an order out of this set to 3, which is what stops a second shipment.
 */
const SHIPPABLE_ORDER = [1, 2]

/**
 * Reads "2026-12-24 10:00:00" as 2026-12-24T10:00:00+08:00. Without the offset the result would
 * depend on the time zone of the machine.
 */
const fromStamp = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)
/**
 * Non-strings become empty, so one emptiness test covers a missing field, a wrong type and mere
 * blanks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Works on whole cents: 6000 gives 60.00 and 5 gives 0.05, where the padding supplies the zero.
 */
const yuan = (cents: number) => `${Math.trunc(cents / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

/**
 * An unknown code gives an empty name, and the parcel check uses that to refuse it.
 */
const companyName = (comCode: string) => EXPRESS_COMPANIES.find((company) => company.comCode === comCode)?.comName ?? ''

/** A trace that moves on with the time since the parcel was handed over, newest step first. */
function traceOf(shipment: Shipment, now = new Date()) {
  const sent = fromStamp(shipment.sentAt).getTime()
  // Each offset is in hours after the hand-over. The list must stay in ascending order, since the
  // result is only reversed and never sorted.
  const steps = [
    { after: 0, status: '已揽收', context: '【杭州市】快递员 王师傅 已揽收\n联系电话：13600136000' },
    { after: 3, status: '运输中', context: '【杭州市】快件已到达 杭州转运中心' },
    { after: 9, status: '运输中', context: '【杭州市】快件已从 杭州转运中心 发出，下一站 西湖区营业部' },
    { after: 20, status: '派送中', context: '【杭州市】快件正在派送中，派送员：李师傅，电话：13500135000' },
    { after: 26, status: '已签收', context: '【杭州市】已签收，签收人：本人。感谢使用，期待再次为您服务' },
  ]
  // a parcel just sent already shows its pick-up and first move, so a trace never looks empty
  const hours = Math.max(4, (now.getTime() - sent) / 3600_000)
  // After 10 hours the steps at 0, 3 and 9 remain, with 9 first. After one hour the minimum of 4
  // applies and leaves 0 and 3. Times are reckoned from the hand-over, so a step keeps its time
  // between two calls.
  return steps
    .filter((step) => step.after <= hours)
    .map((step) => ({ status: step.status, ftime: stamp(new Date(sent + step.after * 3600_000)), context: step.context }))
    .reverse()
}

export const afterSaleRoutes: RouteModule = (api, server) => {
  // Looked up at every use and not kept in a variable, so handlers work on whatever state the
  // server holds at that moment.
  const store = () => tradeWorld(server.state)
  const orders = () => store().orders
  const userOf = (c: Context) => sessionUser(c, server)
  const findOrder = (orderNo: string) => orders().find((order) => order.orderNo === orderNo)
  // Enough for reading an order or its trace. Steps that change something ask for the buyer or the
  // seller in particular.
  const isParty = (order: C2cOrderRecord, uid: number) => order.buyerUid === uid || order.sellerUid === uid

  function orderView(c: Context, order: C2cOrderRecord) {
    const facts = orderFactsOf(server.state, order.orderNo)
    const insurance = facts.insurance
    // A claim in any state counts, refused ones included. It switches the claim flag off, because
    // a refused claim is reopened by its number and not made anew.
    const claim = store().claims.find((entry) => entry.orderNo === order.orderNo)
    // While a request waits for someone, the order stops offering after-sale even if its facts
    // allow it.
    const openAfterSale = store().afterSales.some((entry) => entry.orderNo === order.orderNo && OPEN_AFTER_SALE.includes(entry.status))
    // The claim flag needs insurance, status 7 and no earlier claim, all together. Extending the
    // receipt is offered at status 3 alone, and insurance fields fall back to null or empty text
    // on an uninsured order.
    return {
      id: order.id,
      orderNo: order.orderNo,
      status: order.status,
      categoryCode: order.categoryCode ?? '',
      categoryName: order.categoryName ?? '',
      coverPic: onImageBase(c, order.coverPic),
      spuCode: order.spuCode ?? '',
      spuTitle: order.spuTitle,
      skuName: order.skuName,
      skuQuantity: order.skuQuantity,
      spuStatus: 6,
      createTime: order.createTime ?? '',
      payTime: order.payTime ?? '',
      orderAmount: order.orderAmount,
      payAmount: order.orderAmount,
      insFlag: insurance ? 1 : 0,
      insId: insurance?.insId ?? null,
      insAmount: insurance?.insAmount ?? null,
      schemeName: insurance?.schemeName ?? '',
      claimFlag: insurance && order.status === 7 && !claim ? 1 : 0,
      policyNo: insurance?.policyNo ?? '',
      description: insurance?.description ?? '',
      deliveryType: facts.deliveryType ?? 0,
      directDelivery: false,
      deliveryRemark: order.status === 5 ? '卖家账号异常，发货失败' : '',
      groupId: facts.groupId ?? '',
      enableAfterSale: !!facts.enableAfterSale && !openAfterSale,
      enableExtendReceive: order.status === 3,
      extendReceiveDay: 3,
      autoReceiveDayLeft: order.status === 3 ? 5 : 0,
      expressInfo: facts.expressInfo ?? null,
      expressFee: facts.expressFee ?? null,
      orderComponents: facts.orderComponents ?? [],
      accFlag: 0,
      suggestAmount: order.suggestAmount,
    }
  }

  function afterSaleView(c: Context, entry: AfterSale) {
    // The order may be absent; the view then falls back to empty texts and a null price instead of
    // failing.
    const order = findOrder(entry.orderNo)
    // The unit price is the share of one item: 9000 cents for 3 items shows as 30.00. Picture
    // paths that start with a slash get the image base of this request, while full URLs pass
    // through unchanged.
    return {
      id: entry.id,
      afterSaleNo: entry.afterSaleNo,
      orderNo: entry.orderNo,
      status: entry.status,
      returnStatus: entry.returnStatus,
      coverPic: order ? onImageBase(c, order.coverPic) : '',
      spuTitle: order?.spuTitle ?? '',
      skuName: order?.skuName ?? '',
      skuSellPrice: order ? yuan(shareCents(toCents(order.orderAmount), 1, order.skuQuantity)) : null,
      applyType: entry.applyType,
      applyTypeStr: entry.applyType === 2 ? '退货退款' : '退款',
      receiveStatus: entry.receiveStatus,
      receiveStatusStr: entry.receiveStatus === 1 ? '已收到货' : '未收到货',
      applyQuantity: entry.applyQuantity,
      applyAmount: yuan(entry.applyAmountCents),
      applyReason: entry.applyReason,
      fileUrls: entry.fileUrls.map((url) => (url.startsWith('/') ? onImageBase(c, url) : url)),
      sellerRefuseReason: entry.sellerRefuseReason,
      customerRefuseReason: entry.customerRefuseReason,
      groupId: orderFactsOf(server.state, entry.orderNo).groupId ?? '',
      createTime: entry.createTime,
    }
  }

  function claimView(c: Context, claim: Claim) {
    const order = findOrder(claim.orderNo)
    // Title, cover and scheme name are read from the order and its facts at answer time; the claim
    // stores none of them.
    return {
      id: claim.id,
      orderNo: claim.orderNo,
      claimNo: claim.claimNo,
      claimStatus: claim.claimStatus,
      categoryName: order?.categoryName ?? '',
      spuCover: order ? onImageBase(c, order.coverPic) : '',
      spuTitle: order?.spuTitle ?? '',
      createTime: claim.createTime,
      claimAmount: yuan(claim.claimAmountCents),
      shouldPayoutAmount: yuan(claim.shouldPayoutCents),
      schemeName: orderFactsOf(server.state, claim.orderNo).insurance?.schemeName ?? '',
      refuseReason: claim.refuseReason,
      reason: claim.reason,
      otherInfo: claim.otherInfo,
      fileUrls: claim.fileUrls.map((url) => (url.startsWith('/') ? onImageBase(c, url) : url)),
    }
  }

  const afterSaleById = (value: unknown) => {
    // Accepts a number or a string of digits. Everything else becomes NaN, which equals nothing,
    // so the search ends with undefined and the caller reports a missing request.
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
    return store().afterSales.find((entry) => entry.id === id)
  }

  /** The sender's parcel: a company of the list and a tracking number. */
  function parcelProblem(body: Body, maxNo: number): string | undefined {
    const expressNo = text(body.expressNo)
    if (!expressNo) return '请填写快递单号'
    // The limit differs by caller: 40 characters for a seller's shipment and 64 for a buyer's
    // return.
    if (expressNo.length > maxNo || !/^[A-Za-z0-9-]+$/.test(expressNo)) return '快递单号格式不正确'
    if (!companyName(text(body.comCode))) return '请选择快递公司'
    // An empty string passes, because a seller may ship without a picture. The buyer's return
    // makes its own stricter check afterwards.
    if (typeof body.deliveryEvidence !== 'string') return '发货凭证格式不正确'
    return undefined
  }

  api.post('/c2c/express/companyList', (c) => c.json(ok(EXPRESS_COMPANIES)))

  api.post('/c2c/seller/sendConfirm', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const order = findOrder(text(body.orderNo))
    // A foreign order and an unknown one get the same answer, so a caller learns nothing about
    // orders of others.
    if (!order || order.sellerUid !== user.uid) return c.json(fail('订单不存在'))
    // Tested before the parcel, so a repeated submit is told about the changed status whatever its
    // form holds.
    if (!SHIPPABLE_ORDER.includes(order.status)) return c.json(fail('订单状态已变更，请刷新后查看'))
    const problem = parcelProblem(body, 40)
    if (problem) return c.json(fail(problem))
    // One map holds both directions: outgoing parcels under the order number and returns under the
    // after-sale number. The time stamp set here is the zero hour of the trace.
    store().shipments.set(order.orderNo, {
      comCode: text(body.comCode),
      expressNo: text(body.expressNo),
      phone: text(body.phone),
      deliveryEvidence: text(body.deliveryEvidence),
      sentAt: stamp(new Date()),
    })
    order.status = 3
    return c.json(ok(true, '发货成功'))
  })

  api.post('/c2c/order/expressDetail/:number', (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const number = c.req.param('number')
    // The number in the path may be an after-sale number or an order number; after-sale numbers
    // are tried first.
    const afterSale = store().afterSales.find((entry) => entry.afterSaleNo === number)
    // For a return, access is decided by the order behind it, since the after-sale request names
    // no users itself.
    const order = findOrder(afterSale ? afterSale.orderNo : number)
    if (!order || !isParty(order, user.uid)) return c.json(fail('订单不存在'))
    // Uses the number as given and not the order's, or a return would show the outgoing parcel.
    const shipment = store().shipments.get(number)
    if (!shipment) return c.json(fail('暂无物流信息'))
    return c.json(ok({ expressCompany: companyName(shipment.comCode), expressNo: shipment.expressNo, details: traceOf(shipment) }))
  })

  api.post('/c2c/buyer/orderDetail', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const order = findOrder(text((await jsonBody(c)).orderNo))
    if (!order || !isParty(order, user.uid)) return c.json(fail('订单不存在'))
    return c.json(ok(orderView(c, order)))
  })

  api.post('/c2c/order/afterSale/detail', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const entry = afterSaleById((await jsonBody(c)).id)
    const order = entry && findOrder(entry.orderNo)
    // A request whose order can't be found counts as missing too, because nobody could be shown to
    // be a party to it.
    if (!entry || !order || !isParty(order, user.uid)) return c.json(fail('售后单不存在'))
    return c.json(ok(afterSaleView(c, entry)))
  })

  api.post('/c2c/order/afterSale/apply', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const order = findOrder(text(body.orderNo))
    if (!order || order.buyerUid !== user.uid) return c.json(fail('订单不存在'))
    const { applyQuantity, applyAmount } = body
    // The type is tested first and nothing is converted, so "2" is refused as firmly as 1.5, 0 or
    // more items than were bought.
    if (typeof applyQuantity !== 'number' || !Number.isInteger(applyQuantity) || applyQuantity < 1 || applyQuantity > order.skuQuantity)
      return c.json(fail('售后数量必须大于0，且不得大于商品数量'))
    const reason = text(body.applyReason)
    if (!reason || reason.length > 200) return c.json(fail('请填写申请原因'))
    // Pictures are optional here: a missing or malformed list is taken as an empty one.
    const fileUrls = Array.isArray(body.fileUrls) ? body.fileUrls : []
    if (fileUrls.length > 6 || fileUrls.some((url) => typeof url !== 'string')) return c.json(fail('图片格式不正确'))
    // an order not yet shipped can only be refunded, in whole
    const unshipped = order.status === 1
    // The client's two choices are replaced, not rejected, for an order at status 1, so the checks
    // below look at the values that will be stored.
    const receiveStatus = unshipped ? 0 : body.receiveStatus
    const applyType = unshipped ? 1 : body.applyType
    if (receiveStatus !== 0 && receiveStatus !== 1) return c.json(fail('请选择收货状态'))
    if (applyType !== 1 && applyType !== 2) return c.json(fail('请选择售后类型'))
    // With the full quantity forced, the share worked out below is the whole order amount.
    if (unshipped && applyQuantity !== order.skuQuantity) return c.json(fail('未发货订单只能整单退款'))
    const cents = shareCents(toCents(order.orderAmount), applyQuantity, order.skuQuantity)
    // For 2 of 3 items in an order of 90.00 the share is 6000 cents, so the client must send 60.
    // Rounding absorbs floating-point noise, as 0.29 * 100 is slightly under 29, but a full cent
    // of difference is refused.
    if (typeof applyAmount !== 'number' || Math.round(applyAmount * 100) !== cents) return c.json(fail('售后金额有误，请刷新后重试'))
    const existing = store().afterSales.filter((entry) => entry.orderNo === order.orderNo)
    // Keeps the server's own cents. The same fields serve a new request and a reopened one.
    const fields = { receiveStatus, applyType, applyQuantity, applyAmountCents: cents, applyReason: reason, fileUrls: fileUrls as string[] }
    // Only null or a missing id starts a new request. An empty string goes on to the lookup below
    // and is not found there.
    if (body.id === null || body.id === undefined) {
      // Asked for new requests alone, so a refused one can still be sent again without this flag.
      if (!orderFactsOf(server.state, order.orderNo).enableAfterSale) return c.json(fail('该订单暂不支持售后'))
      // Refused requests block as well, since they have to be sent again under their own id. A
      // completed one at status 7 does not.
      if (existing.some((entry) => OPEN_AFTER_SALE.includes(entry.status) || REFUSED_AFTER_SALE.includes(entry.status)))
        return c.json(fail('该订单已有售后申请，请在售后列表查看'))
      const id = store().nextAfterSaleId++
      // Goes to the front, which keeps the newest request first. The number is built from the
      // order number without its first three characters plus the last two digits of the id:
      // C2C202612250013 with id 57 gives SH20261225001357.
      store().afterSales.unshift({
        id,
        afterSaleNo: `SH${order.orderNo.slice(3)}${String(id).slice(-2)}`,
        orderNo: order.orderNo,
        status: 1,
        returnStatus: 0,
        sellerRefuseReason: '',
        customerRefuseReason: '',
        createTime: stamp(new Date()),
        ...fields,
      })
      return c.json(ok(id, '申请已提交'))
    }
    const earlier = afterSaleById(body.id)
    // The order is already known to be the caller's, so tying the request to that order also
    // settles who owns it.
    if (!earlier || earlier.orderNo !== order.orderNo) return c.json(fail('售后单不存在'))
    if (!REFUSED_AFTER_SALE.includes(earlier.status)) return c.json(fail('售后状态已变更，请刷新后查看'))
    // Starts a new round on the same record: the seller can review it again and old refusal
    // reasons are gone, while id, number and creation time stay.
    Object.assign(earlier, fields, { status: 1, sellerRefuseReason: '', customerRefuseReason: '' })
    return c.json(ok(earlier.id, '申请已提交'))
  })

  api.post('/c2c/order/afterSale/seller/review', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const entry = afterSaleById(body.id)
    const order = entry && findOrder(entry.orderNo)
    if (!entry || !order || order.sellerUid !== user.uid) return c.json(fail('售后单不存在'))
    // One decision per round. After a refusal the request has to come back from the buyer before
    // it can be reviewed again.
    if (entry.status !== 1) return c.json(fail('售后状态已变更，请刷新后查看'))
    // The decision must be the number 0 or 1. A string or a missing value ends in the last branch
    // and changes nothing.
    if (body.status === 0) {
      const reason = text(body.reason)
      // The limit of 150 characters applies after trimming, and blanks alone count as no reason.
      if (!reason || reason.length > 150) return c.json(fail('请输入拒绝原因'))
      Object.assign(entry, { status: 2, sellerRefuseReason: reason })
    } else if (body.status === 1) {
      // With a return, agreeing only opens the way for the buyer's parcel (3 and 1), and the order
      // stays as it is. A plain refund is finished at once, so request and order close together as
      // 7 and 6.
      if (entry.applyType === 2) Object.assign(entry, { status: 3, returnStatus: 1 })
      else {
        entry.status = 7
        order.status = 6
      }
    } else return c.json(fail('请选择处理结果'))
    return c.json(ok(true))
  })

  api.post('/c2c/order/afterSale/buyer/delivery', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const entry = afterSaleById(body.afterSaleId)
    const order = entry && findOrder(entry.orderNo)
    // The order number in the body must agree with the request, so an id paired with the wrong
    // order is refused.
    if (!entry || !order || order.buyerUid !== user.uid || order.orderNo !== text(body.orderNo)) return c.json(fail('售后单不存在'))
    // Needs the seller's agreement, which sets both values. A return status above 1 means the
    // parcel is already on its way or received; otherwise the seller has not agreed.
    if (entry.returnStatus !== 1 || entry.status !== 3) return c.json(fail(entry.returnStatus > 1 ? '退货已寄出，请勿重复提交' : '卖家同意后才能退货'))
    const problem = parcelProblem(body, 64)
    if (problem) return c.json(fail(problem))
    // Phone and picture are demanded from the buyer only; the seller's shipment goes through
    // without them.
    if (!text(body.phone)) return c.json(fail('请填写手机号'))
    if (!text(body.deliveryEvidence)) return c.json(fail('请上传图片'))
    // Stored under the after-sale number, so the record of the outgoing parcel is not overwritten.
    store().shipments.set(entry.afterSaleNo, {
      comCode: text(body.comCode),
      expressNo: text(body.expressNo),
      phone: text(body.phone),
      deliveryEvidence: text(body.deliveryEvidence),
      sentAt: stamp(new Date()),
    })
    // The request itself stays at 3; this field alone marks that the goods are under way and lets
    // the seller confirm.
    entry.returnStatus = 2
    return c.json(ok(true, '申请已提交'))
  })

  api.post('/c2c/order/afterSale/seller/confirm', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(needLogin())
    const entry = afterSaleById((await jsonBody(c)).id)
    const order = entry && findOrder(entry.orderNo)
    if (!entry || !order || order.sellerUid !== user.uid) return c.json(fail('售后单不存在'))
    // A return status of 3 means a repeated click. Any other mismatch is reported as goods not yet
    // sent back.
    if (entry.status !== 3 || entry.returnStatus !== 2) return c.json(fail(entry.returnStatus === 3 ? '已确认收货，请勿重复操作' : '买家尚未寄回商品'))
    // Both fields move together, and the order follows below, so the request leaves the set of
    // waiting ones just as the order closes.
    Object.assign(entry, { returnStatus: 3, status: 7 })
    order.status = 6
    return c.json(ok(true))
  })

  // The two functions are hoisted, so they can be called above their bodies. The calls have to
  // stay below the constants such as userOf and findOrder, which they close over.
  deliveryRoutes()
  claimRoutes()

  function deliveryRoutes() {
    /** The order, when the caller is its buyer (or its seller, for the seller's views) and it is delivered that way. */
    const deliveredOrder = async (c: Context, as: 'buyer' | 'seller', deliveryType?: number) => {
      const user = userOf(c)
      // The result holds either an order or a ready answer, never both, so callers test the order
      // and otherwise send the answer on.
      if (!user) return { answer: needLogin() }
      const order = findOrder(text((await jsonBody(c)).orderNo))
      if (!order || (as === 'buyer' ? order.buyerUid : order.sellerUid) !== user.uid) return { answer: fail('订单不存在') }
      // Leaving the delivery type out skips this check. When it is given, an order delivered
      // another way is refused even to its rightful owner.
      if (deliveryType !== undefined && orderFactsOf(server.state, order.orderNo).deliveryType !== deliveryType) return { answer: fail('暂无商品信息') }
      return { order }
    }
    // Fixed sample data, the same for every order. Some fields are empty so that a page meets
    // accounts without a recovery code or mailbox.
    const steamAccounts = [
      { steamAcc: 'zel_white_0417', steamPwd: 'Wq7#pL2m', recoverCode: 'R58213', emailAcc: 'zel0417@mail.qz', emailPwd: 'Em0417pw' },
      { steamAcc: 'zel_white_0418', steamPwd: 'Hx3$kN9t', recoverCode: '', emailAcc: 'zel0418@mail.qz', emailPwd: '' },
      { steamAcc: 'zel_white_0419', steamPwd: 'Bv6&rT1y', recoverCode: 'R77390', emailAcc: '', emailPwd: '' },
    ]

    api.post('/order/getListingAmount', async (c) => {
      const { order, answer } = await deliveredOrder(c, 'buyer')
      if (!order) return c.json(answer)
      // This route passes no delivery type; the category decides instead.
      if (order.categoryCode !== 'STEAM_BALANCE') return c.json(fail('该订单无需上架饰品'))
      return c.json(ok({ symbol: '$', amount: '52.38', marketHashName: 'Sticker | Natus Vincere (Holo) | Katowice 2019' }))
    })
    api.post('/c2c/buyer/fetchProduct', async (c) => {
      const { order, answer } = await deliveredOrder(c, 'buyer', 1)
      if (!order) return c.json(answer)
      return c.json(ok({ steamAcc: 'wzzt_58213746', steamPwd: 'Zel#2026xy', emailAcc: 'wzzt58213746@163.qz', emailPwd: '' }))
    })
    // Both paths give the same accounts. They differ in which side of the order the caller must be
    // on, and that side is passed to the shared check.
    for (const [path, as] of [
      ['/c2c/buyer/viewProduct', 'buyer'],
      ['/c2c/seller/viewProductForSeller', 'seller'],
    ] as const)
      api.post(path, async (c) => {
        const { order, answer } = await deliveredOrder(c, as, 2)
        return c.json(order ? ok(steamAccounts) : answer)
      })
    // Same pairing as above, for delivery type 3.
    for (const [path, as] of [
      ['/c2c/buyer/viewChatProduct', 'buyer'],
      ['/c2c/seller/viewChatProductForSeller', 'seller'],
    ] as const)
      api.post(path, async (c) => {
        const { order, answer } = await deliveredOrder(c, as, 3)
        return c.json(order ? ok({ account: 'hpty_99120375', pwd: 'Hp@20261228', remark: '已解绑手机，请尽快换绑。\n二级密码：5521' }) : answer)
      })
  }

  function claimRoutes() {
    const claimPreview = (order: C2cOrderRecord) => {
      const insurance = orderFactsOf(server.state, order.orderNo).insurance
      // Gives undefined for an uninsured order. Otherwise the amount is the whole order amount,
      // and applying compares against this same calculation.
      return insurance && { insId: insurance.insId, claimAmountCents: toCents(order.orderAmount), claimSkuNum: order.skuQuantity, schemeName: insurance.schemeName }
    }

    api.post('/c2c/buyer/claim/page', async (c) => {
      const user = userOf(c)
      if (!user) return c.json(needLogin())
      const { pageNum, pageSize } = await jsonBody(c)
      // Pages count from 1 and hold at most 50 rows. Numbers sent as text are refused, not
      // converted.
      if (typeof pageNum !== 'number' || !Number.isInteger(pageNum) || pageNum < 1 || typeof pageSize !== 'number' || pageSize < 1 || pageSize > 50)
        return c.json(fail('分页参数错误'))
      // A claim names no user, so ownership is read from its order. A claim whose order is not
      // found belongs to nobody and is left out.
      const own = store().claims.filter((claim) => findOrder(claim.orderNo)?.buyerUid === user.uid)
      const { list, total } = page(own, pageNum, pageSize)
      return c.json(ok({ list: list.map((claim) => claimView(c, claim)), total }))
    })

    api.post('/c2c/buyer/geneClaimInfo', async (c) => {
      const user = userOf(c)
      if (!user) return c.json(needLogin())
      const order = findOrder(text((await jsonBody(c)).orderNo))
      if (!order || order.buyerUid !== user.uid) return c.json(fail('订单不存在'))
      const preview = claimPreview(order)
      if (!preview) return c.json(fail('该订单未购买包赔服务'))
      return c.json(ok({ insId: preview.insId, claimAmount: yuan(preview.claimAmountCents), claimSkuNum: preview.claimSkuNum, schemeName: preview.schemeName }))
    })

    api.post('/c2c/buyer/applyClaim', async (c) => {
      const user = userOf(c)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      const order = findOrder(text(body.orderNo))
      if (!order || order.buyerUid !== user.uid) return c.json(fail('订单不存在'))
      const preview = claimPreview(order)
      if (!preview) return c.json(fail('该订单未购买包赔服务'))
      // The same status that the order view requires for its claim flag, checked again because a
      // client may call without looking at the flag.
      if (order.status !== 7) return c.json(fail('交易成功后才能申请理赔'))
      // The id must match in type as well. The amount is turned into text first, so "1280.00" and
      // 1280 both come to 128000 cents.
      if (body.insId !== preview.insId || toCents(String(body.claimAmount)) !== preview.claimAmountCents) return c.json(fail('理赔信息有误，请刷新后重试'))
      const reason = text(body.reason)
      if (!reason || reason.length > 200) return c.json(fail('请填写申请原因'))
      // Kept as typed, without trimming, and a value of another type becomes empty instead of
      // being refused.
      const otherInfo = typeof body.otherInfo === 'string' ? body.otherInfo : ''
      if (otherInfo.length > 1000) return c.json(fail('其他信息不能超过1000字'))
      const picList = Array.isArray(body.picList) ? body.picList : []
      // A missing or malformed list has become empty by now, so unlike in an after-sale request it
      // is refused here.
      if (!picList.length) return c.json(fail('请上传损失证明'))
      if (picList.length > 15 || picList.some((url) => typeof url !== 'string')) return c.json(fail('损失证明最多15张'))
      // Status, refusal reason and time are part of the shared fields, so reopening a claim resets
      // it to waiting exactly like a new one.
      const fields = { reason, otherInfo, fileUrls: picList as string[], claimStatus: 0, refuseReason: '', createTime: stamp(new Date()) }
      const claimNo = text(body.claimNo)
      // An order has at most one claim made here, so the order number is enough to find it.
      const earlier = store().claims.find((claim) => claim.orderNo === order.orderNo)
      // A claim number means that an earlier claim is sent again; an empty one means a first
      // claim.
      if (claimNo) {
        if (!earlier || earlier.claimNo !== claimNo) return c.json(fail('理赔单不存在'))
        // Status 2 is the one state that may be reopened. The update sets 0, so a second submit
        // fails here.
        if (earlier.claimStatus !== 2) return c.json(fail('理赔状态已变更，请刷新后查看'))
        // Id, claim number and claimed amount stay as they were, and so does the place in the
        // list.
        Object.assign(earlier, fields)
        return c.json(ok(true, '申请已提交'))
      }
      // Catches every earlier claim, a refused one too: without its number it can't be replaced.
      if (earlier) return c.json(fail('该订单已申请理赔，请在我的理赔查看'))
      const id = store().nextClaimId++
      // The number needs no id suffix because an order has a single claim: C2C202612290041 gives
      // LP202612290041. The amount comes from the preview, not from the body, and the payout
      // starts at zero.
      store().claims.unshift({ id, claimNo: `LP${order.orderNo.slice(3)}`, orderNo: order.orderNo, claimAmountCents: preview.claimAmountCents, shouldPayoutCents: 0, ...fields })
      return c.json(ok(true, '申请已提交'))
    })
  }
}
