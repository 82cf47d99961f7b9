/*
 * Answers the mock requests for draw campaigns, their invitations, the activity groups and a
 * tournament sign-up. Fixed campaign data comes from the seed, while draw counts, marquee rows,
 * invitations and sign-ups live in the campaign slice of the server state and change as requests
 * arrive. A shared link credits its inviter with one more draw through countsOf, and the lottery
 * route later spends that same count. On shared paths the campaign is looked up before the
 * session, so a request meant for another handler reaches next() without being refused for a
 * missing login.
 */
import type { Context, Next } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import type { MockState, SeedUser } from '../state'
import { parsePlatformStamp } from '../platformTime'
import { prizeCode } from '../prizeCode'
import { campaignSeed as seed, campaignSlice, countsOf, stamp, type CampaignSeed, type PoolName, type TournamentEntry } from '../campaignWorld'

// The draw campaigns addressed by activity code ("HD" and five digits), their draw counts and
// invitations, the activity centre's groups and the tournament sign-up. Paths shared with the
// points lottery (list, pool, marquee, draw, invitations) pass a request that names no campaign on
// to its handlers.

/** A draw outside the campaign's window is refused. */
export function closedText(window: { beginTime: string; endTime: string }, now: number): string | null {
  // Both comparisons are strict, so the exact begin and end instants still count as open. The cs2
  // sign-up compares the result with this exact text, so rewording it here alone would leave that
  // sign-up open after the end.
  if (now > parsePlatformStamp(window.endTime)) return '活动已结束'
  if (now < parsePlatformStamp(window.beginTime)) return '活动未开始'
  return null
}

/**
 * Takes unknown because the value comes straight from a request body; strict equality makes
 * anything but a matching code find nothing.
 */
export const campaignByCode = (code: unknown) => seed.campaigns.find((entry) => entry.code === code)
/**
 * Route parameters are text, so the id is compared as text: "217" finds campaign 217, "0217" does
 * not.
 */
const campaignById = (id: string) => seed.campaigns.find((entry) => String(entry.id) === id)
const campaignByKey = (key: string) => seed.campaigns.find((entry) => entry.inviteKey === key)

/** The pool of a campaign; award ids are the campaign id and the prize's place. */
export function poolOf(campaign: CampaignSeed) {
  // The new id is written after the spread and so replaces one the award may carry. The third
  // award of campaign 217 gets 217 * 100 + 2 + 1 = 21703, so campaigns sharing a pool still have
  // distinct award ids. Beyond 100 awards the ids would run into those of the next campaign id.
  return seed.pools[campaign.pool as PoolName].map((award, index) => ({ ...award, id: campaign.id * 100 + index + 1 }))
}

const marqueeOf = (state: MockState, code: string) => {
  const world = campaignSlice(state)
  // Each campaign gets its own deep copy on first use, because the lottery route changes the array
  // in place. Without the copy, a winner of one campaign would appear in the seed and so in the
  // others.
  if (!world.marquee.has(code)) world.marquee.set(code, structuredClone(seed.marquee))
  return world.marquee.get(code)!
}

/**
 * Names of up to four characters stay as they are; a longer one keeps its last four, so
 * "Moonlight" becomes "***ight".
 */
const maskedNickname = (nickname: string) => (nickname.length > 4 ? `***${nickname.slice(-4)}` : nickname)

// The sign-up's own checks, as the platform runs them again whatever the app checked.
const TOURNAMENT_RULES: [keyof TournamentEntry, RegExp, string][] = [
  ['teamName', /^.{1,20}$/u, '请填写战队名称'],
  ['realName', /^[\u4E00-\u9FA5]{2,}(?:[\u00B7\u2022][\u4E00-\u9FA5]+)*$/, '请填写中文真实姓名'],
  ['cardNo', /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/, '请填写规范的身份证号'],
  ['phone', /^(?:400-?\d{7}|1\d{10}|0\d{2,3}-\d{7,8})$/, '请填写真实的手机号'],
]

function invitesOf(c: Context, state: MockState, user: SeedUser, inviteType: number) {
  // Rows are copied before their icon path is rewritten, so the stored path stays independent of
  // the request that reads it.
  const list = (campaignSlice(state).invites.get(`${user.uid}:${inviteType}`) ?? []).map((row) => ({ ...row, headIcon: onImageBase(c, row.headIcon) }))
  // The list shows each invitation, but the total counts just those with status 1: three rows of
  // which one has status 0 give a totalCount of 2.
  const done = list.filter((row) => row.status === 1).length
  return { list, totalCount: done, totalReward: 0, receivedReward: 0 }
}

const campaignInviteTypes = new Set(seed.campaigns.map((entry) => entry.inviteType))

export const campaignRoutes: RouteModule = (api, server) => {
  // Read anew on each call, so a handler works on whatever object server.state holds at that
  // moment.
  const state = () => server.state

  api.post('/lotteryActivity/list', async (c: Context, next: Next) => {
    const { activityCode } = await jsonBody(c)
    if (activityCode === undefined || activityCode === '') return next()
    // A code that is given but unknown is answered with an empty list here, not passed on.
    const campaign = campaignByCode(activityCode)
    return c.json(ok(campaign ? [{ id: campaign.id, name: campaign.name, beginTime: campaign.beginTime, endTime: campaign.endTime }] : []))
  })

  api.post('/lotteryActivity/findOne/:id', (c: Context, next: Next) => {
    const campaign = campaignById(c.req.param('id') ?? '')
    if (!campaign) return next()
    return c.json(ok({ id: campaign.id, name: campaign.name, pointNum: 0, list: poolOf(campaign).map((award) => ({ ...award, iconUrl: onImageBase(c, award.iconUrl) })) }))
  })

  api.post('/lotteryHist/marquee/:id', (c: Context, next: Next) => {
    const campaign = campaignById(c.req.param('id') ?? '')
    if (!campaign) return next()
    return c.json(ok(marqueeOf(state(), campaign.code).map((entry) => ({ ...entry, headIcon: onImageBase(c, entry.headIcon) }))))
  })

  api.post('/lotteryActivity/getTasksNum', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { activityId } = await jsonBody(c)
    // Accepts the id as a number or as text. This path is not shared, so an unknown campaign is
    // refused instead of going to next().
    const campaign = campaignById(String(activityId ?? ''))
    if (!campaign) return c.json(fail('活动不存在'))
    return c.json(ok({ ...countsOf(state(), user.uid, campaign.code) }))
  })

  api.post('/lotteryActivity/lottery/:id', (c: Context, next: Next) => {
    const campaign = campaignById(c.req.param('id') ?? '')
    if (!campaign) return next()
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    // The refusals all come before the first change to the state, so a refused draw costs neither
    // a chance nor a place in the draw order.
    const closed = closedText(campaign, Date.now())
    if (closed) return c.json(fail(closed))
    const counts = countsOf(state(), user.uid, campaign.code)
    if (counts.surplusNum < 1) return c.json(fail('抽奖次数已用完'))
    // Changes the stored counts in place. The handler has no await, so no other request can slip
    // in between the check above and this decrement.
    counts.surplusNum -= 1
    const world = campaignSlice(state())
    // Draws are counted per campaign, not per user, so users taking turns walk through one common
    // order.
    const drawn = world.draws.get(campaign.code) ?? 0
    world.draws.set(campaign.code, drawn + 1)
    const order = seed.drawOrder[campaign.pool as PoolName]
    // The order holds zero-based places in the pool and starts over at its end: with five entries,
    // the eighth draw has drawn = 7 and uses entry 2.
    const award = poolOf(campaign)[order[drawn % order.length]]
    // Just award types 2 and 8 carry a code, and just they use up a number. The answer puts it in
    // cdk for type 2 and in remark for type 8.
    const code = award.awardType === 2 || award.awardType === 8 ? prizeCode(world.nextCode++) : ''
    const marquee = marqueeOf(state(), campaign.code)
    marquee.unshift({ nickName: maskedNickname(user.nickname), awardName: award.awardName, headIcon: '/img/task/avatar-1.png' })
    // The newest winner is at the front, so cutting from index 20 drops the oldest rows.
    marquee.splice(20)
    return c.json(ok({ ...award, iconUrl: onImageBase(c, award.iconUrl), cdk: award.awardType === 2 ? code : '', remark: award.awardType === 8 ? code : '' }))
  })

  // The code as the link carried it: the inviter's invite code, "-" and the campaign's key.
  api.post('/lotteryActivity/shareLottery/:code', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // "AB12-L7" splits into the invite code "AB12" and the key "L7". The pattern is anchored at
    // both ends, so extra text makes the link invalid.
    const match = /^([A-Za-z0-9]{4,16})-(L\d{1,4})$/.exec(c.req.param('code') ?? '')
    const campaign = match ? campaignByKey(match[2]) : undefined
    const inviter = match ? state().users.find((entry) => entry.inviteCode === match[1]) : undefined
    if (!campaign || !inviter) return c.json(fail('邀请链接无效'))
    if (inviter.uid === user.uid) return c.json(fail('不能为自己助力'))
    const world = campaignSlice(state())
    // The mark names the helper and the campaign but not the inviter, so a user can help one
    // friend per campaign, not one time for each friend.
    const mark = `${user.uid}:${campaign.code}`
    if (world.credited.has(mark)) return c.json(fail('您已为好友助力过'))
    world.credited.add(mark)
    // The inviter receives the draw, not the signed-in helper. shareNum keeps the running total,
    // while surplusNum is what a draw spends.
    const counts = countsOf(state(), inviter.uid, campaign.code)
    counts.shareNum += 1
    counts.surplusNum += 1
    const key = `${inviter.uid}:${campaign.inviteType}`
    // The list is keyed by invite type, as /task/myInvite reads it, so campaigns with the same
    // type share it. The status reflects the helper's verification at this moment; the inviter's
    // extra draw is given either way.
    world.invites.set(key, [...(world.invites.get(key) ?? []), { nickname: user.nickname, headIcon: '/img/task/avatar-5.png', status: user.idCardStatus === 1 ? 1 : 0, createTime: stamp(new Date()) }])
    return c.json(ok(true))
  })

  api.post('/task/myInvite', async (c: Context, next: Next) => {
    const { inviteType } = await jsonBody(c)
    // An invite type sent as text, or one that belongs to no campaign, goes on to the next
    // handler.
    if (typeof inviteType !== 'number' || !campaignInviteTypes.has(inviteType)) return next()
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok(invitesOf(c, state(), user, inviteType)))
  })

  // Needs no session. For a group without cards the spread adds nothing, so activityList is absent
  // from the answer instead of empty.
  api.post('/projectActivity/groupList', (c) =>
    c.json(
      ok(
        seed.groups.map((group) => ({
          activityTypeName: group.activityTypeName,
          ...('activityList' in group && group.activityList && { activityList: group.activityList.map((card) => ({ ...card, listRecommendPic: onImageBase(c, card.listRecommendPic) })) }),
        })),
      ),
    ),
  )

  api.post('/webUser/cs2Get', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const entry = campaignSlice(state()).tournament.get(user.uid)
    // A user who has not signed up gets the same four fields, empty, so the answer keeps one
    // shape.
    return c.json(ok(entry ? { ...entry } : { teamName: '', realName: '', cardNo: '', phone: '' }))
  })

  api.post('/webUser/cs2Register', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    // the match is on the cs2 campaign's last day; sign-up closes with it
    if (closedText(campaignByCode('HD00008')!, Date.now()) === '活动已结束') return c.json(fail('报名已结束'))
    const world = campaignSlice(state())
    if (world.tournament.has(user.uid)) return c.json(fail('您已报名，请勿重复提交'))
    // The cast holds only while TOURNAMENT_RULES covers each field of the type, as the loop below
    // is what fills the entry.
    const entry = {} as TournamentEntry
    for (const [field, pattern, message] of TOURNAMENT_RULES) {
      // A value that is missing or not text becomes '', which fails each of the four patterns. The
      // first failing rule decides the message, and the trimmed value is the one kept.
      const value = typeof body[field] === 'string' ? (body[field] as string).trim() : ''
      if (!pattern.test(value)) return c.json(fail(message))
      entry[field] = value
    }
    // Reached once all rules have passed, so a rejected form leaves no partial entry and can be
    // sent again.
    world.tournament.set(user.uid, entry)
    return c.json(ok(true))
  })
}
