// The browser runtime encodes every query value of a page change once more before its router writes
// the address, so a value the app encoded ("MP9%20%7C") stood in the address bar encoded twice
// ("MP9%2520%257C"): the address a person copies or shares. Handed over decoded, a value is encoded
// once. The page reads the same value either way: the runtime decodes what its router holds.

// Values whose decoded text the runtime would take apart or read otherwise ("&" splits the query,
// "+" becomes a blank, a "%" would be decoded again) stay as the app wrote them.
const KEPT_ENCODED = /[&+%]/

function decodedOrKept(value: string): string {
  try {
    const decoded = decodeURIComponent(value)
    return KEPT_ENCODED.test(decoded) ? value : decoded
  } catch {
    return value
  }
}

/** The page address with each query value the runtime can encode itself handed over decoded. */
export function valuesForRuntime(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=')
      return equals < 0 ? pair : `${pair.slice(0, equals + 1)}${decodedOrKept(pair.slice(equals + 1))}`
    })
  return `${url.slice(0, mark)}?${pairs.join('&')}`
}
