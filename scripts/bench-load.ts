// Load benchmark: the H5 build's home route opened cold in the system's Chromium under 4x CPU
// throttling, laid out as a release is served: the build's files on one origin (BENCH_PORT,
// gzipped), the API and its pictures on a second (the stand-in, BENCH_PORT + 2, answering the
// browser's preflights), against the floor app (bench/floor: one page of the same stack and pins)
// on its own origin (BENCH_PORT + 1), in the same run, the loads alternating A B B A ..., seven a
// side, on each of two networks. Prints each side's medians and ranges, the ratio of the medians
// and the goals; it never fails on a time. Counts the preflights the API origin answered and the
// requests to hosts outside the build's settings. Builds what it needs unless --no-build.
import type { Server } from 'node:http'
import type { CDPSession } from '@playwright/test'
import { startMockServer } from '../mock-api/server'
import { BENCH_ORIGIN, BENCH_PORT, CPU_SLOWDOWN, MOBILE_RTT_150, SLOW_4G, ensureBenchBuild, ensureFloorBuild, FLOOR_DIST, FLOOR_ORIGIN, FLOOR_PORT, openBenchPage, type BenchLayout } from './benchSupport'
import { alternatingSides, comparisonSummary, loadGoals, loadSummary, type LoadSample } from './loadStats'

const API_PORT = BENCH_PORT + 2
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`
const RELEASE_LAYOUT: BenchLayout = { dist: `dist/bench-release-${BENCH_PORT}`, apiBase: `${API_ORIGIN}/api`, h5Base: BENCH_ORIGIN }

const NETWORKS = [
  { name: 'latency 150 ms, 1.6 Mbit/s', conditions: MOBILE_RTT_150 },
  { name: 'slow 4G: latency 562.5 ms, 1.44 Mbit/s', conditions: SLOW_4G },
]

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

// The page counts as settled when no request has started or ended for this long.
const QUIET_MS = 2000
const MAX_WAIT_MS = 60_000

// Runs in the page before any of its scripts: collects paint and long-task entries.
function observe(): void {
  const record = { fcp: 0, lcp: 0, pushShown: 0, tasks: [] as { start: number; duration: number }[] }
  ;(window as unknown as { __bench: typeof record }).__bench = record
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  // The push popup fades in: a picture that is there before the popup is painted while still
  // transparent, and the browser then reports no contentful paint for it. Its own moment: loaded
  // and fully shown.
  const startedAt = performance.now()
  const poll = setInterval(() => {
    if (performance.now() - startedAt > 60_000) clearInterval(poll)
    const picture = document.querySelector<HTMLImageElement>('[data-test="home-push"] img')
    if (!picture?.complete || !picture.naturalWidth) return
    let opacity = 1
    for (let node: Element | null = picture; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity)
    if (opacity < 0.99) return
    record.pushShown = performance.now()
    clearInterval(poll)
  }, 50)
}

interface NetworkTally {
  requests: number
  /** requests to an origin outside the side's own */
  outside: number
  jsTransferred: number
  jsDecoded: number
  lastActivity: number
  inFlight: number
}

function tallyNetwork(cdp: CDPSession, origins: readonly string[]): NetworkTally {
  const tally: NetworkTally = { requests: 0, outside: 0, jsTransferred: 0, jsDecoded: 0, lastActivity: Date.now(), inFlight: 0 }
  const scripts = new Set<string>()
  const touch = () => (tally.lastActivity = Date.now())
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return
    // A redirect reuses the id; count the request once.
    if (!event.redirectResponse) {
      tally.requests += 1
      tally.inFlight += 1
      if (!origins.includes(new URL(event.request.url).origin)) tally.outside += 1
    }
    touch()
  })
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId)
    touch()
  })
  cdp.on('Network.dataReceived', (event) => {
    if (scripts.has(event.requestId)) tally.jsDecoded += event.dataLength
    touch()
  })
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) tally.jsTransferred += event.encodedDataLength
    tally.inFlight = Math.max(0, tally.inFlight - 1)
    touch()
  })
  cdp.on('Network.loadingFailed', () => {
    tally.inFlight = Math.max(0, tally.inFlight - 1)
    touch()
  })
  return tally
}

async function settle(tally: NetworkTally, startedAt: number): Promise<void> {
  while (Date.now() - startedAt < MAX_WAIT_MS) {
    if (tally.inFlight === 0 && Date.now() - tally.lastActivity >= QUIET_MS) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** The preflights a server answered: counted beside its own handler. */
function countPreflights(server: Server): { count: number; addresses: Set<string> } {
  const counter = { count: 0, addresses: new Set<string>() }
  server.on('request', (request) => {
    if (request.method !== 'OPTIONS') return
    counter.count += 1
    counter.addresses.add(request.url ?? '')
  })
  return counter
}

interface Side {
  origin: string
  /** the origins its settings name: its own and, for the app, the API's */
  origins: string[]
  preflights: { count: number; addresses: Set<string> }
}

async function runOnce(side: Side, network: (typeof NETWORKS)[number]): Promise<LoadSample> {
  // A new browser each run: nothing cached, nothing warmed up.
  const { browser, page, cdp } = await openBenchPage()
  try {
    await page.addInitScript(observe)
    await cdp.send('Network.enable')
    // The new browser's cache is empty: that is the cold start. Left on, as on a phone, so that a file
    // the page asks for twice (a preloaded one, say) comes from it the second time.
    await cdp.send('Network.emulateNetworkConditions', network.conditions)
    const tally = tallyNetwork(cdp, side.origins)
    const preflightsBefore = side.preflights.count
    side.preflights.addresses.clear()
    const startedAt = Date.now()
    await page.goto(`${side.origin}/`, { waitUntil: 'load', timeout: MAX_WAIT_MS })
    await settle(tally, startedAt)
    const record = await page.evaluate(() => (window as unknown as { __bench: { fcp: number; lcp: number; pushShown: number; tasks: { start: number; duration: number }[] } }).__bench)
    // Blocking time counts the part of each long task past 50 ms, from first contentful paint on.
    const tbt = record.tasks.filter((task) => task.start + task.duration > record.fcp).reduce((sum, task) => {
      const start = Math.max(task.start, record.fcp)
      return sum + Math.max(0, task.start + task.duration - start - 50)
    }, 0)
    const longest = record.tasks.reduce((max, task) => Math.max(max, task.duration), 0)
    return {
      fcp: record.fcp,
      lcp: record.lcp || record.fcp,
      pushShown: record.pushShown,
      tbt,
      longestTask: longest,
      jsTransferred: tally.jsTransferred,
      jsDecoded: tally.jsDecoded,
      requests: tally.requests,
      preflights: side.preflights.count - preflightsBefore,
      preflightAddresses: side.preflights.addresses.size,
      outsideRequests: tally.outside,
    }
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  ensureBenchBuild(RELEASE_LAYOUT)
  ensureFloorBuild()
  const files = await startMockServer({ port: BENCH_PORT, staticDir: RELEASE_LAYOUT.dist, gzip: true, log: () => undefined })
  const api = await startMockServer({ port: API_PORT, log: () => undefined })
  const floor = await startMockServer({ port: FLOOR_PORT, staticDir: FLOOR_DIST, gzip: true, log: () => undefined })
  const sides: Record<'app' | 'floor', Side> = {
    app: { origin: BENCH_ORIGIN, origins: [BENCH_ORIGIN, API_ORIGIN], preflights: countPreflights(api.http as Server) },
    floor: { origin: FLOOR_ORIGIN, origins: [FLOOR_ORIGIN], preflights: countPreflights(floor.http as Server) },
  }
  const results: { network: string; app: LoadSample[]; floor: LoadSample[] }[] = []
  try {
    for (const network of NETWORKS) {
      const samples = { network: network.name, app: [] as LoadSample[], floor: [] as LoadSample[] }
      results.push(samples)
      console.log(`\n${network.name}`)
      for (const side of alternatingSides(RUNS)) {
        const sample = await runOnce(sides[side], network)
        samples[side].push(sample)
        console.log(
          `${side.padEnd(5)} run ${samples[side].length}: FCP ${sample.fcp.toFixed(0)} ms, LCP ${sample.lcp.toFixed(0)} ms, push shown ${sample.pushShown.toFixed(0)} ms, TBT ${sample.tbt.toFixed(0)} ms, longest task ${sample.longestTask.toFixed(0)} ms, ${sample.requests} requests (${sample.preflights} preflights of ${sample.preflightAddresses} addresses, ${sample.outsideRequests} outside)`,
        )
      }
    }
  } finally {
    await files.close()
    await api.close()
    await floor.close()
  }
  for (const { network, app, floor: floorSamples } of results) {
    const conditions = `cold, ${CPU_SLOWDOWN}x CPU, ${network}, files gzipped, API on its own origin, ${RUNS} runs (median [min - max])`
    console.log(`\n===== ${network} =====\nhome route, ${conditions}:`)
    for (const line of loadSummary(app)) console.log(`  ${line}`)
    console.log(`floor app, ${conditions}:`)
    for (const line of loadSummary(floorSamples)) console.log(`  ${line}`)
    console.log(`medians, app against floor:\n  ${''.padEnd(26)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(8)}`)
    for (const line of comparisonSummary(app, floorSamples)) console.log(`  ${line}`)
    console.log('goals:')
    for (const line of loadGoals(app, floorSamples)) console.log(`  ${line}`)
  }
}

await main()
