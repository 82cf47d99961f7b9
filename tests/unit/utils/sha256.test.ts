/*
 * Compares the Sha256 class with Node's own implementation, both for input given in one piece and
 * for input split over many updates, and pins the digest of empty input.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { Sha256 } from '@/utils/sha256'

/**
 * A repeatable pattern that starts 7, 138, 13, since 2 * 131 + 7 = 269 wraps to 13.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff)
const reference = (data: Uint8Array) => createHash('sha256').update(data).digest('hex')

describe('Sha256', () => {
  // the padding changes shape around 55/56 and 63/64 bytes
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 1000, 70_001])('%i bytes in one piece', (length) => {
    const data = bytes(length)
    expect(new Sha256().update(data).hex()).toBe(reference(data))
  })

  it('the same digest whatever the pieces', () => {
    const data = bytes(5_000)
    const hash = new Sha256()
    // Piece sizes run 1, 8, 57, 12, 85 and so on, never above 97, so the cuts fall at changing
    // places within a block. The start moves on before the step changes, so no byte is skipped;
    // subarray shortens the last piece.
    for (let start = 0, step = 1; start < data.length; start += step, step = (step * 7) % 97 + 1) hash.update(data.subarray(start, start + step))
    expect(hash.hex()).toBe(reference(data))
  })

  it('the empty input has the standard digest', () => {
    expect(new Sha256().hex()).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')
  })
})
