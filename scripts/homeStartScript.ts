// Build plugin (H5): the home's start script (src/pages/index/homeStart.ts) bundled and written into
// the page itself. Inline, it runs as soon as the page's head is read; as a file of its own it would
// first wait a round trip for itself, which is what it is there to save.
import { buildSync } from 'esbuild'
import type { Plugin } from 'vite'
import { H5_TARGET } from './firstScreenChunks'

const START_SCRIPT = 'src/pages/index/homeStart.ts'
// Runs first: an old fragment link becomes the path it names before anything reads the address.
const FRAGMENT_LINK = 'src/platform/fragmentLink.ts'

/** The start script as one minified function, with the build's settings (`import.meta.env`) written in. */
export function bundleHomeStart(projectRoot: string, env: Record<string, unknown>): string {
  const define: Record<string, string> = { 'import.meta.env': '{}' }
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

export function homeStartScript(): Plugin {
  let projectRoot = process.cwd()
  let env: Record<string, unknown> = {}
  return {
    name: 'qorvazel:home-start-script',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      projectRoot = config.root.replace(/\/src\/?$/, '')
      env = config.env
    },
    transformIndexHtml: () => [{ tag: 'script', children: bundleHomeStart(projectRoot, env), injectTo: 'head' }],
  }
}
