import { randomBytes, randomInt } from 'node:crypto'
import authoredUsers from './fixtures/users.json'
import { withSeedDates } from './seedDates'

const usersSeed = withSeedDates(authoredUsers)

export type SeedUser = (typeof usersSeed)[number]

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  contentType: string
  name: string
}

/** A test-time rule that answers one path before its handler runs. */
export interface Override {
  path: string
  /** answer this envelope code (with `message`) at `status` */
  code?: string
  message?: string
  status?: number
  /** answer this raw body with `contentType` instead of an envelope */
  body?: string
  contentType?: string
  /** never answer (the client's time-out decides) */
  hang?: boolean
  /** how many requests it answers; all of them when absent */
  times?: number
}

export interface MockState {
  scenario: string
  users: SeedUser[]
  /** token -> uid */
  sessions: Map<string, number>
  /** phone -> last SMS code issued */
  smsCodes: Map<string, string>
  /** one-time captcha tokens that an SMS request may spend */
  captchaTokens: Set<string>
  files: Map<string, StoredFile>
  overrides: Override[]
  /** room for the handler modules' own state, keyed by module */
  extra: Map<string, unknown>
}

export function createState(scenario = 'default'): MockState {
  return {
    scenario,
    users: structuredClone(usersSeed),
    sessions: new Map(),
    smsCodes: new Map(),
    captchaTokens: new Set(),
    files: new Map(),
    overrides: [],
    extra: new Map(),
  }
}

/** A module's own slice of the state, created on first use and dropped by a reset. */
export function slice<T>(state: MockState, key: string, create: () => T): T {
  if (!state.extra.has(key)) state.extra.set(key, create())
  return state.extra.get(key) as T
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function openSession(state: MockState, uid: number): string {
  const token = newToken()
  state.sessions.set(token, uid)
  return token
}

export function userByToken(state: MockState, token: string | undefined): SeedUser | undefined {
  if (!token) return undefined
  const uid = state.sessions.get(token)
  return uid === undefined ? undefined : state.users.find((user) => user.uid === uid)
}

export function userByPhone(state: MockState, phone: string): SeedUser | undefined {
  return state.users.find((user) => user.phone === phone)
}

/** Issues a six-digit code for a phone, printed so a person trying the app can read it. */
export function issueSmsCode(state: MockState, phone: string, log: (line: string) => void): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, code)
  log(`[sms] ${phone}: ${code}`)
  return code
}

/** A code is good once; a second login with it fails. */
export function spendSmsCode(state: MockState, phone: string, code: string): boolean {
  const issued = state.smsCodes.get(phone)
  if (!issued || issued !== code) return false
  state.smsCodes.delete(phone)
  return true
}
