// Build plugin (every build): the UI kit's icon component ships a style rule for each of its ~300
// glyphs and a font face that loads its icon font from an outside host (in a network that cannot
// reach it the icons are missing, and a cold start waits on the failing request). Only names the
// build's own code or templates spell out are drawn, so the rules of the others are dropped, and the
// font is served from the build's own files holding only the kept glyphs: a file beside the styles
// in the browser and app builds, written into the style in the mini-program (whose styles cannot
// load a font file of the package). A name is kept when it appears as a quoted word anywhere in the
// emitted code or templates, or when it starts with a prefix that code builds names from
// (`arrow-${direction}`). A name that arrived only at run time (from the server) would lose its
// glyph: nothing here draws kit icons by server-given names.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, relative } from 'node:path/posix'
import type { Plugin } from 'vite'
import { subsetFont, woffOf } from './fontSubset'
import type { OutputFile } from './subpackageComponents'

/** The kit's font face, as each build's style minifier writes it. */
const ICON_FONT_FACE = /@font-face\s*\{\s*font-family:\s*["']?wd-icons["']?\s*;[^}]*\}/g
/** One glyph rule: `.wd-icon-NAME.data-v-HASH:before{content:"\e6xx"}` (mini-program), `[data-v-HASH]` (browser, app). */
const GLYPH_RULE = /\.wd-icon-([a-z0-9-]+)(?:\.data-v-[a-z0-9]+|\[data-v-[a-z0-9]+\])?:before\{content:"([^"]*)"\}/g
const QUOTED_WORD = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g
/** A name built from a literal prefix: `arrow-${x}` or "arrow-"+x. */
const NAME_PREFIX = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|["']\s*\+)/g
const STYLE_FILE = /\.(css|wxss)$/
const CODE_FILE = /\.(js|wxml)$/
/** The kit's own font file, which a browser or app build copies among its files. */
const KIT_FONT_FILE = /(^|\/)wd-icons[-.][^/]*\.ttf$/

export interface IconNames {
  words: Set<string>
  prefixes: Set<string>
}

export function iconNamesIn(texts: Iterable<string>): IconNames {
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const text of texts) {
    for (const [, word] of text.matchAll(QUOTED_WORD)) words.add(word)
    for (const [, prefix] of text.matchAll(NAME_PREFIX)) prefixes.add(prefix)
  }
  return { words, prefixes }
}

/** The icon style without the glyph rules of names nobody spells out. */
export function pruneGlyphRules(style: string, names: IconNames): string {
  return style.replace(GLYPH_RULE, (rule, name: string) => {
    if (names.words.has(name)) return rule
    for (const prefix of names.prefixes) if (name.startsWith(prefix)) return rule
    return ''
  })
}

/** The code point a glyph rule draws: an escape ("\e6a1") or the character itself. */
function codePointOf(content: string): number | undefined {
  const escape = /^\\([0-9a-fA-F]{1,6})\s?$/.exec(content)
  if (escape) return parseInt(escape[1], 16)
  return [...content].length === 1 ? content.codePointAt(0) : undefined
}

function textOf(file: OutputFile): string {
  if (file.type === 'chunk') return file.code ?? ''
  return typeof file.source === 'string' ? file.source : Buffer.from(file.source ?? '').toString('utf8')
}

const iconStyles = (files: OutputFile[]) => files.filter((file) => STYLE_FILE.test(file.fileName) && new RegExp(ICON_FONT_FACE.source).test(textOf(file)))

/**
 * Drops the glyph rules of unused names from every style that carries the kit's icon style, and
 * answers the code points of the glyphs left (undefined when no style carries it).
 */
export function pruneKitIconStyles(output: Iterable<OutputFile>): Set<number> | undefined {
  const files = [...output]
  const styles = iconStyles(files)
  if (styles.length === 0) return undefined
  const names = iconNamesIn(files.filter((file) => CODE_FILE.test(file.fileName)).map(textOf))
  const codePoints = new Set<number>()
  for (const style of styles) {
    const pruned = pruneGlyphRules(textOf(style), names)
    for (const [, , content] of pruned.matchAll(GLYPH_RULE)) {
      const codePoint = codePointOf(content)
      if (codePoint !== undefined) codePoints.add(codePoint)
    }
    style.source = pruned
  }
  return codePoints
}

/** Points the kit's font faces at one font of the build's own: its address as seen from each style. */
export function pointKitIconFont(output: Iterable<OutputFile>, addressFrom: (styleFile: string) => string): void {
  for (const style of iconStyles([...output])) {
    let first = true
    style.source = textOf(style).replace(ICON_FONT_FACE, () => {
      if (!first) return ''
      first = false
      return `@font-face{font-family:wd-icons;src:url(${addressFrom(style.fileName)}) format("woff");font-weight:400;font-style:normal}`
    })
  }
}

function kitFont(): Buffer {
  return readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-icon/wd-icons.ttf'))
}

export function kitIconRules(): Plugin {
  return {
    name: 'qorvazel:kit-icon-rules',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle) as OutputFile[]
      const codePoints = pruneKitIconStyles(files)
      if (!codePoints) return
      const font = woffOf(subsetFont(kitFont(), codePoints))
      for (const [key, file] of Object.entries(bundle)) if (file.type === 'asset' && KIT_FONT_FILE.test(file.fileName)) delete bundle[key]
      if (process.env.UNI_PLATFORM === 'mp-weixin') {
        const address = `"data:font/woff;base64,${font.toString('base64')}"`
        pointKitIconFont(files, () => address)
        return
      }
      const fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'wd-icons.woff', source: font }))
      pointKitIconFont(files, (styleFile) => {
        const path = relative(dirname(styleFile), fontFile)
        return path.startsWith('.') ? path : `./${path}`
      })
    },
  }
}
