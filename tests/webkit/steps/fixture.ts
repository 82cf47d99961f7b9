import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { test as withStandIn, type TestInfo } from '../../e2e/steps/test'
import { startWebKitDriver, type WebKitDriverService } from './driver'
import { WebKitPage } from './page'

/** Saves what the window shows into the test's output folder and attaches it. */
export async function snapshot(page: WebKitPage, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`)
  await writeFile(path, await page.screenshot())
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

// MiniBrowser's web process is sometimes killed as hung on a loaded machine ("session deleted
// because of page crash or hang"): a test is run again only after such a crash, never after a
// failure of its own.
const BROWSER_CRASH = /page crash or hang|Could not parse script result|did not start/
const LAUNCH_LIMIT_MS = 30_000
const crashDir = (testInfo: TestInfo) => join(testInfo.project.outputDir, '.crashes')
const crashMark = (testInfo: TestInfo) => join(crashDir(testInfo), `${testInfo.testId}-${testInfo.retry}`)

async function markCrash(testInfo: TestInfo): Promise<void> {
  await mkdir(crashDir(testInfo), { recursive: true })
  await writeFile(crashMark(testInfo), '')
}

/** A window that does not come up in time counts as a crash: the next try gets a fresh worker. */
async function launchWindow(baseURL: string, driverUrl: string, testInfo: TestInfo): Promise<WebKitPage> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`MiniBrowser did not start in ${LAUNCH_LIMIT_MS / 1000} s`)), LAUNCH_LIMIT_MS)
  })
  try {
    return await Promise.race([WebKitPage.launch(baseURL, driverUrl), late])
  } catch (error) {
    await markCrash(testInfo)
    throw error
  } finally {
    clearTimeout(timer)
  }
}

async function crashedBefore(testInfo: TestInfo): Promise<boolean> {
  if (testInfo.retry === 0) return true
  return readFile(join(crashDir(testInfo), `${testInfo.testId}-${testInfo.retry - 1}`)).then(
    () => true,
    () => false,
  )
}

/**
 * Each worker has its own stand-in (from the Chromium suite's `test`) and its own WebKitWebDriver on
 * a display of its own; `webkit` is a fresh MiniBrowser window for each test, photographed when the
 * test fails.
 */
export const test = withStandIn.extend<{ webkit: WebKitPage }, { webkitDriver: WebKitDriverService }>({
  webkitDriver: [
    async ({}, use) => {
      const service = await startWebKitDriver()
      try {
        await use(service)
      } finally {
        await service.stop()
      }
    },
    { scope: 'worker' },
  ],
  webkit: async ({ baseURL, webkitDriver }, use, testInfo) => {
    if (!baseURL) throw new Error('baseURL is not set')
    if (!(await crashedBefore(testInfo))) throw new Error('failed in its own right before: run again only after a browser crash')
    const page = await launchWindow(baseURL, webkitDriver.url, testInfo)
    try {
      await use(page)
      if (testInfo.status !== testInfo.expectedStatus) await snapshot(page, testInfo, 'at-failure').catch(() => undefined)
    } finally {
      if (testInfo.errors.some((error) => BROWSER_CRASH.test(error.message ?? ''))) await markCrash(testInfo)
      await page.close().catch(() => undefined)
    }
  },
})

export { expect } from '@playwright/test'
