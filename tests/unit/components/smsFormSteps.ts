// Steps and records that the tests of the SMS forms share: the login page and the public modal.
import { expect } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import captche from '@/components/basic/BasicModal/captche.vue'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'

export const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
export const toasts = () => runtime().records.toasts.map((toast) => toast.title)
export const posted = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).map((request) => request.data)

/** Taps the SMS action and passes the captcha with a token the stand-in issued; answers the code sent. */
export async function getSmsCode(wrapper: VueWrapper, mock: MockApi, captchaToken: string, phone: string): Promise<string> {
  await wrapper.find('[data-test="sms-action"]').trigger('click')
  expect(wrapper.findComponent(captche).props('show')).toBe(true)
  mock.server.state.captchaTokens.add(captchaToken)
  wrapper.findComponent(captche).vm.$emit('getSmsCode', captchaToken)
  await settle()
  expect(mock.server.state.smsCodes.get(phone)).toMatch(/^\d{6}$/)
  // The test runtime's number inputs read as numbers and would drop a leading 0 of a random code.
  mock.server.state.smsCodes.set(phone, '246810')
  return '246810'
}
