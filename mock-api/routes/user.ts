import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, requestToken, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { openSession, spendSmsCode, userByPhone, type MockState, type SeedUser } from '../state'
import { walletTotal } from './wallet'
import { creditRegistration } from '../inviteWorld'

// The carrier login has no carrier here: an access token "onekey:" + a phone stands for the number
// the carrier confirmed. A WeChat login code "bound:" + a seeded phone is a WeChat user bound to that
// account, as for the mini-program login.
export const ONE_KEY_TOKEN_PREFIX = 'onekey:'
export const WECHAT_BOUND_PREFIX = 'bound:'

const PHONE = /^1\d{10}$/

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A first login with a new phone registers it, as the platform does. */
function registerPhone(state: MockState, phone: string): SeedUser {
  const uid = Math.max(10000, ...state.users.map((user) => user.uid)) + 1
  const user: SeedUser = {
    uid,
    phone,
    password: '',
    nickname: `用户${phone.slice(-4)}`,
    headIcon: '/img/user/avatar-default.png',
    inviteCode: `KX${randomBytes(3).toString('hex').toUpperCase().slice(0, 4)}`,
    openId: '',
    idCardStatus: 0,
    realName: '',
    idCard: '',
    aliFace: false,
    authV2: 0,
    guideFlag: '',
    vipType: 0,
    vipLevel: 0,
    vipOverTime: '',
    exp: 0,
    expEnd: 500,
    walletAmount: '0.00',
    steamId: '',
  }
  state.users.push(user)
  return user
}

/**
 * The user as "/webUser/detail" shows it: nothing of the password or the identity card. The avatar
 * is an address, as every picture the platform answers; the balance is what the wallet holds.
 */
export function userDetail(c: Context, state: MockState, user: SeedUser) {
  const { uid, inviteCode, phone, nickname, openId, idCardStatus, aliFace, authV2, guideFlag, vipType, vipLevel, vipOverTime, exp, expEnd } = user
  const headIcon = user.headIcon.startsWith('/') ? onImageBase(c, user.headIcon) : user.headIcon
  return { uid, inviteCode, phone, nickname, headIcon, openId, idCardStatus, aliFace, authV2, guideFlag, vipType, vipLevel, vipOverTime, exp, expEnd, walletAmount: walletTotal(state, uid) }
}

// The four login kinds answer the new token as data; the session ends with "/webUser/logout".
export const userRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.post('/webUser/login', async (c) => {
    const body = await jsonBody(c)
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return c.json(fail('请输入正确的手机号'))
    if (!spendSmsCode(state(), phone, text(body.smsCode))) return c.json(fail('验证码错误或已失效'))
    let user = userByPhone(state(), phone)
    if (!user) {
      user = registerPhone(state(), phone)
      creditRegistration(state(), text(body.inviteCode), user)
    }
    return c.json(ok(openSession(state(), user.uid), '登录成功'))
  })

  api.post('/webUser/pwdLogin', async (c) => {
    const body = await jsonBody(c)
    const user = userByPhone(state(), text(body.phone))
    if (!user || !user.password || user.password !== text(body.loginPwd)) return c.json(fail('账号或密码错误'))
    return c.json(ok(openSession(state(), user.uid), '登录成功'))
  })

  api.post('/webUser/appLogin', async (c) => {
    const body = await jsonBody(c)
    const accessToken = text(body.accessToken)
    const phone = accessToken.startsWith(ONE_KEY_TOKEN_PREFIX) ? accessToken.slice(ONE_KEY_TOKEN_PREFIX.length) : ''
    if (!PHONE.test(phone) || !text(body.openid)) return c.json(fail('一键登录失败，请使用其他方式登录'))
    const user = userByPhone(state(), phone) ?? registerPhone(state(), phone)
    return c.json(ok(openSession(state(), user.uid), '登录成功'))
  })

  api.post('/webUser/wechatLogin', async (c) => {
    const code = text((await jsonBody(c)).code)
    if (!code) return c.json(fail('缺少微信登录凭证'))
    const user = code.startsWith(WECHAT_BOUND_PREFIX) ? userByPhone(state(), code.slice(WECHAT_BOUND_PREFIX.length)) : undefined
    if (!user) return c.json(fail('该微信尚未绑定账号，请使用手机号登录'))
    return c.json(ok(openSession(state(), user.uid), '登录成功'))
  })

  api.get('/webUser/detail', (c) => {
    const user = sessionUser(c, server)
    return user ? c.json(ok(userDetail(c, state(), user))) : c.json(needLogin())
  })

  // Ending a session that is already gone is no failure.
  api.get('/webUser/logout', (c) => {
    const token = requestToken(c)
    if (token) state().sessions.delete(token)
    return c.json(ok(true, '退出成功'))
  })

  api.get('/webUser/online', (c) => (sessionUser(c, server) ? c.json(ok(true)) : c.json(needLogin())))
}
