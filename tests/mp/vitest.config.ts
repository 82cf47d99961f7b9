import { defineConfig } from 'vitest/config'

// The built mini-program in the platform's component simulator: a suite of its own, apart from the
// unit tests, since it needs the mini-program build first.
export default defineConfig({
  // No HMR socket: its fixed port may be taken by another run on the machine.
  server: { hmr: false },
  test: {
    include: ['tests/mp/**/*.test.ts'],
    environment: 'happy-dom',
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
})
