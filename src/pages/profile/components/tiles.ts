// The shortcut grids of the profile tab.
export interface ProfileTile {
  text: string
  icon: string
  /**
   * The activeTab query tells tiles that share a page apart.
   */
  url: string
}

/**
 * Four tiles open the buyer page and two the seller page; "order" occurs under both, so the path
 * matters as much as the tab. The freeze covers the array, not the tile objects inside it.
 */
export const exchangeTiles: readonly ProfileTile[] = Object.freeze([
  { text: '刚买到的', icon: '/img/profile/profile_icon_1.png', url: '/packageUser/buyer/index?activeTab=order' },
  { text: '我卖出的', icon: '/img/profile/profile_icon_2.png', url: '/packageUser/seller/index?activeTab=order' },
  { text: '我的理赔', icon: '/img/profile/profile_icon_3.png', url: '/packageUser/buyer/index?activeTab=insuranceList' },
  { text: '我的售后', icon: '/img/profile/profile_icon_4.png', url: '/packageUser/buyer/index?activeTab=afterSellList' },
  { text: '我发布的', icon: '/img/profile/profile_icon_5.png', url: '/packageUser/seller/index?activeTab=myGoodsList' },
  { text: '我收藏的', icon: '/img/profile/profile_icon_6.png', url: '/packageUser/buyer/index?activeTab=collect' },
])

/**
 * These reuse icons 1 to 3 of the exchange grid, so replacing one of those images changes both
 * grids.
 */
export const communityTiles: readonly ProfileTile[] = Object.freeze([
  { text: '帖子', icon: '/img/profile/profile_icon_1.png', url: '/packageCommunity/message/post' },
  { text: '评论', icon: '/img/profile/profile_icon_2.png', url: '/packageCommunity/message/comment' },
  { text: '浏览记录', icon: '/img/profile/profile_icon_3.png', url: '/packageCommunity/browserHistory/index' },
])
