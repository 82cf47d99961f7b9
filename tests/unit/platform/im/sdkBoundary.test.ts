import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'
import { stripConditionalBlocks } from '../../../support/conditionalCompile'

// Vitest runs from the project root.
const root = process.cwd()

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue|js)$/.test(entry.name) ? [path] : []
  })
}

// Anywhere else, the SDK would bypass ImClient. Only the app build, which cannot split chunks,
// imports it statically.
it('imports the IM SDK only inside src/platform/im, and there only lazily outside the app build', () => {
  const importers = sources(join(root, 'src'))
    .filter((file) => /['"]@rongcloud\//.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file))
  // The subpackage's re-export is what the mini-program loads asynchronously; only the adapter names it.
  expect(importers).toEqual(['src/packageCommunity/message/imSdk.ts', 'src/platform/im/rongcloud.ts'])
  const reExporters = sources(join(root, 'src'))
    .filter((file) => /packageCommunity\/message\/imSdk['"]/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file))
  expect(reExporters).toEqual(['src/platform/im/rongcloud.ts'])
  const adapter = stripConditionalBlocks(readFileSync(join(root, 'src/platform/im/rongcloud.ts'), 'utf8'))
  expect(adapter.match(/^import\s+(?!type\b)[^\n]*(@rongcloud|imSdk)/gm)).toBeNull()
})
