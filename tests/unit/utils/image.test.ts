/*
 * Checks which addresses count as object-store pictures and how a resize request is added to them.
 * Only an address on the store's own host gets the x-oss-process query; others come back as they
 * are, so another host is never sent a parameter meant for the store.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_BASE_URL, OSS_BASE_URL } from '@/config/baseUrl'
import { getOssResizeUrl, isOssUrl } from '@/utils'

describe('getOssResizeUrl', () => {
  const onStore = `${OSS_BASE_URL}/prize/a1.png`
  const elsewhere = `${IMAGE_BASE_URL}/img/home/banner.png`

  // A missing or zero height makes a square, so width 40 also gives h_40. The "-copy" row begins
  // with the full OSS_BASE_URL and still does not match, so the comparison has to stop at the end
  // of the host.
  it.each([
    ['a store picture, width only', onStore, 40, undefined, `${onStore}?x-oss-process=image/resize,m_fill,w_40,h_40`],
    ['a store picture, height 0', onStore, 40, 0, `${onStore}?x-oss-process=image/resize,m_fill,w_40,h_40`],
    ['a store picture, both sizes', onStore, 260, 144, `${onStore}?x-oss-process=image/resize,m_fill,w_260,h_144`],
    ['a picture on the image host is asked for as it is', elsewhere, 40, undefined, elsewhere],
    ['a head icon on an outside host is asked for as it is', 'https://thirdwx.qlogo.cn/mmopen/x/132', 40, undefined, 'https://thirdwx.qlogo.cn/mmopen/x/132'],
    ['a host that only begins like the store', `${OSS_BASE_URL}-copy/a.png`, 40, undefined, `${OSS_BASE_URL}-copy/a.png`],
    ['an empty address', '', 40, undefined, ''],
  ])('%s', (_case, url, width, height, shown) => {
    expect(getOssResizeUrl(url, width, height)).toBe(shown)
  })
})

describe('isOssUrl', () => {
  it.each([
    ['the first bucket', 'https://a.oss.example.com/x.png', true],
    ['the second bucket', 'https://b-dev.oss.example.com/y/z.png', true],
    ['a bucket name as a prefix of another host', 'https://a.oss.example.com.evil.test/x.png', false],
    ['elsewhere', 'https://img.example.com/x.png', false],
  ])('%s', (_case, url, expected) => {
    // One base ends in a slash and the other does not, and both have to match.
    expect(isOssUrl(url, ['https://a.oss.example.com', 'https://b-dev.oss.example.com/'])).toBe(expected)
  })
})
