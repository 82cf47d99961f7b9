// The browser build: the runtime installs its router and mounts the root in one go, and the first
// navigation renders the page in the same task. On a slow phone that task ran past 300 ms. Here the
// three come in tasks of their own: the install (with the page table's router), the root's mount,
// then the first page.
import type { App } from 'vue'
import type { Router } from 'vue-router'

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))

/** Called on the app before the runtime installs its plugin and mounts it. */
export function mountInTasks(app: App): void {
  const mount = app.mount.bind(app)
  app.mount = ((container: string | Element) => {
    // The runtime has just installed its router; its first navigation reads the guards a microtask
    // later, so this one still holds it, until the root has mounted in the task before.
    const router = (app as App & { router?: Router }).router
    const release = router?.beforeEach(async () => {
      release?.()
      await nextTask()
    })
    setTimeout(() => mount(container), 0)
  }) as App['mount']
}
