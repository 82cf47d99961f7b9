import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { IMAGE_ROOT } from './images'

// One short sample clip made for the stand-in stands for every video of the object store.
const SAMPLE_FILE = join(dirname(fileURLToPath(import.meta.url)), 'assets', 'video', 'tutorial-sample.mp4')
let sample: Buffer | undefined

/** "bytes=a-b" of a file of `size` bytes, or null when the range is not one the file holds. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : null
}

// Players ask for byte ranges (WebKit's always does), so the clip answers them.
export function videoRoutes(app: Hono): void {
  app.get(`${IMAGE_ROOT}/video/:name`, (c) => {
    if (!c.req.param('name').endsWith('.mp4') || !existsSync(SAMPLE_FILE)) return c.body('not found', 404)
    sample ??= readFileSync(SAMPLE_FILE)
    const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' }
    const asked = c.req.header('range')
    if (!asked) return c.body(Uint8Array.from(sample), 200, { ...headers, 'Content-Length': String(sample.length) })
    const range = byteRange(asked, sample.length)
    if (!range) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${sample.length}` })
    const part = sample.subarray(range.start, range.end + 1)
    return c.body(Uint8Array.from(part), 206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${sample.length}`, 'Content-Length': String(part.length) })
  })
}
