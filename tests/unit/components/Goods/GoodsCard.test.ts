/*
 * Checks the goods card from two sides: the selectors coverTags and underTitleTags as plain
 * functions on a record, and the mounted component through its text, attributes and navigations.
 * The records come mainly from card(), which fills in a complete one around the fields under test,
 * and mountCard() passes it on as data. A new Pinia is made active before a test mounts anything,
 * and navigations are read from the fake runtime's records. The two tag components are also
 * mounted alone, with a single tag object as input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { readSpuCard, type AdminTag, type SpuCard, type TitleTag } from '@/api/goods'
import { GoodsCategoryCode } from '@/types/goods'
import GoodsCard from '@/components/Goods/GoodsCard.vue'
import GoodPicCoverTag from '@/components/Goods/GoodPicCoverTag.vue'
import GoodUnderTitleTag from '@/components/Goods/GoodUnderTitleTag.vue'
import { coverTags, underTitleTags } from '@/components/Goods/goodsCardView'
import { runtime } from '../../../support/setup'

const COVER = 'https://img.example.com/cover.png'

/**
 * The fields are spread last, so a case names just what it is about. An explicit undefined also
 * replaces the default, which matters if a required field is passed that way.
 */
function card(fields: Partial<SpuCard> = {}): SpuCard {
  return {
    spuCode: 'SPU0001',
    spuId: 1,
    spuTitle: '王者荣耀 V10 全英雄账号',
    coverPic: COVER,
    lowestPrice: 100,
    titleTags: [],
    adminTagList: [],
    sellerIcon: '',
    sellerNickname: '小鹿商行',
    ...fields,
  }
}

const tag = (position: number, weight: number, pic: string): AdminTag => ({ position, weight, pic })

/**
 * Props given by the caller come after the default record: a case that passes data replaces the
 * whole record, while one that passes just jump or jumpPath keeps the SPU0001 card.
 */
function mountCard(props: Record<string, unknown>) {
  return mount(GoodsCard, { props: { data: card(), ...props } })
}

beforeEach(() => {
  // A new Pinia for every test, so no store state carries over from the one before.
  setActivePinia(createPinia())
})

// The last three columns are the price, the struck price and the balance badge, with null for a
// node that must be absent. With disFlag on and disPrice 2.675, ￥2.68 is the price and the lowest
// one, ￥1999.00, is struck; with disFlag false the 9.9 is ignored. A balanceDis of 0.57 reads
// 5.7折, and 0 or '0' gives no badge.
describe('GoodsCard price and balance lines', () => {
  // Figures binary floating point rounds or multiplies wrongly: (1.005).toFixed(2) is "1.00",
  // (2.675).toFixed(2) "2.67", 0.57 * 10 is 5.699999999999999 and 0.07 * 10 is 0.7000000000000001.
  it.each<[GoodsCategoryCode, Partial<SpuCard>, string, string | null, string | null]>([
    [GoodsCategoryCode.GAME_ACCOUNT, { lowestPrice: 1.005 }, '￥1.01', null, null],
    [GoodsCategoryCode.GAME_ACCOUNT, { lowestPrice: 1999, disFlag: true, disPrice: 2.675 }, '￥2.68', '￥1999.00', null],
    [GoodsCategoryCode.STEAM_BALANCE, { lowestPrice: '86.10', balanceDis: 0.57 }, '￥86.10', null, '余额折扣5.7折'],
    [GoodsCategoryCode.STEAM_BALANCE, { lowestPrice: 7, balanceDis: 0.07, disFlag: 1, disPrice: '6.995' }, '￥7.00', '￥7.00', '余额折扣0.7折'],
    [GoodsCategoryCode.STEAM_BALANCE, { lowestPrice: 50, balanceDis: 0.85 }, '￥50.00', null, '余额折扣8.5折'],
    [GoodsCategoryCode.STEAM_BALANCE, { lowestPrice: 50, balanceDis: '0.9' }, '￥50.00', null, '余额折扣9折'],
    [GoodsCategoryCode.PHYSICAL, { lowestPrice: '19.9', disFlag: false, disPrice: 9.9 }, '￥19.90', null, null],
    [GoodsCategoryCode.PHYSICAL, { lowestPrice: 0.1, balanceDis: 0 }, '￥0.10', null, null],
    [GoodsCategoryCode.STEAM_DECORATIONS, { lowestPrice: 1234.565, disFlag: true, disPrice: 1000.005 }, '￥1000.01', '￥1234.57', null],
    [GoodsCategoryCode.STEAM_DECORATIONS, { lowestPrice: 3, balanceDis: '0' }, '￥3.00', null, null],
  ])('%s %o', (_kind, fields, price, struck, badge) => {
    const wrapper = mountCard({ data: card(fields) })
    const struckNode = wrapper.find('[data-test="goods-price-struck"]')
    // The struck price is part of this node's text, so it is cut out before comparing. Replacing a
    // plain string removes the first match alone, so when both prices are ￥7.00 one of them is
    // still left to compare.
    expect(wrapper.get('[data-test="goods-price"]').text().replace(struckNode.exists() ? struckNode.text() : '', '')).toBe(price)
    expect(struckNode.exists() ? struckNode.text() : null).toBe(struck)
    const badgeNode = wrapper.find('[data-test="balance-discount"]')
    expect(badgeNode.exists() ? badgeNode.text() : null).toBe(badge)
  })

  it('keeps the lowest price when a discount is flagged without a price to show', () => {
    // disFlag is on but disPrice is absent, so the card has to fall back to lowestPrice and show
    // ￥20.00.
    const wrapper = mountCard({ data: card({ lowestPrice: 20, disFlag: true }) })
    expect(wrapper.get('[data-test="goods-price"]').text()).toBe('￥20.00')
  })
})

describe('GoodsCard cover and under-title tags', () => {
  // Within one position the highest weight wins, 9 over 5, and equal weights keep the earlier tag.
  // The result follows the input and not the position number: 1, 4, 7, 2 come out as tl, br, all,
  // tr. A balanceDis of 0.85 takes the top-right corner, so the tag at position 2 is dropped in
  // spite of its weight 9, while a balanceDis of 0 leaves it there.
  it.each<[string, AdminTag[], SpuCard['balanceDis'], string[]]>([
    ['the heaviest of one corner', [tag(3, 5, 'light'), tag(3, 9, 'heavy')], undefined, ['heavy']],
    ['the first on equal weights', [tag(3, 5, 'first'), tag(3, 5, 'second')], undefined, ['first']],
    ['one per position', [tag(1, 1, 'tl'), tag(4, 1, 'br'), tag(7, 1, 'all'), tag(2, 1, 'tr')], undefined, ['tl', 'br', 'all', 'tr']],
    ['the top-right corner gives way to the balance badge', [tag(2, 9, 'tr'), tag(1, 1, 'tl')], 0.85, ['tl']],
    ['a zero balance discount keeps the top-right tag', [tag(2, 9, 'tr')], 0, ['tr']],
    ['under-title tags stay off the cover', [tag(5, 9, 'under'), tag(6, 9, 'unknown')], undefined, []],
  ])('%s', (_name, adminTagList, balanceDis, pictures) => {
    // The selector is checked before the drawn images, so a wrong choice fails here and a wrong
    // drawing fails below.
    expect(coverTags(card({ adminTagList, balanceDis })).map((chosen) => chosen.pic)).toEqual(pictures)
    const wrapper = mountCard({ data: card({ adminTagList, balanceDis }) })
    expect(wrapper.findAll('[data-test="cover-tag"]').map((node) => node.attributes('src'))).toEqual(pictures)
  })

  it('lists every under-title tag in order, whatever its weight', () => {
    // Position 5 marks an under-title tag. The weight 9 of b must not move it ahead of a, and the
    // tag at position 1 is filtered out.
    const list = [tag(5, 1, 'a'), tag(1, 9, 'corner'), tag(5, 9, 'b'), tag(5, 1, 'c')]
    expect(underTitleTags(card({ adminTagList: list })).map((chosen) => chosen.pic)).toEqual(['a', 'b', 'c'])
  })

  it('draws a record broken on the wire with its tags dropped, not a crash', () => {
    // The tags are a string, titleTags is null and balanceDis is no number, yet the reader has to
    // return a record. The price arrives as the string '12.5' and must still be shown with two
    // decimals.
    const read = readSpuCard({ spuCode: 'X1', lowestPrice: '12.5', adminTagList: 'oops', titleTags: null, balanceDis: 'much' })
    expect(read).not.toBeNull()
    const wrapper = mountCard({ data: read })
    expect(wrapper.findAll('[data-test="cover-tag"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="balance-discount"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="goods-price"]').text()).toBe('￥12.50')
  })
})

describe('GoodsCard title', () => {
  it('shows the header tag before the title, with the keyword coloured', () => {
    // Both keywords match at the same place in the title. One match is expected, so the longer
    // one, listed first, is coloured and 满 is not marked again inside it.
    const wrapper = mountCard({ data: card({ spuTitle: '三角洲行动 满级号', headerTag: { title: '急售' } }), keyword: ['满级', '满'] })
    const title = wrapper.get('[data-test="goods-title"]')
    // The text of the whole title is compared, so splitting it up for the colouring must neither
    // lose nor add a character.
    expect(title.text()).toBe('急售三角洲行动 满级号')
    const matches = title.findAll('[data-test="highlight-match"]')
    expect(matches.map((match) => match.text())).toEqual(['满级'])
    expect(matches[0].attributes('style')).toContain('color: #FF7708')
  })
})

describe('GoodsCard tap', () => {
  // The code 'A&B 1' has to become 'A%26B%201', because a bare & would start another query
  // parameter. A given jumpPath is opened as it stands.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['opens the goods detail, its code encoded', { data: card({ spuCode: 'A&B 1' }) }, ['/packageShop/goods/detail?spuCode=A%26B%201']],
    ['opens the given path', { jumpPath: '/packageShop/goods/detail?spuCode=other' }, ['/packageShop/goods/detail?spuCode=other']],
    ['opens nothing without jump', { jump: false }, []],
  ])('%s', async (_name, props, urls) => {
    const onClick = vi.fn()
    // Vue treats an onClick prop as a click listener. It must run exactly once, also when jump is
    // false; a component that emits click without declaring it would run it twice, once for the
    // emit and once for the native event.
    const wrapper = mountCard({ ...props, onClick })
    await wrapper.get('[data-test="goods-card"]').trigger('click')
    expect(runtime().records.navigations.map((navigation) => navigation.url)).toEqual(urls)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('puts the cover overlay over the cover and takes the caller’s class', () => {
    const wrapper = mount(GoodsCard, {
      props: { data: card() },
      attrs: { class: 'bg-white' },
      slots: { 'cover-overlay': '<view data-test="shade">已下架</view>' },
    })
    // The selector asks for the slot content inside the cover, so an overlay drawn elsewhere in
    // the card would fail.
    expect(wrapper.get('.goods-card__cover [data-test="shade"]').text()).toBe('已下架')
    expect(wrapper.get('[data-test="goods-card"]').classes()).toContain('bg-white')
  })
})

describe('GoodPicCoverTag', () => {
  // The boxes belong to a picture of 100 by 40: a corner tag expects 60px by 24px, which is 0.6 of
  // each side and keeps the ratio, while position 7 fills its parent at 100%.
  it.each<[number, Record<string, string>]>([
    [1, { top: '0px', left: '0px', width: '60px', height: '24px' }],
    [4, { bottom: '0px', right: '0px', width: '60px', height: '24px' }],
    [7, { top: '0px', left: '0px', width: '100%', height: '100%' }],
  ])('position %i takes its box once the picture has loaded', async (position, box) => {
    const wrapper = mount(GoodPicCoverTag, { props: { item: tag(position, 1, 'p.png') } })
    const picture = wrapper.get('[data-test="cover-tag"]')
    // Until the picture has loaded its size is not known, so it takes no width.
    expect(picture.attributes('style')).toContain('width: 0')
    // naturalWidth and naturalHeight are read-only on an image, so they are defined on this one
    // element. They must be in place before the load event is sent, and the tick after it lets Vue
    // write the new style.
    Object.defineProperties(picture.element, { naturalWidth: { value: 100 }, naturalHeight: { value: 40 } })
    picture.element.dispatchEvent(new Event('load'))
    await wrapper.vm.$nextTick()
    const style = (picture.element as HTMLElement).style
    for (const [key, value] of Object.entries(box)) expect(style.getPropertyValue(key)).toBe(value)
  })
})

describe('GoodUnderTitleTag', () => {
  // Gives null when no tag is drawn, so a row can tell that apart from a tag without a style
  // attribute, which gives an empty string.
  const styleOf = (obj: TitleTag) => {
    const wrapper = mount(GoodUnderTitleTag, { props: { obj } })
    const node = wrapper.find('[data-test="title-tag"]')
    return node.exists() ? { text: node.text(), style: node.attributes('style') ?? '' } : null
  }

  // The grey defaults stand in for colours that are missing, not for empty ones. The pattern of
  // the empty-colour row therefore matches only a style that holds neither default, by two
  // negative lookaheads from its start.
  it.each<[string, TitleTag, RegExp[] | null]>([
    ['a styled text chip without colours is grey on light grey', { type: 2, showType: 1, title: '包赔' }, [/background-color: #EFEFEF/i, /color: #8a8a8a/i]],
    ['a styled text chip with its own colours', { type: 2, showType: 1, title: '包赔', backgroundColor: '#000', frontColor: '#fff' }, [/background-color: #000/, /color: #fff/]],
    ['an empty colour is applied unchanged', { type: 2, showType: 1, title: '包赔', backgroundColor: '', frontColor: '' }, [/^(?!.*#EFEFEF)(?!.*#8a8a8a)/i]],
    ['an unknown showType shows nothing', { type: 2, showType: 9, title: '包赔' }, null],
    ['an unknown type shows nothing', { type: 8, title: '包赔' }, null],
  ])('%s', (_name, obj, styles) => {
    const shown = styleOf(obj)
    // A null row expects no node at all and ends here, before the text and style checks.
    if (styles === null) return expect(shown).toBeNull()
    expect(shown?.text).toBe('包赔')
    for (const pattern of styles) expect(shown?.style).toMatch(pattern)
  })

  it('shows a headline with its chip for type 3', () => {
    // The text is title and desc run together, 限时 and 8折.
    expect(styleOf({ type: 3, title: '限时', desc: '8折' })?.text).toBe('限时8折')
  })
})
