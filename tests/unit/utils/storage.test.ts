/*
 * Covers the storage helpers against the test runtime's storage map: distinct key names, the
 * defaults for absent keys, the clean-up of a stored tool choice, and the saving of reactive
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  getStoredCsgoPage,
  getStoredHangKnifeFilter,
  getStoredPromotionCode,
  getStoredToken,
  getStoredUserInfo,
  storageKeys,
  StorageKeys,
  storeHangKnifeFilter,
  storeSearchForm,
} from '@/utils/storage'
import { runtime } from '../../support/setup'

describe('local storage register', () => {
  it('names every key once', () => {
    // The names come from two separate objects. Two entries with the same value would overwrite
    // each other's data, and the set would then be smaller than the list.
    const keys = [...Object.values(storageKeys), ...Object.values(StorageKeys)]
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('reads "" for keys never written', () => {
    expect(getStoredToken()).toBe('')
    expect(getStoredUserInfo()).toBe('')
    expect(getStoredPromotionCode()).toBe('')
    expect(getStoredCsgoPage()).toBe('')
    expect(getStoredHangKnifeFilter()).toEqual({})
  })

  it.each([
    [1, 1],
    ['2', 2],
    [3, ''],
  ])('reads the stored tool choice %j as %j', (stored, read) => {
    // Written past the helpers so that the getter meets raw data: the string '2' comes back as the
    // number 2, and 3 is not accepted and reads as empty.
    runtime().storage.set('csgoPage', stored)
    expect(getStoredCsgoPage()).toBe(read)
  })

  it('stores a store\'s reactive form as plain data', () => {
    const form = reactive({ platform: 'BUFF', exterior: ['崭新出厂'] })
    storeSearchForm(form)
    storeHangKnifeFilter(reactive({ game: 730 }))
    // The search form is read raw from the map, while the filter goes back through its own getter.
    expect(runtime().storage.get('searchForm')).toEqual({ platform: 'BUFF', exterior: ['崭新出厂'] })
    expect(getStoredHangKnifeFilter()).toEqual({ game: 730 })
  })
})
