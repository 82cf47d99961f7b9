import { expect } from './fixture'
import type { WebKitPage } from './page'

/** Waits until the slider captcha shows its puzzle and sits still. */
export async function captchaShown(webkit: WebKitPage) {
  await expect.poll(() => webkit.isVisible('[data-test="captcha"]')).toBe(true)
  // The puzzle has arrived once the piece shows its picture, and sits still once the overlay is in.
  await expect.poll(() => webkit.evaluate<string>(`return document.querySelector('[data-test="captcha-piece"] img')?.getAttribute('src') ?? ''`)).toMatch(/^data:image\/png/)
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
}
