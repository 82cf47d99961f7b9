// What a tap on a banner does, decided from its name and link.
import type { Banner } from '@/api/banner'

export const CS2_APPLY_ROUTE = '/packageCommunity/apply/cs2'
export const UPGRADE_INTRO_PICTURE = '/img/index/upgrade-intro.jpg'

export type BannerAction =
  | { kind: 'open'; url: string }
  | { kind: 'preview'; picture: string }
  | { kind: 'wechatQrcodes' }

export function bannerAction(banner: Pick<Banner, 'name' | 'link'>): BannerAction {
  // The goods centre tab takes the link's query through storage, which the jump leaves for it.
  if (banner.link.includes('/pages/goods/index')) return { kind: 'open', url: banner.link }
  const name = banner.name
  if (name.includes('CS2对抗赛')) return { kind: 'open', url: CS2_APPLY_ROUTE }
  if (name.includes('更新通知')) return { kind: 'preview', picture: UPGRADE_INTRO_PICTURE }
  if (name === '微信红包封面') return { kind: 'wechatQrcodes' }
  return { kind: 'open', url: banner.link }
}
