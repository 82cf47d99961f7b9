// A picture told by its first bytes, not by its name or the type its sender claims: an HTML or SVG
// file named "a.png" is no picture, and served as one it would run as a page.

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp'

/** Bytes enough to tell every kind. */
export const PICTURE_HEAD_BYTES = 12

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) => expected.every((byte, index) => bytes[at + index] === byte)
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0))

/** The kind of picture the bytes begin, or undefined for anything else. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'gif'
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'webp'
  return undefined
}

export const PICTURE_CONTENT_TYPES: Readonly<Record<PictureKind, string>> = Object.freeze({
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
})
