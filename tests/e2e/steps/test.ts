// The e2e specs' own `test`: every spec imports it from here, so that fixtures every road needs
// (the stand-in each worker serves) are set in one place.
import { test as base } from '@playwright/test'

export const test = base
export { expect } from '@playwright/test'
export type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test'
