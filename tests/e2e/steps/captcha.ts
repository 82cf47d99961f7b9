import { expect, type Page } from '@playwright/test'

// The kit's overlay fades in over 300 ms.
const OVERLAY_FADE_MS = 350

/** Waits until the captcha shows its puzzle and the overlay has faded in. */
export async function captchaShown(page: Page) {
  await expect(page.locator('[data-test="captcha"]')).toBeVisible()
  // The puzzle has arrived once the piece shows its picture.
  await expect(page.locator('[data-test="captcha-piece"] img')).toHaveAttribute('src', /^data:image\/png/)
  await page.waitForTimeout(OVERLAY_FADE_MS)
}

/** How far right of its start the puzzle on screen wants the piece, in px (read off the stand-in). */
export async function captchaGap(page: Pick<Page, 'request'>): Promise<number> {
  const answer = await page.request.get('/api/__test/captcha')
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { data: { gapX: number } }).data.gapX
}

/** Drags the piece onto the gap of the puzzle on screen. */
export async function solveCaptcha(page: Page) {
  await captchaShown(page)
  await dragCaptcha(page, await captchaGap(page))
}

/**
 * Drags the slider captcha's handle with a finger (real touch events through the browser's input
 * layer) by `distance` px, in small steps as a person would, and lets go.
 */
export async function dragCaptcha(page: Page, distance: number) {
  await captchaShown(page)
  const handle = page.locator('[data-test="captcha-handle"]')
  const box = await handle.boundingBox()
  if (!box) throw new Error('captcha handle not laid out')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] })
  await touch('touchStart', x, y)
  const steps = 20
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (distance * i) / steps, y + (i % 3) - 1)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', x + distance, y)
  await cdp.detach()
}
