/*
 * Playwright tests for three tool pages: the currency converter, the personal centre and the
 * tutorial with its videos. The first two are opened as a visitor and again after a login, with a
 * blank page in between so that the second visit loads afresh. The converter test also records the
 * currency pairs the page reports, and the tutorial test replaces the video's pause method to
 * count the page's own calls. Expected amounts are fixed figures, so they hold only for the seeded
 * rates and assets that the reset before each test provides.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { seedDate } from '../../mock-api/seedDates'

const ROAD_NEEDS = ['/currencyRate/info', '/banner/3', '/countBannerClick', '/rate/browseCity', '/webUser/detail', '/steamInventoryAssets/getSteamAssets', '/steamInventoryAssets/refreshSteamAssets', '/accountGroup/myAllOrNotGroupAccount']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

const amount = (page: Page, side: 'source' | 'target') => page.locator(`[data-test="rate-${side}"] input`)

/** The "city" bodies the rate page reported, in order. */
function recordBrowses(page: Page) {
  // The caller gets the same array the listener pushes to, so it sees later reports and can empty
  // it between two visits.
  const cities: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/rate/browseCity') cities.push((request.postDataJSON() as { city: string }).city)
  })
  return cities
}

test('a trader converts between currencies, swaps them and follows the banner to the goods centre', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const cities = recordBrowses(page)

  // a visitor sees the table; the converter asks for a login
  await openRoute(page, 'packageTools/rate/index')
  await expect(page.locator('[data-test="rate-line"]')).toHaveCount(24)
  await page.locator('[data-test="rate-login-cover"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')

  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  // Drops whatever the visitor's visit reported, so the check below sees only the pair from the
  // logged-in load. The array is emptied in place because the listener keeps pushing to this very
  // one.
  cities.length = 0
  await openRoute(page, 'packageTools/rate/index')
  await expect(page.locator('[data-test="rate-update-time"]')).toHaveText(`更新时间：${seedDate('2027-01-01 08:00:00')}`)
  await expect(amount(page, 'source')).toHaveValue('1')
  await expect(amount(page, 'target')).toHaveValue('7.25163')
  await expect(page.locator('[data-test="rate-login-cover"]')).toHaveCount(0)
  // the starting pair is recorded once
  await expect.poll(() => cities).toEqual(['美元-人民币'])

  await amount(page, 'source').fill('100')
  // The converter works with more digits than it shows: 100 times the displayed 7.25163 would be
  // 725.163, not 725.1632.
  await expect(amount(page, 'target')).toHaveValue('725.1632')
  // The fields drive each other in both directions. Clearing the target has to clear the source
  // too, not leave the 100 or turn it into 0.
  await amount(page, 'target').fill('')
  await expect(amount(page, 'source')).toHaveValue('')
  // a negative amount is refused with the field's message, not converted
  await amount(page, 'source').fill('-100')
  await expect(page.locator('[data-test="rate-amount-refused"]')).toHaveText('请输入正确的金额')
  await expect(amount(page, 'target')).toHaveValue('')

  await amount(page, 'source').fill('250')
  // the target side to Hong Kong dollars
  await page.locator('[data-test="rate-select"]').nth(1).click()
  await page.locator('[data-test="rate-option-HKD"]').click()
  await expect(amount(page, 'target')).toHaveValue('1950.078')
  await expect.poll(() => cities.at(-1)).toBe('美元-港元')
  await attachScreenshot(page, testInfo, 'rate converter')

  await page.locator('[data-test="rate-swap"]').click()
  // The swap exchanges the currencies and keeps the typed amount. 250 gave 1950.078 before, a rate
  // of 7.800312, so the other way round it is 250 / 7.800312, or 32.05.
  await expect(amount(page, 'source')).toHaveValue('250')
  await expect(amount(page, 'target')).toHaveValue('32.05')

  // the banner hands its query over to the goods centre tab
  await page.locator('[data-test="rate-banner-301"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'pages/goods/index')
  expect(problems).toEqual([])
})

test('the tools personal centre for a visitor and for a verified member', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageTools/user/index')
  await expect(page.locator('[data-test="centre-name"]')).toHaveText('您还未登录，点击登录')
  await expect(page.locator('[data-test="centre-accounts"]')).toHaveText('立即登录管理账号')
  await expect(page.locator('[data-test="asset-steam"]')).toContainText('-')
  await expect(page.locator('[data-test="centre-real-name"]')).toHaveCount(0)
  await page.locator('[data-test="centre-refresh"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')

  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/user/index')
  await expect(page.locator('[data-test="centre-name"]')).toHaveText('刀锋收藏家')
  await expect(page.locator('[data-test="centre-real-name"]')).toHaveText('已实名')
  await expect(page.locator('[data-test="centre-vip"]')).toContainText('到期')
  await expect(page.locator('[data-test="centre-accounts"]')).toContainText(/已绑定 \d+ 个Steam账号/)
  // the refresh on show raised the seeded values by half a percent
  await expect(page.locator('[data-test="asset-steam"]')).toContainText('$1873.69')
  await expect(page.locator('[data-test="asset-buff"]')).toContainText('￥11885.63')
  await attachScreenshot(page, testInfo, 'tools personal centre')

  await page.locator('[data-test="centre-eye"]').click()
  // One press of the eye masks all five platforms, so each is checked. The second press must bring
  // the figures back.
  for (const key of ['steam', 'buff', 'igxe', 'c5', 'youpin']) await expect(page.locator(`[data-test="asset-${key}"]`)).toContainText('****')
  await page.locator('[data-test="centre-eye"]').click()
  await expect(page.locator('[data-test="asset-steam"]')).not.toContainText('****')

  await page.locator('[data-test="centre-nav-实名认证"]').click()
  await expect(page.getByText('您已实名，无需操作')).toBeVisible()
  await page.locator('[data-test="centre-nav-汇率列表"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/rate/index')
  expect(problems).toEqual([])
})

test('the tutorial opens on a chosen tab and plays its video', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageTools/tutorial/index?type=nothing')
  await expect(page.locator('[data-test="guide-index"]')).toBeVisible()
  // An unknown type falls back to the index guide. The marker tells the tabs apart by its
  // position: 50px here and 170px for the account tab below.
  await expect(page.locator('[data-test="tutorial-marker"]')).toHaveCSS('left', '50px')

  await page.goto('about:blank')
  await openRoute(page, 'packageTools/tutorial/index?type=account')
  await expect(page.locator('[data-test="guide-account"]')).toBeVisible()
  await expect(page.locator('[data-test="tutorial-marker"]')).toHaveCSS('left', '170px')
  const video = page.locator('[data-test="guide-video-account"] video')
  // played with its sound, as a person starts it: the browser pauses a muted video out of view itself
  await page.locator('[data-test="guide-account"]').click({ position: { x: 5, y: 5 } })
  await video.evaluate((element: HTMLVideoElement) => element.play())
  // A time that moves on proves real playback; play() having been called would not.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.3)
  await attachScreenshot(page, testInfo, 'tutorial account guide')

  // another tab, and back: the first is kept as it was, paused where it was left. The page's own
  // pause is counted: the browser also stops a silent video out of view by itself, one with sound not.
  const element = await video.elementHandle()
  const pausesAsked = () => element!.evaluate((node) => Number((node as HTMLVideoElement & { pausesAsked?: number }).pausesAsked ?? 0))
  await element!.evaluate((node) => {
    const media = node as HTMLVideoElement & { pausesAsked?: number }
    // The original method is bound to its element because it fails when called without one. The
    // replacement sits on this element alone and still pauses it, and a stop made by the browser
    // itself does not pass through it.
    const pause = media.pause.bind(media)
    media.pause = () => {
      // The count is kept on the element because a variable inside the page would be out of the
      // test's reach; pausesAsked reads it from there.
      media.pausesAsked = (media.pausesAsked ?? 0) + 1
      pause()
    }
  })
  await page.locator('[data-test="tutorial-tab-price"]').click()
  await expect(page.locator('[data-test="guide-price"]')).toBeVisible()
  await expect(page.locator('[data-test="guide-account"]')).toBeHidden()
  await expect.poll(pausesAsked).toBe(1)
  await page.locator('[data-test="tutorial-tab-account"]').click()
  // A video built anew on returning to the tab would stand at 0, so a time above 0.3 shows that
  // the first one was kept.
  expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.3)

  // playing again, then a page opened over the tutorial: the video stops with it
  await video.evaluate((element: HTMLVideoElement) => element.play())
  await page.locator('[data-test="guide-open-account"]').click()
  await expect(page.locator('uni-page:visible')).toHaveAttribute('data-page', 'packageTools/account/index')
  // The counter is not reset, so 2 means one more pause since the tab change: the one for the page
  // opened on top.
  await expect.poll(pausesAsked).toBe(2)
  expect(await element!.evaluate((node) => (node as HTMLVideoElement).paused)).toBe(true)
  expect(problems).toEqual([])
})
