/*
 * Checks how the end-to-end sweeps tell a built page from a placeholder. The detector is tried on
 * short sources first, then the page lists derived from it are compared with the route table, the
 * tab list and the page files on disk. Those files are read by relative path, so the run has to
 * start at the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pageTable, tabList } from '@/config/pageConfig'
import { allPages, builtPages, rendersPending, tabPages } from '../../e2e/steps/builtPages'
import { QUIET_ROUTE } from '../../e2e/steps/sweep'

describe('the built pages the sweeps visit', () => {
  it.each([
    ['the placeholder tag', '<template>\n  <PendingPage route="pages/a/b" />\n</template>', true],
    ['the placeholder with children', '<PendingPage>\n</PendingPage>', true],
    ['a page of its own', '<template><view class="real">内容</view></template>', false],
    ['a mention in a comment or an import only', "import PendingPage from '@/components/PendingPage.vue'\n<!-- was a PendingPage before -->", false],
    ['another component whose name begins the same', '<PendingPageHint />', false],
  ])('tells %s', (_name, source, pending) => {
    expect(rendersPending(source)).toBe(pending)
  })

  it('reads every route of the page table, and the files agree', () => {
    expect(allPages.map((page) => page.route)).toEqual(pageTable.map((entry) => entry.path))
    // The class after the name asks for whitespace, a slash or a closing bracket, so a component
    // named PendingPageHint does not count as the placeholder.
    for (const page of builtPages) expect(readFileSync(`src/${page.route}.vue`, 'utf8')).not.toMatch(/<PendingPage[\s/>]/)
    expect(builtPages.map((page) => page.route)).toContain('packageUser/login/index')
    // Sorted on both sides because the page table and the tab bar may list the same tabs in a
    // different order.
    expect(tabPages.map((page) => page.route).sort()).toEqual(tabList.map((tab) => tab.pagePath).sort())
  })

  // it measures the app's own work for the sweeps: a request of its own would hide a page's
  it('keeps the quiet page free of requests of its own: no API, loader, component or store', () => {
    const source = readFileSync(`src/${QUIET_ROUTE}.vue`, 'utf8')
    expect(allPages.find((page) => page.route === QUIET_ROUTE)).toMatchObject({ loginRequired: false, tab: false })
    // A plain text search, so even a comment in that page naming one of these would fail here.
    for (const reach of ['@/api', '@/hooks', '@/stores', '@/components', 'uni.request', 'apiClient']) expect(source).not.toContain(reach)
  })
})
