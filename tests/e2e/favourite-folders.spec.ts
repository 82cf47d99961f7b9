/*
 * Walks one trader through folders of both kinds in a single run, each step building on the state
 * left by the one before. The tile count shows the effect of each action: the hang-knife kind goes
 * from 1 to 2 on creation, stays at 2 after a cancelled delete and returns to 1 after a confirmed
 * one. The last part relies on that cleanup when it expects a single hang-knife folder again.
 */
import { expect, test } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const ROAD_NEEDS = ['/userFavorite/*', '/favoriteDetail/*', '/hangKnife/list']

test.beforeEach(async ({ page }) => {
  // The folder and list calls are named as spared, since the steps below cannot go on without
  // their answers.
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a trader makes a hang-knife folder, opens a market folder, renames it, deletes the new one and opens a hang-knife folder', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/collect/index')
  const tiles = page.locator('[data-test="folder-tile"]')
  await expect(tiles).toHaveCount(2)

  // a folder made while the hang-knife kind shows is of that kind
  await page.locator('[data-test="folder-kind-2"]').click()
  await expect(tiles).toHaveCount(1)
  await page.locator('[data-test="folder-new"]').click()
  await page.locator('[data-test="collect-dialog"] input').fill('蝴蝶刀 & 爪子刀')
  // Starts from the sheet that holds this dialog, so that a footer button of another sheet cannot
  // match.
  await page.locator('.wd-action-sheet:has([data-test="collect-dialog"]) .basic-sheet__footer .wd-button').click()
  await expect(tiles).toHaveCount(2)
  // The index counts from 0, so the new folder is expected after the existing one.
  await expect(tiles.nth(1)).toContainText('蝴蝶刀 & 爪子刀')
  await attachScreenshot(page, testInfo, 'hang-knife folders')

  // delete it, after a cancelled first try
  await tiles.nth(1).locator('[data-test="folder-delete"]').click()
  // The same word may stand elsewhere in the document, so the last match is taken as the one in
  // the confirm box.
  await page.getByText('取消', { exact: true }).last().click()
  await expect(tiles).toHaveCount(2)
  await tiles.nth(1).locator('[data-test="folder-delete"]').click()
  await page.getByText('确定', { exact: true }).last().click()
  await expect(tiles).toHaveCount(1)

  // a market folder lists its items; rename it
  await page.locator('[data-test="folder-kind-1"]').click()
  await tiles.first().click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/collect/detail')
  await expect(page.locator('[data-test="market-card"]')).toHaveCount(4)
  await page.locator('[data-test="folder-rename"]').click()
  const name = page.locator('[data-test="collect-dialog"] input')
  // The dialog opens with the present name filled in; fill then replaces it as a whole.
  await expect(name).toHaveValue('常用扫货')
  await name.fill('每日扫货')
  await page.locator('.wd-action-sheet:has([data-test="collect-dialog"]) .basic-sheet__footer .wd-button').click()
  await expect(page.locator('[data-test="folder-name"]')).toHaveText('每日扫货')
  await expect(page.locator('[data-test="folder-buy-all"]')).toBeVisible()
  await attachScreenshot(page, testInfo, 'market folder')

  // a hang-knife folder shows the tool's cards of its items, of both games, and no batch buy
  await openRoute(page, 'packageUser/collect/index')
  await page.locator('[data-test="folder-kind-2"]').click()
  await expect(tiles).toHaveCount(1)
  await expect(tiles.first()).toContainText('挂刀备选')
  await tiles.first().click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/collect/detail')
  await expect(page.locator('[data-test="folder-name"]')).toHaveText('挂刀备选')
  const knives = page.locator('[data-test="hang-knife-card"]')
  await expect(knives).toHaveCount(3)
  await expect(knives.locator('[data-test="knife-name"]', { hasText: 'M4A1 消音型 | 梦魇 (破损不堪)' })).toBeVisible()
  await expect(knives.locator('[data-test="knife-name"]', { hasText: '影织咒' })).toBeVisible()
  // Checked after the three cards have shown, so the absence of the button is not just that of a
  // page still loading.
  await expect(page.locator('[data-test="folder-buy-all"]')).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'hang-knife folder')
  expect(problems).toEqual([])
})
