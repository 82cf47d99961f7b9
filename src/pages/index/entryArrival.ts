// The moment the app's entry has arrived: the browser's record of its file, which comes as the last
// byte is in, ahead of the work of compiling and evaluating it. The document's loaded event, which
// comes only after that work, stands in where the record is not given.

/** Settles as soon as the entry's file is in. */
export function entryArrived(): Promise<void> {
  return new Promise((done) => {
    if (document.readyState !== 'loading') return done()
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
    const watcher =
      entry && typeof PerformanceObserver === 'function'
        ? new PerformanceObserver((list) => {
            if (!list.getEntries().some((loaded) => loaded.name === entry)) return
            watcher?.disconnect()
            done()
          })
        : undefined
    // whichever comes first; the other stops listening
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        watcher?.disconnect()
        done()
      },
      { once: true },
    )
    watcher?.observe({ type: 'resource', buffered: true })
  })
}
