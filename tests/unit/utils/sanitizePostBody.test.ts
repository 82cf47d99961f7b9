import { describe, expect, it } from 'vitest'
import { POST_PARAGRAPH_STYLE, POST_PICTURE_STYLE, sanitizePostBody } from '@/utils/sanitizePostBody'
import { sanitizeRichText } from '@/utils/sanitizeRichText'
import { XSS_CORPUS } from '../fixtures/xssCorpus'

function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

const ALLOWED = new Set(['DIV', 'B', 'P', 'SPAN', 'U', 'STRONG', 'EM', 'BR', 'IMG'])
const SAFE_ATTRIBUTES = ['class', 'style', 'src', 'alt', 'width', 'height', 'mode']

describe('sanitizePostBody', () => {
  it.each(XSS_CORPUS)('neutralises %s', (vector) => {
    const host = parsed(sanitizePostBody(`<p>正文</p>${vector}`))
    for (const element of Array.from(host.querySelectorAll('*'))) {
      expect(ALLOWED.has(element.tagName)).toBe(true)
      for (const attribute of Array.from(element.attributes)) {
        expect(SAFE_ATTRIBUTES).toContain(attribute.name)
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
    expect(parsed(sanitizePostBody(html)).querySelectorAll('img[onerror], img:not([src^="http"])')).toHaveLength(0)
  })

  it('keeps the allowed formatting and shows a typed "a<b" as text', () => {
    const host = parsed(sanitizePostBody('<p><strong>成交价：</strong><em>切勿</em>a<b</p>'))
    expect(host.querySelector('strong')?.textContent).toBe('成交价：')
    expect(host.querySelector('em')?.textContent).toBe('切勿')
    expect(host.textContent).toBe('成交价：切勿a<b')
    expect(sanitizePostBody(undefined)).toBe('')
  })
})

describe('comment content', () => {
  it.each([
    ['a typed comparison', 'a<b', 'a<b'],
    ['an escaped one, as the stand-in keeps typed text', 'a&#60;b', 'a<b'],
    ['a script', '<script>alert(1)</script>好', '<script>alert(1)</script>好'],
  ])('shows %s as text', (_case, content, text) => {
    const host = parsed(sanitizeRichText(content))
    expect(host.querySelectorAll('script')).toHaveLength(0)
    expect(host.textContent).toBe(text)
  })
})
