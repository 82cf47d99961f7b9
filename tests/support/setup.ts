import './phoneZone'
import { beforeEach, vi } from 'vitest'
import { createFakeUni, currentPages, type FakeUni } from './fakeUni'
import { forgetSystemInfo } from '@/utils/device'
import { connectRequestSession } from '@/stores/user'

export type { FakeUni }

const fake = createFakeUni()
const app = { globalData: {} as Record<string, unknown> }

Object.assign(globalThis, {
  uni: fake,
  getCurrentPages: () => currentPages(fake),
  getApp: () => app,
})

connectRequestSession()

// A picked file's first bytes, as the runtime would read them: from the fake's picked files.
vi.mock('@/platform/pictureFile', async () => {
  const { pictureKindOf, PICTURE_HEAD_BYTES } = await import('@/utils/pictureKind')
  return {
    pickedPictureKind: async (path: string) => {
      const file = fake.__fake.files.get(path)
      return file ? pictureKindOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())) : undefined
    },
  }
})

beforeEach(() => {
  fake.__fake.reset()
  forgetSystemInfo()
  app.globalData = {}
})

/** The fake runtime's controls and records, for assertions. */
export function runtime(): FakeUni['__fake'] {
  return fake.__fake
}
