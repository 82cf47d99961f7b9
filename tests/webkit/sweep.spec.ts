import type { TestInfo } from '@playwright/test'
import { resetStandIn } from '../e2e/steps/app'
import type { BuiltPage } from '../e2e/steps/builtPages'
import { loginStorage } from '../e2e/steps/login'
import {
  LOADING_GONE_MS,
  LOADING_SELECTOR,
  LOGIN_STATES,
  pageSelector,
  SWEEP_PHONE,
  sweepTargets,
  TAB_BAR_SELECTOR,
  type LoginState,
} from '../e2e/steps/sweep'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

const LOGIN_ROUTE = 'packageUser/login/index'

/** A fresh start of the app on a route in a login state. */
async function openFresh(webkit: WebKitPage, request: Parameters<typeof loginStorage>[0], route: string, state: LoginState) {
  await resetStandIn({ request })
  if (state === 'logged in') {
    // On the origin without the app: the login goes into storage before the app starts.
    await webkit.goto('/healthz')
    await webkit.setStorage((await loginStorage(request, SWEEP_PHONE)).entries)
  }
  await webkit.openRoute(route)
  await webkit.settled()
}

async function checkPage(webkit: WebKitPage, target: BuiltPage, state: LoginState, testInfo: TestInfo) {
  const route = target.loginRequired && state === 'logged out' ? LOGIN_ROUTE : target.route
  await expect.poll(() => webkit.route(), 'the page on top').toBe(route)
  await expect.poll(() => webkit.isVisible(pageSelector(route)), 'the page frame shows').toBe(true)
  const title = route === target.route ? target.title : undefined
  if (title) await expect.poll(() => webkit.evaluate<string>('return document.title')).toBe(title)
  // Not a white screen: the page body shows some text or picture.
  await expect.poll(() => webkit.bodyContent(pageSelector(route)), 'text or pictures in the page body').toBeGreaterThan(0)
  if (target.tab) await expect.poll(() => webkit.isVisible(TAB_BAR_SELECTOR), 'the tab bar shows').toBe(true)
  await expect.poll(() => webkit.isVisible(LOADING_SELECTOR), { message: 'a loading indicator outlived the last answer', timeout: LOADING_GONE_MS }).toBe(false)
  await snapshot(webkit, testInfo, 'page')
  expect(await webkit.problems(), `${target.route}, ${state}`).toEqual([])
}

test.describe('every built page in WebKit', () => {
  for (const state of LOGIN_STATES) {
    for (const target of sweepTargets) {
      test(`${target.route}, ${state}`, async ({ webkit, request }, testInfo) => {
        await openFresh(webkit, request, target.route, state)
        await checkPage(webkit, target, state, testInfo)
      })
    }
  }
})
