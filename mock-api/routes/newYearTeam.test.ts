/*
 * Checks the two team lists over HTTP, first as seeded and then after invitation links are used.
 * List 1 is the team the user leads and list 2 the one the user joined, so a new member has to
 * appear in both views. The second test depends on its order, because each step builds on the
 * teams left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'

const BUYER = '13800138000'
const FRIEND = '13688880004'
const SELLER = '13700137000'

/**
 * Keeps the answer's order, so comparing with toEqual also proves that the captain comes first.
 */
const names = (answer: { data: { nickname: string }[] }) => answer.data.map((member) => member.nickname)

describe('new-year teams', () => {
  it('answers the seeded teams, captain first, and asks for a login', async () => {
    const { post } = stand()
    expect(names(await post('/task/newYearTeam/1', undefined, BUYER))).toEqual(['刀锋收藏家', '小鹿不迷路'])
    expect(names(await post('/task/newYearTeam/2', undefined, BUYER))).toEqual(['老王的饰品铺', '刀锋收藏家'])
    // The avatar is stored as a path, and the answer must carry a full http address.
    expect((await post('/task/newYearTeam/1', undefined, BUYER)).data[0].headIcon).toMatch(/^http.*\/img\/user\/avatar-1\.png$/)
    // This user neither leads nor has joined a team, which is an empty list and not an error.
    expect((await post('/task/newYearTeam/1', undefined, FRIEND)).data).toEqual([])
    expect((await post('/task/newYearTeam/2', undefined, FRIEND)).data).toEqual([])
    expect((await post('/task/newYearTeam/1')).code).toBe('401')
  })

  it('places a friend credited through an L12 link in the inviter team, once; other campaigns and refusals form nothing', async () => {
    const { post } = stand()
    // The L10 link is credited too, so the empty team after it shows that the key matters and not
    // just the credit.
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L10', undefined, FRIEND)).data).toBe(true)
    expect((await post('/task/newYearTeam/2', undefined, FRIEND)).data).toEqual([])
    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L12', undefined, BUYER)).message).toBe('不能为自己助力')
    // The refused self-invitation must leave the captain and one member.
    expect(names(await post('/task/newYearTeam/1', undefined, BUYER))).toHaveLength(2)

    expect((await post('/lotteryActivity/shareLottery/KX8F2Q-L12', undefined, FRIEND)).data).toBe(true)
    expect(names(await post('/task/newYearTeam/1', undefined, BUYER))).toEqual(['刀锋收藏家', '小鹿不迷路', '集卡小分队'])
    // The friend's joined list has to match the captain's own list, new member last.
    expect(names(await post('/task/newYearTeam/2', undefined, FRIEND))).toEqual(['刀锋收藏家', '小鹿不迷路', '集卡小分队'])
    // the friend has joined a team: a second inviter gets the credit refused or no member
    await post('/lotteryActivity/shareLottery/KX7W1P-L12', undefined, FRIEND)
    // The second inviter's team is unchanged, whichever way the credit itself was answered.
    expect(names(await post('/task/newYearTeam/1', undefined, SELLER))).toEqual(['老王的饰品铺', '刀锋收藏家'])
  })
})
