// The withdrawal form's checks: the first failing one stops the action.
import { toDecimal } from '@/utils/format'

export const MIN_WITHDRAWAL_YUAN = 30

export interface WithdrawalState {
  phone: string
  accountId: number
  amount: number | undefined
  smsCode: string
  /** as the server sent it */
  withdrawable: number | string
  /** the id of the last code request; 0 before any */
  withdrawalId: number
  /** the amount that code was issued for */
  codeAmount: number | undefined
}

export const MIN_WITHDRAWAL_MESSAGE = `最低提现金额 ￥${MIN_WITHDRAWAL_YUAN}`
export const OVER_WITHDRAWABLE_MESSAGE = '提现金额不能超过可提现金额'

/**
 * Why a typed amount cannot be withdrawn ("" for none typed yet, or a good one). The input keeps
 * what was typed, so that money never moves for an amount the user did not type; this says why.
 */
export function withdrawalAmountFailure(amount: number | undefined, withdrawable: number | string): string {
  const typed = toDecimal(amount)
  if (!typed || typed.isZero()) return ''
  if (typed.lt(MIN_WITHDRAWAL_YUAN)) return MIN_WITHDRAWAL_MESSAGE
  const most = toDecimal(withdrawable)
  if (!most || typed.gt(most)) return OVER_WITHDRAWABLE_MESSAGE
  return ''
}

/** The first failing check's message ("" when all pass); `confirming` adds the checks of "提现". */
export function withdrawalFailure(state: WithdrawalState, confirming: boolean): string {
  if (!state.phone) return '请先绑定手机号'
  if (!state.accountId) return '请选择提现银行卡'
  const amount = toDecimal(state.amount)
  if (!amount || amount.isZero()) return '请输入提现金额'
  const withdrawable = toDecimal(state.withdrawable)
  if (!withdrawable || withdrawable.lte(0)) return '暂无可提现金额'
  const amountFailure = withdrawalAmountFailure(state.amount, state.withdrawable)
  if (amountFailure) return amountFailure
  if (!confirming) return ''
  if (!state.smsCode.trim()) return '请输入手机验证码'
  if (!state.withdrawalId) return '请先获取手机验证码'
  // The code confirms the amount it was issued for.
  if (state.codeAmount === undefined || !amount.eq(state.codeAmount)) return '提现金额已变更，请重新获取验证码'
  return ''
}
