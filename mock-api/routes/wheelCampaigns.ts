/*
 * Answers the goods lists of the wheel campaigns and whether a user's share of the day has been
 * credited. Goods requests look a campaign code up in the seed, join its spuCodes to the shared
 * goods fixture and return trimmed rows. The share check needs a session and reads a per-state set
 * that is filled from the seed on first use. Recommendation requests for codes without goods here
 * are passed on to the next handler.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'
import goodsSeed from '../fixtures/c2cGoods.json'
import seed from '../fixtures/wheelCampaigns.json'
import campaigns from '../fixtures/campaigns.json'

// The goods lists and the daily goods-share task of the activity package's wheel campaigns.

type GoodsCode = keyof typeof seed.goods

interface WheelSlice {
  /** "uid:activityCode" of the users whose share of the day has been credited */
  sharedToday: Set<string>
}

export const wheelSlice = (state: MockState) =>
  slice<WheelSlice>(state, 'wheelCampaigns', () => ({
    sharedToday: new Set(Object.entries(seed.shareDone).flatMap(([uid, codes]) => codes.map((code) => `${uid}:${code}`))),
  }))

/**
 * Rows follow the order of the campaign's spuCode list, not that of the goods fixture. A spuCode
 * without goods drops out, and without a count slice(0, undefined) keeps the whole list.
 */
function campaignGoods(c: Context, code: GoodsCode, count?: number) {
  const rows = seed.goods[code].flatMap((spuCode) => goodsSeed.goods.filter((goods) => goods.spuCode === spuCode))
  return rows.slice(0, count).map((goods) => ({ spuId: goods.spuId, spuCode: goods.spuCode, spuTitle: goods.spuTitle, coverPic: onImageBase(c, goods.coverPic), lowestPrice: goods.lowestPrice }))
}

export const wheelCampaignRoutes: RouteModule = (api, server) => {
  api.post('/lotteryActivity/getPathSpu', (c) => c.json(ok(campaignGoods(c, 'HD00013'))))
  api.post('/lotteryActivity/getDiabloSpu', (c) => c.json(ok(campaignGoods(c, 'HD00015'))))

  // The wheel campaigns' own goods; the card campaigns' recommendations answer the other codes.
  api.post('/lotteryActivity/getRecommendProd', async (c, next) => {
    const { activityCode, needCount } = await jsonBody(c)
    if (typeof activityCode !== 'string' || !(activityCode in seed.goods)) return next()
    // A missing, zero, negative or non-numeric needCount falls back to 6 rows.
    const count = typeof needCount === 'number' && needCount > 0 ? needCount : 6
    return c.json(ok(campaignGoods(c, activityCode as GoodsCode, count)))
  })

  api.post('/lotteryActivity/shareFlag', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { activityCode } = await jsonBody(c)
    if (!campaigns.campaigns.some((entry) => entry.code === activityCode)) return c.json(fail('活动不存在'))
    // The key must be built just as wheelSlice builds it: uid 10001 and code HD00013 give
    // "10001:HD00013".
    return c.json(ok(wheelSlice(server.state).sharedToday.has(`${user.uid}:${String(activityCode)}`) ? 1 : 0))
  })
}
