/*
 * Draws small pictures in memory and returns them as PNG bytes. placeholderPng() and dotPng() each
 * describe a picture as a function from coordinates to a colour; encodePng() calls it for every
 * pixel, compresses the rows and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib'

// A minimal PNG encoder for the stand-in's placeholder pictures; RGBA, no filtering.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The unsigned shifts matter: JavaScript's bitwise operators give signed results, and
  // writeUInt32BE() throws on a negative number.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export type Rgba = readonly [number, number, number, number]

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Each row starts with a filter byte, left at 0 for no filtering. At width 2 a row takes 9
  // bytes, so pixel (1, 1) starts at 9 + 1 + 4 = 14.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw.set([r, g, b, a], row + 1 + x * 4)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function hexToRgba(hex: string, alpha = 255): Rgba {
  // Expects six digits: "#165dff" gives 22, 93, 255.
  const value = Number.parseInt(hex.replace('#', ''), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha]
}

/** A flat picture with a lighter diagonal band, so that placeholders read as pictures. */
export function placeholderPng(width: number, height: number, hex: string): Buffer {
  const base = hexToRgba(hex)
  // Clamped because a Buffer keeps only the low byte: 255 + 40 would be stored as 39 and turn
  // dark.
  const light: Rgba = [Math.min(255, base[0] + 40), Math.min(255, base[1] + 40), Math.min(255, base[2] + 40), 255]
  return encodePng(width, height, (x, y) => (Math.abs(x - y) < Math.max(2, width / 12) ? light : base))
}

/** A filled circle on transparent ground, the shape of the tab icons. */
export function dotPng(size: number, hex: string): Buffer {
  const colour = hexToRgba(hex)
  // Pixel indexes start at 0, so a size of 9 has its centre at 4 and a size of 10 at 4.5, which
  // keeps the circle symmetric.
  const centre = (size - 1) / 2
  const radius = size * 0.36
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) <= radius ? colour : [0, 0, 0, 0]))
}
