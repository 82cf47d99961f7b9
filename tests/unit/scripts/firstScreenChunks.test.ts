import { expect, it } from 'vitest'
import { assignChunks, type ChunkGroup } from '../../../scripts/firstScreenChunks'

const ROOT = '/app'
// Static imports only; "lazy" is reached by a dynamic import and must stay out of every group.
const GRAPH: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/App.vue', 'vue'],
  '/app/src/App.vue': ['vue'],
  '/app/src/pages/home.vue': ['/app/src/pages/home.vue?vue&type=style&index=0&lang.scss', '/app/src/components/Card.vue', 'vue'],
  '/app/src/pages/home.vue?vue&type=style&index=0&lang.scss': [],
  '/app/src/components/Card.vue': ['/app/src/utils/money.ts'],
  '/app/src/components/Popup.vue': ['/app/src/components/Card.vue', 'kit-popup'],
  '/app/src/utils/money.ts': [],
  '/app/src/pages/other.vue': ['/app/src/components/Card.vue', '/app/src/lazy.ts'],
  '/app/src/lazy.ts': [],
  vue: [],
  'kit-popup': ['kit-overlay'],
  'kit-overlay': [],
}
const GROUPS: ChunkGroup[] = [
  { name: 'index', roots: ['src/pages/home.vue'] },
  { name: 'popups', roots: ['src/components/Popup.vue'] },
]

const assigned = assignChunks(
  { ids: () => Object.keys(GRAPH), isEntry: (id) => id === '/app/src/main.ts', staticImports: (id) => GRAPH[id] ?? [] },
  GROUPS,
  ROOT,
)

it.each([
  ['/app/src/main.ts', 'index'],
  ['vue', 'index'],
  // the home page with its style part and all it imports
  ['/app/src/pages/home.vue?vue&type=style&index=0&lang.scss', 'index'],
  ['/app/src/utils/money.ts', 'index'],
  // what an earlier group took stays there
  ['/app/src/components/Card.vue', 'index'],
  ['/app/src/components/Popup.vue', 'popups'],
  ['kit-overlay', 'popups'],
  // other pages keep the bundler's own split
  ['/app/src/pages/other.vue', undefined],
  ['/app/src/lazy.ts', undefined],
])('%s goes to %s', (id, chunk) => {
  expect(assigned.get(id)).toBe(chunk)
})
