// The home's start script (browser build), inlined into the page and run before the app's code: a
// cold start's largest paint is the carousel's first picture, and the picture's address comes with
// the carousel's answer. Asked here, the answers and that picture load while the app's code is
// still on its way; the request client takes each answer instead of asking again.
import { API_BASE_URL } from '@/config/baseUrl'
import { browserDeviceId } from '@/utils/browserDeviceId'
import { leaveEarlyRequest, type WireAnswer, type WireFailure } from '@/utils/earlyRequests'
import { REQUEST_TIMEOUT_MS, requestHeader } from '@/utils/requestWire'
import { storageKeys } from '@/utils/storage'
import { pushHidden, todayText } from './components/popupRules'
import { entryArrived } from './entryArrival'
import { opensHome, ownAddress } from './homeAddress'
import { HOME_CAROUSEL_PATH, HOME_FIRST_PATHS, HOME_PUSH_PATH } from './homeFirstRequests'

function readBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const EMPTY_BODY = '{}'

async function post(url: string, header: Record<string, string>): Promise<WireAnswer> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { method: 'POST', headers: header, body: EMPTY_BODY, signal: abort.signal })
    const answerHeader: Record<string, string> = {}
    response.headers.forEach((value, key) => (answerHeader[key] = value))
    return { statusCode: response.status, header: answerHeader, data: readBody(await response.text()) }
  } catch {
    const failure: WireFailure = { errMsg: abort.signal.aborted ? 'request:fail timeout' : 'request:fail' }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

// Held until it has loaded, so that the page's own picture finds it among the loaded ones.
let firstPicture: HTMLImageElement | undefined

/** Settles once the picture is in or has failed. */
function fetchPicture(address: string): Promise<void> {
  const picture = new Image()
  picture.fetchPriority = 'high'
  const settled = new Promise<void>((done) => {
    picture.onload = picture.onerror = () => {
      firstPicture = undefined
      done()
    }
  })
  picture.src = address
  firstPicture = picture
  return settled
}

// The files of the home's popups (script and style), named by the build once it has written them.
declare const __HOME_POPUP_FILES__: readonly string[]

/** The popup's code fetched before the home asks for it: a due push opens as soon as the home has drawn. */
function warmPopupCode(): void {
  for (const file of __HOME_POPUP_FILES__) {
    const link = document.createElement('link')
    link.rel = file.endsWith('.css') ? 'preload' : 'modulepreload'
    if (link.rel === 'preload') link.as = 'style'
    link.href = file
    document.head.appendChild(link)
  }
}

/** The first item of a list answer that succeeded, as the server sent it. */
function firstItem(answer: WireAnswer): unknown {
  const body = answer.data as { code?: unknown; data?: unknown } | null
  return body?.code === '0000' && Array.isArray(body.data) ? body.data[0] : undefined
}

/**
 * Whether the answer names a push the home opens, by the home's own rules: none once the desktop
 * hint was shown, none while the push is closed.
 */
function pushDue(answer: WireAnswer, storage: Storage): boolean {
  const first = firstItem(answer)
  if (!first || typeof first !== 'object' || storage.getItem(storageKeys.showSaveToDesktopOnce)) return false
  const { id } = first as { id?: unknown }
  if (typeof id !== 'number' && typeof id !== 'string') return false
  let closed: Record<string, string> = {}
  try {
    const stored: unknown = JSON.parse(storage.getItem(storageKeys.activityShowDate) ?? '{}')
    if (stored && typeof stored === 'object') closed = stored as Record<string, string>
  } catch {
    // unreadable: as none stored, as the home reads it
  }
  return !pushHidden(closed, id, todayText())
}

function firstBannerPicture(answer: WireAnswer): string {
  const first = firstItem(answer)
  const picture = first && typeof first === 'object' ? (first as { pic?: unknown }).pic : undefined
  return typeof picture === 'string' ? picture : ''
}

export function startHomeRequests(): void {
  // the runtime's own choice of storage
  const storage = navigator.cookieEnabled ? window.localStorage : undefined
  if (!storage || !opensHome(ownAddress(location))) return
  const header = requestHeader(storage.getItem(storageKeys.token) ?? '', browserDeviceId(storage))
  const answers = new Map<string, Promise<WireAnswer>>()
  for (const path of HOME_FIRST_PATHS) {
    const url = API_BASE_URL + path
    const answer = post(url, header)
    leaveEarlyRequest({ method: 'POST', url, header, body: EMPTY_BODY, answer })
    answers.set(path, answer)
  }
  // Until the app's entry is in, the network is the entry's: on a phone network a picture or the
  // popup's code fetched beside it only held it back, and the first paint waits on the entry.
  const pictureIn = Promise.all([answers.get(HOME_CAROUSEL_PATH), entryArrived()]).then(
    ([done]) => {
      const picture = done ? firstBannerPicture(done) : ''
      return picture ? fetchPicture(picture) : undefined
    },
    () => undefined,
  )
  // After the first banner picture: fetched beside it, the popup's code held the first paint back.
  Promise.all([answers.get(HOME_PUSH_PATH), pictureIn]).then(
    ([done]) => {
      if (done && pushDue(done, storage)) warmPopupCode()
    },
    () => undefined,
  )
}
