/*
 * Checks the seven-day check-in display: which tiles are passed or current, which picture a reward
 * gets, and the text after signing. The picture helper turns the result of dayGrid into a short
 * string, small tiles before the bar and large ones after it, so a whole grid fits in one
 * expectation.
 */
import { describe, expect, it } from 'vitest'
import type { CheckInReward } from '@/api/task'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { dayGrid, logPicture, rewardPicture, signSuccessText } from '@/packageTools/task/checkInGrid'

/**
 * Every third reward, days 3 and 6, is of type 2 (draws) and the rest of type 1 (points).
 */
const week: CheckInReward[] = Array.from({ length: 7 }, (_, index) => ({ id: index + 1, iconUrl: '', awardType: index % 3 === 2 ? 2 : 1, itemName: `第${index + 1}天奖励` }))

/** Each tile as one letter: c current, p passed, . plain; upper case with the badge; * a white name on a plain tile. */
function picture(list: CheckInReward[], continuiteDay: number): string {
  const { small, large } = dayGrid(list, continuiteDay)
  const letter = (tile: (typeof small)[number]) => {
    // One letter shows only the strongest mark: current hides passed, and passed hides a light
    // name.
    const mark = tile.current ? 'c' : tile.passed ? 'p' : tile.light ? '*' : '.'
    return tile.checked ? mark.toUpperCase() : mark
  }
  return `${small.map(letter).join('')}|${large.map(letter).join('')}`
}

describe('the check-in day grid', () => {
  // The first six rewards become small tiles and the rest large ones. On day 3, days 1 and 2 are
  // passed, day 3 is current, and all three carry the badge. On day 9 the small tiles are all
  // passed but the large one is plain, while with eight rewards day 7 marks both large tiles.
  it.each<[string, CheckInReward[], number, string]>([
    ['nothing signed yet', week, 0, '......|.'],
    ['the first day', week, 1, 'C.....|.'],
    ['mid-week', week, 3, 'PPC...|.'],
    ['the sixth day', week, 6, 'PPPPPC|.'],
    ['the last day', week, 7, 'PPPPPP|C'],
    ['a run the server counts past seven', week, 9, 'PPPPPP|.'],
    ['six rewards: no large tile', week.slice(0, 6), 2, 'PC....|'],
    ['four rewards', week.slice(0, 4), 4, 'PPPC|'],
    ['eight rewards: two large tiles', [...week, { ...week[6], id: 8 }], 7, 'PPPPPP|CC'],
  ])('%s', (_case, list, continuiteDay, expected) => {
    expect(picture(list, continuiteDay)).toBe(expected)
  })

  // A reward's own picture wins over its type. For an unknown type the grid shows none, while the
  // log falls back to the picture for draws.
  it.each<[string, Pick<CheckInReward, 'iconUrl' | 'awardType'>, string, string]>([
    ['its own picture', { iconUrl: 'https://cdn.example.com/a.png', awardType: 1 }, 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['points', { iconUrl: '', awardType: 1 }, `${IMAGE_BASE_URL}/img/task/coin-star.png`, `${IMAGE_BASE_URL}/img/task/coin-star.png`],
    ['draws', { iconUrl: '', awardType: 2 }, `${IMAGE_BASE_URL}/img/task/award-random.png`, `${IMAGE_BASE_URL}/img/task/award-random.png`],
    ['another kind', { iconUrl: '', awardType: 5 }, '', `${IMAGE_BASE_URL}/img/task/award-random.png`],
  ])('pictures a reward of %s on the grid and in the log', (_case, reward, onGrid, inLog) => {
    expect(rewardPicture(reward)).toBe(onGrid)
    expect(logPicture(reward)).toBe(inLog)
  })

  // Only type 2 is worded as draws; 0 gets the wording for points, just like 1.
  it.each([
    [1, '签到成功，积分 20积分'],
    [2, '签到成功，抽奖次数 20积分'],
    [0, '签到成功，积分 20积分'],
  ])('tells a sign of award type %s', (awardType, text) => {
    expect(signSuccessText({ awardType, itemName: '20积分' })).toBe(text)
  })
})
