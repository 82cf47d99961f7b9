/*
 * Checks the script that asks for the home's first data before the app's entry has loaded, and how
 * the app then takes over those answers. `startOnHome` runs the script and afterwards the entry's
 * own start, sharing the results through `window.__earlyRequests`. Two channels are watched:
 * `sent` collects what the script passes to `fetch`, while `appAsked` counts what the app's client
 * requests itself. `pictures` collects the image addresses set. A request handed over correctly
 * therefore appears in the first channel and not in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../../support/setup'
import { fetchBanners } from '@/api/banner'
import { fetchHomePush } from '@/api/home'
import { startHomeFirstScreen } from '@/pages/index/firstScreenData'
import { startHomeRequests } from '@/pages/index/homeStart'
import { API_BASE_URL } from '@/config/baseUrl'
import { ApiError, NETWORK_ERROR } from '@/utils/request'

const BANNER = { id: 7, name: '签到', pic: 'https://img.example/banner-sign.png', link: '' }
const envelope = (data: unknown) => JSON.stringify({ code: '0000', message: '', data })
const appAsked = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).length

let sent: { url: string; headers: Record<string, string>; body: unknown }[]
let pictures: { src: string; fetchPriority: string }[]

/**
 * Replaces the global `fetch`, recording each call before answering it, so a rejected request is
 * still listed in `sent`. It has to be in place before the start script runs.
 */
function answerFetch(answer: (url: string) => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string>, body: init.body })
      return answer(url)
    }),
  )
}

/** The page's start script, then the entry's first requests, as a cold start on the home runs them. */
function startOnHome(storedToken: string, appToken = storedToken) {
  localStorage.setItem('token', storedToken)
  if (appToken) runtime().storage.set('token', appToken)
  vi.stubGlobal('location', { ...window.location, pathname: '/', search: '' })
  startHomeRequests()
  startHomeFirstScreen()
}

beforeEach(() => {
  setActivePinia(createPinia())
  runtime().records.requests.length = 0
  // The app's own requests get an empty list, so a result holding BANNER must have come from the
  // script's `fetch`.
  runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data: [] }, header: {} })
  localStorage.clear()
  delete window.__earlyRequests
  // the runtime's device id, as the unit tests' runtime reports it
  localStorage.setItem('__DC_STAT_UUID', 'fake-device-0001')
  sent = []
  pictures = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      /**
       * The priority is recorded at the moment `src` is set, since that is what starts a picture's
       * load; a priority given afterwards would be recorded as empty.
       */
      set src(address: string) {
        pictures.push({ src: address, fetchPriority: this.fetchPriority })
      }
    },
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the home start script', () => {
  it('sends the push and the carousel with the client headers; the entry sends neither again, the page\'s calls take both answers once and the first picture is fetched at once', async () => {
    answerFetch(async (url) => new Response(envelope(url.endsWith('/banner/1') ? [BANNER] : []), { status: 200, headers: { 'content-type': 'application/json' } }))
    startOnHome('tok-13800138000')

    // Two entries, push first, even though the entry's start ran as well: it found both requests
    // already on their way.
    expect(sent.map((request) => request.url)).toEqual([`${API_BASE_URL}/c2c/home/homePush`, `${API_BASE_URL}/banner/1`])
    // Compared in full, because an early answer is used only if the app would have sent the same
    // request; the last case but one of this group shows a token that differs.
    expect(sent[1].headers).toEqual({ 'Content-type': 'application/json', Token: 'tok-13800138000', Client: '4', 'Anonymity-Id': 'fake-device-0001' })
    expect(sent[1].body).toBe('{}')

    expect((await fetchBanners('1')).data).toEqual([BANNER])
    await fetchHomePush()
    // Zero requests by the app's client: both calls were served by what the script had fetched.
    expect([appAsked('/banner/1'), appAsked('/c2c/home/homePush')]).toEqual([0, 0])
    expect(pictures).toEqual([{ src: BANNER.pic, fetchPriority: 'high' }])

    // a retry asks anew
    await fetchBanners('1')
    // The script's count stays at 2 and the app's rises to 1, so an early answer is spent after
    // one use.
    expect([sent.length, appAsked('/banner/1')]).toEqual([2, 1])
  })

  it('leaves an answer the app would ask differently (another login since) to a request of its own', async () => {
    answerFetch(async () => new Response(envelope([BANNER])))
    // The script sends 'tok-stale' while the app holds 'tok-current', so the early answers may
    // belong to another login.
    startOnHome('tok-stale', 'tok-current')
    await fetchBanners('1')
    await fetchHomePush()
    // Both early answers are passed over, and each call makes a request with the current token.
    expect([appAsked('/banner/1'), appAsked('/c2c/home/homePush')]).toEqual([1, 1])
    expect(runtime().records.requests[0].header.Token).toBe('tok-current')
  })

  it('hands a failed request to the client, which reports it as its own failure', async () => {
    answerFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    startOnHome('')
    const failure = await fetchBanners('1').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiError)
    expect((failure as ApiError).code).toBe(NETWORK_ERROR)
    // The failure is handed over as it is: the client does not quietly ask a second time.
    expect(appAsked('/banner/1')).toBe(0)
    expect(pictures).toEqual([])
  })

  it('makes the device id the runtime will read when the browser has none yet', () => {
    answerFetch(async () => new Response(envelope([])))
    // Removes the device id that `beforeEach` stored, so the script has to make one.
    localStorage.clear()
    vi.stubGlobal('location', { ...window.location, pathname: '/', search: '' })
    startHomeRequests()
    const made = localStorage.getItem('__DC_STAT_UUID')
    expect(made).toMatch(/^\d{14,}$/)
    // Both requests carry the id that was just stored, not one made separately for each.
    expect(sent.map((request) => request.headers['Anonymity-Id'])).toEqual([made, made])
  })

  describe('fetches the first picture only once the entry is in, leaving the network to it until then', () => {
    const ENTRY = 'https://m.example.com/assets/index-abc.js'
    // One sender for each active observer; calling it delivers entries with the given names as the
    // browser would.
    let records: ((names: string[]) => void)[]
    beforeEach(() => {
      records = []
      vi.stubGlobal(
        'PerformanceObserver',
        class {
          constructor(private readonly report: PerformanceObserverCallback) {}
          observe() {
            records.push((names) => this.report({ getEntries: () => names.map((name) => ({ name })) } as unknown as PerformanceObserverEntryList, this as unknown as PerformanceObserver))
          }
          disconnect() {
            // Emptying the list stands for the end of watching, which the case checks at its end.
            records = []
          }
        },
      )
      // The script element gives the entry's address, which the observer's records are compared
      // with.
      const script = document.createElement('script')
      script.type = 'module'
      script.src = ENTRY
      document.head.append(script)
    })
    // Removed after each row, so the next one does not find two entry scripts.
    afterEach(() => document.head.querySelector('script[type="module"]')?.remove())

    it.each([
      ['the browser\'s record of the entry\'s file', () => records.forEach((send) => send(['https://api.example.com/api/banner/1', ENTRY]))],
      ['the document\'s loaded event, where no record comes', () => document.dispatchEvent(new Event('DOMContentLoaded'))],
    ])('told by %s', async (_way, arrive) => {
      answerFetch(async (url) => new Response(envelope(url.endsWith('/banner/1') ? [BANNER] : [])))
      // Reports the document as still loading, so the script has to wait for a signal that the
      // entry is in.
      const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
      try {
        startOnHome('')
        await fetchBanners('1')
        // A timer turn gives a picture fetched too early the chance to show up before the list is
        // checked for being empty.
        await new Promise((done) => setTimeout(done, 0))
        // another file's record is not the entry's
        records.forEach((send) => send(['https://api.example.com/api/banner/1']))
        expect(pictures).toEqual([])
        arrive()
        await new Promise((done) => setTimeout(done, 0))
        expect(pictures.map((picture) => picture.src)).toEqual([BANNER.pic])
        // whichever told first, the record is no longer watched
        expect(records).toEqual([])
        // told twice, fetched once
        document.dispatchEvent(new Event('DOMContentLoaded'))
        await new Promise((done) => setTimeout(done, 0))
        expect(pictures).toHaveLength(1)
      } finally {
        // Restored even after a failed check, so the next row starts from the real state.
        readyState.mockRestore()
      }
    })
  })

  it('sends nothing when the address opens another page', () => {
    answerFetch(async () => new Response(envelope([])))
    // The start script looks at the path by itself, before the app is there to decide.
    vi.stubGlobal('location', { ...window.location, pathname: '/pages/goods/index', search: '' })
    startHomeRequests()
    expect(sent).toEqual([])
  })
})
