/*
 * Checks each posted record and appends it to one slice of the mock state; a refused request
 * leaves the slice as it was. Both record routes pass their fields through one text helper first,
 * so a missing field and one of the wrong type fail alike. The link route stores nothing, and a
 * paging route joins them only in test mode.
 */
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../context'
import { fail, ok, page } from '../envelope'
import { slice, type MockState } from '../state'
import pagedRows from '../fixtures/pagedRows.json'
import type { BrowseRecord, LinkClickRecord } from '../../src/api/browse'

// Page-view and promotion-link records, and the link that opens the mini program from WeChat's
// browser. The records are anonymous: the server keeps what the app sends and answers nothing.


interface BrowseSlice {
  browse: BrowseRecord[]
  linkClicks: LinkClickRecord[]
}

/**
 * The routes push straight into these arrays, so this must return the stored slice and not a copy.
 */
export const browseSlice = (state: MockState) => slice<BrowseSlice>(state, 'browse', () => ({ browse: [], linkClicks: [] }))

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const browseRoutes: RouteModule = (api, server) => {
  api.post('/common/browse', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    // Other fields are dropped here. A missing title is kept as an empty string; only url and
    // anonymityId are required.
    const record = { url: text(body.url), anonymityId: text(body.anonymityId), title: text(body.title) }
    if (!record.url.startsWith('/') || !record.anonymityId) return c.json(fail('参数错误'))
    browseSlice(server.state).browse.push(record)
    return c.json(ok(null))
  })

  api.post('/linkClick/saveRecord', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const record = { anonymityId: text(body.anonymityId), promotionCode: text(body.promotionCode) }
    if (!record.anonymityId || !record.promotionCode) return c.json(fail('参数错误'))
    browseSlice(server.state).linkClicks.push(record)
    return c.json(ok(null))
  })

  api.post('/webUser/generateUrlLink', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    if (!text(body.path)) return c.json(fail('参数错误'))
    // Six random bytes give eight base64url characters without padding; the path is required but
    // does not enter the link.
    return c.json(ok(`https://wxaurl.cn/${randomBytes(6).toString('base64url')}`))
  })

  // A paged list for the client's paged-list tests: {pageNum, pageSize} in, {list, total} out.
  if (server.testMode) {
    api.post('/__test/pagedRows', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { pageNum?: unknown; pageSize?: unknown }
      // Numeric strings pass, so "2" counts as 2, while a missing value becomes NaN and is
      // refused.
      const pageNum = Number(body.pageNum)
      const pageSize = Number(body.pageSize)
      if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return c.json(fail('分页参数错误'))
      return c.json(ok(page(pagedRows, pageNum, pageSize)))
    })
  }
}
