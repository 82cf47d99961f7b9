// The tutorial's tabs and the fixed content of its five guides. Screenshots and videos live on the
// object store under the image base, the long documents on the outside documentation site.
import { IMAGE_BASE_URL } from '@/config/baseUrl'

export type TutorialTabKey = 'index' | 'hangKnife' | 'account' | 'price' | 'stock' | 'buy'

export interface TutorialTab {
  key: TutorialTabKey
  picture: string
  /** where the strip's marker stands, px from the left */
  pointer: number
  /** how far the strip is scrolled, px */
  scroll: number
}

export const TUTORIAL_TABS: readonly TutorialTab[] = [
  { key: 'index', picture: '/img/index/tools-index.png', pointer: 50, scroll: 0 },
  { key: 'hangKnife', picture: '/img/index/tools-hang-1.png', pointer: 170, scroll: 0 },
  { key: 'account', picture: '/img/index/tools-account.png', pointer: 170, scroll: 120 },
  { key: 'price', picture: '/img/index/tools-price.png', pointer: 200, scroll: 200 },
  { key: 'stock', picture: '/img/index/tools-stock.png', pointer: 200, scroll: 330 },
  { key: 'buy', picture: '/img/index/tools-buy.png?v=5', pointer: 320, scroll: 330 },
]

/** The tab a query names, "index" for none or an unknown one. */
export function tutorialTabOf(type: unknown): TutorialTab {
  return TUTORIAL_TABS.find((tab) => tab.key === type) ?? TUTORIAL_TABS[0]
}

const env = import.meta.env
const setting = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback)
const DOCS_BASE = setting(env.VITE_TUTORIAL_DOCS_URL, 'https://docs.qorvazel.com/tools')

export interface GuideParagraph {
  text: string
  /** a warning, drawn in red */
  warn?: boolean
}

export interface GuideSection {
  heading: string
  paragraphs: GuideParagraph[]
  /** positions in the guide's screenshot list */
  shots: number[]
}

export interface Guide {
  key: Exclude<TutorialTabKey, 'index'>
  name: string
  description: string
  button: string
  page: string
  updated: string
  /** the video and its document; the hang-knife guide has neither */
  video?: { url: string; docUrl: string; docTitle: string }
  sections: GuideSection[]
  screenshots: string[]
}

const shots = (key: string, count: number) => Array.from({ length: count }, (_, index) => `${IMAGE_BASE_URL}/img/tutorial/${key}-${index + 1}.png`)
const video = (key: string, doc: string, docTitle: string) => ({ url: `${IMAGE_BASE_URL}/video/tutorial-${key}.mp4`, docUrl: `${DOCS_BASE}/${doc}`, docTitle })
const say = (...texts: string[]): GuideParagraph[] => texts.map((text) => ({ text }))
const warn = (text: string): GuideParagraph => ({ text, warn: true })

export const GUIDES: readonly Guide[] = [
  {
    key: 'hangKnife',
    name: 'Steam 余额挂刀工具',
    description: '低价买入饰品，在Steam市场出售换取余额',
    button: '余额挂刀',
    page: '/packageTools/hangKnife/index',
    updated: '2023-11-08 12:20:20',
    sections: [
      { heading: '1、挂刀是什么？', paragraphs: say('挂刀是指在第三方平台低价买入饰品，再挂到Steam市场出售，用较少的人民币换到更多的Steam余额。'), shots: [] },
      { heading: '2、挂刀逻辑', paragraphs: say('Steam市场售价扣除手续费后到手的余额，与第三方平台的买入价之比，就是这件饰品的余额折扣，折扣越低越划算。'), shots: [0] },
      { heading: '3、挂刀前期准备工作', paragraphs: [...say('准备一个已开通市场、已绑定手机令牌的Steam账号，并确认库存为公开状态。'), warn('新开通市场的账号有交易冷却期，请提前准备。')], shots: [] },
      { heading: '4、选择饰品', paragraphs: say('在挂刀列表输入想要的余额，平台会给出最快方案和混合方案，按折扣从低到高挑选在售数量充足的饰品。'), shots: [] },
      { heading: '5、购买饰品', paragraphs: say('在对应的第三方平台按方案买入饰品，并发货到您的Steam账号。'), shots: [] },
      { heading: '6、在Steam市场出售饰品', paragraphs: [...say('饰品到账后在Steam市场挂出，成交后余额即到账。'), warn('请勿低于方案价格抛售，以免折扣变高。')], shots: [] },
    ],
    screenshots: shots('hang', 1),
  },
  {
    key: 'account',
    name: 'steam账号云管理工具',
    description: '多个Steam账号统一托管，令牌、报价一处处理',
    button: '账号管理',
    page: '/packageTools/account/index',
    updated: '2023-08-20 10:20:20',
    video: video('account', 'account', 'Steam账号云管理工具教程'),
    sections: [
      { heading: '添加Steam账号', paragraphs: [...say('方式一：手动登录，填写账号、密码、五位Steam令牌码和邮箱验证码，选择线路并填写简称与备注。', '方式二：导入桌面版令牌工具的账号文件，一次完成绑定。'), warn('账号密码仅用于登录Steam，请勿泄露给他人。')], shots: [0, 1] },
      { heading: '如何确认开通Steam市场和公开库存', paragraphs: say('添加后平台会自动检测账号是否开通市场，并可一键将库存设为公开。'), shots: [2] },
      { heading: '如何查看Steam账号状态是否正常', paragraphs: say('在账号列表查看每个账号的状态，异常账号可点击同步重新检测。'), shots: [3, 3] },
    ],
    screenshots: shots('account', 4),
  },
  {
    key: 'price',
    name: '自动比价扫货云工具',
    description: '多平台比价，一键向Steam下求购单',
    button: '立即求购',
    page: '/packageTools/market/index',
    updated: '2023-02-02 12:12:12',
    video: video('price', 'price', '自动比价扫货云工具教程'),
    sections: [
      { heading: '添加账号', paragraphs: say('求购前先添加一个已开通市场的Steam账号，求购单从该账号发出。'), shots: [0] },
      { heading: '添加购物车', paragraphs: say('在饰品列表按类型、外观、利润率筛选，比较各平台价格，把想要的饰品收藏或加入购物车。'), shots: [1, 2] },
      { heading: '批量求购', paragraphs: say('在购物车中勾选多件饰品，一次提交求购单。'), shots: [3] },
      { heading: '一键求购', paragraphs: [...say('固定价格模式按您填写的价格求购；自动扫货模式按溢价逐步加价，直到最高价为止。', '溢价是每次加价的幅度，最高价是求购的上限，数量是想要买到的件数。'), warn('最高价不能低于溢价。')], shots: [4, 5] },
    ],
    screenshots: shots('price', 6),
  },
  {
    key: 'stock',
    name: '库存云管理工具',
    description: '库存估值、组件存取、批量转移',
    button: '库存云管理',
    page: '/packageTools/stock/index',
    updated: '2023-08-20 14:20:20',
    video: video('stock', 'stock', '库存云管理工具教程'),
    sections: [
      { heading: '当前库存账号', paragraphs: say('在页面顶部切换要管理的Steam账号。'), shots: [0] },
      { heading: '更新库存', paragraphs: say('点击更新，平台重新读取该账号的库存与各平台估值。'), shots: [1, 2] },
      { heading: '移动至组件', paragraphs: say('选中饰品存入储物组件，也可为组件重命名或从组件取出。'), shots: [3, 4] },
      { heading: '批量转移', paragraphs: [...say('选中饰品后填写对方交易链接，输入短信验证码即可批量转移。'), warn('转移后的饰品无法撤回，请仔细核对交易链接。')], shots: [5, 6] },
      { heading: '一键整合', paragraphs: say('同类饰品自动归为一组，便于整组选择。'), shots: [7, 8] },
      { heading: '资产详情', paragraphs: say('查看库存在Steam和各平台的估值及当日涨跌。'), shots: [9, 10] },
    ],
    screenshots: shots('stock', 11),
  },
  {
    key: 'buy',
    name: 'CSGO内购云工具',
    description: '低价区购买CS2游戏内物品',
    button: 'CSGO内购',
    page: '/packageTools/csgo/index',
    updated: '2023-08-20 12:20:20',
    video: video('buy', 'account', 'CSGO内购云工具教程'),
    sections: [
      { heading: 'CSGO内购饰品列表页', paragraphs: say('列表按低价区折算后的价格展示，可切换币种与国家。'), shots: [0] },
      { heading: '内购物品详情', paragraphs: [...say('购买方式有三种：普通购买、存入已有储物组件、组件满时购买新组件；也可同时选择多个账号购买。'), warn('购买前请确认账号已登录游戏服务。')], shots: [1] },
    ],
    screenshots: shots('buy', 2),
  },
]

export interface FeatureCard {
  title: string
  picture: string
  lines: string[]
  withPlatforms: boolean
}

export const FEATURE_CARDS: readonly FeatureCard[] = [
  { title: 'CSGO饰品扫货比价中心功能（免费）', picture: '/img/index/tutorial-1.png', lines: ['多平台实时比价，利润一目了然', '支持收藏、购物车与批量求购', '自动扫货，按溢价逐步加价'], withPlatforms: true },
  { title: 'Steam 余额挂刀功能（免费）', picture: '/img/index/tutorial-2.png', lines: ['各平台余额折扣排行', '输入余额自动推荐方案', '支持Dota 2与CS2饰品'], withPlatforms: true },
  { title: 'CSGO内购云工具（免费）', picture: '/img/index/tutorial-3.png', lines: ['低价区游戏内物品折算价格', '多账号同时购买'], withPlatforms: true },
  { title: 'Steam全球汇率查询工具（免费）', picture: '/img/index/tutorial-4.png', lines: ['Steam各国货币汇率与换算'], withPlatforms: false },
]
