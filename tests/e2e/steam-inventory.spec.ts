/*
 * Moves one buyer's items between the inventory, a storage unit and a trade link, and checks that
 * the counts on each page add up. The first test is one chain over the same server state: 520
 * items become 517 after three go in, 518 after one comes out and 516 after two are sent, so a
 * step added or moved changes the numbers after it. A notice or toast is awaited after each of
 * those actions before the counts are compared. The second test checks the platform choice across
 * pages and compares the selection on screen with the ids really sent. The third enters without a
 * login.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { readSmsCode } from './steps/sms'
import { solveCaptcha } from './steps/captcha'

// The inventory road: three items into a storage unit, the unit renamed, one taken out again, two
// items transferred to a trade link with the SMS code, and each step found in the records.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/steamInventory/*', '/steamInventoryAssets/*', '/storageUnitRecord/*', '/inventoryTransferRecord/*', '/common/*', '/sms/*']
/**
 * Typed into the transfer sheet and later looked for on the record card and its detail page, so
 * the link must come back from the server unchanged.
 */
const TRADE_URL = 'https://steamcommunity.com/tradeoffer/new/?partner=912003456&token=Hn7cX2pQ'

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const onRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-page', route)
/**
 * Searches only the shown page, so a notice left on a page underneath does not satisfy the check.
 */
const banner = (page: Page, text: string) => expect(shown(page).locator('[data-test="notice-banner"]').getByText(text)).toBeVisible()

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** The tradable single cards that are not keys, in grid order. */
const plainCards = (page: Page) => shown(page).locator('[data-test="stock-card"]').filter({ has: page.locator('[data-test="trade-tradable"]') }).filter({ hasNotText: '钥匙' })

test('a user deposits three items into a unit, renames it, takes one out transfers two items with the SMS code and finds each in the records', async ({ page }, testInfo) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/stock/index')
  await onRoute(page, 'packageTools/stock/index')
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 520 件')
  await expect(shown(page).locator('[data-test="stock-package"]')).toHaveCount(3)
  await expect(shown(page).locator('[data-test="platform-valuation"]')).toContainText('BUFF估值')
  await snap(page, testInfo, 'inventory')

  // three items into the second unit
  const firstUnit = shown(page).locator('[data-test="stock-package"]').nth(1)
  // The base for the unit's count: 13 plus the three deposited gives 16, and 15 remain after one
  // is taken out. The index 1 above makes this the second unit in the row.
  await expect(firstUnit.locator('[data-test="stock-package-count"]')).toHaveText('13')
  // Ticks cards 0, 2 and 4. Selecting leaves the cards in place, so the indexes stay valid through
  // the loop.
  for (let index = 0; index < 3; index++) await plainCards(page).nth(index * 2).click()
  await expect(shown(page).locator('[data-test="stock-select-all"]')).toHaveText(/全选 \(3\/520\)/)
  await shown(page).locator('[data-test="stock-deposit"]').click()
  const unitWheel = page.locator('.picker').filter({ hasText: '移动饰品至组件库' })
  await expect(unitWheel).toBeVisible()
  // the sheet slides in: a tap on the wheel before it stands is lost
  await page.waitForTimeout(400)
  await unitWheel.locator('.wd-picker-view').getByText('挂刀备货').click()
  // Gives the wheel time to come to rest on the tapped unit, so that confirming takes that unit.
  await page.waitForTimeout(600)
  await unitWheel.locator('[data-test="picker-confirm"]').click()
  await banner(page, '库存转移中，请稍后到个人中心-操作记录里查看转移记录')
  // 520 less 3. The page must drop the items itself, as the test does not reload it.
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 517 件')
  await expect(firstUnit.locator('[data-test="stock-package-count"]')).toHaveText('16')
  await snap(page, testInfo, 'deposited')

  // rename it
  await firstUnit.locator('[data-test="stock-package-name"]').click()
  const nameSheet = page.locator('[data-test="modify-market-name"]')
  await expect(nameSheet.locator('input')).toHaveValue('挂刀备货')
  // An empty name must be refused with a notice while the sheet stays open, since the same input
  // is filled again just below.
  await nameSheet.locator('input').fill('')
  await page.waitForTimeout(150)
  // The button may be found by its role or only by its class. or() accepts either, and first()
  // settles the case where both match.
  await page.getByRole('button', { name: '保存' }).or(page.locator('.wd-button').filter({ hasText: '保存' })).first().click()
  await banner(page, '请输入组件库名称')
  // A space, & and # all have special meaning in an address or a form body, so the name shows
  // whether it survives the trip to the server and back.
  await nameSheet.locator('input').fill('挂刀 & 备货#2')
  await page.waitForTimeout(150)
  await page.locator('.wd-button').filter({ hasText: '保存' }).first().click()
  await expect(page.locator('uni-toast').getByText('名称修改成功')).toBeVisible()
  await expect(firstUnit.locator('[data-test="stock-package-name"]')).toHaveText(/挂刀 & 备货#2/)

  // one of the three out again, from the unit's own page
  await firstUnit.locator('[data-test="stock-package-open"]').click()
  await onRoute(page, 'packageTools/stock/package')
  // The unit's own page must agree with the count on its card, 13 + 3 = 16.
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 16 件')
  // the last card is the last one deposited; the grid puts its cards up a row per frame, so wait for all
  // of them, or an item that was in the unit already comes out and the inventory rightly counts 518
  const unitCards = shown(page).locator('[data-test="stock-card"]')
  await expect(unitCards).toHaveCount(16)
  await unitCards.last().click()
  await shown(page).locator('[data-test="unit-take-out"]').click()
  await banner(page, '库存取出中，请稍后到个人中心-操作记录里查看取出记录')
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 15 件')
  await snap(page, testInfo, 'taken-out')
  await page.goBack()
  await onRoute(page, 'packageTools/stock/index')
  // the two still in the unit stay away; the one taken out is in the inventory again, as the server holds it
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 518 件')

  // two items to a trade link
  await plainCards(page).nth(0).click()
  await plainCards(page).nth(1).click()
  await shown(page).locator('[data-test="stock-transfer"]').click()
  const sheet = page.locator('[data-test="batch-transfer"]')
  // A valid address that is not a trade link comes first: the page must refuse it with a notice
  // before the SMS step and keep the sheet open for the correction.
  await sheet.locator('input').fill('https://example.com/trade')
  await page.waitForTimeout(150)
  await page.locator('.wd-button').filter({ hasText: '确认' }).first().click()
  await banner(page, '抱歉，您填写的交易链有误')
  await sheet.locator('input').fill(TRADE_URL)
  await page.waitForTimeout(150)
  await page.locator('.wd-button').filter({ hasText: '确认' }).first().click()
  const modal = page.locator('[data-test="confirm-sms"]')
  await expect(modal).toBeVisible()
  // The order matters: asking for the code brings up the captcha, and the countdown containing S后
  // appears once that is solved. Reading the code any earlier could find none.
  await modal.locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(modal.locator('[data-test="sms-action"]')).toHaveText(/S后/)
  await modal.locator('input').fill(await readSmsCode(page.request, BUYER))
  await page.waitForTimeout(150)
  await page.locator('.wd-button').filter({ hasText: '确定' }).first().click()
  await expect(page.locator('uni-toast').getByText('交易成功')).toBeVisible()
  // The selection bar must go after the transfer, or the ids of items already sent would still be
  // selected.
  await expect(shown(page).locator('[data-test="stock-selection-bar"]')).toHaveCount(0)
  // the two sent leave the lists at once
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 516 件')
  await snap(page, testInfo, 'transferred')

  // each step in the records: the take-out and the deposit, then the transfer
  await openRoute(page, 'packageUser/record/index')
  await onRoute(page, 'packageUser/record/index')
  const accessCards = shown(page).locator('[data-test="access-record"]')
  await expect(accessCards.nth(0)).toContainText('取出')
  // The newest record comes first, so the take-out of one item (1/1) stands above the deposit of
  // three (3/3). Renaming the unit leaves no entry between them.
  await expect(accessCards.nth(0).locator('[data-test="access-progress"]')).toHaveText('1/1')
  await expect(accessCards.nth(1)).toContainText('存入')
  await expect(accessCards.nth(1).locator('[data-test="access-progress"]')).toHaveText('3/3')
  await accessCards.nth(1).click()
  await onRoute(page, 'packageUser/record/accessDetail')
  await expect(shown(page).locator('[data-test="record-line"]').first()).toContainText('实际存取:')
  await snap(page, testInfo, 'access-detail')
  await page.goBack()
  await onRoute(page, 'packageUser/record/index')
  // Transfers are listed under a tab of their own, apart from the deposits and take-outs.
  await shown(page).locator('[data-test="record-tab-trad"]').click()
  const transferCard = shown(page).locator('[data-test="transfer-record"]').first()
  await expect(transferCard).toContainText('成功')
  await expect(transferCard).toContainText(TRADE_URL)
  await expect(transferCard).toContainText('转移总数 2')
  await transferCard.click()
  await onRoute(page, 'packageUser/record/tradDetail')
  await expect(shown(page).locator('[data-test="trade-link"]')).toContainText(TRADE_URL)
  await expect(shown(page).locator('[data-test="record-line"]').first()).toContainText('转移数量 ：')
  await shown(page).locator('[data-test="trade-link"]').click()
  await expect(page.locator('uni-toast').getByText('复制成功')).toBeVisible()
  await snap(page, testInfo, 'transfer-detail')
  expect(problems).toEqual([])
})

test('one platform choice for the inventory and its units, and select all over grouped, filtered cards sends each item once', async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/stock/index')
  await expect(shown(page).locator('[data-test="stock-count"]')).toHaveText('库存 520 件')
  // Tied to the shown page and evaluated on each use, so this one locator serves both the
  // inventory and the unit page as the test moves between them.
  const cards = shown(page).locator('[data-test="stock-card"]')

  // IGXE chosen on a unit's page is what both pages show and price in
  await shown(page).locator('[data-test="stock-package"]').first().locator('[data-test="stock-package-open"]').click()
  await onRoute(page, 'packageTools/stock/package')
  await shown(page).locator('[data-test="platform-select"]').click()
  await page.locator('[data-test="platform-option"]').filter({ hasText: 'IGXE' }).click()
  await expect(cards.first()).toContainText('IGXE: ￥')
  // Going back shows the inventory page that was already open, so the platform chosen on the unit
  // page has to reach it without a new load.
  await page.goBack()
  await onRoute(page, 'packageTools/stock/index')
  await expect(shown(page).locator('[data-test="platform-valuation"]')).toContainText('IGXE估值')
  // Picks a card that also has a Steam price, so the platform price is checked beside it.
  await expect(cards.filter({ hasText: 'Steam: $' }).first()).toContainText('IGXE: ￥')
  await expect(shown(page).locator('[data-test="stock-platform-select"] img')).toHaveAttribute('src', /igxe/i)
  // Opening the unit again builds a new page, which shows that the choice is kept beyond the page
  // it was made on.
  await shown(page).locator('[data-test="stock-package"]').first().locator('[data-test="stock-package-open"]').click()
  await onRoute(page, 'packageTools/stock/package')
  await expect(shown(page).locator('[data-test="platform-select"] img')).toHaveAttribute('src', /igxe/i)
  await expect(cards.first()).toContainText('IGXE: ￥')
  await page.goBack()
  await onRoute(page, 'packageTools/stock/index')

  // grouped ("整合") under "可交易": select all takes the group cards drawn, a tap on one leaves it out
  await shown(page).locator('[data-test="stock-filter"]').click()
  const filterWheel = page.locator('.picker').filter({ hasText: '交易状态' })
  // Without exact, an option that merely contains 可交易, such as one with 不 in front, would match as
  // well.
  await filterWheel.locator('.wd-picker-view').getByText('可交易', { exact: true }).click()
  await page.waitForTimeout(600)
  await filterWheel.locator('[data-test="picker-confirm"]').click()
  await shown(page).locator('[data-test="integrate"]').click()
  // Only cards standing for several items carry the count badge, which tells groups from single
  // cards.
  const groups = cards.filter({ has: page.locator('.stock-card__count') })
  await expect(groups.first()).toBeVisible()
  // One card is already ticked when select all is tapped, so the later check for repeated ids
  // covers an item chosen both ways.
  await cards.filter({ hasNotText: '钥匙' }).first().click()
  const selectAll = shown(page).locator('[data-test="stock-select-all"]')
  await selectAll.click()
  const veiled = shown(page).locator('[data-test="stock-card-selected"]')
  // The expected number is counted once, before the assertion starts retrying. Key cards are left
  // out of it, so select all must not mark them.
  await expect(veiled).toHaveCount(await cards.filter({ hasNotText: '钥匙' }).count())
  // Takes the first number from the button's text: 全选 (3/520) gives 3. If the text has no such
  // part the result is NaN, which equals no expected number and fails the poll.
  const selected = async () => Number(/\((\d+)\//.exec((await selectAll.textContent()) ?? '')?.[1])
  const before = await selected()
  const size = Number(await groups.first().locator('.stock-card__count').textContent())
  await groups.first().click()
  // The counter counts items, not cards: with 40 selected and a group of 4, tapping that group
  // must leave 36.
  await expect.poll(selected).toBe(before - size)

  const deposits: string[][] = []
  page.on('request', (request) => {
    // Keeps one array of ids for each deposit request, so both the number of requests and their
    // contents can be checked.
    if (request.url().includes('/steamInventory/moveKit')) deposits.push((request.postDataJSON() as { assetIds: string[] }).assetIds)
  })
  await shown(page).locator('[data-test="stock-deposit"]').click()
  const unitWheel = page.locator('.picker').filter({ hasText: '移动饰品至组件库' })
  await unitWheel.locator('[data-test="picker-confirm"]').click()
  await banner(page, '库存转移中，请稍后到个人中心-操作记录里查看转移记录')
  expect(deposits).toHaveLength(1)
  // A set drops repeats, so equal sizes mean no item was sent twice, for instance once from its
  // group and once by itself.
  expect(new Set(deposits[0]).size).toBe(deposits[0].length)
  // What is sent must match the number on the button after the group was tapped away, not the
  // number before it.
  expect(deposits[0]).toHaveLength(before - size)
  expect(problems).toEqual([])
})

test('a visitor who opens the inventory from the tools centre is offered the login on the page, and can leave', async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  // Starts from the tools centre without logging in, which leaves a page in the history for the
  // last step to return to.
  await openRoute(page, 'packageTools/index/index')
  await shown(page).locator('[data-test="tools-tile-stock"]').click()
  await onRoute(page, 'packageTools/stock/index')
  const login = shown(page).locator('[data-test="stock-login"]')
  await expect(login).toBeVisible()
  await login.click()
  await onRoute(page, 'packageUser/login/index')
  await shown(page).locator('[data-test="nav-back"]').click()
  // back from the login the page stays, offering the login again rather than pushing it
  await onRoute(page, 'packageTools/stock/index')
  // onRoute passes at the first match, so a page that pushed the login again a moment later would
  // slip through. The wait and the second check catch that.
  await page.waitForTimeout(1000)
  await onRoute(page, 'packageTools/stock/index')
  await expect(login).toBeVisible()
  // One step back must reach the tools centre, which fails if the visit to the login left an extra
  // entry in the history.
  await page.goBack()
  await onRoute(page, 'packageTools/index/index')
  expect(problems).toEqual([])
})
