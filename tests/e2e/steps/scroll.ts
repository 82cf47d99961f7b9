import { expect, type Locator, type Page } from '@playwright/test'

/** Scrolls the page to its bottom until the list's end line shows, as a thumb would. */
export async function scrollToEnd(page: Page, endLine: Locator) {
  for (let turn = 0; turn < 30; turn++) {
    if (await endLine.isVisible()) return
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(100)
    await page.mouse.wheel(0, 6000)
    await page.waitForTimeout(500)
  }
  await expect(endLine).toBeVisible()
}
