/*
 * Checks the plain functions behind the hang-knife screens with literal input and no mounting or
 * server. The request cases follow the data's path: server defaults, then the stored filter, then
 * the fields of the game shown, then the query, where the page's own values win. Null, undefined
 * and empty text differ in meaning between these functions, so the tables keep them apart.
 */
import { describe, expect, it } from 'vitest'
import type { HangKnifeItem } from '@/api/hangKnife'
import { convertedPrice, discountFigure } from '@/components/Card/knifeFigures'
import { tradePlatforms } from '@/config/tradePlatforms'
import {
  clampBalance,
  convertBalance,
  correctedTab,
  fastItemOf,
  filterForGame,
  listQuery,
  rangeText,
  schemesOf,
  showFilter,
  typeTabText,
  withShownPlatform,
} from '@/packageTools/components/hangKnife/hangKnifeFilter'
import { knifePlatformToChoose } from '@/packageTools/components/hangKnife/knifePlatform'
import { heroPicture } from '@/packageTools/components/hangKnife/heroPicture'

const item = (name: string, extra: Partial<HangKnifeItem> = {}): HangKnifeItem => ({ marketHashName: name, baseData: { marketHashName: name, itemName: name, pic: '' }, ...extra })

describe('the wanted balance', () => {
  // The limits are 1 and 10000 dollars scaled by the rate: at 6.25 the lower one rounds up to 7
  // and the upper one is 10000 × 6.25 = 62500. Empty or non-numeric text comes back untouched, so
  // a cleared field is not filled with the minimum.
  it.each([
    ['US dollar: below the minimum', '0.5', 1, '1'],
    ['US dollar: above the maximum', '20000', 1, '10000'],
    ['US dollar: inside, decimals kept', '12.5', 1, '12.5'],
    ['empty stays empty', '', 1, ''],
    ['no number stays', 'abc', 1, 'abc'],
    ['6.25 a dollar: raised to ceil(6.25)', '5', 6.25, '7'],
    ['6.25 a dollar: lowered to 62500', '70000', 6.25, '62500'],
  ])('clamps: %s', (_case, text, rate, expected) => {
    expect(clampBalance(text, rate)).toBe(expected)
  })

  // The product is rounded to a whole number: 2 × 6.25 = 12.5 becomes 13, and 6.25 becomes 6,
  // which is below the minimum of 7. Conversion therefore has to be followed by clamping.
  it.each([
    ['100', '625'],
    ['2', '13'],
    ['1', '6'],
  ])('carries %s dollars into 6.25 a dollar as %s (then clamped)', (text, expected) => {
    expect(convertBalance(text, 6.25)).toBe(expected)
  })

  it('raises a converted 6 to the minimum 7', () => {
    expect(clampBalance(convertBalance('1', 6.25), 6.25)).toBe('7')
  })
})

describe('the list filter and request', () => {
  // Later layers win field by field, and a stored null counts as a value: it replaces the default
  // 10 instead of falling back to it. Fields the page base does not know, such as extra, pass
  // through.
  it('lays the filter stored last over the server defaults and the page base; "官方智选" and "全部" travel as null', () => {
    const defaults = { dayDealCountLow: 10, type: '官方智选', accountArea: 'CN', extra: 'kept' }
    expect(showFilter(defaults, {})).toMatchObject({ dayDealCountLow: 10, type: null, accountArea: '', marketName: '', favorite: null, extra: 'kept' })
    expect(showFilter(defaults, { type: '匕首', priceLow: 5, dayDealCountLow: null })).toMatchObject({ type: '匕首', priceLow: 5, dayDealCountLow: null })
    expect(showFilter(null, { type: '全部' }).type).toBeNull()
  })

  // Game 730 keeps type and game 570 keeps heroKey; the other one becomes null. Page values win
  // even when blank: an undefined platform replaces 'X' and travels as null, and an empty keyword
  // replaces 'old'. A favorite given as an option object is sent as its value.
  it('drops the other game field and lets the page parts win over the filter', () => {
    const filter = { type: '匕首', heroKey: 'npc_dota_hero_axe', marketName: 'old', favorite: 'OLD', platform: 'X' }
    expect(filterForGame(filter, 570)).toMatchObject({ type: null, heroKey: 'npc_dota_hero_axe' })
    expect(filterForGame(filter, 730)).toMatchObject({ type: '匕首', heroKey: null })
    const query = listQuery({ filter, page: { pageNum: 2, pageSize: 6 }, platform: undefined, appId: 730, favorite: { text: '挂刀备选', value: 'FAV9D1L5R2' }, keyword: '蝴蝶' })
    expect(query).toMatchObject({ pageNum: 2, pageSize: 6, platform: null, appId: 730, favorite: 'FAV9D1L5R2', marketName: '蝴蝶' })
    expect(listQuery({ filter, page: { pageNum: 1, pageSize: 6 }, platform: 'IGXE', appId: 570, favorite: '', keyword: '' })).toMatchObject({ platform: 'IGXE', favorite: null, marketName: '' })
  })

  it('shows the chosen platform on every row; with all platforms each row keeps its own', () => {
    const rows = [item('a', { balanceDisPlat: 'C5' }), item('b', { balanceDisPlat: '' })]
    expect(withShownPlatform(rows, 'IGXE').map((row) => row.balanceDisPlat)).toEqual(['IGXE', 'IGXE'])
    expect(withShownPlatform(rows, null).map((row) => row.balanceDisPlat)).toEqual(['C5', ''])
  })

  // Zero is a real bound, while null and an empty string count as missing and blank the whole
  // range.
  it('writes the drawer tabs: a range only with both bounds, the type by its chips', () => {
    expect([rangeText(10, 100), rangeText(0, 5), rangeText(10, null), rangeText('', 3)]).toEqual(['10-100', '0-5', '', ''])
    expect([typeTabText('手枪'), typeTabText(null), typeTabText(0), typeTabText('不存在')]).toEqual(['手枪', '', '', ''])
  })
})

describe('the hang-knife platform picker', () => {
  const shown = tradePlatforms.filter((row) => row.value !== 'C5')
  // An undefined result means nothing has to change. As input, null is the deliberate choice of
  // all platforms and undefined is no choice yet, so only null can stay, and only where the list
  // offers it.
  it.each([
    ['a shown choice stays', 'IGXE', true, undefined],
    ['all platforms stays where offered', null, true, undefined],
    ['a choice never made moves to the first', undefined, true, 'BUFF'],
    ['a hidden choice moves to the first', 'C5', true, 'BUFF'],
    ['all platforms where not offered moves', null, false, 'BUFF'],
  ])('%s', (_case, current, all, expected) => {
    expect(knifePlatformToChoose(current as string | null | undefined, shown, all as boolean)?.value).toBe(expected)
  })
})

describe('card and scheme figures', () => {
  it.each([
    [0.756, '7.6'],
    [0.7, '7.0'],
    [0.785, '7.9'],
    [null, '--'],
  ])('shows the ratio %s as %s 折', (ratio, figure) => {
    expect(discountFigure(ratio)).toBe(figure)
  })

  it('converts the Steam price with four decimals at most', () => {
    expect([convertedPrice(3, 7.2), convertedPrice(12.5, 7.1), convertedPrice(1.23456, 1), convertedPrice(3, undefined)]).toEqual(['21.6', '88.75', '1.2346', '--'])
  })

  // A named platform has no fallback: BUFF without an entry gives null. With none chosen, empty
  // entries are skipped and the smallest balanceDis wins, 0.78 here.
  it('takes the chosen platform entry, else the lowest ratio', () => {
    const result = { buffFast: null, c5Fast: item('c5', { balanceDis: 0.81 }), igFast: item('ig', { balanceDis: 0.78 }), ypFast: item('yp', { balanceDis: 0.8 }) }
    expect(fastItemOf(result, 'BUFF')).toBeNull()
    expect(fastItemOf(result, null)?.marketHashName).toBe('ig')
    expect(fastItemOf({ ...result, buffFast: item('buff', { balanceDis: 0.83 }) }, undefined)?.marketHashName).toBe('ig')
  })

  // correctedTab takes the tab, then whether the single and the mixed scheme exist. It moves only
  // if the current tab is empty and the other is filled; with both empty or both filled the tab
  // stays.
  it('orders the single scheme before the mixed one and corrects the tab to the one with content', () => {
    const line = { knife: item('a'), count: 2 }
    expect(schemesOf({ single: { ...line, schemeDis: 0.8 }, multi: { schemeDis: 0.82, detailList: [line, line] } }).map((scheme) => scheme.list.length)).toEqual([1, 2])
    expect(schemesOf({ multi: { schemeDis: 0.82, detailList: [line] } })).toHaveLength(1)
    expect(schemesOf(null)).toEqual([])
    expect([correctedTab(2, true, false), correctedTab(1, false, true), correctedTab(1, false, false), correctedTab(2, false, false), correctedTab(2, true, true)]).toEqual([1, 2, 1, 2, 2])
  })
})

describe('hero pictures', () => {
  // The host is swapped only at the start of the address; a replacement anywhere in the text would
  // damage the second case.
  it.each([
    ['on the old host: the new one', 'https://old.example.com/img/a.png', 'https://new.example.com/img/a.png'],
    ['elsewhere: as sent', 'https://cdn.example.com/https://old.example.com/a.png', 'https://cdn.example.com/https://old.example.com/a.png'],
  ])('%s', (_case, pic, shown) => {
    expect(heroPicture(pic, 'https://old.example.com', 'https://new.example.com')).toBe(shown)
  })

  it('changes nothing without both settings', () => {
    expect(heroPicture('https://old.example.com/a.png', 'https://old.example.com', '')).toBe('https://old.example.com/a.png')
  })
})
