/*
 * Covers the fee rule, the choice of goods that can be posted and the life of a stored draft. A
 * draft travels by key: gotoGoodsCreate stores it and puts the key into the page address, and the
 * reading side looks the text up by that key and parses it. Clearing goes by the form of the key,
 * so it also reaches drafts that no page refers to any more.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { C2cProduct } from '@/api/c2cGame'
import { readGoodsPublishDraft } from '@/api/publish'
import { calcServiceFee, gotoGoodsCreate, isPublishableOnPhone } from '@/utils/goodsPublish'
import { getStoredGoodsPublishDraft, removeGoodsPublishDrafts, storeGoodsPublishDraft } from '@/utils/storage'
import { parseQuery } from '@/utils/navigation'
import { runtime } from '../../support/setup'

/**
 * feeRate is a percentage and takes over from fixFee once the price reaches fixFeeBound: 50 pays
 * 50 × 5 / 100 = 2.5, while 49.99 pays the flat 2.
 */
const fees = { feeRate: 5, fixFee: 2, fixFeeBound: 50 }

describe('calcServiceFee', () => {
  // 0 and values that are no number pay nothing, although 0 lies below the bound. 100.11 × 5% =
  // 5.0055 becomes 5.01, and 50.3 × 5% = 2.515 becomes 2.52.
  it.each<[string, unknown, number]>([
    ['below the bound: the fixed fee', 49.99, 2],
    ['at the bound: the rate', 50, 2.5],
    ['0', 0, 0],
    ['an empty price', '', 0],
    ['not a number', Number.NaN, 0],
    ['a text that is no number', 'abc', 0],
    ['rounded to the cent, half up', 100.11, 5.01],
    ['decimal figures without float error', 0.1 + 0.2 + 50, 2.52],
  ])('%s', (_name, price, fee) => {
    expect(calcServiceFee(fees, price)).toBe(fee)
  })

  it('takes the server\'s texts and ignores a missing bound', () => {
    expect(calcServiceFee({ feeRate: '3.5', fixFee: '1.00', fixFeeBound: '30.00' }, 29.99)).toBe(1)
    expect(calcServiceFee({ feeRate: '3.5', fixFee: '1.00', fixFeeBound: '30.00' }, 88)).toBe(3.08)
    // A bound of 0 switches the fixed fee off, so a price of 10 pays 5% = 0.5 and not 2.
    expect(calcServiceFee({ feeRate: 5, fixFee: 2, fixFeeBound: 0 }, 10)).toBe(0.5)
  })
})

describe('which goods the phone posts', () => {
  // PHYSICAL goes either way with accFlag, so the category alone does not settle it.
  it.each([
    [{ categoryCode: 'GAME_ACCOUNT', accFlag: 0 }, true],
    [{ categoryCode: 'PHYSICAL', accFlag: 0 }, true],
    [{ categoryCode: 'PHYSICAL', accFlag: 1 }, false],
    [{ categoryCode: 'STEAM_BALANCE', accFlag: 0 }, false],
    [{ categoryCode: 'STEAM_DECORATIONS', accFlag: 0 }, false],
  ])('%o: %s', (goods, publishable) => {
    expect(isPublishableOnPhone(goods)).toBe(publishable)
  })
})

describe('the life of a goods draft', () => {
  const product = { id: 101, gameId: 1, categoryCode: 'GAME_ACCOUNT' } as C2cProduct

  it('the hand-off writes a fresh entry and opens goods creation with its key, which reads back the draft', async () => {
    await gotoGoodsCreate({ product, categoryCode: 'GAME_ACCOUNT', servers: [1010, 1011] })
    await flushPromises()
    // The fallback makes a missing navigation fail on the path comparison below instead of
    // throwing.
    const opened = runtime().records.navigations.at(-1)?.url ?? ''
    expect(opened.split('?')[0]).toBe('/packageShop/goodsCreate/create')
    const key = parseQuery(opened)._key
    expect(key).toMatch(/^good_publish_\d{13}$/)
    expect(readGoodsPublishDraft(getStoredGoodsPublishDraft(key))).toMatchObject({ product: { id: 101 }, servers: [1010, 1011] })
  })

  it('a key that is no draft key, or names nothing, reads as nothing', () => {
    expect(getStoredGoodsPublishDraft('token')).toBe('')
    expect(getStoredGoodsPublishDraft('good_publish_1')).toBe('')
  })

  it('after a publish every draft goes, abandoned ones too, and other entries stay', () => {
    // The two numbers differ by one, so these are two entries and not one written twice.
    storeGoodsPublishDraft('{}', 1767225600000)
    storeGoodsPublishDraft('{}', 1767225600001)
    // This key starts with "goods-", so clearing by a looser prefix such as "good" would take it
    // too.
    uni.setStorageSync('goods-publish-active-game', '{}')
    removeGoodsPublishDrafts()
    const keys = uni.getStorageInfoSync().keys
    expect(keys.filter((key) => key.startsWith('good_publish_'))).toEqual([])
    expect(keys).toContain('goods-publish-active-game')
  })
})
