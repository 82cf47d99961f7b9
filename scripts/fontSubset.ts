// A TrueType font cut down to the glyphs of some code points: what an icon font needs (simple glyphs
// drawn by code point). The glyphs are renumbered in code point order after ".notdef"; the layout
// tables (GSUB ligatures and the like) and the glyph names go, the rest is copied.
import { deflateSync } from 'node:zlib'

/**
 * One entry of the font's table directory. The offset counts from the start of the file, and the
 * length leaves out the padding after the table.
 */
interface Table {
  offset: number
  length: number
  /** as the font's directory records it (the head table's is taken without its adjustment) */
  checksum: number
}

/**
 * Reads the directory behind the 12-byte header: 16 bytes a table, holding tag, checksum, offset
 * and length in that order. Any other sfnt flavour, such as one with CFF outlines, is refused by
 * its first four bytes.
 */
function tablesOf(font: Buffer): Map<string, Table> {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font')
  const tables = new Map<string, Table>()
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16
    tables.set(font.toString('latin1', entry, entry + 4), { checksum: font.readUInt32BE(entry + 4), offset: font.readUInt32BE(entry + 8), length: font.readUInt32BE(entry + 12) })
  }
  return tables
}

/**
 * Returns a view into the font's own memory, not a copy, so a caller that wants to change a table
 * must wrap it in Buffer.from first.
 */
function tableOf(font: Buffer, tables: Map<string, Table>, tag: string): Buffer {
  const table = tables.get(tag)
  if (!table) throw new Error(`the font has no ${tag} table`)
  return font.subarray(table.offset, table.offset + table.length)
}

/** The glyph of each code point of the Windows Unicode map (format 4). */
function glyphsByCodePoint(cmap: Buffer): Map<number, number> {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + i * 8
    const sub = cmap.readUInt32BE(record + 4)
    // Only platform 3, encoding 1 in format 4 will do, and the first such record wins. The format
    // has 16-bit codes, so code points above 0xffff are never found.
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 1 || cmap.readUInt16BE(sub) !== 4) continue
    const segments = cmap.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    // The extra 2 bytes step over the reserved word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const rangeOffsets = deltas + segments * 2
    const glyphs = new Map<number, number>()
    for (let s = 0; s < segments; s++) {
      const start = cmap.readUInt16BE(starts + s * 2)
      const end = cmap.readUInt16BE(ends + s * 2)
      const delta = cmap.readInt16BE(deltas + s * 2)
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2)
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number
        // The sum is taken modulo 65536, so a delta read as signed gives the same glyph as an
        // unsigned one.
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff
        else {
          // A non-zero range offset counts from its own place in the array, hence the s * 2. A 0
          // found there means no glyph, and the delta must not be added to it.
          const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2
          glyph = cmap.readUInt16BE(at)
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff
        }
        if (glyph !== 0) glyphs.set(code, glyph)
      }
    }
    return glyphs
  }
  throw new Error('the font has no Windows Unicode map')
}

function glyphData(font: Buffer, tables: Map<string, Table>, glyph: number): Buffer {
  const longOffsets = tableOf(font, tables, 'head').readInt16BE(50) === 1
  const loca = tableOf(font, tables, 'loca')
  // The short form stores half the offset. Each glyph ends where the next begins, so equal offsets
  // give an empty buffer for a blank glyph.
  const start = longOffsets ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2
  const end = longOffsets ? loca.readUInt32BE(glyph * 4 + 4) : loca.readUInt16BE(glyph * 2 + 2) * 2
  const data = tableOf(font, tables, 'glyf').subarray(start, end)
  // A negative contour count marks a composite, which refers to other glyphs by number;
  // renumbering would leave those references pointing at the wrong outlines.
  if (data.length > 0 && data.readInt16BE(0) < 0) throw new Error(`glyph ${glyph} is a composite glyph`)
  return data
}

/** The code points the font draws, each with its glyph's outline bytes (empty for a blank glyph). */
export function fontGlyphs(font: Buffer): Map<number, Buffer> {
  const tables = tablesOf(font)
  const glyphs = new Map<number, Buffer>()
  for (const [code, glyph] of glyphsByCodePoint(tableOf(font, tables, 'cmap'))) glyphs.set(code, glyphData(font, tables, glyph))
  return glyphs
}

/**
 * Sums big-endian 32-bit words modulo 2^32, a short tail filled with zeros: 00 01 00 00 80 gives
 * 0x00010000 + 0x80000000 = 0x80010000. Zero padding therefore never changes the result.
 */
function checksum(data: Buffer): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    let word = 0
    for (let j = 0; j < 4; j++) word = (word << 8) | (i + j < data.length ? data[i + j] : 0)
    sum = (sum + (word >>> 0)) >>> 0
  }
  return sum
}

const padded = (data: Buffer) => (data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]))

/** A format-4 map with one segment per code point. */
function unicodeMap(codes: number[]): Buffer {
  const segments = codes.length + 1
  // 14 bytes of header, 2 reserved and four 2-byte arrays: three codes make 4 segments and 48
  // bytes. The range offsets stay zero, so readers use the delta alone. The length field is 16
  // bits, so beyond 8188 codes its write throws.
  const sub = Buffer.alloc(16 + segments * 8)
  sub.writeUInt16BE(4, 0)
  sub.writeUInt16BE(sub.length, 2)
  sub.writeUInt16BE(segments * 2, 6)
  const power = 2 ** Math.floor(Math.log2(segments))
  sub.writeUInt16BE(power * 2, 8)
  sub.writeUInt16BE(Math.log2(power), 10)
  sub.writeUInt16BE(segments * 2 - power * 2, 12)
  const ends = 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  ;[...codes, 0xffff].forEach((code, s) => {
    // With 0xe001 as the first code, the delta is (1 - 57345) & 0xffff = 8192; a reader gets 57345
    // + 8192 = 65537, which wraps to glyph 1.
    sub.writeUInt16BE(code, ends + s * 2)
    sub.writeUInt16BE(code, starts + s * 2)
    // glyph s + 1 (after .notdef); the closing segment maps 0xffff to glyph 0
    sub.writeUInt16BE(code === 0xffff ? 1 : (s + 1 - code) & 0xffff, deltas + s * 2)
  })
  const cmap = Buffer.alloc(4 + 8)
  cmap.writeUInt16BE(1, 2)
  cmap.writeUInt16BE(3, 4)
  cmap.writeUInt16BE(1, 6)
  cmap.writeUInt32BE(12, 8)
  return Buffer.concat([cmap, sub])
}

/** The font with only the glyphs of `codePoints` (those it does not draw are left out). */
export function subsetFont(font: Buffer, codePoints: Iterable<number>): Buffer {
  const tables = tablesOf(font)
  const byCode = glyphsByCodePoint(tableOf(font, tables, 'cmap'))
  // Duplicates go, and the ascending order is required: format 4 is searched by end code, and a
  // code's position here also decides its new glyph number.
  const codes = [...new Set(codePoints)].filter((code) => byCode.has(code)).sort((a, b) => a - b)
  // The index in this list is the new glyph number, matching the s + 1 in unicodeMap. Two codes
  // that share a glyph each get their own copy of it.
  const oldGlyphs = [0, ...codes.map((code) => byCode.get(code) as number)]

  const hhea = Buffer.from(tableOf(font, tables, 'hhea'))
  const oldMetrics = hhea.readUInt16BE(34)
  const oldHmtx = tableOf(font, tables, 'hmtx')
  const hmtx = Buffer.alloc(oldGlyphs.length * 4)
  const glyfParts: Buffer[] = []
  const loca = Buffer.alloc((oldGlyphs.length + 1) * 4)
  let at = 0
  oldGlyphs.forEach((glyph, index) => {
    // Glyphs past the last full metric share its advance and have only a side bearing stored. With
    // 10 full metrics, glyph 12 takes its advance from entry 9 and its bearing from byte 10 * 4 +
    // 2 * 2 = 44.
    const metric = Math.min(glyph, oldMetrics - 1)
    hmtx.writeUInt16BE(oldHmtx.readUInt16BE(metric * 4), index * 4)
    const lsb = glyph < oldMetrics ? oldHmtx.readInt16BE(glyph * 4 + 2) : oldHmtx.readInt16BE(oldMetrics * 4 + (glyph - oldMetrics) * 2)
    hmtx.writeInt16BE(lsb, index * 4 + 2)
    const data = padded(glyphData(font, tables, glyph))
    loca.writeUInt32BE(at, index * 4)
    glyfParts.push(data)
    at += data.length
  })
  // The closing entry gives the last glyph its end.
  loca.writeUInt32BE(at, oldGlyphs.length * 4)
  hhea.writeUInt16BE(oldGlyphs.length, 34)

  const head = Buffer.from(tableOf(font, tables, 'head'))
  // The adjustment must be zero while the checksums are taken; its real value is written last. The
  // format flag set next has to agree with the 4-byte offsets in loca.
  head.writeUInt32BE(0, 8)
  head.writeInt16BE(1, 50)
  const maxp = Buffer.from(tableOf(font, tables, 'maxp'))
  maxp.writeUInt16BE(oldGlyphs.length, 4)
  const post = Buffer.from(tableOf(font, tables, 'post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)
  // A table reaches the subset only through this map.
  const out = new Map<string, Buffer>([
    ['cmap', unicodeMap(codes)],
    ['glyf', Buffer.concat(glyfParts)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ])
  for (const tag of ['OS/2', 'name']) {
    if (!tables.has(tag)) continue
    const table = Buffer.from(tableOf(font, tables, tag))
    if (tag === 'OS/2' && codes.length > 0) {
      table.writeUInt16BE(codes[0], 64)
      table.writeUInt16BE(codes[codes.length - 1], 66)
    }
    out.set(tag, table)
  }

  const tags = [...out.keys()].sort()
  // These fields serve a binary search of the directory: 10 tables give power 8, so 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(tags.length))
  const directory = Buffer.alloc(12 + tags.length * 16)
  directory.writeUInt32BE(0x00010000, 0)
  directory.writeUInt16BE(tags.length, 4)
  directory.writeUInt16BE(power * 16, 6)
  directory.writeUInt16BE(Math.log2(power), 8)
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10)
  const bodies: Buffer[] = []
  let offset = directory.length
  tags.forEach((tag, i) => {
    const data = out.get(tag) as Buffer
    const entry = 12 + i * 16
    directory.write(tag, entry, 'latin1')
    directory.writeUInt32BE(checksum(data), entry + 4)
    directory.writeUInt32BE(offset, entry + 8)
    directory.writeUInt32BE(data.length, entry + 12)
    bodies.push(padded(data))
    offset += padded(data).length
  })
  const subset = Buffer.concat([directory, ...bodies])
  const headOffset = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8)
  // Makes the finished file sum to the constant the format prescribes. It has to follow every
  // other write, since a later change would spoil the sum.
  subset.writeUInt32BE((0xb1b0afba - checksum(subset)) >>> 0, headOffset + 8)
  return subset
}

/** The font in the WOFF wrapping: each table deflated where that makes it smaller. */
export function woffOf(font: Buffer): Buffer {
  const tables = [...tablesOf(font)].sort(([a], [b]) => (a < b ? -1 : 1))
  const header = Buffer.alloc(44 + tables.length * 20)
  const bodies: Buffer[] = []
  let offset = header.length
  tables.forEach(([tag, table], i) => {
    const data = font.subarray(table.offset, table.offset + table.length)
    const deflated = deflateSync(data, { level: 9 })
    // A reader takes a table as compressed only when its stored length is below its original
    // length, so a tie must be stored raw.
    const stored = deflated.length < data.length ? deflated : data
    const entry = 44 + i * 20
    header.write(tag, entry, 'latin1')
    header.writeUInt32BE(offset, entry + 4)
    header.writeUInt32BE(stored.length, entry + 8)
    header.writeUInt32BE(data.length, entry + 12)
    header.writeUInt32BE(table.checksum, entry + 16)
    bodies.push(padded(stored))
    offset += padded(stored).length
  })
  header.write('wOFF', 0, 'latin1')
  header.writeUInt32BE(0x00010000, 4)
  header.writeUInt32BE(offset, 8)
  header.writeUInt16BE(tables.length, 12)
  // The size of the font once unwrapped, with padding: two tables of 5 and 8 bytes give 12 + 32 +
  // 8 + 8 = 60.
  header.writeUInt32BE(12 + tables.length * 16 + tables.reduce((sum, [, table]) => sum + Math.ceil(table.length / 4) * 4, 0), 16)
  header.writeUInt16BE(1, 20)
  return Buffer.concat([header, ...bodies])
}
