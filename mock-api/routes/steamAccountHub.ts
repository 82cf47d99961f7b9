/*
 * Serves the Steam account hub: paging and quota, syncing, Guard codes, adding and editing
 * accounts, trade offers and market confirmations. Most handlers follow the same path: find the
 * session's user, let ownAccount look up the named account among that user's own, then read or
 * change the hub slice. The helpers give either a value or a finished Response, which the handler
 * has to return at once. Accounts in NEEDS_GUARD are held back on the calls that test guardWanted
 * until the steamLogin route has recorded their name.
 */
import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, needSteamGuard, ok } from '../envelope'
import { onImageBase } from '../images'
import type { SeedUser } from '../state'
import { steamAccountsOf, steamAccountSlice } from './steamAccount'
import { accountDetailOf, hubSlice, proxyLinesOf } from './steamWorld'

// The account hub: the list with its quota, sync, Steam Guard codes, adding an account, its detail,
// trade offers and market confirmations.
const STEAM_GUARD_CODE = /^[A-Z0-9]{5}$/i
/**
 * Leaves out 0 and 1, the vowels A, E, I, O and U, and L, S and Z, which gives 26 characters.
 */
const GUARD_ALPHABET = '23456789BCDFGHJKMNPQRTVWXY'
const GUARD_PERIOD_MS = 30_000
const DAY_MS = 24 * 3_600_000
/** manual-login accounts that the service has to log in again before it can act for them */
const NEEDS_GUARD = new Set(['zel_knife_02'])

/**
 * Derived from steamAccountsOf, so it includes the detail fields merged in there, such as alias
 * and remark, and follows any change to them.
 */
type HubAccount = ReturnType<typeof steamAccountsOf>[number]

/** The authenticator's code of the current 30-second window. */
export function steamGuardCodeAt(steamAcc: string, now = Date.now()): string {
  // Hashes the account name with the number of the current window. At 95,000 ms that number is 3,
  // and it stays 3 until 120,000 ms, so repeated calls within a window give the same code.
  const digest = createHash('sha256').update(`${steamAcc}:${Math.floor(now / GUARD_PERIOD_MS)}`).digest()
  // Each of the first five bytes picks one character by its remainder: a byte of 30 gives 30 % 26
  // = 4, which is "6".
  return Array.from(digest.subarray(0, 5), (byte) => GUARD_ALPHABET[byte % GUARD_ALPHABET.length]).join('')
}

/**
 * Turns a missing, non-text or blank value into an empty text, so one falsy test covers all three.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const steamAccountHubRoutes: RouteModule = (api, server) => {
  // Read through a function so that each request sees the state the server holds at that moment.
  const state = () => server.state

  /** The caller's account named in the body, or the answer to send instead. */
  const ownAccount = (c: Context, user: SeedUser, steamAcc: unknown): HubAccount | Response => {
    // Only the caller's accounts are searched, so another user's account is answered like one that
    // does not exist.
    const account = steamAccountsOf(state(), user.uid).find((entry) => entry.steamAcc === steamAcc)
    if (!account) return c.json(fail('Steam账号不存在'))
    return account
  }
  /** An account the service must log in again answers "3001" until the user gave its code. */
  const guardWanted = (account: HubAccount) => NEEDS_GUARD.has(account.steamAcc) && !steamAccountSlice(state()).guardedLogins.includes(account.steamAcc)

  const quotaOf = (user: SeedUser) => {
    // A user without an entry may hold three accounts. Deleted accounts are not counted, so
    // deleting one frees a place; add is not cut off at zero, which is why save tests for zero or
    // less.
    const total = hubSlice(state()).quotas[user.uid] ?? 3
    const exist = steamAccountsOf(state(), user.uid).length
    return { total, exist, add: total - exist }
  }

  api.post('/accountGroup/myAllOrNotGroupAccount', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const pageNum = Number(body.pageNum)
    const pageSize = Number(body.pageSize)
    // A missing page number or size becomes NaN and is refused here, before it could reach slice()
    // or the division below.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) return c.json(fail('分页参数错误'))
    const keyword = text(body.keyword).toLowerCase()
    // An empty keyword keeps every row; otherwise a match in the name, alias or remark is enough,
    // regardless of case.
    const rows = steamAccountsOf(state(), user.uid).filter((account) => !keyword || [account.steamAcc, account.steamAccAlias, account.remark].some((field) => field.toLowerCase().includes(keyword)))
    // Pages count from 1: page 2 at size 6 starts at row 6. Seven rows make two pages, none make
    // zero, and a page past the end is an empty list rather than an error.
    const from = (pageNum - 1) * pageSize
    return c.json(ok({ list: rows.slice(from, from + pageSize), total: rows.length, totalPage: Math.ceil(rows.length / pageSize) }))
  })

  api.post('/userSteamAccount/getAccNum', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok(quotaOf(user)))
  })

  api.post('/userSteamAccount/syncSteam', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = ownAccount(c, user, (await jsonBody(c)).steamAcc)
    if (account instanceof Response) return account
    // An abnormal account is refused before the Guard question, so the user is not asked for a
    // code that would not help.
    if (account.status !== 0) return c.json(fail('账号状态异常，无法同步'))
    if (guardWanted(account)) return c.json(needSteamGuard(account.steamAcc))
    // Looks up the stored entry itself, because account is a merged copy and a balance written
    // there would be lost. Seed accounts have no such entry.
    const added = hubSlice(state()).added.find((entry) => entry.accountId === account.accountId)
    // A new account's wallet is read on its first sync.
    if (added && added.balance === 0) added.balance = 35.6
    // For an added account the stored entry has to be preferred: account was copied before the
    // first sync and would still show 0.
    return c.json(ok({ userName: account.steamAcc, balance: added?.balance ?? account.balance, country: account.country }))
  })

  api.post('/userSteamAccount/getSteamToken/:steamAcc', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = ownAccount(c, user, c.req.param('steamAcc'))
    if (account instanceof Response) return account
    // The SDA routes are open to sourceType 1 alone; accounts saved through this hub get 2 and are
    // refused.
    if (account.sourceType !== 1) return c.json(fail('只有SDA账号可以获取令牌码'))
    return c.json(ok({ tokenCode: steamGuardCodeAt(account.steamAcc) }))
  })

  api.post('/userSteamAccount/sendEmailCode', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (!text(body.steamAcc) || !text(body.pwd)) return c.json(fail('请先填写Steam账号和密码'))
    // Null, a missing value and -1 all pass without a proxy line; any other id must be one of the
    // user's own lines.
    if (body.proxyId != null && body.proxyId !== -1 && !proxyLinesOf(state(), user.uid).some((line) => line.id === body.proxyId)) return c.json(fail('线路不存在'))
    return c.json(ok(true))
  })

  api.post('/userSteamAccount/save', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const steamAcc = text(body.steamAcc)
    if (!steamAcc || !text(body.password)) return c.json(fail('请填写Steam账号和密码'))
    if (!STEAM_GUARD_CODE.test(text(body.tokenCode))) return c.json(fail('令牌码错误，请重新获取'))
    if (body.proxyId != null && !proxyLinesOf(state(), user.uid).some((line) => line.id === body.proxyId)) return c.json(fail('线路不存在'))
    // Looks at the current list only, so a deleted account can be added again and then gets a new
    // id.
    if (steamAccountsOf(state(), user.uid).some((account) => account.steamAcc === steamAcc)) return c.json(fail('该Steam账号已添加'))
    // Tested after the duplicate check, so a user with a full quota who repeats an account hears
    // that it exists already.
    if (quotaOf(user).add <= 0) return c.json(fail('可添加账号数量不足，请开通VIP或邀请好友扩容'))
    const world = hubSlice(state())
    const accountId = world.nextAccountId++
    // The id is added as a BigInt because a number of this size is beyond what a double holds
    // exactly. An accountId of 7200 gives "76561199100007200". The balance of 0 marks the wallet
    // as not read yet, which syncSteam looks for.
    world.added.push({ uid: user.uid, accountId, steamAcc, steamId: String(76561199100000000n + BigInt(accountId)), tradeUrl: '', country: 'CN', currency: 'CNY', balance: 0, status: 0, sourceType: 2 })
    // Writes into the object accountDetailOf hands back, so that has to remain the stored record
    // and not a copy. The creation time set here starts the 24 hours that checkDelSteamAcc
    // measures.
    Object.assign(accountDetailOf(state(), accountId), { steamAccAlias: text(body.steamAccAlias), remark: text(body.remark), proxyId: typeof body.proxyId === 'number' ? body.proxyId : null, createdAt: Date.now() })
    // The password only reaches Steam; the service keeps its session, not the password.
    return c.json(ok(true))
  })

  api.post('/userSteamAccount/getInfo/:steamAcc', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = ownAccount(c, user, c.req.param('steamAcc'))
    if (account instanceof Response) return account
    return c.json(ok({ ...account }))
  })

  api.post('/userSteamAccount/updateSteamStatus', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = ownAccount(c, user, (await jsonBody(c)).steamAcc)
    if (account instanceof Response) return account
    if (guardWanted(account)) return c.json(needSteamGuard(account.steamAcc))
    return c.json(ok({ accountStatus: account.accountStatus, vacStatus: account.vacStatus }))
  })

  api.post('/userSteamAccount/openInventory', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const account = ownAccount(c, user, (await jsonBody(c)).steamAcc)
    if (account instanceof Response) return account
    if (guardWanted(account)) return c.json(needSteamGuard(account.steamAcc))
    return c.json(ok(true))
  })

  api.post('/userSteamAccount/checkDelSteamAcc', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { idList } = await jsonBody(c)
    if (!Array.isArray(idList)) return c.json(fail('请选择要删除的账号'))
    const now = Date.now()
    // An account is reported while it is less than 24 hours old, so one added 23 hours ago is
    // named and one exactly a day old is not. Ids that are not the caller's are passed over
    // without an error.
    const young = steamAccountsOf(state(), user.uid).filter((account) => idList.map(Number).includes(account.accountId) && now - accountDetailOf(state(), account.accountId).createdAt < DAY_MS)
    // Answers account names rather than ids, and an empty list when none of the chosen accounts is
    // too young.
    return c.json(ok(young.map((account) => account.steamAcc)))
  })

  api.post('/userSteamAccount/updateRemark', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const account = ownAccount(c, user, body.steamAcc)
    if (account instanceof Response) return account
    if (body.proxyId != null && !proxyLinesOf(state(), user.uid).some((line) => line.id === body.proxyId)) return c.json(fail('线路不存在'))
    if (typeof body.remark === 'string' && body.remark.length > 100) return c.json(fail('备注最多100个字'))
    // Both fields are replaced on each call: leaving out proxyId detaches the line and leaving out
    // remark clears it, so a caller must send the values it wants to keep.
    Object.assign(accountDetailOf(state(), account.accountId), { proxyId: typeof body.proxyId === 'number' ? body.proxyId : null, remark: typeof body.remark === 'string' ? body.remark : '' })
    return c.json(ok(true))
  })

  // An account without offers gives an empty list. The rows are built as new objects with full
  // picture addresses for this request, while the stored offers keep their short paths.
  const offerRows = (c: Context, steamAcc: string, kind: 'received' | 'sent') =>
    (hubSlice(state()).offers[steamAcc]?.[kind] ?? []).map((offer) => ({
      ...offer,
      accImg: onImageBase(c, '/img/task/avatar-1.png'),
      tradeImg: onImageBase(c, '/img/task/avatar-2.png'),
      myQuote: offer.myQuote.map((pic) => ({ decorationPic: onImageBase(c, pic) })),
      theOtherQuote: offer.theOtherQuote.map((pic) => ({ decorationPic: onImageBase(c, pic) })),
    }))

  // Both lists share one handler and differ only in which side of the account's offers they read.
  for (const [path, kind] of [['/userSteamAccount/receiveQuoteHandle', 'received'], ['/userSteamAccount/sendQuoteHandle', 'sent']] as const) {
    api.post(path, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const account = ownAccount(c, user, (await jsonBody(c)).steamAcc)
      if (account instanceof Response) return account
      if (guardWanted(account)) return c.json(needSteamGuard(account.steamAcc))
      return c.json(ok(offerRows(c, account.steamAcc, kind)))
    })
  }

  // Accepting and declining act on received offers, cancelling on sent ones; an offer that cannot be
  // traded stays open and is not among the ids answered.
  for (const [path, kinds] of [
    ['/userSteamAccount/acceptTrade', ['received']],
    ['/userSteamAccount/declineTrade', ['received']],
    ['/userSteamAccount/cancelTrade', ['sent']],
  ] as const) {
    api.post(path, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      const account = ownAccount(c, user, body.steamAcc)
      if (account instanceof Response) return account
      if (!Array.isArray(body.tradeOfferIdList) || body.tradeOfferIdList.length === 0) return c.json(fail('请选择报价'))
      // Offer ids are stored as text, so numbers in the request are converted before they are
      // compared.
      const wanted = body.tradeOfferIdList.map(String)
      const offers = hubSlice(state()).offers[account.steamAcc]
      const handled: string[] = []
      for (const kind of kinds) {
        if (!offers) break
        // One pass does both jobs: taken offers go into handled, and the rest are written back as
        // the open list. With two received offers requested and one marked notTrade, the answer
        // holds one id and the other offer stays. The mark does not stop a sent offer from being
        // cancelled.
        offers[kind] = offers[kind].filter((offer) => {
          const take = wanted.includes(offer.tradeOfferId) && (kind === 'sent' || !offer.notTrade)
          if (take) handled.push(offer.tradeOfferId)
          return !take
        })
      }
      return c.json(ok(handled))
    })
  }

  // Shared entry of the market confirmation routes. It returns the body along with the account
  // because the callers need further fields from it; the field name is a parameter since listing
  // and detail send steamAcc, but confirm and cancel send steamUser.
  const sdaAccount = async (c: Context, field: 'steamAcc' | 'steamUser') => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const account = ownAccount(c, user, body[field])
    if (account instanceof Response) return account
    if (account.sourceType !== 1) return c.json(fail('只有SDA账号可以进行市场确认'))
    return { account, body }
  }

  api.post('/userSteamAccount/marketConfirm', async (c) => {
    const found = await sdaAccount(c, 'steamAcc')
    if (found instanceof Response) return found
    const rows = hubSlice(state()).confirmations[found.account.steamAcc] ?? []
    // The detail and the age are taken off each row before it goes out; the pictures in the detail
    // are fetched by the route below. An empty alias falls back to the account name.
    return c.json(
      ok(
        rows.map(({ detail: _detail, createdMinutesAgo: _age, ...row }) => ({
          ...row,
          steamNickname: found.account.steamAccAlias || found.account.steamAcc,
          avatarFull: onImageBase(c, '/img/task/avatar-1.png'),
          icon: onImageBase(c, row.icon),
        })),
      ),
    )
  })

  api.post('/userSteamAccount/marketConfirm/detail', async (c) => {
    const found = await sdaAccount(c, 'steamAcc')
    if (found instanceof Response) return found
    // Confirmations are found by creatorId, compared as text. One that has been handled in the
    // meantime is gone from the list, hence the request to refresh.
    const row = (hubSlice(state()).confirmations[found.account.steamAcc] ?? []).find((entry) => entry.creatorId === String(found.body.creatorId))
    if (!row) return c.json(fail('确认已失效，请刷新'))
    // A confirmation without a detail is answered with two empty picture lists, so the client can
    // read both fields either way.
    const detail = row.detail ?? { myQuote: [], theOtherQuote: [] }
    return c.json(ok({ myQuote: detail.myQuote.map((pic) => ({ decorationPic: onImageBase(c, pic) })), theOtherQuote: detail.theOtherQuote.map((pic) => ({ decorationPic: onImageBase(c, pic) })) }))
  })

  // Confirming and cancelling have the same effect on the state: the rows leave the list, and
  // which of the two was called is not recorded.
  for (const path of ['/userSteamAccount/marketConfirm/confirm', '/userSteamAccount/marketConfirm/cancel']) {
    api.post(path, async (c) => {
      const found = await sdaAccount(c, 'steamUser')
      if (found instanceof Response) return found
      const { tradeIdList } = found.body
      if (!Array.isArray(tradeIdList) || tradeIdList.length === 0) return c.json(fail('请选择要处理的确认'))
      const wanted = tradeIdList.map(String)
      const world = hubSlice(state())
      const rows = world.confirmations[found.account.steamAcc] ?? []
      // The answer is drawn from the stored rows, not from the request, so unknown ids are left
      // out and an id sent twice is answered once for its row.
      const handled = rows.filter((row) => wanted.includes(row.creatorId)).map((row) => row.creatorId)
      world.confirmations[found.account.steamAcc] = rows.filter((row) => !handled.includes(row.creatorId))
      return c.json(ok(handled))
    })
  }
}
