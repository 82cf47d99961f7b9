// The build's settings check. The stand-in mode takes its addresses from `.env.standin`; every other
// mode is a release and must name the real platform, so a release never points at a developer's
// machine or runs its IM over the stand-in's relay.
import type { Plugin } from 'vite'

/** The build mode of the local stand-in API (npm start, the tests, CI's builds). */
export const STANDIN_MODE = 'standin'

type Env = Readonly<Record<string, string | undefined>>

interface Setting {
  name: string
  /** what the setting is, for the message */
  what: string
  /** a release cannot do without it */
  required: boolean
  /** why a given value is refused; undefined when it is fine */
  refuse?: (value: string) => string | undefined
}

// Hosts that only ever name a machine of one's own network.
const PRIVATE_HOST = /^(localhost|.*\.(localhost|local|internal|lan|home\.arpa))$/i

/** A host name of the public internet: no IP address, no single label, no private name. */
function isPublicHost(hostname: string): boolean {
  if (hostname.startsWith('[') || /^\d+(\.\d+){3}$/.test(hostname) || PRIVATE_HOST.test(hostname)) return false
  const labels = hostname.split('.')
  return labels.length >= 2 && labels.every((label) => /^[a-z0-9-]{1,63}$/i.test(label)) && /^([a-z]{2,}|xn--[a-z0-9-]+)$/i.test(labels.at(-1)!)
}

/**
 * Why an address setting is refused: it is read as an address (not by its prefix), over https, on
 * a public host, without user name or password, query or fragment; `path` adds the setting's own.
 * Logins and tokens travel to these hosts, and the update check trusts them for packages.
 */
function addressProblem(value: string, path?: (pathname: string) => string | undefined): string | undefined {
  if (/[\s\\]/.test(value)) return 'must be an https address without spaces or backslashes'
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return 'must be an https address'
  }
  if (url.protocol !== 'https:') return 'must be an https address'
  if (url.username || url.password || value.slice(url.protocol.length + 2).split('/')[0].includes('@')) return 'must not carry a user name or password'
  if (value.includes('?') || value.includes('#')) return 'must not carry a query or fragment'
  if (!isPublicHost(url.hostname)) return 'must name a public host, not a local machine or an IP address'
  return path?.(url.pathname)
}

const address = (path?: (pathname: string) => string | undefined) => (value: string) => addressProblem(value, path)

/** Comma-separated host names (a port allowed), each a public host and nothing more. */
function hostsProblem(value: string): string | undefined {
  for (const host of value.split(',').map((entry) => entry.trim()).filter(Boolean)) {
    const problem = addressProblem(`https://${host}`)
    if (problem || new URL(`https://${host}`).host !== host.toLowerCase()) return `must list host names only ("${host}" is none)`
  }
  return undefined
}

const SETTINGS: readonly Setting[] = [
  {
    name: 'VITE_API_BASE_URL',
    what: 'the platform API base, ending in "/api"',
    required: true,
    refuse: address((pathname) => (/\/api\/?$/.test(pathname) ? undefined : 'must end in "/api"')),
  },
  { name: 'VITE_H5_BASE_URL', what: "the platform's browser-page base", required: true, refuse: address() },
  { name: 'VITE_IM_APP_KEY', what: "the IM service's application key", required: true },
  { name: 'VITE_OSS_BASE_URL', what: "the object store's bucket", required: false, refuse: address() },
  { name: 'VITE_OSS_DEV_BASE_URL', what: "the object store's second bucket", required: false, refuse: address() },
  { name: 'VITE_APP_UPDATE_HOSTS', what: 'the hosts app packages may come from', required: false, refuse: hostsProblem },
  { name: 'VITE_WECHAT_MP_BASE_URL', what: "WeChat's official-account host", required: false, refuse: address() },
  { name: 'VITE_STEAM_STORE_URL', what: 'the Steam store', required: false, refuse: address() },
]

/** What is wrong with a release's settings, one line per setting; empty when nothing is. */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = []
  for (const setting of SETTINGS) {
    const value = (env[setting.name] ?? '').trim()
    if (!value) {
      if (setting.required) problems.push(`${setting.name} is missing (${setting.what})`)
      continue
    }
    const refused = setting.refuse?.(value)
    if (refused) problems.push(`${setting.name} ${refused} (${setting.what}), got "${value}"`)
  }
  return problems
}

/** Throws, naming every missing or refused setting, when a release build lacks its settings. */
export function checkReleaseSettings(mode: string, env: Env): void {
  if (mode === STANDIN_MODE) return
  const problems = releaseSettingProblems(env)
  if (problems.length === 0) return
  throw new Error(
    [
      `The "${mode}" build is a release build and its settings are incomplete:`,
      ...problems.map((problem) => `  - ${problem}`),
      `Set them in the environment or in .env.${mode}, or build against the local stand-in with --mode ${STANDIN_MODE}.`,
    ].join('\n'),
  )
}

/** Runs the check once Vite has loaded the mode's env files and the VITE_ variables of the environment. */
export function releaseSettings(): Plugin {
  return {
    name: 'qorvazel:release-settings',
    configResolved(config) {
      checkReleaseSettings(config.mode, config.env)
    },
  }
}
