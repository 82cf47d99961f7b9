// The add-account sheet's form and the checks made before anything is sent.
import type { SteamAccountForm, SteamEmailCodeRequest } from '@/api/steamAccountHub'
import type { ProxyLine } from '@/api/tools'
import type { PickerOption } from '@/components/basic/pickerOption'

export const DEFAULT_LINE_ID = -1
export const DEFAULT_LINE: PickerOption = { text: '默认线路', value: DEFAULT_LINE_ID }

export const TOKEN_TYPES: PickerOption[] = [
  { text: '手机令牌', value: 1 },
  { text: '邮箱令牌', value: 2 },
]

/** "默认线路" first, then the user's lines in the order received. */
export const lineOptions = (lines: readonly ProxyLine[] | null | undefined): PickerOption[] => [DEFAULT_LINE, ...(lines ?? []).map((line) => ({ text: line.proxyName, value: line.id }))]

export const emptyAccountForm = (): SteamAccountForm => ({
  steamAcc: null,
  password: null,
  steamAccAlias: null,
  sourceType: 2,
  proxyId: null,
  tokenCode: null,
  remark: null,
  identitySecret: null,
  sharedSecret: null,
})

// Steam's own limits: a login name and a password of at most 64 characters, a Guard code of five.
const STEAM_TEXT_MAX = 64
const GUARD_CODE = /^[A-Za-z0-9]{5}$/

export type AccountField = 'steamAcc' | 'password' | 'tokenType' | 'tokenCode'
export type AccountFormErrors = Partial<Record<AccountField, string>>

const trimmed = (value: string | null | undefined) => (value == null ? value : value.trim())

/** What is wrong with the login part of the form, field by field (the e-mail code needs only it). */
function loginErrors(form: SteamAccountForm): AccountFormErrors {
  const errors: AccountFormErrors = {}
  const steamAcc = trimmed(form.steamAcc) ?? ''
  if (!steamAcc) errors.steamAcc = '请填写Steam账号'
  else if (steamAcc.length > STEAM_TEXT_MAX) errors.steamAcc = `Steam账号不能超过${STEAM_TEXT_MAX}个字符`
  // a password is sent as typed: a blank in it may be part of it
  const password = form.password ?? ''
  if (!password.trim()) errors.password = '请填写Steam密码'
  else if (password.length > STEAM_TEXT_MAX) errors.password = `Steam密码不能超过${STEAM_TEXT_MAX}个字符`
  return errors
}

/** Every field's message, before anything is sent. */
export function accountFormErrors(form: SteamAccountForm): AccountFormErrors {
  const errors = loginErrors(form)
  if (form.tokenType !== 1 && form.tokenType !== 2) errors.tokenType = '请选择令牌码类型'
  const code = trimmed(form.tokenCode) ?? ''
  if (!code) errors.tokenCode = '请填写令牌码'
  else if (!GUARD_CODE.test(code)) errors.tokenCode = '令牌码为5位字母或数字'
  return errors
}

/** The e-mail code request, or the login fields' messages; the line goes as chosen. */
export function emailCodeRequest(form: SteamAccountForm): { request: SteamEmailCodeRequest } | { errors: AccountFormErrors } {
  const errors = loginErrors(form)
  if (Object.keys(errors).length) return { errors }
  return { request: { pwd: form.password ?? '', steamAcc: form.steamAcc?.trim() ?? '', proxyId: form.proxyId } }
}

/** The save body with its texts trimmed, or every field's message; "默认线路" is sent as null. */
export function saveBody(form: SteamAccountForm): { body: SteamAccountForm } | { errors: AccountFormErrors } {
  const errors = accountFormErrors(form)
  if (Object.keys(errors).length) return { errors }
  const body: SteamAccountForm = {
    ...form,
    steamAcc: trimmed(form.steamAcc) ?? null,
    steamAccAlias: trimmed(form.steamAccAlias) ?? null,
    tokenCode: trimmed(form.tokenCode) ?? null,
    remark: trimmed(form.remark) ?? null,
    proxyId: form.proxyId === DEFAULT_LINE_ID ? null : form.proxyId,
  }
  return { body }
}
