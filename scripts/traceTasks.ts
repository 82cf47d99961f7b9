// The long tasks of a Chromium trace, taken apart: for each task of the page's main thread over
// 50 ms, how its time splits between script, style, layout, paint and the rest (each event's own
// time, without its children), so that a benchmark can say what its long tasks are made of.
import { readFileSync } from 'node:fs'

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading']

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> }
}

// trace event names grouped as the Performance panel shows them
const KINDS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image decode',
  'ImageDecodeTask': 'image decode',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'intersection',
  ParseHTML: 'parse',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'V8.Execute': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
}

export interface TaskBreakdown {
  start: number
  duration: number
  /** own time per kind, ms */
  kinds: Record<string, number>
  /** what started the task: the timer, frame, event or script at its top */
  cause: string
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const named = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  // the page's renderer is the one that ran the most script
  let best = named[0]
  let most = -1
  for (const thread of named) {
    const work = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X').length
    if (work > most) [best, most] = [thread, work]
  }
  return { pid: best.pid, tid: best.tid }
}

function causeOf(event: TraceEvent): string {
  const data = event.args?.data ?? event.args?.beginData ?? {}
  const detail = (data.type ?? data.functionName ?? data.url ?? '') as string
  return detail ? `${event.name} ${detail}` : event.name
}

/** The main thread's tasks over `over` ms that started after the page's performance mark `since`. */
export function longTasks(path: string, over: number, since: string): TaskBreakdown[] {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(raw) ? raw : raw.traceEvents
  const { pid, tid } = mainThread(events)
  const from = events.find((event) => event.name === since)?.ts ?? 0
  const mine = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const tasks = mine.filter((event) => (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') && event.dur! > over * 1000 && event.ts >= from)
  return tasks.map((task) => {
    const end = task.ts + task.dur!
    const inside = mine.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= end)
    const kinds: Record<string, number> = {}
    // own time: an event's time minus that of the events directly inside it; an event of no known
    // kind counts as the kind of the nearest known one around it
    const stack: { event: TraceEvent; child: number; kind: string }[] = []
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur! <= upTo) {
        const { event, child, kind } = stack.pop()!
        kinds[kind] = (kinds[kind] ?? 0) + (event.dur! - child) / 1000
        if (stack.length) stack[stack.length - 1].child += event.dur!
      }
    }
    for (const event of inside) {
      close(event.ts)
      stack.push({ event, child: 0, kind: KINDS[event.name] ?? stack[stack.length - 1]?.kind ?? 'other' })
    }
    close(Infinity)
    const covered = Object.values(kinds).reduce((sum, ms) => sum + ms, 0)
    kinds.other = (kinds.other ?? 0) + Math.max(0, task.dur! / 1000 - covered)
    const top = inside.find((event) => KINDS[event.name] === 'script' || KINDS[event.name] === 'style' || KINDS[event.name] === 'layout' || KINDS[event.name] === 'paint')
    return { start: task.ts, duration: task.dur! / 1000, kinds, cause: top ? causeOf(top) : 'other' }
  })
}

export function printTasks(label: string, tasks: TaskBreakdown[]): void {
  console.log(`  ${label}: ${tasks.length} tasks over 50 ms in the trace`)
  for (const task of tasks) {
    const parts = Object.entries(task.kinds)
      .filter(([, ms]) => ms >= 1)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, ms]) => `${kind} ${Math.round(ms)}`)
      .join(', ')
    console.log(`    ${Math.round(task.duration)} ms  [${task.cause}]  ${parts}`)
  }
}
