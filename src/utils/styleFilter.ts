// What a `style` attribute of server or user HTML may keep: text properties with plain values. An
// address, a position, a box size or a negative margin would let the text reach an outside server
// or cover the page around it, so no such declaration survives.
import { escapeAttrValue, friendlyAttrValue } from 'xss'

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*\d{1,3}%?\s*(,\s*\d{1,3}%?\s*){2}(,\s*(0|1|0?\.\d+)\s*)?\))$/
const FONT_SIZE = /^(\d{1,2}(\.\d+)?(px|pt)|[0-3](\.\d+)?(em|rem)|\d{1,3}%|(xx?-)?small|medium|(xx?-)?large|smaller|larger)$/
const LINE_HEIGHT = /^(normal|[0-3](\.\d+)?|\d{1,2}(px|pt)|[0-3](\.\d+)?(em|rem)|\d{1,3}%)$/
const DECORATION = /^(none|((underline|line-through|overline)\s*){1,3})$/

// Sizes above these are no longer text sizes but a way to cover the page.
const MOST_PIXELS = 48

const PLAIN_VALUES: Readonly<Record<string, RegExp>> = Object.freeze({
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': FONT_SIZE,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-decoration': DECORATION,
  'text-decoration-line': DECORATION,
  'line-height': LINE_HEIGHT,
})

function withinSize(value: string): boolean {
  const pixels = /^(\d+(?:\.\d+)?)(px|pt)$/.exec(value)
  return !pixels || Number(pixels[1]) <= MOST_PIXELS
}

/** The declarations of a style text that are kept, as "name:value;" pairs; "" when none is. */
export function filterStyle(style: string): string {
  // Entities are read as the browser reads them ("u&#114;l(" is "url("); an escape in CSS ("\75 rl(")
  // or a comment can hide anything, so a declaration with one is refused below.
  const text = friendlyAttrValue(style)
  const kept: string[] = []
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const lower = value.toLowerCase()
    const plain = PLAIN_VALUES[name]
    if (!plain || /[\\/@<>"'`]/.test(lower) || !plain.test(lower) || !withinSize(lower)) continue
    kept.push(`${name}:${value};`)
  }
  return kept.join('')
}

/**
 * `onTagAttr` of the sanitisers: a listed `style` is filtered (and left out when nothing of it is
 * kept); any other attribute goes on to the sanitiser's own rules.
 */
export function onStyleAttr(_tag: string, name: string, value: string, isWhiteAttr: boolean): string | void {
  if (name !== 'style' || !isWhiteAttr) return undefined
  const style = filterStyle(value)
  return style ? `style="${escapeAttrValue(style)}"` : ''
}
