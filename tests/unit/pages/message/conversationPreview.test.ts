/*
 * Passes one latest message per row to conversationPreview and compares the exact string it
 * returns. The expected result is the message's own text, a fixed bracketed label, the raw message
 * type when neither applies, or an empty string when there is no message.
 */
import { describe, expect, it } from 'vitest'
import { conversationPreview } from '@/pages/message/components/conversationPreview'

/**
 * Builds an order-process message in which the step name alone varies, so the label must come from
 * content.contentType.
 */
const step = (contentType: string) => ({ messageType: 'KX:OrderProcessMsg', content: { contentType } })

describe('the preview of a conversation row', () => {
  // The fallback rows matter most: an empty text and the number 42 both give 'RC:TxtMsg', and the
  // step 'toString' must not match the method that plain objects inherit.
  it.each([
    ['no latest message', undefined, ''],
    ['an order card', { messageType: 'KX:OrderMsg', content: {} }, '[订单卡片]'],
    ['a goods card', { messageType: 'KX:SpuMsg', content: {} }, '[商品卡片]'],
    ['a notice with its plain text', { messageType: 'KX:ChatNotice', content: { noStyleContent: '买家已付款' } }, '买家已付款'],
    ['a notice without', { messageType: 'KX:ChatNotice', content: { content: '<p>x</p>' } }, '[系统通知]'],
    ['rich text with its plain text', { messageType: 'KX:ChatRichText', content: { noStyleContent: '验号提醒' } }, '验号提醒'],
    ['rich text without', { messageType: 'KX:ChatRichText', content: {} }, '[富文本消息]'],
    ['a text', { messageType: 'RC:TxtMsg', content: { content: '你好' } }, '你好'],
    ['an empty text', { messageType: 'RC:TxtMsg', content: { content: '' } }, 'RC:TxtMsg'],
    ['a text that is no text', { messageType: 'RC:TxtMsg', content: { content: 42 } }, 'RC:TxtMsg'],
    ['a picture', { messageType: 'RC:ImgMsg', content: {} }, '[图片]'],
    ['a video', { messageType: 'RC:SightMsg', content: {} }, '[视频]'],
    ['a recall', { messageType: 'RC:RcCmd', content: {} }, '[撤回了一条消息]'],
    ['a gif', { messageType: 'RC:GifMsg', content: {} }, 'RC:GifMsg'],
    ['the first trade step', step('TradeNeedKnow'), '[交易须知确认]'],
    ['the buyer check', step('TradeCheck'), '[买家验号]'],
    ['the physical delivery step', step('BuyerDelivery'), '[卖家发货]'],
    ['the closing video', step('TradeCloseBox'), '[封箱视频确认]'],
    ['an unknown step', step('TradeSomethingNew'), 'KX:OrderProcessMsg'],
    ['a step named like an object key', step('toString'), 'KX:OrderProcessMsg'],
    ['an unknown type', { messageType: 'KX:Unknown', content: {} }, 'KX:Unknown'],
  ])('%s', (_case, message, preview) => {
    // The cast lets the rows pass undefined and partial messages.
    expect(conversationPreview(message as never)).toBe(preview)
  })
})
