import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { fileSha256 } from '@/platform/appUpdate'

/** The app runtime's file access over files held in memory; `shortRead` cuts the nth slice short. */
function fakeIo(files: Record<string, Buffer>, shortRead = -1) {
  const slices: [number, number][] = []
  class FileReader {
    result?: string
    onloadend?: () => void
    onerror?: () => void
    readAsDataURL(file: { bytes: Buffer }) {
      // The last recorded slice has index slices.length - 1. With shortRead 1, the second slice
      // loses its first byte and yields 1048575 bytes instead of 1048576.
      const cut = slices.length - 1 === shortRead ? file.bytes.subarray(1) : file.bytes
      // Answers on a later tick, so a caller that assigns onloadend after starting the read still
      // gets its result.
      setTimeout(() => {
        this.result = `data:application/octet-stream;base64,${cut.toString('base64')}`
        this.onloadend?.()
      }, 0)
    }
  }
  const fileOf = (bytes: Buffer) => ({
    size: bytes.length,
    bytes,
    slice: (start: number, end: number) => {
      slices.push([start, end])
      return fileOf(bytes.subarray(start, end))
    },
  })
  const io = {
    FileReader,
    resolveLocalFileSystemURL: (path: string, success: (entry: unknown) => void, fail: (error: unknown) => void) => {
      const bytes = files[path]
      if (!bytes) setTimeout(() => fail({ code: 14, message: 'not found' }), 0)
      else setTimeout(() => success({ file: (done: (file: unknown) => void) => done(fileOf(bytes)) }), 0)
    },
  }
  return { io: io as unknown as PlusIo, slices }
}

const packageBytes = Buffer.from(Array.from({ length: 2.5 * 1024 * 1024 }, (_, i) => (i * 31) & 0xff))
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')

describe('the downloaded package digest on the app runtime', () => {
  it('hashes the file a megabyte slice at a time', async () => {
    const { io, slices } = fakeIo({ '_doc/download/p.wgt': packageBytes })
    expect(await fileSha256(io, '_doc/download/p.wgt')).toBe(sha256(packageBytes))
    expect(slices).toEqual([
      [0, 1048576],
      [1048576, 2097152],
      [2097152, 2621440],
    ])
  })

  // Failed and incomplete reads give null rather than a digest of partial data, while an empty
  // file is a valid input with a digest of its own.
  it.each([
    ['a missing file', fakeIo({}), '_doc/download/p.wgt', null],
    ['a slice read short', fakeIo({ p: packageBytes }, 1), 'p', null],
    ['an empty file', fakeIo({ e: Buffer.alloc(0) }), 'e', sha256(Buffer.alloc(0))],
  ])('%s', async (_case, { io }, path, digest) => {
    expect(await fileSha256(io, path)).toBe(digest)
  })
})
