import { availableParallelism } from 'node:os'

/** Workers of an e2e suite: E2E_WORKERS when set, else half the cores and at least 2. */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.E2E_WORKERS)
  if (Number.isInteger(set) && set > 0) return set
  return Math.max(2, Math.floor(availableParallelism() / 2))
}
