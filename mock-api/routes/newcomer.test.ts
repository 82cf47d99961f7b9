/*
 * Tests the newcomer rewards through the routes: what can be claimed, what is refused and what the
 * record shows afterwards. Each test calls trial for its own stand, so claims are checked against
 * the seeded state. The amounts and statuses expected here rest on the seeded tasks and receipts,
 * so a change to that seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { openSession, userByPhone } from '../state'
import { stand } from '../testStand'

const BUYER = '13800138000'
const NEWCOMER = '13900139000'

/**
 * The status route is a GET that needs a Token header, so status opens a session itself. Leaving
 * out the phone sends no token, which is how the login check is tested.
 */
function trial() {
  const { mock, post } = stand()
  const status = async (phone?: string) => {
    const headers: Record<string, string> = {}
    if (phone) headers.Token = openSession(mock.server.state, userByPhone(mock.server.state, phone)!.uid)
    return (await (await mock.app.request('/api/task/statusNew', { headers })).json()) as { code: string; data: any }
  }
  return { post, status }
}

describe('newcomer trial', () => {
  it('pays the newcomer reward once: a second claim answers the same code, and the record shows it', async () => {
    const { post, status } = trial()
    // The seeded newcomer has all four newcomer tasks, so that reward is claimable at 1. Only two
    // limited-time tasks are done where three are needed, so threeStatus is 0.
    expect((await status(NEWCOMER)).data).toMatchObject({ twoStatus: 1, threeStatus: 0, appStatus: 0 })
    expect((await post('/task/myReceive', { pageSize: 999 }, NEWCOMER)).data).toEqual({ list: [], total: 0 })
    const first = await post('/task/receiveReward', { taskTypeCode: 1 }, NEWCOMER)
    expect(first.data[0]).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
    // The second claim must repeat the first code, and the single row expected below shows that no
    // second receipt was written.
    expect((await post('/task/receiveReward', { taskTypeCode: 1 }, NEWCOMER)).data).toEqual(first.data)
    expect((await status(NEWCOMER)).data.twoStatus).toBe(2)
    const { list } = (await post('/task/myReceive', { pageSize: 999 }, NEWCOMER)).data
    // toEqual also fails on extra fields, so uid and reward must stay out of the answer. The time
    // comes from the clock and is checked by shape only.
    expect(list).toEqual([{ value: '2.00', cdk: first.data[0], receiveTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), account: NEWCOMER }])
  })

  // Each row holds the test title, the path, the body and the exact refusal message.
  it.each([
    ['the limited-time reward with two of four tasks', '/task/receive3', {}, '请先完成新人福利和任意3个限时任务'],
    ['the desktop reward without its task', '/task/receiveReward', { taskTypeCode: 2 }, '请先完成新人福利和桌面达人任务'],
    ['an unknown reward', '/task/receiveReward', { taskTypeCode: 7 }, '任务类型错误'],
    ['the invitation reward with nothing earned', '/task/receiveInvite', {}, '可领取余额满5元才能领取'],
  ])('refuses %s', async (_, path, body, message) => {
    const { post } = trial()
    expect(await post(path, body, NEWCOMER)).toMatchObject({ code: '500', message })
    // A refusal must leave no receipt behind, which the message alone would not show.
    expect((await post('/task/myReceive', { pageSize: 999 }, NEWCOMER)).data.total).toBe(0)
  })

  it('counts the reported 30 s of browsing as the browse task', async () => {
    const { post, status } = trial()
    await post('/task/report', { taskType: 10 }, '13700137000')
    // This user has no seeded tasks, so BROWSE can only come from the report just sent.
    expect((await status('13700137000')).data.taskList).toEqual([{ taskCode: 'BROWSE' }])
  })

  it('pays the unclaimed invitation reward at 5 yuan and shows it claimed', async () => {
    const { post } = trial()
    // receivedReward is the number 0 before the claim and the string '5.00' after it.
    expect((await post('/task/myInvite', { inviteType: 1 }, BUYER)).data).toMatchObject({ totalReward: '5.00', receivedReward: 0 })
    const paid = await post('/task/receiveInvite', {}, BUYER)
    expect(paid.code).toBe('0000')
    expect((await post('/task/myInvite', { inviteType: 1 }, BUYER)).data).toMatchObject({ totalReward: '5.00', receivedReward: '5.00' })
    // After the claim 5.00 minus 5.00 leaves nothing, which is below the threshold. Unlike the
    // other rewards, this one refuses instead of repeating its code.
    expect(await post('/task/receiveInvite', {}, BUYER)).toMatchObject({ message: '可领取余额满5元才能领取' })
    // The buyer already has seeded receipts, so finding the new one at index 0 also checks that
    // the newest comes first.
    expect((await post('/task/myReceive', { pageSize: 999 }, BUYER)).data.list[0]).toMatchObject({ value: '5.00', cdk: paid.data[0] })
  })

  it('asks for a login', async () => {
    const { post, status } = trial()
    expect((await status()).code).toBe('401')
    expect((await post('/task/receive3', {})).code).toBe('401')
  })
})
