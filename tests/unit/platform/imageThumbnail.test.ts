/*
 * Checks that a thumbnail is made in the app build by compressing the picture and reading the
 * result back as a data URL. `appRuntime` replaces the runtime's compress call and installs a
 * `plus.io` whose reader either succeeds or fails, and the tests then await the promise that
 * `imageThumbnailDataUrl` returns. The global `plus` is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageThumbnailDataUrl } from '@/platform/imageThumbnail'
import { runtime } from '../../support/setup'

// The app build: a compress call, no file system manager, and the runtime's own file reader.
function appRuntime(read: 'ok' | 'fail') {
  runtime().systemInfo.uniPlatform = 'app'
  const compressImage = vi.fn((options: { src: string; success: (answer: { tempFilePath: string }) => void }) => options.success({ tempFilePath: `_doc/small-${options.src}` }))
  Object.assign(uni, { compressImage, getFileSystemManager: undefined })
  class FileReader {
    result: string | null = null
    onloadend?: () => void
    onerror?: () => void
    readAsDataURL(file: { name: string }) {
      // The failing reader calls `onerror` alone and skips `onloadend`, so code that waits only
      // for the latter would never settle.
      if (read === 'fail') return this.onerror?.()
      this.result = `data:image/jpeg;base64,${btoa(file.name)}`
      this.onloadend?.()
    }
  }
  const io = {
    FileReader,
    // The file is named after the path asked for, so the encoded result tells which path was read:
    // `_doc/small-a.png`, not the original `a.png`.
    resolveLocalFileSystemURL: (path: string, found: (entry: unknown) => void) => found({ file: (take: (file: { name: string }) => void) => take({ name: path }) }),
  }
  Object.assign(globalThis, { plus: { io } })
  return compressImage
}

beforeEach(() => {
  vi.useRealTimers()
})

afterEach(() => {
  delete (globalThis as { plus?: unknown }).plus
})

describe('the picture thumbnail in the app build', () => {
  it('compresses the picture and reads it back through the app runtime', async () => {
    const compress = appRuntime('ok')
    await expect(imageThumbnailDataUrl('a.png', 200, 98)).resolves.toBe(`data:image/jpeg;base64,${btoa('_doc/small-a.png')}`)
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ src: 'a.png', quality: 98, compressedWidth: 200 }))
  })

  it('rejects, never hangs, when the file cannot be read', async () => {
    appRuntime('fail')
    await expect(imageThumbnailDataUrl('a.png', 200, 98)).rejects.toThrow('picture unreadable')
  })
})
