// The seven-day grid of the check-in card: six small tiles in three columns, the seventh day (and
// any day after it) as a large tile beside them.
import type { CheckInResult, CheckInReward } from '@/api/task'
import { IMAGE_BASE_URL } from '@/config/baseUrl'

export const SMALL_TILES = 6
const LAST_DAY = 7

export const POINTS_PICTURE = '/img/task/coin-star.png'
export const RANDOM_PICTURE = '/img/task/award-random.png'

export interface DayTile {
  /** the day of the run, from 1 */
  day: number
  reward: CheckInReward
  /** today's place in the run */
  current: boolean
  /** a day of the run already behind */
  passed: boolean
  /** the name in white */
  light: boolean
  /** the check badge */
  checked: boolean
}

export interface DayGrid {
  small: DayTile[]
  large: DayTile[]
}

export function dayGrid(list: readonly CheckInReward[], continuiteDay: number): DayGrid {
  const small = list.slice(0, SMALL_TILES).map((reward, index) => {
    const day = index + 1
    return { day, reward, current: continuiteDay === day, passed: continuiteDay > day, light: continuiteDay >= day, checked: day <= continuiteDay }
  })
  // The large tile lights up on the last day of a run only.
  const done = continuiteDay === LAST_DAY
  const large = list.slice(SMALL_TILES).map((reward, index) => ({ day: SMALL_TILES + index + 1, reward, current: done, passed: false, light: done, checked: done }))
  return { small, large }
}

/** The picture of a reward: its own, else by its kind; none for a kind without one. */
export function rewardPicture(reward: Pick<CheckInReward, 'iconUrl' | 'awardType'>): string {
  if (reward.iconUrl) return reward.iconUrl
  if (reward.awardType === 1) return IMAGE_BASE_URL + POINTS_PICTURE
  return reward.awardType === 2 ? IMAGE_BASE_URL + RANDOM_PICTURE : ''
}

/** The picture of a log row: its own, else points or the random prize. */
export function logPicture(entry: Pick<CheckInReward, 'iconUrl' | 'awardType'>): string {
  return entry.iconUrl || IMAGE_BASE_URL + (entry.awardType === 1 ? POINTS_PICTURE : RANDOM_PICTURE)
}

export const SERVICE_PRIZE_NOTICE = '恭喜您获得奖品，请及时联系客服进行领取'

export function signSuccessText(result: Pick<CheckInResult, 'awardType' | 'itemName'>): string {
  return `签到成功，${result.awardType === 2 ? '抽奖次数' : '积分'} ${result.itemName}`
}
