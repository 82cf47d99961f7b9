/*
 * Drives the account routes through in-process requests and checks the JSON envelope they answer.
 * Each test builds its own mock app with standIn, opens sessions directly in the app's state
 * instead of logging in, and plants SMS codes there before posting. Assertions then look either at
 * the answers or at the users held in that same state.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession, userByPhone } from '../state'
import { FOLLOW_AFTER_POLLS } from './account'

function standIn() {
  const mock = createMockApi({ log: () => {} })
  // The `!` needs the phone to belong to a user already in the state; an unknown one throws here,
  // before a request is sent.
  const sessionOf = (phone: string) => openSession(mock.server.state, userByPhone(mock.server.state, phone)!.uid)
  const post = async (token: string, path: string, body: unknown = {}) => {
    const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: unknown }
  }
  return { mock, sessionOf, post }
}

describe('account stand-in', () => {
  it('deletes an account only without Steam accounts and with the code of its phone, ending its sessions', async () => {
    const { mock, sessionOf, post } = standIn()
    const holder = sessionOf('13800138000')
    // The Steam check comes before the code check, so even the right code is refused here.
    mock.server.state.smsCodes.set('13800138000', '135790')
    expect(await post(holder, '/webUser/logoff/135790')).toMatchObject({ code: '500', message: '请先解绑steam账号，再次申请注销账号' })

    const newcomer = sessionOf('13900139000')
    mock.server.state.smsCodes.set('13900139000', '246810')
    // A wrong code leaves the stored one in place, so 246810 still works on the next request.
    expect(await post(newcomer, '/webUser/logoff/111111')).toMatchObject({ code: '500', message: '验证码错误或已失效' })
    expect(await post(newcomer, '/webUser/logoff/246810')).toMatchObject({ code: '0000', data: true })
    // Deletion removed the sessions of this uid, so the same token now counts as logged out.
    expect(await post(newcomer, '/webUser/qrCode')).toMatchObject({ code: '401' })
  })

  it('answers the open id after a few polls of the own ticket, and binds only an open id that followed one', async () => {
    const { mock, sessionOf, post } = standIn()
    const user = sessionOf('13900139000')
    const other = sessionOf('13700137000')
    const { attrs } = (await post(user, '/webUser/qrCode')).data as { attrs: { ticket: string } }
    // The owner check runs before the poll is counted, so this refusal does not shift the count of
    // the loop below.
    expect(await post(other, '/webUser/gzhStatus', { ticket: attrs.ticket })).toMatchObject({ code: '500' })
    expect(await post(user, '/webUser/bindWx', { openId: 'oZel_made_up' })).toMatchObject({ code: '500' })

    const answers = []
    // Polls run one after another because the route counts them: with a limit of 3, the first two
    // answer no open id and the third does.
    for (let poll = 0; poll < FOLLOW_AFTER_POLLS; poll++) answers.push((await post(user, '/webUser/gzhStatus', { ticket: attrs.ticket })).data as { openId?: string })
    const openId = answers.at(-1)?.openId
    expect(answers.slice(0, -1).every((answer) => !answer.openId)).toBe(true)
    expect(openId).toMatch(/^oZel_/)
    expect(await post(other, '/webUser/bindWx', { openId })).toMatchObject({ code: '500' })
    expect(await post(user, '/webUser/bindWx', { openId })).toMatchObject({ code: '0000', data: true })
    expect(userByPhone(mock.server.state, '13900139000')!.openId).toBe(openId)

    const picture = await mock.app.request(`/api/wechat-mp/cgi-bin/showqrcode?ticket=${encodeURIComponent(attrs.ticket)}`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await mock.app.request('/api/wechat-mp/cgi-bin/showqrcode?ticket=unknown')).status).toBe(404)
  })

  it.each([
    ['a phone locked by the carrier check', '13800138000', '13600136000', '已完成运营商实名认证，无法更换手机号'],
    ["another account's phone", '13900139000', '13700137000', '该手机号已被其他账号使用'],
    ['a wrong code', '13900139000', '13600136000', '验证码错误或已失效'],
  ])('refuses a phone change to %s', async (_case, phone, newPhone, message) => {
    const { mock, sessionOf, post } = standIn()
    // The stored 999999 differs from the 123456 sent below, so the last case fails on the code;
    // the other two are refused before the code is looked at.
    mock.server.state.smsCodes.set(newPhone, '999999')
    expect(await post(sessionOf(phone), '/webUser/changePhone', { newPhone, smsCode: '123456' })).toMatchObject({ code: '500', message })
    expect(userByPhone(mock.server.state, phone)).toBeDefined()
  })
})
