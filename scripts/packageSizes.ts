// Sizes of the mini-program's packages: every file belongs to the subpackage whose root holds it,
// the rest to the main package.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const PACKAGE_LIMIT = 2 * 1024 * 1024
export const TOTAL_LIMIT = 20 * 1024 * 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

export function measurePackages(buildDir: string): { name: string; bytes: number }[] {
  const appJson = JSON.parse(readFileSync(join(buildDir, 'app.json'), 'utf8')) as { subPackages?: { root: string }[] }
  const roots = (appJson.subPackages ?? []).map((sub) => sub.root.replace(/\/$/, ''))
  const sizes = new Map<string, number>([['main', 0], ...roots.map((root) => [root, 0] as [string, number])])
  for (const file of filesUnder(buildDir)) {
    const path = relative(buildDir, file)
    const owner = roots.find((root) => path === root || path.startsWith(`${root}/`)) ?? 'main'
    sizes.set(owner, (sizes.get(owner) ?? 0) + statSync(file).size)
  }
  return [...sizes].map(([name, bytes]) => ({ name, bytes }))
}

