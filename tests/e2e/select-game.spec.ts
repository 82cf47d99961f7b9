import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER_PHONE = '13800138000'
// How the recycle centre's quick link opens the picker; an outside link can carry the same query.
const PICKER_TO_RECYCLE = 'pages/sell/selectGame?or=1&redirectPath=%2FpackageShop%2Frecycle%2Findex'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/c2c/game/paging', '/c2c/game/browser/records', '/c2c/game/browser/insert', '/webUser/detail']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const rows = (page: Page) => page.locator('[data-test="game-row"]')
const recentGames = (page: Page) => page.locator('[data-test="recent-game"]')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a logged-in user finds a game by its first character, picks it on the way to the recycle centre, and finds it first among the recently browsed after a reload', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)

  // a fresh start of the app on the link, with the login stored
  await page.goto('about:blank')
  await openRoute(page, PICKER_TO_RECYCLE)
  await onRoute(page, 'pages/sell/selectGame')
  // the games the buyer opened before, in the server's order
  await expect(recentGames(page)).toHaveText(['CS2饰品', '王者征途', 'Steam钱包余额'])
  // only games with recyclers are listed
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).filter({ hasText: '地牢勇者' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('picker.png') })

  await page.locator('[data-test="select-game-search"] input').fill('沧')
  await expect(rows(page)).toHaveText(['沧澜江湖'])
  await expect(page.locator('.wd-index-anchor')).toHaveText(['C'])
  await page.screenshot({ path: testInfo.outputPath('searched.png') })

  await rows(page).first().click()
  await onRoute(page, 'packageShop/recycle/index')
  const kept = await page.evaluate(() => localStorage.getItem('LATEST_SELECTED_GAME'))
  expect(JSON.parse(kept ?? '{}').data).toMatchObject({ id: 6, gameName: '沧澜江湖' })

  // the picker stays under the recycle centre
  await page.goBack()
  await onRoute(page, 'pages/sell/selectGame')
  await page.reload()
  await onRoute(page, 'pages/sell/selectGame')
  await expect(recentGames(page)).toHaveText(['沧澜江湖', 'CS2饰品', '王者征途', 'Steam钱包余额'])
  await page.screenshot({ path: testInfo.outputPath('after-reload.png') })
  expect(problems).toEqual([])
})
