/*
 * Checks that mountInTasks puts off the mount to a later task and holds the router's first
 * navigation until it is done. A stub app records the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { mountInTasks } from '@/app/mountInTasks'

const nextTask = () => new Promise((done) => setTimeout(done, 0))

describe('mountInTasks', () => {
  it('mounts the root a task after the install, and lets the first navigation through only after that', async () => {
    const steps: string[] = []
    const guards: (() => Promise<void> | void)[] = []
    const app = {
      mount: (container: string) => steps.push(`mount ${container}`),
      router: {
        beforeEach: (guard: () => Promise<void>) => {
          guards.push(guard)
          // Returns a remover, as the Vue router does, so the guard can take itself off the list.
          return () => guards.splice(guards.indexOf(guard), 1)
        },
      },
    } as unknown as App
    mountInTasks(app)
    app.mount('#app')
    // The mount call has returned, yet nothing is mounted so far.
    expect(steps).toEqual([])
    // the router's first navigation runs its guards a microtask later
    const navigation = Promise.resolve().then(() => Promise.all(guards.map((guard) => guard()))).then(() => steps.push('navigated'))
    await navigation
    expect(steps).toEqual(['mount #app', 'navigated'])
    // it holds the first navigation only
    expect(guards).toEqual([])
    await nextTask()
  })
})
