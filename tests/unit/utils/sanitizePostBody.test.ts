/*
 * Feeds markup strings to the sanitizers for post bodies and comments, then parses the output into
 * a detached element, so the checks see the elements and attributes a page would really hold. The
 * first block covers post bodies alone: permitted tags, the layout forced on paragraphs and
 * pictures, and which picture addresses survive. The second block runs one set of cases through
 * both sanitizers, which must therefore treat refused markup alike. Both blocks take their vectors
 * from the shared XSS_CORPUS.
 */
import { describe, expect, it } from 'vitest'
import { POST_PARAGRAPH_STYLE, POST_PICTURE_STYLE, sanitizePostBody } from '@/utils/sanitizePostBody'
import { sanitizeComment } from '@/utils/communityMarkup'
import { XSS_CORPUS } from '../fixtures/xssCorpus'

function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

/**
 * An HTML element reports its tagName in capitals, while an SVG element keeps lower case and so
 * fails this check as well.
 */
const ALLOWED = new Set(['DIV', 'B', 'P', 'SPAN', 'U', 'STRONG', 'EM', 'BR', 'IMG'])
/**
 * The mode attribute belongs here because the sanitizer itself puts it on pictures.
 */
const SAFE_ATTRIBUTES = ['class', 'style', 'src', 'alt', 'width', 'height', 'mode']

describe('sanitizePostBody', () => {
  it.each(XSS_CORPUS)('neutralises %s', (vector) => {
    const host = parsed(sanitizePostBody(`<p>正文</p>${vector}`))
    for (const element of Array.from(host.querySelectorAll('*'))) {
      expect(ALLOWED.has(element.tagName)).toBe(true)
      for (const attribute of Array.from(element.attributes)) {
        expect(SAFE_ATTRIBUTES).toContain(attribute.name)
        // The parser has already decoded entities in the value, so an encoded address is matched
        // in its plain form. The \s* also catches blanks before the bracket, as in "EXPRESSION (".
        expect(attribute.value).not.toMatch(/javascript:|expression\s*\(|url\s*\(/i)
      }
      if (element.tagName === 'IMG') expect(element.getAttribute('src')).toMatch(/^https?:\/\//)
    }
  })

  it('sets the layout on the parsed paragraphs and pictures, replacing what the author wrote', () => {
    const host = parsed(sanitizePostBody('<p class="lead" style="color:red" onclick="x()">一段</p><p><img src="https://img.example/a.png" alt="图" style="width:10px" onerror="x()"></p>'))
    const [first] = Array.from(host.querySelectorAll('p'))
    expect(first.getAttribute('style')).toBe(POST_PARAGRAPH_STYLE)
    expect(first.className).toBe('lead')
    expect(first.hasAttribute('onclick')).toBe(false)
    const picture = host.querySelector('img')!
    // The input has no mode attribute, so widthFix must come from the sanitizer, as does the style
    // that replaces width:10px.
    expect([picture.getAttribute('src'), picture.getAttribute('alt'), picture.getAttribute('style'), picture.getAttribute('mode')]).toEqual(['https://img.example/a.png', '图', POST_PICTURE_STYLE, 'widthFix'])
    expect(picture.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['a script address', '<img src="javascript:alert(1)">'],
    ['a data address', '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['a relative address', '<img src="/img/a.png">'],
    ['no address', '<img alt="空">'],
    ['a quote breaking out', '<img src="https://a.example/x.png\\" onerror=alert(1) x=">'],
  ])('drops a picture with %s', (_case, html) => {
    // The selector matches a picture that kept its handler or whose address does not begin with
    // http, which includes one without src. In the last row the parser sees a backslash and then a
    // quote; HTML has no backslash escape, so that quote ends the src value.
    expect(parsed(sanitizePostBody(html)).querySelectorAll('img[onerror], img:not([src^="http"])')).toHaveLength(0)
  })

  it('keeps the allowed formatting and shows a typed "a<b" as text', () => {
    const host = parsed(sanitizePostBody('<p><strong>成交价：</strong><em>切勿</em>a<b</p>'))
    expect(host.querySelector('strong')?.textContent).toBe('成交价：')
    expect(host.querySelector('em')?.textContent).toBe('切勿')
    // A browser given the input directly would read "<b" as the start of a tag. Getting it back as
    // text shows it was escaped before this parse.
    expect(host.textContent).toBe('成交价：切勿a<b')
    expect(sanitizePostBody(undefined)).toBe('')
  })
})

// Every case below runs once per sanitizer with the same expectation, so a rule that holds for
// only one of them, such as the picture layout, belongs in the block above.
describe.each([
  ['a comment', sanitizeComment],
  ['a post body', sanitizePostBody],
])('markup the allow-list refuses, in %s', (_where, sanitize) => {
  it.each(XSS_CORPUS)('leaves nothing of %s to run or to read as code', (vector) => {
    const host = parsed(sanitize(`好${vector}`))
    expect(host.querySelectorAll('script, style, svg, iframe, object, embed, a, form')).toHaveLength(0)
    expect(host.textContent).toMatch(/^好/)
    // Refused code must not survive as visible text either: a script escaped into readable
    // characters would pass the element check but fail here.
    expect(host.textContent).not.toMatch(/script|alert|onerror|onload|javascript|<\/?[a-z]+[\s>]/i)
  })

  // The last value in a row is the number of br elements. They add nothing to textContent, which
  // is why the words of separate lines run together in the expected text; two headings followed by
  // text make three lines and so two breaks.
  it.each([
    ['headings keep their text, each on its own line', '<h1>开箱记录</h1><h3>第一箱</h3>出金了', '开箱记录第一箱出金了', 2],
    ['a list keeps its items, one a line', '<ul><li>磨损 0.07</li><li>价格 1200</li></ul>', '磨损 0.07价格 1200', 2],
    ['a link keeps its words, not its address', '规则见<a href="https://example.com/rule">这里</a>', '规则见这里', 0],
    ['strike-through keeps its text', '<s>原价 1500</s> 现价 1200', '原价 1500 现价 1200', 0],
    ['a script goes with its code', '<script>alert(1)</script><SCRIPT SRC=//evil.example/x.js></SCRIPT><svg onload=alert(1)>正文', '正文', 0],
    ['a style goes with its rules, also left open', '前<style>p{color:red}</style>后<style>body{', '前后', 0],
    ['a typed comparison stays text', 'a<b 且 1 < 2 > 0', 'a<b 且 1 < 2 > 0', 0],
    ['an escaped one, as the stand-in keeps typed text', 'a&#60;b &lt;h1&gt;', 'a<b <h1>', 0],
    ['allowed formatting stays', '<b>顶</b>一个', '顶一个', 0],
  ])('%s', (_case, html, text, lineBreaks) => {
    const host = parsed(sanitize(html))
    expect(host.textContent).toBe(text)
    expect(host.querySelectorAll('br')).toHaveLength(lineBreaks)
  })

  it('keeps an allowed element and its allowed attributes around removed ones', () => {
    // A browser would close the paragraph at the nested h2, so the heading tag has to go while its
    // words stay in sequence.
    const host = parsed(sanitize('<p class="tip"><strong>注意：</strong><h2>标题</h2><em onclick="x()">切勿</em>私下交易</p>'))
    expect(host.querySelector('strong')?.textContent).toBe('注意：')
    expect(host.querySelector('em')?.hasAttribute('onclick')).toBe(false)
    expect(host.querySelector('p')?.className).toBe('tip')
    expect(host.textContent).toBe('注意：标题切勿私下交易')
  })
})
