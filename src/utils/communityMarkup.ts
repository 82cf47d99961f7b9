// What the community's sanitisers do with an element outside their list: readers see neither its
// code nor its tags. Elements whose content is not for reading go with their content; any other
// is unwrapped, its text kept. This pass only removes: the allow-list sanitiser after it still
// decides what may stay.
import { FilterXSS } from 'xss'
import { RICH_TEXT_WHITE_LIST, sanitizeRichText } from './sanitizeRichText'

const REMOVED_WITH_CONTENT = ['script', 'style', 'iframe', 'object', 'noscript', 'template', 'title', 'textarea', 'xmp', 'noembed', 'noframes']
const WITH_CONTENT = new RegExp(`<(${REMOVED_WITH_CONTENT.join('|')})\\b[^>]*>[\\s\\S]*?(?:<\\/\\1\\s*>|$)`, 'gi')
/** Unwrapped elements that stood on lines of their own keep the line break after them. */
const OWN_LINE = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'dt', 'dd', 'blockquote', 'pre', 'tr'])
// A "<" that does not open an element ("a<b", "1 < 2") is text and stays so.
const ELEMENT_NAME = /^[a-z][a-z0-9-]*$/i

function withoutContentElements(html: string): string {
  // again until nothing changes: removing one can join the halves of another
  for (let round = 0; round < 10; round++) {
    const next = html.replace(WITH_CONTENT, '')
    if (next === html) return next
    html = next
  }
  return html.replace(/</g, '&lt;')
}

/** A remover of the elements `allowed` does not name; the text between tags comes out escaped. */
export function refusedElementsRemover(allowed: Readonly<Record<string, string[]>>): (html: string) => string {
  const pass = new FilterXSS({
    whiteList: {},
    onTag(tag, html, options) {
      if (Object.prototype.hasOwnProperty.call(allowed, tag)) return html
      if (!ELEMENT_NAME.test(tag) || !html.endsWith('>')) return undefined
      return options.isClosing && OWN_LINE.has(tag) ? '<br>' : ''
    },
  })
  return (html) => pass.process(withoutContentElements(html))
}

const dropRefused = refusedElementsRemover(RICH_TEXT_WHITE_LIST)

/** A comment or reply as the community shows it. */
export function sanitizeComment(html: string | null | undefined): string {
  return typeof html === 'string' ? sanitizeRichText(dropRefused(html)) : ''
}
