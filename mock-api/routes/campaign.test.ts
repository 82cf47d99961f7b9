/*
 * Plays draw campaigns, invitations, the activity centre and the tournament sign-up through the
 * mock's routes. Each route test takes its own post from stand(), and the third argument of post
 * names the user who asks; leaving it out makes the caller a visitor. Several tests are sequences
 * in which draws, assists and sign-ups change what later calls answer, so the order of calls
 * within a test matters. The expected ids and counts rest on the seeded campaigns.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'
import seed from '../fixtures/campaigns.json'

/**
 * The three users differ in their starting state: BUYER has three draws at campaign 203, NEWCOMER
 * has no verified real name, and SELLER already has a tournament sign-up.
 */
const BUYER = '13800138000'
const NEWCOMER = '13900139000'
const SELLER = '13700137000'


describe('draw campaigns', () => {
  it('finds a campaign by its code and leaves the points lottery to the call without one', async () => {
    const { post } = stand()
    expect((await post('/lotteryActivity/list', { activityCode: 'HD00003' })).data).toMatchObject([{ id: 203 }])
    // An unknown code is answered with an empty list, not with a failure.
    expect((await post('/lotteryActivity/list', { activityCode: 'HD00099' })).data).toEqual([])
    expect((await post('/lotteryActivity/list', {})).data).toMatchObject([{ id: 12 }])
    const pool = (await post('/lotteryActivity/findOne/203')).data.list
    expect(pool.map((award: { id: number }) => award.id)).toEqual([20301, 20302, 20303, 20304, 20305, 20306])
    expect((await post('/lotteryActivity/findOne/12')).data.pointNum).toBe(100)
  })

  it('seeds every awardType and sendType the dialogs tell apart', () => {
    // Reduces each award to a sendType/awardType key, so sendType 1 with awardType 8 becomes 1/8.
    // The check goes one way: the pools may hold further pairs.
    const kinds = new Set(Object.values(seed.pools).flatMap((pool) => pool.map((award) => `${award.sendType}/${award.awardType}`)))
    for (const kind of ['1/2', '1/8', '1/6', '1/5', '1/7', '1/1', '2/1', '2/2']) expect(kinds).toContain(kind)
  })

  it('draws from the counts: a CDK prize with its code, the count lowered, the winner heading the marquee, and no draw once none are left', async () => {
    const { post } = stand()
    expect((await post('/lotteryActivity/getTasksNum', { activityId: 203 }, BUYER)).data.surplusNum).toBe(3)
    const first = await post('/lotteryActivity/lottery/203', undefined, BUYER)
    // The exact award can be expected only because the first draw from this campaign always gives
    // the same prize.
    expect(first.data).toMatchObject({ id: 20301, awardType: 2, sendType: 1 })
    expect(first.data.cdk).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
    expect((await post('/lotteryHist/marquee/203')).data[0]).toMatchObject({ awardName: first.data.awardName })
    // These two use up the rest of the three draws, so the fourth call must be refused and the
    // count must stay at 0, not fall below it.
    await post('/lotteryActivity/lottery/203', undefined, BUYER)
    await post('/lotteryActivity/lottery/203', undefined, BUYER)
    expect((await post('/lotteryActivity/lottery/203', undefined, BUYER)).message).toBe('抽奖次数已用完')
    expect((await post('/lotteryActivity/getTasksNum', { activityId: 203 }, BUYER)).data.surplusNum).toBe(0)
  })

  it('a reel prize of awardType 8 carries its code in remark', async () => {
    const { post } = stand()
    // The first result is thrown away; the prize of awardType 8 comes with the second draw.
    await post('/lotteryActivity/lottery/207', undefined, BUYER)
    const second = (await post('/lotteryActivity/lottery/207', undefined, BUYER)).data
    expect(second).toMatchObject({ awardType: 8, cdk: '' })
    // 17 characters fit the same code shape as a CDK prize: three groups of five joined by two
    // hyphens.
    expect(second.remark).toMatch(/^[A-Z2-9-]{17}$/)
  })

  it('refuses a draw without a login or a real name', async () => {
    const { post } = stand()
    expect((await post('/lotteryActivity/lottery/203')).code).toBe('401')
    // This user is logged in, so the refusal comes from the real-name check and carries its own
    // message instead of the 401.
    expect((await post('/lotteryActivity/lottery/203', undefined, NEWCOMER)).message).toBe('请先完成实名认证')
  })

  it('credits an inviter once per invitee and campaign, never oneself, with a draw and an invitee', async () => {
    const { post } = stand()
    const invitesBefore = (await post('/task/myInvite', { inviteType: 5 }, BUYER)).data
    expect(invitesBefore.list).toHaveLength(2)
    // The code belongs to BUYER, which is why SELLER may use it once and BUYER is refused with it
    // below.
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L3', undefined, SELLER)).data).toBe(true)
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L3', undefined, SELLER)).message).toBe('您已为好友助力过')
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L3', undefined, BUYER)).message).toBe('不能为自己助力')
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L99', undefined, SELLER)).message).toBe('邀请链接无效')
    // Three draws at the start and one for the assist make 4; the three refused calls add none.
    expect((await post('/lotteryActivity/getTasksNum', { activityId: 203 }, BUYER)).data).toMatchObject({ shareNum: 2, surplusNum: 4 })
    const invites = (await post('/task/myInvite', { inviteType: 5 }, BUYER)).data
    // The new invitee is appended, so it is read from the end of the list.
    expect(invites.list.at(-1)).toMatchObject({ nickname: '老王的饰品铺', status: 1 })
    expect(invites.totalCount).toBe(2)
    // the task centre's invitations are still the points lottery's
    expect((await post('/task/myInvite', { inviteType: 3 }, BUYER)).data.list).toHaveLength(2)
  })
})

describe('activity centre and tournament', () => {
  it('answers the groups in order, one without a list, pictures on the image base', async () => {
    const { post } = stand()
    const groups = (await post('/projectActivity/groupList')).data
    expect(groups.map((group: { activityTypeName: string }) => group.activityTypeName)).toEqual(['热门活动', '集卡活动', '往期回顾', '平台公告'])
    // The group has no activityList key at all, which a reader must tell apart from an empty list.
    expect(groups[2].activityList).toBeUndefined()
    expect(groups[0].activityList[0].listRecommendPic).toMatch(/^http:\/\/[^/]+\/Zel-wechat-img\/img\/activity\//)
  })

  it('keeps one sign-up per user, checked again on the server', async () => {
    const { post } = stand()
    // A user who has not signed up gets a record with an empty teamName, not a failure.
    expect((await post('/webUser/cs2Get', undefined, BUYER)).data.teamName).toBe('')
    const entry = { teamName: '刀锋战队', realName: '李明', cardNo: '11010119900307123X', phone: '13800138000' }
    // The card number is one character short of 18. The refusal must keep nothing, or the valid
    // entry that follows would count as a repeat.
    expect((await post('/webUser/cs2Register', { ...entry, cardNo: '1101011990030712' }, BUYER)).message).toBe('请填写规范的身份证号')
    expect((await post('/webUser/cs2Register', entry, BUYER)).data).toBe(true)
    expect((await post('/webUser/cs2Register', entry, BUYER)).message).toBe('您已报名，请勿重复提交')
    expect((await post('/webUser/cs2Get', undefined, BUYER)).data).toEqual(entry)
    // SELLER's own entry is unaffected by BUYER's, which shows that sign-ups are kept per user.
    expect((await post('/webUser/cs2Get', undefined, SELLER)).data.teamName).toBe('老王战队')
    expect((await post('/webUser/cs2Register', entry)).code).toBe('401')
  })
})
