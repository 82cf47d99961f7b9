// The trade group's own calls: its order and timeline, the trade-card actions under "/chat/msg/",
// the goods card and the chat video.
import { encodePathSegment } from '@/utils/query'
import { apiClient } from '@/utils/request'
import { fetchChatOrderInfo } from './chat'
import type { ExpressReceiver } from './c2cOrder'
import { isRecord, readAmount, readAnswer, readList, readNumber, readText } from './records'

/** The trade group's order, as "/chat/orderInfo" answers it. */
export interface ChatOrderInfo {
  orderNo: string
  coverPic: string
  spuTitle: string
  orderAmount: string
  createTime: string
  /** the receiver of a physical-goods order */
  expressInfo?: ExpressReceiver
}

export interface OrderTimelineStep {
  /** the step's title, shown as it comes */
  messageTypeValue: string
  confirmTime: string
  /** 1 confirmed */
  confirmFlag: number
}

/** The body of every trade-card action. */
export interface ProcessCardAction {
  msgUid: string
  userId: string
  conversationType: number
  targetId: string
}

/** The login of a game account that the seller hands over. */
export interface TradeAccountCredentials {
  account: string
  pwd: string
  remark: string
}

export const CREDENTIAL_LIMITS = Object.freeze({ account: 64, pwd: 64, remark: 256 })

const amountText = (value: unknown) => String(readAmount(value) ?? '')

export function readChatOrderInfo(data: unknown): ChatOrderInfo | null {
  if (!isRecord(data)) return null
  const receiver = isRecord(data.expressInfo) ? data.expressInfo : undefined
  return {
    orderNo: readText(data.orderNo),
    coverPic: readText(data.coverPic),
    spuTitle: readText(data.spuTitle),
    orderAmount: amountText(data.orderAmount),
    createTime: readText(data.createTime),
    expressInfo: receiver && {
      receivingName: readText(receiver.receivingName),
      receivingPhone: readText(receiver.receivingPhone),
      receivingAddress: readText(receiver.receivingAddress),
    },
  }
}

function readTimelineStep(row: unknown): OrderTimelineStep | null {
  if (!isRecord(row)) return null
  return { messageTypeValue: readText(row.messageTypeValue), confirmTime: readText(row.confirmTime), confirmFlag: readNumber(Number(row.confirmFlag)) }
}

/** Texts only, each cut to its limit: anything else reads as empty. */
export function readTradeAccountCredentials(data: unknown): TradeAccountCredentials {
  const record = isRecord(data) ? data : {}
  return {
    account: readText(record.account).slice(0, CREDENTIAL_LIMITS.account),
    pwd: readText(record.pwd).slice(0, CREDENTIAL_LIMITS.pwd),
    remark: readText(record.remark).slice(0, CREDENTIAL_LIMITS.remark),
  }
}

type GroupBody = { groupId: string }

/** The trade group's order, read */
export const fetchTradeOrderInfo = (body: GroupBody) => readAnswer(fetchChatOrderInfo(body), readChatOrderInfo)

/** POST "/chat/order/timeline": the trade's steps, oldest first */
export const fetchOrderTimeline = (body: GroupBody) =>
  readAnswer(apiClient.post<unknown>({ url: '/chat/order/timeline', data: body }), (data) => readList(data, readTimelineStep) ?? [])

/** POST "/chat/msg/confirmKnow": a party knows the trade rules */
export const confirmTradeKnow = (body: ProcessCardAction) => apiClient.post<unknown>({ url: '/chat/msg/confirmKnow', data: body })

/** POST "/chat/msg/submitAccInfo": the seller hands the account's login over */
export const submitTradeAccount = (body: ProcessCardAction & TradeAccountCredentials) => apiClient.post<unknown>({ url: '/chat/msg/submitAccInfo', data: body })

/** POST "/chat/msg/buyerSeePwd": the login the seller handed over, for the buyer */
export const fetchTradeAccount = (body: { targetId: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/chat/msg/buyerSeePwd', data: body }), (data) => (isRecord(data) ? readTradeAccountCredentials(data) : null))

/** POST "/chat/msg/changeSuccess": the buyer has re-bound the account */
export const confirmTradeChange = (body: ProcessCardAction) => apiClient.post<unknown>({ url: '/chat/msg/changeSuccess', data: body })

/** POST "/chat/msg/sendSpuCard": the server posts the goods card into the chat */
export const sendSpuCard = (body: { spuCode: string; customerChatUid: string }) => apiClient.post<unknown>({ url: '/chat/msg/sendSpuCard', data: body })

/** Multipart POST "/chat/sendSight": the server posts the video into the group */
export const sendChatVideo = (filePath: string, groupId: string) => apiClient.uploadVideo<unknown>('/chat/sendSight', filePath, { groupId })

/** What the goods footer shows of a goods. */
export interface SpuCardInfo {
  coverPic: string
  spuTitle: string
  lowestPrice: string
  highestPrice: string
}

function readSpuCardInfo(data: unknown): SpuCardInfo | null {
  const base = isRecord(data) && isRecord(data.baseInfo) ? data.baseInfo : undefined
  if (!base) return null
  return { coverPic: readText(base.coverPic), spuTitle: readText(base.spuTitle), lowestPrice: amountText(base.lowestPrice), highestPrice: amountText(base.highestPrice) }
}

/** POST "/c2c/home/spuDetail/{spuCode}": the goods the chat was opened for; a failure shows nothing */
export const fetchChatSpu = (spuCode: string) =>
  readAnswer(apiClient.post<unknown>({ url: `/c2c/home/spuDetail/${encodePathSegment(spuCode)}`, data: {}, opt: { isShowApiErrorMessage: false } }), readSpuCardInfo)
