/*
 * Lists the message tabs and sorts conversations between the first two by the profile's groupType.
 */
import type { ChatUserInfo } from '@/api/chat'

export const MESSAGE_TABS = Object.freeze([
  { value: 1, label: '客服', icon: '/img/chat/msg_service.png' },
  { value: 2, label: '聊天群', icon: '/img/chat/msg_chat_group.png' },
  { value: 3, label: '评论/赞', icon: '/img/chat/msg_comment.png' },
] as const)

export type MessageTabValue = (typeof MESSAGE_TABS)[number]['value']

export const TRADE_GROUP_TYPE = 2
export const CONVERSATION_PAGE_ROWS = 12

/** Tab 1: customer service, also a target whose profile is not known yet; tab 2: trade groups. */
export function inConversationTab(profile: Partial<ChatUserInfo>, tab: 1 | 2): boolean {
  if (tab === 2) return profile.groupType === TRADE_GROUP_TYPE
  if (!('groupType' in profile)) return true
  // A key that is present but null or undefined fits neither tab, unlike the absent key above: {
  // groupType: null } gives false for both 1 and 2.
  return profile.groupType !== null && profile.groupType !== undefined && profile.groupType !== TRADE_GROUP_TYPE
}
