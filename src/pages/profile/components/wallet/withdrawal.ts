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

/** The first failing check's message ("" when all pass); `confirming` adds the checks of "提现". */
export function withdrawalFailure(state: WithdrawalState, confirming: boolean): string {
  if (!state.phone) return '请先绑定手机号'
  if (!state.accountId) return '请选择提现银行卡'
  const amount = toDecimal(state.amount)
  if (!amount || amount.isZero()) return '请输入提现金额'
  // The input keeps most amounts in bounds, but not all of them (all of a balance below 30, a
  // balance of 0): the request is not left to the server to refuse.
  const withdrawable = toDecimal(state.withdrawable)
  if (!withdrawable || withdrawable.lte(0)) return '暂无可提现金额'
  if (amount.lt(MIN_WITHDRAWAL_YUAN)) return `最低提现金额 ￥${MIN_WITHDRAWAL_YUAN}`
  if (amount.gt(withdrawable)) return '提现金额不能超过可提现金额'
  if (!confirming) return ''
  if (!state.smsCode.trim()) return '请输入手机验证码'
  if (!state.withdrawalId) return '请先获取手机验证码'
  // The code confirms the amount it was issued for.
  if (state.codeAmount === undefined || !amount.eq(state.codeAmount)) return '提现金额已变更，请重新获取验证码'
  return ''
}
