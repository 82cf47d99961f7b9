import { expect, it } from 'vitest'
import { pruneKitIcons } from '../../../scripts/kitIconRules'
import type { OutputFile } from '../../../scripts/subpackageComponents'

const STYLE_PATH = 'node-modules/wot-design-uni/components/wd-icon/wd-icon.wxss'
const glyph = (name: string) => `.wd-icon-${name}.data-v-bef80b7c:before{content:"\\e6${name.length}"}`
const ALL = ['close', 'arrow-up', 'arrow-down', 'arrow-right', 'check', 'camera', 'star-filled', 'star']

function build(code: string, template: string): OutputFile[] {
  return [
    { fileName: STYLE_PATH, type: 'asset', source: `@font-face{font-family:wd-icons}.wd-icon.data-v-bef80b7c{display:inline-block}${ALL.map(glyph).join('')}` },
    { fileName: 'pages/a.js', type: 'chunk', code },
    { fileName: 'pages/a.wxml', type: 'asset', source: template },
    // Styles and pictures name nothing.
    { fileName: 'pages/a.wxss', type: 'asset', source: '.camera{color:red}' },
  ]
}

it.each([
  ['a template attribute and a quoted expression', 'e.p({name:s.open?"check":"star"})', '<wd-icon name="close"/>', ['close', 'check', 'star']],
  ['a name built from a prefix keeps its family', 'e.p({name:`arrow-${l.dir||"right"}`})', '<view/>', ['arrow-up', 'arrow-down', 'arrow-right']],
  ['a concatenated prefix', 'n="arrow-"+d', '<view/>', ['arrow-up', 'arrow-down', 'arrow-right']],
  ['a longer name does not keep a shorter one', 'x="star-filled"', '<view/>', ['star-filled']],
])('keeps the glyphs the build spells out: %s', (_case, code, template, kept) => {
  const files = build(code, template)
  pruneKitIcons(files)
  const style = files[0].source as string
  expect(style).toContain('@font-face{font-family:wd-icons}.wd-icon.data-v-bef80b7c{display:inline-block}')
  expect(ALL.filter((name) => style.includes(glyph(name)))).toEqual(ALL.filter((name) => kept.includes(name)))
})
