// The build's settings check. The stand-in mode takes its addresses from `.env.standin`; every other
// mode is a release and must name the real platform, so a release never points at a developer's
// machine or runs its IM over the stand-in's relay.
import type { Plugin } from 'vite'

/** The build mode of the local stand-in API (npm start, the tests, CI's builds). */
export const STANDIN_MODE = 'standin'

type Env = Readonly<Record<string, string | undefined>>

interface RequiredSetting {
  name: string
  /** what the setting is, for the message */
  what: string
  /** why a given value is refused; undefined when it is fine */
  refuse?: (value: string) => string | undefined
}

// Logins and tokens travel to these hosts, and the update check trusts them for packages.
const httpsOnly = (value: string) => (/^https:\/\/[^/?#\s]+/i.test(value) ? undefined : 'must be an https address')

const REQUIRED: readonly RequiredSetting[] = [
  {
    name: 'VITE_API_BASE_URL',
    what: 'the platform API base, ending in "/api"',
    refuse: (value) => httpsOnly(value) ?? (/\/api\/?$/.test(value) ? undefined : 'must end in "/api"'),
  },
  { name: 'VITE_H5_BASE_URL', what: "the platform's browser-page base", refuse: httpsOnly },
  { name: 'VITE_IM_APP_KEY', what: "the IM service's application key" },
]

/** What is wrong with a release's settings, one line per setting; empty when nothing is. */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = []
  for (const setting of REQUIRED) {
    const value = (env[setting.name] ?? '').trim()
    if (!value) {
      problems.push(`${setting.name} is missing (${setting.what})`)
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
