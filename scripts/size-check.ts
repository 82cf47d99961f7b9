// Prints the size of the mini-program's main package and of each subpackage, and fails when one
// passes the platform's 2 MB limit or all together pass 20 MB.
import { measurePackages, PACKAGE_LIMIT, TOTAL_LIMIT } from './packageSizes'

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const buildDir = process.argv[2] ?? 'dist/build/mp-weixin'
const packages = measurePackages(buildDir)
const total = packages.reduce((sum, entry) => sum + entry.bytes, 0)
let failed = false
console.log(`mini-program package sizes (${buildDir}):`)
for (const entry of packages) {
  const over = entry.bytes > PACKAGE_LIMIT
  failed ||= over
  console.log(`  ${entry.name.padEnd(32)} ${kb(entry.bytes).padStart(12)}${over ? '  OVER 2 MB' : ''}`)
}
const totalOver = total > TOTAL_LIMIT
failed ||= totalOver
console.log(`  ${'all together'.padEnd(32)} ${kb(total).padStart(12)}${totalOver ? '  OVER 20 MB' : ''}`)
if (failed) process.exit(1)
