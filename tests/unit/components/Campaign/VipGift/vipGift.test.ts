/*
 * Checks the arithmetic behind the VIP gift page: time left until the end, the campaign window
 * found among the activity-centre cards, and the friends and VIP days an invitation count earns.
 * The current time is always passed in, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { countdown, inviteEarnings, inviteSlots, vipGiftWindow } from '@/components/Campaign/VipGift/vipGift'
import { dayjs } from '@/utils/date'

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf()
const friend = (n: number) => ({ nickname: `好友${n}`, headIcon: `/img/task/avatar-${n}.png`, status: 1, createTime: '' })

describe('VIP gift countdown', () => {
  // Left-over seconds are dropped: from 22:30:00 on the 28th to 23:59:59 on the 29th is 1 day, 1
  // hour, 29 minutes and 59 seconds, shown as 1/1/29. A moment past the end gives zeros, not
  // negatives.
  it.each([
    ['2024-03-28 22:30:00', { day: 1, hour: 1, minute: 29 }],
    ['2024-03-29 23:59:30', { day: 0, hour: 0, minute: 0 }],
    ['2024-03-21 00:00:00', { day: 8, hour: 23, minute: 59 }],
    ['2024-04-01 00:00:00', { day: 0, hour: 0, minute: 0 }],
  ])('at %s', (now, left) => {
    expect(countdown(at(now), '2024-03-29 23:59:59')).toEqual(left)
  })

  it('counts nothing before the end is known', () => {
    expect(countdown(at('2024-03-28 22:30:00'), undefined)).toBeNull()
    expect(countdown(at('2024-03-28 22:30:00'), '')).toBeNull()
  })

  it('reads its window from the activity-centre card that opens the page', () => {
    const card = (jumpLinkH5: string, endTime: string) => ({ title: '', titleColor: '', details: '', listRecommendPic: '', jumpLinkH5, startTime: '2024-03-21 00:00:00', endTime })
    const groups = [
      { activityTypeName: '热门', activityList: [card('/packageCommunity/activity/101', '2024-10-12 23:59:59')] },
      { activityTypeName: '往期', activityList: [card('/packageCommunity/activity/vipGift?from=centre', '2024-03-29 23:59:59')] },
    ]
    // The match is found in the second group and despite the query after the path.
    expect(vipGiftWindow(groups)).toEqual({ beginTime: '2024-03-21 00:00:00', endTime: '2024-03-29 23:59:59' })
    expect(vipGiftWindow(groups.slice(0, 1))).toBeUndefined()
  })
})

describe('invite slots and VIP days', () => {
  // A friend is worth 3 days and ten are counted at most, so 12 invitations earn 30 days, not 36.
  it.each([
    [0, 0, 10, { friends: 0, days: 0 }],
    [4, 4, 6, { friends: 4, days: 12 }],
    [12, 10, 0, { friends: 10, days: 30 }],
  ])('%s invitations: %s friends shown, %s free slots', (count, shown, free, earned) => {
    const list = Array.from({ length: count }, (_, index) => friend(index + 1))
    const slots = inviteSlots(list)
    expect(slots).toHaveLength(10)
    expect(slots.filter(Boolean)).toEqual(list.slice(0, shown))
    // Unused places are null, which keeps the list at ten entries however few friends came.
    expect(slots.filter((slot) => slot === null)).toHaveLength(free)
    expect(inviteEarnings(count)).toEqual(earned)
  })
})
