// npm test: the system's browser pieces, then type-check, unit tests and the H5 test build side by
// side, then the Chromium suite, the login road under chaos and the WebKit suite. Prints the wall
// time of each stage at the end.
import { spawn } from 'node:child_process'

interface Stage {
  name: string
  script: string
}

const timings: string[] = []

function run(stage: Stage, buffered: boolean): Promise<{ stage: Stage; code: number; output: string }> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', stage.script], { stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: process.env })
    let output = ''
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.once('exit', (code, signal) => {
      timings.push(`${stage.name}: ${((Date.now() - started) / 1000).toFixed(0)} s${code === 0 ? '' : ` (failed: ${signal ?? code})`}`)
      resolve({ stage, code: code ?? 1, output })
    })
  })
}

function finish(code: number): never {
  console.log(`\nstage times\n${timings.map((line) => `  ${line}`).join('\n')}`)
  process.exit(code)
}

const started = Date.now()
// Side by side, each printed whole when it ends, so their lines do not mix.
const together: Stage[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'unit', script: 'test:unit' },
  { name: 'H5 test build', script: 'build:e2e' },
]
const first = await run({ name: 'system check', script: 'test:system' }, false)
if (first.code !== 0) finish(first.code)
const results = await Promise.all(
  together.map(async (stage) => {
    const result = await run(stage, true)
    console.log(`\n===== ${stage.name} =====\n${result.output.trimEnd()}`)
    return result
  }),
)
const failed = results.find((result) => result.code !== 0)
if (failed) finish(failed.code)

for (const stage of [
  { name: 'Chromium', script: 'test:e2e' },
  { name: 'Chromium, login under chaos', script: 'test:e2e:chaos' },
  { name: 'WebKit', script: 'test:webkit' },
]) {
  console.log(`\n===== ${stage.name} =====`)
  const result = await run(stage, false)
  if (result.code !== 0) finish(result.code)
}
timings.push(`all: ${((Date.now() - started) / 1000).toFixed(0)} s`)
finish(0)
