import { describe, expect, it, vi } from 'vitest'
import { runtime as fake } from '../../support/setup'

// Every other unit test trusts the fake runtime, so its own behaviour is pinned here.

describe('fake runtime: storage', () => {
  it('keeps copies, gives the empty text for a missing key, and forgets on remove', () => {
    const value = { token: 'abc', list: [1, 2] }
    uni.setStorageSync('k', value)
    value.list.push(3)
    expect(uni.getStorageSync('k')).toEqual({ token: 'abc', list: [1, 2] })
    expect(uni.getStorageSync('missing')).toBe('')
    uni.removeStorageSync('k')
    expect(uni.getStorageSync('k')).toBe('')
  })
})

describe('fake runtime: page stack', () => {
  const routes = () => getCurrentPages().map((page) => page.route)

  it('follows navigateTo, redirectTo, navigateBack, switchTab and reLaunch', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    await uni.navigateTo({ url: '/pages/goods/search?keyword=%E5%88%80' })
    await uni.navigateTo({ url: '/packageShop/goods/detail?spuCode=S1' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/search', 'packageShop/goods/detail'])
    expect((getCurrentPages()[1] as unknown as { options: object }).options).toEqual({ keyword: '%E5%88%80' })
    await uni.redirectTo({ url: '/pages/order/create' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/search', 'pages/order/create'])
    await uni.navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/index/index'])
    await uni.navigateTo({ url: '/pages/order/create' })
    await uni.switchTab({ url: '/pages/profile/index' })
    expect(routes()).toEqual(['pages/profile/index'])
  })

  it.each([
    ['navigateTo', '/pages/goods/index', 'can not navigateTo a tabbar page'],
    ['redirectTo', '/packageCommunity/index/index', 'can not redirectTo a tabbar page'],
    ['switchTab', '/pages/order/create', 'can not switch to no-tabBar page'],
    ['navigateTo', '/pages/nowhere/index', 'is not found'],
  ] as const)('refuses %s to %s', async (method, url, reason) => {
    await uni.reLaunch({ url: '/pages/index/index' })
    const fail = vi.fn()
    const call = uni[method] as (o: object) => Promise<unknown>
    await expect(call({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining(reason) })
    call({ url, fail })
    await Promise.resolve()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining(reason) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('refuses to go back from the first page', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    await expect(uni.navigateBack({})).rejects.toMatchObject({ errMsg: expect.stringContaining('first page') })
  })
})

describe('fake runtime: interceptors', () => {
  it('lets an invoke rule cancel or rewrite a call and sees its outcome', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    const seen: string[] = []
    uni.addInterceptor('navigateTo', {
      invoke: (options: { url: string }) => (options.url.includes('blocked') ? false : { ...options, url: options.url.replace('search', 'searchResult') }),
      success: () => seen.push('success'),
      complete: () => seen.push('complete'),
    })
    uni.navigateTo({ url: '/pages/goods/search?blocked=1' })
    await uni.navigateTo({ url: '/pages/goods/search' })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/goods/searchResult'])
    expect(seen).toEqual(['success', 'complete'])
    uni.removeInterceptor('navigateTo')
    await uni.navigateTo({ url: '/pages/goods/search' })
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('can cancel a request before it is sent', () => {
    uni.addInterceptor('request', { invoke: () => false })
    const success = vi.fn()
    uni.request({ url: 'http://x/api/a', success })
    expect(fake().records.requests).toHaveLength(0)
  })
})

describe('fake runtime: requests', () => {
  it('answers through the handler and times out when none answers', async () => {
    vi.useFakeTimers()
    try {
      fake().requestHandler = async (request: { url: string }) => ({ statusCode: 200, data: { echo: request.url }, header: {} })
      const success = vi.fn()
      uni.request({ url: 'http://x/api/a', success })
      await vi.runAllTimersAsync()
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: { echo: 'http://x/api/a' } }))

      fake().requestHandler = () => new Promise(() => {})
      const fail = vi.fn()
      uni.request({ url: 'http://x/api/b', timeout: 1000, fail })
      await vi.advanceTimersByTimeAsync(999)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('fake runtime: feedback and events', () => {
  it('records toasts, loading and modals, answering modals as told', async () => {
    uni.showToast({ title: '复制成功', icon: 'none' })
    uni.showLoading({ title: '加载中' })
    expect(fake().records.loading).toMatchObject({ visible: true, title: '加载中', shows: 1 })
    uni.hideLoading()
    expect(fake().records.loading.visible).toBe(false)
    fake().modalAnswers.push('cancel')
    const first = await uni.showModal({ title: '提示', content: '确定吗' })
    const second = await uni.showModal({ title: '提示', content: '再问一次' })
    expect([first.confirm, second.confirm]).toEqual([false, true])
    expect(fake().records.toasts.map((toast: { title?: string }) => toast.title)).toEqual(['复制成功'])
    expect(fake().records.modals.map((modal: { content?: string }) => modal.content)).toEqual(['确定吗', '再问一次'])
  })

  it('delivers events to listeners, once-listeners a single time', () => {
    const always = vi.fn()
    const once = vi.fn()
    uni.$on('refreshOrderStatus', always)
    uni.$once('refreshOrderStatus', once)
    uni.$emit('refreshOrderStatus', 1)
    uni.$emit('refreshOrderStatus', 2)
    uni.$off('refreshOrderStatus', always)
    uni.$emit('refreshOrderStatus', 3)
    expect(always.mock.calls).toEqual([[1], [2]])
    expect(once.mock.calls).toEqual([[1]])
  })
})
