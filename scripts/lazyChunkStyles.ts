// Build plugin (H5): a lazily loaded component's code waits for its styles every time it is asked
// for. The bundler's loader remembers each file it has asked for and, asked again (a popup's code
// warmed before the page renders it, two components of one chunk), goes on at once, while the
// style sheet is still on its way: the component then paints unstyled until it arrives. Here the
// loader keeps each style sheet's load and the next caller waits on the same one; a sheet that
// failed is forgotten, so that a later try fetches it again.
import type { Plugin } from 'vite'

const HELPER_ID = '\0vite/preload-helper.js'

const REMEMBERED = /if \(dep in seen\)\s*return;\s*seen\[dep\] = true;/
const STYLE_LOAD = /if \(isCss\) \{\s*return new Promise\(\(res, rej\) => \{([\s\S]*?)\}\);\s*\}/

/** The loader's code with style loads kept; throws when the loader no longer reads as expected. */
export function keepStyleLoads(code: string): string {
  if (!REMEMBERED.test(code) || !STYLE_LOAD.test(code)) throw new Error('lazy chunk styles: the bundler\'s preload helper changed; review this plugin')
  return code
    .replace(REMEMBERED, 'if (dep in seen)\n return seen[dep];\n seen[dep] = undefined;')
    .replace(
      STYLE_LOAD,
      (_, body: string) =>
        `if (isCss) {\n return (seen[dep] = new Promise((res, rej) => {${body}}).catch((err) => {\n delete seen[dep];\n link.remove();\n throw err;\n }));\n }`,
    )
}

export function lazyChunkStyles(): Plugin {
  return {
    name: 'qorvazel:lazy-chunk-styles',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    enforce: 'post',
    transform(code, id) {
      return id === HELPER_ID ? { code: keepStyleLoads(code), map: null } : undefined
    },
  }
}
