// The page logic of the activity package's wheels: the activity and the user's draws, the goods,
// the day's goods-share flag, the invitation that opened the page and the inline draw.
import { ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { EMPTY_TASK_COUNTS, fetchLotteryActivities, fetchLotteryActivity, fetchLotteryTaskCount, shareLottery, type LotteryActivity, type LotteryAward, type LotteryTaskCounts } from '@/api/activity'
import { fetchShareFlag, type CampaignProduct } from '@/api/campaignGoods'
import { useInlineDraw } from '@/components/Campaign/Wheel/useInlineDraw'
import { useDataLoader, useLoginDataLoader } from '@/hooks/useDataLoader'
import { usePageShare } from '@/hooks/usePageShare'
import { takeLinkCodes } from '@/hooks/takeLinkCodes'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { useUserStore } from '@/stores/user'
import { useDeviceInfo } from '@/utils/device'
import { linkInviteCode } from '@/utils/inviteCode'
import { usePageQuery } from '@/utils/pageQuery'
import type { WheelCampaign } from './wheelCampaigns'

export function usePackageWheel(campaign: WheelCampaign) {
  const store = useUserStore()
  const { deviceId } = useDeviceInfo()
  const query = usePageQuery({ inviteCode: '' })
  const activityId = ref<number | string>(0)
  const record = ref<LotteryActivity>()
  const prizes = ref<LotteryAward[]>([])
  const counts = ref<LotteryTaskCounts>({ ...EMPTY_TASK_COUNTS })
  const popupShown = ref(false)
  // Number of the newest load. Each load compares its own number with this one after every wait,
  // so only the newest may write.
  let latest = 0

  /** Throws what failed; an answer that a later load (another user) overtook writes nothing. */
  async function loadActivity(): Promise<void> {
    // The ticket and the uid are both taken before the first wait. If a guest's load holds ticket
    // 1 and a login starts ticket 2, whatever ticket 1 still receives is dropped.
    const ticket = ++latest
    const uid = store.getUserInfo?.uid
    const current = () => ticket === latest
    const [first] = (await fetchLotteryActivities({ activityCode: campaign.code })).data
    if (!first || !current()) return
    // Id and record are written before the pool is asked for, so they can be set while `prizes` is
    // still empty. An id of 0 stands for no activity, and `reloadCounts` then asks nothing.
    activityId.value = first.id || 0
    record.value = first
    const pool = (await fetchLotteryActivity(activityId.value)).data.list
    if (!current()) return
    prizes.value = pool
    // A guest's load ends here with the pool in place; the counts stay at the empty set the uid
    // watcher wrote.
    if (!uid) return
    const answer = (await fetchLotteryTaskCount({ activityId: activityId.value })).data
    if (current()) counts.value = answer
  }

  const goods = useDataLoader<CampaignProduct[]>(async () => (await campaign.fetchGoods()).data, { defaultValue: [] })
  const shareFlag = useLoginDataLoader<number>(async () => (await fetchShareFlag({ activityCode: campaign.code })).data, { defaultValue: 0 })

  const draw = useInlineDraw({
    activityId,
    window: record,
    prizes,
    counts,
    // This takes no ticket, so it cannot cancel a running `loadActivity`. It compares the uid
    // instead: an answer for a user who has since left is dropped, and a failure leaves the counts
    // as they are.
    reloadCounts: () => {
      const uid = store.getUserInfo?.uid
      if (!uid || !activityId.value) return
      fetchLotteryTaskCount({ activityId: activityId.value })
        .then((answer) => {
          if (store.getUserInfo?.uid === uid) counts.value = answer.data
        })
        .catch(() => undefined)
    },
  })

  // Running at once makes this the first load as well; later it runs on login, logout or a change
  // of user. Clearing comes before loading, so a failed load cannot leave the previous user's
  // counts behind.
  watch(
    () => store.getUserInfo?.uid,
    () => {
      // the next visitor sees no draws of the user who left
      counts.value = { ...EMPTY_TASK_COUNTS }
      loadActivity().catch(() => undefined)
    },
    { immediate: true },
  )

  const arrivedCode = () => linkInviteCode(query.value.inviteCode)
  onLoad(() => {
    const inviteCode = arrivedCode()
    if (inviteCode) takeLinkCodes({ inviteCode }, deviceId).catch(() => undefined)
  })
  // Needs both a user and a code. When a guest opens an invitation link and logs in later, the
  // changed uid runs this again and the code is sent then.
  watch([() => store.getUserInfo?.uid, arrivedCode], ([uid, code]) => {
    if (uid && code) shareLottery(code).catch(() => undefined)
  })

  // back from sharing goods: the server may have credited the day's share
  onShow(() => {
    shareFlag.refresh().catch(() => undefined)
  })

  if (campaign.pullDown) {
    onPullDownRefresh(async () => {
      try {
        // The steps run in order, so a failed activity load skips the flag refresh. The indicator
        // is stopped in `finally`, because a failure would otherwise leave it turning.
        await loadActivity()
        await shareFlag.refresh()
      } catch (failure) {
        console.error('packageActivity wheel refresh failed', failure)
      } finally {
        uni.stopPullDownRefresh()
      }
    })
  }

  usePageShare(() => {
    // Code and suffix are encoded as one value, so a special character cannot split the query.
    // Code "ABC" with suffix "-L13" gives `?inviteCode=ABC-L13`.
    const inviteCode = store.getUserInfo?.inviteCode
    return {
      title: campaign.shareTitle,
      imageUrl: `${IMAGE_BASE_URL}${campaign.shareImage}`,
      path: inviteCode ? `${campaign.route}?inviteCode=${encodeURIComponent(`${inviteCode}${campaign.inviteSuffix}`)}` : campaign.route,
    }
  })

  function openInvite(): void {
    if (store.getUserInfo?.inviteCode) popupShown.value = true
    else store.setShowLoginModal(true)
  }

  // `draw` is spread last, so a name it shares with an earlier entry would replace that entry.
  return { activityId, record, prizes, counts, goods: goods.data, shareFlag: shareFlag.data, popupShown, openInvite, ...draw }
}

export type PackageWheel = ReturnType<typeof usePackageWheel>
