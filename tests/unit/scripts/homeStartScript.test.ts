/*
 * Runs the bundled home start script in bare contexts and checks its early requests, its rewriting
 * of fragment links and its later preloads. `runInPage` has a fetch that stays pending, so it
 * shows only what is asked at once; `run` answers the requests and records what follows. The last
 * tests check how style sheets are moved behind the scripts in the page's head.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { bundleHomeStart, stylesheetsAfterScripts } from '../../../scripts/homeStartScript'

/** Runs the bundled start script in a bare page opened at `address`: no runtime, no app code, only what a browser has. */
function runInPage(code: string, address: string) {
  // The promise never settles, so nothing that depends on an answer can run.
  const fetch = vi.fn(() => new Promise(() => undefined))
  const stored = new Map<string, string>()
  const url = new URL(address, 'http://127.0.0.1:5173')
  const location = { pathname: url.pathname, search: url.search, hash: url.hash, origin: url.origin }
  const replaced: string[] = []
  const history = {
    replaceState: (_state: unknown, _title: string, to: string) => {
      replaced.push(to)
      // Updates the location as a browser would, so whatever the script does next sees the new
      // path. That is how `/#/?inviteCode=KX8F2Q-4` still leads to the home's two requests.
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
  // The page is its own `window`, so the script finds the same values through `window.` and as
  // bare names.
  page.window = page
  // Besides the language's own built-ins, the script sees only the names listed in `page`; using
  // any other throws and fails the test.
  runInNewContext(code, page)
  return { urls: fetch.mock.calls.map((call) => (call as unknown[])[0]), left: page.__earlyRequests as unknown[] | undefined, replaced }
}

describe('the home start script as the page carries it', () => {
  it.each([
    ['a release, absolute', { MODE: 'production', VITE_API_BASE_URL: 'https://api.example.com/api' }, 'https://api.example.com/api'],
    ['a stand-in build, on the serving origin', { MODE: 'standin', VITE_API_BASE_URL: '/api' }, 'http://127.0.0.1:5173/api'],
  ])('asks the build’s API (%s) on the home, with nothing but the browser', (_name, env, base) => {
    const code = bundleHomeStart(process.cwd(), env)
    // A relative API base is completed with the serving origin, and an absolute one is used as it
    // is. Both requests are also left on `__earlyRequests` for later code.
    expect(runInPage(code, '/')).toMatchObject({ urls: [`${base}/c2c/home/homePush`, `${base}/banner/1`], left: [{ method: 'POST' }, { method: 'POST' }] })
    // Away from the home the script must leave no trace: no request, no `__earlyRequests`, no
    // rewritten address.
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
    // The fragment becomes the path with its query intact. An address that already has a path
    // keeps even its `#top`, because nothing is replaced.
    expect(run.replaced).toEqual(replaced)
    expect(run.urls).toHaveLength(asked)
  })
})

describe('what the start script fetches once the home\'s first answers are in', () => {
  const API = 'https://api.example.com/api'
  const POPUP_FILES = ['./assets/home-popups.js', './assets/home-popups.css']
  const code = bundleHomeStart(process.cwd(), { MODE: 'production', VITE_API_BASE_URL: API }, POPUP_FILES)
  const pad = (value: number) => String(value).padStart(2, '0')
  const now = new Date()
  // The local calendar day with padded parts, such as 2024-06-05, in the form in which closing
  // days are stored under the push's id.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  // A `Map` serves as the headers because it too has `get`. The body is wrapped with the code
  // `0000`, as text the script has to parse.
  const answer = (data: unknown) => ({ status: 200, headers: new Map(), text: async () => JSON.stringify({ code: '0000', data }) })
  const PUSH = [{ id: 31, pushPicH5: 'https://img.example.com/push.png' }]
  const BANNERS = [{ id: 1, pic: 'https://img.example.com/banner.png' }]

  async function run(push: unknown, stored: Record<string, string>) {
    // in the order the page asks for them; a picture is in a moment after it is asked for
    const fetched: string[] = []
    const page: Record<string, unknown> = {
      location: { pathname: '/', search: '', hash: '' },
      navigator: { cookieEnabled: true },
      localStorage: { getItem: (key: string) => stored[key] ?? null, setItem: (key: string, value: string) => (stored[key] = value) },
      // Banners are recognised by the end of their address; any other request gets the push list.
      fetch: async (url: string) => answer(url.endsWith('/banner/1') ? BANNERS : push),
      AbortController,
      setTimeout,
      clearTimeout,
      Image: class {
        onload: (() => void) | null = null
        /**
         * Setting `src` starts the load, as in a browser. The arrival is recorded before `onload`
         * runs, so whatever the handler fetches is listed after `picture in`.
         */
        set src(address: string) {
          fetched.push(`picture ${address}`)
          setTimeout(() => {
            fetched.push('picture in')
            this.onload?.()
          }, 5)
        }
      },
      document: {
        // The script fills in a plain object, which is read only once it is appended, so its
        // properties must be set before that.
        createElement: () => ({}),
        head: { appendChild: (link: { rel: string; as?: string; href: string }) => fetched.push(`${link.rel}${link.as ? ` as ${link.as}` : ''} ${link.href}`) },
      },
    }
    page.window = page
    runInNewContext(code, page)
    // Leaves time for the answers and the picture's 5 ms before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    return fetched
  }

  // A push is due when its stored closing day lies before today or cannot be read: 2020-01-01 lets
  // it open again, while today and 2099-01-01 keep it closed. The desktop hint's mark overrides
  // this.
  it.each([
    ['a due push: the popup\'s code and style', PUSH, {}, true],
    ['closed for today: nothing', PUSH, { activityShowDate: JSON.stringify({ 31: today }) }, false],
    ['closed for good: nothing', PUSH, { activityShowDate: JSON.stringify({ 31: '2099-01-01' }) }, false],
    ['closed on an earlier day: due again', PUSH, { activityShowDate: JSON.stringify({ 31: '2020-01-01' }) }, true],
    ['unreadable closing days read as none', PUSH, { activityShowDate: '{' }, true],
    ['the desktop hint was shown: the home opens no push', PUSH, { showSaveToDesktopOnce: '1' }, false],
    ['no push in the answer', [], {}, false],
  ])('%s, after the first banner\'s picture (beside it they held the first paint back)', async (_case, push, stored, due) => {
    // Compares the whole list, so a preload that starts before the picture is in fails the test,
    // as does an extra one.
    expect(await run(push, stored)).toEqual([
      'picture https://img.example.com/banner.png',
      'picture in',
      ...(due ? ['modulepreload ./assets/home-popups.js', 'preload as style ./assets/home-popups.css'] : []),
    ])
  })
})

describe('stylesheetsAfterScripts', () => {
  it('moves the head\'s style sheets after its inline scripts, in their order, and leaves the body alone', () => {
    // The head's two style sheets differ in quoting and attributes, and a preconnect link stands
    // between the scripts to show that other links stay put. The `$&` would be expanded if the
    // text passed through `replace` as a replacement string.
    const page = [
      '<html><head><link rel="stylesheet" href="./assets/uni.css">',
      '    <meta charset="UTF-8" />',
      '    <script>var a = "$&"</script>',
      '    <link rel="preconnect" href="https://api.example.com">',
      '    <script type="module" crossorigin src="./assets/index.js"></script>',
      "    <link rel='stylesheet' crossorigin href=./assets/index.css>",
      '    <script>start()</script>',
      '  </head>',
      '  <body><link rel="stylesheet" href="./late.css"></body></html>',
    ].join('\n')
    const moved = stylesheetsAfterScripts(page)
    // Sorts the markers by where they stand in the text, which gives their order on the page.
    const order = (text: string) => ['uni.css', '"$&"', 'preconnect', 'index.js', 'index.css', 'start()', '</head>', 'late.css'].sort((a, b) => text.indexOf(a) - text.indexOf(b))
    expect(order(moved)).toEqual(['"$&"', 'preconnect', 'index.js', 'start()', 'uni.css', 'index.css', '</head>', 'late.css'])
    // Three mentions before and after: no style sheet was lost or doubled in the move.
    expect(moved.match(/stylesheet/g)).toHaveLength(3)
  })

  it('leaves a page without style sheets in its head as it is', () => {
    const page = '<html><head><script>start()</script></head><body></body></html>'
    expect(stylesheetsAfterScripts(page)).toBe(page)
  })
})
