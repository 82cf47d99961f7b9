import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { issueSmsCode } from '../state'

const PHONE = /^1\d{10}$/

// SMS codes are printed, not sent; "GET /__test/sms" reads the last one. The request carries the
// one-time token of a passed slider captcha, spent here.
export const commonRoutes: RouteModule = (api, server) => {
  api.post('/common/sendSmsCode', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { phone?: unknown; token?: unknown; type?: unknown }
    const phone = typeof body.phone === 'string' ? body.phone : ''
    if (!PHONE.test(phone)) return c.json(fail('请输入正确的手机号'))
    if (typeof body.token !== 'string' || !server.state.captchaTokens.delete(body.token)) return c.json(fail('请先完成安全验证'))
    issueSmsCode(server.state, phone, server.log)
    return c.json(ok(true, '验证码已发送'))
  })
}
