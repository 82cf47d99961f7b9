/*
 * Serves the activity entry, the seven-day calendar and the daily draw of one check-in campaign.
 * Both the calendar and the draw go through daysOf, which works out the window from the current
 * time and creates the user's set of signed days on first use. The draw adds today to that set,
 * and the next calendar request shows it as signed.
 */
import type { Context, Next } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { platformDay, platformStamp } from '../platformTime'
import { slice, type MockState } from '../state'
import { seedDate } from '../seedDates'

// The new-year seven-day red-packet check-in (HD00011): seven days around today, the first already
// signed for everyone; opening today's packet signs the day and draws one prize of its own pool.
const CODE = 'HD00011'
/**
 * Sent in the activity list and built into the draw's path, so the two cannot drift apart.
 */
const ID = 211
const DAY_MS = 24 * 3_600_000
/**
 * The window starts two days ago, which puts today at index 2 and leaves four days ahead.
 */
const FIRST_DAY_OFFSET = -2
const PRIZES = [
  { id: 21101, awardName: '新春红包 ¥0.88', iconUrl: '/img/community/prize/redpacket.png', cost: '0.88', showChance: 60, awardType: 1, sendType: 1 },
  { id: 21102, awardName: 'VIP 体验卡 1 天', iconUrl: '/img/community/prize/vip.png', cost: '1.00', showChance: 40, awardType: 1, sendType: 1 },
]

/**
 * Keyed by uid as a string; each set holds day strings from platformDay.
 */
const signedSlice = (state: MockState) => slice<Map<string, Set<string>>>(state, 'newYearCheckIn', () => new Map())

function daysOf(state: MockState, uid: number) {
  const now = Date.now()
  // The window is worked out afresh on each call, so it moves on with the clock while the stored
  // set stays.
  const days = Array.from({ length: 7 }, (_, index) => platformDay(new Date(now + (FIRST_DAY_OFFSET + index) * DAY_MS)))
  let signed = signedSlice(state).get(String(uid))
  // Only a user's first call signs the starting day; later calls return the same live set, which
  // the draw then adds to.
  if (!signed) {
    signed = new Set([days[0]])
    signedSlice(state).set(String(uid), signed)
  }
  return { days, signed }
}

export const newYearCheckInRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.post('/lotteryActivity/list', async (c: Context, next: Next) => {
    const { activityCode } = await jsonBody(c)
    // Other activity codes go on to the next handler for this path, so this one must not answer
    // for them.
    if (activityCode !== CODE) return next()
    return c.json(ok([{ id: ID, name: '新年七日签到', beginTime: seedDate('2026-12-28 00:00:00'), endTime: seedDate('2027-02-12 23:59:59') }]))
  })

  api.post('/lotteryActivity/newYearLogin', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { activityCode } = await jsonBody(c)
    if (activityCode !== CODE) return c.json(fail('活动不存在'))
    const { days, signed } = daysOf(state(), user.uid)
    // The set keeps days without times, so each signed day shows the same fixed 09:12.
    return c.json(ok(days.map((day) => ({ lotteryDate: day, loginFlag: signed.has(day) ? 1 : 0, createTime: signed.has(day) ? `${day} 09:12:00` : null }))))
  })

  api.post(`/lotteryActivity/lottery/${ID}`, (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    const { signed } = daysOf(state(), user.uid)
    // Uses the same function as the window, so the strings compare equal.
    const today = platformDay()
    // Must come before the add, or each draw would be refused as already signed.
    if (signed.has(today)) return c.json(fail('今日已签到'))
    signed.add(today)
    // The prize follows the number of signed days, not showChance. The starting day plus today
    // make 2, and 2 % 2 picks the first prize; the next day's draw makes 3 and picks the second.
    const prize = PRIZES[signed.size % PRIZES.length]
    return c.json(ok({ ...prize, cdk: '', remark: '', createTime: platformStamp() }))
  })
}
