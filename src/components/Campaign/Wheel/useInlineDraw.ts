// The draw of the inline wheels: the page draws by itself, turns the wheel for 5 s and shows the
// prize 300 ms after it stops.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { drawLottery, type LotteryAward, type LotteryTaskCounts } from '@/api/activity'
import { campaignClosedText, type CampaignWindow } from '@/components/Campaign/campaignWindow'
import { DRAW_BUSY, NO_DRAWS_LEFT } from './drawTexts'
import { useNavigator } from '@/hooks/useNavigator'
import { toast } from '@/utils/feedback'
import { useWheelTurn } from './spinWheel'

export const INLINE_TURN_MS = 5000
export const INLINE_DIALOG_MS = 5300
export const INLINE_TURNS = [6, 8] as const

export interface InlineDrawSource {
  activityId: Ref<number | string>
  prizes: Ref<LotteryAward[]>
  counts: Ref<LotteryTaskCounts>
  /** the campaign's record: no draw outside its dates */
  window?: Ref<CampaignWindow | undefined>
  /** after the dialog opens; not awaited */
  reloadCounts?: () => void
}

export function useInlineDraw(source: InlineDrawSource) {
  const { check } = useNavigator()
  const { wheelAngle, turnStyle, spinWheel } = useWheelTurn(() => source.prizes.value.length)
  const busy = ref(false)
  const awardData = ref<LotteryAward>()
  const awardVisible = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  async function drawAndSpin(): Promise<void> {
    const closed = campaignClosedText(source.window?.value, Date.now())
    if (closed) {
      toast(closed)
      return
    }
    if (!check({ loginRequired: true, realNameRequired: true })) return
    if (source.counts.value.surplusNum < 1) {
      toast(NO_DRAWS_LEFT)
      return
    }
    if (busy.value) {
      toast(DRAW_BUSY)
      return
    }
    busy.value = true
    let award: LotteryAward | null
    try {
      award = (await drawLottery(source.activityId.value)).data
    } catch {
      // the request client has shown why; nothing turns and the count stays
      busy.value = false
      return
    }
    const drawn = award ?? ({} as LotteryAward)
    source.counts.value = { ...source.counts.value, surplusNum: source.counts.value.surplusNum - 1 }
    spinWheel(
      source.prizes.value.findIndex((entry) => entry.id === drawn.id),
      INLINE_TURNS[0],
      INLINE_TURNS[1],
      INLINE_TURN_MS,
    )
    pending = setTimeout(() => {
      pending = undefined
      busy.value = false
      awardData.value = drawn
      awardVisible.value = true
      source.reloadCounts?.()
    }, INLINE_DIALOG_MS)
  }

  // A page left during a turn drops its pending dialog.
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(pending))

  return { wheelAngle, turnStyle, busy, awardData, awardVisible, drawAndSpin }
}
