/*
 * Checks filterStyle directly and then through the two sanitizers for post bodies and rich text.
 * Declarations are judged one at a time, so a plain one survives beside a refused one, and the
 * output is written in one normal form.
 */
import { describe, expect, it } from 'vitest'
import { filterStyle } from '@/utils/styleFilter'
import { sanitizePostBody } from '@/utils/sanitizePostBody'
import { sanitizeRichText } from '@/utils/sanitizeRichText'
import { HOSTILE_STYLES } from '../fixtures/styleCorpus'

describe('filterStyle', () => {
  it.each(HOSTILE_STYLES)('keeps nothing of %s but plain text properties', (style) => {
    const kept = filterStyle(style)
    // The pattern looks for bare words, so "height" also matches inside line-height, although
    // filterStyle lets that property through.
    expect(kept).not.toMatch(/url|expression|position|margin|height|width|top|z-index|transform|content|var\(|\\|\/\*|!important|900/i)
  })

  // Kept declarations lose the blank after the colon and each ends in a semicolon. In the encoded
  // row, &#114; is the letter r, so the value reads url( once decoded and nothing is kept. Size is
  // bounded as well: 16px passes and 200px does not.
  it.each([
    ['colours, sizes, weight and alignment', 'color:#FF7708; font-size:16px; font-weight:bold; text-align:center', 'color:#FF7708;font-size:16px;font-weight:bold;text-align:center;'],
    ['rgb colour and line height', 'color: rgb(97, 103, 123); line-height: 1.6', 'color:rgb(97, 103, 123);line-height:1.6;'],
    ['a hostile declaration beside a plain one', 'color:red;margin-top:-900px;background:url(http://x/a.png)', 'color:red;'],
    ['an encoded address in a colour', 'color:u&#114;l(http://x/a.png)', ''],
    ['a text size past any text', 'font-size:200px', ''],
  ])('%s', (_case, style, expected) => {
    expect(filterStyle(style)).toBe(expected)
  })
})

describe('styles in rich text', () => {
  const body = '<div style="margin-top:-900px;height:1400px;background:url(http://track.example/fake-official.png?viewer=track)"><span style="color:#e4393c;font-size:16px">平台通知</span></div>'

  it.each([
    ['a post body', sanitizePostBody],
    ['a comment or chat rich text', sanitizeRichText],
  ])('%s keeps the text colour and size, and nothing that reaches out or covers the page', (_case, sanitise) => {
    // Every declaration on the div is refused, so its style attribute disappears altogether
    // instead of staying empty.
    expect(sanitise(body)).toBe('<div><span style="color:#e4393c;font-size:16px;">平台通知</span></div>')
  })
})
