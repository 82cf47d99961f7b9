// What the benchmarks share: the H5 build they measure (against the stand-in on their port) and
// the system's Chromium started fresh, as a phone-sized page with the CPU slowed down.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from './browser'
import { STANDIN_MODE } from './releaseSettings'

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 39291)
export const BENCH_DIST = `dist/bench-${BENCH_PORT}`
export const BENCH_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`
export const CPU_SLOWDOWN = 4
// Slow 4G as the browser's own throttling presets give it: 150 ms RTT x 3.75, 1.6 Mbit/s x 0.9 down.
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
// The mobile network of the common page-speed audits, unscaled: 150 ms RTT, 1.6 Mbit/s down.
export const MOBILE_RTT_150 = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export interface BenchLayout {
  /** where the build goes */
  dist: string
  /** its settings: the API base and the platform's page base */
  apiBase: string
  h5Base: string
}

/** The benchmarks' build: files, API and pictures on the bench's one origin. */
export const ONE_ORIGIN: BenchLayout = { dist: BENCH_DIST, apiBase: `${BENCH_ORIGIN}/api`, h5Base: BENCH_ORIGIN }

/** Builds the H5 app for a layout, unless --no-build asks to reuse one that is there. */
export function ensureBenchBuild(layout: BenchLayout = ONE_ORIGIN): void {
  if (process.argv.includes('--no-build') && existsSync(`${layout.dist}/index.html`)) return
  console.log(`building the H5 app into ${layout.dist} ...`)
  const result = spawnSync('npx', ['uni', 'build', '--mode', STANDIN_MODE, '--outDir', layout.dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: layout.apiBase, VITE_H5_BASE_URL: layout.h5Base },
  })
  if (result.status !== 0) throw new Error(`H5 build failed (exit ${result.status})`)
}

export const FLOOR_PORT = BENCH_PORT + 1
export const FLOOR_DIST = `dist/bench-floor-${FLOOR_PORT}`
export const FLOOR_ORIGIN = `http://127.0.0.1:${FLOOR_PORT}`

/**
 * Builds the floor app (bench/floor: one page of the same stack and pins) into its bench folder,
 * unless --no-build asks to reuse one that is there. It builds from its own folder, whose package
 * file names the runtime's packages: the uni CLI picks its platform plugins from that list.
 */
export function ensureFloorBuild(): void {
  if (process.argv.includes('--no-build') && existsSync(`${FLOOR_DIST}/index.html`)) return
  console.log(`building the floor app into ${FLOOR_DIST} ...`)
  const result = spawnSync('npx', ['uni', 'build', '--outDir', resolve(FLOOR_DIST)], { cwd: 'bench/floor', stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error(`floor build failed (exit ${result.status})`)
}

export interface BenchPage {
  browser: Browser
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A new browser (nothing cached, nothing warmed up) with one phone-sized page, its CPU slowed. */
export async function openBenchPage(): Promise<BenchPage> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { browser, context, page, cdp }
}
