// Soak benchmark: the H5 build left open for 30 minutes on the message centre and on the home, a
// user logged in, in the system's Chromium. The page's clock is simulated and runs ten times faster
// than the wall's, so the app's own timers (the notice poll, the heartbeat, the IM client's) fire as
// they would in 30 minutes, against the real stand-in, while the relay pushes a text into the user's
// trade group every few seconds. Prints the JS heap after a forced collection at the first minute,
// halfway and at the end, and the live timers, event listeners, DOM nodes and open sockets at each;
// it never fails on a figure. Builds what it needs unless --no-build.
import { request } from '@playwright/test'
import { LONG_CHAT_GROUP } from '../mock-api/longChat'
import { imState } from '../mock-api/imRelay'
import { startMockServer, type RunningMockServer } from '../mock-api/server'
import { ConversationType } from '../src/platform/im/types'
import { loginStorage } from '../tests/e2e/steps/login'
import { BENCH_DIST, BENCH_ORIGIN, BENCH_PORT, ensureBenchBuild, openBenchPage, type BenchPage } from './benchSupport'

const SOAK_MINUTES = Number(process.env.SOAK_MINUTES ?? 30)
// Simulated time per wall-clock step: ten times faster than the wall.
const STEP_MS = 10_000
const WALL_STEP_MS = 1_000
// The relay pushes a message this often (simulated).
const PUSH_EVERY_MS = 5_000
const PHONE = '13800138000'
const SENDER = '10003'

const SCREENS = [
  { name: 'message centre', route: 'pages/message/index' },
  { name: 'home', route: 'pages/index/index' },
]

// Runs in the page before its scripts (after the simulated clock is in): counts the timers that are
// still to fire, and the sockets that are open.
const COUNT = `
  (() => {
    const live = { timeouts: new Set(), intervals: new Set(), sockets: 0, opened: 0 }
    window.__soak = live
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
    window.setTimeout = function (run, ...rest) {
      const id = st.call(window, function (...args) {
        live.timeouts.delete(id)
        return typeof run === 'function' ? run.apply(this, args) : undefined
      }, ...rest)
      live.timeouts.add(id)
      return id
    }
    window.clearTimeout = (id) => (live.timeouts.delete(id), ct.call(window, id))
    window.setInterval = function (...args) {
      const id = si.apply(window, args)
      live.intervals.add(id)
      return id
    }
    window.clearInterval = (id) => (live.intervals.delete(id), ci.call(window, id))
    const Socket = window.WebSocket
    window.WebSocket = class extends Socket {
      constructor(...args) {
        super(...args)
        live.sockets += 1
        live.opened += 1
        this.addEventListener('close', () => (live.sockets -= 1))
      }
    }
  })()
`

interface Reading {
  heapKB: number
  timeouts: number
  intervals: number
  sockets: number
  /** sockets made since the page opened */
  opened: number
  listeners: number
  nodes: number
}

async function read({ page, cdp }: BenchPage): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0
  const live = await page.evaluate(() => {
    const soak = (window as unknown as { __soak: { timeouts: Set<number>; intervals: Set<number>; sockets: number; opened: number } }).__soak
    return { timeouts: soak.timeouts.size, intervals: soak.intervals.size, sockets: soak.sockets, opened: soak.opened }
  })
  return { heapKB: usedSize / 1024, ...live, listeners: metric('JSEventListeners'), nodes: metric('Nodes') }
}

function push(running: RunningMockServer, n: number): void {
  imState(running.server).model.send(SENDER, { conversationType: ConversationType.GROUP, targetId: LONG_CHAT_GROUP }, 'RC:TxtMsg', { content: `第${n}条：卖家在线，随时可以验号。` }, { trusted: true })
}

async function soak(running: RunningMockServer, screen: (typeof SCREENS)[number], entries: Record<string, string>): Promise<void> {
  const bench = await openBenchPage()
  const { page, cdp } = bench
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('Performance.enable')
    await page.clock.install()
    await page.addInitScript({ content: COUNT })
    await page.goto(`${BENCH_ORIGIN}/`)
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    }, entries)
    await page.goto(`${BENCH_ORIGIN}/${screen.route}`)
    await page.reload({ waitUntil: 'load' })
    let pushed = 0
    let firstMinute: Reading | undefined
    let halfway: Reading | undefined
    const steps = (SOAK_MINUTES * 60_000) / STEP_MS
    for (let step = 1; step <= steps; step += 1) {
      for (let at = 0; at < STEP_MS; at += PUSH_EVERY_MS) push(running, (pushed += 1))
      await page.clock.runFor(STEP_MS)
      await page.waitForTimeout(WALL_STEP_MS)
      if (step * STEP_MS === 60_000) firstMinute = await read(bench)
      if (step === Math.round(steps / 2)) halfway = await read(bench)
    }
    const end = await read(bench)
    const start = firstMinute ?? end
    const middle = halfway ?? end
    const row = (label: string, key: keyof Reading, unit = '') =>
      `  ${label.padEnd(30)} ${[start, middle, end].map((reading) => `${Math.round(reading[key])}${unit}`.padStart(10)).join(' ')}`
    console.log(`\n${screen.name}, ${SOAK_MINUTES} simulated minutes, ${pushed} messages pushed:`)
    console.log(`  ${''.padEnd(30)} ${'1st minute'.padStart(10)} ${'halfway'.padStart(10)} ${'end'.padStart(10)}`)
    console.log(`${row('JS heap after collection', 'heapKB', ' KB')}   (${(((end.heapKB - start.heapKB) / start.heapKB) * 100).toFixed(1)} %)`)
    console.log(row('timeouts to fire', 'timeouts'))
    console.log(row('intervals', 'intervals'))
    console.log(row('open sockets', 'sockets'))
    console.log(row('sockets made so far', 'opened'))
    console.log(row('event listeners', 'listeners'))
    console.log(row('DOM nodes', 'nodes'))
  } finally {
    await bench.browser.close()
  }
}

async function main(): Promise<void> {
  ensureBenchBuild()
  const running = await startMockServer({ port: BENCH_PORT, staticDir: BENCH_DIST, testMode: true, log: () => undefined })
  try {
    const api = await request.newContext({ baseURL: BENCH_ORIGIN })
    const { entries } = await loginStorage(api, PHONE)
    await api.dispose()
    for (const screen of SCREENS) await soak(running, screen, entries)
  } finally {
    await running.close()
  }
}

await main()
