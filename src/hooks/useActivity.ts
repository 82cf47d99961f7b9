// The draw hook of the campaign pages: the campaign's activity found by its code, its pool, the
// winners' line, the user's draws and invitations, the invited-by credit and one draw at a time.
import { ref, shallowRef, watch } from 'vue'
import {
  EMPTY_TASK_COUNTS,
  drawLottery,
  fetchLotteryActivities,
  fetchLotteryActivity,
  fetchLotteryMarquee,
  fetchLotteryTaskCount,
  shareLottery,
  type LotteryActivity,
  type LotteryAward,
  type LotteryMarqueeEntry,
  type LotteryTaskCounts,
} from '@/api/activity'
import { fetchMyInvite, type InvitedFriend, type InviteSummary } from '@/api/task'
import { useNavigator } from '@/hooks/useNavigator'
import { takeLinkCodes } from '@/hooks/takeLinkCodes'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { linkInviteCode } from '@/utils/inviteCode'
import { inviteQuery } from '@/utils/browserPage'
import { findPageEntry, getCurrentPage, getH5PageUrl } from '@/utils/navigation'
import { usePageQuery } from '@/utils/pageQuery'
import { useDeviceInfo } from '@/utils/device'
import { DRAW_BUSY, NO_DRAWS_LEFT } from '@/components/Campaign/Wheel/drawTexts'
import { campaignClosedText } from '@/components/Campaign/campaignWindow'

export { DRAW_BUSY, NO_DRAWS_LEFT }

export interface ActivityOptions {
  /** "HD" and five digits */
  code: string
  /** the campaign's key in invitation links, "L" and a number */
  inviteKey: string
  inviteType: number
  minInviteCount: number
  /** from the draw's answer to the prize dialog */
  playTimeout: number
  /** starts the page's animation for the prize at that index of the pool (-1: not in the pool) */
  afterPlay: (index: number) => void
  afterInvite?: (link: { inviteUrl: string }) => void
  afterBeInviteSuccess?: () => void
}

/** An invitation slot: an invitee, or 0 for an empty one. */
export type InviteSlot = InvitedFriend | 0

export interface PaddedInvites extends Omit<InviteSummary, 'list'> {
  list: InviteSlot[]
}

export const NOT_LOGGED_IN = '未登录'
export const NOT_VERIFIED = '未实名认证'
export const DRAW_FAILED = '抽奖错误'
export const INVITE_FAILED = '获取分享链接失败'
export const INVITE_COPIED = '邀请链接复制成功'

/** The list followed by zeros up to `min` slots; a longer list stays whole. */
export function padInvites<T>(list: readonly T[], min: number): (T | 0)[] {
  return [...list, ...Array.from({ length: Math.max(0, min - list.length) }, () => 0 as const)]
}

export function emptyInvites(min: number): PaddedInvites {
  return { list: padInvites([], min), totalCount: 0, totalReward: 0, receivedReward: 0 }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
// Loading failures have been shown by the request client; what was shown stays.
const shown = () => undefined

export function useActivity(options: ActivityOptions) {
  const store = useUserStore()
  const { check } = useNavigator()
  const { deviceId } = useDeviceInfo()
  const query = usePageQuery({ inviteCode: '' })

  const list = ref<LotteryAward[]>([])
  const id = ref<number | string>()
  const activityInfo = shallowRef<LotteryActivity>()
  const noticeList = ref<LotteryMarqueeEntry[]>([])
  const info = ref<LotteryTaskCounts>({ ...EMPTY_TASK_COUNTS })
  const inviteData = ref<PaddedInvites>(emptyInvites(options.minInviteCount))
  const inviteUrl = ref('')
  const inviteShow = ref(false)
  const awardData = ref<LotteryAward>()
  const awardVisible = ref(false)
  let busy = false
  // A visitor of a page that needs a login has the login page over it: its loads wait for the login.
  const loginOnly = !!findPageEntry(`/${getCurrentPage()?.route ?? ''}`)?.loginRequired

  async function refresh(): Promise<void> {
    const [first] = (await fetchLotteryActivities({ activityCode: options.code })).data
    if (!first) return
    id.value = first.id
    activityInfo.value = first
    list.value = (await fetchLotteryActivity(first.id)).data.list
  }

  /** The activity id, loading the activity first when it has not come yet; undefined when it cannot. */
  async function activityIdNow(): Promise<number | string | undefined> {
    if (id.value === undefined) await refresh().catch(shown)
    return id.value
  }

  async function refreshCoin(): Promise<void> {
    if (id.value === undefined) return
    const activityId = id.value
    const uid = store.getUserInfo?.uid
    const counts = (await fetchLotteryTaskCount({ activityId })).data
    // an answer for a user who has gone since is not theirs to show
    if (store.getUserInfo?.uid === uid) info.value = counts
  }

  async function refreshInviteData(): Promise<void> {
    const uid = store.getUserInfo?.uid
    const summary = (await fetchMyInvite({ inviteType: options.inviteType })).data
    if (store.getUserInfo?.uid === uid) inviteData.value = { ...summary, list: padInvites(summary.list, options.minInviteCount) }
  }

  async function handleInvite(): Promise<true> {
    if (!check({ loginRequired: true })) throw new Error(INVITE_FAILED)
    inviteUrl.value = getH5PageUrl(inviteQuery(store.getUserInfo?.inviteCode, options.inviteKey))
    inviteShow.value = true
    options.afterInvite?.({ inviteUrl: inviteUrl.value })
    return true
  }

  async function handlePlay(): Promise<void> {
    if (busy) {
      toast(DRAW_BUSY)
      throw new Error(DRAW_BUSY)
    }
    const closed = campaignClosedText(activityInfo.value, Date.now())
    if (closed) {
      toast(closed)
      throw new Error(closed)
    }
    if (!check({ loginRequired: true })) throw new Error(NOT_LOGGED_IN)
    if (!check({ realNameRequired: true })) throw new Error(NOT_VERIFIED)
    if (info.value.surplusNum < 1 || id.value === undefined) {
      toast(NO_DRAWS_LEFT)
      throw new Error(NO_DRAWS_LEFT)
    }
    busy = true
    let award: LotteryAward
    try {
      award = (await drawLottery(id.value)).data ?? ({} as LotteryAward)
    } catch (failure) {
      console.error('hooks/useActivity draw failed', failure)
      busy = false
      throw new Error(DRAW_FAILED)
    }
    // The server has counted this draw: from here on its prize is shown whatever the animation does.
    info.value = { ...info.value, surplusNum: info.value.surplusNum - 1 }
    awardData.value = award
    try {
      options.afterPlay(list.value.findIndex((entry) => entry.id === award.id))
    } catch (failure) {
      console.error('hooks/useActivity animation failed', failure)
    }
    await wait(options.playTimeout)
    busy = false
    awardVisible.value = true
    refreshCoin().catch(shown)
  }

  /** For a tap: a refusal has been told (toast or the gate's page), so it ends here. */
  function play(): Promise<void> {
    return handlePlay().catch(() => undefined)
  }

  watch(
    () => store.getUserInfo?.uid,
    async (uid) => {
      if (!uid) {
        // The next visitor sees no draws or invitations of the user who left.
        info.value = { ...EMPTY_TASK_COUNTS }
        inviteData.value = emptyInvites(options.minInviteCount)
        if (loginOnly) return
      }
      try {
        await refresh()
        if (!uid || id.value === undefined) return
        await refreshCoin()
        await refreshInviteData()
      } catch {
        shown()
      }
    },
    { immediate: true },
  )

  watch(id, (activityId) => {
    if (activityId === undefined) return
    fetchLotteryMarquee(activityId)
      .then((answer) => {
        noticeList.value = answer.data
      })
      .catch(shown)
  })

  const arrivedCode = () => linkInviteCode(query.value.inviteCode)

  watch(
    arrivedCode,
    (code) => {
      if (code) takeLinkCodes({ inviteCode: code }, deviceId).catch(shown)
    },
    { immediate: true },
  )

  watch(
    [() => store.getUserInfo?.uid, arrivedCode],
    async ([uid, code]) => {
      if (!uid || !code) return
      try {
        await shareLottery(code)
      } catch {
        return
      }
      options.afterBeInviteSuccess?.()
    },
    { immediate: true },
  )

  return { list, id, activityInfo, noticeList, info, inviteData, inviteUrl, inviteShow, awardData, awardVisible, handlePlay, play, handleInvite, refresh, activityIdNow, refreshCoin, refreshInviteData }
}

export type ActivityState = ReturnType<typeof useActivity>
