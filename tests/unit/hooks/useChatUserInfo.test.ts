/*
 * Checks how chat profiles are gathered into batches, shown from storage and refreshed. Screens
 * ask for a chatUid, asks close together share one request, and the answer fills each waiting view
 * and the stored hash. The cache outlives a single view, so it is reset around each test, and a
 * fake clock makes the gathering times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { PROFILE_BATCH_MAX_WAIT_MS, resetChatUserInfoCache, useChatUserInfo } from '@/hooks/useChatUserInfo'
import { useUserStore } from '@/stores/user'
import { CHAT_USER_INFO_LIST_LIMIT } from '@/utils/storage'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

let mock: MockApi
const profileRequests = () => runtime().records.requests.filter((request) => request.url.includes('/chat/user/chatInfoList'))
const stored = (key: string) => runtime().storage.get(key) as never

function viewOf(chatUid: string) {
  // The scope gives the composable an owner for its effects without mounting a component.
  return effectScope().run(() => useChatUserInfo(chatUid))!
}

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  // An answer passes through several promises and timers, each of which may queue the next, so the
  // clock is nudged a few more times without moving on.
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, 10001))
  user.setUserInfo({ uid: 10001 } as never)
  // Comes last so that the cache starts empty for the user just logged in.
  resetChatUserInfoCache()
})

afterEach(() => {
  resetChatUserInfoCache()
  vi.useRealTimers()
})

describe('the chat profile cache', () => {
  it('twenty screens asking within 100 ms make one request that names each chatUid once', async () => {
    // Even positions ask for the group and odd ones for 10003, so twenty asks name two ids, in the
    // order first asked.
    const views = Array.from({ length: 20 }, (_, i) => viewOf(i % 2 ? '10003' : 'G2406150001'))
    await settle(99)
    expect(profileRequests()).toHaveLength(0)
    // 99 + 1 reaches the 100 ms exactly: the request goes out at that point and not before.
    await settle(1)
    expect(profileRequests()).toHaveLength(1)
    expect(profileRequests()[0].data).toEqual(['G2406150001', '10003'])
    expect(views[0].value).toMatchObject({ nickname: '交易群-CS2账号 优先账号 5E/完美可用', groupType: 2 })
    expect(views[1].value).toMatchObject({ nickname: '老王的饰品铺', online: '1' })
    expect(stored('chatUserInfoHash')['10003']).toMatchObject({ nickname: '老王的饰品铺' })

    // Known since the batch above, so another 200 ms bring no second request.
    viewOf('10003')
    await settle(200)
    expect(profileRequests()).toHaveLength(1)
  })

  it('a steady stream of new chatUids is sent after at most a second', async () => {
    for (let i = 0; i < 15; i++) {
      viewOf(`u${i}`)
      // Each ask comes 90 ms after the last, which keeps restarting the 100 ms wait; without a cap
      // nothing would be sent. Fifteen asks take 15 × 90 = 1350 ms and so pass the cap of 1000 ms
      // once. The ids asked after that are still waiting when the count is taken.
      await settle(90)
    }
    expect(profileRequests()).toHaveLength(1)
    expect((profileRequests()[0].data as string[]).length).toBeLessThan(15)
    expect(PROFILE_BATCH_MAX_WAIT_MS).toBe(1000)
  })

  it('after a restart a stored profile shows at once and is fetched once more; a failed one is not asked again this run', async () => {
    // Must be in storage before the view is made, because the old name is expected at once, before
    // any request.
    runtime().storage.set('chatUserInfoHash', { '10003': { nickname: '旧名字', headIcon: '', groupType: 0, memberType: 1, online: '0' } })
    const view = viewOf('10003')
    expect(view.value.nickname).toBe('旧名字')
    await settle(100)
    expect(view.value.nickname).toBe('老王的饰品铺')

    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/chat/user/chatInfoList', code: '500', message: '系统繁忙' }]) })
    const failed = viewOf('10002')
    await settle(100)
    expect(failed.value).toEqual({})
    expect(runtime().records.toasts.at(-1)).toMatchObject({ title: '系统繁忙' })
    viewOf('10002')
    await settle(100)
    // One request for 10003 and one for the failed 10002; asking for 10002 again adds none, so a
    // broken profile is not requested by each new screen.
    expect(profileRequests()).toHaveLength(2)
  })

  it('keeps only the newest raw answers', async () => {
    // Filled to the limit, so one more answer has to push out old0: the list then begins with old1
    // and ends with 10003.
    runtime().storage.set('chatUserInfoList', Array.from({ length: CHAT_USER_INFO_LIST_LIMIT }, (_, i) => ({ chatUid: `old${i}` })))
    viewOf('10003')
    await settle(100)
    const list = stored('chatUserInfoList') as { chatUid: string }[]
    expect(list).toHaveLength(CHAT_USER_INFO_LIST_LIMIT)
    expect(list.at(-1)?.chatUid).toBe('10003')
    expect(list[0].chatUid).toBe('old1')
  })
})
