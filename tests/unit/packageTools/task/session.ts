// A seeded user logged in on the stand-in, with the record the app keeps of them.
import type { UserInfo } from '@/api/user'
import { useUserStore } from '@/stores/user'
import type { MockApi } from '../../../../mock-api/app'

export async function logInSeeded(mock: MockApi, phone: string, overrides: Partial<UserInfo> = {}): Promise<void> {
  const session = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  const { token } = ((await session.json()) as { data: { token: string } }).data
  const detail = await mock.app.request('/api/webUser/detail', { headers: { Token: token } })
  const store = useUserStore()
  store.setTokenAct(token)
  store.setUserInfo({ ...((await detail.json()) as { data: UserInfo }).data, ...overrides })
}
