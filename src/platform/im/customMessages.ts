// The server's own message types, registered with a client once, before it first connects: the
// service's SDK stores and counts only the types it knew when the connection opened.
import type { ImClient, RegisteredMessageType } from './types'

/** The server's types the library must accept, store and count; the app sends none of them. */
export const CUSTOM_MESSAGE_TYPES = Object.freeze({
  OrderMessage: 'KX:OrderMsg',
  SpuMessage: 'KX:SpuMsg',
  ChatNoticeMessage: 'KX:ChatNotice',
  TradeNeedKnowMessage: 'KX:TradeNeedKnow',
  TradeAccountInfoMessage: 'KX:TradeAccountInfo',
  TradeCheckMessage: 'KX:TradeCheck',
  TradeChangeMessage: 'KX:TradeChange',
  TradeSuccessMessage: 'KX:TradeSuccess',
  ChatRichTextMessage: 'KX:ChatRichText',
  TradeCloseBoxMessage: 'TradeCloseBox',
  TradeSellerDeliveryMessage: 'TradeSellerDelivery',
  TradeViewExpressMessage: 'TradeViewExpress',
  TradeOpenBoxMessage: 'TradeOpenBox',
  VideoMessage: 'RC:SightMsg',
  SellerRejectMessage: 'SellerReject',
  ApplyRefundMessage: 'ApplyRefund',
  SellerAgreeMessage: 'SellerAgree',
  BuyerDeliveryMessage: 'BuyerDelivery',
})

export type CustomMessageKey = keyof typeof CUSTOM_MESSAGE_TYPES

const registeredWith = new WeakMap<ImClient, Record<CustomMessageKey, RegisteredMessageType>>()

/** The server's types as registered with this client; registered on the first call only. */
export function registerCustomMessages(client: ImClient): Record<CustomMessageKey, RegisteredMessageType> {
  let registered = registeredWith.get(client)
  if (!registered) {
    registered = {} as Record<CustomMessageKey, RegisteredMessageType>
    for (const [key, messageType] of Object.entries(CUSTOM_MESSAGE_TYPES) as [CustomMessageKey, string][]) {
      registered[key] = client.registerMessageType(messageType, { isPersited: true, isCounted: true, searchProps: [], isStatusMessage: false })
    }
    registeredWith.set(client, registered)
  }
  return registered
}
