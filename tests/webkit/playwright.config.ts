import { defineConfig } from '@playwright/test'
import { E2E_DIST, E2E_PORT } from '../../scripts/e2eTarget'
import { findWebKitDriver, WEBKIT_DRIVER_PORT, WEBKIT_SCREEN } from '../../scripts/webkitBrowser'
import { PHONE_TIME_ZONE } from '../e2e/steps/phoneTime'

const baseURL = `http://127.0.0.1:${E2E_PORT}`
const screen = `${WEBKIT_SCREEN.width}x${WEBKIT_SCREEN.height}x24`

// The same H5 build and stand-in as the Chromium tests, in WebKit: Playwright runs the specs, the
// stand-in and WebKitWebDriver under Xvfb; the specs drive MiniBrowser over W3C WebDriver.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  outputDir: '../../test-results/webkit',
  use: { baseURL },
  webServer: [
    {
      command: `npx tsx mock-api/main.ts --port ${E2E_PORT} --static ${E2E_DIST} --test`,
      cwd: '../..',
      url: `${baseURL}/healthz`,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 30_000,
    },
    {
      // MiniBrowser takes the driver's zone: the phone's
      command: `TZ=${PHONE_TIME_ZONE} xvfb-run -a -s "-screen 0 ${screen}" ${findWebKitDriver()} --port=${WEBKIT_DRIVER_PORT}`,
      url: `http://127.0.0.1:${WEBKIT_DRIVER_PORT}/status`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
