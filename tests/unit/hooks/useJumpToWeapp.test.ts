/*
 * Mounts the hook in a bare component under a faked user agent or platform, then looks at two
 * outcomes: the link it ends up holding and the link requests the fake runtime recorded. A mock
 * API connected anew before each test answers those requests, and a test can push an override
 * there to replace an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'
import type { MockApi } from '../../../mock-api/app'
import { useJumpToWeapp } from '@/hooks/useJumpToWeapp'

function mountHook() {
  let hook: ReturnType<typeof useJumpToWeapp> | undefined
  // Calling the hook inside setup gives any lifecycle hooks it registers an instance to attach to.
  // Mounting runs setup synchronously, so the variable is filled before the return.
  mount(defineComponent({ setup: () => void (hook = useJumpToWeapp()), render: () => h('view') }))
  return hook as ReturnType<typeof useJumpToWeapp>
}

const linkRequests = () => runtime().records.requests.filter((request) => request.url.includes('/webUser/generateUrlLink'))

let mock: MockApi

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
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

  // Each answer carries the success code '0000', so only its data can get it refused. The script
  // row has the expected address in its middle, which a match not anchored at the start would
  // accept.
  it.each([
    ['a plain-http link', 'http://wxaurl.cn/abc'],
    ['another host', 'https://evil.example/abc'],
    ['a host that only begins like it', 'https://wxaurl.cn.evil.example/abc'],
    ['its name as user info', 'https://wxaurl.cn@evil.example/abc'],
    ['a script', 'javascript:location.href="https://wxaurl.cn/"'],
    ['no text', { url: 'https://wxaurl.cn/abc' }],
  ])('keeps no link when the server answers %s', async (_case, data) => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' })
    mock.server.state.overrides.push({
      path: '/webUser/generateUrlLink',
      contentType: 'application/json',
      body: JSON.stringify({ code: '0000', message: '', data }),
    })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const hook = mountHook()
    // The warning marks the answer as handled. Checking the link without this wait could pass
    // before the answer had come.
    await vi.waitFor(() => expect(warned).toHaveBeenCalled())
    expect(hook.urlLink.value).toBe('')
    warned.mockRestore()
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
