// Build plugin (mini-program): a component that only one subpackage's pages use moves into that
// subpackage. The runtime's compiler emits every component of the UI kit and of src/components into
// the main package, whoever uses them, so each subpackage page that draws a kit component the main
// package does not use made the main package grow. A component stays in the main package when the
// main package or two subpackages use it, or when app.json registers it for every page. A plain
// module (a helper, an api wrapper, a setting) that only such moved code requires follows it under
// the same rules, else it is main-package code that only one subpackage loads.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const COMPONENT_FILES = ['.js', '-vendor.js', '.json', '.wxml', '.wxss']
/** A relative require (plain or asynchronous) or a lazy component stub (`()=>"../x/y.js"`). */
const REQUIRE = /(require\(|require\.async\(|=>)"(\.{1,2}\/[^"]+\.js)"/g

export interface OutputFile {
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
 * that must stay (app-wide registrations). `onDemand` are components that go to the subpackage
 * named beside them whoever uses them: the platform loads them when first drawn, in a placeholder.
 */
export function planMoves(
  uses: ReadonlyMap<string, readonly string[]>,
  components: ReadonlySet<string>,
  roots: readonly string[],
  pinned: ReadonlySet<string>,
  canMove: (base: string, root: string) => boolean = () => true,
  onDemand: ReadonlyMap<string, string> = new Map(),
): Map<string, string> {
  const users = new Map<string, Set<string>>()
  for (const [user, used] of uses) for (const base of used) users.set(base, (users.get(base) ?? new Set()).add(user))
  const moves = new Map<string, string>()
  for (const [base, root] of onDemand) {
    if (components.has(base) && roots.includes(root) && !pinned.has(base) && packageOfPath(base, roots) === 'main' && canMove(base, root)) moves.set(base, root)
  }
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

/** Moves, in a mini-program's output, what one subpackage alone uses into it (renames the files, rewrites the paths to them). */
export function moveIntoSubpackages(output: Iterable<OutputFile>, onDemand: ReadonlyMap<string, string> = new Map()): void {
  const files = new Map<string, OutputFile>()
  for (const file of output) files.set(file.fileName, file)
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
  // Code that requires a module (a component's, or a plain one) uses it too; so do the lazy
  // component stubs and asynchronous requires.
  const modules = new Set<string>()
  for (const [name, file] of files) {
    if (!name.endsWith('.js')) continue
    const base = baseOf(name)
    // A plain module: no json of its own (pages and components have one), and no -vendor half.
    if (!files.has(`${base}.json`) && name === `${base}.js`) modules.add(base)
    for (const [, , target] of textOf(file).matchAll(REQUIRE)) {
      const used = baseOf(resolveFrom(name, target))
      if (used !== base) uses.set(base, [...(uses.get(base) ?? []), used])
    }
  }
  // The platform starts app.js itself; app.json's components are on every page.
  const pinned = new Set(['app', ...Object.values(app.usingComponents ?? {}).map((target) => resolveFrom('app.json', target))])
  // A subpackage file of the same name (its own component or module) keeps the main package's in place.
  const free = (base: string, root: string) => !COMPONENT_FILES.some((ending) => files.has(`${root}/${base}${ending}`))
  const moves = planMoves(uses, new Set([...components, ...modules]), roots, pinned, free, onDemand)
  if (moves.size === 0) return

  const newName = new Map<string, string>()
  for (const [base, root] of moves) for (const ending of COMPONENT_FILES) if (files.has(base + ending)) newName.set(base + ending, `${root}/${base}${ending}`)
  const finalName = (name: string) => newName.get(name) ?? name

  for (const [name, file] of files) {
    const at = finalName(name)
    let text: string
    if (name.endsWith('.json') && name !== 'app.json') {
      const json = JSON.parse(textOf(file)) as { usingComponents?: Record<string, string>; componentPlaceholder?: Record<string, string> }
      if (!json.usingComponents) continue
      let touched = at !== name
      for (const [tag, target] of Object.entries(json.usingComponents)) {
        const resolved = resolveFrom(name, target)
        const moved = moves.has(resolved) ? `${moves.get(resolved)}/${resolved}` : resolved
        if (moved === resolved && at === name) continue
        json.usingComponents[tag] = `/${moved}`
        // A component of another subpackage than the user's is drawn once its subpackage has loaded.
        const owner = packageOfPath(moved, roots)
        if (owner !== 'main' && owner !== packageOfPath(at, roots)) json.componentPlaceholder = { ...json.componentPlaceholder, [tag]: 'view' }
        touched = true
      }
      if (!touched) continue
      text = JSON.stringify(json, null, 2)
    } else if (name.endsWith('.js')) {
      const code = textOf(file)
      // Requires, and the runtime's lazy component stubs (`()=>"../x/y.js"`), relative to the file.
      text = code.replace(REQUIRE, (all, lead: string, target: string) => {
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
}

/** `onDemand`: build paths of components (without extension) to the subpackage that holds them. */
export function subpackageComponents(onDemand: Record<string, string> = {}): Plugin {
  return {
    name: 'qorvazel:subpackage-components',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (process.env.UNI_PLATFORM === 'mp-weixin') moveIntoSubpackages(Object.values(bundle) as OutputFile[], new Map(Object.entries(onDemand)))
    },
  }
}
