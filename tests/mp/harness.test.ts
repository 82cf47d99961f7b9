import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageFaults, startMiniProgram, type MiniProgram } from './harness'

// The harness's own controls: a page broken the way the smoke test means to catch must fail it.
// Each breaks a file of this harness's own copy of the build.
let mp: MiniProgram
beforeAll(async () => {
  mp = await startMiniProgram()
})
afterAll(async () => {
  await mp?.close()
})

describe('the smoke test', () => {
  it('passes a sound page', async () => {
    const page = await mp.openPage('pages/index/index')
    expect(pageFaults(page, mp.problems)).toEqual([])
    page.close()
  })

  it('fails a page whose component is missing from its usingComponents', async () => {
    const file = join(mp.root, 'pages/index/index.json')
    const json = JSON.parse(readFileSync(file, 'utf8')) as { usingComponents: Record<string, string> }
    delete json.usingComponents['safe-buy']
    writeFileSync(file, JSON.stringify(json))
    const page = await mp.openPage('pages/index/index')
    expect(pageFaults(page, mp.problems)).toEqual(['<safe-buy> has no component (missing from usingComponents)'])
    page.close()
  })

  it('fails a page whose set-up throws', async () => {
    writeFileSync(
      join(mp.root, 'pages/profile/index.js'),
      `"use strict";const e=require("./index-vendor.js");wx.createPage(Object.assign({},e.MiniProgramPage,{setup(){throw new Error("set-up failed")}}));`,
    )
    const page = await mp.openPage('pages/profile/index')
    const faults = pageFaults(page, mp.problems)
    page.close()
    expect(faults.join('\n')).toContain('set-up failed')
  })
})
