// The four card campaigns: one design, these settings and task tables.
import type { CardTaskInfo } from '@/api/activity'
import type { ReelSettings } from './reel'
import { RULES, type RuleBlock } from './rules'

export type CardCampaignKey = '1111' | 'christmas' | '51' | 'df'

/** What a task button does. */
export type TaskAction =
  | { kind: 'open'; url: string }
  | { kind: 'jump'; url: string }
  | { kind: 'vip' }
  | { kind: 'share' }
  | { kind: 'post' }
  | { kind: 'checkIn' }
  | { kind: 'copySite' }

export interface TaskSpec {
  name: string
  desc: string
  qty: string
  icon: string
  button: string
  action: TaskAction
  /** the day's task state that shows the task done */
  doneWhen?: (info: CardTaskInfo) => boolean
  /** a done task takes no more taps */
  lockWhenDone?: boolean
}

export type BottomSection = 'group' | 'players' | 'goods'

export interface CardCampaignSettings {
  key: CardCampaignKey
  /** the picture folder below the image base, ending in "/" */
  folder: string
  /** the folder of the word-card tiles' backgrounds */
  tileFolder: string
  /** the code of the card requests; the first campaign sends none */
  cardActivityCode?: string
  reel: ReelSettings
  shareTitle: string
  shareImage: string
  labels: readonly string[]
  /** the day's task state is loaded (and follows the login) */
  taskState: boolean
  tasks: readonly TaskSpec[]
  bottom: BottomSection
  /** a task line shows its desc in brackets after the name */
  descInline: boolean
  rules: readonly RuleBlock[]
}

const done = (field: keyof CardTaskInfo, at: number) => (info: CardTaskInfo) => Number(info[field] ?? 0) >= at

const shareRow = (name: string, desc: string, qty: string, icon: string, button: string): TaskSpec => ({ name, desc, qty, icon, button, action: { kind: 'share' } })

function giftTasks(balanceDesc: string, inviteDesc: string): TaskSpec[] {
  return [
    { name: '活动期间购买平台余额', desc: balanceDesc, qty: '+10', icon: 'task-buy.png', button: '前往', action: { kind: 'open', url: '/packageTools/hangKnife/index' } },
    { name: '活动期间购买平台会员', desc: '', qty: '+10', icon: 'task-buy.png', button: '购买', action: { kind: 'vip' } },
    shareRow('邀请好友注册', inviteDesc, '+10', 'task-invite.png', '邀请'),
    shareRow('分享本活动页面', '每日一次', '+1', 'task-share.png', '分享'),
    { name: '发帖', desc: '每日一次', qty: '+1', icon: 'task-post.png', button: '前往', action: { kind: 'post' } },
    { name: '分享贴子', desc: '每日一次', qty: '+1', icon: 'task-share.png', button: '前往', action: { kind: 'post' } },
  ]
}

const TASKS_51: TaskSpec[] = [
  { name: '每日在平台成功交易', desc: '交易金额需≥10', qty: '+10', icon: 'task-buy.png', button: '前往', action: { kind: 'jump', url: '/pages/goods/innerIndex' } },
  { name: '每日访问活动页面', desc: '', qty: '+1', icon: 'task-view.png', button: '签到', action: { kind: 'checkIn' }, doneWhen: done('todayLogin', 1), lockWhenDone: true },
  shareRow('邀请好友为你助力', '好友需实名', '+10', 'task-invite.png', '邀请'),
  { name: '成功在社区发布帖子', desc: '每日仅一次，可分享cs2高光战绩或开箱记录（需过审）', qty: '+5', icon: 'task-post.png', button: '前往', action: { kind: 'post' }, doneWhen: done('postTimes', 1) },
  { name: '成功上架商品', desc: '每日上限3次', qty: '+10', icon: 'task-on-shelf.png', button: '前往', action: { kind: 'copySite' }, doneWhen: done('upTimes', 3) },
]

const TASKS_DF: TaskSpec[] = [
  { name: '每日登录活动页面', desc: '每日仅1次', qty: '+1', icon: 'task-post.png', button: '签到', action: { kind: 'checkIn' }, doneWhen: done('todayLogin', 1), lockWhenDone: true },
  { name: '在平台成功交易', desc: '实付金额需>=9.9元，每日5次', qty: '+10', icon: 'task-buy.png', button: '前往', action: { kind: 'jump', url: '/pages/goods/index' } },
  shareRow('邀请好友为你助力', '需实名', '+10', 'task-invite.png', '邀请'),
  { name: '成功上架三角洲相关商品', desc: '每日上限3次', qty: '+10', icon: 'task-buy.png', button: '前往', action: { kind: 'jump', url: '/pages/sell/selectGame?redirectPath=/pages/sell/index' }, doneWhen: done('upTimes', 3) },
  shareRow('分享本活动页面', '需好友登录并点进页面，每日一次', '+1', 'task-share.png', '分享'),
]

const REEL_BG = '/img/community/activity-101/award-bg.png'

export const CARD_CAMPAIGNS: Record<CardCampaignKey, CardCampaignSettings> = {
  '1111': {
    key: '1111',
    folder: '/img/community/activity-1111/',
    tileFolder: '/img/community/activity-51/',
    reel: { code: 'HD00007', inviteKey: 'L7', inviteType: 7, recordTitle: '集卡赢好礼', frameFolder: 'activity-1111', modalCopy: '1111', awardBgPath: REEL_BG },
    shareTitle: '集卡赢幸运，好礼享不停',
    shareImage: 'banner-share.png',
    labels: ['Qor', 'va', 'Z', 'e', 'l'],
    taskState: false,
    tasks: giftTasks('限购买余额实付10元及以上', '需实名'),
    bottom: 'group',
    descInline: false,
    rules: RULES['1111'],
  },
  christmas: {
    key: 'christmas',
    folder: '/img/community/activity-christmas/',
    tileFolder: '/img/community/activity-christmas/',
    cardActivityCode: 'HD00009',
    reel: { code: 'HD00009', inviteKey: 'L9', inviteType: 9, recordTitle: '冬日狂欢，邀友抽奖', frameFolder: 'activity-christmas', modalCopy: '1111', awardBgPath: REEL_BG },
    shareTitle: '冬日狂欢，邀友抽奖',
    shareImage: 'banner-share.png',
    labels: ['Qor', 'va', '圣', '诞', '季'],
    taskState: false,
    tasks: giftTasks('限购买余额实付60元及以上', ''),
    bottom: 'group',
    descInline: false,
    rules: RULES.christmas,
  },
  '51': {
    key: '51',
    folder: '/img/community/activity-51/',
    tileFolder: '/img/community/activity-51/',
    cardActivityCode: 'HD00014',
    reel: { code: 'HD00014', inviteKey: 'L14', inviteType: 14, recordTitle: '集卡赢好礼', frameFolder: 'activity-51', modalCopy: '51', awardBgPath: REEL_BG },
    shareTitle: '集卡赢幸运，好礼享不停',
    shareImage: 'banner-share.jpg',
    labels: ['Qor', 'va', 'Z', 'e', 'l'],
    taskState: true,
    tasks: TASKS_51,
    bottom: 'players',
    descInline: false,
    rules: RULES['51'],
  },
  df: {
    key: 'df',
    folder: '/img/community/activity-df/',
    tileFolder: '/img/community/activity-df/',
    cardActivityCode: 'HD00017',
    reel: { code: 'HD00017', inviteKey: 'L17', inviteType: 7, recordTitle: '集卡赢好礼', frameFolder: 'activity-df', modalCopy: 'df', awardBgPath: '/img/community/activity-df/award-bg.png' },
    shareTitle: '集卡赢幸运，好礼享不停',
    shareImage: 'banner-share.png',
    labels: ['三', '角', '洲', '行', '动'],
    taskState: true,
    tasks: TASKS_DF,
    bottom: 'goods',
    descInline: true,
    rules: RULES.df,
  },
}

export interface TaskRow extends TaskSpec {
  isShare: boolean
  buttonText: string
  isDisabled: boolean
}

/** The task lines as the day's state shows them. */
export function taskRows(tasks: readonly TaskSpec[], info: CardTaskInfo): TaskRow[] {
  return tasks.map((task) => {
    const finished = task.doneWhen?.(info) ?? false
    return { ...task, isShare: task.action.kind === 'share', buttonText: finished ? '已完成' : task.button, isDisabled: finished && !!task.lockWhenDone }
  })
}
