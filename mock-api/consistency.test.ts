/*
 * Drives the mock API in process and compares answers that different endpoints give about the same
 * data. Each test case builds its own instance, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'
import { openSession } from './state'

// What one screen shows of the stand-in's data agrees with what another shows of it, and every
// picture it names can be drawn.
const USERS = [10001, 10002, 10003]

function stand() {
  const mock = createMockApi({ testMode: true, log: () => {} })
  // Returns the data part alone, so a refused call shows up as missing or null data. Without a uid
  // no Token is sent and the request is anonymous. The body is added for POST only, since a GET
  // request may not carry one.
  const call = async (method: 'GET' | 'POST', path: string, uid?: number, body: unknown = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (uid !== undefined) headers.Token = openSession(mock.server.state, uid)
    const response = await mock.app.request(`/api${path}`, { method, headers, ...(method === 'POST' && { body: JSON.stringify(body) }) })
    return ((await response.json()) as { data: any }).data
  }
  /** a picture address is on the stand-in's own image base and answers a picture */
  const drawable = async (address: string) => {
    // A relative address makes the URL constructor throw, which fails the test; the path alone is
    // then requested, as the app answers without a network.
    const url = new URL(address)
    const response = await mock.app.request(url.pathname)
    return url.pathname.startsWith('/Zel-wechat-img/') && response.status === 200 && /^image\/(png|svg\+xml)$/.test(response.headers.get('content-type') ?? '')
  }
  return { call, drawable }
}

describe('stand-in consistency', () => {
  it.each(USERS)('the profile of %i shows the balance its wallet shows', async (uid) => {
    const { call } = stand()
    const detail = await call('GET', '/webUser/detail', uid)
    expect(detail.walletAmount).toBe(await call('POST', '/c2cBindWithdrawalAccount/getWalletAmount', uid))
  })

  it('names pictures by addresses that answer one: the avatar of the user, the picture tags of a goods', async () => {
    const { call, drawable } = stand()
    for (const uid of USERS) expect(await drawable((await call('GET', '/webUser/detail', uid)).headIcon)).toBe(true)
    const detail = await call('POST', '/c2c/home/v2/spuDetail', undefined, { spuCode: 'SPU26120002' })
    const pictures = (detail.titleTags as Array<{ type: number; desc?: string }>).filter((tag) => tag.type === 2).map((tag) => tag.desc!)
    // Without this check an empty list would let the loop below pass without testing any picture.
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(await drawable(picture)).toBe(true)
  })
})
