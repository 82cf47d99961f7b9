// Build plugin (every build): the UI kit's icon component ships a style rule for each of its ~300
// glyphs and a font face that loads its icon font from an outside host (in a network that cannot
// reach it the icons are missing, and a cold start waits on the failing request). Only the names the
// build's sources can draw are kept (scripts/kitIconNames.ts says which), so the rules of the others
// are dropped, and the font is served from the build's own files holding only the kept glyphs: a
// file beside the styles in the browser and app builds, written into the style in the mini-program
// (whose styles cannot load a font file of the package).
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, relative } from 'node:path/posix'
import type { Plugin } from 'vite'
import { subsetFont, woffOf } from './fontSubset'
import { kitIconNames, type IconNames, type Source } from './kitIconNames'
import type { OutputFile } from './subpackageComponents'

/** The kit's font face, as each build's style minifier writes it. */
const ICON_FONT_FACE = /@font-face\s*\{\s*font-family:\s*["']?wd-icons["']?\s*;[^}]*\}/g
/** One glyph rule: `.wd-icon-NAME.data-v-HASH:before{content:"\e6xx"}` (mini-program), `[data-v-HASH]` (browser, app). */
const GLYPH_RULE = /\.wd-icon-([a-z0-9-]+)(?:\.data-v-[a-z0-9]+|\[data-v-[a-z0-9]+\])?:before\{content:"([^"]*)"\}/g
const STYLE_FILE = /\.(css|wxss)$/
/** The kit's own font file, which a browser or app build copies among its files. */
const KIT_FONT_FILE = /(^|\/)wd-icons[-.][^/]*\.ttf$/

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
 * Drops the glyph rules of names the build does not draw from every style that carries the kit's
 * icon style, and answers the code points of the glyphs left (undefined when no style carries it).
 */
export function pruneKitIconStyles(output: Iterable<OutputFile>, names: IconNames): Set<number> | undefined {
  const styles = iconStyles([...output])
  if (styles.length === 0) return undefined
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

/** The source files of the build's modules (the app's and the kit's): what kitIconNames reads. */
function sourcesOf(moduleIds: Iterable<string>): Source[] {
  const paths = new Set<string>()
  for (const id of moduleIds) {
    const path = id.replace(/^\0/, '').replace(/\?.*$/, '')
    if (!/\.(vue|ts|js)$/.test(path) || (path.includes('/node_modules/') && !path.includes('/node_modules/wot-design-uni/'))) continue
    paths.add(path)
  }
  return [...paths].filter((path) => existsSync(path)).map((path) => ({ path, text: readFileSync(path, 'utf8') }))
}

export function kitIconRules(): Plugin {
  return {
    name: 'qorvazel:kit-icon-rules',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle) as OutputFile[]
      const codePoints = pruneKitIconStyles(files, kitIconNames(sourcesOf(this.getModuleIds())))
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
