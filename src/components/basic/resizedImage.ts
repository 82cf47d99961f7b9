import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { isOssUrl } from '@/utils/image'

export type SizeValue = number | string | null | undefined

export interface ImageSize {
  width?: SizeValue
  height?: SizeValue
  size?: SizeValue
}

export const EMPTY_IMAGE_PATH = '/img/img-empty.png'

function given(value: SizeValue): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The number a size prop reads as; NaN when it is missing or not numeric. */
function numberOf(value: SizeValue): number {
  return given(value) ? Number(value) : NaN
}

/** The shown width and height in px: each falls back to `size`. */
export function workingSize({ width, height, size }: ImageSize): { w: number; h: number } {
  return {
    w: numberOf(given(width) ? width : size),
    h: numberOf(given(height) ? height : size),
  }
}

function counts(value: number): boolean {
  return Number.isFinite(value) && value !== 0
}

function isSvg(src: string): boolean {
  return src.split(/[?#]/)[0].toLowerCase().endsWith('.svg')
}

/** The address to request: pictures on the object store come scaled to twice the shown size. */
export function resizedImageUrl(src: string | null | undefined, sizes: ImageSize = {}): string {
  if (!src) return IMAGE_BASE_URL + EMPTY_IMAGE_PATH
  if (!isOssUrl(src)) return src
  if (isSvg(src)) return src
  const { w, h } = workingSize(sizes)
  const width = 2 * w
  const height = 2 * h
  const params: string[] = []
  if (counts(width) || counts(height)) {
    params.push('x-oss-process=image/resize')
    params.push(counts(width) && counts(height) ? 'm_fill' : 'm_lfit')
    if (counts(width)) params.push(`w_${width}`)
    if (counts(height)) params.push(`h_${height}`)
    params.push('Q_90')
  }
  if (!params.length) return src
  // An address that already carries a query gets the parameters after "&", not a second "?".
  return src + (src.includes('?') ? '&' : '?') + params.join(',')
}

/** The picture element's style: aspect ratio, a minimum size, and with `fixed` the size itself (rpx). */
export function resizedImageStyle(sizes: ImageSize, fixed: boolean): Record<string, string> {
  const { w, h } = workingSize(sizes)
  const style: Record<string, string> = {}
  if (given(sizes.size)) style.aspectRatio = '1'
  else {
    const ratio = numberOf(sizes.width) / numberOf(sizes.height)
    if (Number.isFinite(ratio) && ratio > 0) style.aspectRatio = String(ratio)
  }
  if (counts(w) && counts(h)) {
    style.minWidth = `${2 * w}rpx`
    style.minHeight = `${2 * h}rpx`
  }
  if (fixed) {
    if (Number.isFinite(w)) style.width = `${2 * w}rpx`
    if (Number.isFinite(h)) style.height = `${2 * h}rpx`
  }
  return style
}
