// One blind-box draw at a time: the machine shakes for two seconds, then the draw is asked for.
// A draw waiting for its answer blocks the next one, so points are never spent twice and the
// prize shown is always the prize of the draw the user started.
import { ref, type Ref } from 'vue'
import { drawLottery, type LotteryAward } from '@/api/activity'
import type { UserPoints } from '@/api/task'
import { useNavigator } from '@/hooks/useNavigator'
import { toast } from '@/utils'
import { isActivityId } from './activityId'

export const DRAW_SPACING_MS = 2000
export const SHAKE_BEFORE_DRAW_MS = 2000

export const NOT_ENOUGH_POINTS = '抱歉，您的积分不足'
export const TRY_LATER = '请稍后再试'
export const NO_ACTIVITY = '活动加载中，请稍后再试'

export interface LotteryDrawSource {
  activityId: Ref<number | string>
  pointNum: Ref<number>
  points: Ref<UserPoints>
  /** runs with the prize of a finished draw */
  onAward: (award: LotteryAward) => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useLotteryDraw(source: LotteryDrawSource) {
  const { check } = useNavigator()
  const drawing = ref(false)
  let lastStart = 0

  async function startDraw(): Promise<void> {
    if (!check({ loginRequired: true, realNameRequired: true })) return
    const activityId = source.activityId.value
    if (!isActivityId(activityId)) {
      toast(NO_ACTIVITY)
      return
    }
    const { point, lottoNum } = source.points.value
    if (source.pointNum.value > point && !lottoNum) {
      toast(NOT_ENOUGH_POINTS)
      return
    }
    const now = Date.now()
    if (drawing.value || now - lastStart < DRAW_SPACING_MS) {
      toast(TRY_LATER)
      return
    }
    lastStart = now
    if (!check({ realNameRequired: true })) return
    drawing.value = true
    let award: LotteryAward | null = null
    try {
      await wait(SHAKE_BEFORE_DRAW_MS)
      award = (await drawLottery(activityId)).data
    } catch {
      // the request client has told why; the spacing still counts from this start
    } finally {
      drawing.value = false
    }
    if (award) source.onAward(award)
  }

  return { drawing, startDraw }
}
