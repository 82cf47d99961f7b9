import { defineConfig } from 'vitest/config'

// The built mini-program in the platform's component simulator: a suite of its own, apart from the
// unit tests, since it needs the mini-program build first.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/mp/**/*.test.ts'],
    environment: 'happy-dom',
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
})
