/*
 * Sends flag values through two readers, one behind a request answered by a handler set here and
 * one called directly on a record, and expects a strict boolean from both.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { readSpuDetail } from '@/api/goodsDetail'
import { isSignedToday } from '@/hooks/useCheckInStatus'
import { runtime } from '../../support/setup'

// Flags the platform sends as true or 1: both mean yes.
describe('truthy flags', () => {
  // The handler reads this when the request arrives, so a case can set it after beforeEach has
  // run.
  let answer: unknown
  beforeEach(() => {
    setActivePinia(createPinia())
    runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data: answer }, header: {} })
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
  ])('today\'s check-in answered %j reads %s', async (data, signed) => {
    answer = data
    expect(await isSignedToday(3)).toBe(signed)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('goods whose canBuyMulti is %j are bought in numbers: %s', (canBuyMulti, multi) => {
    // An unreadable record would give undefined, which fails the false cases too.
    expect(readSpuDetail({ baseInfo: { spuCode: 'SPU26120064', canBuyMulti }, skuList: [] })?.baseInfo.canBuyMulti).toBe(multi)
  })
})
