/*
 * Acts as one logged-in buyer on the account list, add sheet, detail, offer and confirmation
 * pages, and checks what those pages show after each change. The tests open alike: reset, watch
 * for problems, log in from '/', then load the route in a fresh document. The first test is a
 * single chain in which the new line, the new account and the remaining quota carry over, so its
 * steps cannot be reordered freely. The second answers the list endpoint itself to control when
 * each page arrives, and the third enters the detail page by its link, with no list page behind
 * it.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The Steam account hub's main road: a new proxy line from the add sheet, the account added and synced,
// its detail, a trade offer accepted and two market listings confirmed in one batch.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/userProxyInfo/*', '/userSteamAccount/*', '/accountGroup/*', '/steamInventory/allAcc']

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
/**
 * Unlike a check on the last page in the document, this needs exactly one page that is not hidden,
 * since an assertion on a single element rejects a locator with two matches.
 */
const onRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-page', route)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // The name becomes the file name, so a name used twice within one test would overwrite the
  // earlier picture.
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

async function fill(page: Page, test: string, value: string) {
  // The data-test mark sits on a wrapper and the native input is inside it. The search stays
  // within the shown page, so fields on a covered page are not filled by mistake.
  await shown(page).locator(`[data-test="${test}"] input`).fill(value)
  // the runtime's input hands the text over a moment later
  await page.waitForTimeout(150)
}

const toast = (page: Page, text: string) => expect(page.locator('uni-toast').getByText(text)).toBeVisible()

test('a user adds a proxy line and a Steam account, syncs it, opens it, accepts an offer and confirms two listings', async ({ page }, testInfo) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/index')
  await onRoute(page, 'packageTools/account/index')
  await expect(shown(page).locator('[data-test="account-row"]')).toHaveCount(3)
  // Three accounts and three free places are the baseline: adding one account must bring the quota
  // to 2 further down.
  await expect(shown(page).locator('[data-test="account-quota"]')).toHaveText('可添加账号数量 : 3')

  // the sheet's "添加线路": a line of our own, whose account and password hold ":"
  await shown(page).locator('[data-test="account-add"]').click()
  await expect(page.locator('[data-test="add-account"]')).toBeVisible()
  await page.locator('[data-test="add-account-add-line"]').click()
  await onRoute(page, 'packageUser/proxy/info')
  await fill(page, 'proxy-name', '上海家宽')
  await fill(page, 'proxy-address', '61.172.5.9:1080')
  await fill(page, 'proxy-account', 'home:me')
  await fill(page, 'proxy-password', 'p:w:d')
  await shown(page).locator('[data-test="proxy-submit"]').click()
  await toast(page, '保存成功')
  // Saving must close the proxy page by itself and return to the list, where the add sheet is
  // expected to be still open.
  await onRoute(page, 'packageTools/account/index')

  // back in the sheet: the account, through the new line
  const sheet = page.locator('[data-test="add-account"]')
  await expect(sheet).toBeVisible()
  await fill(page, 'add-account-name', 'zel_new_alt')
  await fill(page, 'add-account-password', 'Steam:pw!2027')
  await fill(page, 'add-account-alias', '小号')
  await sheet.locator('[data-test="add-account-token-type"]').click()
  // Several pickers can be in the document at once, so each one is told apart by its title text.
  const tokenWheel = page.locator('.picker').filter({ hasText: '令牌码类型' })
  // Confirms without turning the wheel, so the option it opens on is taken, which the next check
  // expects to be 手机令牌.
  await tokenWheel.locator('[data-test="picker-confirm"]').click()
  await expect(sheet.locator('[data-test="add-account-token-type"]')).toHaveText(/手机令牌/)
  await fill(page, 'add-account-token', 'K7Q2M')
  await snap(page, testInfo, 'add-account')
  const asked: string[] = []
  const count = (request: { url: () => string }) => asked.push(new URL(request.url()).pathname)
  // Attached only now, so the requests from the first load of the list are not counted with those
  // that follow the save.
  page.on('request', count)
  await sheet.locator('[data-test="add-account-save"]').click()
  await expect(page.locator('[data-test="notice-banner"]').getByText('Steam账号添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // the list and the quota are asked once each after the save
  await page.waitForTimeout(1000)
  page.off('request', count)
  // Sorting makes the order of the two requests irrelevant while the comparison still counts them:
  // a second getAccNum would give three entries and fail.
  expect(asked.filter((path) => /myAllOrNotGroupAccount|getAccNum/.test(path)).sort()).toEqual(['/api/accountGroup/myAllOrNotGroupAccount', '/api/userSteamAccount/getAccNum'])

  // the new row, synced
  const row = shown(page).locator('[data-test="account-row"]').filter({ hasText: 'zel_new_alt' })
  await expect(row).toContainText('（小号）')
  await expect(shown(page).locator('[data-test="account-quota"]')).toHaveText('可添加账号数量 : 2')
  // The figure 35.6 checked after the sync is looked for again on the detail page, so both pages
  // must show the same synced data.
  await row.locator('[data-test="account-sync"]').click()
  await expect(page.locator('[data-test="notice-banner"]').getByText('账号数据同步成功')).toBeVisible()
  await expect(row).toContainText('35.6')
  await snap(page, testInfo, 'account-list')

  // its detail: the line it was added through
  await row.click()
  await onRoute(page, 'packageTools/account/detail')
  await expect(shown(page).locator('[data-test="detail-steam-acc"]')).toHaveText('zel_new_alt')
  await expect(shown(page).locator('[data-test="detail-line"]')).toHaveText(/默认线路/)
  await expect(shown(page).locator('[data-test="detail-region"]')).toContainText('35.6')
  await snap(page, testInfo, 'account-detail')

  // a received offer accepted
  await openRoute(page, 'packageTools/account/quote')
  await onRoute(page, 'packageTools/account/quote')
  // The offers page starts on zel_knife_01, not on the account just added, and the count of four
  // offers belongs to that account.
  await expect(shown(page).locator('[data-test="account-choice-value"]')).toHaveText('zel_knife_01')
  const offers = shown(page).locator('[data-test="offer-card"]')
  await expect(offers).toHaveCount(4)
  // The offer is picked by the partner's name, so the order of the cards does not matter.
  await offers.filter({ hasText: 'Tianyi_CS' }).locator('[data-test="offer-accept"]').click()
  await toast(page, '操作成功')
  await expect(offers).toHaveCount(3)
  // The count of three only shows that one card left; this shows that it was the accepted one.
  await expect(offers.filter({ hasText: 'Tianyi_CS' })).toHaveCount(0)

  // two market listings confirmed in one batch
  await openRoute(page, 'packageTools/account/market')
  await onRoute(page, 'packageTools/account/market')
  const rows = shown(page).locator('[data-test="confirmation-row"]')
  await expect(rows).toHaveCount(5)
  await rows.nth(0).locator('[data-test="confirmation-check"]').click()
  // Ticking does not remove a row, so index 1 is still the second listing after the first tick.
  await rows.nth(1).locator('[data-test="confirmation-check"]').click()
  await snap(page, testInfo, 'market-confirm')
  await shown(page).locator('[data-test="confirm-confirm"]').click()
  await toast(page, '成功处理了 2 条数据')
  // 5 rows less the 2 confirmed leaves 3. The toast's count and the list must agree.
  await expect(rows).toHaveCount(3)
  expect(problems).toEqual([])
})

test('a long account list keeps every row when a next page answers late and the bottom is reached again', async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  // 18 accounts in pages of 6; page 2 is held until page 3 has been asked for
  const accounts = Array.from({ length: 18 }, (_, index) => ({
    accountId: 9001 + index,
    steamAcc: `zel_bulk_${String(index + 1).padStart(2, '0')}`,
    steamAccAlias: '',
    country: 'CN',
    balance: 10,
    status: 0,
    marker: 0,
    sourceType: 2,
  }))
  // Filled in by the handler once page 2 is requested; calling it lets that answer go out.
  let releasePage2: (() => void) | undefined
  const askedPages: number[] = []
  // Registered before the login and the first load, so page 1 comes from the made-up accounts as
  // well.
  await page.route(/\/api\/accountGroup\/myAllOrNotGroupAccount/, async (route) => {
    const { pageNum, pageSize } = route.request().postDataJSON() as { pageNum: number; pageSize: number }
    askedPages.push(pageNum)
    if (pageNum === 2) await new Promise<void>((resolve) => (releasePage2 = resolve))
    // pageNum starts at 1. With a page size of 6, page 2 takes slice(6, 12), which is accounts
    // 9007 to 9012. The fixed totalPage of 3 fits only that size.
    const list = accounts.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    // Fulfilling can fail if the request is gone by then, for example because the page has closed.
    // The catch keeps that from failing the test.
    await route.fulfill({ json: { code: '0000', message: '', data: { list, total: 18, totalPage: 3 } } }).catch(() => {})
  })
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/index')
  const rows = shown(page).locator('[data-test="account-row"]')
  // Also confirms that the list asks for six rows at a time, on which the later counts of 12 and
  // 18 depend.
  await expect(rows).toHaveCount(6)
  const list = shown(page).locator('.account-page__list')
  // The mouse wheel scrolls whatever lies under the pointer, so the pointer has to rest on the
  // list first.
  await list.hover()
  // Moves up a little before going down, because scrolling down when already at the end moves
  // nothing and would not count as reaching the bottom again.
  const reachBottom = async () => {
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(150)
    await page.mouse.wheel(0, 6000)
    await page.waitForTimeout(400)
  }
  await reachBottom()
  // Once page 2 has been asked for, its answer is waiting in the handler and the scrolls that
  // follow happen while it is pending.
  await expect.poll(() => askedPages.includes(2)).toBe(true)
  // the thumb comes back to the bottom while page 2 is still on its way
  await reachBottom()
  await reachBottom()
  // Let go only after two more arrivals at the bottom. Exactly 12 rows must follow: 6 would mean
  // the late answer was dropped.
  releasePage2?.()
  await expect(rows).toHaveCount(12)
  // Stops after ten turns, so a list that no longer loads fails at the count below and does not
  // loop for ever.
  for (let turn = 0; turn < 10 && (await rows.count()) < 18; turn++) await reachBottom()
  await expect(rows).toHaveCount(18)
  const names = await rows.locator('.account-row__title').allTextContents()
  // Compares the names in order from zel_bulk_01 to zel_bulk_18, which catches a page that is
  // doubled or out of place even when the total is 18.
  expect(names.map((name) => name.trim())).toEqual(accounts.map((account) => account.steamAcc))
  expect(problems).toEqual([])
})

test('the account detail opened by its link offers a line added from it and leaves for the list after saving', async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/detail?steamAcc=zel_knife_01')
  await onRoute(page, 'packageTools/account/detail')
  await expect(shown(page).locator('[data-test="detail-steam-acc"]')).toHaveText('zel_knife_01')

  await shown(page).locator('[data-test="detail-add-line"]').click()
  await onRoute(page, 'packageUser/proxy/info')
  await fill(page, 'proxy-name', '杭州电信')
  await fill(page, 'proxy-address', '115.236.8.20:1080')
  await fill(page, 'proxy-account', 'hz_line')
  await fill(page, 'proxy-password', 'Hz#2027pw')
  await shown(page).locator('[data-test="proxy-submit"]').click()
  await toast(page, '保存成功')
  // Saving a line returns to the page that asked for it, here the detail page, where the first
  // test came back to the list.
  await onRoute(page, 'packageTools/account/detail')
  await shown(page).locator('[data-test="detail-line"]').click()
  const wheel = page.locator('.picker').filter({ hasText: '选择线路' })
  await expect(wheel).toContainText('杭州电信')
  // The wheel is opened only to see that the new line is offered. Cancelling leaves the account's
  // line as it was.
  await wheel.locator('[data-test="picker-cancel"]').click()

  await shown(page).locator('[data-test="detail-save"]').click()
  await toast(page, '账号数据保存成功')
  await onRoute(page, 'packageTools/account/index')
  // Still three rows, since saving the detail changes an account and must not add one.
  await expect(shown(page).locator('[data-test="account-row"]')).toHaveCount(3)

  // without its account the link is told invalid, and the way back leads to the list
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/detail')
  await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('链接无效')
  // A count of zero passes at once on a page that is still empty, so this check means something
  // only after the invalid-link text has appeared.
  await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
  // The page was opened directly, so there is no earlier app page to go back to and the button
  // must open the list itself.
  await shown(page).locator('[data-test="link-back"]').click()
  await onRoute(page, 'packageTools/account/index')

  // an account the service does not hold: the server's word, and no retry that could never succeed
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/detail?steamAcc=not_mine_01')
  await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('Steam账号不存在')
  await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
  // With no account loaded there is nothing to save, so the save button must be absent as well.
  await expect(shown(page).locator('[data-test="detail-save"]')).toHaveCount(0)
  expect(problems).toEqual([])
})
