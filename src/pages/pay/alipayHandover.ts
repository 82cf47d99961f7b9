// Hands the buyer to Alipay from the browser pay pages. The pay answer is an address, or a form of
// the payment gateway; server markup is never put into the page: the form is read in an inert
// document and rebuilt from its action (a gateway host only) and its hidden fields.
import type { PayOrderResult } from '@/api/order'
import { API_BASE_URL } from '@/config/baseUrl'
import { openSystemUrl } from '@/platform/outsideLink'
import { PAY_FORM_ID } from './data'
import { toast } from '@/utils/feedback'
import { originOf } from '@/utils/url'

/** the payment gateway's hosts a form may post to */
export const ALIPAY_GATEWAY_HOSTS: readonly string[] = ['openapi.alipay.com', 'mapi.alipay.com', 'openapi-sandbox.dl.alipaydev.com']
/** the gateway's form by name */
const FORM_NAME = 'punchout_form'
/** an address when payChannel is this; otherwise a form */
export const ADDRESS_CHANNEL = 2

export interface AlipayForm {
  action: string
  method: 'get' | 'post'
  fields: [name: string, value: string][]
}

function allowedAction(action: string): boolean {
  let url: URL
  try {
    url = new URL(action)
  } catch {
    return false
  }
  if (url.protocol === 'https:' && ALIPAY_GATEWAY_HOSTS.includes(url.hostname)) return true
  // the platform's own server may front the gateway
  return !!originOf(API_BASE_URL) && url.origin === originOf(API_BASE_URL)
}

/** The gateway form of an HTML answer, or null when there is none or it posts elsewhere. */
export function readAlipayForm(html: string): AlipayForm | null {
  if (typeof DOMParser === 'undefined') return null
  // a parsed document is inert: its scripts never run and nothing of it reaches the page
  const document = new DOMParser().parseFromString(html, 'text/html')
  const form = document.querySelector(`form[name="${FORM_NAME}"]`)
  const action = form?.getAttribute('action')?.trim() ?? ''
  if (!form || !allowedAction(action)) return null
  const fields = Array.from(form.querySelectorAll('input[type="hidden"][name]')).map((input) => [input.getAttribute('name') ?? '', input.getAttribute('value') ?? ''] as [string, string])
  return { action, method: form.getAttribute('method')?.toLowerCase() === 'get' ? 'get' : 'post', fields }
}

/** Submits a form built afresh from the read one, inside the page's own container. */
export function submitAlipayForm(form: AlipayForm, container: HTMLElement | null): void {
  const element = document.createElement('form')
  element.name = FORM_NAME
  element.action = form.action
  element.method = form.method
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    element.appendChild(input)
  }
  ;(container ?? document.body).appendChild(element)
  element.submit()
}

/** Leaves for Alipay; false when the answer cannot be handed over here. */
export function handOverToAlipay(result: Pick<PayOrderResult, 'aliPayBody' | 'payChannel'>, container: () => HTMLElement | null): boolean {
  if (result.payChannel === ADDRESS_CHANNEL) return openSystemUrl(result.aliPayBody)
  if (typeof document === 'undefined') return false
  const form = readAlipayForm(result.aliPayBody)
  if (!form) return false
  submitAlipayForm(form, container())
  return true
}

/** The pay step's hand-over under the loading indicator; a failure is logged and told. */
export function runAlipayHandover(result: Pick<PayOrderResult, 'aliPayBody' | 'payChannel'>, failedText: string): void {
  uni.showLoading({ title: '加载中' })
  let handed = false
  try {
    handed = handOverToAlipay(result, () => (typeof document === 'undefined' ? null : document.getElementById(PAY_FORM_ID)))
  } catch (error) {
    console.warn('alipay hand-over failed', error)
  }
  uni.hideLoading()
  if (!handed) {
    console.warn('alipay hand-over refused', result.payChannel)
    toast(failedText)
  }
}
