// Chat calls of the IM trade groups: "/chat".
import { apiClient } from '@/utils/request'

export interface ChatUserInfo {
  chatUid: string
  nickname: string
  headIcon: string
  groupType?: number
  memberType?: number
  online?: boolean | number
}

/** The confirmation of a trade-process card: the message, the user and the card's own fields. */
export interface ChatMsgCheck {
  msgUid: string
  userId: string
  [cardField: string]: unknown
}

/** POST "/chat/user/chatInfoList": the chat user ids themselves are the body */
export const fetchChatInfoList = (chatUids: string[]) => apiClient.post<ChatUserInfo[] | null>({ url: '/chat/user/chatInfoList', data: chatUids })

/** POST "/chat/orderInfo": the order of a trade group chat */
export const fetchChatOrderInfo = (body: { groupId: string }) => apiClient.post<Record<string, unknown> | null>({ url: '/chat/orderInfo', data: body })

/** POST "/chat/msg/checkSuccess" */
export const checkChatMsgSuccess = (body: ChatMsgCheck) => apiClient.post<unknown>({ url: '/chat/msg/checkSuccess', data: body })
