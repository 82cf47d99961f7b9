/*
 * Answers a signed-in user's questions about experience levels, experience records, refund
 * authorisation and commission, out of generated seed rows. The rows are computed from their
 * index, kept per uid in the 'profile' slice of the mock state, and only read by the handlers
 * here. Every route is wrapped in signedIn, which settles the session and parses the body before
 * the handler runs. The two list routes then check the paging, pick the user's rows and cut the
 * page last. The refund flag is the exception, since it comes from the wallet slice.
 */
import type { Context } from 'hono'
import Decimal from 'decimal.js-light'
import { jsonBody, sessionUser, type Body, type MockServer, type RouteModule } from '../context'
import { fail, needLogin, ok, page } from '../envelope'
import levelsSeed from '../fixtures/vipLevels.json'
import { onImageBase } from '../images'
import { slice, type MockState, type SeedUser } from '../state'
import { walletSlice } from './wallet'
import { seedDate } from '../seedDates'

// The user centre: experience levels and their rights, the experience record, the refund
// authorisation's state and the commission earned on orders other users placed.

export interface ExpRecordRow {
  id: number
  /**
   * Doubles as the key into EXP_BY_TYPE, so a new kind needs an amount there as well.
   */
  changeType: number
  /**
   * 1 adds the experience, 2 takes it away; the seed gives 2 to kinds 10 and 11.
   */
  calType: number
  /**
   * Stays positive even for a loss, because calType carries the direction: a refunded order is 20
   * with calType 2, not -20.
   */
  changeExp: number
  createTime: string
}

export interface CommissionOrderRow {
  orderNo: string
  /** 0 waiting for the month's settlement, 1 settled */
  settlementStatus: 0 | 1
  /**
   * In the seed, 0 and 1 occur on orders waiting for settlement, and 2, 3 and 4 on settled ones.
   */
  paymentStatus: number
  orderAmount: string
  commission: string
  createTime: string
  buyerNickname: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time counted back from the seed's 2026-12-30 21:00 by whole hours. */
function hoursBefore(hours: number): string {
  // The sum is done in UTC throughout, so the seed reads the same whatever time zone the machine
  // runs in. With hours = 3 the text handed to seedDate is 2026-12-30 18:00:00.
  const at = new Date(Date.UTC(2026, 11, 30, 21) - hours * 3_600_000)
  return seedDate(`${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`)
}

// Gains by kind; 10 (a refunded order) and 11 (inactivity) take experience away.
const EXP_BY_TYPE: Record<number, number> = { 1: 5, 2: 50, 3: 100, 4: 300, 5: 20, 6: 20, 7: 200, 8: 1000, 9: 200, 10: 20, 11: 30 }
/**
 * Has 24 entries, so a longer list starts over: record 24 has the same kind as record 0. Each kind
 * used here must have an amount in EXP_BY_TYPE.
 */
const EXP_TYPES_CYCLE = [1, 5, 1, 6, 2, 1, 5, 10, 1, 7, 1, 6, 3, 1, 11, 5, 1, 9, 4, 1, 6, 8, 1, 5]

/** Records over several months, newest first; every field follows from the index. */
function expRecords(count: number, firstId: number, spreadHours: number): ExpRecordRow[] {
  // Ids grow while times go back, so the lowest id is the newest record. With a spread of 137
  // hours, index 7 is kind 10: it takes 20 away and lies 3 + 7 × 137 = 962 hours before the seed's
  // time.
  return Array.from({ length: count }, (_, index) => {
    const changeType = EXP_TYPES_CYCLE[index % EXP_TYPES_CYCLE.length]
    return {
      id: firstId + index,
      changeType,
      calType: changeType >= 10 ? 2 : 1,
      changeExp: EXP_BY_TYPE[changeType],
      createTime: hoursBefore(3 + index * spreadHours),
    }
  })
}

const BUYERS = ['夜行的猫', '云端之上', '枪王小陈', '橘子汽水', '北港少年', '星河漫步', '一只小鹿', '老张爱吃鱼', '风起长安', '深海鲸落', '柠檬不萌', '追风的人']
// [settlementStatus, paymentStatus]: waiting orders are not paid out yet; settled ones carry the payout's state.
const STATES: [0 | 1, number][] = [
  [0, 0],
  [0, 1],
  [1, 3],
  [0, 0],
  [1, 2],
  [1, 3],
  [0, 1],
  [1, 4],
  [1, 3],
  [0, 0],
]
/**
 * Eleven amounts run against ten states, so the pairing shifts on each round: order 10 has state 0
 * again but amount 10, and a pair comes back only after 110 orders.
 */
const ORDER_AMOUNTS = ['128.00', '59.90', '1288.00', '36.50', '460.00', '899.00', '15.80', '2300.00', '75.00', '318.60', '168.00']

/**
 * Rounding down can leave nothing of a small order: 0.20 gives 0.006, which becomes 0.00 and is
 * lifted to 0.01 here.
 */
const atLeastOneFen = (amount: Decimal) => (amount.lt('0.01') ? '0.01' : amount.toFixed(2))

function commissionOrders(uid: number, count: number): CommissionOrderRow[] {
  return Array.from({ length: count }, (_, index) => {
    const [settlementStatus, paymentStatus] = STATES[index % STATES.length]
    const orderAmount = ORDER_AMOUNTS[index % ORDER_AMOUNTS.length]
    // The order number below takes its date from this text, so both name the same day. Its
    // two-digit part is index + 10, which keeps the width fixed up to index 89. The commission is
    // cut, not rounded: 59.90 × 0.03 = 1.797 becomes 1.79.
    const createTime = hoursBefore(5 + index * 61)
    return {
      orderNo: `C2C${createTime.slice(0, 10).replace(/-/g, '')}${String(uid).slice(-3)}${pad(index + 10)}7`,
      settlementStatus,
      paymentStatus,
      orderAmount,
      // 3 % of the order, at least one fen
      commission: atLeastOneFen(new Decimal(orderAmount).times('0.03').toDecimalPlaces(2, Decimal.ROUND_DOWN)),
      createTime,
      buyerNickname: BUYERS[(index * 5 + uid) % BUYERS.length],
    }
  })
}

/**
 * Both maps are keyed by uid. A user without an entry is no error: the handlers read a missing one
 * as an empty list.
 */
interface ProfileSlice {
  expRecords: Map<number, ExpRecordRow[]>
  commissionOrders: Map<number, CommissionOrderRow[]>
}

// 10001: records and orders over several pages; 10002: a full first page of records and no
// commission; 10003: two pages of orders (10 and 1). Users registered later have none.
const seedProfile = (): ProfileSlice => ({
  expRecords: new Map([
    [10001, expRecords(27, 1, 137)],
    [10002, expRecords(10, 101, 70)],
    [10003, expRecords(48, 201, 75)],
  ]),
  commissionOrders: new Map([
    [10001, commissionOrders(10001, 23)],
    [10003, commissionOrders(10003, 11)],
  ]),
})

export const profileSlice = (state: MockState) => slice(state, 'profile', seedProfile)

/**
 * Adds in decimals, since the commissions are strings and binary floats would drift by fractions
 * of a fen. No rows give 0.00.
 */
const sum = (rows: CommissionOrderRow[]) => rows.reduce((total, row) => total.plus(row.commission), new Decimal(0)).toFixed(2)

/** A level as the platform sends it: the pictures are addresses on the image host. */
function levelRecord(c: Context, level: (typeof levelsSeed)[number]) {
  return {
    ...level,
    levelIcon: onImageBase(c, `/img/vip/level_icon_${level.vipLevel}.png`),
    levelBadge: onImageBase(c, `/img/vip/level_badge_${level.vipLevel}.png`),
    diadema: onImageBase(c, `/img/vip/diadema_${level.vipLevel}.png`),
  }
}

/**
 * Numeric text such as "10" passes, because both values go through Number. A missing value becomes
 * NaN and an empty one 0, and both lead to null, which the callers must answer as an error. The
 * size may equal most but not exceed it.
 */
function paging(body: Body, most: number): { pageNum: number; pageSize: number } | null {
  const pageNum = Number(body.pageNum)
  const pageSize = Number(body.pageSize)
  return Number.isInteger(pageNum) && pageNum >= 1 && Number.isInteger(pageSize) && pageSize >= 1 && pageSize <= most ? { pageNum, pageSize } : null
}

/**
 * The body is read only once a user is found, so a visitor gets the login answer whatever was
 * sent. Handlers receive the parsed body and need not read the request again.
 */
function signedIn(server: MockServer, handle: (user: SeedUser, body: Body, c: Context) => Response | Promise<Response>) {
  return async (c: Context) => {
    const user = sessionUser(c, server)
    return user ? handle(user, await jsonBody(c), c) : c.json(needLogin())
  }
}

export const profileRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.post(
    '/c2c/vip/getByVipLevel/:level',
    signedIn(server, (_user, _body, c) => {
      // Compared as text, so a path such as 01 does not find level 1.
      const level = levelsSeed.find((row) => String(row.vipLevel) === c.req.param('level'))
      return level ? c.json(ok(levelRecord(c, level))) : c.json(fail('会员等级不存在'))
    }),
  )

  api.post(
    '/c2c/vip/getByExpRecord',
    signedIn(server, (user, body, c) => {
      const asked = paging(body, 50)
      if (!asked) return c.json(fail('分页参数错误'))
      // A user without records gets an ordinary empty page, not an error.
      return c.json(ok(page(profileSlice(state()).expRecords.get(user.uid) ?? [], asked.pageNum, asked.pageSize)))
    }),
  )

  api.post(
    '/c2cBindWithdrawalAccount/refund/auth/status',
    signedIn(server, (user, _body, c) => c.json(ok(walletSlice(state()).refundAuth.has(user.uid) ? 1 : 0))),
  )

  api.post(
    '/c2c/commission/info',
    signedIn(server, (user, _body, c) => {
      // All three figures come from the same rows, so the settled and the pending amount add up to
      // the total.
      const rows = profileSlice(state()).commissionOrders.get(user.uid) ?? []
      return c.json(
        ok({
          totalCommission: sum(rows),
          settledCommission: sum(rows.filter((row) => row.settlementStatus === 1)),
          pendingCommission: sum(rows.filter((row) => row.settlementStatus === 0)),
        }),
      )
    }),
  )

  api.post(
    '/c2c/commission/orderList',
    signedIn(server, (user, body, c) => {
      const asked = paging(body, 50)
      if (!asked) return c.json(fail('分页参数错误'))
      const filter = body.settlementStatus
      // Only the numbers 0 and 1 or a missing field are taken; the text "1" and null are refused.
      if (filter !== undefined && filter !== 0 && filter !== 1) return c.json(fail('结算状态错误'))
      // The filter runs before the paging, so the total counts matching orders only. For user
      // 10001, status 1 matches 11 of the 23 orders, which makes two pages of ten.
      const rows = (profileSlice(state()).commissionOrders.get(user.uid) ?? []).filter((row) => filter === undefined || row.settlementStatus === filter)
      const found = page(rows, asked.pageNum, asked.pageSize)
      // The settlement status is taken off each row on its way out, so a client knows it only from
      // the filter it asked with.
      return c.json(ok({ list: found.list.map(({ settlementStatus: _settled, ...row }) => row), total: found.total }))
    }),
  )
}
