/*
 * Follows the login routes from the request to a working session: SMS code, password, one-key and
 * WeChat logins each answer a token, and the user detail read with that token proves whose session
 * it is. Every case builds its own mock, so codes, sessions and newly registered users do not mix.
 * What a real client gets from outside, such as a captcha pass or the text message, is put into or
 * read from the server state directly.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'

const quiet = { log: () => {} }

/**
 * With the default empty token the header is still sent, just blank, as suits the calls made
 * before a login.
 */
function post(body: unknown, token = '') {
  return { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) }
}

async function call(mock: ReturnType<typeof createMockApi>, path: string, init?: RequestInit) {
  return (await (await mock.app.request(`/api${path}`, init)).json()) as { code: string; message: string; data: any }
}

describe('login stand-in', () => {
  it('sends an SMS code only with a captcha token and lets it log in once', async () => {
    const mock = createMockApi(quiet)
    // Planted by hand, in place of solving a captcha.
    mock.server.state.captchaTokens.add('captcha-token')
    expect(await call(mock, '/common/sendSmsCode', post({ phone: '13800138000', token: '', type: 1 }))).toMatchObject({ code: '500' })
    expect(await call(mock, '/common/sendSmsCode', post({ phone: '13800138000', token: 'never-issued', type: 1 }))).toMatchObject({ code: '500', message: '请先完成安全验证' })
    // The malformed phone must not use up the captcha token, since the next request succeeds with
    // the same one.
    expect(await call(mock, '/common/sendSmsCode', post({ phone: '1380013', token: 'captcha-token', type: 1 }))).toMatchObject({ code: '500' })
    expect(await call(mock, '/common/sendSmsCode', post({ phone: '13800138000', token: 'captcha-token', type: 1 }))).toMatchObject({ code: '0000', data: true })
    // a passed captcha is good for one code
    expect(await call(mock, '/common/sendSmsCode', post({ phone: '13800138000', token: 'captcha-token', type: 1 }))).toMatchObject({ code: '500' })
    // The answer to the request says only true, so the code itself is read from the state.
    const smsCode = mock.server.state.smsCodes.get('13800138000')!
    // A wrong code leaves the right one valid: the login after it still passes.
    expect(await call(mock, '/webUser/login', post({ phone: '13800138000', smsCode: '000000x' }))).toMatchObject({ code: '500' })
    const login = await call(mock, '/webUser/login', post({ phone: '13800138000', smsCode, inviteCode: '' }))
    expect(login.code).toBe('0000')
    // The first login spent the code, so the same phone and code fail the second time.
    expect(await call(mock, '/webUser/login', post({ phone: '13800138000', smsCode }))).toMatchObject({ code: '500', message: '验证码错误或已失效' })

    const detail = await call(mock, '/webUser/detail', { headers: { Token: login.data } })
    expect(detail).toMatchObject({ code: '0000', data: { uid: 10001, phone: '13800138000', idCardStatus: 1 } })
    // The seeded row holds both of these fields; the detail must be built from chosen fields and
    // not from the whole row.
    expect(detail.data).not.toHaveProperty('password')
    expect(detail.data).not.toHaveProperty('idCard')
  })

  it('registers a new phone on its first SMS login', async () => {
    const mock = createMockApi(quiet)
    mock.server.state.captchaTokens.add('t')
    await call(mock, '/common/sendSmsCode', post({ phone: '13600136000', token: 't', type: 1 }))
    const login = await call(mock, '/webUser/login', post({ phone: '13600136000', smsCode: mock.server.state.smsCodes.get('13600136000') }))
    const detail = await call(mock, '/webUser/detail', { headers: { Token: login.data } })
    // The nickname ends in the last four digits of the phone: 13600136000 gives 6000.
    expect(detail.data).toMatchObject({ phone: '13600136000', nickname: '用户6000', idCardStatus: 0 })
  })

  // Each row is a path, a body and the uid expected, or null where the login must fail. The
  // failing rows cover a wrong password, an access token without the one-key prefix and a WeChat
  // code without the bound prefix.
  it.each([
    ['/webUser/pwdLogin', { phone: '13900139000', loginPwd: 'zel12345' }, 10002],
    ['/webUser/pwdLogin', { phone: '13900139000', loginPwd: 'zel' }, null],
    ['/webUser/appLogin', { accessToken: 'onekey:13700137000', openid: 'oid' }, 10003],
    ['/webUser/appLogin', { accessToken: 'forged', openid: 'oid' }, null],
    ['/webUser/wechatLogin', { code: 'bound:13800138000' }, 10001],
    ['/webUser/wechatLogin', { code: 'unbound-code' }, null],
  ])('%s with %j logs in uid %s', async (path, body, uid) => {
    const mock = createMockApi(quiet)
    const login = await call(mock, path, post(body))
    if (uid === null) {
      expect(login).toMatchObject({ code: '500', data: null })
      return
    }
    // The login answers only a token, so the uid is checked by asking for the detail with it.
    expect((await call(mock, '/webUser/detail', { headers: { Token: login.data } })).data.uid).toBe(uid)
  })

  it('answers the heartbeat while the session lives, "401" after the logout', async () => {
    const mock = createMockApi(quiet)
    const login = await call(mock, '/webUser/pwdLogin', post({ phone: '13800138000', loginPwd: 'zel12345' }))
    const headers = { Token: login.data }
    expect(await call(mock, '/webUser/online', { headers })).toMatchObject({ code: '0000' })
    expect(await call(mock, '/webUser/logout', { headers })).toMatchObject({ code: '0000' })
    // The same token is used again on purpose: the logout deletes the session on the server, so
    // keeping the header does not help.
    expect(await call(mock, '/webUser/online', { headers })).toMatchObject({ code: '401' })
    expect(await call(mock, '/webUser/detail', { headers })).toMatchObject({ code: '401' })
  })
})
