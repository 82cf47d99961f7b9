/*
 * Checks that a copied secret leaves the clipboard after a set time unless the user has copied
 * something else, and that the Guard code countdown is right. Fake timers drive the wait, and the
 * runtime's records show the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copySecretBriefly, SECRET_CLIPBOARD_MS } from '@/platform/secretClipboard'
import { guardSecondsLeft } from '@/packageTools/account/components/guardCode'
import { runtime } from '../../support/setup'

const clipboard = () => runtime().records.clipboard

describe('a secret on the clipboard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is emptied about 30 s after the copy, not before', async () => {
    copySecretBriefly('K7Q2M')
    // Advancing by zero lets the pending promises and due timers of the copy run before the
    // clipboard is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(clipboard()).toBe('K7Q2M')
    expect(runtime().records.toasts.at(-1)?.title).toBe('复制成功')
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1000)
    expect(clipboard()).toBe('K7Q2M')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clipboard()).toBe('')
  })

  it('leaves what the user copied since', async () => {
    copySecretBriefly('K7Q2M')
    await vi.advanceTimersByTimeAsync(5000)
    uni.setClipboardData({ data: 'a trade link', showToast: false } as UniApp.SetClipboardDataOptions)
    // A full period after the second copy, the clearing timer has certainly run, so the text
    // survived the check itself.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS)
    expect(clipboard()).toBe('a trade link')
  })

  it('is emptied all the same where the clipboard cannot be read', async () => {
    const read = vi.spyOn(uni, 'getClipboardData').mockImplementation(((options: UniApp.GetClipboardDataOptions) => options.fail?.({ errMsg: 'getClipboardData:fail' })) as never)
    copySecretBriefly('K7Q2M')
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS)
    expect(read).toHaveBeenCalled()
    expect(clipboard()).toBe('')
  })

  it('can be cancelled', async () => {
    // Calls the returned cancel function at once; the copy stays and only the clearing is dropped.
    copySecretBriefly('K7Q2M')()
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS)
    expect(clipboard()).toBe('K7Q2M')
  })
})

describe('the Guard code window', () => {
  it.each([
    [0, 30],
    [1_000, 29],
    [29_999, 1],
    [30_000, 30],
    [1_767_225_611_500, 19],
  ])('at %i ms the code has %i s left', (now, left) => {
    // Windows start at multiples of 30 s: 1,767,225,611 s is 11 s into one, which leaves 19. On a
    // boundary the answer is 30, not 0.
    expect(guardSecondsLeft(now)).toBe(left)
  })
})
