// The recharge sheet: its card choices, its checks, and the two steps with their state.
import { reactive, ref } from 'vue'
import { RECHARGE_FUNCTION, MAX_WITHDRAWAL_ACCOUNTS, type WithdrawalAccount } from '@/api/withdrawalAccount'
import { confirmRecharge, requestRecharge } from '@/api/wallet'
import type { PickerOption } from '@/components/basic/pickerOption'
import { plainDecimal } from '@/utils/format'

/** The choice that opens the add-card page instead of choosing a card. */
export const ADD_CARD_CHOICE = 'add-card'
export const MAX_RECHARGE_YUAN = 500
export const RECHARGE_AMOUNT_MESSAGE = '充值金额：大于0小于等于500'

/** The recharge-capable cards in the server's order, then "+ 添加银行卡" while fewer than three. */
export function buildRechargeChoices(accounts: readonly WithdrawalAccount[] | null | undefined): PickerOption[] {
  const choices: PickerOption[] = (accounts ?? [])
    .filter((account) => account.bindFunction === RECHARGE_FUNCTION)
    .map((account) => ({ text: `${account.bankName}（${account.phone}）`, value: account.linkId }))
  if (choices.length < MAX_WITHDRAWAL_ACCOUNTS) choices.push({ text: '+ 添加银行卡', value: ADD_CARD_CHOICE })
  return choices
}

export interface RechargeForm {
  /** as typed; at most three characters */
  amount: string
  linkId: string
}

export interface RechargeErrors {
  amount?: string
  linkId?: string
}

export function rechargeErrors(form: RechargeForm): RechargeErrors {
  const errors: RechargeErrors = {}
  // Only a plain decimal: "1e2" or ".5" would be sent as typed and read by the server as it likes.
  const amount = plainDecimal(form.amount)
  if (!amount || amount.lte(0) || amount.gt(MAX_RECHARGE_YUAN)) errors.amount = RECHARGE_AMOUNT_MESSAGE
  if (!form.linkId) errors.linkId = '请选择银行卡'
  return errors
}

/** The sheet's state and steps; it lives as long as the page, so a closed sheet resumes where it was. */
export function useRecharge(onDone: () => void) {
  const form = reactive<RechargeForm>({ amount: '1', linkId: '' })
  const errors = ref<RechargeErrors>({})
  const step = ref<1 | 2>(1)
  const rechargeId = ref(0)
  const smsCode = ref('')
  const locked = ref(false)
  const requesting = ref(false)
  const paying = ref(false)

  function reset() {
    form.amount = '1'
    form.linkId = ''
    errors.value = {}
    step.value = 1
    rechargeId.value = 0
    smsCode.value = ''
    locked.value = false
  }

  async function confirmInfo() {
    if (requesting.value || step.value !== 1) return
    errors.value = rechargeErrors(form)
    if (errors.value.amount || errors.value.linkId) return
    requesting.value = true
    try {
      const { data } = await requestRecharge({ amount: form.amount.trim(), linkId: form.linkId })
      if (!data) return
      rechargeId.value = data
      step.value = 2
      locked.value = true
    } catch {
      // Refused: shown by the request client; step 1 can be sent again.
    } finally {
      requesting.value = false
    }
  }

  /** "支付": one request at a time; success starts the sheet afresh for the next recharge. */
  async function pay(): Promise<boolean> {
    if (paying.value || step.value !== 2) return false
    paying.value = true
    try {
      await confirmRecharge({ smsCode: smsCode.value, id: rechargeId.value })
    } catch {
      // A wrong code, say: step 2 stays so it can be corrected.
      return false
    } finally {
      paying.value = false
    }
    reset()
    onDone()
    return true
  }

  return { form, errors, step, rechargeId, smsCode, locked, requesting, paying, confirmInfo, pay }
}
