import { apiClient } from '@/utils/request'

/** The user's IM credentials. */
export interface ChatToken {
  /** the connect token of the IM service */
  token: string
  /** the user's id in the IM service: message senders and trade-card parties are compared with it */
  chatUid: string
}

/** POST "/chat/user/getToken" */
export const fetchChatToken = () => apiClient.post<ChatToken | null>({ url: '/chat/user/getToken' })
