/*
 * Serves check-in, points, lottery and invitation routes from one slice of the mock state, filled
 * from fixtures. Streaks are not stored: they are replayed from a user's list of signs whenever
 * they are needed, so the sign list is the single source for status, reward and history. A sign
 * credits the points account, and a draw debits it, then appends a history row and a marquee
 * entry. History rows later feed prize sending and the redemption of balance codes. Routes that
 * act for a user check the session first, then the ids, and change state only after the checks
 * have passed.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser, type Body } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import { onImageBase } from '../images'
import { nextPlatformDay, platformDay, platformDaysBefore, platformTimeOfDay } from '../platformTime'
import { slice, type MockState, type SeedUser } from '../state'
import activitySeed from '../fixtures/activity.json'
import { steamAccountsOf } from './steamAccount'
import { prizeCode } from '../prizeCode'
import { claimInviteReward, newcomerInviteClaimed } from './newcomer'
import { registeredInvites } from '../inviteWorld'
import { withSeedDates } from '../seedDates'

const seed = withSeedDates(activitySeed)

// The daily check-in, the points account it fills and the points blind-box lottery that spends it,
// with the invitations of the task centre and of the lottery. One world: the home page's check-in
// pill and popup read the same check-in state.

export type CheckInDay = (typeof seed.checkIn.days)[number]
export type LotteryAwardSeed = (typeof seed.lottery.awards)[number]

/** One sign of a user: the local day and the time it was written. */
export interface SignRecord {
  day: string
  time: string
}

/** A user's run as the server counts it. */
export interface CheckInRun {
  continuiteDay: number
  totalDay: number
  /**
   * Undefined until the first sign; runAfterSign then starts at day 1.
   */
  lastDay: string | undefined
}

export interface PointAccount {
  point: number
  lottoNum: number
}

export interface LotteryHistoryRow {
  id: number
  uid: number
  activityId: number
  awardId: number
  lotteryDate: string
  createTime: string
  sendStatus: number
  content: string
  remark: string
  /** the Steam account a sent prize went to */
  steamAcc?: string
}

interface ActivitySlice {
  /** uid -> signs in order; a seeded user's signs count back from the day they are read until the user signs */
  signs: Map<number, SignRecord[] | { daysAgo: number[] }>
  points: Map<number, PointAccount>
  history: LotteryHistoryRow[]
  marquee: { nickName: string; awardName: string; headIcon: string }[]
  browses: number[]
  /**
   * Counts draws across all users, because it is the position in the shared drawOrder.
   */
  draws: number
  /**
   * Both the id of the next row and the input for its prize code; it starts above the seeded ids.
   */
  nextHistId: number
  /** Steam-balance codes redeemed at the redemption site */
  redeemed: Set<string>
}

export const dayText = platformDay
const timeText = platformTimeOfDay
const daysBefore = (date: Date, days: number) => platformDaysBefore(date, days, 9, 12, 30)
const nextDay = nextPlatformDay

/**
 * The number of reward days sets the length of a run, which keeps `continuiteDay - 1` a valid
 * index into that list after a sign.
 */
const RUN_LENGTH = seed.checkIn.days.length

/**
 * The run after a sign on `day`: the day after the last sign goes on (a full run starts a new one),
 * any later day starts again at 1. A second sign on the same day changes nothing.
 */
export function runAfterSign(run: CheckInRun, day: string): CheckInRun {
  // Returning the run untouched keeps the total from counting one day twice.
  if (run.lastDay === day) return run
  // With a run of 3 ending 2027-01-01, a sign on 2027-01-02 gives 4, and one on 2027-01-03 gives
  // 1. A run already at full length gives 1 even on the very next day.
  const goesOn = run.lastDay !== undefined && nextDay(run.lastDay) === day && run.continuiteDay < RUN_LENGTH
  return { continuiteDay: goesOn ? run.continuiteDay + 1 : 1, totalDay: run.totalDay + 1, lastDay: day }
}

/** The run as seen on `today`: a run whose last sign is older than yesterday is broken and shows 0. */
export function runOn(run: CheckInRun, today: string): CheckInRun {
  // A last sign of yesterday still counts, since the user can extend the run today.
  if (run.lastDay === undefined || run.lastDay === today || nextDay(run.lastDay) === today) return run
  return { ...run, continuiteDay: 0 }
}

/**
 * Can be shared as the start of each replay because runAfterSign builds a new object instead of
 * writing to the one it gets.
 */
const EMPTY_RUN: CheckInRun = { continuiteDay: 0, totalDay: 0, lastDay: undefined }

/**
 * History is dated once, when this initial state is built, while seeded signs keep their daysAgo
 * and are dated on each read. A mock left running overnight therefore still shows an unbroken
 * seeded run.
 */
export const activitySlice = (state: MockState) =>
  slice<ActivitySlice>(state, 'activity', () => {
    const now = new Date()
    const history = Object.entries(seed.lottery.history).flatMap(([uid, rows]) =>
      rows.map((row) => {
        const date = daysBefore(now, row.daysAgo)
        return {
          id: row.id,
          uid: Number(uid),
          activityId: seed.lottery.activities[0].id,
          awardId: row.awardId,
          lotteryDate: dayText(date),
          createTime: `${dayText(date)} ${timeText(date)}`,
          sendStatus: 'sendStatus' in row ? Number(row.sendStatus) : 0,
          content: 'content' in row ? String(row.content) : '',
          remark: 'remark' in row ? String(row.remark) : '',
        }
      }),
    )
    // Accounts and marquee are copied from the seed because the routes write to the state; without
    // the copies, a draw in one mock app would show up in the next one.
    return {
      signs: new Map(Object.entries(seed.checkIn.signDaysAgo).map(([uid, daysAgo]) => [Number(uid), { daysAgo }])),
      points: new Map(Object.entries(seed.points).map(([uid, account]) => [Number(uid), { ...account }])),
      history,
      marquee: structuredClone(seed.lottery.marquee),
      browses: [],
      draws: 0,
      nextHistId: 90100,
      redeemed: new Set(),
    }
  })

/** The signs of a user as of `now`, seeded ones laid out back from that day. */
export function signsOf(state: MockState, uid: number, now = new Date()): SignRecord[] {
  const held = activitySlice(state).signs.get(uid)
  if (!held) return []
  // Once the user has signed, this is the stored array itself, so callers must copy it before
  // changing or reversing it.
  if (Array.isArray(held)) return held
  // The daysAgo values must run from oldest to newest, as the replay reads them in order: [3, 2,
  // 1] read on 2027-01-05 yields the 2nd, 3rd and 4th and a run of 3.
  return held.daysAgo.map((days) => {
    const date = daysBefore(now, days)
    return { day: dayText(date), time: timeText(date) }
  })
}

/**
 * Replays the signs from an empty run. The result is not checked against `now`, so a broken run
 * still shows its old length here; pass it through runOn before displaying it.
 */
export function checkInRun(state: MockState, uid: number, now = new Date()): CheckInRun {
  return signsOf(state, uid, now).reduce((run, sign) => runAfterSign(run, sign.day), EMPTY_RUN)
}

export function isSignedOn(state: MockState, uid: number, now = new Date()): boolean {
  return checkInRun(state, uid, now).lastDay === dayText(now)
}

/** The reward the next sign on `now`'s day gives (or today's, once signed). */
export function rewardOf(state: MockState, uid: number, now = new Date()): CheckInDay {
  const today = dayText(now)
  const run = checkInRun(state, uid, now)
  // Before signing, a run of 3 that ended yesterday is advanced to 4 and picks days[3]. After
  // signing the run is already 4 and picks days[3] again, so the reward shown does not jump ahead
  // during the day.
  const day = run.lastDay === today ? run.continuiteDay : runAfterSign(run, today).continuiteDay
  return seed.checkIn.days[day - 1]
}

/**
 * Hands out the live account, creating a zero one on first use, so that callers can add or
 * subtract on the result directly and the change is kept.
 */
export const pointsOf = (state: MockState, uid: number): PointAccount => {
  const accounts = activitySlice(state).points
  let account = accounts.get(uid)
  if (!account) {
    account = { point: 0, lottoNum: 0 }
    accounts.set(uid, account)
  }
  return account
}

/** An id of a path or body: a positive whole number, as text or number. */
export function positiveId(value: unknown): number | undefined {
  // Text must be digits only, apart from outer blanks: " 12 " gives 12, while "", "-1", "1.5" and
  // "1e3" become NaN. Testing the digits first matters because Number("") would be 0.
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  // Refuses NaN, fractions, zero, negatives and digit strings too large to be held exactly.
  return Number.isSafeInteger(number) && number > 0 ? number : undefined
}

/**
 * A malformed id becomes undefined, which equals no seeded id, so it ends up as an unknown
 * activity like a wrong number does.
 */
const checkInActivityOf = (c: Context) => seed.checkIn.activities.find((entry) => entry.id === positiveId(c.req.param('id')))
const lotteryActivityOf = (value: unknown) => seed.lottery.activities.find((entry) => entry.id === positiveId(value))
const awardOf = (id: number) => seed.lottery.awards.find((award) => award.id === id)

function awardRecord(c: Context, award: LotteryAwardSeed) {
  const { id, awardName, cost, showChance, awardType, sendType } = award
  return { id, awardName, cost, showChance, awardType, sendType, iconUrl: onImageBase(c, award.iconUrl) }
}

function historyRecord(c: Context, row: LotteryHistoryRow) {
  // The award's fields are spread first so that the row's own id replaces the award's id. If the
  // award is not found, the record still carries the row's fields.
  const award = awardOf(row.awardId)
  return {
    ...(award ? awardRecord(c, award) : {}),
    id: row.id,
    awardId: row.awardId,
    lotteryDate: row.lotteryDate,
    createTime: row.createTime,
    sendStatus: row.sendStatus,
    content: row.content,
    remark: row.remark,
  }
}

/**
 * The awardType whose code the draw writes to `content`; codes of type 8 go to `remark` and so are
 * not found by the redemption.
 */
const STEAM_BALANCE_CARD = 2

export type RedeemOutcome = { redeemed: string } | { refused: string }

/** Redeems a Steam-balance code a draw handed out, once; any other code is refused. */
export function redeemBalanceCode(state: MockState, code: string): RedeemOutcome {
  const world = activitySlice(state)
  // Input is matched regardless of case and outer blanks, and the `redeemed` set holds this
  // normalised form, so retyping a code in lower case does not redeem it again.
  const wanted = code.trim().toUpperCase()
  // Blank input skips the search, so it cannot match a row that carries no code. The owner of the
  // row is not compared: whoever holds the code can redeem it.
  const row = wanted ? world.history.find((entry) => entry.content === wanted && awardOf(entry.awardId)?.awardType === STEAM_BALANCE_CARD) : undefined
  if (!row) return { refused: '兑换码无效，请核对后重试' }
  if (world.redeemed.has(wanted)) return { refused: '该兑换码已被使用' }
  world.redeemed.add(wanted)
  return { redeemed: awardOf(row.awardId)?.awardName ?? '' }
}

/** The marquee keeps the newest winners first; a winner shows with the tail of the nickname only. */
const MARQUEE_KEPT = 20
/**
 * "abcdefg" becomes "***defg"; a nickname of four characters or fewer is shown as it is.
 */
const maskedNickname = (nickname: string) => (nickname.length > 4 ? `***${nickname.slice(-4)}` : nickname)

/**
 * Returns undefined when either value is out of range, which callers answer with a failure.
 * Numbers sent as text, such as "10", are refused too, and a page holds at most 50 rows.
 */
function paging(body: Body): { pageNum: number; pageSize: number } | undefined {
  const { pageNum, pageSize } = body
  const whole = (value: unknown, max: number) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max
  return whole(pageNum, 10_000) && whole(pageSize, 50) ? { pageNum: pageNum as number, pageSize: pageSize as number } : undefined
}

interface SeedInvites {
  list: { nickname: string; headIcon: string; status: number; daysAgo: number }[]
  totalReward: number | string
  receivedReward: number | string
}

function invitesOf(c: Context, state: MockState, user: SeedUser, inviteType: number) {
  // The cast lets uid and invite type be used as text keys; either level may be absent, and the
  // user then has an empty seeded list and zero rewards.
  const perUser = (seed.invites as unknown as Record<string, Record<string, SeedInvites | undefined> | undefined>)[String(user.uid)]
  const held = perUser?.[String(inviteType)]
  const now = new Date()
  // daysAgo is taken out of the answer and replaced by a createTime counted back from now.
  const seeded = (held?.list ?? []).map(({ daysAgo, ...invite }) => {
    const date = daysBefore(now, daysAgo)
    return { ...invite, createTime: `${dayText(date)} ${timeText(date)}` }
  })
  const list = [...seeded, ...registeredInvites(state, user.uid, inviteType)].map((invite) => ({ ...invite, headIcon: onImageBase(c, invite.headIcon) }))
  // the newcomer trial pays the newcomer invitations (type 1) out
  const claimed = inviteType === 1 ? newcomerInviteClaimed(state, user.uid) : undefined
  // `??` rather than `||` keeps a claimed amount of 0 instead of falling back to the seeded
  // figure.
  return { list, totalCount: list.length, totalReward: held?.totalReward ?? 0, receivedReward: claimed ?? held?.receivedReward ?? 0 }
}

export const activityRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.get('/signInUse/all', (c) => c.json(ok(seed.checkIn.activities.map(({ id, name }) => ({ id, name })))))

  api.post('/signInUse/isSign/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (!checkInActivityOf(c)) return c.json(fail('活动不存在'))
    return c.json(ok(isSignedOn(state(), user.uid)))
  })

  api.post('/signInUse/todayReward/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (!checkInActivityOf(c)) return c.json(fail('活动不存在'))
    const reward = rewardOf(state(), user.uid)
    return c.json(ok({ awardType: reward.awardType, awardContent: reward.itemName }))
  })

  api.post('/signInUse/signInfo/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (!checkInActivityOf(c)) return c.json(fail('活动不存在'))
    // One clock reading serves both the replay and the view, so a request around midnight cannot
    // mix two days.
    const now = new Date()
    const run = runOn(checkInRun(state(), user.uid, now), dayText(now))
    const list = seed.checkIn.days.map(({ id, awardType, itemName }) => ({ id, awardType, itemName, iconUrl: '' }))
    return c.json(ok({ continuiteDay: run.continuiteDay, totalDay: run.totalDay, list }))
  })

  api.post('/signInUse/sign/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (!checkInActivityOf(c)) return c.json(fail('活动不存在'))
    if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    const now = new Date()
    // Nothing is awaited between this check and the write below, so two simultaneous requests
    // cannot both pass it and be credited twice.
    if (isSignedOn(state(), user.uid, now)) return c.json(fail('今日已签到，明天再来吧'))
    const reward = rewardOf(state(), user.uid, now)
    // The first sign turns a seeded user's relative daysAgo into fixed dates. From then on the
    // signs no longer move with the clock, and a missed day really breaks the run.
    activitySlice(state()).signs.set(user.uid, [...signsOf(state(), user.uid, now), { day: dayText(now), time: timeText(now) }])
    const account = pointsOf(state(), user.uid)
    // A reward day may give points, free draws or both; the two amounts are added to the same
    // account that the lottery spends.
    account.point += reward.point
    account.lottoNum += reward.lotto
    return c.json(ok({ sendType: 'sendType' in reward ? reward.sendType : 1, awardType: reward.awardType, itemName: reward.itemName }))
  })

  api.post('/signInUse/history', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const paged = paging(body)
    if (!paged) return c.json(fail('分页参数错误'))
    if (!seed.checkIn.activities.some((entry) => entry.id === positiveId(body.activityId))) return c.json(fail('活动不存在'))
    let run = EMPTY_RUN
    // The replay must go from oldest to newest, since the reward of a sign depends on the run up
    // to it. Only afterwards are the rows reversed, so that with 11 signs the newest comes first
    // and keeps id 11.
    const rows = signsOf(state(), user.uid).map((sign, index) => {
      run = runAfterSign(run, sign.day)
      const reward = seed.checkIn.days[run.continuiteDay - 1]
      return { id: index + 1, iconUrl: '', awardType: reward.awardType, awardContent: reward.itemName, createTime: `${sign.day} ${sign.time}` }
    })
    const { list, total } = page(rows.reverse(), paged.pageNum, paged.pageSize)
    return c.json(ok({ records: list, total }))
  })

  api.post('/userPoint/findOne', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { activityId } = await jsonBody(c)
    // The id only has to be well formed; the account belongs to the user and not to an activity,
    // so ids 7 and 12 read the same balance.
    if (positiveId(activityId) === undefined) return c.json(fail('活动ID不能为空'))
    return c.json(ok({ ...pointsOf(state(), user.uid) }))
  })

  api.post('/task/inviteRanking', (c) => c.json(ok({ rankingList: seed.inviteRanking })))

  api.post('/task/myInvite', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { inviteType } = await jsonBody(c)
    // The type must be a JSON number; the text "1" is refused.
    if (typeof inviteType !== 'number' || ![1, 2, 3, 4].includes(inviteType)) return c.json(fail('邀请类型错误'))
    return c.json(ok(invitesOf(c, state(), user, inviteType)))
  })

  api.post('/task/receiveInvite', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // Type 1 is the only kind paid out here, and the amounts passed on are the ones myInvite shows
    // for it.
    const held = invitesOf(c, state(), user, 1)
    return c.json(claimInviteReward(state(), user.uid, user.phone, held.totalReward, held.receivedReward))
  })

  api.post('/lotteryActivity/list', (c) => c.json(ok(seed.lottery.activities)))

  api.post('/lotteryActivity/addBrowse/:id', (c) => {
    const activity = lotteryActivityOf(c.req.param('id'))
    if (!activity) return c.json(fail('活动不存在'))
    activitySlice(state()).browses.push(activity.id)
    return c.json(ok(null))
  })

  api.post('/lotteryActivity/findOne/:id', (c) => {
    if (!lotteryActivityOf(c.req.param('id'))) return c.json(fail('活动不存在'))
    return c.json(ok({ ...seed.lottery.activities[0], pointNum: seed.lottery.pointNum, list: seed.lottery.awards.map((award) => awardRecord(c, award)) }))
  })

  api.post('/lotteryHist/marquee/:id', (c) => {
    if (!lotteryActivityOf(c.req.param('id'))) return c.json(fail('活动不存在'))
    return c.json(ok(activitySlice(state()).marquee.map((entry) => ({ ...entry, headIcon: onImageBase(c, entry.headIcon) }))))
  })

  api.post('/lotteryHist/marqueeBig/:id', (c) => {
    if (!lotteryActivityOf(c.req.param('id'))) return c.json(fail('活动不存在'))
    // The newest winner comes first in the marquee; an empty marquee gives null.
    const [featured] = activitySlice(state()).marquee
    return c.json(ok(featured ? { nickName: featured.nickName, awardName: featured.awardName } : null))
  })

  api.post('/lotteryActivity/lottery/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const activity = lotteryActivityOf(c.req.param('id'))
    if (!activity) return c.json(fail('活动不存在'))
    if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    // The balance is changed by the branches below, so the session, activity and real-name checks
    // have to come before it.
    const account = pointsOf(state(), user.uid)
    // Points first while they last; a free draw covers a draw the points cannot.
    if (account.point >= seed.lottery.pointNum) account.point -= seed.lottery.pointNum
    else if (account.lottoNum > 0) account.lottoNum -= 1
    else return c.json(fail('抱歉，您的积分不足'))
    const world = activitySlice(state())
    // Draws are not random: they walk drawOrder and wrap around, so with 5 entries the draw after
    // 7 others takes index 2. Each id in drawOrder must exist among the awards, as the `!` relies
    // on it.
    const award = awardOf(seed.lottery.drawOrder[world.draws % seed.lottery.drawOrder.length])!
    world.draws += 1
    const now = new Date()
    // Must be read before nextHistId is incremented in the row below, so that the code is made
    // from the id of its own row. Other award types get no code.
    const code = award.awardType === 2 || award.awardType === 8 ? prizeCode(world.nextHistId) : ''
    const row: LotteryHistoryRow = {
      id: world.nextHistId++,
      uid: user.uid,
      activityId: activity.id,
      awardId: award.id,
      lotteryDate: dayText(now),
      createTime: `${dayText(now)} ${timeText(now)}`,
      sendStatus: 0,
      content: award.awardType === 2 ? code : '',
      remark: award.awardType === 8 ? code : '',
    }
    world.history.push(row)
    // The new winner goes in front, and the cut to 20 drops the oldest entry.
    world.marquee = [{ nickName: maskedNickname(user.nickname), awardName: award.awardName, headIcon: '/img/task/avatar-1.png' }, ...world.marquee].slice(0, MARQUEE_KEPT)
    return c.json(ok({ ...awardRecord(c, award), cdk: code }))
  })

  api.post('/lotteryHist/paging', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const paged = paging(body)
    if (!paged) return c.json(fail('分页参数错误'))
    const activityId = positiveId(body.activityId)
    if (activityId === undefined) return c.json(fail('活动ID不能为空'))
    // Filtering makes a new array, so the sort leaves the stored order alone. Rows with the same
    // createTime, such as quick successive draws, fall back to the higher id first.
    const rows = activitySlice(state())
      .history.filter((row) => row.uid === user.uid && row.activityId === activityId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const { list, total } = page(rows, paged.pageNum, paged.pageSize)
    return c.json(ok({ records: list.map((row) => historyRecord(c, row)), total }))
  })

  // A prize that is sent goes to a Steam account of the winner; the account needs an open trade link.
  api.post('/lotteryHist/addSendSteamUser', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const histId = positiveId(body.histId)
    // Matching the uid makes another user's record look the same as a missing one.
    const row = histId === undefined ? undefined : activitySlice(state()).history.find((entry) => entry.id === histId && entry.uid === user.uid)
    if (!row) return c.json(fail('中奖记录不存在'))
    const award = awardOf(row.awardId)
    // Only awardType 1 with sendType 2 goes to a chosen account; code prizes, for instance, stop
    // here.
    if (!award || award.sendType !== 2 || award.awardType !== 1) return c.json(fail('该奖品无需选择账号'))
    // Seeded rows are marked by sendStatus, rows sent through this route by steamAcc, so both have
    // to be tested.
    if (row.sendStatus === 1 || row.steamAcc) return c.json(fail('该奖品已领取'))
    const account = steamAccountsOf(state(), user.uid).find((entry) => entry.steamAcc === body.steamAcc && entry.status !== 1)
    if (!account) return c.json(fail('Steam账号不存在'))
    // Answers success with false and leaves the row unchanged, so the user can add a trade link
    // and try the same prize again.
    if (!account.tradeUrl) return c.json(ok(false))
    row.steamAcc = account.steamAcc
    return c.json(ok(true))
  })
}
