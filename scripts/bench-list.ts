// List benchmark, in the system's Chromium under 4x CPU throttling: the goods tab of the H5 build
// with 1,000 goods on sale (or, with --market, the CS2 market list with 1,000 items and nothing
// else; with --hang-knife, the hang-knife list with 1,000 items, logged in), scrolled from the top to
// the end of the list; with --stock, the inventory grid of a Steam account with 500 items, logged
// in: one card tapped, then select all, then the grid scrolled to its last card; then the chat of a trade
// group with 500 messages more (every kind the chat draws), opened cold and scrolled through its
// older pages to the oldest. Prints the longest task, the tasks over 50 ms and the frames over 50 ms
// while scrolling, and for the chat the time from opening to the newest message drawn; it never
// fails on a time. Builds what it needs (an H5 build against the stand-in on BENCH_PORT) unless
// --no-build.
import { request } from '@playwright/test'
import { LONG_CHAT_GROUP, longChatText, seedLongTradeChat } from '../mock-api/longChat'
import { startMockServer } from '../mock-api/server'
import type { MockState } from '../mock-api/state'
import { marketSlice } from '../mock-api/routes/c2cMarket'
import { cs2MarketSlice } from '../mock-api/routes/market'
import { hangKnifeSlice } from '../mock-api/routes/hangKnife'
import { buildLargeKnifeCatalogue } from '../mock-api/hangKnife/catalogue'
import { buildLargeCatalogue } from '../mock-api/market/catalogue'
import { inventorySlice } from '../mock-api/routes/steamInventoryWorld'
import { loginStorage } from '../tests/e2e/steps/login'
import { BENCH_DIST, BENCH_ORIGIN, BENCH_PORT, CPU_SLOWDOWN, ensureBenchBuild, openBenchPage, type BenchPage } from './benchSupport'
import { longTasks, printTasks, TRACE_CATEGORIES } from './traceTasks'

const GOODS = 1000

interface BenchList {
  name: string
  route: string
  card: string
  end: string
  seed: (state: MockState) => void
  /** the phone of the seeded user the list needs logged in */
  login?: string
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

const HANG_KNIFE_LIST: BenchList = {
  name: `hang-knife list, ${GOODS} DOTA 2 items inside the default filter`,
  route: 'packageTools/hangKnife/index',
  card: '[data-test=knife-list] [data-test=hang-knife-card]',
  end: '[data-test=knife-end]:has-text("没有更多了")',
  seed: (state) => {
    hangKnifeSlice(state).catalogue = buildLargeKnifeCatalogue(GOODS)
  },
  // the page opens only with a login
  login: '13800138000',
}

const STOCK_ITEMS = 500
// the seed's SDA account of the logged-in user, the first the inventory page opens
const STOCK_ACCOUNT = 'zel_knife_01'
const STOCK_PHONE = '13800138000'

/** The seeded inventory cut to the benchmark's size; it holds keys, cooldowns and storage units. */
function seedStock(state: MockState): void {
  const { items } = inventorySlice(state).accounts[STOCK_ACCOUNT]
  if (items.length < STOCK_ITEMS) throw new Error(`the seeded inventory of ${STOCK_ACCOUNT} holds ${items.length} items, fewer than ${STOCK_ITEMS}`)
  items.splice(STOCK_ITEMS)
}

const MARKET_ONLY = process.argv.includes('--market')
const HANG_KNIFE_ONLY = process.argv.includes('--hang-knife')
const STOCK_ONLY = process.argv.includes('--stock')
// --trace <file>: the stock run (the tap and the scroll) and the chat run (the scroll) write a
// Chromium trace there and take its long tasks apart (tracing itself slows the page: its figures are
// not the benchmark's)
const TRACE_AT = process.argv.includes('--trace') ? process.argv[process.argv.indexOf('--trace') + 1] : undefined
// One wheel turn; the list loads its next page when the end comes near.
const STEP_PX = 400
const MAX_STEPS = 3000
const CHAT_MESSAGES = 500
// the buyer of the long chat's trade group
const CHAT_PHONE = '13800138000'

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
    // The first frame in which a text asked for is on the page: added nodes are looked at as they
    // come, so the watch costs the page next to nothing.
    record.seen = {}
    record.watch = (text) => {
      const observer = new MutationObserver((mutations) => {
        const found = mutations.some((mutation) => [...mutation.addedNodes].some((node) => (node.textContent || '').includes(text)))
        if (!found) return
        observer.disconnect()
        requestAnimationFrame((now) => (record.seen[text] = now))
      })
      observer.observe(document, { childList: true, subtree: true })
    }
  })()
`

interface BenchRecord {
  tasks: { start: number; duration: number }[]
  frames: number[]
  scrolling: boolean
  seen: Record<string, number>
  watch: (text: string) => void
}

interface ScrollFigures {
  steps: number
  longest: number
  tasksOver50: number
  slowFrames: number
  frames: number
  longestFrame: number
}

/** Wheels down over the page until `reached` is visible; the tasks and frames seen meanwhile. */
async function scrollUntil(page: BenchPage['page'], reached: () => Promise<boolean>, stepPx: number): Promise<ScrollFigures> {
  const scrollStart = await page.evaluate(() => performance.now())
  await page.evaluate(() => ((window as unknown as { __bench: BenchRecord }).__bench.scrolling = true))
  let steps = 0
  await page.mouse.move(195, 400)
  while (steps < MAX_STEPS && !(await reached())) {
    await page.mouse.wheel(0, stepPx)
    await page.waitForTimeout(50)
    steps += 1
  }
  const record = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: BenchRecord }).__bench
    bench.scrolling = false
    return bench
  })
  const during = record.tasks.filter((task) => task.start >= scrollStart)
  return {
    steps,
    longest: during.reduce((max, task) => Math.max(max, task.duration), 0),
    tasksOver50: during.length,
    slowFrames: record.frames.filter((gap) => gap > 50).length,
    frames: record.frames.length,
    longestFrame: Math.max(0, ...record.frames),
  }
}

function printScroll(figures: ScrollFigures): void {
  console.log(`  longest task while scrolling     ${Math.round(figures.longest)} ms`)
  console.log(`  tasks over 50 ms                 ${figures.tasksOver50}`)
  console.log(`  frames over 50 ms                ${figures.slowFrames} of ${figures.frames} (longest ${Math.round(figures.longestFrame)} ms)`)
}

/** The seeded user's login in the app's storage, before the list opens. */
async function logInPage(page: BenchPage['page'], phone: string): Promise<void> {
  const api = await request.newContext({ baseURL: BENCH_ORIGIN })
  const { entries } = await loginStorage(api, phone)
  await api.dispose()
  await page.goto(`${BENCH_ORIGIN}/`, { waitUntil: 'load' })
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
}

async function listBench(list: BenchList): Promise<void> {
  const { browser, page } = await openBenchPage()
  try {
    if (list.login) await logInPage(page, list.login)
    await page.addInitScript({ content: OBSERVE })
    await page.goto(`${BENCH_ORIGIN}/${list.route}`, { waitUntil: 'load' })
    // after the login only the address's hash changed: the reload is the cold start
    if (list.login) await page.reload({ waitUntil: 'load' })
    await page.locator(list.card).first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1000)
    const end = page.locator(list.end)
    const figures = await scrollUntil(page, () => end.isVisible(), STEP_PX)
    const cards = await page.locator(list.card).count()
    console.log(`${list.name}, ${CPU_SLOWDOWN}x CPU, scrolled in ${figures.steps} steps of ${STEP_PX} px:`)
    console.log(`  reached the end of the list      ${(await end.isVisible()) ? 'yes' : 'no'} (${cards} cards on the page)`)
    printScroll(figures)
  } finally {
    await browser.close()
  }
}

/** Long tasks that started at or after `since` (page time): the longest and how many. */
async function tasksSince(page: BenchPage['page'], since: number): Promise<{ longest: number; count: number }> {
  const tasks = await page.evaluate((from) => (window as unknown as { __bench: BenchRecord }).__bench.tasks.filter((task) => task.start >= from), since)
  return { longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0), count: tasks.length }
}

async function stockBench(): Promise<void> {
  const { browser, page } = await openBenchPage()
  try {
    if (TRACE_AT) await browser.startTracing(page, { path: TRACE_AT, categories: TRACE_CATEGORIES })
    await logInPage(page, STOCK_PHONE)
    await page.addInitScript({ content: OBSERVE })
    await page.goto(`${BENCH_ORIGIN}/packageTools/stock/index`, { waitUntil: 'load' })
    await page.reload({ waitUntil: 'load' })
    const count = page.locator('[data-test=stock-count]')
    await count.filter({ hasText: `库存 ${STOCK_ITEMS} 件` }).waitFor({ timeout: 60_000 })
    await page.locator('[data-test=stock-card]').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500)
    // The select-all control lives in the bar that one selected card brings up.
    const tradable = page.locator('[data-test=stock-card]').filter({ has: page.locator('[data-test=trade-tradable]') }).filter({ hasNotText: '钥匙' })
    await tradable.first().click()
    const selectAll = page.locator('[data-test=stock-select-all]')
    await selectAll.filter({ hasText: `全选 (1/${STOCK_ITEMS})` }).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const tapAt = await page.evaluate(() => performance.now())
    const traceTapAt = await traceNow(page)
    await selectAll.click()
    await page.locator('[data-test=stock-select-all] .stock-bar__icon--on').waitFor({ timeout: 30_000 })
    const label = (await selectAll.innerText()).replace(/\s+/g, ' ').trim()
    await page.waitForTimeout(1500)
    const tap = await tasksSince(page, tapAt)
    // The end: the grid's scroller at its bottom with every item card on the page.
    const atEnd = () =>
      page.evaluate((items) => {
        const scroller = Array.from(document.querySelectorAll<HTMLElement>('.stock-page__list .uni-scroll-view')).find((node) => node.scrollHeight > node.clientHeight)
        const ended = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        return ended && document.querySelectorAll('[data-test=stock-card]').length >= items
      }, STOCK_ITEMS)
    const traceScrollAt = await traceNow(page)
    const figures = await scrollUntil(page, atEnd, STEP_PX)
    const cards = await page.locator('[data-test=stock-card]').count()
    const selected = await page.locator('[data-test=stock-card-selected]').count()
    console.log(`inventory grid, ${STOCK_ITEMS} items and ${await page.locator('[data-test=stock-package]').count()} storage units, ${CPU_SLOWDOWN}x CPU:`)
    console.log(`  select all tapped                ${label}`)
    console.log(`  longest task of the tap          ${Math.round(tap.longest)} ms`)
    console.log(`  tasks over 50 ms of the tap      ${tap.count}`)
    console.log(`scrolled in ${figures.steps} steps of ${STEP_PX} px:`)
    console.log(`  reached the end of the grid      ${(await atEnd()) ? 'yes' : 'no'} (${cards} cards on the page, ${selected} drawn selected)`)
    printScroll(figures)
    if (TRACE_AT) {
      await browser.stopTracing()
      console.log(`trace written to ${TRACE_AT}:`)
      const scroll = longTasks(TRACE_AT, 50, traceScrollAt)
      printTasks('the tap', longTasks(TRACE_AT, 50, traceTapAt).filter((task) => task.start < (scroll[0]?.start ?? Infinity) && !scroll.includes(task)))
      printTasks('the scroll', scroll)
    }
  } finally {
    await browser.close()
  }
}

/** A mark in the trace, named for cutting the trace into the tap and the scroll. */
async function traceNow(page: BenchPage['page']): Promise<string> {
  const name = `bench-${Math.random().toString(36).slice(2)}`
  if (TRACE_AT) await page.evaluate((mark) => performance.mark(mark), name)
  return name
}

async function chatBench(): Promise<void> {
  const api = await request.newContext({ baseURL: BENCH_ORIGIN })
  const { entries } = await loginStorage(api, CHAT_PHONE)
  await api.dispose()
  const { browser, page } = await openBenchPage()
  try {
    if (TRACE_AT) await browser.startTracing(page, { path: TRACE_AT, categories: TRACE_CATEGORIES })
    // The login goes into storage on the app's origin; the chat then opens cold.
    await page.goto(`${BENCH_ORIGIN}/`, { waitUntil: 'load' })
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    }, entries)
    const newest = longChatText(CHAT_MESSAGES)
    const oldest = longChatText(1)
    await page.addInitScript({ content: `${OBSERVE};window.__bench.watch(${JSON.stringify(newest)})` })
    // Only the address's hash changes: the reload is the cold start.
    await page.goto(`${BENCH_ORIGIN}/pages/message/chat?targetId=${LONG_CHAT_GROUP}&conversationType=3`)
    await page.reload({ waitUntil: 'load' })
    await page.getByText(newest).waitFor({ timeout: 60_000 })
    const drawnAt = await page.evaluate((text) => (window as unknown as { __bench: BenchRecord }).__bench.seen[text], newest)
    await page.waitForTimeout(1000)
    const rows = page.locator('[data-test=message-item]')
    const oldestRow = page.getByText(oldest)
    await page.evaluate((text) => (window as unknown as { __bench: BenchRecord }).__bench.watch(text), oldest)
    // The list is drawn upside down: a wheel turn down moves towards the older messages, and the
    // scroll ends at the oldest loaded. Asked cheaply each step: a text search over the page would
    // itself be the longest task.
    const atOldest = () =>
      page.evaluate((text) => {
        const scroller = document.querySelector('[data-test=chat-messages] .uni-scroll-view')
        const ended = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        return ended && (window as unknown as { __bench: BenchRecord }).__bench.seen[text] !== undefined
      }, oldest)
    const traceScrollAt = await traceNow(page)
    const figures = await scrollUntil(page, atOldest, STEP_PX)
    console.log(`chat of a trade group with ${CHAT_MESSAGES} messages more, ${CPU_SLOWDOWN}x CPU, scrolled in ${figures.steps} steps of ${STEP_PX} px:`)
    console.log(`  opening to the newest drawn      ${Math.round(drawnAt)} ms (from the start of the page load)`)
    console.log(`  reached the oldest message       ${(await oldestRow.isVisible()) ? 'yes' : 'no'} (${await rows.count()} messages on the page)`)
    printScroll(figures)
    if (TRACE_AT) {
      await browser.stopTracing()
      console.log(`trace written to ${TRACE_AT}:`)
      printTasks('the scroll', longTasks(TRACE_AT, 50, traceScrollAt))
    }
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  ensureBenchBuild()
  const running = await startMockServer({ port: BENCH_PORT, staticDir: BENCH_DIST, testMode: true, log: () => undefined })
  try {
    if (STOCK_ONLY) {
      seedStock(running.server.state)
      await stockBench()
      return
    }
    if (MARKET_ONLY || HANG_KNIFE_ONLY) {
      const list = MARKET_ONLY ? MARKET_LIST : HANG_KNIFE_LIST
      list.seed(running.server.state)
      await listBench(list)
      return
    }
    GOODS_LIST.seed(running.server.state)
    seedLongTradeChat(running.server, CHAT_MESSAGES)
    if (!process.argv.includes('--chat-only')) await listBench(GOODS_LIST)
    await chatBench()
  } finally {
    await running.close()
  }
}

await main()
