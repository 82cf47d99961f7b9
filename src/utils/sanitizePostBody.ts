// The body of a post: the rich-text allow-list plus pictures, with the page's layout set on the
// parsed paragraph and picture tags rather than pasted into the text.
import { escapeAttrValue, FilterXSS, parseAttr, safeAttrValue } from 'xss'
import { refusedElementsRemover } from './communityMarkup'
import { RICH_TEXT_WHITE_LIST } from './sanitizeRichText'
import { onStyleAttr } from './styleFilter'

export const POST_PARAGRAPH_STYLE = 'font-size:14px;color:#61677B;line-height:2;margin:6px 0 0;'
export const POST_PICTURE_STYLE = 'display:block;width:100%;height:auto;margin-top:6px;'

const PICTURE_ATTRIBUTES = ['src', 'alt', 'width', 'height']
const HTTP_SOURCE = /^https?:\/\/[^\s"'<>]+$/i

type Attributes = Record<string, string>

function attributesOf(tag: string, html: string): Attributes {
  const text = html.slice(1 + tag.length).replace(/\/?\s*>$/, '')
  const found: Attributes = {}
  parseAttr(text, (name, value) => {
    found[name.toLowerCase()] = value
    return ''
  })
  return found
}

function tagText(tag: string, attributes: Attributes): string {
  const parts = Object.entries(attributes).map(([name, value]) => `${name}="${escapeAttrValue(value)}"`)
  return `<${[tag, ...parts].join(' ')}>`
}

function paragraph(attributes: Attributes): string {
  const kept: Attributes = {}
  if (attributes.class) kept.class = attributes.class
  kept.style = POST_PARAGRAPH_STYLE
  return tagText('p', kept)
}

/** A picture from an http(s) address only; anything else leaves no tag at all. */
function picture(attributes: Attributes): string {
  const kept: Attributes = {}
  for (const name of PICTURE_ATTRIBUTES) {
    const value = attributes[name]
    if (value !== undefined) kept[name] = safeAttrValue('img', name, value, undefined as never)
  }
  if (!kept.src || !HTTP_SOURCE.test(kept.src)) return ''
  kept.style = POST_PICTURE_STYLE
  kept.mode = 'widthFix'
  return tagText('img', kept)
}

const filter = new FilterXSS({
  whiteList: { ...RICH_TEXT_WHITE_LIST, img: PICTURE_ATTRIBUTES },
  onTagAttr: onStyleAttr,
  onTag(tag, html, options) {
    if (options.isClosing) return undefined
    if (tag === 'p') return paragraph(attributesOf(tag, html))
    if (tag === 'img') return picture(attributesOf(tag, html))
    return undefined
  },
})

const dropRefused = refusedElementsRemover({ ...RICH_TEXT_WHITE_LIST, img: [] })

/** The post's HTML as the detail page shows it; an empty text for no body. */
export function sanitizePostBody(html: string | null | undefined): string {
  return typeof html === 'string' ? filter.process(dropRefused(html)) : ''
}
