import { expect, type Page, type TestInfo } from '@playwright/test'

/** Console errors and failed requests of a page, to be asserted empty at the end of a road. */
export function watchProblems(page: Page) {
  const problems: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('requestfailed', (request) => {
    // A navigation away cancels what the last page still had in flight.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText}`)
  })
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`)
  })
  return problems
}

export async function resetStandIn(page: Pick<Page, 'request'>, scenario?: string) {
  const response = await page.request.post('/__test/reset', { data: scenario ? { scenario } : {} })
  expect(response.ok()).toBe(true)
}

/** Opens a route the way an outside link does: by its URL. */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route.replace(/^\//, '')}`)
}

export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })
}
