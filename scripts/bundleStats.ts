// Build plugin: writes which modules each output chunk holds (and what it imports) beside the build
// folder, as "<outDir>.stats.json", so that the size check can name the modules behind a passed
// budget. Nothing is written into the build folder itself: it would count in the package sizes.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface ChunkStats {
  /** output file, relative to the build folder */
  file: string
  isEntry: boolean
  /** the module the chunk stands for (a page's source file), when it has one */
  facade: string | null
  /** output files it imports statically */
  imports: string[]
  /** module id (relative to the project, node_modules shortened) to its size in the chunk before minifying */
  modules: Record<string, number>
}

export interface BundleStats {
  outDir: string
  chunks: ChunkStats[]
}

/** The stats file of a build folder. */
export function statsPathFor(outDir: string): string {
  return `${resolve(outDir)}.stats.json`
}

/** A module id as a person reads it: the package for a dependency, the project path otherwise. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const nodeModules = clean.lastIndexOf('/node_modules/')
  if (nodeModules >= 0) {
    const rest = clean.slice(nodeModules + '/node_modules/'.length).split('/')
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
  }
  return clean.startsWith(`${root}/`) ? clean.slice(root.length + 1) : clean
}

export function bundleStats(): Plugin {
  let root = process.cwd()
  // One build can write its output in several passes; keep what each wrote.
  const written = new Map<string, ChunkStats>()
  return {
    name: 'qorvazel:bundle-stats',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\/src\/?$/, '')
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? (options.file ? dirname(options.file) : '')
      if (!outDir) return
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, info] of Object.entries(output.modules)) {
          if (info.renderedLength === 0) continue
          const name = moduleName(id, root)
          modules[name] = (modules[name] ?? 0) + info.renderedLength
        }
        written.set(output.fileName, {
          file: output.fileName,
          isEntry: output.isEntry,
          facade: output.facadeModuleId ? moduleName(output.facadeModuleId, root) : null,
          imports: output.imports,
          modules,
        })
      }
      const stats: BundleStats = { outDir: resolve(outDir), chunks: [...written.values()] }
      const path = statsPathFor(outDir)
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, JSON.stringify(stats))
    },
  }
}
