/*
 * Holds sanitizeRichText to two kinds of check. Corpus vectors are parsed and whatever elements
 * and attributes remain are compared with a short allow-list, while the table compares exact
 * output strings. Those strings fix how refused markup is treated here: a link or script tag is
 * escaped and stays readable instead of being removed.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '@/utils/sanitizeRichText'
import { XSS_CORPUS } from '../fixtures/xssCorpus'

/** What the sanitised text would make of itself as markup in a browser. */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

/**
 * IMG is not in this set, so a picture that survives as an element fails.
 */
const ALLOWED = new Set(['DIV', 'B', 'P', 'SPAN', 'U', 'STRONG', 'EM', 'BR'])

describe('sanitizeRichText', () => {
  it.each(XSS_CORPUS)('neutralises %s', (vector) => {
    const host = parsed(sanitizeRichText(vector))
    for (const element of Array.from(host.querySelectorAll('*'))) {
      expect(ALLOWED.has(element.tagName)).toBe(true)
      for (const attribute of Array.from(element.attributes)) {
        expect(['class', 'style']).toContain(attribute.name)
        expect(attribute.value).not.toMatch(/javascript:|expression\s*\(|url\s*\(/i)
      }
    }
  })

  it.each([
    ['allowed tags keep their class and style', '<p class="tip"><span style="color:#FF7708">请勿私下交易</span><br></p>', '<p class="tip"><span style="color:#FF7708;">请勿私下交易</span><br></p>'],
    ['a link shows as text', '<a href="https://example.com">规则</a>', '&lt;a href="https://example.com"&gt;规则&lt;/a&gt;'],
    ['a script shows as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['other attributes are dropped', '<div id="x" onclick="go()" title="t">块</div>', '<div>块</div>'],
    ['a style expression leaves no style', '<span style="width:expression(alert(1))">宽</span>', '<span>宽</span>'],
    ['nothing for no text', undefined, ''],
  ])('%s', (_case, input, expected) => {
    // The comparison covers the serialised form too: the colour gains a closing semicolon, the
    // quotes inside the escaped link stay as they are, and a style with nothing left loses its
    // attribute.
    expect(sanitizeRichText(input)).toBe(expected)
  })
})
