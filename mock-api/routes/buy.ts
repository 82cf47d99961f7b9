/*
 * Quotes in yuan what a chosen amount of balance costs. The request only picks a SKU, a currency
 * and an amount; price, limit and rates come from the state slices of the market and the tools.
 * The checks go from goods to currency to amount to limit, and linePrice runs only on values that
 * passed them.
 */
import Decimal from 'decimal.js-light'
import type { RouteModule } from '../context'
import { jsonBody } from '../context'
import { fail, ok } from '../envelope'
import { marketSlice } from './c2cMarket'
import { balanceByAmount, linePrice, maxCnyBalanceOf, skusOf, STEAM_BALANCE_CURRENCIES, toDecimal, yuanText } from './goodsDetail'
import { toolsSlice } from './tools'

// The price of Steam balance bought by amount, from the seeded SKU price, its discount and the
// day's rates. Nothing the client sends is taken as a price.
export const buyRoutes: RouteModule = (api, server) => {
  api.post('/c2c/order/calPayAmount', async (c) => {
    const body = await jsonBody(c)
    // NaN equals nothing, so an id that is not a number ends in the unknown-SKU answer. The goods
    // id is the SKU id without its last digit: 601 leads to 60.
    const skuId = typeof body.skuId === 'number' ? body.skuId : NaN
    const goods = marketSlice(server.state).goods.find((entry) => Math.floor(skuId / 10) === entry.spuId)
    const sku = goods && skusOf(goods).find((entry) => entry.id === skuId)
    if (!goods || !sku) return c.json(fail('商品规格不存在'))
    if (!balanceByAmount(goods)) return c.json(fail('该商品不支持按金额购买'))

    const currency = typeof body.currency === 'string' ? body.currency : ''
    const rates = toolsSlice(server.state).currencyRates
    const usdPerUnit = rates.find((row) => row.fromCurrency === currency)?.ratio
    if (!STEAM_BALANCE_CURRENCIES.some((row) => row.currency === currency) || usdPerUnit === undefined) return c.json(fail('不支持的币种'))
    const amount = toDecimal(body.rechargeAmount)
    if (!amount || amount.lte(0) || amount.decimalPlaces() > 2) return c.json(fail('充值金额不正确'))

    const limit = maxCnyBalanceOf(goods)
    const usdPerCny = rates.find((row) => row.fromCurrency === 'CNY')?.ratio
    if (!limit || usdPerCny === undefined) return c.json(fail('暂无可购买金额'))
    // The limit is in yuan and the amount in the chosen currency, so both are compared in dollars;
    // exactly one dollar and exactly the limit pass.
    const usd = amount.mul(usdPerUnit)
    if (usd.lt(1) || usd.gt(new Decimal(limit).mul(usdPerCny))) return c.json(fail('充值金额超出可购买范围'))

    const { payable } = linePrice(goods, sku, 1, { amount, usdPerUnit: new Decimal(usdPerUnit) })
    // The rate is yuan per unit of the chosen currency after the discount. The amount is above
    // zero by now, so it can divide.
    return c.json(ok({ payAmount: yuanText(payable), rate: yuanText(payable.div(amount)) }))
  })
}
