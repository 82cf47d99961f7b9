import { expect, test, type Page, type TestInfo } from './steps/test'
import { placeholderPng } from '../../mock-api/png'
import { openRoute, pushRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The buyer's claim road: a first claim from an insured order, a new application after a refusal
// handed over as the claim list does, and the proof of an insured order. The shipment and after-sale
// forms open only from the order centres and chat cards, which are not built yet; their road runs
// in the unit tests with the forms mounted against the stand-in.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/c2c/buyer/geneClaimInfo', '/c2c/buyer/applyClaim', '/c2c/buyer/orderDetail', '/oss/upload']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** A fresh start of the app on the home page, with the login stored. */
async function restartOnHome(page: Page) {
  await page.goto('about:blank')
  await openRoute(page, 'pages/index/index')
  await onRoute(page, 'pages/index/index')
}

async function type(page: Page, testId: string, text: string) {
  await shown(page).locator(`[data-test="${testId}"] textarea, textarea[data-test="${testId}"]`).first().fill(text)
  await page.waitForTimeout(150)
}

async function upload(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: placeholderPng(160, 90, '#4A6FD8') })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('an insured buyer claims with a picture, applies again after a refusal with the refused claim filled in, and sees the proof', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await restartOnHome(page)

  // a first claim
  await pushRoute(page, '/packageUser/buyer/compensate?orderNo=C2C202612290041')
  await onRoute(page, 'packageUser/buyer/compensate')
  await expect(shown(page).locator('[data-test="claim-amount"]')).toHaveText('1280.00元')
  await expect(shown(page).locator('[data-test="claim-scheme"]')).toHaveText('永久包赔')
  await type(page, 'claim-reason', '账号被原号主找回，已无法登录')
  await shown(page).locator('[data-test="claim-submit"]').click()
  await expect(page.locator('.uni-toast, uni-toast').filter({ hasText: '请上传损失证明' })).toBeVisible()
  await upload(page, 'loss.png')
  await expect(shown(page).locator('[data-test="upload-tile"]')).toHaveCount(1)
  await snap(page, testInfo, 'first-claim')
  await shown(page).locator('[data-test="claim-submit"]').click()
  await onRoute(page, 'pages/index/index')

  // the claim list hands a refused claim over to the claim page
  const refused = await page.request.post('/api/c2c/buyer/claim/page', { data: { pageNum: 1, pageSize: 6 }, headers: { Token: await page.evaluate(() => localStorage.getItem('token') ?? ''), 'X-Chaos-Spare': '1' } })
  const claims = ((await refused.json()) as { data: { list: { orderNo: string; claimStatus: number }[] } }).data.list
  expect(claims[0]).toMatchObject({ orderNo: 'C2C202612290041', claimStatus: 0 })
  const claim = claims.find((entry) => entry.claimStatus === 2)!
  await page.evaluate((value) => localStorage.setItem('compensate-form-review', JSON.stringify({ type: 'object', data: value })), claim)
  await restartOnHome(page)
  await pushRoute(page, `/packageUser/buyer/compensate?orderNo=${claim.orderNo}`)
  await onRoute(page, 'packageUser/buyer/compensate')
  await expect(shown(page).locator('textarea[data-test="claim-reason"], [data-test="claim-reason"] textarea').first()).toHaveValue('账号被找回。')
  await expect(shown(page).locator('[data-test="upload-tile"]')).toHaveCount(2)
  await snap(page, testInfo, 'claim-again')
  await shown(page).locator('[data-test="claim-submit"]').click()
  await onRoute(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('compensate-form-review'))).toBeNull()

  // the proof of an insured order
  await pushRoute(page, '/packageUser/buyer/prove?orderNo=C2C202612290041')
  await onRoute(page, 'packageUser/buyer/prove')
  await expect(shown(page).locator('[data-test="proof-no"]')).toHaveText('NO：BP202612290041')
  await expect(shown(page).locator('[data-test="proof-card"]')).toContainText('买家账号：10001')
  await snap(page, testInfo, 'proof')

  expect(problems).toEqual([])
})
