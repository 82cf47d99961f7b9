// Draws the pictures the app ships: the tab bar's icons (inactive and active), the sell button, the
// icon glyphs that pages name (components/basic/appIcons.ts) and, for the stand-in's image base, the
// slider captcha's sprite. The output is committed, so builds need neither the icon set nor the
// renderer; run `npx tsx scripts/make-icons.ts` after changing a glyph or a colour.
//
// Glyphs: Lucide (https://lucide.dev), ISC licence, Copyright (c) Lucide Contributors, from the
// Iconify JSON package @iconify-json/lucide. Rendered to PNG with @resvg/resvg-js.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import lucide from '@iconify-json/lucide/icons.json' with { type: 'json' }
import { APP_ICONS, type AppIconName } from '../src/components/basic/appIcons'
import { SELL_BUTTON, TAB_BAR_ITEMS } from '../src/components/TabBar/data'
import { BRAND_BLUE, TAB_COLOR, tabList } from '../src/config/pageConfig'

const GLYPH_BOX = 24
const WHITE = '#FFFFFF'
const CAPTCHA_GREEN = '#66D200'

const icons = lucide.icons as Record<string, { body: string }>

function glyph(name: string): string {
  const icon = icons[name]
  if (!icon) throw new Error(`no glyph "${name}" in the icon set`)
  return icon.body
}

/** A glyph in one colour; `tint` also fills its closed shapes faintly, the look of a chosen tab. */
function paint(name: string, colour: string, options: { strokeWidth?: number; tint?: boolean } = {}): string {
  let body = glyph(name).replaceAll('currentColor', colour)
  if (options.strokeWidth) body = body.replaceAll('stroke-width="2"', `stroke-width="${options.strokeWidth}"`)
  if (options.tint) body = body.replaceAll('fill="none"', `fill="${colour}" fill-opacity="0.16"`)
  return body
}

/** Places a 24-unit glyph body at (x, y) with the given size. */
function place(body: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / GLYPH_BOX})">${body}</g>`
}

function render(width: number, height: number, content: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
  return new Resvg(svg, { fitTo: { mode: 'original' }, shapeRendering: 2 }).render().asPng()
}

function write(path: string, png: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`${png.length.toString().padStart(6)} B  ${path.replace(root, '')}`)
}

const root = fileURLToPath(new URL('..', import.meta.url))
const inSrc = (path: string) => `${root}src/${path.replace(/^\//, '')}`

// Tab icons: shown at 24 px, drawn at 81 px for 3x screens.
const TAB_ICON_SIZE = 81
/** file name of a tab icon (without "-active") -> its glyph */
const TAB_GLYPHS: Record<string, string> = {
  home: 'house',
  buy: 'shopping-bag',
  like: 'shopping-bag',
  community: 'message-circle',
  message: 'message-circle',
  profile: 'user',
}

function tabIcon(path: string, active: boolean): void {
  const name = (path.split('/').pop() ?? '').replace(/(-active)?\.png$/, '')
  const glyphName = TAB_GLYPHS[name]
  if (!glyphName) throw new Error(`no glyph chosen for the tab icon ${path}`)
  const body = active ? paint(glyphName, BRAND_BLUE, { tint: true, strokeWidth: 2.2 }) : paint(glyphName, TAB_COLOR)
  write(inSrc(path), render(TAB_ICON_SIZE, TAB_ICON_SIZE, place(body, 0, 0, TAB_ICON_SIZE)))
}

// Both the custom bar's and the runtime's declared ones (the runtime's bar is hidden, but its
// files must exist).
const tabPaths = new Map<string, boolean>()
for (const item of TAB_BAR_ITEMS) {
  tabPaths.set(item.icon, false)
  tabPaths.set(item.selectedIcon, true)
}
for (const tab of tabList) {
  tabPaths.set(`/${tab.iconPath}`, false)
  tabPaths.set(`/${tab.selectedIconPath}`, true)
}
for (const [path, active] of tabPaths) tabIcon(path, active)

// The sell button: a brand-blue disc with a plus, shown at 52 px.
{
  const size = 156
  const mark = 72
  const disc =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A6FD8"/><stop offset="1" stop-color="${BRAND_BLUE}"/></linearGradient></defs>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 6}" fill="url(#g)" stroke="${WHITE}" stroke-width="6"/>`
  write(inSrc(SELL_BUTTON.picture), render(size, size, disc + place(paint('plus', WHITE, { strokeWidth: 2.6 }), (size - mark) / 2, (size - mark) / 2, mark)))
}

// Icon glyphs: shown at 14 to 16 px, drawn at 48 px.
const APP_ICON_SIZE = 48
const APP_GLYPHS: Record<AppIconName, { glyph: string; colour: string }> = {
  close: { glyph: 'x', colour: '#86909C' },
  'csgo-buy': { glyph: 'shopping-cart', colour: WHITE },
  'csgo-hang': { glyph: 'sword', colour: WHITE },
  'setting-o': { glyph: 'settings', colour: '#F04E5F' },
  'arrow-down': { glyph: 'chevron-down', colour: '#999999' },
  'arrow-up1': { glyph: 'arrow-up', colour: '#333333' },
  'arrow-down1': { glyph: 'arrow-down', colour: '#333333' },
  filter: { glyph: 'funnel', colour: '#333333' },
  search: { glyph: 'search', colour: '#999999' },
}
for (const [name, path] of Object.entries(APP_ICONS) as [AppIconName, string][]) {
  const { glyph: glyphName, colour } = APP_GLYPHS[name]
  write(inSrc(path), render(APP_ICON_SIZE, APP_ICON_SIZE, place(paint(glyphName, colour), 0, 0, APP_ICON_SIZE)))
}

// The slider captcha's sprite on the stand-in's image base. The handle (66 x 66) shows it at its
// natural size, 5 px in from the left, at the vertical position 11.79 % when idle and 31 % while
// dragging: with the sprite 416 px tall those windows start at 41.3 px and 108.5 px.
{
  const width = 76
  const height = 416
  const handle = 66
  const windowTop = (share: number) => (height - handle) * share
  const centreX = 5 + handle / 2
  const arrow = 28
  const idleY = windowTop(0.1179) + handle / 2
  const dragY = windowTop(0.31) + handle / 2
  const content =
    place(paint('chevrons-right', BRAND_BLUE, { strokeWidth: 2.4 }), centreX - arrow / 2, idleY - arrow / 2, arrow) +
    `<circle cx="${centreX}" cy="${dragY}" r="${handle / 2 - 1}" fill="${CAPTCHA_GREEN}"/>` +
    place(paint('chevrons-right', WHITE, { strokeWidth: 2.4 }), centreX - arrow / 2, dragY - arrow / 2, arrow)
  write(`${root}mock-api/assets/img/sprite-captche.png`, render(width, height, content))
}

// Pictures of the platform's image base that the stand-in serves in place of the real ones: the
// back arrow of pages with their own bar, and the empty-state pictures of lists.
{
  const size = 48
  write(`${root}mock-api/assets/img/page_back_icon.png`, render(size, size, place(paint('chevron-left', '#1D2129', { strokeWidth: 2.4 }), 0, 0, size)))
  const empty = 240
  const mark = 120
  const picture =
    `<circle cx="${empty / 2}" cy="${empty / 2}" r="${empty / 2 - 8}" fill="#F2F3F5"/>` +
    place(paint('package-open', '#C9CDD4', { strokeWidth: 1.6 }), (empty - mark) / 2, (empty - mark) / 2, mark)
  for (const path of ['empty.png', 'c2c/empty.png']) write(`${root}mock-api/assets/img/${path}`, render(empty, empty, picture))
}

// The goods centre's header: the message icon, the title pictures (bold text, drawn with the
// system's CJK font; only this script needs it) and the title's corner decoration.
{
  write(`${root}mock-api/assets/img/home/home_icon_message.png`, render(48, 48, place(paint('message-square-more', '#1D2129', { strokeWidth: 2 }), 0, 0, 48)))
  const titles: Record<string, string> = { 'text_title_good.png': '我要买', 'text_title_community.png': '社区' }
  for (const [file, text] of Object.entries(titles)) {
    const height = 72
    const width = text.length * 60 + 12
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><text x="6" y="56" font-family="Noto Sans CJK SC" font-weight="900" font-size="56" fill="#1D2129">${text}</text></svg>`
    const png = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng()
    write(`${root}mock-api/assets/img/${file}`, png)
  }
  write(
    `${root}mock-api/assets/img/home/subtitle_bg_icon.png`,
    render(60, 24, `<rect x="0" y="8" width="60" height="12" rx="6" fill="#FFD43B" fill-opacity="0.85"/>`),
  )
}

// The sell-way chooser's header and cards, and the publish success mark.
{
  const img = (path: string) => `${root}mock-api/assets/img/${path}`
  const CJK = 'Noto Sans CJK SC'
  const title = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="72" viewBox="0 0 360 72"><text x="0" y="54" font-family="${CJK}" font-weight="900" font-size="52" fill="#1D2129">选择发布方式</text></svg>`
  write(img('c2c/sell-way-title.png'), new Resvg(title, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true, defaultFontFamily: CJK } }).render().asPng())
  write(img('c2c/sell-way-header.png'), render(160, 120, `<rect x="16" y="8" width="128" height="104" rx="28" fill="#FFE40E" fill-opacity="0.35"/>` + place(paint('store', '#1D2129', { strokeWidth: 1.8 }), 44, 24, 72)))
  const ways: Record<string, [string, string, string]> = {
    'sell-way-publish.png': ['package-plus', '#F08A24', '#FFF1E0'],
    'sell-way-resell.png': ['repeat', '#2BA471', '#E3F6EC'],
    'sell-way-post.png': ['square-pen', '#4A6FD8', '#E8EEFF'],
  }
  for (const [file, [name, colour, tint]] of Object.entries(ways)) {
    write(img(`c2c/${file}`), render(108, 108, `<rect width="108" height="108" rx="28" fill="${tint}"/>` + place(paint(name, colour, { strokeWidth: 2 }), 24, 24, 60)))
  }
  write(img('publish_success.png'), render(240, 240, `<circle cx="120" cy="120" r="112" fill="#41CB78"/>` + place(paint('check', WHITE, { strokeWidth: 3 }), 50, 50, 140)))
}
