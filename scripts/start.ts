// npm start: builds the H5 app in the stand-in mode, then serves it and the stand-in on 127.0.0.1.
// The addresses are compiled in, so the build follows PORT.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { startMockServer } from '../mock-api/server'
import { STANDIN_MODE } from './releaseSettings'

const port = Number(process.env.PORT ?? 39210)
const origin = `http://127.0.0.1:${port}`
const apiBase = `${origin}/api`
const root = fileURLToPath(new URL('..', import.meta.url))

if (!process.argv.includes('--no-build')) {
  console.log(`building the H5 app against ${apiBase} ...`)
  const build = spawnSync('npx', ['uni', 'build', '--mode', STANDIN_MODE], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_H5_BASE_URL: origin },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const running = await startMockServer({ port, staticDir: `${root}dist/build/h5` })
console.log(`
QorvaZel is running at ${running.url}/
  API (stand-in): ${apiBase}
  Log in with a seeded phone, 13800138000 (verified) or 13900139000 (not verified):
  the SMS code is printed here as "[sms] <phone>: <code>"; the password of every seeded user is zel12345.
  Stop with Ctrl+C.`)
