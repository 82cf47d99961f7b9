/*
 * Checks the size report for both kinds of build. For the mini program, files written to a
 * temporary folder are summed per package according to app.json. For H5, a hand-made bundle
 * description and page are used to work out which chunks the first paint needs, which modules
 * weigh most there, and whether modules meant to stay out have got in. The last cases cover the
 * module names the report is keyed by.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { BundleStats, ChunkStats } from '../../../scripts/bundleStats'
import { moduleName } from '../../../scripts/bundleStats'
import { firstPaintChunks, htmlScripts, keptOutFound, largestModules, measurePackages } from '../../../scripts/packageSizes'

it('counts each file once, in the subpackage whose root holds it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mp-'))
  const put = (path: string, bytes: number) => {
    // Joining `..` gives the folder that will hold the file.
    mkdirSync(join(dir, path, '..'), { recursive: true })
    writeFileSync(join(dir, path), Buffer.alloc(bytes))
  }
  // One root is the beginning of the other, and one ends in a slash: files must be matched by
  // whole folder names, or packageUserX/a.js would count for packageUser.
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ subPackages: [{ root: 'packageUser' }, { root: 'packageUserX/' }] }))
  put('pages/index/index.js', 100)
  put('packageUser/login/index.js', 40)
  put('packageUserX/a.js', 7)
  // a tab page registered in the main package although its folder sits beside a subpackage's
  put('packageCommunity/index/index.js', 30)
  const sizes = Object.fromEntries(measurePackages(dir).map((entry) => [entry.name, entry.bytes]))
  // app.json itself belongs to the main package, so its length is part of the sum; it is plain
  // ASCII, so characters equal bytes.
  expect(sizes).toEqual({ main: 100 + 30 + JSON.stringify({ subPackages: [{ root: 'packageUser' }, { root: 'packageUserX/' }] }).length, packageUser: 40, packageUserX: 7 })
})

/**
 * Sizes are per module, so one module may appear in several chunks, as `decimal.js-light` does
 * below.
 */
const chunk = (file: string, modules: Record<string, number>, more: Partial<ChunkStats> = {}): ChunkStats => ({ file, isEntry: false, facade: null, imports: [], modules, ...more })

// An H5 build: the entry with a shared chunk, the home page with its tab bar, and a lazy IM chunk
// that nothing imports statically.
const h5: BundleStats = {
  outDir: '/dist/h5',
  chunks: [
    chunk('assets/index.js', { '@dcloudio/uni-h5': 900, 'src/main.ts': 10 }, { isEntry: true, facade: 'index.html', imports: ['assets/shared.js'] }),
    chunk('assets/shared.js', { 'src/stores/user.ts': 300, 'decimal.js-light': 120 }),
    chunk('assets/pages-index.js', { 'src/pages/index/index.vue': 20 }, { facade: 'src/pages/index/index.vue', imports: ['assets/TabBar.js', 'assets/shared.js'] }),
    chunk('assets/TabBar.js', { 'src/components/TabBar/TabBar.vue': 200, 'decimal.js-light': 130 }),
    chunk('assets/rongcloud.js', { '@rongcloud/imlib-next': 5000, '@rongcloud/engine': 4000 }),
    chunk('assets/pages-login.js', { 'src/packageUser/login/index.vue': 800 }, { facade: 'src/packageUser/login/index.vue' }),
  ],
}
/**
 * The script from another host is not part of the build and must not be listed.
 */
const html = '<link rel="modulepreload" crossorigin href="./assets/shared.js"><script type="module" crossorigin src="./assets/index.js"></script><script src="https://other.example/x.js"></script>'

describe('the H5 first paint', () => {
  it('is the entry, its preloads and the home page with what they import; lazy chunks stay out', () => {
    expect(htmlScripts(html).sort()).toEqual(['assets/index.js', 'assets/shared.js'])
    // index.js and shared.js come from the page, pages-index.js through its facade, the home page,
    // and TabBar.js through that chunk's imports. The login page has a facade too, but nothing on
    // the first paint leads to it.
    expect(firstPaintChunks(h5, html).map((entry) => entry.file).sort()).toEqual(['assets/TabBar.js', 'assets/index.js', 'assets/pages-index.js', 'assets/shared.js'])
    expect(keptOutFound(firstPaintChunks(h5, html))).toEqual([])
    // Over all chunks the same check does find the IM modules, so the empty answer above means
    // they are absent, not overlooked.
    expect(keptOutFound(h5.chunks)).toEqual(['@rongcloud/engine', '@rongcloud/imlib-next'])
  })

  it('names the five largest modules, a module split over chunks counted once in sum', () => {
    // `decimal.js-light` is 120 in one chunk and 130 in another, 250 together, which puts it
    // third. src/main.ts, with 10, falls off the end.
    expect(largestModules(firstPaintChunks(h5, html))).toEqual([
      { name: '@dcloudio/uni-h5', bytes: 900 },
      { name: 'src/stores/user.ts', bytes: 300 },
      { name: 'decimal.js-light', bytes: 250 },
      { name: 'src/components/TabBar/TabBar.vue', bytes: 200 },
      { name: 'src/pages/index/index.vue', bytes: 20 },
    ])
  })
})

// A package is named by what follows the last `node_modules`, with two parts when it has a scope;
// the app's own files are named relative to the root. Queries and the leading null character are
// dropped, so the parts of one Vue file add up under one name.
it.each([
  ['/app/node_modules/@rongcloud/engine/dist/index.esm.js', '@rongcloud/engine'],
  ['/app/node_modules/.pnpm/x/node_modules/qs-esm/lib/parse.js', 'qs-esm'],
  ['/app/src/utils/query.ts', 'src/utils/query.ts'],
  ['/app/src/App.vue?vue&type=style&index=0&lang.scss', 'src/App.vue'],
  ['\0plugin-vue:export-helper', 'plugin-vue:export-helper'],
])('names module %s as %s', (id, name) => {
  expect(moduleName(id, '/app')).toBe(name)
})
