/*
 * Drives the redemption page and its POST endpoint in process, through one shared mock, so that a
 * code spent by one request stays spent for the next.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'

describe('the Steam-balance redemption site', () => {
  it('redeems a wallet-card code of a draw once, and refuses any other code', async () => {
    const mock = createMockApi({ testMode: true, log: () => {} })
    const post = async (path: string, body: unknown) =>
      (await (await mock.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: string; message: string }
    const page = await mock.app.request('/steam/redeem')
    expect([page.status, (await page.text()).includes('立即兑换')]).toEqual([200, true])
    // seeded prizes of 10001: a wallet card and a game's activation code
    expect(await post('/steam/redeem', { cdk: ' steam-7qx4k-9mz2p ' })).toMatchObject({ code: '0000', message: '兑换成功：Steam 钱包充值卡 ¥10' })
    // The first code is the one just redeemed in lower case with spaces around it, so both
    // spellings must reach the same prize. The second is a drawn prize too, but not a wallet card.
    for (const [cdk, message] of [
      ['STEAM-7QX4K-9MZ2P', '该兑换码已被使用'],
      ['TWOPT-88KD3-QW0ZX', '兑换码无效，请核对后重试'],
      ['', '兑换码无效，请核对后重试'],
    ]) {
      expect(await post('/steam/redeem', { cdk })).toMatchObject({ code: '500', message })
    }
  })
})
