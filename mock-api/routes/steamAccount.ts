/*
 * Lists a user's Steam accounts and handles their trade link, login code, deletion and inventory
 * transfer. The seed accounts stay unchanged: logins, deletions and transfers are recorded in a
 * slice of the mock state, and steamAccountsOf works out the current list from seeds, added
 * accounts and deleted ids. The hub routes build on that list and also read guardedLogins, so a
 * code given to steamLogin here unlocks calls there. Deleting and transferring each spend an SMS
 * code for the user's phone before they record anything.
 */
import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, spendSmsCode, type MockState } from '../state'
import { accountDetailOf, hubSlice } from './steamWorld'
import { recordTransfer } from './steamInventoryWorld'

// The Steam account and inventory steps that ask the user for one more code through the public modal.
interface SteamAccountSlice {
  /** Steam accounts the service logged into with a Steam Guard code */
  guardedLogins: string[]
  /**
   * steamAccountsOf hides these ids, so a deletion takes effect without removing the account from
   * its source.
   */
  deletedAccountIds: number[]
  transfers: { steamAcc: string; transferUrl: string; assetIds: string[] }[]
}

export const steamAccountSlice = (state: MockState) =>
  slice<SteamAccountSlice>(state, 'steamAccount', () => ({ guardedLogins: [], deletedAccountIds: [], transfers: [] }))

/** Steam Guard codes are five letters or digits. */
const STEAM_GUARD_CODE = /^[A-Z0-9]{5}$/i
/**
 * Anchored at both ends and fixed in order: partner digits first, then a token of letters, digits,
 * underscores or hyphens, with no further parameter after it.
 */
const TRADE_URL = /^https:\/\/steamcommunity\.com\/tradeoffer\/new\/\?partner=\d+&token=[\w-]+$/

/** The Steam accounts the service holds per user; a trade link empty when none was saved. */
const SEED_ACCOUNTS: Record<number, { accountId: number; steamAcc: string; steamId: string; tradeUrl: string; country: string; currency: string; balance: number; status: number; sourceType: number }[]> = {
  10001: [
    { accountId: 7001, steamAcc: 'zel_knife_01', steamId: '76561198839264151', tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=878998423&token=Kx9vQ2mT', country: 'CN', currency: 'CNY', balance: 86.4, status: 0, sourceType: 1 },
    { accountId: 7002, steamAcc: 'zel_knife_02', steamId: '76561199012345678', tradeUrl: '', country: 'US', currency: 'USD', balance: 12.5, status: 0, sourceType: 2 },
    { accountId: 7003, steamAcc: 'zel_old_alt', steamId: '76561198000001234', tradeUrl: '', country: 'CN', currency: 'CNY', balance: 0, status: 1, sourceType: 2 },
  ],
  10003: [{ accountId: 7101, steamAcc: 'laowang_store', steamId: '76561198765432109', tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=805166381&token=Wq3Lp8Zr', country: 'CN', currency: 'CNY', balance: 1320.0, status: 0, sourceType: 1 }],
}

/**
 * A user without seed accounts gets an empty list, so callers need no check of their own.
 */
const seedAccounts = (uid: number) => SEED_ACCOUNTS[uid] ?? []

/** The user's Steam accounts the service still holds (deleted ones left out), with the hub's fields. */
export const steamAccountsOf = (state: MockState, uid: number) =>
  [...seedAccounts(uid), ...hubSlice(state).added.filter((account) => account.uid === uid).map(({ uid: _owner, ...account }) => account)]
    .filter((account) => !steamAccountSlice(state).deletedAccountIds.includes(account.accountId))
    .map((account) => {
      // The creation time is split off here and never reaches a client through this list; the hub
      // reads it from accountDetailOf when it needs an account's age. Since the detail is spread
      // last, its fields win over account fields of the same name. The result is a fresh object,
      // so changing it does not change the state.
      const { createdAt: _created, ...detail } = accountDetailOf(state, account.accountId)
      return { ...account, ...detail }
    })

export const steamAccountRoutes: RouteModule = (api, server) => {
  api.post('/steamInventory/allAcc', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok(steamAccountsOf(server.state, user.uid)))
  })

  api.post('/order/getTradeUrl/:steamAcc', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = seedAccounts(user.uid).find((entry) => entry.steamAcc === c.req.param('steamAcc'))
    if (!account) return c.json(fail('Steam账号不存在'))
    // A known account without a link gets its own message, which tells the user to save or enter
    // one.
    if (!account.tradeUrl) return c.json(fail('该账号未保存交易链接，请更新交易链或输入交易链购买'))
    return c.json(ok(account.tradeUrl))
  })

  api.post('/userSteamAccount/steamLogin', async (c) => {
    if (!sessionUser(c, server)) return c.json(needLogin())
    // A body that is not valid JSON becomes an empty object, so it ends in the message for the
    // first missing field instead of an exception.
    const { steamAcc, tokenCode } = (await c.req.json().catch(() => ({}))) as { steamAcc?: unknown; tokenCode?: unknown }
    if (typeof steamAcc !== 'string' || !steamAcc) return c.json(fail('Steam账号不能为空'))
    if (typeof tokenCode !== 'string' || !tokenCode.trim()) return c.json(fail('请填写手机令牌码'))
    if (!STEAM_GUARD_CODE.test(tokenCode.trim())) return c.json(fail('手机令牌码错误，请重新输入'))
    // Stored by account name, which is what the hub's guardWanted looks for. Repeated logins add
    // the name again without effect, since the list is only searched for membership.
    steamAccountSlice(server.state).guardedLogins.push(steamAcc)
    return c.json(ok(true))
  })

  api.post('/userSteamAccount/deleteList', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { idList, phoneCode } = (await c.req.json().catch(() => ({}))) as { idList?: unknown; phoneCode?: unknown }
    if (!Array.isArray(idList) || idList.length === 0) return c.json(fail('请选择要删除的账号'))
    // The selection is checked first, so an empty one is answered without trying the code.
    if (typeof phoneCode !== 'string' || !spendSmsCode(server.state, user.phone, phoneCode)) return c.json(fail('短信验证码错误'))
    // Ids may arrive as text, but steamAccountsOf compares them with includes(), where "7001" does
    // not equal 7001; hence the conversion.
    steamAccountSlice(server.state).deletedAccountIds.push(...idList.map(Number))
    return c.json(ok(true))
  })

  api.post('/steamInventory/transfer', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = (await c.req.json().catch(() => ({}))) as { steamAcc?: unknown; transferUrl?: unknown; assetIds?: unknown; phoneCode?: unknown }
    if (typeof body.steamAcc !== 'string' || !body.steamAcc) return c.json(fail('Steam账号不能为空'))
    if (typeof body.transferUrl !== 'string' || !TRADE_URL.test(body.transferUrl)) return c.json(fail('交易链接格式错误'))
    if (!Array.isArray(body.assetIds) || body.assetIds.length === 0) return c.json(fail('请选择要转移的饰品'))
    const account = steamAccountsOf(server.state, user.uid).find((entry) => entry.steamAcc === body.steamAcc)
    // Refused before the SMS code is tried, so choosing an account of this kind does not cost the
    // user a code.
    if (account?.sourceType === 2) return c.json(fail('批量转移功能只支持SDA文件导入的账号'))
    if (typeof body.phoneCode !== 'string' || !spendSmsCode(server.state, user.phone, body.phoneCode)) return c.json(fail('短信验证码错误'))
    // Asset ids are turned into text both here and for recordTransfer, so the two records hold
    // them in the same form.
    steamAccountSlice(server.state).transfers.push({ steamAcc: body.steamAcc, transferUrl: body.transferUrl, assetIds: body.assetIds.map(String) })
    recordTransfer(server.state, user.uid, body.steamAcc, body.transferUrl, body.assetIds.map(String))
    return c.json(ok(true))
  })
}
