// A fresh code for a code prize, in the shape the redemption sites print ("XXXXX-XXXXX-XXXXX").
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function prizeCode(serial: number): string {
  let seed = (serial * 2654435761) >>> 0
  const chars: string[] = []
  for (let n = 0; n < 15; n++) {
    seed = (seed * 1103515245 + 12345) >>> 0
    chars.push(CODE_ALPHABET[(seed >>> 16) % CODE_ALPHABET.length])
  }
  return [0, 5, 10].map((at) => chars.slice(at, at + 5).join('')).join('-')
}
