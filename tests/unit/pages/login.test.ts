/*
 * Mounts the real login page over a stubbed uni runtime and a mock API, then checks what a user
 * would cause: request bodies, toasts, dialogs, stored codes and the page stack. A test usually
 * runs in a fixed order: storage and overrides first, then the page is opened, fields are typed, a
 * code is fetched through the captcha, and the form is submitted. Dialog answers are queued before
 * the tap that opens the dialog. The Pinia store and the mock are new for each test, while the SMS
 * countdowns are shared between components and are cleared separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useWxMiniLogin } from '@/hooks/useWxMiniLogin'
// The kit module mocks the popups' portal; it must load before any kit popup does.
import { kitComponents, popupsOpened } from '../components/kit'
import WdCheckbox from 'wot-design-uni/components/wd-checkbox/wd-checkbox.vue'
import WdNotify from 'wot-design-uni/components/wd-notify/wd-notify.vue'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import BindPhone from '@/components/basic/BasicModal/BindPhone.vue'
import captche from '@/components/basic/BasicModal/captche.vue'
import PublicModal from '@/components/basic/BasicModal/PublicModal.vue'
import { resetSmsCountdowns } from '@/hooks/useSmsCountdown'
import LoginPage from '@/packageUser/login/index.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import { getSmsCode, posted, settle, toasts } from '../components/smsFormSteps'

const PHONE = '13800138000'
/**
 * Vue resolves the wd- tags in the templates by these registered names. A tag left out stays an
 * unknown element, so the inner markup that the selectors below look for would not be rendered.
 */
const withKit = { global: { components: { ...kitComponents, 'wd-checkbox': WdCheckbox, 'wd-notify': WdNotify, 'wd-overlay': WdOverlay } } }
/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier copy.
 */
let mock: MockApi

/**
 * Bottom page first, current page last. Routes come without the leading slash that the navigation
 * URLs carry.
 */
const routes = () => getCurrentPages().map((page) => page.route)

/** The login page on top of `below` (none: the login page is the app's only page). */
async function openLogin(query: Record<string, string> = { type: 'sms' }, below: string[] = ['/pages/profile/wallet']) {
  const target = `/packageUser/login/index?${new URLSearchParams(query)}`
  // reLaunch empties the stack, so `below[0]` becomes the bottom page and the rest are pushed on
  // it in order, with the login page on top. With an empty `below` the login page itself is
  // relaunched and there is nothing to go back to.
  if (below.length) {
    await uni.reLaunch({ url: below[0] })
    for (const url of below.slice(1)) await uni.navigateTo({ url })
    await uni.navigateTo({ url: target })
  } else await uni.reLaunch({ url: target })
  const wrapper = mount(LoginPage, withKit)
  // Mounting a component does not run the uni page hooks, so onLoad is fired by hand with the same
  // query that is in the URL.
  await firePageHook(wrapper, 'onLoad', query)
  await settle()
  return wrapper
}

/**
 * The placeholder has to match exactly. A field that is not there makes setValue throw, so a wrong
 * or missing field fails the test right here.
 */
async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const submit = async (wrapper: VueWrapper) => {
  // The button is found by its exact label, since other kit buttons may share the class. The click
  // only waits for the next tick; the settle after it gives the dialog and the request time to
  // finish.
  await wrapper.findAll('.wd-button').find((button) => button.text() === '登录')!.trigger('click')
  await settle()
}

/**
 * Resolves to the code that has to be typed into the form. Tests type the phone first, because a
 * tap with a malformed or missing phone opens no captcha.
 */
const getCode = (wrapper: VueWrapper, phone = PHONE) => getSmsCode(wrapper, mock, 'captcha-token-1', phone)

// A login in one test must not leave the next one logged in, and the API must be connected before
// a page is mounted that may call it.
beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
})

afterEach(() => {
  // The wait belongs to a phone number and is shared between forms. The tests reuse PHONE, so a
  // countdown left running would block the code request of the next test.
  resetSmsCountdowns()
})

describe('login with an SMS code', () => {
  it('sends the code after the captcha, logs in with the invite and promotion codes, and goes back one page', async () => {
    uni.setStorageSync('inviteCode', 'KX8F2Q-1')
    const wrapper = await openLogin({ type: 'sms' })
    await type(wrapper, '请输入手机号', PHONE)
    const code = await getCode(wrapper)
    // Comparing the whole list also proves that exactly one code was requested, with the token
    // that the captcha handed over.
    expect(posted('/common/sendSmsCode')).toEqual([{ phone: PHONE, token: 'captcha-token-1', type: 1 }])
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    expect(wrapper.find('[data-test="sms-action"]').text()).toBe('60S后重新获取')
    await type(wrapper, '请输入6位数字验证码', code)
    // The terms box is not ticked here, so submitting opens the agreement dialog. Its answer has
    // to be waiting before the tap.
    runtime().modalAnswers.push({ confirm: true })
    await submit(wrapper)
    expect(runtime().records.modals).toMatchObject([{ content: '阅读并同意《QorvaZel服务平台用户协议》', confirmText: '同意', cancelText: '不同意' }])
    // Codes the user does not have are posted as empty strings and are not left out of the body.
    expect(posted('/webUser/login')).toEqual([{ phone: PHONE, smsCode: code, inviteCode: 'KX8F2Q-1', unionidKey: '', promotionCode: '' }])
    expect(useUserStore().isLogin).toBe(true)
    expect(routes()).toEqual(['pages/profile/wallet'])
    // A successful SMS login uses up the stored invite code. The password login further down
    // leaves it in place.
    expect(uni.getStorageSync('inviteCode')).toBe('')
  })

  it.each([
    ['a key in the address is never sent', undefined, ''],
    ['the key of the app\'s own WeChat sign-in is, whatever the address says', 'union-key-7', 'union-key-7'],
  ])('%s', async (_case, signedInKey, sent) => {
    // The key is written through a second component that calls the same composable, so it reaches
    // the page only if both share one ref. It is set before the page opens, and the holder stays
    // mounted until the login has been posted.
    const holder = mount(defineComponent({ setup: () => ((useWxMiniLogin().unionidKey.value = signedInKey ?? ''), () => h('view')) }))
    const wrapper = await openLogin({ type: 'sms', code: 'ATTACKER-KEY' })
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入6位数字验证码', await getCode(wrapper))
    // Ticking the terms beforehand avoids the agreement dialog, so no answer is queued.
    await wrapper.find('[data-test="terms-bar"] .wd-checkbox').trigger('click')
    await submit(wrapper)
    expect(posted('/webUser/login')).toMatchObject([{ phone: PHONE, unionidKey: sent }])
    holder.unmount()
  })

  it('with a promotion code stored, the invite field edits it and the stored invite code still goes along', async () => {
    uni.setStorageSync('inviteCode', 'KX8F2Q-1')
    uni.setStorageSync('promotionCode', 'PROMO88')
    const wrapper = await openLogin()
    // The selector matches the full placeholder: "请输入邀请码" is the plain invite field, while "邀请码"
    // is the field shown when a promotion code is stored. The two cannot be mistaken for each
    // other.
    expect(wrapper.find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
    await type(wrapper, '邀请码', 'PROMO99')
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入6位数字验证码', await getCode(wrapper))
    await wrapper.find('[data-test="terms-bar"] .wd-checkbox').trigger('click')
    await submit(wrapper)
    expect(runtime().records.modals).toEqual([])
    // The edited PROMO99 is posted, not the stored PROMO88, and the invite code comes from storage
    // because no field shows it.
    expect(posted('/webUser/login')).toMatchObject([{ inviteCode: 'KX8F2Q-1', promotionCode: 'PROMO99' }])
  })

  it('a wrong code keeps the user on the page with everything typed', async () => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', PHONE)
    await getCode(wrapper)
    await type(wrapper, '请输入6位数字验证码', '135799')
    await submit(wrapper)
    // Looks for the message among the toasts instead of comparing the whole list, as fetching the
    // code may have left a toast of its own.
    expect(toasts()).toContain('验证码错误或已失效')
    expect(routes()).toEqual(['pages/profile/wallet', 'packageUser/login/index'])
    expect((wrapper.find('input[placeholder="请输入6位数字验证码"]').element as HTMLInputElement).value).toBe('135799')
    // A refused login does not end the wait for a new code.
    expect(wrapper.find('[data-test="sms-action"]').text()).toBe('60S后重新获取')
  })

  it('during the countdown a tap asks for nothing: no captcha, no toast', async () => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', PHONE)
    await getCode(wrapper)
    // Only toasts added by the next tap matter, so the number shown so far is taken as the
    // baseline.
    const shown = toasts().length
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    expect(toasts()).toHaveLength(shown)
  })

  // Each row breaks a single rule: 13800 is too short but starts with 1, and 23800138000 has the
  // full eleven digits but starts with 2.
  it.each([
    ['a five-digit phone', '13800'],
    ['a phone not starting with 1', '23800138000'],
  ])('%s gets "请检查填写的手机号" and no captcha', async (_case, phone) => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', phone)
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(toasts()).toEqual(['请检查填写的手机号'])
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
  })

  it('a malformed phone is refused before the agreement is asked', async () => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', '1380013')
    // The code field is filled in so that the seven-digit phone is the only thing wrong with the
    // form.
    await type(wrapper, '请输入6位数字验证码', '123456')
    await submit(wrapper)
    expect(toasts()).toEqual(['请检查填写的手机号'])
    expect(runtime().records.modals).toEqual([])
    expect(posted('/webUser/login')).toEqual([])
  })

  it('declining the agreement sends nothing', async () => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入6位数字验证码', await getCode(wrapper))
    runtime().modalAnswers.push('cancel')
    await submit(wrapper)
    // The code request did go out earlier; only the login is held back by the refusal.
    expect(posted('/webUser/login')).toEqual([])
    expect(routes()).toEqual(['pages/profile/wallet', 'packageUser/login/index'])
  })

  it('a second tap while the agreement is asked opens no second dialog and logs in once', async () => {
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入6位数字验证码', await getCode(wrapper))
    const button = wrapper.findAll('.wd-button').find((candidate) => candidate.text() === '登录')!
    // Both clicks are dispatched while the array is being built, before anything is awaited, so
    // the second one arrives while the first is still being handled. No dialog answer is queued:
    // the stubbed dialog then counts as agreed, which is why one login still goes out.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(runtime().records.modals).toHaveLength(1)
    expect(posted('/webUser/login')).toHaveLength(1)
  })

  it('opened as the only page, a login lands on the home page', async () => {
    // The empty list leaves no page underneath, so the page cannot go back after the login and has
    // to open the home page instead.
    const wrapper = await openLogin({ type: 'sms' }, [])
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入6位数字验证码', await getCode(wrapper))
    runtime().modalAnswers.push({ confirm: true })
    await submit(wrapper)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['sms', '/webUser/login', '请输入6位数字验证码', '123456'],
    ['pwd', '/webUser/pwdLogin', '请输入密码', 'zel12345'],
  ])('%s: an answer without a token says the login failed, stays, and the form can try again', async (way, path, secretField, secret) => {
    // `times: 1` limits the answer with null data to the first request on this path. The second
    // submit gets the mock's regular answer.
    mock.server.state.overrides.push({ path, body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json', times: 1 })
    const wrapper = await openLogin({ type: way }, [])
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, secretField, secret)
    runtime().modalAnswers.push({ confirm: true })
    await submit(wrapper)
    expect(useUserStore().isLogin).toBe(false)
    expect(routes()).toEqual(['packageUser/login/index'])
    expect(toasts()).toEqual(['登录失败，请重试'])
    // the next tap goes out again; the stand-in now refuses the made-up code, or takes the password
    await submit(wrapper)
    // If the form stayed locked after the failed answer, the second tap would send nothing and the
    // count would be 1.
    expect(posted(path)).toHaveLength(2)
  })

  it('while the code request is under way, another tap opens no captcha and asks for nothing; after it, taps work again', async () => {
    // Kept so that the replacement can pass on every other request, and this one too once it is
    // released.
    const answerStandIn = runtime().requestHandler
    let release!: () => void
    // Holds the code request open until `release` is called. `release` is assigned only when that
    // request is made, so calling it earlier would throw.
    runtime().requestHandler = (request) =>
      request.url.includes('/common/sendSmsCode') ? new Promise((resolve) => (release = () => resolve(answerStandIn(request)))) : answerStandIn(request)
    const wrapper = await openLogin()
    await type(wrapper, '请输入手机号', PHONE)
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    // a token the stand-in never issued: the request, once it ends, is refused
    wrapper.findComponent(captche).vm.$emit('getSmsCode', 'captcha-token-unknown')
    await settle()
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    await settle()
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    // The request is counted as soon as it leaves the page, although the mock has not been asked
    // yet: it is called only on release.
    expect(posted('/common/sendSmsCode')).toHaveLength(1)
    expect(toasts()).toEqual([])

    release()
    await settle()
    expect(toasts()).toEqual(['请先完成安全验证'])
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    // A refused request starts no countdown, so the same phone may open the captcha again at once.
    expect(wrapper.findComponent(captche).props('show')).toBe(true)
  })
})

describe('login with a password', () => {
  it('opened with type "pwd", logs in with the password and goes back, keeping the stored invite code', async () => {
    uni.setStorageSync('inviteCode', 'KX8F2Q-1')
    const wrapper = await openLogin({ type: 'pwd', code: 'K' })
    expect(wrapper.find('[data-test="login-pwd"]').exists()).toBe(true)
    await type(wrapper, '请输入手机号', PHONE)
    await type(wrapper, '请输入密码', 'zel12345')
    runtime().modalAnswers.push({ confirm: true })
    await submit(wrapper)
    // The exact comparison shows that neither the stored invite code nor the `code` from the
    // address goes along with a password login.
    expect(posted('/webUser/pwdLogin')).toEqual([{ loginPwd: 'zel12345', phone: PHONE }])
    // like the SMS login, it shows the loading indicator while it runs, and takes it away after
    expect(runtime().records.loading).toMatchObject({ shows: 1, hides: 1, visible: false })
    expect(useUserStore().getUserInfo?.phone).toBe(PHONE)
    expect(routes()).toEqual(['pages/profile/wallet'])
    // Unlike the SMS login, this request never carried the invite code, so it stays stored.
    expect(uni.getStorageSync('inviteCode')).toBe('KX8F2Q-1')
  })

  it('shows a malformed phone in the notification bar, not as a toast', async () => {
    const wrapper = await openLogin()
    // The page opens on the SMS form by default, so the password form is reached through its tab.
    await wrapper.find('[data-test="login-tab-pwd"]').trigger('click')
    await type(wrapper, '请输入手机号', '1380013')
    await type(wrapper, '请输入密码', 'zel12345')
    await submit(wrapper)
    // The notification has to be given time to open before its text can be read.
    await popupsOpened()
    expect(wrapper.find('.wd-notify').text()).toBe('请检查填写的手机号')
    expect(toasts()).toEqual([])
    expect(posted('/webUser/pwdLogin')).toEqual([])
  })
})

describe('the wait between two login codes, across the login form and the binding dialog', () => {
  // Columns after the title: the phone typed into the dialog, the label its button must show,
  // whether a tap opens the captcha, and how many codes have been sent in the end.
  it.each([
    ['the same phone waits out the code the login form asked for', PHONE, /^\d+S后获取$/, false, 1],
    ['another phone is free to get its own', '13900139000', /^获取验证码$/, true, 2],
  ])('%s', async (_case, bindPhone, actionText, captchaOpens, codesSent) => {
    const wrapper = await openLogin()
    // the page's own dialog host, mounted beside it: the test build leaves the page's host unresolved
    const host = mount(PublicModal, withKit)
    await type(wrapper, '请输入手机号', PHONE)
    await getCode(wrapper)
    // The dialog is opened through the store, as the host shows what the store holds. The
    // countdown for PHONE is already running by then.
    useUserStore().setPublicModal({ show: true, title: '绑定手机号', type: 'bindPhone', data: { code: '', openId: 'wx-open-1' } })
    await popupsOpened()
    const dialog = host.findComponent(BindPhone)
    await dialog.find('input[placeholder="请填写手机号码"]').setValue(bindPhone)
    const action = dialog.find('[data-test="sms-action"]')
    // The pattern accepts any number of seconds left, since time may have passed since the login
    // form's request.
    expect(action.text()).toMatch(actionText)
    await action.trigger('click')
    expect(dialog.findComponent(captche).props('show')).toBe(captchaOpens)
    if (captchaOpens) {
      // No real captcha is solved here, so the token is made known to the mock first; an unknown
      // one is refused, as the pending-request test above shows.
      mock.server.state.captchaTokens.add('captcha-token-2')
      dialog.findComponent(captche).vm.$emit('getSmsCode', 'captcha-token-2')
      await settle()
    }
    // With codesSent 1 the slice leaves only PHONE; with 2 it is PHONE followed by 13900139000.
    // The order is the order of sending.
    expect(posted('/common/sendSmsCode').map((body) => (body as { phone: string }).phone)).toEqual([PHONE, bindPhone].slice(0, codesSent))
    // the login form keeps counting its own phone's wait either way
    expect(wrapper.find('[data-test="login-sms"] [data-test="sms-action"]').text()).toMatch(/^\d+S后重新获取$/)
  })
})
