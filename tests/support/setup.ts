import { beforeEach } from 'vitest'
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

beforeEach(() => {
  fake.__fake.reset()
  forgetSystemInfo()
  app.globalData = {}
})

/** The fake runtime's controls and records, for assertions. */
export function runtime(): FakeUni['__fake'] {
  return fake.__fake
}
