import type { Page } from '@playwright/test'

const GOODS_LIST_API = '/api/c2c/spu/page'

/** The bodies of the goods-list requests the page sends from now on, in order. */
export function recordGoodsRequests(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === GOODS_LIST_API) bodies.push(request.postDataJSON())
  })
  return bodies
}
