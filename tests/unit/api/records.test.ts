/*
 * Checks that a successful answer with data of the wrong shape does no harm to the logged-in
 * user's records. Each test starts with an empty Pinia and a connected mock server. The first one
 * reads seeded data end to end, while the others put their own answer for one path in front of the
 * mock. They then look at what the API function returns and, for the user and the favourites, at
 * what the store holds afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { fetchSteamAssets, fetchUserFavorites } from '@/api/tools'
import { fetchUserDetail } from '@/api/user'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import { openSession } from '../../../mock-api/state'
import favoritesSeed from '../../../mock-api/fixtures/userFavorites.json'

const USER = { uid: 10001, nickname: '刀锋收藏家', phone: '13800138000' }

/** Answers one path with "0000" and the given data; everything else as the stand-in does. */
function answerWith(path: string, data: unknown) {
  // The current handler is taken at the time of the call, so connectMockApi must have run before.
  // A second call wraps the first one, and for the same path the latest answer wins.
  const connected = runtime().requestHandler
  runtime().requestHandler = async (request) =>
    new URL(request.url).pathname.endsWith(path) ? { statusCode: 200, data: { code: '0000', message: '操作成功', data }, header: {} } : connected!(request)
}

// What a "0000" answer of the wrong shape leaves in the logged-in user's records.
describe('records of the login read through their types', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(() => {
    setActivePinia(createPinia())
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  it("reads the stand-in's records of a seeded user whole", async () => {
    const store = useUserStore()
    // The token has to come from the mock server's own state, because this test expects the seeded
    // data of exactly this user.
    store.setTokenAct(openSession(mock.server.state, USER.uid))
    await expect(store.getUserInfoAction()).resolves.toMatchObject(USER)
    // The fixture is keyed by uid as text, hence '10001' for the numeric 10001.
    expect((await fetchUserFavorites()).data).toEqual(favoritesSeed['10001'])
    expect((await fetchSteamAssets({})).data).toHaveProperty('buff.price', 11826.5)
  })

  it.each([
    ['a list', []],
    ['a list of records', [{ uid: 3 }]],
    ['a number', 7],
    ['a record without a uid', { nickname: '无名' }],
    ['a record with an empty uid', { uid: '' }],
  ])('a user record that is %s is no record: the one held stays, and the login with it', async (_name, data) => {
    const store = useUserStore()
    store.setTokenAct('token-1')
    // A valid record is put in the store first, so that the test can tell "kept" from "was empty
    // anyway".
    store.setUserInfo(USER)
    answerWith('/webUser/detail', data)
    expect((await fetchUserDetail()).data).toBeNull()
    // The action resolves instead of throwing, so a bad answer does not interrupt its caller.
    await store.getUserInfoAction()
    expect(store.getUserInfo).toEqual(USER)
    expect(store.isLogin).toBe(true)
  })

  it('a user record keeps the fields it has', async () => {
    answerWith('/webUser/detail', { ...USER, extra: 'x' })
    // Fields the type does not know, such as extra, pass through and are not stripped.
    expect((await fetchUserDetail()).data).toEqual({ ...USER, extra: 'x' })
  })

  it.each([
    ['a record', { a: 'x' }, null],
    ['a text', 'AK-47', null],
    ['a list with other values than texts', ['AK-47 | 红线', 3, null, 'M4A1'], ['AK-47 | 红线', 'M4A1']],
  ])('favourites that are %s are read as a list of texts (or none)', async (_name, data, expected) => {
    // A list is filtered entry by entry: of the four values the 3 and the null go, and two texts
    // remain in order. Data that is no list gives null.
    answerWith('/favoriteDetail/userFavorites', data)
    expect((await fetchUserFavorites()).data).toEqual(expected)
    const store = useUserStore()
    store.setTokenAct('token-1')
    await store.getUserFavoritesAction()
    // The store holds an array even where the API function gave null, so code that loops over the
    // favourites needs no check.
    expect(Array.isArray(store.getUserFavorites)).toBe(true)
  })

  it.each([
    ['a list', [{ price: 1 }]],
    ['a text', 'x'],
  ])('Steam assets that are %s are none', async (_name, data) => {
    answerWith('/steamInventoryAssets/getSteamAssets', data)
    expect((await fetchSteamAssets({})).data).toBeNull()
  })
})
