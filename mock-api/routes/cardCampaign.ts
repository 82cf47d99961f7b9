/*
 * Keeps a user's flips, cards and tasks per campaign and serves the routes that change them. Apart
 * from the recommended goods, each route first calls caller, which yields either a refusal to send
 * back or the user, campaign code and body. The counts are then fetched with cardsOf or tasksOf,
 * which copy them from the seed on first access and hand out the stored object, so handlers change
 * it in place. A merge leaves this state and adds a draw to the counts that the campaign's lottery
 * route spends.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'
import seed from '../fixtures/cardCampaigns.json'
import goodsSeed from '../fixtures/c2cGoods.json'
import { countsOf } from '../campaignWorld'

// The card-collecting campaigns: flips left and the five cards of a set per user and campaign,
// flips, merges (a full set is one draw on the campaign's reel), gifts between users, the day's
// task state with its visit check-in, and the recommended goods. A request without an activity
// code is the first card campaign's, as that page sends none.

export interface CardCounts {
  /**
   * Flips left, not cards held; the five fields below count the cards held of each type.
   */
  cardCount: number
  qorCount: number
  vaCount: number
  zetaCount: number
  epsilonCount: number
  lambdaCount: number
}

/**
 * The order is part of the rules: a field's place plus one is its card type in turnOrder, in gifts
 * and in the flip answer. Reordering the list would silently change which card each number means.
 */
const CARD_FIELDS = ['qorCount', 'vaCount', 'zetaCount', 'epsilonCount', 'lambdaCount'] as const
type CardField = (typeof CARD_FIELDS)[number]

/**
 * Both the TaskInfo type and the zeroed starting record are built from this list, so a new task
 * needs adding just here.
 */
const TASK_FIELDS = ['todayLogin', 'shareActivity', 'upTimes', 'inviteCount', 'browser', 'bilibili', 'tikTok', 'dyh', 'postBar', 'activityQuestion', 'postTimes', 'upOrPayTimes'] as const
type TaskInfo = Record<(typeof TASK_FIELDS)[number], number>

interface CardSlice {
  /** "uid:code" */
  cards: Map<string, CardCounts>
  tasks: Map<string, TaskInfo>
  /** "uid:code" -> flips so far (the turn order goes round) */
  turns: Map<string, number>
}

/**
 * Shared by all users, so it is spread into a new object and must not be handed out itself.
 */
const EMPTY_CARDS: CardCounts = { cardCount: 0, qorCount: 0, vaCount: 0, zetaCount: 0, epsilonCount: 0, lambdaCount: 0 }

const cardSlice = (state: MockState) => slice<CardSlice>(state, 'cardCampaign', () => ({ cards: new Map(), tasks: new Map(), turns: new Map() }))

/**
 * Returns the stored object, not a copy: a change made by the caller persists, and an answer is
 * sent from a spread of it.
 */
function cardsOf(state: MockState, uid: number, code: string): CardCounts {
  const world = cardSlice(state)
  const key = `${uid}:${code}`
  let cards = world.cards.get(key)
  if (!cards) {
    // Counts seeded for this campaign replace the user's general ones as a whole. With {
    // cardCount: 1 } here and a general qorCount of 2, the user starts with one flip and no qor. A
    // user in neither list starts with zeros.
    const byCode = (seed.codeCounts as Record<string, Record<string, Partial<CardCounts>> | undefined>)[code]?.[String(uid)]
    cards = { ...EMPTY_CARDS, ...(byCode ?? (seed.counts as Record<string, Partial<CardCounts> | undefined>)[String(uid)]) }
    world.cards.set(key, cards)
  }
  return cards
}

function tasksOf(state: MockState, uid: number, code: string): TaskInfo {
  const world = cardSlice(state)
  const key = `${uid}:${code}`
  let tasks = world.tasks.get(key)
  if (!tasks) {
    // Seeded by user first and then by code, the reverse of codeCounts, and with no general
    // fallback. Fields the seed omits stay 0.
    const seeded = (seed.tasks as Record<string, Record<string, Partial<TaskInfo>> | undefined>)[String(uid)]?.[code]
    tasks = { ...(Object.fromEntries(TASK_FIELDS.map((field) => [field, 0])) as TaskInfo), ...seeded }
    world.tasks.set(key, tasks)
  }
  return tasks
}

/** The campaign a body names; none named is the first card campaign. */
function codeOf(body: Record<string, unknown>): string | undefined {
  const code = body.activityCode
  if (code === undefined || code === '') return seed.defaultCode
  // An unknown code gives undefined instead of the default, so a mistyped campaign is refused and
  // does not change the first one's cards.
  return typeof code === 'string' && seed.codes.includes(code) ? code : undefined
}

/**
 * Type 1 gives qorCount and 5 gives lambdaCount; 0, 6 or a fraction falls outside the list and
 * gives undefined.
 */
const fieldOf = (cardType: number): CardField | undefined => CARD_FIELDS[cardType - 1]

export const cardCampaignRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  /** The signed-in user and the campaign of the body, or the envelope that refuses them. */
  async function caller(c: Context) {
    // The session is checked before the body is read, so a signed-out request gets the login
    // refusal even with an unknown campaign.
    const user = sessionUser(c, server)
    if (!user) return { refusal: needLogin() }
    const body = await jsonBody(c)
    const code = codeOf(body)
    if (!code) return { refusal: fail('活动不存在') }
    return { user, code, body }
  }

  api.post('/lotteryActivity/double11/detail', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    return c.json(ok({ ...cardsOf(state(), who.user.uid, who.code) }))
  })

  api.post('/lotteryActivity/double11/turnCard', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    if (who.user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    const cards = cardsOf(state(), who.user.uid, who.code)
    // Checked before the turn counter moves, so a refused flip does not skip a card in the order.
    if (cards.cardCount < 1) return c.json(fail('翻卡次数不足'))
    const world = cardSlice(state())
    const key = `${who.user.uid}:${who.code}`
    const turned = world.turns.get(key) ?? 0
    world.turns.set(key, turned + 1)
    // The order starts over at its end: with three entries, the fifth flip has turned = 4 and
    // takes entry 1. The counter is kept per user and campaign, so other users' flips do not shift
    // it.
    const cardType = seed.turnOrder[turned % seed.turnOrder.length]
    cards.cardCount -= 1
    // Relies on turnOrder holding just the numbers 1 to 5; another value would match no card
    // field.
    cards[fieldOf(cardType)!] += 1
    return c.json(ok(cardType))
  })

  api.post('/lotteryActivity/double11/merge', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    const cards = cardsOf(state(), who.user.uid, who.code)
    // The whole set is checked before anything is taken, so an incomplete one loses no cards.
    if (CARD_FIELDS.some((field) => cards[field] < 1)) return c.json(fail('卡片未集齐，无法合成'))
    for (const field of CARD_FIELDS) cards[field] -= 1
    // Raises surplusNum, the count the lottery route spends, so the merged set becomes one more
    // draw in the campaign with the same code.
    countsOf(state(), who.user.uid, who.code).surplusNum += 1
    return c.json(ok(true))
  })

  api.post('/lotteryActivity/double11/giftCard', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    const field = typeof who.body.cardType === 'number' ? fieldOf(who.body.cardType) : undefined
    if (!field) return c.json(fail('卡片类型错误'))
    const uid = String(who.body.uid ?? '').trim()
    // The digit test runs before Number, which would turn '' into 0 and read '1e4' as 10000.
    // Spaces around the uid were trimmed already; one inside it fails here.
    const receiver = /^\d{1,12}$/.test(uid) ? state().users.find((entry) => entry.uid === Number(uid)) : undefined
    if (!receiver) return c.json(fail('用户不存在，请核对UID'))
    if (receiver.uid === who.user.uid) return c.json(fail('不能赠送给自己'))
    const cards = cardsOf(state(), who.user.uid, who.code)
    if (cards[field] < 1) return c.json(fail('卡片数量不足'))
    // The giver's card is taken and the receiver's added with no await in between, so the total
    // stays the same. The receiver's counts are created from the seed if this is their first
    // access.
    cards[field] -= 1
    cardsOf(state(), receiver.uid, who.code)[field] += 1
    return c.json(ok(true))
  })

  api.post('/lotteryActivity/double11/taskInfo', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    return c.json(ok({ ...tasksOf(state(), who.user.uid, who.code) }))
  })

  // sourceEnum 1: the day's visit to the page, once a day: one flip, or two goods in a goods campaign
  api.post('/lotteryActivity/double11/collectGoods', async (c) => {
    const who = await caller(c)
    if (who.refusal) return c.json(who.refusal)
    if (who.body.sourceEnum !== 1) return c.json(fail('任务类型错误'))
    if (who.user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    const tasks = tasksOf(state(), who.user.uid, who.code)
    if (tasks.todayLogin > 0) return c.json(fail('今日已签到'))
    // Marked before the reward is given, which makes a repeated request stop at the check above.
    tasks.todayLogin = 1
    const cards = cardsOf(state(), who.user.uid, who.code)
    if (seed.goodsCodes.includes(who.code)) {
      const world = cardSlice(state())
      const key = `${who.user.uid}:${who.code}`
      // A goods campaign gives two cards directly and leaves cardCount alone. They come from the
      // same turn counter as flips: starting at 0 they use entries 0 and 1, and the next card
      // comes from entry 2.
      for (let given = 0; given < 2; given++) {
        const turned = world.turns.get(key) ?? 0
        world.turns.set(key, turned + 1)
        cards[fieldOf(seed.turnOrder[turned % seed.turnOrder.length])!] += 1
      }
    } else cards.cardCount += 1
    return c.json(ok(true))
  })

  api.post('/lotteryActivity/getRecommendProd', async (c) => {
    const body = await jsonBody(c)
    // A count that is missing, not a number, zero or negative becomes 6, and anything above 20 is
    // cut to 20.
    const needCount = typeof body.needCount === 'number' && body.needCount > 0 ? Math.min(body.needCount, 20) : 6
    // Follows the order of the seed's codes. Codes without a matching product are dropped before
    // the cut, so they do not take up one of the requested places.
    const goods = seed.recommend
      .map((spuCode) => goodsSeed.goods.find((entry) => entry.spuCode === spuCode))
      .filter((entry) => entry !== undefined)
      .slice(0, needCount)
      .map((entry) => ({ spuId: entry.spuId, spuCode: entry.spuCode, spuTitle: entry.spuTitle, coverPic: onImageBase(c, entry.coverPic), lowestPrice: entry.lowestPrice }))
    return c.json(ok(goods))
  })
}
