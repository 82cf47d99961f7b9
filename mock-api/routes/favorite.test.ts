/*
 * Runs the favourite folder routes against a mock API and checks folders, their entries and the
 * user's list of favourited names together. Sessions are opened directly in the server state by
 * uid, so no login request is needed. The entry tests rely on the seeded folder 501, whose uid is
 * FAV7K2M9Q1 and which belongs to user 10001. Each test builds its own mock, so the entries one
 * adds do not change the counts in another.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

type Mock = ReturnType<typeof createMockApi>

async function call(mock: Mock, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) }
  // A request without a body must pass undefined, because a GET request with a body is rejected
  // before it is sent.
  const response = await mock.app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The name is encoded because characters such as & and # would otherwise end the parameter early.
 */
const listOf = async (mock: Mock, token: string, type: number, name = '') =>
  (await call(mock, 'GET', `/userFavorite/list?favoriteName=${encodeURIComponent(name)}&favoriteType=${type}`, token)).data.list as { id: number; favoriteUid: string; favoriteName: string; count: number }[]

describe('favourite folder routes', () => {
  it('creates, reads, renames and deletes a folder of its own kind, addressing deletion by uid', async () => {
    const mock = createMockApi({ log: () => {} })
    const token = openSession(mock.server.state, 10001)
    expect((await call(mock, 'POST', '/userFavorite/add', token, { favoriteName: 'A&B#C=D', favoriteType: 3 })).code).toBe('0000')
    const [made] = (await listOf(mock, token, 3, 'A&B#C=D'))
    expect(made).toMatchObject({ favoriteName: 'A&B#C=D', count: 0 })
    // The whole record is sent back, yet the route takes only favoriteName from it; kind and id
    // stay as they were.
    expect((await call(mock, 'PUT', `/userFavorite/${made.id}`, token, { ...made, favoriteName: '方案甲' })).code).toBe('0000')
    expect((await call(mock, 'GET', `/userFavorite/${made.id}`, token)).data).toMatchObject({ favoriteName: '方案甲', favoriteType: 3, details: [] })
    // The numeric id is valid for reading and renaming but must not delete; the next call does so
    // with the uid.
    expect((await call(mock, 'DELETE', `/userFavorite/${made.id}`, token)).code).not.toBe('0000')
    expect((await call(mock, 'DELETE', `/userFavorite/${made.favoriteUid}`, token)).code).toBe('0000')
    expect(await listOf(mock, token, 3)).toEqual([])
  })

  // Each row sits just past a rule: blanks alone count as empty, 21 characters are one over the
  // limit, and kinds run from 1 to 3.
  it.each([
    ['an empty name', { favoriteName: '  ', favoriteType: 1 }, '请输入收藏夹名称'],
    ['a name of 21 characters', { favoriteName: '一'.repeat(21), favoriteType: 1 }, '收藏夹名称不能超过20个字符'],
    ['an unknown kind', { favoriteName: '收藏', favoriteType: 4 }, '收藏夹类型错误'],
  ])('refuses %s', async (_, body, message) => {
    const mock = createMockApi({ log: () => {} })
    expect(await call(mock, 'POST', '/userFavorite/add', openSession(mock.server.state, 10001), body)).toMatchObject({ code: '500', message })
  })

  it('adds and removes entries, keeping the user favourites and the folder details in step', async () => {
    const mock = createMockApi({ log: () => {} })
    const token = openSession(mock.server.state, 10001)
    const item = 'USP-S | Kill Confirmed (Field-Tested)'
    const added = await call(mock, 'POST', '/favoriteDetail/add', token, { favoriteUid: 'FAV7K2M9Q1', marketHashName: item })
    expect(added.data).toMatchObject({ marketHashName: item })
    // The same name is refused a second time in one folder, so the count below grows by one only.
    expect((await call(mock, 'POST', '/favoriteDetail/add', token, { favoriteUid: 'FAV7K2M9Q1', marketHashName: item })).message).toBe('该饰品已在此收藏夹中')
    expect((await call(mock, 'POST', '/favoriteDetail/userFavorites', token)).data).toContain(item)
    const folder = (await call(mock, 'GET', '/userFavorite/501', token)).data
    // Four seeded items and the one just added.
    expect(folder.count).toBe(5)
    // The id returned on adding has to reappear as favoriteId, since it is what removal needs. The
    // item must be in the market catalogue, or the folder would give no row for it.
    expect(folder.details.at(-1)).toMatchObject({ marketHashName: item, favoriteId: added.data.id, baseData: { itemName: expect.any(String) } })
    expect((await call(mock, 'DELETE', `/favoriteDetail/remove/${added.data.id}`, token)).code).toBe('0000')
    // The name leaves the user's favourites because no other folder of theirs holds it.
    expect((await call(mock, 'POST', '/favoriteDetail/userFavorites', token)).data).not.toContain(item)
  })

  it("keeps one user's folders from another", async () => {
    // This user is logged in, so the refusals are 500, the same as for a folder that does not
    // exist; only the last call, without a token, gets 401.
    const mock = createMockApi({ log: () => {} })
    const seller = openSession(mock.server.state, 10003)
    expect((await call(mock, 'GET', '/userFavorite/501', seller)).code).toBe('500')
    expect((await call(mock, 'DELETE', '/userFavorite/FAV7K2M9Q1', seller)).code).toBe('500')
    expect((await call(mock, 'POST', '/favoriteDetail/add', seller, { favoriteUid: 'FAV7K2M9Q1', marketHashName: 'x' })).code).toBe('500')
    expect((await call(mock, 'GET', '/userFavorite/501')).code).toBe('401')
  })
})
