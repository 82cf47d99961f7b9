// The one query-string form of the app, for request params and for every query it builds or reads:
// keys in order, nested keys as key[sub], lists as key[0], UTF-8 percent-encoding that leaves only
// A-Z a-z 0-9 - . _ ~ (a blank is %20), null as "key=", undefined skipped, dates in ISO 8601.
import { parse, stringify, type IParseOptions, type IStringifyOptions } from 'qs-esm'

const STRINGIFY_OPTIONS: IStringifyOptions = {
  encode: true,
  encodeValuesOnly: false,
  format: 'RFC3986',
  arrayFormat: 'indices',
  allowDots: false,
  skipNulls: false,
  strictNullHandling: false,
  serializeDate: (date: Date) => date.toISOString(),
}

const PARSE_OPTIONS: IParseOptions = {
  ignoreQueryPrefix: true,
  allowDots: false,
  depth: 5,
  arrayLimit: 20,
  parameterLimit: 1000,
}

/** The encoded query of an object, without a leading "?"; "" for an empty or missing object. */
export function stringifyQuery(query: object | null | undefined): string {
  if (!query) return ''
  return stringify(query, STRINGIFY_OPTIONS)
}

/** Reads a query in the same form ("+" is a blank); a leading "?" is ignored. */
export function parseQueryString(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {}
  return parse(text, PARSE_OPTIONS) as Record<string, unknown>
}

/** The path with the query appended after "?" or, when the path has a query already, after "&". */
export function appendQuery(path: string, query: object | null | undefined): string {
  return `${path}${path.includes('?') ? '&' : '?'}${stringifyQuery(query)}`
}

/** One path segment from data or a user, encoded like a query value ("/" and "?" cannot break out). */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
}
