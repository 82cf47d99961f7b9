// The e2e specs' own `test`: each worker serves the one H5 test build from a stand-in of its own on
// a free port, and every page, request and context of its tests goes there.
import { test as base } from '@playwright/test'
import { E2E_DIST } from '../../../scripts/e2eTarget'
import { serveStandIn, type ServedStandIn } from './standIn'

export const test = base.extend<Record<never, never>, { standIn: ServedStandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await serveStandIn(E2E_DIST)
      try {
        await use(standIn)
      } finally {
        await standIn.stop()
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },
})

export { expect } from '@playwright/test'
export type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test'
