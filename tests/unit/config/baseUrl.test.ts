/*
 * Checks that a path with a single leading slash is put on the given origin without a trailing
 * slash, while full addresses, protocol-relative ones and the empty text come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { onServingOrigin } from '@/config/baseUrl'

describe('onServingOrigin', () => {
  it.each([
    ['/api', 'http://127.0.0.1:40123/api'],
    ['/', 'http://127.0.0.1:40123'],
    ['/api/', 'http://127.0.0.1:40123/api'],
    // absolute and protocol-relative addresses are never rewritten
    ['https://api.example.com/api', 'https://api.example.com/api'],
    ['//cdn.example.com/x', '//cdn.example.com/x'],
    ['', ''],
  ])('%s on the serving origin is %s', (address, expected) => {
    expect(onServingOrigin(address, 'http://127.0.0.1:40123')).toBe(expected)
  })
})
