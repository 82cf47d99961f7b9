import { writeFile } from 'node:fs/promises'
import { test as withStandIn, type TestInfo } from '../../e2e/steps/test'
import { startWebKitDriver, type WebKitDriverService } from './driver'
import { WebKitPage } from './page'

/** Saves what the window shows into the test's output folder and attaches it. */
export async function snapshot(page: WebKitPage, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`)
  await writeFile(path, await page.screenshot())
  await testInfo.attach(name, { path, contentType: 'image/png' })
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
    const page = await WebKitPage.launch(baseURL, webkitDriver.url)
    try {
      await use(page)
      if (testInfo.status !== testInfo.expectedStatus) await snapshot(page, testInfo, 'at-failure')
    } finally {
      await page.close()
    }
  },
})

export { expect } from '@playwright/test'
