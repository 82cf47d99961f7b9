// A behaving stand-in for the app runtime's `uni` object in unit tests: real in-memory storage, a
// page stack that follows the page table and its tab list, an interceptor chain that can cancel a
// call, an event bus, and records of every toast, loading indicator, modal and action sheet.
import type WebSocket from 'ws'
import { pageTable, tabList } from '@/config/pageConfig'
import { openFakeSocket, type SocketRecord } from './fakeSocket'

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyOptions = Record<string, any>
type Callback = (result: any) => void

/**
 * route has no leading slash while fullPath has one and keeps the query undecoded. Whether the
 * option values are decoded depends on systemInfo.uniPlatform, see pushPage.
 */
export interface FakePage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string }
}

export interface RequestRecord {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
}

export interface FakeResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** Answers a request; reject (or throw) to make it a transport failure. */
export type RequestHandler = (request: RequestRecord) => Promise<FakeResponse>

export interface UploadRecord {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  formData: Record<string, unknown>
}

export type UploadHandler = (upload: UploadRecord, file: Blob) => Promise<{ statusCode: number; data: string }>

export interface DownloadRecord {
  url: string
  header: Record<string, string>
}

/** Answers a download with the HTTP status and the local file it was saved to; reject to fail it. */
export type DownloadHandler = (download: DownloadRecord) => Promise<{ statusCode: number; tempFilePath: string }>

export interface ModalRecord extends AnyOptions {
  title?: string
  content?: string
}

/**
 * reset puts a new object in place of the old one, so read these through __fake.records each time;
 * a reference kept from before a reset no longer grows.
 */
export interface FakeUniRecords {
  toasts: AnyOptions[]
  modals: ModalRecord[]
  actionSheets: AnyOptions[]
  loading: { visible: boolean; title: string; shows: number; hides: number }
  requests: RequestRecord[]
  uploads: UploadRecord[]
  /** downloadFile calls, in order */
  downloads: DownloadRecord[]
  navigations: { method: string; url?: string; delta?: number }[]
  clipboard: string
  /** uni.login calls (provider and options), in order */
  logins: AnyOptions[]
  /** how often the carrier login screen was told to close */
  authViewCloses: number
  emitted: { event: string; args: unknown[] }[]
  /** sockets opened with connectSocket, in order */
  sockets: SocketRecord[]
  /** image and media picker calls, in order */
  picks: { method: string; count: number }[]
  /** how often the pull-down-refresh animation was stopped */
  pullDownStops: number
  /** titles set with setNavigationBarTitle, in order */
  navigationBarTitles: string[]
}

/** A laid-out element as the runtime's selector query reports it. */
export interface FakeRect {
  width: number
  height: number
  top?: number
  left?: number
  right?: number
  bottom?: number
}

/**
 * The fake's methods read these fields when they run, so a test can swap a handler or queue an
 * answer at any moment. The answer lists are consumed from the front, one entry per call.
 */
export interface FakeUniControls {
  records: FakeUniRecords
  storage: Map<string, unknown>
  /** picked files by path, for uploads and pickers */
  files: Map<string, Blob>
  /** answers for the next modals, in order; a modal with none left is confirmed */
  modalAnswers: ({ confirm: boolean; content?: string } | 'cancel')[]
  /** answers for the next action sheets: the tapped index, or 'cancel' */
  actionSheetAnswers: (number | 'cancel')[]
  /** answers for the next image pickers: the picked paths (kept in `files`), or 'cancel' */
  pickAnswers: (string[] | 'cancel')[]
  requestHandler: RequestHandler
  uploadHandler: UploadHandler
  downloadHandler: DownloadHandler
  /** the time-out a request gets when its options name none */
  requestTimeout: number
  systemInfo: AnyOptions
  launchOptions: AnyOptions
  pages: FakePage[]
  /** what a selector query measures, by selector (there is no layout here); unknown selectors give null */
  rects: Map<string, FakeRect>
  /** answers for the next uni.login calls: the success result, or { fail } with the failure; none left fails */
  loginAnswers: (AnyOptions | { fail: AnyOptions })[]
  /** page changes stay under way until `releasePageChange`, as in the browser runtime */
  holdPageChanges: boolean
  /** completes the page change under way, if any */
  releasePageChange: () => void
  reset: () => void
}

export type FakeUni = AnyOptions & { __fake: FakeUniControls }

/**
 * Looked up with the route from parseUrl, which has lost its leading slash, so the paths in the
 * table must be written without one to match.
 */
const routes = new Set(pageTable.map((entry) => entry.path))
const tabRoutes = new Set(tabList.map((tab) => tab.pagePath))

/**
 * navigateTo checks this before pushing: with 9 pages open the tenth still goes on, with 10 open
 * the call fails. The other page changes do not deepen the stack past it, so they skip the check.
 */
export const MAX_PAGE_STACK = 10

/**
 * Splits a page address into route and query: "/pages/a/a?x=1&y=a%20b" gives route "pages/a/a" and
 * options x "1", y "a%20b". Keys are decoded here, but values stay raw because pushPage decides by
 * platform whether to decode them.
 */
function parseUrl(url: string): { route: string; options: Record<string, string> } {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    // Splitting an empty query gives one empty string, which would otherwise become an option with
    // an empty name.
    if (!pair) continue
    const [key, value = ''] = pair.split('=')
    options[decodeURIComponent(key)] = value
  }
  return { route: path.replace(/^\//, ''), options }
}

/**
 * decodeURIComponent throws on a malformed escape, so a value such as "100%" comes back unchanged
 * instead of breaking the page change.
 */
function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Builds a new object on each call, so what a test changes in systemInfo is gone after reset.
 */
function defaultSystemInfo(): AnyOptions {
  return {
    uniPlatform: 'web',
    platform: 'android',
    deviceId: 'fake-device-0001',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 },
    safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
    appVersion: '1.0.0',
    appVersionCode: '100',
  }
}

/**
 * The thrown message becomes the errMsg of the request's failure, so a test that forgot its
 * handler sees this text in the fail callback.
 */
async function unanswered(): Promise<FakeResponse> {
  throw new Error('request:fail no handler')
}

async function noDownloads(): Promise<{ statusCode: number; tempFilePath: string }> {
  throw new Error('downloadFile:fail no handler')
}

/**
 * All state lives in this closure, so two fakes share no storage, pages, listeners or sockets. The
 * functions returned on the object work on the same controls that tests reach through __fake.
 */
export function createFakeUni(): FakeUni {
  const interceptors = new Map<string, AnyOptions[]>()
  const listeners = new Map<string, { fn: (...args: any[]) => void; once: boolean }[]>()
  const liveSockets = new Set<WebSocket>()

  const controls: FakeUniControls = {
    records: freshRecords(),
    storage: new Map(),
    files: new Map(),
    modalAnswers: [],
    actionSheetAnswers: [],
    pickAnswers: [],
    requestHandler: unanswered,
    uploadHandler: async () => {
      throw new Error('uploadFile:fail no handler')
    },
    downloadHandler: noDownloads,
    requestTimeout: 60000,
    systemInfo: defaultSystemInfo(),
    launchOptions: { path: 'pages/index/index', query: {} },
    pages: [],
    rects: new Map(),
    loginAnswers: [],
    holdPageChanges: false,
    // The held change is cleared before it settles, because settling runs callbacks that may start
    // another page change. Were it still set, that new change would overtake the one being
    // completed, and clearing afterwards would lose the new one.
    releasePageChange() {
      const change = heldChange
      heldChange = undefined
      change?.settle()
    },
    reset() {
      controls.records = freshRecords()
      controls.storage.clear()
      controls.files.clear()
      controls.modalAnswers = []
      controls.actionSheetAnswers = []
      controls.pickAnswers = []
      controls.requestHandler = unanswered
      controls.downloadHandler = noDownloads
      controls.requestTimeout = 60000
      controls.systemInfo = defaultSystemInfo()
      controls.launchOptions = { path: 'pages/index/index', query: {} }
      controls.pages = []
      controls.rects.clear()
      controls.loginAnswers = []
      controls.holdPageChanges = false
      // Dropped without settling: the promise of a page change still held at reset stays pending
      // and its callbacks do not run.
      heldChange = undefined
      interceptors.clear()
      listeners.clear()
      // terminate cuts the connection without a closing handshake, so a server that does not
      // answer cannot keep a socket open into the next test.
      for (const socket of liveSockets) socket.terminate()
      liveSockets.clear()
    },
  }

  // A function declaration, so it is hoisted and the controls above can already call it while they
  // are being built.
  function freshRecords(): FakeUniRecords {
    return {
      toasts: [],
      modals: [],
      actionSheets: [],
      loading: { visible: false, title: '', shows: 0, hides: 0 },
      requests: [],
      uploads: [],
      downloads: [],
      navigations: [],
      clipboard: '',
      logins: [],
      authViewCloses: 0,
      emitted: [],
      sockets: [],
      picks: [],
      pullDownStops: 0,
      navigationBarTitles: [],
    }
  }

  // Ends a call: global interceptors run first, then the method's own, then the caller's callback,
  // with every success or fail before the first complete. The rules are looked up now and not at
  // invoke, so one added while a request is under way still sees its result. A failure also
  // returns a rejected promise, which each caller has to hand on or catch.
  function settle(options: AnyOptions, error: string | undefined, result: AnyOptions = {}) {
    const chain = interceptors.get(options.__method) ?? []
    const global = interceptors.get('*') ?? []
    const all = [...global, ...chain]
    if (error) {
      const failure = { errMsg: error }
      for (const rule of all) rule.fail?.(failure)
      options.fail?.(failure)
      for (const rule of all) rule.complete?.(failure)
      options.complete?.(failure)
      return Promise.reject(failure)
    }
    // The result is spread last, so an errMsg in it would win over the default. An upload answered
    // with status 200 ends as errMsg "uploadFile:ok" plus statusCode and data.
    const success = { errMsg: `${options.__method}:ok`, ...result }
    for (const rule of all) rule.success?.(success)
    options.success?.(success)
    for (const rule of all) rule.complete?.(success)
    options.complete?.(success)
    return Promise.resolve(success)
  }

  /** Runs the invoke interceptors; false from one cancels the call. */
  function invoke(method: string, options: AnyOptions): AnyOptions | false {
    // A shallow copy, so a rule that sets a field on the options leaves the caller's object alone.
    // __method travels along because settle needs it to find the method's rules and to name the
    // call in errMsg.
    let current = { ...options, __method: method }
    for (const rule of [...(interceptors.get('*') ?? []), ...(interceptors.get(method) ?? [])]) {
      if (!rule.invoke) continue
      const answer = rule.invoke(current)
      // The remaining rules are skipped, and callers must compare with false before using the
      // options. A cancelled call does not reach settle, so no success, fail or complete runs.
      if (answer === false) return false
      // A returned object replaces the options rather than being merged into them, so __method is
      // put back. A rule that returns nothing keeps the current object, including any changes it
      // made in place.
      if (answer && typeof answer === 'object') current = { ...answer, __method: method }
    }
    return current
  }

  // Wraps a simple API: invoke may change or cancel the options, run does the work and reports an
  // error or a result, settle informs rules and callbacks, deliver picks the return value. All of
  // this happens before the call returns, so state and records can be checked without awaiting.
  function asyncApi(method: string, run: (options: AnyOptions) => { error?: string; result?: AnyOptions }) {
    return (input: AnyOptions = {}) => {
      const options = invoke(method, input)
      if (options === false) return Promise.resolve(undefined)
      const { error, result } = run(options)
      return deliver(input, settle(options, error, result))
    }
  }

  // Like the runtime: a call with callbacks returns nothing, so its failure is no rejection.
  function deliver(input: AnyOptions, outcome: Promise<AnyOptions>): Promise<AnyOptions> | undefined {
    // Decided by what the caller passed, not by the options after the interceptors, so a rule that
    // adds a callback does not take the promise away from the caller.
    if (input.success || input.fail || input.complete) {
      // The failure has already reached the fail callback; without this handler the same failure
      // would also surface as an unhandled rejection.
      outcome.catch(() => {})
      return undefined
    }
    return outcome
  }

  // A missing, zero or negative delta counts as 1. The navigation record and navigateBack both use
  // this, so the recorded delta is the one applied.
  const backDelta = (options: AnyOptions) => Math.max(1, options.delta ?? 1)

  // A held page change stays under way until `releasePageChange`; one started meanwhile overtakes
  // it, and the overtaken one fails, as the browser runtime's router cancels it.
  let heldChange: { settle: () => void; overtake: () => void } | undefined

  // Like asyncApi, but it records the navigation and can leave the change under way while
  // holdPageChanges is set.
  function pageChange(method: string, run: (options: AnyOptions) => { error?: string; result?: AnyOptions }) {
    return (input: AnyOptions = {}) => {
      const options = invoke(method, input)
      if (options === false) return Promise.resolve(undefined)
      // Recorded before the route is checked, so a page change that then fails is listed too, with
      // the address the interceptors left. One cancelled by an interceptor is not listed.
      controls.records.navigations.push(method === 'navigateBack' ? { method, delta: backDelta(options) } : { method, url: options.url })
      // Run at once or on release. When held, the route check and the change itself therefore meet
      // the stack as it is at release, and until then the stack stays as it was.
      const finish = () => {
        const { error, result } = run(options)
        return settle(options, error, result)
      }
      let outcome: Promise<AnyOptions>
      if (!controls.holdPageChanges) outcome = finish()
      else {
        // The earlier change must fail before its slot is overwritten, or its promise would never
        // settle. It fails without its run being called, so it leaves the page stack untouched.
        heldChange?.overtake()
        outcome = new Promise((resolve, reject) => {
          heldChange = {
            // The caller already holds the outer promise, so the result of the late settle is
            // passed on through its resolve and reject.
            settle: () => finish().then(resolve, reject),
            overtake: () => settle(options, `${method}:fail`).then(resolve, reject),
          }
        })
      }
      return deliver(input, outcome)
    }
  }

  /** The next picker answer as picked files; every path must be in `files`. */
  function pick(method: string, count: number | undefined): { error?: string; files?: { path: string; size: number }[] } {
    // The call is recorded with the count in force, even if the answer is a cancel.
    const limit = count ?? 9
    controls.records.picks.push({ method, count: limit })
    const answer = controls.pickAnswers.shift() ?? 'cancel'
    if (answer === 'cancel') return { error: `${method}:fail cancel` }
    // All paths of the answer are checked before it is cut to the limit: with a count of 2 and
    // three paths, an unknown third path still fails the pick, while three known ones give the
    // first two.
    const missing = answer.find((path) => !controls.files.has(path))
    if (missing) return { error: `${method}:fail file not found: ${missing}` }
    return { files: answer.slice(0, limit).map((path) => ({ path, size: controls.files.get(path)!.size })) }
  }

  // Only builds the stack entry; the callers put it on the stack.
  function pushPage(url: string): FakePage {
    const { route, options } = parseUrl(url)
    // Like the runtimes: the mini-program hands a page its query values raw, the others decoded once.
    if (controls.systemInfo.uniPlatform !== 'mp-weixin') {
      // With the default platform "web", the query value "a%20b" reaches the page as "a b"; under
      // mp-weixin the page gets "a%20b" and has to decode it itself.
      for (const [key, value] of Object.entries(options)) options[key] = safeDecode(value)
    }
    return { route, options, $page: { fullPath: url.startsWith('/') ? url : `/${url}` } }
  }

  // Returns the errMsg of the failure, or undefined when the page may be opened. wantTab is true
  // for switchTab, false for navigateTo and redirectTo, and undefined for reLaunch, which takes
  // tab pages and others alike.
  function checkRoute(method: string, url: string | undefined, wantTab: boolean | undefined): string | undefined {
    if (!url) return `${method}:fail parameter url required`
    const { route } = parseUrl(url)
    if (!routes.has(route)) return `${method}:fail page "${route}" is not found`
    if (wantTab === true && !tabRoutes.has(route)) return `${method}:fail can not switch to no-tabBar page`
    if (wantTab === false && tabRoutes.has(route)) return `${method}:fail can not ${method} a tabbar page`
    return undefined
  }

  function rectOf(selector: string): FakeRect | null {
    const rect = controls.rects.get(selector)
    if (!rect) return null
    const top = rect.top ?? 0
    const left = rect.left ?? 0
    // A rect of width 100 and height 40 with top 10 gets left 0, right 100 and bottom 50. The
    // given fields are spread last, so an explicit right or bottom wins over the computed one.
    return { top, left, right: left + rect.width, bottom: top + rect.height, ...rect }
  }

  /** The runtime's selector query: measurements are queued and answered together by exec, later. */
  function createSelectorQuery() {
    // Holds functions rather than values, so a selector is measured when exec answers and not when
    // it is selected.
    const queued: { answer: () => unknown; callback?: Callback }[] = []
    const query = {
      in: () => query,
      select: (selector: string) => nodes(() => rectOf(selector)),
      // The rects map keeps one rect per selector, so the list has one element or none.
      selectAll: (selector: string) => nodes(() => (controls.rects.has(selector) ? [rectOf(selector)] : [])),
      exec(callback?: Callback) {
        // Answering in a microtask means callbacks have not run when exec returns, and a rect set
        // later in the same synchronous code is still seen.
        void Promise.resolve().then(() => {
          // Results keep the order in which measurements were queued. Each one's own callback runs
          // first, and the exec callback gets the whole list at the end.
          const results = queued.map((item) => {
            const value = item.answer()
            item.callback?.(value)
            return value
          })
          callback?.(results)
        })
        return query
      },
    }
    // Both measuring methods queue the answer and return the query for chaining. fields ignores
    // which fields were asked for and gives the whole rect.
    function nodes(answer: () => unknown) {
      const add = (callback?: Callback) => {
        queued.push({ answer, callback })
        return query
      }
      return { boundingClientRect: add, fields: (_fields: AnyOptions, callback?: Callback) => add(callback) }
    }
    return query
  }

  const uni: FakeUni = {
    __fake: controls,

    // storage
    getStorageSync: (key: string) => (controls.storage.has(key) ? structuredClone(controls.storage.get(key)) : ''),
    setStorageSync: (key: string, value: unknown) => {
      // Cloned on the way in and again on reading, so later changes to the caller's object do not
      // reach the stored value, nor the other way round.
      controls.storage.set(key, structuredClone(value))
    },
    removeStorageSync: (key: string) => {
      controls.storage.delete(key)
    },
    clearStorageSync: () => controls.storage.clear(),
    getStorageInfoSync: () => ({ keys: [...controls.storage.keys()], currentSize: 0, limitSize: 10240 }),
    getStorage: asyncApi('getStorage', (o) =>
      controls.storage.has(o.key) ? { result: { data: structuredClone(controls.storage.get(o.key)) } } : { error: 'getStorage:fail data not found' },
    ),
    setStorage: asyncApi('setStorage', (o) => {
      controls.storage.set(o.key, structuredClone(o.data))
      return {}
    }),
    removeStorage: asyncApi('removeStorage', (o) => {
      controls.storage.delete(o.key)
      return {}
    }),

    // page stack
    navigateTo: pageChange('navigateTo', (o) => {
      const error = checkRoute('navigateTo', o.url, false)
      if (error) return { error }
      if (controls.pages.length >= MAX_PAGE_STACK) return { error: 'navigateTo:fail webview count limit exceed' }
      controls.pages.push(pushPage(o.url))
      return {}
    }),
    redirectTo: pageChange('redirectTo', (o) => {
      const error = checkRoute('redirectTo', o.url, false)
      if (error) return { error }
      // Popping first keeps the depth the same, so a full stack can still redirect. On an empty
      // stack pop does nothing and the new page becomes the first.
      controls.pages.pop()
      controls.pages.push(pushPage(o.url))
      return {}
    }),
    switchTab: pageChange('switchTab', (o) => {
      const error = checkRoute('switchTab', o.url, true)
      if (error) return { error }
      // Has to be checked here because checkRoute looks only at the route, so a tab page's address
      // with a query passes it.
      if (o.url.includes('?')) return { error: 'switchTab:fail url can not contain query' }
      controls.pages = [pushPage(o.url)]
      return {}
    }),
    reLaunch: pageChange('reLaunch', (o) => {
      const error = checkRoute('reLaunch', o.url, undefined)
      if (error) return { error }
      controls.pages = [pushPage(o.url)]
      return {}
    }),
    navigateBack: pageChange('navigateBack', (o) => {
      const delta = backDelta(o)
      if (controls.pages.length <= 1) return { error: 'navigateBack:fail cannot navigate back at first page.' }
      // Removes everything from the computed index up: with 4 pages and delta 2 the first 2 stay.
      // With delta 9 the index would be -5, so the lower bound of 1 keeps the first page.
      controls.pages.splice(Math.max(1, controls.pages.length - delta))
      return {}
    }),

    // interceptors
    addInterceptor: (method: string | AnyOptions, rule?: AnyOptions) => {
      // Called with only a rule, it applies to every method that goes through invoke, under the
      // key "*".
      if (typeof method !== 'string') {
        rule = method
        method = '*'
      }
      const list = interceptors.get(method) ?? []
      list.push(rule ?? {})
      interceptors.set(method, list)
    },
    removeInterceptor: (method: string, rule?: AnyOptions) => {
      // Without a rule all of the method's interceptors go. With one, it must be the same object
      // that was added, as the comparison is by identity.
      if (!rule) interceptors.delete(method)
      else interceptors.set(method, (interceptors.get(method) ?? []).filter((r) => r !== rule))
    },

    // network
    // Like the runtime: the task comes back only when a callback is given, else a promise of the call.
    connectSocket: (input: AnyOptions) => {
      const options = invoke('connectSocket', input)
      if (options === false) return undefined
      // Recorded before the socket is opened, so an address that is then refused is listed as
      // well.
      controls.records.sockets.push({ url: options.url, header: { ...(options.header ?? {}) } })
      let task: ReturnType<typeof openFakeSocket> | undefined
      let error: string | undefined
      try {
        // ws throws here only for bad arguments such as an invalid address. A server that cannot
        // be reached shows up later through the task's onError, after success has already run,
        // since success means the task exists and not that it is connected.
        task = openFakeSocket(options, liveSockets)
      } catch (failure) {
        error = `connectSocket:fail ${(failure as Error).message}`
      }
      const outcome = settle(options, error)
      if (input.success || input.fail || input.complete) {
        outcome.catch(() => {})
        return task
      }
      return outcome
    },
    request: (input: AnyOptions) => {
      const options = invoke('request', input)
      let aborted = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const task = {
        abort() {
          // Set before settling, so an answer or time-out that still arrives is ignored by finish.
          aborted = true
          if (timer) clearTimeout(timer)
          if (options) void settle(options, 'request:fail abort').catch(() => {})
        },
      }
      // A request cancelled by an interceptor still gives a task, so a caller can call abort on
      // it; with no options there is nothing to settle.
      if (options === false) return task
      const record: RequestRecord = {
        url: options.url,
        method: String(options.method ?? 'GET').toUpperCase(),
        header: { ...(options.header ?? {}) },
        data: options.data,
      }
      controls.records.requests.push(record)
      let done = false
      const finish = (error: string | undefined, result?: AnyOptions) => {
        // Answer and time-out race, and the first to get here decides the outcome; the loser is
        // dropped, as is anything after an abort.
        if (done || aborted) return
        done = true
        if (timer) clearTimeout(timer)
        // The caller gets a task and not a promise, so a failure reaches it through the callbacks
        // alone and the rejection is swallowed here.
        void settle(options, error, result).catch(() => {})
      }
      // Only a missing timeout falls back to the control's value; an explicit 0 is kept.
      timer = setTimeout(() => finish('request:fail timeout'), options.timeout ?? controls.requestTimeout)
      // Starting from a resolved promise lets request return its task before the handler runs, and
      // turns a handler that throws synchronously into a failed request. Any status the handler
      // answers with, 500 included, is a success here; only a rejection calls fail.
      Promise.resolve()
        .then(() => controls.requestHandler(record))
        .then(
          (response) => finish(undefined, { statusCode: response.statusCode, data: response.data, header: response.header }),
          (error: unknown) => finish((error as Error)?.message ?? 'request:fail'),
        )
      return task
    },
    uploadFile: (input: AnyOptions) => {
      const options = invoke('uploadFile', input)
      const task = { abort() {}, onProgressUpdate() {} }
      if (options === false) return task
      const upload: UploadRecord = {
        url: options.url,
        filePath: options.filePath,
        name: options.name ?? 'file',
        header: { ...(options.header ?? {}) },
        formData: { ...(options.formData ?? {}) },
      }
      controls.records.uploads.push(upload)
      // Looked up at the time of the call. A missing file does not throw at the caller but fails
      // in the chain below, after the task has been returned.
      const file = controls.files.get(options.filePath)
      Promise.resolve()
        .then(() => {
          if (!file) throw new Error(`uploadFile:fail file not found: ${options.filePath}`)
          return controls.uploadHandler(upload, file)
        })
        .then(
          (response) => settle(options, undefined, response),
          (error: unknown) => settle(options, (error as Error)?.message ?? 'uploadFile:fail'),
        )
        .catch(() => {})
      return task
    },

    downloadFile: (input: AnyOptions) => {
      const options = invoke('downloadFile', input)
      const task = { abort() {}, onProgressUpdate() {} }
      if (options === false) return task
      const download: DownloadRecord = { url: options.url, header: { ...(options.header ?? {}) } }
      controls.records.downloads.push(download)
      // As with request, the handler runs after the task is returned, and both a throw and a
      // rejection end in fail.
      Promise.resolve()
        .then(() => controls.downloadHandler(download))
        .then(
          (response) => settle(options, undefined, response),
          (error: unknown) => settle(options, (error as Error)?.message ?? 'downloadFile:fail'),
        )
        .catch(() => {})
      return task
    },

    base64ToArrayBuffer: (base64: string) => {
      const bytes = Buffer.from(base64, 'base64')
      // A small Buffer may be a view into Node's shared pool, so its bytes are cut out by offset
      // and length. "AQID" gives a buffer of exactly 3 bytes.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)
    },

    // pickers. A picker with no answer left is cancelled by the user.
    chooseImage: asyncApi('chooseImage', (o) => {
      const { error, files = [] } = pick('chooseImage', o.count)
      return error ? { error } : { result: { tempFilePaths: files.map((f) => f.path), tempFiles: files } }
    }),
    chooseMedia: asyncApi('chooseMedia', (o) => {
      const { error, files = [] } = pick('chooseMedia', o.count)
      if (error) return { error }
      return { result: { type: 'image', tempFiles: files.map((f) => ({ tempFilePath: f.path, size: f.size, fileType: 'image' })) } }
    }),

    // feedback
    showToast: asyncApi('showToast', (o) => {
      // The default icon comes first, so the caller's own wins. The record also holds __method and
      // any callbacks, so compare single fields rather than the whole object.
      controls.records.toasts.push({ icon: 'success', ...o })
      return {}
    }),
    hideToast: () => {},
    showLoading: asyncApi('showLoading', (o) => {
      const loading = controls.records.loading
      // A flag and not a counter: after two shows a single hide makes it false. Compare shows with
      // hides to see whether the calls are paired.
      loading.visible = true
      loading.title = o.title ?? ''
      loading.shows++
      return {}
    }),
    hideLoading: () => {
      const loading = controls.records.loading
      loading.visible = false
      loading.hides++
    },
    showModal: asyncApi('showModal', (o) => {
      controls.records.modals.push(o)
      const answer = controls.modalAnswers.shift() ?? { confirm: true }
      // Both 'cancel' and an answer with confirm false count as cancelled. Either way the call
      // succeeds and the caller must read confirm, unlike a cancelled action sheet, which fails.
      const confirm = answer !== 'cancel' && answer.confirm
      return { result: { confirm, cancel: !confirm, content: answer === 'cancel' ? undefined : answer.content } }
    }),
    showActionSheet: asyncApi('showActionSheet', (o) => {
      controls.records.actionSheets.push(o)
      const answer = controls.actionSheetAnswers.shift() ?? 'cancel'
      // Compared with 'cancel' rather than tested for truth, because index 0 is a valid tap.
      return answer === 'cancel' ? { error: 'showActionSheet:fail cancel' } : { result: { tapIndex: answer } }
    }),
    setClipboardData: asyncApi('setClipboardData', (o) => {
      controls.records.clipboard = String(o.data)
      // Written straight to the records, so interceptors on showToast do not see this toast.
      if (o.showToast !== false) controls.records.toasts.push({ title: '内容已复制', icon: 'none' })
      return {}
    }),
    getClipboardData: asyncApi('getClipboardData', () => ({ result: { data: controls.records.clipboard } })),

    // event bus
    $on: (event: string, fn: (...args: any[]) => void) => {
      // Stores a new array instead of pushing, so a listener added during an emit is not called
      // until the next one.
      listeners.set(event, [...(listeners.get(event) ?? []), { fn, once: false }])
    },
    $once: (event: string, fn: (...args: any[]) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), { fn, once: true }])
    },
    $off: (event?: string, fn?: (...args: any[]) => void) => {
      if (!event) listeners.clear()
      else if (!fn) listeners.delete(event)
      else listeners.set(event, (listeners.get(event) ?? []).filter((l) => l.fn !== fn))
    },
    $emit: (event: string, ...args: unknown[]) => {
      controls.records.emitted.push({ event, args })
      const list = listeners.get(event) ?? []
      // One-time listeners are taken out before any listener runs, so one that emits the same
      // event again is not called twice. The loop still walks the old list, so a listener removed
      // during the emit is called one last time.
      listeners.set(event, list.filter((l) => !l.once))
      for (const listener of list) listener.fn(...args)
    },

    // device and page chrome
    getSystemInfoSync: () => ({ ...controls.systemInfo }),
    // A copy, so code under test cannot change the controls through its top-level fields; nested
    // objects such as safeArea are shared.
    getWindowInfo: () => ({ ...controls.systemInfo }),
    getDeviceInfo: () => ({ deviceId: controls.systemInfo.deviceId, platform: controls.systemInfo.platform }),
    getAppBaseInfo: () => ({ appVersion: controls.systemInfo.appVersion, appVersionCode: controls.systemInfo.appVersionCode }),
    getLaunchOptionsSync: () => ({ ...controls.launchOptions }),
    getEnterOptionsSync: () => ({ ...controls.launchOptions }),
    // Fixed numbers that fit the default 375 wide window and do not follow changes to systemInfo.
    getMenuButtonBoundingClientRect: () => ({ top: 48, bottom: 80, height: 32, width: 87, left: 281, right: 368 }),
    setNavigationBarTitle: asyncApi('setNavigationBarTitle', (o) => {
      controls.records.navigationBarTitles.push(String(o.title ?? ''))
      return {}
    }),
    setNavigationBarColor: asyncApi('setNavigationBarColor', () => ({})),
    hideTabBar: asyncApi('hideTabBar', () => ({})),
    showTabBar: asyncApi('showTabBar', () => ({})),
    stopPullDownRefresh: () => {
      controls.records.pullDownStops++
    },
    startPullDownRefresh: asyncApi('startPullDownRefresh', () => ({})),
    pageScrollTo: asyncApi('pageScrollTo', () => ({})),
    canIUse: () => true,
    createSelectorQuery,
    // Does not go through invoke and settle, so interceptors neither see nor cancel a login. Its
    // callbacks run in a later microtask, not before the call returns.
    login: (input: AnyOptions = {}) => {
      controls.records.logins.push(input)
      const answer = controls.loginAnswers.shift() ?? { fail: { errMsg: 'login:fail no answer' } }
      // A fail entry's own errMsg replaces the default one, and the same holds for a success
      // answer.
      const outcome: Promise<AnyOptions> =
        'fail' in answer ? Promise.reject({ errMsg: 'login:fail', ...answer.fail }) : Promise.resolve({ errMsg: 'login:ok', ...answer })
      const settled = outcome.then(
        (success) => {
          input.success?.(success)
          input.complete?.(success)
          return success
        },
        (failure) => {
          input.fail?.(failure)
          input.complete?.(failure)
          // Thrown again so that a caller using the promise still sees the rejection after the
          // callbacks have run.
          throw failure
        },
      )
      // Like the runtime: a call with callbacks returns nothing, so its failure is no rejection.
      if (input.success || input.fail || input.complete) {
        settled.catch(() => {})
        return undefined
      }
      return settled
    },
    closeAuthView: () => {
      controls.records.authViewCloses++
    },
    // At the default width of 375, 750 becomes 375 and 30 becomes 15; 1 gives 0.5 and is rounded
    // up to 1.
    upx2px: (value: number) => Math.round((value * controls.systemInfo.windowWidth) / 750),
  }
  return uni
}

/** The pages as the runtime's getCurrentPages gives them: bottom first. */
export function currentPages(uni: FakeUni): FakePage[] {
  // The array is a copy, so changing it leaves the stack alone, but the page objects are the same
  // ones. The page on top is the last element.
  return [...uni.__fake.pages]
}
