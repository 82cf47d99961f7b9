import { createHash } from 'node:crypto'
import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { openSession, userByPhone } from '../state'
import { WECHAT_BOUND_PREFIX } from './user'

// The mini program's login code stands for a WeChat user: "bound:" + a seeded phone is one bound to
// that account (bindStatus 1 and its token); any other code is an unbound WeChat user (bindStatus 2)
// whose union key a later phone login carries.
export const miniLoginRoutes: RouteModule = (api, server) => {
  api.get('/webUser/miniLogin', (c) => {
    const code = c.req.query('code') ?? ''
    if (!code) return c.json(fail('缺少微信登录凭证'))
    const user = code.startsWith(WECHAT_BOUND_PREFIX) ? userByPhone(server.state, code.slice(WECHAT_BOUND_PREFIX.length)) : undefined
    if (user) return c.json(ok({ bindStatus: 1, token: openSession(server.state, user.uid) }))
    const unionidKey = createHash('sha256').update(code).digest('hex').slice(0, 24)
    return c.json(ok({ bindStatus: 2, unionidKey }))
  })
}
