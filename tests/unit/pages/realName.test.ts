/*
 * Tests the real-name form from its input checks to the navigation after success, then the age
 * calculation and the mock endpoint behind the form. Page tests open the form through the shared
 * helpers and watch the recorded toasts, dialogs, requests and navigations. The endpoint tests
 * call the mock directly with the token of the store. Each test starts logged in as an unverified
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'
import realNameIds from '../../../mock-api/fixtures/realName.json'
import type { MockApi } from '../../../mock-api/app'
import { useUserStore } from '@/stores/user'
import { getAgeFromIdCard } from '@/packageUser/realName/realName'
import { formValue, openRealNamePage as openPage, submitRealNameForm as submit, untilVerified } from './realNamePage'

const ADULT = realNameIds.adult[0]
const MINOR = realNameIds.minor[0]

let mock: MockApi

/**
 * The status is set to 0 in the store whatever the mock knows about the account. That way even an
 * account verified on the server looks unverified locally.
 */
async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  const store = useUserStore()
  store.setTokenAct(data.token)
  store.setUserInfo({ uid: data.uid, idCardStatus: 0 } as never)
}

const toasts = () => runtime().records.toasts.map((toast) => toast.title)
const realNamePosts = () => runtime().records.requests.filter((request) => request.url.includes('/webUser/realName'))

// The order matters: logging in needs both the new store and the connected mock. A profile page is
// put under the form so that navigating back has somewhere to go.
beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/profile/index' })
  await uni.navigateTo({ url: '/packageUser/realName/index' })
  await logIn('13900139000')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the real-name form', () => {
  // The name is checked before the number, so with both fields empty a single toast about the name
  // appears.
  it.each([
    ['both fields empty', '', '', '请填写真实姓名'],
    ['a name in Latin letters', 'Li Ming', ADULT.idCard, '请输入正确的真实姓名'],
    ['no id number', ADULT.idCardName, '', '请填写身份证号'],
    ['a malformed id number', ADULT.idCardName, '11010519920815', '请输入正确的身份证号'],
  ])('stops at %s', async (_case, name, id, message) => {
    const wrapper = await openPage()
    await submit(wrapper, name, id)
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(realNamePosts()).toEqual([])
  })

  it('refuses a user under 18 with the dialog, sends nothing and keeps the form', async () => {
    const wrapper = await openPage()
    await submit(wrapper, MINOR.idCardName, MINOR.idCard)
    await vi.waitFor(() => expect(runtime().records.modals).toHaveLength(1))
    expect(runtime().records.modals).toMatchObject([{ content: '平台检测到您未满18岁，您将无法使用平台服务', showCancel: false, confirmText: '确认' }])
    expect(realNamePosts()).toEqual([])
    expect(formValue(wrapper, 'id')).toBe(MINOR.idCard)
  })

  it('keeps the form after the server refuses the pair', async () => {
    // The override answers one request with the refusal, so the pair itself is not what fails
    // here.
    mock.server.state.overrides.push({ path: '/webUser/realName', code: '500', message: '姓名与身份证号不匹配', times: 1 })
    const wrapper = await openPage()
    await submit(wrapper, ADULT.idCardName, ADULT.idCard)
    await vi.waitFor(() => expect(toasts()).toEqual(['姓名与身份证号不匹配']))
    expect(formValue(wrapper, 'name')).toBe(ADULT.idCardName)
    expect(getCurrentPages().at(-1)?.route).toBe('packageUser/realName/index')
  })

  it.each([
    ['replaces itself with the target', { redirectUrl: '/packageTools/task/lottery' }, { method: 'redirectTo', url: '/packageTools/task/lottery' }],
    ['goes back without a target', {}, { method: 'navigateBack', delta: 1 }],
  ])('verifies, reloads the user and %s 600 ms later', async (_case, query, navigation) => {
    // Faking just these two functions leaves setImmediate real, and untilVerified depends on it to
    // let requests finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await openPage(query)
    await submit(wrapper, ADULT.idCardName, ADULT.idCard)
    await untilVerified()
    expect(toasts()).toContain('实名认证成功')
    // Opening the page may have recorded navigations of its own; clearing them leaves the one that
    // follows the verification.
    runtime().records.navigations = []
    // Nothing may happen at 599 ms, and one more millisecond reaches the 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(runtime().records.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime().records.navigations).toEqual([navigation])
  })

  it('lets the gates through even when reloading the user fails after the verification', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The verification succeeds but the user reload after it fails once. The status must still
    // become 1, so it cannot depend on the reloaded data alone.
    mock.server.state.overrides.push({ path: '/webUser/detail', code: '500', message: '服务繁忙', times: 1 })
    const wrapper = await openPage({ redirectUrl: '/packageTools/task/lottery' })
    await submit(wrapper, ADULT.idCardName, ADULT.idCard)
    await untilVerified()
  })
})

describe('getAgeFromIdCard', () => {
  // Months count from 0, so 4 is May, and the number carries the birth date 1992-05-20. On 25
  // April the day is past 20 but the month is not reached, so the age must still be 17.
  it.each([
    ['the 18th birthday', new Date(2010, 4, 20), 18],
    ['the day before it', new Date(2010, 4, 19), 17],
    ['a month before it', new Date(2010, 3, 25), 17],
  ])('on %s', (_case, today, age) => {
    expect(getAgeFromIdCard('110105199205206312', today)).toBe(age)
  })

  it('is 0 for no number', () => {
    expect(getAgeFromIdCard('')).toBe(0)
  })
})

describe('the stand-in verification', () => {
  // The third case keeps the first 17 characters and replaces the last one, so the checksum alone
  // makes the number invalid.
  it.each([
    ['an adult', ADULT, '0000'],
    ['a minor', MINOR, '500'],
    ['a wrong check digit', { ...ADULT, idCard: ADULT.idCard.slice(0, 17) + '0' }, '500'],
  ])('%s', async (_case, pair, code) => {
    const token = useUserStore().getToken
    const answer = await mock.app.request('/api/webUser/realName', { method: 'POST', headers: { Token: token }, body: JSON.stringify(pair) })
    expect(((await answer.json()) as { code: string }).code).toBe(code)
  })

  it('refuses an account that is verified already', async () => {
    // This replaces the login made before the test with an account the mock already holds as
    // verified, so a valid pair is refused too.
    await logIn('13800138000')
    const answer = await mock.app.request('/api/webUser/realName', { method: 'POST', headers: { Token: useUserStore().getToken }, body: JSON.stringify(ADULT) })
    expect(await answer.json()).toMatchObject({ code: '500', message: '您已完成实名认证，无需重复认证' })
  })
})
