import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOutsideLink } from '@/platform/outsideLink'
import { runtime } from '../../support/setup'

afterEach(() => vi.restoreAllMocks())

describe('outside links', () => {
  it.each([
    ['a web address opens beside the app', 'https://qm.qq.com/q/618230991', true],
    ['a script address is never opened: the number is copied instead', 'javascript:alert(1)', false],
    ['an empty address copies the number', '', false],
  ])('%s', (_case, url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutsideLink(url, { text: '618230991', toast: '群号已复制' })
    expect(open.mock.calls.length > 0).toBe(opens)
    expect(runtime().records.clipboard).toBe(opens ? '' : '618230991')
  })
})
