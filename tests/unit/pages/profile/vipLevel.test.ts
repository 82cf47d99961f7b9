/*
 * Checks how a VIP record turns into what the profile pages show: the bar figures, the level line,
 * the benefit tiles and the rows of the experience log. Tables of cases feed plain functions and
 * compare their return values, so no page is mounted and no request is sent. The one side effect,
 * dialling a number, is caught by putting a mock on the global uni object.
 */
import { describe, expect, it, vi } from 'vitest'
import { readVipLevelInfo, type VipLevelInfo } from '@/api/profile'
import { expChangeIcon, expChangeLabel, expChangeText } from '@/pages/profile/components/expChangeTypes'
import { benefitItems, callDedicatedCustomer, expProgress, levelText } from '@/pages/profile/components/vipLevel'

const level = (benefitsObj?: unknown): VipLevelInfo => readVipLevelInfo({ vipLevel: 3, levelName: '黄金会员', benefitsObj })!

describe('experience bar and level line', () => {
  // The percent is neither rounded nor capped: 25000 of 20000 gives 125. A bound of 0 gives 0
  // instead of a division by zero.
  it.each<[string, unknown, { exp: number; expEnd: number; percent: number }, string]>([
    ['no VIP: no record at all', undefined, { exp: 0, expEnd: 0, percent: 0 }, ''],
    ['missing figures', { vipLevel: 0 }, { exp: 0, expEnd: 0, percent: 0 }, 'LV0'],
    ['no experience yet', { vipLevel: 1, exp: 0, expEnd: 100 }, { exp: 0, expEnd: 100, percent: 0 }, 'LV1'],
    ['a bound of 0', { vipLevel: 2, exp: 40, expEnd: 0 }, { exp: 40, expEnd: 0, percent: 0 }, 'LV2'],
    ['between bounds, not rounded', { vipLevel: 3, exp: 2680, expEnd: 3000 }, { exp: 2680, expEnd: 3000, percent: (2680 / 3000) * 100 }, 'LV3'],
    ['at the bound', { vipLevel: 6, exp: 20000, expEnd: 20000 }, { exp: 20000, expEnd: 20000, percent: 100 }, 'LV6'],
    ['over the bound: both numbers kept', { vipLevel: 6, exp: 25000, expEnd: 20000 }, { exp: 25000, expEnd: 20000, percent: 125 }, 'LV6'],
    ['figures of the wrong type', { vipLevel: 4, exp: '30', expEnd: null }, { exp: 0, expEnd: 0, percent: 0 }, 'LV4'],
  ])('%s', (_case, record, progress, line) => {
    // The cast lets malformed records past the type check. A figure that is not a number counts as
    // 0, so the text '30' does not become 30.
    expect(expProgress(record as never)).toEqual(progress)
    // A missing record yields an empty line, while level 0 is a real level and yields LV0.
    expect(levelText(record ? readVipLevelInfo(record) : null)).toBe(line)
  })

  it('the rights in their order, each only when its field is set', () => {
    expect(benefitItems(level()).map((item) => item.text)).toEqual([])
    expect(benefitItems(level({ handlingFeeRate: 0, birthdayCash: '0', activityIdList: [], dedicatedCustomer: '' }))).toEqual([])
    expect(benefitItems(level({ activityIdList: [3101] })).map((item) => item.text)).toEqual(['专属优惠'])
    // The fields are given in the reverse of the expected order, so the tiles cannot simply follow
    // the key order of the object.
    const all = benefitItems(level({ dedicatedCustomer: '4008201314', activityIdList: [1], birthdayCash: 8.88, handlingFeeRate: 10 }))
    expect(all.map((item) => [item.text, item.dials])).toEqual([
      ['手续费返还10%', false],
      ['生日礼金￥8.88', false],
      ['专属优惠', false],
      ['专属客服', true],
    ])
  })

  it('dials the dedicated number, and nothing without one', () => {
    const makePhoneCall = vi.fn()
    Object.assign(uni, { makePhoneCall })
    callDedicatedCustomer(level({ handlingFeeRate: 5 }))
    callDedicatedCustomer(null)
    expect(makePhoneCall).not.toHaveBeenCalled()
    // The number arrives as a numeric value and must reach the dialler as text.
    callDedicatedCustomer(level({ dedicatedCustomer: 4008201314 }))
    expect(makePhoneCall).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '4008201314' }))
  })
})

describe('experience record rows', () => {
  // In these rows a calType of 1 gives a plus sign; both 2 and 0 give a minus.
  it.each<[string, { changeType: number; calType: number; changeExp: number }, string, string, string]>([
    ['a check-in gained', { changeType: 1, calType: 1, changeExp: 5 }, '签到', '+5', '/img/profile/exp_record_icon_1.png'],
    ['a refund lost', { changeType: 10, calType: 2, changeExp: 5 }, '交易订单退款', '-5', '/img/profile/exp_record_icon_10.png'],
    ['a kind outside the table still lists', { changeType: 42, calType: 0, changeExp: 30 }, '经验变动', '-30', ''],
  ])('%s', (_case, record, label, change, icon) => {
    expect([expChangeLabel(record.changeType), expChangeText(record), expChangeIcon(record.changeType)]).toEqual([label, change, icon])
  })
})
