import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { needLogin, ok } from '../envelope'
import { chatUidOf, ensureImGroup, imState } from '../imRelay'

// A customer-service group per user (and per goods asked about); asking again finds the same one.
// Group ids begin with "G" like the platform's, and the group exists in the IM relay at once.
export function customerGroupId(uid: number, spuCode: string): string {
  const suffix = spuCode.replace(/[^A-Za-z0-9]/g, '').slice(0, 24)
  return suffix ? `GKF${uid}S${suffix}` : `GKF${uid}`
}

export const chatEntryRoutes: RouteModule = (api, server) => {
  api.post('/chat/user/linkCustomerGroup', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { spuCode } = (await c.req.json().catch(() => ({}))) as { spuCode?: unknown }
    const groupId = customerGroupId(user.uid, typeof spuCode === 'string' ? spuCode : '')
    const staff = imState(server).staff[0]
    ensureImGroup(server, {
      groupId,
      name: 'QorvaZel客服',
      headIcon: staff?.headIcon ?? '/img/chat/kefu-1.png',
      groupType: 1,
      videoFlag: 0,
      members: [{ chatUid: chatUidOf(user.uid), memberType: 3 }, ...(staff ? [{ chatUid: staff.chatUid, memberType: 1 }] : [])],
    })
    return c.json(ok(groupId))
  })
}
