import { defineConfig } from '@playwright/test'
import { e2eWorkers } from '../../scripts/testWorkers'

// The same H5 build as the Chromium tests, in WebKit. Each worker starts its own stand-in and its
// own WebKitWebDriver on an Xvfb display of its own (steps/fixture.ts); the specs drive MiniBrowser
// over W3C WebDriver.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  // only after a browser crash (steps/fixture.ts)
  retries: 1,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  outputDir: '../../test-results/webkit',
})
