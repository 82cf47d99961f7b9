// The one allow-list sanitiser of server-written HTML. DOM-free, so it serves the mini program too.
import { FilterXSS } from 'xss'
import { onStyleAttr } from './styleFilter'

const STYLED = ['class', 'style']

/** The tags and attributes server HTML may keep; richer views extend it. */
export const RICH_TEXT_WHITE_LIST: Readonly<Record<string, string[]>> = Object.freeze({ div: STYLED, b: STYLED, p: STYLED, span: STYLED, u: STYLED, strong: STYLED, em: STYLED, br: [] })

const filter = new FilterXSS({ whiteList: { ...RICH_TEXT_WHITE_LIST }, onTagAttr: onStyleAttr })

/** Tags outside the list show as text, other attributes are dropped, styles keep plain text properties. */
export function sanitizeRichText(html: string | null | undefined): string {
  return typeof html === 'string' ? filter.process(html) : ''
}
