import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { longTasks } from '../../../scripts/traceTasks'

const MAIN = { pid: 1, tid: 7 }
const OTHER = { pid: 2, tid: 9 }
const x = (name: string, ts: number, dur: number, at = MAIN) => ({ name, ph: 'X', ts: ts * 1000, dur: dur * 1000, ...at })

function writeTrace(events: object[]): string {
  const path = join(mkdtempSync(join(tmpdir(), 'trace-')), 'trace.json')
  writeFileSync(path, JSON.stringify({ traceEvents: events }))
  return path
}

describe('longTasks', () => {
  it('splits each long task of the busiest renderer into its events own times, after the mark', () => {
    const path = writeTrace([
      { name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' }, ...MAIN },
      { name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' }, ...OTHER },
      // before the mark: left out
      x('ThreadControllerImpl::RunTask', 0, 80),
      { name: 'bench-scroll', ph: 'R', ts: 100_000, ...MAIN },
      x('ThreadControllerImpl::RunTask', 200, 60),
      x('FunctionCall', 201, 20),
      // a layout forced from script counts as layout, not script; an unknown event inside takes its parent's kind
      x('Layout', 205, 5),
      x('V8.GCFinalizeMC', 215, 2),
      x('UpdateLayoutTree', 230, 8),
      x('Paint', 240, 10),
      x('PaintImage', 242, 4),
      // short tasks and the other renderer's tasks: left out
      x('ThreadControllerImpl::RunTask', 300, 40),
      x('ThreadControllerImpl::RunTask', 400, 90, OTHER),
    ])
    const [task, ...rest] = longTasks(path, 50, 'bench-scroll')
    expect(rest).toEqual([])
    expect(task.duration).toBe(60)
    expect(task.cause).toBe('FunctionCall')
    expect(task.kinds).toEqual({ script: 15, layout: 5, style: 8, paint: 10, other: 22 })
  })
})
