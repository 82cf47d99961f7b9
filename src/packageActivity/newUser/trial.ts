// The newcomer trial's fixed tables: its sections, task rows and what the status view makes of them.
import type { NewcomerTaskStatus, SectionClaimState } from '@/api/newcomer'
import { STEAM_BALANCE_REDEEM_URL } from '@/components/basic/BasicModal/redeemSite'
import { H5_BASE_URL } from '@/config/baseUrl'
import { toDecimal } from '@/utils/format'

/** Where the trial's codes are redeemed: the platform's Steam-balance redemption site. */
export const REDEMPTION_SITE_URL = STEAM_BALANCE_REDEEM_URL
/** How a balance code is picked up, a document of the platform's web site. */
export const PICKUP_TUTORIAL_URL = `${H5_BASE_URL}/help/pickup-tutorial`

export const TRIAL_ROUTE = '/packageActivity/newUser/index'
/** the trial's pictures, below the image base */
export const trialPicture = (name: string) => `/img/activity-new-user/${name}`

/** The reward a `PickUp` claims: 2 newcomer, 3 limited-time, 20 invitations, the desktop section. */
export type PickUpKind = 2 | 3 | 20 | 'app-download'

/** What a "前往" does once the login check passed. */
export type TaskAction =
  | { kind: 'none' }
  | { kind: 'bindWechat' }
  | { kind: 'subscriptionQr' }
  | { kind: 'nickname' }
  | { kind: 'invite' }
  | { kind: 'saveToDesktop' }
  | { kind: 'open'; url: string }

export interface TaskRow {
  id: number
  code: string
  title: string
  desc?: string
  /** 1 done */
  status: number
  icon: string
  action: TaskAction
}

export interface StatusView {
  done: Record<string, 1>
  twoStatus: SectionClaimState
  threeStatus: SectionClaimState
  appStatus: SectionClaimState
}

export const EMPTY_STATUS_VIEW: StatusView = Object.freeze({ done: Object.freeze({}) as Record<string, 1>, twoStatus: 0, threeStatus: 0, appStatus: 0 })

export function statusView(status: NewcomerTaskStatus): StatusView {
  const done: Record<string, 1> = {}
  for (const { taskCode } of status.taskList) done[taskCode] = 1
  return { done, twoStatus: status.twoStatus, threeStatus: status.threeStatus, appStatus: status.appStatus }
}

type TaskSpec = Omit<TaskRow, 'id' | 'status'>

const GOODS_CENTRE = '/pages/goods/innerIndex'
const TASKS: Record<string, TaskSpec> = {
  BIND_PHONE: { code: 'BIND_PHONE', title: '手机号绑定', icon: 'mobile.png', action: { kind: 'none' } },
  GZH: { code: 'GZH', title: '绑定微信和公众号', icon: 'wechat.png', action: { kind: 'bindWechat' } },
  DYH: { code: 'DYH', title: '关注订阅号', icon: 'wechat.png', action: { kind: 'subscriptionQr' } },
  PERSONAL_DATA: { code: 'PERSONAL_DATA', title: '完善个人资料', icon: 'edit.png', action: { kind: 'nickname' } },
  BROWSE: { code: 'BROWSE', title: '前往商品中心并浏览30s', desc: '浏览商品中心页/商品详情页30s及以上', icon: 'eye.png', action: { kind: 'open', url: `${GOODS_CENTRE}?from=new-user` } },
  PRODUCT: { code: 'PRODUCT', title: '前往商品中心进行交易', desc: '上架成功一个商品/下单成功一个商品', icon: 'bag.png', action: { kind: 'open', url: GOODS_CENTRE } },
  SHARE: { code: 'SHARE', title: '分享任意商品到社交平台 ', desc: '好友登录状态点开链接', icon: 'share.png', action: { kind: 'open', url: GOODS_CENTRE } },
  POST: { code: 'POST', title: '前往社区发布一篇内容', desc: '发布30字图文内容并过审', icon: 'edit.png', action: { kind: 'open', url: '/packageCommunity/index/index' } },
  H5_DESKTOP: { code: 'H5_DESKTOP', title: '将H5保存至桌面', desc: '保存后使用桌面图标打开自动完成任务', icon: 'plus.png', action: { kind: 'saveToDesktop' } },
  APP_LOGIN: { code: 'APP_LOGIN', title: '下载安卓APP', desc: 'APP登录后自动完成任务', icon: 'app.png', action: { kind: 'open', url: '/pages/index/appDownload' } },
}
// no server code: the invitations are counted in the sheets, so the row is never done
const INVITE_ROW: TaskSpec = { code: '', title: '邀请4位好友加入队伍 ', desc: '好友完成新人报道和限时任务', icon: 'edit.png', action: { kind: 'invite' } }

export type SectionKey = 'newcomer' | 'limited' | 'desktop' | 'friends'

export interface Section {
  key: SectionKey
  name: string
  amount: string
  /** the claim state it reads, and the sheet its button opens; the friends' section has neither */
  claim?: { state: 'twoStatus' | 'threeStatus' | 'appStatus'; kind: PickUpKind }
  rows: TaskRow[]
  footer: string[]
}

const NEED_NEWCOMER = '需要先完成新人福利才能领取奖励'

function rowsOf(specs: TaskSpec[], view: StatusView): TaskRow[] {
  return specs.map((spec, index) => ({ ...spec, id: index + 1, status: spec.code && view.done[spec.code] === 1 ? 1 : 0 }))
}

/** The four sections as the status view has them; the desktop task is the iOS one on iOS. */
export function trialSections(view: StatusView, ios: boolean): Section[] {
  return [
    { key: 'newcomer', name: '新人福利', amount: '2', claim: { state: 'twoStatus', kind: 2 }, rows: rowsOf([TASKS.BIND_PHONE, TASKS.GZH, TASKS.DYH, TASKS.PERSONAL_DATA], view), footer: [] },
    {
      key: 'limited',
      name: '限时任务',
      amount: '3',
      claim: { state: 'threeStatus', kind: 3 },
      rows: rowsOf([TASKS.BROWSE, TASKS.PRODUCT, TASKS.SHARE, TASKS.POST], view),
      footer: ['以上任务4选3即可', NEED_NEWCOMER],
    },
    { key: 'desktop', name: '桌面达人', amount: '2', claim: { state: 'appStatus', kind: 'app-download' }, rows: rowsOf([ios ? TASKS.H5_DESKTOP : TASKS.APP_LOGIN], view), footer: [NEED_NEWCOMER] },
    { key: 'friends', name: '进阶好友', amount: '20', rows: rowsOf([INVITE_ROW], view), footer: ['不要忘了去邀请好友获得奖励~'] },
  ]
}

export interface ClaimButton {
  text: string
  disabled: boolean
}

/** A claimed section stays tappable: its sheet asks the server again, which answers the code paid. */
export function claimButton(state: SectionClaimState): ClaimButton {
  return { text: state === 2 ? '已领取' : '领 取', disabled: state === 0 }
}

const INVITE_THRESHOLD = 5

/** Whether the unclaimed invitation reward reaches 5 yuan, counted in decimals (8.2 − 3.2 is 5). */
export function inviteRewardClaimable(totalReward: unknown, receivedReward: unknown): boolean {
  const total = toDecimal(totalReward)
  if (!total) return false
  return total.minus(toDecimal(receivedReward) ?? 0).gte(INVITE_THRESHOLD)
}

/** The page's share path: the user's own code, no suffix. */
export const trialSharePath = (inviteCode: string | undefined) => (inviteCode ? `${TRIAL_ROUTE}?inviteCode=${inviteCode}` : TRIAL_ROUTE)
