// Chat calls of the IM trade groups: "/chat".
import { apiClient } from '@/utils/request'
import { isRecord, readNumber, readText } from './records'

/** One item of a profile answer, as the server sends it. */
export interface ChatInfoItem {
  chatUid: string
  nickname: string
  headIcon: string
  /** 2 trade group; another value customer service; null in neither list */
  groupType: number | null
  memberType: number | null
  /** "1" online when fetched */
  online: string
}

/** The cached profile of one chatUid (a user or a group). */
export type ChatUserInfo = Omit<ChatInfoItem, 'chatUid'>

export interface ChatGroupMember {
  chatUid: string
  nickname: string
  headIcon: string
  /** 3 the buyer, 4 the seller of the trade */
  memberType: number
}

export interface ChatGroupInfo {
  members: ChatGroupMember[]
  /** 1 the group offers video sending */
  videoFlag: number
}

/** The confirmation of a trade-process card: the message, the user and the card's own fields. */
export interface ChatMsgCheck {
  msgUid: string
  userId: string
  [cardField: string]: unknown
}

function readNullableNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

export function readChatInfoItem(row: unknown): ChatInfoItem | null {
  if (!isRecord(row)) return null
  const chatUid = readText(row.chatUid)
  if (!chatUid) return null
  return {
    chatUid,
    nickname: readText(row.nickname),
    headIcon: readText(row.headIcon),
    groupType: readNullableNumber(row.groupType),
    memberType: readNullableNumber(row.memberType),
    online: readText(row.online),
  }
}

export function readChatGroupInfo(data: unknown): ChatGroupInfo {
  const record = isRecord(data) ? data : {}
  const members: ChatGroupMember[] = []
  for (const row of Array.isArray(record.members) ? record.members : []) {
    if (!isRecord(row) || !readText(row.chatUid)) continue
    members.push({ chatUid: readText(row.chatUid), nickname: readText(row.nickname), headIcon: readText(row.headIcon), memberType: readNumber(row.memberType) })
  }
  return { members, videoFlag: readNumber(record.videoFlag) }
}

/** POST "/chat/user/chatInfoList": the chat user ids themselves are the body */
export const fetchChatInfoList = (chatUids: string[]) => apiClient.post<unknown>({ url: '/chat/user/chatInfoList', data: chatUids })

/** POST "/chat/groupInfo": the members and the video flag of a group */
export const fetchChatGroupInfo = (body: { groupId: string }) => apiClient.post<unknown>({ url: '/chat/groupInfo', data: body })

/** POST "/chat/orderInfo": the order of a trade group chat */
export const fetchChatOrderInfo = (body: { groupId: string }) => apiClient.post<Record<string, unknown> | null>({ url: '/chat/orderInfo', data: body })

/** POST "/chat/msg/checkSuccess" */
export const checkChatMsgSuccess = (body: ChatMsgCheck) => apiClient.post<unknown>({ url: '/chat/msg/checkSuccess', data: body })
