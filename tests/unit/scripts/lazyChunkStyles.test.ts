/*
 * Takes the preload function out of the installed Vite, runs it against a fake document and checks
 * how it waits for style sheets, with and without the change `keepStyleLoads` makes to its text.
 * No sheet is really loaded: a test fires `load` or `error` on a fake link when it wants the sheet
 * to arrive or fail, and the order of those events is what is being tested.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { keepStyleLoads } from '../../../scripts/lazyChunkStyles'

// The bundler's loader as it ships: the build inlines this function's own text.
function shippedLoader(): string {
  const dir = 'node_modules/vite/dist/node/chunks'
  for (const file of readdirSync(dir)) {
    // Runs from the exact signature to the first closing brace at the start of a line, so it
    // depends on how the bundler's file is laid out; if that changes, the error below says so.
    const found = /function preload\(baseModule, deps, importerUrl\) \{[\s\S]*?\n\}\n/.exec(readFileSync(join(dir, file), 'utf8'))
    if (found) return found[0]
  }
  throw new Error('no preload helper in the bundler')
}

// Just enough of a document for the loader: links it adds, found again by address and kind.
class FakeLink extends EventTarget {
  rel = ''
  href = ''
  as = ''
  crossOrigin = ''
  removed = false
  setAttribute() {}
  remove() {
    // Marks the link and leaves it in the list: tests can still count each link ever added, while
    // `querySelector` passes over removed ones.
    this.removed = true
  }
}

function loaderWith(code: string) {
  const links: FakeLink[] = []
  const document = {
    getElementsByTagName: () => links,
    // Stands in for the two questions the loader asks: is there a link with this address, and is
    // it a style sheet. A selector that mentions `stylesheet` must not be answered with a script's
    // link.
    querySelector: (selector: string) => links.find((link) => !link.removed && selector.includes(`"${link.href}"`) && (!selector.includes('stylesheet') || link.rel === 'stylesheet')) ?? null,
    createElement: () => new FakeLink(),
    head: { appendChild: (link: FakeLink) => links.push(link) },
  }
  // The loader's text uses names the build normally supplies, so they are passed as parameters.
  // The empty object for `seen` is new each time, which keeps one test's loads from being
  // remembered in another.
  const preload = new Function('document', 'seen', 'assetsURL', 'scriptRel', '__VITE_IS_MODERN__', `${code}; return preload`)(document, {}, (dep: string) => `/${dep}`, 'modulepreload', true) as (
    module: () => Promise<string>,
    deps: string[],
  ) => Promise<string>
  return { preload, links }
}

/**
 * A timer fires after the promise callbacks already queued, so whatever could run without the
 * sheet has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done))

describe('lazy chunk styles', () => {
  it('a second ask for a chunk waits for the style sheet the first one is loading', async () => {
    const { preload, links } = loaderWith(keepStyleLoads(shippedLoader()))
    const ran: string[] = []
    const first = preload(async () => (ran.push('first'), 'first'), ['assets/popup.js', 'assets/popup.css'])
    const second = preload(async () => (ran.push('second'), 'second'), ['assets/popup.js', 'assets/popup.css'])
    await settle()
    // Neither module may run yet, the second included, although its sheet was asked for by the
    // first call.
    expect(ran).toEqual([])
    links.find((link) => link.rel === 'stylesheet')!.dispatchEvent(new Event('load'))
    expect(await Promise.all([first, second])).toEqual(['first', 'second'])
    // one sheet and one script asked, however many callers
    expect(links.map((link) => link.rel)).toEqual(['modulepreload', 'stylesheet'])
  })

  it('a sheet that failed is asked again by the next try', async () => {
    const { preload, links } = loaderWith(keepStyleLoads(shippedLoader()))
    const failed = preload(async () => 'code', ['assets/popup.css'])
    links[0].dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('Unable to preload CSS')
    // The failed link has to go, or the retry would find it and take the sheet as already asked
    // for.
    expect(links[0].removed).toBe(true)
    const retry = preload(async () => 'code', ['assets/popup.css'])
    expect(links).toHaveLength(2)
    links[1].dispatchEvent(new Event('load'))
    await expect(retry).resolves.toBe('code')
  })

  it('the loader as shipped goes on before the sheet: the fault the plugin mends', async () => {
    const { preload } = loaderWith(shippedLoader())
    void preload(async () => 'first', ['assets/popup.css'])
    // No `load` event is ever fired here, so the second call resolving shows it did not wait.
    await expect(preload(async () => 'second', ['assets/popup.css'])).resolves.toBe('second')
  })

  it('refuses a loader it does not recognise', () => {
    // An unknown text throws instead of passing through unchanged, which would leave the build
    // without the change and nobody told.
    expect(() => keepStyleLoads('function preload() {}')).toThrow('preload helper changed')
  })
})
