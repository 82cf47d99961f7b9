// What the browser suites need from the system, found or installed before they run, so that
// `npm ci && npm test` works on a machine that has only Node: Debian's Chromium, a CJK font (else
// Chinese draws as boxes in the pictures; fc-list, which finds it, comes with fontconfig),
// WebKitGTK's driver with its MiniBrowser, and Xvfb.
import { spawnSync } from 'node:child_process'
import { findChromium } from './browser'
import { findMiniBrowser, findWebKitDriver } from './webkitBrowser'

interface Need {
  what: string
  /** Debian's packages that bring it */
  apt: readonly string[]
  found: () => boolean
}

const works = (check: () => unknown) => () => {
  try {
    check()
    return true
  } catch {
    return false
  }
}
const onPath = (name: string) => () => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0
const cjkFont = () => /Noto Sans CJK/i.test(spawnSync('fc-list', { encoding: 'utf8' }).stdout ?? '')

const NEEDS: readonly Need[] = [
  { what: 'Chromium', apt: ['chromium'], found: works(findChromium) },
  { what: 'a CJK font', apt: ['fonts-noto-cjk', 'fontconfig'], found: cjkFont },
  { what: 'WebKitWebDriver', apt: ['webkit2gtk-driver'], found: works(findWebKitDriver) },
  { what: 'MiniBrowser', apt: ['webkit2gtk-driver'], found: works(findMiniBrowser) },
  { what: 'Xvfb', apt: ['xvfb'], found: onPath('Xvfb') },
]

function missing(): Need[] {
  return NEEDS.filter((need) => !need.found())
}

const lacking = missing()
if (lacking.length > 0) {
  const packages = [...new Set(lacking.flatMap((need) => need.apt))]
  const command = `apt-get install -y ${packages.join(' ')}`
  const root = process.getuid?.() === 0
  const apt = onPath('apt-get')()
  if (!root || !apt) {
    console.error(`The browser tests need ${lacking.map((need) => need.what).join(', ')}. Install ${root ? 'them' : `them as root: ${command}`}${apt ? '' : ' (Debian packages: ' + packages.join(' ') + ')'}, or set CHROMIUM_PATH, WEBKIT_DRIVER_PATH and WEBKIT_MINIBROWSER_PATH.`)
    process.exit(1)
  }
  console.log(`installing ${packages.join(' ')} for the browser tests`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    if (run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (${run.status}); install them by hand: ${command}`)
      process.exit(1)
    }
  }
  const still = missing()
  if (still.length > 0) {
    console.error(`still missing after the install: ${still.map((need) => need.what).join(', ')}`)
    process.exit(1)
  }
}
