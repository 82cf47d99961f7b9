/*
 * Checks how a favourite is removed when the caller has the item's name but no entry id, by
 * running the real calls against the mock API. Each test starts with a new store and a session for
 * user 10001, then looks at the favourites list, the toasts and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import { fetchUserFavorites } from '@/api/userToolData'
import { NOT_IN_FOLDER_MESSAGE, removeFromFolder } from '@/components/Market/removeFromFolder'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: MockApi
const favourites = async () => (await fetchUserFavorites()).data

// Pinia must be active before useUserStore() is called, and the mock must exist before openSession
// can write a session into its state.
beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageTools/index/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
  useUserStore().setTokenAct(openSession(mock.server.state, 10001))
})

describe('a filled star without the entry id', () => {
  it.each([
    ['a market folder', 'AWP | Asiimov (Field-Tested)'],
    ['a hang-knife folder', 'Hex of the Shadeweaver'],
  ])('takes the item out of %s that holds it', async (_, name) => {
    // Proves the item was there beforehand, so its absence at the end is the work of the removal.
    expect(await favourites()).toContain(name)
    expect(await removeFromFolder(name, undefined)).toBe(true)
    expect(await favourites()).not.toContain(name)
  })

  it('says why when no folder holds the item, and sends no removal', async () => {
    expect(await removeFromFolder('P250 | Sand Dune (Field-Tested)', '')).toBe(false)
    expect(runtime().records.toasts.map((entry) => entry.title)).toContain(NOT_IN_FOLDER_MESSAGE)
    expect(runtime().records.requests.some((request) => request.url.includes('/favoriteDetail/remove'))).toBe(false)
  })
})
