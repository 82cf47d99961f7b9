/*
 * Walks trade groups from the rules card to the last one, as buyer, seller and outsider, over the
 * mock's HTTP routes. An action names the newest order card, and the tests then read the buyer's
 * message history to see which card was posted next and how the flags of earlier cards changed.
 * Because each step works on the newest card, the calls in a walk cannot be reordered. Every test
 * starts from its own mock.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { chatUidOf, imState } from '../imRelay'
import { openSession } from '../state'
import { openTradeGroup, tradeGroupIdOf, tradeWorld, type C2cOrderRecord } from '../tradeWorld'
import { ImMessageType, type ChatMessage } from '../../src/platform/im/types'

type Answer = { code: string; message: string; data: any }

const BUYER = 10001
const SELLER = 10003

/**
 * Makes a paid order of the wanted category from a copy of the first seeded one, so the category
 * decides which road the group takes. The new id and number keep it apart from the seeded orders.
 */
function openedGroup(categoryCode: string) {
  const mock = createMockApi({ testMode: true, log: () => {} })
  const order: C2cOrderRecord = {
    ...structuredClone(tradeWorld(mock.server.state).orders[0]),
    id: 9901,
    orderNo: 'C2C202701010901',
    buyerUid: BUYER,
    sellerUid: SELLER,
    status: 1,
    categoryCode,
  }
  // The object placed in the trade world is the one given to openTradeGroup, so the routes and the
  // group work on a single record.
  tradeWorld(mock.server.state).orders.unshift(order)
  const groupId = openTradeGroup(mock.server, order)!
  const tokens = { buyer: openSession(mock.server.state, BUYER), seller: openSession(mock.server.state, SELLER), other: openSession(mock.server.state, 10002) }
  const uids = { buyer: BUYER, seller: SELLER, other: 10002 }
  const post = async (who: keyof typeof tokens, path: string, body: Record<string, unknown>): Promise<Answer> => {
    const init = { method: 'POST', headers: { 'Content-Type': 'application/json', Token: tokens[who] }, body: JSON.stringify(body) }
    return (await (await mock.app.request(`/api${path}`, init)).json()) as Answer
  }
  // Reads the group's history as the buyer sees it and keeps the order cards, leaving ordinary
  // messages out. It is read again on each call, so a result held from before an action does not
  // gain the cards posted since.
  const cards = (): ChatMessage[] =>
    imState(mock.server)
      .model.history(chatUidOf(BUYER), { conversationType: 3, targetId: groupId }, { count: 100 })
      .data!.list.filter((message) => message.messageType === ImMessageType.ORDER_PROCESS)
  // The history runs from oldest to newest, so the last card is the current step.
  const newest = () => cards().at(-1)!
  // The body names the caller's own chat id and the newest card by default. The extra fields are
  // spread last, which lets a test replace userId or targetId with a wrong one.
  const act = (who: keyof typeof tokens, path: string, extra: Record<string, unknown> = {}) =>
    post(who, path, { msgUid: newest().messageUId, userId: chatUidOf(uids[who]), conversationType: 3, targetId: groupId, ...extra })
  return { mock, groupId, post, cards, newest, act }
}

describe('the trade group of the stand-in', () => {
  it('a paid order opens its group with buyer, seller and customer service and the rules card', () => {
    const { mock, groupId, newest } = openedGroup('GAME_ACCOUNT')
    expect(groupId).toBe(tradeGroupIdOf(mock.server.state, 'C2C202701010901'))
    // toEqual also fixes the sequence: buyer 3, seller 4, customer service 1.
    expect(imState(mock.server).groups.get(groupId)?.members.map((member) => member.memberType)).toEqual([3, 4, 1])
    expect(newest()).toMatchObject({ senderUserId: 'kxsystem', content: { contentType: 'TradeNeedKnow' }, expansion: { buyerConfirmFlag: '0', sellerConfirmFlag: '0' } })
  })

  it('walks the account road, each card acted on by its party only, the login shown to the buyer alone', async () => {
    const { post, act, newest, groupId } = openedGroup('GAME_ACCOUNT')
    expect((await act('other', '/chat/msg/confirmKnow')).code).not.toBe('0000')
    expect((await act('buyer', '/chat/msg/confirmKnow')).code).toBe('0000')
    // A party can confirm once. The card stays the newest until the other side has confirmed too,
    // which the next lines show.
    expect((await act('buyer', '/chat/msg/confirmKnow')).code).not.toBe('0000')
    expect(newest().content.contentType).toBe('TradeNeedKnow')
    await act('seller', '/chat/msg/confirmKnow')
    expect(newest()).toMatchObject({ content: { contentType: 'TradeAccountInfo' }, expansion: { sellerConfirmFlag: '0' } })

    // The account card belongs to the seller, so the buyer is refused even with both fields filled
    // in.
    expect((await act('buyer', '/chat/msg/submitAccInfo', { account: 'a', pwd: 'b', remark: '' })).code).not.toBe('0000')
    // A refused form leaves the card open, since the complete one on the next line is accepted on
    // that same card.
    expect((await act('seller', '/chat/msg/submitAccInfo', { account: 'zel_cs2', pwd: '', remark: '' })).message).toBe('请输入密码')
    expect((await act('seller', '/chat/msg/submitAccInfo', { account: 'zel_cs2', pwd: 'Pw#2027', remark: '令牌已解绑' })).code).toBe('0000')
    expect(newest().content.contentType).toBe('TradeCheck')

    // The seller typed this login in, yet asking for it back is refused; the buyer gets exactly
    // what was submitted.
    expect((await post('seller', '/chat/msg/buyerSeePwd', { targetId: groupId })).code).not.toBe('0000')
    expect((await post('buyer', '/chat/msg/buyerSeePwd', { targetId: groupId })).data).toEqual({ account: 'zel_cs2', pwd: 'Pw#2027', remark: '令牌已解绑' })

    expect((await act('seller', '/chat/msg/checkSuccess')).code).not.toBe('0000')
    await act('buyer', '/chat/msg/checkSuccess')
    expect(newest().content.contentType).toBe('TradeChange')
    await act('buyer', '/chat/msg/changeSuccess')
    expect(newest().content.contentType).toBe('TradeSuccess')

    const timeline = await post('buyer', '/chat/order/timeline', { groupId })
    // Five steps, as many as the cards the walk went through, from the rules to the success card,
    // all of them marked done.
    expect(timeline.data.map((step: { confirmFlag: number }) => step.confirmFlag)).toEqual([1, 1, 1, 1, 1])
  })

  it('refuses an action on a card of another group or in another user\'s name', async () => {
    const { act, post, groupId, newest } = openedGroup('PHYSICAL')
    // The token is the buyer's but the body claims the seller's chat id, so the two must agree for
    // an action to count.
    expect((await act('buyer', '/chat/msg/confirmKnow', { userId: chatUidOf(SELLER) })).code).not.toBe('0000')
    // The card is real but the group named is another, so a valid message id does not suffice.
    expect((await act('buyer', '/chat/msg/confirmKnow', { targetId: 'G2406150001' })).code).not.toBe('0000')
    // Exact equality shows that neither refused call left a mark on the card.
    expect(newest().expansion).toEqual({ buyerConfirmFlag: '0', sellerConfirmFlag: '0' })
    expect((await post('other', '/chat/orderInfo', { groupId })).code).not.toBe('0000')
    const info = await post('buyer', '/chat/orderInfo', { groupId })
    expect(info.data).toMatchObject({ orderNo: 'C2C202701010901', expressInfo: { receivingName: '张伟' } })
  })

  it('walks the physical road and an after-sale return, the success of each form posting the next card', async () => {
    const mock = createMockApi({ testMode: true, log: () => {} })
    const tokens = { buyer: openSession(mock.server.state, BUYER), seller: openSession(mock.server.state, SELLER) }
    // The test route is called without a Token header, while the other callers send their
    // session's.
    const post = async (who: keyof typeof tokens | 'test', path: string, body: Record<string, unknown>): Promise<Answer> => {
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json', ...(who === 'test' ? {} : { Token: tokens[who] }) }, body: JSON.stringify(body) }
      return (await (await mock.app.request(`/api${path}`, init)).json()) as Answer
    }
    const orderNo = 'C2C202612240011'
    // The group is opened for a seeded order, so its id comes from the test route and not from
    // openedGroup.
    const groupId = (await post('test', '/__test/chat/tradeGroup', { orderNo })).data as string
    const cards = () =>
      imState(mock.server)
        .model.history(chatUidOf(BUYER), { conversationType: 3, targetId: groupId }, { count: 100 })
        .data!.list.filter((message) => message.messageType === ImMessageType.ORDER_PROCESS)
    const newest = () => cards().at(-1)!
    const act = (who: keyof typeof tokens, path: string) =>
      post(who, path, { msgUid: newest().messageUId, userId: chatUidOf(who === 'buyer' ? BUYER : SELLER), conversationType: 3, targetId: groupId })

    // The seller confirms first here, the reverse of the account road; either sequence leads on to
    // the next card.
    await act('seller', '/chat/msg/confirmKnow')
    await act('buyer', '/chat/msg/confirmKnow')
    expect(newest().content.contentType).toBe('TradeCloseBox')
    expect((await act('seller', '/chat/msg/checkSuccess')).code).not.toBe('0000')
    await act('buyer', '/chat/msg/checkSuccess')
    expect(newest().content.contentType).toBe('TradeSellerDelivery')
    // Shipping goes through the order route, not a chat action, and still posts cards into the
    // group: two of them, checked together on the next line.
    expect((await post('seller', '/c2c/seller/sendConfirm', { orderNo, expressNo: 'SF1234567890', comCode: 'shunfeng', phone: '13700137000', deliveryEvidence: '' })).code).toBe('0000')
    expect(cards().slice(-2).map((card) => card.content.contentType)).toEqual(['TradeViewExpress', 'TradeOpenBox'])

    // The reason carries markup so that the card's text can be checked below for not repeating the
    // image tag as it was sent.
    const applied = await post('buyer', '/c2c/order/afterSale/apply', { id: null, orderNo, receiveStatus: 1, applyType: 2, applyQuantity: 1, applyAmount: 129, applyReason: '<img src=x onerror=alert(1)>鼠标滚轮失灵', fileUrls: [] })
    expect(applied.code).toBe('0000')
    // Kept in a variable because newer cards follow, and the later check has to find this one by
    // its message id.
    const apply = newest()
    expect(apply).toMatchObject({ content: { contentType: 'ApplyRefund', afterSaleId: applied.data }, expansion: { afterSaleStatus: '1' } })
    expect(apply.content.content).not.toContain('<img')

    await post('seller', '/c2c/order/afterSale/seller/review', { id: applied.data, status: 1 })
    // One approval has two effects: the application card already posted moves to afterSaleStatus
    // 3, and a new SellerAgree card follows it.
    expect(imState(mock.server).model.findMessage(apply.messageUId, chatUidOf(BUYER))?.expansion).toMatchObject({ afterSaleStatus: '3' })
    expect(newest()).toMatchObject({ content: { contentType: 'SellerAgree' }, expansion: { afterSaleStatus: '3', returnStatus: '1' } })
    const agree = newest()
    await post('buyer', '/c2c/order/afterSale/buyer/delivery', { afterSaleId: applied.data, orderNo, expressNo: 'YT9876543210', comCode: 'yuantong', phone: '13800138000', deliveryEvidence: 'https://img.example/return.png' })
    // The buyer's shipment updates the agreement card in place to returnStatus 2, and the delivery
    // card posted after it carries the same value.
    expect(imState(mock.server).model.findMessage(agree.messageUId, chatUidOf(BUYER))?.expansion).toMatchObject({ returnStatus: '2' })
    expect(newest()).toMatchObject({ content: { contentType: 'BuyerDelivery' }, expansion: { afterSaleStatus: '3', returnStatus: '2' } })
    await post('seller', '/c2c/order/afterSale/seller/confirm', { id: applied.data })
    // The seller's receipt ends the return: the newest card stands at afterSaleStatus 7 and
    // returnStatus 3.
    expect(newest().expansion).toMatchObject({ afterSaleStatus: '7', returnStatus: '3' })
  })
})
