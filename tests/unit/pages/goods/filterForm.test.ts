/*
 * Pins how the goods page's filter state becomes the body of a list request, and how the helpers
 * around it treat their input. A page, the bar form, the drawer filter and the active game id go
 * into `buildGoodsListQuery`, and the table compares its result strictly, so a key that should be
 * left out fails a case even when its value is undefined. `drawer` is shared by several cases;
 * those that edit a filter do so on a deep copy.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGoodsListQuery,
  copyGoodsExtraFilter,
  createGoodsExtraFilter,
  createGoodsFilterForm,
  toggleComponentValue,
  type GoodsExtraFilter,
  type GoodsFilterForm,
} from '@/pages/goods/filterForm'

const page1 = { pageNum: 1, pageSize: 10 }
/**
 * The body of an unfiltered request. Keys such as `days`, `sortType`, `startPrice`, `categoryId`,
 * `productId` and `gameId` are absent here, and a row adds the ones it expects.
 */
const untouched = { pageNum: 1, pageSize: 10, keyword: '', onlyActivitySpu: false, serverIds: [], componentValues: [] }
const drawer: GoodsExtraFilter = { productId: 31, serverIds: [1, '1-2'], componentValues: [{ componentName: '段位', values: ['王者', '星耀'] }] }

describe('buildGoodsListQuery', () => {
  it.each<[string, Partial<GoodsFilterForm>, GoodsExtraFilter, number | undefined, Record<string, unknown>]>([
    ['untouched filters for game 7', {}, createGoodsExtraFilter(), 7, { ...untouched, gameId: 7 }],
    ['no active game leaves gameId out', {}, createGoodsExtraFilter(), undefined, untouched],
    ['"综合排序" sends days null', { days: null }, createGoodsExtraFilter(), 7, { ...untouched, days: null, gameId: 7 }],
    ['"最新发布" with a null sort', { days: -1, sortType: null }, createGoodsExtraFilter(), 7, { ...untouched, days: -1, sortType: null, gameId: 7 }],
    ['price rising', { sortType: 2 }, createGoodsExtraFilter(), 7, { ...untouched, sortType: 2, gameId: 7 }],
    ['a price range as typed, low above high', { startPrice: '50', endPrice: '5' }, createGoodsExtraFilter(), 7, { ...untouched, startPrice: '50', endPrice: '5', gameId: 7 }],
    ['official subsidy', { onlyActivitySpu: true }, createGoodsExtraFilter(), 7, { ...untouched, onlyActivitySpu: true, gameId: 7 }],
    ['a category other than all', { categoryId: 3 }, createGoodsExtraFilter(), 7, { ...untouched, categoryId: 3, gameId: 7 }],
    ['the drawer filter', {}, drawer, 7, { ...untouched, ...drawer, gameId: 7 }],
    [
      'bar form and drawer together',
      { days: null, sortType: 3, startPrice: '1', onlyActivitySpu: true },
      drawer,
      9,
      { ...untouched, days: null, sortType: 3, startPrice: '1', onlyActivitySpu: true, ...drawer, gameId: 9 },
    ],
    ['after the price popup\'s reset nothing of it is sent', { sortType: undefined, startPrice: undefined, endPrice: undefined }, createGoodsExtraFilter(), 7, { ...untouched, gameId: 7 }],
  ])('%s', (_name, form, extra, gameId, expected) => {
    // `form` is spread over the defaults, so a row names just the fields it changes. An explicit
    // undefined, as in the popup reset row, overwrites the default and must still leave no key in
    // the body.
    const body = buildGoodsListQuery(page1, { ...createGoodsFilterForm(), ...form }, extra, gameId)
    expect(body).toStrictEqual(expected)
  })

  it('later pages carry their number and the request holds no reference to the filters', () => {
    const extra = copyGoodsExtraFilter(drawer)
    const body = buildGoodsListQuery({ pageNum: 3, pageSize: 10 }, createGoodsFilterForm(), extra, 7)
    // Both edits come after the body is built. 99 goes into the server array and '钻石' into a
    // nested array, so a body sharing either level with `extra` would show them below.
    extra.serverIds.push(99)
    extra.componentValues[0].values.push('钻石')
    expect(body.pageNum).toBe(3)
    expect(body.serverIds).toEqual([1, '1-2'])
    expect(body.componentValues).toEqual(drawer.componentValues)
  })

  it('a query onlyActivitySpu starts the form with the subsidy on', () => {
    expect(buildGoodsListQuery(page1, createGoodsFilterForm(true), createGoodsExtraFilter(), 7).onlyActivitySpu).toBe(true)
  })
})

describe('toggleComponentValue', () => {
  it('keeps options in the order chosen and drops an entry with its last option', () => {
    let values = toggleComponentValue([], '段位', '王者')
    values = toggleComponentValue(values, '区域', '安卓')
    values = toggleComponentValue(values, '段位', '星耀')
    expect(values).toEqual([
      { componentName: '段位', values: ['王者', '星耀'] },
      { componentName: '区域', values: ['安卓'] },
    ])
    // '段位' holds 王者 and 星耀 here. The first toggle leaves ['星耀'], the second empties it, and the
    // entry has to vanish rather than stay with an empty array.
    values = toggleComponentValue(values, '段位', '王者')
    values = toggleComponentValue(values, '段位', '星耀')
    expect(values).toEqual([{ componentName: '区域', values: ['安卓'] }])
  })
})

describe('copyGoodsExtraFilter', () => {
  it('is deep: editing the copy leaves the original', () => {
    const copy = copyGoodsExtraFilter(drawer)
    copy.serverIds.push(5)
    copy.componentValues[0].values.push('x')
    expect(drawer.serverIds).toEqual([1, '1-2'])
    expect(drawer.componentValues[0].values).toEqual(['王者', '星耀'])
    // Strict equality also rejects a copy that gains a `productId` key holding undefined.
    expect(copyGoodsExtraFilter(createGoodsExtraFilter())).toStrictEqual({ serverIds: [], componentValues: [] })
  })
})
