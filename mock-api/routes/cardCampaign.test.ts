/*
 * Plays the card campaigns through requests on a fresh stand per case, signing in by the phone
 * number given as the third argument of post. Cases usually read the counts, act, and read them
 * again, so they check the stored effect as well as the answer. The expected numbers come from the
 * seeded counts and turn order, and changing those fixtures means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'

/**
 * The gift cases show which users these phones belong to: BUYER is uid 10001 and FRIEND is uid
 * 10004. NEWCOMER lacks the real-name check that a flip asks for.
 */
const BUYER = '13800138000'
const NEWCOMER = '13900139000'
const FRIEND = '13688880004'

describe('card campaigns', () => {
  it('flips in the seeded order, spends a flip each and refuses once none are left', async () => {
    const { post } = stand()
    // An empty body names no campaign and so reads the default one.
    expect((await post('/lotteryActivity/double11/detail', {}, BUYER)).data).toEqual({ cardCount: 3, qorCount: 2, vaCount: 1, zetaCount: 1, epsilonCount: 1, lambdaCount: 0 })
    const drawn = []
    for (let flip = 0; flip < 3; flip++) drawn.push((await post('/lotteryActivity/double11/turnCard', {}, BUYER)).data)
    // Card types count from 1 in the order of the card fields, so 5, 3 and 1 are lambda, zeta and
    // qor.
    expect(drawn).toEqual([5, 3, 1])
    // The three flips raise qor from 2 to 3, zeta from 1 to 2 and lambda from 0 to 1, and bring
    // cardCount from 3 to 0.
    expect((await post('/lotteryActivity/double11/detail', {}, BUYER)).data).toEqual({ cardCount: 0, qorCount: 3, vaCount: 1, zetaCount: 2, epsilonCount: 1, lambdaCount: 1 })
    expect(await post('/lotteryActivity/double11/turnCard', {}, BUYER)).toMatchObject({ code: '500', message: '翻卡次数不足' })
    // each campaign keeps its own cards; a user without real name flips nothing
    expect((await post('/lotteryActivity/double11/detail', { activityCode: 'HD00009' }, BUYER)).data.lambdaCount).toBe(0)
    expect(await post('/lotteryActivity/double11/turnCard', {}, NEWCOMER)).toMatchObject({ message: '请先完成实名认证' })
    // Without a phone there is no session, which is refused before the campaign is looked at.
    expect((await post('/lotteryActivity/double11/detail', {})).code).toBe('401')
    expect(await post('/lotteryActivity/double11/detail', { activityCode: 'HD00003' }, BUYER)).toMatchObject({ message: '活动不存在' })
  })

  it('merges a full set into one draw of the campaign reel, and refuses an incomplete set', async () => {
    const { post } = stand()
    // Reads the draws through the draw campaigns' own route, which shows that a merge and the reel
    // work on the same counts. Campaign 217 is the one with code HD00017.
    const draws = async () => (await post('/lotteryActivity/getTasksNum', { activityId: 217 }, BUYER)).data.surplusNum
    expect(await post('/lotteryActivity/double11/merge', { activityCode: 'HD00017' }, BUYER)).toMatchObject({ message: '卡片未集齐，无法合成' })
    // Lambda is the one card missing from the seeded set, and the first flip of the turn order
    // supplies it.
    await post('/lotteryActivity/double11/turnCard', { activityCode: 'HD00017' }, BUYER)
    const before = await draws()
    expect((await post('/lotteryActivity/double11/merge', { activityCode: 'HD00017' }, BUYER)).code).toBe('0000')
    expect(await draws()).toBe(before + 1)
    // The merge took one of each card: qor went from 2 to 1, va from 1 to 0 and lambda from 1 back
    // to 0.
    expect((await post('/lotteryActivity/double11/detail', { activityCode: 'HD00017' }, BUYER)).data).toMatchObject({ qorCount: 1, vaCount: 0, lambdaCount: 0 })
  })

  it.each([
    ['an unknown uid', { cardType: 1, uid: '99999' }, '用户不存在，请核对UID'],
    ['a uid that is no number', { cardType: 1, uid: '1000 4' }, '用户不存在，请核对UID'],
    ['oneself', { cardType: 1, uid: '10001' }, '不能赠送给自己'],
    ['a card not held', { cardType: 5, uid: '10004' }, '卡片数量不足'],
    ['no card type', { cardType: 6, uid: '10004' }, '卡片类型错误'],
  ])('refuses a gift to %s', async (_case, body, message) => {
    const { post } = stand()
    expect(await post('/lotteryActivity/double11/giftCard', body, BUYER)).toMatchObject({ code: '500', message })
    // The refused gift must leave the giver's cards as they were seeded.
    expect((await post('/lotteryActivity/double11/detail', {}, BUYER)).data.qorCount).toBe(2)
  })

  it('moves a gifted card from the giver to the friend, within one campaign', async () => {
    const { post } = stand()
    expect((await post('/lotteryActivity/double11/giftCard', { cardType: 1, uid: '10004', activityCode: 'HD00014' }, BUYER)).code).toBe('0000')
    expect((await post('/lotteryActivity/double11/detail', { activityCode: 'HD00014' }, BUYER)).data.qorCount).toBe(1)
    // The friend goes from 0 to 1 in the named campaign, while the next line shows the default
    // campaign untouched.
    expect((await post('/lotteryActivity/double11/detail', { activityCode: 'HD00014' }, FRIEND)).data.qorCount).toBe(1)
    expect((await post('/lotteryActivity/double11/detail', {}, FRIEND)).data.qorCount).toBe(0)
  })

  it('checks the day in once for one flip, and reports it in the task state', async () => {
    const { post } = stand()
    const body = { activityCode: 'HD00014', sourceEnum: 1 }
    expect((await post('/lotteryActivity/double11/taskInfo', { activityCode: 'HD00014' }, BUYER)).data).toMatchObject({ todayLogin: 0, upTimes: 3, postTimes: 1, bilibili: 0 })
    expect((await post('/lotteryActivity/double11/collectGoods', body, BUYER)).code).toBe('0000')
    // The same body again: the refusal has to come from the stored check-in, not from the request.
    expect(await post('/lotteryActivity/double11/collectGoods', body, BUYER)).toMatchObject({ message: '今日已签到' })
    expect((await post('/lotteryActivity/double11/taskInfo', { activityCode: 'HD00014' }, BUYER)).data.todayLogin).toBe(1)
    // The seeded 3 flips plus one; a second reward from the refused check-in would make it 5.
    expect((await post('/lotteryActivity/double11/detail', { activityCode: 'HD00014' }, BUYER)).data.cardCount).toBe(4)
  })

  it('recommends six goods with their covers on the image base', async () => {
    const { post } = stand()
    // Sent without a phone, as the recommendations need no session.
    const goods = (await post('/lotteryActivity/getRecommendProd', { activityCode: 'HD00017', needCount: 6 })).data
    expect(goods).toHaveLength(6)
    // The cover must come back as a full address, though the title is matched only in part.
    expect(goods[0]).toMatchObject({ spuCode: 'SPU26120005', spuTitle: expect.stringContaining('三角洲行动'), lowestPrice: '16800.00', coverPic: expect.stringMatching(/^http.*\/Zel-wechat-img\/img\/c2c\/goods\/cover-005\.png$/) })
  })
})
