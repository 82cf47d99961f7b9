// Build plugin (mini-program): the UI kit's icon component ships a style rule for each of its ~300
// glyphs (about 18 KB of the main package). Only names the build's own code or templates spell out
// are drawn, so the rules of the others are dropped. A name is kept when it appears as a quoted
// word anywhere in the emitted code or templates, or when it starts with a prefix that code builds
// names from (`arrow-${direction}`). A name that arrived only at run time (from the server) would
// lose its glyph: nothing here draws kit icons by server-given names.
import type { Plugin } from 'vite'
import type { OutputFile } from './subpackageComponents'

const ICON_STYLE = /(^|\/)wd-icon\/wd-icon\.wxss$/
/** One glyph rule: `.wd-icon-NAME.data-v-HASH:before{content:"\e6xx"}`. */
const GLYPH_RULE = /\.wd-icon-([a-z0-9-]+)(\.data-v-[a-z0-9]+)?:before\{content:"[^"]*"\}/g
const QUOTED_WORD = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g
/** A name built from a literal prefix: `arrow-${x}` or "arrow-"+x. */
const NAME_PREFIX = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|["']\s*\+)/g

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

function textOf(file: OutputFile): string {
  if (file.type === 'chunk') return file.code ?? ''
  return typeof file.source === 'string' ? file.source : Buffer.from(file.source ?? '').toString('utf8')
}

export function pruneKitIcons(output: Iterable<OutputFile>): void {
  const files = [...output]
  const style = files.find((file) => ICON_STYLE.test(file.fileName))
  if (!style) return
  const names = iconNamesIn(files.filter((file) => /\.(js|wxml)$/.test(file.fileName)).map(textOf))
  style.source = pruneGlyphRules(textOf(style), names)
}

export function kitIconRules(): Plugin {
  return {
    name: 'qorvazel:kit-icon-rules',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (process.env.UNI_PLATFORM === 'mp-weixin') pruneKitIcons(Object.values(bundle) as OutputFile[])
    },
  }
}
