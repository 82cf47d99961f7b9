import { createServer } from 'node:net'
import { findWebKitDriver, WEBKIT_SCREEN } from '../../../scripts/webkitBrowser'
import { PHONE_TIME_ZONE } from '../../e2e/steps/phoneTime'
import { spawnTied, type TiedProcess } from '../../e2e/steps/tied'

const START_LIMIT_MS = 30_000

export interface WebKitDriverService {
  /** the WebDriver endpoint */
  url: string
  stop: () => Promise<void>
}

/** An X display of its own: Xvfb picks a free number and writes it to fd 3 once it takes clients. */
async function startDisplay(): Promise<{ display: string; server: TiedProcess }> {
  const { width, height } = WEBKIT_SCREEN
  const server = spawnTied('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], { extraFds: 1 })
  const fd3 = server.process.stdio[3] as NodeJS.ReadableStream
  const display = await new Promise<string>((resolve, reject) => {
    let text = ''
    const timer = setTimeout(() => reject(new Error('Xvfb gave no display number')), START_LIMIT_MS)
    fd3.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const match = /^(\d+)\n/.exec(text)
      if (!match) return
      clearTimeout(timer)
      resolve(`:${match[1]}`)
    })
    server.process.once('exit', () => reject(new Error('Xvfb ended before it took clients (apt-get install xvfb)')))
  })
  return { display, server }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function ready(url: string, driver: TiedProcess): Promise<boolean> {
  const deadline = Date.now() + START_LIMIT_MS
  while (Date.now() < deadline && !driver.ended()) {
    try {
      if ((await fetch(`${url}/status`)).ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return false
}

/** WebKitWebDriver on a free port over a display of its own, for one test worker. */
export async function startWebKitDriver(): Promise<WebKitDriverService> {
  const { display, server } = await startDisplay()
  const executable = findWebKitDriver()
  // Another program may take the probed port before the driver does: try a new one then.
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort()
    // MiniBrowser takes the driver's zone: the phone's
    const driver = spawnTied(executable, [`--port=${port}`], { env: { ...process.env, DISPLAY: display, TZ: PHONE_TIME_ZONE } })
    const url = `http://127.0.0.1:${port}`
    if (await ready(url, driver)) {
      return {
        url,
        stop: async () => {
          await driver.stop()
          await server.stop()
        },
      }
    }
    await driver.stop()
  }
  await server.stop()
  throw new Error(`WebKitWebDriver did not start on display ${display}`)
}
