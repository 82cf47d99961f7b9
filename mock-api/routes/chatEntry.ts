import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { needLogin, ok } from '../envelope'

// A customer-service group per user (and per product asked about); asking again finds the same one.
export function customerGroupId(uid: number, spuCode: string): string {
  return spuCode ? `kf-${uid}-${spuCode}` : `kf-${uid}`
}

export const chatEntryRoutes: RouteModule = (api, server) => {
  api.post('/chat/user/linkCustomerGroup', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { spuCode } = (await c.req.json().catch(() => ({}))) as { spuCode?: unknown }
    return c.json(ok(customerGroupId(user.uid, typeof spuCode === 'string' ? spuCode : '')))
  })
}
