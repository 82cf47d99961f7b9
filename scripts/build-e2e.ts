// Builds the H5 app in the stand-in mode for the end-to-end tests (see e2eTarget.ts).
import { spawnSync } from 'node:child_process'
import { E2E_API_BASE, E2E_DIST, E2E_H5_BASE } from './e2eTarget'
import { STANDIN_MODE } from './releaseSettings'

const build = spawnSync('npx', ['uni', 'build', '--mode', STANDIN_MODE, '--outDir', E2E_DIST], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: E2E_API_BASE, VITE_H5_BASE_URL: E2E_H5_BASE, VITE_E2E: '1' },
})
process.exit(build.status ?? 1)
