/*
 * Mounts the add-account sheet against a mock API with a logged-in user and checks what it sends,
 * shows, keeps and forgets. Before each test a session is opened and console output is diverted
 * into a shared list, so a test can search it for the password. The tests fill the sheet through
 * its inputs and pickers, then read the outcome from the recorded requests and toasts, the emitted
 * events and the field values. Answers arrive asynchronously, so a test has to let the sheet
 * settle after an action before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kitComponents, popupsOpened } from '../../components/kit'
import AddAccount from '@/components/Account/AddAccount.vue'
import Picker from '@/components/basic/picker.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { MockApi } from '../../../../mock-api/app'

/**
 * One distinctive value shared by the form, the expected payloads and the log search, so finding
 * it in the console output can only mean the password was written there.
 */
const PASSWORD = 'Steam:pw!2027'
let mock: MockApi
let logged: string[]

/**
 * Waits 20 ms of real time before flushing promises, because flushing alone would not cover work
 * that sits behind a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
/**
 * Reads the bodies of the save requests from the recorded traffic in sending order, so index 0 is
 * the first save of a test and index 1 the second.
 */
const saves = () => runtime().records.requests.filter((request) => request.url.includes('/userSteamAccount/save')).map((request) => request.data as Record<string, unknown>)

async function openSheet() {
  // Mounted hidden and shown afterwards, so the sheet goes through a real change of show, as it
  // does when its holder opens it.
  const sheet = mount(AddAccount, { props: { show: false }, global: { components: kitComponents } })
  await sheet.setProps({ show: true })
  await popupsOpened()
  await settle()
  return sheet
}

async function type(sheet: VueWrapper, test: string, value: string) {
  await sheet.find(`[data-test="${test}"] input`).setValue(value)
}

async function chooseTokenType(sheet: VueWrapper, option = { text: '手机令牌', value: 1 }) {
  await sheet.find('[data-test="add-account-token-type"]').trigger('click')
  await settle()
  // The confirm event is emitted by hand on the first Picker found, so the option's text and value
  // reach the sheet exactly as given here, whatever the picker itself lists.
  sheet.findComponent(Picker).vm.$emit('confirm', option)
  await settle()
}

/** A form the sheet accepts: login name, password, Guard code and token type. */
async function fillComplete(sheet: VueWrapper) {
  await type(sheet, 'add-account-name', 'zel_new_alt')
  await type(sheet, 'add-account-password', PASSWORD)
  await type(sheet, 'add-account-token', 'K7Q2M')
  await chooseTokenType(sheet)
}

/**
 * Reads the live value of the input element, not its attribute, since typing changes only the
 * former.
 */
const passwordField = (sheet: VueWrapper) => (sheet.find('[data-test="add-account-password"] input').element as HTMLInputElement).value

beforeEach(async () => {
  // A fresh Pinia must be active before useUserStore is called below, and it keeps the user of one
  // test out of the next.
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  // The session is made on the mock server itself, and its token and uid are then put into the
  // store, so the sheet's requests belong to a user the server knows.
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
  logged = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are serialised so that a password inside a logged request body is found too.
      // JSON.stringify returns undefined for values such as undefined or a function, hence the
      // fallback to String.
      logged.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '))
    })
  }
})
// Gives the console its real methods back, so the spies do not pile up from test to test.
afterEach(() => vi.restoreAllMocks())

describe('the add-account sheet', () => {
  it('says truthfully where the password goes', async () => {
    const sheet = await openSheet()
    const placeholder = sheet.find('[data-test="add-account-password"] input').attributes('placeholder')
    expect(placeholder).not.toContain('不会保存')
    expect(sheet.find('[data-test="add-account-password-hint"]').text()).toBe('密码将发送至平台，用于代您登录Steam')
  })

  it('sends untouched fields as null and the default line as null, and logs no password when the save fails', async () => {
    // times: 1 limits the failure to a single answer. It is registered before the sheet opens so
    // that it is in place when the save is sent.
    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/userSteamAccount/save', code: '500', message: '令牌码已过期', times: 1 }]) })
    const sheet = await openSheet()
    await fillComplete(sheet)
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    // The whole body is compared, so an optional text left untouched has to arrive as null and not
    // as an empty string. No line was picked, which gives proxyId null and no proxyName.
    expect(saves()).toEqual([
      { steamAcc: 'zel_new_alt', password: PASSWORD, steamAccAlias: null, sourceType: 2, proxyId: null, tokenCode: 'K7Q2M', remark: null, identitySecret: null, sharedSecret: null, tokenType: 1, tokenTypeText: '手机令牌' },
    ])
    expect(runtime().records.toasts.map((toast) => toast.title)).toContain('令牌码已过期')
    // the sheet stays open with what was typed
    expect(sheet.emitted('update:visible')).toBeUndefined()
    // A failed save must not cost the user the typed password, while the log check below makes
    // sure that the same password was not printed along with the error.
    expect(passwordField(sheet)).toBe(PASSWORD)
    expect(logged.join('\n')).not.toContain(PASSWORD)
  })

  it('keeps no password once hidden, whoever hides it, and reopens empty after "取消"', async () => {
    const sheet = await openSheet()
    await type(sheet, 'add-account-name', 'zel_new_alt')
    await type(sheet, 'add-account-password', PASSWORD)
    // Here the holder hides the sheet by changing the prop, so no button of the sheet is involved
    // in clearing the password.
    await sheet.setProps({ show: false })
    await settle()
    await sheet.setProps({ show: true })
    await settle()
    expect(passwordField(sheet)).toBe('')
    // Hiding drops the password but keeps the login name. Cancelling, further down, empties the
    // name as well.
    expect((sheet.find('[data-test="add-account-name"] input').element as HTMLInputElement).value).toBe('zel_new_alt')
    await sheet.find('[data-test="add-account-cancel"]').trigger('click')
    await settle()
    // Emitted events add up over the life of the wrapper, so a length of one also shows that being
    // hidden by the holder emitted nothing.
    expect(sheet.emitted('update:visible')).toHaveLength(1)
    expect(sheet.emitted('update:show')).toEqual([[false]])
    expect((sheet.find('[data-test="add-account-name"] input').element as HTMLInputElement).value).toBe('')
  })

  it('saves a complete form, reports it and asks its holder to refresh', async () => {
    const sheet = await openSheet()
    await fillComplete(sheet)
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    expect(sheet.emitted('refresh')).toHaveLength(1)
    expect(passwordField(sheet)).toBe('')
    // Asks the mock server directly with the user's token, to prove that the account was really
    // stored and not just reported as saved.
    const listed = await mock.app.request('/api/steamInventory/allAcc', { method: 'POST', headers: { Token: useUserStore().token } })
    expect(JSON.stringify(await listed.json())).toContain('zel_new_alt')
  })

  it('sends the chosen line by its id, and "默认线路" as null on a save but -1 on an e-mail code', async () => {
    const sheet = await openSheet()
    await type(sheet, 'add-account-name', 'zel_new_alt')
    await type(sheet, 'add-account-password', PASSWORD)
    await type(sheet, 'add-account-token', 'K7Q2M')
    // Same steps as chooseTokenType, but for whichever picker field is named, because this test
    // needs the line picker as well.
    const pick = async (test: string, option: { text: string; value: number }) => {
      await sheet.find(`[data-test="${test}"]`).trigger('click')
      await settle()
      sheet.findComponent(Picker).vm.$emit('confirm', option)
      await settle()
    }
    await pick('add-account-token-type', { text: '邮箱令牌', value: 2 })
    await pick('add-account-line', { text: '默认线路', value: -1 })
    await sheet.find('[data-test="add-account-email-code"]').trigger('click')
    await settle()
    // The default line is picked as -1. The e-mail code request passes that number on, whereas the
    // save below turns it into null.
    expect(runtime().records.requests.filter((request) => request.url.includes('/sendEmailCode')).map((request) => request.data)).toEqual([{ pwd: PASSWORD, steamAcc: 'zel_new_alt', proxyId: -1 }])
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    expect(saves()[0]).toMatchObject({ proxyId: null, proxyName: '默认线路', tokenType: 2, tokenTypeText: '邮箱令牌' })

    // A second sheet is used because the first has already saved. Its request becomes saves()[1],
    // since both are recorded in the same list.
    const again = await openSheet()
    await type(again, 'add-account-name', 'zel_new_alt2')
    await type(again, 'add-account-password', PASSWORD)
    await type(again, 'add-account-token', 'K7Q2M')
    await chooseTokenType(again)
    await again.find('[data-test="add-account-line"]').trigger('click')
    await settle()
    again.findComponent(Picker).vm.$emit('confirm', { text: '香港专线01', value: 301 })
    await settle()
    await again.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    expect(saves()[1]).toMatchObject({ steamAcc: 'zel_new_alt2', proxyId: 301, proxyName: '香港专线01' })
  })

  it('checks the required fields before sending anything', async () => {
    const sheet = await openSheet()
    await type(sheet, 'add-account-name', 'zel_new_alt')
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    // The password, the code and the token type are all missing here, and the login name alone
    // must not get a request out.
    expect(saves()).toEqual([])
  })

  const message = (sheet: VueWrapper, field: string) => sheet.find(`[data-test="add-account-error-${field}"]`)

  it('tells each faulty field beside it, sends nothing, and forgets a message once its field changes', async () => {
    const sheet = await openSheet()
    // Each field breaks a different rule: a name of blanks counts as empty, 2000 characters exceed
    // the limit of 64, and K7Q2 has four characters instead of five. The token type is simply
    // never chosen.
    await type(sheet, 'add-account-name', '    ')
    await type(sheet, 'add-account-password', 'x'.repeat(2000))
    await type(sheet, 'add-account-token', 'K7Q2')
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    expect(saves()).toEqual([])
    expect(message(sheet, 'steamAcc').text()).toBe('请填写Steam账号')
    expect(message(sheet, 'password').text()).toBe('Steam密码不能超过64个字符')
    expect(message(sheet, 'tokenType').text()).toBe('请选择令牌码类型')
    expect(message(sheet, 'tokenCode').text()).toBe('令牌码为5位字母或数字')
    await type(sheet, 'add-account-name', 'zel_new_alt')
    await chooseTokenType(sheet)
    expect(message(sheet, 'steamAcc').exists()).toBe(false)
    expect(message(sheet, 'tokenType').exists()).toBe(false)
    // The password was not touched after the failed check, so its message has to stay while the
    // two corrected fields lose theirs.
    expect(message(sheet, 'password').exists()).toBe(true)
  })

  it('asks for the e-mail code only with a login name and a password, and says which is missing', async () => {
    const sheet = await openSheet()
    await chooseTokenType(sheet, { text: '邮箱令牌', value: 2 })
    await type(sheet, 'add-account-password', PASSWORD)
    await sheet.find('[data-test="add-account-email-code"]').trigger('click')
    await settle()
    expect(runtime().records.requests.filter((request) => request.url.includes('/sendEmailCode'))).toEqual([])
    expect(message(sheet, 'steamAcc').text()).toBe('请填写Steam账号')
    // Only the missing field is marked. The password is filled in, so it gets no message although
    // the request was held back.
    expect(message(sheet, 'password').exists()).toBe(false)
  })

  it('says the save failed when the server answers "0000" without data, and keeps the form', async () => {
    // The override supplies the full reply this time, because the point is a success code that
    // comes with null data. The sheet has to treat that as a failure: no refresh, and the form
    // left as it was.
    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/userSteamAccount/save', body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json', times: 1 }]) })
    const sheet = await openSheet()
    await fillComplete(sheet)
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    expect(runtime().records.toasts.map((toast) => toast.title)).toContain('保存失败，请稍后重试')
    expect(sheet.emitted('refresh')).toBeUndefined()
    expect(passwordField(sheet)).toBe(PASSWORD)
  })

  it('sends the texts trimmed and the password as typed', async () => {
    const sheet = await openSheet()
    await type(sheet, 'add-account-name', '  new_acc_01  ')
    await type(sheet, 'add-account-password', ' pw with blanks ')
    await type(sheet, 'add-account-alias', ' 小号 ')
    // With its blanks the code is seven characters long, so the save goes through only if the
    // five-character rule is applied to the trimmed text.
    await type(sheet, 'add-account-token', ' K7Q2M ')
    await chooseTokenType(sheet)
    await sheet.find('[data-test="add-account-save"]').trigger('click')
    await settle()
    // Blanks can be part of a password, so trimming it like the other texts would send a different
    // one.
    expect(saves()[0]).toMatchObject({ steamAcc: 'new_acc_01', password: ' pw with blanks ', steamAccAlias: '小号', tokenCode: 'K7Q2M' })
    expect(sheet.emitted('refresh')).toHaveLength(1)
  })
})
