/*
 * Lists, adds, edits, deletes and checks the proxy lines a user owns, all of them held in the hub
 * slice of the mock state. Each handler settles the session first and looks lines up among that
 * user's own, so an id of somebody else is answered as not existing. Add and edit share one
 * validator, which must pass before anything is written. Lines leave through answerOf, which
 * blanks the password and counts the linked Steam accounts. Accounts point at a line by its id, so
 * deleting a line also has to release them.
 */
import type { Context } from 'hono'
import type { RouteModule } from '../context'
import { jsonBody, sessionUser } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { platformStamp } from '../platformTime'
import { steamAccountsOf } from './steamAccount'
import { hubSlice, proxyLinesOf, type ProxyLineRecord } from './steamWorld'

// The user's proxy lines. Answers never carry a line's password: the service keeps it for its own
// connections, and a client only ever sends a new one.
const EDITABLE = ['proxyName', 'ipHost', 'port', 'account', 'password'] as const
/**
 * Takes letters, digits, underscores, dots and hyphens. A colon fails, so neither host:port nor an
 * IPv6 address gets through, and an empty host fails too.
 */
const HOST = /^[\w.-]+$/
/**
 * Limits the length only; 99999 matches and is stopped by the comparison with 65535 in refused.
 */
const PORT = /^\d{1,5}$/

export const proxyLineRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  // The use count is worked out on every answer and not stored, so it follows the accounts as they
  // are linked and released. The stored time is in milliseconds and is turned into the platform's
  // text form here.
  const answerOf = (uid: number, line: ProxyLineRecord) => {
    const { password: _kept, updateTime, ...shown } = line
    const useCount = steamAccountsOf(state(), uid).filter((account) => account.proxyId === line.id).length
    return { ...shown, password: '', useCount, updateTime: platformStamp(new Date(updateTime)) }
  }

  // Hands back the line object itself, which the edit changes in place and the delete finds again
  // by identity. Ids are compared as text because the path parameter is a string.
  const lineOf = (c: Context, uid: number) => proxyLinesOf(state(), uid).find((line) => String(line.id) === c.req.param('id'))

  /** The first field of the body that the line may not take, as its message. */
  function refused(body: Record<string, unknown>, adding: boolean): string | undefined {
    // Types are checked before anything else, so further down an undefined value can only mean
    // that the field was not sent.
    for (const field of EDITABLE) {
      if (field in body && typeof body[field] !== 'string') return `${field}格式错误`
    }
    const value = (field: (typeof EDITABLE)[number]) => (typeof body[field] === 'string' ? (body[field] as string) : undefined)
    // Adding needs all five fields non-empty. An edit skips this step, and fields it does not send
    // pass the checks below untouched.
    if (adding && EDITABLE.some((field) => !value(field))) return '请填写完整线路信息'
    if (value('proxyName') !== undefined && !value('proxyName')!.trim()) return '请填写线路名称'
    if (value('ipHost') !== undefined && !HOST.test(value('ipHost')!)) return '线路地址格式错误'
    if (value('port') !== undefined && !(PORT.test(value('port')!) && Number(value('port')) <= 65535)) return '端口格式错误'
    // A missing type is fine, since a new line is stored with type 1 in any case.
    if (body.proxyType !== undefined && body.proxyType !== 1) return 'SSR类型请到PC端添加'
    return undefined
  }

  // Must be registered before the route with :id, because Hono tries routes in order and would
  // otherwise take "list" for an id.
  api.get('/userProxyInfo/list', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    return c.json(ok({ userProxyList: proxyLinesOf(state(), user.uid).map((line) => answerOf(user.uid, line)) }))
  })

  api.get('/userProxyInfo/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const line = lineOf(c, user.uid)
    return line ? c.json(ok(answerOf(user.uid, line))) : c.json(fail('线路不存在'))
  })

  api.post('/userProxyInfo/add', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const problem = refused(body, true)
    if (problem) return c.json(fail(problem))
    const world = hubSlice(state())
    // The id is drawn only after validation, so a refused line uses up no number. The proxyUid is
    // derived from it in hexadecimal: id 1 gives PX7F3B01. The user's list is created when the
    // first line is added.
    const id = world.nextProxyId++
    const line: ProxyLineRecord = {
      id,
      proxyUid: `PX${(0x7f3b00 + id).toString(16).toUpperCase()}`,
      proxyName: String(body.proxyName).trim(),
      country: '',
      ipHost: String(body.ipHost),
      port: String(body.port),
      account: String(body.account),
      password: String(body.password),
      proxyType: 1,
      additionData: '',
      // a new line counts as valid until its first check says otherwise
      proxyStatus: 1,
      proxyEnable: body.proxyEnable === 0 ? 0 : 1,
      updateTime: Date.now(),
    }
    ;(world.proxyLines[user.uid] ??= []).push(line)
    return c.json(ok(id))
  })

  api.put('/userProxyInfo/:id', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const line = lineOf(c, user.uid)
    if (!line) return c.json(fail('线路不存在'))
    // Refused by the stored type, before the body is read, so such a line cannot be altered by
    // sending another type.
    if (line.proxyType !== 1) return c.json(fail('SSR类型请到PC端编辑'))
    const body = await jsonBody(c)
    // The whole body is judged before the first field is assigned, so a refused edit leaves the
    // line as it was.
    const problem = refused(body, false)
    if (problem) return c.json(fail(problem))
    // Only the fields sent change: a rename keeps the line's address, state and linked accounts.
    for (const field of EDITABLE) if (typeof body[field] === 'string') line[field] = field === 'proxyName' ? (body[field] as string).trim() : (body[field] as string)
    // Values other than the numbers 0 and 1 are ignored without an error, and the switch keeps its
    // state.
    if (body.proxyEnable === 0 || body.proxyEnable === 1) line.proxyEnable = body.proxyEnable
    line.updateTime = Date.now()
    return c.json(ok(true))
  })

  api.delete('/userProxyInfo/:id', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const line = lineOf(c, user.uid)
    if (!line) return c.json(fail('线路不存在'))
    // Two places change together: the line leaves the user's list, and every account detail
    // holding its id is set to null. Without the second step those accounts would point at a line
    // that is gone.
    const world = hubSlice(state())
    world.proxyLines[user.uid] = proxyLinesOf(state(), user.uid).filter((entry) => entry !== line)
    // accounts of the line fall back to the default line
    for (const detail of Object.values(world.details)) if (detail.proxyId === line.id) detail.proxyId = null
    return c.json(ok(true))
  })

  api.post('/userProxyInfo/check', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { ids } = await jsonBody(c)
    if (!Array.isArray(ids) || ids.length === 0) return c.json(fail('请选择线路'))
    const lines = proxyLinesOf(state(), user.uid).filter((line) => ids.map(String).includes(String(line.id)))
    // The counts must match, so one unknown or foreign id refuses the whole request before any
    // line is changed. An id sent twice is refused as well: [3, 3] finds one line for two ids.
    if (lines.length !== ids.length) return c.json(fail('线路不存在'))
    // The stand-in's check: a line answers when its host is a dotted address.
    for (const line of lines) {
      // A host name such as proxy.example.com is accepted when added and starts with status 1, but
      // drops to 0 at its first check. Lines of another type are not tested and get 1.
      line.proxyStatus = line.proxyType !== 1 || /^\d+\.\d+\.\d+\.\d+$/.test(line.ipHost) ? 1 : 0
      line.updateTime = Date.now()
    }
    return c.json(ok(true))
  })
}
