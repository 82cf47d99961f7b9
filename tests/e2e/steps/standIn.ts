import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../..', import.meta.url))
const READY = /stand-in API listening on (http:\/\/\S+)\/api/
const START_LIMIT_MS = 30_000

export interface ServedStandIn {
  /** the origin the H5 build and "/api" are served on */
  url: string
  stop: () => Promise<void>
}

/**
 * Starts a stand-in of its own in test mode on a free port, serving the H5 build in `staticDir`.
 * It ends with its caller: it holds the caller's pipe and quits when that closes.
 */
export function serveStandIn(staticDir: string): Promise<ServedStandIn> {
  const dir = resolve(ROOT, staticDir)
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${staticDir} has no H5 build: run npm run build:e2e first`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts', '--port', '0', '--static', dir, '--test', '--exit-with-stdin'], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: process.env,
  })
  let output = ''
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`the stand-in did not start within ${START_LIMIT_MS} ms:\n${output}`))
    }, START_LIMIT_MS)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const ready = READY.exec(output)
      if (!ready) return
      clearTimeout(timer)
      child.stdout.off('data', onData)
      // keep draining, or a full pipe would stall its logging
      child.stdout.resume()
      resolve({
        url: ready[1],
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.stdin.end()
            child.kill('SIGTERM')
          }
          await exited
        },
      })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString()
    })
    child.once('exit', (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in ended before it was ready (${signal ?? code}):\n${output}`))
    })
  })
}
