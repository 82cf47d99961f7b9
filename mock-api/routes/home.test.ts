/*
 * Posts to the home page handlers through the app's in-process `request` and checks the JSON
 * envelope that comes back. The cases call `stand()` for their own mock and for a `post` helper
 * that can log a user in by phone. What an answer can't show, such as a stored invite click, is
 * read from the state with `homeSlice`. Recommendations are also compared with the games fixture
 * and the app's own tab list, so a change to either can fail here.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession, userByPhone } from '../state'
import gamesSeed from '../fixtures/c2cGames.json'
import { HOT_GOODS_TABS } from '../../src/pages/index/components/homeData'
import { homeSlice } from './home'

function stand() {
  const mock = createMockApi({ log: () => {} })
  const post = async (path: string, body?: unknown, phone?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    // Opens a session on each call with a phone. Without one no Token header is sent, which is how
    // a case posts as a logged-out visitor. The `!` only quiets the type checker, so the phone has
    // to belong to a seeded user.
    if (phone) headers.Token = openSession(mock.server.state, userByPhone(mock.server.state, phone)!.uid)
    const response = await mock.app.request(`/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await response.json()) as { code: string; data: any }
  }
  return { mock, post }
}

describe('home stand-in', () => {
  it('keeps an invite click and refuses one without a code', async () => {
    const { mock, post } = stand()
    expect((await post('/webUser/regLinkClick', { anonymityId: 'd1', inviteCode: 'INV8' })).code).toBe('0000')
    expect((await post('/webUser/regLinkClick', { anonymityId: 'd1' })).code).not.toBe('0000')
    // The exact list also proves that the refused click above left no record.
    expect(homeSlice(mock.server.state).inviteClicks).toEqual([{ anonymityId: 'd1', inviteCode: 'INV8' }])
  })

  it('recommends goods of each game under its key, as cards of the goods list', async () => {
    const { data } = await stand().post('/c2c/home/getRecommend')
    // Compares order too: the keys come out in the order the fixture's `recommendGames` names
    // them.
    expect(Object.keys(data)).toEqual(['DELTA', 'FWJ', 'VALORANT', 'WOW'])
    expect(data.FWJ.spuList.length).toBeGreaterThan(0)
    expect(data.FWJ.spuList[0]).toMatchObject({ spuCode: expect.any(String), lowestPrice: expect.any(String), gameId: 10 })
  })

  it("lists under each of the home's hot-goods tabs the goods of the game the tab names", async () => {
    const { post } = stand()
    const { data } = await post('/c2c/home/getRecommend')
    const games = gamesSeed.games as Array<{ id: number; gameName: string }>
    for (const { text, key } of HOT_GOODS_TABS) {
      const listed = data[key].spuList as Array<{ gameId: number; spuTitle: string }>
      // Needed because `every` below is true for an empty list.
      expect(listed.length).toBeGreaterThan(0)
      // An id absent from the games fixture maps to undefined, which lands in the set and fails
      // the comparison.
      expect(new Set(listed.map((card) => games.find((game) => game.id === card.gameId)?.gameName))).toEqual(new Set([text]))
      expect(listed.every((card) => card.spuTitle.startsWith(text))).toBe(true)
    }
  })

  it('answers the check-in per user and only to a logged-in one', async () => {
    const { post } = stand()
    expect((await post('/signInUse/isSign/7')).code).toBe('401')
    expect((await post('/signInUse/isSign/7', undefined, '13800138000')).data).toBe(false)
    // The same question with another user's session gives the other answer, so the reply depends
    // on the user and not just on the id 7.
    expect((await post('/signInUse/isSign/7', undefined, '13700137000')).data).toBe(true)
    expect((await post('/signInUse/isSign/99', undefined, '13800138000')).code).not.toBe('0000')
    expect((await post('/signInUse/todayReward/7', undefined, '13800138000')).data).toEqual({ awardType: 1, awardContent: '20积分' })
  })

  it('suggests keywords holding the text, at most the page size, none for an empty text', async () => {
    const { post } = stand()
    const { data } = await post('/c2c/home/keywordList', { pageNum: 1, pageSize: 3, keyword: '王者' })
    expect(data.keywordList).toHaveLength(3)
    for (const keyword of data.keywordList) expect(keyword).toContain('王者')
    // The page size is valid here, so the empty list is due to the empty keyword and not to a
    // refused page.
    expect((await post('/c2c/home/keywordList', { pageNum: 1, pageSize: 20, keyword: '' })).data.keywordList).toEqual([])
    expect((await post('/c2c/home/keywordList', { pageNum: 1, pageSize: 0, keyword: '王者' })).code).not.toBe('0000')
  })
})
