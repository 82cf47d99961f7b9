/**
 * The built mini-program (`npm run build:mp-weixin:standin`, dist/build/mp-weixin) run in the
 * platform's component simulator (miniprogram-simulate on j-component), templates compiled by the
 * platform's own `wcc`, with a stand-in API of its own on a free port answering `wx.request`.
 *
 *   const mp = useMiniProgram()                      // one per test file: started before its tests, closed after
 *                                                    // (or await startMiniProgram() ... await mp.close())
 *   await mp.logIn('13800138000')                    // a seeded user, stored as a login leaves it
 *   const page = await mp.openPage('pages/profile/index', { id: '7' })   // route of app.json, query
 *   await mp.openPage(mp.navigations[0].url!)         // or a recorded URL ("/route?query"): follow a tap
 *                                                    // (onLoad gets its values still percent-encoded, as on the platform)
 *   page.text()                                      // the visible text of the page
 *   page.find('[data-test="x"]'), page.findByText('登录')            // DOM elements
 *   page.attrs(el)                                   // what its template gave it: { openType: 'share' }
 *   page.attrs(page.find('wx-web-view')!).src        // the address a web-view page opens
 *   await page.tap('[data-test="x"]') / await page.tap({ text: '登录' }) // tap, then settle
 *   await page.input('[data-test="phone"]', '13800138000')            // type into an input
 *   mp.navigations                                   // [{ call: 'navigateTo', url: '/packageUser/...' }]
 *   mp.toasts, mp.problems, mp.requests              // what the platform was asked, errors raised
 *   page.instance.onShareAppMessage?.({})            // the platform's page object, for its own hooks
 *   page.missingGlyphs()                             // kit icons drawn whose glyph the build left out
 *   page.close()                                     // unloads the page (onUnload, detached)
 *   mp.wx.chooseMedia = (o) => o.success({ tempFiles: [...] })         // answer an API as a user would
 *
 * Every record is cleared when a page opens; `mp.problems` holds console errors, unhandled
 * rejections, throws from page hooks and navigation calls the platform would refuse (a tab page
 * by navigateTo, another page by switchTab, a missing page). Navigation calls are recorded and
 * answered, nothing more: open the next page yourself. `wx.showModal` answers "cancel" unless a test answers it. `mp.api`
 * is the stand-in (`mp.api.url`, reset with `mp.reset()`); `mp.root` the copy of the build the
 * simulator runs (tests may alter its files; templates are compiled once, at the first page).
 *
 * On the platform a kit component (wd-input, wd-button ...) has no node of its own, so a
 * `data-test` set on it is lost: find such a field through a parent's data-test, by place or text.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { startMockServer, type RunningMockServer } from '../../mock-api/server'

export const BUILD_DIR = resolve(__dirname, '../../dist/build/mp-weixin')
export const hasBuild = () => existsSync(join(BUILD_DIR, 'app.json'))

/** The kit icon's style in the build, holding a glyph rule for each icon the build keeps. */
const KIT_ICON_STYLE = 'node-modules/wot-design-uni/components/wd-icon/wd-icon.wxss'
const glyphNamesIn = (style: string) => new Set([...style.matchAll(/\.wd-icon-([a-z0-9-]+)(?:\.[^{:]*)?:before\s*\{\s*content:/g)].map((match) => match[1]))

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

let kitGlyphs: Set<string> | undefined
/** Every glyph the kit's icon font has, from the kit's own style. */
const kitGlyphNames = () => (kitGlyphs ??= glyphNamesIn(readFileSync(require.resolve('wot-design-uni/components/wd-icon/index.scss'), 'utf8')))

type Dict = Record<string, unknown>
type Fn = (this: unknown, ...args: unknown[]) => unknown

interface SimComponent {
  dom: HTMLElement
  instance: Dict & { route?: string; onLoad?: Fn; onShow?: Fn; onUnload?: Fn }
}
interface Simulate {
  load(path: string, tagName: string, options: Dict): string
  render(id: string, properties?: Dict): SimComponent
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
  /** the platform's page object: `route`, `options`, `$vm` and the page hooks the runtime defines */
  instance: Dict
  text(): string
  find(selector: string): HTMLElement | undefined
  findAll(selector: string): HTMLElement[]
  findByText(text: string): HTMLElement | undefined
  tap(target: string | { text: string } | HTMLElement): Promise<void>
  input(target: string | HTMLElement, value: string): Promise<void>
  /** The attributes an element was given in its template, the platform's own (open-type ...) included. */
  attrs(el: HTMLElement): Record<string, unknown>
  /** Tags rendered without a component behind them (a name missing from usingComponents). */
  unknownTags(): string[]
  /** The kit icons the page draws whose glyph the build's icon style left out. */
  missingGlyphs(): string[]
  settle(): Promise<void>
  close(): void
}

export interface MiniProgram {
  root: string
  /** answers a test gives for platform APIs (`mp.wx.chooseMedia = ...`), over the harness's own; reset() clears them */
  wx: Dict
  appJson: AppJson
  api: RunningMockServer
  navigations: Navigation[]
  toasts: string[]
  problems: string[]
  requests: RequestRecord[]
  storage: Map<string, unknown>
  allPages(): string[]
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
  for (const name of page.missingGlyphs()) faults.push(`draws the kit icon "${name}", whose glyph the build left out`)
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
    else consoleWarn(...args)
  }
  const onRejection = (reason: unknown) => void problems.push(`unhandled rejection: ${describe([reason])}`)
  process.on('unhandledRejection', onRejection)

  // The platform's asynchronous require (`require.async`, a subpackage's module loaded on demand),
  // which Node's require of the build's files lacks: given to every file of this copy, in order.
  const moduleProto = (require('node:module') as { prototype: { _compile: (content: string, file: string) => unknown } }).prototype
  const compile = moduleProto._compile
  moduleProto._compile = function (this: unknown, content: string, file: string) {
    const withAsync = file.startsWith(root) ? content.replace(/^("use strict";)?/, '$1require.async=(p)=>new Promise((ok)=>setTimeout(()=>ok(require(p))));') : content
    return compile.call(this, withAsync, file)
  }
  const simulate = require('miniprogram-simulate') as Simulate
  // The simulator's globals belong to one harness at a time; close() puts them back.
  const globalsBefore = Object.fromEntries(['wx', 'Component', 'Page', 'App', 'getApp', 'getCurrentPages'].map((key) => [key, g[key]]))
  const exparser = createRequire(require.resolve('j-component'))('miniprogram-exparser') as Exparser
  // The platform's API: the simulator's, with the harness's own below. The runtime copies `wx` when
  // it loads, so each launch gets forwarders, and an answer a test sets later still counts.
  const wx = { ...(g.wx as Dict) }
  const answers: Dict = {}
  function installWx() {
    const forwarding: Dict = {}
    for (const [key, impl] of Object.entries(wx)) {
      forwarding[key] = typeof impl === 'function' ? (...args: unknown[]) => ((answers[key] as Fn | undefined) ?? (impl as Fn)).apply(forwarding, args) : impl
    }
    g.wx = forwarding
  }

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
  const routes = new Set(pagesOf(appJson))
  const tabRoutes = new Set((appJson.tabBar?.list ?? []).map((item) => item.pagePath))
  // The platform refuses a navigation to a missing page, a tab page by navigateTo or redirectTo,
  // and any other page by switchTab; such a call fails there, so it is a problem here.
  const navigationFault = (call: Navigation['call'], url: string): string | undefined => {
    if (call === 'navigateBack') return undefined
    const [path, search] = url.split('?')
    const current = String(stack[0]?.route ?? '')
    const route = path.startsWith('/') ? path.slice(1) : join(current, '..', path)
    if (!routes.has(route)) return `page "${route}" is not found`
    if (call === 'switchTab' && !tabRoutes.has(route)) return 'can not switch to no-tabBar page'
    if (call === 'switchTab' && search) return 'a tab page takes no query: it would be lost'
    if ((call === 'navigateTo' || call === 'redirectTo') && tabRoutes.has(route)) return `can not ${call} a tabbar page`
    return undefined
  }
  for (const call of NAV_CALLS) {
    wx[call] = (o: Dict = {}) => {
      const url = String(o.url ?? '')
      navigations.push(call === 'navigateBack' ? { call, delta: (o.delta as number | undefined) ?? 1 } : { call, url })
      const fault = navigationFault(call, url)
      if (!fault) return asyncOk(o, { errMsg: `${call}:ok` })
      problems.push(`${call} ${url}: ${fault}`)
      void Promise.resolve().then(() => {
        ;(o.fail as Fn | undefined)?.({ errMsg: `${call}:fail ${fault}` })
        ;(o.complete as Fn | undefined)?.({ errMsg: `${call}:fail ${fault}` })
      })
    }
  }
  wx.showToast = (o: Dict = {}) => (toasts.push(String(o.title ?? '')), asyncOk(o, { errMsg: 'showToast:ok' }))
  wx.showModal = (o: Dict = {}) => asyncOk(o, { confirm: false, cancel: true, errMsg: 'showModal:ok' })

  // --- network: the stand-in answers ------------------------------------------------------------
  /** A call under way until its answer is handed over; settle() waits for every one. */
  const inFlight = new Set<AbortController>()
  let closed = false
  function networkCall(o: Dict, controller: AbortController) {
    pending++
    inFlight.add(controller)
    return (result: Dict, ok: boolean) => {
      pending--
      inFlight.delete(controller)
      lastActivity = Date.now()
      // After close() nothing is answered: the app is gone.
      if (closed) return
      ;((ok ? o.success : o.fail) as Fn | undefined)?.(result)
      ;(o.complete as Fn | undefined)?.(result)
    }
  }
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
    const finish = networkCall(o, controller)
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

  wx.uploadFile = (o: Dict) => {
    const url = String(o.url).replace(BUILT_API_ORIGIN, api.url)
    const form = new FormData()
    for (const [key, value] of Object.entries((o.formData as Dict | undefined) ?? {})) form.append(key, String(value))
    const filePath = String(o.filePath)
    form.append(String(o.name ?? 'file'), new Blob([readFileSync(filePath)]), basename(filePath))
    const headers = Object.fromEntries(Object.entries((o.header as Dict | undefined) ?? {}).map(([k, v]) => [k, String(v)]))
    const controller = new AbortController()
    const finish = networkCall(o, controller)
    fetch(url, { method: 'POST', headers, body: form, signal: controller.signal })
      .then(async (response) => {
        requests.push({ method: 'UPLOAD', path: url.slice(api.url.length), status: response.status })
        finish({ data: await response.text(), statusCode: response.status, errMsg: 'uploadFile:ok' }, true)
      })
      .catch((error: Error) => finish({ errMsg: `uploadFile:fail ${error.message}` }, false))
    return { abort: () => controller.abort(), onProgressUpdate() {}, offProgressUpdate() {} }
  }

  // The file system's reads of picked files (the app reads a picture's first bytes before its upload).
  wx.getFileSystemManager = () => ({
    readFile: (o: Dict) => {
      try {
        const bytes = readFileSync(String(o.filePath))
        const start = Number(o.position ?? 0)
        const end = o.length === undefined ? bytes.length : start + Number(o.length)
        const data = Uint8Array.from(bytes.subarray(start, end)).buffer
        ;(o.success as Fn | undefined)?.({ data, errMsg: 'readFile:ok' })
      } catch (error) {
        ;(o.fail as Fn | undefined)?.({ errMsg: `readFile:fail ${(error as Error).message}` })
      }
    },
  })

  // --- the app itself -------------------------------------------------------------------------
  // A start of the app, as after a cold start on a phone: a fresh runtime reading what storage holds.
  let nextPageRoute = ''
  function launch() {
    for (const key of Object.keys(require.cache)) if (key.startsWith(root)) delete require.cache[key]
    app = { globalData: {} }
    installWx()
    require(join(root, 'app.js'))
    // The page's module calls wx.createPage, which ends in Component(): that one is the page.
    const runtimeWx = g.wx as Dict
    const createPage = runtimeWx.createPage as Fn
    runtimeWx.createPage = function (this: unknown, ...args: unknown[]) {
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

  async function openPage(target: string, extraQuery: Record<string, string> = {}): Promise<MpPage> {
    clearRecords()
    const [route, search = ''] = target.replace(/^\//, '').split('?')
    // The platform hands onLoad the query's values as they stand in the URL, still percent-encoded.
    const fromUrl = search.split('&').filter(Boolean).map((pair) => [pair.split('=')[0], pair.split('=').slice(1).join('=')])
    const query = { ...Object.fromEntries(fromUrl), ...extraQuery }
    const path = join(root, route)
    pageRoute = null
    nextPageRoute = route
    const id = simulate.load(path, 'page', {
      rootPath: root,
      usingComponents: { ...globalComponents },
      compilerOptions: { maxBuffer: 64 * 1024 * 1024 },
    })
    const component = simulate.render(id)
    const node = (component as unknown as { _exparserNode: unknown })._exparserNode
    const parent = document.createElement('page-host')
    document.body.appendChild(parent)
    const instance = component.instance
    stack.length = 0
    stack.push(instance)
    heldReady = []
    parent.appendChild(component.dom)
    exparser.Element.pretendAttached(node)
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
      instance,
      text: () => textOf(dom),
      find: (selector) => all(selector)[0],
      findAll: all,
      findByText: (text) => {
        // The innermost element whose own text holds it: what a finger lands on.
        const matches = all('*').filter((el) => textOf(el).includes(text))
        return matches.find((el) => !matches.some((other) => other !== el && el.contains(other))) ?? undefined
      },
      async tap(target) {
        // A finger lands on the innermost element under it, and the tap bubbles up from there.
        let el = resolveTarget(target)
        while (el.firstElementChild instanceof HTMLElement) el = el.firstElementChild
        fire(el, 'tap', { x: 0, y: 0 })
        await settle()
      },
      async input(target, value) {
        const el = resolveTarget(target)
        fire(el, 'input', { value, cursor: value.length, keyCode: 0 })
        fire(el, 'blur', { value })
        await settle()
      },
      attrs: (el) => {
        const given = (el as unknown as { __wxElement?: { _vt?: { attrs?: { name: string; value: unknown }[] } } }).__wxElement?._vt?.attrs ?? []
        return Object.fromEntries(given.map(({ name, value }) => [name, value]))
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
      missingGlyphs: () => {
        const kept = glyphNamesIn(readFileSync(join(root, KIT_ICON_STYLE), 'utf8'))
        // The icon's class as the simulator scopes it: "wd-icon--wd-icon-close" (a picture's is "wd-icon--image").
        const drawn = all('[class*="wd-icon-"]').flatMap((el) => (el.getAttribute('class') ?? '').split(/\s+/).flatMap((name) => /(?:^|--)wd-icon-([a-z0-9][a-z0-9-]*)$/.exec(name)?.[1] ?? []))
        return [...new Set(drawn)].filter((name) => kitGlyphNames().has(name) && !kept.has(name))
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
    wx: answers,
    appJson,
    api,
    navigations,
    toasts,
    problems,
    requests,
    storage,
    allPages: () => pagesOf(appJson),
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
      for (const key of Object.keys(answers)) delete answers[key]
      await fetch(`${api.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(scenario ? { scenario } : {}) })
    },
    async close() {
      closed = true
      for (const controller of inFlight) controller.abort()
      console.error = consoleError
      console.warn = consoleWarn
      Object.assign(g, globalsBefore)
      process.off('unhandledRejection', onRejection)
      moduleProto._compile = compile
      await api.close()
      rmSync(root, { recursive: true, force: true })
    },
  }
}

/** The app of a test file, started before its tests and closed after them; use it inside tests. */
export function useMiniProgram(): MiniProgram {
  let started: MiniProgram | undefined
  beforeAll(async () => {
    started = await startMiniProgram()
  })
  afterAll(async () => {
    await started?.close()
  })
  return new Proxy({} as MiniProgram, {
    get(_, key) {
      if (!started) throw new Error('the mini-program starts before the tests of the file: use it inside a test or hook')
      return Reflect.get(started, key)
    },
  })
}
