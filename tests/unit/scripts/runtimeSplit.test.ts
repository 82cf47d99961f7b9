import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildInCssSet as builtInStyles } from '@dcloudio/uni-cli-shared'
import { rewriteRuntimeImport, runtimeSplit, splitRuntime } from '../../../scripts/runtimeSplit'

// A runtime in miniature: shared state and helpers, an API that draws a component itself, a
// statement with side effects, and components of which two share a helper.
const RUNTIME = `
import { tag } from './dep.mjs';
const registry = [];
const registered = register('boot');
function register(name) { registry.push(name); return registry.length; }
function defineComponent(options) { return { ...options, kind: tag }; }
let drawn = 0;
function draw() { drawn += 1; return drawn; }
function drawnCount() { return drawn; }
function useField(name) { return register(name); }
const Canvas = /* @__PURE__ */ defineComponent({ render: () => 'canvas ' + draw(), field: () => useField('canvas') });
const Textarea = /* @__PURE__ */ defineComponent({ field: () => useField('textarea') });
const Input = /* @__PURE__ */ defineComponent({ render: () => 'input' });
const Video = /* @__PURE__ */ defineComponent({ render: () => 'video ' + registered });
const Slider = defineComponent({ render: () => 'slider' });
function showModal() { return Input.render(); }
export { Canvas, Textarea, Input, Video, Slider, showModal, drawnCount, registry };
`

// Below the project, where the test runner loads modules from.
mkdirSync('node_modules/.cache', { recursive: true })
const dir = mkdtempSync(join(process.cwd(), 'node_modules/.cache/runtime-split-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const fileOf = (key: string) => `part-${key.replace(/\+/g, '_')}.mjs`
const split = splitRuntime(RUNTIME, ['Canvas', 'Textarea', 'Input', 'Video', 'Slider'], './runtime.mjs', (key) => `./${fileOf(key)}`)
writeFileSync(join(dir, 'dep.mjs'), "export const tag = 'built-in';")
writeFileSync(join(dir, 'runtime.mjs'), RUNTIME + split.coreExports)
for (const [key, source] of split.parts) writeFileSync(join(dir, fileOf(key)), source)

const load = (file: string): Promise<Record<string, any>> => import(/* @vite-ignore */ join(dir, file))

it.each([
  ['Canvas', 'Canvas'],
  ['Textarea', 'Textarea'],
  ['Video', 'Video'],
  // the modal API draws it: it stays with the runtime
  ['Input', undefined],
  // made by a call with no purity mark: it may have effects, so it stays
  ['Slider', undefined],
])('%s moves to part %s', (component, part) => {
  expect(split.moved.get(component)?.part).toBe(part)
})

it('keeps what two moved components share in one part of its own, and the runtime whole', async () => {
  expect([...split.parts.keys()].sort()).toEqual(['Canvas', 'Canvas+Textarea', 'Textarea', 'Video'])
  expect(split.parts.get('Canvas+Textarea')).toContain('function useField')
  // a function that assigns a binding of the runtime stays with it: an imported binding is read-only
  expect(split.parts.get('Canvas')).not.toContain('function draw')
  const runtime = await load('runtime.mjs')
  expect(runtime.showModal()).toBe('input')
})

it('runs the moved code on the runtime state, never on a copy', async () => {
  const runtime = await load('runtime.mjs')
  const canvas = (await load(fileOf('Canvas'))) as Record<string, { render: () => string; field: () => number; kind: string }>
  const video = (await load(fileOf('Video'))) as Record<string, { render: () => string }>
  const Canvas = canvas[split.moved.get('Canvas')!.local]
  expect(Canvas.kind).toBe('built-in')
  expect([Canvas.render(), Canvas.render()]).toEqual(['canvas 1', 'canvas 2'])
  expect(runtime.drawnCount()).toBe(2)
  const before = runtime.registry.length
  expect(Canvas.field()).toBe(before + 1)
  expect(runtime.registry.at(-1)).toBe('canvas')
  expect(video[split.moved.get('Video')!.local].render()).toBe('video 1')
  expect(runtime.registry.filter((name: string) => name === 'boot')).toHaveLength(1)
})

it("moves an API that only the runtime's unimported object of all APIs names, and keeps it when that object counts", () => {
  const withAll = `${RUNTIME.replace('export {', 'const all = /* @__PURE__ */ Object.freeze({ Canvas, showModal });\nconst uni$1 = all;\nexport { uni$1 as uni,')}`
  const part = (key: string) => `./${fileOf(key)}`
  expect(splitRuntime(withAll, ['Canvas'], './runtime.mjs', part, ['uni']).moved.get('Canvas')?.part).toBe('Canvas')
  expect(splitRuntime(withAll, ['Canvas'], './runtime.mjs', part).moved.has('Canvas')).toBe(false)
})

const own = (specifier: string) => `import { ${specifier} } from ${JSON.stringify(`\0runtime-component:${specifier.split(' ')[0]}`)}`

it.each([
  ['a template\'s component', ' Video as __syscom_3 ', [own('Video as __syscom_3')]],
  ['a library\'s wx.x', ' request as $inject_wx_request ', [own('request as $inject_wx_request')]],
  ['the page table\'s list, one name kept', ' PageComponent, plugin, setupPage ', ['import { plugin } from "@dcloudio/uni-h5"', own('PageComponent'), own('setupPage')]],
  ['nothing moved', ' plugin as __plugin ', ['import { plugin as __plugin } from "@dcloudio/uni-h5"']],
])('asks each moved name of its own module: %s', (_case, specifiers, imports) => {
  expect(rewriteRuntimeImport(specifiers, (name) => name !== 'plugin').split(';\n')).toEqual(imports)
})

describe('the plugin over the real runtime', () => {
  const runtimeFile = join(process.cwd(), 'node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js')
  const hook = <T>(value: T | { handler: T }): T => (typeof value === 'object' && value !== null && 'handler' in value ? value.handler : value)

  async function loaded(id: string) {
    const plugin = runtimeSplit()
    hook(plugin.configResolved as (config: { root: string }) => void)({ root: process.cwd() })
    const context = {
      resolve: async () => ({ id: runtimeFile }),
      load: async () => hook(plugin.transform as (code: string, id: string) => unknown).call(context, readFileSync(runtimeFile, 'utf8'), runtimeFile),
      error: (message: string) => {
        throw new Error(message)
      },
    }
    return { plugin, code: (await hook(plugin.load as (id: string) => Promise<string | null>).call(context, id)) ?? '' }
  }

  it('moves what only exports off the first screen reach, none named in a list: the picture preview and the video with its style', async () => {
    const part = (key: string) => JSON.stringify(`\0runtime-part:${key}`)
    const preview = await loaded('\0runtime-component:previewImage')
    expect(preview.code).toBe(`export { previewImage as previewImage } from ${part('closePreviewImage+previewImage')};`)
    const video = await loaded('\0runtime-component:Video')
    const [style, exported] = video.code.split('\n')
    expect(style).toBe('import "@dcloudio/uni-h5/style/video.css";')
    expect(exported.endsWith(` as Video } from ${part('Video')};`)).toBe(true)
  }, 30_000)

  it("leaves the video's style out of the runtime's first style sheet, and the others in", async () => {
    const { plugin } = await loaded('\0runtime-component:View')
    const styles = ['@dcloudio/uni-h5/style/video.css', '@dcloudio/uni-components/style/swiper.css']
    for (const style of styles) builtInStyles.add(style)
    try {
      hook(plugin.generateBundle as () => void)()
      expect(styles.map((style) => builtInStyles.has(style))).toEqual([false, true])
    } finally {
      for (const style of styles) builtInStyles.delete(style)
    }
  }, 30_000)
})
