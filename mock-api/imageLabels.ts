// What each placeholder picture says, so that a person trying the stand-in can tell a tile, a tab
// or an icon from the next: the control's label or the item's name, else the file's own name.
// Wheel art is drawn as what it is in the real art: rings and a pointer on transparent ground, so
// the prizes and the draw control under and over it stay visible.

export type PlaceholderLook =
  | { kind: 'label'; label: string }
  /** a page's or a section's background: its name small in a corner, not over what lies on it */
  | { kind: 'backdrop'; label: string }
  /** a ring on transparent ground: the wheel's plates and its backdrop */
  | { kind: 'ring' }
  /** the pointer at the top and a labelled centre disc, transparent elsewhere */
  | { kind: 'pointer'; label: string }
  /** a round labelled button on transparent ground */
  | { kind: 'button'; label: string }

const PLATFORMS: Record<string, string> = {
  buff: 'BUFF',
  igxe: 'IGXE',
  youpin: '悠悠有品',
  c5: 'C5Game',
  steam: 'Steam',
  csgo: 'CS 2',
  dota2: 'DOTA 2',
  all: '全部平台',
}

const LABELS: Record<string, string> = {
  // the tools centre's tiles
  '/img/index/tools-price-1.png': '饰品比价',
  '/img/index/tools-hang-1.png': '余额挂刀',
  '/img/index/tools-buy-1.png': 'CSGO内购',
  '/img/index/tools-rate-1.png': '汇率查询',
  '/img/index/tools-stock.png': '库存管理',
  '/img/index/tools-index-simple.png': '掘金教程',
  '/img/index/service-bg.png': '服务市场',
  // the tutorial's tabs (the hang-knife and stock tabs share the tiles' pictures)
  '/img/index/tools-index.png': '首页',
  '/img/index/tools-account.png': '账号',
  '/img/index/tools-price.png': '比价',
  '/img/index/tools-buy.png': '内购',
  '/img/index/tutorial-1.png': '饰品比价',
  '/img/index/tutorial-2.png': '余额挂刀',
  '/img/index/tutorial-3.png': 'CSGO内购',
  '/img/index/tutorial-4.png': '汇率查询',
  // the new-year hub's entries
  '/img/community/activity-new-year/main-head.png': '新年活动',
  '/img/community/activity-new-year/main-entry-1.png': '集货制炮',
  '/img/community/activity-new-year/main-entry-2.png': '年兽出没',
  '/img/community/activity-new-year/main-entry-3.png': '红包贺岁',
  // the post's actions
  '/img/community/post_collect.png': '收藏',
  '/img/community/post_collect_active.png': '已收藏',
  '/img/community/post_item_recomand.png': '赞',
  '/img/community/post_item_recomand_active.png': '已赞',
  '/img/community/post_item_comment.png': '评论',
  '/img/community/post_item_share.png': '分享',
  '/img/community/comment_more.png': '更多',
}

const RING = /\/(?:circle-bg|circle-[12]|pan-[23])\.png$/
const POINTER = /\/circle-3\.png$/
const BUTTON = /\/(?:circle-button(?:-\d+)?|pan-1)\.png$/
const BACKDROP = /(?:^|[-_])bg(?:[-_]\d+)?$/
const PLATFORM = /^\/img\/user\/(?:icon-|logo-)?([a-z0-9]+)\.png$/

/** The file's name without folder and extension, the last resort. */
const fileName = (path: string) => (path.split('/').pop() ?? '').replace(/\.\w+$/, '')

export function placeholderLook(path: string): PlaceholderLook {
  if (RING.test(path)) return { kind: 'ring' }
  if (POINTER.test(path)) return { kind: 'pointer', label: '抽奖' }
  if (BUTTON.test(path)) return { kind: 'button', label: '抽奖' }
  const known = LABELS[path]
  if (known) return { kind: 'label', label: known }
  const platform = PLATFORM.exec(path)?.[1]
  if (platform && PLATFORMS[platform]) return { kind: 'label', label: PLATFORMS[platform] }
  const name = fileName(path)
  return BACKDROP.test(name) ? { kind: 'backdrop', label: name } : { kind: 'label', label: name }
}
