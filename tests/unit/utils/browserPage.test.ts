/*
 * Checks how a page address is put together from an origin, a route and a query. inviteQuery
 * yields either an empty object or a single inviteCode, browserPageUrl encodes and joins it, and
 * servedOrigin chooses an origin from the parts of a location.
 */
import { describe, expect, it } from 'vitest'
import { H5_BASE_URL } from '@/config/baseUrl'
import { browserPageUrl, inviteQuery, servedOrigin } from '@/utils/browserPage'

describe('the addresses of browser pages', () => {
  // One slash stands between base and route, whichever side brings it, and an empty query leaves
  // no question mark behind.
  it.each([
    ['a route with the sharer', ['packageCommunity/activity/2024-summer', inviteQuery('KX8F2Q', 'L3'), 'https://h5.example.com'], 'https://h5.example.com/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3'],
    ['the home of a visitor', ['', inviteQuery(undefined, '4'), 'https://h5.example.com/'], 'https://h5.example.com/'],
    ['a code without a key', ['/packageActivity/newUser/index', inviteQuery('KX8F2Q'), 'https://h5.example.com'], 'https://h5.example.com/packageActivity/newUser/index?inviteCode=KX8F2Q'],
    ['values encoded once', ['pages/message/chatNoNavbar', { token: 'a&b', from: '分享|群' }, 'https://h5.example.com'], 'https://h5.example.com/pages/message/chatNoNavbar?token=a%26b&from=%E5%88%86%E4%BA%AB%7C%E7%BE%A4'],
  ] as const)('%s', (_case, [route, query, base], address) => {
    expect(browserPageUrl(route, query, base)).toBe(address)
  })

  it('carry no empty invite', () => {
    // A key without a code gives nothing, and an empty key drops the hyphen as well: KX8F2Q, not
    // KX8F2Q-.
    expect([inviteQuery(''), inviteQuery(null, 'L3'), inviteQuery('KX8F2Q', '')]).toEqual([{}, {}, { inviteCode: 'KX8F2Q' }])
  })

  it('are on the page\'s own origin, or the H5 host where the page has no web address', () => {
    expect(servedOrigin({ protocol: 'http:', hostname: '127.0.0.1', port: '39210' })).toBe('http://127.0.0.1:39210')
    expect(servedOrigin({ protocol: 'file:', hostname: '', port: '' })).toBe(H5_BASE_URL)
  })
})
