import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { createServerContext, resetState, type MockServer } from './context'
import { fail, needLogin, ok } from './envelope'
import { openSession, userByPhone, type Override } from './state'
import { faceVerifyPageRoutes } from './faceVerify'
import { imageRoutes } from './images'
import { videoRoutes } from './videos'
import { steamRedeemPageRoutes } from './steamRedeem'
import { uploadRoutes } from './routes/upload'
import { routeModules } from './routes'
import { imTestRoutes } from './routes/im'
import { attachChaos, chaosTestRoutes, parseChaosConfig } from './chaos'

export interface MockApiOptions {
  testMode?: boolean
  log?: (line: string) => void
}

export interface MockApi {
  app: Hono
  server: MockServer
}

function overrideFor(server: MockServer, path: string): Override | undefined {
  // The first rule for the path that still has uses wins; the method is not considered. A rule
  // without times never runs out, while one with times 1 drops to 0 on its first answer and is
  // skipped from then on, though it stays in the list.
  const index = server.state.overrides.findIndex((rule) => rule.path === path && rule.times !== 0)
  if (index < 0) return undefined
  const rule = server.state.overrides[index]
  if (rule.times !== undefined) rule.times--
  return rule
}

function answerOverride(c: Context, rule: Override): Response | Promise<Response> {
  // Never settles, so the client waits without an answer until its own timeout.
  if (rule.hang) return new Promise<Response>(() => {})
  const status = (rule.status ?? 200) as 200
  if (rule.body !== undefined) {
    return c.body(rule.body, status, { 'Content-Type': rule.contentType ?? 'text/plain; charset=utf-8' })
  }
  const code = rule.code ?? '500'
  if (code === '401' && rule.message === undefined) return c.json(needLogin(), status)
  return c.json({ code, message: rule.message ?? '服务繁忙，请稍后再试', data: null }, status)
}

export function createMockApi(options: MockApiOptions = {}): MockApi {
  const server = createServerContext({ testMode: options.testMode ?? false, log: options.log })
  const app = new Hono()
  const api = new Hono()

  // The dev server of the app runs on another local port. A preflight is kept as long as browsers
  // keep one (two hours at most), as the platform's server does: each address is asked once.
  const PREFLIGHT_KEPT_S = 7200
  app.use('*', cors({ origin: (origin) => (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : null), maxAge: PREFLIGHT_KEPT_S }))

  api.use('*', async (c, next) => {
    // An override ends the request here, so it does not advance chaos's request counts either.
    const rule = overrideFor(server, c.req.path.replace(/^\/api/, ''))
    if (rule) return answerOverride(c, rule)
    await next()
  })
  const chaos = attachChaos(api, server)
  uploadRoutes(api, server)
  for (const register of routeModules) register(api, server)
  api.all('*', (c) => c.json(fail(`未知接口: ${c.req.method} ${c.req.path.replace(/^\/api/, '')}`, '404'), 404))
  // Mounting copies the routes registered so far, so everything under /api has to be in place
  // before this line.
  app.route('/api', api)

  videoRoutes(app)
  imageRoutes(app, server)
  faceVerifyPageRoutes(app, server)
  steamRedeemPageRoutes(app, server)
  app.get('/healthz', (c) => c.text('ok'))

  if (server.testMode) {
    app.post('/__test/reset', async (c) => {
      // A missing or unreadable body counts as an empty one, giving a plain reset.
      const body = (await c.req.json().catch(() => ({}))) as { scenario?: string; overrides?: Override[]; chaos?: unknown }
      try {
        // Parsed before anything is reset: a bad chaos configuration answers 400 with the state
        // untouched.
        const chaosConfig = body.chaos === undefined ? undefined : parseChaosConfig(body.chaos)
        resetState(server, body.scenario)
        chaos.reset(chaosConfig)
      } catch (error) {
        return c.json(fail((error as Error).message), 400)
      }
      // Rules from before the reset are dropped unless sent again.
      server.state.overrides = body.overrides ?? []
      return c.json(ok({ scenario: server.state.scenario }))
    })
    app.post('/__test/overrides', async (c) => {
      const rules = (await c.req.json()) as Override[]
      // Added at the end, so an earlier unspent rule for the same path still answers first.
      server.state.overrides.push(...rules)
      return c.json(ok(server.state.overrides.length))
    })
    app.get('/__test/sms', (c) => {
      const code = server.state.smsCodes.get(c.req.query('phone') ?? '')
      return code ? c.json(ok(code)) : c.json(fail('没有发送过验证码'), 404)
    })
    // Logs a seeded user in without the login screens, for tests that start logged in.
    app.post('/__test/session', async (c) => {
      const { phone } = (await c.req.json()) as { phone: string }
      const user = userByPhone(server.state, phone)
      if (!user) return c.json(fail(`没有这个用户: ${phone}`), 404)
      return c.json(ok({ token: openSession(server.state, user.uid), uid: user.uid }))
    })
    imTestRoutes(app, server)
    chaosTestRoutes(app, chaos)
  }

  return { app, server }
}
