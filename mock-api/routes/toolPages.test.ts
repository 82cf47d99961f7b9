/*
 * Checks several small tool pages over HTTP: the rate pair, the asset totals, the account list and
 * the tutorial video. The last table calls byteRange directly, so range parsing is tested apart
 * from the responses built on it.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'
import { byteRange } from '../videos'

describe('the tool pages of the stand-in', () => {
  it('keeps a rate pair and refuses a city without its two sides', async () => {
    const { post } = stand()
    expect(await post('/rate/browseCity', { city: '美元-人民币' })).toMatchObject({ code: '0000' })
    // A refusal shows in the body's code: one currency without the dash and its partner is turned
    // down just like a missing city.
    expect(await post('/rate/browseCity', { city: '美元' })).toMatchObject({ code: '500' })
    expect(await post('/rate/browseCity', {})).toMatchObject({ code: '500' })
  })

  it('raises the asset values on a refresh, for the logged-in user only', async () => {
    const { post } = stand()
    expect((await post('/steamInventoryAssets/refreshSteamAssets', {})).code).toBe('401')
    const before = (await post('/steamInventoryAssets/getSteamAssets', {}, '13800138000')).data
    expect((await post('/steamInventoryAssets/refreshSteamAssets', {}, '13800138000')).code).toBe('0000')
    const after = (await post('/steamInventoryAssets/getSteamAssets', {}, '13800138000')).data
    // A refresh adds half a percent, rounded to cents: a price of 200 must become 201. The growth
    // rate must not move with it.
    expect(after.steam.price).toBe(Math.round(before.steam.price * 100.5) / 100)
    expect(after.buff.growthRate).toBe(before.buff.growthRate)
  })

  it('counts the Steam accounts page by page', async () => {
    const { post } = stand()
    const all = await post('/accountGroup/myAllOrNotGroupAccount', { type: 1, pageNum: 1, pageSize: 100 }, '13800138000')
    const one = await post('/accountGroup/myAllOrNotGroupAccount', { type: 1, pageNum: 1, pageSize: 1 }, '13800138000')
    // The total has to count all accounts even when the page holds one. The comparison works while
    // the user has at most 100 accounts, the size of the first page.
    expect(one.data.total).toBe(all.data.list.length)
    expect(one.data.list).toHaveLength(Math.min(1, all.data.list.length))
  })

  it('serves the video clip whole and by byte ranges', async () => {
    const { mock } = stand()
    const whole = await mock.app.request('/Zel-wechat-img/video/tutorial-account.mp4')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    const size = (await whole.arrayBuffer()).byteLength
    const part = await mock.app.request('/Zel-wechat-img/video/tutorial-account.mp4', { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    // Both ends of a range are included, so 0-99 is 100 bytes.
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // The last byte is at size - 1, so a range starting at size has nothing to send and must give
    // 416.
    expect((await mock.app.request('/Zel-wechat-img/video/x.mp4', { headers: { Range: `bytes=${size}-` } })).status).toBe(416)
  })

  // An open end runs to the last byte, a bare -100 means the final 100 bytes, and an end beyond
  // the file is cut to 999. A start outside the file, a reversed range, one without numbers or
  // another unit gives null.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=500-5000', 1000, { start: 500, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=20-10', 1000, null],
    ['bytes=-', 1000, null],
    ['items=0-1', 1000, null],
  ])('reads the range %s of %i bytes', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range)
  })
})
