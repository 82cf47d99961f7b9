// Fails when a build names a host its settings do not name (see namedHosts.ts), listing each file
// and host. The builds of the stand-in mode, by default the H5 test build, the mini-program and the
// app; the settings are the mode's file and the environment's VITE_ variables.
//   tsx scripts/hosts-check.ts [DIR ...]
import { existsSync } from 'node:fs'
import { loadEnv } from 'vite'
import { E2E_DIST } from './e2eTarget'
import { outsideHostsOf, settingsHosts } from './namedHosts'
import { STANDIN_MODE } from './releaseSettings'

const dirs = process.argv.slice(2).length > 0 ? process.argv.slice(2) : [E2E_DIST, 'dist/build/mp-weixin', 'dist/build/app']
const allowed = settingsHosts({ ...loadEnv(STANDIN_MODE, process.cwd(), 'VITE_'), ...process.env })
let failed = false
for (const dir of dirs) {
  if (!existsSync(dir)) {
    console.log(`${dir}: missing (build it first)`)
    failed = true
    continue
  }
  const problems = outsideHostsOf(dir, allowed)
  console.log(problems.length === 0 ? `${dir}: names no host beside the settings' (${[...allowed].join(', ') || 'none'})` : `${dir} names hosts its settings do not:`)
  for (const problem of problems) console.log(`  - ${problem}`)
  failed ||= problems.length > 0
}
process.exit(failed ? 1 : 0)
