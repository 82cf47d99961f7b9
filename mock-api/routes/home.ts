/*
 * Registers POST handlers that answer from the home fixture and from the goods in the market
 * slice, so recommendations and keyword suggestions follow that slice. Clicks travel the other
 * way: a handler checks the body, then appends to the lists held under 'home' in the mock state.
 * The check comes before the push, so a refused click leaves nothing behind. Refusals go out
 * through `c.json` without a status, so a caller has to read the envelope's code and not the HTTP
 * status.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'
import homeSeed from '../fixtures/home.json'
import { marketSlice } from './c2cMarket'

// The home page's content: recommendations, banners, campaign push and search keywords (its
// check-in pill and popup are answered by the check-in of `activity.ts`). Invite clicks and banner
// taps are kept so tests can read what the app sent.

export interface InviteClickRecord {
  anonymityId: string
  inviteCode: string
}

interface HomeSlice {
  inviteClicks: InviteClickRecord[]
  bannerClicks: Array<number | string>
}

export const homeSlice = (state: MockState) =>
  slice<HomeSlice>(state, 'home', () => ({
    inviteClicks: [],
    bannerClicks: [],
  }))

/** How many goods each game of the recommendation carries. */
export const RECOMMEND_PER_GAME = 6
/**
 * Inclusive: a page size of 50 is accepted, 51 is refused.
 */
export const KEYWORD_PAGE_SIZE_MAX = 50

/**
 * Turns a missing or non-string value into '', so callers need one emptiness test. ' INV8 '
 * becomes 'INV8', and the number 8 becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

// The card fields the home grid shows; the full record belongs to the goods list.
function recommendCard(c: Context, goods: ReturnType<typeof marketSlice>['goods'][number]) {
  // Needs the request context because picture paths are put on an image base per request.
  // `disPrice` is tested against undefined, so a price of 0 stays on the card while an absent one
  // adds no key.
  return {
    spuId: goods.spuId,
    spuCode: goods.spuCode,
    spuTitle: goods.spuTitle,
    coverPic: onImageBase(c, goods.coverPic),
    lowestPrice: goods.lowestPrice,
    disFlag: goods.disFlag,
    ...(goods.disPrice !== undefined && { disPrice: goods.disPrice }),
    titleTags: [],
    adminTagList: [],
    sellerUid: goods.sellerUid,
    gameId: goods.gameId,
    productId: goods.productId,
    categoryCode: goods.categoryCode,
    accountUpType: goods.accountUpType,
  }
}

export const homeRoutes: RouteModule = (api, server) => {
  // A function, not a stored value, so each request reads the slice of whatever `server.state`
  // holds at that time.
  const home = () => homeSlice(server.state)

  api.post('/webUser/regLinkClick', async (c) => {
    const body = await jsonBody(c)
    const record = { anonymityId: text(body.anonymityId), inviteCode: text(body.inviteCode) }
    // Only the invite code is required; a click with an empty `anonymityId` is still recorded.
    if (!record.inviteCode) return c.json(fail('邀请码不能为空'))
    home().inviteClicks.push(record)
    return c.json(ok(null))
  })

  api.post('/c2c/home/getRecommend', (c) => {
    const { goods } = marketSlice(server.state)
    const answer: Record<string, { spuList: unknown[] }> = {}
    for (const [key, gameId] of Object.entries(homeSeed.recommendGames)) {
      // Filters before cutting, otherwise the limit of six would apply to the goods of all games
      // together. A game without goods keeps its key, with an empty `spuList`.
      answer[key] = { spuList: goods.filter((entry) => entry.gameId === gameId).slice(0, RECOMMEND_PER_GAME).map((entry) => recommendCard(c, entry)) }
    }
    return c.json(ok(answer))
  })

  api.post('/banner/:type', (c) => {
    // An unknown type is no failure: it answers ok with an empty list.
    const banners = homeSeed.banners.filter((banner) => banner.type === c.req.param('type'))
    return c.json(ok(banners.map(({ id, name, pic, link }) => ({ id, name, pic: onImageBase(c, pic), link }))))
  })

  api.post('/countBannerClick', async (c) => {
    const { id } = await jsonBody(c)
    // Strict comparison, so an id sent as '3' does not match a banner whose id is the number 3.
    if (!homeSeed.banners.some((banner) => banner.id === id)) return c.json(fail('广告不存在'))
    home().bannerClicks.push(id as number)
    return c.json(ok(null))
  })

  // Builds a new object for each push, leaving the imported fixture, which later requests share,
  // with its own picture path.
  api.post('/c2c/home/homePush', (c) => c.json(ok(homeSeed.pushes.map((push) => ({ ...push, pushPicH5: onImageBase(c, push.pushPicH5) })))))

  api.post('/c2c/home/keywordList', async (c) => {
    const body = await jsonBody(c)
    const { pageSize } = body
    // The type test comes first, so a size sent as the string '3' is refused and not converted.
    if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > KEYWORD_PAGE_SIZE_MAX) return c.json(fail('分页参数错误'))
    const keyword = text(body.keyword).toLowerCase()
    const titles = marketSlice(server.state).goods.map((entry) => entry.spuTitle)
    // Hot keywords are spread first, so they come before goods titles when the page size cuts the
    // list, and the Set drops a title that repeats one. The `keyword &&` test is needed because
    // every string includes '', so an empty text would otherwise match everything.
    const matches = [...new Set([...homeSeed.hotKeywords, ...titles])].filter((entry) => keyword && entry.toLowerCase().includes(keyword))
    return c.json(ok({ keywordList: matches.slice(0, pageSize) }))
  })
}
