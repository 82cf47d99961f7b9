// Build plugin (H5): the home route's code in as few files as possible. On a phone network every
// file costs a round trip, and the browser opens only six connections to a host: the home page and
// the two dozen small modules it shares with other pages were 16 files fetched after the entry ran,
// and the push popup with the kit's popup 12 more. Here the entry carries the home page and all it
// imports, the app root's and the hot goods' code come as one file each, and the home's popups as
// one file when the first of them opens.
import type { Plugin, Rollup } from 'vite'

export interface ChunkGroup {
  /** output chunk name; "index" is the entry's own */
  name: string
  /** module ids (project paths) whose static imports the chunk holds; the entries are added to "index" */
  roots: readonly string[]
}

export const FIRST_SCREEN_GROUPS: readonly ChunkGroup[] = [
  { name: 'index', roots: ['src/pages/index/index.vue'] },
  // what the app root loads beside the first page, and what the home loads right after its first paint
  { name: 'app-root', roots: ['src/app/appRoot.ts'] },
  // the home's sections below its first screen, asked for while its first pictures load
  {
    name: 'home-below',
    roots: ['src/pages/index/components/GameListModule.vue', 'src/pages/index/components/SafeBuy.vue', 'src/pages/index/components/HotGoodsModule.vue', 'src/pages/index/components/HomeCheckIn.vue'],
  },
  { name: 'home-goods', roots: ['src/pages/index/components/HotGoodsGrid.vue'] },
  {
    name: 'home-popups',
    roots: ['src/pages/index/components/HomePushPopup.vue', 'src/pages/index/components/CheckInTodayCard.vue', 'src/pages/index/components/TwoWechatQrcodeModal.vue'],
  },
]

/** The browser build's target: the entry waits a task before the runtime mounts the root (a top-level await: browsers of 2021 on). */
export const H5_TARGET = ['chrome89', 'edge89', 'firefox89', 'safari15']

export interface ModuleGraph {
  ids: () => Iterable<string>
  isEntry: (id: string) => boolean
  staticImports: (id: string) => readonly string[]
}

/**
 * Which chunk each module goes to: a group takes the static imports of its roots (and "index" those
 * of the entries too), except what an earlier group took. `root` is the project folder.
 */
export function assignChunks(graph: ModuleGraph, groups: readonly ChunkGroup[], root: string): Map<string, string> {
  const assigned = new Map<string, string>()
  const ids = [...graph.ids()]
  const clean = (id: string) => id.replace(/\?.*$/, '')
  for (const group of groups) {
    const roots = ids.filter((id) => (group.name === 'index' && graph.isEntry(id)) || group.roots.some((path) => clean(id) === `${root}/${path}`))
    const queue = [...roots]
    while (queue.length > 0) {
      const id = queue.pop() as string
      if (assigned.has(id)) continue
      assigned.set(id, group.name)
      queue.push(...graph.staticImports(id))
    }
  }
  return assigned
}

export function firstScreenChunks(groups: readonly ChunkGroup[] = FIRST_SCREEN_GROUPS): Plugin {
  let root = process.cwd()
  let assigned: Map<string, string> | undefined
  const manualChunks: Rollup.GetManualChunk = (id, { getModuleIds, getModuleInfo }) => {
    assigned ??= assignChunks(
      { ids: getModuleIds, isEntry: (module) => Boolean(getModuleInfo(module)?.isEntry), staticImports: (module) => getModuleInfo(module)?.importedIds ?? [] },
      groups,
      root,
    )
    return assigned.get(id)
  }
  return {
    name: 'qorvazel:first-screen-chunks',
    apply: (_, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    config: () => ({ build: { target: H5_TARGET, rollupOptions: { output: { manualChunks } } } }),
    configResolved(config) {
      root = config.root.replace(/\/src\/?$/, '')
    },
    buildStart() {
      assigned = undefined
    },
  }
}
