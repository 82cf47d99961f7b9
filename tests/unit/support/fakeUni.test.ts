/*
 * Pins down the fake uni runtime area by area: storage, pages, interceptors, requests, feedback,
 * events, queries, pickers, sockets, logins and downloads. A test usually prepares the runtime
 * first, through queues such as pickAnswers and loginAnswers or through a handler, then calls the
 * uni API and compares the outcome with what the runtime recorded. Queued answers are used up in
 * order, one per call, and several tests go one call further to show what an empty queue gives.
 * The socket tests are the exception, since they talk to a real local server.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime as fake } from '../../support/setup'
import { WebSocketServer } from 'ws'
import type { AddressInfo } from 'node:net'

// Every other unit test trusts the fake runtime, so its own behaviour is pinned here.

describe('fake runtime: storage', () => {
  it('keeps copies, gives the empty text for a missing key, and forgets on remove', () => {
    const value = { token: 'abc', list: [1, 2] }
    uni.setStorageSync('k', value)
    // Changing the original after storing it shows that storage holds a copy: the stored list
    // stays at two items.
    value.list.push(3)
    expect(uni.getStorageSync('k')).toEqual({ token: 'abc', list: [1, 2] })
    expect(uni.getStorageSync('missing')).toBe('')
    uni.removeStorageSync('k')
    expect(uni.getStorageSync('k')).toBe('')
  })
})

describe('fake runtime: page stack', () => {
  // Routes come without the leading slash and the query, unlike the URLs passed to the navigation
  // calls.
  const routes = () => getCurrentPages().map((page) => page.route)

  it('follows navigateTo, redirectTo, navigateBack, switchTab and reLaunch', async () => {
    // Relaunching first gives a stack of exactly one known page, whatever was open before.
    await uni.reLaunch({ url: '/pages/index/index' })
    await uni.navigateTo({ url: '/pages/goods/search?keyword=%E5%88%80' })
    await uni.navigateTo({ url: '/packageShop/goods/detail?spuCode=S1' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/search', 'packageShop/goods/detail'])
    // Query values arrive decoded: keyword=%E5%88%80 becomes 刀.
    expect((getCurrentPages()[1] as unknown as { options: object }).options).toEqual({ keyword: '刀' })
    await uni.redirectTo({ url: '/pages/order/create' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/search', 'pages/order/create'])
    // A delta larger than the stack stops at the first page: three pages with delta 5 leave one.
    await uni.navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/index/index'])
    await uni.navigateTo({ url: '/pages/order/create' })
    // Switching tabs drops the whole stack, the index page included, and leaves the tab page
    // alone.
    await uni.switchTab({ url: '/pages/profile/index' })
    expect(routes()).toEqual(['pages/profile/index'])
  })

  // Each row gives the method, the target and a part of the expected message. Keeping the rows
  // const preserves the method names as literal types, so uni[method] can be typed.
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
    // The same refusal again in callback style: the promise form rejects, while this form reports
    // through fail.
    call({ url, fail })
    // One microtask turn is enough for the fail callback to run.
    await Promise.resolve()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining(reason) })
    // Neither refused call may have touched the stack.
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
      // Returning false cancels the call, and returning an object replaces its options. Here
      // 'search' turns into 'searchResult', which is the route the stack then shows.
      invoke: (options: { url: string }) => (options.url.includes('blocked') ? false : { ...options, url: options.url.replace('search', 'searchResult') }),
      success: () => seen.push('success'),
      complete: () => seen.push('complete'),
    })
    // Not awaited, since the test does not depend on a cancelled call ever settling.
    uni.navigateTo({ url: '/pages/goods/search?blocked=1' })
    await uni.navigateTo({ url: '/pages/goods/search' })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/goods/searchResult'])
    // One success and one complete for two calls, so the cancelled one reached neither callback.
    expect(seen).toEqual(['success', 'complete'])
    uni.removeInterceptor('navigateTo')
    await uni.navigateTo({ url: '/pages/goods/search' })
    // With the rule removed, the search page opens as a third page under its own URL.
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
    // Fake timers let the timeout be tested to the millisecond without real waiting.
    vi.useFakeTimers()
    try {
      fake().requestHandler = async (request: { url: string }) => ({ statusCode: 200, data: { echo: request.url }, header: {} })
      const success = vi.fn()
      uni.request({ url: 'http://x/api/a', success })
      // The async variant also lets promises settle between timers, which the handler's answer
      // needs.
      await vi.runAllTimersAsync()
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: { echo: 'http://x/api/a' } }))

      // A promise that never settles stands for a server that does not answer.
      fake().requestHandler = () => new Promise(() => {})
      const fail = vi.fn()
      uni.request({ url: 'http://x/api/b', timeout: 1000, fail })
      // At 999 ms nothing may have failed yet, and the one further millisecond below reaches the
      // limit of 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    } finally {
      // Restored even when an expectation throws, because later tests wait on real timers and
      // sockets.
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
    // Only one answer is queued for two modals: the first is cancelled, and the second falls back
    // to confirm.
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
    // The listener is removed between the second and third emit, so it sees 1 and 2 but not 3.
    uni.$off('refreshOrderStatus', always)
    uni.$emit('refreshOrderStatus', 3)
    expect(always.mock.calls).toEqual([[1], [2]])
    expect(once.mock.calls).toEqual([[1]])
  })
})

describe('fake runtime: selector query', () => {
  it('answers the measured rects in order, later, with null for an element it does not know', async () => {
    // Only width and height are given. The answer fills in top and left as 0, which makes right
    // 330 and bottom 201.
    fake().rects.set('.bg', { width: 330, height: 201 })
    const each: unknown[] = []
    const all = await new Promise<unknown[]>((resolve) => {
      const query = uni.createSelectorQuery().in({})
      query.select('.bg').boundingClientRect((rect: unknown) => each.push(rect))
      query.select('.missing').boundingClientRect()
      query.exec(resolve)
      // Checked straight after exec, while still inside the executor: callbacks must not run
      // synchronously. A failure here rejects the promise and so fails the test.
      expect(each).toEqual([])
    })
    expect(all).toEqual([{ top: 0, left: 0, right: 330, bottom: 201, width: 330, height: 201 }, null])
    // The second select has no callback, so only the first rect was collected, although exec
    // received both results.
    expect(each).toEqual([all[0]])
  })
})

describe('fake runtime: page chrome', () => {
  it('counts stopped pull-down animations and keeps the titles set', async () => {
    uni.stopPullDownRefresh()
    uni.stopPullDownRefresh()
    await uni.setNavigationBarTitle({ title: '人脸认证' })
    expect(fake().records.pullDownStops).toBe(2)
    expect(fake().records.navigationBarTitles).toEqual(['人脸认证'])
    // A reset must bring the counters back to zero, so that one test's records do not leak into
    // the next.
    fake().reset()
    expect(fake().records.pullDownStops).toBe(0)
  })
})

describe('fake runtime: image pickers', () => {
  it('answers picked files with their sizes, at most count of them, and a cancel when no answer is left', async () => {
    // The blob lengths, 5 and 7 bytes, are the sizes expected back in the answers.
    fake().files.set('/tmp/a.png', new Blob([new Uint8Array(5)]))
    fake().files.set('/tmp/b.png', new Blob([new Uint8Array(7)]))
    // Two answers for three picks. The first names two files, but the call asks for one, so it is
    // cut to a.png.
    fake().pickAnswers.push(['/tmp/a.png', '/tmp/b.png'], ['/tmp/b.png'])
    await expect(uni.chooseImage({ count: 1 })).resolves.toMatchObject({ tempFilePaths: ['/tmp/a.png'], tempFiles: [{ path: '/tmp/a.png', size: 5 }] })
    await expect(uni.chooseMedia({ count: 3, mediaType: ['image'] })).resolves.toMatchObject({
      tempFiles: [{ tempFilePath: '/tmp/b.png', size: 7, fileType: 'image' }],
    })
    await expect(uni.chooseImage({})).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    // The cancelled pick is recorded as well, and a call without a count is recorded with 9.
    expect(fake().records.picks).toEqual([
      { method: 'chooseImage', count: 1 },
      { method: 'chooseMedia', count: 3 },
      { method: 'chooseImage', count: 9 },
    ])
  })

  it('refuses an answer naming a file it does not hold', async () => {
    // The answer names a path that was never put into files, so the pick fails instead of
    // returning a file without a size.
    fake().pickAnswers.push(['/tmp/nowhere.png'])
    await expect(uni.chooseImage({})).rejects.toMatchObject({ errMsg: expect.stringContaining('file not found') })
  })
})

describe('fake runtime: sockets', () => {
  /** An echo server on a free port; it closes with 4001 when told "bye". */
  async function echoServer() {
    // Port 0 lets the system choose a free port, so the real number is known only once the server
    // is listening.
    const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    await new Promise((resolve) => wss.once('listening', resolve))
    wss.on('connection', (ws) => ws.on('message', (data) => (String(data) === 'bye' ? ws.close(4001, 'bye') : ws.send(`echo:${data}`))))
    const close = () => {
      // Open clients are ended first, so that no connection is left to hold up the close.
      for (const client of wss.clients) client.terminate()
      return new Promise((done) => wss.close(done))
    }
    return { url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/relay`, close }
  }

  it('hands back a task only with a callback, and carries open, messages and the close code over a real socket', async () => {
    const server = await echoServer()
    try {
      // Without a callback the call returns a promise for the result, not a socket task.
      expect(await uni.connectSocket({ url: server.url })).toMatchObject({ errMsg: 'connectSocket:ok' })
      // The empty complete callback is there only to get the task back directly, so listeners can
      // be attached.
      const task = uni.connectSocket({ url: server.url, complete: () => {} })
      const events: unknown[] = []
      // Registered before the conversation starts, so the close event cannot be missed.
      const closed = new Promise((resolve) => task.onClose(resolve))
      task.onMessage((message) => events.push(message.data))
      // Sending has to wait for the open event, because a send on an unconnected socket fails.
      await new Promise((resolve) => task.onOpen(resolve))
      task.send({ data: 'hello' })
      await vi.waitFor(() => expect(events).toEqual(['echo:hello']))
      task.send({ data: 'bye' })
      expect(await closed).toEqual({ code: 4001, reason: 'bye' })
      const failed = vi.fn()
      task.send({ data: 'late', fail: failed })
      // No wait is needed: a send on a closed socket calls fail at once.
      expect(failed).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
      // Both connections are recorded, the one without a task included.
      expect(fake().records.sockets.map((socket) => socket.url)).toEqual([server.url, server.url])
    } finally {
      await server.close()
    }
  })

  it('fails the call for an address that is not a socket address, and reports a refused connection as an error', async () => {
    const fail = vi.fn()
    uni.connectSocket({ url: 'ftp://127.0.0.1/not-ws', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('connectSocket:fail') })
    const server = await echoServer()
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection is refused.
    await server.close()
    const task = uni.connectSocket({ url: server.url, complete: () => {} })
    // The error event is the whole check: if it never comes, the test times out.
    await new Promise((resolve) => task.onError(resolve))
  })
})

describe('fake runtime: login', () => {
  it('answers logins in order, a failure with its own fields, and records closing the carrier screen', async () => {
    // Two answers for three logins, so the last call finds the queue empty and fails with 'no
    // answer'.
    fake().loginAnswers.push({ code: 'wx-code-1' }, { fail: { code: 30002, errMsg: 'login:fail user cancel' } })
    const outcomes: unknown[] = []
    await new Promise<void>((resolve) => uni.login({ provider: 'weixin', success: (answer: unknown) => (outcomes.push(answer), resolve()) }))
    // The fields under fail reach the caller as they are, so code 30002 arrives beside the
    // message.
    await uni.login({ provider: 'univerify' }).catch((failure: unknown) => outcomes.push(failure))
    await uni.login({ provider: 'weixin' }).catch((failure: unknown) => outcomes.push(failure))
    uni.closeAuthView()
    expect(outcomes).toEqual([
      { errMsg: 'login:ok', code: 'wx-code-1' },
      { errMsg: 'login:fail user cancel', code: 30002 },
      { errMsg: 'login:fail no answer' },
    ])
    expect(fake().records.logins.map((call: { provider?: string }) => call.provider)).toEqual(['weixin', 'univerify', 'weixin'])
    expect(fake().records.authViewCloses).toBe(1)
  })
})

describe('fake runtime: downloads', () => {
  it('answers downloads through the handler, records them, and fails without one', async () => {
    const outcomes: unknown[] = []
    // No download handler is set at this point, so the call has to end in fail.
    await new Promise<void>((resolve) =>
      uni.downloadFile({ url: 'https://h5.example/pkg.wgt', fail: (failure: unknown) => (outcomes.push(failure), resolve()) }),
    )
    // The status depends on the address: one ending in .wgt gives 200, another would give 404.
    fake().downloadHandler = async (download) => ({ statusCode: download.url.endsWith('.wgt') ? 200 : 404, tempFilePath: '_doc/pkg.tmp' })
    await new Promise<void>((resolve) =>
      uni.downloadFile({ url: 'https://h5.example/pkg.wgt', success: (answer: unknown) => (outcomes.push(answer), resolve()) }),
    )
    expect(outcomes).toEqual([
      { errMsg: 'downloadFile:fail no handler' },
      { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: '_doc/pkg.tmp' },
    ])
    // The same address appears twice because the download that failed without a handler is
    // recorded too.
    expect(fake().records.downloads.map((download: { url: string }) => download.url)).toEqual(['https://h5.example/pkg.wgt', 'https://h5.example/pkg.wgt'])
  })
})
