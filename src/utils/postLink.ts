// The address a post is shared by, and the entry a detail page was opened with.
import { shareLink } from '@/componentsC2c/c-share/shareText'
import { linkInviteCode } from './inviteCode'

export const POST_DETAIL_ROUTE = 'packageCommunity/posts/detail'

/** The H5 site's detail page of the post, with the sharer's invite code when there is one. */
export function postLink(postCode: string, inviteCode: string | undefined): string {
  return shareLink(POST_DETAIL_ROUTE, { postCode }, inviteCode)
}

/** The in-app route of a post's detail page. */
export function postDetailUrl(postCode: string): string {
  return `/${POST_DETAIL_ROUTE}?postCode=${encodeURIComponent(postCode)}`
}

export interface PostEntry {
  postCode: string
  inviteCode: string
}

/**
 * The query postCode and inviteCode, or state as "<postCode>|<inviteCode>" (a shared mini-program
 * card); an invite code of another form is dropped.
 */
export function readPostEntry(query: Record<string, unknown>): PostEntry {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  if (text(query.postCode)) return { postCode: text(query.postCode), inviteCode: linkInviteCode(query.inviteCode) }
  const [postCode = '', inviteCode = ''] = text(query.state).split('|')
  return { postCode, inviteCode: linkInviteCode(inviteCode) }
}
