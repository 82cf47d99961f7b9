/*
 * Checks the figures on a market card: the Steam price in dollars and yuan, the price on the
 * chosen platform, the profit, the rate and the quantity on sale. The exchange rate is read from
 * the app store, set to 8 before each test, and the platform from the market store, which
 * mountCard() sets before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MarketCard from '@/components/Market/MarketCard.vue'
import type { MarketItem } from '@/api/tools'
import { tradePlatforms } from '@/config/tradePlatforms'
import { useAppStore } from '@/stores/app'
import { useMarketStore } from '@/stores/market'

const item = (fields: Partial<MarketItem> = {}): MarketItem => ({
  marketHashName: 'AK-47 | Redline (Field-Tested)',
  baseData: { id: 1, marketHashName: 'AK-47 | Redline (Field-Tested)', appId: 730, itemName: 'AK-47 | 红线 (久经沙场)', pic: '/p.png', exterior: '久经沙场' },
  quantity: 386,
  steamPrice: 12.5,
  buffPrice: 110,
  buffShowFlag: 1,
  ...fields,
})

function mountCard(data: MarketItem, platform = 'BUFF') {
  useMarketStore().setPlatform(tradePlatforms.find((row) => row.value === platform)!)
  return mount(MarketCard, { props: { data } })
}

describe('MarketCard', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().setSystemCardPrice(8)
  })

  it('shows the Steam price in both currencies, the platform price, the profit and rate, and opens by hash name', async () => {
    const wrapper = mountCard(item())
    // $12.50 at a rate of 8 is ￥100.00. The platform price of 110 is 10 above that, which gives a
    // profit of ¥10.00 and a rate of 10 / 100, or 10%.
    expect(wrapper.text()).toContain('$12.50（￥ 100.00）')
    expect(wrapper.get('[data-test="market-card-platform"]').text()).toBe('￥110.00')
    expect(wrapper.get('[data-test="market-card-rate"]').text()).toBe('10%')
    expect(wrapper.get('[data-test="market-card-profit"]').text()).toBe('¥10.00')
    await wrapper.trigger('click')
    expect(wrapper.emitted('goDetail')).toEqual([['AK-47 | Redline (Field-Tested)']])
  })

  // 99.997 against 100 is a difference of -0.003, which must show as 0.00 and 0% with no minus
  // sign. The show flag hides the platform row alone, so the profit is still worked out from
  // buffPrice.
  it.each([
    ['no price on the chosen platform: 0.00 and no profit', { c5ShowFlag: 1 }, 'C5', '￥0.00', '', '¥'],
    ['a difference of -0.003: 0.00 and 0%', { buffPrice: 99.997 }, 'BUFF', '￥100.00', '0%', '¥0.00'],
    ['no show flag: no platform row, the profit still', { buffShowFlag: 0 }, 'BUFF', null, '10%', '¥10.00'],
  ])('%s', (_, fields, platform, row, rate, profit) => {
    const wrapper = mountCard(item(fields), platform)
    const platformRow = wrapper.find('[data-test="market-card-platform"]')
    expect(platformRow.exists() ? platformRow.text() : null).toBe(row)
    expect(wrapper.get('[data-test="market-card-rate"]').text()).toBe(rate)
    expect(wrapper.get('[data-test="market-card-profit"]').text()).toBe(profit)
  })

  // 1000 is shown with a plus, and a missing quantity leaves the bare label.
  it.each([
    [1000, '在售 1000+'],
    [undefined, '在售'],
  ])('a quantity of %s shows "%s"', (quantity, shown) => {
    expect(mountCard(item({ quantity: quantity as number })).get('.market-card__quantity').text()).toBe(shown)
  })
})
