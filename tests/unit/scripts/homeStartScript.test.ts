import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { bundleHomeStart } from '../../../scripts/homeStartScript'

/** Runs the bundled start script in a bare page opened at `address`: no runtime, no app code, only what a browser has. */
function runInPage(code: string, address: string) {
  const fetch = vi.fn(() => new Promise(() => undefined))
  const stored = new Map<string, string>()
  const url = new URL(address, 'http://127.0.0.1:5173')
  const location = { pathname: url.pathname, search: url.search, hash: url.hash, origin: url.origin }
  const replaced: string[] = []
  const history = {
    replaceState: (_state: unknown, _title: string, to: string) => {
      replaced.push(to)
      const next = new URL(to, url)
      Object.assign(location, { pathname: next.pathname, search: next.search, hash: next.hash })
    },
  }
  const page: Record<string, unknown> = {
    location,
    history,
    navigator: { cookieEnabled: true },
    localStorage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => stored.set(key, value) },
    fetch,
    AbortController,
    setTimeout,
    clearTimeout,
  }
  page.window = page
  runInNewContext(code, page)
  return { urls: fetch.mock.calls.map((call) => (call as unknown[])[0]), left: page.__earlyRequests as unknown[] | undefined, replaced }
}

describe('the home start script as the page carries it', () => {
  it.each([
    ['a release, absolute', { MODE: 'production', VITE_API_BASE_URL: 'https://api.example.com/api' }, 'https://api.example.com/api'],
    ['a stand-in build, on the serving origin', { MODE: 'standin', VITE_API_BASE_URL: '/api' }, 'http://127.0.0.1:5173/api'],
  ])('asks the build’s API (%s) on the home, with nothing but the browser', (_name, env, base) => {
    const code = bundleHomeStart(process.cwd(), env)
    expect(runInPage(code, '/')).toMatchObject({ urls: [`${base}/c2c/home/homePush`, `${base}/banner/1`], left: [{ method: 'POST' }, { method: 'POST' }] })
    expect(runInPage(code, '/pages/profile/index')).toEqual({ urls: [], left: undefined, replaced: [] })
  })

  it.each([
    ['a fragment link to a page', '/#/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3', ['/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3'], 0],
    ['a fragment link to the home', '/#/?inviteCode=KX8F2Q-4', ['/?inviteCode=KX8F2Q-4'], 2],
    ['the bare fragment', '/#/', ['/'], 2],
    ['a path link, left alone', '/packageCommunity/posts/detail?postCode=P1#top', [], 0],
  ])('turns %s into its path before anything reads the address', (_name, address, replaced, asked) => {
    const code = bundleHomeStart(process.cwd(), { MODE: 'standin', VITE_API_BASE_URL: '/api' })
    const run = runInPage(code, address)
    expect(run.replaced).toEqual(replaced)
    expect(run.urls).toHaveLength(asked)
  })
})
