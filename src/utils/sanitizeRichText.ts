// The one allow-list sanitiser of server-written HTML. DOM-free, so it serves the mini program too.
import { FilterXSS } from 'xss'

const STYLED = ['class', 'style']

const filter = new FilterXSS({
  whiteList: { div: STYLED, b: STYLED, p: STYLED, span: STYLED, u: STYLED, strong: STYLED, em: STYLED, br: [] },
})

/** Tags outside the list show as text, other attributes are dropped, styles pass the CSS filter. */
export function sanitizeRichText(html: string | null | undefined): string {
  return typeof html === 'string' ? filter.process(html) : ''
}
