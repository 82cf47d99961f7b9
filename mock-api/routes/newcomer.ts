/*
 * Works out which rewards a user has earned and pays each as a code written to a list of receipts.
 * The three fixed rewards follow one path: look for an existing receipt, check the finished tasks,
 * then pay. The receipt itself marks a reward as claimed, and the status and record routes read
 * the same list. The invitation reward differs, since its amount varies and it can be paid again
 * once enough new money has built up, so a claimed total is kept per user.
 */
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { platformStamp } from '../platformTime'
import { prizeCode } from '../prizeCode'
import { slice, type MockState } from '../state'
import { BROWSE_TASK, taskSlice } from './task'
import { seedDate } from '../seedDates'

// The newcomer trial: which of its tasks a user has done, the four section rewards paid as Steam
// balance codes, and the codes received. A reward is paid once: asking again answers the code
// already paid, so a second claim never pays twice.

export const NEWCOMER_TASKS = ['BIND_PHONE', 'GZH', 'DYH', 'PERSONAL_DATA'] as const
export const LIMITED_TASKS = ['BROWSE', 'PRODUCT', 'SHARE', 'POST'] as const
const APP_TASKS = ['H5_DESKTOP', 'APP_LOGIN']
/** three of the four limited-time tasks pay their reward */
const LIMITED_NEEDED = 3
/**
 * 5 yuan in cents, the unit in which invitation amounts are compared.
 */
const INVITE_THRESHOLD_CENTS = 500

type Reward = 'newcomer' | 'limited' | 'app' | 'invite'
/**
 * The invitation reward has no entry because its value is worked out at the time of the claim.
 */
const REWARD_YUAN: Record<Exclude<Reward, 'invite'>, string> = { newcomer: '2.00', limited: '3.00', app: '2.00' }

/**
 * Both the record shown to the user and the proof of payment: for a fixed reward, a row with the
 * same uid and reward makes it count as claimed.
 */
export interface NewcomerReceipt {
  uid: number
  reward: Reward
  value: string
  cdk: string
  receiveTime: string
  account: string
}

interface NewcomerWorld {
  /**
   * uid as a string -> the codes of finished tasks.
   */
  done: Record<string, string[]>
  receipts: NewcomerReceipt[]
  /** yuan of invitation rewards claimed, per user */
  inviteClaimed: Record<string, string>
}

/**
 * User 10002 has the four newcomer tasks but only two limited-time ones, so one reward is open and
 * the other is not.
 */
const SEED_DONE: Record<string, string[]> = {
  // the seeded newcomer finished registration and two limited-time tasks
  '10002': ['BIND_PHONE', 'GZH', 'DYH', 'PERSONAL_DATA', 'BROWSE', 'SHARE'],
  '10001': ['BIND_PHONE', 'GZH', 'DYH', 'PERSONAL_DATA', 'BROWSE', 'PRODUCT', 'SHARE', 'POST', 'APP_LOGIN'],
}

const SEED_RECEIPTS: NewcomerReceipt[] = [
  { uid: 10001, reward: 'newcomer', value: '2.00', cdk: 'QZ7KD-M4X2P-9TRWA', receiveTime: seedDate('2026-11-03 20:14:37'), account: '13800138000' },
  { uid: 10001, reward: 'limited', value: '3.00', cdk: 'QZ2HN-8VB6E-LC3YU', receiveTime: seedDate('2026-11-06 12:40:05'), account: '13800138000' },
]

/**
 * The seed is copied because pay appends to receipts and the invitation claim writes to its map;
 * the constants have to stay as the start for another state.
 */
export const newcomerSlice = (state: MockState) =>
  slice<NewcomerWorld>(state, 'newcomer', () => ({ done: structuredClone(SEED_DONE), receipts: SEED_RECEIPTS.map((row) => ({ ...row })), inviteClaimed: {} }))

/**
 * Rounding absorbs float error: 2.3 * 100 is 229.99999999999997 and becomes 230. Missing or
 * non-numeric amounts count as 0.
 */
const toCents = (amount: unknown) => Math.round(Number(amount ?? 0) * 100) || 0
const yuan = (cents: number) => (cents / 100).toFixed(2)

function doneTasks(state: MockState, uid: number): Set<string> {
  // A new Set, so adding the reported browse task does not alter the stored list.
  const done = new Set(newcomerSlice(state).done[String(uid)] ?? [])
  // the goods centre's 30 s of browsing reports itself
  if (taskSlice(state).reports.some((report) => report.uid === uid && report.taskType === BROWSE_TASK)) done.add('BROWSE')
  return done
}

/**
 * Finds the first match only, which is enough for the fixed rewards because claim pays each of
 * them once.
 */
const receiptOf = (state: MockState, uid: number, reward: Reward) => newcomerSlice(state).receipts.find((row) => row.uid === uid && row.reward === reward)

/**
 * The limited and app rewards also need all four newcomer tasks. After that, three of the four
 * limited tasks are enough for one and either app task for the other.
 */
function earned(state: MockState, uid: number, reward: Exclude<Reward, 'invite'>): boolean {
  const done = doneTasks(state, uid)
  const newcomer = NEWCOMER_TASKS.every((code) => done.has(code))
  if (reward === 'newcomer') return newcomer
  if (reward === 'limited') return newcomer && LIMITED_TASKS.filter((code) => done.has(code)).length >= LIMITED_NEEDED
  return newcomer && APP_TASKS.some((code) => done.has(code))
}

/** 0 nothing to claim, 1 claimable, 2 claimed */
const claimState = (state: MockState, uid: number, reward: Exclude<Reward, 'invite'>) => (receiptOf(state, uid, reward) ? 2 : earned(state, uid, reward) ? 1 : 0)

/** Yuan of a user's invitation reward claimed through the trial, over what the seed says. */
export const newcomerInviteClaimed = (state: MockState, uid: number): string | undefined => newcomerSlice(state).inviteClaimed[String(uid)]

// a serial of its own, so the trial's codes never repeat a draw's
const CODE_SERIAL_BASE = 70_000

/**
 * Writes the receipt without checking anything, so callers must first make sure that the reward is
 * due.
 */
function pay(state: MockState, uid: number, account: string, reward: Reward, value: string): NewcomerReceipt {
  const receipts = newcomerSlice(state).receipts
  // The serial is the base plus the number of receipts before the push; with the two seeded ones,
  // the first payment uses 70002. Receipts must only be appended, as removing one would bring a
  // serial back.
  const receipt = { uid, reward, value, cdk: prizeCode(CODE_SERIAL_BASE + receipts.length), receiveTime: platformStamp(), account }
  receipts.push(receipt)
  return receipt
}

export const newcomerRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.get('/task/statusNew', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const done = doneTasks(state(), user.uid)
    return c.json(
      ok({
        taskList: [...done].map((taskCode) => ({ taskCode })),
        twoStatus: claimState(state(), user.uid, 'newcomer'),
        threeStatus: claimState(state(), user.uid, 'limited'),
        appStatus: claimState(state(), user.uid, 'app'),
      }),
    )
  })

  api.post('/task/myReceive', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { pageSize } = await jsonBody(c)
    // Only a whole number from 1 to 999 is accepted; a numeric string such as "10" is refused.
    if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 999) return c.json(fail('分页参数错误'))
    // Receipts are stored oldest first. The filter makes a new array, so reversing it puts the
    // newest first without disturbing the stored order. The total counts the user's rows before
    // the page is cut.
    const rows = newcomerSlice(state())
      .receipts.filter((row) => row.uid === user.uid)
      .reverse()
      .map(({ value, cdk, receiveTime, account }) => ({ value, cdk, receiveTime, account }))
    return c.json(ok({ list: rows.slice(0, pageSize), total: rows.length }))
  })

  // Fixes the reward and its refusal text, and leaves a function that takes the user.
  const claim = (reward: Exclude<Reward, 'invite'>, refusal: string) => (uid: number, account: string) => {
    const held = receiptOf(state(), uid, reward)
    // Comes before the earned check, so a paid reward keeps answering its code whatever the tasks
    // say.
    if (held) return ok([held.cdk])
    if (!earned(state(), uid, reward)) return fail(refusal)
    return ok([pay(state(), uid, account, reward, REWARD_YUAN[reward]).cdk])
  }
  const claimNewcomer = claim('newcomer', '请先完成新人福利任务')
  const claimLimited = claim('limited', '请先完成新人福利和任意3个限时任务')
  const claimApp = claim('app', '请先完成新人福利和桌面达人任务')

  api.post('/task/receiveReward', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { taskTypeCode } = await jsonBody(c)
    // The codes are compared strictly, so the string "1" ends as an unknown task type.
    if (taskTypeCode === 1) return c.json(claimNewcomer(user.uid, user.phone))
    if (taskTypeCode === 2) return c.json(claimApp(user.uid, user.phone))
    return c.json(fail('任务类型错误'))
  })

  api.post('/task/receive3', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(claimLimited(user.uid, user.phone))
  })
}

/** The invitation reward: what is earned and not yet claimed, once it reaches 5 yuan. */
export function claimInviteReward(state: MockState, uid: number, account: string, totalReward: unknown, receivedReward: unknown) {
  const world = newcomerSlice(state)
  // The total claimed here takes the place of the caller's receivedReward once it exists. With a
  // total of 5.00 and nothing received, 500 cents are paid and "5.00" is stored; asking again
  // leaves 500 - 500 = 0 and is refused.
  const claimed = toCents(world.inviteClaimed[String(uid)] ?? receivedReward)
  const unclaimed = toCents(totalReward) - claimed
  if (unclaimed < INVITE_THRESHOLD_CENTS) return fail('可领取余额满5元才能领取')
  // Stores the new running total, while the receipt holds only the part paid now. The whole
  // unclaimed amount is paid, not just 5 yuan of it.
  world.inviteClaimed[String(uid)] = yuan(claimed + unclaimed)
  return ok([pay(state, uid, account, 'invite', yuan(unclaimed)).cdk])
}
