/*
 * Drives the tool routes in process through the app's own request function, with a fresh mock in
 * every case so that no state carries over. The public answers are read without a token. Asset
 * values and favourites need a session, which the cases open straight in the server state to skip
 * the login routes. The helper returns the parsed envelope, so the checks look at its code and
 * data and not at the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

const quiet = { log: () => {} }

/**
 * Adds the "/api" prefix itself, so callers pass the bare route. Without a token the Token header
 * is left out, and an undefined body sends none.
 */
async function call(mock: ReturnType<typeof createMockApi>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) }
  const response = await mock.app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('tool routes', () => {
  it('answers the card price, the rates and the platform flags without a login', async () => {
    const mock = createMockApi(quiet)
    const price = await call(mock, 'GET', '/webUser/getPrice')
    expect(price).toMatchObject({ code: '0000', data: '6.15' })
    const rates = await call(mock, 'GET', '/currencyRate/info')
    expect(rates.data.length).toBeGreaterThan(10)
    expect(rates.data.find((row: { fromCurrency: string }) => row.fromCurrency === 'USD')).toMatchObject({ toCurrency: 'USD', ratio: 1 })
    expect((await call(mock, 'GET', '/decoration/getShow')).data).toEqual({ buff: 1, ig: 1, yp: 1, c5: 1 })
  })

  it('hides IGXE and C5Game in the scenario that asks for it', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // The reset route lies outside "/api", so this request goes to the app directly and not
    // through the helper.
    await mock.app.request('/__test/reset', { method: 'POST', body: JSON.stringify({ scenario: 'platforms-buff-youpin' }) })
    expect((await call(mock, 'GET', '/decoration/getShow')).data).toEqual({ buff: 1, ig: 0, yp: 1, c5: 0 })
  })

  it.each([
    ['POST', '/steamInventoryAssets/getSteamAssets', {}],
    ['POST', '/favoriteDetail/userFavorites', undefined],
  ])('%s %s wants a login', async (method, path, body) => {
    expect(await call(createMockApi(quiet), method, path, undefined, body)).toMatchObject({ code: '401', data: null })
  })

  it("answers the user's asset values as a whole, per account, and zeros for a user without any", async () => {
    const mock = createMockApi(quiet)
    const token = openSession(mock.server.state, 10001)
    const whole = await call(mock, 'POST', '/steamInventoryAssets/getSteamAssets', token, {})
    // Sorted first, so that the check fixes which platforms are answered but not their order.
    expect(Object.keys(whole.data).sort()).toEqual(['buff', 'c5', 'igxe', 'steam', 'youpin'])
    const account = await call(mock, 'POST', '/steamInventoryAssets/getSteamAssets', token, { steamAcc: 'zel_knife_02' })
    expect(account.data.steam.price).toBe(344.25)
    // An unknown account name is a failure, while a user with no assets at all gets zeros for the
    // whole.
    expect(await call(mock, 'POST', '/steamInventoryAssets/getSteamAssets', token, { steamAcc: 'someone_else' })).toMatchObject({ code: '500', message: 'Steam账号不存在' })
    const newcomer = openSession(mock.server.state, 10002)
    expect((await call(mock, 'POST', '/steamInventoryAssets/getSteamAssets', newcomer, {})).data.buff).toEqual({ price: 0, growthRate: 0 })
  })

  it("lists the user's favourite items by market hash name", async () => {
    const mock = createMockApi(quiet)
    const favourites = await call(mock, 'POST', '/favoriteDetail/userFavorites', openSession(mock.server.state, 10001))
    expect(favourites.data).toContain('AK-47 | Redline (Field-Tested)')
    expect((await call(mock, 'POST', '/favoriteDetail/userFavorites', openSession(mock.server.state, 10002))).data).toEqual([])
  })
})
