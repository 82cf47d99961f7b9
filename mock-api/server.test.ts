/*
 * Runs the real server over HTTP against a tiny H5 build written to a temporary directory. The
 * tests share that one server and tell its kinds of answer apart: the app shell, static assets,
 * platform pages, HTML 404s and JSON failures under "/api". The directory is filled before the
 * server starts and removed after it closes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { H5_BASE_URL } from '@/config/baseUrl'
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/components/basic/platformLinks'
import { AGREEMENT_PATH, PRIVACY_PATH } from './platformPages'
import { appPagePaths, startMockServer, type RunningMockServer } from './server'

/**
 * The id="app" element is the marker of the shell: tests for other pages assert that it is absent.
 */
const SHELL = '<!DOCTYPE html><html><body><div id="app"></div><script src="/assets/index-3f2a.js"></script></body></html>'

let server: RunningMockServer
let dir: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'h5-build-'))
  writeFileSync(join(dir, 'index.html'), SHELL)
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-3f2a.js'), 'console.log(1)')
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the chosen one is
  // read back from server.url.
  server = await startMockServer({ port: 0, staticDir: dir, log: () => {} })
})

afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The address is read at call time, because server is assigned only once beforeAll has finished.
 */
const get = (path: string) => fetch(`${server.url}${path}`)

describe('the stand-in serving the H5 build and the platform pages', () => {
  it.each(['/', '/index.html', '/pages/index/index', '/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3', '/packageCommunity/posts/detail?postCode=P1'])('answers the app shell at %s', async (path) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toBe(SHELL)
  })

  it('serves the build\'s hashed assets', async () => {
    const answer = await get('/assets/index-3f2a.js')
    expect(answer.status).toBe(200)
    expect(await answer.text()).toBe('console.log(1)')
  })

  it.each([
    [AGREEMENT_PATH, 'QorvaZel服务平台用户协议', '交易规则'],
    [PRIVACY_PATH, 'QorvaZel服务平台隐私政策', '我们收集的信息'],
  ])('serves a readable page at %s', async (path, title, heading) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toMatch(/^text\/html; charset=UTF-8/i)
    const html = await answer.text()
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html).toContain(heading)
    // A shell answered for every path would also give status 200, so the page must be shown not to
    // be the app.
    expect(html).not.toContain('id="app"')
  })

  it('is where the app\'s agreement and privacy links point', () => {
    // in the stand-in build the platform's browser pages are the stand-in's origin
    expect(USER_AGREEMENT_URL).toBe(`${H5_BASE_URL}${AGREEMENT_PATH}`)
    expect(PRIVACY_POLICY_URL).toBe(`${H5_BASE_URL}${PRIVACY_PATH}`)
  })

  it('answers the shell at every route of the page table', async () => {
    const paths = appPagePaths()
    expect(paths).toContain('/packageCommunity/posts/detail')
    const answers = await Promise.all(paths.map(async (path) => [path, (await get(path)).status]))
    // Comparing the failing pairs with an empty list makes a failure print each path with its
    // status.
    expect(answers.filter(([, status]) => status !== 200)).toEqual([])
  })

  // Near misses of real routes are included: a trailing slash or "/index.htm" must not match the
  // exact paths that answer the shell.
  it.each(['/agreement/other', '/pages/index/missing', '/pages/index/index/', '/packageCommunity/activity/nope', '/assets/missing.js', '/index.htm'])('answers %s with a 404, not the app shell', async (path) => {
    const answer = await get(path)
    expect(answer.status).toBe(404)
    expect(await answer.text()).not.toContain('id="app"')
  })

  it('keeps unknown API paths a failure envelope', async () => {
    const answer = await get('/api/no/such/path')
    // The status alone would also fit the HTML not-found page; parsing the body as JSON tells the
    // API's answer from it.
    expect(answer.status).toBe(404)
    expect(await answer.json()).toMatchObject({ code: '404' })
  })
})
