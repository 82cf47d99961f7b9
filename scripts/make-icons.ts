// Draws the pictures the app ships: the tab bar's icons (inactive and active), the sell button, the
// icon glyphs that pages name (components/basic/appIcons.ts) and, for the stand-in's image base, the
// slider captcha's sprite. The output is committed, so builds need neither the icon set nor the
// renderer; run `npx tsx scripts/make-icons.ts` after changing a glyph or a colour, then
// `optipng -o7 -strip all` over the app's pictures (lossless; it halves them, and the tab bar's sit in
// the mini program's main package).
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
import walletSeed from '../mock-api/fixtures/wallet.json' with { type: 'json' }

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
const assetImg = (path: string) => `${root}mock-api/assets/img/${path}`
// Pictures with words in them: the system's CJK font draws the text.
const CJK = 'Noto Sans CJK SC'
function renderSvgWithText(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true, defaultFontFamily: CJK } }).render().asPng()
}
function renderWithText(width: number, height: number, content: string): Buffer {
  return renderSvgWithText(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`)
}

// Tab icons: shown at 24 px, drawn at 81 px for 3x screens.
const TAB_ICON_SIZE = 81
/** file name of a tab icon (without "-active") -> its glyph */
const TAB_GLYPHS: Record<string, string> = {
  home: 'house',
  buy: 'shopping-bag',
  community: 'message-circle',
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
// files must exist; it names the custom bar's, so the package holds one set).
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
  'vip-1': { glyph: 'infinity', colour: '#8A5A1C' },
  'vip-6': { glyph: 'layers', colour: '#8A5A1C' },
  'vip-3': { glyph: 'user-round-pen', colour: '#8A5A1C' },
  'vip-5': { glyph: 'badge-check', colour: '#8A5A1C' },
  'vip-exchange': { glyph: 'ticket', colour: '#E2AE6E' },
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
    const png = renderSvgWithText(svg)
    write(`${root}mock-api/assets/img/${file}`, png)
  }
  write(
    `${root}mock-api/assets/img/home/subtitle_bg_icon.png`,
    render(60, 24, `<rect x="0" y="8" width="60" height="12" rx="6" fill="#FFD43B" fill-opacity="0.85"/>`),
  )
}

// The home page and its popups, the check-in and the safe-trade pages: icons, card backgrounds, the
// carousel's banners, the campaign push and the safe-trade pictures (text in the system's CJK font).
{
  const img = assetImg
  const text = (x: number, y: number, size: number, colour: string, value: string, weight = 700, anchor = 'start') =>
    `<text x="${x}" y="${y}" font-family="${CJK}" font-weight="${weight}" font-size="${size}" fill="${colour}" text-anchor="${anchor}">${value}</text>`
  const gradient = (id: string, from: string, to: string, vertical = false) =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

  // header: the brand mark and the shortcuts
  write(
    img('home/home_bot_img.png'),
    render(96, 96, gradient('b', '#4A6FD8', BRAND_BLUE, true) + `<rect width="96" height="96" rx="24" fill="url(#b)"/>` + place(paint('gamepad-2', WHITE, { strokeWidth: 2.2 }), 18, 18, 60)),
  )
  write(img('home/home_icon_sign.png'), render(48, 48, place(paint('calendar-check', '#1D2129'), 0, 0, 48)))
  write(img('home/home_icon_search.png'), render(48, 48, place(paint('search', '#86909C'), 0, 0, 48)))

  // the four quick links: a tinted tile with a glyph
  const quick: Record<string, [string, string, string]> = {
    'a3.png': ['wrench', '#4A6FD8', '#E8EEFF'],
    'a4.png': ['gift', '#F08A24', '#FFF1E0'],
    'a5.png': ['hand-coins', '#2BA471', '#E3F6EC'],
    'a7.png': ['recycle', '#8E5BD9', '#F0E8FC'],
  }
  for (const [file, [name, colour, tint]] of Object.entries(quick)) {
    write(img(`home/${file}`), render(162, 162, `<rect width="162" height="162" rx="48" fill="${tint}"/>` + place(paint(name, colour, { strokeWidth: 2 }), 39, 39, 84)))
  }

  // the hot-games card and its heading stroke
  write(img('home/hot-bg.png'), render(702, 200, gradient('h', '#FFF4D1', '#FFFFFF', true) + `<rect width="702" height="200" fill="url(#h)"/>`))
  write(img('home/color-1.png'), render(96, 24, `<rect y="6" width="96" height="14" rx="7" fill="#FFD84D"/>`))

  // the safe-trade cards: a pale wash with a large faint glyph at the right
  const safe: Array<[string, string, string]> = [
    ['safe-buy-1.png', 'badge-check', '#E8EEFF'],
    ['safe-buy-2.png', 'book-open', '#FFF1E0'],
    ['safe-buy-3.png', 'shield-check', '#E3F6EC'],
  ]
  for (const [file, name, tint] of safe) {
    write(img(`home/${file}`), render(444, 192, `<rect width="444" height="192" fill="${tint}"/>` + `<g opacity="0.35">${place(paint(name, '#86909C', { strokeWidth: 1.6 }), 300, 40, 140)}</g>`))
  }

  // the check-in pill and popup, the push's close button
  write(img('profile/calendar.png'), render(48, 48, place(paint('calendar-days', '#1D2129'), 0, 0, 48)))
  write(img('task/calendar.png'), render(270, 270, `<circle cx="135" cy="135" r="128" fill="#FFD84D"/>` + place(paint('calendar-check', '#1D2129', { strokeWidth: 1.8 }), 55, 55, 160)))
  write(img('task/coin-star.png'), render(96, 96, `<circle cx="48" cy="48" r="44" fill="#FFB800"/>` + place(paint('star', WHITE, { strokeWidth: 2.4 }), 22, 22, 52)))
  write(img('task/award-random.png'), render(96, 96, `<circle cx="48" cy="48" r="44" fill="#8E5BD9"/>` + place(paint('sparkles', WHITE, { strokeWidth: 2.2 }), 22, 22, 52)))
  write(img('close-circle.png'), render(72, 72, place(paint('circle-x', WHITE, { strokeWidth: 1.8 }), 0, 0, 72)))

  // the carousel's banners (702 x 240, shown 120 px high)
  const banners: Array<[string, string, string, string, string]> = [
    ['banner-sign.png', '#4A6FD8', BRAND_BLUE, '新人签到领积分', '每日签到 连续7天领CS2饰品'],
    ['banner-lottery.png', '#F08A24', '#D9485F', '积分抽饰品', '每日三次 稀有饰品等你来拿'],
    ['banner-guide.png', '#2BA471', '#1F7A4D', '防骗指南', '认准平台担保交易 私下交易不受保护'],
    ['banner-cs2.png', '#3A3F55', '#1D2129', 'CS2饰品专区', '低价好货 秒发货'],
    ['banner-wechat.png', '#D9485F', '#C8161D', '微信红包封面', '关注公众号 免费领取'],
  ]
  for (const [file, from, to, title, line] of banners) {
    write(
      img(`index/${file}`),
      // flat colours keep each banner a few KB: the carousel is the first screen's largest picture
      renderWithText(702, 240, `<rect width="702" height="240" fill="${from}"/><rect x="560" width="142" height="240" fill="${to}"/>` + text(48, 120, 56, WHITE, title, 900) + text(48, 176, 28, WHITE, line, 400)),
    )
  }

  // the campaign push (311 x 376 shown): its text leaves room for the button at the bottom
  write(
    img('home/push-newyear.png'),
    renderWithText(
      622,
      752,
      `<rect width="622" height="752" fill="#F0703A"/>` +
        text(311, 170, 64, WHITE, '新春狂欢季', 900, 'middle') +
        text(311, 240, 32, WHITE, '活动期间交易手续费低至5折', 400, 'middle') +
        `<g opacity="0.9">${place(paint('gift', WHITE, { strokeWidth: 1.4 }), 191, 300, 240)}</g>`,
    ),
  )

  // the safe-trade pages: a title and a few lines each
  const pages: Array<[string, string, string[]]> = [
    ['safebuy-ctt-1.png', '平台介绍', ['QorvaZel是游戏玩家的资产交易平台', '账号、饰品、余额与周边一站买卖', '平台全程担保 资金到账再发货', '官方客服7x24小时在线']],
    ['safebuy-ctt-2-1.png', '实体交易须知', ['卖家发货须填写真实物流单号', '买家收货后请当面验货签收', '确认收货前资金由平台托管', '如有问题请在7天内申请售后']],
    ['safebuy-ctt-2-2.png', '非实体交易须知', ['账号交易请使用平台换绑流程', '切勿向任何人透露验证码', '饰品交易请核对报价与对方资料', '一切私下转账均不受平台保护']],
  ]
  for (const [file, title, lines] of pages) {
    const height = 200 + lines.length * 96
    const body = lines.map((line, index) => `<circle cx="64" cy="${190 + index * 96}" r="10" fill="#FFD84D"/>` + text(92, 200 + index * 96, 30, '#1D2129', line, 400)).join('')
    write(img(`home/${file}`), renderWithText(750, height, `<rect width="750" height="${height}" fill="${WHITE}"/>` + text(48, 110, 44, '#1D2129', title, 900) + body))
  }
}

// The sell-way chooser's header and cards, and the publish success mark.
{
  const img = assetImg
  const title = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="72" viewBox="0 0 360 72"><text x="0" y="54" font-family="${CJK}" font-weight="900" font-size="52" fill="#1D2129">选择发布方式</text></svg>`
  write(img('c2c/sell-way-title.png'), renderSvgWithText(title))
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

// The wallet pages: a logo per bank of the stand-in's bank list (a tinted mark and the bank's
// name), the generic card picture, the add-card row's picture and the wallet card's background.
{
  const img = assetImg
  const tints = ['#C8161D', '#D9485F', '#314982', '#1F7A4D', '#F08A24', '#8E5BD9', '#3A9FC9', '#B08A3E']
  walletSeed.banks.forEach(({ bankCode, bankName }, index) => {
    const tint = tints[index % tints.length]
    write(
      img(`profile/card/${bankCode}.png`),
      renderWithText(
        360,
        90,
        `<rect x="4" y="9" width="72" height="72" rx="36" fill="${tint}"/>` +
          place(paint('landmark', WHITE, { strokeWidth: 2 }), 18, 23, 44) +
          `<text x="92" y="58" font-family="${CJK}" font-weight="700" font-size="32" fill="#1D2129">${bankName}</text>`,
      ),
    )
  })
  write(img('profile/bank-card.png'), render(48, 48, place(paint('credit-card', '#4E5969', { strokeWidth: 2 }), 0, 0, 48)))
  write(img('profile/card.png'), render(48, 48, place(paint('credit-card', '#FF7708', { strokeWidth: 2 }), 0, 0, 48)))
  write(
    img('home/wallet-bg.png'),
    render(
      686,
      300,
      // flat colours keep the card's picture a few KB
      `<rect width="686" height="300" fill="${BRAND_BLUE}"/><circle cx="640" cy="40" r="150" fill="#4A6FD8"/>` +
        `<g opacity="0.12">${place(paint('wallet', WHITE, { strokeWidth: 1.4 }), 500, 130, 150)}</g>`,
    ),
  )
}

// The order page's pay methods: Alipay, WeChat and the wallet, each a round mark in its colour.
{
  const img = assetImg
  const methods: Record<string, [string, string]> = {
    'order-icon-alipay.png': ['badge-japanese-yen', '#1677FF'],
    'order-icon-wechat.png': ['message-circle', '#07C160'],
    'order-icon-wallet.png': ['wallet', '#FF7708'],
  }
  for (const [file, [name, colour]] of Object.entries(methods)) {
    write(img(`c2c/${file}`), render(78, 78, `<circle cx="39" cy="39" r="39" fill="${colour}"/>` + place(paint(name, WHITE, { strokeWidth: 2.2 }), 17, 17, 44)))
  }
}

// The seller storefront's header background and the recycle centre's tag pictures.
{
  const img = assetImg
  write(
    img('c2c/custom-home-center-bg.png'),
    render(
      750,
      360,
      `<defs><linearGradient id="sf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3A6"/><stop offset="1" stop-color="#FFFBEA"/></linearGradient></defs>` +
        `<rect width="750" height="360" fill="url(#sf)"/><circle cx="660" cy="60" r="150" fill="#FFE40E" fill-opacity="0.28"/><circle cx="560" cy="300" r="90" fill="#FFD84D" fill-opacity="0.2"/>` +
        `<g opacity="0.18">${place(paint('store', '#1D2129', { strokeWidth: 1.4 }), 560, 120, 160)}</g>`,
    ),
  )
  const tags: Record<string, [string, string]> = { 'tag-verified.png': ['badge-check', '#1F6FEB'], 'tag-deposit.png': ['shield-check', '#D9485F'] }
  for (const [file, [name, colour]] of Object.entries(tags)) write(img(`c2c/recycle/${file}`), render(48, 48, place(paint(name, colour, { strokeWidth: 2.4 }), 4, 4, 40)))
}

// The VIP sheet, the welcome popup and the pay page: the gold header, the title pictures, the card
// pictures of both sizes, the Steam-balance picture and a tool product's picture.
{
  const img = assetImg
  const text = (x: number, y: number, size: number, colour: string, value: string) =>
    `<text x="${x}" y="${y}" font-family="${CJK}" font-weight="900" font-size="${size}" fill="${colour}" text-anchor="middle">${value}</text>`
  const gold = (id: string, from = '#FBE3B5', to = '#E2AE6E') =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  const BROWN = '#8A5A1C'

  write(
    img('vip/vip-modal-header.png'),
    render(600, 220, gold('h') + `<path d="M40 200 Q300 120 560 200 L560 220 L40 220 Z" fill="url(#h)"/>` + `<circle cx="300" cy="104" r="84" fill="url(#h)" stroke="#FFF6E5" stroke-width="8"/>` + place(paint('crown', BROWN, { strokeWidth: 1.8 }), 240, 44, 120)),
  )
  write(img('vip/vip-title-1.png'), renderWithText(412, 106, text(206, 76, 64, BROWN, '开通VIP会员')))
  write(img('vip/vip-title-2.png'), renderWithText(412, 106, text(206, 76, 64, BROWN, '尊享VIP特权')))
  const cards: Record<string, [string, string, string]> = { month: ['月', '#F3F4F6', '#C9A977'], year: ['年', '#FFE7B0', '#E2832B'] }
  for (const [kind, [word, from, to]] of Object.entries(cards)) {
    write(img(`vip/vip-${kind}.png`), renderWithText(80, 80, gold(`c${kind}`, from, to) + `<circle cx="40" cy="40" r="38" fill="url(#c${kind})"/>` + text(40, 54, 40, WHITE, word)))
    write(
      img(`vip/vip-${kind}-big.png`),
      renderWithText(
        430,
        406,
        gold(`b${kind}`, from, to) +
          `<rect x="35" y="60" width="360" height="240" rx="28" fill="url(#b${kind})" transform="rotate(-8 215 180)"/>` +
          place(paint('crown', WHITE, { strokeWidth: 1.6 }), 155, 90, 120) +
          text(215, 280, 64, WHITE, `${word}卡`),
      ),
    )
  }
  write(
    img('user/steam-balance.png'),
    render(320, 320, `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A475E"/><stop offset="1" stop-color="#171A21"/></linearGradient></defs><rect width="320" height="320" rx="36" fill="url(#s)"/>` + place(paint('wallet', '#66C0F4', { strokeWidth: 1.6 }), 80, 70, 160)),
  )
  write(img('tools/product-guard.png'), render(240, 240, `<rect width="240" height="240" rx="32" fill="#E8EEFF"/>` + place(paint('shield-check', '#4A6FD8', { strokeWidth: 1.6 }), 50, 50, 140)))
}

// The profile tab, the VIP page and the experience record: the shortcut tiles, the header icons,
// the member and wallet cards, the level icons, badges and crowns, the rights icon and the rules.
{
  const img = assetImg
  const tile = (name: string, colour: string, tint: string) => render(84, 84, `<rect width="84" height="84" rx="24" fill="${tint}"/>` + place(paint(name, colour, { strokeWidth: 2 }), 18, 18, 48))
  const tiles: Record<string, [string, string, string]> = {
    profile_icon_1: ['shopping-bag', '#F08A24', '#FFF1E0'],
    profile_icon_2: ['hand-coins', '#2BA471', '#E3F6EC'],
    profile_icon_3: ['shield-check', '#4A6FD8', '#E8EEFF'],
    profile_icon_4: ['rotate-ccw', '#D9485F', '#FDE8EC'],
    profile_icon_5: ['package-plus', '#8E5BD9', '#F0E8FC'],
    profile_icon_6: ['star', '#E8A300', '#FFF6D6'],
    profile_icon_7: ['id-card', '#3A9FC9', '#E3F3FA'],
    profile_icon_8: ['map-pin', '#F08A24', '#FFF1E0'],
    profile_icon_13: ['headset', '#2BA471', '#E3F6EC'],
    profile_icon_14: ['shield-off', '#86909C', '#F2F3F5'],
    profile_icon_14_active: ['shield-check', '#2BA471', '#E3F6EC'],
  }
  for (const [file, [name, colour, tint]] of Object.entries(tiles)) write(img(`profile/${file}.png`), tile(name, colour, tint))
  write(img('profile/arrow_right_gray.png'), render(48, 48, place(paint('chevron-right', '#86909C', { strokeWidth: 2.4 }), 0, 0, 48)))
  write(img('profile/setting2.png'), render(72, 72, place(paint('settings', '#1D2129', { strokeWidth: 2 }), 0, 0, 72)))
  write(img('user/avator.png'), render(120, 120, `<circle cx="60" cy="60" r="60" fill="#E5E6EB"/>` + place(paint('user', WHITE, { strokeWidth: 2.2 }), 24, 20, 72)))
  write(
    img('profile/profile_vip_bg.png'),
    render(702, 224, `<defs><linearGradient id="pv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset="1" stop-color="#FFE07A"/></linearGradient></defs><rect width="702" height="224" rx="24" fill="url(#pv)"/>` + `<g opacity="0.2">${place(paint('crown', '#8A5A1C', { strokeWidth: 1.4 }), 560, 20, 120)}</g>`),
  )
  write(img('profile/wallet_bg.png'), render(654, 156, `<rect width="654" height="156" fill="${BRAND_BLUE}"/><circle cx="600" cy="20" r="110" fill="#4A6FD8"/>` + `<g opacity="0.12">${place(paint('wallet', WHITE, { strokeWidth: 1.4 }), 40, 30, 96)}</g>`))
  const expIcons: Record<number, [string, string]> = {
    1: ['calendar-check', '#F08A24'],
    2: ['user-plus', '#4A6FD8'],
    3: ['ticket', '#8E5BD9'],
    4: ['ticket', '#D9485F'],
    5: ['shopping-cart', '#2BA471'],
    6: ['hand-coins', '#2BA471'],
    7: ['crown', '#E8A300'],
    8: ['crown', '#F08A24'],
    9: ['key-round', '#3A9FC9'],
    10: ['undo-2', '#86909C'],
    11: ['moon', '#86909C'],
  }
  for (const [kind, [name, colour]] of Object.entries(expIcons)) write(img(`profile/exp_record_icon_${kind}.png`), render(72, 72, `<circle cx="36" cy="36" r="36" fill="${colour}" fill-opacity="0.14"/>` + place(paint(name, colour, { strokeWidth: 2.2 }), 16, 16, 40)))
  write(
    img('profile/vip_page_bg.png'),
    render(750, 560, `<defs><linearGradient id="vb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="750" height="560" fill="url(#vb)"/><circle cx="640" cy="120" r="200" fill="#FFE07A" fill-opacity="0.45"/>`),
  )
  const levelColours = ['#C58A4B', '#A8B4C4', '#F2B705', '#5EC8C2', '#6F8CFF', '#B06BFF', '#FF6B4A']
  levelColours.forEach((colour, index) => {
    const level = index + 1
    write(img(`vip/level_icon_${level}.png`), render(66, 66, `<circle cx="33" cy="33" r="33" fill="${colour}"/>` + place(paint('gem', WHITE, { strokeWidth: 2.2 }), 15, 15, 36)))
    write(img(`vip/level_badge_${level}.png`), renderWithText(90, 90, `<circle cx="45" cy="45" r="42" fill="${colour}" stroke="${WHITE}" stroke-width="6"/><text x="45" y="58" font-family="${CJK}" font-weight="900" font-size="34" fill="${WHITE}" text-anchor="middle">V${level}</text>`))
    write(img(`vip/diadema_${level}.png`), render(240, 240, `<circle cx="120" cy="120" r="112" fill="${colour}" fill-opacity="0.25"/>` + place(paint('crown', colour, { strokeWidth: 1.8 }), 40, 40, 160)))
  })
  write(img('vip/benefit_icon.png'), render(120, 120, `<circle cx="60" cy="60" r="60" fill="#FFF1C2"/>` + place(paint('gift', '#C98A00', { strokeWidth: 2 }), 28, 28, 64)))
  const rules = ['签到、邀请、交易、开通会员卡均可获得经验值', '经验值达到当前等级上限即自动升级', '交易订单退款将扣除对应经验值', '长期不活跃将按月扣除部分经验值', '等级权益以当前等级为准，由平台发放', '生日礼金于生日当天发放至钱包余额']
  const height = 80 + rules.length * 80
  write(
    img('vip/vip_production_info.png'),
    renderWithText(
      702,
      height,
      `<rect width="702" height="${height}" rx="24" fill="#FFF9E6"/>` +
        rules.map((line, index) => `<text x="40" y="${90 + index * 80}" font-family="${CJK}" font-weight="400" font-size="28" fill="#4E5969">${index + 1}. ${line}</text>`).join(''),
    ),
  )
}

// The task centre and the points blind-box lottery: coin and step pictures, the New Year banner,
// the machine with its glass and balls, prize tiles and the prize dialog, invite frames, the prizes
// and the avatars of the stand-in's winners and friends.
{
  const img = (path: string) => `${root}mock-api/assets/img/task/${path}`
  const gradient = (id: string, from: string, to: string, vertical = true) =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  const disc = (size: number, colour: string, name: string, glyphColour = WHITE) =>
    render(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${colour}"/>` + place(paint(name, glyphColour, { strokeWidth: 2 }), size * 0.22, size * 0.22, size * 0.56))

  write(img('coin.png'), disc(88, '#FFB800', 'coins'))
  write(img('step-1.png'), disc(144, '#FFE9A8', 'send', '#FF7708'))
  write(img('step-2.png'), disc(144, '#E3F6EC', 'user-plus', '#2BA471'))
  write(img('step-3.png'), disc(144, '#FFF1E0', 'gift', '#D9485F'))

  const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">${gradient('r', '#F0453A', '#B3121C')}<rect width="750" height="520" fill="url(#r)"/>
    <g fill="#FFD84D" opacity="0.18"><circle cx="90" cy="80" r="60"/><circle cx="660" cy="120" r="90"/><circle cx="600" cy="420" r="50"/></g>
    <text x="375" y="200" font-family="${CJK}" font-weight="900" font-size="84" fill="#FFE9A8" text-anchor="middle">新春开盲盒</text>
    <text x="375" y="280" font-family="${CJK}" font-weight="700" font-size="36" fill="#FFFFFF" text-anchor="middle">积分抽热潮箱 · 印花 · 大狙</text></svg>`
  write(img('new-year-banner.png'), renderSvgWithText(banner))

  write(img('lottery-machine-2.png'), render(690, 383, gradient('m', '#FFC94D', '#E07A00') + `<rect x="4" y="4" width="682" height="375" rx="48" fill="url(#m)"/><rect x="60" y="20" width="570" height="270" rx="36" fill="#7A1E12"/>`))
  write(img('lottery-glass.png'), render(570, 270, `<rect width="570" height="270" rx="36" fill="#FFFFFF" fill-opacity="0.16"/><path d="M40 30 L120 30 L60 240 L20 240 Z" fill="#FFFFFF" fill-opacity="0.22"/>`))
  const ballColours = ['#F0453A', '#FFB800', '#2BA471', '#4A6FD8', '#8E5BD9', '#3A9FC9', '#FF7708']
  ballColours.forEach((colour, index) =>
    write(img(`ball-${index + 1}.png`), render(128, 128, `<circle cx="64" cy="64" r="60" fill="${colour}"/><circle cx="64" cy="64" r="40" fill="#FFFFFF" fill-opacity="0.85"/><ellipse cx="44" cy="30" rx="18" ry="10" fill="#FFFFFF" fill-opacity="0.5"/>`)),
  )

  write(img('award-bg.png'), render(148, 148, gradient('a', '#FFF4D1', '#FFE0A3') + `<rect width="148" height="148" rx="20" fill="url(#a)"/>`))
  write(img('award-bg-2.png'), render(370, 411, gradient('p', '#FFF4D1', '#FFC94D') + `<rect width="370" height="411" rx="32" fill="url(#p)"/><rect x="12" y="12" width="346" height="387" rx="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="4"/>`))
  const rays = Array.from({ length: 12 }, (_, n) => `<path d="M185 205 L${185 + 400 * Math.cos((n * Math.PI) / 6)} ${205 + 400 * Math.sin((n * Math.PI) / 6)} L${185 + 400 * Math.cos((n * Math.PI) / 6 + 0.18)} ${205 + 400 * Math.sin((n * Math.PI) / 6 + 0.18)} Z" fill="#FFFFFF" fill-opacity="0.35"/>`).join('')
  write(img('award-lighting.png'), render(370, 411, rays))
  write(img('award-random-bg.png'), render(200, 300, gradient('q', '#F3EBFF', '#DCC9FF') + `<rect width="200" height="300" rx="16" fill="url(#q)"/>`))
  write(img('award-badge-bg.png'), render(600, 72, gradient('g', '#FFE9A8', '#FFC300', false) + `<rect width="600" height="72" rx="36" fill="url(#g)"/>`))
  write(img('invite-user-new-year.png'), render(100, 100, `<circle cx="50" cy="50" r="46" fill="#FFF6E5" stroke="#FFC300" stroke-width="6" stroke-dasharray="10 6"/>` + place(paint('user-plus', '#FFB800', { strokeWidth: 2 }), 28, 28, 44)))
  write(img('shadow-new-year.png'), render(100, 24, `<ellipse cx="50" cy="12" rx="44" ry="9" fill="#000000" fill-opacity="0.18"/>`))

  const prizes: Array<[string, string, string]> = [
    ['prize-wallet-card.png', 'wallet-cards', '#1B2838'],
    ['prize-case.png', 'package', '#D9485F'],
    ['prize-sticker.png', 'sticker', '#3A9FC9'],
    ['prize-game.png', 'gamepad-2', '#8E5BD9'],
    ['prize-awp.png', 'crosshair', '#2BA471'],
  ]
  for (const [file, name, colour] of prizes) write(img(file), render(240, 240, `<rect x="10" y="10" width="220" height="220" rx="40" fill="${colour}"/>` + place(paint(name, WHITE, { strokeWidth: 1.8 }), 50, 50, 140)))
  ballColours.concat('#B08A3E').forEach((colour, index) =>
    write(img(`avatar-${index + 1}.png`), render(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/>` + place(paint('user', WHITE, { strokeWidth: 2 }), 22, 20, 52))),
  )
}

// The order centres: the customer-service icon of their bar and the veil mark of collected goods
// no longer on sale.
{
  const img = assetImg
  write(img('c2c/customer-service.png'), render(48, 48, place(paint('headset', '#1D2129', { strokeWidth: 2 }), 4, 4, 40)))
  const veil = `<svg xmlns="http://www.w3.org/2000/svg" width="152" height="152" viewBox="0 0 152 152"><circle cx="76" cy="76" r="70" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="12 6"/>${place(paint('package-x', WHITE, { strokeWidth: 1.8 }), 48, 28, 56)}<text x="76" y="116" font-family="${CJK}" font-weight="700" font-size="28" fill="#FFFFFF" text-anchor="middle">已下架</text></svg>`
  write(img('profile/off-the-shelf.png'), renderSvgWithText(veil))
}
