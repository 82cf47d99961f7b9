// The post-collection campaigns: the activity by its code, its pool and winners, the user's task
// counts, the inline draw, and sharing the campaign link.
import { ref, watch } from 'vue'
import {
  EMPTY_TASK_COUNTS,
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
import { useInlineDraw } from '@/components/Campaign/Wheel/useInlineDraw'
import { INVITE_COPIED } from '@/hooks/useActivity'
import { useNavigator } from '@/hooks/useNavigator'
import { usePullDownReload } from '@/hooks/usePullDownReload'
import { useUserStore } from '@/stores/user'
import { browserPageUrl, inviteQuery, servedOrigin } from '@/utils/browserPage'
import { copyText } from '@/utils/feedback'
import { linkInviteCode } from '@/utils/inviteCode'
import { findPageEntry, getCurrentPage, openTab } from '@/utils/navigation'
import { usePageQuery } from '@/utils/pageQuery'
import { isH5 } from '@/utils/platform'

export const COMMUNITY_TAB = '/packageCommunity/index/index'

export interface PostWheelOptions {
  code: string
  /** visitors see the pool and the winners too */
  guestsSeePool: boolean
  /** the community tab asks for a login first */
  tasksNeedLogin: boolean
  /** credit the inviter of the link that opened the page */
  creditInvite: boolean
  /** the page the shared link opens, and the key after the own invite code */
  shareLink: { route: string; inviteKey?: string }
}

export function usePostWheel(options: PostWheelOptions) {
  const store = useUserStore()
  const { check } = useNavigator()
  const query = usePageQuery({ inviteCode: '' })
  const activityId = ref<number | string>(0)
  const prizes = ref<LotteryAward[]>([])
  const winners = ref<LotteryMarqueeEntry[]>([])
  const counts = ref<LotteryTaskCounts>({ ...EMPTY_TASK_COUNTS })
  /** after a load: "failed" or "empty" while no prize shows */
  const poolState = ref<'loading' | 'ready' | 'empty' | 'failed'>('loading')
  const stepsShown = ref(false)
  // the campaign's record: no draw outside its dates
  const record = ref<LotteryActivity>()
  let latest = 0
  // a visitor of a page that needs a login has the login page over it: its loads wait for the login
  const loginOnly = !!findPageEntry(`/${getCurrentPage()?.route ?? ''}`)?.loginRequired

  async function load(): Promise<void> {
    const ticket = ++latest
    const uid = store.getUserInfo?.uid
    // a load that a later one (another user) overtook writes nothing
    const current = () => ticket === latest
    try {
      const [first] = (await fetchLotteryActivities({ activityCode: options.code })).data
      if (!current()) return
      if (!first) {
        poolState.value = prizes.value.length ? 'ready' : 'empty'
        return
      }
      activityId.value = first.id
      record.value = first
      const pool = (await fetchLotteryActivity(first.id)).data.list
      if (!current()) return
      prizes.value = pool
      poolState.value = pool.length ? 'ready' : 'empty'
      const marquee = (await fetchLotteryMarquee(first.id)).data
      if (!current()) return
      winners.value = marquee
      if (!uid) return
      const answer = (await fetchLotteryTaskCount({ activityId: first.id })).data
      if (current()) counts.value = answer
    } catch {
      // the request client has shown why; what loaded before the failing step stays
      if (current() && !prizes.value.length) poolState.value = 'failed'
    }
  }

  async function reloadCounts(): Promise<void> {
    const uid = store.getUserInfo?.uid
    if (!uid || !activityId.value) return
    try {
      const answer = (await fetchLotteryTaskCount({ activityId: activityId.value })).data
      if (store.getUserInfo?.uid === uid) counts.value = answer
    } catch {
      // told by the request client; the local count stays
    }
  }

  const draw = useInlineDraw({ activityId, window: record, prizes, counts, reloadCounts: () => void reloadCounts() })

  const mayLoad = () => !!store.getUserInfo?.uid || (options.guestsSeePool && !loginOnly)
  watch(
    () => store.getUserInfo?.uid,
    () => {
      // the next visitor sees no counts of the user who left
      counts.value = { ...EMPTY_TASK_COUNTS }
      if (mayLoad()) load()
    },
    { immediate: true },
  )
  usePullDownReload(() => (mayLoad() ? load() : undefined))

  if (options.creditInvite) {
    watch(
      [() => store.getUserInfo?.uid, () => linkInviteCode(query.value.inviteCode)],
      ([uid, code]) => {
        if (uid && code) shareLottery(code).catch(() => undefined)
      },
      { immediate: true },
    )
  }

  function goToCommunityTab(): void {
    if (options.tasksNeedLogin && !check({ loginRequired: true })) return
    openTab(COMMUNITY_TAB)
  }

  function shareCampaignLink(): void {
    const inviteCode = store.getUserInfo?.inviteCode
    if (!inviteCode) {
      store.setShowLoginModal(true)
      return
    }
    if (isH5()) copyText(browserPageUrl(options.shareLink.route, inviteQuery(inviteCode, options.shareLink.inviteKey), servedOrigin()), INVITE_COPIED)
    else stepsShown.value = true
  }

  return { activityId, prizes, winners, counts, poolState, stepsShown, ...draw, goToCommunityTab, shareCampaignLink, load }
}

export type PostWheel = ReturnType<typeof usePostWheel>
