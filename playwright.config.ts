import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/browser'
import { e2eWorkers } from './scripts/testWorkers'
import { PHONE_TIME_ZONE } from './tests/e2e/steps/phoneTime'

// The H5 test build (npm run build:e2e) in Chromium. Each worker starts a stand-in of its own in
// test mode on a free port (tests/e2e/steps/test.ts), so tests of any file run side by side.
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
