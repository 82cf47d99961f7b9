/*
 * Runs the user info, password, phone change and deletion components against the mock API through
 * the fake uni runtime, and the password form check as a plain function. A test logs in, opens a
 * page, acts on its elements and compares toasts, navigations, posted bodies and the users held by
 * the mock. Pinia, the SMS countdowns and the mock connection are set up anew before each test,
 * and logIn needs them in place. Failures are usually planted after the page has opened, so that
 * they hit the step under test and not the loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import { logoffAccount } from '@/api/account'
import { resetSmsCountdowns } from '@/hooks/useSmsCountdown'
import { useUserStore } from '@/stores/user'
import { loginPwdFailure, type LoginPwdForm } from '@/packageUser/info/accountForms'
import ChangePwd from '@/packageUser/info/changePwd.vue'
import UserInfoPage from '@/packageUser/info/index.vue'
import DeleteConfirm from '@/packageUser/info/user-delete-step-2.vue'
import PhoneSheet from '@/packageUser/info/components/PhoneSheet.vue'
import captche from '@/components/basic/BasicModal/captche.vue'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import type { FakeUni } from '../../support/fakeUni'
import type { MockApi } from '../../../mock-api/app'
import { kitComponents } from '../components/kit'
import { getSmsCode, posted, settle, toasts } from '../components/smsFormSteps'

/**
 * Adds wd-loading to the shared kit, so that it renders as the real component in the pages mounted
 * here.
 */
const withKit = { global: { components: { ...kitComponents, 'wd-loading': WdLoading } } }
const NEWCOMER = '13900139000'
const VERIFIED = '13800138000'

let mock: MockApi

/**
 * Reads the mock's own state at each call, so an assertion sees what the server stored and not
 * what the client believes. An unknown phone yields undefined and fails at the first property
 * read.
 */
const seedUser = (phone: string) => mock.server.state.users.find((user) => user.phone === phone)!
const override = (rules: object[]) => mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify(rules) })
/**
 * Keeps only method and url, so toEqual can compare whole entries whatever else a record holds.
 */
const navigations = () => runtime().records.navigations.map(({ method, url }) => ({ method, url }))

/**
 * Gets a token from the test route without password or SMS code, then leaves the rest of the login
 * to the store itself.
 */
async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string } }
  await useUserStore().loginByToken(data.token)
}

/**
 * Mounting alone changes no route, so the page is put on the fake stack first, which also gives a
 * later navigateBack something to leave. The query goes straight to onLoad, fired by hand, and is
 * not part of the url.
 */
async function openPage(component: object, route: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  await uni.navigateTo({ url: `/packageUser/info/${route}` })
  const wrapper = mount(component, withKit)
  await firePageHook(wrapper, 'onLoad', query)
  await settle()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  // The countdowns are not part of the Pinia store replaced above, so one started in an earlier
  // test would carry over without its own reset.
  resetSmsCountdowns()
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/profile/index' })
})

describe('the account form texts and checks', () => {
  // The defaults form a valid form, so a row names only the fields it spoils and the message can
  // be traced to them.
  const form = (fields: Partial<LoginPwdForm>): LoginPwdForm => ({ phone: NEWCOMER, smsCode: '123456', loginPwd: 'abc12345', loginPwdConfirm: 'abc12345', ...fields })
  // The rows also fix the order of the checks: 'a b' against 'abc' is reported as two differing
  // passwords and not as a blank. Blanks at the ends are dropped before comparing, and undefined
  // means the form may be sent.
  it.each<[string, Partial<LoginPwdForm>, string | undefined]>([
    ['no phone', { phone: '' }, '请填写完整登录信息'],
    ['no code', { smsCode: '' }, '请填写完整登录信息'],
    ['a phone the pattern refuses', { phone: '2380013800' }, '请检查填写的手机号'],
    ['two passwords that differ, before any format test', { loginPwd: 'a b', loginPwdConfirm: 'abc' }, '两次输入的密码不一致'],
    ['blanks at both ends do not count', { loginPwd: ' abc12345 ', loginPwdConfirm: 'abc12345' }, undefined],
    ['a blank inside, typed alike', { loginPwd: 'abc 12345', loginPwdConfirm: 'abc 12345' }, '密码中不能包含空格'],
    ['eight letters without a digit', { loginPwd: 'abcdefgh', loginPwdConfirm: 'abcdefgh' }, '密码格式错误'],
    ['seventeen characters', { loginPwd: 'abcdefgh123456789', loginPwdConfirm: 'abcdefgh123456789' }, '密码格式错误'],
  ])('%s', (_case, fields, message) => {
    expect(loginPwdFailure(form(fields))).toBe(message)
  })
})

describe('the user info page', () => {
  it('opens the nickname editor once from the query, and the saved name reaches the store before the reload answers', async () => {
    await logIn(NEWCOMER)
    const wrapper = await openPage(UserInfoPage, 'index', { showEditNickname: 'true' })
    const input = () => wrapper.find('[data-test="nickname-input"] input')
    // The editor is not there as soon as the page has loaded, so its input is polled for.
    await vi.waitFor(() => expect(input().exists()).toBe(true))
    expect(input().element).toHaveProperty('value', '新手玩家小李')
    expect(wrapper.text()).toContain('139****9000')

    // the detail reload after the save hangs: what the store shows comes from the save itself
    await override([{ path: '/webUser/detail', hang: true }])
    await input().setValue('饰品猎人')
    // The confirm button lies in the footer and not inside the nickname element, so the lookup
    // climbs to the enclosing sheet and searches down from there.
    await wrapper.find('[data-test="nickname-sheet"]').element.closest('.wd-action-sheet')!.querySelector<HTMLElement>('.basic-sheet__footer .wd-button')!.click()
    await settle()
    expect(toasts()).toContain('修改昵称成功')
    expect(seedUser(NEWCOMER).nickname).toBe('饰品猎人')
    // uid and phone are checked beside the new name to show that the save changes one field of the
    // stored record and does not replace it.
    expect(useUserStore().getUserInfo).toMatchObject({ uid: 10002, nickname: '饰品猎人', phone: NEWCOMER })
  })

  it('never shows the nickname editor without the query, and a locked phone opens nothing', async () => {
    await logIn(VERIFIED)
    const wrapper = await openPage(UserInfoPage, 'index')
    expect(wrapper.findComponent({ name: 'NicknameSheet' }).props('visible')).toBe(false)
    const phoneRow = wrapper.find('[data-test="info-phone"]')
    // The absent icon is the visible half of the lock; the click after it checks that the row does
    // not react either.
    expect(phoneRow.find('.wd-icon').exists()).toBe(false)
    await phoneRow.trigger('click')
    expect(wrapper.findComponent({ name: 'PhoneSheet' }).props('visible')).toBe(false)
  })

  // An empty rule list leaves the mock's normal answer in place, so both rows can share one body.
  it.each([
    ['a failed logout keeps the login and stays here', [{ path: '/webUser/logout', code: '500', message: '服务繁忙' }], true, []],
    ['a logout ends the login and opens the home tab', [], false, [{ method: 'switchTab', url: '/pages/index/index' }]],
  ])('%s', async (_case, rules, stillLoggedIn, toHome) => {
    await logIn(NEWCOMER)
    const wrapper = await openPage(UserInfoPage, 'index')
    await override(rules)
    // Login and page opening may already have recorded navigations, so the count is taken here and
    // cut off below, leaving only what the click caused.
    const before = navigations().length
    await wrapper.find('[data-test="info-logout"]').trigger('click')
    await settle()
    // Waits 550 ms of real time, so a delayed jump home is in the records before they are
    // compared. In the failed case it shows that no jump comes late.
    await new Promise((resolve) => setTimeout(resolve, 550))
    expect(runtime().records.modals.at(-1)).toMatchObject({ content: '是否要退出该账号' })
    expect(useUserStore().isLogin).toBe(stillLoggedIn)
    expect(navigations().slice(before)).toEqual(toHome)
  })

  it.each([
    ['a user holding Steam accounts is refused', VERIFIED, '/packageUser/info/user-delete-error'],
    ['a user without Steam accounts reads the notice', NEWCOMER, '/packageUser/info/user-delete-step-1'],
  ])('account deletion: %s', async (_case, phone, target) => {
    await logIn(phone)
    const wrapper = await openPage(UserInfoPage, 'index')
    await wrapper.find('[data-test="info-delete"]').trigger('click')
    await settle()
    expect(navigations().at(-1)).toEqual({ method: 'navigateTo', url: target })
  })
})

describe('the password page', () => {
  it('without a phone in the store asks for no code and cannot be submitted', async () => {
    await logIn(NEWCOMER)
    // Only the store's copy loses the phone while the mock still knows it, so the refusal below
    // shows that the page relies on the store.
    useUserStore().setUserInfo({ ...useUserStore().getUserInfo!, phone: undefined })
    const wrapper = await openPage(ChangePwd, 'changePwd')
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(toasts()).toEqual(['请检查填写的手机号'])
    expect(wrapper.find('[data-test="pwd-submit"]').classes()).toContain('is-disabled')
  })

  it('sets the password with the code sent to the store phone; the phone itself is not sent', async () => {
    await logIn(NEWCOMER)
    const wrapper = await openPage(ChangePwd, 'changePwd')
    const code = await getSmsCode(wrapper, mock, 'cap-pwd', NEWCOMER)
    expect(posted('/common/sendSmsCode')).toEqual([{ phone: NEWCOMER, token: 'cap-pwd', type: 12 }])
    await wrapper.find('[data-test="pwd-code"] input').setValue(code)
    await wrapper.find('[data-test="pwd-new"] input').setValue('newPass88')
    await wrapper.find('[data-test="pwd-confirm"] input').setValue('newPass88')
    await wrapper.find('[data-test="pwd-submit"]').trigger('click')
    await settle()
    // Comparing the whole list proves two things at once: the form was posted a single time, and
    // its body has no phone field.
    expect(posted('/webUser/setLoginPwd')).toEqual([{ loginPwd: 'newPass88', loginPwdConfirm: 'newPass88', smsCode: code }])
    expect(seedUser(NEWCOMER).password).toBe('newPass88')
    expect(toasts()).toContain('操作成功！')
    expect(navigations().at(-1)).toMatchObject({ method: 'navigateBack' })
  })
})

describe('the captcha of the phone change and the account deletion', () => {
  // Each row carries a function and not a finished wrapper, because the table is built before
  // beforeEach has connected the mock. The deletion is a page with a route, while the phone change
  // is a sheet mounted directly as visible.
  it.each([
    ['the account deletion', async () => openPage(DeleteConfirm, 'user-delete-step-2')],
    [
      'the phone change',
      async () => {
        const wrapper = mount(PhoneSheet, { ...withKit, props: { visible: true } })
        // The sheet does not render its input right at the mount, so the test polls for it before
        // typing.
        await vi.waitFor(() => expect(wrapper.find('[data-test="phone-new"] input').exists()).toBe(true))
        await wrapper.find('[data-test="phone-new"] input').setValue('13700137001')
        return wrapper
      },
    ],
  ])('%s keeps the captcha shown when the code request fails, and hides it once the code is sent', async (_case, open) => {
    await logIn(NEWCOMER)
    const wrapper = await open()
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    // A function, so that each check reads the prop as it stands then; a stored value would miss
    // the change from shown to hidden.
    const captcha = () => wrapper.findComponent(captche).props('show')
    expect(captcha()).toBe(true)
    await override([{ path: '/common/sendSmsCode', code: '500', message: '短信服务繁忙', times: 1 }])
    // Registers the token with the mock and emits the component's event by hand, which takes the
    // place of solving the captcha.
    mock.server.state.captchaTokens.add('cap-1')
    wrapper.findComponent(captche).vm.$emit('getSmsCode', 'cap-1')
    await settle()
    expect(toasts()).toContain('短信服务繁忙')
    expect(captcha()).toBe(true)
    // The failure was planted with times: 1, so this second request gets the normal answer. It
    // comes with a token of its own, as a fresh captcha would.
    mock.server.state.captchaTokens.add('cap-2')
    wrapper.findComponent(captche).vm.$emit('getSmsCode', 'cap-2')
    await settle()
    expect(toasts()).toContain('验证码已发送')
    expect(captcha()).toBe(false)
  })
})

describe('the deletion confirmation', () => {
  it('sends the code as one path segment, clears the login and goes home after the dialog', async () => {
    await logIn(NEWCOMER)
    const wrapper = await openPage(DeleteConfirm, 'user-delete-step-2')
    expect(wrapper.find('[data-test="delete-submit"]').classes()).toContain('is-disabled')
    const code = await getSmsCode(wrapper, mock, 'cap-del', NEWCOMER)
    expect(posted('/common/sendSmsCode')).toEqual([{ phone: NEWCOMER, token: 'cap-del', type: 6 }])

    // a wrong code: the server's word is shown and the login stays
    await wrapper.find('[data-test="delete-code"] input').setValue('111111')
    await wrapper.find('[data-test="delete-submit"]').trigger('click')
    await settle()
    // The code travels in the path, so the url is what shows it was sent. The address ends in a
    // bare question mark, which the pattern has to include before its end anchor.
    expect(runtime().records.requests.at(-1)?.url).toMatch(/\/webUser\/logoff\/111111\?$/)
    expect(toasts()).toContain('验证码错误或已失效')
    expect(useUserStore().isLogin).toBe(true)
    // whatever the code holds, it stays one segment of the path
    await logoffAccount('12/../34').catch(() => undefined)
    expect(runtime().records.requests.at(-1)?.url).toMatch(/\/webUser\/logoff\/12%2F..%2F34\?$/)

    // Goes on in the same page with the code sent earlier, so one wrong try must neither use that
    // code up nor leave the button blocked.
    await wrapper.find('[data-test="delete-code"] input').setValue(code)
    await wrapper.find('[data-test="delete-submit"]').trigger('click')
    // The jump home comes some time after the click, once the dialog is answered, so it is polled
    // for. The dialog and the cleared login are read only after it.
    await vi.waitFor(() => expect(navigations().at(-1)).toEqual({ method: 'switchTab', url: '/pages/index/index' }))
    expect(runtime().records.modals.at(-1)).toMatchObject({ title: '注销成功', confirmText: '我知道了', showCancel: false })
    expect(useUserStore().isLogin).toBe(false)
    await flushPromises()
  })
})
