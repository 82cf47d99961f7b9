/*
 * Checks how picture addresses and box sizes are worked out, and how the three image components
 * put them on the page. The address and style rules are plain functions tested through tables, and
 * `ResizedImage` is then mounted once to show that it applies both. `StaticImage` and `PlainImage`
 * are tested for their own address, fit and load handling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IMAGE_BASE_URL, OSS_BASE_URL } from '@/config/baseUrl'
import ResizedImage from '@/components/basic/ResizedImage.vue'
import PlainImage from '@/components/basic/PlainImage.vue'
import StaticImage from '@/components/basic/StaticImage.vue'
import { resizedImageStyle, resizedImageUrl, type ImageSize } from '@/components/basic/resizedImage'

/**
 * Lies below the store's base address, which is the condition for resize parameters to be added at
 * all.
 */
const onStore = `${OSS_BASE_URL}/goods/cover.png`

describe('ResizedImage address', () => {
  // Requested pixels are twice the given size, so a width of 100 becomes `w_200`. Two known sides
  // give `m_fill`, one gives `m_lfit`, and none leaves the address alone. `size` only fills in a
  // missing side: width 10 with size 40 gives `w_20,h_80`. The upper-case `.SVG` row shows that
  // the extension is matched regardless of case.
  it.each<[string, string | undefined, ImageSize, string]>([
    ['an empty address shows the empty picture', '', { size: 40 }, `${IMAGE_BASE_URL}/img/img-empty.png`],
    ['a missing address shows the empty picture', undefined, {}, `${IMAGE_BASE_URL}/img/img-empty.png`],
    ['a picture on another host is asked for unchanged', 'https://cdn.example.com/a.png', { width: 100, height: 50 }, 'https://cdn.example.com/a.png'],
    ['a picture below the image base is not on the store', `${IMAGE_BASE_URL}/img/share.png`, { size: 40 }, `${IMAGE_BASE_URL}/img/share.png`],
    ['an SVG on the store is asked for unchanged', `${OSS_BASE_URL}/flag/US.SVG`, { size: 40 }, `${OSS_BASE_URL}/flag/US.SVG`],
    ['both sizes fill', onStore, { width: 100, height: 50 }, `${onStore}?x-oss-process=image/resize,m_fill,w_200,h_100,Q_90`],
    ['one size fits', onStore, { width: 100 }, `${onStore}?x-oss-process=image/resize,m_lfit,w_200,Q_90`],
    ['the height alone fits', onStore, { height: '30' }, `${onStore}?x-oss-process=image/resize,m_lfit,h_60,Q_90`],
    ['size stands for both', onStore, { size: 40 }, `${onStore}?x-oss-process=image/resize,m_fill,w_80,h_80,Q_90`],
    ['width wins over size', onStore, { width: 10, size: 40 }, `${onStore}?x-oss-process=image/resize,m_fill,w_20,h_80,Q_90`],
    ['no size asks for the original', onStore, {}, onStore],
    ['zero and non-numeric sizes do not count', onStore, { width: 0, height: 'auto' }, onStore],
    ['an address with a query gets the parameters after "&"', `${onStore}?v=2`, { size: 10 }, `${onStore}?v=2&x-oss-process=image/resize,m_fill,w_20,h_20,Q_90`],
  ])('%s', (_case, src, sizes, expected) => {
    expect(resizedImageUrl(src, sizes)).toBe(expected)
  })
})

describe('ResizedImage size', () => {
  // The boolean is the `fixed` argument. Sizes double into rpx, so 40 gives 80rpx, and the ratio
  // is width by height, 100 / 50 = 2. With both sides known, `fixed` adds an exact width and
  // height to the minimums; with one side there is neither a ratio nor a minimum.
  it.each<[string, ImageSize, boolean, Record<string, string>]>([
    ['size is a fixed square', { size: 40 }, true, { aspectRatio: '1', minWidth: '80rpx', minHeight: '80rpx', width: '80rpx', height: '80rpx' }],
    ['width and height keep their ratio', { width: 100, height: 50 }, false, { aspectRatio: '2', minWidth: '200rpx', minHeight: '100rpx' }],
    ['one side alone sets only itself', { width: 60 }, true, { width: '120rpx' }],
  ])('%s', (_case, sizes, fixed, expected) => {
    // `toEqual` treats keys holding undefined as absent, so the function may leave unused sides
    // undefined.
    expect(resizedImageStyle(sizes, fixed)).toEqual(expected)
  })

  it('renders the scaled store picture in the given fit mode', () => {
    const wrapper = mount(ResizedImage, { props: { src: onStore, size: 40, mode: 'aspectFill' } })
    const image = wrapper.get('img')
    expect(image.attributes('src')).toBe(`${onStore}?x-oss-process=image/resize,m_fill,w_80,h_80,Q_90`)
    expect(image.classes()).toContain('plain-image--aspectFill')
    // the runtime turns rpx into its own unit; the figures are pinned by the table above
    expect(image.attributes('style')).toContain('aspect-ratio: 1 / 1')
  })
})

describe('StaticImage', () => {
  it('hangs its path below the image base, and has no address without one', () => {
    expect(mount(StaticImage, { props: { src: '/img/share.png' } }).get('image').attributes('src')).toBe(`${IMAGE_BASE_URL}/img/share.png`)
    // Without a path the attribute must be missing; the bare image base would be an address that
    // gets requested.
    expect(mount(StaticImage).get('image').attributes('src')).toBeUndefined()
  })
})

describe('PlainImage in the browser', () => {
  it('is a native picture that loads lazily when asked and reports its own size', async () => {
    const wrapper = mount(PlainImage, { props: { src: onStore, mode: 'heightFix', lazyLoad: true } })
    const image = wrapper.get('img')
    expect(image.attributes()).toMatchObject({ src: onStore, loading: 'lazy', decoding: 'async' })
    expect(image.classes()).toContain('plain-image--heightFix')
    // Natural sizes are read-only in the DOM, so they are defined on this one element. That has to
    // happen before `load` fires, because the handler reads them at that moment.
    Object.defineProperties(image.element, { naturalWidth: { value: 120 }, naturalHeight: { value: 40 } })
    await image.trigger('load')
    expect(wrapper.emitted('load')).toEqual([[{ width: 120, height: 40 }]])
  })

  it('asks for nothing without an address and falls back to the plain fit for an unknown mode', () => {
    const wrapper = mount(PlainImage, { props: { mode: 'bottom right' } })
    expect(wrapper.find('img').exists()).toBe(false)
    // With no `img` rendered, the fit class is read from the component's root. An unknown mode
    // must still end in a known class and not in one built from its text.
    expect(wrapper.classes()).toContain('plain-image--scaleToFill')
  })
})
