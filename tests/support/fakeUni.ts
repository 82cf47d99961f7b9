// A behaving stand-in for the app runtime's `uni` object in unit tests: real in-memory storage, a
// page stack that follows the page table and its tab list, an interceptor chain that can cancel a
// call, an event bus, and records of every toast, loading indicator, modal and action sheet.
import { pageTable, tabList } from '@/config/pageConfig'

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyOptions = Record<string, any>
type Callback = (result: any) => void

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

export interface ModalRecord extends AnyOptions {
  title?: string
  content?: string
}

export interface FakeUniRecords {
  toasts: AnyOptions[]
  modals: ModalRecord[]
  actionSheets: AnyOptions[]
  loading: { visible: boolean; title: string; shows: number; hides: number }
  requests: RequestRecord[]
  uploads: UploadRecord[]
  navigations: { method: string; url?: string; delta?: number }[]
  clipboard: string
  emitted: { event: string; args: unknown[] }[]
}

export interface FakeUniControls {
  records: FakeUniRecords
  storage: Map<string, unknown>
  /** picked files by path, for uploads and pickers */
  files: Map<string, Blob>
  /** answers for the next modals, in order; a modal with none left is confirmed */
  modalAnswers: ({ confirm: boolean; content?: string } | 'cancel')[]
  /** answers for the next action sheets: the tapped index, or 'cancel' */
  actionSheetAnswers: (number | 'cancel')[]
  requestHandler: RequestHandler
  uploadHandler: UploadHandler
  /** the time-out a request gets when its options name none */
  requestTimeout: number
  systemInfo: AnyOptions
  launchOptions: AnyOptions
  pages: FakePage[]
  reset: () => void
}

export type FakeUni = AnyOptions & { __fake: FakeUniControls }

const routes = new Set(pageTable.map((entry) => entry.path))
const tabRoutes = new Set(tabList.map((tab) => tab.pagePath))

export const MAX_PAGE_STACK = 10

function parseUrl(url: string): { route: string; options: Record<string, string> } {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const [key, value = ''] = pair.split('=')
    options[decodeURIComponent(key)] = value
  }
  return { route: path.replace(/^\//, ''), options }
}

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

async function unanswered(): Promise<FakeResponse> {
  throw new Error('request:fail no handler')
}

export function createFakeUni(): FakeUni {
  const interceptors = new Map<string, AnyOptions[]>()
  const listeners = new Map<string, { fn: (...args: any[]) => void; once: boolean }[]>()

  const controls: FakeUniControls = {
    records: freshRecords(),
    storage: new Map(),
    files: new Map(),
    modalAnswers: [],
    actionSheetAnswers: [],
    requestHandler: unanswered,
    uploadHandler: async () => {
      throw new Error('uploadFile:fail no handler')
    },
    requestTimeout: 60000,
    systemInfo: defaultSystemInfo(),
    launchOptions: { path: 'pages/index/index', query: {} },
    pages: [],
    reset() {
      controls.records = freshRecords()
      controls.storage.clear()
      controls.files.clear()
      controls.modalAnswers = []
      controls.actionSheetAnswers = []
      controls.requestHandler = unanswered
      controls.requestTimeout = 60000
      controls.systemInfo = defaultSystemInfo()
      controls.launchOptions = { path: 'pages/index/index', query: {} }
      controls.pages = []
      interceptors.clear()
      listeners.clear()
    },
  }

  function freshRecords(): FakeUniRecords {
    return {
      toasts: [],
      modals: [],
      actionSheets: [],
      loading: { visible: false, title: '', shows: 0, hides: 0 },
      requests: [],
      uploads: [],
      navigations: [],
      clipboard: '',
      emitted: [],
    }
  }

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
    const success = { errMsg: `${options.__method}:ok`, ...result }
    for (const rule of all) rule.success?.(success)
    options.success?.(success)
    for (const rule of all) rule.complete?.(success)
    options.complete?.(success)
    return Promise.resolve(success)
  }

  /** Runs the invoke interceptors; false from one cancels the call. */
  function invoke(method: string, options: AnyOptions): AnyOptions | false {
    let current = { ...options, __method: method }
    for (const rule of [...(interceptors.get('*') ?? []), ...(interceptors.get(method) ?? [])]) {
      if (!rule.invoke) continue
      const answer = rule.invoke(current)
      if (answer === false) return false
      if (answer && typeof answer === 'object') current = { ...answer, __method: method }
    }
    return current
  }

  function asyncApi(method: string, run: (options: AnyOptions) => { error?: string; result?: AnyOptions }) {
    return (input: AnyOptions = {}) => {
      const options = invoke(method, input)
      if (options === false) return Promise.resolve(undefined)
      const { error, result } = run(options)
      const outcome = settle(options, error, result)
      // Like the runtime: a call with callbacks returns nothing, so its failure is no rejection.
      if (input.success || input.fail || input.complete) {
        outcome.catch(() => {})
        return undefined
      }
      return outcome
    }
  }

  function pushPage(url: string): FakePage {
    const { route, options } = parseUrl(url)
    return { route, options, $page: { fullPath: url.startsWith('/') ? url : `/${url}` } }
  }

  function checkRoute(method: string, url: string | undefined, wantTab: boolean | undefined): string | undefined {
    if (!url) return `${method}:fail parameter url required`
    const { route } = parseUrl(url)
    if (!routes.has(route)) return `${method}:fail page "${route}" is not found`
    if (wantTab === true && !tabRoutes.has(route)) return `${method}:fail can not switch to no-tabBar page`
    if (wantTab === false && tabRoutes.has(route)) return `${method}:fail can not ${method} a tabbar page`
    return undefined
  }

  const uni: FakeUni = {
    __fake: controls,

    // storage
    getStorageSync: (key: string) => (controls.storage.has(key) ? structuredClone(controls.storage.get(key)) : ''),
    setStorageSync: (key: string, value: unknown) => {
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
    navigateTo: asyncApi('navigateTo', (o) => {
      controls.records.navigations.push({ method: 'navigateTo', url: o.url })
      const error = checkRoute('navigateTo', o.url, false)
      if (error) return { error }
      if (controls.pages.length >= MAX_PAGE_STACK) return { error: 'navigateTo:fail webview count limit exceed' }
      controls.pages.push(pushPage(o.url))
      return {}
    }),
    redirectTo: asyncApi('redirectTo', (o) => {
      controls.records.navigations.push({ method: 'redirectTo', url: o.url })
      const error = checkRoute('redirectTo', o.url, false)
      if (error) return { error }
      controls.pages.pop()
      controls.pages.push(pushPage(o.url))
      return {}
    }),
    switchTab: asyncApi('switchTab', (o) => {
      controls.records.navigations.push({ method: 'switchTab', url: o.url })
      const error = checkRoute('switchTab', o.url, true)
      if (error) return { error }
      if (o.url.includes('?')) return { error: 'switchTab:fail url can not contain query' }
      controls.pages = [pushPage(o.url)]
      return {}
    }),
    reLaunch: asyncApi('reLaunch', (o) => {
      controls.records.navigations.push({ method: 'reLaunch', url: o.url })
      const error = checkRoute('reLaunch', o.url, undefined)
      if (error) return { error }
      controls.pages = [pushPage(o.url)]
      return {}
    }),
    navigateBack: asyncApi('navigateBack', (o) => {
      const delta = Math.max(1, o.delta ?? 1)
      controls.records.navigations.push({ method: 'navigateBack', delta })
      if (controls.pages.length <= 1) return { error: 'navigateBack:fail cannot navigate back at first page.' }
      controls.pages.splice(Math.max(1, controls.pages.length - delta))
      return {}
    }),

    // interceptors
    addInterceptor: (method: string | AnyOptions, rule?: AnyOptions) => {
      if (typeof method !== 'string') {
        rule = method
        method = '*'
      }
      const list = interceptors.get(method) ?? []
      list.push(rule ?? {})
      interceptors.set(method, list)
    },
    removeInterceptor: (method: string, rule?: AnyOptions) => {
      if (!rule) interceptors.delete(method)
      else interceptors.set(method, (interceptors.get(method) ?? []).filter((r) => r !== rule))
    },

    // network
    request: (input: AnyOptions) => {
      const options = invoke('request', input)
      let aborted = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const task = {
        abort() {
          aborted = true
          if (timer) clearTimeout(timer)
          if (options) void settle(options, 'request:fail abort').catch(() => {})
        },
      }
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
        if (done || aborted) return
        done = true
        if (timer) clearTimeout(timer)
        void settle(options, error, result).catch(() => {})
      }
      timer = setTimeout(() => finish('request:fail timeout'), options.timeout ?? controls.requestTimeout)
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

    // feedback
    showToast: asyncApi('showToast', (o) => {
      controls.records.toasts.push({ icon: 'success', ...o })
      return {}
    }),
    hideToast: () => {},
    showLoading: asyncApi('showLoading', (o) => {
      const loading = controls.records.loading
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
      const confirm = answer !== 'cancel' && answer.confirm
      return { result: { confirm, cancel: !confirm, content: answer === 'cancel' ? undefined : answer.content } }
    }),
    showActionSheet: asyncApi('showActionSheet', (o) => {
      controls.records.actionSheets.push(o)
      const answer = controls.actionSheetAnswers.shift() ?? 'cancel'
      return answer === 'cancel' ? { error: 'showActionSheet:fail cancel' } : { result: { tapIndex: answer } }
    }),
    setClipboardData: asyncApi('setClipboardData', (o) => {
      controls.records.clipboard = String(o.data)
      if (o.showToast !== false) controls.records.toasts.push({ title: '内容已复制', icon: 'none' })
      return {}
    }),
    getClipboardData: asyncApi('getClipboardData', () => ({ result: { data: controls.records.clipboard } })),

    // event bus
    $on: (event: string, fn: (...args: any[]) => void) => {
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
      listeners.set(event, list.filter((l) => !l.once))
      for (const listener of list) listener.fn(...args)
    },

    // device and page chrome
    getSystemInfoSync: () => ({ ...controls.systemInfo }),
    getWindowInfo: () => ({ ...controls.systemInfo }),
    getDeviceInfo: () => ({ deviceId: controls.systemInfo.deviceId, platform: controls.systemInfo.platform }),
    getAppBaseInfo: () => ({ appVersion: controls.systemInfo.appVersion, appVersionCode: controls.systemInfo.appVersionCode }),
    getLaunchOptionsSync: () => ({ ...controls.launchOptions }),
    getEnterOptionsSync: () => ({ ...controls.launchOptions }),
    getMenuButtonBoundingClientRect: () => ({ top: 48, bottom: 80, height: 32, width: 87, left: 281, right: 368 }),
    setNavigationBarTitle: asyncApi('setNavigationBarTitle', () => ({})),
    setNavigationBarColor: asyncApi('setNavigationBarColor', () => ({})),
    hideTabBar: asyncApi('hideTabBar', () => ({})),
    showTabBar: asyncApi('showTabBar', () => ({})),
    stopPullDownRefresh: () => {},
    startPullDownRefresh: asyncApi('startPullDownRefresh', () => ({})),
    pageScrollTo: asyncApi('pageScrollTo', () => ({})),
    canIUse: () => true,
    upx2px: (value: number) => Math.round((value * controls.systemInfo.windowWidth) / 750),
  }
  return uni
}

/** The pages as the runtime's getCurrentPages gives them: bottom first. */
export function currentPages(uni: FakeUni): FakePage[] {
  return [...uni.__fake.pages]
}
