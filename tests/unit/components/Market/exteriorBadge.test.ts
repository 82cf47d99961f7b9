/*
 * Mounts two card components with the same market item and checks the inline background colour of
 * their exterior badge. One item builder feeds both mounts, so a single parameterised test covers
 * both cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MarketItem } from '@/api/tools'
import MarketCard from '@/components/Market/MarketCard.vue'
import HomeSkin from '@/packageTools/index/components/HomeSkin.vue'

const item = (exterior: string): MarketItem => ({
  marketHashName: 'Sticker | Crown (Foil)',
  baseData: { id: 1, marketHashName: 'Sticker | Crown (Foil)', appId: 730, itemName: '印花 | 皇冠（闪亮）', pic: '/p.png', exterior },
  steamPrice: 12.5,
  quantity: 10,
})

/**
 * get() throws when the badge is missing, so a card that stops rendering it fails before the style
 * is compared.
 */
const cards = {
  'the skin card': (exterior: string) => mount(HomeSkin, { props: { data: { ...item(exterior), isFavorited: false, cardPrice: 7 } } }).get('.home-skin__exterior'),
  'the market card': (exterior: string) => mount(MarketCard, { props: { data: item(exterior) } }).get('.market-card__exterior'),
}

beforeEach(() => setActivePinia(createPinia()))

describe('the exterior badge', () => {
  it.each(Object.keys(cards) as (keyof typeof cards)[])('of %s has a colour for a rarity outside the table, and its own for one inside', (card) => {
    // '非凡' has no colour of its own and must still get the grey #86909c; '崭新出厂' has one, #008000.
    expect(cards[card]('非凡').attributes('style')).toContain('background: #86909c')
    expect(cards[card]('崭新出厂').attributes('style')).toContain('background: #008000')
  })
})
