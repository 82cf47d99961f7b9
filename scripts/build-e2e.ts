// Builds the H5 app against the end-to-end stand-in (see e2eTarget.ts).
import { spawnSync } from 'node:child_process'
import { E2E_API_BASE, E2E_DIST } from './e2eTarget'

const build = spawnSync('npx', ['uni', 'build', '--outDir', E2E_DIST], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: E2E_API_BASE, VITE_E2E: '1' },
})
process.exit(build.status ?? 1)
