// The byte budgets of the builds, one report: the mini-program's main package, each subpackage and
// all together, the libraries kept out of the main package, and the gzipped JavaScript the H5 home
// route loads before its first paint. Fails when a budget is passed, naming the five largest
// modules behind it. Bytes only: timings belong to `npm run bench:load`.
//   tsx scripts/size-check.ts [--mp dist/build/mp-weixin] [--h5 dist/e2e]
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parseArgs } from 'node:util'
import { statsPathFor, type ChunkStats } from './bundleStats'
import { E2E_DIST } from './e2eTarget'
import {
  budgetLine,
  firstPaintChunks,
  gzippedSize,
  H5_FIRST_PAINT_BUDGET,
  keptOutFound,
  MAIN_PACKAGE_BUDGET,
  measurePackages,
  PACKAGE_LIMIT,
  packageOf,
  readStats,
  subPackageRoots,
  TOTAL_LIMIT,
  type BudgetLine,
} from './packageSizes'

const { values } = parseArgs({ options: { mp: { type: 'string', default: 'dist/build/mp-weixin' }, h5: { type: 'string', default: E2E_DIST } } })
const mpDir = values.mp as string
const h5Dir = values.h5 as string

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const lines: BudgetLine[] = []
/** Lines that name their largest modules even under budget: each subpackage, to see what grows it. */
const listed = new Set<BudgetLine>()
const problems: string[] = []

function needStats(dir: string) {
  const stats = readStats(statsPathFor(dir))
  if (!stats) problems.push(`${relative('.', statsPathFor(dir))} is missing: build ${dir} again (the build writes it)`)
  return stats
}

// Mini-program.
const mpStats = needStats(mpDir)
const roots = subPackageRoots(mpDir)
const chunksOf = (name: string): ChunkStats[] => (mpStats?.chunks ?? []).filter((chunk) => packageOf(chunk.file, roots) === name)
const packages = measurePackages(mpDir)
for (const entry of packages) {
  const limit = entry.name === 'main' ? MAIN_PACKAGE_BUDGET : PACKAGE_LIMIT
  const line = budgetLine(`mp-weixin ${entry.name === 'main' ? 'main package' : entry.name}`, entry.bytes, limit, chunksOf(entry.name))
  lines.push(line)
  if (entry.name !== 'main' && line.largest.length > 0) listed.add(line)
}
lines.push(budgetLine('mp-weixin all together', packages.reduce((sum, entry) => sum + entry.bytes, 0), TOTAL_LIMIT, mpStats?.chunks ?? []))
for (const library of keptOutFound(chunksOf('main'))) problems.push(`mp-weixin main package holds ${library}: it must load from a subpackage`)

// H5.
const h5Stats = needStats(h5Dir)
if (h5Stats) {
  const firstPaint = firstPaintChunks(h5Stats, readFileSync(join(h5Dir, 'index.html'), 'utf8'))
  const bytes = firstPaint.reduce((sum, chunk) => sum + gzippedSize(join(h5Dir, chunk.file)), 0)
  lines.push(budgetLine(`h5 home first paint, JS gzipped (${firstPaint.length} files)`, bytes, H5_FIRST_PAINT_BUDGET, firstPaint))
  for (const library of keptOutFound(firstPaint)) problems.push(`h5 home first paint holds ${library}: it must load where it is used`)
}

console.log(`byte budgets (mini-program ${mpDir}, H5 ${h5Dir}):`)
for (const line of lines) {
  console.log(`  ${line.name.padEnd(48)} ${kb(line.bytes).padStart(10)} of ${kb(line.limit).padStart(10)}${line.over ? '  OVER' : ''}`)
  if (line.over) problems.push(`${line.name} is ${kb(line.bytes)}, over its budget of ${kb(line.limit)}`)
  if (!line.over) {
    if (listed.has(line)) console.log(`    largest (before minifying): ${line.largest.map((module) => `${module.name} ${kb(module.bytes)}`).join(', ')}`)
    continue
  }
  console.log('    largest modules (size before minifying):')
  for (const module of line.largest) console.log(`      ${module.name.padEnd(60)} ${kb(module.bytes).padStart(10)}`)
}
if (problems.length > 0) {
  console.log('over budget:')
  for (const problem of problems) console.log(`  - ${problem}`)
  process.exit(1)
}
console.log('every budget met')
