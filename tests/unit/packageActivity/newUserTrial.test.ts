/*
 * Checks the pure functions behind the newcomer page, with no mounting and no server. A status
 * answer goes through statusView, trialSections turns the result into sections of rows, and
 * claimButton turns a section's state into a label and a disabled flag.
 */
import { describe, expect, it } from 'vitest'
import { claimButton, EMPTY_STATUS_VIEW, inviteRewardClaimable, statusView, trialSections, trialSharePath } from '@/packageActivity/newUser/trial'

describe('claim button', () => {
  // State 0 is the one that disables the button; the claimed state 2 stays clickable.
  it.each([
    [0, '领 取', true],
    [1, '领 取', false],
    [3, '领 取', false],
    [2, '已领取', false],
  ])('state %s reads "%s", disabled %s', (state, text, disabled) => {
    expect(claimButton(state)).toEqual({ text, disabled })
  })
})

describe('invitation reward threshold', () => {
  // The unclaimed part must reach 5, and exactly 5 is enough. In floating point 8.2 - 3.2 gives
  // 4.999999999999999, so a plain subtraction would wrongly refuse that case. Missing or
  // non-numeric totals are not claimable.
  it.each([
    ['5.00', 0, true],
    [4.99, 0, false],
    ['8.2', '3.2', true],
    [8.2, 3.2, true],
    ['20.00', '15.01', false],
    [undefined, 0, false],
    ['abc', 0, false],
  ])('earned %s, claimed %s: claimable %s', (total, received, claimable) => {
    expect(inviteRewardClaimable(total, received)).toBe(claimable)
  })
})

describe('task rows', () => {
  // Flattens each row to "title:status", so a whole layout can be compared at once.
  const titles = (ios: boolean, taskList: string[]) =>
    trialSections(statusView({ taskList: taskList.map((taskCode) => ({ taskCode })), twoStatus: 0, threeStatus: 0, appStatus: 0 }), ios).map((section) =>
      section.rows.map((row) => `${row.title.trim()}:${row.status}`),
    )

  it('marks the listed codes done, ignores codes no row names, and never marks the invite row', () => {
    // H5_DESKTOP leaves no trace here because its row is offered on iOS only.
    expect(titles(false, ['BIND_PHONE', 'SHARE', 'APP_LOGIN', 'H5_DESKTOP', 'SOMETHING_ELSE', ''])).toEqual([
      ['手机号绑定:1', '绑定微信和公众号:0', '关注订阅号:0', '完善个人资料:0'],
      ['前往商品中心并浏览30s:0', '前往商品中心进行交易:0', '分享任意商品到社交平台:1', '前往社区发布一篇内容:0'],
      ['下载安卓APP:1'],
      ['邀请4位好友加入队伍:0'],
    ])
  })

  it('offers the desktop task on iOS instead of the app', () => {
    expect(titles(true, [])[2]).toEqual(['将H5保存至桌面:0'])
  })

  it('starts with nothing done and nothing to claim', () => {
    const sections = trialSections(EMPTY_STATUS_VIEW, false)
    expect(sections.flatMap((section) => section.rows).every((row) => row.status === 0)).toBe(true)
    // The fourth section has no claim, so the expression yields undefined instead of a disabled
    // flag.
    expect(sections.map((section) => section.claim && claimButton(EMPTY_STATUS_VIEW[section.claim.state]).disabled)).toEqual([true, true, true, undefined])
  })
})

// An empty code is treated like a missing one, so no bare inviteCode= ends up in the path.
it.each([
  ['KX3M9T', '/packageActivity/newUser/index?inviteCode=KX3M9T'],
  [undefined, '/packageActivity/newUser/index'],
  ['', '/packageActivity/newUser/index'],
])('shares with the code %s as %s', (code, path) => {
  expect(trialSharePath(code)).toBe(path)
})
