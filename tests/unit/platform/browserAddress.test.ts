/*
 * Checks which query values are decoded before a runtime encodes them again. A value is kept as
 * written when its decoded text would hold "&", "+" or "%", or when its escapes are malformed.
 */
import { describe, expect, it } from 'vitest'
import { valuesForRuntime } from '@/platform/browserAddress'

describe('query values handed to the browser runtime, which encodes them once itself', () => {
  // For example, %3Fa%3D1%26b%3D2 would decode to ?a=1&b=2, whose bare "&" would start a second
  // parameter, so it stays encoded.
  it.each([
    ['an encoded name', '/packageTools/market/detail?id=MP9%20%7C%20Hydra%20(Field-Tested)', '/packageTools/market/detail?id=MP9 | Hydra (Field-Tested)'],
    ['Chinese and several keys', '/x?from=%E5%88%86%E4%BA%AB&n=1', '/x?from=分享&n=1'],
    ['an address whose own query has no "&"', '/w?u=https%3A%2F%2Fh5.example.com%2FmFaceVerify%2F%3FcertifyId%3Dc1&t=', '/w?u=https://h5.example.com/mFaceVerify/?certifyId=c1&t='],
    ['an address with "&", kept', '/w?u=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2', '/w?u=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2'],
    ['a "+", kept', '/s?keyword=C%2B%2B', '/s?keyword=C%2B%2B'],
    ['a "%", kept', '/s?keyword=100%25', '/s?keyword=100%25'],
    ['a malformed escape, kept', '/s?keyword=%E5%88', '/s?keyword=%E5%88'],
    ['a key without a value', '/s?flag&a=%20', '/s?flag&a= '],
    ['no query', '/pages/index/index', '/pages/index/index'],
  ])('%s', (_case, url, handed) => {
    expect(valuesForRuntime(url)).toBe(handed)
  })
})
