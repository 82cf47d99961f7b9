// Runs the stand-in API: node mock-api/main.ts [--port N] [--static DIR] [--test] [--exit-with-stdin]
// Port 0 takes a free port; the line "stand-in API listening on <url>/api" names it.
import { parseArgs } from 'node:util'
import { startMockServer } from './server'
import { chaosFromEnv, chaosOf } from './chaos'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '39210' },
    static: { type: 'string' },
    test: { type: 'boolean', default: false },
    // A test runner that starts it holds its standard input: when the runner ends, however it
    // ends, the stand-in ends too instead of keeping its port.
    'exit-with-stdin': { type: 'boolean', default: false },
  },
})

const running = await startMockServer({
  port: Number(values.port),
  staticDir: values.static,
  testMode: values.test,
})
chaosOf(running.server).setStart(chaosFromEnv(process.env))
console.log(`stand-in API listening on ${running.url}/api${values.test ? ' (test mode)' : ''}`)

if (values['exit-with-stdin']) {
  const stop = () => void running.close().finally(() => process.exit(0))
  process.stdin.on('end', stop)
  process.stdin.on('error', stop)
  process.stdin.resume()
}
for (const signal of ['SIGTERM', 'SIGINT'] as const) process.once(signal, () => void running.close().finally(() => process.exit(0)))
