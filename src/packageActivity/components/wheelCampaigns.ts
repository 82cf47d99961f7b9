// The three prize-wheel campaigns of the activity package: one page logic, these settings.
import { fetchDiabloProducts, fetchPathProducts, fetchRecommendedCampaignProducts, type CampaignProduct } from '@/api/campaignGoods'
import type { ApiResponse } from '@/utils/request'
import type { WheelArt } from '@/components/Campaign/Wheel/wheelArt'
import type { ShareCopy } from '@/components/Campaign/shareCopies'
import type { DateLineStyle } from '@/components/Campaign/campaignWindow'

/**
 * `usePackageWheel` reads the code, route, suffix, goods request, pull-down switch and share texts
 * from here. The other fields are wording, pictures and link targets, kept as plain data so that a
 * campaign differs by its settings and not by its logic.
 */
export interface WheelCampaign {
  /** the award dialog's and invite popup's copy */
  copy: ShareCopy
  /**
   * Holds no query of its own: the share path appends `?inviteCode=` straight to it, and a second
   * question mark would spoil the link.
   */
  route: string
  /**
   * Selects both the lottery activity and the goods-share flag. The suffix below is not derived
   * from it, so the two must be changed together: HD00013 goes with -L13.
   */
  code: string
  /** "-L" and the code's number without leading zeros */
  inviteSuffix: string
  /**
   * A function rather than a promise, so the request is sent when the page's loader runs and not
   * when this module is imported.
   */
  fetchGoods: () => Promise<ApiResponse<CampaignProduct[]>>
  /**
   * Read once while the page is set up; when false, no pull-down handler is registered at all.
   */
  pullDown: boolean
  /**
   * Ends with a slash, because file names are joined straight onto it.
   */
  folder: string
  backdrop: { name: string; across: 'top' | 'page' }
  /**
   * A bare file name with its extension, since the campaigns use different formats: t-1.png in two
   * of them, t-1.webp in the summer one.
   */
  titleImage: string
  /** how the page words its record's dates */
  dateLine: DateLineStyle
  intro: string[]
  /** the first intro line is a centred headline */
  introHeadline?: boolean
  taskHeading: string
  /**
   * The numbers are part of the texts, so inserting or removing a line means renumbering the rest
   * by hand.
   */
  taskLines: string[]
  /**
   * Repeats the minimum order amount of the third task line (10 or 30 yuan); change both together.
   */
  purchaseRow: string
  group: { caption: string; image: string; benefits?: string[]; closing?: string }
  wheelTitle: string
  art: WheelArt
  recordTitle: string
  inviteRow: [string, string]
  /**
   * Every note is optional: the summer campaign sets all four, the other two only `share`.
   */
  notes: { invite?: string; purchase?: string; share?: string; after?: string }
  purchaseTarget: string
  shareTarget: string
  goodsTitle: string
  contact: boolean
  shareTitle: string
  /**
   * Unlike `titleImage`, this is the whole path below the image base, because the share payload
   * puts only `IMAGE_BASE_URL` before it.
   */
  shareImage: string
}

/**
 * Returns a new object on each call, so a campaign can spread it and replace single fields without
 * touching another's wheel. By default two circles turn beneath a third that stays still.
 */
const faceWheel = (folder: string): WheelArt => ({
  folder,
  size: 334,
  below: [],
  turning: ['circle-1.png', 'circle-2.png'],
  above: ['circle-3.png'],
  marker: 'icon',
  markerOffset: 0.48,
  markerSize: 60,
  markerHeight: 235,
  roundIcons: true,
  button: 'top',
})

/**
 * Both slashes matter: the leading one follows `IMAGE_BASE_URL`, the trailing one precedes the
 * file name.
 */
const PATH_FOLDER = '/img/community/activity-path-of-exile/'
const SUMMER_FOLDER = '/img/community/activity-summer-2025/'
const DIABLO_FOLDER = '/img/community/activity-diablo4/'

export const PATH_OF_EXILE: WheelCampaign = {
  copy: 'pathOfExile',
  route: '/packageActivity/pathOfExile/index',
  code: 'HD00013',
  inviteSuffix: '-L13',
  fetchGoods: fetchPathProducts,
  pullDown: false,
  folder: PATH_FOLDER,
  backdrop: { name: 'banner.png', across: 'top' },
  titleImage: 't-1.png',
  dateLine: 'until',
  intro: ['《流放之路2》新赛季开启！完成试炼任务即可转动秘藏轮盘，十万崇高石、稀有通货与平台好礼等你来拿。'],
  taskHeading: '【试炼任务】',
  taskLines: [
    '1. 新用户注册即可获得1次抽奖机会；',
    '2. 每邀请1位好友注册并完成实名认证，获得1次抽奖机会，当天无上限；',
    '3. 平台成功下单1次（下单金额≥10元），获得1次抽奖机会，当天无上限；',
    '4. 每日分享《流放之路2》商品链接，好友登录点开后获得1次抽奖机会。',
  ],
  purchaseRow: '成功下单1次（下单金额≥10元）',
  group: { caption: '加入流放者议会（扫码入群），获取最新密令▼', image: 'qq-group.jpg', closing: '——转动轮盘，揭开古神遗产的封印！——' },
  wheelTitle: '试试手气',
  art: faceWheel(PATH_FOLDER),
  recordTitle: '秘藏转盘试炼',
  inviteRow: ['邀请好友注册（并实名）可获得', '抽奖次数 +1'],
  notes: { share: '每日仅一次,需分享《流放之路2》的商品,需好友登录点开' },
  purchaseTarget: '/pages/goods/searchResult?q=S0.2狩猎黎明',
  shareTarget: '/pages/goods/searchResult?q=S0.2狩猎黎明',
  goodsTitle: '通货集市',
  contact: true,
  shareTitle: '秘藏转盘试炼：十万崇高石狂抽',
  shareImage: `${PATH_FOLDER}banner-share.jpg`,
}

/**
 * The art starts from `faceWheel` and overrides three fields: circle-1 moves below the turning
 * part, circle-2 turns alone, and the button becomes a picture of its own with a size. circle-3
 * still lies above, as `above` is inherited.
 */
export const SUMMER_2025: WheelCampaign = {
  copy: 'summer-2025',
  route: '/packageActivity/summer-2025/index',
  code: 'HD00016',
  inviteSuffix: '-L16',
  // Wrapped in an arrow function because this request takes the campaign code; calling it here
  // directly would send it on import. The literal repeats `code` and has to follow it.
  fetchGoods: () => fetchRecommendedCampaignProducts('HD00016'),
  pullDown: false,
  folder: SUMMER_FOLDER,
  backdrop: { name: 'bg.webp', across: 'page' },
  titleImage: 't-1.webp',
  dateLine: 'span',
  intro: ['Steam夏促省钱攻略', '热门游戏CDK、Steam余额免费送，', '完成任务转动转盘，夏日宝藏等你开启！'],
  introHeadline: true,
  taskHeading: '【任务】',
  taskLines: [
    '1. 新用户注册并完成实名认证，获得1次抽奖机会；',
    '2. 每邀请1位好友注册并完成实名认证，获得1次抽奖机会，当天无上限；',
    '3. 平台成功下单1次（下单金额≥30元），获得1次抽奖机会，当天无上限；',
    '4. 每日分享夏促专场商品链接，好友登录点开后获得1次抽奖机会。',
  ],
  purchaseRow: '成功下单1次（下单金额≥30元）',
  group: {
    caption: '扫码加入「Steam夏促福利基地」，解锁3重专属福利▼',
    image: 'path-code.webp',
    benefits: ['1. 每日夏促折扣情报第一时间推送；', '2. 群内不定时掉落游戏CDK与余额红包；', '3. 专属客服一对一解答购买问题。'],
    closing: '——-开启轮盘，夏日宝藏限时开启-——',
  },
  wheelTitle: '夏日狂欢',
  art: {
    ...faceWheel(SUMMER_FOLDER),
    below: ['circle-1.png'],
    turning: ['circle-2.png'],
    button: { name: 'circle-button.png', size: 98 },
  },
  recordTitle: '夏促寻宝',
  inviteRow: ['邀请好友注册（并实名）', '可获得抽奖次数 +1'],
  notes: { invite: '当天无上限（被邀请用户需实名、可获得1次抽奖次数)', purchase: '当天无上限', share: '每日仅一次', after: '终极提醒：7月10日轮盘关闭，金币清零！' },
  purchaseTarget: '/pages/goods/innerIndex',
  shareTarget: '/pages/goods/searchResult?q=夏促专场',
  goodsTitle: '寻宝市场',
  contact: false,
  shareTitle: 'Steam夏促省钱攻略,热门游戏CDK&STEAM余额免费送',
  shareImage: `${SUMMER_FOLDER}banner-share.png`,
}

/**
 * The one campaign with pull-down on. The gesture reloads the activity, the draws and the share
 * flag, but not the goods list.
 */
export const DIABLO_4: WheelCampaign = {
  copy: 'diablo4',
  route: '/packageActivity/diablo4/index',
  code: 'HD00015',
  inviteSuffix: '-L15',
  fetchGoods: fetchDiabloProducts,
  pullDown: true,
  folder: DIABLO_FOLDER,
  backdrop: { name: 'banner.png', across: 'top' },
  titleImage: 't-1.png',
  dateLine: 'until',
  intro: ['第8赛季「谎言之王的试炼」现已开启，', '完成幻影入侵任务，转动命运轮盘赢取赛季好礼！'],
  taskHeading: '【幻影入侵】',
  taskLines: [
    '1. 新用户注册即可获得1次抽奖机会，赛季老玩家可联系客服领取回归福利；',
    '2. 每邀请1位好友注册并完成实名认证，获得1次抽奖机会；',
    '3. 平台成功下单1次（实付金额≥10元），获得1次抽奖机会；',
    '4. 每日分享《暗黑破坏神4》商品链接，好友登录点开后获得1次抽奖机会。',
  ],
  purchaseRow: '成功下单1次（实付金额≥10元）',
  group: { caption: '即刻集结▼不定时福利掉落', image: 'qq-group.jpg' },
  wheelTitle: '试试手气',
  art: faceWheel(DIABLO_FOLDER),
  recordTitle: '「第8赛季：谎言之王的试炼」',
  inviteRow: ['邀请好友注册（并实名）可获得', '抽奖次数 +1'],
  notes: { share: '每日仅一次,需分享《暗黑破坏神4》的商品,需好友登录点开' },
  purchaseTarget: '/pages/goods/searchResult?q=s8赛季',
  shareTarget: '/pages/goods/searchResult?q=s8赛季',
  goodsTitle: '通货集市',
  contact: true,
  shareTitle: '「第8赛季：谎言之王的试炼」',
  shareImage: `${DIABLO_FOLDER}banner-share.jpg`,
}

/**
 * One sentence in three pieces, with the time limit as the middle one; they read correctly only in
 * this order.
 */
export const CLAIM_TEXT = ['中奖用户请在活动结束后', '【7个自然日】', '内联系平台客服登记领奖，并提供中奖截图、手机号及UID进行核实，逾期未登记视为自动放弃。']

/**
 * Not tied to a campaign, so a change here reaches every page that shows them. The third rule
 * repeats the seven-day limit of `CLAIM_TEXT`, and the two must agree.
 */
export const RULES = [
  '1. 参与资格：仅限完成实名认证的账号参与，同一身份证、设备、IP或支付账号视为同一用户；',
  '2. 新用户注册后即可参与抽奖；分享任务须由已登录的好友点开链接方可计入；',
  '3. 中奖名单将在活动群及社区公布，中奖用户须在7日内联系客服领取：①提供中奖截图；②提供注册手机号；③提供平台UID；④虚拟道具将发放至绑定的游戏账号；⑤逾期未领取视为放弃；',
  '4. 严禁使用脚本、多开设备、虚假交易或倒卖积分等方式参与，一经发现取消资格。',
]
