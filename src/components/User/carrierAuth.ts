// The checks of the carrier real-name sheet before it submits, in the order they are reported.
import type { CarrierAuthRequest } from '@/api/withdrawalAccount'
import { validatePatterns } from '@/utils/validate'

/** A field's text without surrounding blanks; number inputs may hand over a number. */
export const trimmed = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/** The first failing check's message; a value of blanks only counts as empty. */
export function carrierAuthFailure(form: CarrierAuthRequest): string | undefined {
  const code = trimmed(form.code)
  if (form.idCardStatus === 1) return code ? undefined : '请填写短信验证码'
  const name = trimmed(form.userName)
  const idCard = trimmed(form.authCard)
  if (!name) return '请填写真实姓名'
  if (!validatePatterns.realName.test(name)) return '请填写正确的真实姓名'
  if (!idCard) return '请填写身份证号'
  if (!validatePatterns.idCard.test(idCard)) return '请填写正确的身份证号'
  if (!code) return '请填写短信验证码'
  return undefined
}
