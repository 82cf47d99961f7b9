// The chat profiles, the group details and the clearing of trade notices of the message centre.
import { jsonBody, sessionUser, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { chatUidOf, imState } from '../imRelay'
import { onImageBase } from '../images'
import { boxOf } from './notify'
import type { ChatInfoItem } from '../../src/api/chat'

/** At most this many chatUids in one profile request. */
const PROFILE_BATCH_LIMIT = 200

// Presence is not tracked: the stand-in answers who is "online" from a fixed set.
const ONLINE = new Set(['10003', 'kf8001', 'kxsystem'])

/** A customer-service or trade group, a staff member, or a user; unknown ids are left out. */
type ChatProfile = ChatInfoItem

export const messageRoutes: RouteModule = (api, server) => {
  function profileOf(chatUid: string, image: (path: string) => string): ChatProfile | undefined {
    const im = imState(server)
    const online = ONLINE.has(chatUid) ? '1' : '0'
    const group = im.groups.get(chatUid)
    if (group) return { chatUid, nickname: group.name, headIcon: image(group.headIcon), groupType: group.groupType, memberType: null, online: '0' }
    const staff = im.staff.find((entry) => entry.chatUid === chatUid)
    if (staff) return { chatUid, nickname: staff.nickname, headIcon: image(staff.headIcon), groupType: 1, memberType: 2, online }
    const user = server.state.users.find((entry) => chatUidOf(entry.uid) === chatUid)
    // A private chat with a user is listed with the customer-service chats (any kind but 2).
    if (user) return { chatUid, nickname: user.nickname, headIcon: image(user.headIcon), groupType: 0, memberType: 1, online }
    return undefined
  }

  api.post('/chat/user/chatInfoList', async (c) => {
    if (!sessionUser(c, server)) return c.json(needLogin())
    const body: unknown = await c.req.json().catch(() => undefined)
    if (!Array.isArray(body) || body.length > PROFILE_BATCH_LIMIT || !body.every((id) => typeof id === 'string' && id.length <= 64)) {
      return c.json(fail('参数错误'))
    }
    const image = (path: string) => (path.startsWith('/') ? onImageBase(c, path) : path)
    const profiles = [...new Set(body as string[])].map((chatUid) => profileOf(chatUid, image)).filter((profile) => profile !== undefined)
    return c.json(ok(profiles))
  })

  api.post('/chat/groupInfo', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { groupId } = await jsonBody(c)
    const group = typeof groupId === 'string' ? imState(server).groups.get(groupId) : undefined
    // Only a member learns who else is in a group.
    if (!group || !group.members.some((member) => member.chatUid === chatUidOf(user.uid))) return c.json(fail('群组不存在'))
    const image = (path: string) => (path.startsWith('/') ? onImageBase(c, path) : path)
    const members = group.members.map((member) => {
      const profile = profileOf(member.chatUid, image)
      return { chatUid: member.chatUid, nickname: profile?.nickname ?? '', headIcon: profile?.headIcon ?? '', memberType: member.memberType }
    })
    return c.json(ok({ members, videoFlag: group.videoFlag }))
  })

  // The notice record itself is the body; the trade notice it names is dropped.
  api.post('/postMsg/clearC2cMsg', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { messageType, code, type } = await jsonBody(c)
    const box = boxOf(server.state, user.uid)
    box.notices = box.notices.filter((notice) => !(notice.messageType === messageType && notice.code === code && notice.type === type))
    return c.json(ok(true))
  })
}
