export interface TabBarItem {
  label: string
  icon: string
  selectedIcon: string
  /** the tab page, switched to on a tap */
  route: string
  /** what `selected` names this tab by; 2 is the sell button's */
  value: number
}

/** The tabs in drawing order; the sell button sits between the second and the third. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { label: '首页', icon: '/static/img/tabbar/home.png', selectedIcon: '/static/img/tabbar/home-active.png', route: '/pages/index/index', value: 0 },
  { label: '我要买', icon: '/static/img/tabbar/buy.png', selectedIcon: '/static/img/tabbar/buy-active.png', route: '/pages/goods/index', value: 1 },
  { label: '社区', icon: '/static/img/tabbar/community.png', selectedIcon: '/static/img/tabbar/community-active.png', route: '/packageCommunity/index/index', value: 3 },
  { label: '我的', icon: '/static/img/tabbar/profile.png', selectedIcon: '/static/img/tabbar/profile-active.png', route: '/pages/profile/index', value: 4 },
]

export const SELL_BUTTON = {
  value: 2,
  picture: '/static/img/tabbar/i-want-sell.png',
  route: '/pages/chooseSellWay/chooseSellWay',
} as const
