// Requests the page's start script sent before the app's code arrived (the browser build), handed to
// the request client: it takes each once, in place of sending the same request again. Only the same
// method, address, headers and body count as the same request.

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
  ;(window.__earlyRequests ??= []).push(request)
}

/** The answer of the same request sent early, once; undefined when none was. */
export function takeEarlyRequest(asked: { method: string; url: string; header: Record<string, string>; data: unknown }): Promise<WireAnswer> | undefined {
  const left = typeof window === 'undefined' ? undefined : window.__earlyRequests
  const same = (sent: EarlyRequest) =>
    sent.method === asked.method && sameUrl(sent.url, asked.url) && sameHeader(sent.header, asked.header) && sent.body === JSON.stringify(asked.data)
  const index = left ? left.findIndex(same) : -1
  if (!left || index < 0) return undefined
  return left.splice(index, 1)[0].answer
}
