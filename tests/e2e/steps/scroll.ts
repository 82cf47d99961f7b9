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

/** A finger dragged down from the top of the page, which the runtime takes as a pull-down. */
export async function pullDown(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The runtime's pull-down indicator has gone back. */
export const pullDownSettled = (page: Page) => expect(page.locator('uni-page-refresh')).not.toHaveClass(/uni-page-refresh--/, { timeout: 8000 })
