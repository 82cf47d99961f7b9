// Sizes of the builds against their byte budgets. Mini-program: every file belongs to the subpackage
// whose root holds it, the rest to the main package. H5: the JavaScript the home route loads before
// its first paint, gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BundleStats, ChunkStats } from './bundleStats'

export const PACKAGE_LIMIT = 2 * 1024 * 1024
export const TOTAL_LIMIT = 20 * 1024 * 1024
/**
 * The main package, for the tools, community and campaign pages still to come: the whole app must
 * end under 1.2 MB of the platform's 2 MB. The chats are the browser build's, in a web view, so the
 * mini program's own chat pages carry neither the IM nor the trade cards (-142 KB); a component
 * that only one subpackage uses is emitted into it (-48 KB), and so is a plain module that only
 * one subpackage's code requires (-7 KB); the hidden native tab bar names the custom bar's
 * pictures instead of a second, identical set (-6 KB); the form check and its validator library
 * load from a subpackage on first use (-17 KB); the pop-ups of main-package pages (the modal
 * host's dialogs, the sell page's real-name check, the posting prerequisites, the wallet's sheets,
 * the home page's pop-ups) live in subpackages and load when first drawn (-47 KB): 800 KB, from
 * 1,066 KB. The community tab (a tab page stays in the main package), the activity centre and the
 * CS2 market widgets then brought it to 846 KB; the profile tab's refund check, the order page's
 * wallet code sheet, the goods filter drawer and the option picker loading on first draw won back
 * 14 KB; the kit icon's style keeps only the glyphs the build names (-13 KB), the slider check of
 * the withdrawal and bank-card pages loads on first draw (-7 KB) and the safe-trade page's two
 * panes take a title row of our own instead of the kit's swiping tabs (-31 KB): 782 KB, under
 * 800 KB again. The tools, community and campaign pages then shared the VIP sheet and the WeChat
 * binding sheet between subpackages (805 KB): both load on first draw (-13.8 KB), and the app's own
 * pictures are stored recompressed without loss (-16.7 KB): 784 KB. A page that adds to the main
 * package moves what only it needs into its subpackage. The kit's icon font then moved into the
 * package (a cut-down WOFF written into the icon style, +12.4 KB, where the style had named an outside
 * host that a closed network cannot reach) beside the link, security and campaign mends (+8 KB):
 * 804 KB. The font and its rules then kept only the glyphs of names in icon positions instead of
 * every quoted word (-4.5 KB), and the prize notice with its sheet, shared by the task centre and the
 * community campaigns, loads on first draw (-3.9 KB): 796 KB.
 */
export const MAIN_PACKAGE_BUDGET = 800 * 1024
/**
 * Gzipped JavaScript of the H5 home route before first paint, with the whole home page: at most
 * 150 KB. The runtime with this app's 117-page table is about 95 KB before any code of ours; its
 * API calls land in the entry chunk whichever page uses them, since the runtime is one module. Its
 * built-in components used to as well (canvas, textarea's neighbours, video, web view, pickers
 * came with later pages and took the figure to 157.7 KB): the build now moves each into the pages
 * that draw it (scripts/runtimeSplit.ts). The home page itself was 129 KB as a placeholder and
 * 145 KB built; its popups, the hot-goods cards with the money formatting and the app-wide overlays
 * load after the first paint.
 */
export const H5_FIRST_PAINT_BUDGET = 150 * 1024
/** Libraries that no main package (nor the H5 first paint) may hold: they load where they are used. */
export const KEPT_OUT_OF_MAIN = ['@rongcloud/engine', '@rongcloud/imlib-next', '@qiun/ucharts'] as const
/** The module of the page the app opens on. */
export const HOME_PAGE_MODULE = 'src/pages/index/index.vue'

export interface ModuleSize {
  name: string
  bytes: number
}

export interface BudgetLine {
  name: string
  bytes: number
  limit: number
  over: boolean
  /** the largest modules behind the figure, largest first */
  largest: ModuleSize[]
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

export function subPackageRoots(buildDir: string): string[] {
  const appJson = JSON.parse(readFileSync(join(buildDir, 'app.json'), 'utf8')) as { subPackages?: { root: string }[] }
  return (appJson.subPackages ?? []).map((sub) => sub.root.replace(/\/$/, ''))
}

/** The package that holds a file of the build ("main" unless a subpackage root holds it). */
export function packageOf(path: string, roots: readonly string[]): string {
  return roots.find((root) => path === root || path.startsWith(`${root}/`)) ?? 'main'
}

export function measurePackages(buildDir: string): { name: string; bytes: number }[] {
  const roots = subPackageRoots(buildDir)
  const sizes = new Map<string, number>([['main', 0], ...roots.map((root) => [root, 0] as [string, number])])
  for (const file of filesUnder(buildDir)) {
    const owner = packageOf(relative(buildDir, file), roots)
    sizes.set(owner, (sizes.get(owner) ?? 0) + statSync(file).size)
  }
  return [...sizes].map(([name, bytes]) => ({ name, bytes }))
}

/** The largest modules of a set of chunks, a module split over several chunks counted once in sum. */
export function largestModules(chunks: readonly ChunkStats[], count = 5): ModuleSize[] {
  const sizes = new Map<string, number>()
  for (const chunk of chunks) for (const [name, bytes] of Object.entries(chunk.modules)) sizes.set(name, (sizes.get(name) ?? 0) + bytes)
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, count)
}

/** Libraries of KEPT_OUT_OF_MAIN that the chunks hold. */
export function keptOutFound(chunks: readonly ChunkStats[]): string[] {
  const found = new Set<string>()
  for (const chunk of chunks) for (const name of Object.keys(chunk.modules)) if ((KEPT_OUT_OF_MAIN as readonly string[]).includes(name)) found.add(name)
  return [...found].sort()
}

/** The chunks a set of chunk files pulls in through static imports, the files themselves included. */
export function staticClosure(stats: BundleStats, files: readonly string[]): ChunkStats[] {
  const byFile = new Map(stats.chunks.map((chunk) => [chunk.file, chunk]))
  const seen = new Set<string>()
  const queue = [...files]
  while (queue.length > 0) {
    const file = queue.pop() as string
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...(byFile.get(file)?.imports ?? []))
  }
  return [...seen].flatMap((file) => byFile.get(file) ?? [])
}

/** Scripts and module preloads that an H5 index.html names, relative to the build folder. */
export function htmlScripts(html: string): string[] {
  const found = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isModuleScript = /^<script/i.test(tag) && /type=["']?module/i.test(tag)
    const isPreload = /^<link/i.test(tag) && /rel=["']?modulepreload/i.test(tag)
    if (!isModuleScript && !isPreload) continue
    const src = /(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1]
    if (src && !/^[a-z]+:/i.test(src)) found.add(src.replace(/^\.?\//, ''))
  }
  return [...found]
}

/** The JavaScript chunks the H5 home route loads before its first paint: the entry, its preloads, the home page, and all they import. */
export function firstPaintChunks(stats: BundleStats, html: string, homeModule = HOME_PAGE_MODULE): ChunkStats[] {
  const home = stats.chunks.filter((chunk) => chunk.facade === homeModule).map((chunk) => chunk.file)
  const entries = stats.chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.file)
  return staticClosure(stats, [...new Set([...htmlScripts(html), ...entries, ...home])])
}

export function gzippedSize(path: string): number {
  return gzipSync(readFileSync(path)).length
}

export function readStats(path: string): BundleStats | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as BundleStats) : undefined
}

export function budgetLine(name: string, bytes: number, limit: number, chunks: readonly ChunkStats[]): BudgetLine {
  return { name, bytes, limit, over: bytes > limit, largest: largestModules(chunks) }
}
