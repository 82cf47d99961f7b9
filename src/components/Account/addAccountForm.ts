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

export const EMAIL_CODE_MISSING = '请先填写Steam账号和密码'
export const SAVE_MISSING = '请填写完整账号信息'

/** The e-mail code request, or nothing while the login is incomplete; the line goes as chosen. */
export function emailCodeRequest(form: SteamAccountForm): SteamEmailCodeRequest | undefined {
  if (!form.steamAcc || !form.password) return undefined
  return { pwd: form.password, steamAcc: form.steamAcc, proxyId: form.proxyId }
}

/** The save body, or nothing while a required field is empty; "默认线路" is sent as null. */
export function saveBody(form: SteamAccountForm): SteamAccountForm | undefined {
  if (!form.steamAcc || !form.password || !form.tokenCode) return undefined
  return { ...form, proxyId: form.proxyId === DEFAULT_LINE_ID ? null : form.proxyId }
}
