/*
 * Calls the pure helpers of the asset board and the gate of the centre with plain values. They
 * cover merging a server answer into the board, deciding whether an answer holds values, the
 * direction of a growth rate, and whether a tap may go on to its target. Server answers are
 * treated as untyped, so many rows hold the wrong shape and must be handled without throwing.
 */
import { describe, expect, it } from 'vitest'
import { centreGate, emptyBoard, hasAssetValues, mergeAssets, trendOf } from '@/packageTools/user/assetBoard'

describe('the asset board', () => {
  it('takes the server values over the board and keeps a platform the server lacks', () => {
    const first = mergeAssets(emptyBoard(), { steam: { price: 1864.37, growthRate: 3.42 }, buff: { price: 11826.5, growthRate: -2.1 } })
    // This answer has no buff entry, so the 11826.5 checked below can only come from the board
    // passed in.
    const second = mergeAssets(first, { steam: { price: 1870.1, growthRate: 0 } })
    expect(second.steam).toEqual({ price: 1870.1, growthRate: 0, icon: '' })
    // BUFF kept from the first answer, IGXE still at its start, both with their logos
    expect(second.buff).toMatchObject({ price: 11826.5, growthRate: -2.1 })
    expect(second.buff.icon).toMatch(/\/img\/user\/buff\.png$/)
    expect(second.igxe).toMatchObject({ price: 0, growthRate: 0 })
  })

  // Wrong shapes are refused per platform as well as for the whole answer: a string, an array or
  // an object as price leaves the old entry in place.
  it.each([null, undefined, [], 'x', { steam: 'x', buff: [], igxe: { price: {} } }])('leaves the board as it was for an answer of %j', (answer) => {
    const board = emptyBoard()
    expect(mergeAssets(board, answer)).toEqual(board)
  })

  // A platform that is left out does no harm, but an unreadable steam entry makes the answer false
  // even beside a good buff. A price of '12.5' counts, and growthRate may be absent.
  it.each([
    [{ buff: { price: 1, growthRate: 0 } }, true],
    [{ unexpected: 1 }, false],
    [{ steam: 5 }, false],
    [{ steam: { price: 'abc' }, buff: { price: 2 } }, false],
    [{ steam: { price: '12.5' } }, true],
    [{ steam: null, buff: { price: 2 } }, false],
    [[], false],
    [null, false],
  ])('an answer %j carries values: %s', (answer, carries) => {
    expect(hasAssetValues(answer)).toBe(carries)
  })

  // null stands for no direction, so a flat 0 and an unreadable rate look the same to the caller.
  it.each([
    [3.42, 'up'],
    ['-0.63', 'down'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('growth %j shows %s', (rate, trend) => {
    expect(trendOf(rate)).toBe(trend)
  })
})

describe('the centre gate', () => {
  // The token alone decides about login, so a user whose record has not loaded still passes.
  // 'verified' needs both an idCardStatus of 1 and the real-name page as target; the same user
  // goes through to other pages.
  it.each([
    ['nobody, no token', '/packageTools/account/index', undefined, false, 'login'],
    ['a stored token without a record', '/packageTools/account/index', undefined, true, 'open'],
    ['verified, to the real-name page', '/packageUser/realName/index', { idCardStatus: 1 }, true, 'verified'],
    ['status 2, to the real-name page', '/packageUser/realName/index', { idCardStatus: 2 }, true, 'open'],
    ['status 0, to the real-name page', '/packageUser/realName/index', { idCardStatus: 0 }, true, 'open'],
    ['status missing, to the real-name page', '/packageUser/realName/index', {}, true, 'open'],
    ['verified, elsewhere', '/packageUser/order/index?type=success', { idCardStatus: 1 }, true, 'open'],
  ])('%s', (_case, target, user, token, gate) => {
    expect(centreGate(target, user, token)).toBe(gate)
  })
})
