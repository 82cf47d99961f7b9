// The three copies of the invitation popup, and the campaign link it copies.
import { browserPageUrl, inviteQuery, servedOrigin } from '@/utils/browserPage'

export type ShareCopy = 'pathOfExile' | 'summer-2025' | 'diablo4'

export interface ShareCopySettings {
  title: string
  text: string
  /** the campaign's key after the code's "-" */
  suffix: string
  path: string
}

export const SHARE_COPIES: Record<ShareCopy, ShareCopySettings> = {
  pathOfExile: {
    title: '/img/community/activity-path-of-exile/share-title.png',
    text: '邀战友共赴流放之路2，每成功召唤1位 实名盟友，即获1次转动「命运轮盘」机会！',
    suffix: 'L13',
    path: '/packageActivity/pathOfExile/index',
  },
  'summer-2025': {
    title: '/img/community/activity-summer-2025/share-title.webp',
    text: '邀请好友助力，每成功邀请1位实名好友加入 即可获得一次【转动转盘】的机会。',
    suffix: 'L16',
    path: '/packageActivity/summer-2025/index',
  },
  diablo4: { title: '/img/community/activity-diablo4/share-title.png', text: '', suffix: 'L15', path: '/packageActivity/diablo4/index' },
}

/** The campaign's page on the served origin, with the sharer's code and the copy's key. */
export function campaignLink(copy: ShareCopy, inviteCode: string | undefined, origin = servedOrigin()): string {
  const settings = SHARE_COPIES[copy]
  return browserPageUrl(settings.path, inviteQuery(inviteCode, settings.suffix), origin)
}
