/*
 * Feeds Vue and TypeScript source text to the icon name collector and checks which words and
 * prefixes come back. The first group uses invented sources: a miniature kit, a few app components
 * and a page built for each case, so that a result can be put down to one piece of markup. The
 * second group reads the real app and the installed kit from disk, both when the tests are
 * collected, and shares that one result between its tests. Both groups give paths the same
 * `/project/...` shape, because the tests tell app and kit sources apart by path.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconPositions, kitIconNames, type Source } from '../../../scripts/kitIconNames'
import { APP_ICONS } from '@/components/basic/appIcons'
import { publishStatusOptions } from '@/packageCommunity/message/publishStatus'

/**
 * Relative to the working directory, so the tests must run from the project root. The invented kit
 * below reuses it, which gives made-up and real components the same kind of path.
 */
const KIT_DIR = 'node_modules/wot-design-uni/components'
const kit = (name: string, text: string): Source => ({ path: `/project/${KIT_DIR}/${name}/${name}.vue`, text })
const app = (path: string, text: string): Source => ({ path: `/project/src/${path}`, text })
/**
 * Each page gets the same path, `pages/a/index.vue`; the positions test further down picks its
 * page out by that ending.
 */
const page = (template: string, script = '') => app('pages/a/index.vue', `<script setup lang="ts">${script}</script>\n<template><view>${template}</view></template>`)

// A kit in small: a button and an input that hand their props to the icon, a cell that builds its
// arrow's name, a progress bar that picks its icon in its script.
const KIT: Source[] = [
  kit('wd-icon', '<template><view class="wd-icon" /></template>'),
  kit('wd-button', '<template><view><wd-icon v-if="icon" :name="icon" /><slot /></view></template>'),
  kit('wd-input', '<template><view><wd-icon :name="prefixIcon" /><input /><wd-icon name="error-fill" /><wd-icon :name="isPwdVisible ? \'view\' : \'eye-close\'" /><wd-icon :name="suffixIcon" /></view></template>'),
  kit('wd-notice-bar', '<template><view><wd-icon v-if="prefix" :name="prefix" /><wd-icon name="close-bold" /></view></template>'),
  kit('wd-cell', '<template><wd-icon v-if="isLink" :name="`arrow-${arrowDirection || \'right\'}`" /></template>'),
  kit('wd-progress', `<script setup lang="ts">const iconName = computed(() => (props.status === 'danger' ? 'close-outline' : 'check-outline'))</script>
<template><wd-icon v-if="status" :name="iconName" /></template>`),
  kit('wd-tab', '<template><view :data-name="name"><slot /></view></template>'),
]
// Our own: a button that hands its icon to the kit's, one that hands it on again, and a picker
// button whose icon is a picture.
const OURS: Source[] = [
  app('components/BasicButton.vue', '<script setup lang="ts">defineProps<{ icon?: string }>()</script><template><wd-button :icon="icon"><slot /></wd-button></template>'),
  app('components/FolderButton.vue', '<script setup lang="ts">const props = defineProps<{ icon: string }>()</script><template><BasicButton :icon="props.icon" /></template>'),
  app('components/PickerButton.vue', '<script setup lang="ts">defineProps<{ icon: string }>()</script><template><image :src="icon" /></template>'),
]

/** The names a page adds to what the kit and our components draw by themselves. */
function drawnBy(...sources: Source[]): string[] {
  // What the kit and our components yield with no page at all, such as `close-bold` or `view`.
  // These are subtracted, so a page that names one of them itself would seem to add nothing:
  // sample names in the cases must stay clear of this set.
  const base = kitIconNames([...KIT, ...OURS]).words
  // Sorted, so expected lists are written in alphabetical order whatever order the markup has.
  // Prefixes are not part of this answer.
  return [...kitIconNames([...KIT, ...OURS, ...sources]).words].filter((word) => !base.has(word)).sort()
}

describe('the icon names a build draws', () => {
  // Each row is markup, then the words it adds. In the last row `cursor` travels from
  // `folder-button` through FolderButton's `props.icon` to BasicButton, from there to `wd-button`,
  // and so to `wd-icon`: the hand-over has to be followed over several components, and the
  // kebab-case tag matched to the file FolderButton.vue.
  it.each([
    ["an icon's name", '<wd-icon name="close" />', ['close']],
    ['a bound name, each of its branches', `<wd-icon :name="open ? 'arrow-up' : 'arrow-down'" />`, ['arrow-down', 'arrow-up']],
    ["the kit button's icon", '<wd-button icon="share">分享</wd-button>', ['share']],
    ["the kit input's prefix and suffix icons, in either spelling", `<wd-input prefix-icon="search" :suffixIcon="shown ? 'camera' : 'star'" />`, ['camera', 'search', 'star']],
    ["the notice bar's prefix", '<wd-notice-bar prefix="sound" text="x" />', ['sound']],
    ['a button of ours that hands its icon to the kit', '<BasicButton icon="home" />', ['home']],
    ['a button of ours that hands it on twice, written in kebab case', '<folder-button icon="cursor" />', ['cursor']],
  ])('reads %s', (_case, template, drawn) => {
    expect(drawnBy(page(template))).toEqual(drawn)
  })

  it("reads a record's icon in the app's scripts: a table of states and the icons they show", () => {
    // One name in single quotes and one in double quotes, beside a `label` that must not be taken
    // for an icon.
    const table = app('pages/a/states.ts', "export const STATES = [{ value: 1, label: '待审核', icon: 'list' }, { value: 3, icon: \"close\" }]")
    // The bound expression holds no literal, so `close` and `list` can come from nowhere but the
    // table's `icon` fields.
    expect(drawnBy(table, page('<wd-icon v-if="stateOf(row)?.icon" :name="stateOf(row)?.icon" />'))).toEqual(['close', 'list'])
  })

  it('keeps no word that names no icon where it stands', () => {
    // Words that look like icon names but never reach an icon: a class, a title, the `name` of a
    // tab that ends in a data attribute, the `icon` of a picker that draws it as an image address,
    // a button's type and custom class, and in the script a plain constant and the `name` and
    // `title` of a record. The one real icon here calls `iconOf(row)`, which gives no word either.
    const strays = page(
      '<view class="share" title="close" /><wd-tab name="home" /><PickerButton icon="cart" /><wd-button type="error" :custom-class="`delete`" /><wd-icon :name="iconOf(row)" />',
      "const route = 'filter'; const tab = { name: 'calendar', title: 'close' }",
    )
    expect(drawnBy(strays)).toEqual([])
  })

  it("keeps what the kit's own components draw: their own icons, those picked in their scripts, a name built from a prefix", () => {
    // The kit alone, without app sources, so what is found is drawn by the kit itself.
    const names = kitIconNames(KIT)
    // Filtering for what is missing makes a failure print the lost names. The last two come from
    // the computed value in the progress bar's script, the others from templates.
    expect(['error-fill', 'view', 'eye-close', 'close-bold', 'close-outline', 'check-outline'].filter((word) => !names.words.has(word))).toEqual([])
    // The cell's `arrow-${...}` has a fixed beginning and an open end, so it is reported as a
    // prefix that stands for a whole family of names.
    expect([...names.prefixes]).toEqual(['arrow-'])
  })

  it('lists the positions it read, with the attribute each fills', () => {
    // The kit's and our own components have icon positions too, hence the filter by the page's
    // path.
    const positions = iconPositions([...KIT, ...OURS, page('<BasicButton icon="home" /><wd-input suffix-icon="search" />')]).filter((position) => position.path.endsWith('pages/a/index.vue'))
    // Tags and attributes come back in kebab case, `BasicButton` as `basic-button`, however the
    // page spelled them.
    expect(positions.map(({ tag, attribute, words }) => ({ tag, attribute, words }))).toEqual([
      { tag: 'basic-button', attribute: 'icon', words: ['home'] },
      { tag: 'wd-input', attribute: 'suffix-icon', words: ['search'] },
    ])
  })
})

describe("the app's own sources", () => {
  // Walks the folder recursively and keeps `.vue` and `.ts` files, leaving out tests and type
  // declarations: an icon name in a test is not one the app draws.
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : /\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [join(dir, entry.name)] : []))
  // The added `/project/` gives real files the path shape of the invented ones, and the `/src/`
  // check below relies on it.
  const sourcesOf = (paths: string[]) => paths.map((path) => ({ path: `/project/${path}`, text: readFileSync(path, 'utf8') }))
  const appSources = sourcesOf(filesUnder('src'))
  const kitComponents = readdirSync(KIT_DIR).filter((name) => name.startsWith('wd-'))
  const kitSources = sourcesOf(filesUnder(KIT_DIR))
  const names = kitIconNames([...appSources, ...kitSources])

  it('reads every icon position of the app from the position itself, but for these, each checked below', () => {
    // A position with neither a word nor a prefix is one whose expression told the collector
    // nothing about the name.
    const read = iconPositions([...appSources, ...kitSources]).filter((position) => position.path.includes('/src/') && position.words.length === 0 && position.prefixes.length === 0)
    // An exact list: a new icon position that cannot be read fails here. Before adding it, make
    // sure its names are found some other way and cover them in the next test, or the build may
    // drop a glyph the app shows. The order is that of a plain string sort, capitals before small
    // letters.
    expect(read.map((position) => `${position.path.replace('/project/src/', '')} <${position.tag} :${position.attribute}="${position.expression}">`).sort()).toEqual([
      `components/CSGOActionSheet/CSGOActionSheet.vue <wd-button :icon="APP_ICONS['csgo-buy']">`,
      `components/CSGOActionSheet/CSGOActionSheet.vue <wd-button :icon="APP_ICONS['csgo-hang']">`,
      `components/Vip/VipPurchaseSheet.vue <wd-icon :name="APP_ICONS['vip-exchange']">`,
      'components/Vip/VipPurchaseSheet.vue <wd-icon :name="APP_ICONS[privilege.icon]">',
      'components/basic/BasicButton.vue <wd-button :icon="icon">',
      'components/basic/WebHintDialog.vue <wd-icon :name="APP_ICONS.close">',
      `packageCommunity/message/components/PostByMe.vue <wd-icon :name="publishStatusOf(post.publishStatus)?.icon ?? ''">`,
      'packageUser/collect/components/FolderBottomButton.vue <wd-icon :name="icon">',
      `packageUser/realName/index.vue <wd-notice-bar :prefix="APP_ICONS['setting-o']">`,
    ])
  })

  it('keeps the icons those positions draw: the names their callers give, the states of the post list; the app icons are pictures', () => {
    // Written by hand from the places that use the components listed above, so it has to follow
    // when a caller passes another icon.
    const callers = ['home', 'cart', 'add', 'cursor']
    // States without an icon are dropped, since they draw nothing.
    const states = publishStatusOptions.map((option) => option.icon).filter(Boolean)
    expect([...callers, ...states].filter((name) => !names.words.has(name))).toEqual([])
    // A value with a slash is an address rather than a glyph name, which is why the `APP_ICONS`
    // positions may stay unread.
    expect(Object.values(APP_ICONS).filter((value) => !value.includes('/'))).toEqual([])
  })

  // What the kit's components the app uses draw by themselves, read from their sources.
  it.each([
    ['wd-input', ['error-fill', 'view', 'eye-close']],
    ['wd-search', ['search', 'error-fill']],
    ['wd-cell', ['arrow-right']],
    ['wd-picker', ['arrow-right', 'error-fill']],
    ['wd-popup', ['add']],
    ['wd-action-sheet', ['add']],
    ['wd-notice-bar', ['close-bold']],
    ['wd-checkbox', ['check-bold']],
    ['wd-radio', ['check']],
    ['wd-tabs', ['arrow-down']],
    ['wd-input-number', ['decrease', 'add']],
    ['wd-progress', ['close-outline', 'check-outline', 'warn-bold']],
  ])('keeps the icons %s draws of its own', (component, icons) => {
    // Without this, a component the kit had renamed would show up as a less telling file system
    // error on the next line.
    expect(kitComponents).toContain(component)
    // Reads this component's folder by itself, so an icon cannot pass because another component
    // happens to draw it.
    const own = kitIconNames(sourcesOf(filesUnder(join(KIT_DIR, component))))
    // An icon counts as kept if it is found as a word or starts with a found prefix: `arrow-right`
    // passes through `arrow-` alone.
    expect(icons.filter((icon) => !own.words.has(icon) && ![...own.prefixes].some((prefix) => icon.startsWith(prefix)))).toEqual([])
  })
})
