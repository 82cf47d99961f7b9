// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { serveStandIn } from '../../e2e/steps/standIn'

/**
 * Resolved from this test's own address into an absolute path, because the sources run with -e
 * have no file of their own to import relative to.
 */
const steps = (name: string) => fileURLToPath(new URL(`../../e2e/steps/${name}`, import.meta.url))

function buildDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-build-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>test build</title>')
  return dir
}

/**
 * A refused connection makes fetch reject; that becomes false, so a stopped server can be polled
 * like a running one.
 */
const answers = async (url: string) => {
  try {
    return (await fetch(`${url}/healthz`)).ok
  } catch {
    return false
  }
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing: the call only tests whether the process can be signalled, and
    // throws when it is gone.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

/** Runs a module in a process of its own and hands back the first line it prints. */
function runner(source: string): Promise<{ pid: number; line: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', source], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve({ pid: child.pid!, line: chunk.toString().trim() }))
    // A module that dies before printing rejects here instead of leaving the test hanging. An exit
    // after the first line changes nothing, as the promise is settled by then.
    child.once('exit', (code) => reject(new Error(`runner ended (${code})`)))
  })
}

describe('the stand-in of a test worker', () => {
  it('takes a free port of its own for each worker, serves the build there and frees it when stopped', async () => {
    const dir = buildDir()
    const [one, two] = await Promise.all([serveStandIn(dir), serveStandIn(dir)])
    try {
      expect(one.url).not.toBe(two.url)
      expect(await answers(one.url)).toBe(true)
      expect(await (await fetch(`${two.url}/`)).text()).toContain('test build')
    } finally {
      await Promise.all([one.stop(), two.stop()])
    }
    expect(await answers(one.url)).toBe(false)
  })

  it('refuses to start without a build, naming the command that makes it', () => {
    expect(() => serveStandIn(mkdtempSync(join(tmpdir(), 'no-build-')))).toThrow('npm run build:e2e')
  })

  // The tied program prints only after 300 ms, which gives the shell time to start sleep before
  // pgrep looks for it.
  it.each([
    ['the stand-in', `import { serveStandIn } from ${JSON.stringify(steps('standIn.ts'))}; const s = await serveStandIn(${JSON.stringify(buildDir())}); console.log(s.url)`],
    ['a tied program', `import { spawnTied } from ${JSON.stringify(steps('tied.ts'))}; const t = spawnTied('sleep', ['300']); setTimeout(() => console.log('shell ' + t.process.pid), 300)`],
  ])('%s ends when its worker is killed', async (_, source) => {
    const started = await runner(source)
    // the program itself, below the shell that ties it
    const program = started.line.startsWith('shell') ? Number(execFileSync('pgrep', ['-x', 'sleep', '-P', started.line.split(' ')[1]], { encoding: 'utf8' }).trim()) : 0
    // A line such as "shell 4321" leads to the sleep process whose parent is 4321, and that pid is
    // watched. A printed address leaves program at 0, so the health check decides.
    const check = program ? async () => alive(program) : () => answers(started.line)
    expect(await check()).toBe(true)
    // SIGKILL cannot be caught, so the worker gets no chance to stop anything itself. The end
    // comes a little later in another process, hence the polling.
    process.kill(started.pid, 'SIGKILL')
    await expect.poll(check, { timeout: 10_000 }).toBe(false)
  }, 20_000)
})
