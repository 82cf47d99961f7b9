import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, spendSmsCode, type MockState } from '../state'

// The Steam account and inventory steps that ask the user for one more code through the public modal.
interface SteamAccountSlice {
  /** Steam accounts the service logged into with a Steam Guard code */
  guardedLogins: string[]
  deletedAccountIds: number[]
  transfers: { steamAcc: string; transferUrl: string; assetIds: string[] }[]
}

export const steamAccountSlice = (state: MockState) =>
  slice<SteamAccountSlice>(state, 'steamAccount', () => ({ guardedLogins: [], deletedAccountIds: [], transfers: [] }))

/** Steam Guard codes are five letters or digits. */
const STEAM_GUARD_CODE = /^[A-Z0-9]{5}$/i
const TRADE_URL = /^https:\/\/steamcommunity\.com\/tradeoffer\/new\/\?partner=\d+&token=[\w-]+$/

export const steamAccountRoutes: RouteModule = (api, server) => {
  api.post('/userSteamAccount/steamLogin', async (c) => {
    if (!sessionUser(c, server)) return c.json(needLogin())
    const { steamAcc, tokenCode } = (await c.req.json().catch(() => ({}))) as { steamAcc?: unknown; tokenCode?: unknown }
    if (typeof steamAcc !== 'string' || !steamAcc) return c.json(fail('Steam账号不能为空'))
    if (typeof tokenCode !== 'string' || !tokenCode.trim()) return c.json(fail('请填写手机令牌码'))
    if (!STEAM_GUARD_CODE.test(tokenCode.trim())) return c.json(fail('手机令牌码错误，请重新输入'))
    steamAccountSlice(server.state).guardedLogins.push(steamAcc)
    return c.json(ok(true))
  })

  api.post('/userSteamAccount/deleteList', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { idList, phoneCode } = (await c.req.json().catch(() => ({}))) as { idList?: unknown; phoneCode?: unknown }
    if (!Array.isArray(idList) || idList.length === 0) return c.json(fail('请选择要删除的账号'))
    if (typeof phoneCode !== 'string' || !spendSmsCode(server.state, user.phone, phoneCode)) return c.json(fail('短信验证码错误'))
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
    if (typeof body.phoneCode !== 'string' || !spendSmsCode(server.state, user.phone, body.phoneCode)) return c.json(fail('短信验证码错误'))
    steamAccountSlice(server.state).transfers.push({ steamAcc: body.steamAcc, transferUrl: body.transferUrl, assetIds: body.assetIds.map(String) })
    return c.json(ok(true))
  })
}
