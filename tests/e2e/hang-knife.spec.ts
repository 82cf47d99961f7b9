/*
 * Drives the hang-knife list in a browser, on through the balance schemes, the order sheet, the
 * account picker and the pay page, and the star that files an item in a folder. The tests share
 * one path: the server state is reset, the buyer logs in on the root page, a blank page drops the
 * running app, and the list route is opened until six cards stand. Request listeners fill plain
 * arrays that are read after the taps, so they must be attached before the traffic they record.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/hangKnife/*', '/goodsTag/heroTreeList', '/currencyRate/info', '/steamInventory/allAcc', '/order/*', '/webUser/detail']
const BUYER = '13800138000'

/**
 * Looks inside the uni-page on display, so a hidden page holding the same selector cannot make the
 * lookup match twice.
 */
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
const cards = (page: Page) => page.locator('[data-test="knife-list"] [data-test="hang-knife-card"]')

/**
 * Hands back a live array: the listener goes on pushing after the return, so `bodies.at(-1)` is
 * the latest list request at the moment it is read. Call it before the list is opened, or the
 * first request is missed.
 */
function recordListRequests(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/hangKnife/list') bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/**
 * Spaces become hyphens in the file name while the report keeps the plain name: "filter drawer" is
 * saved as filter-drawer.png. Two shots of one name in a test would share a path, and the later
 * would overwrite the earlier.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name.replace(/\s+/g, '-')}.png`)
  await page.screenshot({ path })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/** The balance order sheet for 50 dollars, from the list opened as the buyer; the order keys it asks for are recorded. */
async function openBalanceOrder(page: Page) {
  // Recording starts before the first navigation, so an array still empty at the end means no
  // order key was asked for at any step.
  const keys: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/order/knife/generateOrderKey') keys.push(request.postDataJSON() as Record<string, unknown>)
  })
  await page.goto('/')
  await loginAs(page, BUYER)
  // Leaving for a blank page throws away the app's memory, so the route opens as a fresh load that
  // has just the stored login to go on.
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/hangKnife/index')
  await expect(cards(page)).toHaveCount(6)
  await page.locator('[data-test="knife-balance"] input').fill('50')
  await page.locator('[data-test="knife-balance-confirm"]').click()
  await page.locator('[data-test="scheme-buy"]').click()
  // The sheet is a locator, looked up anew at each use; nothing here waits for it to open, the
  // caller's first action on it does.
  return { sheet: page.locator('[data-test="knife-recharge"]'), keys }
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a user filters the hang-knife list by hero, asks schemes for a wanted balance and orders the balance to the pay page', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const bodies = recordListRequests(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/hangKnife/index')
  await expect(cards(page)).toHaveCount(6)
  // No polling is needed, as the six cards could not be drawn before the request went out. The
  // match is partial: extra fields in the body are allowed.
  expect(bodies.at(-1)).toMatchObject({ appId: 570, type: null, pageNum: 1, pageSize: 6, dayDealCountLow: 10, dayBegCountLow: 50, marketName: '', favorite: null })
  await expect(page.locator('[data-test="knife-country"]')).toHaveText('美区')
  await shot(page, testInfo, 'hang-knife list')

  // one hero: the ranges go back to blank, the list holds that hero's items
  await page.locator('[data-test="knife-filter"]').click()
  await expect(page.locator('[data-test="knife-drawer"]')).toBeVisible()
  await page.locator('[data-test="drawer-hero"]', { hasText: '帕吉' }).click()
  await expect(page.locator('[data-test="drawer-tab"]').first()).toHaveText('帕吉')
  await shot(page, testInfo, 'filter drawer')
  await page.locator('[data-test="drawer-submit"]').click()
  // Polled, because the tap returns before the new request is sent; until then the last body is
  // still the unfiltered one with dayDealCountLow 10.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ heroKey: 'npc_dota_hero_pudge', dayDealCountLow: null, pageNum: 1 })
  await expect(cards(page)).toHaveCount(2)
  // Either item may come first, so the check does not depend on how the two are sorted.
  await expect(cards(page).first()).toContainText(/龙爪钩|脓肿盛宴/)

  // a wanted balance below the minimum is raised to one dollar; then the schemes for 100
  const balance = page.locator('[data-test="knife-balance"] input')
  await balance.fill('0.5')
  // The minimum is checked after the field loses focus: fill leaves it focused, and 0.5 is
  // expected to read 1 once blurred.
  await balance.blur()
  await expect(balance).toHaveValue('1')
  await balance.fill('100')
  await page.locator('[data-test="knife-balance-confirm"]').click()
  const dialog = page.locator('[data-test="scheme-dialog"]')
  await expect(dialog.locator('[data-test="scheme-fast"] [data-test="hang-knife-card"]')).toBeVisible()
  await dialog.locator('[data-test="scheme-tab-mix"]').click()
  await expect(dialog.locator('[data-test="scheme-column"]')).toHaveCount(2)
  await expect(dialog.locator('[data-test="scheme-column"]').first()).toContainText('推荐方案1')
  await shot(page, testInfo, 'scheme dialog')

  // the balance order: the first usable account, the server's price, then the pay page
  await dialog.locator('[data-test="scheme-buy"]').click()
  const sheet = page.locator('[data-test="knife-recharge"]')
  await expect(sheet.locator('[data-test="recharge-account"]')).toContainText('zel_knife_01')
  await expect(sheet.locator('[data-test="recharge-balance"]')).toHaveText('$100')
  // The price is kept to compare with the pay page, so the test needs no fixed amount. A missing
  // text becomes an empty string and fails the pattern below with a readable message.
  const amount = (await sheet.locator('[data-test="recharge-amount"]').textContent())?.trim() ?? ''
  expect(amount).toMatch(/^￥\d+\.\d{2}$/)
  await shot(page, testInfo, 'balance order')
  await sheet.locator('[data-test="recharge-pay"]').click()
  // The key must be 32 lowercase hex digits, and the closing `$` makes orderType the last
  // parameter.
  await page.waitForURL(/\/pages\/pay\/index\?key=[0-9a-f]{32}&orderType=buyBalance$/)
  await expect(shown(page, '[data-test="pay-summary"]')).toContainText('美区 Steam $100余额')
  await expect(shown(page, '[data-test="pay-amount"]')).toHaveText(amount)
  await shot(page, testInfo, 'pay page')
  expect(problems).toEqual([])
})

test('the trade-link mode refuses a link that is no Steam trade offer and sends nothing', async ({ page }) => {
  const { sheet, keys } = await openBalanceOrder(page)
  await sheet.locator('[data-test="recharge-mode"]').click()
  // A well-formed address whose path even names a trade offer, but on another host: a check of the
  // URL's shape alone would let it through.
  await sheet.locator('[data-test="recharge-link"] input').fill('https://example.com/tradeoffer')
  await sheet.locator('[data-test="recharge-pay"]').click()
  await expect(page.getByText('您填写的交易链有误')).toBeVisible()
  // Read after the message has appeared, so the empty array shows the outcome of the tap and not a
  // moment before it took effect.
  expect(keys).toEqual([])
})

test('the star puts an item into a hang-knife folder and takes it out again', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/hangKnife/index')
  await expect(cards(page)).toHaveCount(6)
  const star = cards(page).first().locator('[data-test="knife-star"]')
  await star.click()
  const chooser = page.locator('[data-test="market-collect-dialog"]')
  await expect(chooser.locator('[data-test="collect-folder-row"]')).toHaveCount(1)
  await expect(chooser).toContainText('挂刀备选')
  await chooser.locator('[data-test="collect-folder-row"]').click()
  await expect(star.locator('.wd-icon-star-on')).toBeVisible()
  // in a folder now: the star takes it out at once
  await star.click()
  // A class selector matches whole class names, so `.wd-icon-star` does not match an icon that has
  // just `wd-icon-star-on`; this check cannot pass on the filled star.
  await expect(star.locator('.wd-icon-star')).toBeVisible()
  await expect(chooser).toBeHidden()
  expect(problems).toEqual([])
})

test('the balance order goes to the second Steam account picked over the sheet', async ({ page }, testInfo) => {
  const { sheet, keys } = await openBalanceOrder(page)
  await expect(sheet.locator('[data-test="recharge-account"]')).toContainText('zel_knife_01')
  // the picker opens above the sheet and takes the tap on its second row
  await sheet.locator('[data-test="recharge-account"]').click()
  const wheel = page.locator('.picker').filter({ hasText: 'Steam账号' })
  await wheel.locator('.wd-picker-view').getByText('zel_knife_02').click()
  await shot(page, testInfo, 'account picker over the sheet')
  await wheel.locator('[data-test="picker-confirm"]').click()
  // The row changes once the picker is confirmed; paying before that could still go to the first
  // account.
  await expect(sheet.locator('[data-test="recharge-account"]')).toContainText('zel_knife_02')
  await sheet.locator('[data-test="recharge-pay"]').click()
  // that account has no trade link saved: the sheet says so for it, and sends nothing
  await expect(page.getByText('当前账号无法获得交易链，请更新交易链或输入交易链购买')).toBeVisible()
  expect(keys).toEqual([])
})

test('the scheme dialog says it is loading, retries a failure, and its folder dialog keeps the name until saved', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/hangKnife/index')
  await expect(cards(page)).toHaveCount(6)
  // the next mixed scheme fails once
  expect((await page.request.post('/__test/overrides', { data: [{ path: '/hangKnife/getMixScheme', code: '500', message: '系统繁忙', times: 1 }] })).ok()).toBe(true)
  // a balance in hundredths of a cent is refused with the field's message, not asked for
  await page.locator('[data-test="knife-balance"] input').fill('12.3456')
  await page.locator('[data-test="knife-balance-confirm"]').click()
  await expect(page.locator('uni-toast').getByText('请输入正确的Steam余额，最多两位小数')).toBeVisible()
  const dialog = page.locator('[data-test="scheme-dialog"]')
  // A dialog that is absent also counts as hidden, so this comes after the toast, when the tap is
  // known to have been handled.
  await expect(dialog).toBeHidden()
  await page.locator('[data-test="knife-balance"] input').fill('50')
  await page.locator('[data-test="knife-balance-confirm"]').click()
  await expect(dialog.locator('[data-test="scheme-loading"]')).toBeVisible()
  await expect(dialog.locator('[data-test="load-error"]')).toContainText('推荐方案加载失败')
  // A failed load must not look like an empty result, and with no scheme to order there must be no
  // buy button either.
  await expect(dialog).not.toContainText('抱歉，暂无推荐方案')
  await expect(dialog.locator('[data-test="scheme-buy"]')).toBeHidden()
  // The forced failure was set with `times: 1` and is used up by now, so this second request gets
  // the ordinary answer.
  await dialog.locator('[data-test="scheme-retry"]').click()
  await expect(dialog.locator('[data-test="scheme-fast"] [data-test="hang-knife-card"]')).toBeVisible()
  await expect(dialog.locator('[data-test="scheme-buy"]')).toBeVisible()

  // an empty name is refused with the dialog still open; the typed name is saved
  await dialog.locator('[data-test="scheme-collect-fast"]').click()
  const folder = page.locator('[data-test="scheme-collect"]')
  await folder.locator('[data-test="scheme-collect-confirm"]').click()
  await expect(page.locator('uni-toast').getByText('请输入收藏夹名称')).toBeVisible()
  await expect(folder).toBeVisible()
  await folder.locator('[data-test="scheme-collect-name"] input').fill('五十刀方案')
  await page.waitForTimeout(150)
  await folder.locator('[data-test="scheme-collect-confirm"]').click()
  await expect(page.getByText('方案收藏成功')).toBeVisible()
  await expect(folder).toBeHidden()
  // The failure forced above may be recorded as a problem, so entries naming getMixScheme are left
  // out; one from another request still fails the test.
  expect(problems.filter((problem) => !problem.includes('getMixScheme'))).toEqual([])
})
