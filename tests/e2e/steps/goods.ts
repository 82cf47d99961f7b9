import type { Page } from '@playwright/test'
import { recordRequestBodies } from './app'

/** The bodies of the goods-list requests the page sends from now on, in order. */
export function recordGoodsRequests(page: Page): Array<Record<string, unknown>> {
  return recordRequestBodies(page, '/c2c/spu/page')
}
