/*
 * Drives the mock API in process through app.request and checks the IM state behind it, partly by
 * the HTTP answers and partly by reading the model that imState returns for the same server. Every
 * test builds its own mock, so tokens, messages and unread counts do not carry over between tests.
 * Sessions come from login and travel in the Token header. The steps inside a test build on each
 * other: later unread totals depend on the messages posted before them.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'
import { imState } from './imRelay'
import { ConversationType } from '../src/platform/im/types'

const quiet = { log: () => {} }

/**
 * The Token header is left out altogether when no token is given, so the same helper also makes
 * the anonymous request.
 */
function post(body: unknown, token?: string) {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  }
}

async function json(response: Response) {
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Opens a session through the test route, which needs testMode. The default phone belongs to the
 * seeded user whose chatUid is 10001.
 */
async function login(mock: ReturnType<typeof createMockApi>, phone = '13800138000'): Promise<string> {
  return (await json(await mock.app.request('/__test/session', post({ phone })))).data.token
}

describe('stand-in IM: credentials', () => {
  it('answers "/chat/user/getToken" only for a logged-in user, with one token per user until a reset', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    expect(await json(await mock.app.request('/api/chat/user/getToken', post({})))).toEqual({ code: '401', message: '请登录使用', data: null })
    expect((await json(await mock.app.request('/api/chat/user/getToken', post({}, 'not-a-session')))).code).toBe('401')

    const session = await login(mock)
    const first = await json(await mock.app.request('/api/chat/user/getToken', post({}, session)))
    expect(first).toMatchObject({ code: '0000', data: { chatUid: '10001', token: expect.stringMatching(/^[0-9a-f]{48}$/) } })
    // Logs in a second time on purpose: the IM token belongs to the user, not to the session.
    const again = await json(await mock.app.request('/api/chat/user/getToken', post({}, await login(mock))))
    expect(again.data.token).toBe(first.data.token)
    const other = await json(await mock.app.request('/api/chat/user/getToken', post({}, await login(mock, '13900139000'))))
    expect(other.data.chatUid).toBe('10002')
    expect(other.data.token).not.toBe(first.data.token)

    await mock.app.request('/__test/reset', post({}))
    // After the reset imState seeds a fresh state with an empty token map, so the old token is
    // unknown.
    expect(imState(mock.server).tokens.has(first.data.token)).toBe(false)
  })
})

describe('stand-in IM: seed and test routes', () => {
  it('seeds trade groups, a customer-service group and private chats for user 10001 with unread messages', () => {
    const { model, groups } = imState(createMockApi(quiet).server)
    const rows = model.conversationsOf('10001')
    expect(rows.map((row) => [row.targetId, row.unreadMessageCount])).toEqual([
      ['G2406150001', 4],
      ['10003', 1],
      ['GKF10001', 1],
      ['G2406180002', 2],
      ['10002', 0],
      ['G2612230004', 0],
    ])
    expect(groups.get('G2406150001')).toMatchObject({ groupType: 2, orderNo: 'C2C202406150001' })
    // 4 + 1 + 1 + 2 from the rows above.
    expect(model.totalUnread('10001', false, [ConversationType.PRIVATE, ConversationType.GROUP])).toBe(8)
  })

  it('posts, writes expansions and recalls in test mode only', async () => {
    expect((await createMockApi(quiet).app.request('/__test/im/message', post({ targetId: 'G2406150001', text: '你好' }))).status).toBe(404)

    const mock = createMockApi({ ...quiet, testMode: true })
    const posted = await json(await mock.app.request('/__test/im/message', post({ targetId: 'G2406150001', senderUserId: '10003', text: '账号资料已发送' })))
    expect(posted.data).toMatchObject({ messageType: 'RC:TxtMsg', senderUserId: '10003', content: { content: '账号资料已发送' } })
    const { model } = imState(mock.server)
    // The 8 seeded unread messages plus the one just posted by 10003.
    expect(model.totalUnread('10001', false)).toBe(9)

    const card = await json(
      await mock.app.request('/__test/im/message', post({ targetId: 'G2406150001', messageType: 'RC:SightMsg', content: {}, expansion: { a: '1' } })),
    )
    await mock.app.request('/__test/im/expansion', post({ messageUId: card.data.messageUId, expansion: { sightUrl: 'http://127.0.0.1/v.mp4' } }))
    // New expansion keys are merged in: the key the message was sent with stays.
    expect(model.findMessage(card.data.messageUId, '10001')?.expansion).toEqual({ a: '1', sightUrl: 'http://127.0.0.1/v.mp4' })

    expect((await json(await mock.app.request('/__test/im/recall', post({ messageUId: posted.data.messageUId })))).data).toMatchObject({ messageType: 'RC:RcCmd' })
    // A recall turns the message itself into the recall command, under the same messageUId.
    expect(model.findMessage(posted.data.messageUId, '10001')?.messageType).toBe('RC:RcCmd')
    expect((await mock.app.request('/__test/im/message', post({ targetId: 'G-nowhere', text: 'x' }))).status).toBe(400)

    const unread = model.totalUnread('10001', false)
    await mock.app.request('/__test/im/mute', post({ user: '10001', targetId: 'G2406150001' }))
    // Muting takes this group's own unread count out of the total; passing true for includeMuted
    // still counts it.
    expect(model.totalUnread('10001', false)).toBe(unread - model.unreadCount('10001', { conversationType: 3, targetId: 'G2406150001' }).data!)
    expect(model.totalUnread('10001', true)).toBe(unread)
  })
})
