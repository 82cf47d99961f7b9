/*
 * Fixes the text format of query strings in both directions: stringifyQuery and appendQuery write
 * it, parseQueryString reads it back, and encodePathSegment covers values placed in a path. Lists
 * and nested objects are written with encoded bracket keys, from which the parser rebuilds them.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, encodePathSegment, parseQueryString, stringifyQuery } from '@/utils/query'

describe('query strings', () => {
  it.each([
    ['lists as key[n]', { a: 1, b: [2, 3] }, 'a=1&b%5B0%5D=2&b%5B1%5D=3'],
    ['nested objects as key[sub]', { f: { g: { h: 'x' } } }, 'f%5Bg%5D%5Bh%5D=x'],
    ['keys in their order, null as "key=", undefined skipped', { z: 1, n: null, u: undefined, a: '' }, 'z=1&n=&a='],
    ['a blank as %20, only - . _ ~ left as they are', { q: "a b-c.d_e~f!'()*+&=/?#" }, 'q=a%20b-c.d_e~f%21%27%28%29%2A%2B%26%3D%2F%3F%23'],
    ['UTF-8 with upper-case hex', { 名: '刀锋' }, '%E5%90%8D=%E5%88%80%E9%94%8B'],
    ['dates in ISO 8601', { at: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)) }, 'at=2025-01-02T03%3A04%3A05.000Z'],
    ['booleans and numbers as text', { t: true, f: false, n: 0 }, 't=true&f=false&n=0'],
    ['nothing for an empty object', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(stringifyQuery(query)).toBe(expected)
  })

  it.each([
    ['/x', {}, '/x?'],
    ['/userFavorite/list?favoriteName=&favoriteType=1', {}, '/userFavorite/list?favoriteName=&favoriteType=1&'],
    ['/x', { a: 1, b: [2, 3] }, '/x?a=1&b%5B0%5D=2&b%5B1%5D=3'],
    ['/x?y=1', { a: 'b c' }, '/x?y=1&a=b%20c'],
  ])('appends to %s with a bare "?" or "&" when empty', (path, query, expected) => {
    expect(appendQuery(path, query)).toBe(expected)
  })

  it('reads what it writes, "+" as a blank and a leading "?"', () => {
    const query = { a: '1', b: ['2', '3'], c: { d: 'x y' }, e: '中文&=' }
    // The sample holds text values only, because a number would come back as a string and break
    // the equality.
    expect(parseQueryString(stringifyQuery(query))).toEqual(query)
    expect(parseQueryString('?q=a+b&r=%2B')).toEqual({ q: 'a b', r: '+' })
    expect(parseQueryString('')).toEqual({})
  })

  it('limits nesting to 5 levels, lists to 20 indices and the count to 1000', () => {
    const deep = parseQueryString('a[b][c][d][e][f][g]=1') as Record<string, any>
    // Below the top key a, the names b to f use up the five levels; the rest, [g], is kept as one
    // literal key.
    expect(deep.a.b.c.d.e.f).toEqual({ '[g]': '1' })
    expect(parseQueryString('l[0]=a&l[1]=b').l).toEqual(['a', 'b'])
    // Index 21 is over the limit of 20, so no array is built and one large index cannot create a
    // long list.
    expect(Array.isArray(parseQueryString('l[21]=a').l)).toBe(false)
    const many = Array.from({ length: 1200 }, (_, i) => `k${i}=${i}`).join('&')
    expect(Object.keys(parseQueryString(many))).toHaveLength(1000)
  })

  it('encodes a path segment so it cannot leave its place', () => {
    // The dots of ".." stay, but without their slashes they no longer form a path step of their
    // own.
    expect(encodePathSegment('zel knife/../01?x=1#y')).toBe('zel%20knife%2F..%2F01%3Fx%3D1%23y')
    expect(encodePathSegment(42)).toBe('42')
  })
})
