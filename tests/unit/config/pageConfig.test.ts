/*
 * Compares the page table with the route registry in pages.json, and pins the counts, flags, tabs
 * and titles that navigation rests on. registryRoutes flattens the registry's main pages and
 * subpackages into full routes, the form the table uses, so that both sides can be matched by
 * path. An edit to the table without a new pages.json fails the first test, and a page added or
 * removed also fails the counts. The last test reads the runtime manifest instead.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { pageConfig, pageTable, tabList } from '@/config/pageConfig'
import { buildRouteRegistry } from '../../../scripts/routeRegistry'

/**
 * In a subpackage the path is relative to the package root; among the main pages it is the full
 * route.
 */
interface JsonPage {
  path: string
  style: Record<string, unknown>
}

/**
 * The cast is unchecked: this type states what the tests read, and only their assertions show that
 * the JSON has it.
 */
const registry = pagesJson as unknown as {
  entryPagePath: string
  pages: JsonPage[]
  subPackages: { root: string; pages: JsonPage[] }[]
  tabBar: { custom: boolean; color: string; selectedColor: string; list: { pagePath: string; text: string; iconPath: string }[] }
  globalStyle: Record<string, unknown>
}

/** The runtime's routes in page-table order: each registered page under its full route. */
function registryRoutes(): Map<string, JsonPage> {
  const byRoute = new Map<string, JsonPage>()
  for (const entry of registry.pages) byRoute.set(entry.path, entry)
  // A root may have more than one segment, and the join gives the full route either way: root
  // "a/b" with path "c" becomes "a/b/c".
  for (const sub of registry.subPackages) for (const entry of sub.pages) byRoute.set(`${sub.root}/${entry.path}`, entry)
  return byRoute
}

describe('page table', () => {
  it('is what src/pages.json was generated from (run scripts/gen-pages.ts after editing)', () => {
    // The round trip through JSON drops keys whose value is undefined, so the built registry is
    // compared in the form that a JSON file can hold.
    expect(JSON.parse(JSON.stringify(buildRouteRegistry()))).toEqual(pagesJson)
  })

  it('registers the same routes, in the same order within each package, with the same titles', () => {
    const byRoute = registryRoutes()
    // Both lists are sorted, so this compares only which routes exist; the order is checked
    // further down.
    expect([...byRoute.keys()].sort()).toEqual(pageTable.map((entry) => entry.path).sort())
    for (const entry of pageTable) {
      expect(byRoute.get(entry.path)?.style.navigationBarTitleText, entry.path).toBe(entry.style.navigationBarTitleText)
    }
    // The slice covers the table's own main pages, which must come first. The registry has one
    // more main page after them, as the next test counts.
    expect(registry.pages.slice(0, pageConfig.pages.length).map((entry) => entry.path)).toEqual(pageConfig.pages.map((entry) => entry.path))
    // within each registered package the table's order holds
    const tableIndex = new Map(pageTable.map((entry, index) => [entry.path, index]))
    for (const sub of registry.subPackages) {
      const indices = sub.pages.map((entry) => tableIndex.get(`${sub.root}/${entry.path}`) ?? -1)
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 9. Sorting a copy leaves indices in its registered order for the comparison.
      expect(indices, sub.root).toEqual([...indices].sort((a, b) => a - b))
    }
  })

  it('keeps every tab page in the main package and no main page under a subpackage root', () => {
    const mainRoutes = registry.pages.map((entry) => entry.path)
    for (const tab of tabList) expect(mainRoutes).toContain(tab.pagePath)
    // 28 main pages in the table mean 29 registered ones.
    expect(mainRoutes.length).toBe(pageConfig.pages.length + 1)
    for (const sub of registry.subPackages) {
      expect(mainRoutes.filter((route) => route.startsWith(`${sub.root}/`)), sub.root).toEqual([])
      // The tab packageCommunity/index/index is a main page, so by the check above no registered
      // root can be "packageCommunity" itself. A deeper root that starts with "packageCommunity/"
      // is accepted here as part of the table's package.
      expect(pageConfig.subpackages.some((table) => sub.root === table.root || sub.root.startsWith(`${table.root}/`))).toBe(true)
    }
  })

  it('has the counts of the table', () => {
    // The 28 main pages and the 28, 26, 23, 6 and 6 of the subpackages add up to 117.
    expect(pageTable).toHaveLength(117)
    expect(pageConfig.pages).toHaveLength(28)
    expect(pageConfig.subpackages.map((sub) => [sub.root, sub.pages.length])).toEqual([
      ['packageTools', 28],
      ['packageUser', 26],
      ['packageCommunity', 23],
      ['packageShop', 6],
      ['packageActivity', 6],
    ])
    expect(pageTable.filter((entry) => entry.loginRequired)).toHaveLength(25)
    expect(pageTable.filter((entry) => entry.realNameRequired).map((entry) => entry.path)).toEqual([
      'packageTools/task/lottery',
      'packageTools/task/lotteryRecord',
    ])
    // A page that asks for a real name must ask for login too.
    expect(pageTable.filter((entry) => entry.realNameRequired && !entry.loginRequired)).toHaveLength(0)
    expect(pageTable.filter((entry) => entry.style.navigationStyle === 'custom')).toHaveLength(30)
    expect(pageTable.filter((entry) => entry.style.enablePullDownRefresh)).toHaveLength(29)
    const native = pageTable.filter((entry) => entry.style.navigationStyle !== 'custom')
    // 117 pages less the 30 with a custom bar leave 87. Of these, 50 name no bar colour and 30 are
    // white with black text, so 7 have some other setting.
    expect(native).toHaveLength(87)
    expect(native.filter((entry) => !entry.style.navigationBarBackgroundColor)).toHaveLength(50)
    expect(native.filter((entry) => entry.style.navigationBarBackgroundColor === '#FFFFFF' && entry.style.navigationBarTextStyle === 'black')).toHaveLength(30)
  })

  it('has the four tabs in order, with their indices in the runtime configuration', () => {
    expect(tabList.map((tab) => [tab.pagePath, tab.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/goods/index', '我要买'],
      ['packageCommunity/index/index', '社区'],
      ['pages/profile/index', '个人中心'],
    ])
    expect(registry.tabBar.list.map((tab) => tab.pagePath)).toEqual(tabList.map((tab) => tab.pagePath))
    // The registry writes icon paths with a leading slash and the table without one, so the two
    // can't be compared as they are.
    expect(registry.tabBar.list[0].iconPath).toBe('/static/img/tabbar/home.png')
    expect(tabList[0].iconPath).toBe('static/img/tabbar/home.png')
    expect(registry.tabBar).toMatchObject({ custom: true, color: '#A8B0BD', selectedColor: '#314982' })
    expect(registry.entryPagePath).toBe('pages/index/index')
    expect(registry.globalStyle).toMatchObject({ onReachBottomDistance: 30, navigationBarBackgroundColor: '#314982', backgroundColor: '#F5F6F7' })
  })

  it.each([
    ['pages/goods/search', undefined],
    ['pages/safebuy/safebuy', ''],
    ['packageUser/custom/home', ''],
  ])('keeps the title of %s as %j', (path, title) => {
    // toBe keeps a title that is absent (undefined) apart from one that is set to an empty text.
    expect(pageTable.find((entry) => entry.path === path)?.style.navigationBarTitleText).toBe(title)
  })

  it.each(['packageCommunity/posts/comment', 'packageCommunity/post/add', 'packageCommunity/message/comment'])('gives %s a white bar with black text', (path) => {
    expect(registryRoutes().get(path)?.style).toMatchObject({ navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' })
  })

  it('carries no flag set to false and no route with a leading slash', () => {
    for (const entry of pageTable) {
      expect(entry.path.startsWith('/')).toBe(false)
      for (const flag of [entry.loginRequired, entry.realNameRequired, entry.style.enablePullDownRefresh]) {
        // With false ruled out, a check that a flag is present and a check that it is true give
        // the same answer.
        expect(flag === undefined || flag === true).toBe(true)
      }
    }
  })

  it('cannot be changed at run time', () => {
    expect(() => {
      ;(pageTable as PageEntryLike[]).push({ path: 'x', style: {} })
    }).toThrow()
    // This shows that the rows are locked as well as the list. Assigning to a read-only property
    // throws only in strict code, which ES modules are.
    expect(() => {
      ;(pageConfig.pages[0] as PageEntryLike).path = 'x'
    }).toThrow()
  })
})

/**
 * A writable view of a row, so that the attempted changes compile and are left to fail at run
 * time.
 */
type PageEntryLike = { path: string; style: object }

describe('runtime configuration', () => {
  it('sets the network time-outs, the locale and the splash screen', async () => {
    const manifest = (await import('@/manifest.json')).default as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(manifest.name).toBe('QorvaZel')
    // The runtime reads these values as milliseconds, so each kind of request gets 60 seconds.
    expect(manifest.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(manifest.fallbackLocale).toBe('zh-Hant')
    expect(manifest.darkmode).toBe(false)
    expect(manifest['app-plus'].splashscreen).toMatchObject({ alwaysShowBeforeRender: true, autoclose: true })
  })
})
