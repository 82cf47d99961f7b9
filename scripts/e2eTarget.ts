// Where the end-to-end run serves its H5 build: one port and one build folder per E2E_PORT, so that
// two runs on one machine keep out of each other's way.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 39217)
export const E2E_DIST = `dist/e2e-${E2E_PORT}`
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`
export const E2E_API_BASE = `${E2E_ORIGIN}/api`
