import { pageConfig, tabList, type PageEntry } from '../src/config/pageConfig'

interface RegistryPage {
  path: string
  style: Record<string, unknown>
}

// Tab pages must live in the main package of the mini-program, and no main-package page may sit
// under a subpackage's root. So a subpackage that holds a tab page is registered as one
// subpackage per folder beside that page; routes stay as the page table has them.
export const mainPackageRoutes = new Set(tabList.map((tab) => tab.pagePath))

function registryPage(path: string, entry: PageEntry): RegistryPage {
  return { path, style: { ...entry.style } }
}

export function buildRouteRegistry() {
  const pages: RegistryPage[] = pageConfig.pages.map((entry) => registryPage(entry.path, entry))
  const subPackages: { root: string; pages: RegistryPage[] }[] = []
  for (const sub of pageConfig.subpackages) {
    const holdsTab = sub.pages.some((entry) => mainPackageRoutes.has(`${sub.root}/${entry.path}`))
    if (!holdsTab) {
      subPackages.push({ root: sub.root, pages: sub.pages.map((entry) => registryPage(entry.path, entry)) })
      continue
    }
    const byFolder = new Map<string, RegistryPage[]>()
    for (const entry of sub.pages) {
      const route = `${sub.root}/${entry.path}`
      if (mainPackageRoutes.has(route)) {
        pages.push(registryPage(route, entry))
        continue
      }
      const [folder, ...rest] = entry.path.split('/')
      const root = `${sub.root}/${folder}`
      byFolder.set(root, [...(byFolder.get(root) ?? []), registryPage(rest.join('/'), entry)])
    }
    for (const [root, folderPages] of byFolder) {
      if ([...mainPackageRoutes].some((route) => route.startsWith(`${root}/`))) {
        throw new Error(`${root} holds a tab page and cannot be a subpackage`)
      }
      subPackages.push({ root, pages: folderPages })
    }
  }
  const { color, selectedColor } = pageConfig.tabBar
  return {
    easycom: {
      autoscan: true,
      custom: {
        '^wd-(.*)': 'wot-design-uni/components/wd-$1/wd-$1.vue',
      },
    },
    entryPagePath: pageConfig.pages[0].path,
    pages,
    subPackages,
    // The home page's pop-ups load from the campaign subpackage: fetched while the home page shows.
    preloadRule: { 'pages/index/index': { network: 'all', packages: ['packageActivity'] } },
    globalStyle: { ...pageConfig.globalStyle },
    tabBar: {
      custom: true,
      height: '0',
      color,
      selectedColor,
      backgroundColor: '#FFFFFF',
      borderStyle: 'white',
      list: tabList.map((tab) => ({
        pagePath: tab.pagePath,
        text: tab.text,
        iconPath: `/${tab.iconPath}`,
        selectedIconPath: `/${tab.selectedIconPath}`,
      })),
    },
  }
}
