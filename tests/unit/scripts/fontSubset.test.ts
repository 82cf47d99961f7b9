/*
 * Checks that the icon font can be cut down to chosen code points and wrapped as WOFF without
 * damage. The kit's real font is subset, and the result is read back through `fontGlyphs` or
 * directly from its table directory.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { fontGlyphs, subsetFont, woffOf } from '../../../scripts/fontSubset'

// The UI kit's icon font: what the builds cut down.
const KIT_FONT = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-icon/wd-icons.ttf'))
const kitGlyphs = fontGlyphs(KIT_FONT)
/**
 * The three highest code points the font draws, in descending order.
 */
const [first, second, third] = [...kitGlyphs.keys()].sort((a, b) => b - a)

/** The sum that a whole font's bytes must come to once its head records the adjustment. */
function wholeSum(font: Buffer): number {
  let sum = 0
  for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0
  return sum
}

describe('subsetFont', () => {
  it('keeps exactly the outlines of the asked code points the font draws', () => {
    const missing = 0x41
    // Unsorted, with a duplicate and a code point the font does not draw; the result must hold two
    // glyphs.
    const subset = subsetFont(KIT_FONT, [second, first, missing, first])
    const glyphs = fontGlyphs(subset)
    expect([...glyphs.keys()].sort()).toEqual([first, second].sort())
    for (const code of [first, second]) expect(glyphs.get(code)?.equals(kitGlyphs.get(code) as Buffer)).toBe(true)
    expect(subset.length).toBeLessThan(KIT_FONT.length / 10)
  })

  it('writes a font whose checksums hold', () => {
    const subset = subsetFont(KIT_FONT, [first, third])
    expect(subset.length % 4).toBe(0)
    expect(wholeSum(subset)).toBe(0xb1b0afba)
    for (let i = 0; i < subset.readUInt16BE(4); i++) {
      // The directory starts at byte 12 with 16 bytes per table: tag, checksum, offset, length.
      const entry = 12 + i * 16
      const [sum, offset, length] = [subset.readUInt32BE(entry + 4), subset.readUInt32BE(entry + 8), subset.readUInt32BE(entry + 12)]
      // The checksum of `head` is taken with its adjustment field at zero, so the finished bytes
      // do not add up to it.
      if (subset.toString('latin1', entry, entry + 4) === 'head') continue
      // Pads with zeros to a multiple of four: a length of 10 gets 2 bytes, a length of 12 gets
      // none.
      expect(wholeSum(Buffer.concat([subset.subarray(offset, offset + length), Buffer.alloc((4 - (length % 4)) % 4)]))).toBe(sum)
    }
  })

  it('keeps no glyph but the blank one when nothing is asked', () => {
    expect(fontGlyphs(subsetFont(KIT_FONT, [])).size).toBe(0)
  })
})

it('woffOf wraps each table so that it unpacks to the font it came from', () => {
  const font = subsetFont(KIT_FONT, [first, second, third])
  const woff = woffOf(font)
  expect(woff.toString('latin1', 0, 4)).toBe('wOFF')
  expect(woff.readUInt32BE(8)).toBe(woff.length)
  const count = woff.readUInt16BE(12)
  expect(count).toBe(font.readUInt16BE(4))
  for (let i = 0; i < count; i++) {
    // WOFF entries follow a 44-byte header, 20 bytes each: tag, offset, stored length, original
    // length, original checksum.
    const entry = 44 + i * 20
    const tag = woff.toString('latin1', entry, entry + 4)
    const [offset, stored, length] = [woff.readUInt32BE(entry + 4), woff.readUInt32BE(entry + 8), woff.readUInt32BE(entry + 12)]
    const packed = woff.subarray(offset, offset + stored)
    // Equal lengths mean that the table was stored uncompressed, and inflating it would fail.
    const table = stored < length ? inflateSync(packed) : packed
    const fontEntry = [...Array(count).keys()].map((j) => 12 + j * 16).find((at) => font.toString('latin1', at, at + 4) === tag) as number
    const fontOffset = font.readUInt32BE(fontEntry + 8)
    expect(table.equals(font.subarray(fontOffset, fontOffset + length)), tag).toBe(true)
    expect(woff.readUInt32BE(entry + 16)).toBe(font.readUInt32BE(fontEntry + 4))
  }
})
