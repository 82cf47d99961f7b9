// Fixed vocabulary of the Steam tools, the VIP screens and the campaigns, read synchronously.
import Decimal from '@/utils/decimal'

export { tradePlatforms, enabledTradePlatforms, visibleTradePlatforms, applyPlatformShowFlags } from './tradePlatforms'
export type { TradePlatform, TradePlatformValue, PlatformShowFlags } from './tradePlatforms'

export interface CategoryOption<V = string> {
  label: string
  value: V
  /** a glyph of the app's icon set */
  icon: string
}

function weapon(label: string, value: string): CategoryOption {
  return { label, value, icon: value }
}

/** Item types of the market and hang-knife filter drawers. */
export const CS2_WEAPON_CATEGORIES: readonly CategoryOption[] = [
  weapon('匕首', 'knife'),
  weapon('手套', 'hands'),
  weapon('步枪', 'rifle'),
  weapon('手枪', 'pistol'),
  weapon('微型冲锋枪', 'smg'),
  weapon('霰弹枪', 'shotgun'),
  weapon('机枪', 'machinegun'),
  weapon('印花', 'sticker'),
  weapon('探员', 'type_customplayer'),
  weapon('其他', 'other'),
]

/** Item types of the CS2 item search drawer. */
export const CS2_ITEM_CATEGORIES: readonly CategoryOption<number>[] = [
  { label: '钥匙', value: 1, icon: 'keytag' },
  { label: '胶囊', value: 2, icon: 'capsule' },
  { label: '印花', value: 3, icon: 'sticker' },
  { label: '音乐盒', value: 4, icon: 'musicKit' },
  { label: '通行证', value: 5, icon: 'ticket' },
  { label: '代币', value: 6, icon: 'coin' },
  { label: '布章', value: 7, icon: 'patch' },
  { label: '组件', value: 8, icon: 'module' },
  { label: '其他', value: 9, icon: 'other' },
]

/** Tag colour of an item's exterior (wear) or rarity name; a name outside the map has none. */
export const exteriorRarityColors: Readonly<Record<string, string>> = {
  崭新出厂: '#008000',
  久经沙场: '#EEAB4D',
  略有磨损: '#5CB85C',
  战痕累累: '#993A38',
  破损不堪: '#D9534F',
  不朽: '#e4ae39',
  传说: '#d32ce6',
  至宝: '#ade55c',
  赛季: '#fff34f',
  远古: '#eb4b4b',
  罕见: '#5e98d9',
  神话: '#8847ff',
  普通: '#b0c3d9',
  稀有: '#4b69ff',
}

/** The badge colour of an exterior or rarity: a name outside the map (a sticker's "非凡") is grey, never white on white. */
export const exteriorBadgeColor = (name: string | null | undefined) => (name && exteriorRarityColors[name]) || '#86909c'

export interface SteamGame {
  label: string
  icon: string
  /** the Steam app id */
  value: number
  name: string
}

export const steamGames: readonly SteamGame[] = [
  { label: 'CS 2', icon: 'csgo', value: 730, name: 'cs2' },
  { label: 'DOTA 2', icon: 'dota2', value: 570, name: 'dota2' },
]

export interface OutsideShopLink {
  title: string
  url: string
}

const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

const taobaoSearch = (keyword: string) => `https://s.taobao.com/search?q=${encodeURIComponent(keyword)}`

// Deployment settings; the fallbacks are the shops' search pages.
export const outsideShopLinks: readonly OutsideShopLink[] = [
  { title: 'Steam充值卡', url: setting(env.VITE_SHOP_STEAM_CARD_URL, taobaoSearch('Steam充值卡')) },
  { title: 'Steam低价美金代充', url: setting(env.VITE_SHOP_STEAM_USD_TOPUP_URL, taobaoSearch('Steam美金代充')) },
  { title: 'Steam成品号', url: setting(env.VITE_SHOP_STEAM_ACCOUNT_URL, taobaoSearch('Steam成品号')) },
  { title: '线路服务', url: setting(env.VITE_SHOP_PROXY_URL, 'https://www.ipidea.net/') },
]

export interface VipRight {
  name: string
  icon: string
}

export const vipRights: readonly VipRight[] = [
  { name: '无限账号空间', icon: 'svg-icon-rights1' },
  { name: '批量添加账号', icon: 'svg-icon-rights2' },
  { name: '账号增删不受限', icon: 'svg-icon-rights3' },
  { name: '报价确认', icon: 'svg-icon-rights4' },
]

export interface VipPlan {
  name: string
  type: 'month' | 'year'
  color: string
  /** the vipType code of the user record */
  value: 1 | 2
  days: number
  icon: string
  /** yuan */
  price: number
  originalPrice: string
  rights: readonly [string, string]
  selectPercent: number | null
  discount: string
}

const DEFAULT_VIP_YEAR_PRICE = '298'

function yearPrice(): Decimal {
  try {
    const price = new Decimal(setting(env.VITE_VIP_YEAR_PRICE, DEFAULT_VIP_YEAR_PRICE))
    return price.isFinite() && price.gt(0) ? price : new Decimal(DEFAULT_VIP_YEAR_PRICE)
  } catch {
    return new Decimal(DEFAULT_VIP_YEAR_PRICE)
  }
}

const VIP_YEAR_PRICE = yearPrice()

export const vipPlans: readonly VipPlan[] = [
  {
    name: 'VIP月卡',
    type: 'month',
    color: '#fbb854',
    value: 1,
    days: 30,
    icon: 'svg-vip-month',
    // the month card costs one tenth of the year card
    price: VIP_YEAR_PRICE.div(10).toDecimalPlaces(2).toNumber(),
    originalPrice: '99.00',
    rights: ['账号空间+20', '可随时增删账号'],
    selectPercent: null,
    discount: '',
  },
  {
    name: 'VIP年卡',
    type: 'year',
    color: '#f8d967',
    value: 2,
    days: 365,
    icon: 'svg-vip-year',
    price: VIP_YEAR_PRICE.toDecimalPlaces(2).toNumber(),
    originalPrice: '1188.00',
    rights: ['账号空间无上限', '可随时增删账号'],
    selectPercent: 90,
    discount: '8折优惠',
  },
]
