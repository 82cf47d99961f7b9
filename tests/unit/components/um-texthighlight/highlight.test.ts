/*
 * Checks how a text is cut into matched and plain pieces around its keywords, and how the
 * component renders those pieces. The table cases go through shown, which folds each piece into
 * one string, so that the cut points and the match flags are compared together. The component
 * cases then check that typed markup stays text and that the matches carry the colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UmTexthighlight from '@/components/um-texthighlight/um-texthighlight.vue'
import { highlightPieces, type KeywordInput } from '@/components/um-texthighlight/highlightPieces'

/** Pieces written compactly: matched ones in brackets. */
function shown(text: string, keyword: KeywordInput): string[] {
  // With "abcd" and the keywords "ab" and "abc" this gives "[abc]" and "d". Brackets of the text
  // itself are kept, so a matched "[a-z]" reads "[[a-z]]".
  return highlightPieces(text, keyword).map((piece) => (piece.matched ? `[${piece.text}]` : piece.text))
}

describe('highlightPieces', () => {
  // The expected lists also rule out empty pieces: a text that is all match gives one piece, with
  // nothing before or after it. Matches don't overlap, so "ababa" with "ab" leaves a plain "a" at
  // the end.
  it.each<[string, string, KeywordInput, string[]]>([
    ['a longer keyword keeps its whole match', 'abcd', ['abc', 'ab'], ['[abc]', 'd']],
    ['the order of the list does not matter', 'abcd', ['ab', 'abc'], ['[abc]', 'd']],
    ['a shorter keyword still matches outside the longer one', 'abcdab', ['ab', 'abc'], ['[abc]', 'd', '[ab]']],
    ['every occurrence', 'xabyab', 'ab', ['x', '[ab]', 'y', '[ab]']],
    ['back-to-back occurrences', 'ababa', 'ab', ['[ab]', '[ab]', 'a']],
    ['the whole text', 'ab', 'ab', ['[ab]']],
    ['case-sensitive', 'AbAB', 'ab', ['AbAB']],
    ['an empty keyword', 'abcd', '', ['abcd']],
    ['a list of empty keywords', 'abcd', ['', ''], ['abcd']],
    ['no keyword', 'abcd', undefined, ['abcd']],
    ['an empty list', 'abcd', [], ['abcd']],
    ['a full stop taken literally', 'a.b axb', '.', ['a', '[.]', 'b axb']],
    ['a parenthesis taken literally', '皮肤(限定)', '(限定', ['皮肤', '[(限定]', ')']],
    ['pattern characters taken literally', 'x*+?y [a-z] $^', '[a-z]', ['x*+?y ', '[[a-z]]', ' $^']],
    ['Chinese keywords', '王者荣耀账号王者', ['王者', '账号'], ['[王者]', '荣耀', '[账号]', '[王者]']],
  ])('%s', (_name, text, keyword, pieces) => {
    expect(shown(text, keyword)).toEqual(pieces)
  })

  it('keeps every character of the text, in order', () => {
    const text = 'abcabcab(ab)c'
    // The keywords overlap and one is a pattern character; if the joined pieces equal the input,
    // nothing was dropped, doubled or moved.
    expect(highlightPieces(text, ['abc', 'ab', 'c', '(']).map((piece) => piece.text).join('')).toBe(text)
  })

  it('has no pieces for an empty text', () => {
    expect(highlightPieces('', 'ab')).toEqual([])
  })
})

describe('um-texthighlight', () => {
  it('colours the matched pieces as text nodes and shows markup as typed', () => {
    const wrapper = mount(UmTexthighlight, {
      props: { text: '<b>abc</b>d', keyword: ['abc', 'ab'], color: '#FF7708' },
    })
    expect(wrapper.text()).toBe('<b>abc</b>d')
    // The tags were typed as text, so they must come out as characters and not as an element.
    expect(wrapper.find('b').exists()).toBe(false)
    const matches = wrapper.findAll('[data-test="highlight-match"]')
    expect(matches.map((match) => match.text())).toEqual(['abc'])
    expect(matches[0].attributes('style')).toContain('color: #FF7708')
  })

  it('colours in red by default', () => {
    const wrapper = mount(UmTexthighlight, { props: { text: 'xab', keyword: 'ab' } })
    expect(wrapper.get('[data-test="highlight-match"]').attributes('style')).toContain('color: red')
  })
})
