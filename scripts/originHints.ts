// Build plugin (H5): connection hints at the top of the page for the other origins its settings
// name, so that a cold start's first requests find their connections open. The API origin gets two:
// the API's requests (and the home's start script) go without credentials and pictures with them,
// and a browser keeps the two kinds on connections of their own; the object store gets the
// pictures' one. The page's own origin, and a setting given as a path, need none.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { originOf } from '../src/utils/url'

type Env = Readonly<Record<string, unknown>>

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function originHintTags(env: Env): HtmlTagDescriptor[] {
  const page = originOf(text(env.VITE_H5_BASE_URL))
  const api = originOf(text(env.VITE_API_BASE_URL))
  const hints: { origin: string; anonymous: boolean }[] = []
  const add = (origin: string, anonymous: boolean) => {
    if (origin && origin !== page && !hints.some((hint) => hint.origin === origin && hint.anonymous === anonymous)) hints.push({ origin, anonymous })
  }
  add(api, true)
  // the pictures' base follows from the API's, on its origin
  add(api, false)
  add(originOf(text(env.VITE_OSS_BASE_URL)), false)
  return hints.map(({ origin, anonymous }) => ({ tag: 'link', attrs: { rel: 'preconnect', href: origin, ...(anonymous ? { crossorigin: '' } : {}) }, injectTo: 'head-prepend' }))
}

export function originHints(): Plugin {
  let env: Env = {}
  return {
    name: 'qorvazel:origin-hints',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: () => originHintTags(env),
  }
}
