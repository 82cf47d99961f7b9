// The app's own icon glyphs, as the pages name them, and the pictures that draw them. The pictures
// ship in the package (scripts/make-icons.ts draws them), each in the one colour its place needs.

export const APP_ICONS = {
  /** the close mark of the web-link dialogs, grey */
  close: '/static/icons/close.png',
  /** "扫货求购" of the CS2 tool sheet, white on the button */
  'csgo-buy': '/static/icons/csgo-buy.png',
  /** "余额挂刀" of the CS2 tool sheet, white on the button */
  'csgo-hang': '/static/icons/csgo-hang.png',
  /** the real-name notice, red like its text */
  'setting-o': '/static/icons/setting-o.png',
  /** the down arrow of the goods filter chips, grey */
  'arrow-down': '/static/icons/arrow-down.png',
  /** price rising / falling beside the price chip, dark like its text */
  'arrow-up1': '/static/icons/arrow-up1.png',
  'arrow-down1': '/static/icons/arrow-down1.png',
  /** the "筛选" chip of the goods filter bar */
  filter: '/static/icons/filter.png',
  /** the search boxes that only open the search page, grey */
  search: '/static/icons/search.png',
  /** the VIP sheet's privileges, brown on their gold discs, and its "兑换" */
  'vip-1': '/static/icons/vip-1.png',
  'vip-6': '/static/icons/vip-6.png',
  'vip-3': '/static/icons/vip-3.png',
  'vip-5': '/static/icons/vip-5.png',
  'vip-exchange': '/static/icons/vip-exchange.png',
} as const

export type AppIconName = keyof typeof APP_ICONS
