/*
 * Drives the user store against a fake uni runtime and a mock API, and checks the outcome in three
 * places: the store's getters, the runtime's storage and the recorded requests and navigations.
 * Each test starts with a fresh Pinia and a newly connected mock server, then logs in through
 * smsLogin or store.login. Calling restart() swaps in another Pinia, so that storage alone carries
 * state over. The nested block puts its own request handler in place and holds the detail answers
 * back, which lets a test choose the order in which they arrive.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendSmsCode } from '@/api/common'
import { useUserStore, type LoginKind, type LoginPayloads } from '@/stores/user'
import type { FakeResponse, FakeUni, RequestRecord } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import favoritesSeed from '../../../mock-api/fixtures/userFavorites.json'

const LOGIN_PAGE = '/packageUser/login/index?type=sms'
/**
 * The whole URL is compared, query included, so a login page opened with another type would not
 * count.
 */
const loginOpenings = () => runtime().records.navigations.filter((n) => n.url === LOGIN_PAGE)
/**
 * The path is matched from its end, so host, API prefix and query do not matter. The leading slash
 * and the letter case keep '/webUser/login' from matching '/webUser/pwdLogin'.
 */
const requestsTo = (path: string) => runtime().records.requests.filter((r) => new URL(r.url).pathname.endsWith(path))

/** A new app run: fresh stores over the same storage. */
function restart() {
  // The new Pinia must be active before useUserStore() runs, or the call would hand back the store
  // that already exists, with its state in memory.
  setActivePinia(createPinia())
  return useUserStore()
}

describe('store "user"', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(() => {
    setActivePinia(createPinia())
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  async function smsCodeFor(phone: string) {
    // The server must know the captcha token before sendSmsCode presents it.
    mock.server.state.captchaTokens.add('captcha-token')
    await sendSmsCode({ phone, token: 'captcha-token', type: 1 })
    // The code is read from the server's own state, as a phone would receive it outside the API
    // answer. With none stored the result is an empty string.
    return mock.server.state.smsCodes.get(phone) ?? ''
  }

  async function smsLogin(phone = '13800138000') {
    const store = useUserStore()
    const user = await store.login('sms', { phone, smsCode: await smsCodeFor(phone), inviteCode: '', unionidKey: '', promotionCode: '' })
    // the assets and favourites load on after the login has resolved
    await vi.waitFor(() => expect(runtime().storage.has('userFavorites')).toBe(true))
    return user
  }

  it('keeps a login, the assets and the favourites across a restart', async () => {
    const user = await smsLogin()
    expect(user).toMatchObject({ uid: 10001, nickname: '刀锋收藏家' })
    // smsLogin waits for the favourites only, so the assets need their own wait before the
    // restart.
    await vi.waitFor(() => expect(runtime().storage.get('userAssets')).toHaveProperty('steam'))
    const token = runtime().storage.get('token')

    const store = restart()
    expect(store.isLogin).toBe(true)
    expect(store.getToken).toBe(token)
    expect(store.getUserInfo).toMatchObject({ uid: 10001, phone: '13800138000' })
    expect(store.getUserFavorites).toEqual(favoritesSeed['10001'])
    expect(store.getUserAssets).toHaveProperty('buff.price', 11826.5)
    // the rebuilt state talks to the server as the same user
    await expect(store.getUserInfoAction()).resolves.toMatchObject({ uid: 10001 })
    // The login already made a detail request, so the last one is taken: it is the one sent by the
    // rebuilt store.
    expect(requestsTo('/webUser/detail').at(-1)!.header.Token).toBe(token)
  })

  // The columns are login kind, payload builder, endpoint, expected body for that payload, number
  // of loading displays and uid. Payloads come from functions because the table is evaluated while
  // tests are collected, before beforeEach has set up the mock. The expected body can differ from
  // the payload: pwd sends only loginPwd and phone, and apponekey sends openId as openid.
  it.each<[LoginKind, (codeFor: (phone: string) => Promise<string>) => Promise<unknown>, string, (payload: any) => unknown, number, number]>([
    ['sms', async (codeFor) => ({ phone: '13800138000', smsCode: await codeFor('13800138000'), inviteCode: 'KX3M9T', unionidKey: '', promotionCode: '' }), '/webUser/login', (p) => p, 1, 10001],
    ['pwd', async () => ({ phone: '13900139000', loginPwd: 'zel12345', unionidKey: 'K', promotionCode: '' }), '/webUser/pwdLogin', (p) => ({ loginPwd: p.loginPwd, phone: p.phone }), 0, 10002],
    ['apponekey', async () => ({ openId: 'oid-77', accessToken: 'onekey:13700137000' }), '/webUser/appLogin', () => ({ accessToken: 'onekey:13700137000', openid: 'oid-77' }), 0, 10003],
    ['wx', async () => ({ code: 'bound:13800138000' }), '/webUser/wechatLogin', (p) => p, 1, 10001],
  ])('logs in by %s: sends its body, keeps the token and loads the user', async (kind, makePayload, path, sentBody, loadingShows, uid) => {
    const payload = await makePayload(smsCodeFor)
    // Counted after the payload is made, so a loading display caused by requesting the SMS code
    // stays out of the difference.
    const shownBefore = runtime().records.loading.shows
    const store = useUserStore()
    const user = await store.login(kind, payload as LoginPayloads[typeof kind])
    expect(user).toMatchObject({ uid })
    const [sent] = requestsTo(path)
    expect(sent.data).toEqual(sentBody(payload))
    expect(runtime().records.loading.shows - shownBefore).toBe(loadingShows)
    const token = runtime().storage.get('token')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // The first detail request already carries the new token, so the token has to be in place
    // before the user is loaded.
    expect(requestsTo('/webUser/detail')[0].header.Token).toBe(token)
    expect(store.isLogin).toBe(true)
  })

  it('stores nothing when a login fails or answers no token', async () => {
    const store = useUserStore()
    await expect(store.login('pwd', { phone: '13900139000', loginPwd: 'wrong' })).rejects.toMatchObject({ message: '账号或密码错误' })
    // This answer has the success code but no data, so the login resolves to null instead of
    // rejecting.
    mock.server.state.overrides = [{ path: '/webUser/login', code: '0000', message: '' }]
    await expect(store.login('sms', { phone: '13800138000', smsCode: '123456' })).resolves.toBeNull()
    expect(runtime().storage.has('token')).toBe(false)
    expect(runtime().storage.has('userInfo')).toBe(false)
    expect(requestsTo('/webUser/detail')).toHaveLength(0)
    expect(store.isLogin).toBe(false)
  })

  it('logs out without the server: the login page opens and the previous user is gone, favourites too', async () => {
    await smsLogin()
    // Nine stored favourites to begin with, so the empty list checked after the logout proves a
    // change.
    expect(runtime().storage.get('userFavorites')).toHaveLength(9)
    runtime().storage.set('stockSteamAcc', 'zel_knife_01')
    // The invite code must survive the logout, while stockSteamAcc, set just above, must go.
    runtime().storage.set('inviteCode', 'KX7W1P')
    const store = useUserStore()
    await store.logout()
    expect(loginOpenings()).toHaveLength(1)
    expect(requestsTo('/webUser/logout')).toHaveLength(0)
    for (const key of ['token', 'userInfo', 'stockSteamAcc']) expect(runtime().storage.has(key)).toBe(false)
    // Assets and favourites are left as empty lists, whereas the keys in the loop above are
    // removed.
    expect(runtime().storage.get('userAssets')).toEqual([])
    expect(runtime().storage.get('userFavorites')).toEqual([])
    expect(runtime().storage.get('inviteCode')).toBe('KX7W1P')
    expect(store.isLogin).toBe(false)
    expect(store.getUserInfo?.inviteCode).toBeUndefined()
    expect(restart().getUserFavorites).toEqual([])
  })

  it('logs out with the server: the session ends there, no page opens; a failed call changes nothing', async () => {
    await smsLogin()
    const store = useUserStore()
    // Read before the logout clears it, to compare with the header and the server's sessions
    // later.
    const token = store.getToken
    // With times set to 1 the override serves the first logout only, and the second call reaches
    // the normal answer.
    mock.server.state.overrides = [{ path: '/webUser/logout', code: '500', message: '服务繁忙', times: 1 }]
    await expect(store.logout(true)).rejects.toMatchObject({ message: '服务繁忙' })
    expect(store.isLogin).toBe(true)
    expect(runtime().storage.get('token')).toBe(token)

    await store.logout(true)
    // The logout request still carries the token, so local data may be cleared only after it has
    // been sent.
    expect(requestsTo('/webUser/logout').at(-1)!.header.Token).toBe(token)
    expect(mock.server.state.sessions.has(token)).toBe(false)
    expect(loginOpenings()).toHaveLength(0)
    expect(store.isLogin).toBe(false)
    expect(runtime().storage.has('token')).toBe(false)
  })

  it('is not logged in with a stored user record but no token', () => {
    // Storage is filled before restart(), because the new store takes its state from there.
    runtime().storage.set('userInfo', { uid: 10001 })
    const store = restart()
    expect(store.getUserInfo).toMatchObject({ uid: 10001 })
    expect(store.isLogin).toBe(false)
    runtime().storage.set('token', 'a-token')
    expect(restart().isLogin).toBe(true)
  })

  describe('out-of-order "/webUser/detail" answers', () => {
    // Detail requests still waiting for an answer, in the order they were sent: index 0 is the
    // oldest.
    let details: { record: RequestRecord; answer: (nickname: string) => void }[]

    beforeEach(() => {
      details = []
      runtime().storage.set('token', 'token-1')
      // Detail requests are parked in details, while other requests are answered at once: one item
      // for the favourites, null for the rest.
      runtime().requestHandler = (record) =>
        new Promise<FakeResponse>((resolve) => {
          const answer = (data: unknown) => resolve({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })
          if (record.url.includes('/webUser/detail'))
            details.push({
              record,
              // An empty nickname makes the call fail with code 500 and no data.
              answer: (nickname) =>
                nickname ? answer({ uid: 10001, nickname }) : resolve({ statusCode: 200, data: { code: '500', message: '系统繁忙', data: null }, header: {} }),
            })
          else answer(record.url.includes('userFavorites') ? ['AK-47 | Redline (Field-Tested)'] : null)
        })
    })

    it('the latest request wins, whatever order the answers come in', async () => {
      const store = restart()
      const older = store.getUserInfoAction()
      const newer = store.getUserInfoAction()
      // Both requests must be under way before either is answered, or there would be no overlap to
      // test.
      await vi.waitFor(() => expect(details).toHaveLength(2))
      details[1].answer('新昵称')
      // Waiting here lets the newer answer be applied before the older one arrives.
      await newer
      details[0].answer('旧昵称')
      await older
      expect(store.getUserInfo?.nickname).toBe('新昵称')
      expect(runtime().storage.get('userInfo')).toMatchObject({ nickname: '新昵称' })
    })

    it('an older answer still counts when every newer request failed', async () => {
      const store = restart()
      const older = store.getUserInfoAction()
      const newer = store.getUserInfoAction()
      await vi.waitFor(() => expect(details).toHaveLength(2))
      details[1].answer('')
      // The failure is swallowed because only the state left afterwards matters.
      await newer.catch(() => {})
      details[0].answer('旧昵称')
      await older
      expect(store.getUserInfo?.nickname).toBe('旧昵称')
    })

    it('the launch refresh joins a request under way, and waiters resume only once its answer is applied', async () => {
      const store = restart()
      const first = store.getUserInfoAction()
      const joined = store.refreshUserInfo()
      // The nickname is read at the moment the waiter resumes, so resuming before the answer is
      // applied would give a wrong value.
      const known = store.whenUserKnown().then(() => store.getUserInfo?.nickname)
      await vi.waitFor(() => expect(details).toHaveLength(1))
      details[0].answer('刀锋收藏家')
      await Promise.all([first, joined])
      expect(await known).toBe('刀锋收藏家')
      // Still one request, so refreshUserInfo sent none of its own.
      expect(details).toHaveLength(1)
    })

    it('an answer that arrives after a logout does not bring the user back', async () => {
      const store = restart()
      const pending = store.getUserInfoAction()
      await vi.waitFor(() => expect(details).toHaveLength(1))
      // Cleared while the request is open, so its answer belongs to a login that no longer exists.
      store.clearLoginInfo()
      details[0].answer('刀锋收藏家')
      await pending
      expect(store.getUserInfo).toBeUndefined()
      expect(runtime().storage.has('userInfo')).toBe(false)
      expect(store.getUserFavorites).toEqual([])
    })
  })

  it('opens one login page however often it is asked while it is on top', () => {
    const store = useUserStore()
    store.setShowLoginModal(true)
    store.setShowLoginModal(true)
    expect(loginOpenings()).toHaveLength(1)
    // The flag stays false although true was passed twice: the request to log in shows as a page,
    // not as a modal.
    expect(store.showLoginModal).toBe(false)
  })

  it('clearing the public modal hides it and keeps its title and type', () => {
    const store = useUserStore()
    store.setPublicModal({ show: true, title: '验证码确认', type: 'confirmSMS', data: { type: 5, accountId: 9 } })
    store.clearPublicModal()
    expect(store.publicModal).toEqual({ show: false, title: '验证码确认', type: 'confirmSMS', data: null })
  })
})
