/*
 * Exercises the sell form's validation rules, the tree walk, and the fee text together with the
 * height of the bar that shows it. One small server tree feeds both the rule cases and the walk,
 * so changing its keys or depth shifts the expected results of both. The rules receive the server
 * index through a callback rather than as a value.
 */
import { describe, expect, it } from 'vitest'
import type { C2cProduct, GameServerNode } from '@/api/c2cGame'
import { bottomBarHeight, feeLines, indexServers, sellFormRules, type SellForm } from '@/pages/sell/components/sellForm'
import { validateForm } from '@/utils/validate'
import { walkTree } from '@/utils/tree'
import { runtime } from '../../../support/setup'

const node = (key: number, title: string, children: GameServerNode[] = []): GameServerNode => ({ key, title, children })
/**
 * Leaves sit at different depths: 1012 ends at level two, while 1021 still has 1121 below it. A
 * two-key path therefore passes in one branch and fails in the other.
 */
const TREE = [node(1010, '安卓QQ', [node(1011, '1区'), node(1012, '2区')]), node(1020, '安卓微信', [node(1021, '1区', [node(1121, '一服')])])]

describe('the sell form\'s checks', () => {
  const rules = sellFormRules(() => indexServers(TREE))

  it.each<[string, SellForm, string | undefined]>([
    ['no category', { serverIds: [] }, '请选择商品分类'],
    ['no server at all passes', { serverIds: [], productId: 101 }, undefined],
    ['a leaf path passes', { serverIds: [1010, 1012], productId: 101 }, undefined],
    ['a node with children', { serverIds: [1020, 1021], productId: 101 }, '服务器必须选择到最后一级'],
    ['a key the tree does not hold', { serverIds: [9999], productId: 101 }, '服务器必须选择到最后一级'],
  ])('%s', async (_name, form, message) => {
    // Folds both endings into one value, undefined on success and the message on rejection, so
    // passing and failing rows share one assertion.
    const outcome = await validateForm(rules, form).then(
      () => undefined,
      (failure: Error) => failure.message,
    )
    expect(outcome).toBe(message)
    if (message) expect(runtime().records.toasts.at(-1)?.title).toBe(message)
  })

  it('the tree is visited parents first, each node with its parent', () => {
    const seen: string[] = []
    walkTree(TREE, (entry, parent) => seen.push(`${parent?.key ?? '-'}>${entry.key}`))
    expect(seen).toEqual(['->1010', '1010>1011', '1010>1012', '->1020', '1020>1021', '1021>1121'])
  })
})

describe('the fee lines and the bottom bar', () => {
  const product = (fixFee: string) => ({ feeRate: '3.5', fixFee, fixFeeBound: '30.00' }) as C2cProduct
  // Each fee line adds 24 to a base of 72: no lines give 72, one gives 96, two give 120.
  it.each<[string, C2cProduct | undefined, string[], number]>([
    ['no category', undefined, [], 72],
    ['no fixed fee', product('0.00'), ['交易费率 3.5%'], 96],
    ['a fixed fee', product('1.00'), ['交易费率 3.5%', '(价格小于 30.00 时每笔 1.00 元)'], 120],
  ])('%s', (_name, chosen, lines, height) => {
    expect(feeLines(chosen)).toEqual(lines)
    expect(bottomBarHeight(chosen)).toBe(height)
  })
})
