/*
 * Wraps the SKU preview as middleware: it lets the next handler price the purchase, then replaces
 * a successful answer with a fuller record. Insurance and express fee are worked out from the
 * goods and added to both the order amount and the amount to pay. Failed answers and unknown SKUs
 * pass through untouched, while an insurance scheme that does not fit turns a success into a
 * failure. Order keys are priced through the same route, so a change to the amounts here changes
 * what orders cost.
 */
import Decimal from 'decimal.js-light'
import type { RouteModule } from '../context'
import { jsonBody } from '../context'
import { fail } from '../envelope'
import { onImageBase } from '../images'
import gamesSeed from '../fixtures/c2cGames.json'
import { accountPrice, buyerFieldsOf, insuranceSchemes, offersInsurance, skuGoods } from './address'
import type { SeedGoods } from './c2cMarket'
import { detailRecord } from './goodsDetail'

// The order page's view of "/c2c/order/skuPreview": the goods detail's handler prices the SKU; this
// layer, registered before it, adds what the order page shows (goods, delivery, insurance, buyer
// fields) and lays the chosen insurance and the express fee over the amounts.

interface ServerNode {
  key: number
  title: string
  children?: ServerNode[]
}

/**
 * Walks down the game's server tree, looking up each id among the children of the node before it,
 * so the order of serverIds matters. At the first id not found it stops and returns the names
 * collected so far.
 */
function serverNames(goods: SeedGoods): { serverName: string }[] {
  const names: { serverName: string }[] = []
  let level = (gamesSeed.servers as Record<string, ServerNode[]>)[String(goods.gameId)] ?? []
  for (const key of goods.serverIds) {
    const node = level.find((entry) => entry.key === key)
    if (!node) break
    names.push({ serverName: node.title })
    level = node.children ?? []
  }
  return names
}

/** Physical goods ship free, for one fixed fee or per item, by goods. */
function delivery(goods: SeedGoods, quantity: number) {
  if (goods.categoryCode !== 'PHYSICAL') return { fee: new Decimal(0), fields: {} }
  // The remainder picks the kind: a spuId of 7 gives 7 % 3 + 1 = 2, the fixed fee of 12.
  const kind = (goods.spuId % 3) + 1
  if (kind === 1) return { fee: new Decimal(0), fields: { physicalDeliveryType: 1, expressFee: '0.00', expressFeePer: '0.00' } }
  if (kind === 2) return { fee: new Decimal(12), fields: { physicalDeliveryType: 2, expressFee: '12.00', expressFeePer: '0.00' } }
  // Three items cost 6 × 3 = 18.00.
  const fee = new Decimal(6).times(quantity)
  return { fee, fields: { physicalDeliveryType: 3, expressFee: fee.toFixed(2), expressFeePer: '6.00' } }
}

export const orderPreviewRoutes: RouteModule = (api, server) => {
  api.post('/c2c/order/skuPreview', async (c, next) => {
    const body = await jsonBody(c)
    await next()
    // Reads a clone, so the original response can still be sent when this layer returns early. A
    // body that is not JSON becomes null and is passed through.
    const answer = (await c.res.clone().json().catch(() => null)) as { code?: string; data?: Record<string, unknown> } | null
    if (answer?.code !== '0000' || !answer.data) return
    const skuCode = typeof body.skuCode === 'string' ? body.skuCode.trim() : ''
    const goods = skuGoods(server.state, skuCode)
    if (!goods) return
    const preview = answer.data
    // Falls back to 1 when the quantity is missing or 0, because the unit price below divides by
    // it.
    const quantity = Number(preview.skuQuantity) || 1
    const original = new Decimal(String(preview.originalAmount ?? preview.payAmount ?? 0))
    let pay = new Decimal(String(preview.payAmount ?? 0))
    let insAmount: string | undefined
    const schemeId = body.insSchemeId
    if (schemeId !== undefined && schemeId !== null && schemeId !== '') {
      // The schemes are built from the account price times the quantity, so the same id can stand
      // for a different amount when the quantity changes.
      const scheme = offersInsurance(goods) ? insuranceSchemes(accountPrice(goods) * quantity).find((entry) => entry.id === Number(schemeId)) : undefined
      if (!scheme) {
        // An unknown scheme is refused, so the buyer does not get a price that silently lacks the
        // chosen insurance.
        c.res = c.json(fail('包赔方案不存在'))
        return
      }
      insAmount = scheme.amount
    }
    const { fee, fields } = delivery(goods, quantity)
    // With an original amount of 100, 90 to pay, insurance of 5 and a fee of 12, extra is 17:
    // orderAmount becomes 117.00 and payAmount 107.00. The unit price leaves extra out, so two
    // items show 50.00 each.
    const extra = new Decimal(insAmount ?? 0).plus(fee)
    pay = pay.plus(extra)
    const product = gamesSeed.products.find((entry) => entry.id === goods.productId)
    const game = gamesSeed.games.find((entry) => entry.id === goods.gameId)
    const names = serverNames(goods)
    const skuName = detailRecord(c, server, goods).skuList.find((sku) => sku.skuCode === skuCode)?.skuName ?? ''
    // The priced preview is spread first, so the fields below replace its values of the same name
    // and the rest is kept.
    const record = {
      ...preview,
      productId: goods.productId,
      categoryCode: goods.categoryCode,
      categoryName: product?.productName ?? '',
      spuCoverImage: onImageBase(c, goods.coverPic),
      spuTitle: goods.spuTitle,
      skuName: goods.categoryCode === 'STEAM_BALANCE' ? `${String(body.rechargeAmount ?? '')} ${String(body.currency ?? '')}`.trim() : skuName,
      skuSellPrice: original.dividedBy(quantity).toFixed(2),
      skuQuantity: quantity,
      gameName: game?.gameName ?? '',
      ...(names.length && { serverNames: JSON.stringify(names) }),
      ...fields,
      insFlag: offersInsurance(goods) ? 1 : 0,
      compFlag: buyerFieldsOf(server.state, goods.productId).length ? 1 : 0,
      orderAmount: original.plus(extra).toFixed(2),
      payAmount: pay.toFixed(2),
      ...(insAmount !== undefined && { insAmount }),
      activityFlag: preview.activityFlag ? 1 : 0,
      spuStatus: 3,
      orderSteamBalanceDto: goods.categoryCode === 'STEAM_BALANCE' ? { currency: body.currency ?? '', rechargeAmount: Number(body.rechargeAmount) || 0 } : {},
    }
    c.res = c.json({ ...answer, data: record })
  })
}
