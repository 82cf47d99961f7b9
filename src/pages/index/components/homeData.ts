// The home page's fixed tables: quick links, safe-trade cards and the hot-goods games.
import type { HotGoodsKey } from '@/api/home'

export interface QuickJump {
  caption: string
  picture: string
  url: string
}

export const QUICK_JUMPS: readonly QuickJump[] = [
  { caption: '云工具中心', picture: '/img/home/a3.png', url: '/packageTools/index/index' },
  { caption: '活动中心', picture: '/img/home/a4.png', url: '/pages/activity/index' },
  { caption: '推广赚钱', picture: '/img/home/a5.png', url: '/packageShop/distribution/index' },
  { caption: '极速回收', picture: '/img/home/a7.png', url: '/pages/sell/selectGame?redirectPath=/packageShop/recycle/index&or=1' },
]

export interface SafeBuyCard {
  n: 1 | 2 | 3
  title: string
  description: string
  background: string
}

export const SAFE_BUY_CARDS: readonly SafeBuyCard[] = [
  { n: 1, title: '平台介绍', description: '全面了解QorvaZel', background: '/img/home/safe-buy-1.png' },
  { n: 2, title: '交易必看', description: 'QorvaZel买卖资产必看宝典', background: '/img/home/safe-buy-2.png' },
  { n: 3, title: '安全中心', description: 'QorvaZel为您交易安全保驾护航', background: '/img/home/safe-buy-3.png' },
]

export const HOT_GOODS_TABS: readonly { text: string; key: HotGoodsKey }[] = [
  { text: '三角洲行动', key: 'DELTA' },
  { text: '梦幻西游', key: 'FWJ' },
  { text: '瓦罗兰特', key: 'VALORANT' },
  { text: '魔兽世界', key: 'WOW' },
]

export const GOODS_CENTRE_ROUTE = '/pages/goods/innerIndex'

/** The goods centre page of a game; a game without an id opens it on its first game. */
export function goodsCentreUrl(gameId: number | string | undefined): string {
  return `${GOODS_CENTRE_ROUTE}?gameId=${gameId === undefined ? '' : encodeURIComponent(String(gameId))}`
}
