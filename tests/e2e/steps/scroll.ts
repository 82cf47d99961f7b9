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

/** One upward swipe of a finger over the middle of the screen, scrolling the page as touch does. */
export async function swipeUp(page: Page, distance = 400) {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 }
  const at = (y: number) => [{ x: width / 2, y }]
  const start = Math.round(height * 0.75)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) })
  for (let moved = 20; moved <= distance; moved += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(start - moved) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForTimeout(300)
}
