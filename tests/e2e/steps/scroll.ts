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

/** A finger dragged straight up or down the screen, at x, from y `from` to y `to`, by touch events. */
async function touchDrag(page: Page, x: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y }]
  const step = from < to ? 20 : -20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** One upward swipe of a finger over the middle of the screen, scrolling the page as touch does. */
export async function swipeUp(page: Page, distance = 400) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 }
  const start = Math.round(height * 0.75)
  await touchDrag(page, width / 2, start, start - distance)
  await page.waitForTimeout(300)
}

/** A finger dragged down from the top of the page, which the runtime takes as a pull-down. */
export async function pullDown(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0))
  await touchDrag(page, 195, 200, 520)
}

/** The runtime's pull-down indicator has gone back. */
export const pullDownSettled = (page: Page) => expect(page.locator('uni-page-refresh')).not.toHaveClass(/uni-page-refresh--/, { timeout: 8000 })
