import { createHash, randomBytes } from 'node:crypto'
import { jsonBody, sessionUser, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { encodePng, type Rgba } from '../png'
import { slice, spendSmsCode, userByPhone, type MockState } from '../state'
import { steamAccountsOf } from './steamAccount'

// The account settings: nickname, phone, login password, deletion, and the WeChat binding through
// the official account. WeChat itself is played too: its QR picture for a ticket is served under
// WECHAT_MP_PATH, and a ticket counts as scanned and followed after FOLLOW_AFTER_POLLS status asks.

export const WECHAT_MP_PATH = '/wechat-mp'
/** status asks a ticket answers without an open id before the follow shows */
export const FOLLOW_AFTER_POLLS = 3

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^&*.]{8,16}$/
const NICKNAME_MAX = 16

interface WechatTicket {
  uid: number
  polls: number
  openId: string
}

interface AccountSlice {
  tickets: Map<string, WechatTicket>
  /** uids of deleted accounts; a login within the keeping time restores them */
  loggedOff: number[]
}

export const accountSlice = (state: MockState) => slice<AccountSlice>(state, 'account', () => ({ tickets: new Map(), loggedOff: [] }))

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function endSessionsOf(state: MockState, uid: number) {
  for (const [token, owner] of state.sessions) if (owner === uid) state.sessions.delete(token)
}

/** A QR-like pattern of 25 × 25 modules drawn from the ticket, with the three finder squares. */
export function wechatQrPng(ticket: string): Buffer {
  const size = 200
  const modules = 25
  const cell = size / (modules + 4)
  // enough bytes for every module, so the pattern does not repeat
  const bits = Buffer.concat(Array.from({ length: 3 }, (_, round) => createHash('sha256').update(`${round}:${ticket}`).digest()))
  const dark: Rgba = [17, 17, 17, 255]
  const light: Rgba = [255, 255, 255, 255]
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const x = mx - ox
      const y = my - oy
      if (x >= 0 && x < 7 && y >= 0 && y < 7) return x === 0 || x === 6 || y === 0 || y === 6 || (x >= 2 && x <= 4 && y >= 2 && y <= 4) ? 1 : 0
    }
    return -1
  }
  return encodePng(size, size, (px, py) => {
    const mx = Math.floor(px / cell) - 2
    const my = Math.floor(py / cell) - 2
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return light
    const fixed = finder(mx, my)
    if (fixed >= 0) return fixed ? dark : light
    const index = my * modules + mx
    return (bits[index >> 3] >> (index & 7)) & 1 ? dark : light
  })
}

export const accountRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.post('/webUser/change', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const nickname = text((await jsonBody(c)).nickname).trim()
    if (!nickname) return c.json(fail('请输入昵称'))
    if ([...nickname].length > NICKNAME_MAX) return c.json(fail('昵称请勿超过16个字符'))
    user.nickname = nickname
    return c.json(ok(true, '修改成功'))
  })

  api.post('/webUser/changePhone', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const newPhone = text(body.newPhone)
    if (user.authV2 === 1) return c.json(fail('已完成运营商实名认证，无法更换手机号'))
    if (!PHONE.test(newPhone)) return c.json(fail('请输入正确的手机号'))
    if (newPhone === user.phone) return c.json(fail('新手机号不能与原手机号相同'))
    if (userByPhone(state(), newPhone)) return c.json(fail('该手机号已被其他账号使用'))
    if (!spendSmsCode(state(), newPhone, text(body.smsCode))) return c.json(fail('验证码错误或已失效'))
    user.phone = newPhone
    return c.json(ok(true, '修改成功'))
  })

  api.post('/webUser/setLoginPwd', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const loginPwd = text(body.loginPwd)
    if (loginPwd !== text(body.loginPwdConfirm)) return c.json(fail('两次输入的密码不一致'))
    if (!PASSWORD.test(loginPwd)) return c.json(fail('密码格式错误'))
    if (!spendSmsCode(state(), user.phone, text(body.smsCode))) return c.json(fail('验证码错误或已失效'))
    user.password = loginPwd
    return c.json(ok(true, '设置成功'))
  })

  // The code comes as the last path segment, as the platform takes it.
  api.post('/webUser/logoff/:code', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (steamAccountsOf(state(), user.uid).length > 0) return c.json(fail('请先解绑steam账号，再次申请注销账号'))
    if (!spendSmsCode(state(), user.phone, c.req.param('code'))) return c.json(fail('验证码错误或已失效'))
    accountSlice(state()).loggedOff.push(user.uid)
    endSessionsOf(state(), user.uid)
    return c.json(ok(true, '注销成功'))
  })

  api.post('/webUser/qrCode', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const ticket = `gQ${randomBytes(18).toString('base64url')}`
    accountSlice(state()).tickets.set(ticket, { uid: user.uid, polls: 0, openId: '' })
    return c.json(ok({ attrs: { ticket } }))
  })

  // A ticket is the user's own: another account cannot learn the open id behind it.
  api.post('/webUser/gzhStatus', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const entry = accountSlice(state()).tickets.get(text((await jsonBody(c)).ticket))
    if (!entry || entry.uid !== user.uid) return c.json(fail('二维码已失效'))
    entry.polls += 1
    if (entry.polls >= FOLLOW_AFTER_POLLS && !entry.openId) entry.openId = `oZel_${randomBytes(9).toString('base64url')}`
    return c.json(ok(entry.openId ? { openId: entry.openId } : {}))
  })

  // Only an open id that followed through one of the user's own tickets binds.
  api.post('/webUser/bindWx', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const openId = text((await jsonBody(c)).openId)
    const scanned = [...accountSlice(state()).tickets.values()].some((entry) => entry.uid === user.uid && entry.openId !== '' && entry.openId === openId)
    if (!scanned) return c.json(fail('微信授权已失效，请重新扫码'))
    if (state().users.some((other) => other.uid !== user.uid && other.openId === openId)) return c.json(fail('该微信已绑定其他账号'))
    user.openId = openId
    return c.json(ok(true, '绑定成功'))
  })

  api.get(`${WECHAT_MP_PATH}/cgi-bin/showqrcode`, (c) => {
    const ticket = c.req.query('ticket') ?? ''
    if (!accountSlice(state()).tickets.has(ticket)) return c.text('invalid ticket', 404)
    return c.body(new Uint8Array(wechatQrPng(ticket)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
  })
}
