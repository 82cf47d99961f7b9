/**
 * The built mini-program (`npm run build:mp-weixin:standin`, dist/build/mp-weixin) run in the
 * platform's component simulator (miniprogram-simulate on j-component), templates compiled by the
 * platform's own `wcc`, with a stand-in API of its own on a free port answering `wx.request`.
 *
 *   const mp = await startMiniProgram()              // one per test file (beforeAll), mp.close() after
 *   await mp.logIn('13800138000')                    // a seeded user, stored as a login leaves it
 *   const page = await mp.openPage('pages/profile/index', { id: '7' })   // route of app.json, query
 *   page.text()                                      // the visible text of the page
 *   page.find('[data-test="x"]'), page.findByText('登录')            // DOM elements
 *   await page.tap('[data-test="x"]') / await page.tap({ text: '登录' }) // tap, then settle
 *   await page.input('[data-test="phone"]', '13800138000')            // type into an input
 *   mp.navigations                                   // [{ call: 'navigateTo', url: '/packageUser/...' }]
 *   mp.toasts, mp.problems, mp.requests              // what the platform was asked, errors raised
 *   page.close()                                     // unloads the page (onUnload, detached)
 *
 * Every record is cleared when a page opens. `mp.api` is the stand-in (`mp.api.url`, reset with
 * `mp.reset()`); `mp.root` the copy of the build the simulator runs (tests may alter it).
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { startMockServer, type RunningMockServer } from '../../mock-api/server'

export const BUILD_DIR = resolve(__dirname, '../../dist/build/mp-weixin')
export const hasBuild = () => existsSync(join(BUILD_DIR, 'app.json'))

const NO_BUILD = `no mini-program build in ${BUILD_DIR}: run npm run build:mp-weixin:standin first`

/** The build's app.json, read where the suite is collected; a missing build fails, it never skips. */
export function builtAppJson(): AppJson {
  if (!hasBuild()) throw new Error(NO_BUILD)
  return JSON.parse(readFileSync(join(BUILD_DIR, 'app.json'), 'utf8')) as AppJson
}

/** Every page route of an app.json, main package first. */
export function pagesOf(appJson: AppJson): string[] {
  return [...appJson.pages, ...(appJson.subPackages ?? []).flatMap((sub) => sub.pages.map((page) => `${sub.root}/${page}`))]
}

const require = createRequire(import.meta.url)

type Dict = Record<string, unknown>
type Fn = (this: unknown, ...args: unknown[]) => unknown

interface SimComponent {
  dom: HTMLElement
  instance: Dict & { route?: string; onLoad?: Fn; onShow?: Fn; onUnload?: Fn }
  detach(): void
}
interface Simulate {
  load(path: string, tagName: string, options: Dict): string
  render(id: string, properties?: Dict): SimComponent
}
interface ExparserNode {
  triggerLifeTime(name: string, args: unknown[]): void
}
interface Exparser {
  Element: { pretendAttached(node: unknown): void; pretendDetached(node: unknown): void }
  Event: { dispatchEvent(target: unknown, event: unknown): void; create(name: string, detail: unknown, options: Dict): unknown }
}

export interface AppJson {
  pages: string[]
  subPackages?: { root: string; pages: string[] }[]
  tabBar?: { list: { pagePath: string }[] }
  usingComponents?: Record<string, string>
}

export interface Navigation {
  call: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export interface RequestRecord {
  method: string
  path: string
  status: number
}

export interface MpPage {
  route: string
  dom: HTMLElement
  text(): string
  find(selector: string): HTMLElement | undefined
  findAll(selector: string): HTMLElement[]
  findByText(text: string): HTMLElement | undefined
  tap(target: string | { text: string } | HTMLElement): Promise<void>
  input(target: string | HTMLElement, value: string): Promise<void>
  /** Tags rendered without a component behind them (a name missing from usingComponents). */
  unknownTags(): string[]
  settle(): Promise<void>
  close(): void
}

export interface MiniProgram {
  root: string
  appJson: AppJson
  api: RunningMockServer
  navigations: Navigation[]
  toasts: string[]
  problems: string[]
  requests: RequestRecord[]
  storage: Map<string, unknown>
  allPages(): string[]
  tabPages(): string[]
  openPage(route: string, query?: Record<string, string>): Promise<MpPage>
  logIn(phone: string): Promise<{ token: string; userInfo: Dict }>
  logOut(): void
  /** Starts the app anew on what storage holds (logIn and logOut do it). */
  relaunch(): void
  reset(scenario?: string): Promise<void>
  close(): Promise<void>
}

// The build names this API address (.env.standin); its requests go to the harness's own stand-in.
const BUILT_API_ORIGIN = /^http:\/\/127\.0\.0\.1:\d+/

const NAV_CALLS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

function querySuffix(query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString()
  return text ? `?${text}` : ''
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

function encodeData(data: unknown): string {
  if (data == null) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Dict)) {
    if (value !== undefined) params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

/** What a page that came up right shows; an empty list is a pass. */
export function pageFaults(page: MpPage, problems: readonly string[]): string[] {
  const faults = [...problems]
  for (const tag of page.unknownTags()) faults.push(`<${tag}> has no component (missing from usingComponents)`)
  if (!page.text()) faults.push('shows no text')
  return faults
}

export async function startMiniProgram(): Promise<MiniProgram> {
  if (!hasBuild()) throw new Error(NO_BUILD)
  // The build is CommonJS: it must run outside this package's "type": "module".
  const root = mkdtempSync(join(tmpdir(), 'mp-harness-'))
  cpSync(BUILD_DIR, root, { recursive: true })
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson

  const api = await startMockServer({ port: 0, testMode: true, log: () => {} })
  const g = globalThis as unknown as Dict

  const navigations: Navigation[] = []
  const toasts: string[] = []
  const problems: string[] = []
  const requests: RequestRecord[] = []
  const storage = new Map<string, unknown>()
  let pending = 0
  let lastActivity = Date.now()

  // Console errors and the runtime's warnings are the page's problems.
  const consoleError = console.error
  const consoleWarn = console.warn
  const describe = (args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack ?? ''}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')
  console.error = (...args: unknown[]) => void problems.push(`console.error: ${describe(args)}`)
  console.warn = (...args: unknown[]) => {
    const line = describe(args)
    if (/\[Vue warn\]/.test(line)) problems.push(`vue warn: ${line}`)
  }
  const onRejection = (reason: unknown) => void problems.push(`unhandled rejection: ${describe([reason])}`)
  process.on('unhandledRejection', onRejection)

  const simulate = require('miniprogram-simulate') as Simulate
  const exparser = createRequire(require.resolve('j-component'))('miniprogram-exparser') as Exparser
  const wx = g.wx as Dict

  // --- app-level globals the runtime asks for ------------------------------------------------
  let app: Dict = { globalData: {} }
  const stack: Dict[] = []
  g.App = (options: Dict) => {
    app = options
  }
  g.getApp = () => app
  g.getCurrentPages = () => stack.slice()
  // Pages are components to the runtime; it tells them apart by `route`, set before they attach.
  let pageRoute: string | null = null
  let heldReady: (() => void)[] | null = null
  const simComponent = g.Component as (options: Dict) => unknown
  g.Component = (options: Dict) => {
    const route = pageRoute
    pageRoute = null
    const lifetimes = ((options.lifetimes as Dict | undefined) ?? options) as Dict
    const attached = lifetimes.attached as Fn | undefined
    const ready = lifetimes.ready as Fn | undefined
    // j-component fires `ready` only for what exists when the root attaches: every component gets
    // its ready from here, after its attach, children before parents as on the platform.
    lifetimes.ready = function () {}
    lifetimes.attached = function (this: Dict, ...args: unknown[]) {
      if (route) this.route = route
      attached?.apply(this, args)
      const fire = () => ready?.call(this)
      if (heldReady) heldReady.push(fire)
      else void Promise.resolve().then(fire)
    }
    return simComponent(options)
  }
  g.Page = (options: Dict) => (g.Component as typeof simComponent)(options)

  // --- storage ---------------------------------------------------------------------------------
  const stored = (value: unknown) => (value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value)
  const asyncOk = (options: Dict | undefined, result: Dict = {}) => {
    void Promise.resolve().then(() => {
      ;(options?.success as Fn | undefined)?.(result)
      ;(options?.complete as Fn | undefined)?.(result)
    })
  }
  Object.assign(wx, {
    setStorageSync: (key: string, value: unknown) => void storage.set(key, stored(value)),
    getStorageSync: (key: string) => (storage.has(key) ? stored(storage.get(key)) : ''),
    removeStorageSync: (key: string) => void storage.delete(key),
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 10240 }),
    setStorage: (o: Dict) => (storage.set(o.key as string, stored(o.data)), asyncOk(o, { errMsg: 'setStorage:ok' })),
    getStorage: (o: Dict) => {
      const key = o.key as string
      if (storage.has(key)) return asyncOk(o, { data: stored(storage.get(key)), errMsg: 'getStorage:ok' })
      void Promise.resolve().then(() => (o.fail as Fn | undefined)?.({ errMsg: 'getStorage:fail data not found' }))
    },
    removeStorage: (o: Dict) => (storage.delete(o.key as string), asyncOk(o, { errMsg: 'removeStorage:ok' })),
    clearStorage: (o: Dict) => (storage.clear(), asyncOk(o, { errMsg: 'clearStorage:ok' })),
  })

  // --- navigation and feedback: recorded, and answered as the platform would --------------------
  for (const call of NAV_CALLS) {
    wx[call] = (o: Dict = {}) => {
      navigations.push(call === 'navigateBack' ? { call, delta: (o.delta as number | undefined) ?? 1 } : { call, url: o.url as string })
      asyncOk(o, { errMsg: `${call}:ok` })
    }
  }
  wx.showToast = (o: Dict = {}) => (toasts.push(String(o.title ?? '')), asyncOk(o, { errMsg: 'showToast:ok' }))
  wx.showModal = (o: Dict = {}) => asyncOk(o, { confirm: false, cancel: true, errMsg: 'showModal:ok' })

  // --- network: the stand-in answers ------------------------------------------------------------
  wx.request = (o: Dict) => {
    const method = String(o.method ?? 'GET').toUpperCase()
    const headers = Object.fromEntries(Object.entries((o.header as Dict | undefined) ?? {}).map(([k, v]) => [k, String(v)]))
    let url = String(o.url).replace(BUILT_API_ORIGIN, api.url)
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      const query = encodeData(o.data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (o.data != null) {
      const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? 'application/json'
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = type
      body = typeof o.data === 'string' ? o.data : /x-www-form-urlencoded/.test(type) ? encodeData(o.data) : JSON.stringify(o.data)
    }
    const controller = new AbortController()
    pending++
    const finish = (result: Dict, ok: boolean) => {
      pending--
      lastActivity = Date.now()
      ;((ok ? o.success : o.fail) as Fn | undefined)?.(result)
      ;(o.complete as Fn | undefined)?.(result)
    }
    if (!url.startsWith(api.url)) {
      requests.push({ method, path: url, status: 0 })
      void Promise.resolve().then(() => finish({ errMsg: 'request:fail outside the stand-in' }, false))
      return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
    }
    fetch(url, { method, headers, body, signal: controller.signal })
      .then(async (response) => {
        const text = await response.text()
        requests.push({ method, path: url.slice(api.url.length).replace(/\?$/, ''), status: response.status })
        let data: unknown = text
        if ((o.dataType ?? 'json') === 'json') {
          try {
            data = JSON.parse(text)
          } catch {
            data = text
          }
        }
        finish({ data, statusCode: response.status, header: headersOf(response.headers), errMsg: 'request:ok' }, true)
      })
      .catch((error: Error) => finish({ errMsg: `request:fail ${error.message}` }, false))
    return { abort: () => controller.abort(), onHeadersReceived() {}, offHeadersReceived() {} }
  }

  // --- the app itself -------------------------------------------------------------------------
  // A start of the app, as after a cold start on a phone: a fresh runtime reading what storage holds.
  let nextPageRoute = ''
  function launch() {
    for (const key of Object.keys(require.cache)) if (key.startsWith(root)) delete require.cache[key]
    app = { globalData: {} }
    require(join(root, 'app.js'))
    // The page's module calls wx.createPage, which ends in Component(): that one is the page.
    const createPage = wx.createPage as Fn
    wx.createPage = function (this: unknown, ...args: unknown[]) {
      pageRoute = nextPageRoute
      return createPage.apply(this, args)
    }
    const options = { path: appJson.pages[0], query: {}, scene: 1001, referrerInfo: {} }
    ;(app.onLaunch as Fn | undefined)?.call(app, options)
    ;(app.onShow as Fn | undefined)?.call(app, options)
  }
  launch()

  const globalComponents = appJson.usingComponents ?? {}

  async function settle() {
    // Requests answered and a quiet moment after the last, the way a user sees a page come to rest.
    const deadline = Date.now() + 8000
    while (Date.now() < deadline) {
      await sleep(20)
      if (pending === 0 && Date.now() - lastActivity > 60) break
    }
    await sleep(0)
  }

  function clearRecords() {
    navigations.length = 0
    toasts.length = 0
    problems.length = 0
    requests.length = 0
  }

  async function openPage(route: string, query: Record<string, string> = {}): Promise<MpPage> {
    clearRecords()
    const path = join(root, route)
    pageRoute = null
    nextPageRoute = route
    const id = simulate.load(path, 'page', {
      rootPath: root,
      usingComponents: { ...globalComponents },
      compilerOptions: { maxBuffer: 64 * 1024 * 1024 },
    })
    const component = simulate.render(id)
    const node = (component as unknown as { _exparserNode: ExparserNode })._exparserNode
    const parent = document.createElement('page-host')
    document.body.appendChild(parent)
    heldReady = []
    parent.appendChild(component.dom)
    exparser.Element.pretendAttached(node)
    const instance = component.instance
    stack.length = 0
    stack.push(instance)
    try {
      instance.onLoad?.call(instance, { ...query })
      instance.onShow?.call(instance)
    } catch (error) {
      problems.push(`page start: ${describe([error])}`)
    }
    const readies = heldReady.reverse()
    heldReady = null
    for (const fire of readies) {
      try {
        fire()
      } catch (error) {
        problems.push(`ready: ${describe([error])}`)
      }
    }
    await settle()

    const dom = component.dom
    const all = (selector: string) => Array.from(dom.querySelectorAll<HTMLElement>(selector))
    const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
    const resolveTarget = (target: string | { text: string } | HTMLElement): HTMLElement => {
      const el = typeof target === 'string' ? all(target)[0] : target instanceof HTMLElement ? target : page.findByText(target.text)
      if (!el) throw new Error(`nothing to tap: ${JSON.stringify(typeof target === 'object' && !(target instanceof HTMLElement) ? target : String(target))} on ${route}`)
      return el
    }
    const fire = (el: HTMLElement, name: string, detail: Dict) => {
      const wxElement = (el as unknown as { __wxElement?: unknown }).__wxElement
      if (!wxElement) throw new Error(`<${el.tagName.toLowerCase()}> is no element of the page`)
      exparser.Event.dispatchEvent(wxElement, exparser.Event.create(name, detail, { bubbles: true, composed: true, capturePhase: true }))
    }
    const page: MpPage = {
      route,
      dom,
      text: () => textOf(dom),
      find: (selector) => all(selector)[0],
      findAll: all,
      findByText: (text) => {
        // The innermost element whose own text holds it: what a finger lands on.
        const matches = all('*').filter((el) => textOf(el).includes(text))
        return matches.find((el) => !matches.some((other) => other !== el && el.contains(other))) ?? undefined
      },
      async tap(target) {
        fire(resolveTarget(target), 'tap', { x: 0, y: 0 })
        await settle()
      },
      async input(target, value) {
        const el = resolveTarget(target)
        fire(el, 'input', { value, cursor: value.length, keyCode: 0 })
        fire(el, 'blur', { value })
        await settle()
      },
      unknownTags: () => {
        const tags = new Set<string>()
        for (const el of all('*')) {
          const tag = el.tagName.toLowerCase()
          // The simulator draws a name it cannot resolve as a bare element with no definition.
          if (!tag.startsWith('wx-') && !(el as unknown as { __wxElement?: { is?: string } }).__wxElement?.is) tags.add(tag)
        }
        return [...tags]
      },
      settle,
      close() {
        try {
          ;(instance.onUnload as Fn | undefined)?.call(instance)
        } catch (error) {
          problems.push(`page unload: ${describe([error])}`)
        }
        exparser.Element.pretendDetached(node)
        parent.remove()
        stack.length = 0
      },
    }
    return page
  }

  return {
    root,
    appJson,
    api,
    navigations,
    toasts,
    problems,
    requests,
    storage,
    allPages: () => pagesOf(appJson),
    tabPages: () => (appJson.tabBar?.list ?? []).map((item) => item.pagePath),
    openPage,
    async logIn(phone) {
      const session = (await (await fetch(`${api.url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })).json()) as { data: { token: string } }
      const { token } = session.data
      const detail = (await (await fetch(`${api.url}/api/webUser/detail`, { headers: { Token: token, Client: '4' } })).json()) as { code: string; data: Dict }
      if (detail.code !== '0000') throw new Error(`no user record for ${phone}: ${detail.code}`)
      storage.set('token', token)
      storage.set('userInfo', detail.data)
      launch()
      return { token, userInfo: detail.data }
    },
    logOut() {
      storage.clear()
      launch()
    },
    relaunch: launch,
    async reset(scenario) {
      await fetch(`${api.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(scenario ? { scenario } : {}) })
    },
    async close() {
      console.error = consoleError
      console.warn = consoleWarn
      process.off('unhandledRejection', onRejection)
      await api.close()
      rmSync(root, { recursive: true, force: true })
    },
  }
}
