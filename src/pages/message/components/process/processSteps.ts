// The trade-process cards' shared rules: the content the server writes, who the viewer is in the
// step, and every step's buttons with their wording and whether they take a tap. The cards only draw
// what this table says; all of it follows from the message, its expansion and the viewer's chat id.
import { isRecord, readText } from '@/api/records'
import type { ChatMessage } from '@/platform/im'

export interface ProcessParty {
  chatUid: string
  nickname: string
}

/** The content of a "KX:OrderProcessMsg". */
export interface OrderProcessContent {
  contentType: string
  buyerInfo?: ProcessParty
  sellerInfo?: ProcessParty
  /** plain text, or HTML in the after-sale steps */
  content: string
  orderNo: string
  /** as the server wrote it: a number or a numeric text; "" when missing */
  afterSaleId: number | string
  afterSaleNo: string
}

/** The keys the server writes on a card message after sending it. */
export type OrderProcessExpansion = Readonly<Record<string, string>>

export type ProcessRole = 'buyer' | 'seller' | 'other'

export type ButtonStyle = 'primary' | 'success' | 'alert' | 'info' | 'plain'

export interface ProcessButton {
  /** what a tap does, for the card */
  id: string
  label: string
  enabled: boolean
  style: ButtonStyle
}

function readParty(value: unknown): ProcessParty | undefined {
  if (!isRecord(value)) return undefined
  const chatUid = readText(value.chatUid)
  return chatUid ? { chatUid, nickname: readText(value.nickname) } : undefined
}

const readId = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

export function readProcessContent(message: Pick<ChatMessage, 'content'>): OrderProcessContent {
  const content = isRecord(message.content) ? message.content : {}
  return {
    contentType: readText(content.contentType),
    buyerInfo: readParty(content.buyerInfo),
    sellerInfo: readParty(content.sellerInfo),
    content: readText(content.content),
    orderNo: readText(content.orderNo),
    afterSaleId: readId(content.afterSaleId),
    afterSaleNo: readText(content.afterSaleNo),
  }
}

/** The buyer is tested first; a missing party matches nobody. */
export function roleOf(content: Pick<OrderProcessContent, 'buyerInfo' | 'sellerInfo'>, chatUid: string | undefined): ProcessRole {
  if (!chatUid) return 'other'
  if (content.buyerInfo?.chatUid === chatUid) return 'buyer'
  if (content.sellerInfo?.chatUid === chatUid) return 'seller'
  return 'other'
}

const done = (expansion: OrderProcessExpansion, key: string) => expansion[key] === '1'
const button = (id: string, label: string, enabled: boolean, style: ButtonStyle = 'primary'): ProcessButton => ({ id, label, enabled, style })

/**
 * One party's flag as a button. The done wording stands only on "1": a flag the server has not
 * written yet reads as pending, so the wording never says done while the button still acts.
 */
function flagButton(id: string, expansion: OrderProcessExpansion, key: string, pending: string, finished: string, acting: boolean, style?: ButtonStyle): ProcessButton {
  const isDone = done(expansion, key)
  return button(id, isDone ? finished : pending, acting && !isDone, style)
}

type StepRule = (role: ProcessRole, expansion: OrderProcessExpansion) => ProcessButton[]

const status = (expansion: OrderProcessExpansion, key: string) => expansion[key]

/** Every step's buttons, by the table of steps. */
export const PROCESS_STEPS: Readonly<Record<string, StepRule>> = Object.freeze({
  TradeNeedKnow: (role, expansion) => {
    if (role === 'other') return []
    const buyer = role === 'buyer'
    const otherKey = buyer ? 'sellerConfirmFlag' : 'buyerConfirmFlag'
    const ownKey = buyer ? 'buyerConfirmFlag' : 'sellerConfirmFlag'
    const [otherPending, otherDone] = buyer ? ['卖家确认', '卖家已确认'] : ['买家确认', '买家已确认']
    const [ownPending, ownDone] = buyer ? ['买家确认', '买家已确认'] : ['卖家确认', '卖家已确认']
    return [flagButton('status', expansion, otherKey, otherPending, otherDone, false, 'plain'), flagButton('confirm', expansion, ownKey, ownPending, ownDone, true)]
  },
  TradeAccountInfo: (role, expansion) =>
    role === 'seller'
      ? [flagButton('provide', expansion, 'sellerConfirmFlag', '提供资料', '已提供资料', true)]
      : [flagButton('provide', expansion, 'sellerConfirmFlag', '未提供资料', '已提供资料', false)],
  TradeCheck: (role, expansion) => [
    button('tips', '验号须知', true, 'info'),
    role === 'buyer'
      ? flagButton('check', expansion, 'buyerConfirmFlag', '开始验号', '已完成验号', true)
      : flagButton('check', expansion, 'buyerConfirmFlag', '等待买家验号', '已完成验号', false),
  ],
  TradeChange: (role, expansion) => {
    const style: ButtonStyle = done(expansion, 'buyerConfirmFlag') ? 'success' : 'alert'
    return [
      role === 'buyer'
        ? flagButton('change', expansion, 'buyerConfirmFlag', '换绑完成', '已完成换绑', true, style)
        : flagButton('change', expansion, 'buyerConfirmFlag', '等待买家换绑', '已完成换绑', false, style),
    ]
  },
  TradeSuccess: () => [],
  TradeCloseBox: (role, expansion) => [flagButton('confirm', expansion, 'buyerConfirmFlag', '买家确认', '买家已确认', role === 'buyer')],
  TradeSellerDelivery: (role) => [button('ship', '去发货', role === 'seller')],
  TradeViewExpress: () => [button('trace', '查询物流', true)],
  TradeOpenBox: (role, expansion) => [flagButton('confirm', expansion, 'buyerConfirmFlag', '确认收货', '已确认收货', role === 'buyer')],
  ApplyRefund: (role, expansion) => [button('review', '去处理', role === 'seller' && status(expansion, 'afterSaleStatus') === '1')],
  SellerReject: (role, expansion) => [button('reapply', '重新申请', role === 'buyer' && status(expansion, 'afterSaleStatus') === '2')],
  SellerAgree: (role, expansion) =>
    status(expansion, 'returnStatus') === '0'
      ? []
      : [button('return', '去退货', role === 'buyer' && status(expansion, 'afterSaleStatus') === '3' && status(expansion, 'returnStatus') === '1')],
  BuyerDelivery: (role, expansion) => [
    button('trace', '查看物流', true, 'info'),
    button('receive', '确认收货', role === 'seller' && ['3', '6'].includes(status(expansion, 'afterSaleStatus') ?? '') && status(expansion, 'returnStatus') === '2'),
  ],
})

export function isProcessStep(contentType: string): boolean {
  return Object.prototype.hasOwnProperty.call(PROCESS_STEPS, contentType)
}

export function processButtons(contentType: string, role: ProcessRole, expansion: OrderProcessExpansion | undefined): ProcessButton[] {
  return isProcessStep(contentType) ? PROCESS_STEPS[contentType](role, expansion ?? {}) : []
}
