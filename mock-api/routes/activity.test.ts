/*
 * Checks the check-in, points and lottery code at two levels. The run arithmetic is tested as pure
 * functions on fixed dates, so month and year ends need no clock. The rest posts to a fresh stand
 * per test and follows one user's balance through signing and drawing, with expected numbers that
 * depend on the seeded fixtures. Steps inside a test are ordered: later expectations build on the
 * signs and draws made before them.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'
import { activitySlice, runAfterSign, runOn, type CheckInRun } from './activity'

const BUYER = '13800138000'
const NEWCOMER = '13900139000'


/**
 * Leaving out lastDay gives undefined, which stands for a user who has never signed.
 */
const run = (continuiteDay: number, totalDay: number, lastDay?: string): CheckInRun => ({ continuiteDay, totalDay, lastDay })

describe('check-in run', () => {
  // Columns are the case name, the run before, the day signed, then the expected continuiteDay and
  // totalDay. Only the run restarts after a gap or a full week; the total keeps growing, as in 7
  // and 21 becoming 1 and 22.
  it.each<[string, CheckInRun, string, number, number]>([
    ['first day ever', run(0, 0), '2027-01-01', 1, 1],
    ['mid-week', run(3, 10, '2027-01-01'), '2027-01-02', 4, 11],
    ['a missed day starts again', run(3, 10, '2027-01-01'), '2027-01-03', 1, 11],
    ['the last day of the week', run(6, 20, '2026-12-31'), '2027-01-01', 7, 21],
    ['a new week after a full one', run(7, 21, '2027-01-01'), '2027-01-02', 1, 22],
    ['across a month end', run(2, 2, '2027-01-31'), '2027-02-01', 3, 3],
    ['twice on one day counts once', run(4, 9, '2027-01-02'), '2027-01-02', 4, 9],
  ])('%s', (_case, before, day, continuiteDay, totalDay) => {
    expect(runAfterSign(before, day)).toEqual({ continuiteDay, totalDay, lastDay: day })
  })

  it('shows a run broken by a missed day as 0 until the next sign', () => {
    expect(runOn(run(3, 10, '2027-01-01'), '2027-01-02').continuiteDay).toBe(3)
    // Viewing a broken run zeroes only continuiteDay; the total of 10 and the last day stay.
    expect(runOn(run(3, 10, '2027-01-01'), '2027-01-03')).toEqual(run(0, 10, '2027-01-01'))
  })
})

describe('check-in and points stand-in', () => {
  it('signs once a day, credits the day reward to the one points account, and logs it', async () => {
    const { post } = stand()
    const before = (await post('/signInUse/signInfo/7', {}, BUYER)).data
    expect(before).toMatchObject({ continuiteDay: 3, totalDay: 10 })
    expect(before.list).toHaveLength(7)
    expect((await post('/signInUse/isSign/7', undefined, BUYER)).data).toBe(false)
    // The run stands at 3, so the reward on offer is that of day 4. The later balance of 280 is
    // the 260 held before plus these 20 points.
    expect((await post('/signInUse/todayReward/7', undefined, BUYER)).data).toEqual({ awardType: 1, awardContent: '20积分' })

    const signed = await post('/signInUse/sign/7', {}, BUYER)
    expect(signed.data).toEqual({ sendType: 1, awardType: 1, itemName: '20积分' })
    // The second sign must be refused before crediting, otherwise the balance below would be 300.
    expect((await post('/signInUse/sign/7', {}, BUYER)).code).not.toBe('0000')
    expect((await post('/signInUse/isSign/7', undefined, BUYER)).data).toBe(true)
    expect((await post('/signInUse/signInfo/7', {}, BUYER)).data).toMatchObject({ continuiteDay: 4, totalDay: 11 })
    // the lottery's activity reads the same account
    expect((await post('/userPoint/findOne', { activityId: 12 }, BUYER)).data).toEqual({ point: 280, lottoNum: 1 })

    const log = (await post('/signInUse/history', { pageNum: 1, pageSize: 10, activityId: 7 }, BUYER)).data
    // Ten earlier signs and today's make 11, so the first page of 10 is full and starts with the
    // newest sign.
    expect(log.total).toBe(11)
    expect(log.records).toHaveLength(10)
    expect(log.records[0]).toMatchObject({ awardType: 1, awardContent: '20积分' })
  })

  it.each([
    ['an empty id', ''],
    ['a zero id', 0],
  ])('refuses the points of %s', async (_case, activityId) => {
    expect((await stand().post('/userPoint/findOne', { activityId }, BUYER)).code).not.toBe('0000')
  })

  it('refuses a sign of a user without a real name, and of an unknown activity', async () => {
    const { post } = stand()
    expect((await post('/signInUse/sign/7', {}, NEWCOMER)).code).not.toBe('0000')
    expect((await post('/signInUse/sign/0', {}, BUYER)).code).not.toBe('0000')
    // Reading the sign state needs no real name, so this answers false instead of failing; it also
    // shows that the refused sign stored nothing.
    expect((await post('/signInUse/isSign/7', undefined, NEWCOMER)).data).toBe(false)
  })
})

describe('blind-box lottery stand-in', () => {
  it('spends the points of one draw per draw, then free draws, then refuses', async () => {
    const { mock, post } = stand()
    const points = () => post('/userPoint/findOne', { activityId: 12 }, BUYER).then((answer) => answer.data)
    // A draw costs 100 points, so 260 falls to 160 and then 60. The third draw can no longer be
    // paid with points and takes the one free draw; the fourth finds neither.
    const first = await post('/lotteryActivity/lottery/12', undefined, BUYER)
    expect(first.data).toMatchObject({ id: 1201, awardType: 2, cdk: expect.stringMatching(/^[A-Z0-9]{5}-[A-Z0-9]{5}-[A-Z0-9]{5}$/) })
    expect(await points()).toEqual({ point: 160, lottoNum: 1 })
    await post('/lotteryActivity/lottery/12', undefined, BUYER)
    expect(await points()).toEqual({ point: 60, lottoNum: 1 })
    await post('/lotteryActivity/lottery/12', undefined, BUYER)
    expect(await points()).toEqual({ point: 60, lottoNum: 0 })
    expect((await post('/lotteryActivity/lottery/12', undefined, BUYER)).message).toBe('抱歉，您的积分不足')
    expect(await points()).toEqual({ point: 60, lottoNum: 0 })

    // the drawn code prize is in the record with its code, on top, and heads the marquee
    const history = (await post('/lotteryHist/paging', { pageNum: 1, pageSize: 10, activityId: 12 }, BUYER)).data
    // The three successful draws are included in the 9; the refused fourth draw leaves no row.
    expect(history.total).toBe(9)
    // The lottery answer carries the award's id, 1201, not the id of the history row, so the row
    // id is looked up in the state by award and code.
    const drawn = history.records.find((record: { id: number }) => record.id === activitySlice(mock.server.state).history.find((row) => row.awardId === 1201 && row.content === first.data.cdk)?.id)
    expect(drawn).toMatchObject({ awardName: first.data.awardName, content: first.data.cdk })
    expect((await post('/lotteryHist/marquee/12')).data[0].awardName).toBe('30积分')
  })

  it('refuses a draw with an empty or zero activity id, and a logged-out one', async () => {
    const { post } = stand()
    expect((await post('/lotteryActivity/lottery/0', undefined, BUYER)).code).not.toBe('0000')
    // The encoded blank reaches the route as a single space, which must not be turned into a
    // number.
    expect((await post('/lotteryActivity/lottery/%20', undefined, BUYER)).code).not.toBe('0000')
    expect((await post('/lotteryActivity/lottery/12')).code).toBe('401')
  })

  // The `code` and `data` expected differ on purpose: a missing trade link is a successful answer
  // holding false, while an unusable account or record is a failure.
  it.each<[string, unknown, string, { code?: string; data?: unknown }]>([
    ['an account with a trade link', 90001, 'zel_knife_01', { code: '0000', data: true }],
    ['an account without a trade link', 90001, 'zel_knife_02', { code: '0000', data: false }],
    ['an account left out of pickers', 90001, 'zel_old_alt', { code: '500' }],
    ['an empty record id', '', 'zel_knife_01', { code: '500' }],
    ['a record id of 0', 0, 'zel_knife_01', { code: '500' }],
    ['a code prize', 90003, 'zel_knife_01', { code: '500' }],
    ['a prize already sent', 90004, 'zel_knife_01', { code: '500' }],
  ])('sends a prize to %s', async (_case, histId, steamAcc, expected) => {
    const answer = await stand().post('/lotteryHist/addSendSteamUser', { steamAcc, histId }, BUYER)
    expect(answer).toMatchObject(expected)
  })

  it('sends a prize once', async () => {
    const { post } = stand()
    expect((await post('/lotteryHist/addSendSteamUser', { steamAcc: 'zel_knife_01', histId: 90001 }, BUYER)).data).toBe(true)
    // The first call stored the account on the row, and that alone blocks a second send.
    expect((await post('/lotteryHist/addSendSteamUser', { steamAcc: 'zel_knife_01', histId: 90001 }, BUYER)).code).not.toBe('0000')
  })
})
