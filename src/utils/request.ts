// The one client of the platform's HTTP JSON API. (Interface settled; the body is being built.)
export interface ApiResponse<T = unknown> {
  code: string
  message: string
  data: T
}

export interface RequestOptions {
  noAuth?: boolean
  params?: Record<string, unknown>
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

export class ApiClient {
  baseRequest<T = unknown>(_url: string, _method: RequestMethod = 'get', _data?: unknown, _options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return Promise.reject(new Error('request client not built yet'))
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
}

export const apiClient = new ApiClient()
