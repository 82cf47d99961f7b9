import { resetStandIn } from '../e2e/steps/app'
import { INVITE_COPIED, INVITE_ROADS, INVITER, registeredName, type Tap } from '../e2e/steps/inviteRoads'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import { smsLogin } from './steps/login'
import type { WebKitPage } from './steps/page'
import { onRoute, tap } from './steps/taps'

// The invite links of the Chromium roads in WebKit: copied from the page, opened as copied with
// nothing stored, the friend logs in by SMS and the inviter is credited.
const LOGIN = 'packageUser/login/index'
const TAPPED = '[data-road-tap]'

// What the page hands the clipboard, as it hands it: the driver cannot read the clipboard itself.
const RECORD_COPIES = `window.__copied = []
const clipboard = navigator.clipboard
const write = clipboard && clipboard.writeText ? clipboard.writeText.bind(clipboard) : undefined
if (clipboard) clipboard.writeText = (text) => { window.__copied.push(String(text)); return write ? write(text) : Promise.reject(new Error('no clipboard')) }`

/** Marks the element a road names (the first shown one of its selector, with its text) and taps it. */
async function tapOn(webkit: WebKitPage, target: Tap) {
  await expect
    .poll(
      () =>
        webkit.evaluate<boolean>(
          `const [selector, text, inside] = arguments
          document.querySelectorAll('[data-road-tap]').forEach((el) => el.removeAttribute('data-road-tap'))
          const found = Array.from(document.querySelectorAll(selector)).find((el) => el.getBoundingClientRect().width > 0 && (!text || el.innerText.includes(text)))
          const el = found && inside ? found.querySelector(inside) : found
          if (el) el.setAttribute('data-road-tap', '')
          return !!el`,
          target.selector,
          target.text ?? '',
          target.inside ?? '',
        ),
      { timeout: 10_000 },
    )
    .toBe(true)
  await tap(webkit, TAPPED)
}

for (const road of INVITE_ROADS) {
  test(`the invite link of ${road.kind}, opened as copied with nothing stored, credits the inviter once the friend logs in, in WebKit`, async ({ webkit, request, baseURL }, testInfo) => {
    await resetStandIn({ request })
    const inviter = await loginStorage(request, INVITER)
    await webkit.goto('/healthz')
    await webkit.setStorage(inviter.entries)
    await webkit.openRoute(road.route)
    await onRoute(webkit, road.route)
    await webkit.settled()
    await webkit.evaluate(RECORD_COPIES)
    for (const target of road.copy) await tapOn(webkit, target)
    await expect.poll(() => webkit.hasText(INVITE_COPIED)).toBe(true)
    const link = (await webkit.evaluate<string[]>('return window.__copied')).at(-1) ?? ''
    expect(link).toBe(`${baseURL}${road.link}`)
    const before = await road.credited(request, inviter.token)

    // the friend's phone: the same browser with nothing stored (the driver runs one window at a time)
    await webkit.goto('/healthz')
    await webkit.evaluate('localStorage.clear(); sessionStorage.clear()')
    await webkit.driver.manage().deleteAllCookies()
    await webkit.goto(link)
    if (road.askLogin) {
      await onRoute(webkit, road.lands)
      await tapOn(webkit, road.askLogin)
    }
    await onRoute(webkit, LOGIN)
    await smsLogin(webkit, request, road.friend)
    await onRoute(webkit, road.back)
    await expect.poll(() => road.credited(request, inviter.token), { timeout: 10_000 }).toEqual([...before, registeredName(road.friend)])
    await snapshot(webkit, testInfo, 'friend-logged-in')
    expect(await webkit.problems()).toEqual([])
  })
}

test('a link made while the app routed by the fragment still opens its page with its query, in WebKit', async ({ webkit, request }) => {
  await resetStandIn({ request })
  await webkit.goto('/#/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q')
  await onRoute(webkit, 'packageShop/goods/detail')
  await expect.poll(() => webkit.hasText('王者征途 精品账号 白银')).toBe(true)
  expect(await webkit.evaluate<string>('return location.pathname + location.search + location.hash')).toBe('/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q')
  expect(await webkit.problems()).toEqual([])
})
