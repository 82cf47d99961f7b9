/*
 * Drives the app through entries that could leave a user stuck and checks that each offers a way
 * on. The usual path is to open a route as a fresh start, find the control that leads out, tap it
 * and check which route is then on show. Lookups go through the visible page element, because
 * pages opened earlier can stay in the document. Where problems are watched, the watch starts
 * before the first navigation and must still be empty at the end.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// Places a new user met with no way on: a popup that would not close, pages opened without what
// they need, a page without the runtime's bar, and the platform's pages the app links to.
const NEWCOMER = '13900139000'

const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
/**
 * Hands back the pending assertion, so callers must await it. It retries until the route matches,
 * which covers the time a page change takes.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', route)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // The attachment is made on every run; the extra file is written only when E2E_SHOTS names a
  // folder.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** A link from outside the app: a fresh start of the app on that route. */
async function openFromOutside(page: Page, route: string) {
  // Leaving the document first drops what the app holds in memory, so the next load cannot be a
  // move inside a running app.
  await page.goto('about:blank')
  await openRoute(page, route)
}

test('the daily check-in popup closes on a tap outside its card, and stays for a tap on it', async ({ page }, testInfo) => {
  await resetStandIn(page, undefined, { homePopups: true })
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  // Registered after the login and before the reload, so that the reloaded home page meets an
  // empty homePush list. The inner JSON is a string because the override carries a raw body with
  // its content type.
  await page.request.post('/__test/overrides', { data: [{ path: '/c2c/home/homePush', body: JSON.stringify({ code: '0000', message: '', data: [] }), contentType: 'application/json' }] })
  await page.reload()
  const popup = page.locator('[data-test="check-in-popup"]')
  await expect(popup).toBeVisible()
  await shot(page, testInfo, 'check-in-popup')
  await page.locator('[data-test="check-in-card"]').getByText('今日签到将获得~').click()
  await expect(popup).toBeVisible()
  // An offset of 12 px from the popup's top left corner lands beside the card; a plain click would
  // aim at the centre.
  await popup.click({ position: { x: 12, y: 12 } })
  await expect(popup).toHaveCount(0)
  await onRoute(page, 'pages/index/index')
  expect(problems).toEqual([])
})

test('a page that hides the runtime bar, opened from outside, draws a way home', async ({ page }, testInfo) => {
  await resetStandIn(page)
  await openFromOutside(page, 'packageTools/user/index')
  await expect(shown(page, '[data-test="tools-centre-user"]')).toBeVisible()
  await shot(page, testInfo, 'own-bar-from-outside')
  await shown(page, '[data-test="nav-home"]').click()
  await onRoute(page, 'pages/index/index')
})

test('the sell page opened without a chosen game offers the game choice', async ({ page }, testInfo) => {
  await resetStandIn(page)
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  // The login has to outlive the change of document, while the route names no game, which is the
  // case under test.
  await openFromOutside(page, 'pages/sell/index')
  const choose = shown(page, '[data-test="sell-choose-game"]')
  await expect(choose).toHaveText(/请选择出售的游戏/)
  await shot(page, testInfo, 'sell-without-game')
  await choose.click()
  await onRoute(page, 'pages/sell/selectGame')
  expect(problems).toEqual([])
})

test('the web-view page without an address says so and offers a way back', async ({ page }, testInfo) => {
  await resetStandIn(page)
  const problems = watchProblems(page)
  await openFromOutside(page, 'packageTools/webview/index')
  await expect(shown(page, '[data-test="webview-invalid"]')).toContainText('链接无效')
  await shot(page, testInfo, 'webview-without-address')
  await shown(page, '[data-test="webview-leave"]').click()
  await onRoute(page, 'pages/index/index')
  expect(problems).toEqual([])
})

test('the Steam-balance redemption site a prize links to redeems its code once', async ({ page, baseURL }, testInfo) => {
  await resetStandIn(page)
  const problems = watchProblems(page)
  // Both values are encoded, so that the colon and slashes of the address and the space in the
  // title stay inside their own query parameter.
  await openFromOutside(page, `packageTools/webview/index?u=${encodeURIComponent(`${baseURL}/steam/redeem`)}&t=${encodeURIComponent('Steam 余额兑换系统')}`)
  // The site lives in its own document, which page.locator does not reach into.
  const site = page.frameLocator('iframe')
  await site.locator('[data-test="redeem-code"]').fill('STEAM-7QX4K-9MZ2P')
  await site.locator('[data-test="redeem-submit"]').click()
  await expect(site.locator('[data-test="redeem-result"]')).toHaveText('兑换成功：Steam 钱包充值卡 ¥10')
  await shot(page, testInfo, 'redeem-site')
  // The field is not filled again, so the same code is sent twice. The assertion keeps retrying
  // while the first result is still on show.
  await site.locator('[data-test="redeem-submit"]').click()
  await expect(site.locator('[data-test="redeem-result"]')).toHaveText('该兑换码已被使用')
  expect(problems).toEqual([])
})

test('the address form opened from a link lands on the address list after saving, not on the form', async ({ page }, testInfo) => {
  await resetStandIn(page)
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openFromOutside(page, 'packageUser/address/add')
  await shown(page, '[data-test=address-name] input').fill('王强')
  await shown(page, '[data-test=address-phone] input').fill('13700137000')
  await shown(page, '[data-test=address-detail] textarea').fill('南京西路 1266 号恒隆广场 36 楼')
  await shown(page, '[data-test=address-region]').click()
  await expect(page.locator('[data-test=region-item]').filter({ visible: true }).first()).toBeVisible()
  // 上海市 is picked twice, first as province and then as city, before the district 静安区. The exact
  // match keeps longer names out, and each click waits until the next level offers its name.
  for (const name of ['上海市', '上海市', '静安区']) await page.locator('[data-test=region-item]').filter({ visible: true }).getByText(name, { exact: true }).click()
  await shown(page, '[data-test=address-save]').click()
  await onRoute(page, 'packageUser/address/index')
  // The text is only the start of the detail typed above, and a count of 1 also rules out an
  // address saved twice.
  await expect(shown(page, '[data-test=address-card]').filter({ hasText: '南京西路 1266 号' })).toHaveCount(1)
  await shot(page, testInfo, 'address-saved-from-link')
  expect(problems).toEqual([])
})
