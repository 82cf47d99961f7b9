import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { BUILD_DIR, builtAppJson } from './harness'

// Every template and style file of the build through the platform's own compilers (wcc, wcsc),
// one file at a time so that a refusal names its file.
const require = createRequire(import.meta.url)
type Wcc = (root: string, files: string[], wxs: string[], options?: { maxBuffer?: number }) => string
type Wcsc = (root: string, files: string[], options?: { maxBuffer?: number }) => Record<string, string> | Error
const wcc = require('miniprogram-compiler/src/wcc') as Wcc
const wcsc = require('miniprogram-compiler/src/wcsc') as Wcsc

const MAX_BUFFER = 64 * 1024 * 1024

/** Files of the build with this extension, relative and without it, as the compilers take them. */
function filesOf(root: string, extension: string): string[] {
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => file.endsWith(extension))
    .map((file) => file.slice(0, -extension.length).split('\\').join('/'))
    .sort()
}

/** The compiler's complaint about each refused file; none for a build the platform takes. */
export function refusedFiles(root: string): { templates: string[]; styles: string[] } {
  const templates: string[] = []
  for (const file of filesOf(root, '.wxml')) {
    try {
      if (!wcc(root, [file], [], { maxBuffer: MAX_BUFFER })) templates.push(`${file}.wxml: no output`)
    } catch (error) {
      templates.push(`${file}.wxml: ${(error as Error).message.trim()}`)
    }
  }
  const styles: string[] = []
  for (const file of filesOf(root, '.wxss')) {
    const result = wcsc(root, [file], { maxBuffer: MAX_BUFFER })
    if (result instanceof Error) styles.push(`${file}.wxss: ${result.message.trim()}`)
  }
  return { templates, styles }
}

describe('the platform compilers', () => {
  builtAppJson()

  it('accept every template and style file of the build', () => {
    expect(filesOf(BUILD_DIR, '.wxml').length).toBeGreaterThan(0)
    expect(refusedFiles(BUILD_DIR)).toEqual({ templates: [], styles: [] })
  })

  const fixture = mkdtempSync(join(tmpdir(), 'mp-compile-'))
  afterAll(() => rmSync(fixture, { recursive: true, force: true }))

  it('refuse the faults they are here for: an escape inside an attribute, a * selector', () => {
    writeFileSync(join(fixture, 'sound.wxml'), '<view class="a">{{text}}</view>')
    writeFileSync(join(fixture, 'escape.wxml'), `<input placeholder="{{'first\\nsecond'}}"/>`)
    writeFileSync(join(fixture, 'sound.wxss'), '.a{display:grid}')
    writeFileSync(join(fixture, 'universal.wxss'), '.a>*{flex:1}')
    const refused = refusedFiles(fixture)
    expect(refused.templates).toEqual([expect.stringMatching(/^escape\.wxml: .*Bad attr `placeholder`/s)])
    expect(refused.styles).toEqual([expect.stringMatching(/^universal\.wxss: .*error at token `\*`/s)])
  })
})
