/*
 * Covers carrier real-name verification at two levels. The first group calls the form check
 * directly and compares the message it returns, where undefined means the form may be sent. The
 * second mounts the sheet against the mock API and follows a user through captcha, SMS code and
 * submission, once to success and once to refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import type { CarrierAuthRequest } from '@/api/withdrawalAccount'
import BankCardRealName from '@/components/User/BankCardRealName.vue'
import { carrierAuthFailure } from '@/components/User/carrierAuth'
import { resetSmsCountdowns } from '@/hooks/useSmsCountdown'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import type { MockApi } from '../../../../mock-api/app'
import { kitComponents } from '../kit'
import { getSmsCode, posted, settle, toasts } from '../smsFormSteps'

/**
 * Defaults to a form with no verified identity and empty text fields apart from the phone, so each
 * row states only what it changes.
 */
const form = (fields: Partial<CarrierAuthRequest>): CarrierAuthRequest => ({ userName: '', phone: '13900139000', authCard: '', idCardStatus: 0, code: '', ...fields })

describe('the checks before the carrier check is sent', () => {
  // The rows fix the order of checks: name, id number, then code, with the first failure reported.
  // With idCardStatus 1 the name and id number are skipped. An id of 17 digits is refused, while
  // the same digits followed by X, 18 characters, pass.
  it.each<[string, Partial<CarrierAuthRequest>, string | undefined]>([
    ['identity verified: only the code is asked for', { idCardStatus: 1, code: '' }, '请填写短信验证码'],
    ['identity verified with a code', { idCardStatus: 1, code: '123456' }, undefined],
    ['an empty name comes first', { authCard: 'x', code: '' }, '请填写真实姓名'],
    ['a name of blanks is empty', { userName: '   ' }, '请填写真实姓名'],
    ['Latin letters', { userName: 'Zhang Wei' }, '请填写正确的真实姓名'],
    ['a middle dot between Chinese parts passes the name', { userName: '买买提·艾力', authCard: '' }, '请填写身份证号'],
    ['17 digits', { userName: '李小明', authCard: '11010519491231002' }, '请填写正确的身份证号'],
    ['no code', { userName: '李小明', authCard: '11010519491231002X' }, '请填写短信验证码'],
    ['all there', { userName: '李小明', authCard: '11010519491231002X', code: '246810' }, undefined],
  ])('%s', (_name, fields, message) => {
    expect(carrierAuthFailure(form(fields))).toBe(message)
  })
})

describe('the carrier real-name sheet', () => {
  let mock: MockApi

  // Countdowns are reset before each test, because the first one starts a wait that would keep the
  // second from requesting a code.
  beforeEach(async () => {
    setActivePinia(createPinia())
    resetSmsCountdowns()
    mock = connectMockApi(uni as unknown as FakeUni)
    await uni.reLaunch({ url: '/pages/sell/index' })
  })

  // The token is stored before mounting, so the sheet loads its data as this user; settling lets
  // that load finish before the fields are read.
  async function openSheet(phone: string) {
    const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
    const { data } = (await answer.json()) as { data: { token: string; uid: number } }
    useUserStore().setTokenAct(data.token)
    const wrapper = mount(BankCardRealName, { global: { components: kitComponents } })
    await settle()
    return wrapper
  }

  it('a verified user finds name and id number locked; a code after the captcha passes the check and the sheet closes', async () => {
    // Sets the user's flag to 0 in the mock's state, so the 1 expected at the end must come from
    // this submission.
    mock.server.state.users.find((user) => user.uid === 10001)!.authV2 = 0
    const wrapper = await openSheet('13800138000')
    expect(wrapper.find('[data-test="carrier-name"] input').element).toHaveProperty('value', '张伟')
    expect(wrapper.find('[data-test="carrier-name"] input').attributes()).toHaveProperty('disabled')
    // The id number is shown masked, yet the locked form is still accepted on submission.
    expect(wrapper.find('[data-test="carrier-id-card"] input').element).toHaveProperty('value', '110101********4578')
    expect(wrapper.text()).not.toContain('请绑定办理下方手机号的身份信息')

    const code = await getSmsCode(wrapper, mock, 'cap-1', '13800138000')
    // The request carries no phone number, only the captcha token and the type.
    expect(posted('/common/sendSmsCodeByUser')).toEqual([{ token: 'cap-1', type: 8 }])
    expect(wrapper.find('[data-test="sms-action"]').text()).toMatch(/^\d+S后重新获取$/)
    // a tap during the wait asks for nothing
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    await settle()
    expect(posted('/common/sendSmsCodeByUser')).toHaveLength(1)

    await wrapper.find('[data-test="carrier-code"] input').setValue(code)
    await wrapper.find('[data-test="carrier-submit"]').trigger('click')
    await settle()
    expect(toasts()).toContain('实名认证成功')
    // success and close must both be emitted; arrayContaining ignores their order and any further
    // events.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['success', 'close']))
    expect(mock.server.state.users.find((user) => user.uid === 10001)!.authV2).toBe(1)
  })

  it('a refused check keeps the sheet open with its values, and a failed code request starts no wait', async () => {
    const wrapper = await openSheet('13900139000')
    expect(wrapper.text()).toContain('请绑定办理下方手机号的身份信息')
    await wrapper.find('[data-test="sms-action"]').trigger('click')
    // a token the stand-in never issued: the code request is refused
    wrapper.findComponent({ name: 'captche' }).vm.$emit('getSmsCode', 'cap-2')
    await settle()
    // The button still offers a code, so the countdown starts only after a request that succeeds.
    expect(wrapper.find('[data-test="sms-action"]').text()).toBe('获取验证码')

    await wrapper.find('[data-test="carrier-name"] input').setValue('李小明')
    await wrapper.find('[data-test="carrier-id-card"] input').setValue('11010519491231002X')
    // No code was issued in this test, so the name and id number pass the form check and the code
    // is what gets refused.
    await wrapper.find('[data-test="carrier-code"] input').setValue('999999')
    await wrapper.find('[data-test="carrier-submit"]').trigger('click')
    await settle()
    expect(toasts()).toContain('短信验证码错误')
    // Without a close event the parent keeps the sheet open, and the typed name is still in its
    // field for another try.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('[data-test="carrier-name"] input').element).toHaveProperty('value', '李小明')
  })
})
