import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { MockServer } from './context'
import { placeholderPng } from './png'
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

const pngCache = new Map<string, Buffer>()

function placeholder(colour: string): Buffer {
  let png = pngCache.get(colour)
  if (!png) {
    png = placeholderPng(120, 120, colour)
    pngCache.set(colour, png)
  }
  return png
}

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
    const colour = palette[hash(path) % palette.length]
    if (path.endsWith('.svg')) {
      const label = escapeXml((path.split('/').pop() ?? '').replace(/\.svg$/, '').slice(0, 4))
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40"><rect width="60" height="40" rx="4" fill="${colour}"/><text x="30" y="25" font-size="14" font-family="sans-serif" fill="#fff" text-anchor="middle">${label}</text></svg>`
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
    }
    return c.body(Uint8Array.from(placeholder(colour)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  })

  app.get(`${FILES_PATH}/:id`, (c) => {
    const id = c.req.param('id')
    const file = server.state.files.get(id)
    // the seed's pictures on the object store (game icons) are drawn like the image base's
    if (!file && SEEDED_FILE.test(id)) return c.body(Uint8Array.from(placeholder(palette[hash(id) % palette.length])), 200, { 'Content-Type': 'image/png' })
    if (!file) return c.body('not found', 404)
    // no sniffing: a file is only ever what its stored type says
    return c.body(file.bytes, 200, { 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff' })
  })
}
