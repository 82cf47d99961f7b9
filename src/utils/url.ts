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

/**
 * The origin of an address that a downloader could not read as another host: "" when the text up
 * to the first "/" after the scheme holds "@" or "\\" (user info, or a backslash some read as a
 * slash), or when the runtime's own address parser finds another origin than ours.
 */
export function unambiguousOriginOf(url: string): string {
  const origin = originOf(url)
  const lax = /^https?:\/\/([^/]*)/i.exec(url.trim())?.[1] ?? ''
  if (!origin || /[@\\\s]/.test(lax)) return ''
  if (typeof URL !== 'function') return origin
  try {
    return new URL(url.trim()).origin.toLowerCase() === origin ? origin : ''
  } catch {
    return ''
  }
}
