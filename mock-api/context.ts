import type { Context, Hono } from 'hono'
import { createState, userByToken, type MockState, type SeedUser } from './state'

export interface MockServer {
  state: MockState
  testMode: boolean
  log: (line: string) => void
  /** named seeds a reset may ask for; each adjusts the fresh state */
  scenarios: Map<string, (state: MockState) => void>
}

/** A handler family: registers its paths on the "/api" app. */
export type RouteModule = (api: Hono, server: MockServer) => void

export function createServerContext(options: { testMode: boolean; log?: (line: string) => void }): MockServer {
  return {
    state: createState(),
    testMode: options.testMode,
    log: options.log ?? ((line) => console.log(line)),
    scenarios: new Map(),
  }
}

export function resetState(server: MockServer, scenario = 'default'): void {
  const apply = server.scenarios.get(scenario)
  if (scenario !== 'default' && !apply) throw new Error(`unknown scenario "${scenario}"`)
  server.state = createState(scenario)
  apply?.(server.state)
}

/** The caller's token: the app sends "Token"; the image upload sends "token" (headers ignore case). */
export function requestToken(c: Context): string | undefined {
  return c.req.header('token') || undefined
}

export function sessionUser(c: Context, server: MockServer): SeedUser | undefined {
  return userByToken(server.state, requestToken(c))
}

/** A JSON request body read as a record. */
export type Body = Record<string, unknown>

/** The JSON body as a record; anything else reads as an empty one. */
export async function jsonBody(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => ({}))
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}
