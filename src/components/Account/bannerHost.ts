// Short banners at the top of a tool page (danger, warning, success), shown by the page's host and
// by the sheets it holds. Our own, so that the subpackage carries it rather than the main package.
import { inject, onUnmounted, provide, ref, type InjectionKey } from 'vue'
import { toast } from '@/utils/feedback'

export type BannerKind = 'danger' | 'warning' | 'success'

export interface Banner {
  type: BannerKind
  message: string
  /** ms; 3000 when left out */
  duration?: number
}

type ShowBanner = (banner: Banner) => void

const BANNER_KEY: InjectionKey<ShowBanner> = Symbol('noticeBanner')
const DEFAULT_MS = 3000

/** The page's host: the banner on show, and `show` handed to what the page holds. */
export function useBannerHost() {
  const current = ref<Banner | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  const show: ShowBanner = (banner) => {
    clearTimeout(timer)
    current.value = banner
    timer = setTimeout(() => {
      current.value = null
    }, banner.duration ?? DEFAULT_MS)
  }

  provide(BANNER_KEY, show)
  onUnmounted(() => clearTimeout(timer))
  return { current, show }
}

/** The banner of the page that holds the caller; without a host, a toast says the same. */
export const useBanner = (): ShowBanner => inject(BANNER_KEY, (banner: Banner) => toast(banner.message))
