// Compiled-in addresses. The API base ends in "/api"; the image base follows from it.
import { originOf } from '@/utils/url'

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:39210/api'

export const API_BASE_URL: string = import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL

/**
 * The API base with its first "/api" path segment taken out, followed by "/Zel-wechat-img". Only the
 * path counts: a host such as "api.example.com" keeps its name.
 */
export function imageBaseFor(apiBase: string): string {
  const origin = originOf(apiBase)
  const path = apiBase.slice(origin.length).replace(/\/api(?=\/|$)/, '')
  return `${origin}${path}/Zel-wechat-img`
}

export const IMAGE_BASE_URL: string = imageBaseFor(API_BASE_URL)

const apiOrigin = originOf(API_BASE_URL)

/** The platform's own browser pages (face verification, message centre, goods share links). */
export const H5_BASE_URL: string = import.meta.env.VITE_H5_BASE_URL || apiOrigin

/** Pictures under this address are on the object store and can be asked for resized. */
export const OSS_BASE_URL: string = import.meta.env.VITE_OSS_BASE_URL || `${apiOrigin}/oss/files`

/** The store's second bucket (development), whose pictures resize the same way; empty when none. */
export const OSS_DEV_BASE_URL: string = import.meta.env.VITE_OSS_DEV_BASE_URL || ''

export const OSS_BASE_URLS: readonly string[] = [OSS_BASE_URL, OSS_DEV_BASE_URL].filter(Boolean)

/** The IM service's application key; empty selects the local relay. */
export const IM_APP_KEY: string = import.meta.env.VITE_IM_APP_KEY || ''
