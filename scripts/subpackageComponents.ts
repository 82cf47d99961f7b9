// Build plugin (mini-program): a component that only one subpackage's pages use moves into that
// subpackage. The runtime's compiler emits every component of the UI kit and of src/components into
// the main package, whoever uses them, so each subpackage page that draws a kit component the main
// package does not use made the main package grow. A component stays in the main package when the
// main package or two subpackages use it, or when app.json registers it for every page.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const COMPONENT_FILES = ['.js', '-vendor.js', '.json', '.wxml', '.wxss']

interface OutputFile {
  fileName: string
  type: 'asset' | 'chunk'
  code?: string
  source?: string | Uint8Array
}

function textOf(file: OutputFile): string {
  if (file.type === 'chunk') return file.code ?? ''
  return typeof file.source === 'string' ? file.source : Buffer.from(file.source ?? '').toString('utf8')
}

function setText(file: OutputFile, text: string): void {
  if (file.type === 'chunk') file.code = text
  else file.source = text
}

/** A component path of a json ("/a/b", "../a/b", "a/b") as a path from the build root. */
function resolveFrom(from: string, target: string): string {
  return target.startsWith('/') ? target.slice(1) : posix.normalize(posix.join(posix.dirname(from), target))
}

function relativeFrom(from: string, target: string): string {
  const path = posix.relative(posix.dirname(from), target)
  return path.startsWith('.') ? path : `./${path}`
}

function baseOf(fileName: string): string {
  return fileName.replace(/(-vendor)?\.js$/, '')
}

export function packageOfPath(path: string, roots: readonly string[]): string {
  return roots.find((root) => path.startsWith(`${root}/`)) ?? 'main'
}

/**
 * Where each movable component goes: base path (without extension) to its subpackage root.
 * `uses` maps a page or component base to the component bases its json names; `pinned` are bases
 * that must stay (app-wide registrations).
 */
export function planMoves(
  uses: ReadonlyMap<string, readonly string[]>,
  components: ReadonlySet<string>,
  roots: readonly string[],
  pinned: ReadonlySet<string>,
  canMove: (base: string, root: string) => boolean = () => true,
): Map<string, string> {
  const users = new Map<string, Set<string>>()
  for (const [user, used] of uses) for (const base of used) users.set(base, (users.get(base) ?? new Set()).add(user))
  const moves = new Map<string, string>()
  const packageOf = (base: string) => moves.get(base) ?? packageOfPath(base, roots)
  // A component moves once all its users sit in one subpackage; moving it may free what it uses.
  for (let changed = true; changed; ) {
    changed = false
    for (const base of components) {
      if (moves.has(base) || pinned.has(base) || packageOfPath(base, roots) !== 'main') continue
      const owners = new Set([...(users.get(base) ?? [])].map(packageOf))
      const [only] = owners
      if (owners.size !== 1 || only === 'main' || !canMove(base, only)) continue
      moves.set(base, only)
      changed = true
    }
  }
  return moves
}

export function subpackageComponents(): Plugin {
  return {
    name: 'qorvazel:subpackage-components',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (process.env.UNI_PLATFORM !== 'mp-weixin') return
      const files = new Map<string, OutputFile>()
      for (const file of Object.values(bundle) as OutputFile[]) files.set(file.fileName, file)
      const appJson = files.get('app.json')
      if (!appJson) return
      const app = JSON.parse(textOf(appJson)) as { subPackages?: { root: string }[]; usingComponents?: Record<string, string> }
      const roots = (app.subPackages ?? []).map((sub) => sub.root.replace(/\/$/, ''))

      const components = new Set<string>()
      const uses = new Map<string, string[]>()
      for (const [name, file] of files) {
        if (!name.endsWith('.json') || name === 'app.json' || name === 'project.config.json') continue
        const json = JSON.parse(textOf(file)) as { component?: boolean; usingComponents?: Record<string, string> }
        const base = name.slice(0, -'.json'.length)
        if (json.component) components.add(base)
        uses.set(base, [...(uses.get(base) ?? []), ...Object.values(json.usingComponents ?? {}).map((target) => resolveFrom(name, target))])
      }
      // Code that requires a component's module (a helper exported beside it) uses it too.
      for (const [name, file] of files) {
        if (!name.endsWith('.js')) continue
        const base = baseOf(name)
        for (const [, target] of textOf(file).matchAll(/require\("(\.{1,2}\/[^"]+\.js)"\)/g)) {
          const used = baseOf(resolveFrom(name, target))
          if (used !== base) uses.set(base, [...(uses.get(base) ?? []), used])
        }
      }
      const pinned = new Set(Object.values(app.usingComponents ?? {}).map((target) => resolveFrom('app.json', target)))
      // A subpackage file of the same name (its own component) keeps the main package's in place.
      const free = (base: string, root: string) => !COMPONENT_FILES.some((ending) => files.has(`${root}/${base}${ending}`))
      const moves = planMoves(uses, components, roots, pinned, free)
      if (moves.size === 0) return

      const newName = new Map<string, string>()
      for (const [base, root] of moves) for (const ending of COMPONENT_FILES) if (files.has(base + ending)) newName.set(base + ending, `${root}/${base}${ending}`)
      const finalName = (name: string) => newName.get(name) ?? name

      for (const [name, file] of files) {
        const at = finalName(name)
        let text: string
        if (name.endsWith('.json') && name !== 'app.json') {
          const json = JSON.parse(textOf(file)) as { usingComponents?: Record<string, string> }
          if (!json.usingComponents) continue
          let touched = at !== name
          for (const [tag, target] of Object.entries(json.usingComponents)) {
            const resolved = resolveFrom(name, target)
            const moved = moves.has(resolved) ? `${moves.get(resolved)}/${resolved}` : resolved
            if (moved === resolved && at === name) continue
            json.usingComponents[tag] = `/${moved}`
            touched = true
          }
          if (!touched) continue
          text = JSON.stringify(json, null, 2)
        } else if (name.endsWith('.js')) {
          const code = textOf(file)
          // Requires, and the runtime's lazy component stubs (`()=>"../x/y.js"`), relative to the file.
          text = code.replace(/(require\(|=>)"(\.{1,2}\/[^"]+\.js)"/g, (all, lead: string, target: string) => {
            const resolved = resolveFrom(name, target)
            const moved = finalName(resolved)
            if (moved === resolved && at === name) return all
            return `${lead}"${relativeFrom(at, moved)}"`
          })
          if (text === code) continue
        } else continue
        setText(file, text)
      }
      for (const [from, to] of newName) (files.get(from) as OutputFile).fileName = to
    },
  }
}
