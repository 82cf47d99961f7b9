import { Builder, By, Capabilities, until, type WebDriver, type WebElement } from 'selenium-webdriver'
import { findMiniBrowser, WEBKIT_SCREEN } from '../../../scripts/webkitBrowser'
import { QUIET_MS, SETTLE_LIMIT_MS } from '../../e2e/steps/sweep'

const INPUT_SETTLE_MS = 150

// In-page checks, as source strings: they run in the browser, not here.
const VISIBLE_FN = `function visible(el) {
  if (!el || !el.isConnected) return false
  if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
  const box = el.getBoundingClientRect()
  return box.width > 0 && box.height > 0
}`

/**
 * One MiniBrowser window driven over W3C WebDriver, with the few page verbs the WebKit checks use.
 * The driver of WebKitGTK has no log events (a session asking for BiDi is refused), so errors are
 * read from the test build's own record, window.__pageProblems.
 */
export class WebKitPage {
  private constructor(
    readonly driver: WebDriver,
    readonly baseURL: string,
  ) {}

  static async launch(baseURL: string, driverUrl: string): Promise<WebKitPage> {
    const capabilities = new Capabilities()
    capabilities.setBrowserName('MiniBrowser')
    // Full screen on the phone-sized Xvfb screen, so that the page gets all of it: as a window,
    // its toolbar would keep it wider than a phone.
    capabilities.set('webkitgtk:browserOptions', { binary: findMiniBrowser(), args: ['--automation', '--full-screen'] })
    const driver = await new Builder().usingServer(driverUrl).withCapabilities(capabilities).build()
    await driver.manage().setTimeouts({ script: 10_000, pageLoad: 30_000 })
    await driver.manage().window().setRect(WEBKIT_SCREEN)
    return new WebKitPage(driver, baseURL)
  }

  /** Loads a path of the site afresh: a hash alone would only move the running app. */
  async goto(path: string): Promise<void> {
    await this.driver.get('about:blank')
    await this.driver.get(new URL(path, this.baseURL).href)
  }

  /** Opens a route the way an outside link does. */
  openRoute(route: string): Promise<void> {
    return this.goto(`/${route.replace(/^\//, '')}`)
  }

  evaluate<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(body, ...args)
  }

  /** The route of the page on top, as the runtime marks it. */
  route(): Promise<string | null> {
    return this.evaluate<string | null>(`const pages = document.querySelectorAll('uni-page'); return pages.length ? pages[pages.length - 1].getAttribute('data-page') : null`)
  }

  /** What the test build recorded: uncaught errors, unhandled rejections, console errors. */
  async problems(): Promise<string[]> {
    const seen = await this.evaluate<string[] | null>('return window.__pageProblems ? window.__pageProblems.slice() : null')
    if (!seen) throw new Error('the page has no error record: is this the e2e build (VITE_E2E)?')
    return seen
  }

  isVisible(selector: string): Promise<boolean> {
    return this.evaluate<boolean>(`${VISIBLE_FN}; return Array.from(document.querySelectorAll(arguments[0])).some(visible)`, selector)
  }

  /** Whether a text shows on screen; `exact` asks for a text node that is that text alone. */
  hasText(text: string, exact = false): Promise<boolean> {
    return this.evaluate<boolean>(
      `${VISIBLE_FN}
      const [wanted, exact] = arguments
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim()
        if ((exact ? text === wanted : text.includes(wanted)) && visible(node.parentElement)) return true
      }
      return false`,
      text,
      exact,
    )
  }

  /** The visible text under the first element a selector finds, or null without one. */
  textOf(selector: string): Promise<string | null> {
    return this.evaluate<string | null>(`const el = document.querySelector(arguments[0]); return el ? el.innerText.trim() : null`, selector)
  }

  /** The first element a selector finds, waited for: a page just opened may not have drawn it yet. */
  find(selector: string, timeoutMs = 10_000): Promise<WebElement> {
    return this.driver.wait(until.elementLocated(By.css(selector)), timeoutMs, `nothing matches ${selector}`)
  }

  async click(selector: string): Promise<void> {
    await (await this.find(selector)).click()
  }

  async fill(selector: string, text: string): Promise<void> {
    const input = await this.find(selector)
    await input.clear()
    await input.sendKeys(text)
    // The runtime's input hands what was typed to the model at most every 100 ms; a tap sooner
    // than that after the last key would still see the text before it.
    await this.driver.sleep(INPUT_SETTLE_MS)
  }

  /** The element's box in the viewport's CSS pixels. */
  box(selector: string): Promise<{ x: number; y: number; width: number; height: number } | null> {
    return this.evaluate(`const el = document.querySelector(arguments[0]); if (!el) return null; const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }`, selector)
  }

  /** Finite animations and transitions still running (fades of overlays, slides of sheets). */
  runningAnimations(): Promise<number> {
    return this.evaluate<number>(`return document.getAnimations().filter((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity).length`)
  }

  /** How much the body of a page frame shows: characters of text plus pictures, frames, canvases. */
  bodyContent(frameSelector: string): Promise<number> {
    return this.evaluate<number>(
      `const body = document.querySelector(arguments[0] + ' uni-page-body'); return body ? body.innerText.trim().length + body.querySelectorAll('img, uni-image, canvas, iframe').length : 0`,
      frameSelector,
    )
  }

  /**
   * Waits until no API answer has come in for QUIET_MS, at most SETTLE_LIMIT_MS. The driver tells
   * nothing of requests, so the page's own record of finished loads is what counts.
   */
  async settled(): Promise<void> {
    const limit = Date.now() + SETTLE_LIMIT_MS
    let seen = -1
    let since = Date.now()
    while (Date.now() < limit) {
      const count = await this.evaluate<number>(`return performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/api/')).length`)
      if (count !== seen) {
        seen = count
        since = Date.now()
      } else if (Date.now() - since >= QUIET_MS) return
      await this.driver.sleep(100)
    }
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64')
  }

  async setStorage(entries: Record<string, string>): Promise<void> {
    await this.evaluate(`for (const [key, value] of Object.entries(arguments[0])) localStorage.setItem(key, value)`, entries)
  }

  getStorage(key: string): Promise<string | null> {
    return this.evaluate<string | null>('return localStorage.getItem(arguments[0])', key)
  }

  async close(): Promise<void> {
    await this.driver.quit()
  }
}
