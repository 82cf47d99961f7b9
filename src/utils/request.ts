// The one client of the platform's HTTP JSON API: base URL, query, headers, the loading indicator,
// and the reading of the reply envelope into a resolved or rejected promise.
import { API_BASE_URL } from '@/config/baseUrl'
import { deviceId } from '@/utils/device'
import { toast } from '@/utils/toast'
import { holdLoading, restoreLoading } from '@/utils/loading'
import { getCurrentPage, pageKeyOf } from '@/utils/navigation'
import { appendQuery } from '@/utils/query'
// #ifdef H5
import { sendEarly, takeEarlyRequest } from '@/utils/earlyRequests'
// #endif
import type { AskedRequest, WireAnswer } from '@/utils/earlyRequests'
import { requestSession } from '@/utils/requestSession'
import { getClientType, REQUEST_TIMEOUT_MS, requestHeader } from '@/utils/requestWire'

export { loadingCount, releaseLoading } from '@/utils/loading'
export { getClientType, REQUEST_TIMEOUT_MS } from '@/utils/requestWire'

export interface ApiResponse<T = unknown> {
  code: string
  message: string
  data: T
}

export interface RequestOptions {
  /** without a stored token: open the login page and do not send */
  noAuth?: boolean
  params?: Record<string, unknown>
  /** accepted and without effect */
  noVerify?: boolean
  isShowLoading?: boolean
  isShowApiErrorMessage?: boolean
}

export interface RequestConfig {
  url: string
  data?: unknown
  params?: Record<string, unknown>
  opt?: RequestOptions
}

export type RequestMethod = 'get' | 'post' | 'put' | 'delete'

export const API_CODE = Object.freeze({
  OK: '0000',
  LOGIN_EXPIRED: '401',
  STEAM_GUARD: '3001',
})

/** Codes of failures that carry no envelope code of their own. */
export const NETWORK_ERROR = 'NETWORK'
export const TIMEOUT_ERROR = 'TIMEOUT'
export const INVALID_RESPONSE = 'INVALID_RESPONSE'
export const HTTP_ERROR = 'HTTP'

export const LOGIN_REQUIRED_MESSAGE = '请登录使用'
export const SYSTEM_ERROR_MESSAGE = '系统异常'
export const TIMEOUT_MESSAGE = '网络超时，请稍后重试'

/**
 * Every failure of the client: `code` is the envelope's code ("401", "3001", a failure code) or one
 * of the client's own (NETWORK_ERROR, INVALID_RESPONSE, HTTP_ERROR); `message` is the text shown.
 */
export class ApiError extends Error {
  readonly code: string
  readonly status?: number
  /** the answer's body, when there was one */
  readonly data?: unknown

  constructor(code: string, message: string, details: { status?: number; data?: unknown } = {}) {
    super(message)
    this.name = 'ApiError'
    this.code = code
    this.status = details.status
    this.data = details.data
  }
}

/** True for the failure of a request that needs the Steam Guard code of a Steam account. */
export function isSteamGuardError(error: unknown): error is ApiError {
  return error instanceof ApiError && error.code === API_CODE.STEAM_GUARD
}

const CLIENT_CODES: readonly string[] = [NETWORK_ERROR, TIMEOUT_ERROR, INVALID_RESPONSE, HTTP_ERROR, API_CODE.LOGIN_EXPIRED, API_CODE.STEAM_GUARD]

/**
 * The server's own message when it refused the request (an unknown item, say), or undefined for a
 * failure on the way, which another try may mend.
 */
export function serverRefusal(error: unknown): string | undefined {
  return error instanceof ApiError && !CLIENT_CODES.includes(error.code) && error.message ? error.message : undefined
}

function headerValue(header: unknown, name: string): string {
  if (!header || typeof header !== 'object') return ''
  for (const [key, value] of Object.entries(header as Record<string, unknown>)) {
    if (key.toLowerCase() === name) return String(value ?? '')
  }
  return ''
}

function isEnvelope(body: unknown): body is ApiResponse<unknown> {
  return !!body && typeof body === 'object' && 'code' in body
}

function envelopeCode(body: ApiResponse<unknown>): string {
  return String(body.code)
}

/** The envelope inside an upload's answer text, or undefined when the text is not one. */
function parseEnvelope(text: unknown): ApiResponse<unknown> | undefined {
  try {
    const body: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return isEnvelope(body) ? body : undefined
  } catch {
    return undefined
  }
}

interface UploadAnswer {
  statusCode: number
  data: unknown
}

function sendFile(options: {
  url: string
  filePath: string
  header: Record<string, string>
  formData?: Record<string, unknown>
  fileType?: 'image' | 'video'
}): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    uni.uploadFile({
      url: API_BASE_URL + options.url,
      filePath: options.filePath,
      name: 'file',
      fileType: options.fileType,
      header: options.header,
      formData: options.formData,
      timeout: REQUEST_TIMEOUT_MS,
      success: (answer: UniApp.UploadFileSuccessCallbackResult) => resolve({ statusCode: answer.statusCode, data: answer.data }),
      fail: (failure: UniApp.GeneralCallbackResult) => reject(new ApiError(NETWORK_ERROR, failure?.errMsg || 'uploadFile:fail')),
    } as UniApp.UploadFileOption)
  })
}

/** The request as it goes on the wire, for `token` and this device. */
function wireRequest(url: string, method: RequestMethod, data: unknown, params: Record<string, unknown>, token: string): AskedRequest {
  return { method: method.toUpperCase(), url: API_BASE_URL + appendQuery(url, params), header: requestHeader(token, deviceId()), data: data ?? {} }
}

function send(wire: AskedRequest, success: (answer: UniApp.RequestSuccessCallbackResult) => void, fail: (failure: UniApp.GeneralCallbackResult) => void): void {
  uni.request({
    url: wire.url,
    method: wire.method as UniApp.RequestOptions['method'],
    header: wire.header,
    data: wire.data as UniApp.RequestOptions['data'],
    timeout: REQUEST_TIMEOUT_MS,
    success,
    fail,
  })
}

export class ApiClient {
  baseRequest<T = unknown>(url: string, method: RequestMethod = 'get', data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const session = requestSession()
    const token = session.token()
    const { noAuth = false, params = {}, isShowLoading = false, isShowApiErrorMessage = true } = options

    // A call that needs a login does not go out without one: it would only come back "401".
    if (noAuth && !token) {
      session.loginRequired()
      toast(LOGIN_REQUIRED_MESSAGE)
      return Promise.reject(new ApiError(API_CODE.LOGIN_EXPIRED, LOGIN_REQUIRED_MESSAGE))
    }

    // A failure is told on the page that asked; once the user has left it, it would only puzzle.
    const askingPage = pageKeyOf(getCurrentPage())
    const showFailure = (message: string) => {
      if (isShowApiErrorMessage && (!askingPage || askingPage === pageKeyOf(getCurrentPage()))) toast(message)
    }
    const loading = isShowLoading ? holdLoading() : undefined

    const wire = wireRequest(url, method, data, params, token)
    return new Promise<ApiResponse<T>>((resolve, reject) => {
      const success = (response: WireAnswer | UniApp.RequestSuccessCallbackResult) => {
        loading?.release()
        const { statusCode, data: body } = response
        if (headerValue(response.header, 'content-type').startsWith('image')) {
          resolve(body as unknown as ApiResponse<T>)
          return
        }
        const code = isEnvelope(body) ? envelopeCode(body) : undefined
        if (code === API_CODE.LOGIN_EXPIRED) {
          // A late answer to a request of an earlier login must not end the login made since. One
          // sent without a login ends none: logging out again for each would clear the state of
          // the login page's opening while it is under way, and open the page a second time.
          if (session.token() === token) {
            if (token) session.loginExpired()
            else session.loginRequired()
            toast(LOGIN_REQUIRED_MESSAGE)
          }
          reject(new ApiError(code, LOGIN_REQUIRED_MESSAGE, { status: statusCode, data: body }))
          return
        }
        if (code === API_CODE.STEAM_GUARD) {
          const steamAcc = String((body as ApiResponse<unknown>).message ?? '')
          session.steamGuardRequired(steamAcc)
          // A failure, not a payload: the caller's own work stops here until the code is given.
          reject(new ApiError(code, steamAcc, { status: statusCode, data: body }))
          return
        }
        if (statusCode === 200 && code === API_CODE.OK) {
          resolve(body as ApiResponse<T>)
          return
        }
        const serverMessage = isEnvelope(body) ? body.message : undefined
        const message = typeof serverMessage === 'string' && serverMessage ? serverMessage : SYSTEM_ERROR_MESSAGE
        showFailure(message)
        reject(new ApiError(code ?? INVALID_RESPONSE, message, { status: statusCode, data: body }))
      }
      const fail = (failure: UniApp.GeneralCallbackResult) => {
        loading?.release()
        // A caller that turned messages off (a background poll) shows its own, once.
        if (/timeout/i.test(failure?.errMsg ?? '')) {
          showFailure(TIMEOUT_MESSAGE)
          reject(new ApiError(TIMEOUT_ERROR, TIMEOUT_MESSAGE))
          return
        }
        showFailure(SYSTEM_ERROR_MESSAGE)
        reject(new ApiError(NETWORK_ERROR, SYSTEM_ERROR_MESSAGE))
      }
      // #ifdef H5
      const early = takeEarlyRequest(wire)
      if (early) {
        early.then(success, fail)
        return
      }
      // #endif
      send(wire, success, fail)
    })
  }

  /**
   * Sends the request now, for the same call soon after (the browser build's first screen): that
   * call takes its answer once and reports its failure. Nothing when the same one went ahead already
   * (the page's start script sent it); nothing outside the browser build.
   */
  sendAhead(url: string, method: RequestMethod = 'get', data?: unknown): void {
    // #ifdef H5
    sendEarly(wireRequest(url, method, data, {}, requestSession().token()), (wire) => new Promise((resolve, reject) => send(wire, resolve, reject)))
    // #endif
  }

  get<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
    return this.baseRequest<T>(config.url, 'get', config.data, { ...config.opt, params: config.params ?? {} })
  }

  post<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
    return this.baseRequest<T>(config.url, 'post', config.data, { ...config.opt, params: config.params ?? {} })
  }

  put<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
    return this.baseRequest<T>(config.url, 'put', config.data, { ...config.opt, params: config.params ?? {} })
  }

  delete<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
    return this.baseRequest<T>(config.url, 'delete', config.data, { ...config.opt, params: config.params ?? {} })
  }

  /** A chat video as multipart "file" with the extra form fields; resolves with the parsed envelope. */
  async uploadVideo<T = unknown>(url: string, filePath: string, formData: Record<string, unknown> = {}): Promise<ApiResponse<T>> {
    const token = requestSession().token()
    uni.showLoading({ title: '上传中' })
    let answer: UploadAnswer
    try {
      answer = await sendFile({ url, filePath, header: { Token: token, Client: getClientType() }, formData })
    } catch (failure) {
      restoreLoading()
      toast('网络异常，请重试')
      throw failure
    }
    restoreLoading()
    if (answer.statusCode !== 200) throw new ApiError(HTTP_ERROR, `HTTP 错误: ${answer.statusCode}`, { status: answer.statusCode, data: answer.data })
    const body = parseEnvelope(answer.data)
    if (!body) throw new ApiError(INVALID_RESPONSE, '响应格式错误', { status: answer.statusCode, data: answer.data })
    if (envelopeCode(body) === API_CODE.OK) return body as ApiResponse<T>
    const message = body.message || '上传失败'
    toast(message)
    throw new ApiError(envelopeCode(body), message, { status: answer.statusCode, data: body })
  }

  /** A picture to "/oss/upload"; resolves with the stored picture's address. */
  async uploadImage(filePath: string): Promise<string> {
    const answer = await sendFile({ url: '/oss/upload', filePath, header: { token: requestSession().token() }, fileType: 'image' })
    let body: ApiResponse<unknown> | null
    try {
      body = typeof answer.data === 'string' ? JSON.parse(answer.data) : (answer.data as ApiResponse<unknown>)
    } catch (failure) {
      toast((failure as Error)?.message || '出错了')
      throw failure
    }
    if (body && String(body.code) === API_CODE.OK) return String(body.data ?? '')
    const message = body?.message || '出错了'
    toast(message)
    throw new ApiError(body?.code != null ? String(body.code) : INVALID_RESPONSE, message, { status: answer.statusCode, data: body })
  }
}

export const apiClient = new ApiClient()
