// Turns an order key or an unpaid C2C order into a payment: Alipay through the system URL opener,
// WeChat's pay inside its browser, or a pending wallet charge that an SMS code confirms.
import { getCurrentInstance, onUnmounted } from 'vue'
import { fetchOrderDetail } from '@/api/afterSale'
import { generateC2cOrder, payC2cOrder, PayType } from '@/api/order'
import { useNavigator } from '@/hooks/useNavigator'
import { openSystemUrl } from '@/platform/outsideLink'
import { wechatBrowserPay, type WechatPayOutcome } from '@/platform/wechat'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { startFaceVerify } from '@/utils/navigation'
import { isWechatBrowser } from '@/utils/platform'
import { ApiError } from '@/utils/request'

export const BUYER_CENTRE_URL = '/packageUser/buyer/index'
export const C2C_PAY_PAGE_URL = '/pages/pay/c2c'
export const GENERATE_ORDER_SUCCESS_EVENT = 'c2cGenerateOrderSuccess'
/** the pause between the Alipay hand-off and the buyer centre */
export const ALIPAY_HANDOVER_MS = 1000
export const ORDER_FAILED = '订单生成失败，请稍后重试'
export const PAY_FAILED = '支付发起失败，请稍后重试'

export interface PayOptions {
  payType: number
  onSuccess?: () => void
}

/** WeChat's pay call takes the answer's fields under its own names. */
export function wechatPayParams(wxJsPay: Record<string, unknown>): Record<string, unknown> {
  const { packageValue, ...rest } = wxJsPay
  return { ...rest, timestamp: wxJsPay.timeStamp, package: packageValue }
}

/** Nothing was cancelled when a WeChat payment fails: the order stays unpaid in the buyer centre. */
export function wechatPayFailureText(outcome: WechatPayOutcome): { title: string; content: string } {
  const cancelled = outcome.settled === 'cancel' || /cancel/i.test(outcome.errMsg)
  return {
    title: cancelled ? '支付已取消' : '支付未完成',
    content: `${cancelled ? '您已取消支付' : '支付失败'}，订单未支付，可在买家中心继续支付`,
  }
}

/** A failure of our own reading of an answer: shown like the request client's, then rejected. */
function failWith(message: string): never {
  toast(message)
  throw new Error(message)
}

export function usePay() {
  const store = useUserStore()
  const { jumpUrl } = useNavigator()
  // A key makes one order: a retry after a failed pay call (or a closed SMS popup) pays that order
  // again instead of asking the server for a second one.
  const orderOfKey = new Map<string, string>()
  // Keys that can pay nothing more: their order closed unpaid, was paid or cancelled, or the server
  // refused the key itself. Their caller asks for a new key.
  const spentKeys = new Set<string>()
  // One spend at a time per order or key: a second tap while a call runs gets the running call.
  const running = new Map<string, Promise<unknown>>()
  // a caller that goes away before the hand-over does not take the page that replaced it along
  let handover: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(handover))

  function once<T>(id: string, work: () => Promise<T>): Promise<T> {
    const current = running.get(id)
    if (current) return current as Promise<T>
    const call = work().finally(() => running.delete(id))
    running.set(id, call)
    return call
  }

  const openId = () => store.getUserInfo?.openId ?? ''
  const toBuyerCentre = () => jumpUrl(BUYER_CENTRE_URL, { isRedirect: true })

  /** Whether a key may be paid with again: it made no order yet, or its order is still open and unpaid. */
  async function keyCanPay(key: string): Promise<boolean> {
    if (spentKeys.has(key)) return false
    const orderNo = orderOfKey.get(key)
    if (!orderNo) return true
    const status = await fetchOrderDetail({ orderNo }, { isShowApiErrorMessage: false }).then(
      ({ data }) => data?.status,
      () => undefined,
    )
    // a check that could not be made says nothing: the pay call that follows tells
    if (status === undefined || status === 0) return true
    orderOfKey.delete(key)
    spentKeys.add(key)
    return false
  }

  /** The key's order, generated on first use; null when face verification was started instead. */
  async function orderFor(key: string, payType: number): Promise<{ orderNo: string; isNew: boolean } | null> {
    const known = orderOfKey.get(key)
    if (known) return { orderNo: known, isNew: false }
    const generated = (
      await generateC2cOrder({ uuidKey: key, payType }).catch((failure: unknown) => {
        // an answer that refused the key (expired, already used): no retry can succeed with it
        if (failure instanceof ApiError && failure.data !== undefined) spentKeys.add(key)
        throw failure
      })
    ).data
    if (generated?.certifyId) {
      await startFaceVerify(generated.certifyId)
      return null
    }
    if (!generated?.orderNo) failWith(ORDER_FAILED)
    orderOfKey.set(key, generated.orderNo)
    return { orderNo: generated.orderNo, isNew: true }
  }

  async function payOrder(orderNo: string, options: Omit<PayOptions, 'payType'>): Promise<void> {
    if (isWechatBrowser()) {
      const wxJsPay = (await payC2cOrder({ orderNo, payType: PayType.WECHAT, openId: openId() })).data?.wxJsPay
      if (!wxJsPay) failWith(PAY_FAILED)
      const outcome = await wechatBrowserPay(wechatPayParams(wxJsPay))
      if (outcome.settled === 'success') {
        if (!outcome.errMsg.includes('ok')) return
        if (options.onSuccess) options.onSuccess()
        else toBuyerCentre()
        return
      }
      console.log('pay fail', outcome.errMsg)
      const { title, content } = wechatPayFailureText(outcome)
      uni.showModal({ title, content, showCancel: false, confirmText: '我知道了', complete: toBuyerCentre })
      return
    }
    const aliPayBody = (await payC2cOrder({ orderNo, payType: PayType.ALIPAY })).data?.aliPayBody
    if (!aliPayBody || !openSystemUrl(aliPayBody)) failWith(PAY_FAILED)
    // the outcome is not awaited: the buyer centre shows the order's state when it loads
    clearTimeout(handover)
    handover = setTimeout(toBuyerCentre, ALIPAY_HANDOVER_MS)
  }

  /** Generates the key's order (once) and pays it; in WeChat's browser without openId the pay page takes over. */
  function payWithUUidKey(key: string, options: PayOptions): Promise<void> {
    return once(`key:${key}`, async () => {
      if (isWechatBrowser() && !openId()) {
        jumpUrl(`${C2C_PAY_PAGE_URL}?key=${encodeURIComponent(key)}`)
        return
      }
      const order = await orderFor(key, options.payType)
      if (!order) return
      if (order.isNew) uni.$emit(GENERATE_ORDER_SUCCESS_EVENT, order.orderNo)
      await payOrder(order.orderNo, options)
    })
  }

  /** Pays an unpaid order: WeChat pay in WeChat's browser, Alipay elsewhere. */
  function payWithOrderNo(orderNo: string, options: Omit<PayOptions, 'payType'> = {}): Promise<void> {
    return once(`order:${orderNo}`, async () => {
      if (isWechatBrowser() && !openId()) {
        jumpUrl(`${C2C_PAY_PAGE_URL}?orderNo=${encodeURIComponent(orderNo)}`)
        return
      }
      await payOrder(orderNo, options)
    })
  }

  /** Opens a pending wallet charge for the key's order: its consumeId, or undefined when face verification was started. */
  function payWithWallet(key: string, payType: number = PayType.WALLET): Promise<string | undefined> {
    return once(`wallet:${key}`, async () => {
      const order = await orderFor(key, payType)
      if (!order) return undefined
      const consumeId = (await payC2cOrder({ orderNo: order.orderNo, payType: payType as PayType })).data?.consumeId
      if (!consumeId) failWith(PAY_FAILED)
      return consumeId
    })
  }

  return { payWithUUidKey, payWithOrderNo, payWithWallet, keyCanPay }
}
