/*
 * Takes progress reports for two tasks and keeps them as rows in the 'task' slice. The route asks
 * for a session, builds a record in one of two accepted shapes and stores it unless a matching one
 * is held. A repeated report still answers ok.
 */
import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'

// Task progress the app reports: the newcomer's 30 s of browsing (10) and a goods opened through an
// invitation (12, with the invite and goods codes). Each report counts once per user.

export const TASK_REPORT_PATH = '/task/report'
export const BROWSE_TASK = 10
export const INVITE_GOODS_TASK = 12

export interface TaskReportRecord {
  uid: number
  taskType: number
  inviteCode?: string
  spuCode?: string
}

export const taskSlice = (state: MockState) => slice<{ reports: TaskReportRecord[] }>(state, 'task', () => ({ reports: [] }))

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const taskRoutes: RouteModule = (api, server) => {
  api.post(TASK_REPORT_PATH, async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // A body that is not JSON becomes an empty object, which matches neither task and ends in the
    // parameter error.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const { reports } = taskSlice(server.state)
    let record: TaskReportRecord
    if (body.taskType === BROWSE_TASK) record = { uid: user.uid, taskType: BROWSE_TASK }
    else if (body.taskType === INVITE_GOODS_TASK && text(body.inviteCode) && text(body.spuCode)) {
      record = { uid: user.uid, taskType: INVITE_GOODS_TASK, inviteCode: text(body.inviteCode), spuCode: text(body.spuCode) }
    } else return c.json(fail('参数错误'))
    // The invite code is not compared: a second invitation to the same goods adds no row. Browse
    // records have no spuCode, so undefined equals undefined and one per user is kept.
    const known = reports.some((held) => held.uid === record.uid && held.taskType === record.taskType && held.spuCode === record.spuCode)
    if (!known) reports.push(record)
    return c.json(ok(null))
  })
}
