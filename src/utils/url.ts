// Address helpers that work on every build: the mini-program runtime has no URL class.

/** "scheme://host[:port]" of an http(s) address, lower-cased; the empty text for anything else. */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(url.trim())
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : ''
}

/** The path of an http(s) address as written (no query, no fragment); "" for anything else. */
export function pathOf(url: string): string {
  const trimmed = url.trim()
  const origin = originOf(trimmed)
  if (!origin) return ''
  return /^[^?#]*/.exec(trimmed.slice(origin.length))?.[0] ?? ''
}
