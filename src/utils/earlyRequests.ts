// Requests sent ahead of the call that needs their answer, in the browser build: by the page's start
// script before the app's code arrived, or by the entry before the root mounts. The request client
// takes each answer once, in place of sending the same request again. Only the same method,
// address, headers and body count as the same request.

/** An answer as the runtime's request hands it to its success callback. */
export interface WireAnswer {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** A failure as the runtime's request hands it to its fail callback. */
export interface WireFailure {
  errMsg: string
}

export interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  /** the JSON text sent */
  body: string
  /** rejects with a WireFailure */
  answer: Promise<WireAnswer>
}

/** A request as the client sends it, its body not yet written out. */
export interface AskedRequest {
  method: string
  url: string
  header: Record<string, string>
  data: unknown
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

// An empty query ("…/banner/1?") asks the same as none.
const sameUrl = (a: string, b: string) => a.replace(/\?$/, '') === b.replace(/\?$/, '')

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key])
}

export function leaveEarlyRequest(request: EarlyRequest): void {
  // a failure is the taker's to report; unhandled by none if nothing takes it
  request.answer.catch(() => undefined)
  ;(window.__earlyRequests ??= []).push(request)
}

function earlyIndex(asked: AskedRequest): number {
  const left = typeof window === 'undefined' ? undefined : window.__earlyRequests
  const body = JSON.stringify(asked.data)
  return left ? left.findIndex((sent) => sent.method === asked.method && sameUrl(sent.url, asked.url) && sameHeader(sent.header, asked.header) && sent.body === body) : -1
}

/** The answer of the same request sent early, once; undefined when none was. */
export function takeEarlyRequest(asked: AskedRequest): Promise<WireAnswer> | undefined {
  const index = earlyIndex(asked)
  return index < 0 ? undefined : window.__earlyRequests!.splice(index, 1)[0].answer
}

/** Sends the request with `send` and leaves its answer, unless the same one is left already. */
export function sendEarly(asked: AskedRequest, send: (asked: AskedRequest) => Promise<WireAnswer>): void {
  if (earlyIndex(asked) >= 0) return
  leaveEarlyRequest({ method: asked.method, url: asked.url, header: asked.header, body: JSON.stringify(asked.data), answer: send(asked) })
}
