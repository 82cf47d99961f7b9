/*
 * Calls the pure helpers of the task centre directly and compares what they return: the scrolling
 * ranking text, the invite progress and the invite link. Nothing is mounted or requested and no
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { InviteSummary } from '@/api/task'
import { H5_BASE_URL } from '@/config/baseUrl'
import { inviteLink, inviteProgress, rankingMarquee } from '@/packageTools/task/taskCentre'

const friend = (status: number) => ({ nickname: '好友', headIcon: '', status, createTime: '' })

describe('the task centre', () => {
  // A nickname is cut to its last four characters, so 霓虹深渊玩家3389 becomes 3389, while the three of
  // 鱼丸子 stay whole. Amounts are printed as they come, string or number: '290.00' keeps its zeros
  // and 15 gains none.
  it('writes the ranking as one line, naming each inviter by the tail of the nickname', () => {
    expect(rankingMarquee([])).toBe('')
    expect(
      rankingMarquee([
        { nickname: '霓虹深渊玩家3389', inviteCount: 58, amount: '290.00' },
        { nickname: '鱼丸子', inviteCount: 3, amount: 15 },
      ]),
    ).toBe('       用户3389邀请 58人获得 ￥290.00 Steam余额       用户鱼丸子邀请 3人获得 ￥15 Steam余额')
    // the tail of a nickname is no phone number
    expect(rankingMarquee([{ nickname: 'CS小学生0721', inviteCount: 1, amount: 5 }])).not.toContain('手机尾号')
  })

  // The second column is the progress already shown, and the result does not drop below it. One
  // friend with status 1 gives 50, a reward above zero gives 100, and '0.00' has to count as
  // nothing claimed although it is a non-empty string.
  it.each<[string, number, Pick<InviteSummary, 'list' | 'receivedReward'>, number]>([
    ['no friend finished, nothing claimed', 0, { list: [friend(0), friend(2)], receivedReward: 0 }, 0],
    ['one friend finished', 0, { list: [friend(0), friend(1)], receivedReward: '0.00' }, 50],
    ['a reward claimed', 0, { list: [friend(0)], receivedReward: '20.00' }, 100],
    ['never lowered by a later load', 100, { list: [], receivedReward: 0 }, 100],
    ['a finished friend after a claim keeps 100', 100, { list: [friend(1)], receivedReward: 0 }, 100],
  ])('sets the invite progress: %s', (_case, current, summary, expected) => {
    expect(inviteProgress(current, summary)).toBe(expected)
  })

  it('builds the invite links of the task centre and the lottery', () => {
    expect(inviteLink('KX8F2Q', '1')).toBe(`${H5_BASE_URL}/?inviteCode=KX8F2Q-1`)
    expect(inviteLink('KX8F2Q', 'L12')).toBe(`${H5_BASE_URL}/?inviteCode=KX8F2Q-L12`)
    // The code is percent-encoded before the suffix is joined, so an & or = inside it cannot split
    // the query.
    expect(inviteLink('a&b=c', '1')).toBe(`${H5_BASE_URL}/?inviteCode=a%26b%3Dc-1`)
  })
})
