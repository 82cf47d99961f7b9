/*
 * Checks the texts used for sharing a goods and the way back from a mini-program QR scene to a
 * detail URL. The functions are called directly with plain values, so no page, store or mock
 * server is involved. Text width is passed in as a function, which lets line breaking be tested
 * without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { fitLines, momentsText, shareLink, sharePriceText } from '@/componentsC2c/c-share/shareText'
import { detailUrlFromScene } from '@/packageShop/goods/weappScene'
import { API_BASE_URL } from '@/config/baseUrl'
import { originOf } from '@/utils/url'

/**
 * Expected links are built from the configured base URL, so they hold for whichever host is set.
 */
const host = originOf(API_BASE_URL)

describe('goods share texts', () => {
  it('puts the sharer invite code last, and keeps the "?" for a logged-out sharer', () => {
    expect(shareLink('packageShop/goods/detail', { spuCode: 'SPU26120001' }, 'KX8F2Q')).toBe(`${host}/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q`)
    expect(shareLink('packageShop/goods/detail', { distId: '5060' }, undefined)).toBe(`${host}/packageShop/goods/detail?distId=5060`)
    expect(shareLink('packageShop/goods/detail', {}, '')).toBe(`${host}/packageShop/goods/detail?`)
  })

  // "起" marks a starting price and appears for type 4 goods shared with type 1; sharing the same
  // goods with type 2 drops it. A numeric price is printed as it is, without added decimals.
  it.each([
    ['several SKUs shared as goods', { price: '19.99', accountUpType: 4, type: 1 }, '￥19.99起'],
    ['several SKUs shared as a distribution offer', { price: '19.99', accountUpType: 4, type: 2 }, '￥19.99'],
    ['one account', { price: 128, accountUpType: 1, type: 1 }, '￥128'],
  ])('prints the price of %s', (_case, info, text) => {
    expect(sharePriceText(info)).toBe(text)
  })

  it('copies title and link for Moments, the link alone otherwise', () => {
    expect(momentsText('goods', { spuTitle: '机械键盘' }, 'L')).toBe('机械键盘\nL')
    expect(momentsText('other', { spuTitle: '机械键盘' }, 'L')).toBe('L')
  })

  // one unit per character, ten to a line
  const measure = (text: string) => Array.from(text).length
  // The dots count towards the width: twelve characters do not fit into ten, so seven are kept and
  // "..." takes the other three. An empty title still gives one empty line.
  it.each([
    ['a title that fits', '一二三四五六七八九十', ['一二三四五六七八九十']],
    ['a longer title, cut to one line with "..."', '一二三四五六七八九十十一', ['一二三四五六七...']],
    ['an empty title', '', ['']],
  ])('fits %s', (_case, text, lines) => {
    expect(fitLines(text, 10, 1, measure)).toEqual(lines)
  })

  it('breaks onto further lines before cutting the last, and lets a too-wide character stand alone', () => {
    // The same twelve characters need no dots with two lines, ten on the first and two on the
    // second.
    expect(fitLines('一二三四五六七八九十十一', 10, 2, measure)).toEqual(['一二三四五六七八九十', '十一'])
    // Each text measures 5 against a width of 1. A character is placed even so, otherwise breaking
    // could never move on.
    expect(fitLines('宽宽', 1, 3, () => 5)).toEqual(['宽', '宽'])
  })
})

describe('mini-program QR entry', () => {
  it.each([
    ['a goods code alone', 'SPU26120001', '/packageShop/goods/detail?spuCode=SPU26120001'],
    ['a goods code and an invite code', 'SPU26120001@KX8F2Q', '/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q'],
    ['a distribution id alone', '@5060', '/packageShop/goods/detail?distId=5060'],
    ['a distribution id and an invite code, more pieces ignored', '@5060@KX8F2Q@x', '/packageShop/goods/detail?inviteCode=KX8F2Q&distId=5060'],
    ['a percent-encoded scene', encodeURIComponent('SPU26120001@KX8F2Q'), '/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q'],
    ['an empty scene', '', ''],
  ])('opens the detail for %s', (_case, scene, url) => {
    expect(detailUrlFromScene(scene)).toBe(url)
  })
})
