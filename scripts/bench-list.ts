// List benchmark: the goods tab of the H5 build with 1,000 goods on sale (or, with --market, the
// CS2 market list with 1,000 items), scrolled from the top to the end of the list in the system's
// Chromium under 4x CPU throttling. Prints the longest task, the tasks over 50 ms and the frames
// over 50 ms while scrolling; it never fails on a time.
// Builds what it needs (an H5 build against the stand-in on BENCH_PORT) unless --no-build.
import { startMockServer } from '../mock-api/server'
import type { MockState } from '../mock-api/state'
import { marketSlice } from '../mock-api/routes/c2cMarket'
import { cs2MarketSlice } from '../mock-api/routes/market'
import { buildLargeCatalogue } from '../mock-api/market/catalogue'
import { BENCH_DIST, BENCH_ORIGIN, BENCH_PORT, CPU_SLOWDOWN, ensureBenchBuild, openBenchPage } from './benchSupport'

const GOODS = 1000

interface BenchList {
  name: string
  route: string
  card: string
  end: string
  seed: (state: MockState) => void
}

const GOODS_LIST: BenchList = {
  name: `goods tab, ${GOODS} goods on sale`,
  route: 'pages/goods/index',
  card: '[data-test=goods-card]',
  end: '[data-test=no-more]',
  // The seed's goods, copied under new codes until the list holds a thousand.
  seed: (state) => {
    const market = marketSlice(state)
    const seed = [...market.goods]
    for (let i = market.goods.length; i < GOODS; i += 1) {
      const from = seed[i % seed.length]
      market.goods.push({ ...from, spuId: 900000 + i, spuCode: `BENCH${String(i).padStart(5, '0')}` })
    }
  },
}

const MARKET_LIST: BenchList = {
  name: `CS2 market list, ${GOODS} items inside the default filter`,
  route: 'packageTools/market/index',
  card: '[data-test=market-card]',
  end: '[data-test=market-end]:has-text("没有更多了")',
  seed: (state) => {
    cs2MarketSlice(state).catalogue = buildLargeCatalogue(GOODS)
  },
}

const LIST = process.argv.includes('--market') ? MARKET_LIST : GOODS_LIST
// One wheel turn; the list loads its next page when the end comes near.
const STEP_PX = 400
const MAX_STEPS = 3000

// Runs in the page before any of its scripts: long tasks, and the gaps between frames once asked.
// Given as text: the bundler's function-name helpers do not exist inside the page.
const OBSERVE = `
  (() => {
    const record = { tasks: [], frames: [], scrolling: false }
    window.__bench = record
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    let last = 0
    record.tick = (now) => {
      if (record.scrolling && last) record.frames.push(now - last)
      last = now
      requestAnimationFrame(record.tick)
    }
    requestAnimationFrame(record.tick)
  })()
`

interface BenchRecord {
  tasks: { start: number; duration: number }[]
  frames: number[]
  scrolling: boolean
}

async function main(): Promise<void> {
  ensureBenchBuild()
  const running = await startMockServer({ port: BENCH_PORT, staticDir: BENCH_DIST, log: () => undefined })
  LIST.seed(running.server.state)
  const { browser, page } = await openBenchPage()
  try {
    await page.addInitScript({ content: OBSERVE })
    await page.goto(`${BENCH_ORIGIN}/#/${LIST.route}`, { waitUntil: 'load' })
    await page.locator(LIST.card).first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1000)
    const scrollStart = await page.evaluate(() => performance.now())
    await page.evaluate(() => ((window as unknown as { __bench: BenchRecord }).__bench.scrolling = true))
    const end = page.locator(LIST.end)
    let steps = 0
    await page.mouse.move(195, 400)
    while (steps < MAX_STEPS && !(await end.isVisible())) {
      await page.mouse.wheel(0, STEP_PX)
      await page.waitForTimeout(50)
      steps += 1
    }
    const record = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: BenchRecord }).__bench
      bench.scrolling = false
      return bench
    })
    const cards = await page.locator(LIST.card).count()
    const during = record.tasks.filter((task) => task.start >= scrollStart)
    const longest = during.reduce((max, task) => Math.max(max, task.duration), 0)
    const slowFrames = record.frames.filter((gap) => gap > 50)
    console.log(`${LIST.name}, ${CPU_SLOWDOWN}x CPU, scrolled in ${steps} steps of ${STEP_PX} px:`)
    console.log(`  reached the end of the list      ${(await end.isVisible()) ? 'yes' : 'no'} (${cards} cards on the page)`)
    console.log(`  longest task while scrolling     ${Math.round(longest)} ms`)
    console.log(`  tasks over 50 ms                 ${during.length}`)
    console.log(`  frames over 50 ms                ${slowFrames.length} of ${record.frames.length} (longest ${Math.round(Math.max(0, ...record.frames))} ms)`)
  } finally {
    await browser.close()
    await running.close()
  }
}

await main()
