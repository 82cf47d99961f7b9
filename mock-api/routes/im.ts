import type { Hono } from 'hono'
import type { RouteModule } from '../context'
import { sessionUser, type MockServer } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { chatUidOf, imState, imTokenFor, IM_SYSTEM_SENDER } from '../imRelay'
import { ConversationType, ImErrorCode, ImMessageType } from '../../src/platform/im/types'

export const imRoutes: RouteModule = (api, server) => {
  // The IM credentials of the logged-in user.
  api.post('/chat/user/getToken', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok({ token: imTokenFor(server, user.uid), chatUid: chatUidOf(user.uid) }))
  })
}

interface PostedMessage {
  targetId?: string
  conversationType?: number
  /** as the sender names the conversation; the system sender by default */
  senderUserId?: string
  messageType?: string
  content?: Record<string, unknown>
  /** shorthand for a text message's content */
  text?: string
  expansion?: Record<string, string>
}

/** Test-only: the service's side of the IM, so a test can play the server or another member. */
export function imTestRoutes(app: Hono, server: MockServer): void {
  app.post('/__test/im/message', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as PostedMessage
    if (!body.targetId) return c.json(fail('缺少 targetId'), 400)
    const messageType = body.messageType ?? ImMessageType.TEXT
    const content = body.content ?? (body.text !== undefined ? { content: body.text } : undefined)
    if (!content) return c.json(fail('缺少 content 或 text'), 400)
    const result = imState(server).model.send(
      body.senderUserId ?? IM_SYSTEM_SENDER,
      { conversationType: body.conversationType ?? ConversationType.GROUP, targetId: body.targetId },
      messageType,
      content,
      { trusted: true, isMentioned: content.mentionedInfo !== undefined, expansion: body.expansion },
    )
    return result.code === ImErrorCode.SUCCESS ? c.json(ok(result.data)) : c.json(fail(result.msg ?? '发送失败', String(result.code)), 400)
  })

  // Writes keys of a message's expansion, or removes them.
  app.post('/__test/im/expansion', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { messageUId?: string; expansion?: Record<string, string>; deletedKeys?: string[] }
    const { model } = imState(server)
    if (!body.messageUId) return c.json(fail('缺少 messageUId'), 400)
    const result = body.deletedKeys ? model.deleteExpansion(body.messageUId, body.deletedKeys) : model.updateExpansion(body.messageUId, body.expansion ?? {})
    return result.code === ImErrorCode.SUCCESS ? c.json(ok(true)) : c.json(fail(result.msg ?? '失败', String(result.code)), 404)
  })

  // Turns a user's notifications of a conversation off or on; a muted one leaves the total unread count.
  app.post('/__test/im/mute', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user?: string; targetId?: string; conversationType?: number; muted?: boolean }
    if (!body.user || !body.targetId) return c.json(fail('缺少 user 或 targetId'), 400)
    const conversation = { conversationType: body.conversationType ?? ConversationType.GROUP, targetId: body.targetId }
    const result = imState(server).model.setMuted(body.user, conversation, body.muted !== false)
    return result.code === ImErrorCode.SUCCESS ? c.json(ok(true)) : c.json(fail(result.msg ?? '失败', String(result.code)), 400)
  })

  // Recalls a message on behalf of its sender.
  app.post('/__test/im/recall', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { messageUId?: string }
    const { model } = imState(server)
    const sender = body.messageUId ? model.senderOf(body.messageUId) : undefined
    if (!body.messageUId || !sender) return c.json(fail('消息不存在'), 404)
    const result = model.recall(sender, body.messageUId, { asAdmin: true })
    return result.code === ImErrorCode.SUCCESS ? c.json(ok(result.data)) : c.json(fail(result.msg ?? '失败', String(result.code)), 400)
  })
}
