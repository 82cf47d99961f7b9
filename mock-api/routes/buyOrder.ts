/*
 * Turns a publish request into one buy order of the signed-in user. Amounts, quantity, account and
 * Steam login are checked first, and a failure there refuses the whole request before anything is
 * stored. After that the lines are judged one by one against the market catalogue: those that pass
 * go into a single order through addBuyOrder, the others return to the client with a reason.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, needSteamGuard, ok, page } from '../envelope'
import type { MockState } from '../state'
import { addBuyOrder, type PlacedBegLine } from '../toolOrderWorld'
import { platformStamp } from '../platformTime'
import { cs2MarketSlice } from './market'
import { steamAccountSlice, steamAccountsOf } from './steamAccount'

/** Accounts whose Steam login has lapsed: the service may bid for them once the user gave a Steam Guard code. */
const LAPSED_LOGINS = ['zel_knife_01']

/**
 * A lapsed account stops needing a code once its name is in guardedLogins, which is part of the
 * mock state; the constant list itself does not change.
 */
const needsGuard = (state: MockState, steamAcc: string) => LAPSED_LOGINS.includes(steamAcc) && !steamAccountSlice(state).guardedLogins.includes(steamAcc)

const PRICE_LIMIT = 999.99
const QUANTITY_LIMIT = 999

/** An amount in cents between 0.01 and 999.99; anything else is refused, never rounded. */
function priceOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Working on the text keeps 12.345 from being rounded to cents, and also refuses signs,
  // exponents such as 1e-7 and an empty string. "0.00" fits the pattern and fails the range below.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const price = Number(text)
  return price >= 0.01 && price <= PRICE_LIMIT ? price : null
}

// Steam buy orders that the service places for a user's Steam account (the accounts are the hub's).
export const buyOrderRoutes: RouteModule = (api, server) => {
  api.post('/beg/publish', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const begType = Number(body.begType)
    if (begType !== 1 && begType !== 2) return c.json(fail('求购类型错误'))
    const premium = priceOf(body.premium)
    if (premium === null) return c.json(fail('溢价需在0.01至999.99之间'))
    // A ceiling sent with type 1 is ignored: it stays null, skips both checks below and is stored
    // as null.
    const ceiling = begType === 2 ? priceOf(body.diffOrHighestPrice) : null
    if (begType === 2 && ceiling === null) return c.json(fail('请输入最高价'))
    if (ceiling !== null && ceiling < premium) return c.json(fail('最高价需大于等于steam市场最高求购价+溢价之和'))
    const quantity = Number(body.quality)
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > QUANTITY_LIMIT) return c.json(fail('求购数量错误'))
    // Searching only the user's own accounts makes another user's account look the same as an
    // unknown one.
    const account = steamAccountsOf(server.state, user.uid).find((row) => row.steamAcc === body.steamAcc)
    if (!account || account.status === 1 || !account.steamId) return c.json(fail('Steam账号不可用'))
    // This comes before the lines are read and the order is stored, so the client can send the
    // same request again after the login without placing it twice.
    if (needsGuard(server.state, account.steamAcc)) return c.json(needSteamGuard(account.steamAcc))
    const lines = Array.isArray(body.decorationList) ? (body.decorationList as { hashName?: unknown; quantity?: unknown }[]) : []
    if (!lines.length) return c.json(fail('请选择求购饰品'))
    const catalogue = cs2MarketSlice(server.state).catalogue
    const failed: { hashName: string; errMsg: string }[] = []
    // A line without a usable quantity, such as a missing one or 0, takes the quantity of the
    // whole request.
    const placed: PlacedBegLine[] = []
    for (const line of lines) {
      const item = catalogue.find((row) => row.marketHashName === String(line.hashName ?? ''))
      if (!item) failed.push({ hashName: String(line.hashName ?? ''), errMsg: '饰品不存在' })
      else if (item.typeName === '印花') failed.push({ hashName: item.marketHashName, errMsg: '印花暂不支持求购' })
      else placed.push({ pic: `/img/market/items/${item.id}.png`, name: item.itemName, steamUsdPrice: item.steamUsdPrice, quantity: Number(line.quantity) || quantity })
    }
    // the lines placed are one buy request of the user's order list
    if (placed.length) {
      // The order number is BG, the digits of the time stamp and the last three digits of the uid,
      // 001 for user 10001. A cardRate that is not a number is stored as 0.
      addBuyOrder(server.state, {
        orderNo: `BG${platformStamp().replace(/\D/g, '')}${String(user.uid).slice(-3)}`,
        uid: user.uid,
        steamAccount: account.steamAcc,
        priceUnit: '$',
        begType,
        premium,
        highestPrice: ceiling,
        cardRate: Number(body.cardRate) || 0,
        createTime: platformStamp(),
        lines: placed,
      })
    }
    // An empty list means every line was placed. If all of them failed, the answer still counts as
    // a success, but no order exists.
    return c.json(ok(failed))
  })
}
