// The add-card form's checks, in the order the form asks them.
import type { BankChoice } from '@/api/withdrawalAccount'

export interface CardBindingState {
  bank: BankChoice | null
  holderName: string
  account: string
  phone: string
  smsCode: string
  /** the id answered by the code request; 0 until a code is asked for */
  bindingId: number
}

/** The first failing check's message ("" when all pass); `confirming` adds the code checks of "添加". */
export function cardBindingFailure(state: CardBindingState, confirming: boolean): string {
  if (!state.bank) return '请选择开户银行'
  if (!state.holderName) return '请先进行实名认证'
  if (!state.account.trim()) return '请输入银行卡号'
  if (!state.phone.trim()) return '请输入银行预留手机号'
  if (!confirming) return ''
  if (!state.bindingId) return '请先获取手机验证码'
  if (!state.smsCode.trim()) return '请输入手机验证码'
  return ''
}

/** The holder's name as the form shows it: its first character hidden (张三 shows as *三). */
export function maskHolderName(name: string): string {
  return name ? `*${Array.from(name).slice(1).join('')}` : ''
}
