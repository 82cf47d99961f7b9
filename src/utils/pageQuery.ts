// Hands a page its query parameters as texts.
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { isWechatMiniProgram } from './platform'

/** The defaults' keys keep their types until the query overrides them with texts; other keys are texts. */
export type PageQuery<T extends object> = { [K in keyof T]: T[K] | string } & { [key: string]: unknown }

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function toText(value: unknown): string {
  if (Array.isArray(value)) return toText(value[value.length - 1])
  return value == null ? '' : String(value)
}

/**
 * The page's query as texts, decoded once on every build: the browser and app runtimes hand over
 * decoded values, the mini-program hands over the raw ones.
 */
export function normalizeQuery(query: Record<string, unknown> | null | undefined): Record<string, string> {
  const decode = isWechatMiniProgram()
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    const text = toText(value)
    texts[key] = decode ? decodeOnce(text) : text
  }
  return texts
}

/**
 * A writable value holding the defaults, then, from the page's load on, the defaults overlaid with
 * every query parameter. Call it before the page registers its own load handlers.
 */
export function usePageQuery<T extends object>(defaults: T): Ref<PageQuery<T>> {
  const query = ref({ ...defaults }) as Ref<PageQuery<T>>
  onLoad((options) => {
    query.value = { ...defaults, ...normalizeQuery(options) } as PageQuery<T>
  })
  return query
}

/** The current page's query parameters at the time of the call (during setup), without defaults. */
export function usePageOptions(): Record<string, string> {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as { options?: Record<string, unknown> } | undefined
  return normalizeQuery(page?.options)
}
