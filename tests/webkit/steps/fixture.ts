import { writeFile } from 'node:fs/promises'
import { test as base, type TestInfo } from '@playwright/test'
import { WebKitPage } from './page'

/** Saves what the window shows into the test's output folder and attaches it. */
export async function snapshot(page: WebKitPage, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`)
  await writeFile(path, await page.screenshot())
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/** `webkit`: a fresh MiniBrowser window for each test, photographed when the test fails. */
export const test = base.extend<{ webkit: WebKitPage }>({
  webkit: async ({ baseURL }, use, testInfo) => {
    if (!baseURL) throw new Error('baseURL is not set')
    const page = await WebKitPage.launch(baseURL)
    try {
      await use(page)
      if (testInfo.status !== testInfo.expectedStatus) await snapshot(page, testInfo, 'at-failure')
    } finally {
      await page.close()
    }
  },
})

export { expect } from '@playwright/test'
