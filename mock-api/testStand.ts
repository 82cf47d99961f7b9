// A stand-in in process for its own tests: `post` answers as the app would, logged in as a seeded
// phone when one is named (one session per phone).
import { createMockApi } from './app'
import { openSession, userByPhone } from './state'

export function stand() {
  const mock = createMockApi({ log: () => {} })
  const tokens = new Map<string, string>()
  const post = async (path: string, body?: unknown, phone?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (phone) {
      if (!tokens.has(phone)) tokens.set(phone, openSession(mock.server.state, userByPhone(mock.server.state, phone)!.uid))
      headers.Token = tokens.get(phone)!
    }
    const response = await mock.app.request(`/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: any }
  }
  return { mock, post }
}
