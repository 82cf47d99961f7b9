// The one-line preview of a conversation row, from its latest message.
import { ImMessageType, type ChatMessage } from '@/platform/im'
import { readText } from '@/api/records'

/** Trade steps travel in "KX:OrderProcessMsg", named by the content's contentType. */
const PROCESS_STEP_PREVIEWS: Readonly<Record<string, string>> = Object.freeze({
  TradeNeedKnow: '[交易须知确认]',
  TradeAccountInfo: '[卖家提供账号资料]',
  TradeCheck: '[买家验号]',
  TradeChange: '[买家换绑]',
  TradeSuccess: '[交易完成]',
  TradeViewExpress: '[查看物流]',
  TradeOpenBox: '[开箱视频确认]',
  TradeSellerDelivery: '[卖家发货确认]',
  TradeCloseBox: '[封箱视频确认]',
  SellerReject: '[卖家拒绝]',
  ApplyRefund: '[申请退款]',
  SellerAgree: '[卖家同意]',
  BuyerDelivery: '[卖家发货]',
})

/**
 * Returns a fixed label for cards and media and the message's own words for notices and texts. An
 * empty string means no preview, and conversationPreview relies on that to fall back.
 */
function previewOf(message: Pick<ChatMessage, 'messageType' | 'content'>): string {
  // Null or undefined content becomes an empty object, so the property reads below give undefined
  // instead of throwing.
  const content = message.content ?? {}
  switch (message.messageType) {
    case ImMessageType.ORDER:
      return '[订单卡片]'
    case ImMessageType.SPU:
      return '[商品卡片]'
    case ImMessageType.CHAT_NOTICE:
      return readText(content.noStyleContent) || '[系统通知]'
    case ImMessageType.RICH_TEXT:
      return readText(content.noStyleContent) || '[富文本消息]'
    case ImMessageType.TEXT:
      // Unlike notices and rich text, an empty text has no label here, so the row ends up showing
      // the message type.
      return readText(content.content)
    case ImMessageType.IMAGE:
      return '[图片]'
    case ImMessageType.SIGHT:
      return '[视频]'
    case ImMessageType.RECALL:
      return '[撤回了一条消息]'
    case ImMessageType.ORDER_PROCESS:
    {
      const step = readText(content.contentType)
      // The own-key check keeps a step such as "toString" from returning a function inherited from
      // Object.prototype. "TradeCheck" gives '[买家验号]'; an unlisted step gives ''.
      return Object.prototype.hasOwnProperty.call(PROCESS_STEP_PREVIEWS, step) ? PROCESS_STEP_PREVIEWS[step] : ''
    }
    default:
      return ''
  }
}

/** Empty without a message; the type name itself where the table gives nothing. */
export function conversationPreview(message: Pick<ChatMessage, 'messageType' | 'content'> | undefined): string {
  if (!message) return ''
  return previewOf(message) || message.messageType
}
