/*
 * Runs the two steps that shrink and redirect the kit's icon style over small in-memory builds.
 * Pruning takes the drawn words and prefixes, removes the other glyph rules from the style files
 * and answers the code points that remain; pointing replaces the font faces of the icon family
 * with one face per style. Both change the `source` of the files they are handed, so the tests
 * look at the files after the call and build fresh ones for each case.
 */
import { describe, expect, it } from 'vitest'
import { pointKitIconFont, pruneKitIconStyles } from '../../../scripts/kitIconRules'
import type { OutputFile } from '../../../scripts/subpackageComponents'

const STYLE_PATH = 'node-modules/wot-design-uni/components/wd-icon/wd-icon.wxss'
/**
 * Chosen for overlaps: `star` begins `star-filled`, and three names share `arrow-`, so a match on
 * part of a name would show.
 */
const ALL = ['close', 'arrow-up', 'arrow-down', 'arrow-right', 'check', 'camera', 'star-filled', 'star']
/**
 * Code points follow the order of the list: `close` is 0xe600 and `check`, at index 4, is 0xe604.
 * A name outside the list would give 0xe5ff, so pass listed ones.
 */
const codeOf = (name: string) => 0xe600 + ALL.indexOf(name)
/**
 * For `check` this gives a rule with the content `\e604`, the escaped spelling; the browser test
 * below covers the glyph written as a character.
 */
const glyph = (name: string) => `.wd-icon-${name}.data-v-bef80b7c:before{content:"\\${codeOf(name).toString(16)}"}`
const REMOTE_FACE = '@font-face{font-family:wd-icons;src:url(https://icons.example/a.woff2) format("woff2");font-weight:400;font-style:normal}'

const names = (words: string[], prefixes: string[] = []) => ({ words: new Set(words), prefixes: new Set(prefixes) })

/**
 * New objects on each call, because pruning rewrites them in place.
 */
function build(): OutputFile[] {
  return [
    { fileName: STYLE_PATH, type: 'asset', source: `${REMOTE_FACE}.wd-icon.data-v-bef80b7c{display:inline-block}${ALL.map(glyph).join('')}` },
    // Other styles are left as they are.
    { fileName: 'pages/a.wxss', type: 'asset', source: '.camera{color:red}' },
  ]
}

describe('the glyph rules', () => {
  // The first row also asks for a name with no glyph, which adds neither a rule nor a code point.
  it.each([
    ['the names drawn', names(['close', 'check', 'star', 'not-a-glyph']), ['close', 'check', 'star']],
    ['a name built from a prefix keeps its family', names([], ['arrow-']), ['arrow-up', 'arrow-down', 'arrow-right']],
    ['a longer name does not keep a shorter one', names(['star-filled']), ['star-filled']],
  ])('keeps the glyphs of the names the build draws, and answers their code points: %s', (_case, drawn, kept) => {
    const files = build()
    const codePoints = pruneKitIconStyles(files, drawn)
    const style = files[0].source as string
    // The font face and the base rule carry no glyph and must survive, or the icons that are kept
    // could not be drawn.
    expect(style).toContain(`${REMOTE_FACE}.wd-icon.data-v-bef80b7c{display:inline-block}`)
    // Put into the order of `ALL`, so a row may list its names in any order.
    const expected = ALL.filter((name) => kept.includes(name))
    expect(ALL.filter((name) => style.includes(glyph(name)))).toEqual(expected)
    expect([...(codePoints ?? [])].sort()).toEqual(expected.map(codeOf).sort())
    // `.camera` shares its word with an unused icon but is no glyph rule.
    expect(files[1].source).toBe('.camera{color:red}')
  })

  it('reads the browser build: attribute selectors, the glyph written as itself, the style split over chunks', () => {
    const rule = (name: string) => `.wd-icon-${name}[data-v-bef80b7c]:before{content:"${String.fromCodePoint(codeOf(name))}"}`
    const files: OutputFile[] = [
      { fileName: 'assets/home.css', type: 'asset', source: `${REMOTE_FACE}${rule('close')}${rule('camera')}` },
      { fileName: 'assets/goods.css', type: 'asset', source: `${REMOTE_FACE}${rule('check')}${rule('star')}` },
    ]
    // One answer for the whole build: `close` comes from the first file and `check` from the
    // second.
    expect([...(pruneKitIconStyles(files, names(['close', 'check'])) ?? [])].sort()).toEqual([codeOf('close'), codeOf('check')].sort())
    expect(files[0].source).toBe(`${REMOTE_FACE}${rule('close')}`)
    expect(files[1].source).toBe(`${REMOTE_FACE}${rule('check')}`)
  })

  it('leaves a build without the icon style alone', () => {
    const files: OutputFile[] = [{ fileName: 'assets/a.css', type: 'asset', source: '.wd-icon-close:before{content:"x"}' }]
    // Undefined, not an empty set, tells the caller that there was no icon style to prune, even
    // though a rule here looks like a glyph's.
    expect(pruneKitIconStyles(files, names(['close']))).toBeUndefined()
    expect(files[0].source).toBe('.wd-icon-close:before{content:"x"}')
  })
})

it('points every style at the one font of the build, leaving no other face of the family', () => {
  // The same family written differently, with spaces, quotes and another format, so matching
  // cannot depend on one exact spelling.
  const LOCAL_FACE = '@font-face {font-family: "wd-icons"; src: url(./wd-icons-old.ttf) format("truetype")}'
  const files: OutputFile[] = [
    { fileName: 'assets/home.css', type: 'asset', source: `${REMOTE_FACE}${LOCAL_FACE}.a{}` },
    { fileName: 'pages/goods/detail.css', type: 'asset', source: `.b{}${REMOTE_FACE}` },
    { fileName: 'assets/uni.css', type: 'asset', source: '@font-face{font-family:uni-video-icon;src:url(data:font/ttf;base64,AA)}' },
  ]
  // The callback receives the name of the style file, which lets the address differ from style to
  // style.
  pointKitIconFont(files, (styleFile) => `[font from ${styleFile}]`)
  const face = (address: string) => `@font-face{font-family:wd-icons;src:url(${address}) format("woff");font-weight:400;font-style:normal}`
  // Two faces in the first file become one and the rules around them stay. The face of another
  // family is untouched.
  expect(files.map((file) => file.source)).toEqual([
    `${face('[font from assets/home.css]')}.a{}`,
    `.b{}${face('[font from pages/goods/detail.css]')}`,
    '@font-face{font-family:uni-video-icon;src:url(data:font/ttf;base64,AA)}',
  ])
})
