/*
 * Drives the shared modal host and its five dialogs from outside: a test writes a record into the
 * user store, the mounted host shows the matching dialog, and the test fills inputs and taps
 * buttons as a user would. Results are read from the store record, the toasts and the requests
 * that reached the mock API. Each test begins logged in on the index page with a new store. The
 * last group covers the host itself: when it closes, drops or keeps a record as pages change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
// The kit module mocks the popups' portal; it must load before any kit popup does.
import { kitComponents, popupsOpened } from './kit'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import captche from '@/components/basic/BasicModal/captche.vue'
import PublicModal from '@/components/basic/BasicModal/PublicModal.vue'
import { fetchUserDetail } from '@/api/user'
import { resetSmsCountdowns } from '@/hooks/useSmsCountdown'
import { useUserStore, type PublicModalState } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import type { FakePage } from '../../support/fakeUni'
import { getSmsCode, posted, settle, toasts } from './smsFormSteps'

/**
 * The last four digits, 8000, reappear in the SMS dialog's text, so changing this number means
 * changing that assertion too.
 */
const PHONE = '13800138000'
const TRADE_URL = 'https://steamcommunity.com/tradeoffer/new/?partner=879264151&token=Qx7Lm2Pa'
/**
 * The overlay component is registered next to the kit's components because one host test clicks
 * the overlay element.
 */
const withKit = { global: { components: { ...kitComponents, 'wd-overlay': WdOverlay } } }
let mock: MockApi

const topPage = () => getCurrentPages().at(-1) as unknown as FakePage

/**
 * Reads the store afresh on each call, so an assertion sees the record as it is after the last
 * action.
 */
const record = () => useUserStore().publicModal

/**
 * Takes a session from the mock's test route and copies its token and uid into the store. Only uid
 * and phone are filled in, hence the cast.
 */
async function logIn(phone = PHONE) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid, phone } as never)
}

/**
 * The host is mounted before the record is set. The order matters: a record left pending by
 * another page is dropped when a host mounts, as a test in the last group shows.
 */
async function openModal(state: Omit<PublicModalState, 'show'>) {
  const wrapper = mount(PublicModal, withKit)
  useUserStore().setPublicModal({ show: true, ...state })
  await popupsOpened()
  return wrapper
}

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const inputValue = (wrapper: VueWrapper, placeholder: string) => (input(wrapper, placeholder).element as HTMLInputElement).value

/**
 * Finds the first kit button whose text equals the label exactly. The label is also the failure
 * message, so a missing button is named in the output. Waiting at the end lets the requests and
 * updates started by the tap finish.
 */
async function tap(wrapper: VueWrapper, label: string) {
  const button = wrapper.findAll('.wd-button').find((node) => node.text() === label)
  expect(button, label).toBeTruthy()
  await button!.trigger('click')
  await settle()
}

const getCode = (wrapper: VueWrapper, phone = PHONE) => getSmsCode(wrapper, mock, 'captcha-token-2', phone)

// The new Pinia comes first because logIn writes to the store, and the mock must be connected
// before logIn asks it for a session.
beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  await uni.reLaunch({ url: '/pages/index/index' })
  await logIn()
})

// Countdowns are cleared through their own module, so a wait begun in one test cannot block the
// code button in the next.
afterEach(() => {
  resetSmsCountdowns()
})

describe('ConfirmSDA', () => {
  it('opens on a "3001" answer and logs the named Steam account in with the Steam Guard code', async () => {
    const wrapper = mount(PublicModal, withKit)
    // The next detail request gets code 3001, with the Steam account name carried in the message;
    // times: 1 leaves later requests with their normal answers.
    mock.server.state.overrides.push({ path: '/webUser/detail', code: '3001', message: 'zel_steam_01', times: 1 })
    // A rejection is swallowed here because the test is about the dialog that the answer opens,
    // not the call's result.
    await fetchUserDetail().catch(() => {})
    await popupsOpened()
    expect(record()).toMatchObject({ show: true, title: '令牌码', type: 'confirmSDA' })
    expect(wrapper.text()).toContain('令牌码')
    await input(wrapper, '请填写手机令牌码').setValue('K7Q2M')
    await tap(wrapper, '确定')
    expect(posted('/userSteamAccount/steamLogin')).toEqual([{ steamAcc: 'zel_steam_01', tokenCode: 'K7Q2M' }])
    expect(toasts()).toContain('Steam账号登录成功')
    // Closing clears show and data but keeps title and type.
    expect(record()).toEqual({ show: false, title: '令牌码', type: 'confirmSDA', data: null })
    expect(inputValue(wrapper, '请填写手机令牌码')).toBe('')
  })

  it('does not post an empty code', async () => {
    const wrapper = await openModal({ title: '令牌码', type: 'confirmSDA', data: { steamAcc: 'zel_steam_01' } })
    await tap(wrapper, '确定')
    // Comparing the whole list also proves that no second toast appeared.
    expect(toasts()).toEqual(['请填写手机令牌码'])
    expect(posted('/userSteamAccount/steamLogin')).toEqual([])
    expect(record().show).toBe(true)
  })

  it('a second tap while the code is checked sends nothing more', async () => {
    const wrapper = await openModal({ title: '令牌码', type: 'confirmSDA', data: { steamAcc: 'zel_steam_01' } })
    await input(wrapper, '请填写手机令牌码').setValue('K7Q2M')
    const confirm = wrapper.find('[data-test="steam-guard-confirm"]')
    // Neither click is awaited, so the second one arrives while the first is still being handled;
    // exactly one request and one toast may result.
    void confirm.trigger('click')
    void confirm.trigger('click')
    await settle()
    expect(posted('/userSteamAccount/steamLogin')).toHaveLength(1)
    expect(toasts()).toEqual(['Steam账号登录成功'])
  })

  it('a refused code keeps the dialog and the input; a newer record sends its own account', async () => {
    const wrapper = await openModal({ title: '令牌码', type: 'confirmSDA', data: { steamAcc: 'zel_steam_01' } })
    await input(wrapper, '请填写手机令牌码').setValue('K7')
    await tap(wrapper, '确定')
    expect(toasts()).toEqual(['手机令牌码错误，请重新输入'])
    expect(record().show).toBe(true)
    // The record is replaced while the dialog is still open. The next submission must take its
    // account from the current record, not from the one it was opened with.
    useUserStore().setPublicModal({ show: true, title: '令牌码', type: 'confirmSDA', data: { steamAcc: 'zel_steam_02' } })
    await input(wrapper, '请填写手机令牌码').setValue('K7Q2M')
    await tap(wrapper, '确定')
    expect(posted('/userSteamAccount/steamLogin').at(-1)).toEqual({ steamAcc: 'zel_steam_02', tokenCode: 'K7Q2M' })
  })
})

describe('ConfirmSMS', () => {
  it('deletes a Steam account with the SMS code sent to the user\'s phone', async () => {
    const wrapper = await openModal({ title: '验证码确认', type: 'confirmSMS', data: { type: 5, accountId: 3021 } })
    expect(wrapper.text()).toContain('向手机尾号8000发送验证码')
    const code = await getCode(wrapper)
    // The type from the record travels with the code request, together with the captcha token and
    // the phone.
    expect(posted('/common/sendSmsCode')).toEqual([{ phone: PHONE, token: 'captcha-token-2', type: 5 }])
    expect(wrapper.find('[data-test="sms-action"]').text()).toBe('60S后获取')
    await input(wrapper, '请填写短信验证码').setValue(code)
    await tap(wrapper, '确定')
    // The single accountId is sent as a list of one.
    expect(posted('/userSteamAccount/deleteList')).toEqual([{ idList: [3021], phoneCode: code }])
    expect(toasts()).toContain('Steam账号删除成功')
    expect(record()).toMatchObject({ show: false, type: 'confirmSMS', data: null })
  })

  it('writes the code into the transfer request before it sends it', async () => {
    const transfer = { steamAcc: 'zel_steam_01', transferUrl: TRADE_URL, assetIds: ['28870011'], type: 4 as const }
    const wrapper = await openModal({ title: '验证码确认', type: 'confirmSMS', data: transfer })
    // Keeps a reference to the record's data, since closing the dialog sets the record's data to
    // null. The code must later be found on this same object.
    const opened = record().data
    const code = await getCode(wrapper)
    await input(wrapper, '请填写短信验证码').setValue(code)
    await tap(wrapper, '确定')
    expect(posted('/steamInventory/transfer')).toEqual([{ ...transfer, phoneCode: code }])
    expect(opened).toMatchObject({ phoneCode: code })
    expect(toasts()).toContain('交易成功')
  })

  // The last column is the number of delete requests: an empty code is stopped before sending (0),
  // while a wrong one is sent and refused (1).
  it.each([
    ['an empty code', '', '请填写验证码', 0],
    ['a wrong code', '135799', '短信验证码错误', 1],
  ])('%s keeps the dialog open', async (_case, code, message, requests) => {
    const wrapper = await openModal({ title: '验证码确认', type: 'confirmSMS', data: { type: 5, accountId: 3021 } })
    if (code) await input(wrapper, '请填写短信验证码').setValue(code)
    await tap(wrapper, '确定')
    expect(toasts()).toEqual([message])
    expect(posted('/userSteamAccount/deleteList')).toHaveLength(requests)
    expect(record().show).toBe(true)
  })

  it('a user without a phone gets "手机号有误" and no captcha; during the wait a tap does nothing', async () => {
    // Replaces the logged-in user with one that has no phone, which is what the first tap must
    // notice.
    useUserStore().setUserInfo({ uid: 10001 } as never)
    const wrapper = await openModal({ title: '验证码确认', type: 'confirmSMS', data: { type: 5, accountId: 3021 } })
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(toasts()).toEqual(['手机号有误'])
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    useUserStore().setUserInfo({ uid: 10001, phone: PHONE } as never)
    await getCode(wrapper)
    // Counts the toasts before the tap, so the later length check shows that the tap during the
    // wait added none.
    const shown = toasts().length
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(wrapper.findComponent(captche).props('show')).toBe(false)
    expect(toasts()).toHaveLength(shown)
  })
})

describe('ExchangeVip', () => {
  it('redeems a code, welcomes the new member, and empties the form when the welcome is confirmed', async () => {
    const wrapper = await openModal({ title: '兑换会员', type: 'exchangeVip', data: null })
    // Confirming the empty form only gives a toast; the single exchange request expected below
    // proves that nothing was sent here.
    await tap(wrapper, '确定')
    expect(toasts()).toEqual(['请填写会员兑换码'])
    await input(wrapper, '请填写VIP兑换码').setValue('ZELVIP-YEAR-2025')
    await tap(wrapper, '确定')
    expect(posted('/order/vip/exchange')).toEqual([{ cdk: 'ZELVIP-YEAR-2025' }])
    const welcome = wrapper.find('[data-test="vip-modal"]')
    expect(welcome.text()).toContain('成为尊贵的年卡会员')
    expect(wrapper.find('[data-test="vip-days"]').text()).toBe('365天年卡会员')
    // The welcome has its own button. Pressing it removes the welcome, closes the record and
    // empties the code field.
    await welcome.find('.wd-button').trigger('click')
    expect(wrapper.find('[data-test="vip-modal"]').exists()).toBe(false)
    expect(record()).toMatchObject({ show: false, type: 'exchangeVip' })
    expect(inputValue(wrapper, '请填写VIP兑换码')).toBe('')
  })

  it('a used code keeps the dialog; opening it again starts empty', async () => {
    const wrapper = await openModal({ title: '兑换会员', type: 'exchangeVip', data: null })
    await input(wrapper, '请填写VIP兑换码').setValue('ZELVIP-USED')
    await tap(wrapper, '确定')
    expect(toasts()).toEqual(['兑换码无效或已被使用'])
    expect(record().show).toBe(true)
    await tap(wrapper, '取消')
    expect(record().show).toBe(false)
    // Text is typed after the dialog has closed, so the empty field at the end shows that opening
    // clears the form, whatever closing did.
    await input(wrapper, '请填写VIP兑换码').setValue('ZELVIP-USED')
    useUserStore().setPublicModal({ show: true, title: '兑换会员', type: 'exchangeVip', data: null })
    await settle()
    expect(inputValue(wrapper, '请填写VIP兑换码')).toBe('')
  })
})

describe('ReceiveCDK', () => {
  it('shows each code masked, copies it whole, and opens the redemption site behind the dialog', async () => {
    const wrapper = await openModal({ title: '领取邀请奖励', type: 'receiveCDK', data: { cdkList: ['ZEL8F2QK7M3P9X', 'ZEL1234567890AB'] } })
    const shown = wrapper.findAll('[data-test="receive-cdk-code"]').map((node) => node.text())
    // The mask keeps the first and last three characters with four asterisks between, whatever the
    // length: the 14-character code hides eight and the 15-character one hides nine.
    expect(shown).toEqual(['ZEL****P9X', 'ZEL****0AB'])
    // Both codes are listed, and tap takes the first matching button, so the first code is the one
    // expected on the clipboard, unmasked.
    await tap(wrapper, '复制')
    expect(runtime().records.clipboard).toBe('ZEL8F2QK7M3P9X')
    expect(toasts()).toContain('复制成功')
    await tap(wrapper, '确认领取')
    const top = topPage()
    expect(top.route).toBe('packageTools/webview/index')
    // The title arrives percent-encoded in the page's options, so it is decoded before comparing.
    expect(decodeURIComponent(top.options.t)).toBe('Steam 余额兑换系统')
    expect(record().show).toBe(true)
  })
})

describe('BindPhone', () => {
  // One code field in the record feeds two request fields: the code lands in inviteCode or
  // promotionCode, and the other is sent as an empty string.
  it.each([
    ['an invite code', 'KX8F2Q-1', { inviteCode: 'KX8F2Q-1', promotionCode: '' }],
    ['a promotion code', 'PROMO88', { inviteCode: '', promotionCode: 'PROMO88' }],
  ])('takes %s from the record and logs in with the phone', async (_case, code, codes) => {
    // Undoes the login made in beforeEach, so isLogin at the end can only come from the binding.
    useUserStore().clearLoginInfo()
    const wrapper = await openModal({ title: '绑定手机号', type: 'bindPhone', data: { code, openId: 'wx-open-1' } })
    await input(wrapper, '请填写手机号码').setValue(PHONE)
    await tap(wrapper, '确认绑定')
    expect(toasts()).toEqual(['请填写手机验证码'])
    const sms = await getCode(wrapper)
    await input(wrapper, '请填写短信验证码').setValue(sms)
    await tap(wrapper, '确认绑定')
    expect(posted('/webUser/login')).toEqual([{ phone: PHONE, smsCode: sms, openId: 'wx-open-1', ...codes }])
    expect(toasts()).toContain('登录成功')
    expect(useUserStore().isLogin).toBe(true)
    expect(record().show).toBe(false)
  })

  it('a login answered without a token says it failed and keeps the dialog with what was typed', async () => {
    useUserStore().clearLoginInfo()
    // The answer has the success code 0000 but null data, so failure has to be recognised by the
    // absent token rather than by the code.
    mock.server.state.overrides.push({ path: '/webUser/login', body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json', times: 1 })
    const wrapper = await openModal({ title: '绑定手机号', type: 'bindPhone', data: { code: '', openId: 'wx-open-1' } })
    await input(wrapper, '请填写手机号码').setValue(PHONE)
    await input(wrapper, '请填写短信验证码').setValue('123456')
    await tap(wrapper, '确认绑定')
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(record().show).toBe(true)
    expect([inputValue(wrapper, '请填写手机号码'), inputValue(wrapper, '请填写短信验证码')]).toEqual([PHONE, '123456'])
  })

  it('refuses a malformed phone before anything is sent', async () => {
    const wrapper = await openModal({ title: '绑定手机号', type: 'bindPhone', data: { code: '', openId: '' } })
    // Seven digits instead of eleven. Confirming and asking for a code each check the phone, hence
    // the same toast twice.
    await input(wrapper, '请填写手机号码').setValue('1380013')
    await tap(wrapper, '确认绑定')
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    expect(toasts()).toEqual(['请检查填写的手机号码', '请检查填写的手机号码'])
    // Captcha requests are left out of the comparison; any other recorded request fails the test.
    expect(runtime().records.requests.filter((request) => !request.url.includes('/common/genCap'))).toEqual([])
  })
})

describe('PublicModal host', () => {
  it('a tap on the overlay clears the record, keeping title and type', async () => {
    // A type that matches no dialog leaves the host with its title alone, which is enough to test
    // closing.
    const wrapper = await openModal({ title: '提示', type: 'unknown' as never, data: { any: 1 } })
    expect(wrapper.find('[data-test="public-modal"]').text()).toBe('提示')
    await wrapper.find('.wd-overlay').trigger('click')
    expect(record()).toEqual({ show: false, title: '提示', type: 'unknown', data: null })
  })

  it('closes a dialog of a later page when an earlier page holding a host is shown again', async () => {
    // This host belongs to the index page, while the record is set after moving to the account
    // page. Going back and firing onShow must therefore close a record that is not its own.
    const onFirst = mount(PublicModal, withKit)
    await uni.navigateTo({ url: '/packageTools/account/index' })
    useUserStore().setPublicModal({ show: true, title: '验证码确认', type: 'confirmSMS', data: { type: 5, accountId: 1 } })
    await settle()
    await uni.navigateBack()
    await firePageHook(onFirst, 'onShow')
    expect(record()).toMatchObject({ show: false, type: 'confirmSMS' })
  })

  it('drops a dialog that a page without a host left pending, instead of showing it on the next page', async () => {
    await uni.navigateTo({ url: '/packageCommunity/activity/bbs' })
    // No host is mounted on this page, so the record stays pending until one mounts on the next
    // page.
    useUserStore().setPublicModal({ show: true, title: '领取抽奖活动奖励', type: 'receiveCDK', data: { cdkList: ['PM4SK-QMLR5-SYH7D'] } })
    await uni.navigateTo({ url: '/packageCommunity/activity/bbs2' })
    const wrapper = mount(PublicModal, withKit)
    await settle()
    expect(record()).toMatchObject({ show: false, data: null })
    expect(wrapper.get('[data-test="public-modal"]').attributes('style')).toContain('display: none')
  })

  it('keeps a dialog open when its own page is shown again', async () => {
    const wrapper = await openModal({ title: '领取抽奖活动奖励', type: 'receiveCDK', data: { cdkList: ['ZEL8F2QK7M3P9X'] } })
    // Confirming opens the webview on top. After going back, the record still belongs to this
    // page, so onShow must leave it open, unlike the case of a later page's record.
    await tap(wrapper, '确认领取')
    await uni.navigateBack()
    await firePageHook(wrapper, 'onShow')
    expect(record().show).toBe(true)
  })
})
