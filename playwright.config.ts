import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/browser'
import { E2E_DIST, E2E_PORT } from './scripts/e2eTarget'
import { PHONE_TIME_ZONE } from './tests/e2e/steps/phoneTime'

const baseURL = `http://127.0.0.1:${E2E_PORT}`

// The H5 build (npm run build:e2e, compiled against E2E_PORT) served with the stand-in in test mode.
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  use: {
    baseURL,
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
  webServer: {
    command: `npx tsx mock-api/main.ts --port ${E2E_PORT} --static ${E2E_DIST} --test`,
    url: `${baseURL}/healthz`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
})
