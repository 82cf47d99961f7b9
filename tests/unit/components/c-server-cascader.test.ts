/*
 * Checks a cascader whose whole selection is a path of keys, one per level from the top.
 * levelsAlongPath turns a path into the lists to show, and pathAfterTap turns a tap into the next
 * path, both without a component. The mounted tests then close the loop: a tap emits a path, the
 * parent hands it back as modelValue, and the marked chips follow from it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GameServerNode } from '@/api/c2cGame'
import CServerCascader from '@/components/c-server-cascader/c-server-cascader.vue'
import { levelsAlongPath, pathAfterTap, type ServerKey } from '@/components/c-server-cascader/serverPath'

const node = (key: ServerKey, title: string, children: GameServerNode[] = []): GameServerNode => ({ key, title, children })

// Keys repeat across levels on purpose: the platform numbers zones per parent.
const TREE: GameServerNode[] = [
  node(1, '安卓QQ', [node(1, '1区', [node(7, '一服'), node(8, '二服')]), node(2, '2区')]),
  node(2, '安卓微信', [node(3, '1区')]),
  node(3, '苹果QQ'),
]

const titles = (levels: GameServerNode[][]) => levels.map((level) => level.map((entry) => entry.title))

describe('server path', () => {
  // Each key is looked up only among the children of the node before it. [1, 1, 8] goes through
  // 安卓QQ and 1区 to the leaf 二服, which gives three lists. [2, 99, 1] shows the children of 安卓微信 and
  // stops at 99, so the last 1 is not used.
  it.each<[string, ServerKey[], string[][]]>([
    ['an empty path opens the top level', [], [['安卓QQ', '安卓微信', '苹果QQ']]],
    ['a chosen node opens its children', [1], [['安卓QQ', '安卓微信', '苹果QQ'], ['1区', '2区']]],
    ['a path down to a leaf opens every level on the way', [1, 1, 8], [['安卓QQ', '安卓微信', '苹果QQ'], ['1区', '2区'], ['一服', '二服']]],
    ['a leaf opens nothing', [3], [['安卓QQ', '安卓微信', '苹果QQ']]],
    ['a key the tree lacks ends the levels', [2, 99, 1], [['安卓QQ', '安卓微信', '苹果QQ'], ['1区']]],
  ])('%s', (_case, path, expected) => {
    expect(titles(levelsAlongPath(TREE, path))).toEqual(expected)
  })

  // The level index says how many keys survive: a tap at level 1 on [1, 1, 7] keeps the first key
  // and appends 2, giving [1, 2]. Clearing takes a match at level 0; comparing keys alone would go
  // wrong where a child repeats its parent's key, as in [1] to [1, 1].
  it.each<[string, ServerKey[], GameServerNode, number, ServerKey[]]>([
    ['a first tap starts the path', [], TREE[0], 0, [1]],
    ['another top-level chip replaces the path with itself', [1, 1, 7], TREE[1], 0, [2]],
    ['the marked top-level chip clears the path', [1, 1, 7], TREE[0], 0, []],
    ['a deeper chip keeps the keys above it', [1, 2], TREE[0].children[0], 1, [1, 1]],
    ['a deeper chip with the top key does not clear the path', [1], TREE[0].children[0], 1, [1, 1]],
    ['a path may stop above the last level', [1, 1, 7], TREE[0].children[1], 1, [1, 2]],
  ])('%s', (_case, path, tapped, levelIndex, expected) => {
    expect(pathAfterTap(path, tapped, levelIndex)).toEqual(expected)
  })
})

describe('c-server-cascader', () => {
  const chosen = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.c-server-cascader__chip--active').map((chip) => chip.text())
  const levelCount = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.c-server-cascader__level').length

  it('walks down to a leaf by taps, reporting each path', async () => {
    const wrapper = mount(CServerCascader, {
      props: { options: TREE, modelValue: [], 'onUpdate:modelValue': (value: ServerKey[]) => wrapper.setProps({ modelValue: value }) },
    })
    await wrapper.findAll('.c-server-cascader__chip').find((chip) => chip.text() === '安卓QQ')!.trigger('click')
    await wrapper.findAll('.c-server-cascader__chip').find((chip) => chip.text() === '1区')!.trigger('click')
    await wrapper.findAll('.c-server-cascader__chip').find((chip) => chip.text() === '二服')!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[1]], [[1, 1]], [[1, 1, 8]]])
    expect(chosen(wrapper)).toEqual(['安卓QQ', '1区', '二服'])
    expect(levelCount(wrapper)).toBe(3)
  })

  it('shows a path handed in at once, and folds back when it is emptied from outside', async () => {
    const wrapper = mount(CServerCascader, { props: { options: [] as GameServerNode[], modelValue: [1, 1, 7] as ServerKey[] } })
    expect(wrapper.get('.c-server-cascader__placeholder').text()).toBe('请选择')
    // The path was set while the tree was still empty. Once the options arrive, the same keys must
    // mark their chips without a tap.
    await wrapper.setProps({ options: TREE })
    expect(chosen(wrapper)).toEqual(['安卓QQ', '1区', '一服'])
    await wrapper.setProps({ modelValue: [] })
    expect(chosen(wrapper)).toEqual([])
    expect(levelCount(wrapper)).toBe(1)
  })
})
