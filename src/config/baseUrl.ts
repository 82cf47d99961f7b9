// Compiled-in addresses, from the build mode's settings (a release build without them stops). The
// API base ends in "/api"; the image base follows from it.
import { originOf } from '@/utils/url'

/**
 * Built against the local stand-in API (`--mode standin`). A compile-time constant: what only the
 * stand-in needs is dead code in a release and left out of it.
 */
export const STANDIN_BUILD: boolean = import.meta.env.MODE === 'standin'

/**
 * A stand-in build may name its addresses by path alone ("/api", "/"): the browser build then talks
 * to whatever origin served it, so one test build serves on any port. Releases stay absolute.
 */
export function onServingOrigin(address: string, origin: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address
  return `${origin}${address.replace(/\/+$/, '')}`
}

function standInAddress(address: string): string {
  if (!STANDIN_BUILD || typeof location === 'undefined' || !location.origin) return address
  return onServingOrigin(address, location.origin)
}

export const API_BASE_URL: string = standInAddress(import.meta.env.VITE_API_BASE_URL ?? '')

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
export const H5_BASE_URL: string = standInAddress(import.meta.env.VITE_H5_BASE_URL ?? '')

/** Pictures under this address are on the object store and can be asked for resized. */
export const OSS_BASE_URL: string = import.meta.env.VITE_OSS_BASE_URL || `${apiOrigin}/oss/files`

/** The store's second bucket (development), whose pictures resize the same way; empty when none. */
export const OSS_DEV_BASE_URL: string = import.meta.env.VITE_OSS_DEV_BASE_URL || ''

export const OSS_BASE_URLS: readonly string[] = [OSS_BASE_URL, OSS_DEV_BASE_URL].filter(Boolean)

/** The IM service's application key; empty (stand-in mode only) selects the stand-in's relay. */
export const IM_APP_KEY: string = import.meta.env.VITE_IM_APP_KEY || ''

/**
 * WeChat's official-account host, which draws the QR picture of a binding ticket. The stand-in
 * plays it below the API base.
 */
export const WECHAT_MP_BASE_URL: string = import.meta.env.VITE_WECHAT_MP_BASE_URL || (STANDIN_BUILD ? `${API_BASE_URL}/wechat-mp` : 'https://mp.weixin.qq.com')
