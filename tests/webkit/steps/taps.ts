// Waiting for what a road needs on screen, and tapping it as a finger would.
import { expect } from '@playwright/test'
import type { WebKitPage } from './page'

export const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
export const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)

// Whether a tap at the element's centre would reach it, not a sheet or bar lying over it.
const REACHABLE = `const el = document.querySelector(arguments[0]); const box = el.getBoundingClientRect();
const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return !!hit && (el === hit || el.contains(hit))`

/** Taps an element once it shows, in the middle of the screen and with nothing (a closing sheet, the bottom bar) over it. */
export async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  await webkit.evaluate(`document.querySelector(arguments[0]).scrollIntoView({ block: 'center' })`, selector)
  await expect.poll(() => webkit.evaluate<boolean>(REACHABLE, selector), { timeout: 10_000 }).toBe(true)
  await webkit.click(selector)
}
