/*
 * Checks where an address ends up when it leaves the app: in a new window, in the current one,
 * with the system, or on the clipboard. Each table row sets up a platform and an address, and
 * spies together with the runtime's records show which way was taken. Script addresses are opened
 * in none of the cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOutsideLink, openSystemUrl, SYSTEM_URL_COPIED } from '@/platform/outsideLink'
import { runtime } from '../../support/setup'

afterEach(() => {
  vi.restoreAllMocks()
  // A leftover `plus` would make a later browser row look like the app.
  delete (globalThis as { plus?: unknown }).plus
})

describe('outside links', () => {
  it.each([
    ['a web address opens beside the app', 'https://qm.qq.com/q/618230991', true],
    ['a script address is never opened: the number is copied instead', 'javascript:alert(1)', false],
    ['an empty address copies the number', '', false],
  ])('%s', (_case, url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutsideLink(url, { text: '618230991', toast: '群号已复制' })
    expect(open.mock.calls.length > 0).toBe(opens)
    // The number is copied only when nothing opens, so a row shows exactly one of the two effects.
    expect(runtime().records.clipboard).toBe(opens ? '' : '618230991')
  })
})

describe('the system URL opener', () => {
  const CASHIER = 'https://openapi.alipay.com/gateway.do?biz=1'

  it.each([
    ['the browser goes to a web address in place of the app', 'web', false, CASHIER, true, 'assign'],
    ['the app hands a web address to the system', 'app', true, CASHIER, true, 'openURL'],
    ['the app hands the payment app’s own link to the system', 'app', true, 'alipays://platformapi/startapp?saId=10000007', true, 'openURL'],
    ['the mini program copies the address for the user', 'mp-weixin', false, CASHIER, true, 'copied'],
    ['a script address is refused everywhere', 'app', true, 'javascript:alert(1)', false, 'none'],
    ['the browser goes to the payment app’s link too', 'web', false, 'alipays://platformapi/startapp', true, 'assign'],
    ['a script address is refused in the browser', 'web', false, 'javascript:alert(1)', false, 'none'],
  ])('%s', (_case, uniPlatform, hasPlus, url, handled, where) => {
    runtime().systemInfo.uniPlatform = uniPlatform
    const openURL = vi.fn()
    if (hasPlus) Object.assign(globalThis, { plus: { runtime: { openURL } } })
    // Replaces the navigation, so the test page stays where it is.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(openSystemUrl(url)).toBe(handled)
    // Reduces the possible effects to one word. A copied address counts only if neither `assign`
    // nor `openURL` was called, and an empty clipboard reads as `none`.
    const seen = assign.mock.calls.length ? 'assign' : openURL.mock.calls.length ? 'openURL' : runtime().records.clipboard ? 'copied' : 'none'
    expect(seen).toBe(where)
    if (where === 'copied') expect(runtime().records.toasts.at(-1)?.title).toBe(SYSTEM_URL_COPIED)
  })
})
