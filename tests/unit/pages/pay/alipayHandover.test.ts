/*
 * Checks the handover of an Alipay answer in two steps: readAlipayForm parses the answer's HTML
 * into an action, a method and hidden fields, or null, and handOverToAlipay builds a fresh form
 * from that result and submits it. Cases share gatewayForm as the server's answer and vary only
 * its address or extra markup. The DOM and the spied submit are global, so both are reset after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverToAlipay, readAlipayForm } from '@/pages/pay/alipayHandover'
import { API_BASE_URL } from '@/config/baseUrl'

/**
 * The quotes inside biz_content are written as entities, so a reader that copied the raw text
 * instead of decoding it would fail the field comparison. The submit button has no name, and extra
 * lands inside the form, next to the real fields.
 */
const gatewayForm = (action: string, extra = '') =>
  `<form name="punchout_form" method="post" action="${action}">` +
  '<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;VIP2027010100101&quot;}">' +
  '<input type="hidden" name="sign" value="a+b/c=">' +
  `<input type="submit" value="立即支付" style="display:none">${extra}</form><script>document.forms[0].submit();</script>`

afterEach(() => {
  document.body.innerHTML = ''
  // The spy sits on the shared HTMLFormElement prototype, so it would outlive its test if not
  // restored.
  vi.restoreAllMocks()
})

describe('reading the gateway form', () => {
  it.each([
    ['the gateway over https', 'https://openapi.alipay.com/gateway.do?charset=utf-8', true],
    ['the platform server', `${API_BASE_URL}/pay/alipay`, true],
    ['the gateway over plain http', 'http://openapi.alipay.com/gateway.do', false],
    ['a look-alike host', 'https://openapi.alipay.com.evil.example/gateway.do', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: allowed %s', (_case, action, allowed) => {
    const form = readAlipayForm(gatewayForm(action))
    // Settles null against non-null first, so a form wrongly refused fails here and cannot slip
    // past the guarded checks below.
    expect(form === null).toBe(!allowed)
    if (form) {
      expect(form.method).toBe('post')
      // only the hidden fields travel, decoded as the browser would send them
      expect(form.fields).toEqual([
        ['biz_content', '{"out_trade_no":"VIP2027010100101"}'],
        ['sign', 'a+b/c='],
      ])
    }
  })

  it('finds nothing without a form of the gateway name', () => {
    // The address is one accepted above, so the host is not what makes this null.
    expect(readAlipayForm('<form action="https://openapi.alipay.com/gateway.do"><input type="hidden" name="a" value="1"></form>')).toBeNull()
    expect(readAlipayForm('支付失败')).toBeNull()
  })
})

describe('handing over', () => {
  it('submits a form rebuilt in the page container: no server markup, scripts or images of the answer', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    const handed = handOverToAlipay({ payChannel: 0, aliPayBody: gatewayForm('https://openapi.alipay.com/gateway.do', '<img src="x" onerror="window.__hit=1">') }, () => container)
    expect(handed).toBe(true)
    expect(submit).toHaveBeenCalledTimes(1)
    // The answer carries a script, a visible-type submit input and the injected image; a container
    // filled with the raw HTML would match all three.
    expect(container.querySelectorAll('script, img, input:not([type="hidden"])')).toHaveLength(0)
    const form = container.querySelector('form')!
    expect(form.getAttribute('action')).toBe('https://openapi.alipay.com/gateway.do')
    expect(Array.from(form.querySelectorAll('input')).map((input) => input.name)).toEqual(['biz_content', 'sign'])
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('refuses a form for another host without touching the page', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    expect(handOverToAlipay({ payChannel: 1, aliPayBody: gatewayForm('https://pay.example.com/') }, () => null)).toBe(false)
    expect(submit).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe('')
  })
})
