// The addresses of the browser build's pages that leave the app: invite and share links, the pages
// the mini program shows in its web view. Each is a base, "/", the route and the query, every value
// encoded once; the browser build routes by path, so such an address opens its page as written.
import { H5_BASE_URL } from '@/config/baseUrl'
import { isH5 } from './platform'
import { stringifyQuery } from './query'

/** A page of the browser build: the base (the platform's H5 host by default), the route and the query. */
export function browserPageUrl(route: string, query: Record<string, unknown> = {}, base: string = H5_BASE_URL): string {
  const path = `${base.replace(/\/+$/, '')}/${route.replace(/^\/+/, '')}`
  const text = stringifyQuery(query)
  return text ? `${path}?${text}` : path
}

/**
 * The sharer's part of a link's query: their code, then "-" and the campaign's or task's key when
 * one is given. A visitor (no code) adds nothing: a link never carries an empty invite ("-4").
 */
export function inviteQuery(inviteCode: string | null | undefined, key = ''): { inviteCode?: string } {
  if (!inviteCode) return {}
  return { inviteCode: key ? `${inviteCode}-${key}` : inviteCode }
}

type Place = Pick<Location, 'protocol' | 'hostname' | 'port'>

/**
 * Where the browser build is served from: the page's own origin. A build served from no web
 * address (the phone app, the mini program) takes the platform's H5 host.
 */
export function servedOrigin(place: Place | undefined = isH5() && typeof window !== 'undefined' ? window.location : undefined): string {
  if (!place || !/^https?:$/.test(place.protocol)) return H5_BASE_URL
  return `${place.protocol}//${place.hostname}${place.port ? `:${place.port}` : ''}`
}
