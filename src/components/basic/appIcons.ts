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
} as const

export type AppIconName = keyof typeof APP_ICONS
