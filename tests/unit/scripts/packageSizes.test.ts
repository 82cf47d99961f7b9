import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { measurePackages } from '../../../scripts/packageSizes'

it('counts each file once, in the subpackage whose root holds it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mp-'))
  const put = (path: string, bytes: number) => {
    mkdirSync(join(dir, path, '..'), { recursive: true })
    writeFileSync(join(dir, path), Buffer.alloc(bytes))
  }
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ subPackages: [{ root: 'packageUser' }, { root: 'packageUserX/' }] }))
  put('pages/index/index.js', 100)
  put('packageUser/login/index.js', 40)
  put('packageUserX/a.js', 7)
  // a tab page registered in the main package although its folder sits beside a subpackage's
  put('packageCommunity/index/index.js', 30)
  const sizes = Object.fromEntries(measurePackages(dir).map((entry) => [entry.name, entry.bytes]))
  expect(sizes).toEqual({ main: 100 + 30 + JSON.stringify({ subPackages: [{ root: 'packageUser' }, { root: 'packageUserX/' }] }).length, packageUser: 40, packageUserX: 7 })
})
