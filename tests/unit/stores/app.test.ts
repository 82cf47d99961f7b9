import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defaultMarketSearchForm, useAppStore } from '@/stores/app'
import { runtime } from '../../support/setup'

/** A new app run: fresh stores over the same storage. */
function restart() {
  setActivePinia(createPinia())
  return useAppStore()
}

describe('store "app"', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('starts from the defaults and keeps a changed search form across a restart', () => {
    const app = useAppStore()
    expect(app.getSearchForm).toEqual(defaultMarketSearchForm)
    app.setSearchForm({ exterior: ['崭新出厂'] })
    app.setSearchForm({ platform: 'IGXE' })
    expect(restart().getSearchForm).toEqual({ ...defaultMarketSearchForm, platform: 'IGXE', exterior: ['崭新出厂'] })
  })

  it('lays a form stored without some fields over the defaults', () => {
    runtime().storage.set('searchForm', { platform: 'C5', lowerRate: 5 })
    expect(restart().getSearchForm).toEqual({ ...defaultMarketSearchForm, platform: 'C5', lowerRate: 5 })
  })

  it('resets to exactly the defaults, with the given fields over them', () => {
    const app = useAppStore()
    app.setSearchForm({ platform: 'IGXE', lowerPrice: 100, exterior: ['久经沙场'] })
    app.resetSearchForm({})
    expect(app.getSearchForm).toEqual(defaultMarketSearchForm)
    app.resetSearchForm({ sort: 'PRICE_ASC' })
    expect(restart().getSearchForm).toEqual({ ...defaultMarketSearchForm, sort: 'PRICE_ASC' })
    // the defaults themselves were not written through
    expect(defaultMarketSearchForm.exterior).toEqual([])
  })

  it('uses a card price stored in an earlier run before anything is loaded', () => {
    runtime().storage.set('systemCardPrice', 6.8)
    runtime().storage.set('systemDefaultCardPrice', 6.15)
    const app = restart()
    expect([app.getCardPrice, app.getDefaultCardPrice, app.getEffectiveCardPrice]).toEqual([6.8, 6.15, 6.8])
  })

  it.each([null, 0])('takes a user card price of %s as not set, also when the stored one came from an earlier run', (cleared) => {
    runtime().storage.set('systemCardPrice', 6.8)
    const app = restart()
    app.setSystemDefaultCardPrice(6.15)
    expect(app.getCardPrice).toBe(6.8)
    app.setSystemCardPrice(cleared)
    expect(app.getCardPrice).toBe(cleared)
    expect(app.getEffectiveCardPrice).toBe(6.15)
    expect(restart().getEffectiveCardPrice).toBe(6.15)
  })

  it('has no card price at all before either is known', () => {
    const app = useAppStore()
    expect([app.getCardPrice, app.getDefaultCardPrice, app.getEffectiveCardPrice]).toEqual([null, null, null])
  })
})
