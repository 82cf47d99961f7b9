/*
 * Walks a logged-in newcomer through claiming a reward on a touch screen. The code read after the
 * first claim is the thread of the test: asking again must show the same code, and the records
 * must list it once. Fixed pauses stand where a sheet is still moving or where something must be
 * shown not to happen.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The newcomer trial's road: the seeded newcomer claims the "新人福利" reward, sees its code, finds
// the section claimed and the code among the records.
const NEWCOMER = '13900139000'
const ROUTE = 'packageActivity/newUser/index'
const ROAD_NEEDS = ['/webUser/detail', '/task/*']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const testId = (page: Page, id: string) => page.locator(`uni-page:not([style*="display: none"]) [data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string, fullPage = false) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

async function tapOutside(page: Page) {
  // The topmost visible overlay is the one to close. The point lies 20 px in and 40 px down from
  // its corner, away from the sheet.
  const overlay = page.locator('.wd-overlay').filter({ visible: true }).last()
  await overlay.click({ position: { x: 20, y: 40 } })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a newcomer claims the newcomer reward, sees its code and finds it in the records', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  await page.goto('about:blank')
  await openRoute(page, ROUTE)
  await onRoute(page, ROUTE)

  await expect(testId(page, 'claim-newcomer')).toHaveText('领 取')
  await expect(testId(page, 'claim-newcomer')).toHaveAttribute('data-disabled', 'false')
  await expect(testId(page, 'claim-limited')).toHaveAttribute('data-disabled', 'true')
  // All four tasks are done, which goes with the enabled claim button above.
  await expect(testId(page, 'section-newcomer').locator('[data-test="task-go"]')).toHaveText(['已完成', '已完成', '已完成', '已完成'])
  await snap(page, testInfo, 'trial', true)

  // a double tap claims once and keeps the code sheet open
  const claims: string[] = []
  // Registered before the taps, since requests sent earlier would not be counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/task/receiveReward')) claims.push(request.url())
  })
  // The position is read once, before the sheet opens. Raw taps on it go to whatever lies there,
  // so the second can hit the overlay now covering the button, where a locator click would wait
  // for the button to be reachable.
  const claimButton = (await testId(page, 'claim-newcomer').boundingBox())!
  for (let tap = 0; tap < 2; tap++) {
    await page.touchscreen.tap(claimButton.x + claimButton.width / 2, claimButton.y + claimButton.height / 2)
    await page.waitForTimeout(120)
  }
  const code = testId(page, 'pick-up-code')
  // Three groups of five capitals or digits; 0 and 1 are not accepted.
  await expect(code).toHaveText(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
  const paid = (await code.textContent())!.trim()
  // Gives a late second claim or a closing sheet time to appear; without the pause the next two
  // checks could pass too early.
  await page.waitForTimeout(800)
  await expect(testId(page, 'pick-up')).toBeVisible()
  expect(claims).toHaveLength(1)
  await snap(page, testInfo, 'claimed')
  await tapOutside(page)
  await expect(testId(page, 'claim-newcomer')).toHaveText('已领取')

  // a claimed section asks again and shows the code already paid
  await testId(page, 'claim-newcomer').click()
  await expect(testId(page, 'pick-up-code')).toHaveText(paid)
  // once the sheet is up, a tap beside it closes it
  await page.waitForTimeout(500)
  await tapOutside(page)
  // The closed sheet must be gone from the document, not merely hidden.
  await expect(testId(page, 'pick-up')).toHaveCount(0)

  await testId(page, 'my-records').click()
  await expect(testId(page, 'my-invite')).toBeVisible()
  await testId(page, 'show-receive-records').click()
  const rows = testId(page, 'receive-record')
  // The section was asked for its code twice, yet one reward was paid, so one record is expected.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('2.00元')
  await expect(rows.first()).toContainText(paid)
  // the sheet's opening transition ends before the picture
  await page.waitForTimeout(500)
  await snap(page, testInfo, 'records')
  expect(problems).toEqual([])
})
