// Profile of one cold load of the home, in the load benchmark's conditions (4x CPU, slow 4G,
// gzipped), for finding what its long tasks are made of: a Chromium trace of the load, then, for the
// longest tasks, the time by kind of work (script, layout, style ...), the script time by source
// module (through the build's source maps) and by function, and who forced each large layout.
// Builds its own copy of the H5 app with source maps (unless --no-build); saves the trace beside it.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'
import { startMockServer } from '../mock-api/server'
import { CPU_SLOWDOWN, MOBILE_RTT_150, openBenchPage, SLOW_4G } from './benchSupport'
import { STANDIN_MODE } from './releaseSettings'

const PORT = Number(process.env.PROFILE_PORT ?? 39295)
// --floor: the floor app of the load benchmark instead (bench/floor).
const FLOOR = process.argv.includes('--floor')
// --rtt150: the load benchmark's faster network (150 ms, 1.6 Mbit/s) instead of slow 4G.
const NETWORK = process.argv.includes('--rtt150') ? MOBILE_RTT_150 : SLOW_4G
/**
 * Each build, its maps and its trace share this prefix. The port and the floor flag are part of
 * it, so profiles of the two apps, or on different ports, don't overwrite each other.
 */
const DIST = FLOOR ? `dist/profile-floor-${PORT}` : `dist/profile-${PORT}`
const ORIGIN = `http://127.0.0.1:${PORT}`
const MAPS = `${DIST}.maps`
const TOP_TASKS = Number(process.env.PROFILE_TASKS ?? 3)

/**
 * The times ts and dur are in microseconds, so the report divides by 1000 to print milliseconds.
 * Only complete events (ph 'X') are used for durations.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string
  args?: Record<string, any>
}

interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

/**
 * Leaves two things for the later steps: the served files in DIST and their maps in MAPS. With
 * --no-build an existing index.html is enough to skip the work; without one the build runs all the
 * same.
 */
function build(): void {
  if (process.argv.includes('--no-build') && existsSync(`${DIST}/index.html`)) return
  console.log(`building the H5 app with source maps into ${DIST} ...`)
  // The floor build runs inside bench/floor, so its output folder has to be absolute to land in
  // this project's dist. The app build gets the same origin for its pages and its API, because one
  // server answers both here.
  const result = FLOOR
    ? spawnSync('npx', ['uni', 'build', '--sourcemap', '--outDir', resolve(DIST)], { cwd: 'bench/floor', stdio: ['ignore', 'ignore', 'inherit'] })
    : spawnSync('npx', ['uni', 'build', '--mode', STANDIN_MODE, '--sourcemap', '--outDir', DIST], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VITE_API_BASE_URL: `${ORIGIN}/api`, VITE_H5_BASE_URL: ORIGIN },
      })
  // The status is null when the command could not start or was killed by a signal, and that stops
  // the run too.
  if (result.status !== 0) throw new Error(`H5 build failed (exit ${result.status})`)
  // The runtime's CLI writes the maps beside the output folder, in one folder for every build.
  rmSync(MAPS, { recursive: true, force: true })
  // Moved out of the shared folder so that the next build cannot replace these maps. The old
  // folder is removed first because a rename onto a folder with files in it fails.
  renameSync('dist/.sourcemap/h5', MAPS)
}

/**
 * Tracing starts after the network is throttled and before the navigation, so the trace holds the
 * whole load from navigation start.
 */
async function record(): Promise<TraceEvent[]> {
  const server = await startMockServer({ port: PORT, staticDir: DIST, gzip: true, log: () => undefined })
  const { browser, page, cdp } = await openBenchPage()
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'toplevel'],
    })
    await page.goto(`${ORIGIN}/`, { waitUntil: 'load', timeout: 60_000 })
    // A fixed wait after the load event, so that work the page does later is still in the trace.
    // Tasks that start after it are not seen.
    await page.waitForTimeout(Number(process.env.PROFILE_WAIT_MS ?? 12_000))
    const trace = await browser.stopTracing()
    writeFileSync(`${DIST}.trace.json`, trace)
    return (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  } finally {
    await browser.close()
    await server.close()
  }
}

// Source positions of the built files, read from their maps in the build folder.
const maps = new Map<string, SourceMapConsumer | null>()
/**
 * Turns a position in a built file into a module and a function name. Frames with no map, such as
 * native ones or those of another origin, keep the built file's name and their own function name.
 */
function original(frame: CallFrame): { module: string; name: string } {
  const path = frame.url.startsWith(ORIGIN) ? `${MAPS}${new URL(frame.url).pathname}.map` : ''
  // A missing map is stored as null, so the disk is read once per file although this runs for
  // every frame of every sample.
  if (!maps.has(path)) maps.set(path, path && existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap) : null)
  const map = maps.get(path)
  const file = frame.url ? frame.url.replace(/^.*\//, '') : '(native)'
  if (!map) return { module: file, name: frame.functionName || '(anonymous)' }
  const position = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
  // Shortens the path for the report: ../../node_modules/pkg/index.js becomes pkg/index.js, and
  // ../../../src/pages/a.vue becomes src/pages/a.vue.
  const source = (position.source ?? file).replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/').replace(/^(\.\.\/)+/, '')
  return { module: source, name: `${position.name ?? frame.functionName ?? '(anonymous)'} @${source}:${position.line ?? '?'}` }
}

// Steps of the runtime's start worth naming in a breakdown (the outermost found on a stack wins).
const STEPS = new Map([
  ['createApp', "the app's createApp (main.ts)"],
  ['install', "the runtime's plugin install (router, page table)"],
  ['mount', 'the root mount'],
  ['flushJobs', 'rendering queued by the mount and the first navigation'],
  ['flushPostFlushCbs', 'mounted hooks'],
  ['updateRem', "the runtime's root font-size handler"],
])

/**
 * The stack runs from the innermost frame, at index 0, to the outermost one. The breakdowns below
 * depend on that order.
 */
interface Sample {
  ts: number
  stack: CallFrame[]
}

/**
 * Rebuilds timed stacks from the profiler's chunks. A chunk brings only new call-tree nodes, each
 * pointing to its parent, and samples that name a node by id, so nodes are kept across chunks. The
 * events must come in trace order, a profile's start before its chunks.
 */
function samplesOf(events: TraceEvent[], pid: number, tid: number): Sample[] {
  const samples: Sample[] = []
  const nodes = new Map<number, { frame: CallFrame; parent?: number }>()
  // Profile id to the time reached so far. It is also the filter: only a profile started on the
  // wanted thread gets an entry, and chunks are matched by id since they can be written from
  // another thread.
  const clock = new Map<string, number>()
  for (const event of events) {
    if (event.pid !== pid) continue
    if (event.name === 'Profile' && event.tid === tid) clock.set(event.id as string, event.args?.data?.startTime ?? event.ts)
    if (event.name !== 'ProfileChunk' || !clock.has(event.id as string)) continue
    const data = event.args?.data ?? {}
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, { frame: { functionName: "", url: "", lineNumber: 0, columnNumber: 0, ...node.callFrame }, parent: node.parent })
    const ids: number[] = data.cpuProfile?.samples ?? []
    const deltas: number[] = data.timeDeltas ?? []
    // Each delta is the time since the sample before it. With a start of 1000 and deltas of 100
    // and 150, the samples fall at 1100 and 1250, and the next chunk goes on from 1250.
    let ts = clock.get(event.id as string) as number
    ids.forEach((id, index) => {
      ts += deltas[index] ?? 0
      const stack: CallFrame[] = []
      for (let node = nodes.get(id); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) stack.push(node.frame)
      samples.push({ ts, stack })
    })
    clock.set(event.id as string, ts)
  }
  return samples
}

/**
 * The share is of the total passed in, not of the map's sum: 45,000 us of a 180,000 us task prints
 * as 45.0 ms and 25%. Inclusive lists can therefore add up to more than 100%.
 */
function top(map: Map<string, number>, count: number, total: number): string[] {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `${(us / 1000).toFixed(1).padStart(8)} ms ${((100 * us) / total).toFixed(0).padStart(3)}%  ${key}`)
}

function add(map: Map<string, number>, key: string, us: number) {
  map.set(key, (map.get(key) ?? 0) + us)
}

function analyse(events: TraceEvent[]): void {
  // A trace can hold several renderer processes, so the one taken must also have parsed HTML.
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && events.some((other) => other.pid === event.pid && other.name === 'ParseHTML'))
  if (!main) throw new Error('no renderer main thread in the trace')
  const { pid, tid } = main
  // Sorted by start, the longer event first on a tie, so that an enclosing event comes before
  // those nested in it. The self-time pass below relies on this.
  const thread = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const tasks = thread.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000)
  const navigation = events.find((event) => event.name === 'navigationStart' && event.pid === pid)?.ts ?? tasks[0]?.ts ?? 0
  const samples = samplesOf(events, pid, tid)
  console.log(`long tasks (over 50 ms) from navigation start:`)
  for (const task of tasks) console.log(`  at ${((task.ts - navigation) / 1000).toFixed(0).padStart(6)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms`)
  console.log(`largest contentful paint candidates:`)
  for (const event of events.filter((item) => item.name === 'largestContentfulPaint::Candidate' && item.pid === pid)) {
    const data = event.args?.data ?? {}
    console.log(`  at ${((event.ts - navigation) / 1000).toFixed(0).padStart(6)} ms: ${data.type ?? ''} ${data.size ?? ''} px ${String(data.imageUrl ?? data.nodeName ?? '').slice(-60)}`)
  }
  for (const task of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, TOP_TASKS)) {
    const end = task.ts + (task.dur ?? 0)
    const inside = thread.filter((event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && event !== task)
    // Self time by kind: each event's time less that of the events nested in it.
    const kinds = new Map<string, number>()
    // The events still running at the current start time, outermost first; the last one is the
    // direct parent of the next event.
    const open: TraceEvent[] = []
    const selfOf = new Map<TraceEvent, number>()
    for (const event of inside) {
      while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop()
      selfOf.set(event, event.dur ?? 0)
      const parent = open[open.length - 1]
      // Only the direct parent is reduced, as the levels above have already given up the parent's
      // whole time. For A of 100 holding B of 40 holding C of 10, the self times are 60, 30 and
      // 10, which add up to A's 100.
      if (parent) selfOf.set(parent, (selfOf.get(parent) ?? 0) - (event.dur ?? 0))
      open.push(event)
    }
    let covered = 0
    for (const [event, us] of selfOf) {
      const label = event.name === 'EventDispatch' || event.name === 'TimerFire' || event.name === 'FunctionCall' ? `${event.name} ${event.args?.data?.type ?? ''}`.trim() : event.name
      add(kinds, label, us)
      covered += us
    }
    // What no nested event covers: a task of 120 ms whose events cover 100 ms leaves 20 ms here,
    // so the kinds add up to the task.
    add(kinds, '(task itself)', (task.dur ?? 0) - covered)
    const total = task.dur ?? 1
    console.log(`\ntask at ${((task.ts - navigation) / 1000).toFixed(0)} ms, ${(total / 1000).toFixed(0)} ms. By kind (self time):`)
    for (const line of top(kinds, 14, total)) console.log(`  ${line}`)
    const scripts = inside.filter((event) => event.name === 'EvaluateScript' || event.name === 'v8.compile' || event.name === 'v8.compileModule' || event.name === 'v8.evaluateModule')
    for (const event of scripts) console.log(`  ${event.name} ${String(event.args?.data?.url ?? event.args?.fileName ?? '').replace(/^.*\//, '')} ${((event.dur ?? 0) / 1000).toFixed(1)} ms`)
    // Script samples: self time by module and by function, and time under each module (inclusive).
    const within = samples.filter((sample) => sample.ts >= task.ts && sample.ts <= end)
    // Every sample is given the mean gap between samples: 5 samples spread over 4000 us count 1000
    // us each. Script times are thus estimates, and a task with a single sample shows 0.
    const interval = within.length > 1 ? (within[within.length - 1].ts - within[0].ts) / (within.length - 1) : 0
    const byModule = new Map<string, number>()
    const byFunction = new Map<string, number>()
    const inclusiveModule = new Map<string, number>()
    const inclusiveFunction = new Map<string, number>()
    for (const sample of within) {
      const leaf = sample.stack[0]
      if (!leaf) continue
      const place = original(leaf)
      // The profiler's own entries, such as (garbage collector), have no address and keep their
      // names; other frames without one are grouped as (native).
      add(byModule, leaf.url || !leaf.functionName.startsWith('(') ? place.module : leaf.functionName, interval)
      add(byFunction, place.name, interval)
      // A set, so that a module found several times on one stack, as in recursion, is counted once
      // for the sample.
      const seen = new Set<string>()
      for (const frame of sample.stack) if (frame.url) seen.add(original(frame).module)
      for (const module of seen) add(inclusiveModule, module, interval)
      const names = new Set<string>()
      for (const frame of sample.stack) if (frame.url) names.add(original(frame).name)
      // PROFILE_UNDER=name: the functions' list only for the samples under that function.
      const under = process.env.PROFILE_UNDER
      if (!under || [...names].some((name) => name.includes(under))) for (const name of names) add(inclusiveFunction, name, interval)
    }
    console.log(`  samples: ${within.length} at ~${(interval / 1000).toFixed(2)} ms. Self time by module:`)
    for (const line of top(byModule, 18, total)) console.log(`  ${line}`)
    console.log(`  Self time by function:`)
    for (const line of top(byFunction, 18, total)) console.log(`  ${line}`)
    console.log(`  Time under each module (inclusive):`)
    for (const line of top(inclusiveModule, 22, total)) console.log(`  ${line}`)
    if (process.env.PROFILE_FUNCTIONS) {
      console.log(`  Time under each function (inclusive):`)
      for (const line of top(inclusiveFunction, Number(process.env.PROFILE_FUNCTIONS), total)) console.log(`  ${line}`)
    }
    // The first task in its steps: each sample goes to the outermost step on its stack.
    const phases = new Map<string, number>()
    for (const sample of within) {
      const names = sample.stack.filter((frame) => frame.url).map((frame) => original(frame).name.replace(/ @.*/, ''))
      // The stack starts at the innermost frame, so the reversed search finds the outermost step:
      // flushJobs called within mount is counted as mount.
      const step = [...names].reverse().find((name) => STEPS.has(name))
      add(phases, step ? `${step}: ${STEPS.get(step)}` : sample.stack[0]?.url ? 'other script (module bodies, ...)' : (sample.stack[0]?.functionName ?? '?'), interval)
    }
    console.log(`  By step:`)
    for (const line of top(phases, 20, total)) console.log(`  ${line}`)
    // Outside the named steps: self time by module (module bodies, the app's own set-up).
    const outside = new Map<string, number>()
    for (const sample of within) {
      const names = sample.stack.filter((frame) => frame.url).map((frame) => original(frame).name.replace(/ @.*/, ''))
      if (names.some((name) => STEPS.has(name)) || !sample.stack[0]?.url) continue
      const frames = sample.stack.filter((frame) => frame.url)
      // The last frame is the outermost, usually the module body, so the one before it is what
      // that body called. A stack of one frame names itself.
      add(outside, `${original(frames[0]).module} (called from ${original(frames[frames.length - 2] ?? frames[0]).name})`, interval)
    }
    console.log(`  Outside the named steps, self time by module (with the outermost caller below the module body):`)
    for (const line of top(outside, 25, total)) console.log(`  ${line}`)
    const layouts = inside.filter((event) => (event.name === 'Layout' || event.name === 'UpdateLayoutTree') && (event.dur ?? 0) > 3000)
    for (const layout of layouts) {
      const stack: CallFrame[] = layout.args?.beginData?.stackTrace ?? layout.args?.data?.stackTrace ?? []
      const by = stack.slice(0, 4).map((frame) => original({ ...frame, lineNumber: frame.lineNumber - (frame.lineNumber > 0 ? 1 : 0), columnNumber: Math.max(0, frame.columnNumber - 1) }).name)
      console.log(`  ${layout.name} ${((layout.dur ?? 0) / 1000).toFixed(1)} ms at +${((layout.ts - task.ts) / 1000).toFixed(0)} ms, ${by.length ? `forced by ${by.join(' < ')}` : 'not forced by script'}`)
    }
  }
}

build()
/**
 * Positions are resolved with the maps on disk, so a saved trace reads correctly only beside the
 * build it was recorded from: pass --no-build together with --no-record.
 */
const events = process.argv.includes('--no-record') && existsSync(`${DIST}.trace.json`) ? (JSON.parse(readFileSync(`${DIST}.trace.json`, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents : await record()
analyse(events)
console.log(`\n(${CPU_SLOWDOWN}x CPU, ${NETWORK === SLOW_4G ? 'slow 4G' : 'latency 150 ms'}, gzipped; trace in ${DIST}.trace.json)`)
