/*
 * Tests the trade step cards in two layers. The step table calls processButtons directly and
 * compares labels and enabled states for buyer, seller and a third member. The second suite posts
 * real cards into a trade group on the mock server, mounts them as a chosen viewer and follows
 * taps through dialogs and sheets to the recorded requests. Each of those tests works on its own
 * order and group from beforeEach, and showCard switches the login to the viewer it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WdButton from 'wot-design-uni/components/wd-button/wd-button.vue'
import WdIcon from 'wot-design-uni/components/wd-icon/wd-icon.vue'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import WdPopup from 'wot-design-uni/components/wd-popup/wd-popup.vue'
import WdTransition from 'wot-design-uni/components/wd-transition/wd-transition.vue'
import { chatUidOf, imState } from '../../../../mock-api/imRelay'
import { openTradeGroup, postTradeCard, tradeWorld, type C2cOrderRecord } from '../../../../mock-api/tradeWorld'
import type { MockApi } from '../../../../mock-api/app'
import { MESSAGE_LIST_KEY, type MessageListContext } from '@/hooks/useRongMessageList'
import { ImMessageType, type ChatMessage } from '@/platform/im'
import MessageItem from '@/pages/message/components/MessageItem/MessageItem.vue'
import MessageBuyerDelivery from '@/pages/message/components/process/MessageBuyerDelivery.vue'
import MessageTradeAccountInfo from '@/pages/message/components/process/MessageTradeAccountInfo.vue'
import MessageTradeCheck from '@/pages/message/components/process/MessageTradeCheck.vue'
import MessageTradeNeedKnow from '@/pages/message/components/process/MessageTradeNeedKnow.vue'
import { processButtons, type ProcessRole } from '@/pages/message/components/process/processSteps'
import { logInAs, settleIm as settle, startImHarness, stopImHarness } from '../../../support/imHarness'
import { runtime } from '../../../support/setup'

const BUYER = 10001
const SELLER = 10003
const global = { components: { 'wd-button': WdButton, 'wd-icon': WdIcon, 'wd-loading': WdLoading, 'wd-popup': WdPopup, 'wd-overlay': WdOverlay, 'wd-transition': WdTransition } }

/** "label+" an enabled button, "label-" a disabled one, in the card's order. */
function shown(contentType: string, role: ProcessRole, expansion: Record<string, string>): string {
  // Turns a whole button row into one string, so a wrong order, label or state shows up in a
  // single comparison; a step without buttons gives an empty string.
  return processButtons(contentType, role, expansion)
    .map((entry) => `${entry.label}${entry.enabled ? '+' : '-'}`)
    .join(' ')
}

describe('the step table', () => {
  // Columns after the flags are buyer, seller and third member. For TradeCheck with flag '0' the
  // buyer can start, while the other two see a disabled waiting label; the notes button stays
  // enabled for all three. A missing flag differs from '0': SellerAgree without returnStatus keeps
  // a disabled button, but with '0' it has none. An unknown step gives no buttons.
  it.each([
    ['TradeNeedKnow', { buyerConfirmFlag: '0', sellerConfirmFlag: '1' }, '卖家已确认- 买家确认+', '买家确认- 卖家已确认-', ''],
    ['TradeNeedKnow', { buyerConfirmFlag: '1', sellerConfirmFlag: '0' }, '卖家确认- 买家已确认-', '买家已确认- 卖家确认+', ''],
    // a flag the server has not written yet never reads as done
    ['TradeNeedKnow', {}, '卖家确认- 买家确认+', '买家确认- 卖家确认+', ''],
    ['TradeAccountInfo', { sellerConfirmFlag: '0' }, '未提供资料-', '提供资料+', '未提供资料-'],
    ['TradeAccountInfo', { sellerConfirmFlag: '1' }, '已提供资料-', '已提供资料-', '已提供资料-'],
    ['TradeCheck', { buyerConfirmFlag: '0' }, '验号须知+ 开始验号+', '验号须知+ 等待买家验号-', '验号须知+ 等待买家验号-'],
    ['TradeCheck', { buyerConfirmFlag: '1' }, '验号须知+ 已完成验号-', '验号须知+ 已完成验号-', '验号须知+ 已完成验号-'],
    ['TradeChange', { buyerConfirmFlag: '0' }, '换绑完成+', '等待买家换绑-', '等待买家换绑-'],
    ['TradeChange', { buyerConfirmFlag: '1' }, '已完成换绑-', '已完成换绑-', '已完成换绑-'],
    ['TradeSuccess', {}, '', '', ''],
    ['TradeCloseBox', { buyerConfirmFlag: '0' }, '买家确认+', '买家确认-', '买家确认-'],
    ['TradeCloseBox', { buyerConfirmFlag: '1' }, '买家已确认-', '买家已确认-', '买家已确认-'],
    ['TradeSellerDelivery', { buyerConfirmFlag: '1' }, '去发货-', '去发货+', '去发货-'],
    ['TradeViewExpress', {}, '查询物流+', '查询物流+', '查询物流+'],
    ['TradeOpenBox', {}, '确认收货+', '确认收货-', '确认收货-'],
    ['TradeOpenBox', { buyerConfirmFlag: '1' }, '已确认收货-', '已确认收货-', '已确认收货-'],
    ['ApplyRefund', { afterSaleStatus: '1' }, '去处理-', '去处理+', '去处理-'],
    ['ApplyRefund', { afterSaleStatus: '3' }, '去处理-', '去处理-', '去处理-'],
    ['SellerReject', { afterSaleStatus: '2' }, '重新申请+', '重新申请-', '重新申请-'],
    ['SellerReject', { afterSaleStatus: '1' }, '重新申请-', '重新申请-', '重新申请-'],
    ['SellerAgree', { afterSaleStatus: '3', returnStatus: '1' }, '去退货+', '去退货-', '去退货-'],
    ['SellerAgree', { afterSaleStatus: '3' }, '去退货-', '去退货-', '去退货-'],
    ['SellerAgree', { afterSaleStatus: '3', returnStatus: '0' }, '', '', ''],
    ['BuyerDelivery', { afterSaleStatus: '6', returnStatus: '2' }, '查看物流+ 确认收货-', '查看物流+ 确认收货+', '查看物流+ 确认收货-'],
    ['BuyerDelivery', { afterSaleStatus: '7', returnStatus: '2' }, '查看物流+ 确认收货-', '查看物流+ 确认收货-', '查看物流+ 确认收货-'],
    ['NoSuchStep', {}, '', '', ''],
  ])('%s with %j: buyer, seller, third member', (step, expansion, buyer, seller, other) => {
    // The three roles are compared together, so a failure shows the result for each of them.
    expect([shown(step, 'buyer', expansion), shown(step, 'seller', expansion), shown(step, 'other', expansion)]).toEqual([buyer, seller, other])
  })
})

describe('the trade cards over the stand-in', () => {
  let mock: MockApi
  let groupId: string
  const mounted: VueWrapper[] = []

  beforeEach(() => {
    ;({ mock } = startImHarness([BUYER, SELLER]))
    // The clone keeps the seeded order unchanged; id, number, parties, status and category are
    // then set so that the two test users are its buyer and seller.
    const order: C2cOrderRecord = { ...structuredClone(tradeWorld(mock.server.state).orders[0]), id: 9902, orderNo: 'C2C202701010902', buyerUid: BUYER, sellerUid: SELLER, status: 1, categoryCode: 'GAME_ACCOUNT' }
    // The order is added to the world before its group is opened, so that the server can find it
    // by number when the cards act on it.
    tradeWorld(mock.server.state).orders.unshift(order)
    groupId = openTradeGroup(mock.server, order)!
  })

  afterEach(() => {
    // Cards are attached to the document body, so one left mounted would leave its sheet for the
    // next test's queries to find.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    stopImHarness()
  })

  // The content a card needs to tell who is who: the parties are named by chat uid, not by user
  // number.
  const parties = { buyerInfo: { chatUid: chatUidOf(BUYER), nickname: '刀锋收藏家' }, sellerInfo: { chatUid: chatUidOf(SELLER), nickname: '老王的饰品铺' }, orderNo: 'C2C202701010902' }
  // Posts a step card for the current order's group; groupId is read at call time.
  const post = (step: string) => postTradeCard(mock.server, groupId, step, parties)!
  /** The message as the viewer's history gives it now. */
  const fromHistory = (messageUId: string, viewer: number) => imState(mock.server).model.findMessage(messageUId, chatUidOf(viewer))!

  /** Mounts a card as `viewer`, its message held in a list as the chat holds it. */
  function showCard(component: Component, message: ChatMessage, viewer: number) {
    // Logging in comes before mounting, so the card's requests are made as this viewer. Calling
    // showCard for a second user therefore also changes the login under the first card.
    logInAs(mock, viewer)
    // The ref wraps the message in a reactive proxy, so later writes to it redraw the card.
    const list = ref([message])
    const context = {
      messageList: list,
      reversedMessageList: computed(() => [...list.value].reverse()),
      chatUid: ref(chatUidOf(viewer)),
      conversation: { conversationType: 3, targetId: groupId },
    } as unknown as MessageListContext
    const Host = defineComponent({
      setup() {
        provide(MESSAGE_LIST_KEY, context)
        // The row takes source and index, while a bare step card takes message; both receive the
        // object held in the list.
        return () => h(component, component === MessageItem ? { source: list.value[0], index: 0 } : { message: list.value[0] })
      },
    })
    // Attached to the body because the sheet helpers search the document, which would not find a
    // detached tree.
    const wrapper = mount(Host, { global, attachTo: document.body })
    mounted.push(wrapper)
    // held returns the list's reactive message. Writing to the object passed in would bypass the
    // proxy and leave the card as it was.
    return { wrapper, held: () => list.value[0] }
  }

  const button = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-test="process-${id}"]`)
  // Reads the state from the button library's class, since that is how a disabled button is
  // marked.
  const isDisabled = (wrapper: VueWrapper, id: string) => button(wrapper, id).classes().includes('is-disabled')
  const requestsTo = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
  // Returns the first sheet in the document, or null. With two cards mounted that is the one of
  // the card mounted first.
  const inSheet = (selector: string) => document.body.querySelector(`[data-test="process-sheet"] ${selector}`) as HTMLElement | null

  it('an expansion merged into the shown message turns the button at once; the card shown again from history shows the state then', async () => {
    const card = post('TradeCheck')
    const { wrapper, held } = showCard(MessageTradeCheck, fromHistory(card.messageUId, BUYER), BUYER)
    await settle()
    expect(button(wrapper, 'check').text()).toBe('开始验号')
    expect(isDisabled(wrapper, 'check')).toBe(false)

    // Changes the stored record, which the second card further down is read from.
    imState(mock.server).model.updateExpansion(card.messageUId, { buyerConfirmFlag: '1' })
    // Changes the message on screen. A new expansion object is assigned with the other flags
    // copied over, as an arriving update would be merged.
    held().expansion = { ...held().expansion, buyerConfirmFlag: '1' }
    await settle()
    expect(button(wrapper, 'check').text()).toBe('已完成验号')
    expect(isDisabled(wrapper, 'check')).toBe(true)

    // A fresh mount by the seller, through the whole row, must show the finished state from
    // history alone.
    const again = showCard(MessageItem, fromHistory(card.messageUId, SELLER), SELLER)
    await settle()
    expect(button(again.wrapper, 'check').text()).toBe('已完成验号')
  })

  it('"验号无误" sends nothing while the login could not be loaded, and sends what was loaded once it was', async () => {
    // The buyer opens the check before the seller has provided the account, so the first load has
    // nothing to return.
    const check = post('TradeCheck')
    const { wrapper } = showCard(MessageTradeCheck, fromHistory(check.messageUId, BUYER), BUYER)
    await button(wrapper, 'check').trigger('click')
    await settle(500)
    // the seller has handed nothing over yet: the answer is a failure
    expect(requestsTo('/chat/msg/buyerSeePwd')).toHaveLength(1)
    inSheet('[data-test="sheet-confirm"]')?.click()
    await settle()
    // Without loaded credentials the confirm tap must not reach the server, as there would be no
    // account or password to send.
    expect(requestsTo('/chat/msg/checkSuccess')).toHaveLength(0)

    // Now the seller's card is posted and filled in, while the buyer's card stays mounted.
    const info = post('TradeAccountInfo')
    const seller = showCard(MessageTradeAccountInfo, fromHistory(info.messageUId, SELLER), SELLER)
    logInAs(mock, SELLER)
    await button(seller.wrapper, 'provide').trigger('click')
    await settle(500)
    // Two sheets can be in the document now. The seller's was mounted later, so the last one is
    // taken; inSheet would pick the first.
    const fields = document.body.querySelectorAll('[data-test="process-sheet"]')
    const sellerSheet = fields[fields.length - 1] as HTMLElement
    // Types into a field of the seller's sheet and waits, so that the card's state has the value
    // before the next step.
    const type = async (selector: string, value: string) => {
      const input = sellerSheet.querySelector(`[data-test="${selector}"]`)!
      // uni-app input handlers read event.detail.value, so the value is put on the event and not
      // just into the element.
      input.dispatchEvent(Object.assign(new Event('input'), { detail: { value } }))
      await settle()
    }
    ;(sellerSheet.querySelector('[data-test="sheet-confirm"]') as HTMLElement).click()
    await settle()
    // Confirming with empty fields stops at the account check; the single submit request expected
    // below proves that this tap sent none.
    expect(runtime().records.toasts.at(-1)?.title).toBe('请输入账号')
    await type('account-input', 'zel_cs2')
    await type('pwd-input', 'Pw#2027')
    const pwdField = sellerSheet.querySelector('[data-test="pwd-input"]') as HTMLInputElement
    expect(pwdField.value).toBe('Pw#2027')
    ;(sellerSheet.querySelector('[data-test="sheet-confirm"]') as HTMLElement).click()
    await settle()
    // An untouched remark is sent as an empty string.
    expect(requestsTo('/chat/msg/submitAccInfo').map((request) => request.data)).toMatchObject([{ account: 'zel_cs2', pwd: 'Pw#2027', remark: '' }])
    // the typed password leaves the card once the service has it
    expect(pwdField.value).toBe('')

    // Back to the buyer, because showing the seller's card changed the login. Tapping again loads
    // the credentials anew after the earlier failure.
    logInAs(mock, BUYER)
    await button(wrapper, 'check').trigger('click')
    await settle()
    inSheet('[data-test="sheet-confirm"]')?.click()
    await settle()
    // The request names the check card's message and the buyer's chat uid, and carries the account
    // and password exactly as the seller typed them.
    expect(requestsTo('/chat/msg/checkSuccess').map((request) => request.data)).toMatchObject([{ msgUid: check.messageUId, userId: chatUidOf(BUYER), account: 'zel_cs2', pwd: 'Pw#2027' }])
  })

  it('cancelling the confirm dialog sends nothing; a failed confirmation leaves the button enabled', async () => {
    // The test posts no card of its own; it takes the first order-process message already present
    // in the buyer's view of the group.
    const card = fromHistory(imState(mock.server).model.history(chatUidOf(BUYER), { conversationType: 3, targetId: groupId }).data!.list.find((entry) => entry.messageType === ImMessageType.ORDER_PROCESS)!.messageUId, BUYER)
    const { wrapper } = showCard(MessageTradeNeedKnow, card, BUYER)
    await settle()
    // Queues the answer for the next dialog. The later tap queues nothing, and its dialog counts
    // as confirmed.
    runtime().modalAnswers.push('cancel')
    await button(wrapper, 'confirm').trigger('click')
    await settle()
    expect(requestsTo('/chat/msg/confirmKnow')).toHaveLength(0)

    // Marks the step as confirmed in the stored record alone, so the card on screen still offers
    // the button while the server will refuse.
    imState(mock.server).model.updateExpansion(card.messageUId, { buyerConfirmFlag: '1' })
    await button(wrapper, 'confirm').trigger('click')
    await settle()
    // the server refuses a second confirmation: nothing changes on the card
    expect(requestsTo('/chat/msg/confirmKnow')).toHaveLength(1)
    // The button must be usable again and its loading mark gone, or a failed request would block
    // any retry.
    expect(isDisabled(wrapper, 'confirm')).toBe(false)
    expect(button(wrapper, 'confirm').find('.wd-button__loading').exists()).toBe(false)
  })
  it('the seller confirms a returned parcel once: "确认成功" only when the server recorded it', async () => {
    // Uses a seeded order that already has an after-sale record, which the confirmation needs,
    // instead of the order from beforeEach.
    const order = tradeWorld(mock.server.state).orders.find((entry) => entry.orderNo === 'C2C202612260018')!
    const returnGroup = openTradeGroup(mock.server, order)!
    const entry = tradeWorld(mock.server.state).afterSales.find((record) => record.orderNo === order.orderNo)!
    const card = postTradeCard(mock.server, returnGroup, 'BuyerDelivery', { ...parties, orderNo: order.orderNo, content: '<p>买家已寄回</p>', afterSaleId: entry.id, afterSaleNo: entry.afterSaleNo }, { afterSaleStatus: '3', returnStatus: '2' })!
    // showCard puts groupId into the conversation context, so it has to point to the return group
    // before mounting.
    groupId = returnGroup
    const { wrapper } = showCard(MessageBuyerDelivery, fromHistory(card.messageUId, SELLER), SELLER)
    const confirms = () => requestsTo('/c2c/order/afterSale/seller/confirm')
    // Counts the success toasts rather than reading the last one, so a second success would be
    // noticed even among other toasts.
    const succeeded = () => runtime().records.toasts.filter((toast) => toast.title === '确认成功').length

    // Cancelling must stop before any request, just as on the first step's card.
    runtime().modalAnswers.push('cancel')
    await button(wrapper, 'receive').trigger('click')
    await settle()
    expect(confirms()).toHaveLength(0)

    await button(wrapper, 'receive').trigger('click')
    await settle()
    // The comparison is exact: the body holds the after-sale id and nothing else.
    expect(confirms().map((request) => request.data)).toEqual([{ id: entry.id }])
    expect(succeeded()).toBe(1)

    // shown before the new flags arrived, the button still takes a tap: the server refuses the second one
    await button(wrapper, 'receive').trigger('click')
    await settle()
    expect(confirms()).toHaveLength(2)
    // Two requests but still one success toast, so the message depends on the server's answer and
    // not on the tap.
    expect(succeeded()).toBe(1)
  })
})
