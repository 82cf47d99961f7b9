// Picture addresses: the app's own image base and the object store's resized copies.
import { IMAGE_BASE_URL, OSS_BASE_URLS } from '@/config/baseUrl'

/** True for an address below one of the object store's bases (the base itself followed by "/"). */
export function isOssUrl(url: string | null | undefined, bases: readonly string[] = OSS_BASE_URLS): boolean {
  if (!url) return false
  return bases.some((base) => url.startsWith(`${base.replace(/\/+$/, '')}/`))
}

/**
 * The object store's scaled copy of a picture (height falls back to width). Pictures elsewhere are
 * asked for as they are, so they still show; an empty address stays empty.
 */
export function getOssResizeUrl(url: string | null | undefined, width: number, height?: number): string {
  if (!url) return ''
  if (!isOssUrl(url)) return url
  return `${url}?x-oss-process=image/resize,m_fill,w_${width},h_${height || width}`
}

/** Opens the runtime's picture preview on one of the app's own pictures. */
export function previewImagePath(path: string): void {
  uni.previewImage({ urls: [IMAGE_BASE_URL + path], current: 0 })
}
