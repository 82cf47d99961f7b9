// Where chat and message-centre entries lead, by build. The mini program shows both in a web view
// of the browser build (its own build carries neither the IM nor the trade cards); every other
// build opens its own pages.
import { stringifyQuery } from '@/utils/query'
import { isWechatMiniProgram } from '@/utils/platform'

export const MESSAGE_CENTRE_ROUTE = 'pages/message/index'
export const CHAT_ROUTE = 'pages/message/chat'
export const WEAPP_INDEX_ROUTE = 'pages/message/weappIndex'
export const WEAPP_CHAT_ROUTE = 'pages/message/weappChat'

export interface ChatTarget {
  /** the IM target; for a group chat its group id */
  targetId: string
  /** the IM conversation type; 3 is a group chat */
  conversationType: number | string
}

function conversationUrl(route: string, target: ChatTarget, spuCode?: string): string {
  const url = `/${route}?${stringifyQuery({ targetId: target.targetId, conversationType: String(target.conversationType) })}`
  return spuCode === undefined ? url : `${url}&${stringifyQuery({ spuCode })}`
}

/** The mini program's chat page, which shows the browser build's chat in its web view. */
export function weappChatUrl(target: ChatTarget, spuCode?: string): string {
  return conversationUrl(WEAPP_CHAT_ROUTE, target, spuCode)
}

export function messageCentreUrl(): string {
  return isWechatMiniProgram() ? `/${WEAPP_INDEX_ROUTE}` : `/${MESSAGE_CENTRE_ROUTE}`
}

export function chatPageUrl(target: ChatTarget, spuCode?: string): string {
  return conversationUrl(isWechatMiniProgram() ? WEAPP_CHAT_ROUTE : CHAT_ROUTE, target, spuCode)
}

/**
 * The mini program's own chat page or message centre opened directly (a shared link, an old
 * entry): the address of the web-view page that takes its place.
 */
export function weappHandOverUrl(route: string, query: Record<string, string>): string {
  if (route.replace(/^\/+/, '') !== CHAT_ROUTE) return `/${WEAPP_INDEX_ROUTE}`
  return weappChatUrl({ targetId: query.targetId ?? '', conversationType: query.conversationType ?? '' }, query.spuCode ?? '')
}
