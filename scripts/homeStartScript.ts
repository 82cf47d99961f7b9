// Build plugin (H5): the home's start script (src/pages/index/homeStart.ts) bundled and written into
// the page itself. Inline, it runs as soon as the page's head is read; as a file of its own it would
// first wait a round trip for itself, which is what it is there to save. A browser holds an inline
// script until the style sheets above it have arrived, so the page's style sheets go to the end of
// its head, after every inline script.
import { buildSync } from 'esbuild'
import type { Plugin, Rollup } from 'vite'
import { H5_TARGET } from './firstScreenChunks'

const START_SCRIPT = 'src/pages/index/homeStart.ts'
// Runs first: an old fragment link becomes the path it names before anything reads the address.
const FRAGMENT_LINK = 'src/platform/fragmentLink.ts'

/**
 * The start script as one minified function, with the build's settings (`import.meta.env`) and the
 * files of the home's popups written in.
 */
export function bundleHomeStart(projectRoot: string, env: Record<string, unknown>, popupFiles: readonly string[] = []): string {
  const define: Record<string, string> = { 'import.meta.env': '{}', __HOME_POPUP_FILES__: JSON.stringify(popupFiles) }
  for (const [key, value] of Object.entries(env)) define[`import.meta.env.${key}`] = JSON.stringify(value)
  const result = buildSync({
    stdin: { contents: `import { takeFragmentLink } from './${FRAGMENT_LINK}'\nimport { startHomeRequests } from './${START_SCRIPT}'\ntakeFragmentLink()\nstartHomeRequests()\n`, resolveDir: projectRoot, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: H5_TARGET,
    alias: { '@': `${projectRoot}/src` },
    define,
    logLevel: 'silent',
  })
  return result.outputFiles[0].text.trim()
}

/** The home popups' chunk (firstScreenChunks.ts), the chunks it imports and its style, as the page names them. */
export function homePopupFiles(bundle: Rollup.OutputBundle, base: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
  const popups = chunks.find((chunk) => chunk.name === 'home-popups')
  if (!popups) return []
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
  const css = (popups as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? new Set<string>()
  return [popups.fileName, ...popups.imports.filter((file) => !entries.has(file)), ...css].map((file) => `${base}${file}`)
}

const STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']?stylesheet\b[^>]*>\s*/gi

/** The page with its head's style sheets moved to the end of the head, in their order. */
export function stylesheetsAfterScripts(html: string): string {
  const head = /<head>([\s\S]*?)<\/head>/i.exec(html)
  if (!head) return html
  const sheets = head[1].match(STYLESHEET) ?? []
  if (sheets.length === 0) return html
  const rest = head[1].replace(STYLESHEET, '').replace(/\s*$/, '\n')
  const moved = sheets.map((sheet) => `    ${sheet.trim()}\n`).join('')
  return html.replace(head[0], () => `<head>${rest}${moved}  </head>`)
}

export function homeStartScript(): Plugin[] {
  let projectRoot = process.cwd()
  let env: Record<string, unknown> = {}
  let base = '/'
  const h5 = () => process.env.UNI_PLATFORM === 'h5'
  return [
    {
      name: 'qorvazel:home-start-script',
      apply: h5,
      configResolved(config) {
        projectRoot = config.root.replace(/\/src\/?$/, '')
        env = config.env
        base = config.base
      },
      // once the chunks are written, so that it can name the popups' files
      transformIndexHtml: {
        order: 'post',
        handler: (_html, context) => [{ tag: 'script', children: bundleHomeStart(projectRoot, env, context.bundle ? homePopupFiles(context.bundle, base) : []), injectTo: 'head' }],
      },
    },
    {
      name: 'qorvazel:stylesheets-after-scripts',
      apply: h5,
      // after the runtime's and the bundler's own style sheets are in
      transformIndexHtml: { order: 'post', handler: stylesheetsAfterScripts },
    },
  ]
}
