// The page table: every route with its title, bar style and access flags. The app's code reads
// only this record; src/pages.json is generated from it (scripts/gen-pages.ts) for the runtime.
import { REACH_BOTTOM_DISTANCE } from './reachBottom'

/**
 * Every field is optional, and an absent key differs from an empty one: page() leaves out what its
 * marks don't ask for, so the app-wide value in globalStyle applies there. The flag fields admit
 * only true, so "off" is written by leaving the key out, never as false.
 */
export interface PageStyle {
  readonly navigationBarTitleText?: string
  /** "custom": the page has no native bar and draws its own */
  readonly navigationStyle?: 'custom'
  readonly enablePullDownRefresh?: true
  readonly navigationBarTextStyle?: 'black' | 'white'
  readonly navigationBarBackgroundColor?: string
  readonly backgroundColor?: string
}

/**
 * The same shape serves two forms of path. The per-subpackage tables hold it relative to their
 * root, while pageTable holds copies with the root joined on. Code that compares against a running
 * page's route needs the pageTable form, since "goods/detail" alone occurs under both packageTools
 * and packageShop.
 */
export interface PageEntry {
  /** the full route, or the path relative to its subpackage root; never a leading "/" */
  readonly path: string
  /**
   * Absent means no login is asked for, so test for truthiness rather than comparing with false.
   */
  readonly loginRequired?: true
  readonly realNameRequired?: true
  readonly style: PageStyle
}

export interface SubpackageEntry {
  /**
   * Written without slashes at either end: pageTable puts the single "/" between root and path
   * itself.
   */
  readonly root: string
  readonly pages: readonly PageEntry[]
}

export interface TabEntry {
  /**
   * A full route including any subpackage root, spelled exactly as in pageTable, without a leading
   * "/".
   */
  readonly pagePath: string
  readonly text: string
  readonly iconPath: string
  readonly selectedIconPath: string
}

export interface PageConfig {
  readonly pages: readonly PageEntry[]
  readonly subpackages: readonly SubpackageEntry[]
  readonly tabBar: {
    readonly color: string
    readonly selectedColor: string
    readonly list: readonly TabEntry[]
  }
  readonly globalStyle: {
    readonly navigationBarTextStyle: 'white'
    readonly navigationBarTitleText: string
    readonly navigationBarBackgroundColor: string
    readonly backgroundColor: string
    /**
     * In px, taken from REACH_BOTTOM_DISTANCE so that this record and other readers of the
     * constant agree on one number.
     */
    readonly onReachBottomDistance: number
    /**
     * Applies to app builds only, where it turns off the elastic overscroll of pages.
     */
    readonly 'app-plus': { readonly bounce: 'none' }
  }
}

export const BRAND_BLUE = '#314982'
export const PAGE_BACKGROUND = '#F5F6F7'
export const TAB_COLOR = '#A8B0BD'
export const WHITE_BAR = '#FFFFFF'
export const YELLOW_BAR = '#FFD84D'
export const GREEN_BAR = '#2F5F39'
export const RED_BAR = '#C8161D'

/**
 * Shorthand for the rows below; page() translates it into the longer key names of PageEntry and
 * PageStyle, and "verified" becomes realNameRequired.
 */
interface Marks {
  login?: true
  verified?: true
  /** the page draws its own navigation bar */
  ownBar?: true
  pullDown?: true
  /** bar background; white bars get black title text */
  bar?: string
}

/** `title` undefined: the page has no title at all (unlike an empty one). */
function page(path: string, title: string | undefined, marks: Marks = {}): PageEntry {
  // The mapped type strips readonly so the object can be filled key by key; it is frozen before it
  // leaves the function.
  const style: {
    -readonly [K in keyof PageStyle]: PageStyle[K]
  } = {}
  // Compared with undefined, not tested for truthiness, because an empty title must survive:
  // safebuy passes '' and gets the key with an empty text, while goods/search passes undefined and
  // gets no key.
  if (title !== undefined) style.navigationBarTitleText = title
  // The title stays in the record even when no native bar is there to show it.
  if (marks.ownBar) style.navigationStyle = 'custom'
  if (marks.pullDown) style.enablePullDownRefresh = true
  // Background and text colour are set together or not at all. Without a bar mark both fall back
  // to globalStyle, white text on BRAND_BLUE.
  if (marks.bar) {
    style.navigationBarBackgroundColor = marks.bar
    // An exact string match against the two light constants: YELLOW_BAR gives black text,
    // GREEN_BAR gives white. A new light colour has to be added here, and '#ffffff' in lower case
    // would get white text on white.
    style.navigationBarTextStyle = marks.bar === WHITE_BAR || marks.bar === YELLOW_BAR ? 'black' : 'white'
  }
  const entry: { -readonly [K in keyof PageEntry]: PageEntry[K] } = { path, style }
  if (marks.login) entry.loginRequired = true
  if (marks.verified) entry.realNameRequired = true
  // Object.freeze is shallow, so the nested style is frozen separately from the entry around it.
  return Object.freeze({ ...entry, style: Object.freeze(style) })
}

/**
 * These presets are shared by many rows. page() only reads its marks, so no row can alter
 * another's. "as const" keeps each flag typed as the literal true that Marks demands; a plain
 * object would widen it to boolean.
 */
const own = { ownBar: true } as const
const ownPull = { ownBar: true, pullDown: true } as const
const pull = { pullDown: true } as const
const white = { bar: WHITE_BAR } as const
const loginPull = { login: true, pullDown: true } as const

/**
 * Main-package paths are already full routes and pass into pageTable unchanged. Order matters for
 * the first row: uni-app launches the first entry of the page list.
 */
const mainPages: readonly PageEntry[] = [
  page('pages/index/index', 'QorvaZel', ownPull),
  page('pages/goods/index', '商品中心', ownPull),
  page('pages/safebuy/safebuy', '', white),
  page('pages/chooseSellWay/chooseSellWay', '选择', own),
  page('pages/goods/innerIndex', '商品中心', ownPull),
  page('pages/message/official', '官方消息', { login: true, bar: WHITE_BAR }),
  page('pages/message/index', '消息中心', { login: true, bar: WHITE_BAR }),
  page('pages/message/chat', '聊天', white),
  page('pages/message/chatNoNavbar', 'kxZel', own),
  page('pages/message/weappIndex', '消息'),
  page('pages/message/weappChat', '消息'),
  page('pages/sell/index', '我要卖', { login: true, bar: WHITE_BAR }),
  page('pages/sell/selectGame', '选择游戏', own),
  page('pages/goods/search', undefined, own),
  page('pages/goods/searchResult', '搜索结果', white),
  page('pages/activity/index', '活动', own),
  page('pages/order/create', '确认订单', white),
  page('pages/profile/vip', '我的会员', own),
  page('pages/profile/expRecord', '经验获取记录', { pullDown: true, bar: WHITE_BAR }),
  page('pages/profile/index', '个人中心', ownPull),
  page('pages/profile/wallet', '我的钱包', white),
  page('pages/profile/record', '明细', { pullDown: true, bar: WHITE_BAR }),
  page('pages/profile/withdraw', '提现', { bar: YELLOW_BAR }),
  page('pages/profile/account', '我要提现', white),
  page('pages/profile/bank', '添加银行卡', white),
  page('pages/pay/index', 'Zel服务平台支付', white),
  page('pages/pay/c2c', 'Zel服务平台支付', white),
  page('pages/index/appDownload', 'QorvaZel-APP下载', own),
]

/**
 * Paths are relative to packageTools, so 'index/index' here becomes 'packageTools/index/index' and
 * does not collide with the community table's row of the same name.
 */
const toolsPages: readonly PageEntry[] = [
  page('index/index', '云工具中心'),
  page('user/index', '个人中心', own),
  page('tutorial/index', '掘金教程'),
  page('service/index', '服务市场'),
  page('task/index', '任务活动', { login: true }),
  page('task/lottery', '积分抽盲盒', { login: true, verified: true }),
  page('task/lotteryRecord', '盲盒记录', { login: true, verified: true, pullDown: true }),
  page('task/awardReceive', '领取奖励'),
  page('webview/index', '第三方链接'),
  page('account/index', 'Steam账号云管理工具'),
  page('account/invite', '扩容更多账号'),
  page('account/detail', '账号详情'),
  page('account/quote', '确认报价', pull),
  page('account/market', '市场确认', pull),
  page('account/marketDetail', '市场确认详情'),
  page('stock/index', 'Steam库存云管理', { login: true }),
  page('stock/package', 'Steam组件库', { login: true }),
  page('market/index', 'CSGO饰品列表'),
  page('market/detail', 'CSGO饰品详情'),
  page('market/search', '搜索'),
  page('hangKnife/index', 'Steam 余额挂刀', pull),
  page('hangKnife/search', '搜索'),
  page('tutorial/hangKnife', 'Steam余额手动充值教程'),
  page('csgo/index', 'CSGO内购'),
  page('csgo/search', '搜索'),
  page('rate/index', '汇率'),
  page('platform/intorduce', 'Zel服务平台介绍'),
  page('goods/detail', '商品详情'),
]

const userPages: readonly PageEntry[] = [
  page('resell/resell', '一键转卖', { pullDown: true, bar: WHITE_BAR }),
  page('login/index', '手机登录', own),
  page('custom/home', '', ownPull),
  page('info/index', '个人信息', own),
  page('info/changePwd', '设置密码', own),
  page('info/user-delete-error', '注销账号', white),
  page('info/user-delete-step-1', '注销账号', white),
  page('info/user-delete-step-2', '注销账号', white),
  page('realName/index', '实名认证', white),
  page('proxy/index', '线路配置'),
  page('proxy/info', '线路信息'),
  page('collect/index', '收藏夹', pull),
  page('collect/detail', '收藏夹'),
  page('record/index', '操作记录', { login: true }),
  page('record/tradDetail', '转移明细', { login: true }),
  page('record/accessDetail', '存取明细', { login: true }),
  page('order/index', '我的订单'),
  page('order/buyDetail', '订单详情', white),
  page('order/csgoDetail', '订单详情'),
  page('address/index', '我的收货地址', white),
  page('address/add', '新增收货地址', white),
  page('buyer/index', '我是买家', ownPull),
  page('buyer/prove', '包赔证明', white),
  page('buyer/compensate', '申请理赔', white),
  page('seller/index', '我是卖家', ownPull),
  page('commission/index', '待结算佣金', own),
]

/**
 * Rows that combine presets spread them into a fresh object: loginPull with white yields login,
 * pullDown and bar. The two share no key, so spread order makes no difference; with overlapping
 * keys the later one would win.
 */
const communityPages: readonly PageEntry[] = [
  page('index/index', '社区', ownPull),
  page('posts/detail', '帖子详情', own),
  page('search/index', '搜索', own),
  page('searchResult/index', '搜索结果', own),
  page('posts/comment', '全部回复', white),
  page('post/add', '发帖', { login: true, ...white }),
  page('talk/index', '热门话题', { login: true, ownBar: true, pullDown: true }),
  page('message/post', '帖子', loginPull),
  page('message/comment', '评论', { ...loginPull, ...white }),
  page('browserHistory/index', '浏览历史', loginPull),
  page('activity/bbs', '发帖征集', loginPull),
  page('activity/vipGift', '买胶囊送会员', loginPull),
  page('activity/2024-summer', '暑期大放价', loginPull),
  page('activity/101', '国庆豪礼大放送', loginPull),
  page('activity/cs2', 'QorvaZel服务平台&KESTRA电竞', loginPull),
  page('activity/bbs2', '发帖征集', loginPull),
  page('activity/1111', '集卡赢好礼', loginPull),
  page('apply/cs2', '“QorvaZel杯”CS2对抗赛'),
  page('activity/christmas', '冬日狂欢，邀友抽奖', { bar: GREEN_BAR }),
  page('activity/newYear/index', '冬日狂欢，邀友抽奖', { bar: RED_BAR }),
  page('activity/newYear/1', '瑞兽纳福，集货制炮！', { bar: RED_BAR }),
  page('activity/newYear/2', '年兽出没，集合激战！', { bar: RED_BAR }),
  page('activity/newYear/3', '红包贺岁，邀友抽奖！', { bar: RED_BAR }),
]

const shopPages: readonly PageEntry[] = [
  page('goods/detail', '商品详情', white),
  page('goods/detailFromWeappQrcode', '商品详情', white),
  page('goodsCreate/create', '商品发布', { login: true, bar: WHITE_BAR }),
  page('goodsCreate/success', '发布成功', { login: true }),
  page('distribution/index', '分销广场', own),
  page('recycle/index', '回收中心', own),
]

const activityPages: readonly PageEntry[] = [
  page('newUser/index', '新手试炼', own),
  page('pathOfExile/index', '秘藏转盘试炼', own),
  page('summer-2025/index', '夏促寻宝', own),
  page('51/index', '集卡赢好礼', pull),
  page('df/index', '三角洲行动，邀友抽奖', { bar: GREEN_BAR }),
  page('diablo4/index', '「第8赛季：谎言之王的试炼」', ownPull),
]

/**
 * One icon name yields both pictures: 'home' gives static/img/tabbar/home.png and home-active.png,
 * so a new tab needs both files under that naming.
 */
function tab(pagePath: string, text: string, icon: string): TabEntry {
  return Object.freeze({
    pagePath,
    text,
    iconPath: `static/img/tabbar/${icon}.png`,
    selectedIconPath: `static/img/tabbar/${icon}-active.png`,
  })
}

/**
 * Freezes in place, children before parent, and returns the same reference, so the tables passed
 * in become frozen too. Primitives come back untouched, and the truthiness test keeps null, whose
 * typeof is also 'object', away from Object.values. There is no cycle check: a value that contains
 * itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

export const pageConfig: PageConfig = deepFreeze({
  pages: mainPages,
  subpackages: [
    { root: 'packageTools', pages: toolsPages },
    { root: 'packageUser', pages: userPages },
    { root: 'packageCommunity', pages: communityPages },
    { root: 'packageShop', pages: shopPages },
    { root: 'packageActivity', pages: activityPages },
  ],
  tabBar: {
    color: TAB_COLOR,
    selectedColor: BRAND_BLUE,
    list: [
      tab('pages/index/index', '首页', 'home'),
      tab('pages/goods/index', '我要买', 'buy'),
      tab('packageCommunity/index/index', '社区', 'community'),
      tab('pages/profile/index', '个人中心', 'profile'),
    ],
  },
  globalStyle: {
    navigationBarTextStyle: 'white',
    navigationBarTitleText: 'QorvaZel服务平台',
    navigationBarBackgroundColor: BRAND_BLUE,
    backgroundColor: PAGE_BACKGROUND,
    onReachBottomDistance: REACH_BOTTOM_DISTANCE,
    'app-plus': { bounce: 'none' },
  },
})

/** Every page with its full route, main package first, then each subpackage in order. */
export const pageTable: readonly PageEntry[] = Object.freeze([
  ...pageConfig.pages,
  ...pageConfig.subpackages.flatMap((sub) =>
    sub.pages.map((entry) => Object.freeze({ ...entry, path: `${sub.root}/${entry.path}` })),
  ),
])

/**
 * The same frozen array as in the config, not a copy, in the order the tabs are declared.
 */
export const tabList: readonly TabEntry[] = pageConfig.tabBar.list
