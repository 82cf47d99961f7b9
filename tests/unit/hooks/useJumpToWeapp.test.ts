import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'
import { useJumpToWeapp } from '@/hooks/useJumpToWeapp'

function mountHook() {
  let hook: ReturnType<typeof useJumpToWeapp> | undefined
  mount(defineComponent({ setup: () => void (hook = useJumpToWeapp()), render: () => h('view') }))
  return hook as ReturnType<typeof useJumpToWeapp>
}

const linkRequests = () => runtime().records.requests.filter((request) => request.url.includes('/webUser/generateUrlLink'))

beforeEach(() => {
  setActivePinia(createPinia())
  connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('useJumpToWeapp', () => {
  it("asks the server for the mini program's link when mounted in WeChat's browser", async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' })
    const hook = mountHook()
    await vi.waitFor(() => expect(hook.urlLink.value).toMatch(/^https:\/\/wxaurl\.cn\//))
    expect(linkRequests().map((request) => request.data)).toEqual([{ path: 'pages/index/index', query: '' }])
  })

  it.each([
    ['an ordinary browser', 'web'],
    ['the app', 'app'],
  ])('asks for nothing in %s', async (_case, uniPlatform) => {
    runtime().systemInfo.uniPlatform = uniPlatform
    mountHook()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(linkRequests()).toEqual([])
  })
})
