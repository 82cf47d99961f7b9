/*
 * Checks which trade platforms are offered. The tests go from the fixed list, through the filter
 * by flags and the shared enabledTradePlatforms, to a refresh that takes the flags from the mock
 * server. A row counts as visible by its flag alone, and the display order stays that of the fixed
 * list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { refreshEnabledTradePlatforms } from '@/api/tools'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { toolsSlice } from '../../../mock-api/routes/tools'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { applyPlatformShowFlags, enabledTradePlatforms, tradePlatforms, visibleTradePlatforms, type PlatformShowFlags } from '@/config/tables'

describe('trade platforms', () => {
  afterEach(() => {
    // This ref is module state and outlives a test; without the reset, the test that expects all
    // four at the start would depend on what ran before it. The copy keeps the fixed list itself
    // out of the ref.
    enabledTradePlatforms.value = [...tradePlatforms]
  })

  it('lists the four platforms in display order with their pictures', () => {
    expect(tradePlatforms.map((row) => [row.label, row.value])).toEqual([
      ['BUFF', 'BUFF'],
      ['IGXE', 'IGXE'],
      ['悠悠有品', 'YOUPIN'],
      ['C5Game', 'C5'],
    ])
    expect(tradePlatforms[2].icon).toBe(`${IMAGE_BASE_URL}/img/user/icon-youpin.png`)
    expect(tradePlatforms[3].logo).toBe(`${IMAGE_BASE_URL}/img/user/logo-c5.png`)
  })

  // The flag keys are not the platform values: ig goes with IGXE and yp with YOUPIN. A missing key
  // hides its platform, and null hides them all.
  it.each<[PlatformShowFlags | null, string[]]>([
    [{ buff: 1, ig: 0, yp: 1, c5: 1 }, ['BUFF', 'YOUPIN', 'C5']],
    [{ buff: 1, ig: 0, yp: 1, c5: 0 }, ['BUFF', 'YOUPIN']],
    [{ buff: 0, ig: 0, yp: 0, c5: 0 }, []],
    // only the number 1 counts
    [{ buff: '1', ig: true, yp: 1, c5: 2 }, ['YOUPIN']],
    [{}, []],
    [null, []],
  ])('flags %j show %j', (flags, values) => {
    expect(visibleTradePlatforms(flags).map((row) => row.value)).toEqual(values)
  })

  it('starts with all four enabled and follows each flags answer with a new list', () => {
    expect(enabledTradePlatforms.value.map((row) => row.value)).toEqual(['BUFF', 'IGXE', 'YOUPIN', 'C5'])
    const before = enabledTradePlatforms.value
    applyPlatformShowFlags({ buff: 0, ig: 1, yp: 0, c5: 1 })
    expect(enabledTradePlatforms.value.map((row) => row.value)).toEqual(['IGXE', 'C5'])
    // The list must be replaced, not changed in place, so that code comparing by identity sees the
    // change.
    expect(enabledTradePlatforms.value).not.toBe(before)
  })

  it('follows the server flags, and stays as it was when the flags request fails', async () => {
    setActivePinia(createPinia())
    const mock = connectMockApi(uni as unknown as FakeUni)
    toolsSlice(mock.server.state).platformFlags = { buff: 1, ig: 0, yp: 1, c5: 0 }
    await refreshEnabledTradePlatforms()
    expect(enabledTradePlatforms.value.map((row) => row.value)).toEqual(['BUFF', 'YOUPIN'])
    // The override makes the next flags request fail with code 500. The refresh must reject, and
    // the list must keep BUFF and YOUPIN from the earlier answer, neither emptied nor back to all
    // four.
    mock.server.state.overrides.push({ path: '/decoration/getShow', code: '500', message: '服务繁忙' })
    await expect(refreshEnabledTradePlatforms()).rejects.toBeDefined()
    expect(enabledTradePlatforms.value.map((row) => row.value)).toEqual(['BUFF', 'YOUPIN'])
  })
})
