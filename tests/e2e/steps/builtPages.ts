// The pages whose screens are built: every route of the page table whose file no longer renders
// the pending page. Read from the sources on each run, so a page falls under the sweeps from the
// commit that builds it. No browser code here: the WebKit and Chromium sweeps both import it.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable, tabList, type PageEntry } from '../../../src/config/pageConfig'

export interface BuiltPage {
  /** full route without a leading "/", as in the page table */
  readonly route: string
  /** the bar title; undefined when the page has none */
  readonly title: string | undefined
  readonly loginRequired: boolean
  readonly realNameRequired: boolean
  readonly tab: boolean
  /** the page draws its own navigation bar */
  readonly ownBar: boolean
}

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../../src')

// The placeholder as a tag, not a mention in a comment or an import line.
const PENDING_TAG = /<PendingPage[\s/>]/

/** Whether a page file's source renders the pending placeholder. */
export function rendersPending(source: string): boolean {
  return PENDING_TAG.test(source)
}

function pageSource(route: string): string {
  return readFileSync(join(SRC, `${route}.vue`), 'utf8')
}

const tabRoutes = new Set(tabList.map((tab) => tab.pagePath))

function describe(entry: PageEntry): BuiltPage {
  return Object.freeze({
    route: entry.path,
    title: entry.style.navigationBarTitleText,
    loginRequired: entry.loginRequired === true,
    realNameRequired: entry.realNameRequired === true,
    tab: tabRoutes.has(entry.path),
    ownBar: entry.style.navigationStyle === 'custom',
  })
}

/** Every route of the page table, described; `built` tells the placeholders apart. */
export const allPages: readonly (BuiltPage & { readonly built: boolean })[] = Object.freeze(
  pageTable.map((entry) => Object.freeze({ ...describe(entry), built: !rendersPending(pageSource(entry.path)) })),
)

const withoutMark = ({ built: _built, ...page }: BuiltPage & { readonly built: boolean }): BuiltPage => Object.freeze(page)

/** The built pages, in page-table order. */
export const builtPages: readonly BuiltPage[] = Object.freeze(allPages.filter((page) => page.built).map(withoutMark))

/** The tab pages, built or not: the app shell (tab bar) around them is. */
export const tabPages: readonly BuiltPage[] = Object.freeze(allPages.filter((page) => page.tab).map(withoutMark))
