import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { MockServer } from './context'
import c2cGames from './fixtures/c2cGames.json'
import { placeholderLook, type PlaceholderLook } from './imageLabels'
import { FILES_PATH } from './routes/upload'

export const IMAGE_ROOT = '/Zel-wechat-img'

/** The address of a picture below the image base, on the host the request came to. */
export const onImageBase = (c: Context, path: string) => `${new URL(c.req.url).origin}${IMAGE_ROOT}${path}`

const palette = ['#314982', '#4A6FD8', '#F08A24', '#2BA471', '#8E5BD9', '#D9485F', '#3A9FC9', '#B08A3E']

function hash(text: string): number {
  let value = 0
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0
  return value
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

const SIZE = 240

/** Roughly how wide a text is, in font sizes: a CJK character is square, a latin one narrower. */
const textWidth = (text: string) => Array.from(text).reduce((width, char) => width + (char.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)

function centredText(text: string, centreY: number, room: number, largest: number, fill: string): string {
  const size = Math.max(10, Math.min(largest, Math.floor(room / Math.max(1, textWidth(text)))))
  return `<text x="${SIZE / 2}" y="${centreY + size * 0.36}" font-size="${size}" font-family="sans-serif" font-weight="bold" fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`
}

/** A placeholder drawn as what it stands for: its label on a plain tile, or the wheel's own parts. */
function placeholderSvg(look: PlaceholderLook, colour: string): string {
  const c = SIZE / 2
  let body: string
  if (look.kind === 'ring') body = `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${colour}" stroke-width="8"/>`
  else if (look.kind === 'button') body = `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="${colour}"/>${centredText(look.label, c, SIZE * 0.7, 64, '#fff')}`
  else if (look.kind === 'pointer') {
    body = `<path d="M${c - 18} 4 L${c + 18} 4 L${c} 40 Z" fill="${colour}"/><circle cx="${c}" cy="${c}" r="34" fill="${colour}"/>${centredText(look.label, c, 56, 24, '#fff')}`
  } else if (look.kind === 'backdrop') {
    body = `<rect width="${SIZE}" height="${SIZE}" fill="${colour}" fill-opacity="0.35"/><text x="8" y="22" font-size="16" font-family="sans-serif" fill="#fff">${escapeXml(look.label)}</text>`
  } else body = `<rect width="${SIZE}" height="${SIZE}" rx="12" fill="${colour}"/>${centredText(look.label, c, SIZE - 24, 56, '#fff')}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`
}

const servePlaceholder = (c: Context, look: PlaceholderLook, key: string) =>
  c.body(placeholderSvg(look, palette[hash(key) % palette.length]), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })

// the seed's game icons on the object store carry the game's name
const GAME_ICONS = new Map(c2cGames.games.map((game) => [game.icon.split('/').pop()!, game.gameName]))

/** Object-store names the seed uses; uploads are named by a UUID and never match. */
const SEEDED_FILE = /^seed-[\w-]+\.png$/

// Pictures the platform draws itself (the captcha sprite) are kept as files: the image path -> bytes.
const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'assets')
let shipped: Map<string, Buffer> | undefined

function shippedPicture(path: string): Buffer | undefined {
  if (!shipped) {
    shipped = new Map()
    for (const entry of readdirSync(ASSETS_DIR, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.png')) continue
      const file = join(entry.parentPath, entry.name)
      shipped.set(`/${relative(ASSETS_DIR, file).split(sep).join('/')}`, readFileSync(file))
    }
  }
  return shipped.get(path)
}

// Every static picture the app names resolves: to the platform's own where the stand-in has it,
// else to a generated placeholder, so screens never show a gap.
export function imageRoutes(app: Hono, server: MockServer): void {
  app.get(`${IMAGE_ROOT}/*`, (c) => {
    const path = c.req.path.slice(IMAGE_ROOT.length)
    const own = shippedPicture(path)
    if (own) return c.body(Uint8Array.from(own), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
    return servePlaceholder(c, placeholderLook(path), path)
  })

  app.get(`${FILES_PATH}/:id`, (c) => {
    const id = c.req.param('id')
    const file = server.state.files.get(id)
    // the seed's pictures on the object store (game icons) are drawn like the image base's
    if (!file && SEEDED_FILE.test(id)) return servePlaceholder(c, { kind: 'label', label: GAME_ICONS.get(id) ?? id.replace(/\.png$/, '') }, id)
    if (!file) return c.body('not found', 404)
    // no sniffing: a file is only ever what its stored type says
    return c.body(file.bytes, 200, { 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff' })
  })
}
