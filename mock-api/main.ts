// Runs the stand-in API: node mock-api/main.ts [--port N] [--static DIR] [--test]
import { parseArgs } from 'node:util'
import { startMockServer } from './server'
import { chaosFromEnv, chaosOf } from './chaos'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '39210' },
    static: { type: 'string' },
    test: { type: 'boolean', default: false },
  },
})

const running = await startMockServer({
  port: Number(values.port),
  staticDir: values.static,
  testMode: values.test,
})
chaosOf(running.server).setStart(chaosFromEnv(process.env))
console.log(`stand-in API listening on ${running.url}/api${values.test ? ' (test mode)' : ''}`)
