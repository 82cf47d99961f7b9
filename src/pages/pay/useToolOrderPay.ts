// The pay page of the platform's own orders: loads a VIP, Steam-balance or product order by key or
// by number, generates its order once and pays it through Alipay in the browser.
import { computed, ref } from 'vue'
import {
  DEFAULT_ORDER_TYPE,
  fetchKnifeOrderInfo,
  fetchProductOrderInfo,
  fetchVipOrderInfoByOrderNo,
  fetchVipOrderType,
  generateKnifeOrder,
  generateProductOrder,
  generateVipOrder,
  payToolOrder,
  PayType,
  type KnifeOrderInfo,
  type ProductOrderInfo,
} from '@/api/order'
import { useVipAmount } from '@/components/Vip/useVipAmount'
import { currencyTable } from '@/config/countries'
import { useNavigator } from '@/hooks/useNavigator'
import { useUserStore } from '@/stores/user'
import { copyText, showConfirmModal, toast } from '@/utils/feedback'
import { STEAM_STORE_URL } from '@/config/orderSettings'
import { BALANCE_FAILED, ORDER_FAILED, PayKind, payChannelHere, TOOL_ORDER_HISTORY } from './data'
import { usePayButton } from './usePayButton'

/**
 * The loaded order plus its flag picture, which loadBalance derives from the currency, so a
 * template needs no lookup of its own.
 */
export type BalanceOrder = KnifeOrderInfo & { flag: string }
type LoadBy = 'key' | 'number'

export interface PayPageQuery {
  key?: string
  orderNo?: string
  orderType?: string
}

/** The flag picture of a currency, empty when the table does not know it. */
export const currencyFlag = (currency: string): string => currencyTable[currency]?.flag ?? ''

/**
 * loadVip stores the narrowed value straight into kind, which relies on 1 and 2 being the values
 * of the two VIP kinds.
 */
const isVipType = (value: number): value is 1 | 2 => value === 1 || value === 2

export function useToolOrderPay() {
  const store = useUserStore()
  const { jumpUrl } = useNavigator()
  const vip = useVipAmount()

  const payType = ref<number>(payChannelHere().value)
  const kind = ref<PayKind>(PayKind.NONE)
  // Sent as the uuidKey when an order must be generated. The balance and product loaders also put
  // an order number here when they load by number.
  const key = ref('')
  // Empty means no order exists yet; orderToPay then generates one and fills this in.
  const orderNo = ref('')
  const info = ref<BalanceOrder | ProductOrderInfo | null>(null)
  const openId = ref('')
  const loading = ref(false)
  const browserDialogShown = ref(false)

  const isVip = computed(() => kind.value === PayKind.VIP_MONTH || kind.value === PayKind.VIP_YEAR)
  /** the amount to show and pay; VIP cards only at the server's price */
  const amount = computed(() => (isVip.value ? vip.amountOf(kind.value) : info.value?.payAmount))
  // Only undefined blocks paying, so an amount of 0 still counts. A VIP kind stays unpayable until
  // vip.amountOf yields its price.
  const payable = computed(() => kind.value !== PayKind.NONE && amount.value !== undefined)
  const vipAmountFailed = computed(() => isVip.value && vip.failed.value)

  function failedBalanceOrder() {
    showConfirmModal({ content: BALANCE_FAILED, cancelText: '关闭', confirmText: '前往Steam' }, (confirmed) => {
      if (!confirmed) {
        jumpUrl(TOOL_ORDER_HISTORY)
        return
      }
      copyText(STEAM_STORE_URL)
      browserDialogShown.value = true
    })
  }

  async function loadVip(value: string, by: LoadBy) {
    if (by === 'key') {
      key.value = value
      // A key only tells the VIP type. orderNo stays empty here, so the first tap on pay generates
      // the order.
      const vipType = (await fetchVipOrderType({ uuidKey: value })).data
      kind.value = isVipType(vipType) ? vipType : PayKind.NONE
      return
    }
    const state = (await fetchVipOrderInfoByOrderNo({ orderNo: value })).data
    // Status 0 is the only one that can still be paid here; its number is kept so that paying
    // reuses this order instead of generating another.
    if (state?.status === 0 && isVipType(state.vipType)) {
      kind.value = state.vipType
      orderNo.value = state.orderNo || value
      return
    }
    // Status 1 reads as paid and any other non-zero status as closed. An empty answer shows no
    // toast.
    if (state && state.status !== 0) toast(`会员订单已${state.status === 1 ? '完成支付' : '关闭'}`)
    kind.value = PayKind.NONE
  }

  async function loadBalance(value: string, by: LoadBy) {
    key.value = value
    const order = (await fetchKnifeOrderInfo(by === 'key' ? { uuidKey: value } : { orderNo: value })).data
    if (!order) return
    // A positive status is past paying: 1 and 4 go to the order history with the order number,
    // while others, such as 2, open the failed-balance dialog.
    if (order.status > 0) {
      kind.value = PayKind.NONE
      if (order.status === 1 || order.status === 4) jumpUrl(`${TOOL_ORDER_HISTORY}&out_trade_no=${encodeURIComponent(order.orderNo || value)}`)
      else failedBalanceOrder()
      return
    }
    // A negative status leaves kind as it was, so on a first load it stays NONE and nothing is
    // payable.
    if (order.status < 0) return
    orderNo.value = order.orderNo
    info.value = { ...order, flag: currencyFlag(order.currency) }
    kind.value = PayKind.BALANCE
  }

  async function loadProduct(value: string, by: LoadBy) {
    key.value = value
    const order = (await fetchProductOrderInfo(by === 'key' ? { uuidKey: value } : { orderNo: value })).data
    if (!order) return
    orderNo.value = order.orderNo
    info.value = order
    kind.value = PayKind.PRODUCT
  }

  // Failures are swallowed here so that Promise.all in load cannot reject, which would leave
  // loading stuck at true. Any orderType other than "vip" and "buyBalance" loads as a product.
  async function loadOne(value: string, by: LoadBy, orderType: string) {
    try {
      if (orderType === 'vip') await loadVip(value, by)
      else if (orderType === 'buyBalance') await loadBalance(value, by)
      else await loadProduct(value, by)
    } catch {
      // the request client has shown why; nothing is payable
    }
  }

  async function load(query: PayPageQuery) {
    openId.value = store.getUserInfo?.openId ?? ''
    const orderType = query.orderType || DEFAULT_ORDER_TYPE
    const runs: Promise<void>[] = []
    if (query.key) runs.push(loadOne(query.key, 'key', orderType))
    if (query.orderNo) runs.push(loadOne(query.orderNo, 'number', orderType))
    // With neither key nor orderNo there is nothing to wait for, and the flag stays false.
    loading.value = runs.length > 0
    await Promise.all(runs)
    loading.value = false
  }

  /** The order to pay: the known one, else generated from the key once and kept for a retry. */
  async function orderToPay(): Promise<string | undefined> {
    if (orderNo.value) return orderNo.value
    // VIP is the fallback branch; NONE does not reach it through the button, because payable is
    // checked first.
    const generate = kind.value === PayKind.BALANCE ? generateKnifeOrder : kind.value === PayKind.PRODUCT ? generateProductOrder : generateVipOrder
    const generated = (await generate({ uuidKey: key.value, payType: payType.value })).data
    // Returning undefined makes usePayButton stop before the pay call.
    if (!generated?.orderNo) {
      toast(ORDER_FAILED)
      return undefined
    }
    // Stored before the pay call runs: if that call fails, the next tap finds this number and
    // creates no second order.
    orderNo.value = generated.orderNo
    return generated.orderNo
  }

  const { busy, pay } = usePayButton({
    payable,
    payType,
    orderToPay,
    payOrder: async (number) => (await payToolOrder({ orderNo: number, payType: payType.value as PayType, openId: openId.value })).data,
  })

  // load does not fetch VIP prices itself; loadVipAmount is handed out separately for that.
  return { payType, kind, key, orderNo, info, openId, busy, loading, browserDialogShown, amount, payable, vipAmountFailed, loadVipAmount: vip.load, load, pay }
}
