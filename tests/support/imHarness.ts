// One test's IM world: the stand-in in process and the in-memory IM client, knowing the same users.
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { chatUidOf, imTokenFor } from '../../mock-api/imRelay'
import { openSession } from '../../mock-api/state'
import type { MockApi } from '../../mock-api/app'
import { setImClient } from '@/platform/im'
import { MemoryImClient } from '@/platform/im/memory'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from './mockApi'

export interface ImHarness {
  mock: MockApi
  im: MemoryImClient
}

/** Fake timers, a fresh stand-in and store, and an IM client that knows the given seeded users. */
export function startImHarness(uids: readonly number[]): ImHarness {
  vi.useFakeTimers()
  const mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
  const im = new MemoryImClient()
  setImClient(im)
  for (const uid of uids) im.addUser(chatUidOf(uid), imTokenFor(mock.server, uid))
  return { mock, im }
}

export function stopImHarness(): void {
  setImClient(undefined)
  vi.useRealTimers()
}

/** Lets timers of `ms`, requests, answers and watchers run. */
export async function settleIm(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

/** Logs a seeded user in, as a stored login would; the IM then connects. */
export function logInAs(mock: MockApi, uid: number): void {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid } as never)
}
