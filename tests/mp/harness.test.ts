/*
 * Damages files in the harness's copy of the build, opens the page concerned and checks that
 * pageFaults reports the damage; then it checks the answers to allowed and refused navigation
 * calls. The tests share one copy and run in order, and not every change is undone, so a new test
 * must consider what earlier ones left in the files.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageFaults, useMiniProgram } from './harness'

// The harness's own controls: a page broken the way the smoke test means to catch must fail it.
// Each breaks a file of this harness's own copy of the build.
const mp = useMiniProgram()

describe('the smoke test', () => {
  // Has to run before the next test, which leaves this page's index.json without its tab-bar.
  it('passes a sound page', async () => {
    const page = await mp.openPage('pages/index/index')
    expect(pageFaults(page, mp.problems)).toEqual([])
    page.close()
  })

  it('fails a page whose component is missing from its usingComponents', async () => {
    const file = join(mp.root, 'pages/index/index.json')
    const json = JSON.parse(readFileSync(file, 'utf8')) as { usingComponents: Record<string, string> }
    delete json.usingComponents['tab-bar']
    writeFileSync(file, JSON.stringify(json))
    const page = await mp.openPage('pages/index/index')
    // The whole list is compared, so the damage must cause this one fault and no other.
    expect(pageFaults(page, mp.problems)).toEqual(['<tab-bar> has no component (missing from usingComponents)'])
    page.close()
  })

  it('fails a page that draws a kit icon whose glyph the build left out', async () => {
    const file = join(mp.root, 'node-modules/wot-design-uni/components/wd-icon/wd-icon.wxss')
    const style = readFileSync(file, 'utf8')
    // Cuts out the icon's rule up to its first closing brace; the page still draws the icon.
    writeFileSync(file, style.replace(/\.wd-icon-search\.[^}]*\}/, ''))
    const page = await mp.openPage('pages/goods/search')
    // Taken before the style is written back, because missingGlyphs reads the file when called.
    const faults = pageFaults(page, mp.problems)
    page.close()
    // Restored ahead of the assertion, so a failure here does not leave the damaged style to later
    // tests.
    writeFileSync(file, style)
    expect(faults).toEqual(['draws the kit icon "search", whose glyph the build left out'])
  })

  it('fails a page whose set-up throws', async () => {
    writeFileSync(
      join(mp.root, 'pages/profile/index.js'),
      `"use strict";const e=require("./index-vendor.js");wx.createPage(Object.assign({},e.MiniProgramPage,{setup(){throw new Error("set-up failed")}}));`,
    )
    const page = await mp.openPage('pages/profile/index')
    const faults = pageFaults(page, mp.problems)
    page.close()
    // Only the message is matched, since the recorded problem can also carry a stack trace.
    expect(faults.join('\n')).toContain('set-up failed')
  })
})

describe('navigation calls', () => {
  // Called as the runtime calls them, on the platform API of the running app.
  const platform = () => (globalThis as unknown as { wx: Record<string, (options: object) => void> }).wx

  it.each([
    { call: 'navigateTo', url: '/packageShop/goods/detail?spuCode=SPU26120026', fault: undefined },
    { call: 'navigateTo', url: 'safebuy', fault: 'page "pages/index/safebuy" is not found' },
    { call: 'switchTab', url: '/pages/profile/index', fault: undefined },
    { call: 'navigateTo', url: '/pages/profile/index', fault: 'can not navigateTo a tabbar page' },
    { call: 'redirectTo', url: '/pages/goods/index', fault: 'can not redirectTo a tabbar page' },
    { call: 'switchTab', url: '/pages/profile/vip', fault: 'can not switch to no-tabBar page' },
    { call: 'switchTab', url: '/pages/goods/index?gameId=1', fault: 'a tab page takes no query: it would be lost' },
    { call: 'reLaunch', url: '/packageUser/nowhere/index', fault: 'page "packageUser/nowhere/index" is not found' },
  ])('$call $url fails as on the platform: $fault', async ({ call, url, fault }) => {
    // The open page gives relative addresses their base: "safebuy" from pages/index/index becomes
    // pages/index/safebuy. Opening it also empties the problems checked below.
    const page = await mp.openPage('pages/index/index')
    // Both callbacks resolve the promise, so a refusal comes back as a value to compare, not as a
    // rejection.
    const answer = await new Promise((done) => platform()[call]({ url, success: done, fail: done }))
    expect(answer).toEqual({ errMsg: fault ? `${call}:fail ${fault}` : `${call}:ok` })
    expect(mp.problems).toEqual(fault ? [`${call} ${url}: ${fault}`] : [])
    page.close()
  })
})
