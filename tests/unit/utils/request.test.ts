/*
 * Checks the API client end to end: apiClient sends through the fake uni to the mock API, and the
 * tests read back the recorded requests, toasts, navigations, storage and loading indicator. A
 * case shapes the answer by overrides on the mock server, or replaces the runtime's request or
 * upload handler when it must hold an answer back or fail the transport. The client and upload
 * groups set up a new Pinia and mock connection before each test, because the login and the store
 * are shared state. The last group tests serverRefusal on error objects alone.
 */
import { readFileSync } from 'node:fs'
import { placeholderPng } from '../../../mock-api/png'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE_URL } from '@/config/baseUrl'
import { useUserStore } from '@/stores/user'
import { releasePageLoading } from '@/utils/loading'
import { NAVIGATION_FAILED_MESSAGE } from '@/utils/navigation'
import { apiClient, ApiError, INVALID_RESPONSE, loadingCount, NETWORK_ERROR, serverRefusal, TIMEOUT_ERROR, type RequestOptions } from '@/utils/request'
import type { Override } from '../../../mock-api/state'
import type { FakeResponse, FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

const fakeUni = () => uni as unknown as FakeUni
const toastTitles = () => runtime().records.toasts.map((t) => t.title)
const loginOpenings = () => runtime().records.navigations.filter((n) => n.url === '/packageUser/login/index?type=sms')

/** A seeded user logged in on the stand-in, its token stored as after a login. */
async function logIn(mock: ReturnType<typeof connectMockApi>, phone = '13800138000') {
  // This goes straight to the mock server and not through uni, so the login leaves no entry in the
  // recorded requests and requests[0] is the test's own first call.
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string } }
  runtime().storage.set('token', data.token)
  runtime().storage.set('userInfo', { uid: 10001, nickname: '刀锋收藏家' })
  return data.token
}

/**
 * Turns a promise into a value that tells success from failure. A test can start a call, act while
 * it is pending and inspect the rejection later, without an unhandled rejection in between. The
 * cast to ApiError is not checked at run time.
 */
function settled<T>(promise: Promise<T>) {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error: error as ApiError }),
  )
}

describe('apiClient against the stand-in', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(() => {
    setActivePinia(createPinia())
    mock = connectMockApi(fakeUni())
  })

  afterEach(() => {
    // The timeout test switches to fake timers; restoring them here also covers the case where it
    // fails halfway.
    vi.useRealTimers()
  })

  function answerWith(...rules: Override[]) {
    mock.server.state.overrides = rules
  }

  it('sends the base URL, the query and the four headers; an empty Token without a login', async () => {
    await apiClient.get({ url: '/webUser/getPrice', params: { a: 1, b: [2, 3] } })
    // Only the request that was sent matters here, so a failing answer is swallowed.
    await apiClient.get({ url: '/userFavorite/list?favoriteName=&favoriteType=1' }).catch(() => {})
    const [first, second] = runtime().records.requests
    expect(first.url).toBe(`${API_BASE_URL}/webUser/getPrice?a=1&b%5B0%5D=2&b%5B1%5D=3`)
    expect(second.url).toBe(`${API_BASE_URL}/userFavorite/list?favoriteName=&favoriteType=1&`)
    expect(first.header).toEqual({ 'Content-type': 'application/json', Token: '', Client: '4', 'Anonymity-Id': 'fake-device-0001' })
    expect(first.method).toBe('GET')
    expect(first.data).toEqual({})
  })

  it('carries the stored token and resolves "0000" at 200 with the envelope', async () => {
    const token = await logIn(mock)
    const answer = await apiClient.get<{ uid: number }>({ url: '/webUser/detail' })
    expect(runtime().records.requests[0].header.Token).toBe(token)
    expect(answer).toMatchObject({ code: '0000', data: { uid: 10001, phone: '13800138000' } })
    expect(toastTitles()).toEqual([])
  })

  // Success needs both the code "0000" and the status 200, so the first row is rejected with its
  // own success message. Setting isShowApiErrorMessage to false silences the toast but not the
  // rejection. A body that is no envelope gets the client's own code and message, and "3001" shows
  // no toast because a modal answers it.
  it.each<[string, Override, RequestOptions, { code: string; message: string; toast: string | null }]>([
    ['"0000" at 201 is a failure', { path: '/x', code: '0000', message: '操作成功', status: 201 }, {}, { code: '0000', message: '操作成功', toast: '操作成功' }],
    ['a failure code toasts its message', { path: '/x', code: '500', message: '库存不足' }, {}, { code: '500', message: '库存不足', toast: '库存不足' }],
    ['a failure code stays quiet when asked', { path: '/x', code: '500', message: '库存不足' }, { isShowApiErrorMessage: false }, { code: '500', message: '库存不足', toast: null }],
    ['a body that is not an envelope', { path: '/x', body: '<html>Bad Gateway</html>', status: 502 }, {}, { code: INVALID_RESPONSE, message: '系统异常', toast: '系统异常' }],
    ['"3001" at 500 asks for the Steam Guard code, quietly', { path: '/x', code: '3001', message: 'zel_knife_01', status: 500 }, {}, { code: '3001', message: 'zel_knife_01', toast: null }],
  ])('%s', async (_name, rule, opt, expected) => {
    answerWith(rule)
    const outcome = await settled(apiClient.post({ url: '/x', data: { a: 1 }, opt }))
    expect(outcome.ok).toBe(false)
    if (outcome.ok) return
    expect(outcome.error).toBeInstanceOf(ApiError)
    expect(outcome.error).toMatchObject({ code: expected.code, message: expected.message })
    expect(toastTitles()).toEqual(expected.toast ? [expected.toast] : [])
  })

  it('"3001" opens the "令牌码" modal for the account named in the message', async () => {
    answerWith({ path: '/x', code: '3001', message: 'zel_knife_01', status: 500 })
    // For this code the message field carries an account name and not a text to show; the client
    // moves it into data.steamAcc of the modal.
    await apiClient.post({ url: '/x' }).catch(() => {})
    expect(useUserStore().publicModal).toEqual({ title: '令牌码', show: true, type: 'confirmSDA', data: { steamAcc: 'zel_knife_01' } })
  })

  it('an image answer resolves with its raw body, whatever it holds', async () => {
    // The body reads like a failure envelope, but the content type image/png decides, so the code
    // inside is not acted on.
    answerWith({ path: '/common/qrcode', body: '{"code":"500"}', contentType: 'image/png' })
    const body = (await apiClient.get({ url: '/common/qrcode' })) as unknown
    expect(body).toBeInstanceOf(ArrayBuffer)
    expect(new TextDecoder().decode(body as ArrayBuffer)).toBe('{"code":"500"}')
    expect(toastTitles()).toEqual([])
  })

  it('"401" logs out, toasts and rejects; parallel ones open the login page once', async () => {
    await logIn(mock)
    runtime().storage.set('stockSteamAcc', 'zel_knife_01')
    runtime().storage.set('inviteCode', 'KX3M9T')
    answerWith({ path: '/x', code: '401' })
    // Three calls start together. Whichever answer comes first ends the login, and the later ones
    // must still reject without opening a second page.
    const outcomes = await Promise.all([1, 2, 3].map(() => settled(apiClient.post({ url: '/x' }))))
    for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, error: { code: '401', message: '请登录使用' } })
    expect(loginOpenings()).toHaveLength(1)
    expect(toastTitles()).toContain('请登录使用')
    const store = useUserStore()
    expect(store.isLogin).toBe(false)
    // The logout is selective: these keys are removed, userAssets is reset to an empty list, and
    // inviteCode survives.
    for (const key of ['token', 'userInfo', 'stockSteamAcc']) expect(runtime().storage.has(key)).toBe(false)
    expect(runtime().storage.get('userAssets')).toEqual([])
    expect(runtime().storage.get('inviteCode')).toBe('KX3M9T')
  })

  it('without a login, "401" answers that come while the login page is opening open it once', async () => {
    await uni.reLaunch({ url: '/pages/message/chatNoNavbar?targetId=G2406150001' })
    // Keeps page changes pending, so the three answers arrive while the login page is not yet on
    // the stack. A guard that looked at the stack alone would open it more than once.
    runtime().holdPageChanges = true
    answerWith({ path: '/x', code: '401' })
    const outcomes = await Promise.all([1, 2, 3].map(() => settled(apiClient.get({ url: '/x' }))))
    for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, error: { code: '401' } })
    runtime().releasePageChange()
    expect(loginOpenings()).toHaveLength(1)
    expect(toastTitles()).not.toContain(NAVIGATION_FAILED_MESSAGE)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/message/chatNoNavbar', 'packageUser/login/index'])
  })

  it('a late "401" to a request of an earlier login leaves the login made since', async () => {
    const older = await logIn(mock)
    let answer!: (response: FakeResponse) => void
    // Holds the answer back and checks that the request left with the older token. The answer is
    // given after a second login has stored a new one, which makes the order the test needs: send,
    // log in again, receive "401".
    runtime().requestHandler = (request) => {
      expect(request.header.Token).toBe(older)
      return new Promise((resolve) => (answer = resolve))
    }
    const outcome = settled(apiClient.get({ url: '/x' }))
    const newer = await logIn(mock)
    // This "401" belongs to the token the request carried, not to the one stored now. Acting on it
    // would end the newer login, so the call rejects while the stored token, the page and the
    // toasts stay untouched.
    answer({ statusCode: 200, data: { code: '401', message: '请登录使用', data: null }, header: {} })
    expect(await outcome).toMatchObject({ ok: false, error: { code: '401' } })
    expect(runtime().storage.get('token')).toBe(newer)
    expect(loginOpenings()).toHaveLength(0)
    expect(toastTitles()).toEqual([])
  })

  it('noAuth without a token opens the login page and sends nothing', async () => {
    // The client looks for the token before sending, so this "401" is made locally, with the same
    // code and message as one from the server.
    const outcome = await settled(apiClient.post({ url: '/task/status', opt: { noAuth: true } }))
    expect(outcome).toMatchObject({ ok: false, error: { code: '401', message: '请登录使用' } })
    expect(runtime().records.requests).toHaveLength(0)
    expect(loginOpenings()).toHaveLength(1)
    expect(toastTitles()).toEqual(['请登录使用'])
  })

  it('noAuth with a token sends as usual', async () => {
    await logIn(mock)
    await apiClient.get({ url: '/webUser/detail', opt: { noAuth: true } })
    expect(runtime().records.requests).toHaveLength(1)
    expect(loginOpenings()).toHaveLength(0)
  })

  it('a transport failure toasts "系统异常" and releases the indicator', async () => {
    runtime().requestHandler = async () => {
      throw new Error('request:fail net::ERR_CONNECTION_REFUSED')
    }
    const outcome = await settled(apiClient.get({ url: '/webUser/detail', opt: { isShowLoading: true } }))
    expect(outcome).toMatchObject({ ok: false, error: { code: NETWORK_ERROR, message: '系统异常' } })
    expect(toastTitles()).toEqual(['系统异常'])
    expect(runtime().records.loading.visible).toBe(false)
    expect(loadingCount).toBe(0)
  })

  it('a hung request times out after 60 s and says so', async () => {
    // Fake timers have to be in place before the request starts, or its timeout would run on the
    // real clock.
    vi.useFakeTimers()
    answerWith({ path: '/webUser/detail', hang: true })
    const outcome = settled(apiClient.get({ url: '/webUser/detail', opt: { isShowLoading: true } }))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(runtime().records.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ ok: false, error: { code: 'TIMEOUT', message: '网络超时，请稍后重试' } })
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['网络超时，请稍后重试'])
    expect(runtime().records.loading.visible).toBe(false)
    expect(loadingCount).toBe(0)
  })

  it('keeps the loading indicator until the last request that showed it has finished', async () => {
    // Collects the resolvers in the order the requests arrive, so pending[0], pending[1] and
    // pending[2] belong to a, b and c and can be answered in a different order.
    const pending: ((response: FakeResponse) => void)[] = []
    runtime().requestHandler = () => new Promise((resolve) => pending.push(resolve))
    const ok: FakeResponse = { statusCode: 200, data: { code: '0000', message: '', data: 1 }, header: {} }
    const a = apiClient.get({ url: '/a', opt: { isShowLoading: true } })
    const b = apiClient.get({ url: '/b', opt: { isShowLoading: true } })
    const c = apiClient.get({ url: '/c' })
    await vi.waitFor(() => expect(pending).toHaveLength(3))
    // Two of the three calls asked for the indicator, so the count starts at 2. It drops to 1
    // after a, stays 1 after c, which had no share in it, and reaches 0 when b fails. The
    // indicator is hidden once, at 0.
    expect(runtime().records.loading).toMatchObject({ visible: true, title: '加载中', shows: 2 })
    expect(loadingCount).toBe(2)
    pending[0](ok)
    await a
    pending[2](ok)
    await c
    expect(runtime().records.loading.visible).toBe(true)
    expect(loadingCount).toBe(1)
    pending[1]({ statusCode: 500, data: { code: '500', message: '失败', data: null }, header: {} })
    await b.catch(() => {})
    expect(runtime().records.loading).toMatchObject({ visible: false, hides: 1 })
    expect(loadingCount).toBe(0)
  })

  it('a page that goes stops holding the indicator, and its late failure is not told on the next page', async () => {
    const pending: ((response: FakeResponse) => void)[] = []
    runtime().requestHandler = () => new Promise((resolve) => pending.push(resolve))
    await uni.reLaunch({ url: '/pages/index/index' })
    await uni.navigateTo({ url: '/packageUser/realName/index' })
    // The page has to be captured while it is on top: after navigateBack it is no longer on the
    // stack, and releasePageLoading needs it to know whose share to give back.
    const left = getCurrentPages().at(-1)
    const outcome = settled(apiClient.post({ url: '/webUser/realName', opt: { isShowLoading: true } }))
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    await uni.navigateBack({ delta: 1 })
    releasePageLoading(left)
    expect(runtime().records.loading.visible).toBe(false)
    expect(loadingCount).toBe(0)
    // The home page asks for its own indicator; the old request's answer must not take it away.
    const own = apiClient.get({ url: '/home', opt: { isShowLoading: true } })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // The late failure arrives when its share has already been released. Counting it down again
    // would take the count from 1 to 0 and hide the home page's indicator. The caller still gets
    // the rejection, but no toast is shown.
    pending[0]({ statusCode: 500, data: { code: '500', message: '系统繁忙', data: null }, header: {} })
    expect(await outcome).toMatchObject({ ok: false, error: { message: '系统繁忙' } })
    expect(runtime().records.loading.visible).toBe(true)
    expect(runtime().records.toasts).toEqual([])
    pending[1]({ statusCode: 200, data: { code: '0000', message: '', data: 1 }, header: {} })
    await own
    expect(loadingCount).toBe(0)
  })

  it('the client reaches the login state only through its session interface', () => {
    // Reads the source text, since an import from the stores would not show in any result of a
    // call.
    expect(readFileSync(join(process.cwd(), 'src/utils/request.ts'), 'utf8')).not.toMatch(/from '@\/stores\//)
  })
})

describe('uploads', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(() => {
    setActivePinia(createPinia())
    mock = connectMockApi(fakeUni())
    runtime().files.set('/tmp/clip.mp4', new Blob(['video'], { type: 'video/mp4' }))
    runtime().files.set('/tmp/pic.png', new Blob([Uint8Array.from(placeholderPng(4, 4, '#314982'))], { type: 'image/png' }))
  })

  // The status is judged before the code: 413 gives the HTTP error although the body is a valid
  // envelope. A wrong status and an unreadable body reject without a toast. A refusal code and a
  // transport failure are toasted, the latter with a general text while the error keeps the raw
  // one.
  it.each<[string, Override | 'transport', { message: string; toast: string | null }]>([
    ['a status other than 200', { path: '/chat/sendSight', code: '500', message: '文件太大', status: 413 }, { message: 'HTTP 错误: 413', toast: null }],
    ['a body that does not parse', { path: '/chat/sendSight', body: 'not json' }, { message: '响应格式错误', toast: null }],
    ['another code', { path: '/chat/sendSight', code: '500', message: '视频格式不支持' }, { message: '视频格式不支持', toast: '视频格式不支持' }],
    ['another code without a message', { path: '/chat/sendSight', code: '500', message: '' }, { message: '上传失败', toast: '上传失败' }],
    ['a transport failure', 'transport', { message: 'uploadFile:fail timeout', toast: '网络异常，请重试' }],
  ])('a video upload fails on %s', async (_name, rule, expected) => {
    if (rule === 'transport') {
      runtime().uploadHandler = async () => {
        throw new Error('uploadFile:fail timeout')
      }
    } else mock.server.state.overrides = [rule]
    const outcome = await settled(apiClient.uploadVideo('/chat/sendSight', '/tmp/clip.mp4', { groupId: 'g1' }))
    expect(outcome).toMatchObject({ ok: false, error: { message: expected.message } })
    expect(toastTitles()).toEqual(expected.toast ? [expected.toast] : [])
    expect(runtime().records.loading).toMatchObject({ visible: false, title: '上传中', shows: 1 })
  })

  it('a video goes with its form fields, Token and Client, and resolves with the envelope', async () => {
    mock.server.state.overrides = [{ path: '/chat/sendSight', code: '0000', message: 'ok' }]
    const token = await logIn(mock)
    await expect(apiClient.uploadVideo('/chat/sendSight', '/tmp/clip.mp4', { groupId: 'g1' })).resolves.toMatchObject({ code: '0000' })
    expect(runtime().records.uploads[0]).toMatchObject({ url: `${API_BASE_URL}/chat/sendSight`, name: 'file', header: { Token: token, Client: '4' }, formData: { groupId: 'g1' } })
  })

  it('a picture goes with the lower-case token header and resolves with its address', async () => {
    const { uploadImage } = await import('@/api/community')
    const token = await logIn(mock)
    const url = await uploadImage('/tmp/pic.png')
    expect(url).toMatch(/\/oss\/files\/[0-9a-f-]+\.png$/)
    // The whole header is compared, so a Client entry, which the video upload does send, would
    // fail here.
    expect(runtime().records.uploads[0].header).toEqual({ token })
    expect(runtime().records.loading.shows).toBe(0)
  })

  // The 'no login' row sets no override, because the mock server itself refuses an upload without
  // a token. The transport row expects a rejection without a toast, unlike the same failure of a
  // video upload.
  it.each<[string, Override | 'transport' | 'no login', { toast: string | null }]>([
    ['another code', 'no login', { toast: '请登录使用' }],
    ['another code without a message', { path: '/oss/upload', code: '500', message: '' }, { toast: '出错了' }],
    ['a body that does not parse', { path: '/oss/upload', body: 'oops' }, { toast: 'parse' }],
    ['a transport failure', 'transport', { toast: null }],
  ])('a picture upload fails on %s', async (_name, rule, expected) => {
    const { uploadImage } = await import('@/api/community')
    if (rule === 'transport') {
      runtime().uploadHandler = async () => {
        throw new Error('uploadFile:fail')
      }
    } else if (rule !== 'no login') mock.server.state.overrides = [rule]
    const outcome = await settled(uploadImage('/tmp/pic.png'))
    expect(outcome.ok).toBe(false)
    const titles = toastTitles()
    // For a body that does not parse the wording is left open, and only the single toast is
    // checked.
    if (expected.toast === 'parse') expect(titles).toHaveLength(1)
    else expect(titles).toEqual(expected.toast ? [expected.toast] : [])
    // the picture upload never logs anybody out
    expect(loginOpenings()).toHaveLength(0)
  })
})

describe('a refusal by the server, told from a failure on the way', () => {
  // Only an ApiError with a refusal code from the server gives back its message. The client's own
  // codes for network, timeout and unreadable answers give undefined, and so does "401", which
  // stands for a missing login. A plain Error with the same text as the first row does not count
  // either.
  it.each([
    [new ApiError('500', 'Steam账号不存在'), 'Steam账号不存在'],
    [new ApiError(NETWORK_ERROR, 'request:fail'), undefined],
    [new ApiError(TIMEOUT_ERROR, '网络超时，请稍后重试'), undefined],
    [new ApiError(INVALID_RESPONSE, '系统异常'), undefined],
    [new ApiError('401', '请登录使用'), undefined],
    [new Error('Steam账号不存在'), undefined],
  ])('%o reads %s', (error, message) => {
    expect(serverRefusal(error)).toBe(message)
  })
})
